// What the reply of a coupon exchange leads to: a refusal is only shown; an accepted exchange
// with a cash part is paid with the order string it carries (a missing one cannot be paid);
// one paid in points alone is done.
import { isSet } from '@/pages/integral-mall/register/calendar'

export type CouponExchangeStep = { kind: 'refused'; msg: string } | { kind: 'pay'; order: unknown; msg: string } | { kind: 'unpayable' } | { kind: 'done'; msg: string }

const emptyOrder = (res: unknown): boolean =>
  res === undefined || res === null || res === '' || (typeof res === 'object' && Object.keys(res).length === 0)

export function couponExchangeStep(reply: { code?: unknown; msg?: unknown; data?: unknown; res?: unknown }): CouponExchangeStep {
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  if (Number(reply.code) !== 0 || reply.code === undefined) return { kind: 'refused', msg: msg || '兑换失败' }
  if (!isSet(reply.data)) return { kind: 'done', msg }
  return emptyOrder(reply.res) ? { kind: 'unpayable' } : { kind: 'pay', order: reply.res, msg }
}

/** The exchange type: 2 when the coupon has a cash part, else 1. */
export const exchangeType = (price: unknown): 1 | 2 => (Number(price) > 0 ? 2 : 1)
