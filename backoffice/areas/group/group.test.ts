// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../../testing'
import type { GroupState } from '.'

/**
 * Drives the group endpoints through a test backoffice, from pricing through submission and
 * payment to the group page. The cases that buy submit an order first and carry its returned id
 * into the payment and the later reads. Expected figures depend on the seeded goods 1301, its
 * combinations and the groups 1350 and 1352, so changing the fixture means changing them here.
 */
const t = useTestBackoffice()
/**
 * Builds `goods_info` as the JSON text the endpoints parse. The defaults open a new group with no
 * chosen size, and overrides are spread last so they win.
 */
const info = (o: Record<string, unknown>) => JSON.stringify({ goods_id: 1301, attr: [{ attr_group_id: 1321, attr_id: 1331 }, { attr_group_id: 1322, attr_id: 1333 }], num: 1, parent_id: 0, type: 'GROUP_BUY', group_id: 0, ...o })

describe('the group area', () => {
  it('prices a combination at a group size and alone', async () => {
    // The ids are sent in the opposite order to the one `info` uses. At size 1311 the price is
    // 89.00, against the 99.00 that the preview below gets with no size chosen.
    const r = await t.api<{ price: string; single_price: string; num: number }>('group/index/goods-attr-info', { goods_id: 1301, attr_list: '[1333,1331]', group_id: 1311 })
    expect(r.data).toMatchObject({ price: '89.00', single_price: '129.00', num: 20 })
  })

  it('previews a group with the leader saving and refuses a sold-out combination', async () => {
    const p = await t.api<{ colonel: string; list: { level_price: string }[]; address: { id: number } }>('group/order/submit-preview', { goods_info: info({}) }, { token: MEMBER_1 })
    // `level_price` is the line before the saving, so it stays 99.00 beside a `colonel` of 5.00.
    // No address was sent, so 401 is the one picked for the member.
    expect(p.data).toMatchObject({ colonel: '5.00', list: [{ level_price: '99.00' }], address: { id: 401 } })
    // Attribute 1334 replaces 1333, which selects an existing combination without enough stock.
    // The message shows that the stock check refused it, not the combination lookup.
    const sold = await t.api('group/order/submit-preview', { goods_info: info({ attr: [{ attr_id: 1331 }, { attr_id: 1334 }] }) }, { token: MEMBER_1 })
    expect(sold).toMatchObject({ code: 1, msg: '商品库存不足' })
  })

  it('opens a group on payment and shows the leader in it', async () => {
    const s = await t.api<{ order_id: number }>('group/order/submit', { goods_info: info({}), offline: 1, address_id: 401, payment: 3, type: 'GROUP_BUY', parent_id: 0, order_source: 1, content: '' }, { token: MEMBER_1, method: 'POST' })
    const oid = s.data.order_id
    expect(oid).toBeGreaterThanOrEqual(1370)
    // The group page already answers before payment because submitting created the group, but an
    // unpaid order does not make its owner a member.
    const before = await t.api<{ groupList: { avatar_url: string }[]; inGroup: number }>('group/order/group', { oid }, { token: MEMBER_1 })
    expect(before.data.inGroup).toBe(0)
    // Paying from the balance settles within this call, so the next read can expect the member in
    // the group.
    expect(await t.api('group/order/pay-data', { order_id: oid, pay_type: 'BALANCE_PAY', parent_user_id: '17' }, { token: MEMBER_1 })).toMatchObject({ code: 0, data: '' })
    const after = await t.api<{ groupList: { avatar_url: string }[]; inGroup: number; surplus: number; groupFail: number }>('group/order/group', { oid }, { token: MEMBER_1 })
    // One paid member and two free places add up to a group of three; `groupFail` 0 means still
    // open.
    expect(after.data).toMatchObject({ inGroup: 1, surplus: 2, groupFail: 0 })
    expect(after.data.groupList[0].avatar_url).toMatch(/avatar-1\.png$/)
    // The value sent with the payment is looked for on the stored order itself.
    expect((t.bo.state('group') as GroupState).orders.find(o => o.order_id === oid)?.parent_user_id).toBe('17')
  })

  it('prices a fresh order with its freight and leader saving, and dates it', async () => {
    const s = await t.api<{ order_id: number }>('group/order/submit', { goods_info: info({}), offline: 1, address_id: 401, payment: 3 }, { token: MEMBER_1, method: 'POST' })
    expect(await t.api('group/order/pay-data', { order_id: s.data.order_id, pay_type: 'BALANCE_PAY' }, { token: MEMBER_1 })).toMatchObject({ code: 0 })
    const d = (await t.api<Record<string, unknown>>('group/order/detail', { order_id: s.data.order_id }, { token: MEMBER_1 })).data
    // 99.00 less the leader's 5.00 plus 8.00 freight makes 102.00.
    expect(d).toMatchObject({ goods_total_price: '99.00', colonel: '5.00', express_price: '8.00', pay_price: '102.00', name: '小禾', mobile: '13800138000' })
    // The time depends on the clock, so its shape is checked and not its value.
    expect(d.addtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('settles an online payment through the providers service', async () => {
    const s = await t.api<{ order_id: number }>('group/order/submit', { goods_info: info({ type: 'GROUP_BUY_C', parent_id: 1350 }), offline: 1, address_id: 401, payment: 1 }, { token: MEMBER_1, method: 'POST' })
    const pay = await t.api<unknown>('group/order/pay-data', { order_id: s.data.order_id, pay_type: 'WECHAT_PAY' }, { token: MEMBER_1 })
    // The payment order from `pay.res` goes back as form data, playing the provider's part. Until
    // this request the order is merely issued, not settled.
    const res = await fetch(`${t.url}payapi/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ provider: 'wxpay', order: JSON.stringify(pay.res) }) })
    expect(await res.json()).toEqual({ ok: true })
    // This id is the joiner's order, not group 1350, so it also covers finding a group through an
    // order.
    const g = await t.api<{ groupFail: number; inGroup: number }>('group/order/group', { oid: s.data.order_id }, { token: MEMBER_1 })
    expect(g.data).toMatchObject({ inGroup: 1, groupFail: 0 })
  })

  it('shows a finished group as succeeded', async () => {
    // Despite its name, `groupFail` 1 stands for success here, with no places left.
    expect((await t.api<{ groupFail: number; surplus: number }>('group/order/group', { oid: 1352 }, { token: MEMBER_1 })).data).toMatchObject({ groupFail: 1, surplus: 0 })
  })
})
