/*
 * Checks the countdown's calculations without mounting anything: which phase the two times give,
 * how seconds split into a clock, which entry belongs to a block, and how much is left at a given
 * moment.
 */
import { describe, expect, it } from 'vitest'
import { left, phaseOf, readCountdown, split } from './countdownBlock'

/**
 * 90061 seconds, so that each field of the clock comes out as 1 and a wrong divisor shows.
 */
const DAY_HOUR_MINUTE_SECOND = 86400 + 3600 + 60 + 1

describe('the countdown phase', () => {
  // While the start is still ahead it decides alone; the end counts once the start is 0. Negative
  // times and nonsense become 0, which reads as over.
  it.each([
    ['before the start', DAY_HOUR_MINUTE_SECOND, DAY_HOUR_MINUTE_SECOND + 500, '距离活动开始还有', { day: 1, hour: 1, minute: 1, second: 1 }],
    ['running', 0, 59, '距离活动结束还有', { day: 0, hour: 0, minute: 0, second: 59 }],
    ['over', 0, 0, '活动已结束', { day: 0, hour: 0, minute: 0, second: 0 }],
    ['numeric text', '0', '3600', '距离活动结束还有', { day: 0, hour: 1, minute: 0, second: 0 }],
    ['times already past', -5, -1, '活动已结束', { day: 0, hour: 0, minute: 0, second: 0 }],
    ['nonsense', 'soon', null, '活动已结束', { day: 0, hour: 0, minute: 0, second: 0 }],
  ])('%s', (_n, start, end, label, clock) => {
    const p = phaseOf(start, end)
    expect(p.label).toBe(label)
    expect(split(p.seconds)).toEqual(clock)
  })

  it('splits days beyond a month without wrapping them', () => {
    expect(split(40 * 86400 + 23 * 3600 + 59 * 60 + 59)).toEqual({ day: 40, hour: 23, minute: 59, second: 59 })
  })
})

describe('the countdown entry of a block', () => {
  const timeAll = { time_3: { param: { start_time: 0, end_time: 120 } }, time_4: {} }

  it('takes the entry under "time_" and its position', () => {
    expect(readCountdown({ url: '/pages/specialTopic/specialTopic?page_id=2' }, timeAll, 3)).toMatchObject({
      url: '/pages/specialTopic/specialTopic?page_id=2', timing: { phase: 'running', seconds: 120 },
    })
  })

  it.each([
    ['no entry for its position', timeAll, 5],
    ['an entry without param', timeAll, 4],
    ['no countdown data', undefined, 3],
    ['no position', timeAll, undefined],
  ])('draws no countdown with %s', (_n, all, index) => {
    // The cast lets the undefined position through the type check; it must not be looked up as
    // time_undefined.
    expect(readCountdown({}, all, index as number).timing).toBeNull()
  })
})

describe('the count from the clock', () => {
  // Only full seconds are taken off: 999 ms leave 10, 1000 ms leave 9. The result stops at 0.
  it.each([
    [10, 0, 0, 10],
    [10, 0, 999, 10],
    [10, 0, 1000, 9],
    [10, 0, 60_000, 0],
    // a clock set back does not add time
    [10, 5000, 0, 10],
  ])('%s s started at %s ms read at %s ms leave %s s', (total, at, now, expected) => {
    expect(left(total, at, now)).toBe(expected)
  })
})
