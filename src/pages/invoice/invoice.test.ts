/*
 * Exercises the invoice header rules on plain form objects: the first failing check, the body a
 * save sends, the type and kind choices, and the filling of a form from a loaded header. Several
 * of these functions change the form they are given, so the tests look at the form after the call
 * as well as at the result.
 */
import { describe, expect, it } from 'vitest'
import { bankHint, chooseKind, chooseTitleType, emptyForm, formFromHeader, formProblem, saveBody, type HeaderForm } from './invoice'

/**
 * Starts as an empty personal header of the ordinary kind, so each case names only the fields that
 * matter to it. A fresh object per call keeps one case's changes out of the next.
 */
const form = (o: Partial<HeaderForm> = {}): HeaderForm => ({ ...emptyForm(), ...o })
/**
 * The four fields that only a special company invoice requires and keeps.
 */
const bank = { openingbank: '工行', bankaccount: '6222', address: '杭州', register_tel: '0571' }

describe('the checks of a save, in their order', () => {
  it.each([
    ['an empty name', form(), '请填写发票抬头'],
    ['a company without a tax number', form({ invoice_title: '公司', invoice_title_type: 2 }), '请填写发票税号'],
    ['a special invoice without its bank', form({ invoice_title: '公司', invoice_title_type: 2, invoice_index: 1, invoice_code: 'T' }), '请填写开户行'],
    ['a special invoice without its account', form({ invoice_title: '公司', invoice_title_type: 2, invoice_index: 1, invoice_code: 'T', openingbank: '工行' }), '请填写银行账户'],
    ['a special invoice without its address', form({ invoice_title: '公司', invoice_title_type: 2, invoice_index: 1, invoice_code: 'T', openingbank: '工行', bankaccount: '1' }), '请填写注册地址'],
    ['a special invoice without its telephone', form({ invoice_title: '公司', invoice_title_type: 2, invoice_index: 1, invoice_code: 'T', openingbank: '工行', bankaccount: '1', address: 'a' }), '请填写注册电话'],
    ['a name before a tax number', form({ invoice_title_type: 2, invoice_index: 1 }), '请填写发票抬头'],
    ['a tax number before the bank', form({ invoice_title: '公司', invoice_title_type: 2, invoice_index: 1 }), '请填写发票税号'],
    ['a complete special invoice', form({ invoice_title: '公司', invoice_title_type: 2, invoice_index: 1, invoice_code: 'T', ...bank }), null],
    ['an ordinary company invoice without bank fields', form({ invoice_title: '公司', invoice_title_type: 2, invoice_code: 'T' }), null],
    ['a personal header without a tax number', form({ invoice_title: '张三' }), null],
    ['a name of blanks, saved as typed', form({ invoice_title: '  ' }), null],
  ])('%s', (_n, f, problem) => {
    // The special-invoice rows fill one more field each time, so the message moves one check
    // further. Rows with two gaps at once pin the order: with both name and tax number empty, the
    // name is reported.
    expect(formProblem(f)).toBe(problem)
  })
})

describe('what a save sends per kind', () => {
  it.each([
    ['personal: kind 0, no bank, no tax number', form({ invoice_title: '张三', invoice_code: '91330100', ...bank }),
      { type: 1, invoice_type: 0, header: '张三', taxpayer: '', bank_account: '', bank_num: '', register_address: '', register_tel: '' }],
    ['ordinary company: kind 1, bank emptied', form({ invoice_title: '公司', invoice_title_type: 2, invoice_code: 'T', ...bank }),
      { type: 2, invoice_type: 1, header: '公司', taxpayer: 'T', bank_account: '', bank_num: '', register_address: '', register_tel: '' }],
    ['special company: kind 2 with its bank', form({ invoice_title: '公司', invoice_title_type: 2, invoice_index: 1, invoice_code: 'T', ...bank }),
      { type: 2, invoice_type: 2, header: '公司', taxpayer: 'T', bank_account: '工行', bank_num: '6222', register_address: '杭州', register_tel: '0571' }],
  ])('%s', (_n, f, body) => {
    // The form's kind is a position from 0 while the body's `invoice_type` is that position plus
    // 1, with 0 kept for personal headers. A company at `invoice_index` 1 is therefore sent as 2.
    expect(saveBody(f)).toEqual(body)
  })

  it('clears the bank fields in the form too, but keeps the hidden tax number for a switch back', () => {
    const f = form({ invoice_title: '张三', invoice_code: 'T', ...bank })
    // Called for its effect on the form; the returned body is not needed here.
    saveBody(f)
    expect(f).toMatchObject({ openingbank: '', bankaccount: '', address: '', register_tel: '', invoice_code: 'T' })
  })

  it('sends the id only when editing', () => {
    expect(saveBody(form({ invoice_title: 'a' }))).not.toHaveProperty('id')
    // An empty id counts as a new header, just like a missing one, so the body has no `id` key at
    // all.
    expect(saveBody(form({ invoice_title: 'a' }), '')).not.toHaveProperty('id')
    expect(saveBody(form({ invoice_title: 'a' }), '602').id).toBe('602')
  })
})

describe('the type and kind choices', () => {
  it('makes a special invoice a company header, and a personal tap puts the kind back', () => {
    const f = form()
    // The form is still personal here, so this pick has to move the header type to company as
    // well.
    chooseKind(f, 1)
    expect(f).toMatchObject({ invoice_title_type: 2, invoice_index: 1 })
    expect(bankHint(f)).toBe('(必填)')
    chooseTitleType(f, 1)
    expect(f).toMatchObject({ invoice_title_type: 1, invoice_index: 0 })
    // Going back to company does not bring the special kind back: the personal tap had already
    // reset it to 0, which makes the bank fields optional again.
    chooseTitleType(f, 2)
    expect(f.invoice_index).toBe(0)
    expect(bankHint(f)).toBe('(选填)')
  })

  it.each([
    ['a special company header', { type: 2, invoice_type: 2 }, 2, 1],
    ['an ordinary company header', { type: '2', invoice_type: '1' }, 2, 0],
    ['a personal header', { type: 1, invoice_type: 0 }, 1, 0],
  ])('opens %s with its kind', (_n, h, type, index) => {
    const f = form()
    // The ordinary company row sends its numbers as text, which passes only because the loader
    // compares loosely: "1" == 1 gives index 0.
    formFromHeader(f, { id: 1, header: 'x', ...h })
    expect(f).toMatchObject({ invoice_title_type: type, invoice_index: index })
  })

  it('takes the bank fields of a loaded header only when it has a bank', () => {
    // An earlier tax number is in place to show whether loading overwrites it.
    const f = form({ invoice_code: '旧' })
    formFromHeader(f, { id: 1, type: 2, invoice_type: 1, header: 'x', taxpayer: '', bank_account: '' })
    // The loaded tax number is empty, so the earlier one stays.
    expect(f).toMatchObject({ invoice_code: '旧', openingbank: '' })
    formFromHeader(f, { id: 1, type: 2, invoice_type: 2, header: 'x', taxpayer: 'T', bank_account: '工行', bank_num: '1', register_address: 'a', register_tel: '2' })
    // The same form is loaded a second time, now with a tax number and a bank, and both replace
    // what it held.
    expect(f).toMatchObject({ invoice_code: 'T', openingbank: '工行', bankaccount: '1', address: 'a', register_tel: '2' })
  })
})
