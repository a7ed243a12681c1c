// Local stores: the stores near a point, in four orders, by store category or matching a keyword,
// and the mode's home (adverts, entry icons, popular and recommended stores). Distances are worked
// out from the point the request sends; a point with no store within `near_km` finds nothing.
import { defineArea, fixture, paginate, type Ctx } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import type { CartLine, CartState } from '../records/cart'
import { sameId, spendCoupon, takenOffers, takeStoreCoupon, usableCoupons, validDays, type HeldCoupon, type O2OCouponHolder } from '../records/coupons'
import { followsStore, type FavoriteState } from '../records/favourites'
import { parseJson } from '../records/goods'
import { goodRate, reviewsOfGoods } from '../records/goodsDetail'
import { issuePayment } from '../records/payments'
import { stamp, type OrderState } from '../records/orders'
import { findO2OGoods, type O2OGoodsRecord, type O2OOrderLine, type O2OState, type O2OStore } from '../records/o2o'
import { abs } from '../urls'
import { centsAsYuan, centsOfText, centsText } from '../money'

export type { O2OGoodsRecord, O2OOrder, O2OOrderLine, O2OState, O2OStore } from '../records/o2o'

/** Kilometres between two points (haversine). */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // `Math.sin` and `Math.cos` take radians, while the points come in degrees.
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // The central angle times the radius gives kilometres, the unit `near_km` is compared in. One
  // degree of latitude comes out at about 111.19.
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** The goods a store's list row shows: up to five of its own on sale, in the store's order. */
const rowGoods = (state: O2OState, s: O2OStore) => state.goods.filter(g => g.mch_id === s.id && !g.off_shelf).slice(0, 5)

/**
 * A store as a list row, `distance` from the point in km with two decimals; its goods with their
 * monthly sales and the good rate of their reviews.
 */
function card(ctx: Pick<Ctx<O2OState>, 'state' | 'stateOf' | 'origin'>, s: O2OStore, distance: number, goods = rowGoods(ctx.state, s)) {
  const { origin } = ctx
  // `distribution` and the `full_rule` entries are copied so that the row doesn't share objects
  // with the state. The distance is rounded for show only, 1.236 becoming 1.24; filtering and
  // sorting use the unrounded value.
  return {
    id: s.id, name: s.name, logo: abs(s.logo, origin), header_bg: abs(s.header_bg, origin), score: s.score, month_sale: s.month_sale,
    distribution: { ...s.distribution }, distance: Math.round(distance * 100) / 100, full_rule: s.full_rule.map(r => ({ ...r })),
    goods_list: goods.map(g => ({ id: g.id, name: g.name, cover_pic: abs(g.cover_pic, origin), price: g.price, sale: g.sales, rate: goodRate(reviewsOfGoods(ctx, g.id)) })),
  }
}

/** The stores within reach of the point the request names; none without a point. */
function near(state: O2OState, params: Record<string, string>): { s: O2OStore; d: number }[] {
  // An absent or empty coordinate becomes NaN on purpose, because `Number('')` is 0 and would pass
  // the finite check below as a real point.
  const lat = params.latitude === undefined || params.latitude === '' ? NaN : Number(params.latitude)
  const lng = params.longitude === undefined || params.longitude === '' ? NaN : Number(params.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return []
  // A store exactly `near_km` away still counts. The result is a new array of new pairs, so
  // callers may sort it in place without reordering `state.stores`.
  return state.stores.map(s => ({ s, d: km(lat, lng, s.latitude, s.longitude) })).filter(x => x.d <= state.near_km)
}

/**
 * Comparators keyed by the `sort_type` the request sends. 0 puts the larger `sort` first, 1 the
 * larger monthly sales, 2 the nearer store, and 3 the higher score, with equal scores giving a
 * difference of 0 and so falling through to distance.
 */
const ORDERS: Record<string, (a: { s: O2OStore; d: number }, b: { s: O2OStore; d: number }) => number> = {
  0: (a, b) => b.s.sort - a.s.sort,
  1: (a, b) => b.s.month_sale - a.s.month_sale,
  2: (a, b) => a.d - b.d,
  3: (a, b) => Number(b.s.score) - Number(a.s.score) || a.d - b.d,
}

/** Cents of a price text, so line totals add up exactly. */

function goodsRow(g: O2OGoodsRecord, origin: string) {
  // `attr` goes out as JSON text, not as an array, the same form the goods page uses.
  return { id: g.id, name: g.name, cover_pic: abs(g.cover_pic, origin), price: g.price, sales: g.sales, attr: JSON.stringify(g.attr), vr_type: 0 }
}

/**
 * An absent or non-numeric id turns into NaN, which equals no store id, so the result is undefined
 * and callers have to handle that.
 */
const storeOf = (state: O2OState, id: unknown) => state.stores.find(s => s.id === Number(id))
/**
 * Hands out the live array from the cart area's state, creating it on first use, so changing a
 * line through it changes the cart. When there is no cart state, the empty array returned belongs
 * to nobody and anything put into it is lost.
 */
const cartLines = (ctx: Ctx<O2OState>, memberId: number): CartLine[] => {
  const cart = ctx.stateOf<CartState>('cart')
  if (!cart) return []
  return (cart.o2o[String(memberId)] ??= [])
}

/**
 * Null means the text held no array, which callers can tell from a valid empty list: the cart edit
 * and delete refuse the former and accept the latter.
 */
function parseList(text: unknown): unknown[] | null {
  const v = parseJson(text)
  return Array.isArray(v) ? v : null
}

/** The member's O2O cart by store, every line's total in yuan worked out in cents. */
function cartBlocks(ctx: Ctx<O2OState>, memberId: number, mchId: number | null) {
  const { state, origin } = ctx
  const lines = cartLines(ctx, memberId).filter(l => mchId === null || l.mch_id === mchId)
  // A Set keeps first-seen order, so stores appear in the order of their earliest line in the
  // cart.
  const ids = [...new Set(lines.map(l => l.mch_id))]
  return ids.map(id => {
    const s = storeOf(state, id)
    const list = lines.filter(l => l.mch_id === id).map(l => {
      const g = state.goods.find(x => x.id === l.goods_id)
      // A line matches a combination when both have the same number of attributes and the same
      // ids, in whatever order they're listed. With no match, `max_num` is 0 and the line is
      // disabled, as it also is when the combination has fewer pieces than the line asks for.
      const combo = g?.attr.find(c => c.attr_list.length === l.attr.length && c.attr_list.every(a => l.attr.some(b => b.attr_id === a.attr_id)))
      // The combination's price wins over the goods' own, and a line whose goods are gone counts
      // as 0. Multiplying in whole cents keeps totals exact: 650 × 3 = 1950, shown as 19.5.
      const unit = centsOfText(combo?.price ?? g?.price ?? '0')
      return {
        cart_id: l.cart_id, goods_id: l.goods_id, mch_id: l.mch_id, goods_pic: abs(g?.cover_pic ?? '', origin), goods_name: g?.name ?? '',
        price: centsAsYuan(unit * l.num), num: l.num, max_num: combo?.num ?? 0, status: g && !g.off_shelf ? 1 : 0, goods_is_del: g ? 0 : 1,
        disabled: combo ? combo.num < l.num : true, attr: l.attr,
      }
    })
    // `all_num` sums pieces, not lines, and includes disabled ones. A store that can't be found
    // still gets a block, with an empty name, so its lines stay visible.
    return { id, name: s?.name ?? '', logo: abs(s?.logo ?? '', origin), all_num: list.reduce((n, l) => n + l.num, 0), list }
  })
}

/** The member's local-store coupons (the local-store member area holds them). */
const couponHolder = (ctx: Ctx<O2OState>): O2OCouponHolder | undefined => ctx.stateOf<O2OCouponHolder>('o2oMember')

/** A held coupon as the checkout's coupon choice shows it. */
function choiceRow(c: HeldCoupon) {
  // The checkout uses other field names than the held coupon: `sub_price` becomes the amount off,
  // `min_price` the threshold, and `begin_time` the `start_time`.
  const { begin_time, end_time } = validDays(c)
  return { id: c.id, mch_id: c.mch_id, coupon_name: c.title, coupon_amount: c.sub_price, use_threshold: c.min_price, coupon_type: 2, period_validity: 0, start_time: begin_time, end_time }
}

/** The preview block of the checked cart lines one store's checkout names, or why there is none. */
function checkoutBlock(ctx: Ctx<O2OState>, memberId: number, mchList: unknown) {
  const { state, origin } = ctx
  // Only the first store of the list is checked out. Text that doesn't parse ends as an undefined
  // entry, whose store id is NaN, and so is refused below as an unknown store.
  const first = parseList(mchList)?.[0] as { mch_id?: unknown; goods_list?: { cart_id?: unknown }[] } | undefined
  const mch_id = Number(first?.mch_id)
  const store = storeOf(state, mch_id)
  const cfg = state.checkout[String(mch_id)]
  // A refusal is returned as its message text and a success as an object, so callers tell them
  // apart with `typeof`. A store without checkout settings is refused like an unknown one.
  if (!store || !cfg) return '门店不存在'
  const ids = Array.isArray(first?.goods_list) ? first.goods_list.map(g => Number(g?.cart_id)) : []
  // The request merely picks ids; quantities and prices come from the member's cart. Lines that
  // are off the shelf, deleted or short of stock drop out here, and the checkout fails only if
  // none remain.
  const lines = cartBlocks(ctx, memberId, mch_id)[0]?.list.filter(l => ids.includes(l.cart_id) && l.status === 1 && !l.disabled) ?? []
  if (!lines.length) return '请选择要结算的商品'
  // `l.price` already includes the quantity, so it is turned back into cents and summed without
  // multiplying again.
  const goodsCents = lines.reduce((n, l) => n + centsOfText(String(l.price)), 0)
  // Thresholds (`maxmoney`) are tried from the highest down, so one rule applies, the best
  // reached, and rules don't add up. With rules at 30 and 50, goods of 37.50 get the one at 30.
  // The copy keeps the sort from reordering the store's own rules.
  const rule = [...store.full_rule].sort((a, b) => centsOfText(b.maxmoney) - centsOfText(a.maxmoney)).find(r => goodsCents >= centsOfText(r.maxmoney))
  const reduction = rule ? centsOfText(rule.minmoney) : 0
  // Delivery is always included at this stage, and the submit takes it off again for a pickup. For
  // example 3750 - 300 + 100 + 500 = 4050 cents.
  const total = goodsCents - reduction + centsOfText(cfg.pack_price) + centsOfText(cfg.express_price)
  // the member's own coupons of this store or of the platform (good in every store): those the goods reach, and the rest
  const member = ctx.member!
  const held = couponHolder(ctx)?.held
  // An infinite amount lifts the threshold, giving all the coupons that otherwise fit this store
  // (or shop 0, the platform). The second call, with the real amount, tells which of them the
  // goods reach.
  const mine = usableCoupons(held, member, { shops: [mch_id, 0], amount: Infinity })
  // The amount is passed in yuan and is the goods total before the reduction and the fees. At
  // 37.50, a coupon with a threshold of 50.00 lands among the disabled ones.
  const reached = new Set(usableCoupons(held, member, { shops: [mch_id, 0], amount: goodsCents / 100 }).map(c => c.id))
  const use = mine.filter(c => reached.has(c.id)).map(choiceRow)
  const disabled = mine.filter(c => !reached.has(c.id)).map(choiceRow)
  // Amounts here are two-decimal texts, unlike the cart's numeric line price, and the submit
  // parses them back into cents. A goods line's `price` remains the total of the line.
  const block = {
    mch_id, name: store.name, logo: abs(store.logo, origin), address: state.store_info[String(mch_id)]?.address ?? '',
    goods_list: lines.map(l => ({ cart_id: l.cart_id, goods_id: l.goods_id, goods_pic: l.goods_pic, goods_name: l.goods_name, price: centsText(centsOfText(String(l.price))), num: l.num, attr: l.attr })),
    goods_all_num: lines.reduce((n, l) => n + l.num, 0),
    total_price: centsText(total), express_price: cfg.express_price, full_reduction_price: centsText(reduction), pack_price: cfg.pack_price, sale_price: centsText(reduction),
    coupon_list: { use_num: use.length, disabled_num: disabled.length, use, disabled },
    start_hours: cfg.start_hours, end_hours: cfg.end_hours, is_invoice: cfg.is_invoice, choice_invoice_id: cfg.choice_invoice_id, offline: 0,
  }
  return { mch_id, block }
}

/**
 * The handlers share one O2OState. The cart, the held coupons, the follows and the payments belong
 * to other areas and are reached through `stateOf`, which may give undefined.
 */
export default defineArea<O2OState>({
  name: 'o2o',
  seed: () => fixture<O2OState>('o2o.json'),
  endpoints: {
    'o2o/index/index': ctx => {
      const { state, params, origin } = ctx
      // The recommended and popular stores are picked from this reach by id, in the order the ids
      // are listed, so a store too far away is left out of both rows.
      const reach = near(state, params)
      const byId = (ids: number[]) => ids.flatMap(id => reach.filter(x => x.s.id === id)).map(x => card(ctx, x.s, x.d))
      // a place with no store near it gets an empty home
      if (!reach.length) return ok({ banner_top: [], nav_list: [], banner_middle: [], recommend_mch: [], popular_mch: [], hot_search: [] })
      const i = state.index
      return ok({
        banner_top: i.banner_top.map(b => ({ pic_url: abs(b.pic_url, origin) })),
        nav_list: i.nav_list.map(n => ({ ...n, pic_url: abs(n.pic_url, origin) })),
        banner_middle: i.banner_middle.map(b => ({ pic_url: abs(b.pic_url, origin) })),
        recommend_mch: byId(i.recommend_ids),
        popular_mch: byId(i.popular_ids),
        hot_search: [...i.hot_search],
      })
    },
    // the home's and the categories' list, and the search when a keyword comes
    'o2o/index/get-nearby-mch': ctx => {
      const { state, params } = ctx
      let reach = near(state, params)
      const cat = Number(params.store_cat)
      // The category narrows the list before the keyword or the sort applies. An empty or
      // non-numeric category is ignored rather than matching nothing.
      if (params.store_cat && Number.isFinite(cat)) reach = reach.filter(x => x.s.cat_ids.includes(cat))
      const keyword = params.keyword
      // Keeps the page size at 1 or more: absent, '0' and unreadable text give 10, while '-5'
      // gives 1.
      const limit = Math.max(1, parseInt(params.limit ?? '10', 10) || 10)
      // Presence decides, not content: an empty keyword also takes this branch, matches every
      // store by name and lists them nearest first. `sort_type` has no effect here.
      if (keyword !== undefined) {
        // A store whose name matches keeps its usual goods; otherwise only matching goods among
        // its first five are shown. The second filter drops stores with neither, but keeps a store
        // matched by name that has nothing on sale.
        const rows = reach
          .map(x => ({ ...x, goods: x.s.name.includes(keyword) ? rowGoods(state, x.s) : rowGoods(state, x.s).filter(g => g.name.includes(keyword)) }))
          .filter(x => x.goods.length || x.s.name.includes(keyword))
          .sort(ORDERS[2])
        const p = paginate(rows, params.page, limit)
        return ok({ list: p.list.map(x => card(ctx, x.s, x.d, x.goods)), page_count: p.page_count, row_count: p.row_count })
      }
      // An unknown `sort_type` falls back to order 0. Sorting in place is fine because `near`
      // built this array for the request.
      reach.sort(ORDERS[params.sort_type ?? '0'] ?? ORDERS[0])
      const p = paginate(reach, params.page, limit)
      return ok({ list: p.list.map(x => card(ctx, x.s, x.d)), page_count: p.page_count, row_count: p.row_count })
    },

    // ---- one store: its page, goods by category, full-reduction groups, reviews, coupons, follow
    'o2o/shop/index': ({ state, params, member, origin, stateOf }) => {
      const s = storeOf(state, params.mch_id)
      if (!s) return fail('门店不存在')
      // A store without an info entry still gets its page, with an empty address and no banners.
      const info = state.store_info[String(s.id)] ?? { address: '', tel: '', service_tel: '', banner: [] }
      return ok({
        id: s.id, header_bg: abs(s.header_bg, origin), logo: abs(s.logo, origin), name: s.name, distribution: { ...s.distribution },
        month_sale: s.month_sale, address: info.address, full_rule: s.full_rule.map(r => ({ ...r })), score: s.score,
        is_follow: member && followsStore(stateOf<FavoriteState>('favorite'), member.id, s.id) ? 1 : 0,
        cat_list: state.store_cats.filter(c => c.mch_id === s.id && c.parent_id === 0).map(c => ({ id: c.id, name: c.name })),
        banner: info.banner.map(b => ({ pic_url: abs(b.pic_url, origin), page_url: b.page_url })),
      })
    },
    // a first-level category gives its goods and its second level; a second-level one its own goods
    'o2o/shop/get-cat-goods': ({ state, params, origin }) => {
      const mch = Number(params.mch_id)
      // The category must belong to the store named, so another store's category id is refused.
      const cat = state.store_cats.find(c => c.mch_id === mch && c.id === Number(params.cat_id))
      if (!cat) return fail('分类不存在')
      // For a second-level category this is its parent, so the reply lists the category together
      // with its siblings and the page can keep showing the same row of choices.
      const first = cat.parent_id === 0 ? cat : state.store_cats.find(c => c.id === cat.parent_id)
      // Goods carry both a first-level `cat_id` and a `sub_cat_id`, so a first-level category also
      // gives the goods filed under its second level.
      let list = state.goods.filter(g => g.mch_id === mch && !g.off_shelf && (cat.parent_id === 0 ? g.cat_id === cat.id : g.sub_cat_id === cat.id))
      // Anything other than 'DESC' sorts ascending. A `sort` other than price or sales leaves the
      // stored order, and equal values keep it too, as the sort is stable.
      const desc = params.sort_mode === 'DESC' ? -1 : 1
      if (params.sort === 'price') list = [...list].sort((a, b) => desc * (centsOfText(a.price) - centsOfText(b.price)))
      else if (params.sort === 'sales') list = [...list].sort((a, b) => desc * (a.sales - b.sales))
      return ok({
        list: list.map(g => goodsRow(g, origin)),
        cat_list: state.store_cats.filter(c => c.parent_id === first?.id).map(c => ({ id: c.id, name: c.name })),
      })
    },
    'o2o/shop/full-reduction': ({ state, params, origin }) => {
      const mch = Number(params.mch_id)
      const goods = state.goods.filter(g => g.mch_id === mch && g.full_reduction && !g.off_shelf)
      // First-level categories with no qualifying goods are left out, so no group in the reply is
      // empty.
      const cats = state.store_cats.filter(c => c.mch_id === mch && c.parent_id === 0 && goods.some(g => g.cat_id === c.id))
      return ok({ list: cats.map(c => ({ cat_id: c.id, cat_name: c.name, goods_list: goods.filter(g => g.cat_id === c.id).map(g => goodsRow(g, origin)) })) })
    },
    'o2o/shop/more-full-list': ({ state, params, origin }) => {
      const mch = Number(params.mch_id)
      // The same conditions as the groups above, for one category and by page. A missing `cat_id`
      // becomes NaN and gives an empty list.
      const list = state.goods.filter(g => g.mch_id === mch && g.full_reduction && !g.off_shelf && g.cat_id === Number(params.cat_id))
      const p = paginate(list, params.page, Math.max(1, parseInt(params.limit ?? '8', 10) || 8))
      return ok({ list: p.list.map(g => goodsRow(g, origin)), page_count: p.page_count })
    },
    // the in-store search: no category is all of the store's goods
    'o2o/shop/get-store-goods': ({ state, params, origin }) => {
      const mch = Number(params.mch_id)
      if (!storeOf(state, mch)) return fail('门店不存在')
      const cat = params.cat_id ? Number(params.cat_id) : null
      const kw = params.keyword ?? ''
      // The category may be of either level here, as both goods fields are compared. An empty
      // keyword is contained in every name and so filters nothing.
      let list = state.goods.filter(g => g.mch_id === mch && !g.off_shelf && (cat === null || g.cat_id === cat || g.sub_cat_id === cat) && g.name.includes(kw))
      const desc = params.sort_mode === 'DESC' ? -1 : 1
      if (params.sort === 'price') list = [...list].sort((a, b) => desc * (centsOfText(a.price) - centsOfText(b.price)))
      else if (params.sort === 'sales') list = [...list].sort((a, b) => desc * (a.sales - b.sales))
      const p = paginate(list, params.page, Math.max(1, parseInt(params.limit ?? '8', 10) || 8))
      return ok({
        list: p.list.map(g => goodsRow(g, origin)), page_count: p.page_count,
        cat_list: state.store_cats.filter(c => c.mch_id === mch && c.parent_id === 0).map(c => ({ id: c.id, name: c.name })),
      })
    },
    'o2o/default/comment-list': ({ state, params, origin }) => {
      const all = state.reviews.filter(r => r.mch_id === Number(params.mch_id))
      const score = Number(params.score) || 0
      // Score 4 is not a rating but the choice of reviews with pictures, matching `score_4` in the
      // counts. Other non-zero scores must equal the review's own, and 0 or unreadable text gives
      // them all.
      const chosen = score === 4 ? all.filter(r => r.pic_list.length) : score ? all.filter(r => r.score === score) : all
      const p = paginate(chosen, params.page, 10)
      const pageNo = parseInt(params.page ?? '1', 10) || 1
      // The counts come from all the store's reviews, not the chosen ones, so they stay the same
      // when the filter changes. A page past the last gives an empty list, whatever `paginate`
      // returned for it.
      return ok({
        comment_count: {
          score_all: all.length, score_1: all.filter(r => r.score === 1).length, score_2: all.filter(r => r.score === 2).length,
          score_3: all.filter(r => r.score === 3).length, score_4: all.filter(r => r.pic_list.length).length,
        },
        list: pageNo > p.page_count ? [] : p.list.map(r => ({ avatar_url: abs(r.avatar_url, origin), nickname: r.nickname, addtime: r.addtime, content: r.content, pic_list: r.pic_list.map(u => abs(u, origin)) })),
      })
    },
    'o2o/default/coupon-list': ctx => {
      const { state, params, member } = ctx
      // A visitor who isn't signed in has taken nothing, so every coupon shows as not received.
      const taken = member ? takenOffers(couponHolder(ctx), member.id) : new Set<number>()
      return ok(state.coupons.filter(c => c.mch_id === Number(params.mch_id)).map(c => {
        const r = taken.has(c.id) ? 1 : 0
        // The store id is split off so that it doesn't go out with the coupon; the caller already
        // named the store.
        const { mch_id: _m, ...rest } = c
        return { ...rest, is_receive: r, received: r }
      }))
    },
    // a coupon taken on a store's page joins the member's local-store coupons
    'o2o/user/add-coupon': ctx => {
      const { state, params, member } = ctx
      if (!member) return needSignIn()
      const c = state.coupons.find(x => sameId(x.id, params.coupon_id))
      if (!c) return fail('优惠券不存在')
      const holder = couponHolder(ctx)
      if (!holder) return fail('优惠券服务暂不可用')
      const taken = takenOffers(holder, member.id)
      // A member can take each offer once; the check has to come before the coupon is added to the
      // holder.
      if (taken.has(c.id)) return fail('您已领取过该优惠券')
      takeStoreCoupon(holder, member, c)
      // The set was read before the coupon was taken, so the new id is added by hand for the reply
      // to mark it as received.
      taken.add(c.id)
      return ok({ coupon_list: state.coupons.filter(x => x.mch_id === c.mch_id).map(x => ({ ...x, received: taken.has(x.id) ? 1 : 0 })) }, { msg: '领取成功' })
    },
    'o2o/default/goods': ({ state, params, origin, stateOf }) => {
      const g = findO2OGoods(state, params.goods_id)
      if (!g) return fail('商品不存在或已下架')
      const s = storeOf(state, g.mch_id)
      const info = state.store_info[String(g.mch_id)]
      // A goods whose store or info entry is absent still opens, with empty contact texts and
      // coordinates of 0.
      return ok({
        id: g.id, name: g.name, price: g.price, sales: g.sales, pic_list: g.pic_list.map(u => ({ pic_url: abs(u, origin) })), video_url: g.video_url,
        detail: g.detail, attr: JSON.stringify(g.attr), attr_group_list: [], is_favorite: 0, good_rate: goodRate(reviewsOfGoods({ stateOf }, g.id)), goods_parts: [],
        mch: { id: g.mch_id, address: info?.address ?? '', latitude: s?.latitude ?? 0, longitude: s?.longitude ?? 0, tel: info?.tel ?? '', service_tel: info?.service_tel ?? '' },
      })
    },

    // ---- the member's O2O cart (its lines live in the cart area's state, beside the add)
    'o2o/user/cart-list': ctx => {
      if (!ctx.member) return needSignIn()
      // An absent or empty `mch_id` means the whole cart, which `cartBlocks` expects as null.
      const mch = ctx.params.mch_id ? Number(ctx.params.mch_id) : null
      return ok({ mch_list: cartBlocks(ctx, ctx.member.id, mch) })
    },
    // the whole cart as the footer holds it: quantities and check marks of the lines named
    'o2o/user/cart-edit': ctx => {
      if (!ctx.member) return needSignIn()
      const blocks = parseList(ctx.params.mch_list)
      if (!blocks) return fail('购物车数据有误')
      // These are the live lines, so the assignments in the loop are the save itself. Lines the
      // request doesn't name keep their quantity and check mark.
      const lines = cartLines(ctx, ctx.member.id)
      for (const b of blocks) {
        const list = (b as { list?: unknown })?.list
        if (!Array.isArray(list)) continue
        for (const r of list as { cart_id?: unknown; num?: unknown; checked?: unknown }[]) {
          const line = lines.find(l => l.cart_id === Number(r?.cart_id))
          const num = Number(r?.num)
          // An unknown id, a fraction or a number below 1 skips the line entirely, check mark
          // included, and the rest are still saved. Setting 0 therefore doesn't remove a line;
          // that takes the delete endpoint.
          if (!line || !Number.isInteger(num) || num < 1) continue
          line.num = num
          // A line sent without `checked` being exactly true ends up unchecked.
          line.checked = r.checked === true
        }
      }
      return ok(null)
    },
    'o2o/user/cart-delete': ctx => {
      if (!ctx.member) return needSignIn()
      const ids = parseList(ctx.params.cart_id_list)
      if (!ids) return fail('购物车数据有误')
      const cart = ctx.stateOf<CartState>('cart')
      // Puts a new array in place of the old, so one fetched earlier through `cartLines` is no
      // longer the cart. Ids may come as numbers or texts, and those not in the cart are ignored.
      if (cart) cart.o2o[String(ctx.member.id)] = cartLines(ctx, ctx.member.id).filter(l => !ids.map(Number).includes(l.cart_id))
      return ok(null)
    },
    // ---- the checkout: the preview of one store's checked lines, the store's settings, the submit and the cashier's pay data
    'o2o/order/submit-preview': ctx => {
      if (!ctx.member) return needSignIn()
      // Nothing is stored by a preview. The submit runs the same function again, so both follow
      // the same rules for prices and coupons.
      const preview = checkoutBlock(ctx, ctx.member.id, ctx.params.mch_list)
      if (typeof preview === 'string') return fail(preview)
      return ok({ mch_list: [preview.block] })
    },
    'o2o/shop/basic-config': ({ state, params }) => {
      const cfg = state.checkout[String(params.mch_id)]
      if (!cfg) return fail('门店不存在')
      return ok({ is_self_mention: cfg.is_self_mention })
    },
    'o2o/order/submit': ctx => {
      const { state, params, member } = ctx
      if (!member) return needSignIn()
      const sent = parseList(params.mch_list)?.[0] as Record<string, unknown> | undefined
      if (!sent || typeof sent !== 'object') return fail('订单数据有误')
      const lines = Array.isArray(sent.goods_list) ? (sent.goods_list as { cart_id?: unknown }[]) : []
      const cartIds = lines.map(l => Number(l?.cart_id))
      const inCart = cartLines(ctx, member.id)
      // Every line named must still be in the member's cart. As a placed order removes its lines,
      // sending the same body twice is refused here instead of making a second order.
      if (!cartIds.length || cartIds.some(id => !inCart.some(l => l.cart_id === id))) return fail('购物车商品已变动，请返回重新下单')
      const offline = Number(sent.offline) === 1 ? 1 : 0
      const offline_time = Number(sent.offline_time)
      // Both times are required, for delivery as well as pickup. `reservation_time` has to have
      // the shape of '2027-01-15 10:00', with no seconds.
      if (!Number.isFinite(offline_time) || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(String(params.reservation_time ?? ''))) return fail('请选择预约时间')
      // A pickup needs no address; a delivery needs a non-zero address id.
      if (!offline && !Number(params.address_id)) return fail('请选择收货地址')
      // The block is worked out again from the cart, so the amounts in the request are never used.
      // It is wrapped as JSON text because `checkoutBlock` parses its list from text.
      const preview = checkoutBlock(ctx, member.id, JSON.stringify([{ mch_id: sent.mch_id ?? params.mch_id, goods_list: lines }]))
      if (typeof preview === 'string') return fail(preview)
      const coupon = (sent.picker_coupon ?? {}) as { id?: unknown }
      // The coupon is looked up among those the goods reach, and its amount is taken from there
      // rather than from the request. No id or an empty one means no coupon, while an id not found
      // refuses the order.
      const chosen = preview.block.coupon_list.use.find(c => sameId(c.id, coupon.id))
      if (coupon.id !== undefined && coupon.id !== '' && !chosen) return fail('优惠券不可用')
      // For a pickup with a 3.00 coupon: 4050 - 500 - 300 = 3250 cents.
      const due = centsOfText(preview.block.total_price) - (offline ? centsOfText(preview.block.express_price) : 0) - (chosen ? centsOfText(chosen.coupon_amount) : 0)
      // The number is taken after the last check, so a refused order uses none up. Detail ids
      // derive from it: the first line of order 2250 gets 2250 × 100 + 0 + 1 = 225001. The line
      // price is divided back to one piece, 37.50 / 3 = 12.50.
      const order_id = state.next_order_id++
      // the goods lines as they were bought, so the order outlives later changes to the cart and the goods
      const goods_list: O2OOrderLine[] = preview.block.goods_list.map((l, i) => ({
        order_detail_id: order_id * 100 + i + 1, goods_id: l.goods_id, name: l.goods_name,
        goods_pic: state.goods.find(g => g.id === l.goods_id)?.cover_pic ?? '',
        attr: l.attr.map(a => ({ attr_group_id: a.attr_group_id, attr_id: a.attr_id, attr_name: a.attr_name ?? '' })),
        price: centsText(centsOfText(l.price) / l.num), num: l.num, total_price: l.price,
      }))
      // The total stops at 0 when a coupon is worth more than what is due; such an order is then
      // settled without a provider. For a pickup the stored delivery fee is '0.00', in step with
      // the total.
      state.orders.push({
        order_id, order_no: `O2O${order_id}`, member_id: member.id, mch_id: preview.mch_id, status: 'unpaid', total_price: centsText(Math.max(0, due)),
        offline, offline_time, reservation_time: String(params.reservation_time), address_id: Number(params.address_id) || 0, picker_coupon: chosen ?? {}, cart_ids: cartIds,
        goods_list, cancel_type: 0, is_send: 0, is_confirm: 0, is_comment: 0, is_reply: 0, addtime: stamp(),
        express_price: offline ? '0.00' : preview.block.express_price, pack_price: preview.block.pack_price, full_reduction_price: preview.block.full_reduction_price,
      })
      // The coupon is spent once the order exists, so a refusal above leaves it usable.
      if (chosen) spendCoupon(couponHolder(ctx)?.held, member, chosen.id)
      const cart = ctx.stateOf<CartState>('cart')
      // The ordered lines leave the cart and the member's other lines stay, those of other stores
      // included.
      if (cart) cart.o2o[String(member.id)] = inCart.filter(l => !cartIds.includes(l.cart_id))
      return ok({ order_id, pay_type: state.pay_type.map(p => ({ ...p, icon: abs(p.icon, ctx.origin) })) })
    },
    'o2o/order/pay-data': ctx => {
      const { state, params, member } = ctx
      if (!member) return needSignIn()
      // Another member's order is answered as if it didn't exist.
      const order = state.orders.find(o => o.order_id === Number(params.order_id) && o.member_id === member.id)
      if (!order) return fail('订单不存在')
      if (order.status !== 'unpaid') return fail('订单已支付')
      const way = String(params.pay_type ?? '')
      // Balance payments and orders with nothing due become paid right here, with the time in
      // whole seconds, and no payment is issued to a provider.
      if (way === 'BALANCE_PAY' || Number(order.total_price) === 0) {
        order.status = 'paid'
        order.pay_time = Math.floor(Date.now() / 1000)
        order.pay_type = way
        return ok('')
      }
      // Just these two ways map to a provider; other values are refused and leave the order
      // unpaid.
      const provider = way === 'WECHAT_PAY' ? 'wxpay' : way === 'ALIPAY' ? 'alipay' : null
      const orders = ctx.stateOf<OrderState>('order')
      if (!provider || !orders) return fail('暂不支持该支付方式')
      // The payment is recorded in the order area's state, with `area` telling that the order id
      // belongs to the local stores. Issuing it doesn't change the order's status here.
      const res = issuePayment(orders, { order_ids: [order.order_id], provider, amount: order.total_price, member_id: member.id, area: 'o2o' })
      // `res` goes beside `data` in the envelope, where the payment parameters are read from.
      return ok({ order_no: order.order_no, total_amount: order.total_price }, { res })
    },
  },
})
