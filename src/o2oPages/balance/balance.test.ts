/*
 * Drives the balance and ledger pages as mounted components: serve scripts the server replies by
 * endpoint, openO2O opens a route, and the checks read requests, toasts and rendered text. An
 * ACCESS_TOKEN in storage makes the member signed in, so each test that needs one stores it before
 * opening the page. Where an endpoint is given an array, its replies are used up in order, one per
 * request, which lets a test tell the first load from a later one.
 */
import { describe, expect, it, vi } from 'vitest'
import { bridgeHook, pageWindow, storage, ui } from '@/container'
import { dialogsShown, serve, settle, toastsShown } from '@/testing'
import { openO2O, pullDown, reachBottom, settled, useO2OPageTests } from '@/utils/o2o/o2oTesting'
import balance from './balance.vue'
import mallBalance from '@/pages/balance/balance.vue'
import ledger from './detail/detail.vue'

const BALANCE = '/o2oPages/balance/balance'
const LEDGER = '/o2oPages/balance/detail/detail'
const pages = { [BALANCE]: balance, [LEDGER]: ledger }

useO2OPageTests()

/**
 * The price is the balance on show, while balance.type 0 leaves the typed amount field out. Of the
 * two ways to pay listed, the recharge shows an entry for payment 1 but none for payment 3, paying
 * from the balance itself.
 */
const OFFER = (price: string) => ({
  code: 0,
  data: { price, balance: { type: 0 }, list: [{ pay_price: '100', send_price: '10', name: '送10元' }], pay_type_list: [{ payment: 1, name: '微信支付' }, { payment: 3, name: '余额' }] },
})

describe('the O2O balance', () => {
  it('asks a signed-out member to sign in and shows nothing else', async () => {
    serve({ 'recharge/list': OFFER('0.00') })
    const f = await openO2O(BALANCE, pages)
    expect(dialogsShown()).toContain('请先登录')
    expect(f.top().find('[data-testid="balance-price"]').exists()).toBe(false)
  })

  it('opens the ways to pay unchecked, refuses no amount there, and pays a preset once however often it is tapped', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'tok-1')
    // Two list replies, because a paid recharge loads the list again: 12.50 held + 100 paid + 10
    // given = 122.50, the text expected at the end.
    const s = serve({ 'recharge/list': [OFFER('12.50'), OFFER('122.50')], 'recharge/submit': { code: 0, data: {}, res: 'order-string' } })
    bridgeHook.script('payment.requestPayment', { errMsg: 'requestPayment:ok' })
    const f = await openO2O(BALANCE, pages)
    expect(f.top().find('[data-testid="recharge-amount"]').exists()).toBe(false)
    await f.top().get('[data-testid="recharge-submit"]').trigger('click')
    expect(f.top().findAll('[data-testid^="pay-entry-"]').map(e => e.attributes('data-testid'))).toEqual(['pay-entry-1'])
    // The missing amount is refused when a way to pay is tapped, not when the ways to pay open,
    // and no order is submitted.
    await f.top().get('[data-testid="pay-entry-1"]').trigger('click')
    await settle()
    expect(toastsShown()).toContain('金额不能为空')
    expect(s.to('recharge/submit')).toHaveLength(0)

    await f.top().get('[data-testid="preset-0"]').trigger('click')
    const entry = f.top().get('[data-testid="pay-entry-1"]')
    // Both clicks are fired before either is awaited, so the second lands while the first payment
    // is still under way; one submit and one payment call must come of them.
    await Promise.all([entry.trigger('click'), entry.trigger('click')])
    await settled()
    expect(s.to('recharge/submit').map(r => r.params)).toEqual([{ pay_price: '100', send_price: '10', pay_type: 'WECHAT_PAY' }])
    expect(bridgeHook.callsOf('payment.requestPayment')).toHaveLength(1)
    expect(toastsShown()).toContain('支付完成')
    expect(f.top().get('[data-testid="balance-price"]').text()).toBe('122.50')
  })

  it('sends a typed 1000000 as 999999', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'tok-1')
    // Type 1 brings up the typed amount field that type 0 hides.
    const typing = { ...OFFER('0.00').data, balance: { type: 1 } }
    // A refused submit is enough, since the check reads just the amount that was sent.
    const s = serve({ 'recharge/list': { code: 0, data: typing }, 'recharge/submit': { code: 1, msg: '忙' } })
    const f = await openO2O(BALANCE, pages)
    const input = f.top().get('[data-testid="recharge-amount"]')
    await input.setValue('1000000')
    // The cap of 999999 must show in the field itself as well as in the request, so that the
    // member sees the amount that will be charged.
    expect((input.element as HTMLInputElement).value).toBe('999999')
    await f.top().get('[data-testid="recharge-submit"]').trigger('click')
    await f.top().get('[data-testid="pay-entry-1"]').trigger('click')
    await settled()
    expect(s.to('recharge/submit').map(r => r.params.pay_price)).toEqual(['999999'])
  })
})

describe('a paid recharge', () => {
  it.each([['the mall\'s', '/pages/balance/balance'], ['the local stores\'', BALANCE]])('says "支付完成" for 2000 ms on %s balance', async (_, route) => {
    storage.setStorageSync('ACCESS_TOKEN', 'tok-1')
    serve({ 'recharge/list': OFFER('12.50'), 'recharge/submit': { code: 0, data: {}, res: 'order-string' } })
    bridgeHook.script('payment.requestPayment', { errMsg: 'requestPayment:ok' })
    const f = await openO2O(route, { ...pages, '/pages/balance/balance': mallBalance })
    await f.top().get('[data-testid="preset-0"]').trigger('click')
    await f.top().get('[data-testid="recharge-submit"]').trigger('click')
    await f.top().get('[data-testid="pay-entry-1"]').trigger('click')
    await settled()
    // Other toasts are filtered out by title; the one-element array then proves that the message
    // came once, with its duration of 2000.
    expect(vi.mocked(ui.showToast).mock.calls.map(c => c[0]).filter(t => t.title === '支付完成')).toEqual([{ title: '支付完成', icon: 'none', duration: 2000 }])
  })
})

describe('the O2O ledger', () => {
  const rows = (n: number) => ({ code: 0, data: { list: Array.from({ length: n }, (_, i) => ({ content: `动账${i}`, date: '2026-12-01', price: '+1.00' })) } })

  it('pages until a reply without a list, then says "到底了" without asking; a pull-down pages again', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'tok-1')
    // An empty list does not end the paging, so page 3 is still asked for; the reply without a
    // list does. The fourth reply waits for the pull-down.
    const s = serve({ 'recharge/index': [rows(15), { code: 0, data: { list: [] } }, { code: 0, data: {} }, rows(2)] })
    const f = await openO2O(LEDGER, pages)
    await reachBottom()
    await reachBottom()
    expect(s.to('recharge/index').map(r => r.params.page)).toEqual([1, 2, 3])
    await reachBottom()
    expect(s.to('recharge/index')).toHaveLength(3)
    expect(toastsShown()).toContain('到底了')
    expect(f.top().findAll('[data-testid="ledger-row"]')).toHaveLength(15)

    const stop = vi.spyOn(pageWindow, 'stopPullDownRefresh')
    // Pulling down starts over at page 1 and replaces the rows: 2 remain, not 15 + 2. The refresh
    // indicator must be stopped too.
    await pullDown()
    await settled()
    expect(s.to('recharge/index').at(-1)?.params.page).toBe(1)
    expect(stop).toHaveBeenCalled()
    expect(f.top().findAll('[data-testid="ledger-row"]')).toHaveLength(2)
  })

  it('asks nothing of a signed-out member', async () => {
    const s = serve({ 'recharge/index': rows(1) })
    const f = await openO2O(LEDGER, pages)
    expect(s.to('recharge/index')).toHaveLength(0)
    expect(f.top().find('[data-testid="ledger"]').exists()).toBe(false)
  })
})
