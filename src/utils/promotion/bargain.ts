// The rules the bargain pages share: the progress rate of a running bargain, a row's remaining
// time, which buttons a bargain in progress offers, and the checkout record of a bargain.
import type { Id } from '@/types/goods'
import { amount, twoDecimals } from '@/utils/order/money'

export interface BargainRate {
  /** two decimals, the share of the possible cut already cut */
  rate: string
  /** two decimals, what is left to cut */
  surplus_rate: string
  /** nothing is left to cut: "已砍价成功" and "立即购买" */
  done: boolean
}

/**
 * `money` / (`original_price` − `min_price`) × 100 in two decimals, and 100 less that. A bargain
 * whose floor equals its price has nothing to cut: it counts as done with a full bar.
 */
export function bargainRate(money: unknown, original_price: unknown, min_price: unknown): BargainRate {
  const span = amount(original_price) - amount(min_price)
  const r = (amount(money) / span) * 100
  if (!Number.isFinite(r)) return { rate: '100.00', surplus_rate: '0.00', done: true }
  const rate = twoDecimals(r)
  const rest = twoDecimals(100 - Number(rate))
  return { rate, surplus_rate: rest, done: Number(rest) <= 0 }
}

/** The width a bar is filled to, in percent, kept within 0-100. */
export function barWidth(rate: unknown): string {
  return `${Math.min(100, Math.max(0, amount(rate)))}%`
}

export interface LimitTime { days: number; hours: number; mins: number; secs: number }

/**
 * The remaining time of a row from its end (Unix seconds) at `now` (ms): whole days truncated
 * towards zero (negative once the end has passed), the rest 0 when negative.
 */
export function limitTimeOf(end_time: unknown, now: number): LimitTime | undefined {
  if (end_time === undefined || end_time === null || end_time === '') return undefined
  const left = amount(end_time) * 1000 - now
  const part = (n: number) => (n > 0 ? Math.trunc(n) : 0)
  return {
    days: Math.trunc(left / 86400_000),
    hours: part((left % 86400_000) / 3600_000),
    mins: part((left % 3600_000) / 60_000),
    secs: part((left % 60_000) / 1000),
  }
}

/** "仅差" on the goods page: 100 less the server's share, as it comes out (no trailing zeros), without binary noise. */
export function shortOf(money_per: unknown): string {
  return String(Number((100 - amount(money_per)).toFixed(2)))
}

export type ActivityButton = 'buy' | 'cut_more' | 'join' | 'more_goods'

/** The buttons of a bargain in progress, by whether it runs, who looks and whether the floor is reached. */
export function activityButtons(d: { reset_time?: unknown; is_owner?: unknown; min_price?: unknown; price?: unknown }): ActivityButton[] {
  if (!(amount(d.reset_time) > 0)) return ['more_goods']
  if (!d.is_owner || d.is_owner === '0') return ['join']
  return amount(d.min_price) >= amount(d.price) ? ['buy'] : ['buy', 'cut_more']
}

/** "已结束," and what came of it. */
export function endedText(status: unknown): string {
  const n = Number(status)
  return n === 1 ? '砍价成功' : n === 2 ? '砍价失败' : ''
}

/** The progress of a bargain in progress, two decimals; a bargain with nothing to cut shows a full bar. */
export function activityRate(money: unknown, original_price: unknown, min_price: unknown): string {
  return bargainRate(money, original_price, min_price).rate
}

/** The checkout record of "立即购买": one block of the bargain's shop (0 the platform). */
export function bargainCheckoutRecord(mch_id: Id | undefined | null, order_id: Id): string {
  const id = mch_id === undefined || mch_id === null || mch_id === '' ? 0 : mch_id
  return JSON.stringify([{ mch_id: id, goods_list: [{ bargain_order_id: order_id }] }])
}
