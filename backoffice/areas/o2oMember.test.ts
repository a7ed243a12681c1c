// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackoffice } from '../testing'

/**
 * Reads the member index and the coupon lists as one signed-in member and checks that the figures
 * on the index agree with the lists behind them. The first test compares the order counts with the
 * list totals, then takes a coupon and reads again; the second checks the other coupon states and
 * the answer to a request with no token.
 */
const t = useTestBackoffice()
const MEMBER = 'demo-token-member-1'

interface Held { id: number; title: string; status: number; mch_id: number; mch_name: string }

describe('the local-store member corner', () => {
  it('counts the coupons not yet used, a coupon taken on a store page among them, and the followed stores', async () => {
    // A function and not a stored reply, so that each call reads the current state: the coupon
    // count is read before and after a coupon is added.
    const index = async () => (await t.api<{ user_info: Record<string, unknown>; order_count: Record<string, number> }>('o2o/user/index', {}, { token: MEMBER })).data
    expect((await index()).user_info).toMatchObject({ nickname: '小禾', money: '128.50', user_coupon_coun: 2, mch_o2o_follow_count: 1 })
    expect((await index()).user_info).not.toHaveProperty('password')
    // each badge counts the rows of the list tab it opens ("退款" the after-sale tab 4)
    const rows = async (status: string) => (await t.api<{ row_count: number }>('o2o/order/list', { status }, { token: MEMBER })).data.row_count
    expect((await index()).order_count).toEqual({ status_0: await rows('0'), status_1: await rows('1'), status_2: await rows('2'), status_5: await rows('4') })
    // Without this, the comparison above would also hold with zero on both sides of the after-sale
    // count.
    expect((await index()).order_count.status_5).toBeGreaterThan(0)

    expect((await t.api('o2o/user/add-coupon', { coupon_id: '1600' }, { token: MEMBER })).code).toBe(0)
    expect((await index()).user_info.user_coupon_coun).toBe(3)
    const unused = (await t.api<Held[]>('o2o/coupon/index', { status: '0' }, { token: MEMBER })).data
    expect(unused.map(c => [c.title, c.mch_name])).toEqual([['鲜果满减券', '解放路鲜果铺'], ['新客立减', '解放路鲜果铺'], ['门店通用券', '']])
  })

  it('answers each state with its own coupons, and nobody signed out', async () => {
    for (const [status, ids] of [['1', [4402]], ['2', [4403]]] as const) {
      expect((await t.api<Held[]>('o2o/coupon/index', { status }, { token: MEMBER })).data.map(c => c.id)).toEqual(ids)
    }
    // A call without a token carries no member, which both endpoints answer with code -1.
    expect((await t.api('o2o/coupon/index', { status: '0' })).code).toBe(-1)
    expect((await t.api('o2o/user/index', {})).code).toBe(-1)
  })
})
