// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'
import type { MiaoshaState } from './miaosha'
import { smsSign } from './passport'

const t = useTestBackoffice()

/**
 * Checks the reply code before returning, so a failed sign-in stops the test here and not later
 * with an undefined token.
 */
async function clerkToken(username = '13900004310', password = 'clerk4310'): Promise<string> {
  const r = await t.api<{ access_token: string }>('passport/clerk-login', { username, password, app_source: 'android', clientid: 'c' }, { method: 'POST' })
  expect(r.code).toBe(0)
  return r.data.access_token
}

/**
 * Reads the order from the o2o area's state, which shows what the verification wrote and not just
 * what it answered.
 */
const o2oOrder = (id: number) => (t.bo.state('o2o') as { orders: { order_id: number; is_send?: number; is_confirm?: number }[] }).orders.find(o => o.order_id === id)

describe('the local-store clerks', () => {
  // An unknown number and a wrong password get the same words, because the password sign-in looks
  // up both at once. In the code sign-in the number is checked first, so a member is refused as no
  // clerk before the code matters.
  it.each([
    ['a member who is no clerk', { username: '13800138000', password: 'shuohe123' }, '账号或密码错误'],
    ['a wrong password', { username: '13900004310', password: 'nope000' }, '账号或密码错误'],
    ['a member asking for a code sign-in', { mobile: '13800138000', mobile_code: '246810' }, '该账号不是核销员'],
    ['a clerk without a code sent', { mobile: '13900004310', mobile_code: '246810' }, '验证码已失效，请重新获取'],
  ])('refuse the sign-in of %s', async (_, params, msg) => {
    expect(await t.api('passport/clerk-login', params, { method: 'POST' })).toMatchObject({ code: 1, msg })
  })

  it('shows a pickup order to a signed-in clerk only, with the buyer and the state', async () => {
    // A member's token isn't among the clerk sessions, so it counts as not signed in.
    expect(await t.api('o2o/clerk/clerk-detail', { order_no: 'O2O4300' }, { token: MEMBER_1, method: 'POST' })).toMatchObject({ code: 1, msg: '请先登录核销员账号' })
    const token = await clerkToken()
    const d = await t.api<Record<string, unknown>>('o2o/clerk/clerk-detail', { order_no: 'O2O4300' }, { token, method: 'POST' })
    // The amounts add up: goods 22.50 plus express 1.00 make the 23.50 paid. The order is paid,
    // for pickup and unconfirmed, which words the state as 待核销.
    expect(d.data).toMatchObject({ order_id: 4300, status: '待核销', name: '小禾', mobile: '13800138000', goods_total_price: '22.50', express_price: '1.00', pay_price: '23.50', pay_type: 1, is_confirm: 0 })
  })

  it("verifies an order of the clerk's own store once, and refuses another store's clerk", async () => {
    // The other store's clerk goes first, while the order is still open, so the refusal can only
    // come from the store check and the success after it shows that the refused attempt changed
    // nothing.
    const other = await clerkToken('13900004311', 'clerk4311')
    expect(await t.api('o2o/clerk/clerk', { order_id: 4300 }, { token: other, method: 'POST' })).toMatchObject({ code: 1, msg: '不是本店核销员，无权核销此订单' })
    const token = await clerkToken()
    expect(await t.api('o2o/clerk/clerk', { order_id: 4300 }, { token, method: 'POST' })).toMatchObject({ code: 0, msg: '核销成功' })
    expect(o2oOrder(4300)).toMatchObject({ is_send: 1, is_confirm: 1 })
    expect(await t.api('o2o/clerk/clerk', { order_id: 4300 }, { token, method: 'POST' })).toMatchObject({ code: 1, msg: '该订单已核销，请勿重复核销' })
  })
})

describe("a clerk against what is not the clerk's", () => {
  // `as const` keeps each entry a pair of fixed length, which lets it be spread into the two
  // parameters of `clerkToken`.
  const CLERKS = { 4310: ['13900004310', 'clerk4310'], 4311: ['13900004311', 'clerk4311'] } as const
  // Returns the whole reply, unlike `clerkToken`, because the lock test needs to look at refusals.
  const signIn = (password: string, username = '13900004310') => t.api<{ access_token: string }>('passport/clerk-login', { username, password, app_source: 'android', clientid: 'c' }, { method: 'POST' })
  const LOCKED = '密码错误次数过多，请15分钟后再试或使用验证码登录'
  const MINUTE = 60 * 1000
  // Runs after a failing test as well, so neither the faked clock nor the fixed `Math.random`
  // leaks into the next one.
  afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks() })

  it.each([
    ['store 1101 reads an order of store 1100', 4311, 'O2O4300', { code: 1, msg: '不是本店核销员，无权查看此订单' }],
    ['store 1100 reads an order of store 1101', 4310, 'O2O4302', { code: 1, msg: '不是本店核销员，无权查看此订单' }],
    ['store 1101 reads its own order', 4311, 'O2O4302', { code: 0, data: expect.objectContaining({ order_no: 'O2O4302', mobile: '13800138000' }) }],
    ['store 1100 reads its own order', 4310, 'O2O4300', { code: 0, data: expect.objectContaining({ order_no: 'O2O4300', mobile: '13800138000' }) }],
  ] as const)('answers the order detail to the clerks of its own store only: %s', async (_n, clerk, order_no, reply) => {
    const token = await clerkToken(...CLERKS[clerk])
    const r = await t.api('o2o/clerk/clerk-detail', { order_no }, { token, method: 'POST' })
    expect(r).toMatchObject(reply)
    // A refusal must not carry the buyer's phone along with its message.
    if (r.code !== 0) expect(r).not.toHaveProperty('data.mobile')
  })

  it('locks the password sign-in after five wrong ones, the right one too, until the lock lapses; the code and other clerks still sign in', async () => {
    // Only `Date` is faked; real timers keep running, so requests that wait on one still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = new Date('2026-03-02T10:00:00+08:00').getTime()
    vi.setSystemTime(start)
    for (let i = 0; i < 5; i++) expect(await signIn('wrong-one')).toMatchObject({ code: 1, msg: '账号或密码错误' })
    // Even the right password is refused, since `login` asks the lock before it compares
    // passwords.
    expect(await signIn('clerk4310')).toEqual({ code: 1, msg: LOCKED })
    // Wrong tries are counted per number, so the other clerk isn't held up.
    expect((await signIn('clerk4311', '13900004311')).code).toBe(0)

    // the SMS road is not the password's: a code still signs the clerk in
    const at = Math.floor(Date.now() / 1000)
    // `at` comes from the faked clock, and the same value goes into both `sign_time` and the
    // signature.
    const sale = await t.api<{ token: string }>('default/res-sale', { mobile: '13900004310', sign_time: at, sign: smsSign('13900004310', at, '@y-m-d_his') }, { method: 'POST' })
    expect((await t.api('default/send-code', { mobile: '13900004310', token: sale.data.token }, { method: 'POST' })).code).toBe(0)
    const code = (t.bo.state('passport') as { demo_code: string }).demo_code
    expect((await t.api('passport/clerk-login', { mobile: '13900004310', mobile_code: code }, { method: 'POST' })).code).toBe(0)

    vi.setSystemTime(start + 14 * MINUTE)
    // Still locked after 14 of the 15 minutes. The code sign-in in between didn't lift the lock,
    // because only a successful password sign-in clears the tries.
    expect(await signIn('clerk4310')).toEqual({ code: 1, msg: LOCKED })
    // One second past the 15 minutes, so the result doesn't hang on how the exact boundary is
    // treated.
    vi.setSystemTime(start + 15 * MINUTE + 1000)
    expect((await signIn('clerk4310')).code).toBe(0)
  })

  it('hands out tokens of 128 random bits that no repeat of Math.random can make twice', async () => {
    // With `Math.random` fixed, tokens built from it would repeat. These come from
    // `randomBytes(16)`, and 16 bytes make the 32 hex digits matched below.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const tokens = [await clerkToken(), await clerkToken()]
    for (const token of tokens) expect(token).toMatch(/^clerk-[0-9a-f]{32}$/)
    expect(tokens[0]).not.toBe(tokens[1])
  })
})

describe('the flash-sale write-off', () => {
  // Flash-sale orders are written off with a member's token, not a `clerk-` one: MEMBER_1 is
  // accepted as a clerk here and member 500 is not.
  it('writes a pickup order off once, for a clerk only, showing the buyer and the consume card', async () => {
    expect(await t.api('miaosha/clerk-detail', { order_id: 4320 }, { token: 'demo-token-member-500' })).toMatchObject({ code: 1, msg: '您不是核销员，无权核销此订单' })
    const d = await t.api<Record<string, unknown>>('miaosha/clerk-detail', { order_id: 4320 }, { token: MEMBER_1 })
    expect(d.data).toMatchObject({ name: '阿朔', mobile: '15900001111', consumer_id: 4325, consumer_price: '10.00', content: '下午三点来取', pay_price: '49.00' })
    expect(await t.api('miaosha/clerk', { order_id: 4320 }, { token: MEMBER_1 })).toMatchObject({ code: 0 })
    expect(await t.api('miaosha/clerk', { order_id: 4320 }, { token: MEMBER_1 })).toMatchObject({ code: 1, msg: '该订单已核销' })
    // The refused second call leaves the order as the first one set it, both sent and confirmed.
    expect((t.bo.state('miaosha') as MiaoshaState).orders.find(o => o.order_id === 4320)).toMatchObject({ is_send: 1, is_confirm: 1 })
  })
})
