/*
 * Checks the flash clock as the text a shopper reads: single ticks first, then the timer under
 * fake time. The last group feeds a computed clock into the submit rule, which depends on the
 * clock's phase and then on stock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clockLabel, FlashClockTimer, flashSubmit, setMiaoshaTimeOver, type FlashClock } from './goods'

const shown = (c: FlashClock) => `${clockLabel(c)}${c.hours}:${c.mins}:${c.secs}`

describe('the flash clock', () => {
  // 3725 s is 1 h 2 min 5 s; the last hour is the slot itself, so 00:02:05 remains until the
  // start. 363600 s is 101 h, so the hours may reach three digits.
  it.each([
    [3725, '距开始还剩：00:02:05'],
    [3600, '距开始还剩：00:00:00'],
    [3599, '距结束还剩：00:59:59'],
    [7322, '距开始还剩：01:02:02'],
    [0, '距结束还剩：00:00:00'],
    [-50, '距结束还剩：00:00:00'],
    [363600, '距开始还剩：100:00:00'],
  ])('with %i s left until the slot ends reads %s', (left, text) => {
    expect(shown(setMiaoshaTimeOver(1_700_000_000 + left, 1_700_000_000))).toBe(text)
  })

  describe('ticking', () => {
    afterEach(() => { vi.useRealTimers() })

    it('loses one second per second from the server time and turns from start to end at the hour', () => {
      vi.useFakeTimers()
      const seen: string[] = []
      const t = new FlashClockTimer()
      t.start({ end_time: 10_000 + 3601, now_time: 10_000 }, c => seen.push(shown(c)))
      // The first tick runs inside `start`, so two advanced seconds give three texts.
      vi.advanceTimersByTime(2000)
      t.stop()
      vi.advanceTimersByTime(5000)
      expect(seen).toEqual(['距开始还剩：00:00:01', '距开始还剩：00:00:00', '距结束还剩：00:59:59'])
    })

    it('keeps one ticker when started again', () => {
      vi.useFakeTimers()
      const a: string[] = []
      const t = new FlashClockTimer()
      t.start({ end_time: 100, now_time: 0 }, c => a.push(shown(c)))
      // The second start must clear the first interval, or the advance below would also push
      // 00:01:39.
      t.start({ end_time: 50, now_time: 0 }, c => a.push(shown(c)))
      vi.advanceTimersByTime(1000)
      t.stop()
      expect(a).toEqual(['距结束还剩：00:01:40', '距结束还剩：00:00:50', '距结束还剩：00:00:49'])
    })
  })
})

describe('a submit from the sheet', () => {
  it('toasts 活动未开始 while the slot has not started', () => {
    expect(flashSubmit(setMiaoshaTimeOver(3725, 0), 99, 1)).toEqual({ ok: false, msg: '活动未开始' })
  })
  it('refuses a short stock once the slot runs', () => {
    expect(flashSubmit(setMiaoshaTimeOver(3599, 0), 1, 2)).toEqual({ ok: false, msg: '商品库存不足' })
  })
  it('lets an ended slot through to the checkout', () => {
    // Time past the end is clamped to 0 and leaves `type` 0, so stock alone decides.
    expect(flashSubmit(setMiaoshaTimeOver(0, 10), 5, 1)).toEqual({ ok: true })
  })
})
