// @vitest-environment node
// What a caller without a token can make the stand-in keep: the lock tables of password sign-in.
// Each stays within its bound.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SUFFIX, useTestBackoffice } from './testing'

const t = useTestBackoffice()

afterEach(() => { vi.useRealTimers() })

const form = (path: string, body: string, type = 'application/x-www-form-urlencoded') =>
  fetch(`${t.url}api/${path}${SUFFIX}`, { method: 'POST', headers: { 'Content-Type': type }, body }).then(r => r.json() as Promise<{ code: number; msg: string }>)

describe.each([
  ['members', 'passport/app-login', 'mobile', 'passport'],
  ['clerks', 'passport/clerk-login', 'username', 'o2oClerk'],
])('the password lock table of the %s', (_who, path, field, area) => {
  const signIn = (phone: string) => form(path, `${field}=${encodeURIComponent(phone)}&password=wrong-one`)
  const table = () => (t.bo.state(area) as { password_tries?: Record<string, unknown> }).password_tries

  it.each([
    ['a number of a million digits', '1'.repeat(1_000_006)],
    ['ten digits', '1380013800'],
    ['twelve digits', '138001380001'],
    ['a second digit under 3', '12800138000'],
    ['a letter in it', '1380013800x'],
    ['a space before it', ' 13800138000'],
    ['a line break after it', '13800138000\n'],
    ['the name of the prototype', '__proto__'],
  ])('takes no key from %s', async (_n, phone) => {
    expect(await signIn(phone)).toEqual({ code: 1, msg: '请填写正确的手机号码' })
    expect(table()).toEqual({})
    expect(Object.getPrototypeOf(table())).toBe(Object.prototype)
  })

  it('drops every lapsed count, not only the one looked up', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = new Date('2026-03-02T10:00:00+08:00').getTime()
    vi.setSystemTime(start)
    for (const phone of ['13700000001', '13700000002', '13700000003']) expect((await signIn(phone)).msg).toBe('账号或密码错误')
    vi.setSystemTime(start + 15 * 60 * 1000 + 1000)
    await signIn('13700000004')
    expect(Object.keys(table() ?? {})).toEqual(['13700000004'])
  })
})
