// The local-store cashier's rules: the countdown's figure, the choices it offers and how a tap on
// "确定支付" runs the shared payment step.
import apiConfig from '@/apiConfig'
import { runPaymentStep, type PaymentOutcome } from '@/utils/order/paymentStep'

export const PAY_SECONDS = 300

/** A payment choice as the submit returns it. */
export interface O2OPayType { pay_name?: string; name?: string; icon?: string }

/** The stored choices, only records with a `pay_name`. */
export function readPayTypes(stored: unknown): O2OPayType[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((p): p is O2OPayType => !!p && typeof p === 'object' && typeof (p as O2OPayType).pay_name === 'string')
}

/** Minutes without a leading zero, seconds with two digits; holds at 0:00. */
export function countdownText(left: number): { s: string; i: string } {
  const n = Math.max(0, Math.floor(left))
  return { s: String(Math.floor(n / 60)), i: String(n % 60).padStart(2, '0') }
}

export interface CashierChoice { pay_id: string; pay_price: string; index: number; pay_name: string }

/** Pays the order through the chosen way; an empty `data` is paid for the third way or a zero total. */
export function payOrder(c: CashierChoice): Promise<PaymentOutcome> {
  return runPaymentStep({
    url: apiConfig.O2O_order.order_pay,
    params: { order_id: c.pay_id, pay_type: c.pay_name },
    pay_type: c.pay_name,
    nothingDueOnline: c.index === 2 || Number(c.pay_price) === 0,
  })
}

/** Whether the button may be used again: only when the server refused or could not be reached. */
export const releasesButton = (o: PaymentOutcome): boolean => o === 'refused' || o === 'unreachable'

/** The order list follows every outcome but a refusal, a failed request or a payment already running. */
export const leavesForList = (o: PaymentOutcome): 'toast' | 'dialog' | null =>
  o === 'done' || o === 'paid' ? 'toast' : o === 'unpaid' ? 'dialog' : null
