/*
 * Pins down the date, slot and navigation helpers together with the two-second pay guard.
 * Navigation is replaced by spies, so only the chosen call and its arguments are checked. The
 * guard cases run on fake timers, which also move Date.now, the clock the guard measures its wait
 * by.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/container'
import { TimeNode, getDateString, redirectTo } from './util'
import { noMultipleClicks } from './buttonClick'

const slots = (start: string, end: string) => TimeNode(start, end).map(s => `${s.startTime}-${s.endTime}`)

describe('TimeNode', () => {
  // With different hours in ascending order the minutes are dropped and the closing hour gets a
  // full slot: 09:30 to 18:00 gives hours 9 to 18, ten slots. 10:45 to 10:15 wraps round the day:
  // 1 part slot, 13 hours from 11 to 23, 10 from 0 to 9, and 1 part slot make 25.
  it.each([
    ['09:30', '18:00', 10, '09:00-10:00', '18:00-19:00'],
    ['09:00', '09:00', 24, '00:00-01:00', '23:00-24:00'],
    ['10:15', '10:45', 1, '10:15-10:45', '10:15-10:45'],
    ['10:45', '10:15', 25, '10:45-11:00', '10:00-10:15'],
    ['23:10', '01:00', 3, '23:10-24:00', '01:00-01:00'],
  ])('%s to %s gives %i slots from %s to %s', (a, b, n, first, last) => {
    const s = slots(a, b)
    expect(s).toHaveLength(n)
    expect([s[0], s[s.length - 1]]).toEqual([first, last])
  })

  it('runs through midnight slot by slot', () => {
    expect(slots('22:30', '02:15')).toEqual(['22:30-23:00', '23:00-24:00', '00:00-01:00', '01:00-02:00', '02:00-02:15'])
  })
})

describe('getDateString', () => {
  // Months count from 0, so this is 31 December at noon; one day on crosses both the month and the
  // year.
  const eve = new Date(2026, 11, 31, 12, 0, 0)
  it.each([
    [1, 2, '01月01日'],
    [1, 1, '2027-01-01'],
    [0, 0, '2026年12月31日'],
    [0, 9, '12-31'],
  ])('offset %i in format %i gives %s', (offset, format, text) => {
    expect(getDateString(offset, format, eve)).toBe(text)
  })
})

describe('redirectTo', () => {
  beforeEach(() => {
    vi.spyOn(nav, 'switchTab').mockResolvedValue(true)
    vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
  })

  // The whole route must match a tab path: another folder's cat page and a longer path that begins
  // with the user tab are both pushed.
  it('switches tabs for a tab route and pushes everything else', async () => {
    await redirectTo('/pages/index/index')
    await redirectTo('/o2oPages/cat/cat')
    await redirectTo('/pages/user/user/more')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(vi.mocked(nav.navigateTo).mock.calls.map(c => c[0])).toEqual(['/o2oPages/cat/cat', '/pages/user/user/more'])
  })

  it('hands the parameters on to be encoded', async () => {
    await redirectTo('/o2oPages/goods/goods', { id: 3, mch_id: 'a&b' })
    // The raw 'a&b' must reach nav as a value; joined into the URL here unencoded, it would split
    // the query.
    expect(nav.navigateTo).toHaveBeenCalledWith('/o2oPages/goods/goods', { id: 3, mch_id: 'a&b' })
  })
})

describe('the submit guard', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  function guardedPage() {
    return { noClick: true, showToast: vi.fn() }
  }

  it('refuses a second tap within 2 s and tells the member', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = guardedPage()
    const pay = vi.fn()
    noMultipleClicks(page, pay)
    noMultipleClicks(page, pay)
    expect(pay).toHaveBeenCalledTimes(1)
    expect(page.showToast).toHaveBeenCalledTimes(1)
    // pay returns no promise, so the re-arm timer was set at the tap with the full 2000 ms to
    // wait.
    vi.advanceTimersByTime(2000)
    noMultipleClicks(page, pay)
    expect(pay).toHaveBeenCalledTimes(2)
  })

  it('stays shut while the payment request is still running, then re-arms', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = guardedPage()
    let settle: () => void = () => {}
    const pay = vi.fn(() => new Promise<void>(r => { settle = r }))
    noMultipleClicks(page, pay)
    // No re-arm timer exists yet, because it is set only once the promise settles; even ten
    // seconds leave the guard shut.
    vi.advanceTimersByTime(10_000)
    noMultipleClicks(page, pay)
    expect(pay).toHaveBeenCalledTimes(1)
    settle()
    // The wait is now max(0, 2000 - 10000) = 0, but it still goes through a timer, so both the
    // promise callbacks and the timers must run.
    await vi.runAllTimersAsync()
    expect(page.noClick).toBe(true)
  })

  it('re-arms on a failed action too', async () => {
    const page = guardedPage()
    // The guard passes its re-arm as the rejection handler too, which also keeps this rejection
    // from going unhandled.
    noMultipleClicks(page, () => Promise.reject(new Error('refused')))
    await vi.runAllTimersAsync()
    expect(page.noClick).toBe(true)
  })
})
