// The shop's orders as the merchant sees them: the status tabs and the "更多" menu, the card's
// texts and buttons, the after-sale state of a line, the detail's branch, and the shipping checks.
import { isRecord, looseIs, num, text } from '@/utils/decoration/decoratedPage'
import type { PageReply } from '@/utils/lists/pullRefreshPaging'
import { attrText as joinAttrs } from '@/utils/order/attrText'

export interface MchOrderLine {
  cover_pic?: string
  name?: string
  attr?: { attr_name?: string }[]
  total_price?: string | number
  num?: string | number
  refund_status?: number | string
}

export interface MchOrderRecord {
  id?: number | string
  order_no?: string
  addtime?: string
  goods_list?: MchOrderLine[]
  total_price?: string | number
  is_pay?: number | string
  is_send?: number | string
  apply_delete?: number | string
  is_revoke?: number | string
  refund_order?: unknown
  refund_type?: string
  status?: number | string
}

/** The merchant's order status codes: the three tabs, the menu's three entries, and 7 while the menu is in use. */
export const ORDER_TABS = [{ code: 1, label: '待付款' }, { code: 2, label: '待发货' }, { code: 3, label: '待收货' }] as const
export const MENU_ENTRIES = [{ code: 4, label: '已完成' }, { code: 5, label: '售后' }, { code: 6, label: '已取消' }] as const

/** The fourth tab's text: the menu entry chosen, else "更多". */
export function fourthTabLabel(status: number): string {
  return MENU_ENTRIES.find(e => e.code === status)?.label ?? '更多'
}

/** What a tap on a status does: whether it loads, and whether the menu closes. */
export function statusTap(current: number, tapped: number, menuOpen: boolean): { status: number; reload: boolean; menuOpen: boolean } {
  if (tapped === current) return { status: current, reload: false, menuOpen }
  return { status: tapped, reload: true, menuOpen: tapped >= 4 && tapped <= 6 ? false : menuOpen }
}

export const AFTER_SALE_TEXT: Readonly<Record<number, string>> = { 0: '待商家处理', 1: '同意并已退款', 2: '已同意换货', 3: '已拒绝退换货' }

/** A line's after-sale state in words; none for -1 or an unknown state. */
export function afterSaleText(state: unknown): string {
  if (state === undefined || state === null || state === '') return ''
  return AFTER_SALE_TEXT[Number(state)] ?? ''
}

export const attrText = (line: MchOrderLine): string => joinAttrs(line.attr)

/** "发货" shows for a paid, unshipped order whose refund was not asked for. */
export const canShip = (o: MchOrderRecord): boolean => looseIs(o.is_pay, 1) && looseIs(o.is_send, 0) && !looseIs(o.apply_delete, 1)

/** The refund line of a card: only once a refund was asked. */
export function refundText(o: MchOrderRecord): string {
  if (!looseIs(o.apply_delete, 1)) return ''
  return looseIs(o.is_revoke, 1) ? '退款成功' : '退款申请中'
}

/** The number between "共" and "件商品": the goods lines, not their pieces. */
export const lineCount = (o: MchOrderRecord): number => (Array.isArray(o.goods_list) ? o.goods_list.length : 0)

/** The detail link's marker: the row's after-sale marker, empty when it has none. */
export function detailQuery(o: MchOrderRecord): Record<string, string> {
  const marker = o.refund_order
  return { id: text(o.id), isStatus: marker === undefined || marker === null ? '' : text(marker) }
}

/** A list reply as a page of rows; a reply without a `data` record is a failure. */
export function listPage<T>(data: unknown): PageReply<T> | null {
  if (!isRecord(data)) return null
  const rows = Array.isArray(data.list) ? data.list.filter(isRecord) as T[] : []
  return { list: rows, page_count: num(data.page_count) }
}

/** The express company chosen, by its position; none until one is chosen (the first counts like any other). */
export function chosenExpress(list: readonly { express?: string }[], index: number | ''): { express: string } | null {
  if (index === '' || !Number.isInteger(index) || index < 0 || index >= list.length) return null
  return { express: text(list[index]?.express) }
}

/** The shipment's checks in order; the first failing text, or null when it may go. */
export function shipmentProblem(list: readonly { express?: string }[], index: number | '', number: string): string | null {
  if (!chosenExpress(list, index)) return '请选择快递公司'
  if (!number.trim()) return '请填写快递单号'
  return null
}
