// The statistics' month: shown as "2026年03月", sent as "2026-03", the month always in two digits.

export interface MonthChoice { date: string; date_l: string }

const pad = (n: number): string => String(n).padStart(2, '0')

/** The month of a day, as the page shows it and as it sends it. */
export function monthOf(day: Date): MonthChoice {
  const ym = `${day.getFullYear()}-${pad(day.getMonth() + 1)}`
  return { date: `${day.getFullYear()}年${pad(day.getMonth() + 1)}月`, date_l: ym }
}

/** A month the picker gave ("2026-03"): its text and the value sent; null for anything else. */
export function pickedMonth(value: string): MonthChoice | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(value.trim())
  if (!m) return null
  const ym = `${m[1]}-${pad(Number(m[2]))}`
  return { date: `${ym.replace('-', '年')}月`, date_l: ym }
}

/** The picker's first month from the shop's `mch_time` (a month or a date text); none before the reply. */
export function firstMonth(mchTime: unknown): string {
  const m = typeof mchTime === 'string' ? /^(\d{4})-(\d{1,2})/.exec(mchTime) : null
  return m ? `${m[1]}-${pad(Number(m[2]))}` : ''
}

/** The growth as shown: "-" (nothing to compare) reads "0.00". */
export const upRateText = (v: unknown): string => (v === '-' ? '0.00' : typeof v === 'string' || typeof v === 'number' ? String(v) : '')
