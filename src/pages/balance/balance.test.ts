/*
 * Checks the recharge rules as pure functions: the cap on typed text, the choice between a preset
 * and a typed amount, and when the box and the pay choice open. The sample offers differ in
 * whether typing is allowed and whether presets exist. The last test also passes the offered ways
 * through payChoice, so the two modules have to agree on the payment codes.
 */
import { describe, expect, it } from 'vitest'
import { capAmount, opensPayChoice, rechargeBody, rechargePayTypes, showsRechargeBox, type RechargeOffer } from './balance'
import { payChoice } from '@/utils/order/payChoice'

/**
 * Amounts come as texts and as numbers; rechargeBody sends both as text, so 50 and 0 must become
 * "50" and "0".
 */
const presets = [{ pay_price: '100', send_price: '10', name: '送10元' }, { pay_price: 50, send_price: 0, name: '' }]
const typeOnly: RechargeOffer = { balance: { type: 1 }, list: [] }
const both: RechargeOffer = { balance: { type: '1' }, list: presets }
const presetsOnly: RechargeOffer = { balance: { type: 0 }, list: presets }
const nothing: RechargeOffer = { balance: {}, list: [] }

describe('the typed recharge amount', () => {
  it.each([
    ['999999', '999999'],
    ['1000000', '999999'],
    ['99999999.5', '999999'],
    ['12.5', '12.5'],
    ['', ''],
    ['0', '0'],
  ])('keeps %j as %j', (typed, kept) => {
    // Text up to the cap comes back exactly as typed, never reformatted; "1000000" exceeds 999999
    // and is replaced.
    expect(capAmount(typed)).toBe(kept)
  })

  it.each([
    ['an untouched field', typeOnly, -1, '', { refuse: '金额不能为空' }],
    ['blanks only', typeOnly, -1, '  ', { refuse: '金额不能为空' }],
    ['zero', typeOnly, -1, '0', { refuse: '金额不能为0' }],
    ['"0.00"', typeOnly, -1, '0.00', { refuse: '金额不能为0' }],
    ['a typed amount, no bonus', typeOnly, -1, '88', { body: { pay_price: '88', send_price: '0', pay_type: 'ALIPAY' } }],
    ['a value above the cap', typeOnly, -1, '5000000', { body: { pay_price: '999999', send_price: '0', pay_type: 'ALIPAY' } }],
    ['a preset, with its bonus', both, 0, '', { body: { pay_price: '100', send_price: '10', pay_type: 'ALIPAY' } }],
    ['a preset with a numeric bonus of 0', both, 1, '', { body: { pay_price: '50', send_price: '0', pay_type: 'ALIPAY' } }],
  ])('%s', (_what, offer, curIndex, num, expected) => {
    // Index -1 means no preset, so the typed text decides: blanks trim to nothing and are refused
    // as empty, while "0.00" is the number 0 and gets the other message. With index 0 or 1 the
    // preset wins and the empty text is not looked at.
    expect(rechargeBody(offer, curIndex, num, 'ALIPAY')).toEqual(expected)
  })
})

describe('the recharge box', () => {
  it.each([
    ['typing allowed, no presets', typeOnly, true, [[-1, true]]],
    ['presets only', presetsOnly, true, [[-1, false], [0, true]]],
    ['neither', nothing, false, [[-1, false]]],
  ] as const)('%s', (_what, offer, shows, opens) => {
    expect(showsRechargeBox(offer)).toBe(shows)
    for (const [index, open] of opens) expect(opensPayChoice(offer, index)).toBe(open)
    // the local-store mode checks only once a way to pay is tapped
    expect(opensPayChoice(offer, -1, false)).toBe(true)
  })

  it('offers Alipay and WeChat Pay only, and pays each with its provider', () => {
    // The codes mix numbers and text, with a null among them; code 3 and the null must drop out,
    // and the reply's order stays.
    const offered = rechargePayTypes([{ payment: 1, name: '微信支付' }, { payment: '0', name: '支付宝' }, { payment: 3, name: '余额' }, null])
    expect(offered.map(p => p.name)).toEqual(['微信支付', '支付宝'])
    expect(offered.map(p => payChoice(p.payment))).toEqual([{ pay_type: 'WECHAT_PAY', provider: 'wxpay' }, { pay_type: 'ALIPAY', provider: 'alipay' }])
    // payChoice does know code 3, so it is the list of codes given by rechargePayTypes that keeps
    // balance payment out of a recharge.
    expect(payChoice(3)).toEqual({ pay_type: 'BALANCE_PAY', provider: null })
    expect(payChoice(6)).toBeNull()
  })
})
