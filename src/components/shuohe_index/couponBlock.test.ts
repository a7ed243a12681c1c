/*
 * Checks how raw coupon params become display cards and what a tap on a card leads to. The first
 * group feeds readCoupons and amountOf numbers, numeric strings and malformed values, since the
 * same field may arrive in either form. The second group covers the decision before the request
 * (tapStep) and the reading of the reply code after it (takeOutcome).
 */
import { describe, expect, it } from 'vitest'
import { amountOf, readCoupons, takeOutcome, tapStep } from './couponBlock'

describe('a coupon as the block shows it', () => {
  it.each([
    ['amount off', 2, '10.00', '', '￥10.00'],
    ['a discount rate', '1', '', '8.8', '8.8折'],
    ['a kind it does not know', 3, '10', '8', ''],
    ['an amount off without the amount', 2, undefined, '', ''],
  ])('%s', (_n, type, sub, discount, text) => {
    expect(amountOf(type, sub, discount)).toBe(text)
  })

  it('shows the threshold and the action text as sent, in the block colour', () => {
    const v = readCoupons({ color: '#333', coupon_list: [{ id: 1, mch_id: 0, is_receive: 0, discount_type: 2, sub_price: 5, min_price: '50.00', receive_content: '<i>立即领取</i>' }] })
    expect(v.color).toBe('#333')
    expect(v.coupons[0]).toMatchObject({ amount: '￥5', threshold: '满50.00使用', receive_content: '<i>立即领取</i>', taken: false })
  })

  // The default pictures are imported assets whose final path depends on the build, so the rows
  // compare only a part of the file name.
  it.each([
    ['not taken, own background', 0, '/mine.png', '/mine-taken.png', '/mine.png'],
    ['taken, own background', 1, '/mine.png', '/mine-taken.png', '/mine-taken.png'],
    ['not taken, the default', '0', '', '', 'coupom_w'],
    ['taken, the default', '1', '', '', 'coupon_l'],
  ])('%s', (_n, is_receive, bg, bg_1, background) => {
    const c = readCoupons({ bg, bg_1, coupon_list: [{ id: 1, is_receive }] }).coupons[0]
    expect(c.background).toContain(background)
  })

  it('writes texts in white when the block names no colour', () => {
    expect(readCoupons({ coupon_list: [] }).color).toBe('#fff')
  })

  // Entries that are not records are dropped before mapping, so [null, 1] gives an empty list and
  // not two blank cards.
  it.each([undefined, 'x', { coupon_list: 'x' }, { coupon_list: [null, 1] }])('draws no coupon for %j', param => {
    expect(readCoupons(param).coupons).toEqual([])
  })
})

describe('a tap on a coupon', () => {
  it.each([
    ['signed out, open coupon', false, false, 1, 'signIn'],
    ['signed out, taken coupon: sign-in still comes first', false, true, 1, 'signIn'],
    ['signed in, taken coupon', true, true, 1, 'nothing'],
    ['signed in, a coupon without id', true, false, null, 'nothing'],
    ['signed in, open coupon', true, false, 1, 'take'],
  ] as const)('%s', (_n, signedIn, taken, id, step) => {
    expect(tapStep({ taken, id }, signedIn)).toBe(step)
  })

  // Only 0 counts as taken and only -1 stays quiet, each as number or string; a reply without a
  // code lands on refused, so a broken reply can't pass for success.
  it.each([
    [0, 'taken'], ['0', 'taken'], [-1, 'quiet'], ['-1', 'quiet'], [1, 'refused'], [2, 'refused'], [undefined, 'refused'],
  ])('reply code %j: %s', (code, outcome) => {
    expect(takeOutcome(code)).toBe(outcome)
  })
})
