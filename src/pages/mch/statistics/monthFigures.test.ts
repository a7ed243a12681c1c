/*
 * Runs the month helpers over small tables of dates, picker texts and server values.
 */
import { describe, expect, it } from 'vitest'
import { firstMonth, monthOf, pickedMonth, upRateText } from './monthFigures'

describe('the statistics month', () => {
  // Date counts months from 0, so 2 is March and 9 is October.
  it.each([
    [new Date(2026, 2, 15), { date: '2026年03月', date_l: '2026-03' }],
    [new Date(2026, 9, 1), { date: '2026年10月', date_l: '2026-10' }],
    [new Date(2027, 0, 31), { date: '2027年01月', date_l: '2027-01' }],
  ])('shows and sends %s with a two-digit month', (day, m) => {
    expect(monthOf(day)).toEqual(m)
  })

  it.each([['2026-03', { date: '2026年03月', date_l: '2026-03' }], ['2026-3', { date: '2026年03月', date_l: '2026-03' }], ['', null], ['x', null]])(
    'reads the picked %j', (v, m) => {
      expect(pickedMonth(v)).toEqual(m)
    },
  )

  // "2025-9-01" loses its day and gains a zero, giving "2025-09"; pickedMonth would return null
  // for such a full date.
  it.each([['2025-10', '2025-10'], ['2025-9-01', '2025-09'], [undefined, '']])('starts the picker at %j', (t, m) => {
    expect(firstMonth(t)).toBe(m)
  })

  it.each([['-', '0.00'], ['12.5', '12.5'], [0, '0'], [undefined, '']])('shows a growth of %j as %j', (v, t) => {
    expect(upRateText(v)).toBe(t)
  })
})
