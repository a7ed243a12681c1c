/*
 * Drives the order list page through its tabs, row buttons and pull-down against scripted replies,
 * then checks the requests sent and what is left on screen. Where order/list is given an array,
 * its replies are used in turn, so the order of the page's requests decides which list arrives.
 * The cases about late replies hold one back with later() and hand it over once the page has moved
 * on.
 */
import { describe, expect, it, vi } from 'vitest'
import { bridgeHook, nav, net, pageWindow, system, ui, type Params } from '@/container'
import { call, stack } from '@/container/pageStack'
import { closeFrame, settle, toastsShown, usePageTests } from '@/testing'
import { orderListPage } from '@/utils/order/orderListTesting'
import order from './order.vue'

/**
 * A paid order not yet sent. x is spread last, so a test changes only the flags that bring out the
 * button it needs, such as is_pay 0 for "取消" or is_send 1 for "确认收货".
 */
const row = (order_id: number, x: Record<string, unknown> = {}) => ({
  order_id, order_no: `NO${order_id}`, mch: { name: '朔禾自营', logo: '' }, goods_list: [{ goods_name: `货品${order_id}`, price: '10.00', num: 1 }],
  pay_price: '10.00', pay_type: 1, is_pay: 1, is_send: 0, is_confirm: 0, is_comment: 0, is_revoke: 0, apply_delete: 0, is_status: 0, is_offline: 0,
  express: '', refund: 0, vr_type: 0, bank_receipt: '', ...x,
})
/**
 * The extra fields go to every row, and a page_count above the current page tells the list that
 * there is more to load.
 */
const pageOf = (ids: number[], page_count = 1, x: Record<string, unknown> = {}) => ({ code: 0, data: { page_count, list: ids.map(id => row(id, x)) } })

/** A reply the test hands over when it chooses. */
function later() {
  // The promise's executor runs at once, so answer is already set when later() returns; the "!"
  // tells the compiler so.
  let answer!: (r: Record<string, unknown>) => void
  const reply = new Promise<Record<string, unknown>>(r => { answer = r })
  return { reply: () => reply, answer }
}

const { open, top, ids, cards, tab, button } = orderListPage({
  route: '/pages/order/order', base: '/pages/shuoheWebview/shuoheWebview', page: order, rootClass: '.order-page',
  replies: { 'default/store': { code: 0, data: { store: { is_comment: 1 } } } },
})

usePageTests()

describe('order list page', () => {
  it('opens on "全部" with status -1 from page 1, and a query\'s status as sent', async () => {
    const server = await open({ 'order/list': pageOf([1, 2]) })
    // The default status goes out as the number -1, whereas a status from the query or a tab stays
    // text.
    expect(server.to('order/list').map(r => r.params)).toEqual([{ status: -1, page: 1 }])
    expect(top().find('.tab.on').text()).toBe('全部')
    expect(cards()).toHaveLength(2)
    closeFrame()
    const again = await open({ 'order/list': pageOf([1]) }, { status: '0' })
    expect(again.to('order/list')[0].params).toMatchObject({ status: '0', page: 1 })
    expect(top().find('.tab.on').text()).toBe('待付款')
  })

  it('drops the reply of the tab left behind, so the list holds only the tab chosen', async () => {
    const first = later()
    // The request made on opening hangs, and the tab's request takes the second reply.
    const server = await open({ 'order/list': [first.reply, pageOf([20, 21])] })
    await tab('待付款')
    await settle(500)
    // The first tab's reply arrives last, with "待付款" already showing; had it been taken, orders 1,
    // 2 and 3 would be in the list.
    first.answer(pageOf([1, 2, 3]))
    await settle(500)
    expect(server.to('order/list').map(r => r.params.status)).toEqual([-1, '0'])
    expect(ids()).toEqual([20, 21])
    expect(cards()).toHaveLength(2)
  })

  it('drops a page that comes back after an action reset the list and its 800 ms reload has run', async () => {
    const page2 = later()
    // Three replies for three requests: page 1, the page 2 that hangs, and the reload of page 1.
    // The page_count of 2 is what lets the list ask for a second page.
    const server = await open({
      'order/list': [pageOf([1, 2], 2, { is_send: 1 }), page2.reply, pageOf([1, 2], 2, { is_send: 1 })],
      'order/confirm': { code: 1, msg: '包裹尚未签收' },
    })
    // Runs the page's reachBottom hook directly in place of a scroll, which sends the request for
    // page 2.
    call(stack.at(-1)!, 'reachBottom')
    await settle()
    await button(0, '确认收货').trigger('click')
    await settle()
    expect(toastsShown()).toContain('包裹尚未签收')
    // The list is emptied at once, even though the server refused the confirmation; the rows
    // return only with the reload.
    expect(ids()).toEqual([])
    await settle(800)
    // Page 2 belongs to the list from before the reset. Adding it now would give 1, 2, 3, 4
    // instead of 1, 2.
    page2.answer(pageOf([3, 4], 2, { is_send: 1 }))
    await settle(500)
    expect(server.to('order/list').map(r => r.params.page)).toEqual([1, 2, 1])
    expect(ids()).toEqual([1, 2])
  })

  it('says "刷新成功" only for a code-0 pull-down; a refusal stops the indicator with "刷新失败"', async () => {
    await open({ 'order/list': [pageOf([1]), { code: 1, msg: 'busy' }, pageOf([1])] })
    // Set after the page has opened, so the count covers only the pull-downs.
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

  it('shows "暂无订单" only after a code-0 empty reply; a refused first load keeps the placeholders', async () => {
    await open({ 'order/list': { code: 1, msg: 'no' } })
    expect(top().find('[data-testid="order-skeleton"]').exists()).toBe(true)
    expect(top().find('[data-testid="data-empty"]').exists()).toBe(false)
    // A refused first load says nothing, unlike a refused pull-down, which shows "刷新失败".
    expect(toastsShown()).toEqual([])
    closeFrame()
    await open({ 'order/list': pageOf([]) })
    expect(top().find('[data-testid="data-empty"]').text()).toContain('暂无订单')
  })

  it('sends one cancel for a burst of taps, and asks first', async () => {
    const server = await open({ 'order/list': pageOf([5], 1, { is_pay: 0 }), 'order/revoke': { code: 0, msg: 'ok' } })
    const cancel = button(0, '取消')
    // Nothing settles between the three taps, so they come as one burst. A single question
    // afterwards means that the later taps are dropped before asking, not just before sending.
    await cancel.trigger('click')
    await cancel.trigger('click')
    await cancel.trigger('click')
    await settle(500)
    expect(vi.mocked(ui.showModal).mock.calls.map(c => c[0].content)).toEqual(['是否取消该订单？'])
    expect(server.to('order/revoke').map(r => r.params)).toEqual([{ order_id: 5 }])
  })

  it('sends nothing when the question is answered "否"', async () => {
    // Replaces the default answer, which is a confirm, as the cancel sent in the test before
    // shows.
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: false, cancel: true })
    const server = await open({ 'order/list': pageOf([5], 1, { is_pay: 0 }) })
    await button(0, '取消').trigger('click')
    await settle(500)
    expect(server.to('order/revoke')).toEqual([])
    expect(ids()).toEqual([5])
  })

  it('narrows to one order\'s after-sale records with "售后详情", and a tab tap ends it', async () => {
    const server = await open({
      'order/list': [pageOf([7], 1, { refund: 1 }), { code: 0, data: { page_count: 1, list: [{ ...row(7), order_refund_id: 70, refund_type: 1, refund_price: '9.00', refund_status: 0, is_agree: 0, or_type: 0 }] } }, pageOf([8])],
    })
    await button(0, '售后详情').trigger('click')
    await settle(500)
    expect(server.to('order/list').at(-1)!.params).toEqual({ status: 4, page: 1, order_id: 7 })
    // No tab is lit, because the list now belongs to a single order rather than to a status.
    expect(top().find('.tab.on').exists()).toBe(false)
    expect(cards()[0].text()).toContain('退货退款：¥9.00')
    expect(cards()[0].text()).toContain('等待审核中')
    expect(cards()[0].find('[data-testid="card-totals"]').exists()).toBe(false)
    await tab('待发货')
    await settle(500)
    // toEqual would fail on an order_id left over from the narrowed list.
    expect(server.to('order/list').at(-1)!.params).toEqual({ status: '1', page: 1 })
  })

  it('relaunches on the cart after "再次购买" once the cart count has come, and stays when it cannot come', async () => {
    const relaunch = vi.spyOn(nav, 'reLaunch')
    // The first cart count is refused and the second gives 3, so the same button is tried once
    // with each outcome.
    const server = await open({ 'order/list': pageOf([9]), 'cart/again-add-card': { code: 0 }, 'cart/cart-num': [{ code: 1 }, { code: 0, data: 3 }] })
    await button(0, '再次购买').trigger('click')
    await settle(500)
    expect(server.to('cart/again-add-card').map(r => r.params as Params)).toEqual([{ order_id: 9 }])
    // The spy is in place before the page opens, so relaunches to other routes are filtered out.
    expect(relaunch.mock.calls.filter(c => c[0] === '/pages/cart/cart')).toHaveLength(0)
    await button(0, '再次购买').trigger('click')
    await settle(500)
    expect(relaunch.mock.calls.filter(c => c[0] === '/pages/cart/cart')).toHaveLength(1)
  })

  it('sends an uploaded receipt and shows page 1 again after "上传成功"; a refused one shows its message', async () => {
    bridgeHook.script('media.chooseImage', [{ path: 'blob:receipt', size: 1, type: 'image/png', name: 'r.png' }])
    // The upload's data is JSON text, as a raw response body would be; the url inside it is what
    // must go out as pay_receipt.
    vi.spyOn(net, 'uploadFile').mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 0, data: { url: 'https://bo/bo-uploads/1' } }) })
    const server = await open({
      'order/list': pageOf([6], 1, { is_pay: 0, pay_type: 6 }),
      'order/upload-receipt': [{ code: 0 }, { code: 1, msg: '回执单图片无效' }],
    })
    await button(0, '上传回执单').trigger('click')
    await settle(500)
    expect(server.to('order/upload-receipt').map(r => r.params)).toEqual([{ order_id: 6, pay_receipt: 'https://bo/bo-uploads/1' }])
    expect(vi.mocked(ui.showToast).mock.calls.at(-1)![0]).toMatchObject({ title: '上传成功', icon: 'success' })
    // The opening and the reload after the success make two. The count is still two after the
    // refused receipt, so a refusal reloads nothing.
    expect(server.to('order/list')).toHaveLength(2)
    await button(0, '上传回执单').trigger('click')
    await settle(500)
    expect(vi.mocked(ui.showToast).mock.calls.at(-1)![0]).toMatchObject({ title: '回执单图片无效', icon: 'error' })
    expect(server.to('order/list')).toHaveLength(2)
  })

  it('shows the pickup code only from a code-0 reply', async () => {
    // The code is requested by order_no, not order_id, and the first of the two replies is a
    // refusal that must open no popup.
    const server = await open({ 'order/list': pageOf([3], 1, { is_offline: 1 }), 'order/get-qrcode': [{ code: 1, msg: 'no' }, { code: 0, data: { url: 'https://bo/qr.png' } }] })
    await button(0, '核销码').trigger('click')
    await settle(500)
    expect(top().find('[data-testid="pickup-code"]').exists()).toBe(false)
    await button(0, '核销码').trigger('click')
    await settle(500)
    expect(server.to('order/get-qrcode').map(r => r.params)).toEqual([{ order_no: 'NO3' }, { order_no: 'NO3' }])
    // the popup's code is fetched on the first code that came
    await vi.waitFor(() => expect(top().find('[data-testid="pickup-code"] img').attributes('src')).toBe('https://bo/qr.png'))
  })

  it('resets the iOS badge on every show, and leaves other systems alone', async () => {
    const info = system.getSystemInfoSync()
    // Only the platform is changed; the page still gets the other fields of the system info.
    const spy = vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...info, platform: 'ios' })
    await open({ 'order/list': pageOf([1]) })
    expect(bridgeHook.callsOf('push.setBadge')).toEqual([{ n: 0 }])
    spy.mockReturnValue({ ...info, platform: 'android' })
    closeFrame()
    await open({ 'order/list': pageOf([1]) })
    // Still the one call from the iOS opening: the Android one added none.
    expect(bridgeHook.callsOf('push.setBadge')).toEqual([{ n: 0 }])
  })
})
