/*
 * Checks the split of the time left to a plan and the offer its card makes, with withTimes
 * computing the seconds left that planOffer then reads.
 */
import { describe, expect, it } from 'vitest'
import { planOffer, withTimes } from './liveplan'

const NOW = new Date(2026, 11, 26, 20, 0, 0).getTime()
/**
 * Plan times are in seconds while withTimes takes the clock in milliseconds.
 */
const at = (deltaS: number) => NOW / 1000 + deltaS

describe('live plan times', () => {
  it('counts a plan 90 s ahead as 0 days 0 hours 1 minute 30 seconds', () => {
    const p = withTimes({ get_past: 1, starttime: at(90), endtime: at(3600) }, NOW)
    expect(p.times_list).toMatchObject({ d: 0, h: 0, m: 1, s: 30, startdate: '2026/12/26 20:01', enddate: '21:00' })
    expect(planOffer(p)).toBe('countdown')
  })

  it('splits days and hours', () => {
    // 183845 s leaves 5 s and 3064 minutes, then 4 minutes and 51 hours, then 2 days 3 hours.
    expect(withTimes({ starttime: at(2 * 86400 + 3 * 3600 + 4 * 60 + 5) }, NOW).times_list).toMatchObject({ d: 2, h: 3, m: 4, s: 5 })
  })

  it.each([
    ['30 s past', -30, 1, 'start'],
    ['exactly 2 minutes past', -120, 1, 'start'],
    ['starting now', 0, 1, 'start'],
    ['unreviewed', 90, 0, 'unreviewed'],
    ['refused', 90, 2, 'refused'],
    ['refused and past', -90, 2, 'refused'],
  ])('%s', (_n, delta, past, want) => {
    // Review state is decided before time, so a refused plan stays refused when past.
    expect(planOffer(withTimes({ get_past: past, starttime: at(delta) }, NOW))).toBe(want)
  })
})
