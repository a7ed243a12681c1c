// The points mall in Chromium: from the points home to a points goods with a cash part, the
// confirmation and the simulated payment, ending on the exchange orders; a failed payment paid
// again without a second exchange; the coupon refusal; the check-in on today and on another day.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openApp, startStack, waitForRoute, waitShown, type App, type Stack } from './harness'
import type { IntegralState } from '../backoffice/areas/integral'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

const sent = (path: string) => s.bo.log.filter(l => l.path === path).map(l => l.params)
const points = () => s.bo.state('integral') as IntegralState
const dialogButton = (app: App, name: string) => app.page.locator('.shuohe-modal').getByRole('button', { name, exact: true })

async function toConfirmation(app: App): Promise<void> {
  const c = app.current()
  await c.getByTestId('points-goods').first().waitFor()
  await c.getByTestId('points-goods').filter({ hasText: '不锈钢保温杯' }).click()
  await waitForRoute(app, '/pages/integral/goods/goods')
  const g = app.current()
  await g.getByTestId('gallery-pointer').getByText('1/4').waitFor()
  await g.getByTestId('points-exchange').click()
  await g.getByRole('button', { name: '白色', exact: true }).click()
  await g.getByTestId('points-exchange').click()
  await waitForRoute(app, '/pages/integral-mall/order/order')
  expect(sent('integralmall/integralmall/submit-preview')[0]).toEqual(expect.objectContaining({ goods_info: JSON.stringify({ goods_id: '2120', attr: [{ attr_group_id: 2130, attr_id: 2131, attr_name: '白色' }] }) }))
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
    const made = points().orders.at(-1)
    expect(made).toMatchObject({ goods_id: 2120, status: 'paid', offline: 1 })
    const card = app.current().locator(`[data-testid="exchange-order"][data-order-id="${made?.order_id}"]`)
    await card.getByTestId('exchange-state').getByText('待发货').waitFor()
    expect(sent('integralmall/integralmall/submit')).toHaveLength(1)
    expect(sent('/payapi/pay')).toHaveLength(1)
    expect(points().points['1']).toBe(4700)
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
    await c.getByTestId('order-submit').click()
    await dialogButton(app, '支付').click()
    await waitForRoute(app, '/pages/integral-mall/conversion/conversion')
    expect(sent('integralmall/integralmall/submit')).toHaveLength(1)
    expect(sent('integralmall/integralmall/order-submit')).toHaveLength(1)
    expect(points().orders.at(-1)?.status).toBe('paid')
    expect(points().points['1']).toBe(4700)
  })

  it('shows a refused coupon exchange and stays, starting no payment', async () => {
    const app = await openApp(s, { route: '/pages/integral-mall/coupon-info/coupon-info?id=2152', signedIn: true })
    const c = app.current()
    await c.getByText('全场通用').waitFor()
    await c.getByTestId('coupon-exchange').click()
    await app.page.locator('.shuohe-modal').getByText('优惠券已兑换完').waitFor()
    await dialogButton(app, '确定').click()
    expect(await app.topRoute()).toBe('/pages/integral-mall/coupon-info/coupon-info')
    expect(sent('/payapi/pay')).toHaveLength(0)
  })
})

describe('the points mall', () => {
  it('holds its content behind the gate and opens the sign-in popup from the prompt', async () => {
    const app = await openApp(s, { route: '/pages/integral-mall/index/index' })
    const c = app.current()
    await c.getByTestId('login-prompt').getByText('您还未登录账号').waitFor()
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
    expect(sent('integralmall/integralmall/goods-list').at(-1)).toMatchObject({ cat_id: '2111', page: '1' })
    // the carousel keeps moving, so the tap goes to the cart banner itself
    await c.locator('[data-testid="mall-banner"][src*="cat-ad-1"]').first().dispatchEvent('click')
    await waitForRoute(app, '/pages/cart/cart')
    expect(await app.page.evaluate(() => (window as unknown as { __shuohe: { stack: unknown[] } }).__shuohe.stack.length)).toBe(1)
  })
})

describe('the daily check-in', () => {
  it('checks in today and rings the day', async () => {
    const app = await openApp(s, { route: '/pages/integral-mall/register/index', signedIn: true })
    const c = app.current()
    const today = new Date().getDate()
    const day = c.locator(`[data-testid="day"][data-day="${today}"]`)
    await day.waitFor()
    expect(await day.getAttribute('data-checked')).toBe('0')
    await c.getByTestId('register-button').click()
    await c.getByTestId('register-result').getByText('连续签到3天').waitFor()
    expect(await day.getAttribute('data-checked')).toBe('1')
    expect(sent('integralmall/integralmall/register')).toHaveLength(1)
    await c.getByRole('button', { name: '知道咯' }).click()
    await c.getByTestId('register-streak').getByText('3').waitFor()
  })

  it('says "日期不对哦" for another selected day and sends nothing', async () => {
    const app = await openApp(s, { route: '/pages/integral-mall/register/index', signedIn: true })
    const c = app.current()
    await c.getByTestId('day').first().waitFor()
    const today = new Date().getDate()
    await c.locator(`[data-testid="day"][data-day="${today === 1 ? 2 : 1}"]`).click()
    await c.getByTestId('register-button').click()
    await waitShown(app, '日期不对哦')
    expect(sent('integralmall/integralmall/register')).toHaveLength(0)
  })
})
