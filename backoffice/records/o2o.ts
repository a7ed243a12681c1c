// The local stores, their goods and their placed orders as every area reads them: the records,
// what an order was charged, the order list's tabs and a member's order with its trace. The o2o
// area holds them.
import type { Ctx, Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import type { StoreCouponDef } from './coupons'
import type { Combination } from './goods'
import { cents } from '../money'
import { parseStamp } from '../mallTime'
import { traceSince } from './orders'

export interface O2OStore {
  id: number
  name: string
  logo: string
  header_bg: string
  score: string
  month_sale: number
  latitude: number
  longitude: number
  cat_ids: number[]
  /** the platform's own order of "综合排序", highest first */
  sort: number
  distribution: { start_price: string; express_price: string; virtual_delivery_time: number }
  full_rule: { maxmoney: string; minmoney: string }[]
}

export interface O2OState {
  near_km: number
  cats: { id: number; name: string }[]
  index: {
    banner_top: { pic_url: string }[]
    nav_list: { id: number; name: string; pic_url: string; url: string }[]
    banner_middle: { pic_url: string }[]
    recommend_ids: number[]
    popular_ids: number[]
    hot_search: string[]
  }
  stores: O2OStore[]
  /** the stores' goods, as their pages and their list rows show them */
  goods: O2OGoodsRecord[]
  /** each store's own goods categories: first level with `parent_id` 0, second level under one */
  store_cats: { id: number; mch_id: number; parent_id: number; name: string }[]
  /** by store id: what the store page adds to the row */
  store_info: Record<string, { address: string; tel: string; service_tel: string; banner: { pic_url: string; page_url: string }[] }>
  /** the stores' coupons on offer; those taken are the member's held local-store coupons */
  coupons: StoreCouponDef[]
  reviews: { id: number; mch_id: number; goods_id: number; score: number; avatar_url: string; nickname: string; addtime: string; content: string; pic_list: string[] }[]
  /** by store id: the checkout's hours, fees, pickup and invoice settings */
  checkout: Record<string, { start_hours: string; end_hours: string; is_self_mention: number; express_price: string; pack_price: string; is_invoice: number; choice_invoice_id: number }>
  /** the ways to pay a submit offers */
  pay_type: { pay_name: string; name: string; icon: string }[]
  next_order_id: number
  /** the orders the checkout placed; the payment providers' service settles them (order area) */
  orders: O2OOrder[]
}

/** One goods line of a placed order, as the checkout took it from the cart. */
export interface O2OOrderLine {
  /** order_id * 100 + index + 1 */
  order_detail_id: number
  goods_id: number
  name: string
  /** relative picture path, made absolute when answered */
  goods_pic: string
  attr: { attr_group_id: number; attr_id: number; attr_name: string }[]
  /** unit price, two decimals */
  price: string
  num: number
  /** line total, two decimals */
  total_price: string
  /** 1 = after-sale may be asked (the default once received) */
  order_refund_enable?: number
}

export interface O2OOrder {
  order_id: number
  order_no: string
  member_id: number
  mch_id: number
  status: 'unpaid' | 'paid'
  total_price: string
  offline: number
  offline_time: number
  reservation_time: string
  address_id: number
  picker_coupon: unknown
  cart_ids: number[]
  pay_time?: number
  pay_type?: string
  goods_list: O2OOrderLine[]
  /** 0 / absent = not cancelled */
  cancel_type?: number
  is_send?: number
  /** received, or picked up */
  is_confirm?: number
  is_comment?: number
  /** 0 while a paid order can still be cancelled from the list */
  is_reply?: number
  express_no?: string
  addtime?: string
  /** the fees and the full reduction as the checkout charged them (absent on the seeded orders: worked out by the same rule) */
  express_price?: string
  pack_price?: string
  full_reduction_price?: string
}

export interface O2OGoodsRecord {
  id: number
  mch_id: number
  cat_id: number
  sub_cat_id: number
  name: string
  cover_pic: string
  price: string
  sales: number
  /** among the store's full-reduction goods */
  full_reduction: boolean
  attr: Combination[]
  detail: string
  pic_list: string[]
  video_url: string
  /** taken off the shelf: its cart lines turn void */
  off_shelf?: boolean
}

/** A store's goods by id, for the cart's add (one cart state, kept by the cart area). */
export function findO2OGoods(state: O2OState | undefined, id: unknown): O2OGoodsRecord | undefined {
  const n = Number(id)
  return state?.goods.find(g => g.id === n && !g.off_shelf)
}

/**
 * What an order was charged, in cents: its goods, the delivery fee (none on a pickup), the packing
 * fee, the store's full reduction on the goods and the coupon. Goods + fees - reduction - coupon is
 * the order's `total_price`.
 */
export function o2oCharges(
  state: O2OState,
  o: Pick<O2OOrder, 'mch_id' | 'offline' | 'express_price' | 'pack_price' | 'full_reduction_price'> & { goods_list?: Pick<O2OOrderLine, 'total_price'>[]; picker_coupon?: unknown },
): { goods: number; express: number; pack: number; reduction: number; coupon: number } {
  const goods = (o.goods_list ?? []).reduce((n, l) => n + cents(l.total_price), 0)
  const cfg = state.checkout[String(o.mch_id)]
  const rules = state.stores.find(s => s.id === o.mch_id)?.full_rule ?? []
  const rule = [...rules].sort((a, b) => cents(b.maxmoney) - cents(a.maxmoney)).find(r => goods >= cents(r.maxmoney))
  return {
    goods,
    express: o.express_price !== undefined ? cents(o.express_price) : o.offline === 1 ? 0 : cents(cfg?.express_price),
    pack: o.pack_price !== undefined ? cents(o.pack_price) : cents(cfg?.pack_price),
    reduction: o.full_reduction_price !== undefined ? cents(o.full_reduction_price) : rule ? cents(rule.minmoney) : 0,
    coupon: cents((o.picker_coupon as { coupon_amount?: unknown } | null)?.coupon_amount),
  }
}

/** An after-sale record as the orders read it (the o2oAftersale area owns them). */
export interface RefundRecord { order_refund_id: number; member_id: number; order_id: number; order_detail_id: number }

/** The other area may not exist (or not yet hold refunds): then there are none. */
export function refundsOf(ctx: Pick<Ctx<unknown>, 'stateOf'>, memberId: number): RefundRecord[] {
  const refunds = ctx.stateOf<{ refunds?: unknown }>('o2oAftersale')?.refunds
  return Array.isArray(refunds) ? (refunds as RefundRecord[]).filter(r => r && r.member_id === memberId) : []
}

/** The member's own order of that id, or none. */
export function o2oOrderOf(ctx: Pick<Ctx<unknown>, 'stateOf'>, member: Member | null, id: unknown): O2OOrder | undefined {
  if (!member) return undefined
  return ctx.stateOf<O2OState>('o2o')?.orders.find(o => o.order_id === Number(id) && o.member_id === member.id)
}

export const cancelled = (o: O2OOrder) => !!o.cancel_type
export const paid = (o: O2OOrder) => o.status === 'paid'

/** Which orders each tab of the list holds (4, the after-sale rows, is answered apart). */
export const TABS: Record<string, (o: O2OOrder) => boolean> = {
  '-1': () => true,
  0: o => !cancelled(o) && !paid(o),
  1: o => !cancelled(o) && paid(o) && !o.is_send,
  2: o => !cancelled(o) && paid(o) && !!o.is_send && !o.is_confirm,
  3: o => !cancelled(o) && paid(o) && !!o.is_confirm,
  5: o => !cancelled(o) && paid(o) && !!o.is_confirm && !o.is_comment,
}

/** The local-store member page's shortcut badges: the rows of the list tabs they open (`status_5` opens the after-sale tab 4). */
export function o2oShortcutCounts(ctx: Pick<Ctx<unknown>, 'stateOf'>, memberId: number): Record<string, number> {
  const orders = (ctx.stateOf<O2OState>('o2o')?.orders ?? []).filter(o => o.member_id === memberId)
  const refunded = refundsOf(ctx, memberId).filter(r => orders.some(o => o.order_id === r.order_id))
  return { status_0: orders.filter(TABS[0]).length, status_1: orders.filter(TABS[1]).length, status_2: orders.filter(TABS[2]).length, status_5: refunded.length }
}

/** The one trace of a store's own delivery: the rider took it a quarter of an hour after it was paid (or placed). */
export function o2oExpress(ctx: Pick<Ctx<unknown>, 'stateOf'>, member: Member | null, id: unknown) {
  if (!member) return needSignIn()
  const o = o2oOrderOf(ctx, member, id)
  if (!o) return fail('订单不存在')
  if (!o.is_send || !o.express_no) return fail('订单尚未发货')
  return ok({
    status_text: '配送中', express: '门店配送', express_no: o.express_no,
    list: traceSince(o.pay_time ? o.pay_time * 1000 : parseStamp(o.addtime ?? ''), [['门店骑手已取货，正在为您配送', 0.25]]),
  })
}
