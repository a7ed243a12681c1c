/*
 * Drives payment.requestPayment through its two outside steps, the sheet and the service. The
 * first tests spy on ui.showModal and net.request, so the faked answers decide how the promise
 * ends. The last two script the reply through bridgeHook and look at the call log it keeps. That
 * log is shared state, so both clear it before they start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { net } from '../network'
import { ui } from '../ui'
import { bridgeHook, payment } from './index'

// The spies sit on the shared ui and net objects, so one left in place would answer for the next
// test too.
afterEach(() => { vi.restoreAllMocks() })

describe('the simulated payment providers', () => {
  it('settles a confirmed payment with the provider\'s service, passing the order string unchanged', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const req = vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { ok: true } })
    const order = { prepayid: 'PAY000001', sign: 'x' }
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: order })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    // The record goes in as an object and travels as its JSON text, here
    // {"prepayid":"PAY000001","sign":"x"}. Comparing the text means a dropped, added or reordered
    // field fails the test.
    expect(req.mock.calls[0][0]).toMatchObject({ method: 'POST', data: { provider: 'wxpay', order: JSON.stringify(order) } })
    expect(req.mock.calls[0][0].url).toMatch(/\/payapi\/pay$/)
  })

  it.each([
    ['wxpay', { prepayid: 'PAY000002', total_fee: 5900 }, '微信支付（模拟）'],
    ['alipay', `app_id=1&biz_content=${encodeURIComponent('{"total_amount":"59.00"}')}&sign=x`, '支付宝（模拟）'],
  ] as const)('asks the member on %s\'s sheet how much is paid and how', async (provider, orderInfo, title) => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    // The cancelled sheet ends the payment here, so no network reply is faked. The rejection is a
    // plain record with errMsg, not an Error.
    await expect(payment.requestPayment({ provider, orderInfo })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(modal.mock.calls[0][0]).toMatchObject({ title, confirmText: '支付', cancelText: '取消' })
    // Both rows reach the same sum by different routes: 5900 cents divided by 100, and the text
    // "59.00" inside biz_content.
    expect(modal.mock.calls[0][0].content).toContain('￥59.00')
    expect(modal.mock.calls[0][0].content).toContain(title.replace('（模拟）', ''))
  })

  it.each([
    ['a cancel in the sheet', false, { statusCode: 200, data: { ok: true } }, 'requestPayment:fail cancel'],
    ['a payment the service does not settle', true, { statusCode: 200, data: { ok: false } }, 'requestPayment:fail'],
  ])('fails on %s', async (_, confirm, reply, errMsg) => {
    // In the first row the service would settle the payment, so the failure can come only from the
    // sheet's answer. In the second the sheet is confirmed and the status is 200, so the failure
    // must come from ok being false.
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    vi.spyOn(net, 'request').mockResolvedValue(reply)
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D' })).rejects.toEqual({ errMsg })
  })

  it('refuses to start without an order string, before showing anything', async () => {
    // This spy has no faked result: it only records whether a sheet was opened.
    const modal = vi.spyOn(ui, 'showModal')
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: '' })).rejects.toEqual({ errMsg: 'requestPayment:fail invalid orderInfo' })
    expect(modal).not.toHaveBeenCalled()
  })

  it('lets the test hook see a payment\'s order string once, then keeps only that a payment was asked', async () => {
    bridgeHook.clear()
    // The scripted reply takes the place of the sheet and the service, which is why neither is
    // spied on here.
    bridgeHook.script('payment.requestPayment', { errMsg: 'requestPayment:ok' })
    const order = 'app_id=1&biz_content=%7B%7D&sign=SIGNATURE'
    await payment.requestPayment({ provider: 'alipay', orderInfo: order })
    // Reading changes the log: the first callsOf returns the real order text and leaves "(read)"
    // behind. The order of these three checks therefore matters.
    expect(bridgeHook.callsOf('payment.requestPayment')).toEqual([{ provider: 'alipay', orderInfo: order }])
    expect(bridgeHook.callsOf('payment.requestPayment')).toEqual([{ provider: 'alipay', orderInfo: '(read)' }])
    expect(JSON.stringify(bridgeHook.calls)).not.toContain('SIGNATURE')
  })

  it('masks the order string for a reader of the whole log as well', async () => {
    bridgeHook.clear()
    bridgeHook.script('payment.requestPayment', { errMsg: 'requestPayment:ok' })
    await payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'PAY1', sign: 'SIGNATURE' } })
    // This time the first reader is the calls property, which must use up the one full view just
    // as callsOf does; the check after it finds the signature gone.
    expect(bridgeHook.calls).toEqual([{ bridge: 'payment.requestPayment', args: { provider: 'wxpay', orderInfo: { prepayid: 'PAY1', sign: 'SIGNATURE' } } }])
    expect(JSON.stringify(bridgeHook.callsOf('payment.requestPayment'))).not.toContain('SIGNATURE')
  })
})
