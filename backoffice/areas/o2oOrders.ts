// The members' local-store orders after the checkout: the list by state tab (after-sale rows from
// the o2oAftersale area's refunds), cancelling, the pickup code and the detail. The records live in
// the o2o area's `orders`; this area keeps no state of its own.
import { defineArea, paginate, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { pickupQrcode } from '../pictures'
import type { AddressState } from './address'
import { o2oCharges, type O2OOrder, type O2OState } from '../records/o2o'
import { abs } from '../urls'
import { centsText } from '../money'

/** An after-sale record as this area reads it (the o2oAftersale area owns them). */
interface RefundRecord { order_refund_id: number; member_id: number; order_id: number; order_detail_id: number }

type C = Ctx<Record<string, never>>

const flag = (v: number | undefined) => (v ? 1 : 0)

const o2oState = (ctx: Pick<C, 'stateOf'>) => ctx.stateOf<O2OState>('o2o')

/** The other area may not exist (or not yet hold refunds): then there are none. */
function refundsOf(ctx: Pick<C, 'stateOf'>, memberId: number): RefundRecord[] {
  const refunds = ctx.stateOf<{ refunds?: unknown }>('o2oAftersale')?.refunds
  return Array.isArray(refunds) ? (refunds as RefundRecord[]).filter(r => r && r.member_id === memberId) : []
}

/** The member's own order of that id, or none. */
export function o2oOrderOf(ctx: Pick<C, 'stateOf'>, member: Member | null, id: unknown): O2OOrder | undefined {
  if (!member) return undefined
  return o2oState(ctx)?.orders.find(o => o.order_id === Number(id) && o.member_id === member.id)
}

const cancelled = (o: O2OOrder) => !!o.cancel_type
const paid = (o: O2OOrder) => o.status === 'paid'

/** By the time each was placed, newest first (ids of seeded and placed orders come from separate ranges). */
const newestFirst = (a: O2OOrder, b: O2OOrder) => (b.addtime ?? '').localeCompare(a.addtime ?? '') || b.order_id - a.order_id

/** Which orders each tab of the list holds (4, the after-sale rows, is answered apart). */
const TABS: Record<string, (o: O2OOrder) => boolean> = {
  '-1': () => true,
  0: o => !cancelled(o) && !paid(o),
  1: o => !cancelled(o) && paid(o) && !o.is_send,
  2: o => !cancelled(o) && paid(o) && !!o.is_send && !o.is_confirm,
  3: o => !cancelled(o) && paid(o) && !!o.is_confirm,
  5: o => !cancelled(o) && paid(o) && !!o.is_confirm && !o.is_comment,
}

/** The local-store member page's shortcut badges: the rows of the list tabs they open (`status_5` opens the after-sale tab 4). */
export function o2oShortcutCounts(ctx: Pick<C, 'stateOf'>, memberId: number): Record<string, number> {
  const orders = (o2oState(ctx)?.orders ?? []).filter(o => o.member_id === memberId)
  const refunded = refundsOf(ctx, memberId).filter(r => orders.some(o => o.order_id === r.order_id))
  return { status_0: orders.filter(TABS[0]).length, status_1: orders.filter(TABS[1]).length, status_2: orders.filter(TABS[2]).length, status_5: refunded.length }
}

function row(ctx: C, o: O2OOrder) {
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
  if (cancelled(o)) return '订单已取消'
  if (!paid(o)) return '订单未付款'
  if (!o.is_send) return o.offline === 1 ? '待自提' : '待发货'
  if (!o.is_confirm) return '待收货'
  return o.is_comment ? '已完成' : '待评价'
}

/** The one trace of a store's own delivery: the rider took it at the time the order was sent. */
export function o2oExpress(ctx: Pick<C, 'stateOf'>, member: Member | null, id: unknown) {
  if (!member) return needSignIn()
  const o = o2oOrderOf(ctx, member, id)
  if (!o) return fail('订单不存在')
  if (!o.is_send || !o.express_no) return fail('订单尚未发货')
  return ok({
    status_text: '配送中', express: '门店配送', express_no: o.express_no,
    list: [{ detail: '门店骑手已取货，正在为您配送', datetime: o.addtime ?? '' }],
  })
}

export default defineArea<Record<string, never>>({
  name: 'o2oOrders',
  seed: () => ({}),
  endpoints: {
    'o2o/order/list': ctx => {
      const { member, params } = ctx
      if (!member) return needSignIn()
      const orders = (o2oState(ctx)?.orders ?? []).filter(o => o.member_id === member.id).sort(newestFirst)
      const only = params.order_id ? Number(params.order_id) : null
      const status = String(params.status ?? '-1')
      if (status === '4') {
        const rows = refundsOf(ctx, member.id)
          .filter(r => only === null || r.order_id === only)
          .sort((a, b) => b.order_refund_id - a.order_refund_id)
          .flatMap(r => {
            const o = orders.find(x => x.order_id === r.order_id)
            if (!o) return []
            const base = row(ctx, o)
            // the after-sale row shows the line the request is for
            const line = (o.goods_list ?? []).findIndex(l => l.order_detail_id === r.order_detail_id)
            return [{ ...base, goods_list: line >= 0 ? [base.goods_list[line]] : base.goods_list, order_refund_id: r.order_refund_id }]
          })
        const p = paginate(rows, params.page, 10)
        return ok({ list: p.list, page_count: p.page_count, row_count: p.row_count })
      }
      const inTab = TABS[status]
      if (!inTab) return fail('订单状态有误')
      const p = paginate(orders.filter(o => inTab(o) && (only === null || o.order_id === only)), params.page, 10)
      return ok({ list: p.list.map(o => row(ctx, o)), page_count: p.page_count, row_count: p.row_count })
    },
    'o2o/order/revoke': ctx => {
      if (!ctx.member) return needSignIn()
      const o = o2oOrderOf(ctx, ctx.member, ctx.params.order_id)
      if (!o) return fail('订单不存在')
      if (cancelled(o)) return fail('订单已取消')
      if (o.is_send) return fail('订单已发货，无法取消')
      if (paid(o) && o.is_reply) return fail('商家已接单，无法取消')
      o.cancel_type = 1
      return ok(null, { msg: '订单已取消' })
    },
    'o2o/order/get-qrcode': ctx => {
      const { member, params, origin } = ctx
      if (!member) return needSignIn()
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
      const address = ctx.stateOf<AddressState>('address')?.addresses[String(member.id)]?.find(a => a.id === o.address_id)
      const asked = new Set(refundsOf(ctx, member.id).filter(r => r.order_id === o.order_id).map(r => r.order_detail_id))
      const lines = o.goods_list ?? []
      const coupon = (o.picker_coupon ?? {}) as { id?: number; coupon_amount?: string }
      const charged = state ? o2oCharges(state, o) : { goods: 0, express: 0, pack: 0, reduction: 0, coupon: 0 }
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
        // the page has one fee line: delivery and packing together; the full reduction is the server's own worded line
        express_price: centsText(charged.express + charged.pack),
        ...(charged.reduction ? { before_update: '满减优惠', money: `-${centsText(charged.reduction)}` } : {}),
        content: '', words: '', pay_price: o.total_price,
        pay_type: paid(o) ? (o.pay_type === 'BALANCE_PAY' ? 3 : 1) : 1,
      })
    },
  },
})
