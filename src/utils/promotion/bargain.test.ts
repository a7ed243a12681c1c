/*
 * Pins the bargain pages' pure rules with fixed figures: progress rate, remaining time, buttons
 * offered, closing text and checkout record. Time is passed in as an argument, so no clock is
 * faked.
 */
import { describe, expect, it } from 'vitest'
import { activityButtons, bargainCheckoutRecord, bargainRate, endedText, limitTimeOf, shortOf } from './bargain'

describe('bargainRate', () => {
  // The rest is taken from the rounded rate, so the two add up to 100: 20 of 99 is 20.202…, shown
  // as 20.20 and 79.80. With price and floor both 50 the division is by zero, and the non-finite
  // result counts as done.
  it.each([
    [30, 100, 40, '50.00', '50.00', false],
    [60, 100, 40, '100.00', '0.00', true],
    [20, 99, 0, '20.20', '79.80', false],
    ['33.33', '100.00', '0.00', '33.33', '66.67', false],
    // nothing to cut: done, full bar
    [0, 50, 50, '100.00', '0.00', true],
    [10, 50, 50, '100.00', '0.00', true],
  ])('money %s of %s down to %s: rate %s, rest %s', (money, original, min, rate, surplus_rate, done) => {
    expect(bargainRate(money, original, min)).toEqual({ rate, surplus_rate, done })
  })
})

describe('limitTimeOf', () => {
  const now = 1_700_000_000_000
  // 90061 seconds is 86400 + 3600 + 60 + 1, one of each unit. For -90000 the days truncate from
  // about -1.04 to -1, while the negative remainders become 0.
  it.each([
    [now / 1000 + 90061, { days: 1, hours: 1, mins: 1, secs: 1 }],
    [now / 1000 + 59, { days: 0, hours: 0, mins: 0, secs: 59 }],
    // ended between one and two days ago: -1 days, zeros
    [now / 1000 - 90000, { days: -1, hours: 0, mins: 0, secs: 0 }],
  ])('end %s', (end, want) => {
    expect(limitTimeOf(end, now)).toEqual(want)
  })
  it('gives nothing without an end', () => {
    expect(limitTimeOf(undefined, now)).toBeUndefined()
    expect(limitTimeOf('', now)).toBeUndefined()
  })
})

describe('the bargain in progress', () => {
  // The time is checked first, so an owner without a running bargain gets only more_goods. One
  // cent above the floor, 40.01 against 40.00, is enough to keep cut_more.
  it.each([
    [{ reset_time: 100, is_owner: 1, min_price: '40.00', price: '40.00' }, ['buy']],
    [{ reset_time: 100, is_owner: 1, min_price: '40.00', price: '40.01' }, ['buy', 'cut_more']],
    [{ reset_time: 100, is_owner: 0, min_price: '40.00', price: '80.00' }, ['join']],
    [{ reset_time: 0, is_owner: 1, min_price: '40.00', price: '80.00' }, ['more_goods']],
    [{ is_owner: 1 }, ['more_goods']],
  ])('%o offers %o', (d, want) => {
    expect(activityButtons(d)).toEqual(want)
  })

  it.each([[1, '砍价成功'], [2, '砍价失败'], [0, ''], [undefined, '']])('status %s ends as "%s"', (s, t) => {
    expect(endedText(s)).toBe(t)
  })

  it('shows what is left to cut as the server share comes', () => {
    expect(shortOf(40)).toBe('60')
    expect(shortOf('12.5')).toBe('87.5')
    expect(shortOf(33.33)).toBe('66.67')
  })

  // The text is parsed before comparing, so key order does not matter, but an id given as '7' must
  // stay a text.
  it('builds the checkout record with the platform as shop 0', () => {
    expect(JSON.parse(bargainCheckoutRecord(undefined, 1921))).toEqual([{ mch_id: 0, goods_list: [{ bargain_order_id: 1921 }] }])
    expect(JSON.parse(bargainCheckoutRecord(1910, '7'))).toEqual([{ mch_id: 1910, goods_list: [{ bargain_order_id: '7' }] }])
  })
})
