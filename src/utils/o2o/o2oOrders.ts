// The local stores' orders as tables: the seven tabs, a card's state text and buttons by its flags,
// where a card leads, the cart re-adds of "再次购买" and the detail's blocks and lines. Where the
// mall's order tables say the same (attribute names, price lines, the way to pay, the map point)
// they are used as they stand; each O2O difference is stated here once.
import type { Id } from '@/types/goods'
import {
  eq, filled, payTypeLabel, priceLines, shopPoint,
  type ControlItem, type OrderDetail, type OrderDetailLine, type OrderRecord, type PriceLine,
} from '@/utils/order/orderState'
import { amount, moneyText } from '@/utils/order/money'

export interface O2OOrderTab { code: number; label: string }

/** The list's tabs in order; the code is sent as `status`. */
export const O2O_ORDER_TABS: readonly O2OOrderTab[] = [
  { code: -1, label: '全部' },
  { code: 0, label: '未付款' },
  { code: 1, label: '待发货' },
  { code: 2, label: '待收货' },
  { code: 3, label: '已完成' },
  { code: 4, label: '售后退款' },
  { code: 5, label: '待评价' },
]
export const O2O_AFTER_SALE_TAB = 4

/** The tab a query opens: its `status` when it is one of the tabs, else "全部". */
export function tabOfQuery(status: string | undefined): number {
  const n = status === undefined || status.trim() === '' ? NaN : Number(status)
  return O2O_ORDER_TABS.some(t => t.code === n) ? n : -1
}

export interface O2OAttr { attr_group_id?: Id; attr_id?: Id; attr_name?: string }

/** One row of the O2O order list; flags may come as numbers or texts. */
export interface O2OOrderRecord extends OrderRecord {
  goods_list?: { goods_id?: Id; goods_pic?: string; goods_name?: string; attr_list?: O2OAttr[]; price?: number | string; num?: number | string }[]
  /** 0 = not cancelled, any other value = cancelled */
  cancel_type?: number | string
  /** 0 while a paid order can still be cancelled */
  is_reply?: number | string
}

const isCancelled = (o: O2OOrderRecord): boolean => o.cancel_type !== undefined && o.cancel_type !== null && !eq(o.cancel_type, 0)

/** The state text at the right of a card's head row ('' where no row of the table matches). */
export function o2oStateText(o: O2OOrderRecord): string {
  if (isCancelled(o)) return '已取消'
  if (eq(o.is_pay, 0)) return '未付款'
  if (!eq(o.is_pay, 1)) return ''
  if (eq(o.is_send, 0)) return '待发货'
  if (!eq(o.is_send, 1)) return ''
  if (eq(o.is_confirm, 0)) return '待收货'
  if (!eq(o.is_confirm, 1)) return ''
  if (eq(o.is_comment, 1)) return '已完成'
  return eq(o.is_comment, 0) ? '待评价' : ''
}

/** A card's buttons, left to right. */
export function o2oCardControls(o: O2OOrderRecord): ControlItem[] {
  const out: ControlItem[] = []
  if (!isCancelled(o)) {
    if (eq(o.is_pay, 0) || (eq(o.is_pay, 1) && eq(o.is_reply, 0))) out.push({ label: '取消', action: 'cancel' })
    if (eq(o.is_pay, 0)) out.push({ label: '付款', action: 'pay' })
    if (eq(o.is_pay, 1) && eq(o.is_confirm, 1) && eq(o.is_comment, 0)) out.push({ label: '评价', action: 'comment' })
  } else {
    out.push({ label: '再次购买', action: 'again' })
  }
  if (eq(o.is_offline, 1)) out.push({ label: '核销码', action: 'qrcode' })
  return out
}

/** Where a tap on a card leads: the after-sale request on the after-sale tab, else the order. */
export function o2oCardTarget(o: O2OOrderRecord, status: number): string {
  return status === O2O_AFTER_SALE_TAB
    ? `/o2oPages/orderRefundDetail/orderRefundDetail?id=${o.order_refund_id ?? ''}`
    : `/o2oPages/orderDetail/orderDetail?order_id=${o.order_id}`
}

export const O2O_CART = '/o2oPages/cart/cart'

/** The body of one O2O cart add: the goods, its attributes reduced to their ids (as JSON text) and the quantity. */
export function cartAddBody(goods_id: Id | undefined, attr: O2OAttr[] | undefined, num: number | string | undefined): { goods_id: Id; attr: string; num: number | string } {
  const ids = (Array.isArray(attr) ? attr : []).map(a => ({ attr_group_id: a?.attr_group_id, attr_id: a?.attr_id }))
  return { goods_id: goods_id ?? '', attr: JSON.stringify(ids), num: num ?? 1 }
}

/**
 * "再次购买": every goods row of the order is added at once; resolves when every add has
 * completed, whatever became of it, so the cart opens only after the last one.
 */
export async function addEveryRow(o: O2OOrderRecord, add: (body: ReturnType<typeof cartAddBody>) => Promise<unknown>): Promise<void> {
  const rows = Array.isArray(o.goods_list) ? o.goods_list : []
  await Promise.allSettled(rows.map(g => add(cartAddBody(g.goods_id, g.attr_list, g.num))))
}

// ---- the detail ----

/** One order of a local store in full, as its detail endpoint sends it. */
export interface O2OOrderDetail extends OrderDetail {
  is_confirm?: number | string
  mch_name?: string
  mch_tel?: string
  mch_address?: string
  mch_latitude?: string | number
  mch_longitude?: string | number
  goods_list?: (OrderDetailLine & { attr?: O2OAttr[] })[]
  /** the store's packing fee, apart from the delivery fee in `express_price` */
  pack_price?: number | string
}

/** The express block stands only for a shipped order with a parcel number. */
export const showsExpress = (d: O2OOrderDetail): boolean => filled(d.express_no) && eq(d.is_send, 1)

/** Pickup at the store (the store block) rather than delivery (the receiver block). */
export const isPickup = (d: O2OOrderDetail): boolean => eq(d.is_offline, 1)

/** "加入购物车" is on every line unless a refund of the whole order was asked for. */
export const showsReAdd = (d: O2OOrderDetail): boolean => !eq(d.apply_delete, 1)

/**
 * The mall's price lines, but "团长优惠" only when it is not zero, and the packing fee under its
 * own name ("包装费", as the order confirmation calls it) before the delivery fee.
 */
export function o2oPriceLines(d: O2OOrderDetail): PriceLine[] {
  const colonelSet = d.colonel !== undefined && d.colonel !== null && d.colonel !== '' && Number(d.colonel) !== 0
  const lines = priceLines(d).filter(l => l.label !== '团长优惠' || colonelSet)
  if (amount(d.pack_price) > 0) {
    const at = lines.findIndex(l => ['运费', '买家留言', '商家留言', '实付款'].includes(l.label))
    lines.splice(at, 0, { label: '包装费', value: moneyText(d.pack_price) })
  }
  return lines
}

/** "交易方式": online, cash on delivery or balance; no line for any other value. */
export const o2oPayWay = (pay_type: unknown): string => (eq(pay_type, 1) || eq(pay_type, 2) || eq(pay_type, 3) ? payTypeLabel(pay_type) : '')

/** The store's place for the map, or null when its coordinates are not numbers. */
export function storePoint(d: O2OOrderDetail) {
  return shopPoint({ name: d.mch_name, address: d.mch_address, latitude: d.mch_latitude, longitude: d.mch_longitude })
}
