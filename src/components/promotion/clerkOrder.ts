// What a write-off page shows of a pickup order: the amount lines that apply, and the way it was paid.
import { amount, discountText, feeText, moneyText } from '@/utils/order/money'

export interface ClerkOrder {
  order_id?: number | string
  order_no?: string
  /** the state as the server words it (the local stores' page shows it) */
  status?: string
  name?: string
  mobile?: string
  addtime?: string
  goods_list?: { goods_pic?: string; name?: string; attr?: { attr_name?: string }[]; total_price?: number | string; num?: number | string }[]
  goods_total_price?: number | string
  user_coupon_id?: unknown
  coupon_sub_price?: number | string
  integral?: { forehead?: number | string } | null
  consumer_id?: unknown
  consumer_price?: number | string
  user_dedu_balance?: number | string
  discount?: number | string
  before_update?: string
  money?: number | string
  express_price?: number | string
  content?: string
  words?: string
  pay_price?: number | string
  pay_type?: number | string
  /** 1 once the order has been written off */
  is_confirm?: number | string
}

export interface AmountLine { label: string; value: string; strong?: boolean; /** names the line for tests */ id?: string }

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The amount lines in their order; the consume-card line only where the page family has one. */
export function amountLines(o: ClerkOrder, withConsumeCard: boolean): AmountLine[] {
  const lines: AmountLine[] = [{ label: '商品总价', value: moneyText(o.goods_total_price) }]
  if (given(o.user_coupon_id)) lines.push({ label: '优惠券优惠', value: discountText(o.coupon_sub_price) })
  if (amount(o.integral?.forehead) > 0) lines.push({ label: '积分抵扣', value: discountText(o.integral?.forehead) })
  if (withConsumeCard && given(o.consumer_id) && amount(o.consumer_price) > 0) lines.push({ label: '消费卡抵扣', value: discountText(o.consumer_price) })
  if (amount(o.user_dedu_balance) > 0) lines.push({ label: '余额抵扣', value: discountText(o.user_dedu_balance) })
  if (given(o.discount) && amount(o.discount) < 10) lines.push({ label: '会员折扣', value: `${text(o.discount)}折`, id: 'discount' })
  if (o.before_update) lines.push({ label: o.before_update, value: moneyText(o.money) })
  if (amount(o.express_price) > 0) lines.push({ label: '运费', value: feeText(o.express_price) })
  if (o.content) lines.push({ label: '买家留言', value: o.content })
  if (o.words) lines.push({ label: '商家留言', value: o.words })
  lines.push({ label: '实付款', value: moneyText(o.pay_price), strong: true })
  return lines
}

const PAY_WAY: Record<number, string> = { 1: '在线支付', 2: '货到付款', 3: '余额支付' }

/** "在线支付", "货到付款" or "余额支付"; '' (no line) for any other value. */
export function payWayText(payType: unknown): string {
  return PAY_WAY[Number(payType)] ?? ''
}

export { attrText } from '@/utils/order/attrText'

/** The reply's order, or null when the reply holds none. */
export function readClerkOrder(data: unknown): ClerkOrder | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as ClerkOrder) : null
}

/** How the promotions' write-off pages differ: what `scene` is sent as, the endpoints, the lines. */
export interface ClerkVariant {
  /** the name `scene` is sent under: the flash sales' order id, the bargains' order number */
  key: 'order_id' | 'order_no'
  group: 'miaosha' | 'bargain'
  consumeCard: boolean
}

export const CLERK_VARIANTS: Record<'miaosha' | 'bargain', ClerkVariant> = {
  miaosha: { key: 'order_id', group: 'miaosha', consumeCard: true },
  bargain: { key: 'order_no', group: 'bargain', consumeCard: false },
}
