// Times as the mall writes them: in the mall's own zone (Asia/Shanghai, UTC+8 all year, no summer
// time), whatever zone the machine running the stand-in is set to. Every text stamp an area hands
// out, and every calendar figure it works out (a day, a month, the six numbers of a deadline), is
// made here.

/** The mall's zone, for Intl and for the tests that check against it. */
export const MALL_ZONE = 'Asia/Shanghai'
const OFFSET_MS = 8 * 3600_000
export const DAY_MS = 86400_000

const two = (n: number): string => String(n).padStart(2, '0')

/** The mall's calendar figures of a moment: [year, month 1-12, day, hour, minute, second]. */
export function mallParts(ms: number = Date.now()): [number, number, number, number, number, number] {
  const d = new Date(ms + OFFSET_MS)
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
}

/** "2026-12-26 16:40:00" */
export function stamp(ms: number = Date.now()): string {
  const [y, m, d, h, mi, s] = mallParts(ms)
  return `${y}-${two(m)}-${two(d)} ${two(h)}:${two(mi)}:${two(s)}`
}

/** "2026-12-26 16:40" */
export function minuteStamp(ms: number = Date.now()): string {
  return stamp(ms).slice(0, 16)
}

/** "2026-12-26" */
export function dayText(ms: number = Date.now()): string {
  return stamp(ms).slice(0, 10)
}

/** "2026-12" */
export function monthText(ms: number = Date.now()): string {
  return stamp(ms).slice(0, 7)
}

/** Unix seconds of a moment given in milliseconds. */
export const seconds = (ms: number = Date.now()): number => Math.floor(ms / 1000)

/** The moment of the mall's calendar figures (month 1-12; figures out of range roll over, as Date.UTC's do). */
export function mallMoment(y: number, m: number, d: number, h = 0, mi = 0, s = 0): number {
  return Date.UTC(y, m - 1, d, h, mi, s) - OFFSET_MS
}

/** The start of the mall's day a moment falls in. */
export function mallDayStart(ms: number = Date.now()): number {
  const [y, m, d] = mallParts(ms)
  return mallMoment(y, m, d)
}

/** The first moment of the month `n` months before the one `ms` falls in (the mall's calendar). */
export function monthStart(n = 0, ms: number = Date.now()): number {
  const [y, m] = mallParts(ms)
  return mallMoment(y, m - n, 1)
}

/** "2026-11" for n = 1 in December: the month `n` months back. */
export function monthAgo(n: number, ms: number = Date.now()): string {
  return monthText(monthStart(n, ms))
}

/** How many days a month has (month 1-12). */
export const daysInMonth = (y: number, m: number): number => new Date(Date.UTC(y, m, 0)).getUTCDate()

const STAMP = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * The moment of a stamp the mall wrote ("2026-12-26", "2026-12-26 16:40", "2026-12-26 16:40:00"),
 * read in the mall's zone; NaN for anything else, a day or time out of range included.
 */
export function parseStamp(text: string): number {
  const m = STAMP.exec(text)
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map(v => Number(v ?? 0))
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return NaN
  return mallMoment(y, mo, d, h, mi, s)
}
