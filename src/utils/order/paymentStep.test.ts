import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { bridgeHook, ui } from '@/container'
import { shownLog } from '@/container/ui'
import { payDataParams, providerFor, runPaymentStep, type PayDataReply } from './paymentStep'

const getData = vi.hoisted(() => vi.fn())
vi.mock('@/appservice', async orig => ({ ...(await orig<typeof import('@/appservice')>()), getData }))

const reply = (r: Partial<PayDataReply>) => getData.mockResolvedValueOnce({ code: 0, msg: '', ...r })
const step = (o: { pay_type?: string; nothingDueOnline?: boolean; flag?: { is_loading_show: number }; quietRefusal?: boolean } = {}) =>
  runPaymentStep({ url: '/api/order/pay-data', params: { pay_type: o.pay_type ?? 'WECHAT_PAY', order_id: 460 }, pay_type: o.pay_type ?? 'WECHAT_PAY', nothingDueOnline: !!o.nothingDueOnline, flag: o.flag, quietRefusal: o.quietRefusal })
const lastToast = () => shownLog.filter(e => e.kind === 'toast').pop()?.text

afterEach(() => { bridgeHook.clear(); getData.mockReset() })
// the toasts' module loads on their first use: let it finish before the test environment goes
afterAll(() => Promise.all([import('vant/es/toast'), import('vant/es/toast/index.css'), import('vant/es/style/base.css')]))

describe('payment step', () => {
  it('maps the text codes to providers and sends a list of orders as one JSON text', () => {
    expect(['WECHAT_PAY', 'ALIPAY', 'BALANCE_PAY', 'HUODAO_PAY', undefined].map(providerFor)).toEqual(['wxpay', 'alipay', null, null, null])
    expect(payDataParams({ pay_type: 'ALIPAY', order_id_list: [460, 461], order_id: 9 })).toEqual({ pay_type: 'ALIPAY', order_id_list: '[460,461]' })
    expect(payDataParams({ pay_type: 'WECHAT_PAY', order_id: 460 })).toEqual({ pay_type: 'WECHAT_PAY', order_id: 460 })
  })

  it('hands the server\'s order string unchanged to the provider and reports success', async () => {
    const res = { prepayid: 'wx-1', sign: 'abc' }
    reply({ data: { order_no: 'S1' }, res })
    bridgeHook.script('payment.requestPayment', { errMsg: 'requestPayment:ok' })
    const flag = { is_loading_show: 0 }
    expect(await step({ flag })).toBe('paid')
    expect(bridgeHook.callsOf('payment.requestPayment')).toEqual([{ provider: 'wxpay', orderInfo: res }])
    expect(flag.is_loading_show).toBe(1)
    expect(lastToast()).toBe('订单支付成功')
  })

  it.each([
    ['a cancel in the provider', { data: { a: 1 }, res: 'x' }, { reject: { errMsg: 'requestPayment:fail cancel' } }, {}, 'unpaid'],
    ['payment data for a way without provider', { data: { a: 1 }, res: 'x' }, undefined, { pay_type: 'HUODAO_PAY' }, 'unpaid'],
    ['empty data while something is due online', { data: '' }, { reject: { errMsg: 'requestPayment:fail' } }, {}, 'unpaid'],
  ] as const)('takes the failure path for %s', async (_, r, answer, o, want) => {
    reply(r)
    if (answer) bridgeHook.script('payment.requestPayment', answer)
    expect(await step(o)).toBe(want)
  })

  it('ends at once with "购买成功" when nothing is left to pay online', async () => {
    reply({ data: '' })
    expect(await step({ pay_type: 'HUODAO_PAY', nothingDueOnline: true })).toBe('done')
    expect(bridgeHook.callsOf('payment.requestPayment')).toEqual([])
    expect(lastToast()).toBe('购买成功')
  })

  it.each([
    ['shows its message', {}, ['订单已关闭']],
    ['shows nothing where the screen keeps quiet', { quietRefusal: true }, []],
  ] as const)('calls no provider for a refusal, and %s', async (_n, o, toasts) => {
    getData.mockResolvedValueOnce({ code: 1, msg: '订单已关闭' })
    const before = shownLog.length
    expect(await step(o)).toBe('refused')
    expect(shownLog.slice(before).map(e => e.text)).toEqual(toasts)
    expect(bridgeHook.callsOf('payment.requestPayment')).toEqual([])
  })

  it('runs one payment of the same orders at a time', async () => {
    let answer: (v: unknown) => void = () => {}
    getData.mockReturnValueOnce(new Promise(r => { answer = r }))
    const first = step()
    expect(await step()).toBe('busy')
    answer({ code: 0, data: '' })
    bridgeHook.script('payment.requestPayment', { reject: { errMsg: 'requestPayment:fail' } })
    expect(await first).toBe('unpaid')
    expect(getData).toHaveBeenCalledTimes(1)
  })

  it('words a refusal without a message in the caller\'s text', async () => {
    getData.mockResolvedValueOnce({ code: 1 })
    expect(await runPaymentStep({ url: '/api/x', params: { id: 7 }, pay_type: 'WECHAT_PAY', nothingDueOnline: false, refusedText: '支付未完成' })).toBe('refused')
    expect(lastToast()).toBe('支付未完成')
  })

  it('pays a reply already in hand without asking again, leaving the success to the caller', async () => {
    bridgeHook.script('payment.requestPayment', { errMsg: 'requestPayment:ok' })
    const before = shownLog.length
    expect(await runPaymentStep({ reply: { code: 0, data: 1, res: 'order-string' }, pay_type: 'ALIPAY', nothingDueOnline: false, quietPaid: true })).toBe('paid')
    expect(getData).not.toHaveBeenCalled()
    expect(bridgeHook.callsOf('payment.requestPayment')).toEqual([{ provider: 'alipay', orderInfo: 'order-string' }])
    expect(shownLog.slice(before)).toEqual([])
  })

  it('lets the page send its reload before the reply, and clears the loading before the provider', async () => {
    let answer: (v: unknown) => void = () => {}
    getData.mockReturnValueOnce(new Promise(r => { answer = r }))
    const sent = vi.fn()
    // how many provider calls had been made each time the loading was hidden
    const hidden: number[] = []
    const hide = vi.spyOn(ui, 'hideLoading').mockImplementation(() => { hidden.push(bridgeHook.callsOf('payment.requestPayment').length) })
    bridgeHook.script('payment.requestPayment', { errMsg: 'requestPayment:ok' })
    const paying = runPaymentStep({ url: '/api/x', params: { id: 7 }, sent, pay_type: 'WECHAT_PAY', nothingDueOnline: false, hideLoading: true })
    expect(sent).toHaveBeenCalledTimes(1)
    answer({ code: 0, res: 'r' })
    await vi.waitFor(() => expect(bridgeHook.callsOf('payment.requestPayment')).toHaveLength(1))
    expect(hidden).toEqual([0])
    expect(await paying).toBe('paid')
    hide.mockRestore()
  })

  it('calls a failed request unreachable', async () => {
    getData.mockRejectedValueOnce({ errMsg: 'request:fail' })
    expect(await step()).toBe('unreachable')
  })
})
