// @vitest-environment node
// The fixture loader moves every date to the day the stand-in starts, and no date in a fixture is
// left where the loader would not move it.
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ANCHOR_DAY, DATE_FIELDS, FIXED_DATE_FIELDS, fixture, isDateText, isMillisValue, isSecondsValue, shiftDates, shiftFor, shiftValue } from './fixture'
import { mallMoment, parseStamp } from './mallTime'

/**
 * The slash at the end matters: `new URL(f, FIXTURES)` then resolves inside the folder. Without it
 * the last segment would be replaced by the file name.
 */
const FIXTURES = new URL('./fixtures/', import.meta.url)
/**
 * Read from the folder, not from a list kept by hand, so a fixture added later is checked too.
 */
const files = readdirSync(FIXTURES).filter(f => f.endsWith('.json'))

/** Every leaf of a fixture that reads as a date, with the field it sits in (an array's items sit in the array's field). */
function* dateLike(v: unknown, where: string, key: string): Generator<{ where: string; key: string; value: unknown }> {
  // Items keep the key of the field that holds the array, as `shiftDates` hands its date flag down
  // to items: in `month: ['2026-11']` the text is reported under `month`.
  if (Array.isArray(v)) for (const [i, x] of v.entries()) yield* dateLike(x, `${where}[${i}]`, key)
  else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) yield* dateLike(x, `${where}.${k}`, k)
  else if (typeof v === 'number' ? isSecondsValue(v) || isMillisValue(v) : typeof v === 'string' && (isDateText(v) || /^\d{4}\D\d{1,2}\D\d{1,2}(\D|$)|^\d{10}$|^\d{13}$/.test(v))) yield { where, key, value: v }
}

describe('the fixture loader', () => {
  it('finds every date of the fixtures in a field it moves', () => {
    // Collected instead of failing at the first one, so a single run names each stray date with
    // its place.
    const missed: string[] = []
    for (const f of files) {
      const data = JSON.parse(readFileSync(new URL(f, FIXTURES), 'utf8')) as unknown
      for (const d of dateLike(data, f, '')) {
        // Must come before the next check, since a fixed field is not in `DATE_FIELDS` and would
        // be reported there.
        if (FIXED_DATE_FIELDS.has(d.key)) continue
        if (!DATE_FIELDS.has(d.key)) missed.push(`${d.where} = ${JSON.stringify(d.value)} (field "${d.key}" is not a date field)`)
        else if (shiftValue(d.value, { days: 1, months: 1 }) === d.value) missed.push(`${d.where} = ${JSON.stringify(d.value)} (not read as a date)`)
      }
    }
    expect(missed).toEqual([])
  })

  it.each([
    ['Unix seconds', 1798423200, 1798423200 + 3 * 86400],
    ['milliseconds', 1798423200000, 1798423200000 + 3 * 86400_000],
    ['a stamp', '2026-12-27 10:00:00', '2026-12-30 10:00:00'],
    ['a stamp to the minute', '2026-12-30 23:59', '2027-01-02 23:59'],
    ['a day', '2027-02-27', '2027-03-02'],
    ['a dotted day', '2026.12.01', '2026.12.04'],
    ['a month', '2026-12', '2027-01'],
    ['a time of day alone', '09:00', '09:00'],
    ['a small number', 20, 20],
    ['a text', '已签收', '已签收'],
    ['an impossible day (left as written)', '2026-12-32 10:00:00', '2026-12-32 10:00:00'],
  ])('moves %s by three days (a month alone by one month)', (_what, from, to) => {
    // Both parts of the shift are given, but a value uses only one: '2027-02-27' takes the days
    // (February 30 rolls over to March 2), '2026-12' takes the month.
    expect(shiftValue(from, { days: 3, months: 1 })).toBe(to)
  })

  it('moves the dates by the days from the anchor day to the start day, in the mall zone, whatever the hour', () => {
    const anchor = parseStamp(ANCHOR_DAY)
    expect(shiftFor(anchor)).toEqual({ days: 0, months: 0 })
    // 23:30 in Shanghai is still the same mall day though it is another UTC day
    expect(shiftFor(mallMoment(2026, 12, 28, 23, 30))).toEqual({ days: 0, months: 0 })
    // Ten past midnight in the mall is still January 1 in UTC, which would make four days. The
    // months are (2027 - 2026) * 12 + (1 - 12) = 1.
    expect(shiftFor(mallMoment(2027, 1, 2, 0, 10))).toEqual({ days: 5, months: 1 })
    expect(shiftFor(mallMoment(2026, 11, 30, 12))).toEqual({ days: -28, months: -1 })
  })

  it('moves only the date fields, nested or in lists, and leaves the rest', () => {
    // `id` and `detail` hold values that would pass for dates, so only their field names keep them
    // still.
    const data = { id: 1766000000, addtime: '2026-12-27 10:00:00', birthday: 631152000, progress: { send_time: 1798423200 }, list: [{ datetime: '2026-12-26 08:00:00', detail: '2026-12-26' }], month: ['2026-11'] }
    expect(shiftDates(data, { days: 2, months: 1 })).toEqual({ id: 1766000000, addtime: '2026-12-29 10:00:00', birthday: 631152000, progress: { send_time: 1798423200 + 2 * 86400 }, list: [{ datetime: '2026-12-28 08:00:00', detail: '2026-12-26' }], month: ['2026-12'] })
  })

  it('reads a fixture moved to the day it is read on', () => {
    const on = (y: number, m: number, d: number) => fixture<{ orders: { order_id: number; addtime: string }[] }>('miaosha.json', mallMoment(y, m, d, 9))
    // From December 28 to March 1: 3 days left of December, 31 of January, 28 of February and 1 of
    // March make 63. The first start is the anchor day itself, so its dates are unshifted.
    const [a, b] = [on(2026, 12, 28), on(2027, 3, 1)]
    for (const [i, o] of a.orders.entries()) expect(parseStamp(b.orders[i].addtime) - parseStamp(o.addtime)).toBe(63 * 86400_000)
  })
})
