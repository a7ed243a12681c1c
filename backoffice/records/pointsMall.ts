// The points mall's goods and exchange orders as other areas read them: the records, and the
// review and the parcel trace of an exchange order, which the mall's review form and logistics
// endpoint answer for `type` "IN". The integral area holds them.
import type { Ctx, Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { abs } from '../urls'
import { receiverOf, traceSince } from './orders'
import { holdExchanged, type CouponState, type ExchangedCoupon } from './coupons'
import type { Payment } from './payments'

export interface PointsAttr { attr_id: number; attr_name: string }
export interface PointsCombination { attr_list: PointsAttr[]; num: number; price: string; integral: number; pic: string }
export interface PointsGoods {
  id: number
  cat_id: number
  name: string
  subtitle: string
  integral: number
  price: string
  original_price: string
  min_price: string
  video_url: string
  goods_pic_list: string[]
  detail: string
  /** 0 the member chooses, 1 express only, 2 pickup only */
  send_type: number
  express_price: string
  attr_group_list: { attr_group_id: number; attr_group_name: string; attr_list: PointsAttr[] }[]
  attr: PointsCombination[]
}
/** A coupon the points mall sells, for points or points and cash; limited to goods or categories by their ids (none: the whole mall). */
export interface PointsCoupon extends ExchangedCoupon { integral: number; price: string; total_num: number; user_num: number }
export interface PointsOrderRecord {
  order_id: number
  member_id: number
  goods_id: number
  attr: PointsAttr[]
  status: 'unpaid' | 'paid'
  is_send: number
  is_confirm: number
  is_comment: number
  /** 1 express, 2 pickup */
  offline: number
  pay_integral: number
  total_price: string
  express_price: string
  address_id: number
  addtime: number
  pay_time?: number
  /** Unix seconds; a shipped order without one left 20 hours after it was placed */
  send_time?: number
  pay_type?: string
  shop_id?: number
  content?: string
  address_name?: string
  address_mobile?: string
  revoked?: boolean
}
export interface IntegralState {
  next_order_id: number
  ledger: Record<string, { id: number; content_1: string; addtime: string; integral: string; type: number }[]>
  banners: { pic_url: string; page_url: string }[]
  cats: { id: number; name: string }[]
  goods: PointsGoods[]
  shops: { id: number; name: string; distance: string; mobile: string; address: string }[]
  pay_type_list: { payment: number; name: string; icon: string }[]
  coupons: PointsCoupon[]
  orders: PointsOrderRecord[]
  register_setting: { register_integral: number; register_continuation: number; register_reward: number; register_rule: string[] }
  /** check-in dates per member as "Y/M/D", ascending */
  register_time: Record<string, string[]>
}

export const goodsOf = (s: IntegralState, id: unknown) => s.goods.find(g => g.id === Number(id))

/** An exchange order's one goods line as the review form reads it (`order_detail_id` = order id × 100 + 1). */
function reviewLine(ctx: Ctx<unknown>, s: IntegralState, o: PointsOrderRecord) {
  const g = goodsOf(s, o.goods_id)
  return { order_detail_id: o.order_id * 100 + 1, goods_id: o.goods_id, goods_pic: abs(g?.goods_pic_list[0] ?? '', ctx.origin), name: g?.name ?? '', attr: o.attr }
}

function receivedOrder(ctx: Ctx<unknown>): { s: IntegralState; o: PointsOrderRecord } | string {
  const s = ctx.stateOf<IntegralState>('integral')
  const o = s?.orders.find(x => x.order_id === Number(ctx.params.order_id) && x.member_id === ctx.member?.id && !x.revoked)
  if (!s || !o) return '订单不存在'
  if (!o.is_confirm) return '订单尚未确认收货，暂不能评价'
  if (o.is_comment) return '该订单已评价'
  return { s, o }
}

/** The review preview of a received exchange order, as the mall's review form asks it with `type` "IN". */
export function pointsReviewPreview(ctx: Ctx<unknown>) {
  if (!ctx.member) return needSignIn()
  const r = receivedOrder(ctx)
  return typeof r === 'string' ? fail(r) : ok({ goods_list: [reviewLine(ctx, r.s, r.o)] })
}

/** The review of an exchange order: one row for its goods, a score 1-3 and words; no shop scores. */
export function pointsReview(ctx: Ctx<unknown>, rows: unknown) {
  if (!ctx.member) return needSignIn()
  const r = receivedOrder(ctx)
  if (typeof r === 'string') return fail(r)
  const list = Array.isArray(rows) ? (rows as { order_detail_id?: unknown; score?: unknown; content?: unknown }[]) : []
  const row = list.length === 1 ? list[0] : undefined
  if (!row || Number(row.order_detail_id) !== r.o.order_id * 100 + 1) return fail('评价商品有误')
  if (![1, 2, 3].includes(Number(row.score)) || typeof row.content !== 'string' || !row.content.trim()) return fail('评价内容有误')
  r.o.is_comment = 1
  return ok(null, { msg: '评价成功' })
}

/** When a shipped exchange order left (milliseconds). */
export const sentAt = (o: PointsOrderRecord): number => (o.send_time ?? o.addtime + 20 * 3600) * 1000

/** The trace of a shipped exchange order, as the mall's logistics endpoint gives it for type "IN". */
export function pointsExpress(ctx: Ctx<unknown>) {
  if (!ctx.member) return needSignIn()
  const s = ctx.stateOf<IntegralState>('integral')
  const o = s?.orders.find(x => x.order_id === Number(ctx.params.order_id) && x.member_id === ctx.member?.id)
  if (!o || !o.is_send) return fail('订单未发货')
  return ok({ status_text: '运输中', express: '顺丰速运', express_no: `SF${o.order_id}0001`, ...receiverOf(ctx, ctx.member, o.address_id), list: traceSince(sentAt(o), [['商家已发货', 0], ['快件已到达杭州转运中心', 22]]) })
}

/**
 * Exchanges a points coupon for the member: the points and one of the coupons left are taken and
 * the coupon joins their coupons. A text when it cannot be (too few points, none left).
 */
export function exchangeCoupon(ctx: Pick<Ctx<unknown>, 'stateOf'>, member: Member, c: PointsCoupon): string | undefined {
  const held = ctx.stateOf<CouponState>('coupon')
  if (!held) return '优惠券服务暂不可用'
  if (c.total_num < 1) return '优惠券已兑换完'
  const points = Number(member.integral) || 0
  if (points < c.integral) return '积分不足'
  member.integral = points - c.integral
  c.total_num -= 1
  holdExchanged(held, member, c)
  return undefined
}

/** A settled payment of a coupon's cash part: the exchange is made now, so the coupon is held only once paid. */
export function settleCouponExchange(ctx: Pick<Ctx<unknown>, 'stateOf' | 'core'>, p: Payment): void {
  const c = ctx.stateOf<IntegralState>('integral')?.coupons.find(x => x.id === p.coupon_exchange)
  const member = ctx.core.members.find(m => m.id === p.member_id)
  if (c && member) exchangeCoupon(ctx, member, c)
}
