// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackoffice } from '../testing'
import { monthAgo } from '../mallTime'

/**
 * Buys recharges and member levels as two seeded members, playing the payment provider's part as
 * well. A purchase through a provider takes two steps: the submit call issues an order in `res`,
 * and `settle` reports that order as paid, which is when the balance or level changes. Each test
 * starts again from the seeded balance of 12.50, so the sums below do not build on one another.
 */
const t = useTestBackoffice()
const DISTRIBUTOR = 'demo-token-member-500'
const TOP_LEVEL = 'demo-token-member-900'

/**
 * Hands the issued order back as the provider's notice. Text goes as it is and anything else as
 * JSON, while URLSearchParams escapes the `&` and `=` an order may contain.
 */
const settle = (provider: string, res: unknown) =>
  fetch(`${t.url}payapi/pay`, {
    method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ provider, order: typeof res === 'string' ? res : JSON.stringify(res) }),
  }).then(r => r.json() as Promise<{ ok: boolean }>)

/**
 * Reads the balance through the recharge offer, which formats the member's `money` as text with
 * two decimals.
 */
const balance = async (token = DISTRIBUTOR) => (await t.api<{ price: string }>('recharge/list', {}, { token })).data.price

describe('the recharge', () => {
  it('raises the balance by the preset and its bonus once the provider settles, and only once', async () => {
    expect(await balance()).toBe('12.50')
    const r = await t.api('recharge/submit', { pay_price: '100', send_price: '10', pay_type: 'WECHAT_PAY' }, { token: DISTRIBUTOR, method: 'POST' })
    expect(r.code).toBe(0)
    // Submitting just records a payment to be settled, so the balance has not moved yet.
    expect(await balance()).toBe('12.50')
    expect(await settle('wxpay', r.res)).toEqual({ ok: true })
    expect(await settle('wxpay', r.res)).toEqual({ ok: false })
    // 12.50 + 100 + 10 = 122.50; crediting the repeated notice too would have given 232.50.
    expect(await balance()).toBe('122.50')
  })

  it('takes a typed amount through Alipay without a bonus, and refuses what it cannot pay', async () => {
    const r = await t.api('recharge/submit', { pay_price: '7.5', send_price: '0', pay_type: 'ALIPAY' }, { token: DISTRIBUTOR, method: 'POST' })
    // The order was issued for Alipay, so a notice from the other provider is turned down, and the
    // order stays open for the right one.
    expect(await settle('wxpay', r.res)).toEqual({ ok: false })
    expect(await settle('alipay', r.res)).toEqual({ ok: true })
    expect(await balance()).toBe('20.00')
    // The amount is checked first, then the way of paying, then the bonus. 5 with a bonus of 10 is
    // no offered pair, and a recharge cannot be paid from the balance it raises.
    for (const [params, msg] of [
      [{ pay_price: '0', pay_type: 'ALIPAY' }, '充值金额有误'],
      [{ pay_price: '', pay_type: 'ALIPAY' }, '充值金额有误'],
      [{ pay_price: '5', send_price: '10', pay_type: 'ALIPAY' }, '充值面额有误'],
      [{ pay_price: '5', pay_type: 'BALANCE_PAY' }, '请选择支付方式'],
    ] as const) {
      expect(await t.api('recharge/submit', params, { token: DISTRIBUTOR, method: 'POST' })).toMatchObject({ code: 1, msg })
    }
  })

  it("keeps a month's ledger in pages, leaves `list` out past the end and for a month not closed", async () => {
    // months of the mall's calendar, as its phones pick them
    const month = (ago: number) => monthAgo(ago)
    const ledger = (date: string, page: number, type = 0) => t.api<{ list?: unknown[] }>('recharge/index', { date, page, type }, { token: DISTRIBUTOR })
    expect((await ledger(month(1), 1)).data.list).toHaveLength(15)
    expect((await ledger(month(1), 2)).data.list).toHaveLength(8)
    // The month has 15 + 8 = 23 rows, and page 3 would start after row 30, so the key itself is
    // missing.
    expect((await ledger(month(1), 3)).data).not.toHaveProperty('list')
    expect((await ledger(month(1), 1, 2)).data.list).toHaveLength(4)
    expect((await ledger(month(2), 1)).data).not.toHaveProperty('list')
    // A month without rows still answers its first page with an empty list, unlike the unclosed
    // month above, which has no `list`.
    expect((await ledger(month(5), 1)).data.list).toEqual([])
  })
})

describe('the paid membership', () => {
  it('offers the levels above the member, none to the top level, and sells one for the balance', async () => {
    const levels = await t.api<{ list: { id: number; synopsis: string }[]; pay_type_list: unknown[] }>('user/member', {}, { token: DISTRIBUTOR, method: 'POST' })
    expect(levels.data.list.map(l => l.id)).toEqual([912, 913])
    expect(levels.data.list[0].synopsis).toBe('')
    expect((await t.api<{ list: unknown[] }>('user/member', {}, { token: TOP_LEVEL, method: 'POST' })).data.list).toEqual([])

    // Refused before anything is written, so the cheaper level can still be bought from the full
    // 12.50.
    expect(await t.api('user/submit-member', { level_id: 913, pay_type: 'BALANCE_PAY' }, { token: DISTRIBUTOR, method: 'POST' })).toMatchObject({ code: 1, msg: '余额不足' })
    expect(await t.api('user/submit-member', { level_id: 912, pay_type: 'BALANCE_PAY' }, { token: DISTRIBUTOR, method: 'POST' })).toMatchObject({ code: 0, data: '' })
    expect(await balance()).toBe('2.50')
    // The purchase raised the member's own level to that of 912, and the offer holds just the
    // levels above it.
    expect((await t.api<{ list: { id: number }[] }>('user/member', {}, { token: DISTRIBUTOR, method: 'POST' })).data.list.map(l => l.id)).toEqual([913])
  })

  it('raises the level once a provider payment settles', async () => {
    const r = await t.api('user/submit-member', { level_id: 913, pay_type: 'ALIPAY' }, { token: DISTRIBUTOR, method: 'POST' })
    expect(await settle('alipay', r.res)).toEqual({ ok: true })
    expect((await t.api<{ list: unknown[] }>('user/member', {}, { token: DISTRIBUTOR, method: 'POST' })).data.list).toEqual([])
    // The provider was paid, so the balance stays as seeded.
    expect(await balance()).toBe('12.50')
  })
})
