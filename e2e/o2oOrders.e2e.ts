// The local-store orders: an order placed and paid at the O2O checkout under its tabs and in its
// detail with the store on the map; a cancel, "再次购买" and a payment from the list, one request each.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CartState } from '../backoffice/areas/cart'
import type { O2OState } from '../backoffice/areas/o2o'
import { fault, openApp, requestsTo, startStack, waitForRoute, waitShown, type App, type Stack } from './harness'

/**
 * The stack is shared by the tests below, while the state behind it is rebuilt before each one.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => {
  s.bo.reset()
  // other stories seed member 1's local-store orders too: this file reads only its own (4200-4249)
  const o2o = s.bo.state('o2o') as O2OState
  // Must follow the reset, which brings the seeded orders back. The upper bound is exclusive, so
  // 4249 is the last id kept. An order placed during a test gets id 2250, outside this range, but
  // it is added after the filter has run and so stays.
  o2o.orders = o2o.orders.filter(o => o.order_id >= 4200 && o.order_id < 4250)
})

const LIST = '/o2oPages/order/order'
const DETAIL = '/o2oPages/orderDetail/orderDetail'
const PLACE = { province: '浙江省', city: '杭州市', district: '上城区', latitude: 30.274084, longitude: 120.15507, city_id: 330100 }

/**
 * Reads the state again on each call, since the array is replaced before each test and a reference
 * kept from earlier would go stale.
 */
const orders = () => (s.bo.state('o2o') as O2OState).orders
/**
 * Matches any card whose text contains the given words, so goods that appear in several orders
 * need a further filter before a tap or a read.
 */
const card = (app: App, text: string) => app.current().getByTestId('order-card').filter({ hasText: text })
/**
 * First narrows to the modal by its question, then to the button by its exact name; a
 * one-character name such as 是 would otherwise match any label containing it.
 */
const modalButton = (app: App, text: string, button: string) => app.page.locator('.shuohe-modal').filter({ hasText: text }).getByRole('button', { name: button, exact: true })

async function openList(): Promise<App> {
  const app = await openApp(s, { route: LIST, signedIn: true })
  await waitForRoute(app, LIST)
  // Needs at least one order in the state, or the wait runs into its timeout.
  await app.current().getByTestId('order-card').first().waitFor()
  return app
}

describe('the local-store orders', () => {
  it('shows an order paid at the checkout under "待发货" and "全部", and its detail with the lines and the store', async () => {
    // three mangoes for pickup tomorrow, paid by WeChat at the cashier
    ;(s.bo.state('cart') as CartState).o2o['1'] = [{ cart_id: 9001, goods_id: 1102, attr: [], num: 3, mch_id: 1100, addtime: 0, checked: true }]
    const app = await openApp(s, { route: '/o2oPages/near/index/index?id=1100', signedIn: true, storage: { addressInfo: PLACE } })
    await waitForRoute(app, '/o2oPages/near/index/index')
    await expect.poll(() => app.current().getByTestId('footer-total').textContent()).toBe('￥37.50')
    await app.current().getByTestId('footer-settle').click()
    await waitForRoute(app, '/o2oPages/order/order_sue')
    const confirm = app.current()
    await confirm.getByTestId('mode-pickup').click()
    await confirm.getByTestId('time-row').click()
    await confirm.getByTestId('day-tab').nth(1).click()
    await confirm.getByTestId('slot').first().click()
    await confirm.getByTestId('submit-order').click()
    await waitForRoute(app, '/o2oPages/order/order_pay')
    await app.current().getByTestId('pay-submit').click()
    await modalButton(app, '确认支付这笔订单？', '支付').click()
    await waitForRoute(app, LIST)

    // Seeded orders contain mangoes too; the quantity x3 singles out the order placed here. The
    // locator is evaluated on each use, so it still works after the tab changes.
    const mine = card(app, '海南贵妃芒').filter({ hasText: 'x3' })
    await expect.poll(() => mine.getByTestId('card-label').textContent()).toBe('待发货')
    // The new order has to come first in the list, ahead of the seeded ones.
    expect(await app.current().getByTestId('order-card').first().textContent()).toContain('x3')
    expect(await mine.getByTestId('card-button').allTextContents()).toEqual(['取消', '核销码'])
    await app.current().getByTestId('status-tab').filter({ hasText: '待发货' }).click()
    // The order just paid plus two seeded ones with the same status. The count is polled because
    // the tab's cards arrive after the tap.
    await expect.poll(() => app.current().getByTestId('order-card').count()).toBe(3)
    await expect.poll(() => mine.count()).toBe(1)

    await mine.locator('.tap').click()
    await waitForRoute(app, DETAIL)
    expect((await app.topQuery()).order_id).toBe('2250')
    const detail = app.current()
    // The detail words a paid pickup order differently from the card: 待自提 here, 待发货 in the list.
    await expect.poll(() => detail.getByTestId('detail-status').textContent()).toBe('待自提')
    expect(await detail.getByTestId('detail-line').allTextContents()).toEqual([expect.stringContaining('海南贵妃芒')])
    expect(await detail.getByTestId('store-block').textContent()).toContain('门店名称：解放路鲜果铺')
    // Pickup has no receiver. count() does not wait, so this zero means something because the
    // status, polled above, shows that the detail has loaded.
    expect(await detail.getByTestId('receiver-block').count()).toBe(0)
    await detail.getByTestId('store-navigation').click()
    // The bridge hook records native calls. Comparing the whole list proves there was exactly one,
    // and the position is the store's, not the member's place from storage.
    await expect.poll(() => app.page.evaluate(() => window.__shuohe.bridgeHook.callsOf('location.openLocation')))
      .toEqual([expect.objectContaining({ latitude: 30.276787, longitude: 120.159243, name: '解放路鲜果铺' })])
    await app.context.close()
  })

  it('cancels an unpaid order once for a burst of taps and shows it cancelled', async () => {
    const app = await openList()
    // This locator depends on the label 未付款 and finds nothing once the order is cancelled, which
    // is why the later check looks the card up by its two goods.
    const unpaid = card(app, '未付款')
    await unpaid.getByTestId('card-button').filter({ hasText: '取消' }).dblclick()
    await modalButton(app, '是否取消该订单？', '是').click()
    await expect.poll(() => orders().find(o => o.order_id === 4201)?.cancel_type).toBe(1)
    await expect.poll(() => card(app, '阳光玫瑰葡萄').filter({ hasText: '海南贵妃芒' }).getByTestId('card-label').textContent()).toBe('已取消')
    expect(requestsTo(s, 'o2o/order/revoke')).toBe(1)
    // the second tap asked nothing more
    expect(await app.page.evaluate(() => window.__shuohe.shownLog.filter(e => e.text.includes('是否取消该订单？')).length)).toBe(1)
    await app.context.close()
  })

  it('buys a cancelled order again: the cart opens once every add is answered, a refused one passed over', async () => {
    const app = await openList()
    // The order has two lines and the first add is made to fail: two requests go out, one line
    // reaches the cart, and the page must still move on.
    fault(s, 'o2o/user/add-cart', 'code1', 1)
    await card(app, '红心火龙果').filter({ hasText: '已取消' }).getByTestId('card-button').filter({ hasText: '再次购买' }).click()
    await waitForRoute(app, '/o2oPages/cart/cart')
    // A function, so that each use sees the log as it stands at that moment; the poll below relies
    // on this.
    const log = () => s.bo.log.map(l => l.path)
    // Read without polling: the cart opens after both adds have been answered, so by now they are
    // in the log.
    expect(log().filter(p => p === 'o2o/user/add-cart')).toHaveLength(2)
    // the cart asks for its lines on showing, which may come a moment after the route on a busy machine
    await expect.poll(() => log().lastIndexOf('o2o/user/cart-list') > log().lastIndexOf('o2o/user/add-cart')).toBe(true)
    // one of the two lines went in
    expect((s.bo.state('cart') as CartState).o2o['1']).toHaveLength(1)
    await app.context.close()
  })

  it('pays an unpaid order from the list by WeChat, one request for a burst of taps, and lists it as paid', async () => {
    const app = await openList()
    await card(app, '未付款').getByTestId('card-button').filter({ hasText: '付款' }).click()
    // The double tap lands on the pay entry, the step that asks for the payment data, so this is
    // where a second request could slip out.
    await app.page.getByTestId('pay-entry').filter({ hasText: '微信' }).dblclick()
    await modalButton(app, '确认支付这笔订单？', '支付').click()
    await waitShown(app, '订单支付成功')
    await expect.poll(() => orders().find(o => o.order_id === 4201)?.status).toBe('paid')
    // A payment from the list is counted under order/pay-data, whereas the cashier's tests count
    // o2o/order/pay-data.
    expect(requestsTo(s, 'order/pay-data')).toBe(1)
    await expect.poll(() => card(app, '阳光玫瑰葡萄').filter({ hasText: '海南贵妃芒' }).getByTestId('card-label').textContent()).toBe('待发货')
    await app.context.close()
  })
})
