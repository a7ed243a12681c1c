// The promotion order list and detail as tables: each promotion (group buying, flash sales, and
// later bargaining) gives one `PromotionOrderVariant` with its tabs, endpoints, routes, state texts,
// action elements and detail footer; `OrderListPage` and `PromotionOrderDetail` only draw what
// the variant says. Flags are compared loosely: the text "1" equals the number 1.
import apiConfig from '@/apiConfig'
import type { Id } from '@/types/goods'
import { eq } from '@/utils/order/orderState'
import { amount, discountText, feeText, moneyText, twoDecimals } from '@/utils/order/money'
import { attrText } from '@/utils/order/attrText'
import type { PayTypeItem } from '@/utils/order/paymentStep'

type Flag = number | string | boolean | null | undefined

/** One card of a promotion order list, as the list endpoints send it. */
export interface PromotionOrderRow {
  order_id: Id
  order_no?: string
  /** 1: the order has after-sale records */
  refund?: Flag
  order_refund_id?: Id
  mch?: { logo?: string; name?: string } | null
  goods_list?: { goods_pic?: string; goods_name?: string; attr_list?: { attr_name?: string }[]; price?: number | string; num?: number | string; pay_type_list?: PayTypeItem[] }[]
  pay_price?: number | string
  pay_type_list?: PayTypeItem[]
  status?: Flag
  is_group?: Flag
  surplusGruopNum?: number | string
  limit_time_ms?: unknown
  limit_time?: { days: string; hours: string; mins: string; secs: string }
  is_show_time?: Flag
  is_pay?: Flag
  is_cancel?: Flag
  is_returnd?: Flag
  is_revoke?: Flag
  is_status?: Flag
  pay_type?: Flag
  is_send?: Flag
  is_confirm?: Flag
  is_comment?: Flag
  apply_delete?: Flag
  offline?: Flag
  is_offline?: Flag
  express?: string
  refund_type?: Flag
  refund_price?: number | string
  refund_status?: Flag
  is_agree?: Flag
  is_user_send?: Flag
}

export interface PromotionDetailLine { order_detail_id?: Id; goods_pic?: string; name?: string; attr?: { attr_name?: string }[]; total_price?: number | string; num?: number | string; order_refund_enable?: Flag; is_order_refund?: Flag }

/** One order in full, as the detail endpoints send it. */
export interface PromotionOrderDetail {
  order_id?: Id
  order_no?: string
  addtime?: string
  status?: Flag | string
  is_group?: Flag
  limit_time_ms?: unknown
  is_send?: Flag
  is_confirm?: Flag
  is_pay?: Flag
  apply_delete?: Flag
  is_cancel?: Flag
  is_revoke?: Flag
  express_no?: string
  offline?: Flag
  is_offline?: Flag
  name?: string
  mobile?: string
  address?: string
  shop?: { name?: string; mobile?: string; address?: string; latitude?: number | string; longitude?: number | string } | null
  goods_list?: PromotionDetailLine[]
  goods_total_price?: number | string
  colonel?: number | string
  user_coupon_id?: Id | null
  coupon_sub_price?: number | string
  integral?: { forehead?: number | string } | null
  pay_type?: Flag
  before_update?: string
  money?: number | string
  express_price?: number | string
  content?: string
  words?: string
  pay_price?: number | string
}

export type OrderAction = 'refund' | 'cancel' | 'pay' | 'qrcode' | 'express' | 'confirm' | 'comment' | 'group' | 'after_sale'

/** One element of a card's action line: a plain text, or a button/link that runs `action`. */
export type ActionElement = { kind: 'text'; label: string; color?: string } | { kind: 'button' | 'link'; label: string; action: OrderAction }

export type DetailFooter = { kind: 'text'; label: string } | { kind: 'button'; label: string; action: 'invite' | 'after_sale' | 'refund' }

export interface PriceLine { label: string; value: string; strong?: boolean }

export interface PromotionOrderVariant {
  /** the route folder: /promotion/<name>/… */
  name: string
  tabs: readonly { code: number; title: string }[]
  /** placeholder cards until 400 ms after a load */
  skeleton: boolean
  /** the deadline ticker of the cards and of the detail */
  ticker: boolean
  endpoints: { list: string; revoke: string; confirm: string; get_qrcode: string; pay_data: string; detail: string; express_detail: string }
  /** a payment request that got no reply empties the list and loads page 1 (else the list stays) */
  reloadWhenPayUnreachable: boolean
  /** the detail's granted refund shows the reply's message before it reloads (else it reloads at once) */
  detailRefundToast: boolean
  /** the question before "退款" */
  refundQuestion: string
  /** the state text at the right of a card's shop line (tab 4 is shared: `refundStateText`) */
  stateText(o: PromotionOrderRow): string
  /** the action line on tabs other than 4 */
  actions(o: PromotionOrderRow, reviewsOn: boolean): ActionElement[]
  /** the deadline on a card's totals line */
  showsDeadline(o: PromotionOrderRow): boolean
  /** the ways to pay the sheet is filled from */
  payTypes(o: PromotionOrderRow): PayTypeItem[] | undefined
  detailState(d: PromotionOrderDetail): string
  priceLines(d: PromotionOrderDetail): PriceLine[]
  /** the detail's footer blocks that apply */
  footer(d: PromotionOrderDetail): DetailFooter[]
  /** the footer blocks share one place: the last that applies covers the others */
  footerCovers: boolean
  /** express (false) or pickup at a shop (true) */
  pickup(d: PromotionOrderDetail): boolean
  /** the order field the pickup code is asked for by (`order_id` unless set) */
  qrcodeBy?: 'order_id' | 'order_no'
  /** the after-sale tab shows the row's action line too (else only the record's state) */
  actionsOnAfterSale?: boolean
  /** signed-out members see a block with a reload button under the tabs */
  signInBlock?: boolean
  /** the after-sale link or label on each goods line of the detail */
  lineAfterSale?(l: PromotionDetailLine): DetailFooter | null
  /** the "交易方式" text of the order information, '' for none */
  payWay?(d: PromotionOrderDetail): string
}

export const AFTER_SALE_TAB = 4

const nonEmpty = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const positive = (v: unknown): boolean => Number(v) > 0

/** The tab-4 state text: return and refund with its amount, or exchange. */
export function refundStateText(o: PromotionOrderRow): string {
  if (eq(o.refund_type, 1)) return `退货退款：¥${twoDecimals(amount(o.refund_price))}`
  if (eq(o.refund_type, 2)) return '换货'
  return ''
}

const GREEN = '#36ba75'
const RED = '#ff4544'

/** The tab-4 action line: one text with its colour, by `refund_type`, then `refund_status`. */
export function refundActionText(o: PromotionOrderRow): { label: string; color?: string } | null {
  const kind = eq(o.refund_type, 1) ? 1 : eq(o.refund_type, 2) ? 2 : 0
  if (!kind) return null
  const goods = kind === 1 ? '退货' : '换货'
  if (eq(o.refund_status, 0)) {
    if (eq(o.is_agree, 0)) return { label: '等待审核中' }
    if (eq(o.is_user_send, 0)) return { label: `已同意${goods}，请及时发货` }
    return { label: '已发货，待平台确认' }
  }
  if (eq(o.refund_status, 1)) return { label: kind === 1 ? '已同意退货并已退款' : '已同意换货', color: GREEN }
  if (kind === 2 && eq(o.refund_status, 2)) return { label: '卖家已发货', color: GREEN }
  if (eq(o.refund_status, 3)) return { label: `已拒绝${goods}`, color: RED }
  return null
}

/** "共N件商品": order lines are counted, not pieces. */
export const lineCount = (o: PromotionOrderRow): number => (Array.isArray(o.goods_list) ? o.goods_list.length : 0)

/** Attribute names joined by ";", none after the last. */
export const attrNames = attrText

const reviewable = (o: PromotionOrderRow, reviewsOn: boolean) => eq(o.is_send, 1) && eq(o.is_confirm, 1) && eq(o.is_comment, 0) && reviewsOn

function groupStateText(o: PromotionOrderRow): string {
  if (eq(o.status, 1)) return '待付款'
  if (eq(o.status, 2)) return eq(o.is_group, 1) ? `拼团中，还差${o.surplusGruopNum ?? ''}人成团` : '拼团中'
  if (eq(o.status, 4)) return '拼团失败'
  if (!eq(o.status, 3)) return ''
  if (eq(o.is_send, 0) && eq(o.apply_delete, 0)) return '待发货'
  if (eq(o.is_send, 0) && eq(o.apply_delete, 2) && eq(o.is_returnd, 0)) return '退款申请中'
  if (eq(o.is_send, 0) && eq(o.apply_delete, 2) && eq(o.is_returnd, 1)) return '退款成功'
  if (eq(o.is_send, 1) && eq(o.is_confirm, 0)) return '待收货'
  if (eq(o.is_confirm, 1)) return '已收货'
  return ''
}

function groupActions(o: PromotionOrderRow, reviewsOn: boolean): ActionElement[] {
  const out: ActionElement[] = []
  const s3 = eq(o.status, 3)
  const unsent = eq(o.is_send, 0)
  const refunded = eq(o.apply_delete, 2) && eq(o.is_returnd, 1)
  if (unsent && s3 && eq(o.apply_delete, 2) && eq(o.is_returnd, 0)) out.push({ kind: 'text', label: '退款申请中' })
  if (unsent && s3 && refunded) out.push({ kind: 'text', label: '退款成功' })
  if (unsent && s3 && eq(o.apply_delete, 0) && eq(o.is_returnd, 0)) out.push({ kind: 'button', label: '退款', action: 'refund' })
  if (eq(o.status, 1) && eq(o.is_cancel, 0) && eq(o.is_returnd, 0) && eq(o.is_pay, 0) && !eq(o.pay_type, 2) && eq(o.is_status, 0)) out.push({ kind: 'button', label: '付款', action: 'pay' })
  if (eq(o.offline, 2) && eq(o.is_confirm, 0) && s3 && eq(o.apply_delete, 0)) out.push({ kind: 'button', label: '核销码', action: 'qrcode' })
  if (eq(o.is_send, 1) && eq(o.is_confirm, 0) && nonEmpty(o.express)) out.push({ kind: 'link', label: '物流', action: 'express' })
  if (eq(o.is_send, 1) && eq(o.is_confirm, 0) && eq(o.apply_delete, 0) && s3) out.push({ kind: 'button', label: '确认收货', action: 'confirm' })
  if (reviewable(o, reviewsOn)) out.push({ kind: 'link', label: '评价', action: 'comment' })
  if ((eq(o.status, 2) || s3 || eq(o.status, 4)) && eq(o.is_group, 1) && !refunded) out.push({ kind: 'link', label: '拼团详情', action: 'group' })
  return out
}

function flashStateText(o: PromotionOrderRow): string {
  const cod = eq(o.pay_type, 2)
  if (eq(o.is_pay, 1) && eq(o.is_send, 0) && eq(o.apply_delete, 1) && eq(o.is_revoke, 1)) return '退款成功'
  if (eq(o.is_revoke, 1)) return '已取消'
  if (eq(o.is_pay, 0) && cod && eq(o.is_send, 0)) return '待发货'
  if (eq(o.is_pay, 0) && cod && eq(o.is_send, 1) && eq(o.is_confirm, 0)) return '待收货'
  if (eq(o.is_pay, 0) && cod && eq(o.is_confirm, 1)) return '已收货'
  if (eq(o.is_pay, 0) && !cod) return '待付款'
  if (eq(o.is_send, 0) && eq(o.is_pay, 1)) return '待发货'
  if (eq(o.is_send, 1) && eq(o.is_confirm, 0)) return '待收货'
  if (eq(o.is_confirm, 1)) return '已收货'
  return ''
}

const truthy = (v: Flag): boolean => !!v && v !== '0' && v !== 'false'

function flashActions(o: PromotionOrderRow, reviewsOn: boolean): ActionElement[] {
  const out: ActionElement[] = []
  const unsent = eq(o.is_send, 0)
  const cod = eq(o.pay_type, 2)
  if (unsent && eq(o.apply_delete, 1) && eq(o.is_revoke, 0)) out.push({ kind: 'text', label: '退款申请中' })
  if (unsent && eq(o.apply_delete, 1) && eq(o.is_revoke, 1)) out.push({ kind: 'text', label: '退款成功' })
  if (unsent && !eq(o.apply_delete, 1) && truthy(o.is_pay)) out.push({ kind: 'button', label: '退款', action: 'refund' })
  if (eq(o.is_pay, 0) && !cod && eq(o.is_revoke, 0) && eq(o.is_status, 0)) out.push({ kind: 'button', label: '付款', action: 'pay' })
  if ((eq(o.is_pay, 1) || cod) && eq(o.is_offline, 1) && unsent && eq(o.apply_delete, 0)) out.push({ kind: 'button', label: '核销码', action: 'qrcode' })
  if (eq(o.is_send, 1) && eq(o.is_confirm, 0) && nonEmpty(o.express)) out.push({ kind: 'link', label: '物流', action: 'express' })
  if (eq(o.is_send, 1) && eq(o.is_confirm, 0)) out.push({ kind: 'button', label: '确认收货', action: 'confirm' })
  if (reviewable(o, reviewsOn)) out.push({ kind: 'link', label: '评价', action: 'comment' })
  return out
}

const first = (d: PromotionOrderDetail) => (Array.isArray(d.goods_list) ? d.goods_list[0] : undefined)

function groupDetailState(d: PromotionOrderDetail): string {
  if (eq(d.status as Flag, 1)) return '待付款'
  if (eq(d.status as Flag, 2)) return '拼团中'
  if (eq(d.status as Flag, 4)) return '拼团失败'
  if (!eq(d.status as Flag, 3)) return ''
  if (eq(d.is_send, 0)) return '待发货'
  if (eq(d.is_send, 1) && eq(d.is_confirm, 0)) return '待收货'
  if (eq(d.is_confirm, 1)) return '已收货'
  return ''
}

function commonLines(d: PromotionOrderDetail): { freight: PriceLine[]; notes: PriceLine[]; paid: PriceLine } {
  return {
    freight: positive(d.express_price) ? [{ label: '运费', value: feeText(d.express_price) }] : [],
    notes: [
      ...(nonEmpty(d.content) ? [{ label: '买家留言', value: String(d.content) }] : []),
      ...(nonEmpty(d.words) ? [{ label: '商家留言', value: String(d.words) }] : []),
    ],
    paid: { label: '实付款', value: moneyText(d.pay_price), strong: true },
  }
}

function groupPriceLines(d: PromotionOrderDetail): PriceLine[] {
  const c = commonLines(d)
  return [
    { label: '商品总价', value: moneyText(d.goods_total_price) },
    ...(positive(d.colonel) && eq(d.is_group, 1) ? [{ label: '团长优惠', value: moneyText(d.colonel) }] : []),
    ...c.freight, ...c.notes, c.paid,
  ]
}

function flashPriceLines(d: PromotionOrderDetail): PriceLine[] {
  const c = commonLines(d)
  return [
    { label: '商品总价', value: moneyText(d.goods_total_price) },
    ...(positive(d.coupon_sub_price) ? [{ label: '优惠券优惠', value: moneyText(d.coupon_sub_price) }] : []),
    ...(nonEmpty(d.before_update) ? [{ label: String(d.before_update), value: moneyText(d.money) }] : []),
    ...c.freight, ...c.notes, c.paid,
  ]
}

function groupFooter(d: PromotionOrderDetail): DetailFooter[] {
  const out: DetailFooter[] = []
  const line = first(d)
  const s3 = eq(d.status as Flag, 3)
  if (eq(d.status as Flag, 2)) out.push({ kind: 'button', label: '邀请参团', action: 'invite' })
  if (line && eq(line.order_refund_enable, 1) && eq(d.is_send, 1) && eq(d.apply_delete, 0) && s3) {
    if (eq(line.is_order_refund, 0)) out.push({ kind: 'button', label: '申请售后', action: 'after_sale' })
    if (eq(line.is_order_refund, 1)) out.push({ kind: 'text', label: '已申请售后' })
  }
  if (eq(d.is_send, 0) && eq(d.apply_delete, 0) && s3 && line && eq(line.order_refund_enable, 1) && eq(d.is_cancel, 0)) out.push({ kind: 'button', label: '申请退款', action: 'refund' })
  if (eq(d.is_send, 0) && eq(d.apply_delete, 2) && eq(d.is_cancel, 0)) out.push({ kind: 'text', label: '退款申请中' })
  if (eq(d.is_send, 0) && eq(d.apply_delete, 2) && eq(d.is_cancel, 1)) out.push({ kind: 'text', label: '退款成功' })
  return out
}

function flashFooter(d: PromotionOrderDetail): DetailFooter[] {
  const out: DetailFooter[] = []
  const line = first(d)
  if (line && eq(line.order_refund_enable, 1)) {
    if (eq(line.is_order_refund, 0)) out.push({ kind: 'button', label: '申请售后', action: 'after_sale' })
    if (eq(line.is_order_refund, 1)) out.push({ kind: 'text', label: '已申请售后' })
  }
  if (eq(d.is_send, 0) && eq(d.is_pay, 1) && eq(d.apply_delete, 0)) out.push({ kind: 'button', label: '申请退款', action: 'refund' })
  if (eq(d.is_send, 0) && eq(d.apply_delete, 1) && eq(d.is_revoke, 0)) out.push({ kind: 'text', label: '退款申请中' })
  if (eq(d.is_send, 0) && eq(d.apply_delete, 1) && eq(d.is_revoke, 1)) out.push({ kind: 'text', label: '退款成功' })
  return out
}

export const GROUP_ORDERS: PromotionOrderVariant = {
  name: 'pt',
  tabs: [{ code: -1, title: '全部' }, { code: 0, title: '待付款' }, { code: 1, title: '拼团中' }, { code: 2, title: '拼团成功' }, { code: 4, title: '售后' }],
  skeleton: true,
  ticker: true,
  endpoints: {
    list: apiConfig.group.list, revoke: apiConfig.group.revoke, confirm: apiConfig.group.confirm, get_qrcode: apiConfig.group.get_qrcode,
    pay_data: apiConfig.group.pay_data, detail: apiConfig.group.detail, express_detail: apiConfig.group.express_detail,
  },
  reloadWhenPayUnreachable: true,
  detailRefundToast: true,
  refundQuestion: '是否取消该订单？',
  stateText: groupStateText,
  actions: groupActions,
  showsDeadline: o => (eq(o.is_group, 1) && eq(o.status, 2)) || (eq(o.status, 1) && truthy(o.is_show_time)),
  payTypes: o => o.goods_list?.[0]?.pay_type_list,
  detailState: groupDetailState,
  priceLines: groupPriceLines,
  footer: groupFooter,
  footerCovers: false,
  pickup: d => eq(d.offline, 2),
}

export const FLASH_ORDERS: PromotionOrderVariant = {
  name: 'miaosha',
  tabs: [{ code: -1, title: '全部' }, { code: 0, title: '待付款' }, { code: 1, title: '待发货' }, { code: 2, title: '待收货' }, { code: 4, title: '售后' }],
  skeleton: false,
  ticker: false,
  endpoints: {
    list: apiConfig.miaosha.order_list, revoke: apiConfig.miaosha.revoke, confirm: apiConfig.miaosha.confirm, get_qrcode: apiConfig.miaosha.get_qrcode,
    pay_data: apiConfig.miaosha.pay_data, detail: apiConfig.miaosha.order_details, express_detail: apiConfig.miaosha.express_detail,
  },
  reloadWhenPayUnreachable: false,
  detailRefundToast: false,
  refundQuestion: '是否退款该订单？',
  // the flash list words its states on "全部" only
  stateText: flashStateText,
  actions: flashActions,
  showsDeadline: () => false,
  payTypes: o => o.pay_type_list,
  detailState: d => (typeof d.status === 'string' ? d.status : d.status === undefined || d.status === null ? '' : String(d.status)),
  priceLines: flashPriceLines,
  footer: flashFooter,
  footerCovers: true,
  pickup: d => eq(d.is_offline, 1),
}

function bargainActions(o: PromotionOrderRow, reviewsOn: boolean): ActionElement[] {
  const out = flashActions(o, reviewsOn)
  // the cancel of an unpaid order stands beside the refund of a paid one; after-sale records last
  const unpaidOpen = eq(o.is_send, 0) && !eq(o.apply_delete, 1) && !truthy(o.is_pay) && eq(o.is_revoke, 0) && !eq(o.pay_type, 2)
  if (unpaidOpen) out.splice(out.findIndex(a => a.kind !== 'text'), 0, { kind: 'button', label: '取消', action: 'cancel' })
  if (eq(o.refund, 1)) out.push({ kind: 'link', label: '售后', action: 'after_sale' })
  return out
}

function bargainPriceLines(d: PromotionOrderDetail): PriceLine[] {
  const c = commonLines(d)
  const forehead = d.integral?.forehead
  return [
    { label: '商品总价', value: moneyText(d.goods_total_price) },
    ...(nonEmpty(d.user_coupon_id) && !eq(d.user_coupon_id as Flag, 0) ? [{ label: '优惠券优惠', value: discountText(d.coupon_sub_price) }] : []),
    ...(positive(forehead) ? [{ label: '积分抵扣', value: discountText(forehead) }] : []),
    ...(nonEmpty(d.before_update) ? [{ label: String(d.before_update), value: moneyText(d.money) }] : []),
    ...c.freight, ...c.notes, c.paid,
  ]
}

function bargainFooter(d: PromotionOrderDetail): DetailFooter[] {
  if (!eq(d.is_send, 0)) return []
  if (eq(d.apply_delete, 1) && eq(d.is_revoke, 0)) return [{ kind: 'text', label: '退款申请中' }]
  if (eq(d.apply_delete, 1) && eq(d.is_revoke, 1)) return [{ kind: 'text', label: '退款成功' }]
  if (eq(d.is_pay, 1) && eq(d.apply_delete, 0)) return [{ kind: 'button', label: '申请退款', action: 'refund' }]
  return []
}

const PAY_WAYS: Record<string, string> = { 1: '在线支付', 2: '货到付款', 3: '余额支付' }

export const BARGAIN_ORDERS: PromotionOrderVariant = {
  ...FLASH_ORDERS,
  name: 'bargain',
  endpoints: {
    list: apiConfig.bargain.list, revoke: apiConfig.bargain.revoke, confirm: apiConfig.bargain.confirm, get_qrcode: apiConfig.bargain.get_qrcode,
    pay_data: apiConfig.bargain.pay_data, detail: apiConfig.bargain.detail, express_detail: apiConfig.bargain.express_detail,
  },
  actions: bargainActions,
  priceLines: bargainPriceLines,
  footer: bargainFooter,
  footerCovers: false,
  qrcodeBy: 'order_no',
  actionsOnAfterSale: true,
  signInBlock: true,
  lineAfterSale: l => {
    if (!eq(l.order_refund_enable, 1)) return null
    if (eq(l.is_order_refund, 1)) return { kind: 'text', label: '已申请售后' }
    return eq(l.is_order_refund, 0) ? { kind: 'button', label: '申请售后', action: 'after_sale' } : null
  },
  payWay: d => PAY_WAYS[String(d.pay_type ?? '')] ?? '',
}

/** The card's state text on a tab: tab 4 the return or exchange; the flash and bargain lists only on "全部". */
export function cardStateText(v: PromotionOrderVariant, o: PromotionOrderRow, tab: number): string {
  if (tab === AFTER_SALE_TAB) return refundStateText(o)
  if ((v === FLASH_ORDERS || v === BARGAIN_ORDERS) && tab !== -1) return ''
  return v.stateText(o)
}

/** Where a card's upper part leads: the after-sale record on tab 4, else the order detail. */
export function cardTarget(v: PromotionOrderVariant, o: PromotionOrderRow, tab: number): { url: string; query: Record<string, Id> } {
  if (tab === AFTER_SALE_TAB) return { url: `/promotion/${v.name}/orderRefundDetail/orderRefundDetail`, query: { id: o.order_refund_id ?? '' } }
  return { url: `/promotion/${v.name}/orderDetail/orderDetail`, query: { order_id: o.order_id } }
}

/** The footer blocks shown: every one that applies, or only the last where they share one place. */
export function shownFooter(v: PromotionOrderVariant, d: PromotionOrderDetail): DetailFooter[] {
  const all = v.footer(d)
  return v.footerCovers ? all.slice(-1) : all
}
