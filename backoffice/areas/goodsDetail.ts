// The goods detail page's back office: one goods with its gallery, groups and bundles, its
// reviews, recommendations, whether the member has it among favourites, the share poster, the shops' chat addresses,
// the WeChat service link and the coupons granted for a share. Goods come from the catalogue.
import { defineArea, fixture, paginate } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { goodsPoster } from '../pictures'
import { findGoods, takesMemberPrice, type Catalogue, type GoodsRecord } from '../records/goods'
import { findO2OGoods, type O2OState } from '../records/o2o'
import type { FavoriteState } from '../records/favourites'
import { byGrade, goodRate, reviewCounts, reviewsOfGoods, shownReview, type GoodsDetailState } from '../records/goodsDetail'
import { discounted, levelDiscount, type WalletState } from '../records/wallet'
import { abs } from '../urls'
import { money } from '../money'

export type { Bundle, BundleMember, GoodsDetailState, Review } from '../records/goodsDetail'

/** The detail fields a catalogue goods may carry beyond what the lists use. */
export interface DetailFields {
  subtitle?: string
  pic_list?: string[]
  video_url?: string
  detail?: string
  /** 1 on sale (the default), 0 not buyable */
  status?: number
  /** the `attr` text as the server would send it, when it differs (a broken record) */
  attr_text?: string
}

/** Whether the member has the goods among the favourites the favourites area keeps. */
function isFavourite(state: FavoriteState | undefined, memberId: number, goodsId: number): boolean {
  return (state?.members[String(memberId)]?.goods ?? []).some(r => Number(r.goods_id) === goodsId)
}

function groupsOf(g: GoodsRecord, c: Catalogue) {
  const used = new Set(g.attr.flatMap(a => a.attr_list.map(v => v.attr_id)))
  return c.attr_groups
    .map(gr => ({ attr_group_id: gr.attr_group_id, attr_group_name: gr.attr_group_name, attr_list: gr.attr_list.filter(v => used.has(v.attr_id)) }))
    .filter(gr => gr.attr_list.length > 0)
}

/** The bundles that hold a goods, as the detail reply lists them. */
export function goodsParts(state: GoodsDetailState, c: Catalogue, goodsId: number, origin: string) {
  return state.bundles
    .filter(b => b.members.some(m => m.goods_id === goodsId))
    .map(b => ({
      goods_parts_id: b.goods_parts_id,
      title: b.title,
      price: b.price,
      goods_join: b.members.map(m => {
        const g = c.goods.find(x => x.id === m.goods_id)
        return { goods_id: m.goods_id, name: g?.name ?? '', cover_pic: abs(g?.pic_url ?? '', origin), attr: { attr_list: m.attr_list } }
      }),
    }))
}

/** `discount`: the member's level discount on this goods, in tenths (10 = none). */
function detailOf(g: GoodsRecord & DetailFields, c: Catalogue, state: GoodsDetailState, favourite: boolean, discount: number, origin: string) {
  const shop = c.shops.find(s => s.id === g.mch_id)
  const prices = g.attr.map(a => Number(a.price)).filter(Number.isFinite)
  const pics = g.pic_list ?? (g.pic_url ? [g.pic_url] : [])
  return {
    id: g.id,
    name: g.name,
    subtitle: g.subtitle ?? '',
    pic_list: pics.map(p => ({ pic_url: abs(p, origin) })),
    cover_pic: abs(g.pic_url, origin),
    video_url: abs(g.video_url ?? '', origin),
    detail: g.detail ?? `<p>${g.name}</p>`,
    attr: g.attr_text ?? JSON.stringify(g.attr.map(a => ({ ...a, pic: abs(a.pic, origin) }))),
    attr_group_list: groupsOf(g, c),
    is_favorite: favourite ? 1 : 0,
    service_list: g.service,
    min_price: g.is_negotiable ? g.price : prices.length ? Math.min(...prices).toFixed(2) : g.price,
    price: g.price,
    original_price: g.original_price,
    // what this member pays for the cheapest combination, as the checkout charges it
    min_member_price: discount < 10 && prices.length ? money(discounted(Math.min(...prices), discount)) : '0.00',
    is_negotiable: g.is_negotiable,
    sales: g.sales,
    good_rate: goodRate(state.reviews[String(g.id)] ?? []),
    num: g.attr.reduce((n, a) => n + a.num, 0),
    status: g.status ?? 1,
    vr_type: g.vr_type,
    type: g.type,
    vop_id: g.vop_id,
    lowest_buy: g.lowest_buy,
    mch: shop && g.mch_id ? { id: shop.id, name: shop.name, logo: abs(shop.logo, origin) } : null,
    mch_id: g.mch_id,
    goods_parts: goodsParts(state, c, g.id, origin),
  }
}

export default defineArea<GoodsDetailState>({
  name: 'goodsDetail',
  seed: () => fixture<GoodsDetailState>('goodsDetail.json'),
  endpoints: {
    'default/goods': ({ params, state, stateOf, member, origin }) => {
      const c = stateOf<Catalogue>('catalogue') ?? null
      const g = findGoods(c, params.id)
      if (!g || !c) return fail('商品不存在或已下架')
      // the signed-in member's own favourites only: a user_id alone would tell another member's
      const favourite = member !== null && isFavourite(stateOf<FavoriteState>('favorite'), member.id, g.id)
      const discount = takesMemberPrice(g) ? levelDiscount(stateOf<WalletState>('wallet'), member) : 10
      return ok(detailOf(g as GoodsRecord & DetailFields, c, state, favourite, discount, origin))
    },

    'default/comment-list': ({ params, stateOf, origin }) => {
      const all = reviewsOfGoods({ stateOf }, params.goods_id)
      const page = paginate(byGrade(all, params.score), params.page, 10)
      return ok({ comment_count: reviewCounts(all), list: page.list.map(r => shownReview(r, origin)), page_count: page.page_count })
    },

    // other goods on sale, the most wanted first (the detail page's own sample goods, 100 up, are not offered)
    'default/goods-recommend': ({ params, state, stateOf, origin }) => {
      const c = stateOf<Catalogue>('catalogue')
      if (!c) return fail('暂无推荐')
      const others = c.goods
        .filter(g => !g.off_shelf && g.id !== Number(params.goods_id) && g.id < 100)
        .sort((a, b) => b.sales - a.sales || a.id - b.id)
        .slice(0, state.recommend.count)
      const page = paginate(others, params.page, state.recommend.page_size)
      return ok({
        page_count: page.page_count,
        list: page.list.map(g => ({ id: g.id, name: g.name, pic_url: abs(g.pic_url, origin), service: g.service, price: g.price, sales: g.sales })),
      })
    },

    'default/goods-qrcode': ({ params, state, stateOf, origin, core }) => {
      // a local store's goods get theirs too
      const g = findGoods(stateOf<Catalogue>('catalogue') ?? null, params.goods_id) ?? findO2OGoods(stateOf<O2OState>('o2o'), params.goods_id)
      if (!g) return fail('商品不存在或已下架')
      const refused = state.posters.refused[String(g.id)]
      if (refused) return fail(refused)
      return ok({ pic_url: goodsPoster(core, origin, 'goods', { id: g.id, name: g.name, price: g.price, pic: 'pic_url' in g ? g.pic_url : g.cover_pic }) })
    },

    // the chat address sits at the top level of the reply, beside code and msg
    'pc/temp/customer-service': ({ params, state, origin }) => {
      const url = state.customer_service[String(Number(params.mch_id))]
      if (url === undefined) return fail('该店铺未开通客服')
      return ok(null, { customer_service: url.split('{origin}').join(encodeURIComponent(origin)) })
    },

    'default/wxcuser': ({ state }) => ok({ custom_url: state.wxcuser.custom_url }),

    'coupon/share-send': ({ state, member }) => {
      if (!member) return needSignIn()
      return ok({ list: state.share_send })
    },
  },
})
