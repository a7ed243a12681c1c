// The bargains themselves: the goods on offer with the member's running bargains, a goods' page,
// the share poster and the rules, starting a bargain and the visits that cut its price.
import { paginate, type Handler } from '../../area'
import { fail, needSignIn, ok } from '../../envelope'
import { goodsPoster } from '../../pictures'
import { promotionSeller } from '../../records/orders'
import type { Bargain, BargainGoods, BargainState } from '../../records/bargains'
import { money } from '../../money'
import { abs } from '../../urls'
import { cutTotal, goodsOf, leftOf, memberOf, nowSec, priceOf, running, type C } from './shared'

/**
 * end_time is the bargain's own deadline, whereas the goods list in index sends that of the goods.
 * Missing goods fall back to blanks, so the row still renders.
 */
function row(ctx: C, b: Bargain) {
  const g = goodsOf(ctx.state, b.goods_id)
  return {
    order_id: b.order_id, cover_pic: abs(g?.cover_pic ?? '', ctx.origin), name: g?.name ?? '',
    money: money(cutTotal(b)), original_price: g?.price ?? '0', min_price: g?.min_price ?? '0', end_time: b.ends_at,
  }
}

function index(ctx: C) {
  const { member, state } = ctx
  if (!member) return needSignIn()
  const page = paginate(state.goods, ctx.params.page)
  return ok({
    my_goods: state.bargains.filter(b => b.member_id === member.id && running(b)).map(b => row(ctx, b)),
    goods_list: page.list.map(g => {
      // Name and logo both come from promotionSeller, and the logo is passed on as it is, without
      // abs.
      const m = promotionSeller(ctx, g.mch_id)
      return { id: g.id, cover_pic: abs(g.cover_pic, ctx.origin), name: g.name, min_price: g.min_price, end_time: g.ends_at, logo: m.logo, mch_name: m.name }
    }),
    page_count: page.page_count,
  })
}

function orderList(ctx: C) {
  const { member, state } = ctx
  if (!member) return needSignIn()
  // Filtered before paging, so page_count covers just this member's running bargains.
  const page = paginate(state.bargains.filter(b => b.member_id === member.id && running(b)), ctx.params.page)
  return ok({ list: page.list.map(b => row(ctx, b)), page_count: page.page_count })
}

function goods(ctx: C) {
  const { member, state } = ctx
  const g = goodsOf(state, ctx.params.goods_id)
  if (!g) return fail('砍价商品不存在')
  const mine = member ? state.bargains.find(b => b.member_id === member.id && b.goods_id === g.id && running(b)) : undefined
  // Goods with mch_id 0 send no merchant block at all, though the index does name a seller for
  // them.
  const mch = g.mch_id ? promotionSeller(ctx, g.mch_id) : undefined
  // The full distance from price to floor, the base of money_per: 30 cut from a span of 120 gives
  // 25. When price and floor are equal it sends 100 rather than dividing by zero.
  const span = Number(g.price) - Number(g.min_price)
  return ok({
    goods: {
      id: g.id, name: g.name, subtitle: g.subtitle, pic_list: g.pic_list.map(p => ({ pic_url: abs(p, ctx.origin) })), video_url: g.video_url,
      min_price: g.min_price, price: g.price, sale: g.sale, reset_time: Math.max(0, (g.ends_at ?? 0) - nowSec()),
      foreshow_time: Math.max(0, (g.starts_at ?? 0) - nowSec()), detail: g.detail,
    },
    mch,
    bargain_info: mine ? {
      order_id: mine.order_id,
      price: money(priceOf(g, mine)),
      money_per: span > 0 ? Math.round((cutTotal(mine) / span) * 10000) / 100 : 100,
      bargain_info: mine.cuts.map(c => {
        const who = memberOf(ctx, c.member_id)
        return { avatar: abs(who?.avatar_url ?? '', ctx.origin), nickname: who?.nickname ?? '', price: c.price }
      }),
    } : undefined,
    flow: state.flow.map(f => ({ ...f, url: abs(f.url, ctx.origin) })),
  })
}

/** The cut a visit makes: a share of what is left above the floor, never below a fen. */
function cutOf(s: BargainState, g: BargainGoods, b: Bargain, owner: boolean): number {
  // What is left only limits the cut; its size comes from the span. With price 80, floor 30 and a
  // share of 0.2 each cut is 10.00, until 3 is left and the last cut takes just that 3. Afterwards
  // the function returns 0.
  const left = priceOf(g, b) - Number(g.min_price)
  if (left <= 0) return 0
  const span = Number(g.price) - Number(g.min_price)
  const share = owner ? s.cut_share.owner : s.cut_share.friend
  return Math.min(left, Math.max(0.01, Math.round(span * share * 100) / 100))
}

function submitBargain(ctx: C) {
  const { member, state } = ctx
  if (!member) return needSignIn()
  const g = goodsOf(state, ctx.params.goods_id)
  if (!g) return fail('砍价商品不存在')
  // The time window is tested before anything is stored, so a refused start uses up no bargain id
  // and leaves sale unchanged.
  if ((g.starts_at ?? 0) > nowSec()) return fail('活动尚未开始')
  if ((g.ends_at ?? 0) <= nowSec()) return fail('活动已结束')
  // Only a running bargain blocks a new one, so a member may try again after the first has expired
  // or been ordered.
  if (state.bargains.some(b => b.member_id === member.id && b.goods_id === g.id && running(b))) return fail('您已发起过该商品的砍价')
  // The deadline is one day from now and does not depend on when the goods' activity ends. cuts
  // starts empty, which is what lets the owner's first visit make a cut.
  const b: Bargain = { order_id: state.next_bargain_id++, member_id: member.id, goods_id: g.id, status: 0, seconds_left: 86400, content: `帮我砍一刀，${g.name}就差你了！`, cuts: [], ends_at: nowSec() + 86400 }
  state.bargains.push(b)
  g.sale += 1
  return ok({ order_id: b.order_id })
}

function activity(ctx: C) {
  const { member, state, params } = ctx
  if (!member) return needSignIn()
  const b = state.bargains.find(x => x.order_id === Number(params.order_id))
  if (!b) return fail('砍价不存在')
  const g = goodsOf(state, b.goods_id)
  if (!g) return fail('砍价商品不存在')
  const owner = b.member_id === member.id
  // each visitor cuts once, on the first visit while the bargain runs
  let barain = { bargain_status: 0, bargain_price: '0.00' }
  // The visitor's member_id among the cuts is the only record of having helped. Dropping entries
  // from b.cuts would both raise the price again and let those members cut once more.
  if (running(b) && !b.cuts.some(c => c.member_id === member.id)) {
    const cut = cutOf(state, g, b, owner)
    if (cut > 0) {
      // Stored before the reply is put together, so price, money and the list of helpers already
      // reflect this visit.
      b.cuts.push({ member_id: member.id, price: money(cut) })
      barain = { bargain_status: 1, bargain_price: money(cut) }
    }
  }
  // Number turns a missing limit into NaN, which falls through to 20; the max guards against
  // negative page sizes.
  const limit = Math.max(1, Number(params.limit) || 20)
  const page = paginate(b.cuts, params.page, limit)
  const who = memberOf(ctx, b.member_id)
  return ok({
    order_user_avatar: abs(who?.avatar_url ?? '', ctx.origin), order_user_name: who?.nickname ?? '', content: b.content,
    cover_pic: abs(g.cover_pic, ctx.origin), goods_name: g.name, goods_id: g.id, mch_id: g.mch_id,
    original_price: g.price, min_price: g.min_price, price: money(priceOf(g, b)), money: money(cutTotal(b)),
    reset_time: b.status === 0 ? Math.max(0, leftOf(b)) : 0, status: b.status, is_owner: owner ? 1 : 0,
    bargain_info: page.list.map(c => {
      const m = memberOf(ctx, c.member_id)
      return { avatar: abs(m?.avatar_url ?? '', ctx.origin), nickname: m?.nickname ?? '', price: c.price }
    }),
    barain,
  })
}

/**
 * The keys are the request routes. The qrcode and setting entries need no sign-in, and neither
 * does goods; the other handlers check for a member first.
 */
export const bargainEndpoints: Record<string, Handler<BargainState>> = {
  'bargain/default/index': index,
  'bargain/default/goods': goods,
  'bargain/default/qrcode': ctx => {
    const g = goodsOf(ctx.state, ctx.params.goods_id)
    return g ? ok({ pic_url: goodsPoster(ctx.core, ctx.origin, 'bargain', { id: g.id, name: g.name, price: g.min_price, pic: g.cover_pic }, '最低可砍至 ￥') }) : fail('砍价商品不存在')
  },
  'bargain/default/setting': ctx => ok({ content: ctx.state.setting_content }),
  'bargain/order/order-list': orderList,
  'bargain/order/bargain-submit': submitBargain,
  'bargain/order/activity': activity,
}
