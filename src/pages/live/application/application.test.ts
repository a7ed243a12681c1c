/*
 * Checks the anchor application's first failing message and the body it sends. Both start from one
 * complete form, so each case differs from a passing application only by what it names.
 */
import { describe, expect, it } from 'vitest'
import { applicationBody, applicationCheck, type ApplicationForm } from './application'

/**
 * Passes every check as it stands: the ID is 17 digits followed by a capital X.
 */
const full: ApplicationForm = {
  index: 1, liveName: '禾禾', Introduction: '卖衣服', liveUserName: '张三', liveCard: '11010519491231002X',
  imgurl: 'https://x/p.png', phone_number: '13800138000', phoneCode: '123456',
}

describe('anchor application checks', () => {
  it.each([
    ['every field empty: only the type is asked for', { index: 0, liveName: '', Introduction: '', liveUserName: '', liveCard: '', imgurl: '', phone_number: '', phoneCode: '' }, '请选择主播类型'],
    ['no nickname', { liveName: '' }, '请填写主播昵称'],
    ['no introduction', { Introduction: '' }, '请填写简介'],
    ['no ID number before no name', { liveCard: '', liveUserName: '' }, '请填写身份证号'],
    ['no legal name', { liveUserName: '' }, '请填写真实姓名'],
    ['an ID ending in lower-case x', { liveCard: '11010519491231002x' }, '请填写正确的身份证号'],
    ['an ID of 16 digits', { liveCard: '1101051949123100' }, '请填写正确的身份证号'],
    ['no uploaded picture', { imgurl: '' }, '请上传身份证人像面照片'],
    ['no phone', { phone_number: '' }, '请填写手机号'],
    ['no code', { phoneCode: '' }, '请填写手机验证码'],
    ['a 15-digit ID', { liveCard: '110105491231002' }, null],
    ['a nickname of blanks passes', { liveName: '  ' }, null],
    ['a short phone number passes: only the code button checks it', { phone_number: '138' }, null],
  ])('%s', (_n, change, want) => {
    // The change is spread last and so overrides the complete form. With both the ID number and
    // the name emptied, the ID message wins because that check runs first; the format of the ID is
    // looked at only once both are filled.
    expect(applicationCheck({ ...full, ...change })).toBe(want)
  })

  it('sends the nickname as typed and the phone and code trimmed', () => {
    // Padding is put on all three fields, but only the phone and the code lose it; the nickname
    // keeps its blanks.
    expect(applicationBody({ ...full, liveName: ' 禾 ', phone_number: ' 13800138000 ', phoneCode: ' 123456 ' })).toEqual({
      type_id: 1, nickname: ' 禾 ', real_name: '张三', idcard: '11010519491231002X', mobile: '13800138000',
      front_img: 'https://x/p.png', describe: '卖衣服', mobile_code: '123456',
    })
  })
})
