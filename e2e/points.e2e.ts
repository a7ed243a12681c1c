// The points mall in Chromium: from the points home to a points goods with a cash part, the
// confirmation and the simulated payment, ending on the exchange orders; a failed payment paid
// again without a second exchange; the coupon refusal; the check-in on today and on another day.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { dialogButton, fault, openApp, pickAddress, sentTo, startStack, waitForRoute, waitShown, type App, type Stack } from './harness'
import type { IntegralState } from '../backoffice/areas/integral'
import { readPickupCode } from '../backoffice/testing'
import { mallParts } from '../backoffice/mallTime'

/**
 * Drives the points pages in the browser and checks each result twice: in what the page shows, and
 * in the requests sent or the back office's records. The tests share one stack whose state is
 * reset before each, so balances, orders and request counts start afresh and can be compared with
 * fixed numbers. The exchanges that pass through the confirmation page get there by one common
 * helper; the others open their page directly by route. Faults and changes to records are set up
 * within a test, at the moment the page must meet them.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

/**
 * Read anew at each call, so a test sees the records as they stand after its last request, not a
 * state taken before the reset.
 */
const points = () => s.bo.state('integral') as IntegralState

/**
 * Needs a signed-in app on a page that lists points goods, and leaves it on the confirmation with
 * "白色" chosen. The first preview request is checked on the way, so callers must not have sent one
 * before.
 */
async function toConfirmation(app: App): Promise<void> {
  const c = app.current()
  await c.getByTestId('points-goods').first().waitFor()
  await c.getByTestId('points-goods').filter({ hasText: '不锈钢保温杯' }).click()
  await waitForRoute(app, '/pages/integral/goods/goods')
  const g = app.current()
  await g.getByTestId('gallery-pointer').getByText('1/4').waitFor()
  // The same button is tapped twice: this tap opens the attribute sheet, and the second, once a
  // value is chosen, confirms the choice and sends the preview.
  await g.getByTestId('points-exchange').click()
  await g.getByRole('button', { name: '白色', exact: true }).click()
  await g.getByTestId('points-exchange').click()
  await waitForRoute(app, '/pages/integral-mall/order/order')
  // goods_info travels as a JSON string and is compared as one, so the order of the keys counts,
  // and so do the types: goods_id is a string, the attribute ids are numbers.
  expect(sentTo(s, 'integralmall/integralmall/submit-preview')[0]).toEqual(expect.objectContaining({ goods_info: JSON.stringify({ goods_id: '2120', attr: [{ attr_group_id: 2130, attr_id: 2131, attr_name: '白色' }] }) }))
}

describe('exchanging points goods', () => {
  it('exchanges a goods with a cash part through the payment and finds it in the exchange orders', async () => {
    const app = await openApp(s, { route: '/pages/integral/index/index', signedIn: true })
    await app.current().getByTestId('points-balance').getByText('5000').waitFor()
    await toConfirmation(app)
    const c = app.current()
    await c.getByTestId('order-total').getByText('300积分+￥15.9').waitFor()
    expect(await c.getByTestId('order-freight').textContent()).toBe('运费:￥6.00')
    await c.getByTestId('order-submit').click()
    await dialogButton(app, '支付').click()
    await waitForRoute(app, '/pages/integral-mall/conversion/conversion')
    // The newest order is the last in the list; its id is not known beforehand, so the card below
    // is found by the id read here.
    const made = points().orders.at(-1)
    expect(made).toMatchObject({ goods_id: 2120, status: 'paid', offline: 1 })
    const card = app.current().locator(`[data-testid="exchange-order"][data-order-id="${made?.order_id}"]`)
    await card.getByTestId('exchange-state').getByText('待发货').waitFor()
    expect(sentTo(s, 'integralmall/integralmall/submit')).toHaveLength(1)
    expect(sentTo(s, '/payapi/pay')).toHaveLength(1)
    // 5000 points at the start less the 300 of the price leave 4700; the cash part takes no
    // points.
    expect(s.bo.core.members.find(m => m.id === 1)?.integral).toBe(4700)
  })

  it('closes the sheet on a refused exchange preview and stays on the goods', async () => {
    const app = await openApp(s, { route: '/pages/integral/goods/goods?id=2120', signedIn: true })
    const g = app.current()
    await g.getByTestId('gallery-pointer').getByText('1/4').waitFor()
    await g.getByTestId('points-exchange').click()
    await g.getByRole('button', { name: '白色', exact: true }).click()
    // Set only now, with the count 1, so that the single refusal falls on the preview the next tap
    // sends.
    fault(s, 'integralmall/integralmall/submit-preview', 'code1', 1)
    await g.getByTestId('points-exchange').click()
    // The selector carries the open class, so it counts as detached once the sheet loses that
    // class, even if its element stays in the page.
    await g.locator('[data-testid="attr-sheet"].open').waitFor({ state: 'detached' })
    expect(sentTo(s, 'integralmall/integralmall/submit-preview')).toHaveLength(1)
    expect(await app.topRoute()).toBe('/pages/integral/goods/goods')
    await app.context.close()
  })

  it('pays the exchange already made after a failed payment instead of sending a second one', async () => {
    const app = await openApp(s, { route: '/pages/integral/index/index', signedIn: true })
    await toConfirmation(app)
    const c = app.current()
    await c.getByTestId('order-total').getByText('300积分+￥15.9').waitFor()
    await c.getByTestId('order-submit').click()
    await dialogButton(app, '取消').click()
    await waitShown(app, '支付未完成')
    expect(await app.topRoute()).toBe('/pages/integral-mall/order/order')
    // The page stayed on the confirmation after the cancelled payment, so the same button is
    // tapped again.
    await c.getByTestId('order-submit').click()
    await dialogButton(app, '支付').click()
    await waitForRoute(app, '/pages/integral-mall/conversion/conversion')
    // Two taps, yet one submit: the second tap went through order-submit, which pays the exchange
    // that exists. A second submit would have made another.
    expect(sentTo(s, 'integralmall/integralmall/submit')).toHaveLength(1)
    expect(sentTo(s, 'integralmall/integralmall/order-submit')).toHaveLength(1)
    expect(points().orders.at(-1)?.status).toBe('paid')
    // 5000 - 300 = 4700, so the points were taken once over both attempts; twice would leave 4400.
    expect(s.bo.core.members.find(m => m.id === 1)?.integral).toBe(4700)
  })

  // Each row gives the answer in the payment dialog, the words expected afterwards, the page the
  // member ends on and how many new coupons are held: 1 when paid, 0 when cancelled.
  it.each([
    ['paid', '支付', '兑换成功', '/pages/integral-mall/coupon/coupon', 1],
    ['not paid', '取消', '支付失败', '/pages/integral-mall/coupon-info/coupon-info', 0],
  ])('exchanges a coupon with a cash part and, %s, says so in a dialog', async (_, answer, said, route, held) => {
    const app = await openApp(s, { route: '/pages/integral-mall/coupon-info/coupon-info?id=2151', signedIn: true })
    const c = app.current()
    await c.getByTestId('coupon-price').getByText('200积分+￥1.00').waitFor()
    await c.getByTestId('coupon-exchange').click()
    await dialogButton(app, answer).click()
    await app.page.locator('.shuohe-modal').getByText(said, { exact: true }).waitFor()
    await dialogButton(app, '确定').click()
    await waitForRoute(app, route)
    // The exchange request goes out in both rows, before the payment is answered; comparing the
    // whole list also proves that it was sent once.
    expect(sentTo(s, 'integralmall/integralmall/exchange-coupon')).toEqual([expect.objectContaining({ id: '2151', type: '2' })])
    // the coupon joins the member's coupons once its cash part is paid, and only then
    const coupons = s.bo.state('coupon') as { held: Record<string, { title: string; status: number }[]> }
    expect(coupons.held['1'].filter(c => c.title === '满200减30' && c.status === 0)).toHaveLength(held)
    if (held) await app.current().getByTestId('exchanged-coupon').filter({ hasText: '满200减30' }).waitFor()
  })

  it('shows a refused coupon exchange and stays, starting no payment', async () => {
    const app = await openApp(s, { route: '/pages/integral-mall/coupon-info/coupon-info?id=2152', signedIn: true })
    const c = app.current()
    await c.getByText('全场通用').waitFor()
    await c.getByTestId('coupon-exchange').click()
    await app.page.locator('.shuohe-modal').getByText('优惠券已兑换完').waitFor()
    await dialogButton(app, '确定').click()
    expect(await app.topRoute()).toBe('/pages/integral-mall/coupon-info/coupon-info')
    expect(sentTo(s, '/payapi/pay')).toHaveLength(0)
  })
})

describe('exchange orders', () => {
  // Takes the page on top at the moment of the call, so it is called again after each navigation
  // instead of keeping a card from before.
  const card = (app: App, id: number) => app.current().locator(`[data-testid="exchange-order"][data-order-id="${id}"]`)

  it('sends one address update per pick, and none when the address book is left without one', async () => {
    const app = await openApp(s, { route: '/pages/integral-mall/conversion/conversion', signedIn: true })
    await card(app, 2101).getByTestId('order-address').click()
    await waitForRoute(app, '/pages/addressList/addressList')
    // Goes back through the app's own navigation without picking an address, which must leave the
    // order as it was.
    await app.page.evaluate(() => window.__shuohe.nav.navigateBack(1))
    await waitForRoute(app, '/pages/integral-mall/conversion/conversion')
    expect(sentTo(s, 'integralmall/integralmall/up-address')).toHaveLength(0)
    await card(app, 2101).getByTestId('order-address').click()
    await pickAddress(app, 402)
    await waitShown(app, '修改成功')
    expect(sentTo(s, 'integralmall/integralmall/up-address')).toEqual([expect.objectContaining({ address_id: '402', order_id: '2101' })])
    expect(points().orders.find(o => o.order_id === 2101)?.address_id).toBe(402)
  })

  it('confirms receipt with the success mark, and shows a refusal with the error mark', async () => {
    // Order 2104 must be unconfirmed before the app opens, or its card would offer no button to
    // tap later.
    const second = points().orders.find(x => x.order_id === 2104)
    if (second) second.is_confirm = 0
    const app = await openApp(s, { route: '/pages/integral-mall/conversion/conversion', signedIn: true })
    const toast = app.page.locator('.shuohe-toast')
    await card(app, 2103).getByTestId('order-confirm').click()
    // The mark is told by its drawn path, a tick here and a cross for the refusal, since the words
    // alone would not show which one the toast carries.
    await toast.filter({ hasText: '确认收货成功' }).locator('path[d="M8 19l7 7 13-15"]').waitFor()
    await card(app, 2103).getByTestId('exchange-state').getByText('未评价').waitFor()
    // received meanwhile on another phone: the button still shown is refused
    if (second) second.is_confirm = 1
    await card(app, 2104).getByTestId('order-confirm').click()
    await toast.filter({ hasText: '订单状态已变更' }).locator('path[d="M10 10l16 16M26 10L10 26"]').waitFor()
  })

  // Both answers send the same order-submit and close the sheet; only the words shown and the
  // order's final status differ.
  it.each([
    ['支付', '支付成功', 'paid'],
    ['取消', '支付未完成', 'unpaid'],
  ])('pays an unpaid exchange from the sheet: "%s" in the provider shows "%s"', async (answer, said, status) => {
    const app = await openApp(s, { route: '/pages/integral-mall/conversion/conversion', signedIn: true })
    await card(app, 2101).getByTestId('order-pay').click()
    await app.current().getByTestId('points-pay-type').filter({ hasText: '支付宝' }).click()
    await dialogButton(app, answer).click()
    await waitShown(app, said)
    await app.current().getByTestId('points-pay-sheet').waitFor({ state: 'detached' })
    expect(sentTo(s, 'integralmall/integralmall/order-submit')).toEqual([expect.objectContaining({ id: '2101', pay_type: 'ALIPAY' })])
    expect(points().orders.find(o => o.order_id === 2101)?.status).toBe(status)
  })

  it('shows the pickup code of that order', async () => {
    const app = await openApp(s, { route: '/pages/integral-mall/conversion/conversion', signedIn: true })
    await card(app, 2102).getByTestId('order-qrcode').click()
    await app.current().getByTestId('qrcode-pic').waitFor()
    // The picture is decoded, so a code of another order would fail even if a picture is shown. A
    // missing src becomes an empty string, as the reader is given a string.
    expect(await readPickupCode(await app.current().getByTestId('qrcode-pic').getAttribute('src') ?? '')).toBe('IN2102')
    expect(sentTo(s, 'integralmall/integralmall/get-qrcode')).toEqual([expect.objectContaining({ order_no: 'IN2102' })])
    await app.current().getByRole('dialog', { name: '核销二维码' }).getByRole('button', { name: '关闭' }).click()
    await app.current().getByTestId('qrcode-mask').waitFor({ state: 'detached' })
  })
})

describe('the points mall', () => {
  it('holds its content behind the gate and opens the sign-in popup from the prompt', async () => {
    const app = await openApp(s, { route: '/pages/integral-mall/index/index' })
    const c = app.current()
    await c.getByTestId('login-prompt').getByText('您还未登录账号').waitFor()
    // count() does not wait, so it is read only after the prompt is up.
    expect(await c.getByTestId('points-goods').count()).toBe(0)
    await c.getByTestId('prompt-login').click()
    await c.getByTestId('login-popup').waitFor()
  })

  it('lists the goods of a tapped category and relaunches on a tab link of a banner', async () => {
    const app = await openApp(s, { route: '/pages/integral-mall/index/index', signedIn: true })
    const c = app.current()
    await c.getByTestId('points-goods').first().waitFor()
    await c.getByTestId('mall-cat').filter({ hasText: '数码配件' }).click()
    await c.getByTestId('points-goods').filter({ hasText: '数据线' }).waitFor()
    // The page has already asked for goods on opening; the last request is the one the category
    // tap caused.
    expect(sentTo(s, 'integralmall/integralmall/goods-list').at(-1)).toMatchObject({ cat_id: '2111', page: '1' })
    // the carousel keeps moving, so the tap goes to the cart banner itself
    await c.locator('[data-testid="mall-banner"][src*="cat-ad-1"]').first().dispatchEvent('click')
    await waitForRoute(app, '/pages/cart/cart')
    // A stack of one page shows that the cart replaced the mall instead of being opened on top of
    // it.
    expect(await app.page.evaluate(() => window.__shuohe.stack.length)).toBe(1)
  })
})

describe('the daily check-in', () => {
  it('checks in today and rings the day', async () => {
    const app = await openApp(s, { route: '/pages/integral-mall/register/index', signedIn: true })
    const c = app.current()
    // The third part is the day of the month, which the calendar's cells carry in data-day.
    const today = mallParts()[2]
    const day = c.locator(`[data-testid="day"][data-day="${today}"]`)
    await day.waitFor()
    // Asserted before the tap, so that the "1" read afterwards is the work of this check-in.
    expect(await day.getAttribute('data-checked')).toBe('0')
    await c.getByTestId('register-button').click()
    await c.getByTestId('register-result').getByText('连续签到3天').waitFor()
    expect(await day.getAttribute('data-checked')).toBe('1')
    expect(sentTo(s, 'integralmall/integralmall/register')).toHaveLength(1)
    await c.getByRole('button', { name: '知道咯' }).click()
    await c.getByTestId('register-streak').getByText('3').waitFor()
    await c.getByRole('button', { name: '规则' }).click()
    await c.getByRole('dialog', { name: '签到规则' }).getByRole('button', { name: '关闭' }).click()
    await c.getByTestId('register-rule-popup').waitFor({ state: 'detached' })
  })

  it('says "日期不对哦" for another selected day and sends nothing', async () => {
    const app = await openApp(s, { route: '/pages/integral-mall/register/index', signedIn: true })
    const c = app.current()
    await c.getByTestId('day').first().waitFor()
    const today = mallParts()[2]
    // Picks a day that is not today and exists in every month: on the 15th it taps day 1, on the
    // 1st it taps day 2.
    await c.locator(`[data-testid="day"][data-day="${today === 1 ? 2 : 1}"]`).click()
    // The name may end in the words for a day already checked in, hence the optional part; the
    // anchors keep 1 from matching 10 to 19 or 21.
    expect(await c.getByRole('radio', { name: new RegExp(`^${today === 1 ? 2 : 1}( 已签到)?$`) }).getAttribute('aria-checked')).toBe('true')
    await c.getByTestId('register-button').click()
    await waitShown(app, '日期不对哦')
    expect(sentTo(s, 'integralmall/integralmall/register')).toHaveLength(0)
  })
})
