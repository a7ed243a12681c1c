// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'
import { withReceiveState, type CouponState } from '../records/coupons'

/**
 * Exercises the coupon endpoint through a test back office: who may take a coupon, when it is
 * refused, and how taken ones are marked in a list. The cases rely on fresh state, since the first
 * takes 101 for member 1 and the last expects it untaken.
 */
const t = useTestBackoffice()

/**
 * An `mch_id` of 0 is still compared with the coupon's own; only a missing or empty one skips that
 * comparison.
 */
function take(id: number | string, mch_id: number | string = 0, token = MEMBER_1) {
  return t.api('coupon/receive', { id, mch_id }, { token })
}

describe('taking a coupon', () => {
  it('gives a coupon once and refuses it the second time', async () => {
    expect(await take(101)).toMatchObject({ code: 0, msg: '领取成功' })
    expect(await take(101)).toMatchObject({ code: 1, msg: '您已经领取过该优惠券了' })
  })

  it.each([
    ['without a sign-in', 101, 0, '', -1, '请先登录'],
    ['a coupon that has run out', 104, 0, MEMBER_1, 1, '优惠券已领完'],
    ['a coupon that does not exist', 999, 0, MEMBER_1, 1, '优惠券不存在'],
    ['a coupon asked for under another shop', 201, 0, MEMBER_1, 1, '优惠券不存在'],
    ["a shop's own coupon under its shop", 201, 1, MEMBER_1, 0, '领取成功'],
  ])('%s', async (_n, id, mch, token, code, msg) => {
    expect(await take(id, mch, token)).toMatchObject({ code, msg })
  })

  it('counts down a limited coupon until none is left', async () => {
    (t.bo.state('coupon') as { coupons: { id: number; left: number }[] }).coupons.find(c => c.id === 102)!.left = 1
    expect((await take(102)).code).toBe(0)
    // Another member has to ask: member 1 already holds 102 and would be refused for that before
    // the count is looked at.
    const other = t.bo.core.issueToken(2)
    expect(await take(102, 0, other)).toMatchObject({ code: 1, msg: '优惠券已领完' })
  })

  it("marks in a template's coupon list the coupons this member has taken", async () => {
    await take(103)
    // The string id '103' must match the numeric one, and an entry that is no coupon must pass
    // through unchanged.
    const list = [{ id: 101, is_receive: 0 }, { id: '103', is_receive: 0 }, 'not a coupon']
    expect(withReceiveState(list, t.bo.state('coupon') as CouponState, t.bo.core.members[0])).toEqual([{ id: 101, is_receive: 0 }, { id: '103', is_receive: 1 }, 'not a coupon'])
    // member 2 took coupon 101 before the stand-in started
    expect(withReceiveState(list, t.bo.state('coupon') as CouponState, t.bo.core.members[1])[0]).toEqual({ id: 101, is_receive: 1 })
    expect(withReceiveState(list, t.bo.state('coupon') as CouponState, null)).toEqual(list)
  })
})
