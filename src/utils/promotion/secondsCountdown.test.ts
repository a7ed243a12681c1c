/*
 * Checks how seconds split into the three text forms, then drives the ticker with fake timers. The
 * remaining value lives in the test's closure, and the callback's return value decides when the
 * timer stops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatSeconds, lowered, SecondsCountdown } from './secondsCountdown'

describe('formatSeconds', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so each unit reads one. In the last form 86400 keeps its `00:`
  // hours because a day is present, while 3599 has neither days nor hours and drops them.
  it.each([
    [90061, 1, '01', '01', '01', '1天01小时01分01秒', '1天01:01:01', '1天01:01:01'],
    [3599, 0, '00', '59', '59', '00小时59分59秒', '00:59:59', '59:59'],
    [59, 0, '00', '00', '59', '00小时00分59秒', '00:00:59', '00:59'],
    [7200, 0, '02', '00', '00', '02小时00分00秒', '02:00:00', '02:00:00'],
    [86400, 1, '00', '00', '00', '1天00小时00分00秒', '1天00:00:00', '1天00:00:00'],
    [3 * 86400 + 36000, 3, '10', '00', '00', '3天10小时00分00秒', '3天10:00:00', '3天10:00:00'],
    [0, 0, '00', '00', '00', '00小时00分00秒', '00:00:00', '00:00'],
    [-5, 0, '00', '00', '00', '00小时00分00秒', '00:00:00', '00:00'],
    ['abc', 0, '00', '00', '00', '00小时00分00秒', '00:00:00', '00:00'],
  ])('%s seconds read d %s, %s:%s:%s', (t, d, h, m, s, content, content_1, content_ms) => {
    expect(formatSeconds(t)).toEqual({ d, h, m, s, content, content_1, content_ms })
  })
})

describe('SecondsCountdown', () => {
  afterEach(() => { vi.useRealTimers() })

  it('lowers once a second, runs one more tick at zero and stays there', () => {
    vi.useFakeTimers()
    const c = new SecondsCountdown()
    let left = 2
    let ticks = 0
    c.start(() => {
      ticks++
      // Read before lowering, so the tick from 1 to 0 still returns false. The values go 2 to 1, 1
      // to 0, then a third tick finds 0 and stops the timer, hence three ticks.
      const last = left <= 0
      left = lowered(left)
      return last
    })
    vi.advanceTimersByTime(999)
    expect(left).toBe(2)
    vi.advanceTimersByTime(1)
    expect(left).toBe(1)
    vi.advanceTimersByTime(5000)
    expect(left).toBe(0)
    expect(ticks).toBe(3)
    expect(c.running).toBe(false)
  })

  it('stops on unload', () => {
    vi.useFakeTimers()
    const c = new SecondsCountdown()
    let ticks = 0
    c.start(() => { ticks++; return false })
    vi.advanceTimersByTime(2000)
    c.stop()
    vi.advanceTimersByTime(5000)
    expect(ticks).toBe(2)
  })
})
