// The payment step every purchase ends in: ask the server for the payment data of orders it has
// already created, end at once when nothing is left to pay online, else hand the server's order
// string unchanged to the phone's payment provider and report the outcome. The client never
// computes, signs or checks a payment; it only relays.
//
// Callers (the mall checkout, the promotion checkouts, the order list and detail, recharge,
// membership …) give their endpoint, parameters and text code, and decide what follows:
//
//   const outcome = await runPaymentStep({
//     url: apiConfig.order.pay_data, params: payDataParams(result), pay_type: result.pay_type,
//     nothingDueOnline: page.payment_type === 2 || Number(page.order_total_price) === 0,
//     flag: page,                       // is_loading_show is 1 while the provider's screen is up
//   })
//   if (outcome === 'done' || outcome === 'paid') afterToast(() => nav.redirectTo('/pages/order/order'))
//
// The step shows its own messages: the refusal's `msg`, "购买成功" (or `doneText`) and
// "订单支付成功" (or `paidText`); 'unpaid' shows nothing, so each caller words its own dialog.
//
// A submission whose own reply carries the order string (the points exchanges) hands that reply
// over instead of a request: `runPaymentStep({ reply, pay_type, nothingDueOnline: false })`.
import { bridges, ui, type Method, type Params } from '@/container'
import { getData, isOk, quiet, trace, type ApiResponse } from '@/appservice'
import type { Id } from '@/types/goods'

/** The numeric code of a way to pay: 0 Alipay, 1 WeChat Pay, 2 cash on delivery, 3 balance, 6 offline transfer. */
export const PaymentCode = { ALIPAY: 0, WECHAT_PAY: 1, HUODAO_PAY: 2, BALANCE_PAY: 3, OFFLINE: 6 } as const
export type PaymentCode = (typeof PaymentCode)[keyof typeof PaymentCode]

/** The text code of a way to pay, as the payment endpoints take and the submit replies give it. */
export type pay_type = 'ALIPAY' | 'WECHAT_PAY' | 'HUODAO_PAY' | 'BALANCE_PAY'

/** The text code of each numeric code that has one (offline transfer has none on the client). */
export const PAY_TYPE_TEXT: Readonly<Partial<Record<number, pay_type>>> = { 0: 'ALIPAY', 1: 'WECHAT_PAY', 2: 'HUODAO_PAY', 3: 'BALANCE_PAY' }

/** One way to pay that the server offers. */
export interface PayTypeItem {
  /** the numeric code, possibly as text */
  payment: number | string
  name?: string
  icon?: string
  /** page-side radio state */
  checked?: boolean
}

/** What a successful order submission gives the payment step. */
export interface OrderSubmitResult {
  pay_type?: string
  order_id_list?: Id[]
  order_id?: Id
}

/** The reply of a payment-data request: empty `data` = nothing left to pay online; `res` the provider's order string. */
export interface PayDataReply extends ApiResponse<unknown> {
  res?: unknown
}

export type Provider = 'wxpay' | 'alipay'

/** "WECHAT_PAY" pays through "wxpay", "ALIPAY" through "alipay"; every other way has no provider. */
export function providerFor(payType: unknown): Provider | null {
  if (payType === 'WECHAT_PAY') return 'wxpay'
  if (payType === 'ALIPAY') return 'alipay'
  return null
}

/** The order reference a payment-data request sends: the list as JSON text when there is one, else the single id. */
export function payDataParams(result: OrderSubmitResult): Params {
  const p: Params = { pay_type: result.pay_type ?? '' }
  if (Array.isArray(result.order_id_list)) p.order_id_list = JSON.stringify(result.order_id_list)
  else if (result.order_id !== undefined && result.order_id !== null && result.order_id !== '') p.order_id = result.order_id
  return p
}

/** Nothing is left to pay online: the server gave no payment data (empty text, or none at all). */
export function nothingLeftOnline(data: unknown): boolean {
  return data === '' || data === null || data === undefined
}

/** The promotion endpoints also answer an empty list, 0 or false when nothing is left to pay online. */
export function promotionNothingLeft(data: unknown): boolean {
  return nothingLeftOnline(data) || data === 0 || data === false || (Array.isArray(data) && data.length === 0)
}

/**
 * The parameters of a promotion payment-data request: the order, the text code of the chosen
 * way (none for a code without one) and the sharer who brought the member (`UID`), when stored.
 */
export function promotionPayParams(order: { order_id?: Id; order_id_list?: Id[] }, payment: number, sharer: string): Params {
  const p: Params = {}
  if (Array.isArray(order.order_id_list)) p.order_id_list = JSON.stringify(order.order_id_list)
  else if (order.order_id !== undefined && order.order_id !== '') p.order_id = order.order_id
  const text = PAY_TYPE_TEXT[payment]
  if (text) p.pay_type = text
  if (sharer) p.parent_user_id = sharer
  return p
}

/**
 * How the step ended: 'done' nothing was left to pay online; 'paid' the provider reports success;
 * 'unpaid' the provider failed or was cancelled, or no provider fits; 'refused' the server
 * refused the payment data (its message was shown); 'unreachable' the request failed (the
 * request layer said so); 'busy' the same payment is already under way.
 */
export type PaymentOutcome = 'done' | 'paid' | 'unpaid' | 'refused' | 'unreachable' | 'busy'

/** Where the payment data comes from: the step's own request, or a reply the caller has already accepted. */
export type PaymentSource =
  | {
    url: string
    /** GET for the order payments; the recharge and membership endpoints take POST */
    method?: Method
    params: Params
    /** runs as soon as the request is out, before its reply (a reload the page sends beside it) */
    sent?: () => void
  }
  | {
    /** a code-0 reply that carries `data` and the provider's `res` (a submission that asks for a cash part) */
    reply: PayDataReply
  }

export type PaymentStepOptions = PaymentSource & {
  /** the text code of the way chosen; it picks the provider */
  pay_type: unknown
  /** whether an empty `data` ends the step as paid (cash on delivery, balance, transfer, nothing due) */
  nothingDueOnline: boolean
  /** raised to 1 while the provider's screen is up, so the page's show handler does not reload */
  flag?: { is_loading_show: number }
  /** success text when nothing was left to pay online ("购买成功") */
  doneText?: string
  /** success text after the provider's success ("订单支付成功") */
  paidText?: string
  /** the provider's success shows nothing: the caller words it (the points coupon's dialog) */
  quietPaid?: boolean
  /** the success toast's icon ('success' unless the screen words it plainly) */
  paidIcon?: 'success' | 'none'
  /** how long the success and refusal toasts show, in ms (the toast's own time unless given) */
  toastMs?: number
  /** what counts as "nothing left to pay online" in the reply's `data` (default: no data at all) */
  nothingLeft?: (data: unknown) => boolean
  /** a refused pay request shows nothing (the recharge); else its `msg` in a toast */
  quietRefusal?: boolean
  /** the refusal's text when the reply has no `msg` ("支付请求失败") */
  refusedText?: string
  /** hide the loading dialog before the provider's screen: a reload sent beside the request may still hold it */
  hideLoading?: boolean
}

/** The pause between a success toast and leaving the page. */
export const TOAST_LEAD_MS = 800

/** Runs `fn` once the toast has been seen. */
export function afterToast(fn: () => unknown, ms = TOAST_LEAD_MS): void {
  setTimeout(() => { void fn() }, ms)
}

// one payment per order reference at a time, whichever screen asks
const running = new Set<string>()

export async function runPaymentStep(o: PaymentStepOptions): Promise<PaymentOutcome> {
  // a reply in hand came from a request the caller has already guarded
  if ('reply' in o) return pay(o, o.reply)
  const key = `${o.url}|${JSON.stringify(o.params)}`
  if (running.has(key)) return 'busy'
  running.add(key)
  try {
    return await step(o)
  } finally {
    running.delete(key)
  }
}

const duration = (o: PaymentStepOptions) => (o.toastMs ? { duration: o.toastMs } : {})

async function step(o: PaymentStepOptions & { url: string; method?: Method; params: Params; sent?: () => void }): Promise<PaymentOutcome> {
  let reply: PayDataReply
  try {
    const asked = getData<unknown>(o.url, o.method ?? 'GET', o.params)
    o.sent?.()
    reply = await asked as PayDataReply
  } catch (e) {
    trace('支付数据获取失败', e)
    return 'unreachable'
  }
  if (!isOk(reply)) {
    const title = typeof reply.msg === 'string' && reply.msg ? reply.msg : o.refusedText ?? '支付请求失败'
    if (!o.quietRefusal) ui.showToast({ title, icon: 'none', ...duration(o) })
    return 'refused'
  }
  if ((o.nothingLeft ?? nothingLeftOnline)(reply.data) && o.nothingDueOnline) {
    ui.showToast({ title: o.doneText ?? '购买成功', icon: 'success' })
    return 'done'
  }
  return pay(o, reply)
}

async function pay(o: PaymentStepOptions, reply: PayDataReply): Promise<PaymentOutcome> {
  const provider = providerFor(o.pay_type)
  if (o.flag) o.flag.is_loading_show = 1
  if (!provider) return 'unpaid'
  if (o.hideLoading) ui.hideLoading()
  try {
    await bridges.payment.requestPayment({ provider, orderInfo: reply.res })
  } catch (e) {
    // a cancel and a failure are alike to the member: the order waits unpaid
    quiet(e)
    return 'unpaid'
  }
  if (!o.quietPaid) ui.showToast({ title: o.paidText ?? '订单支付成功', icon: o.paidIcon ?? 'success', ...duration(o) })
  return 'paid'
}
