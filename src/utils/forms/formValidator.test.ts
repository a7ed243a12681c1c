/*
 * Runs one rule table and one message table through formValidator and compares the messages it
 * collects with the expected ones. Cases start from a complete form and spread a small change over
 * it, so a failure can come only from the changed fields. The later tests cover the order of
 * failures and the reuse of one validator for several checks.
 */
import { describe, expect, it } from 'vitest'
import { formValidator } from './formValidator'

// the merchant application's table, the first user of the check
const rules = {
  realname: { required: true, minlength: 2 },
  tel: { required: true, tel: true },
  name: { required: true, minlength: 1 },
  detailAddress: { required: true },
  servicetel: { required: true },
}
/**
 * A rule without a text here would report an empty message. The shop name needs none for its
 * minlength of 1, since any value that passes required already has one character.
 */
const messages = {
  realname: { required: '请填写姓名', minlength: '请输入正确的名称' },
  tel: { required: '请填写手机号', tel: '请填写正确的手机号' },
  name: { required: '请填写店铺名称' },
  detailAddress: { required: '请填写地址' },
  servicetel: { required: '请填写客服电话' },
}
const filled = { realname: '张三', tel: '13800138000', name: '解放路鲜果铺', detailAddress: '解放路1号', servicetel: '0571-8888' }

describe('the form check', () => {
  it.each([
    ['a complete form', {}, []],
    ['a one-letter name', { realname: '张' }, ['请输入正确的名称']],
    ['a name of spaces', { realname: '   ' }, ['请填写姓名']],
    ['no phone', { tel: '' }, ['请填写手机号']],
    ['a wrong phone', { tel: '12800138000' }, ['请填写正确的手机号']],
    ['a phone given as a number', { tel: 13800138000 }, []],
    ['everything missing', { realname: '', tel: '', name: '', detailAddress: '', servicetel: '' }, ['请填写姓名', '请填写手机号', '请填写店铺名称', '请填写地址', '请填写客服电话']],
  ])('%s', (_n, change, expected) => {
    const v = formValidator(rules, messages)
    const passes = v.checkForm({ ...filled, ...change })
    expect(v.errorList.map(e => e.msg)).toEqual(expected)
    expect(passes).toBe(expected.length === 0)
  })

  it('lists failures in the order of the rule table, not of the values', () => {
    const v = formValidator(rules, messages)
    // Only tel breaks a format rule: "x" meets the shop name's minimum of 1 and "李四" the minimum
    // of 2.
    v.checkForm({ servicetel: '', detailAddress: '', name: 'x', tel: 'x', realname: '李四' })
    expect(v.errorList.map(e => [e.param, e.rule])).toEqual([['tel', 'tel'], ['detailAddress', 'required'], ['servicetel', 'required']])
    expect(v.firstError()?.msg).toBe('请填写正确的手机号')
  })

  it('checks an optional field only when it is filled in', () => {
    const v = formValidator({ tel: { tel: true } }, { tel: { tel: '请填写正确的手机号' } })
    expect(v.checkForm({ tel: '' })).toBe(true)
    expect(v.checkForm({ tel: '123' })).toBe(false)
    // a later check starts afresh
    expect(v.checkForm({ tel: '13900001111' })).toBe(true)
    // The list is rebuilt on each check, so the failure of "123" is gone.
    expect(v.errorList).toEqual([])
  })
})
