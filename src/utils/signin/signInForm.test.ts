/*
 * Drives the sign-in form from outside and judges it by what leaves it: toasts and dialogs,
 * requests sent, bridge calls, storage writes and the call to signedIn. A test scripts the phone's
 * answers through bridgeHook and the server's through serve, builds a form with formWith, then
 * runs one of its actions. Both kinds of answer have to be in place before the action that asks
 * for them. The helpers for checks, request bodies and the Apple record are also called directly,
 * without a form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bridgeHook, nav, storage, ui } from '@/container'
import { resetGlobalData } from '@/globalData'
import { dialogsShown, quietUi, serve, toastsShown } from '@/testing'
import { appleRecord, createSignInForm, signInParams, signInProblem, freshLoginForm, type SignInForm } from './signInForm'
import { bindingAuthResult } from './signInFlow'

/**
 * Carries an access_token because storeSignIn refuses a record without one; the console test later
 * searches for the same token text.
 */
const MEMBER = { id: 7, nickname: '小禾', avatar_url: '/a.png', mobile: '13800138000', access_token: 'tok-secret-7' }

// Storage, global data and scripted answers are shared by the whole module, so each test starts
// from a cleared set. The hand-over kept inside signInFlow is not among them: it stays until
// another openBinding replaces it or its form is disposed.
beforeEach(() => {
  storage.clearStorageSync()
  resetGlobalData()
  bridgeHook.clear()
  bridgeHook.script('push.getClientId', 'client-1')
  quietUi()
  // openBinding still records its hand-over, but no page opens, so the binding tests can read the
  // result straight afterwards.
  vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
})
// Some tests switch to a fake clock; left on, it would stall any later test that waits for a real
// timer.
afterEach(() => { vi.useRealTimers() })

const toasts = toastsShown
const modals = dialogsShown

/**
 * The defaults pass signInProblem on both tabs, so a test names just the field it wants to spoil.
 * Object.assign writes to the form directly, past the trimming setters, and login_tab stays 1, the
 * SMS code tab.
 */
function formWith(fields: Partial<SignInForm['form']>, signedIn = vi.fn()) {
  const f = createSignInForm({ signedIn })
  Object.assign(f.form, { check: true, phone_number: '13800138000', cerification_code: '246810', user_name: '13800138000', user_password: 'shuohe123' }, fields)
  return { f, signedIn }
}

/**
 * Every value is a distinct text, so a leak into the console can be traced to its field.
 */
const weixin = { provider: 'weixin', authResult: { openid: 'wx-open-secret', unionid: 'wx-union-secret', access_token: 'wx-access-secret' } }
/**
 * The id sits in authResult, while the code, email and name sit in userInfo, which is the split
 * appleRecord has to join. identityToken is there to show that it is not picked up.
 */
const apple = {
  provider: 'apple',
  authResult: { openid: 'apple-open-secret', access_token: 'apple-access-secret' },
  userInfo: { authorizationCode: 'apple-code-secret', email: 'a@b.c', fullName: { familyName: '禾' }, identityToken: 'apple-id-secret' },
}

describe('the agreement tick', () => {
  // The password row needs switchTab first, because signIn copies login_tab into login_type and
  // would otherwise take the code path again.
  it.each([
    ['the code sign-in', (f: SignInForm) => f.signIn()],
    ['the password sign-in', (f: SignInForm) => { f.switchTab(); return f.signIn() }],
    ['WeChat', (f: SignInForm) => f.weChat()],
    ['Apple', (f: SignInForm) => f.apple()],
    ['the get-code button', (f: SignInForm) => f.getCode()],
  ])('stops %s before anything is asked or sent', async (_n, act) => {
    const s = serve({})
    const { f } = formWith({ check: false })
    await act(f)
    expect(toasts()).toEqual(['请勾选同意用户协议与隐私权政策'])
    expect(s.sent).toEqual([])
    // Both weChat and apple test the tick before they list the providers, so not even
    // oauth.getProviders may appear among the calls.
    expect(bridgeHook.calls.filter(c => c.bridge.startsWith('oauth.'))).toEqual([])
  })
})

describe('the checks before a sign-in', () => {
  // Rows differ from a valid form by one field. '24681' and '12345' have five characters, one
  // below the minimum of six, and login type 3 skips both field blocks, so its empty phone number
  // gives null.
  it.each([
    ['a code sign-in with a number beginning 12', { login_type: 1, phone_number: '12800138000' }, '请填写正确的手机号码'],
    ['a five-digit code', { login_type: 1, cerification_code: '24681' }, '请填写正确的验证码'],
    ['an account that is no phone number', { login_type: 2, user_name: 'xiaohe' }, '请填写正确的账号'],
    ['a five-character password', { login_type: 2, user_password: '12345' }, '请填写正确的密码'],
    ['a good code sign-in', { login_type: 1 }, null],
    ['a good password sign-in', { login_type: 2 }, null],
    ['WeChat, which has no fields', { login_type: 3, phone_number: '' }, null],
  ] as const)('%s', (_n, fields, problem) => {
    // The row's fields are spread last so that they override the valid defaults.
    const f = { ...freshLoginForm(), check: true, phone_number: '13800138000', cerification_code: '246810', user_name: '13800138000', user_password: 'shuohe123', ...fields }
    expect(signInProblem(f)).toBe(problem)
  })
})

describe('the sign-in request', () => {
  // phone_number and user_name differ on purpose: both are sent as mobile, and only different
  // numbers show which field was read.
  const base = { ...freshLoginForm('Xiaomi'), phone_number: '13800138000', cerification_code: '246810', user_name: '13900001111', user_password: 'pw123456' }
  // Types 3 and 4 share the default branch, which sends auth_result as JSON text. A null email
  // survives that step, whereas an undefined one would vanish from the text. The brand 'Apple'
  // gives ios, 'Xiaomi' gives android.
  it.each([
    ['by code', { login_type: 1 }, { mobile: '13800138000', mobile_code: '246810', app_source: 'android', clientid: 'c' }],
    ['by password', { login_type: 2 }, { mobile: '13900001111', password: 'pw123456', app_source: 'android', clientid: 'c' }],
    ['by WeChat from an iPhone', { login_type: 3, brand: 'Apple', auth_result: { openid: 'o' } }, { user_data: '{"openid":"o"}', app_source: 'ios', clientid: 'c' }],
    ['by Apple', { login_type: 4, brand: 'Apple', auth_result: { openid: 'o', email: null } }, { user_data: '{"openid":"o","email":null}', app_source: 'ios', clientid: 'c' }],
  ] as const)('%s', (_n, fields, params) => {
    expect(signInParams({ ...base, ...fields } as never, 'c')).toEqual(params)
  })

  it('sends the Apple code and person from the Apple information and the id from the result', () => {
    // toEqual also rejects extra keys, so this proves that the identity token and the access token
    // stay out of the record.
    expect(appleRecord(apple as never)).toEqual({ authorizationCode: 'apple-code-secret', openid: 'apple-open-secret', email: 'a@b.c', fullName: { familyName: '禾' } })
  })
})

describe('the reply to a sign-in', () => {
  it('stores the member, then the token, and hands over to the container', async () => {
    const order: string[] = []
    // The real function is kept before the spy replaces it; calling storage.setStorageSync inside
    // the mock would call the mock again without end.
    const set = storage.setStorageSync
    vi.spyOn(storage, 'setStorageSync').mockImplementation((k, v) => { order.push(k); set(k, v) })
    const s = serve({ 'passport/app-login': { code: 0, data: MEMBER } })
    const { f, signedIn } = formWith({})
    await f.signIn()
    expect(s.to('passport/app-login')[0].params).toEqual({ mobile: '13800138000', mobile_code: '246810', app_source: 'android', clientid: 'client-1' })
    // The token goes last, so whoever finds ACCESS_TOKEN in storage finds the member record there
    // too.
    expect(order).toEqual(['USER_INFO', 'ACCESS_TOKEN'])
    expect(storage.getStorageSync('USER_INFO')).toEqual(MEMBER)
    expect(storage.getStorageSync('ACCESS_TOKEN')).toBe('tok-secret-7')
    expect(signedIn).toHaveBeenCalledOnce()
  })

  // The second row has a success code, yet storeSignIn returns false for want of a token and the
  // form shows its own fallback text. In the first row the server's msg is shown instead.
  it.each([
    ['a refusal', { code: 1, msg: '验证码错误' }, '验证码错误'],
    ['a success without a token', { code: 0, data: { id: 7 } }, '登录失败，请稍后再试'],
    ['a reply that is not the envelope', '<html>', '服务器返回的数据无法识别'],
  ])('keeps the form and stores nothing after %s', async (_n, reply, shown) => {
    // A plain text reply is wrapped in a function, the other form of answer that serve takes.
    serve({ 'passport/app-login': typeof reply === 'string' ? () => reply as never : reply })
    const { f, signedIn } = formWith({})
    await f.signIn()
    expect(toasts()).toEqual([shown])
    expect(storage.hasStorageSync('ACCESS_TOKEN')).toBe(false)
    expect(signedIn).not.toHaveBeenCalled()
    expect(f.form.cerification_code).toBe('246810')
  })

  it('opens the phone binding a second after "请绑定手机号", handing the WeChat result over in memory', async () => {
    // The fake clock must be on before weChat runs, or toastThen would set its one-second delay on
    // the real one.
    vi.useFakeTimers()
    serve({ 'passport/app-login': { code: 2, msg: '请先绑定手机号' } })
    bridgeHook.script('oauth.getProviders', ['weixin'])
    bridgeHook.script('oauth.login', weixin)
    const { f } = formWith({})
    await f.weChat()
    expect(toasts()).toEqual(['请绑定手机号'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/binding/binding')
    // The empty query makes bindingAuthResult fall back to the hand-over, which holds the result
    // as JSON text.
    expect(JSON.parse(bindingAuthResult({}))).toEqual(weixin.authResult)
  })

  // The code is the text '2' here, which signIn accepts because it compares with == and not ===.
  // No WeChat or Apple attempt came before, so auth_result is still the fresh empty object and
  // becomes '{}'.
  it('binds "{}" after a code sign-in answered with code 2', async () => {
    vi.useFakeTimers()
    serve({ 'passport/app-login': { code: '2', msg: '' } })
    const { f } = formWith({})
    await f.signIn()
    await vi.advanceTimersByTimeAsync(1000)
    expect(bindingAuthResult({})).toBe('{}')
  })
})

describe('WeChat and Apple', () => {
  it('signs in with the WeChat result sent unchanged', async () => {
    const s = serve({ 'passport/app-login': { code: 0, data: MEMBER } })
    bridgeHook.script('oauth.getProviders', ['weixin', 'apple'])
    bridgeHook.script('oauth.login', weixin)
    const { f, signedIn } = formWith({})
    await f.weChat()
    expect(JSON.parse(s.to('passport/app-login')[0].params.user_data as string)).toEqual(weixin.authResult)
    expect(f.form.login_type).toBe(3)
    expect(signedIn).toHaveBeenCalledOnce()
  })

  // A missing provider returns early and a rejected login lands in the catch; both end before
  // signIn, so nothing is sent.
  it.each([
    ['no WeChat on the phone', ['apple'], weixin],
    ['a cancelled authorisation', ['weixin'], { reject: { errMsg: 'login:fail cancel' } }],
  ])('shows nothing with %s', async (_n, providers, answer) => {
    const s = serve({})
    bridgeHook.script('oauth.getProviders', providers)
    bridgeHook.script('oauth.login', answer)
    const { f } = formWith({})
    await f.weChat()
    expect(toasts()).toEqual([])
    expect(modals()).toEqual([])
    expect(s.sent).toEqual([])
  })

  it('signs in with the Apple record under "登录中..."', async () => {
    const s = serve({ 'passport/app-login': { code: 0, data: MEMBER } })
    bridgeHook.script('oauth.getProviders', ['apple'])
    bridgeHook.script('oauth.login', apple)
    const { f } = formWith({})
    await f.apple()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '登录中...' })
    expect(bridgeHook.callsOf('oauth.login')).toEqual([{ provider: 'apple', scope: 'email' }])
    expect(JSON.parse(s.to('passport/app-login')[0].params.user_data as string)).toEqual(appleRecord(apple as never))
    expect(f.form.login_type).toBe(4)
  })

  // The first two rows share a text because apple treats a failed provider list as one without
  // Apple. Each of these exits hides the loading itself before its dialog.
  it.each([
    ['no Apple service', { getProviders: ['weixin'] }, '获取苹果登录服务失败,请选择其它登录方式'],
    ['services that cannot be listed', { getProviders: { reject: { errMsg: 'fail' } } }, '获取苹果登录服务失败,请选择其它登录方式'],
    ['a failed authorisation', { getProviders: ['apple'], login: { reject: { errMsg: 'fail' } } }, '授权失败,请选择其它登录方式'],
  ])('tells the member to choose another way after %s', async (_n, answers, shown) => {
    serve({})
    for (const [k, v] of Object.entries(answers)) bridgeHook.script(`oauth.${k}`, v)
    const { f } = formWith({})
    await f.apple()
    expect(modals()).toEqual([shown])
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // The refused attempt leaves login_type at 3. The form's signIn resets it to login_tab, here 1;
  // without that the second request would send user_data again instead of the phone number and
  // code.
  it('signs in the way of the tab on screen after a WeChat attempt was refused', async () => {
    const s = serve({ 'passport/app-login': [{ code: 1, msg: '该微信已被封禁' }, { code: 0, data: MEMBER }] })
    bridgeHook.script('oauth.getProviders', ['weixin'])
    bridgeHook.script('oauth.login', weixin)
    const { f } = formWith({})
    await f.weChat()
    await f.signIn()
    expect(s.to('passport/app-login')[1].params).toMatchObject({ mobile: '13800138000', mobile_code: '246810' })
  })
})

describe('the console during a sign-in', () => {
  it('never sees a code, password, signature, token or WeChat and Apple result', async () => {
    vi.useFakeTimers()
    const lines: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => { lines.push(args) })
    }
    let signature = ''
    // Listed answers are used in turn, one per request, and null stands for no reply. The order
    // therefore has to match the calls below: no reply, refused, bind first, signed in.
    serve({
      'default/res-sale': p => { signature = String(p.sign); return { code: 0, data: { token: 'sale-token-secret' } } },
      'default/send-code': [null, { code: 0 }],
      'passport/app-login': [null, { code: 1, msg: '验证码错误' }, { code: 2 }, { code: 0, data: MEMBER }],
    })
    // Values unlike the formWith defaults, so that a hit in the console text can only come from
    // this form.
    const { f } = formWith({ cerification_code: '864209', user_password: 'pass-secret-1' })
    await f.getCode() // the send fails in transport
    await f.getCode()
    await f.signIn() // no reply
    await f.signIn() // refused
    bridgeHook.script('oauth.getProviders', ['weixin', 'apple'])
    bridgeHook.script('oauth.login', weixin)
    await f.weChat() // bind first
    // Lets the delayed openBinding run while the console is still being recorded.
    await vi.advanceTimersByTimeAsync(1000)
    bridgeHook.script('oauth.login', apple)
    await f.apple()
    // Moves to the password tab, so that the password too goes into a request.
    f.switchTab()
    await f.signIn()
    const text = JSON.stringify(lines)
    // Shows that the signed request was really made; otherwise the search for the signature below
    // would prove nothing.
    expect(signature).not.toBe('')
    // the request layer did write its failure lines: the console was listened to
    expect(text).toContain('失败链接')
    for (const secret of [
      '864209', 'pass-secret-1', signature, f.form.formatStr, 'sale-token-secret', 'tok-secret-7',
      'wx-open-secret', 'wx-union-secret', 'wx-access-secret', 'apple-open-secret', 'apple-access-secret', 'apple-code-secret',
    ]) expect(text).not.toContain(secret)
  })
})
