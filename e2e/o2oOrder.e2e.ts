// The local-store checkout: from the store page's "去结算" to the confirmation, a pickup slot of
// tomorrow, the cashier's countdown and a simulated WeChat Pay ending on the O2O order list; a
// refused submit and a refused pay request.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CartState } from '../backoffice/areas/cart'
import type { O2OState } from '../backoffice/areas/o2o'
import { fault, openApp, requestsTo, sentTo, startStack, waitForRoute, waitShown, type App, type Stack } from './harness'
import { mallParts } from '../backoffice/mallTime'

/**
 * One stack serves the whole file: it is started once, closed after the last test, and its back
 * office is reset before each one. The tests lean on that reset, since they expect the first
 * logged submit to be their own, a request count of exactly 1, and a newly placed order to get id
 * 2250 again.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

/**
 * Written to the app's storage as addressInfo before the page opens, so the store page starts with
 * a place already chosen.
 */
const PLACE = { province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '上城区', district_id: 330102, street: '解放路', recommend: '解放路1号', latitude: 30.274084, longitude: 120.15507 }
const CONFIRM = '/o2oPages/order/order_sue'
const CASHIER = '/o2oPages/order/order_pay'

/** Mangoes in the cart, the store page, "去结算": resolves on the confirmation with its preview. */
async function toConfirmation(): Promise<App> {
  // The cart is seeded straight into the back office's state, under member key 1, before the app
  // opens, so the store page's first read of the cart already finds the line.
  const cart = s.bo.state('cart') as CartState
  cart.o2o['1'] = [{ cart_id: 9001, goods_id: 1102, attr: [], num: 3, mch_id: 1100, addtime: 0, checked: true }]
  const app = await openApp(s, { route: '/o2oPages/near/index/index?id=1100', signedIn: true, storage: { addressInfo: PLACE } })
  await waitForRoute(app, '/o2oPages/near/index/index')
  // Three mangoes at 12.50 make 37.50. The total is polled because the footer fills in after the
  // route is reached; tapping settle before that would act on a cart the page has not read yet.
  await expect.poll(() => app.current().getByTestId('footer-total').textContent()).toBe('￥37.50')
  await app.current().getByTestId('footer-settle').click()
  await waitForRoute(app, CONFIRM)
  // The sum appears with the preview's reply. Waiting here lets callers read amounts at once,
  // without polling.
  await app.current().getByTestId('sum-price').waitFor()
  return app
}

/**
 * Picks a time on the confirmation page, which must be the current one. Indexes count from 0: day
 * tab 1 is tomorrow, and n is the slot within that day, so n = 1 is 10:00-11:00. It returns after
 * the popup has left the page, so the caller's next tap lands on the confirmation itself.
 */
async function pickTomorrowSlot(app: App, n = 0): Promise<void> {
  const page = app.current()
  await page.getByTestId('time-row').click()
  await page.getByTestId('day-tab').nth(1).click()
  await page.getByTestId('slot').nth(n).click()
  await page.getByTestId('time-popup').waitFor({ state: 'detached' })
}

describe('the local-store checkout', () => {
  it('orders for pickup tomorrow, counts down at the cashier and pays by WeChat on to the order list', async () => {
    const app = await toConfirmation()
    const page = app.current()
    // 37.50 less 3.00 off, plus 1.00 packing and 5.00 delivery
    expect(await page.getByTestId('sum-price').textContent()).toBe('￥40.5')
    // Pickup drops the 5.00 delivery and keeps the packing: 37.50 - 3.00 + 1.00 = 35.50. The sum
    // is written without its trailing zero here, unlike the store page's footer.
    await page.getByTestId('mode-pickup').click()
    expect(await page.getByTestId('sum-price').textContent()).toBe('￥35.5')
    await page.getByTestId('time-row').click()
    // count() does not wait, so the slots have to be in the popup as soon as the tap on the time
    // row is done.
    expect(await page.getByTestId('slot').count()).toBe(13)
    // Looks the popup up by role and name rather than by test id, so the wait also fails if the
    // dialog loses its accessible name or its radio group.
    await page.getByRole('dialog', { name: '选择自提时间' }).getByRole('radiogroup').waitFor()
    await page.getByTestId('day-tab').nth(1).click()
    await page.getByTestId('slot').nth(1).click()
    // The pattern is tied to the end of the text alone, so the row may put its own label before
    // the chosen day and hours.
    expect(await page.getByTestId('time-value').textContent()).toMatch(/明天 10:00-11:00$/)

    await page.getByTestId('submit-order').click()
    await waitForRoute(app, CASHIER)
    const body = sentTo(s, 'o2o/order/submit')[0]
    // mch_list travels as a JSON string holding an array with one block per store; this order has
    // a single store, hence index 0.
    const block = JSON.parse(body.mch_list)[0] as { offline: number; source: number; offline_time: number }
    expect(block).toMatchObject({ offline: 1, source: 2 })
    expect(body.reservation_time).toMatch(/^\d{4}-\d{2}-\d{2} 10:00$/)
    // The same slot is sent in two forms: reservation_time as text and offline_time in seconds.
    // The latter is scaled to milliseconds for mallParts, whose element 3 is the hour, and both
    // must name the slot's start, 10.
    expect(mallParts(block.offline_time * 1000)[3]).toBe(10)

    const cashier = app.current()
    expect(await cashier.getByTestId('pay-amount').textContent()).toBe('￥35.5')
    // The countdown moves on by itself, so the text is polled until it is seen at 4:59 instead of
    // being read once.
    await expect.poll(() => cashier.getByTestId('pay-countdown').textContent()).toBe('支付倒计时:4:59')
    expect(await cashier.getByTestId('pay-way').count()).toBe(3)
    // No pay way is picked first: the cashier's preselected one must lead to WeChat, as the
    // order's pay_type confirms below.
    await cashier.getByTestId('pay-submit').click()
    // The button is sought inside the modal that carries this question, and with an exact name, so
    // a longer label containing the same two characters cannot match.
    await app.page.locator('.shuohe-modal').filter({ hasText: '确认支付这笔订单？' }).getByRole('button', { name: '支付', exact: true }).click()
    await waitShown(app, '订单支付成功')
    await waitForRoute(app, '/o2oPages/order/order')
    // Checks the back office's own record as well as the screen: 2250 is the id given to the order
    // just placed, and offline 1 shows the pickup choice was stored with it.
    expect((s.bo.state('o2o') as O2OState).orders.find(o => o.order_id === 2250)).toMatchObject({ status: 'paid', offline: 1, pay_type: 'WECHAT_PAY' })
    await app.context.close()
  })

  it('says why the server refused a submit, one request per tap burst, and lets the member try again', async () => {
    const app = await toConfirmation()
    const page = app.current()
    await page.getByTestId('mode-pickup').click()
    await pickTomorrowSlot(app)
    // the cart changed elsewhere after the preview
    const cart = s.bo.state('cart') as CartState
    // Keeps a reference to the array. The next line puts a new empty array in its place rather
    // than emptying this one, so the lines are intact when they are put back.
    const lines = cart.o2o['1']
    cart.o2o['1'] = []
    // Both clicks of the burst fall on the submit button before the refusal is known. The page has
    // to drop the second, or the count below would be 2.
    await page.getByTestId('submit-order').dblclick()
    await waitShown(app, '购物车商品已变动，请返回重新下单')
    expect(requestsTo(s, 'o2o/order/submit')).toBe(1)
    expect(await app.topRoute()).toBe(CONFIRM)
    // With the lines back, the second submit needs no new mode or slot: the refusal must have left
    // the member's choices on the page.
    cart.o2o['1'] = lines
    await page.getByTestId('submit-order').click()
    await waitForRoute(app, CASHIER)
    await app.context.close()
  })

  it('delivers to an address picked in the O2O address book with a coupon from the coupon choice', async () => {
    const app = await toConfirmation()
    const page = app.current()
    // The member's default address arrives after the route, so it is polled. Seeing it first
    // proves that the later change of name comes from the pick.
    await expect.poll(() => page.getByTestId('address-box').textContent()).toContain('小禾')
    await page.getByTestId('address-box').click()
    await waitForRoute(app, '/o2oPages/addressList/addressList')
    // Both attributes must sit on the same row element, which ties the tap to address 402 whatever
    // its place in the list.
    await app.current().locator('[data-testid="address-row"][data-address-id="402"]').click()
    await waitForRoute(app, CONFIRM)
    // The page is asked for anew through app.current(), because two navigations lie between this
    // read and the one before it.
    await expect.poll(() => app.current().getByTestId('address-box').textContent()).toContain('禾妈妈')

    await app.current().getByTestId('coupon-row').click()
    await waitForRoute(app, '/o2oPages/order/preferential')
    const choice = app.current()
    // the member's own coupons: the store's 新客立减, and the platform's 门店通用券 the goods do not reach
    expect(await choice.getByTestId('coupon-tab').allTextContents()).toEqual(['可用(1)', '不可用(1)'])
    await choice.getByTestId('choice-coupon').filter({ hasText: '新客立减' }).getByTestId('coupon-use').click()
    await waitForRoute(app, CONFIRM)
    // 40.50 less the coupon's 3.00
    await expect.poll(() => app.current().getByTestId('sum-price').textContent()).toBe('￥37.5')

    // A delivery order takes its time from the same popup; index 2 is the third slot of tomorrow.
    await pickTomorrowSlot(app, 2)
    await app.current().getByTestId('submit-order').click()
    await waitForRoute(app, CASHIER)
    const body = sentTo(s, 'o2o/order/submit')[0]
    // Form values arrive as strings, so the id is compared with '402', while the numbers inside
    // the parsed mch_list block keep their type.
    expect(body.address_id).toBe('402')
    const block = JSON.parse(body.mch_list)[0] as { offline: number; picker_coupon: { id: number }; sum_price: number }
    // offline 0 marks delivery, against 1 in the pickup test. sum_price is the amount after the
    // coupon: 40.50 - 3.00 = 37.5.
    expect(block).toMatchObject({ offline: 0, picker_coupon: { id: 4404 }, sum_price: 37.5 })
    // Once the order is in, the coupon choice must be gone from local storage, so that it is not
    // carried into the next order.
    expect(await app.page.evaluate(() => localStorage.getItem('shuohe:PREFER'))).toBeNull()
    await app.context.close()
  })

  it('edits an address in the O2O book, a one-character name accepted, and shows it on the list', async () => {
    const app = await openApp(s, { route: '/o2oPages/addressList/addressList', signedIn: true })
    await waitForRoute(app, '/o2oPages/addressList/addressList')
    await app.current().locator('[data-testid="address-row"][data-address-id="401"]').getByTestId('edit-address').click()
    await waitForRoute(app, '/o2oPages/addAddress/addAddress')
    expect((await app.topQuery()).address_id).toBe('401')
    const form = app.current()
    // The form is filled from the saved address after it opens. Typing before that could be
    // overwritten by the loaded values, so the old name is awaited first.
    await expect.poll(() => form.getByTestId('name-input').inputValue()).toBe('小禾')
    await form.getByTestId('name-input').fill('禾')
    await form.getByTestId('save-address').click()
    await waitShown(app, '修改成功')
    await waitForRoute(app, '/o2oPages/addressList/addressList')
    await expect.poll(() => app.current().locator('[data-testid="address-row"][data-address-id="401"]').textContent()).toContain('禾13800138000')
    await app.context.close()
  })

  it('gives the pay button back after a refused pay request', async () => {
    const app = await toConfirmation()
    await app.current().getByTestId('mode-pickup').click()
    await pickTomorrowSlot(app)
    await app.current().getByTestId('submit-order').click()
    await waitForRoute(app, CASHIER)
    // Makes one pay-data request fail and lets the following ones through. It is set after the
    // order has been placed, so the submit itself is not touched.
    fault(s, 'o2o/order/pay-data', 'code1', 1)
    const cashier = app.current()
    // Takes the third way instead of the preselected one, which also shows that the choice
    // survives the refusal: the second tap on pay does not pick again.
    await cashier.getByTestId('pay-way').nth(2).click()
    // the chosen way is the one checked radio of the group
    const chosen = await cashier.getByTestId('pay-way').nth(2).getAttribute('data-pay-name')
    await expect.poll(() => cashier.getByRole('radiogroup', { name: '支付方式' }).getByRole('radio', { checked: true }).getAttribute('data-pay-name')).toBe(chosen)
    await cashier.getByTestId('pay-submit').click()
    await expect.poll(() => requestsTo(s, 'o2o/order/pay-data')).toBe(1)
    // The request being counted does not mean its answer has been handled. Waiting until the page
    // has shown something keeps the second tap from falling into the first request, where it would
    // be ignored.
    await expect.poll(() => app.page.evaluate(() => window.__shuohe.shownLog.length)).toBeGreaterThan(0)
    await cashier.getByTestId('pay-submit').click()
    // This way of paying ends with its own message and asks for no confirmation in a provider's
    // dialog, unlike the WeChat payment of the first test.
    await waitShown(app, '购买成功')
    // One refused and one accepted request, both for the same order, which is then found paid.
    expect(requestsTo(s, 'o2o/order/pay-data')).toBe(2)
    expect((s.bo.state('o2o') as O2OState).orders.find(o => o.order_id === 2250)?.status).toBe('paid')
    await app.context.close()
  })
})
