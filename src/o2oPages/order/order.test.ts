/*
 * Drives the O2O order list page through the shared order-list harness, which supplies `open` and
 * the finders for cards, tabs and buttons. `row` and `pageOf` build the server's replies, `open`
 * serves them and shows the page with an optional query, and the tests read the requests, toasts
 * and navigation that follow. Time is moved on through `settle`, so delays and pending replies can
 * be checked at exact points. Tests that open the page twice call `closeFrame` in between.
 */
import { describe, expect, it, vi } from 'vitest'
import { bridgeHook, nav, pageWindow, system, ui } from '@/container'
import { closeFrame, settle, toastsShown, usePageTests } from '@/testing'
import { orderListPage } from '@/utils/order/orderListTesting'
import order from './order.vue'

/**
 * The default order is paid and not yet sent. Overrides in `x` are spread last and win, so a test
 * changes only the flags that decide its buttons.
 */
const row = (order_id: number, x: Record<string, unknown> = {}) => ({
  order_id, order_no: `O2O${order_id}`, mch: { name: '解放路鲜果铺', logo: '' },
  goods_list: [{ goods_id: 1, goods_name: `果${order_id}`, attr_list: [{ attr_group_id: 1, attr_id: 11, attr_name: '大果' }, { attr_group_id: 2, attr_id: 21, attr_name: '礼盒装' }], price: '10.00', num: 2 }],
  pay_price: '20.00', cancel_type: 0, is_pay: 1, is_send: 0, is_confirm: 0, is_comment: 0, is_reply: 0, is_offline: 0, ...x,
})
const pageOf = (ids: number[], page_count = 1, x: Record<string, unknown> = {}) => ({ code: 0, data: { page_count, list: ids.map(id => row(id, x)) } })

const { open, top, ids, cards, tab, button } = orderListPage({ route: '/o2oPages/order/order', base: '/o2oPages/index/index', page: order, rootClass: '.o2o-orders' })

usePageTests()

describe('O2O order list page', () => {
  it('opens on "全部" from the cashier without a query, keeps the order filter until a tab is tapped', async () => {
    const server = await open({ 'o2o/order/list': pageOf([1, 2]) })
    // Without a query the page falls back to status -1, which is the 全部 tab.
    expect(server.to('o2o/order/list').map(r => r.params)).toEqual([{ status: -1, page: 1 }])
    expect(top().find('.tab.on').text()).toBe('全部')
    expect(cards()[0].text()).toContain('大果;礼盒装')
    // The figure counts the entries in `goods_list`, not their quantities: the single entry has
    // `num` 2 and still reads as one.
    expect(cards()[0].find('[data-testid="card-totals"]').text()).toBe('共1件商品 合计:¥20.00')
    closeFrame()
    const again = await open({ 'o2o/order/list': pageOf([9]) }, { status: '2', order_id: '9' })
    // The status from the query is turned into a number, while the order id stays the string it
    // came as.
    expect(again.to('o2o/order/list')[0].params).toEqual({ status: 2, page: 1, order_id: '9' })
    await tab('已完成')
    await settle(500)
    // A tab tap drops `order_id`; otherwise the new tab would still be narrowed to that one order.
    expect(again.to('o2o/order/list').at(-1)!.params).toEqual({ status: 3, page: 1 })
  })

  it('says "刷新成功" only for a code-0 pull-down; a refusal stops the indicator with "刷新失败"', async () => {
    // Used in order by the first load, the refused pull-down and the successful one.
    await open({ 'o2o/order/list': [pageOf([1]), { code: 1, msg: 'busy' }, pageOf([1])] })
    const stop = vi.spyOn(pageWindow, 'stopPullDownRefresh')
    pageWindow.startPullDownRefresh()
    await settle(500)
    expect(stop).toHaveBeenCalledTimes(1)
    expect(toastsShown()).toEqual(['刷新失败'])
    pageWindow.startPullDownRefresh()
    await settle(500)
    expect(toastsShown()).toEqual(['刷新失败', '刷新成功'])
    expect(ids()).toEqual([1])
  })

  it('keeps the placeholders on a refused first load and shows "暂无订单" only after an empty code-0 reply', async () => {
    await open({ 'o2o/order/list': { code: 1, msg: 'no' } })
    // A refusal says nothing about whether orders exist, so the page keeps its placeholders rather
    // than claiming the list is empty.
    expect(top().find('[data-testid="skeleton"]').exists()).toBe(true)
    expect(top().find('[data-testid="data-empty"]').exists()).toBe(false)
    closeFrame()
    await open({ 'o2o/order/list': pageOf([]) })
    expect(top().find('[data-testid="skeleton"]').exists()).toBe(false)
    expect(top().find('[data-testid="data-empty"]').text()).toContain('暂无订单')
  })

  it('on the after-sale tab leaves out the totals and opens the after-sale request', async () => {
    const go = vi.spyOn(nav, 'navigateTo')
    await open({ 'o2o/order/list': { code: 0, data: { page_count: 1, list: [row(5, { order_refund_id: 31 })] } } }, { status: '4' })
    expect(cards()[0].find('[data-testid="card-totals"]').exists()).toBe(false)
    await cards()[0].find('.tap').trigger('click')
    // The link carries the row's `order_refund_id`, 31, and not the order's id, 5.
    expect(go).toHaveBeenLastCalledWith('/o2oPages/orderRefundDetail/orderRefundDetail?id=31')
  })

  it('says why a cancel was refused and reloads page 1 800 ms after the message', async () => {
    const server = await open({ 'o2o/order/list': pageOf([1], 1, { is_pay: 0 }), 'o2o/order/revoke': { code: 1, msg: '商家已接单，无法取消' } })
    await button(0, '取消').trigger('click')
    await settle()
    expect(vi.mocked(ui.showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '是否取消该订单？', cancelText: '否', confirmText: '是' })
    expect(toastsShown()).toEqual(['商家已接单，无法取消'])
    // The rows are already gone while the message is showing, before the reload is sent.
    expect(ids()).toEqual([])
    // 799 ms and then 1 ms more pin the delay to exactly 800; the one request counted until then
    // is the first load.
    await settle(799)
    expect(server.to('o2o/order/list')).toHaveLength(1)
    await settle(1)
    expect(server.to('o2o/order/list')).toHaveLength(2)
  })

  it('opens the cart after "再次购买" only once every add has answered, a failed one passed over', async () => {
    // Assigned inside the promise's executor, which runs at once, so the `!` holds by the time
    // `answer` is called.
    let answer!: (r: Record<string, unknown>) => void
    const slow = new Promise<Record<string, unknown>>(r => { answer = r })
    // A cancelled order with two goods, one with two attributes and one with none, to show both
    // forms of the `attr` parameter.
    const two = { ...row(3, { cancel_type: 1 }), goods_list: [row(3).goods_list[0], { goods_id: 2, goods_name: '橙', attr_list: [], price: '5.00', num: 1 }] }
    const server = await open({ 'o2o/order/list': { code: 0, data: { page_count: 1, list: [two] } }, 'o2o/user/add-cart': [() => slow, null] })
    const redirect = vi.spyOn(nav, 'redirectTo')
    await button(0, '再次购买').trigger('click')
    await settle(100)
    // Both adds are out although the first is still unanswered, so they do not wait for each
    // other. `attr` is JSON text holding only the group and attribute ids, without the names.
    expect(server.to('o2o/user/add-cart').map(r => r.params)).toEqual([
      { goods_id: 1, attr: '[{"attr_group_id":1,"attr_id":11},{"attr_group_id":2,"attr_id":21}]', num: 2 },
      { goods_id: 2, attr: '[]', num: 1 },
    ])
    expect(redirect).not.toHaveBeenCalled()
    // A refusal counts as an answer too: it ends the wait, and the cart still opens.
    answer({ code: 1, msg: '库存不足' })
    await settle(10)
    expect(redirect).toHaveBeenCalledWith('/o2oPages/cart/cart')
  })

  it('shows the pickup code of a pickup order in its popup', async () => {
    const server = await open({ 'o2o/order/list': pageOf([4], 1, { is_offline: 1 }), 'o2o/order/get-qrcode': { code: 0, data: { url: 'https://bo/qr.png' } } })
    await button(0, '核销码').trigger('click')
    await settle(500)
    // The code is requested by order number, not by the numeric order id.
    expect(server.to('o2o/order/get-qrcode').map(r => r.params)).toEqual([{ order_no: 'O2O4' }])
    expect(top().find('[data-testid="pickup-code"] img').attributes('src')).toBe('https://bo/qr.png')
  })

  it('resets the iOS badge on every show, and leaves other systems alone', async () => {
    const info = system.getSystemInfoSync()
    // Replaced before opening, because the page reads the platform when it is shown.
    const spy = vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...info, platform: 'ios' })
    await open({ 'o2o/order/list': pageOf([1]) })
    expect(bridgeHook.callsOf('push.setBadge')).toEqual([{ n: 0 }])
    spy.mockReturnValue({ ...info, platform: 'android' })
    closeFrame()
    await open({ 'o2o/order/list': pageOf([1]) })
    // The recorded calls add up over both openings, so a list still one entry long means Android
    // added none.
    expect(bridgeHook.callsOf('push.setBadge')).toEqual([{ n: 0 }])
  })
})
