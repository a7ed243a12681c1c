// Amounts in yuan as the server sends them (numbers or decimal texts) and as the screens write
// them: always two decimals, "￥" before them, a discount's "-" and a fee's "+" before that.

/** A server amount as a number; an empty, absent or unreadable amount counts as 0. */
export function amount(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/**
 * Two decimals of the exact value (toFixed rounds the exact binary value, a tie away from
 * zero), both decimals written; a value that rounds to nothing is never "-0.00".
 */
export function twoDecimals(n: number): string {
  const t = (Number.isFinite(n) ? n : 0).toFixed(2)
  return t === '-0.00' ? '0.00' : t
}

/**
 * An amount as every screen writes money: "￥" and two decimals. A negative amount puts its sign
 * before the "￥" ("-￥5.00"), as a discount reads; an unreadable amount is "￥0.00".
 */
export function moneyText(v: unknown): string {
  const n = amount(v)
  const t = twoDecimals(Math.abs(n))
  return n < 0 && t !== '0.00' ? `-￥${t}` : `￥${t}`
}

/** An amount taken off the price, whatever sign it came with: "-￥5.00". */
export const discountText = (v: unknown): string => `-${moneyText(Math.abs(amount(v)))}`

/** An amount added to the price (the freight, a fee), whatever sign it came with: "+￥6.00". */
export const feeText = (v: unknown): string => `+${moneyText(Math.abs(amount(v)))}`

