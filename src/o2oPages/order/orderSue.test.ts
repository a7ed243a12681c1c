/*
 * Checks the order confirmation's pure functions with fixed clocks and plain records, without
 * mounting a page. Slots and day offsets come first, then the amounts, and these meet in the
 * submit tests, where a choice passes through submitProblem and submitBody. The current time is
 * handed in as an argument, so no fake timers are needed. The state shared between tests is the TZ
 * variable, which is restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayTabs, dayText, slotPassed, slotsOf, submitBody, submitProblem, sumPrice, savedYuan, type SubmitChoice } from './orderSue'

// A time zone left stubbed would shift the local dates built by the tests that run later.
afterEach(() => { vi.unstubAllEnvs() })

/**
 * Takes the month as 1 to 12, while Date counts from 0; the result is local time, as the rules
 * read local hours.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi)
const span = (list: { startTime: string; endTime: string }[]) => list.map(s => `${s.startTime}-${s.endTime}`)

describe('the time slots', () => {
  it.each([
    ['09:00', '21:00', 13, '09:00-10:00', '21:00-22:00'],
    ['09:30', '21:00', 13, '09:00-10:00', '21:00-22:00'],
    ['08:00', '08:00', 24, '00:00-01:00', '23:00-24:00'],
  ])('%s to %s gives %i slots from %s to %s', (start, end, n, first, last) => {
    // The range counts both end hours: 09 to 21 is 13 slots, the last one beginning at closing
    // time. A 09:30 opening is widened to 09:00, and equal hours mean the whole day.
    const list = span(slotsOf({ start_hours: start, end_hours: end }))
    expect(list).toHaveLength(n)
    expect([list[0], list.at(-1)]).toEqual([first, last])
  })

  it('runs across midnight with a partial first and last slot', () => {
    // Midnight is written 24:00 where a slot ends and 00:00 where one starts. Only the outer slots
    // are cut to the minutes, here 22:30 and 02:15.
    expect(span(slotsOf({ start_hours: '22:30', end_hours: '02:15' }))).toEqual(['22:30-23:00', '23:00-24:00', '00:00-01:00', '01:00-02:00', '02:00-02:15'])
  })

  it('offers none when the store sent no hours', () => {
    expect(slotsOf({ start_hours: '09:00' })).toEqual([])
    expect(slotsOf({ start_hours: '', end_hours: 'x' })).toEqual([])
  })

  const s = (a: string, b: string) => ({ startTime: a, endTime: b })
  it.each([
    [0, s('15:00', '16:00'), false],
    [0, s('14:00', '15:00'), true],
    [1, s('14:00', '15:00'), false],
    [0, s('23:00', '24:00'), false],
    [0, s('00:00', '01:00'), true],
  ])('at 15:20 on day %i the slot %o has passed: %s', (day, slot, passed) => {
    // Only the end hour counts, and reaching it is enough: at 15:20 an end of 15 has passed and 16
    // has not. An end of 24 is exempt, and so is any day but 0.
    expect(slotPassed(day, slot, at(2026, 3, 10, 15, 20))).toBe(passed)
  })
})

describe('the day tabs', () => {
  it('names the weekdays, wrapping from Saturday to Sunday, and writes the chosen day', () => {
    const sat = at(2026, 12, 26, 10)
    expect(dayTabs(sat).map(t => t.date)).toEqual(['星期六', '星期日', '星期一'])
    expect(dayText(sat, 0)).toBe('12月26日今天')
    expect(dayText(sat, 2)).toBe('12月28日后天')
  })
})

describe('the amount due', () => {
  const block = { total_price: '30.00', express_price: '5.00', sale_price: '4.80' }
  it.each([
    [false, 0, 30], [true, 0, 25], [true, '3.00', 22], [false, '3.00', 27], [false, '40', -10],
  ])('pickup %s with a coupon of %s owes %s', (pickup, coupon, due) => {
    // The fee comes off for pickup only, so 30 - 5 - 3 = 22. A coupon above the total goes
    // negative, 30 - 40 = -10, because the sum is not clamped.
    expect(sumPrice(block, pickup, coupon)).toBe(due)
  })
  it('cuts to the fen where floating point would leave a tail', () => {
    // Plain subtraction gives 6.8999999999999995; in cents it is 1010 - 320 = 690, which is 6.9.
    expect(sumPrice({ total_price: '10.1', express_price: '0' }, false, '3.2')).toBe(6.9)
  })
  it('counts the saving in whole yuan', () => {
    // Each part is cut before adding, 4 + 3 = 7; cutting the sum of 8.30 would give 8.
    expect(savedYuan('4.80', '3.50')).toBe(7)
    expect(savedYuan('0.50', '')).toBe(0)
  })
})

describe('the submit', () => {
  const block = { name: '解放路鲜果铺', total_price: '30.00', express_price: '5.00', offline: 0, start_hours: '09:00', end_hours: '21:00' }
  const choice = (over: Partial<SubmitChoice> = {}): SubmitChoice =>
    ({ pickup: true, day: 0, slot: { startTime: '15:00', endTime: '16:00' }, addressText: '', address_id: 7, coupon: { coupon_amount: '3.00', id: 1 }, ...over })

  it.each([
    [{ pickup: false }, '请选择收货地址'],
    [{ pickup: false, addressText: '解放路1号', slot: null }, '请选择送达时间'],
    [{ slot: null }, '请选择自提时间'],
    [{}, ''],
  ])('with %o says %s', (over, text) => {
    // The address is asked for before the slot, and only for delivery. At 14:50 the default slot
    // ending at 16:00 is still open, so the last row passes.
    expect(submitProblem(choice(over), at(2026, 3, 10, 14, 50))).toBe(text)
  })

  it('refuses a slot of today that has passed since it was chosen', () => {
    expect(submitProblem(choice(), at(2026, 3, 10, 16, 5))).toBe('所选时间已过，请重新选择')
    // The same slot and clock pass for tomorrow, since only day 0 is compared with the clock.
    expect(submitProblem(choice({ day: 1 }), at(2026, 3, 10, 16, 5))).toBe('')
  })

  it.each([['Asia/Shanghai', 1773212400], ['America/New_York', 1773255600]])(
    'sends the slot in the local time of %s', (tz, seconds) => {
      vi.stubEnv('TZ', tz)
      // Day 1 from March 10 gives March 11. The Date is built after TZ is stubbed, so both it and
      // the slot's timestamp use that zone; the two expected values lie 12 hours apart.
      const body = submitBody(block, { ...choice(), slot: { startTime: '15:00', endTime: '16:00' }, day: 1 }, '1100', '少放冰', at(2026, 3, 10, 9))
      expect(body.reservation_time).toBe('2026-03-11 15:00')
      const sent = JSON.parse(body.mch_list)[0]
      // The block had offline 0; pickup overrides it with 1. The sum is 30 - 5 - 3 = 22.
      expect(sent).toMatchObject({ offline: 1, source: 2, content: '少放冰', sum_price: 22, offline_time: seconds, picker_coupon: { id: 1 } })
      expect(body).toMatchObject({ mch_id: '1100', is_reservation: 1, address_id: 7 })
    })

  it('sends delivery with the offline flag the preview gave and an empty coupon record', () => {
    // mch_list is a JSON string holding an array of one block, hence the parse and the index.
    const sent = JSON.parse(submitBody(block, { ...choice({ pickup: false, coupon: null }), slot: { startTime: '10:00', endTime: '11:00' } }, '1100', '', at(2026, 3, 10, 9)).mch_list)[0]
    expect(sent.offline).toBe(0)
    expect(sent.picker_coupon).toEqual({})
    expect(sent.sum_price).toBe(30)
  })
})
