// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'
import type { DistributionState } from './distribution'
import type { MemberArea } from './member'

/**
 * Follows the distribution programme through its endpoints: member 1 applies to join, while a
 * second token stands for a distributor who already has orders, a team and withdrawals. Some cases
 * change area state directly to reach a setting. They rely on fresh state, as the first leaves
 * member 1 under review and the next expects to start from 0.
 */
const t = useTestBackoffice()
const DISTRIBUTOR = 'demo-token-member-500'
const post = { token: MEMBER_1, method: 'POST' } as const

describe('joining the programme', () => {
  it('checks the form, takes one application and then reports it under review', async () => {
    expect(await t.api('share/check', {}, { token: MEMBER_1 })).toMatchObject({ code: 0, data: 0, poor_money: '58.00', goods_id: 0 })
    // A one-character name fails the form check, so the application stays at 0 and the next call
    // can still submit it.
    expect(await t.api('share/join', { name: '王', mobile: '13800138000', agree: 1 }, post)).toMatchObject({ code: 1 })
    expect(await t.api('share/join', { name: '王五', mobile: '13800138000', agree: 1 }, post)).toMatchObject({ code: 0, msg: '申请已提交，请等待审核' })
    expect(await t.api('share/join', { name: '王五', mobile: '13800138000', agree: 1 }, post)).toMatchObject({ code: 1, msg: '您的申请正在审核中' })
    expect((await t.api('share/check', {}, { token: MEMBER_1 })).data).toBe(2)
  })

  it('moves a join without a form on only as far as it is set to', async () => {
    ;(t.bo.state('distribution') as DistributionState).auto_join_state = 0
    // With neither name nor mobile sent, the join skips the form checks and takes its state from
    // `auto_join_state`. At 0 the application stays open, which is why the second join can still
    // move it to 2.
    await t.api('share/join', {}, post)
    expect((await t.api('share/check', {}, { token: MEMBER_1 })).data).toBe(0)
    ;(t.bo.state('distribution') as DistributionState).auto_join_state = 2
    await t.api('share/join', {}, post)
    expect((await t.api('share/check', {}, { token: MEMBER_1 })).data).toBe(2)
  })
})

describe("a distributor's records", () => {
  it('pages the orders with the count beside the rows, the records and team inside', async () => {
    const orders = await t.api<unknown[]>('share/get-order', { status: 1, page: 2 }, { token: DISTRIBUTOR })
    expect(orders).toMatchObject({ code: 0, page_count: 2 })
    expect(orders.data).toHaveLength(4)
    expect(await t.api('share/get-order', { status: 3, page: 1 }, { token: DISTRIBUTOR })).toMatchObject({ page_count: 1 })
    // Status 0 lists requests in every state; `total_price` is what the settled orders earned, not
    // the sum of the rows.
    expect(await t.api('share/cash-detail', { status: 0, page: 1 }, { token: DISTRIBUTOR })).toMatchObject({ data: { total_price: '500.00', page_count: 2 } })
    expect(await t.api('share/get-team', { status: 1, page: 1 }, { token: DISTRIBUTOR })).toMatchObject({ data: { page_count: 2 } })
    expect(await t.api('share/get-team', { status: 3, page: 1 }, { token: DISTRIBUTOR })).toMatchObject({ data: { page_count: 1 } })
    // An empty list must report 0 pages, which the endpoint sets itself from the row count.
    expect(await t.api('share/get-team', { status: 1, page: 1 }, { token: MEMBER_1 })).toMatchObject({ data: { list: [], page_count: 0 } })
  })
})

describe('a withdrawal', () => {
  const apply = (params: Record<string, string | number>) => t.api('share/apply', { mch_type: 1, ...params }, { token: DISTRIBUTOR, method: 'POST' })

  it('refuses more than can be withdrawn, less than the minimum, a hidden method or a missing account', async () => {
    // One cent over the 120.00 available: the amounts are compared as cents, 12001 against 12000.
    expect(await apply({ cash: '120.01', pay_type: 1, name: '王五', mobile: 'a' })).toMatchObject({ code: 1, msg: '超出可提现金额' })
    ;(t.bo.state('member') as MemberArea).share.min_money = 50
    // The minimum is read from the member area at each request, so setting it here takes effect at
    // once.
    expect(await apply({ cash: '49', pay_type: 1, name: '王五', mobile: 'a' })).toMatchObject({ code: 1, msg: '至少提现50元' })
    expect(await apply({ cash: '60', pay_type: 0, name: '王五', mobile: 'a' })).toMatchObject({ code: 1 })
    expect(await apply({ cash: '60', pay_type: 2, name: '王五', mobile: 'a' })).toMatchObject({ code: 1, msg: '请填写开户行' })
    // An empty amount becomes the number 0 and is refused before the method is looked at.
    expect(await apply({ cash: '', pay_type: 3 })).toMatchObject({ code: 1 })
  })

  it('takes a request off what can be withdrawn and lists it under review', async () => {
    // Method 3 pays to the balance, so it alone needs no name or mobile.
    expect(await apply({ cash: '60', pay_type: 3, name: '', mobile: '' })).toMatchObject({ code: 0 })
    expect(await t.api('share/get-price', {}, { token: DISTRIBUTOR })).toMatchObject({ data: { price: { price: '60.00' } } })
    const pending = await t.api<{ list: { price: string; status: string }[] }>('share/cash-detail', { status: 1, page: 1 }, { token: DISTRIBUTOR })
    // New requests go to the front of the records, so this one is the first row.
    expect(pending.data.list[0]).toMatchObject({ price: '60.00', status: '待审核', type: '余额' })
  })
})
