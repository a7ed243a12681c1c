/*
 * Checks the merchant's withdrawal as plain functions: the order of the checks, the fields each
 * method sends and the methods offered.
 */
import { describe, expect, it } from 'vitest'
import { cashBody, offeredMethods, withdrawProblem, type MchWithdrawForm } from './mchWithdraw'

/**
 * The base is a valid Alipay withdrawal of 100; its empty bank does no harm, since only cut 3 asks
 * for one.
 */
const form = (o: Partial<MchWithdrawForm>): MchWithdrawForm => ({ cut: 2, pic: '100', name: '王小禾', account: 'a@b.cn', bank: '', ...o })

describe('the merchant withdrawal checks, in order', () => {
  // The balance is checked first, then the minimum of 1, then the account. With "全部" of a zero
  // balance, 0 is not above 0, so it is the minimum that stops it.
  it.each([
    ['above the balance', form({ pic: '100.01' }), '100', '输入金额超出余额'],
    ['0.5', form({ pic: '0.5' }), '100', '至少提现1元'],
    ['an empty amount', form({ pic: '' }), '100', '至少提现1元'],
    ['"全部" of a zero balance', form({ pic: 0 }), '0', '至少提现1元'],
    ['exactly 1 of a balance of 1', form({ pic: '1' }), '1', null],
    ['no balance known bounds nothing', form({ pic: '5000' }), undefined, null],
    ['WeChat asks for no account', form({ cut: 0, name: '', account: '' }), '100', null],
    ['a method without account', form({ cut: 4, name: '', account: '' }), '100', null],
    ['no name', form({ name: '' }), '100', '请输入姓名'],
    ['no account', form({ account: '' }), '100', '请输入账号'],
    ['a bank card without its bank', form({ cut: 3 }), '100', '请输入开户行'],
    ['a bank card with its bank', form({ cut: 3, bank: '工商银行' }), '100', null],
  ])('%s', (_what, f, money, msg) => {
    expect(withdrawProblem(f, money)).toBe(msg)
  })
})

describe('the merchant withdrawal request', () => {
  it.each([
    ['WeChat: no account fields, even typed before', form({ cut: 0 }), { mch_type: 1, cash_val: '100', type: 0 }],
    ['Alipay: the name and account', form({ bank: '不该发送' }), { mch_type: 1, cash_val: '100', type: 2, nickname: '王小禾', account: 'a@b.cn' }],
    ['a bank card: with its bank', form({ cut: 3, bank: '工商银行' }), { mch_type: 1, cash_val: '100', type: 3, nickname: '王小禾', account: 'a@b.cn', bank_name: '工商银行' }],
  ])('%s', (_what, f, body) => {
    expect(cashBody(f)).toEqual(body)
  })

  it('offers WeChat first, then the server\'s known methods', () => {
    // Id 9 is no known code and drops out, while the text "1" matches loosely and comes out as the
    // number 1. The server's order, 3 before 1, is kept.
    expect(offeredMethods([{ id: 3, name: '银行卡' }, { id: 9, name: '?' }, { id: '1', name: '微信账号' }], 'wx.png').map(m => [m.code, m.name]))
      .toEqual([[0, '微信'], [3, '银行卡'], [1, '微信账号']])
    expect(offeredMethods(undefined, '').map(m => m.code)).toEqual([0])
  })
})
