/*
 * Checks the calendar helpers with real dates: the grid from `buildMonth`, the marks `markMonth`
 * lays over that grid, the month step and the selected-day test. Grids are measured by position,
 * so a shifted first day fails even when the number of days is right.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildMonth, markMonth, shiftMonth, wrongDay } from './calendar'

/**
 * The index of the 1 equals the count of blanks before it, because cells are indexed from 0.
 */
const lead = (cells: ('' | number)[]) => cells.indexOf(1)
/**
 * Blanks become 0 and are dropped before the maximum is taken. For October 2023 the 31 stands at
 * index 37, so 42 - 37 - 1 gives 4.
 */
const trail = (cells: ('' | number)[]) => 42 - cells.lastIndexOf(Math.max(...cells.map(Number).filter(Boolean))) - 1

describe('the month grid', () => {
  it.each([
    // year, month, leading blanks, days, trailing blanks
    [2023, 10, 7, 31, 4], // starts on a Sunday: a whole blank row
    [2018, 4, 7, 30, 5], // 30 days from a Sunday
    [2023, 3, 3, 31, 8], // 31 days from a Wednesday
    [2024, 1, 1, 31, 10], // starts on a Monday
    [2024, 2, 4, 29, 9], // leap February
    [2023, 2, 3, 28, 11],
  ])('%i-%i has %i leading blanks and %i days', (y, m, blanks, days, after) => {
    const cells = buildMonth(y, m)
    expect(cells).toHaveLength(42)
    expect(lead(cells)).toBe(blanks)
    expect(cells.filter(c => c !== '')).toHaveLength(days)
    expect(trail(cells)).toBe(after)
  })

  it('keeps October 2023 at seven leading blanks west of UTC', () => {
    vi.stubEnv('TZ', 'America/Los_Angeles')
    try {
      // A positive offset proves the stubbed zone took effect. There, midnight UTC on 1 October is
      // still Saturday 30 September, so a grid built from UTC dates would open with 6 blanks.
      expect(new Date(2023, 9, 1).getTimezoneOffset()).toBeGreaterThan(0)
      const cells = buildMonth(2023, 10)
      expect(lead(cells)).toBe(7)
      expect(cells.slice(0, 7).every(c => c === '')).toBe(true)
      expect(cells[7]).toBe(1)
    } finally {
      // Restored even when an expectation throws, so the zone cannot leak into later tests.
      vi.unstubAllEnvs()
    }
  })
})

describe('marking the checked-in days', () => {
  // Ascending, as the side-by-side walk in `markMonth` needs, with a neighbour on each side of
  // October.
  const times = ['2023/9/30', '2023/10/1', '2023/10/15', '2023/11/1']
  it('marks only the shown month', () => {
    const oct = markMonth(buildMonth(2023, 10), 2023, 10, times)
    expect(oct.filter(c => c !== '' && c.is_re).map(c => c !== '' && c.date)).toEqual([1, 15])
    const nov = markMonth(buildMonth(2023, 11), 2023, 11, times)
    expect(nov.filter(c => c !== '' && c.is_re).map(c => c !== '' && c.date)).toEqual([1])
  })
  it('keeps blanks blank and ignores malformed dates', () => {
    const cells = markMonth(buildMonth(2023, 10), 2023, 10, ['bad', '2023/10/2'])
    expect(cells.slice(0, 7)).toEqual(['', '', '', '', '', '', ''])
    // Index 8 is the 2nd: seven blanks, then the 1st at index 7. The malformed entry ahead of it
    // must not stop the walk.
    expect(cells[8]).toEqual({ date: 2, is_re: 1 })
  })
})

describe('moving and checking', () => {
  it.each([
    [2023, 1, -1, { year: 2022, month: 12 }],
    [2023, 12, 1, { year: 2024, month: 1 }],
    [2023, 1, 1, { year: 2023, month: 2 }],
  ] as const)('%i-%i by %i', (y, m, by, to) => expect(shiftMonth(y, m, by)).toEqual(to))

  it('refuses a selected day other than today', () => {
    const today = { year: 2023, month: 10, day: 5 }
    expect(wrongDay(null, today)).toBe(false)
    expect(wrongDay({ ...today }, today)).toBe(false)
    expect(wrongDay({ year: 2023, month: 11, day: 5 }, today)).toBe(true)
    expect(wrongDay({ year: 2023, month: 10, day: 6 }, today)).toBe(true)
  })
})
