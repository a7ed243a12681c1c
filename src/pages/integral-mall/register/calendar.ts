// The check-in calendar: a month as 42 cells, Sunday first, built in the phone's local time, and
// the marking of the days the member checked in. Dates travel as "Y/M/D" without leading zeros.

/** A blank cell or a day with its check-in mark. */
export type DayCell = '' | { date: number; is_re: 0 | 1 }

export interface Ymd { year: number; month: number; day: number }

export const dateText = (d: Ymd): string => `${d.year}/${d.month}/${d.day}`

export const localToday = (now = new Date()): Ymd => ({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() })

export const monthLabel = (year: number, month: number): string => `${year}年${month}月`

/** Days in a month (1 to 12). */
export const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate()

/**
 * The month's 42 cells as stored under CURRENT_DAY_LIST: blanks as "" and days as numbers. The
 * leading blanks are the 1st's weekday counted Monday 1 to Sunday 7, so a month that starts on a
 * Sunday opens with a whole blank row and its 1st still stands in the Sunday column.
 */
export function buildMonth(year: number, month: number): ('' | number)[] {
  const weekday = new Date(year, month - 1, 1).getDay()
  const blanks = weekday === 0 ? 7 : weekday
  const days = daysIn(year, month)
  return Array.from({ length: 42 }, (_, i) => (i >= blanks && i < blanks + days ? i - blanks + 1 : ''))
}

const parts = (t: string): number[] => t.split('/').map(Number)
const compare = (a: string, b: string): number => {
  const [x, y] = [parts(a), parts(b)]
  return x[0] - y[0] || x[1] - y[1] || x[2] - y[2]
}

/**
 * The shown month's cells with the checked-in days marked: the month's dates and the ascending
 * check-in dates are walked side by side, so only this month's dates are marked.
 */
export function markMonth(cells: readonly ('' | number | string)[], year: number, month: number, registerTime: readonly string[]): DayCell[] {
  const dates = cells.filter(c => c !== '').map(c => dateText({ year, month, day: Number(c) }))
  const times = registerTime.filter(t => typeof t === 'string' && /^\d+\/\d+\/\d+$/.test(t))
  const found = new Set<number>()
  let i = 0
  let j = 0
  while (i < dates.length && j < times.length) {
    const c = compare(dates[i], times[j])
    if (c < 0) i++
    else if (c > 0) j++
    else {
      found.add(parts(dates[i])[2])
      i++
      j++
    }
  }
  return cells.map(c => (c === '' ? '' : { date: Number(c), is_re: found.has(Number(c)) ? 1 : 0 }))
}

/** One month back (-1) or forward (1), across the year's end. */
export function shiftMonth(year: number, month: number, by: -1 | 1): { year: number; month: number } {
  const m = month + by
  if (m < 1) return { year: year - 1, month: 12 }
  if (m > 12) return { year: year + 1, month: 1 }
  return { year, month: m }
}

/** A check-in goes ahead unless a day other than today was selected. */
export const wrongDay = (checkDay: Ymd | null, today: Ymd): boolean =>
  !!checkDay && (checkDay.year !== today.year || checkDay.month !== today.month || checkDay.day !== today.day)

/** A reply field counts as set unless it is absent, null, false, 0 or an empty text. */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== '' && v !== '0'
