/*
 * Tests the deadline countdown in two layers: the pure conversion from six calendar numbers to the
 * shown texts, then the timer that repeats it. The timer tests run on a fake clock set to NOW, so
 * deadlines built from NOW give exact figures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountdownTimer, checkTime, countDownList, countDownRun, countdownAt, deadlineOf, type CountdownRecord } from './countdown'

const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime()
/**
 * The reverse of deadlineOf: local getters, with 1 added to the month because Date counts months
 * from 0.
 */
const six = (ms: number) => {
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}
/**
 * One day, 2 hours, 3 minutes and 4 seconds, so each field shows a different figure and swapped
 * units would be noticed.
 */
const SPAN = ((24 + 2) * 3600 + 3 * 60 + 4) * 1000

describe('the deadline countdown', () => {
  // 123 days keep three digits, as days are not wrapped. Past the deadline, -5000 ms gives -5
  // seconds, which checkTime turns into "00".
  it.each([
    [SPAN, { days: '01', hours: '02', mins: '03', secs: '04' }],
    [123 * 86400_000, { days: '123', hours: '00', mins: '00', secs: '00' }],
    [10 * 3600_000 + 59_000, { days: '00', hours: '10', mins: '00', secs: '59' }],
    [-5000, { days: '00', hours: '00', mins: '00', secs: '00' }],
    [0, { days: '00', hours: '00', mins: '00', secs: '00' }],
  ])('a deadline %i ms away reads %o', (ahead, shown) => {
    expect(countdownAt(deadlineOf(six(NOW + ahead))!, NOW)).toEqual(shown)
  })

  it('reads the six numbers as the local calendar, with months from 1', () => {
    expect(deadlineOf([2026, 1, 31, 23, 59, 58])?.getTime()).toBe(new Date(2026, 0, 31, 23, 59, 58).getTime())
    expect(deadlineOf('')).toBeNull()
    expect(deadlineOf(undefined)).toBeNull()
    expect(deadlineOf([2026, 1])).toBeNull()
  })

  it.each([[-3, '00'], [0, '00'], [7, '07'], [10, '10'], [123, '123']])('checkTime(%i) is %s', (n, text) => {
    expect(checkTime(n)).toBe(text)
  })
})

describe('the countdown timer', () => {
  // Faking the timers also fakes Date.now, which each tick reads, so advancing the clock moves
  // both the interval and the time left.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it('gives its first figures 1000 ms after the start and then every second', () => {
    const seen: CountdownRecord[] = []
    const timer = new CountdownTimer()
    // The extra 1000 ms is used up by the wait for the first tick, which leaves exactly SPAN to
    // show.
    countDownRun(timer, six(NOW + SPAN + 1000), r => seen.push(r))
    vi.advanceTimersByTime(999)
    expect(seen).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([{ days: '01', hours: '02', mins: '03', secs: '04' }])
    vi.advanceTimersByTime(1000)
    expect(seen[1].secs).toBe('03')
    timer.stop()
  })

  it('replaces a running timer when started again, and starts none without a deadline', () => {
    const first = vi.fn()
    const second = vi.fn()
    const timer = new CountdownTimer()
    countDownRun(timer, six(NOW + SPAN), first)
    countDownRun(timer, six(NOW + SPAN), second)
    vi.advanceTimersByTime(3000)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(3)
    // An empty deadline does more than start nothing: it also stops the timer still running from
    // the second call.
    countDownRun(timer, '', second)
    expect(timer.running).toBe(false)
  })

  it('counts every listed entry with a deadline and leaves the others as they were', () => {
    let list: { id: number; limit_time_ms?: unknown; limit_time?: unknown }[] = [
      { id: 1, limit_time_ms: six(NOW + 3600_000 + 1000) },
      { id: 2, limit_time: { days: '09' } },
    ]
    const timer = new CountdownTimer()
    // Each tick writes a new array and the next one reads it back through the getter, so `list`
    // has to be reassignable.
    countDownList(timer, () => list, l => { list = l })
    vi.advanceTimersByTime(1000)
    expect(list[0].limit_time).toEqual({ days: '00', hours: '01', mins: '00', secs: '00' })
    expect(list[1].limit_time).toEqual({ days: '09' })
    timer.stop()
  })
})
