import { describe, expect, it } from 'vitest'
import { dayOf, openingParts, partsOf, textOf } from './dateTimeValue'

describe('date and time field texts', () => {
  it.each([
    ['date', '2026-12-27', ['2026', '12', '27']],
    ['date', '1990-1-5', ['1990', '01', '05']],
    ['date', '2026-02-30', null],
    ['date', '12/27/2026', null],
    ['date', '', null],
    ['month', '2026-12', ['2026', '12']],
    ['month', '2019-1', ['2019', '01']],
    ['month', '2026-13', null],
    ['month', '2026-12-27', null],
    ['date', '2026-12', null],
    ['time', '09:05', ['09', '05']],
    ['time', '9:5', ['09', '05']],
    ['time', '24:00', null],
    ['time', '09:05 PM', null],
  ] as const)('%s %j reads as %j', (kind, text, parts) => {
    expect(partsOf(kind, text)).toEqual(parts)
  })

  it.each([
    ['date', ['2026', '1', '5'], '2026-01-05'],
    ['month', ['2026', '3'], '2026-03'],
    ['time', ['0', '1'], '00:01'],
    ['time', ['23', '59'], '23:59'],
  ] as const)('%s columns %j are sent as %s', (kind, parts, text) => {
    expect(textOf(kind, parts)).toBe(text)
  })

  it('bounds a date picker at local midnight', () => {
    expect(dayOf('1910-01-01')?.getTime()).toBe(new Date(1910, 0, 1).getTime())
    expect(dayOf('2019-01', 'month')?.getTime()).toBe(new Date(2019, 0, 1).getTime())
    expect(dayOf('')).toBeUndefined()
  })

  const today = new Date(2026, 11, 27, 10, 30)
  it.each([
    ['the value', 'time', { value: '08:15', opening: '12:01', min: '00:01', max: '23:59' }, ['08', '15']],
    ['the opening value when empty', 'time', { value: '', opening: '12:01', min: '00:01', max: '23:59' }, ['12', '01']],
    ['the range start for an early value', 'time', { value: '00:00', min: '00:01', max: '23:59' }, ['00', '01']],
    ['today for an empty date', 'date', { value: '' }, ['2026', '12', '27']],
    ['the last day for a later one', 'date', { value: '2030-01-01', min: '1910-01-01', max: '2026-12-27' }, ['2026', '12', '27']],
    ['the first day for an earlier one', 'date', { value: '1900-05-05', min: '1910-01-01', max: '2026-12-27' }, ['1910', '01', '01']],
    ['the opening value for an unreadable one', 'date', { value: 'soon', opening: '2026-06-01' }, ['2026', '06', '01']],
    ['this month for an empty month', 'month', { value: '' }, ['2026', '12']],
    ['the first month for an earlier one', 'month', { value: '2018-05', min: '2019-01', max: '2026-12' }, ['2019', '01']],
  ] as const)('opens at %s', (_what, kind, o, parts) => {
    expect(openingParts(kind, { ...o, today })).toEqual(parts)
  })
})
