// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackoffice } from '../testing'
import type { MchState } from './mch'

/**
 * The cases count on untouched mch state: several pay for member 2002 and expect exactly one
 * deposit on record, so a payment left over from another case would break them.
 */
const t = useTestBackoffice()
const token = (id: number) => `demo-token-member-${id}`
/**
 * Of the five members queried below, 2000 is the one myshop answers with code 0, so the
 * back-office cases act as this member.
 */
const SHOP = token(2000)

describe('the shop application', () => {
  it('answers each member with the state of their application', async () => {
    // myshop carries the application state in the reply's `code`. Promise.all keeps the order of
    // the ids, so 2000 to 2004 line up with states 0 to 4.
    const codes = await Promise.all([2000, 2001, 2002, 2003, 2004].map(id => t.api('mch/user/myshop', { mch_type: 1 }, { token: token(id) }).then(r => r.code)))
    expect(codes).toEqual([0, 1, 2, 3, 4])
  })

  it('opens the shop once the providers settle the deposit', async () => {
    const pay = await t.api('mch/user/pay-money', { mch_type: 1, pay_type: 'WECHAT_PAY' }, { token: token(2002) })
    expect(pay.code).toBe(0)
    const ticket = (pay.res as { prepayid: string }).prepayid
    const settled = await fetch(`${t.url}payapi/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ provider: 'wxpay', order: JSON.stringify({ prepayid: ticket }) }) })
    expect(await settled.json()).toEqual({ ok: true })
    // The shop opens on this read: stateOf finds the paid deposit and moves the application from 2
    // to 0.
    expect((await t.api('mch/user/myshop', { mch_type: 1 }, { token: token(2002) })).code).toBe(0)
  })

  it.each([
    // the type the member applied for sets the amount, whatever the payment request names
    ['a type-2 application paying as type 1', 2, '1', { code: 0 }, '200.00'],
    ['an application with no type on record', undefined, '3', { code: 0 }, '500.00'],
    ['an application of an unknown type', 9, '1', { code: 1, msg: '不支持的店铺类型' }, undefined],
  ])('charges the deposit of the applied type: %s', async (_n, applied, sent, reply, amount) => {
    const s = t.bo.state('mch') as MchState
    // With no type set, payMoney falls back to type 1 and charges 500.00, although the request
    // names type 3.
    if (applied !== undefined) Object.assign(s.applications['2002'], { mch_type: applied })
    expect(await t.api('mch/user/pay-money', { mch_type: sent, pay_type: 'WECHAT_PAY' }, { token: token(2002) })).toMatchObject(reply)
    // The unknown type must leave no deposit behind, which holds because payMoney checks the type
    // before it adds one.
    expect(s.orders.filter(d => d.member_id === 2002).map(d => d.amount)).toEqual(amount ? [amount] : [])
  })

  it('refuses an application for an unknown shop type', async () => {
    // The other fields are all valid because submit checks the type last; a bad phone number would
    // be answered first.
    const form = { realname: '王五', tel: '13800138000', name: '小店', longitude: '120.1', latitude: '30.2', modular: '[]', mch_type: 7 }
    expect(await t.api('mch/index/apply-submit', form, { token: token(2001), method: 'POST' })).toEqual({ code: 1, msg: '不支持的店铺类型' })
  })

  it('refuses a deposit that is not due', async () => {
    expect(await t.api('mch/user/pay-money', { mch_type: 1, pay_type: 'WECHAT_PAY' }, { token: token(2003) })).toMatchObject({ code: 1, msg: '当前无需缴纳保证金' })
  })
})

describe('the shop back office', () => {
  it('ships a paid order once and refuses a second shipment', async () => {
    // The first shipment sets `is_send` to 1 and moves the order to tab 3; either change makes
    // send refuse the second.
    const send = { send_type: 'express', express: '中通快递', express_no: 'ZT1', words: '', order_id: 2012, mch_type: 1 }
    expect((await t.api('mch/order/send', send, { token: SHOP, method: 'POST' })).code).toBe(0)
    expect(await t.api('mch/order/send', send, { token: SHOP, method: 'POST' })).toMatchObject({ code: 1, msg: '该订单无法发货' })
  })

  it('withdraws within the balance and refuses beyond the single limit', async () => {
    // The balance starts at 1250.80, so 1001 passes the balance check and reaches the single limit
    // of 1000.
    expect(await t.api('mch/user/cash', { mch_type: 1, cash_val: '1001', type: 0 }, { token: SHOP, method: 'POST' })).toMatchObject({ code: 1, msg: '单次提现不得超过1000元' })
    expect((await t.api('mch/user/cash', { mch_type: 1, cash_val: '50', type: 0 }, { token: SHOP, method: 'POST' })).code).toBe(0)
    expect((t.bo.state('mch') as MchState).account.account_money).toBe('1200.80')
  })

  it('pages the ledgers and keeps them from a member without a shop', async () => {
    const page2 = await t.api<{ list: unknown[]; page_count: number }>('mch/user/account-log', { mch_type: 1, page: 2 }, { token: SHOP })
    expect(page2.data).toMatchObject({ page_count: 2 })
    expect(page2.data.list).toHaveLength(4)
    expect((await t.api('mch/user/account-log', { mch_type: 1, page: 1 }, { token: token(2001) })).code).toBe(1)
  })
})
