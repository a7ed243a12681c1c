// Reading the fixtures of backoffice/fixtures/, their dates moved to the day the stand-in starts.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { DAY_MS, mallDayStart, mallParts, parseStamp } from './mallTime'

/**
 * The day the fixtures are written against: a fixture's "2026-12-27 10:00:00" means yesterday at
 * ten, its "2027-01-31" a month and three days ahead. Nothing that has already happened is dated
 * on this day itself, so a start at any hour keeps the past in the past.
 */
export const ANCHOR_DAY = '2026-12-28'

/**
 * The fields that hold a date. Every value in them that reads as a date (Unix seconds or
 * milliseconds, "YYYY-MM-DD" with or without a time, "YYYY.MM.DD", "YYYY-MM") is moved by the days
 * from the anchor day to the start day, keeping its time of day in the mall's zone; a month alone
 * moves by the months between the two. `fixture.test.ts` fails on a date-like value in any other field.
 */
export const DATE_FIELDS = new Set([
  'addtime', 'pay_time', 'send_time', 'datetime', 'time', 'reservation_time', 'order_refund_time',
  'begin_time', 'end_time', 'begintime', 'endtime', 'start_time', 'month',
])

/** Fields whose dates stay as written: a member's birthday is the same whatever day the mall starts. */
export const FIXED_DATE_FIELDS = new Set(['birthday'])

export interface Shift { days: number; months: number }

const ANCHOR = parseStamp(ANCHOR_DAY)

/** How far the fixtures' dates move for a start at `now`. */
export function shiftFor(now: number = Date.now()): Shift {
  const days = Math.round((mallDayStart(now) - ANCHOR) / DAY_MS)
  const [y, m] = mallParts(now)
  const [ay, am] = mallParts(ANCHOR)
  return { days, months: (y - ay) * 12 + (m - am) }
}

const two = (n: number): string => String(n).padStart(2, '0')
const DAY = /^(\d{4})([-.])(\d{2})\2(\d{2})( \d{2}:\d{2}(?::\d{2})?)?$/
const MONTH = /^(\d{4})-(\d{2})$/

/** Unix seconds or milliseconds of a date between 2001 and 2286: the only numbers read as dates. */
export const isSecondsValue = (v: number): boolean => Number.isInteger(v) && v >= 1e9 && v < 1e10
export const isMillisValue = (v: number): boolean => Number.isInteger(v) && v >= 1e12 && v < 1e13

/** A text that is a date, a date with a time, or a month, as the fixtures write them. */
export const isDateText = (v: string): boolean => DAY.test(v) || MONTH.test(v)

/** One date value moved by the shift; anything that is not a date comes back as it was. */
export function shiftValue(v: unknown, s: Shift): unknown {
  if (typeof v === 'number') return isSecondsValue(v) ? v + s.days * 86400 : isMillisValue(v) ? v + s.days * DAY_MS : v
  if (typeof v !== 'string') return v
  const day = DAY.exec(v)
  if (day) {
    const [, y, sep, m, d, time = ''] = day
    // an impossible date ("2026-12-32") stays as written, for the checks to find
    if (Number.isNaN(parseStamp(`${y}-${m}-${d}${time}`))) return v
    const at = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d) + s.days))
    return `${at.getUTCFullYear()}${sep}${two(at.getUTCMonth() + 1)}${sep}${two(at.getUTCDate())}${time}`
  }
  const month = MONTH.exec(v)
  if (month && Number(month[2]) >= 1 && Number(month[2]) <= 12) {
    const at = new Date(Date.UTC(Number(month[1]), Number(month[2]) - 1 + s.months, 1))
    return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}`
  }
  return v
}

/** The fixture's data with every value under a date field moved by the shift (in place). */
export function shiftDates<T>(data: T, s: Shift, inDateField = false): T {
  if (Array.isArray(data)) {
    data.forEach((v, i) => { data[i] = shiftDates(v, s, inDateField) })
    return data
  }
  if (data && typeof data === 'object') {
    const rec = data as Record<string, unknown>
    for (const [k, v] of Object.entries(rec)) rec[k] = shiftDates(v, s, DATE_FIELDS.has(k))
    return data
  }
  return (inDateField && (s.days || s.months) ? shiftValue(data, s) : data) as T
}

/**
 * Reads a fixture file of backoffice/fixtures/ afresh, so each seed gets its own copy, with its
 * dates moved to the day of `now` (the start or reset of the stand-in).
 */
export function fixture<T>(name: string, now: number = Date.now()): T {
  const path = fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))
  return shiftDates(JSON.parse(readFileSync(path, 'utf8')) as T, shiftFor(now))
}
