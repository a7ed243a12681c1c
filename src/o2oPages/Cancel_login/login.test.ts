/*
 * Drives the clerk sign-in without its page: fields are set on the form, `serve` supplies the
 * replies, and the outcome is read from the requests sent, the toasts and the storage. One tab
 * signs in with a phone number and a code, the other with an account and a password. The member's
 * own token is stored before each test, so the tests can tell that a clerk's sign-in leaves it
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 as referenceMd5 } from 'js-md5'
import { bridgeHook, nav, storage } from '@/container'
import { resetGlobalData } from '@/globalData'
import { fakeClock, quietUi, serve, settle, toastsShown } from '@/testing'
import { NOT_A_CLERK, createClerkLogin } from './login'

beforeEach(() => {
  fakeClock()
  storage.clearStorageSync()
  storage.setStorageSync('ACCESS_TOKEN', 'member-t')
  resetGlobalData()
  bridgeHook.clear()
  bridgeHook.script('push.getClientId', 'cid-1')
  quietUi()
})
afterEach(() => {
  vi.useRealTimers()
  // Puts back the real navigateTo, which the last test replaces on the shared nav object.
  vi.restoreAllMocks()
})

describe('the clerk sign-in', () => {
  it("signs the code request as the server checks it, at the phone's clock", async () => {
    // Month 11 is December; the one-digit hour, minute and second show that the signed date is
    // padded, 9:05:07 giving 090507.
    const at = new Date(2026, 11, 26, 9, 5, 7)
    vi.setSystemTime(at)
    const server = serve({ 'default/res-sale': { code: 0, data: { token: 't-1' } }, 'default/send-code': { code: 0 } })
    const c = createClerkLogin()
    c.setPhone('13900004310')
    await c.getCode()
    // Whole seconds, and the same number must appear both in sign_time and at the end of the
    // signed text.
    const seconds = Math.floor(at.getTime() / 1000)
    // digits 2-5, the date through the server's template "@y-m-d_his", the last four, the number, the time
    const expected = btoa(referenceMd5(`3900@2026-12-26_090507431013900004310${seconds}`))
    expect(server.to('default/res-sale')[0].params).toEqual({ mobile: '13900004310', sign_time: seconds, sign: expected })
    // The token from the first reply has to travel with the second request.
    expect(server.to('default/send-code')[0].params).toEqual({ mobile: '13900004310', token: 't-1' })
    expect(c.form.code_btn_txt).toBe('60秒后重新获取')
    c.dispose()
  })

  // Each row spoils one field and keeps the other valid, so the toast shows which check stopped
  // the sign-in.
  it.each([
    ['a 5-digit code', 1, { phone_number: '13900004310', cerification_code: '12345' }, '请填写正确的验证码'],
    ['a wrong phone number', 1, { phone_number: '12900004310', cerification_code: '123456' }, '请填写正确的手机号码'],
    ['an account beginning with 12', 2, { user_name: '12900004310', user_password: 'clerk4310' }, '请填写正确的账号'],
    ['a 5-character password', 2, { user_name: '13900004310', user_password: 'abcde' }, '请填写正确的密码'],
  ] as const)('stops at %s', async (_, tab, fields, toast) => {
    const server = serve({})
    const c = createClerkLogin()
    if (tab === 2) c.switchTab()
    Object.assign(c.form, fields)
    await c.signIn()
    expect(toastsShown()).toEqual([toast])
    // The checks run before anything is sent.
    expect(server.sent).toEqual([])
  })

  it('sends each tab its own body and refuses a reply without a token, keeping everything stored', async () => {
    storage.setStorageSync('HEXIAO_TOKEN', 'earlier')
    // Code 0 alone is not enough: this reply has no access_token, so it counts as a refusal.
    const server = serve({ 'passport/clerk-login': { code: 0, data: { name: '小周' } } })
    const c = createClerkLogin()
    // Both tabs' fields are filled at once, to show that neither body picks up the other's.
    Object.assign(c.form, { phone_number: '13900004310', cerification_code: '246810', user_name: '13900004311', user_password: 'clerk4311' })
    await c.signIn()
    c.switchTab()
    await c.signIn()
    expect(server.to('passport/clerk-login').map(s => s.params)).toEqual([
      { mobile: '13900004310', mobile_code: '246810', app_source: 'android', clientid: 'cid-1' },
      { username: '13900004311', password: 'clerk4311', app_source: 'android', clientid: 'cid-1' },
    ])
    expect(toastsShown()).toEqual([NOT_A_CLERK, NOT_A_CLERK])
    // HEXIAO_DATA is tested by presence, since reading an absent key gives the empty text rather
    // than an error.
    expect([storage.getStorageSync('HEXIAO_TOKEN'), storage.hasStorageSync('HEXIAO_DATA'), storage.getStorageSync('ACCESS_TOKEN')]).toEqual(['earlier', false, 'member-t'])
  })

  it("keeps the clerk's token beside the member's and scans the pickup code", async () => {
    serve({ 'passport/clerk-login': { code: 0, data: { access_token: 'clerk-t', clerk_id: 4310 } } })
    const push = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
    bridgeHook.script('scan.scanCode', { result: 'O2O4300' })
    const c = createClerkLogin()
    c.switchTab()
    Object.assign(c.form, { user_name: '13900004310', user_password: 'clerk4310' })
    await c.signIn()
    await settle()
    expect([storage.getStorageSync('HEXIAO_TOKEN'), storage.getStorageSync('HEXIAO_DATA'), storage.getStorageSync('ACCESS_TOKEN')])
      .toEqual(['clerk-t', { access_token: 'clerk-t', clerk_id: 4310 }, 'member-t'])
    // The scanned text goes on unchanged as the page's scene.
    expect(push.mock.calls).toEqual([['/o2oPages/clerk/clerk', { scene: 'O2O4300' }]])
  })
})
