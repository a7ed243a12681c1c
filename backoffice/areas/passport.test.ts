// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createHash, createPublicKey, verify } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { SUFFIX, useTestBackoffice } from '../testing'
import { smsSign, updateSign } from './passport'

const PATTERN = '@y-m-d_his'
// the app's public key setting: packages must verify under it
const APP_PUBLIC_KEY = 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEnpTrzbrdzZ3lQ1skiz26OMMcGM2o0zH7WHezvUWxJ3Epz8jtaphcDc4/lh9OyhOkx1Hvkx/YY//rvNtB1CDb+A=='

const t = useTestBackoffice()

type Reply = { code: number; msg: string; data?: Record<string, unknown> }

/**
 * The path goes straight after the base URL, which already ends in a slash. The HTTP status is not
 * looked at: a refusal is read from the code in the JSON body.
 */
async function post(path: string, body: Record<string, string>, query = SUFFIX): Promise<Reply> {
  const res = await fetch(`${t.url}${path}${query}`, {
    method: 'POST', headers: { 'Content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString(),
  })
  return res.json() as Promise<Reply>
}

/**
 * Whole seconds, since the service accepts only digits as a time and compares them with its own
 * clock in seconds.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * Runs both steps, since send-code accepts only a token that res-sale issued for the same phone,
 * and accepts it once. The caller gets the second reply, which may be a refusal; a failure in the
 * first step stops the test here.
 */
async function sendCode(mobile: string): Promise<Reply> {
  const t = now()
  const first = await post('api/default/res-sale', { mobile, sign_time: String(t), sign: smsSign(mobile, t, PATTERN) })
  expect(first.code).toBe(0)
  return post('api/default/send-code', { mobile, token: String(first.data?.token) })
}

const demoCode = () => (t.bo.state('passport') as { demo_code: string }).demo_code

describe('the signed code request', () => {
  it('checks the signature the way the app builds it, independently recomputed here', async () => {
    const mobile = '13800138000'
    const t = now()
    // the phone's clock reads the mall's time (UTC+8), whatever zone this machine is in
    const at = new Date((t + 8 * 3600) * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    const dateText = `@${at.getUTCFullYear()}-${p(at.getUTCMonth() + 1)}-${p(at.getUTCDate())}_${p(at.getUTCHours())}${p(at.getUTCMinutes())}${p(at.getUTCSeconds())}`
    // For 13800138000, 3800 is characters 1 to 4 counted from zero and 8000 the last four. Base64
    // is taken over the 32 hex characters of the digest, not over its raw bytes. Writing this out
    // instead of calling smsSign catches a mistake in that helper.
    const sign = Buffer.from(createHash('md5').update(`3800${dateText}8000${mobile}${t}`).digest('hex')).toString('base64')
    expect((await post('api/default/res-sale', { mobile, sign_time: String(t), sign })).code).toBe(0)
    // The first character of a hex digest always encodes to M, N, O, Y or Z in base64, so putting
    // A there is sure to change the signature.
    expect(await post('api/default/res-sale', { mobile, sign_time: String(t), sign: `A${sign.slice(1)}` })).toMatchObject({ code: 1, msg: '签名错误' })
    // The signature is right for its own time, so the refusal comes from the age of the request,
    // which is checked before the signature.
    expect(await post('api/default/res-sale', { mobile, sign_time: String(t - 3600), sign: smsSign(mobile, t - 3600, PATTERN) })).toMatchObject({ code: 1 })
  })

  it('sends the demo code once a minute per phone and only with a fresh token for that phone', async () => {
    expect(await sendCode('13800138000')).toMatchObject({ code: 0 })
    expect((t.bo.state('passport') as { codes: Record<string, { code: string }> }).codes['13800138000'].code).toBe(demoCode())
    // This call carries a new token of its own, so the refusal comes from the resend interval and
    // not from a spent token.
    expect(await sendCode('13800138000')).toMatchObject({ code: 1, msg: '验证码发送过于频繁，请稍后再试' })
    expect(await post('api/default/send-code', { mobile: '13900001111', token: 'made-up' })).toMatchObject({ code: 1 })
  })
})

describe('signing in', () => {
  it('creates an account for a new phone that signs in by code, and uses the code up', async () => {
    await sendCode('13700001234')
    const r = await post('api/passport/app-login', { mobile: '13700001234', mobile_code: demoCode(), app_source: 'android', clientid: 'c1' })
    expect(r).toMatchObject({ code: 0, data: { mobile: '13700001234', access_token: expect.any(String) } })
    expect(r.data).not.toHaveProperty('password')
    expect(t.bo.core.memberByToken(String(r.data?.access_token))?.mobile).toBe('13700001234')
    // Same phone and same code as the successful sign-in above: a code works for one sign-in only.
    expect(await post('api/passport/app-login', { mobile: '13700001234', mobile_code: demoCode() })).toMatchObject({ code: 1 })
  })

  it.each([
    ['a wrong code', { mobile: '13800138000', mobile_code: '000000' }, '验证码错误'],
    ['a code never sent', { mobile: '13900001111', mobile_code: '246810' }, '验证码已失效，请重新获取'],
    ['a wrong password', { mobile: '13800138000', password: 'nope1234' }, '账号或密码错误'],
    ['an unknown account', { mobile: '13111112222', password: 'shuohe123' }, '账号或密码错误'],
  ])('refuses %s', async (_n, body, msg) => {
    // The code always goes to 13800138000, so the row with 13900001111 finds none stored for its
    // phone. The password rows don't use it.
    await sendCode('13800138000')
    expect(await post('api/passport/app-login', body)).toMatchObject({ code: 1, msg })
  })

  it('signs member 1 in by password', async () => {
    expect(await post('api/passport/app-login', { mobile: '13800138000', password: 'shuohe123' })).toMatchObject({ code: 0, data: { id: 1 } })
  })

  describe('the password attempt limit', () => {
    const signIn = (password: string, mobile = '13800138000') => post('api/passport/app-login', { mobile, password })
    const LOCKED = '密码错误次数过多，请15分钟后再试或使用验证码登录'
    // Hands back the live entry, not a copy, so a test can change the time the lock is measured
    // from.
    const lockOf = (mobile: string) => (t.bo.state('passport') as { password_tries: Record<string, { last_at: number }> }).password_tries[mobile]
    async function lockOut(mobile = '13800138000') {
      // The fifth wrong try still gets the ordinary message; the lock shows from the sixth attempt
      // on.
      for (let i = 0; i < 5; i++) expect(await signIn('wrong-one', mobile)).toMatchObject({ code: 1, msg: '账号或密码错误' })
    }

    it('locks a phone after five wrong passwords, even for the right one, and leaves other phones alone', async () => {
      await lockOut()
      // The lock is checked before the password is compared, so even the right password is
      // refused.
      expect(await signIn('shuohe123')).toEqual({ code: 1, msg: LOCKED })
      expect(await signIn('wrong-one', '13900139000')).toMatchObject({ msg: '账号或密码错误' })
    })

    it('locks a phone without an account the same way', async () => {
      await lockOut('13700137000')
      expect(await signIn('anything', '13700137000')).toEqual({ code: 1, msg: LOCKED })
    })

    it('forgets the wrong tries once the lock has lapsed, and after a right password', async () => {
      // Four tries stay one below the limit. Had the right password not cleared them, the lockOut
      // below would meet the lock message on its second try and fail.
      for (let i = 0; i < 4; i++) await signIn('wrong-one')
      expect((await signIn('shuohe123')).code).toBe(0)
      await lockOut()
      // Moves the last try back 900,001 ms, one past the 15 minutes, so the lock lapses without
      // waiting.
      lockOf('13800138000').last_at -= 15 * 60 * 1000 + 1
      expect((await signIn('shuohe123')).code).toBe(0)
    })

    it('lets a password reset by SMS code end the lock', async () => {
      await lockOut()
      await sendCode('13800138000')
      expect((await post('api/passport/change-password', { mobile: '13800138000', mobile_code: demoCode(), password: 'newpass1', password_again: 'newpass1' })).code).toBe(0)
      expect((await signIn('newpass1')).code).toBe(0)
    })
  })

  it.each([
    ['WeChat', { openid: 'wx-open', unionid: 'wx-union', access_token: 'x' }],
    ['Apple', { authorizationCode: 'c', openid: 'apple-open', email: null, fullName: null }],
  ])('asks for a phone for an unbound %s identity, binds it, then signs it in', async (_n, identity) => {
    const userData = JSON.stringify(identity)
    // Code 2 means the identity was readable but belongs to no member yet, unlike the plain
    // refusal code 1.
    expect(await post('api/passport/app-login', { user_data: userData })).toMatchObject({ code: 2 })
    await sendCode('13800138000')
    // With a phone and a code present, user_data no longer signs in by itself: it is bound to the
    // phone's member once the code has passed.
    expect(await post('api/passport/app-login', { mobile: '13800138000', mobile_code: demoCode(), user_data: userData })).toMatchObject({ code: 0, data: { id: 1 } })
    expect(await post('api/passport/app-login', { user_data: userData })).toMatchObject({ code: 0, data: { id: 1 } })
  })
})

describe('the password reset', () => {
  it('sets the new password after checking both fields and the code', async () => {
    await sendCode('13800138000')
    // The mismatch is found before the code is looked at, so the same code still works in the next
    // request.
    expect(await post('api/passport/change-password', { mobile: '13800138000', mobile_code: demoCode(), password: 'newpass1', password_again: 'newpass2' }))
      .toMatchObject({ code: 1, msg: '两次输入的密码不一致' })
    expect(await post('api/passport/change-password', { mobile: '13800138000', mobile_code: demoCode(), password: 'newpass1', password_again: 'newpass1' }))
      .toMatchObject({ code: 0 })
    expect(await post('api/passport/app-login', { mobile: '13800138000', password: 'newpass1' })).toMatchObject({ code: 0 })
  })
})

describe('the update service', () => {
  // The time is signed and sent as one value, so both must come from the same call.
  const query = (time = now()) => ({ sign: updateSign('shuohe-update-key', time, 'y-m-d h:i:s'), sign_id: '3', time: String(time), version: '1.0.3' })

  it('offers the package signed for the app, and notes whether a token came along', async () => {
    const r = await post('update/api/uniup/getfile', query())
    expect(r).toMatchObject({ code: 0, data: { now_version: '1.0.4', up_file: `${t.url}bo-static/update-shuohe-1.0.4.wgt` } })
    const bytes = readFileSync(new URL('../public/update-shuohe-1.0.4.wgt', import.meta.url))
    const digest = createHash('sha256').update(bytes).digest('hex')
    const key = createPublicKey({ key: Buffer.from(APP_PUBLIC_KEY, 'base64'), format: 'der', type: 'spki' })
    // The signature covers a text of version and hex digest, not the package bytes themselves.
    // ieee-p1363 must match the signing side, as Node expects DER for such keys by default.
    const ok = verify('sha256', Buffer.from(`shuohe-package:1.0.4:${digest}`), { key, dsaEncoding: 'ieee-p1363' }, Buffer.from(String(r.data?.signature), 'base64'))
    expect(ok).toBe(true)
    // The query is noted before its signature is checked.
    expect((t.bo.state('passport') as { update: { last_query: unknown } }).update.last_query).toEqual({ version: '1.0.3', had_token: false, suffix_ok: true })
  })

  it('refuses a query that is not signed with the shared key', async () => {
    // All other fields stay valid, so only the signature can cause the refusal.
    expect(await post('update/api/uniup/getfile', { ...query(), sign: 'x' })).toMatchObject({ code: 1, msg: '签名错误' })
  })
})
