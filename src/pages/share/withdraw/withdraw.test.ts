/*
 * Pins the payout form's rules as tables of input and expected result: the order of the checks,
 * how the minimum is read, which methods are offered, the fields each asks for and the request
 * body. The `form` helper supplies a form that passes, so a row states just the fields it is
 * about. A method's code is its index in the server's list, and that number runs through `cut`,
 * `fieldsFor` and `pay_type`.
 */
import { describe, expect, it } from 'vitest'
import { applyBody, fieldsFor, minimumOf, offeredMethods, takesAmount, withdrawCheck, type WithdrawForm } from './withdraw'

/**
 * These defaults pass against a balance of 120 and a minimum of 50. The spread stands last so that
 * a row's own fields win.
 */
const form = (o: Partial<WithdrawForm>): WithdrawForm => ({ cut: 1, pic: '60', name: '王五', account: 'a@b.cn', bank: '', ...o })
const MIN50 = { value: 50, text: '50' }

describe('the withdrawal checks, in order', () => {
  // The first row has a bad method, amount and name at once and expects the method's message,
  // which fixes that check ahead of the others.
  it.each([
    ['no method chosen, whatever else is wrong', form({ cut: -1, pic: '999', name: '' }), '120', MIN50, '请选择提现方式'],
    ['an amount above what can be withdrawn', form({ pic: '120.01' }), '120', MIN50, '输入金额超出余额'],
    ['an amount below the minimum', form({ pic: '49.99' }), '120', MIN50, '至少提现50元'],
    ['an empty amount against the minimum', form({ pic: '' }), '120', MIN50, '至少提现50元'],
    ['the minimum as the settings write it', form({ pic: '5' }), '120', { value: 10, text: '10.00' }, '至少提现10.00元'],
    ['"全部" below the minimum', form({ pic: 30 }), '30', MIN50, '至少提现50元'],
    ['an empty name', form({ name: '' }), '120', MIN50, '请输入姓名'],
    ['an empty account', form({ account: ' ' }), '120', MIN50, '请输入账号'],
    ['a bank card without its bank', form({ cut: 2 }), '120', MIN50, '请输入开户行'],
    ['the balance with no name or account', form({ cut: 3, name: '', account: '' }), '120', MIN50, null],
    ['everything filled', form({}), '120', MIN50, null],
    ['no minimum known, an amount', form({ pic: '1' }), '120', null, null],
    ['no minimum known, an empty amount', form({ pic: '' }), '120', null, '请输入提现金额'],
    ['no minimum known, zero', form({ pic: '0' }), '120', null, '请输入提现金额'],
    ['a minimum of 0, zero', form({ pic: '0' }), '120', { value: 0, text: '0' }, '请输入提现金额'],
  ])('%s', (_what, f, available, min, message) => {
    expect(withdrawCheck(f, available, min)).toBe(message)
  })

  // The blank setting must give null, because `Number('')` is 0 and would otherwise count as a
  // real minimum of 0.
  it.each([[{ min_money: '50' }, MIN50], [{ min_money: 10 }, { value: 10, text: '10' }], [{ min_money: '' }, null], [{ min_money: 'x' }, null], [{}, null]])(
    'reads the minimum of %j', (share, min) => {
      expect(minimumOf(share)).toEqual(min)
    },
  )
})

describe('the withdrawal form', () => {
  it('offers the shown methods, each keeping its place in the list as its code', () => {
    // The hidden entries at 0 and 2 still use up their positions, so the shown ones keep codes 1
    // and 3. The text "0" is truthy in JavaScript and needs the loose comparison to count as
    // hidden.
    const list = [{ name: '微信', is_show: 0 }, { name: '支付宝', is_show: 1 }, { name: '银行卡', is_show: '0' }, { name: '余额', is_show: '1' }, 'x']
    expect(offeredMethods(list).map(m => [m.code, m.name])).toEqual([[1, '支付宝'], [3, '余额']])
    expect(offeredMethods(undefined)).toEqual([])
  })

  it.each([
    [-1, { name: false, account: null, bank: false }],
    [0, { name: true, account: '请输入微信账号', bank: false }],
    [1, { name: true, account: '请输入支付宝账号', bank: false }],
    [2, { name: true, account: '请输入银行卡账号', bank: true }],
    [3, { name: false, account: null, bank: false }],
  ])('asks method %j for its fields', (code, fields) => {
    expect(fieldsFor(code)).toEqual(fields)
  })

  // Typing is refused just for a number above the balance. Empty or unreadable text is accepted
  // here and left to the checks on submitting.
  it.each([['120', true], ['120.01', false], ['', true], ['abc', true]])('takes a typed %j against 120: %j', (typed, taken) => {
    expect(takesAmount(typed, '120')).toBe(taken)
  })

  it('sends the bank name for the bank card only', () => {
    expect(applyBody(form({ cut: 2, bank: '工行' }))).toEqual({ mch_type: 1, cash: '60', pay_type: 2, name: '王五', mobile: 'a@b.cn', bank_name: '工行' })
    expect(applyBody(form({ cut: 3, name: '', account: '' }))).toEqual({ mch_type: 1, cash: '60', pay_type: 3, name: '', mobile: '' })
  })
})
