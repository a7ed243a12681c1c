// Amounts in yuan as the server sends them (numbers or decimal texts) and as the screens write
// them: always two decimals.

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
