/*
 * Runs the real order detail page on top of a small list page, with the server's replies given per
 * path, and checks the requests sent, the text drawn and the flag written to the list. Each test
 * begins with `open`, which sets `f` and returns the request log; the footer helpers read `f`, so
 * they work only after it. A list of replies under one path is used up in order, first load first.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bridgeHook, definePageState, nav, pageWindow, ui } from '@/container'
import { frame, serve, settle, toastsShown, type Frame, type Reply, usePageTests } from '@/testing'
import orderDetail from './orderDetail.vue'

/**
 * Both routes carry a leading slash here, while the detail request names the page below without
 * it.
 */
const ROUTE = '/pages/orderDetail/orderDetail'
const LIST = '/pages/order/order'
// stands for the order list below: a page with the flag the detail writes
const Below = defineComponent({ setup() { definePageState({ is_loading_show: 1 }); return () => h('p', 'list') } })

/**
 * The defaults give a paid, unsent order with one line of two pieces, for which the footer holds
 * the refund button alone. `x` is spread last inside `data`, so a test can replace or add fields
 * there but not change the code.
 */
const detailOf = (x: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    order_id: 8, order_no: 'NO8', status: '待发货', addtime: '2026-12-20 10:00:00', is_pay: 1, is_send: 0, is_revoke: 0, apply_delete: 0, is_status: 0, is_offline: 0,
    name: '小禾', mobile: '13800138000', address: '杭州市文三路 90 号', express_no: '', pay_type: 1, goods_total_price: '59.00', pay_price: '59.00', discount: 10,
    goods_list: [{ order_detail_id: 801, goods_id: 1, name: 'T恤', attr: [{ attr_group_id: 1, attr_id: 101, attr_name: '黑色' }], total_price: '59.00', num: 2, order_refund_enable: 0 }],
    ...x,
  },
})

let f: Frame
/**
 * The list is relaunched first so that the detail has a page below it to name in its request and
 * to flag. The default replies stand before the spread, so a test can override them by giving the
 * same path.
 */
async function open(replies: Record<string, Reply | null | (Reply | null)[]>) {
  const server = serve({ 'default/navigation-bar-color': { code: 1 }, 'order/express-detail': { code: 1, msg: '未发货' }, ...replies })
  f = await frame({ [LIST]: Below, [ROUTE]: orderDetail })
  await nav.reLaunch(LIST)
  await nav.navigateTo(ROUTE, { order_id: 8 })
  // `waitFor` retries as long as its callback throws, so the throw is what keeps it polling, for
  // at most 5000 ms.
  await vi.waitFor(() => { if (!f.top().find('.order-detail').exists()) throw new Error('page not drawn yet') }, { timeout: 5000 })
  await settle(10)
  return server
}
const footer = () => f.top().findAll('[data-testid="footer-button"]')
/**
 * The label must equal the button's whole text. An absent label fails the test here, on the
 * trigger call.
 */
const tapFooter = async (label: string) => {
  await footer().find(w => w.text() === label)!.trigger('click')
  await settle(10)
}
/**
 * Index 0 is the bottom of the stack, the list that `open` relaunched. Its flag starts at 1, so a
 * 0 can only come from a write.
 */
const belowFlag = () => (nav.getCurrentPages()[0].state as { is_loading_show: number }).is_loading_show

usePageTests()

describe('order detail page', () => {
  it('asks for the order with the route of the page below, and shows its lines', async () => {
    const server = await open({ 'order/detail': detailOf() })
    // The id went into `navigateTo` as the number 8 and reaches the server as the text '8'.
    expect(server.to('order/detail')[0].params).toEqual({ order_id: '8', route: 'pages/order/order' })
    expect(server.to('order/express-detail')[0].params).toEqual({ order_id: '8', type: 'mall' })
    expect(f.top().find('[data-testid="detail-line"]').text()).toContain('黑色')
    expect(footer().map(w => w.text())).toEqual(['申请退款'])
  })

  it('keeps the last order and stops the indicator when a pull-down is refused', async () => {
    // The first load takes the full order and the pull-down takes the refusal.
    await open({ 'order/detail': [detailOf(), { code: 1, msg: '系统繁忙' }] })
    const stop = vi.spyOn(pageWindow, 'stopPullDownRefresh')
    pageWindow.startPullDownRefresh()
    await settle(10)
    expect(stop).toHaveBeenCalled()
    // The page shows its own text here, not the server's 系统繁忙.
    expect(toastsShown()).toEqual(['刷新失败，请检查网络重试'])
    expect(f.top().find('[data-testid="detail-status"]').text()).toBe('待发货')
  })

  it('marks the list below for reload once a refund was asked, and shows the request', async () => {
    // The second detail reply is the one that carries 退款申请中, so the footer text checked at the end
    // proves that the page loaded the order again after the refund request.
    const server = await open({ 'order/detail': [detailOf(), detailOf({ status: '退款申请中', apply_delete: 1 })], 'order/revoke': { code: 0 } })
    await tapFooter('申请退款')
    expect(vi.mocked(ui.showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '是否退款该订单？', cancelText: '否', confirmText: '是' })
    expect(server.to('order/revoke')).toHaveLength(1)
    expect(belowFlag()).toBe(0)
    expect(f.top().find('[data-testid="detail-footer"]').text()).toBe('退款申请中')
  })

  it('opens the supplier refund page for a supply-channel order without asking', async () => {
    // The spy is set before `open`, whose own `navigateTo` is recorded too; that is why only the
    // last call is compared.
    const go = vi.spyOn(nav, 'navigateTo')
    await open({ 'order/detail': detailOf({ type: 3 }) })
    await tapFooter('申请退款')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(go).toHaveBeenLastCalledWith('/pages/alibaba/orderRefund/orderRefund?type=3&order_id=8')
  })

  it('keeps the pay sheet open after a refused payment and reloads 800 ms after the message; a cancel closes it', async () => {
    const unpaid = detailOf({ status: '订单未付款', is_pay: 0 })
    // The first payment attempt gets the refusal, the second gets the order text, which sits in
    // `res` beside an empty `data`.
    const server = await open({ 'order/detail': unpaid, 'order/pay-data': [{ code: 1, msg: '订单已关闭' }, { code: 0, data: {}, res: 'order-string' }] })
    await tapFooter('付款')
    // The entry is looked up anew on each call, so the second tap does not depend on an element
    // from before the reload.
    const entry = (name: string) => f.top().findAll('[data-testid="pay-entry"]').find(w => w.text() === name)!
    await entry('支付宝').trigger('click')
    await settle(10)
    expect(toastsShown()).toContain('订单已关闭')
    expect(server.to('order/pay-data')[0].params).toEqual({ pay_type: 'ALIPAY', order_id: '8' })
    // Counting the loads just before the wait makes the check independent of how many came
    // earlier: exactly one more must arrive within the 800 ms.
    const loads = server.to('order/detail').length
    await settle(800)
    expect(server.to('order/detail')).toHaveLength(loads + 1)
    expect(nav.getCurrentPages().at(-1)!.state.pay_type_show).toBe(true)

    // The refused attempt ended before reaching the bridge, so scripting the cancel this late is
    // enough. The single call found below confirms it.
    bridgeHook.script('payment.requestPayment', { reject: { errMsg: 'requestPayment:fail cancel' } })
    await entry('微信').trigger('click')
    await settle(10)
    expect(bridgeHook.callsOf('payment.requestPayment')).toEqual([{ provider: 'wxpay', orderInfo: 'order-string' }])
    expect(vi.mocked(ui.showModal).mock.calls.at(-1)![0]).toMatchObject({ content: '订单尚未支付', showCancel: false, confirmText: '确认' })
    expect(nav.getCurrentPages().at(-1)!.state.pay_type_show).toBe(false)
  })

  it('opens the map at the pickup shop through the location bridge', async () => {
    bridgeHook.script('location.openLocation', null)
    await open({ 'order/detail': detailOf({ is_offline: 1, shop: { name: '西湖店', mobile: '0571', address: '文三路 90 号', latitude: '30.2782', longitude: '120.1305' } }) })
    expect(f.top().find('[data-testid="pickup-block"]').text()).toContain('门店名称：西湖店')
    await f.top().find('[data-testid="shop-navigation"]').trigger('click')
    // The shop's coordinates arrive as texts, '30.2782' and '120.1305', and must reach the bridge
    // as numbers.
    expect(bridgeHook.callsOf('location.openLocation')).toEqual([{ latitude: 30.2782, longitude: 120.1305, name: '西湖店', address: '文三路 90 号' }])
  })

  it('adds a line to the cart with its attributes reduced to their ids, then opens the cart', async () => {
    // `open` relaunches the list through the same spy, so the cart is looked for in the last call
    // only.
    const relaunch = vi.spyOn(nav, 'reLaunch')
    const server = await open({ 'order/detail': detailOf(), 'cart/add-cart': { code: 0 }, 'cart/cart-num': { code: 0, data: 2 } })
    await f.top().find('[data-testid="add-cart"]').trigger('click')
    await settle(10)
    // `attr` travels as JSON text, with `attr_name` dropped from each attribute; the count of 2 is
    // that of the order line.
    expect(server.to('cart/add-cart')[0].params).toEqual({ goods_id: 1, attr: '[{"attr_group_id":1,"attr_id":101}]', num: 2 })
    expect(relaunch).toHaveBeenLastCalledWith('/pages/cart/cart')
  })
})
