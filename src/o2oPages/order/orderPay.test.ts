/*
 * Checks the cashier's pure rules, with no page or payment involved.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, leavesForList, readPayTypes, releasesButton } from './orderPay'

describe('the cashier', () => {
  // 65 seconds split into 1 and 05, and a negative rest is held at zero.
  it.each([[299, '4', '59'], [300, '5', '00'], [65, '1', '05'], [9, '0', '09'], [0, '0', '00'], [-3, '0', '00']])(
    'shows %i seconds left as %s:%s', (left, s, i) => {
      expect(countdownText(left)).toEqual({ s, i })
    })

  // 'busy' does neither: a payment is still running, so the button stays locked and the page stays
  // open.
  it.each([
    ['done', false, 'toast'], ['paid', false, 'toast'], ['unpaid', false, 'dialog'],
    ['refused', true, null], ['unreachable', true, null], ['busy', false, null],
  ] as const)('after %s releases the button: %s, and leaves by %s', (outcome, release, leave) => {
    expect(releasesButton(outcome)).toBe(release)
    expect(leavesForList(outcome)).toBe(leave)
  })

  it('offers only stored choices that name a way to pay', () => {
    expect(readPayTypes([{ pay_name: 'WECHAT_PAY', name: '微信支付' }, null, { name: 'x' }])).toEqual([{ pay_name: 'WECHAT_PAY', name: '微信支付' }])
    expect(readPayTypes('')).toEqual([])
  })
})
