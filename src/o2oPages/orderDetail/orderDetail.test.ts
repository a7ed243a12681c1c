/*
 * Mounts the order detail page in a test frame, feeds it canned server replies and checks what it
 * draws, requests and passes to the platform. The open helper does the common work: it registers
 * the replies, puts a blank list page underneath, navigates with an order id and waits until the
 * page is drawn. Tests vary the order or trace record through small builders, then look at the top
 * page by test id. The frame is a module variable set by open, so the lookup helpers work only
 * after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bridgeHook, nav, pageWindow, storage, ui } from '@/container'
import { frame, serve, settle, toastsShown, type Frame, type Reply, usePageTests } from '@/testing'
import orderDetail from './orderDetail.vue'

const ROUTE = '/o2oPages/orderDetail/orderDetail'
const LIST = '/o2oPages/order/order'
const Blank = defineComponent({ render: () => h('p', 'list') })

/**
 * Fields passed in replace the defaults one by one. The two goods lines differ on purpose: the
 * first has no refund yet, the second has one already, so a single order covers both after-sale
 * labels.
 */
const detailOf = (x: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    order_id: 8, order_no: 'O2O8', status: '待收货', addtime: '2026-12-20 10:00:00', is_send: 1, express_no: 'MD8', is_offline: 0, apply_delete: 0,
    name: '小禾', mobile: '13800138000', address: '杭州市文三路 90 号', pay_type: 1, goods_total_price: '36.00', pay_price: '36.00',
    mch_name: '解放路鲜果铺', mch_tel: '0571-87000001', mch_address: '解放路88号', mch_latitude: '30.276787', mch_longitude: '120.159243',
    goods_list: [
      { order_detail_id: 801, goods_id: 1, goods_url: '/o2oPages/goods/goods?id=1', name: '芒果', attr: [{ attr_group_id: 1, attr_id: 11, attr_name: '大果' }], total_price: '30.00', num: 3, order_refund_enable: 1, is_order_refund: 0 },
      { order_detail_id: 802, goods_id: 2, name: '橙汁', attr: [], total_price: '6.00', num: 1, order_refund_enable: 1, is_order_refund: 1 },
    ],
    ...x,
  },
})
/**
 * Entries stand newest first here, which matters to the test that marks the trace as sent the
 * other way round.
 */
const trace = (x: Record<string, unknown> = {}) => ({ code: 0, data: { status_text: '配送中', list: [{ detail: '骑手已取货', datetime: '10:05' }, { detail: '商家已接单', datetime: '10:00' }], ...x } })

let f: Frame
async function open(replies: Record<string, Reply | null | (Reply | null)[]>) {
  // The test's replies are spread last, so they can replace the default trace.
  const server = serve({ 'default/navigation-bar-color': { code: 1 }, 'order/express-detail': trace(), ...replies })
  f = await frame({ [LIST]: Blank, [ROUTE]: orderDetail })
  // The list goes in first so that the detail page is opened on top of another page.
  await nav.reLaunch(LIST)
  await nav.navigateTo(ROUTE, { order_id: 8 })
  // waitFor tries again for as long as the callback throws. It waits for the page's root only,
  // which is drawn even when signed out, so it does not prove that an order was shown.
  await vi.waitFor(() => { if (!f.top().find('.o2o-order-detail').exists()) throw new Error('page not drawn yet') }, { timeout: 5000 })
  await settle(10)
  return server
}
const testid = (id: string) => f.top().find(`[data-testid="${id}"]`)
/**
 * Reads the direct children of the action row, so the order and number of the entries are checked
 * along with their texts.
 */
const lineButtons = (i: number) => f.top().findAll('[data-testid="detail-line"]')[i].findAll('.row-actions > *').map(w => w.text())

usePageTests()

describe('O2O order detail page', () => {
  it('asks for the order and its trace on show, and shows the newest entry, the receiver and each line’s after-sale entry', async () => {
    const server = await open({ 'o2o/order/detail': detailOf() })
    // The id was passed as the number 8 but arrives from the route's query as text.
    expect(server.to('o2o/order/detail')[0].params).toEqual({ order_id: '8' })
    expect(server.to('order/express-detail')[0].params).toEqual({ order_id: '8', type: 'mall' })
    expect(testid('tracking-block').text()).toContain('骑手已取货')
    expect(testid('receiver-block').text()).toContain('小禾 13800138000')
    // This order is a delivery (is_offline 0), so the receiver takes the place of the store.
    expect(testid('store-block').exists()).toBe(false)
    expect(f.top().find('[data-testid="detail-line"]').text()).toContain('大果')
    expect(lineButtons(0)).toEqual(['申请售后', '加入购物车'])
    expect(lineButtons(1)).toEqual(['已申请售后', '加入购物车'])
    expect(testid('order-info').text()).toContain('交易方式：在线支付')
  })

  it.each([
    ['a supply-channel trace, sent oldest first', trace({ alibaba: 1 }), '商家已接单'],
    ['an empty trace', trace({ list: [] }), '配送中'],
  ])('shows for %s the entry a member expects', async (_, reply, text) => {
    // With the alibaba mark the last entry is the newest, so 商家已接单 is expected although it stands
    // second. With no entries the status text fills the block.
    await open({ 'o2o/order/detail': detailOf(), 'order/express-detail': reply })
    expect(testid('tracking-block').text()).toContain(text)
  })

  it('shows a pickup order’s store and routes the map to it; no re-add once a refund of the whole order was asked', async () => {
    // is_offline turns the order into a pickup, is_send 0 removes the tracking, and apply_delete 1
    // marks the refund of the whole order.
    await open({ 'o2o/order/detail': detailOf({ is_offline: 1, is_send: 0, apply_delete: 1 }) })
    expect(testid('receiver-block').exists()).toBe(false)
    expect(testid('tracking-block').exists()).toBe(false)
    expect(testid('store-block').text()).toContain('门店地址：解放路88号')
    expect(f.top().findAll('[data-testid="add-cart"]')).toHaveLength(0)
    expect(f.top().findAll('[data-testid="after-sale"]')).toHaveLength(1)
    await testid('store-navigation').trigger('click')
    // The order holds the coordinates as strings; the map call must get them as numbers.
    expect(bridgeHook.callsOf('location.openLocation')).toEqual([expect.objectContaining({ latitude: 30.276787, longitude: 120.159243, name: '解放路鲜果铺', address: '解放路88号' })])
  })

  it('re-adds a line with its own quantity once for a burst of taps, and the cart replaces the detail', async () => {
    const server = await open({ 'o2o/order/detail': detailOf(), 'o2o/user/add-cart': { code: 0 } })
    const redirect = vi.spyOn(nav, 'redirectTo')
    const add = f.top().findAll('[data-testid="add-cart"]')[0]
    await add.trigger('click')
    // The second tap comes without settling in between, so it falls into the burst started by the
    // first.
    await add.trigger('click')
    await settle(10)
    // One request is expected for two taps. attr is JSON text reduced to the two ids, without the
    // attribute's name, and num is the line's 3 rather than 1.
    expect(server.to('o2o/user/add-cart').map(r => r.params)).toEqual([{ goods_id: 1, attr: '[{"attr_group_id":1,"attr_id":11}]', num: 3 }])
    expect(redirect).toHaveBeenCalledWith('/o2oPages/cart/cart')
  })

  it('stops the indicator of a refused pull-down without a toast, leaving the page empty', async () => {
    // The first reply serves the opening and the second, a refusal, serves the pull-down.
    const server = await open({ 'o2o/order/detail': [detailOf(), { code: 1, msg: '系统繁忙' }] })
    // Spied on only after opening, so a call counted here belongs to the pull-down.
    const stop = vi.spyOn(pageWindow, 'stopPullDownRefresh')
    pageWindow.startPullDownRefresh()
    await settle(10)
    expect(stop).toHaveBeenCalled()
    expect(toastsShown()).toEqual([])
    // The order drawn earlier must go as well; the refusal does not leave the old one standing.
    expect(testid('detail-status').exists()).toBe(false)
    // the trace is not asked again by a pull-down
    expect(server.to('order/express-detail')).toHaveLength(1)
  })

  it('draws nothing and asks for sign-in without a member token', async () => {
    // The token has to be gone before the page opens, since the sign-in question is expected from
    // the opening itself.
    storage.removeStorageSync('ACCESS_TOKEN')
    await open({ 'o2o/order/detail': detailOf() })
    // A valid order reply is registered, so the empty page is due to the missing token and not to
    // missing data.
    expect(testid('detail-status').exists()).toBe(false)
    expect(vi.mocked(ui.showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '请先登录' })
  })
})
