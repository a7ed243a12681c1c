// The state tables of a placed mall order: the status tabs, the label a card shows in "全部",
// the control row of a card (and of an after-sale record), and the detail page's footer, row
// actions and price lines. Pure functions of the server's record; the cards and the detail read
// these, never their own copies.
import type { Id } from '@/types/goods'
import { amount, discountText, feeText, moneyText, twoDecimals } from './money'

/** An amount as the screens write it: two decimals, whatever form the server sent it in. */
export const yuan = (v: unknown): string => twoDecimals(amount(v))

/** A server flag or code compared by value: the text "1" equals 1, "" equals 0; absent equals nothing. */
export function eq(v: unknown, n: number): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'boolean') return Number(v) === n
  if (typeof v === 'string') return Number(v.trim() === '' ? 0 : v) === n
  return v === n
}

/** A text field is there: a non-empty text (a number counts as set). */
export function filled(v: unknown): boolean {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
}

export interface OrderStatusTab { code: number; label: string }

/** The five tabs in order; code 4 (after-sale records) has no tab. */
export const STATUS_TABS: readonly OrderStatusTab[] = [
  { code: -1, label: '全部' },
  { code: 0, label: '待付款' },
  { code: 1, label: '待发货' },
  { code: 2, label: '待收货' },
  { code: 3, label: '已完成' },
]
export const AFTER_SALE = 4

/** Two status codes alike by value (the tab's "0" and the page's 0). */
export function sameStatus(a: unknown, b: unknown): boolean {
  return typeof b === 'number' ? eq(a, b) : typeof a === 'number' ? eq(b, a) : String(a) === String(b)
}

/** One goods row of a card. */
export interface OrderGoodsRow {
  goods_pic?: string
  goods_name?: string
  attr_list?: { attr_name?: string }[]
  price?: number | string
  num?: number | string
}

/** One element of the order list; flags may come as numbers or texts. */
export interface OrderRecord {
  order_id: Id
  order_no?: string
  type?: number | string
  mch?: { logo?: string; name?: string }
  goods_list?: OrderGoodsRow[]
  pay_price?: number | string
  pay_type?: number | string
  is_pay?: number | string
  is_send?: number | string
  is_confirm?: number | string
  is_comment?: number | string
  is_revoke?: number | string
  apply_delete?: number | string
  is_status?: number | string
  is_offline?: number | string
  express?: string
  refund?: number | string
  vr_type?: number | string
  bank_receipt?: string
  // the after-sale view's rows carry these beside the same frame
  order_refund_id?: Id
  refund_type?: number | string
  refund_price?: number | string
  refund_status?: number | string
  is_agree?: number | string
  is_user_send?: number | string
  or_type?: number | string
}

export { attrText } from './attrText'

/** The status label of a card in the tab "全部" (empty = none); the first matching row decides. */
export function listLabel(o: OrderRecord): string {
  const cod = eq(o.is_pay, 0) && eq(o.pay_type, 2)
  if (eq(o.is_pay, 1) && eq(o.is_send, 0) && eq(o.apply_delete, 1) && eq(o.is_revoke, 1)) return '退款成功'
  if (eq(o.is_revoke, 1)) return '已取消'
  if (cod) {
    if (eq(o.is_send, 0)) return '待发货'
    if (eq(o.is_send, 1) && eq(o.is_confirm, 0)) return '待收货'
    if (eq(o.is_confirm, 1)) return eq(o.is_comment, 0) ? '待评价' : '已收货'
    return ''
  }
  if (eq(o.is_pay, 0)) return '待付款'
  if (eq(o.is_pay, 1) && eq(o.is_send, 0)) return '待发货'
  if (eq(o.is_send, 1) && eq(o.is_confirm, 0)) return '待收货'
  if (eq(o.is_confirm, 1)) return eq(o.is_comment, 0) ? '待评价' : '已收货'
  return ''
}

export type CardAction =
  | 'refund' | 'cancel' | 'pay' | 'receipt' | 'look_receipt' | 'qrcode'
  | 'express' | 'confirm' | 'comment' | 'service' | 'again' | 'withdraw'

/** One item of a control row: a plain text, or a button or link with its action. */
export interface ControlItem { label: string; action: CardAction | null }

const text = (label: string): ControlItem => ({ label, action: null })
const act = (label: string, action: CardAction): ControlItem => ({ label, action })

/** Unpaid, not cash on delivery and not cancelled: the state in which an order waits for its payment. */
function awaitingPayment(o: { is_pay?: unknown; pay_type?: unknown; is_revoke?: unknown }): boolean {
  return eq(o.is_pay, 0) && !eq(o.pay_type, 2) && eq(o.is_revoke, 0)
}

/** The control row of a card in the tabs "全部" to "已完成", left to right. */
export function cardControls(o: OrderRecord, reviewsOn: boolean): ControlItem[] {
  const out: ControlItem[] = []
  if (eq(o.is_send, 0)) {
    if (eq(o.apply_delete, 1) && (eq(o.is_revoke, 0) || eq(o.is_revoke, 2))) out.push(text('退款申请中'))
    else if (eq(o.apply_delete, 1) && eq(o.is_revoke, 1)) out.push(text('退款成功'))
    else if (!eq(o.is_pay, 0)) out.push(act('退款', 'refund'))
    else if (eq(o.is_revoke, 0) && !eq(o.pay_type, 2)) out.push(act('取消', 'cancel'))
  }
  const open = eq(o.is_revoke, 0) && eq(o.is_status, 0)
  if (eq(o.is_pay, 0) && !eq(o.type, 8)) {
    if (!eq(o.pay_type, 2) && !eq(o.pay_type, 6) && open) out.push(act('付款', 'pay'))
    else if (eq(o.pay_type, 6) && open && !filled(o.bank_receipt)) out.push(act('上传回执单', 'receipt'))
  }
  if (eq(o.pay_type, 6) && filled(o.bank_receipt)) {
    if (eq(o.is_pay, 0) && open) out.push(act('重新上传', 'receipt'))
    out.push(act('查看回执单', 'look_receipt'))
  }
  if ((eq(o.is_pay, 1) || eq(o.pay_type, 2)) && eq(o.is_offline, 1) && eq(o.is_send, 0) && eq(o.apply_delete, 0)) out.push(act('核销码', 'qrcode'))
  if (eq(o.is_send, 1) && eq(o.is_confirm, 0)) {
    if (filled(o.express)) out.push(act('物流', 'express'))
    out.push(act('确认收货', 'confirm'))
  }
  if (eq(o.is_send, 1) && eq(o.is_confirm, 1) && eq(o.is_comment, 0) && reviewsOn) out.push(act('评价', 'comment'))
  if (eq(o.refund, 1)) out.push(act('售后详情', 'service'))
  if (!awaitingPayment(o) && !eq(o.apply_delete, 1) && eq(o.vr_type, 0)) out.push(act('再次购买', 'again'))
  return out
}

/** The header of an after-sale card: the refund amount, or "换货". */
export function refundHeader(o: OrderRecord): string {
  if (eq(o.refund_type, 1)) return `退货退款：¥${yuan(o.refund_price)}`
  if (eq(o.refund_type, 2)) return '换货'
  return ''
}

export interface RefundStateText { text: string; colour: '' | '#36ba75' | '#ff4544' }

const GREEN = '#36ba75'
const RED = '#ff4544'

/** The state text of an after-sale record; null where the table lists nothing. */
export function refundState(o: OrderRecord): RefundStateText | null {
  const ret = eq(o.refund_type, 1)
  if (!ret && !eq(o.refund_type, 2)) return null
  if (eq(o.refund_status, 0)) {
    if (eq(o.is_agree, 0)) return { text: '等待审核中', colour: '' }
    if (eq(o.is_user_send, 0)) return { text: ret ? '已同意退货，请及时发货' : '已同意换货，请及时发货', colour: '' }
    return { text: '已发货，待平台确认', colour: '' }
  }
  if (eq(o.refund_status, 1)) return { text: ret ? '已同意退货并已退款' : '已同意换货', colour: GREEN }
  if (eq(o.refund_status, 2)) return ret ? null : { text: '卖家已发货', colour: GREEN }
  if (eq(o.refund_status, 3)) return { text: ret ? '已拒绝退货' : '已拒绝换货', colour: RED }
  return null
}

/** "撤回申请" stands while the request is pending and not yet reviewed, except on supplier orders. */
export function canWithdraw(o: OrderRecord): boolean {
  return eq(o.refund_status, 0) && eq(o.is_agree, 0) && !eq(o.or_type, 3)
}

/** Where a card leads: the after-sale detail in the after-sale view, else the order detail. */
export function cardTarget(o: OrderRecord, status: unknown): string {
  return sameStatus(status, AFTER_SALE)
    ? `/pages/orderRefundDetail/orderRefundDetail?id=${o.order_refund_id ?? ''}`
    : `/pages/orderDetail/orderDetail?order_id=${o.order_id}`
}

// ---- the order detail ----

export interface OrderDetailLine {
  order_detail_id?: Id
  goods_id?: Id
  goods_url?: string
  goods_pic?: string
  name?: string
  attr?: { attr_group_id?: Id; attr_id?: Id; attr_name?: string }[]
  total_price?: number | string
  num?: number | string
  order_refund_enable?: number | string
  is_order_refund?: number | string
}

export interface OrderDetailShop { name?: string; mobile?: string; address?: string; latitude?: string | number; longitude?: string | number }

export interface OrderDetail {
  order_id: Id
  order_no?: string
  status?: string
  addtime?: string
  is_pay?: number | string | null
  is_send?: number | string
  is_revoke?: number | string
  apply_delete?: number | string
  is_status?: number | string
  is_offline?: number | string
  name?: string
  mobile?: string
  address?: string
  shop?: OrderDetailShop
  express_no?: string
  goods_list?: OrderDetailLine[]
  goods_total_price?: number | string
  user_coupon_id?: Id | null
  coupon_sub_price?: number | string
  integral?: { forehead?: number | string } | null
  consumer_id?: Id | null
  consumer_price?: number | string
  user_dedu_balance?: number | string
  discount?: number | string | null
  before_update?: string
  money?: number | string
  colonel?: number | string | null
  express_price?: number | string
  content?: string
  words?: string
  pay_price?: number | string
  pay_type?: number | string
  bank_open?: { bank_account?: string; bank_name?: string; bank_open?: string; bank_number?: string } | null
  bank_receipt?: string
  type?: number | string
}

export const UNPAID_STATUS = '订单未付款'

export type DetailAction = 'revoke' | 'receipt' | 'look_receipt' | 'pay' | 'refund' | 'logistics'
export interface DetailControl { label: string; action: DetailAction | null }

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}
const above = (v: unknown, n: number): boolean => num(v) > n
/** An id that is set: not empty, absent or 0. */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && !eq(v, 0)

/** The detail's bottom bar, left to right. */
export function detailFooter(d: OrderDetail): DetailControl[] {
  const out: DetailControl[] = []
  const unpaidStatus = d.status === UNPAID_STATUS
  const open = eq(d.is_pay, 0) && eq(d.is_revoke, 0) && eq(d.is_status, 0)
  if (eq(d.is_send, 0) && eq(d.apply_delete, 1) && (eq(d.is_revoke, 0) || eq(d.is_revoke, 2))) out.push({ label: '退款申请中', action: null })
  if (eq(d.is_send, 0) && eq(d.apply_delete, 1) && eq(d.is_revoke, 1)) out.push({ label: '退款成功', action: null })
  // here alone a false value decides: 0, empty or absent, but not the text "0"
  if (unpaidStatus && eq(d.is_send, 0) && !d.is_pay && eq(d.is_revoke, 0)) out.push({ label: '取消订单', action: 'revoke' })
  if (unpaidStatus && eq(d.pay_type, 6) && !filled(d.bank_receipt) && open) out.push({ label: '上传回执单', action: 'receipt' })
  if (unpaidStatus && eq(d.pay_type, 6) && filled(d.bank_receipt) && open) out.push({ label: '重新上传', action: 'receipt' })
  if (unpaidStatus && eq(d.pay_type, 6) && filled(d.bank_receipt)) out.push({ label: '查看回执单', action: 'look_receipt' })
  if (unpaidStatus && !eq(d.pay_type, 6) && !eq(d.pay_type, 2) && open) out.push({ label: '付款', action: 'pay' })
  if (eq(d.is_send, 0) && eq(d.is_pay, 1) && eq(d.apply_delete, 0)) out.push({ label: '申请退款', action: 'refund' })
  if (eq(d.is_send, 1)) out.push({ label: '查看物流', action: 'logistics' })
  return out
}

export type LineAfterSale = 'apply' | 'applied' | null

/** A goods row's after-sale entry: "申请售后", the text "已申请售后", or none. */
export function lineAfterSale(line: OrderDetailLine): LineAfterSale {
  if (!eq(line.order_refund_enable, 1)) return null
  return eq(line.is_order_refund, 1) ? 'applied' : 'apply'
}

/** "加入购物车" under each row: not while the order waits for its payment, nor once a refund was asked. */
export function showsAddCart(d: OrderDetail): boolean {
  return !awaitingPayment(d) && !eq(d.apply_delete, 1)
}

/** Where "申请售后" leads for one line. */
export function afterSaleTarget(d: OrderDetail, line: OrderDetailLine): string {
  return eq(d.type, 3)
    ? `/pages/alibaba/orderRefund/orderRefund?type=1&order_id=${d.order_id}&order_detail_id=${line.order_detail_id ?? ''}`
    : `/pages/checkRefundType/checkRefundType?id=${line.order_detail_id ?? ''}`
}

export interface PriceLine { label: string; value: string }

/** The price lines in order, each only while its condition holds; the last is "实付款". */
export function priceLines(d: OrderDetail): PriceLine[] {
  const out: PriceLine[] = [{ label: '商品总价', value: moneyText(d.goods_total_price) }]
  if (isSet(d.user_coupon_id)) out.push({ label: '优惠券优惠', value: discountText(d.coupon_sub_price) })
  if (d.integral && above(d.integral.forehead, 0)) out.push({ label: '积分抵扣', value: discountText(d.integral.forehead) })
  if (isSet(d.consumer_id) && above(d.consumer_price, 0)) out.push({ label: '消费卡抵扣', value: discountText(d.consumer_price) })
  if (above(d.user_dedu_balance, 0)) out.push({ label: '余额抵扣', value: discountText(d.user_dedu_balance) })
  const discount = num(d.discount)
  if (discount > 0 && discount < 10) out.push({ label: '会员折扣', value: `${discount}折` })
  if (filled(d.before_update)) out.push({ label: String(d.before_update), value: moneyText(d.money) })
  if (d.colonel !== undefined && d.colonel !== null && d.colonel !== '') out.push({ label: '团长优惠', value: moneyText(d.colonel) })
  if (above(d.express_price, 0)) out.push({ label: '运费', value: feeText(d.express_price) })
  if (filled(d.content)) out.push({ label: '买家留言', value: String(d.content) })
  if (filled(d.words)) out.push({ label: '商家留言', value: String(d.words) })
  out.push({ label: '实付款', value: moneyText(d.pay_price) })
  return out
}

/** The label behind "交易方式："; empty = the line is left out. */
export function payTypeLabel(pay_type: unknown): string {
  if (eq(pay_type, 1)) return '在线支付'
  if (eq(pay_type, 2)) return '货到付款'
  if (eq(pay_type, 6)) return '线下转账'
  if (eq(pay_type, 3)) return '余额支付'
  return ''
}

export interface BankLine { label: string; value: string; copy: boolean }

/** The transfer account lines; the interbank number alone is not copied on a long press. */
export function bankLines(d: OrderDetail): BankLine[] {
  const b = d.bank_open
  if (!b || typeof b !== 'object') return []
  const rows: BankLine[] = [
    { label: '账户:', value: b.bank_account ?? '', copy: true },
    { label: '开户名称:', value: b.bank_name ?? '', copy: true },
    { label: '开户行:', value: b.bank_open ?? '', copy: true },
    { label: '联行号:', value: b.bank_number ?? '', copy: false },
  ]
  return rows.filter(r => filled(r.value))
}

/** The map point of a pickup shop; null when its coordinates are not numbers. */
export function shopPoint(shop: OrderDetailShop | undefined): { latitude: number; longitude: number; name: string; address: string } | null {
  const latitude = num(shop?.latitude)
  const longitude = num(shop?.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, name: shop?.name ?? '', address: shop?.address ?? '' }
}

/** The pay sheet's entry: "微信" pays with WeChat Pay, any other entry with Alipay. */
export function sheetPayType(entry: string): 'WECHAT_PAY' | 'ALIPAY' {
  return entry === '微信' ? 'WECHAT_PAY' : 'ALIPAY'
}
export const PAY_SHEET_ENTRIES = ['微信', '支付宝'] as const
