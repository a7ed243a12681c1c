// The coupon choice's rules: the lists from the query and each coupon's validity line.
import type { O2OCheckoutCoupon } from './orderSue'

export interface O2OChoiceCoupon extends O2OCheckoutCoupon {
  use_threshold?: string | number
  coupon_type?: number | string
  period_validity?: number | string
  start_time?: string
  end_time?: string
}

/** A list from the query's JSON text; anything unreadable is an empty list. */
export function readCoupons(text: string | undefined): O2OChoiceCoupon[] {
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((c): c is O2OChoiceCoupon => !!c && typeof c === 'object') : []
  } catch {
    return []
  }
}

/** Type 1 lasts some days after receipt, type 2 a fixed period; any other shows no line. */
export function validityText(c: O2OChoiceCoupon): string {
  const t = Number(c.coupon_type)
  if (t === 1) return `有效期: 领取${c.period_validity ?? ''}天内有效`
  if (t === 2) return `有效期:${c.start_time ?? ''}-${c.end_time ?? ''}`
  return ''
}
