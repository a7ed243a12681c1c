// The rules of the promotion checkouts and of their pay-type sheet: the preview reply, the total
// with the group leader's saving, which ways to pay are offered and which one is chosen, and the
// submission's checks and body. Pure functions of the page's fields.
import type { Id } from '@/types/goods'
import { regExpPhone } from '@/utils/shell/phone'
import { addressOf, type CheckoutAddress, type CheckoutGoodsLine, type PickupShop } from './checkout'
import { amount, twoDecimals } from './money'
import type { PayTypeItem } from './paymentStep'

/** The data of a successful promotion preview. */
export interface PromotionPreview {
  /** 0 express or pickup, 1 express only, 2 pickup only */
  send_type?: number | string
  pay_type_list?: PayTypeItem[]
  /** the seller: `id` 0 the platform's own goods */
  mch?: { id?: Id; name?: string; logo?: string } | null
  list?: CheckoutGoodsLine[]
  address?: CheckoutAddress | '' | unknown[] | null
  shop?: PickupShop | '' | null
  shop_list?: PickupShop[]
  name?: string
  mobile?: string
  express_price?: number | string
  /** the group leader's saving in yuan */
  colonel?: number | string
}

export { addressOf }

/** 1 express, 2 pickup: the single-goods promotion checkouts' delivery codes. */
export type PromotionOffline = 1 | 2

/** The delivery after a preview: pickup-only goods switch to pickup; otherwise the page's choice stays. */
export function offlineAfterPreview(send_type: unknown, current: PromotionOffline): PromotionOffline {
  return Number(send_type) === 2 ? 2 : current
}

export interface PromotionTotal {
  /** two decimals */
  order_total_price: string
  /** the balance covers the total (false while the member's balance is unknown) */
  balance_pay_type: boolean
}

/**
 * The total: the lines' payable amounts less the group leader's saving, never below a cent,
 * plus the freight for express delivery.
 */
export function promotionTotal(i: { lines: CheckoutGoodsLine[]; colonel: unknown; express_price: unknown; offline: number; money: unknown }): PromotionTotal {
  const goods = i.lines.reduce((n, l) => n + amount(l.level_price), 0)
  let net = goods - amount(i.colonel)
  if (net <= 0) net = 0.01
  const total = i.offline === 2 ? net : net + amount(i.express_price)
  const known = i.money !== undefined && i.money !== null && i.money !== ''
  return { order_total_price: twoDecimals(total), balance_pay_type: known && amount(i.money) >= total }
}

/** Which ways a page offers besides Alipay and WeChat Pay. */
export interface PayOffer {
  cashOnDelivery: boolean
  balance: boolean
}

/** Group and flash-sale checkouts: cash on delivery for the platform's own goods; the balance when it covers the total. */
export function checkoutOffer(mch: PromotionPreview['mch'], balance_pay_type: boolean): PayOffer {
  const own = !!mch && typeof mch === 'object' && mch.id !== undefined && mch.id !== null && mch.id !== '' && Number(mch.id) === 0
  return { cashOnDelivery: own, balance: balance_pay_type }
}

/** Order lists: never cash on delivery; the balance when the member's money covers the order's price. */
export function orderListOffer(money: unknown, pay_price: unknown): PayOffer {
  const known = money !== undefined && money !== null && money !== ''
  return { cashOnDelivery: false, balance: known && amount(money) >= amount(pay_price) }
}

const codeOf = (e: PayTypeItem): number => Number(e.payment)

/** The entries shown, in the server's order: 0 and 1 always, 2 and 3 as offered, any other code never. */
export function shownPayTypes(list: PayTypeItem[] | undefined, offer: PayOffer): PayTypeItem[] {
  return (Array.isArray(list) ? list : []).filter(e => {
    const c = codeOf(e)
    return c === 0 || c === 1 || (c === 2 && offer.cashOnDelivery) || (c === 3 && offer.balance)
  })
}

/** A fresh choice: the first entry shown, or none (-1). A way the page never shows is never chosen. */
export function preselect(shown: PayTypeItem[]): number {
  return shown.length ? codeOf(shown[0]) : -1
}

/** The choice after the offer changed: kept while it is still shown, else a fresh one. */
export function keepShown(shown: PayTypeItem[], payment: number): number {
  return shown.some(e => codeOf(e) === payment) ? payment : preselect(shown)
}

export interface PromotionSubmitInput {
  offline: PromotionOffline
  address: CheckoutAddress | null
  offline_name: string
  offline_mobile: string
  shop: PickupShop | null
  payment: number
  /** the JSON text of the purchase, sent back as it came */
  goods_info: string
  type: string
  parent_id: Id
  content: string
}

export type PromotionSubmitCheck = { ok: true; body: Record<string, string | number> } | { ok: false; msg: string }

/** The submission's checks in order, then its form body. */
export function checkPromotionSubmit(i: PromotionSubmitInput): PromotionSubmitCheck {
  const name = i.offline_name.trim()
  const mobile = i.offline_mobile.trim()
  if (i.offline === 1 && !i.address) return { ok: false, msg: '请选择收货地址' }
  if (i.offline === 2 && !name) return { ok: false, msg: '请填写联系人姓名' }
  if (i.offline === 2 && !regExpPhone(mobile)) return { ok: false, msg: '请输入正确的手机号' }
  if (i.offline === 2 && !i.shop) return { ok: false, msg: '请选择门店' }
  if (i.payment === -1) return { ok: false, msg: '请选择支付方式' }
  const body: Record<string, string | number> = {
    order_source: 1,
    offline: i.offline,
    goods_info: i.goods_info,
    type: i.type,
    payment: i.payment,
    content: i.content,
    parent_id: i.parent_id,
  }
  if (i.offline === 1 && i.address?.id !== undefined) body.address_id = i.address.id
  if (i.offline === 2) {
    body.address_name = name
    body.address_mobile = mobile
    if (i.shop?.id !== undefined) body.shop_id = i.shop.id
  }
  return { ok: true, body }
}

/** The flash checkout's coupons and points offer, as its previews give them. */
export interface FlashCoupon {
  user_coupon_id: Id
  sub_price?: number | string
  event_desc?: string
  min_price?: number | string
  begin_time?: string
  end_time?: string
}
export interface FlashPoints {
  /** the deduction in yuan */
  forehead?: number | string
  /** the points it costs */
  forehead_integral?: number | string
}
export interface FlashPreview extends PromotionPreview {
  /** the goods amount in yuan: the base of the total */
  level_price?: number | string
  is_level?: unknown
  coupon_list?: FlashCoupon[]
  integral?: FlashPoints | '' | null
}

/**
 * The flash total: the goods amount, the freight for express, then the coupon, then the points,
 * each taking the total to 0 when larger than what is left. No cent floor: it may be 0.
 */
export function flashTotal(i: { level_price: unknown; express_price: unknown; offline: number; coupon: unknown; points: unknown; money: unknown }): PromotionTotal {
  let total = amount(i.level_price)
  if (i.offline === 1) total += amount(i.express_price)
  if (i.coupon !== null && i.coupon !== undefined) total = total >= amount(i.coupon) ? total - amount(i.coupon) : 0
  if (i.points !== null && i.points !== undefined) total = total >= amount(i.points) ? total - amount(i.points) : 0
  const known = i.money !== undefined && i.money !== null && i.money !== ''
  return { order_total_price: twoDecimals(total), balance_pay_type: known && amount(i.money) >= total }
}

/**
 * The flash checkout's first choice of a way to pay (only while none is chosen): the first entry
 * shown, but WeChat Pay (1) for a merchant's goods whose only entry is cash on delivery, which the
 * page never shows.
 */
export function flashPreselect(list: PayTypeItem[] | undefined, mch: PromotionPreview['mch'], shown: PayTypeItem[]): number {
  const l = Array.isArray(list) ? list : []
  const merchant = !!mch && typeof mch === 'object' && mch.id !== undefined && mch.id !== null && Number(mch.id) !== 0
  if (merchant && l.length === 1 && codeOf(l[0]) === 2) return 1
  return preselect(shown)
}
