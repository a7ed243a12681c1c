/*
 * Checks the anchor's withdrawal helpers as plain functions. Each row of the table lays its
 * changes over one valid form and expects the first failing text, or null when the request may go;
 * the second test covers the methods offered and the fields of the request body.
 */
import { describe, expect, it } from 'vitest'
import { anchorCashCheck, cashBody, offered } from './withdraw'

const preview = { cash_money: '86.00', upper_money: '5000', least_money: '10', pay_type: { wechat: 1, alipay: 0, bank: 1, balance: 1 } }
/**
 * A valid WeChat withdrawal: 20 lies between the minimum of 10 and the commission of 86.00, so a
 * row fails only through what it changes.
 */
const form = { cut: 0, pic: '20', name: '张三', account: 'wx1', bank: '' }

describe('anchor withdrawal checks', () => {
  it.each([
    ['no preview yet', { }, null, '提现信息加载中，请稍后再试'],
    ['no method', { cut: -1 }, preview, '请选择提现方式'],
    ['above the commission', { pic: '86.01' }, preview, '输入金额超出余额'],
    ['below the preview minimum, named in the text', { pic: '9.99' }, preview, '至少提现10元'],
    ['an empty amount', { pic: '' }, preview, '至少提现10元'],
    ['zero without a minimum', { pic: '0' }, { ...preview, least_money: '' }, '请输入提现金额'],
    ['no name', { name: '' }, preview, '请输入姓名'],
    ['no account', { account: '' }, preview, '请输入账号'],
    ['a bank card without its bank', { cut: 2 }, preview, '请输入开户行'],
    ['all of it', { pic: 86 }, preview, null],
    ['the minimum itself', { pic: '10' }, preview, null],
    ['balance needs no account', { cut: 3, name: 'name', account: 'account' }, preview, null],
  ])('%s', (_n, change, p, want) => {
    expect(anchorCashCheck({ ...form, ...change }, p)).toBe(want)
  })

  it('offers only the flagged methods and sends the bank only for a bank card', () => {
    expect(offered(preview).map(m => m.name)).toEqual(['微信', '银行卡', '余额'])
    expect(offered(null)).toEqual([])
    // The bank is filled in although cut is 0: toEqual would fail if bank_name went along with
    // WeChat.
    expect(cashBody('1550', { ...form, bank: '工行' })).toEqual({ anchor_id: '1550', cash_type: 'wechat', cash_price: '20', user_name: '张三', cash_number: 'wx1' })
    expect(cashBody('1550', { ...form, cut: 2, bank: '工行' })).toMatchObject({ cash_type: 'bank', bank_name: '工行' })
  })
})
