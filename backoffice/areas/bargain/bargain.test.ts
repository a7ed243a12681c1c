// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../../testing'
import type { BargainState } from '.'

/**
 * Requests go through t.api, and t.bo.state gives direct access to an area's records, for checks
 * on what a call stored.
 */
const t = useTestBackoffice()
/**
 * A member other than MEMBER_1, used as the visiting friend and as the one who lacks rights.
 */
const HELPER = 'demo-token-member-500'

describe('the bargain area', () => {
  it('cuts once per visitor, the owner included, and refuses a second bargain of the same goods', async () => {
    const start = await t.api<{ order_id: number }>('bargain/order/bargain-submit', { goods_id: 1901 }, { token: MEMBER_1, method: 'POST' })
    const id = start.data.order_id
    // The first bargain is still running, so the same goods are refused.
    expect(await t.api('bargain/order/bargain-submit', { goods_id: 1901 }, { token: MEMBER_1, method: 'POST' })).toMatchObject({ code: 1 })
    const own = await t.api<{ barain: { bargain_status: number; bargain_price: string }; is_owner: number }>('bargain/order/activity', { order_id: id, page: 1, limit: 20 }, { token: MEMBER_1 })
    expect(own.data).toMatchObject({ is_owner: 1, barain: { bargain_status: 1, bargain_price: '30.00' } })
    // Same member, same bargain: the visit still answers but makes no cut.
    const again = await t.api<{ barain: { bargain_status: number } }>('bargain/order/activity', { order_id: id, page: 1 }, { token: MEMBER_1 })
    expect(again.data.barain.bargain_status).toBe(0)
    const friend = await t.api<{ barain: { bargain_price: string }; price: string; money: string }>('bargain/order/activity', { order_id: id, page: 1 }, { token: HELPER })
    // The owner's 30.00 and the friend's 20.00 make 50.00, which takes the price from 199.00 to
    // 149.00. A total of 70.00 here would mean the owner's second visit had cut again.
    expect(friend.data).toMatchObject({ barain: { bargain_price: '20.00' }, price: '149.00', money: '50.00' })
  })

  it('does not start a bargain before the activity', async () => {
    // These goods start in the future, so the start check answers before any bargain is made.
    expect(await t.api('bargain/order/bargain-submit', { goods_id: 1904 }, { token: MEMBER_1, method: 'POST' })).toMatchObject({ code: 1, msg: '活动尚未开始' })
  })

  it('previews several shop blocks and refuses a pickup order without its contact', async () => {
    // One block for merchant 204 and one for the platform's own shop, 0; the answer must keep them
    // in this order.
    const two = JSON.stringify([{ mch_id: 204, goods_list: [{ bargain_order_id: 1921 }] }, { mch_id: 0, goods_list: [{ bargain_order_id: 1923 }] }])
    const p = await t.api<{ mch_list: { mch_id: number; send_type: number; goods_list: { price: string }[] }[] }>('bargain/order/new-submit-preview', { mch_list: two }, { token: MEMBER_1, method: 'POST' })
    expect(p.data.mch_list.map(b => [b.mch_id, b.send_type, b.goods_list[0].price])).toEqual([[204, 1, '70.00'], [0, 2, '149.00']])
    // Shop and mobile are filled in, so the empty name is the only gap and its message is the one
    // expected.
    const blocks = JSON.stringify([{ mch_id: 0, offline: 1, shop: { id: 1991 }, offline_name: '', offline_mobile: '13800138000', goods_list: [{ bargain_order_id: 1923 }] }])
    expect(await t.api('bargain/order/new-submit', { mch_list: blocks, payment: '[3]', use_integral: 2 }, { token: MEMBER_1, method: 'POST' })).toMatchObject({ code: 1, msg: '请填写联系人姓名' })
  })

  it('writes a pickup order off once, for a clerk only', async () => {
    // The refused attempt must not write the order off, or the clerk's call below would fail as
    // well.
    expect(await t.api('bargain/order/clerk-detail', { order_no: 'BG20261226001' }, { token: HELPER })).toMatchObject({ code: 1, msg: '您不是核销员，无权核销此订单' })
    expect(await t.api('bargain/order/clerk', { order_no: 'BG20261226001' }, { token: MEMBER_1 })).toMatchObject({ code: 0 })
    expect(await t.api('bargain/order/clerk', { order_no: 'BG20261226001' }, { token: MEMBER_1 })).toMatchObject({ code: 1, msg: '该订单已核销' })
    expect((t.bo.state('bargain') as BargainState).orders[0].clerked).toBe(true)
  })

  it('cancels an unpaid order at once, asks the refund of a paid one, and refuses a second or another member\'s', async () => {
    const orders = () => (t.bo.state('bargain') as BargainState).orders
    // Runs first, while the order is still open, so the refusal can only come from the ownership
    // check.
    expect(await t.api('bargain/order/revoke', { order_id: 1962 }, { token: HELPER })).toMatchObject({ code: 1 })
    expect(await t.api('bargain/order/revoke', { order_id: 1962 }, { token: MEMBER_1 })).toMatchObject({ code: 0 })
    expect(await t.api('bargain/order/revoke', { order_id: 1965 }, { token: MEMBER_1 })).toMatchObject({ code: 0 })
    // The pending refund request from the call before blocks this one.
    expect(await t.api('bargain/order/revoke', { order_id: 1965 }, { token: MEMBER_1 })).toMatchObject({ code: 1 })
    expect(await t.api('bargain/order/revoke', { order_id: 1963 }, { token: MEMBER_1 })).toMatchObject({ code: 1 })
    // Pairs of is_revoke and apply_delete: the unpaid order 1962 is cancelled, the paid 1965 only
    // asks for its refund.
    expect(orders().filter(o => [1962, 1965].includes(o.order_id)).map(o => [o.is_revoke ?? 0, o.apply_delete ?? 0])).toEqual([[1, 0], [0, 1]])
    // The cancelled order 1962 must have left the unpaid tab, which is now empty.
    const unpaid = await t.api<{ list: { order_id: number }[] }>('bargain/order/list', { status: 0, page: 1 }, { token: MEMBER_1 })
    expect(unpaid.data.list).toEqual([])
    const after = await t.api<{ list: { order_id: number; refund: number; order_refund_id: number }[] }>('bargain/order/list', { status: 4, page: 1, order_id: 1971 }, { token: MEMBER_1 })
    // order_refund_id is not set by the row itself; it arrives through the after_sale fields
    // spread into it.
    expect(after.data.list.map(o => [o.order_id, o.refund, o.order_refund_id])).toEqual([[1971, 1, 1971]])
  })
})
