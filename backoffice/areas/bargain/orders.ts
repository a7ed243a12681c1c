// A member's bargain orders: the list by tab, an order's detail, cancelling or asking a refund,
// confirming receipt, the pickup code and the parcel's trace.
import { paginate, type Ctx, type Handler } from '../../area'
import { fail, needSignIn, ok } from '../../envelope'
import { pickupQrcode } from '../../pictures'
import { onTab, stateText } from '../../records/promotionOrders'
import { detailLine, orderShop, type BargainOrder, type BargainState } from '../../records/bargains'
import { chosenAddress, receiverOf } from '../../records/orders'
import { returnCoupon, type CouponState } from '../../records/coupons'
import { abs } from '../../urls'
import type { C } from './shared'

/**
 * A guest, an unknown id and another member's order all give undefined, so callers answer them
 * with one refusal and never reveal that the order exists.
 */
const myOrder = (ctx: C): BargainOrder | undefined =>
  ctx.member ? ctx.state.orders.find(o => o.order_id === Number(ctx.params.order_id) && o.member_id === ctx.member?.id) : undefined

/**
 * Shared by the list and the detail. A cash on delivery order shows as not paid with pay_type 2,
 * and flags not yet set read as 0. The after_sale fields are spread last, so they win over a row
 * field of the same name.
 */
function orderRow(ctx: C, o: BargainOrder) {
  return {
    order_id: o.order_id, order_no: o.order_no,
    mch: orderShop(ctx, ctx.state, o),
    goods_list: o.goods_list.map(l => ({ goods_pic: abs(l.goods_pic, ctx.origin), goods_name: l.name, attr_list: l.attr, price: l.total_price, num: l.num })),
    pay_price: o.pay_price,
    pay_type_list: ctx.state.pay_type_list.map(t => ({ ...t, icon: abs(t.icon, ctx.origin) })),
    is_pay: o.status === 'paid' ? 1 : 0, pay_type: o.status === 'cod' ? 2 : o.pay_type, is_status: 0, is_offline: o.offline,
    is_send: o.is_send ?? 0, is_confirm: o.is_confirm ?? 0, is_comment: o.is_comment ?? 0,
    apply_delete: o.apply_delete ?? 0, is_revoke: o.is_revoke ?? 0, express: o.express ?? '', refund: o.after_sale ? 1 : 0,
    ...(o.after_sale ?? {}),
  }
}

function placedList(ctx: C) {
  const { member, state, params } = ctx
  if (!member) return needSignIn()
  const only = params.order_id ? Number(params.order_id) : null
  // filter returns a new array, so sorting it leaves state.orders alone. Order ids count upwards,
  // which makes the highest id the newest. The sort comes before paginate, or each page would only
  // be ordered within itself.
  const rows = state.orders
    .filter(o => o.member_id === member.id && (only === null || o.order_id === only) && onTab(o, String(params.status ?? '-1'), !!o.after_sale))
    .sort((a, b) => b.order_id - a.order_id)
  const page = paginate(rows, params.page)
  return ok({ list: page.list.map(o => orderRow(ctx, o)), page_count: page.page_count })
}

/** Where a delivered order went: its address, or the member's default one for a record that names none; null for a pickup. */
function deliveredTo(ctx: C, o: BargainOrder): { name: string; mobile: string; address: string } | null {
  if (o.offline === 1 || !ctx.member) return null
  const id = o.address_id || chosenAddress(ctx as Ctx<unknown>, ctx.member, undefined)?.id
  return receiverOf(ctx as Ctx<unknown>, ctx.member, id)
}

function placedDetail(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = myOrder(ctx)
  if (!o) return fail('订单不存在')
  const receiver = deliveredTo(ctx, o)
  // The spread order decides the result. The stored order overrides the row's fields, so the flags
  // and status are set again after it. A receiver then replaces the order's name and mobile; a
  // pickup has none and keeps its contact. The detail ids join order and position: order 12's
  // second line is 121, which stays distinct for up to ten lines.
  return ok({
    ...orderRow(ctx, o), ...o, status: stateText(o), is_pay: o.status === 'paid' ? 1 : 0, is_offline: o.offline,
    is_send: o.is_send ?? 0, is_confirm: o.is_confirm ?? 0, apply_delete: o.apply_delete ?? 0, is_revoke: o.is_revoke ?? 0,
    ...(receiver ?? { address: '' }),
    shop: o.offline === 1 ? ctx.state.shops.find(x => x.id === o.shop_id) ?? null : null,
    goods_list: o.goods_list.map((l, i) => ({ ...detailLine(l, ctx.origin), order_detail_id: o.order_id * 10 + i, order_refund_enable: o.is_send ? 1 : 0, is_order_refund: o.after_sale ? 1 : 0 })),
  })
}

export const orderEndpoints: Record<string, Handler<BargainState>> = {
  'bargain/order/list': placedList,
  'bargain/order/detail': placedDetail,
  'bargain/order/revoke': ctx => {
    if (!ctx.member) return needSignIn()
    const o = myOrder(ctx)
    // Once an order is sent, cancelled, already asking a refund or on cash on delivery, this way
    // is closed. That also keeps a coupon and points from being handed back twice.
    if (!o || o.is_send || o.apply_delete || o.is_revoke || o.status === 'cod') return fail('该订单不能取消或退款')
    // an unpaid order is cancelled at once, its coupon and points back with the member; a paid one waits for the platform's refund
    if (o.status === 'unpaid') {
      // Only the flag changes; status stays as it was, so code that needs to know of a
      // cancellation must read is_revoke.
      o.is_revoke = 1
      if (o.user_coupon_id) returnCoupon(ctx.stateOf<CouponState>('coupon')?.held, ctx.member, o.user_coupon_id)
      const offer = ctx.state.integral
      // The reverse of the sum in submit: 3 off, where 500 points stand for 5, gives back 300.
      // With a forehead of 0 and nothing taken the result is NaN, which fails the test below and
      // returns no points.
      const points = Math.round((Number(o.integral.forehead) / Number(offer.forehead)) * offer.forehead_integral)
      if (points > 0) ctx.member.integral = (Number(ctx.member.integral) || 0) + points
    } else o.apply_delete = 1
    return ok(null, { msg: o.is_revoke ? '订单已取消' : '退款申请已提交' })
  },
  'bargain/order/confirm': ctx => {
    if (!ctx.member) return needSignIn()
    const o = myOrder(ctx)
    // Receipt can be confirmed once, and only after the order was sent.
    if (!o?.is_send || o.is_confirm) return fail('订单不能确认收货')
    o.is_confirm = 1
    return ok(null, { msg: '已确认收货' })
  },
  'bargain/order/get-qrcode': ctx => {
    // Found by order_no, not order_id, so myOrder does not serve here. It is the same number
    // clerkOrder looks up when the code is scanned, and the check that the order is paid is made
    // there.
    const o = ctx.member ? ctx.state.orders.find(x => x.order_no === String(ctx.params.order_no ?? '') && x.member_id === ctx.member?.id) : undefined
    return o && o.offline === 1 ? ok({ url: pickupQrcode(ctx.core, ctx.origin, 'bargain', o.order_no) }) : fail('该订单没有核销码')
  },
  'bargain/order/express-detail': ctx => {
    const o = myOrder(ctx)
    // The refusal still carries status_text and an empty list, the same fields a found parcel
    // returns.
    if (!o?.express_no) return fail('暂无物流信息', 1, { data: { status_text: '暂无物流信息', list: [] } })
    // A parcel number without any trace entry gets the second text. For a pickup deliveredTo gives
    // null, and spreading null adds no fields.
    return ok({ status_text: o.trace?.length ? '运输中' : '已揽件', express: o.express, express_no: o.express_no, ...deliveredTo(ctx, o), list: o.trace ?? [] })
  },
}
