// The order confirmation's rules: the day tabs, the time slots and whether one has passed, the
// amount due in whole cents, the checks and the body of the submit.
import { TimeNode, type DeliverySlot } from '@/common/util'
import { amount } from '@/utils/order/money'
import { fromCents, toCents } from '@/utils/o2o/o2oCart'

export type { DeliverySlot }

export interface O2OCheckoutLine { goods_pic?: string; goods_name?: string; price?: string | number; num?: number | string }

export interface O2OCheckoutCoupon { coupon_amount?: string | number; coupon_name?: string; [k: string]: unknown }

/** The one store block of the preview, sent back with the order. */
export interface O2OCheckoutBlock {
  name?: string
  logo?: string
  address?: string
  goods_list?: O2OCheckoutLine[]
  goods_all_num?: number | string
  total_price?: string | number
  express_price?: string | number
  full_reduction_price?: string | number
  pack_price?: string | number
  sale_price?: string | number
  coupon_list?: { use_num?: number | string; disabled_num?: number | string; use?: O2OCheckoutCoupon[]; disabled?: O2OCheckoutCoupon[] }
  start_hours?: string
  end_hours?: string
  is_invoice?: number | string
  choice_invoice_id?: number | string
  // what the page adds
  content?: string
  offline_name?: string
  offline_mobile?: string
  sum_price?: number
  source?: number
  offline_time?: number
  picker_coupon?: O2OCheckoutCoupon | Record<string, never>
  offline?: number
  [k: string]: unknown
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const DAY_TEXTS = ['今天', '明天', '后天'] as const

const two = (n: number): string => String(n).padStart(2, '0')

/** The date `offset` days after `now` on the phone's calendar (a day is not always 24 hours). */
export function dayAfter(now: Date, offset: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
}

/** The three day tabs: 今天/明天/后天 with their weekday names. */
export function dayTabs(now: Date): { text: string; date: string }[] {
  return DAY_TEXTS.map((text, i) => ({ text, date: WEEKDAYS[dayAfter(now, i).getDay()] }))
}

/** "MM月DD日" and the day's name, as the chosen day shows. */
export function dayText(now: Date, offset: number): string {
  const d = dayAfter(now, offset)
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日${DAY_TEXTS[offset] ?? ''}`
}

/** The store's slots; a block without both hours offers none (no time can be chosen). */
export function slotsOf(block: Pick<O2OCheckoutBlock, 'start_hours' | 'end_hours'>): DeliverySlot[] {
  const ok = (t: unknown): t is string => typeof t === 'string' && /^\d{1,2}:\d{2}$/.test(t.trim())
  if (!ok(block.start_hours) || !ok(block.end_hours)) return []
  return TimeNode(block.start_hours.trim(), block.end_hours.trim())
}

/** A slot of today whose end hour the clock has reached is over; 24:00 never is, other days never are. */
export function slotPassed(day: number, slot: DeliverySlot, now: Date): boolean {
  if (day !== 0) return false
  const end = parseInt(slot.endTime.split(':')[0], 10)
  if (end >= 24) return false
  return end <= now.getHours()
}

/** The amount due in cents: total, less the delivery fee for pickup, less the coupon; not clamped. */
export function sumCents(block: Pick<O2OCheckoutBlock, 'total_price' | 'express_price'>, pickup: boolean, couponAmount: unknown): number {
  return toCents(block.total_price) - (pickup ? toCents(block.express_price) : 0) - toCents(couponAmount)
}

/** The amount due as a plain number of yuan (25, 12.5), cut to the fen. */
export const sumPrice = (block: Pick<O2OCheckoutBlock, 'total_price' | 'express_price'>, pickup: boolean, couponAmount: unknown): number =>
  fromCents(sumCents(block, pickup, couponAmount))

/** "共节省": whole yuan of the store's saving and of the coupon, added; 0 hides the line. */
export function savedYuan(salePrice: unknown, couponAmount: unknown): number {
  return Math.trunc(amount(salePrice)) + Math.trunc(amount(couponAmount))
}

/** A goods line's unit price as a plain number. */
export function unitPrice(line: O2OCheckoutLine): number {
  const n = Math.max(1, Number(line.num) || 1)
  return Math.round(toCents(line.price) / n) / 100
}

export interface SubmitChoice {
  pickup: boolean
  day: number
  slot: DeliverySlot | null
  /** the shown address's text; empty when none */
  addressText: string
  address_id: number | string | ''
  coupon: O2OCheckoutCoupon | null
}

/** What stops a submit, in order, or '' when it may go. The slot is checked against the clock again. */
export function submitProblem(c: SubmitChoice, now: Date): string {
  if (!c.pickup && !c.addressText) return '请选择收货地址'
  if (!c.slot) return c.pickup ? '请选择自提时间' : '请选择送达时间'
  if (slotPassed(c.day, c.slot, now)) return '所选时间已过，请重新选择'
  return ''
}

export interface SubmitBody { mch_list: string; mch_id: string; is_reservation: number; address_id?: number | string; reservation_time: string }

/** The submit's body; the block gets the page's fields, `offline` 1 only while pickup is chosen. */
export function submitBody(block: O2OCheckoutBlock, c: SubmitChoice & { slot: DeliverySlot }, mch_id: string, content: string, now: Date): SubmitBody {
  const d = dayAfter(now, c.day)
  const [hh, mm] = c.slot.startTime.split(':').map(n => parseInt(n, 10) || 0)
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  const sent: O2OCheckoutBlock = { ...block, content, source: 2, sum_price: sumPrice(block, c.pickup, c.coupon?.coupon_amount) }
  sent.offline_time = Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate(), hh, mm, 0).getTime() / 1000)
  sent.picker_coupon = c.coupon ?? {}
  if (c.pickup) sent.offline = 1
  const body: SubmitBody = { mch_list: JSON.stringify([sent]), mch_id, is_reservation: 1, reservation_time: `${date} ${c.slot.startTime}` }
  if (c.address_id !== '' && c.address_id !== 0) body.address_id = c.address_id
  return body
}

/** The coupon page's query from the block's coupon record. */
export function couponQuery(list: O2OCheckoutBlock['coupon_list']): Record<string, string> {
  return {
    use_num: String(list?.use_num ?? 0),
    dis_num: String(list?.disabled_num ?? 0),
    use_array: Array.isArray(list?.use) ? JSON.stringify(list.use) : '',
    dis_array: Array.isArray(list?.disabled) ? JSON.stringify(list.disabled) : '',
  }
}
