/*
 * Tests the SMS code flow from its pure rules up to the button: the phone number checks, the date
 * text and signature, MD5 and Base64, then requestSmsCode against scripted replies. In the button
 * tests serve maps request paths to replies and records what was sent, codeForm gives a fresh
 * state, and the state, the toasts or the requests are checked afterwards. Two tests run on a
 * faked clock, so real timers are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 as referenceMd5 } from 'js-md5'
import { reactive } from 'vue'
import { base64Decode, base64Encode, storage } from '@/container'
import { md5 } from '@/container/md5'
import { quietUi, serve, toastsShown } from '@/testing'
import {
  CODE_BUTTON_TEXT, dateFormat, freshCodeButton, isPhoneNumber, phoneNeedsNotice, requestSmsCode, smsSignature,
  type CodeButtonState,
} from './signInCode'

beforeEach(() => {
  storage.clearStorageSync()
  quietUi()
})
afterEach(() => { vi.useRealTimers() })

const toasts = toastsShown

describe('the phone number rule', () => {
  it.each([
    ['13800138000', true], ['19912345678', true], ['12800138000', false], ['1380013800', false],
    ['138001380001', false], ['23800138000', false], ['1380013800a', false], ['', false],
  ])('%s is a phone number: %s', (text, yes) => {
    expect(isPhoneNumber(text)).toBe(yes)
  })

  // A lone 1 passes because its second digit is still to come, while 10, 11 and 12 can no longer
  // grow into a valid number.
  it.each([
    ['', true], ['0', true], ['10', true], ['11', true], ['12', true], ['1', false], ['13', false], ['139', false], ['2', false],
  ])('typing "%s" shows the notice: %s', (text, yes) => {
    expect(phoneNeedsNotice(text)).toBe(yes)
  })
})

describe('the signature of a code request', () => {
  // Date counts months from 0, so 0 is January and 10 is November. Each letter is replaced once
  // only, which leaves the second y of "yy" standing.
  it.each([
    ['y-m-d h:i:s', new Date(2024, 0, 2, 3, 4, 5), '2024-01-02 03:04:05'],
    ['ymd', new Date(2024, 10, 20, 23, 59, 0), '20241120'],
    ['#his#', new Date(2024, 10, 20, 23, 9, 7), '#230907#'],
    ['yy', new Date(2024, 10, 20), '2024y'],
  ])('fills %s', (pattern, at, text) => {
    expect(dateFormat(pattern, at)).toBe(text)
  })

  it('is Base64 of the MD5 hex of digits 2-5, the date text, the last 4 digits, the number and the time', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9))
    const seconds = Math.floor(new Date(2024, 4, 6, 7, 8, 9).getTime() / 1000)
    // For 13800138000 the parts are 3800 from slice(1, 5), the date text, 8000 from slice(-4), the
    // whole number and the seconds. The date text follows settings.smsSignPattern, so a change to
    // that setting changes this expectation.
    const text = `3800@2024-05-06_070809800013800138000${seconds}`
    // the hex digest is plain ASCII, so the browser's own btoa encodes it faithfully
    const expected = btoa(referenceMd5(text))
    expect(smsSignature('13800138000')).toEqual({ sign_time: seconds, formatStr: '@2024-05-06_070809', sign: expected })
    // The 32 hex characters fill 11 groups of three, the last one padded, and 11 times 4 is 44.
    expect(expected).toHaveLength(44)
  })
})

describe('MD5 and Base64 of text', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('digests "%s" as the published vectors say', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })

  /** Base64 of the UTF-8 bytes, the long way round through the browser's btoa. */
  const reference = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))

  // The lengths 1, 2 and 3 cover both kinds of padding and none.
  it.each(['', 'a', 'ab', 'abc', '朔禾商城 ✓', '😀 emoji', 'a'.repeat(57)])('encodes "%s" as UTF-8 and back', text => {
    expect(base64Encode(text)).toBe(reference(text))
    expect(base64Decode(base64Encode(text))).toBe(text)
  })

  it('refuses text that is not Base64', () => {
    // Three characters are not a whole group of four; in the next case $ lies outside the
    // alphabet.
    expect(base64Decode('abc')).toBeNull()
    expect(base64Decode('a$==')).toBeNull()
  })
})

/**
 * The countdown timer and the in-flight mark are keyed by object identity, so a test must pass
 * this same proxy to every call on one form.
 */
function codeForm(): CodeButtonState {
  return reactive({ phone_number: '13800138000', ...freshCodeButton() })
}

const signedOk = { code: 0, data: { token: 'sale-1' } }

describe('the get-code button', () => {
  it('sends the signed first step, then the code with its token, then counts 60 down to 1 and comes back', async () => {
    vi.useFakeTimers()
    const s = serve({ 'default/res-sale': signedOk, 'default/send-code': { code: 0 } })
    const f = codeForm()
    await requestSmsCode(f, { showSignRefusal: false })
    expect(s.to('default/res-sale')[0].params).toEqual({ mobile: '13800138000', sign_time: expect.any(Number), sign: expect.any(String) })
    expect(s.to('default/send-code')[0].params).toEqual({ mobile: '13800138000', token: 'sale-1' })
    expect(f).toMatchObject({ code_btn_txt: '60秒后重新获取', code_type: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.code_btn_txt).toBe('59秒后重新获取')
    // 58 more ticks take the count from 59 to 1, one short of the tick that ends it.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(f.code_btn_txt).toBe('1秒后重新获取')
    // A press during the countdown finds code_type false and returns at the first guard, so the
    // first step stays at one request.
    await requestSmsCode(f, { showSignRefusal: false })
    expect(s.to('default/res-sale')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(f).toMatchObject({ code_btn_txt: CODE_BUTTON_TEXT, code_type: true, code_time: 60 })
  })

  // In both rows the first step has succeeded and code_type is already false when the send fails,
  // so each way out has to set it back to true.
  it.each([
    ['the send is refused', { code: 1, msg: '验证码发送过于频繁，请稍后再试' }, ['验证码发送过于频繁，请稍后再试']],
    ['the send gets no reply', null, []],
  ])('is usable again at once when %s', async (_n, reply, shown) => {
    serve({ 'default/res-sale': signedOk, 'default/send-code': reply })
    const f = codeForm()
    await requestSmsCode(f, { showSignRefusal: false })
    expect(f).toMatchObject({ code_type: true, code_btn_txt: CODE_BUTTON_TEXT })
    expect(toasts()).toEqual(shown)
  })

  // A refused first step returns before code_type is touched, so the button needs no restoring;
  // the option decides only whether the message appears.
  it.each([
    ['shows nothing on a sign-in form', false, []],
    ['shows the message on the binding and reset pages', true, ['签名错误']],
  ])('after a refused first step %s and stays usable', async (_n, showSignRefusal, shown) => {
    const s = serve({ 'default/res-sale': { code: 1, msg: '签名错误' } })
    const f = codeForm()
    await requestSmsCode(f, { showSignRefusal })
    expect(toasts()).toEqual(shown)
    expect(f.code_type).toBe(true)
    expect(s.to('default/send-code')).toHaveLength(0)
  })

  // The first call has a valid number but no agreement, the second a bad number and no agreement
  // check, so each toast comes from its own guard.
  it('stops at a wrong number or an unticked agreement before anything is sent', async () => {
    const s = serve({})
    const f = codeForm()
    await requestSmsCode(f, { showSignRefusal: false, agreed: () => false })
    f.phone_number = '12800138000'
    await requestSmsCode(f, { showSignRefusal: false })
    expect(toasts()).toEqual(['请勾选同意用户协议与隐私权政策', '请填写正确的手机号码'])
    expect(s.sent).toHaveLength(0)
  })

  // Code 0 is not enough: the token must be a number or non-empty text, because the second request
  // sends it along.
  it('says so when a first step claims success without a token', async () => {
    const s = serve({ 'default/res-sale': { code: 0, data: {} } })
    const f = codeForm()
    await requestSmsCode(f, { showSignRefusal: false })
    expect(toasts()).toEqual(['获取验证码失败，请稍后再试'])
    expect(s.to('default/send-code')).toHaveLength(0)
    expect(f.code_type).toBe(true)
  })
})
