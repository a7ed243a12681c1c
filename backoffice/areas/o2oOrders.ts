// The members' local-store orders after the checkout: the list by state tab (after-sale rows from
// the o2oAftersale area's refunds), cancelling, the pickup code and the detail. The records live in
// the o2o area's `orders`; this area keeps no state of its own.
import { defineArea, paginate, type Ctx } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { pickupQrcode } from '../pictures'
import type { AddressState } from '../records/addresses'
import { TABS, cancelled, o2oCharges, o2oOrderOf, paid, refundsOf, type O2OOrder, type O2OState } from '../records/o2o'
import { returnCoupon, type O2OCouponHolder } from '../records/coupons'
import { abs } from '../urls'
import { centsText } from '../money'

/**
 * Answers a member's requests about local-store orders by joining records that other areas keep:
 * orders and stores from o2o, refunds from the after-sale area, addresses and held coupons from
 * theirs. The list filters and sorts the member's orders and turns one page of them into rows,
 * except for the after-sale tab, which starts from the refunds and looks up their orders.
 * Cancelling writes into the shared order record, so the list, the detail and the payment endpoint
 * see it at once. Each endpoint first asks for a signed-in member and looks only among that
 * member's orders.
 */
type C = Ctx<Record<string, never>>

/**
 * An absent value counts as 0, so a seeded order need not spell out every flag.
 */
const flag = (v: number | undefined) => (v ? 1 : 0)

/**
 * May give undefined, which is why callers reach into it with ?. and fall back to an empty list or
 * text.
 */
const o2oState = (ctx: Pick<C, 'stateOf'>) => ctx.stateOf<O2OState>('o2o')

/** By the time each was placed, newest first (ids of seeded and placed orders come from separate ranges). */
const newestFirst = (a: O2OOrder, b: O2OOrder) => (b.addtime ?? '').localeCompare(a.addtime ?? '') || b.order_id - a.order_id

function row(ctx: C, o: O2OOrder) {
  // A store that is no longer found leaves the name empty and the row still shows.
  const s = o2oState(ctx)?.stores.find(x => x.id === o.mch_id)
  return {
    order_id: o.order_id, order_no: o.order_no, addtime: o.addtime ?? '',
    mch: { id: o.mch_id, logo: abs(s?.logo ?? '', ctx.origin), name: s?.name ?? '' },
    goods_list: (o.goods_list ?? []).map(l => ({
      goods_id: l.goods_id, goods_pic: abs(l.goods_pic, ctx.origin), goods_name: l.name, attr_list: l.attr.map(a => ({ ...a })), price: l.price, num: l.num,
    })),
    pay_price: o.total_price, cancel_type: o.cancel_type ?? 0, is_pay: paid(o) ? 1 : 0, is_send: flag(o.is_send), is_confirm: flag(o.is_confirm),
    is_comment: flag(o.is_comment), is_reply: o.is_reply ?? 0, is_offline: o.offline === 1 ? 1 : 0,
  }
}

/** The order's state as the detail words it. */
function stateText(o: O2OOrder): string {
  // The order of the checks matters, as each one relies on those before it. Cancelling leaves the
  // payment status alone, so a cancelled order has to be caught before the others. A paid pickup
  // order not yet handed over passes the first two and stops at 待自提.
  if (cancelled(o)) return '订单已取消'
  if (!paid(o)) return '订单未付款'
  if (!o.is_send) return o.offline === 1 ? '待自提' : '待发货'
  if (!o.is_confirm) return '待收货'
  return o.is_comment ? '已完成' : '待评价'
}

export default defineArea<Record<string, never>>({
  name: 'o2oOrders',
  // Empty, because every record used here is read through stateOf.
  seed: () => ({}),
  endpoints: {
    'o2o/order/list': ctx => {
      const { member, params } = ctx
      if (!member) return needSignIn()
      // filter builds a new array, so the sort does not reorder the o2o area's own records.
      const orders = (o2oState(ctx)?.orders ?? []).filter(o => o.member_id === member.id).sort(newestFirst)
      // null means no narrowing; an order_id narrows the chosen tab and does not replace it.
      const only = params.order_id ? Number(params.order_id) : null
      const status = String(params.status ?? '-1')
      // Taken before the TABS lookup because these rows stand for refunds, not orders: an order
      // with two refund requests appears twice.
      if (status === '4') {
        const rows = refundsOf(ctx, member.id)
          .filter(r => only === null || r.order_id === only)
          .sort((a, b) => b.order_refund_id - a.order_refund_id)
          .flatMap(r => {
            const o = orders.find(x => x.order_id === r.order_id)
            // A refund whose order is not among this member's gives no row. flatMap drops it
            // before paging, so the counts match what can be shown.
            if (!o) return []
            const base = row(ctx, o)
            // the after-sale row shows the line the request is for
            const line = (o.goods_list ?? []).findIndex(l => l.order_detail_id === r.order_detail_id)
            // row() keeps the goods in the order's own sequence, so the index found in the record
            // fits the row as well. When no line matches, findIndex gives -1 and the row shows the
            // whole order.
            return [{ ...base, goods_list: line >= 0 ? [base.goods_list[line]] : base.goods_list, order_refund_id: r.order_refund_id }]
          })
        const p = paginate(rows, params.page, 10)
        return ok({ list: p.list, page_count: p.page_count, row_count: p.row_count })
      }
      const inTab = TABS[status]
      if (!inTab) return fail('订单状态有误')
      const p = paginate(orders.filter(o => inTab(o) && (only === null || o.order_id === only)), params.page, 10)
      // Rows are built after paging, so stores and pictures are looked up for at most ten orders.
      return ok({ list: p.list.map(o => row(ctx, o)), page_count: p.page_count, row_count: p.row_count })
    },
    'o2o/order/revoke': ctx => {
      if (!ctx.member) return needSignIn()
      const o = o2oOrderOf(ctx, ctx.member, ctx.params.order_id)
      if (!o) return fail('订单不存在')
      // These checks run from the most final state down, and the first that fits gives the text.
      // An accepted order is refused only once it is paid: 4203 in the tests is paid and accepted,
      // so it stops at the third check.
      if (cancelled(o)) return fail('订单已取消')
      if (o.is_send) return fail('订单已发货，无法取消')
      if (paid(o) && o.is_reply) return fail('商家已接单，无法取消')
      // Only cancel_type is written; status keeps its value, so readers have to test for
      // cancellation separately.
      o.cancel_type = 1
      // an order cancelled before it is paid gives the member back the coupon it spent
      const coupon = (o.picker_coupon ?? {}) as { id?: unknown }
      // A paid order that is cancelled keeps its coupon spent. An order without a coupon has an
      // empty object here, so its id is undefined and nothing is returned.
      if (!paid(o) && coupon.id !== undefined) returnCoupon(ctx.stateOf<O2OCouponHolder>('o2oMember')?.held, ctx.member, coupon.id)
      return ok(null, { msg: '订单已取消' })
    },
    'o2o/order/get-qrcode': ctx => {
      const { member, params, origin } = ctx
      if (!member) return needSignIn()
      // Looks the order up by number and owner together, so another member's order number gets the
      // same answer as an unknown one.
      const o = (o2oState(ctx)?.orders ?? []).find(x => x.order_no === String(params.order_no ?? '') && x.member_id === member.id)
      if (!o) return fail('订单不存在')
      if (o.offline !== 1) return fail('该订单不是自提订单')
      return ok({ url: pickupQrcode(ctx.core, origin, 'o2o', o.order_no) })
    },
    'o2o/order/detail': ctx => {
      const { member, params, origin } = ctx
      if (!member) return needSignIn()
      const o = o2oOrderOf(ctx, member, params.order_id)
      if (!o) return fail('订单不存在')
      const state = o2oState(ctx)
      const store = state?.stores.find(s => s.id === o.mch_id)
      const info = state?.store_info[String(o.mch_id)]
      // Read from the member's address book as it is now. If the entry is gone, the name, mobile
      // and address go out as empty texts.
      const address = ctx.stateOf<AddressState>('address')?.addresses[String(member.id)]?.find(a => a.id === o.address_id)
      // Holds the ids of the lines a refund was asked for, so the goods below can be marked one by
      // one.
      const asked = new Set(refundsOf(ctx, member.id).filter(r => r.order_id === o.order_id).map(r => r.order_detail_id))
      const lines = o.goods_list ?? []
      const coupon = (o.picker_coupon ?? {}) as { id?: number; coupon_amount?: string }
      // The amounts are in cents and become text through centsText.
      const charged = state ? o2oCharges(state, o) : { goods: 0, express: 0, pack: 0, reduction: 0, coupon: 0 }
      // A line's own order_refund_enable goes before the order-wide rule, which allows a refund
      // after receipt. The reduction fields are added only when there is a reduction, so the app
      // gets no line of zero. pay_type is 3 for an order paid from the balance and 1 in the other
      // cases, unpaid ones included.
      return ok({
        order_id: o.order_id, order_no: o.order_no, status: stateText(o), addtime: o.addtime ?? '',
        is_pay: paid(o) ? 1 : 0, is_send: flag(o.is_send), is_confirm: flag(o.is_confirm), express_no: o.express_no ?? '',
        is_offline: o.offline === 1 ? 1 : 0, apply_delete: 0,
        name: address?.name ?? '', mobile: address?.mobile ?? '',
        address: address ? `${address.province}${address.city}${address.district}${address.detail}` : '',
        mch_name: store?.name ?? '', mch_tel: info?.tel ?? '', mch_address: info?.address ?? '',
        mch_latitude: store ? String(store.latitude) : '', mch_longitude: store ? String(store.longitude) : '',
        goods_list: lines.map(l => ({
          order_detail_id: l.order_detail_id, goods_id: l.goods_id, goods_url: `/o2oPages/goods/goods?id=${l.goods_id}`,
          goods_pic: abs(l.goods_pic, origin), name: l.name, attr: l.attr.map(a => ({ ...a })), total_price: l.total_price, num: l.num,
          order_refund_enable: l.order_refund_enable ?? flag(o.is_confirm), is_order_refund: asked.has(l.order_detail_id) ? 1 : 0,
        })),
        goods_total_price: centsText(charged.goods),
        user_coupon_id: coupon.id ?? 0, coupon_sub_price: coupon.coupon_amount ?? '0.00',
        // the delivery fee and the packing fee each under its own name; the full reduction is the server's own worded line
        express_price: centsText(charged.express), pack_price: centsText(charged.pack),
        ...(charged.reduction ? { before_update: '满减优惠', money: `-${centsText(charged.reduction)}` } : {}),
        content: '', words: '', pay_price: o.total_price,
        pay_type: paid(o) ? (o.pay_type === 'BALANCE_PAY' ? 3 : 1) : 1,
      })
    },
  },
})
