// Sign-in and its neighbours: the signed SMS code, sign-in by code, password, WeChat and Apple,
// phone binding, password reset; and the app update service the app asks for new packages.
import { createHash, createPrivateKey, randomBytes, sign as signWith } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineArea, fixture, type Ctx, type Member } from '../area'
import { fail, ok, type Envelope } from '../envelope'
import { DEFAULT_LOCK, PHONE, passwordLock } from '../passwordLock'
import { codeProblem, type Passport } from '../records/passport'
import { mallParts } from '../mallTime'

export type { Passport } from '../records/passport'

const publicDir = fileURLToPath(new URL('../public/', import.meta.url))

const two = (n: number): string => String(n).padStart(2, '0')

/**
 * The shared date template filled with a moment: the first y, m, d, h, i and s each, in the mall's
 * time, which is its phones' time.
 */
function dateText(pattern: string, ms: number): string {
  const [y, m, d, h, i, s] = mallParts(ms)
  return pattern
    .replace('y', String(y))
    .replace('m', two(m))
    .replace('d', two(d))
    .replace('h', two(h))
    .replace('i', two(i))
    .replace('s', two(s))
}

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')
const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64')

export function smsSign(mobile: string, signTime: number, pattern: string): string {
  const text = mobile.slice(1, 5) + dateText(pattern, signTime * 1000) + mobile.slice(-4) + mobile + String(signTime)
  return b64(md5(text))
}

export function updateSign(key: string, time: number, pattern: string): string {
  return md5(b64(key + String(time) + dateText(pattern, time * 1000)))
}

const fresh = (s: Passport, at: number): boolean => Number.isFinite(at) && Math.abs(Date.now() / 1000 - at) <= s.sign_window_s

/** The member as a sign-in reply gives it: the record without its password, with a new token. */
function signedIn(ctx: Ctx<Passport>, member: Member): Envelope {
  const { password: _password, ...record } = member
  const { app_source, clientid } = ctx.params
  if (app_source || clientid) ctx.state.clients[String(member.id)] = { app_source: app_source ?? '', clientid: clientid ?? '' }
  return ok({ ...record, access_token: ctx.core.issueToken(member.id) }, { msg: '登录成功' })
}

function memberByMobile(ctx: Ctx<Passport>, mobile: string): Member | undefined {
  return ctx.core.members.find(m => m.mobile === mobile)
}

/** A phone that signs in for the first time gets an account. */
function memberFor(ctx: Ctx<Passport>, mobile: string): Member {
  const known = memberByMobile(ctx, mobile)
  if (known) return known
  const id = Math.max(0, ...ctx.core.members.map(m => m.id)) + 1
  const member: Member = { id, nickname: `朔禾用户${mobile.slice(-4)}`, avatar_url: '/bo-static/avatar-1.png', mobile, level: 0, money: '0.00', integral: 0 }
  ctx.core.members.push(member)
  return member
}

/** The identity a WeChat or Apple result names, or null when it names none. */
function identityOf(userData: string): string | null | 'unreadable' {
  if (!userData) return null
  let data: unknown
  try {
    data = JSON.parse(userData)
  } catch {
    return 'unreadable'
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return 'unreadable'
  const d = data as Record<string, unknown>
  if (Object.keys(d).length === 0) return null
  const apple = 'authorizationCode' in d || 'fullName' in d
  const id = apple ? d.openid : (d.unionid || d.openid)
  if (typeof id !== 'string' || !id) return 'unreadable'
  return `${apple ? 'apple' : 'weixin'}:${id}`
}

function appLogin(ctx: Ctx<Passport>): Envelope {
  const { mobile, mobile_code, password, user_data } = ctx.params
  const s = ctx.state
  if (mobile !== undefined && mobile_code !== undefined) {
    if (!PHONE.test(mobile)) return fail('请填写正确的手机号码')
    const identity = identityOf(user_data ?? '')
    if (identity === 'unreadable') return fail('授权信息无效，请重新授权')
    const problem = codeProblem(s, mobile, mobile_code)
    if (problem) return fail(problem)
    const member = memberFor(ctx, mobile)
    // binding: the WeChat or Apple identity now signs in as this phone's member
    if (identity) s.identities[identity] = member.id
    return signedIn(ctx, member)
  }
  if (mobile !== undefined && password !== undefined) {
    // counted per phone whether or not it has an account, so the lock tells nothing of who signed up
    const lock = passwordLock(s.password_tries, s)
    const refused = lock.refusal(mobile)
    if (refused) return fail(refused)
    const member = memberByMobile(ctx, mobile)
    if (!member || !member.password || member.password !== password) {
      lock.wrong(mobile)
      return fail('账号或密码错误')
    }
    lock.clear(mobile)
    return signedIn(ctx, member)
  }
  if (user_data !== undefined) {
    const identity = identityOf(user_data)
    if (!identity || identity === 'unreadable') return fail('授权信息无效，请重新授权')
    const id = s.identities[identity]
    const member = id === undefined ? undefined : ctx.core.members.find(m => m.id === id)
    if (!member) return fail('请先绑定手机号', 2)
    return signedIn(ctx, member)
  }
  return fail('请选择登录方式')
}

function changePassword(ctx: Ctx<Passport>): Envelope {
  const { mobile = '', mobile_code = '', password = '', password_again = '' } = ctx.params
  if (!PHONE.test(mobile)) return fail('请填写正确的手机号码')
  const member = memberByMobile(ctx, mobile)
  if (!member) return fail('该手机号尚未注册')
  if (password.length < 6 || password.length > 16) return fail('密码长度为6-16位')
  if (password !== password_again) return fail('两次输入的密码不一致')
  const problem = codeProblem(ctx.state, mobile, mobile_code)
  if (problem) return fail(problem)
  member.password = password
  // a password set through the phone's code is the way out of a lock
  passwordLock(ctx.state.password_tries, ctx.state).clear(mobile)
  return ok(null, { msg: '修改成功' })
}

function resSale(ctx: Ctx<Passport>): Envelope {
  const { mobile = '', sign_time = '', sign = '' } = ctx.params
  const s = ctx.state
  if (!PHONE.test(mobile)) return fail('请填写正确的手机号码')
  const at = Number(sign_time)
  if (!/^\d+$/.test(sign_time) || !fresh(s, at)) return fail('请求已过期，请检查手机时间')
  if (sign !== smsSign(mobile, at, s.sms_pattern)) return fail('签名错误')
  const token = randomBytes(12).toString('hex')
  s.sale_tokens[token] = { mobile, at: Date.now() }
  return ok({ token })
}

function sendCode(ctx: Ctx<Passport>): Envelope {
  const { mobile = '', token = '' } = ctx.params
  const s = ctx.state
  const sale = s.sale_tokens[token]
  if (!sale || sale.mobile !== mobile || Date.now() - sale.at > s.sign_window_s * 1000) return fail('请求无效，请重新获取验证码')
  delete s.sale_tokens[token]
  const last = s.codes[mobile]
  if (last && Date.now() - last.sent_at < s.resend_s * 1000) return fail('验证码发送过于频繁，请稍后再试')
  s.codes[mobile] = { code: s.demo_code, sent_at: Date.now(), tries: 0 }
  // no SMS leaves the stand-in: whoever runs it reads the code on its console
  ctx.core.say(`[sms] ${mobile.slice(0, 3)}****${mobile.slice(-4)}: ${s.demo_code}`)
  return ok(null, { msg: '验证码已发送' })
}

function packageOffer(ctx: Ctx<Passport>): Envelope {
  const u = ctx.state.update
  const { sign = '', sign_id = '', time = '', version = '' } = ctx.params
  u.last_query = {
    version,
    had_token: 'access_token' in ctx.query,
    suffix_ok: ctx.query.store_id === '1' && ctx.query._platform === 'app' && ctx.query._version === '2.8.9',
  }
  const at = Number(time)
  if (sign_id !== '3' || !/^\d+$/.test(time) || !fresh(ctx.state, at) || sign !== updateSign(u.key, at, u.pattern)) return fail('签名错误')
  const bytes = readFileSync(`${publicDir}${u.file}`)
  const digest = createHash('sha256').update(u.tamper ? Buffer.concat([bytes, Buffer.from('x')]) : bytes).digest('hex')
  const key = createPrivateKey({ key: Buffer.from(u.signing_key, 'base64'), format: 'der', type: 'pkcs8' })
  const signature = signWith('sha256', Buffer.from(`shuohe-package:${u.now_version}:${digest}`, 'utf8'), { key, dsaEncoding: 'ieee-p1363' }).toString('base64')
  return ok({ now_version: u.now_version, desc: u.desc, up_file: `${ctx.origin}bo-static/${u.file}`, signature })
}

export default defineArea<Passport>({
  name: 'passport',
  seed: () => ({
    codes: {}, sale_tokens: {}, clients: {}, password_tries: {}, ...DEFAULT_LOCK,
    ...fixture<Omit<Passport, 'codes' | 'sale_tokens' | 'clients' | 'password_tries' | 'max_password_tries' | 'password_lock_s'>>('passport.json'),
  }),
  endpoints: {
    'passport/app-login': appLogin,
    'passport/change-password': changePassword,
    'default/res-sale': resSale,
    'default/send-code': sendCode,
    '/update/api/uniup/getfile': packageOffer,
  },
})
