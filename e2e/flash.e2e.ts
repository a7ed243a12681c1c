// Flash sales and the promotion orders in Chromium: a flash goods bought through its sheet and
// checkout (coupon, points, cash on delivery dropping both) and paid, ending on the flash orders;
// the flash list's states and pickup code; a group order refunded from its card; one card ticker
// however often the group orders hide and show.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { dialogButton, openApp, scrollToEnd, sentTo, shownCount, startStack, waitForRoute, waitShown, watchRefusals, type App, type Stack } from './harness'
import { reachable } from './drawn'
import type { MiaoshaState } from '../backoffice/areas/miaosha'
import type { GroupState } from '../backoffice/areas/group'
import { readPickupCode } from '../backoffice/testing'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// The tests count requests exactly, some expecting a single `miaosha/list` after an earlier test
// sent two, so they rely on this reset to start the count afresh.
beforeEach(() => { s.bo.reset() })

/**
 * The routes carry no query, because `waitForRoute` and `topRoute` work on the path alone.
 */
const GOODS = '/promotion/miaosha/goods/goods'
const CHECKOUT = '/promotion/miaosha/orderSubmie/orderSubmie'
const FLASH_ORDERS = '/promotion/miaosha/order/order'
const GROUP_ORDERS = '/promotion/pt/order/order'
/**
 * The text is matched as a part of the card, so one total can find several cards, as `¥207.00`
 * does further down. The page is looked up at each call, so call it again after moving to another
 * page.
 */
const card = (app: App, text: string) => app.current().getByTestId('promo-order').filter({ hasText: text })

describe('the flash road', () => {
  it('buys a flash goods through the sheet and the checkout, pays it and ends on the flash orders', async () => {
    // The `uid` in the address is followed to the end of the test: it has to come out as
    // `parent_user_id` in the payment request.
    const app = await openApp(s, { signedIn: true, route: `${GOODS}?id=1801&uid=17` })
    const g = app.current()
    await expect.poll(async () => g.getByTestId('ms-clock').textContent()).toMatch(/^距结束还剩：00:\d\d:\d\d$/)
    // the bar stays at the bottom of the screen and above the open sheet: its one button buys
    const bar = await g.getByTestId('ms-bar').boundingBox()
    // The bar's lower edge has to meet the foot of the 844 px screen. A bar that is not drawn has
    // no box, counts as 0 and fails.
    expect(Math.round((bar?.y ?? 0) + (bar?.height ?? 0))).toBe(844)
    // The same button does two jobs: the first tap opens the sheet, and a tap with the sheet open
    // tries to buy.
    await g.getByTestId('ms-buy').click()
    await g.locator('[data-testid="attr-sheet"].open').waitFor()
    expect(await g.getByTestId('attr-sheet').getByRole('button', { name: '立即购买' }).count()).toBe(0)
    expect(await reachable(g.getByTestId('ms-buy'))).toBe(true)
    // a group left empty: the toast, and the sheet stays open
    await g.getByTestId('ms-buy').click()
    await waitShown(app, '请选择属性')
    expect(await g.locator('[data-testid="attr-sheet"].open').count()).toBe(1)
    await g.getByRole('button', { name: '曜石黑', exact: true }).click()
    await g.getByTestId('ms-buy').click()
    await waitForRoute(app, CHECKOUT)
    // The choice travels to the checkout as JSON in the query, so it is parsed and compared whole,
    // down to the goods id being a string and the other ids numbers.
    expect(JSON.parse((await app.topQuery()).goods_info)).toEqual({ goods_id: '1801', attr: [{ attr_group_id: 1811, attr_group_name: '颜色', attr_id: 1821, attr_name: '曜石黑' }], num: 1 })

    const c = app.current()
    // The totals follow the discounts: 207 less the coupon's 20 is 187, and the points take off 5
    // more, leaving 182. Each step waits for its total before the next tap, so every change is
    // seen on its own.
    await c.getByTestId('ms-total').getByText('￥207.00').waitFor()
    await c.getByTestId('ms-coupon-row').click()
    await c.getByTestId('ms-coupon').filter({ hasText: '自营满100减20' }).click()
    await c.getByTestId('ms-total').getByText('￥187.00').waitFor()
    await c.getByTestId('ms-points-switch').check()
    await c.getByTestId('ms-total').getByText('￥182.00').waitFor()
    // cash on delivery drops the coupon and the points, and choosing again restores neither
    await c.getByTestId('pay-type').filter({ hasText: '货到付款' }).click()
    await c.getByTestId('ms-total').getByText('￥207.00').waitFor()
    expect(await c.getByTestId('ms-coupon-row').count()).toBe(0)
    expect(await c.getByTestId('ms-points').count()).toBe(0)
    await c.getByTestId('pay-type').filter({ hasText: '微信支付' }).click()
    await c.getByTestId('ms-points-switch').check()
    // 207 less 5 for the points gives 202. A coupon that had come back by itself would show 182
    // here, and the points count only because the switch was turned on again.
    await c.getByTestId('ms-total').getByText('￥202.00').waitFor()

    // The mask has to be gone so that the first submit is a real tap on the button.
    await app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })
    await c.getByTestId('ms-submit').click()
    // The second tap is forced, which skips Playwright's wait for the button to be ready, so it
    // goes out even if something now covers the button. The single `miaosha/submit` expected below
    // shows that a double tap makes one order.
    await c.getByTestId('ms-submit').click({ force: true })
    await dialogButton(app, '支付').click()
    await waitShown(app, '订单支付成功')
    await waitForRoute(app, FLASH_ORDERS)
    expect(sentTo(s, 'miaosha/submit')).toHaveLength(1)
    const body = sentTo(s, 'miaosha/submit')[0]
    expect(body).toMatchObject({ order_source: '1', offline: '1', payment: '1', address_id: '401', use_integral: '1' })
    // The coupon chosen before the change of payment must be absent from the request, not merely
    // gone from the screen.
    expect(body).not.toHaveProperty('user_coupon_id')
    expect(body).not.toHaveProperty('type')
    // The newest order in the back office is read directly, so the amount is checked where it is
    // stored as well as on the page: 202.00, the last total shown.
    const order = (s.bo.state('miaosha') as MiaoshaState).orders.at(-1)
    expect(order).toMatchObject({ pay_price: '202.00', status: 'paid' })
    expect(sentTo(s, 'miaosha/pay-data')[0]).toMatchObject({ order_id: String(order?.order_id), pay_type: 'WECHAT_PAY', parent_user_id: '17' })
    await card(app, '合计:¥202.00').getByText('待发货').waitFor()
    await app.context.close()
  })

  it('toasts 活动未开始 for a goods of the next slot, closes the sheet and opens no checkout', async () => {
    const app = await openApp(s, { signedIn: true, route: `${GOODS}?id=1803` })
    const g = app.current()
    await expect.poll(async () => g.getByTestId('ms-clock').textContent()).toMatch(/^距开始还剩：00:\d\d:\d\d$/)
    await g.getByTestId('ms-buy').click()
    await g.locator('[data-testid="attr-sheet"].open').waitFor()
    await g.getByTestId('ms-buy').click()
    await waitShown(app, '活动未开始')
    // The selector includes the `open` class, so this is met as soon as the class goes, even if
    // the sheet's element stays on the page.
    await g.locator('[data-testid="attr-sheet"].open').waitFor({ state: 'detached' })
    expect(await app.topRoute()).toBe(GOODS)
    await app.context.close()
  })

  it('lists the slots, previews the next one and opens a goods from a row', async () => {
    const app = await openApp(s, { route: '/promotion/miaosha/index/index' })
    const l = app.current()
    await l.getByTestId('ms-row').first().waitFor()
    expect(await l.getByTestId('ms-row').allTextContents()).toHaveLength(6)
    expect(sentTo(s, 'miaosha/list')[0]).toMatchObject({ page: '1', start_time: '' })
    await l.getByTestId('ms-preview').click()
    await l.getByTestId('ms-next').waitFor()
    expect(await l.getByTestId('ms-row').count()).toBe(1)
    // Still one request: the preview is shown without asking for the list again.
    expect(sentTo(s, 'miaosha/list')).toHaveLength(1)
    await l.getByTestId('ms-slot').first().click()
    await l.getByTestId('ms-row').filter({ hasText: '每日坚果礼盒' }).click()
    await waitForRoute(app, GOODS)
    expect(await app.topQuery()).toEqual({ id: '1802' })
    // Going back to the first slot asked for its list once more, which makes two.
    expect(sentTo(s, 'miaosha/list')).toHaveLength(2)
    await app.context.close()
  })
})

describe('the flash list\'s paging', () => {
  it('says "到底了" past the slot\'s last page, and pages nothing in the preview', async () => {
    const app = await openApp(s, { route: '/promotion/miaosha/index/index' })
    const l = app.current()
    await l.getByTestId('ms-row').first().waitFor()
    // the two rows of the stand-in do not fill a screen: room below them to scroll into
    const scroller = l.locator('.page-scroll')
    await scroller.evaluate(el => { el.style.paddingBottom = '2000px' })
    await scrollToEnd(app)
    await waitShown(app, '到底了')
    // The notice comes without a request for a further page, so the count stays at the one that
    // filled the list.
    expect(sentTo(s, 'miaosha/list')).toHaveLength(1)
    await l.getByTestId('ms-preview').click()
    await l.getByTestId('ms-next').waitFor()
    // The notices are counted before the scroll, as "到底了" has already been shown once and only a
    // new one would matter.
    const shown = await shownCount(app)
    await scrollToEnd(app)
    // the scroll's events have run by the next frame
    await scroller.evaluate(() => new Promise(requestAnimationFrame))
    // Both numbers are compared together, so a failure shows at once whether a request or a notice
    // was the one too many.
    expect([sentTo(s, 'miaosha/list').length, await shownCount(app)]).toEqual([1, shown])
    await app.context.close()
  })
})

describe('the flash list\'s title bar', () => {
  it('turns white with a dark title once the list is scrolled over 135 px, and back at the top', async () => {
    const app = await openApp(s, { route: '/promotion/miaosha/index/index' })
    const l = app.current()
    await l.getByTestId('ms-row').first().waitFor()
    const bar = l.getByTestId('header-top').locator('.header-bar')
    const look = () => bar.evaluate(el => [getComputedStyle(el).backgroundColor, getComputedStyle(el.querySelector('.title-main')!).color])
    // The theme's colour is read from the page and not written here, so the test holds under
    // another theme. The next line makes sure that it is not white already, or the change could
    // not be seen.
    const [themed] = await look()
    expect(themed).not.toBe('rgb(255, 255, 255)')
    // the two rows of the stand-in do not fill a screen: room below them to scroll into
    const scroller = l.locator('.page-scroll')
    await scroller.evaluate(el => { el.style.paddingBottom = '2000px' })
    // 130 and 140 lie on either side of the 135 px limit, so the two steps pin the change down to
    // a narrow range.
    await scroller.evaluate(el => { el.scrollTop = 130 })
    await expect.poll(() => look()).toEqual([themed, 'rgb(255, 255, 255)'])
    await scroller.evaluate(el => { el.scrollTop = 140 })
    await expect.poll(() => look()).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)'])
    await scroller.evaluate(el => { el.scrollTop = 0 })
    // The way back is checked as well, since a bar that only ever turned white would pass the
    // earlier steps.
    await expect.poll(() => look()).toEqual([themed, 'rgb(255, 255, 255)'])
    await app.context.close()
  })
})

describe('the promotion orders', () => {
  it('reads an unpaid cash-on-delivery order as 待发货 on 全部 with its pickup code and no pay button', async () => {
    const app = await openApp(s, { signedIn: true, route: FLASH_ORDERS })
    const cod = card(app, '合计:¥199.00')
    await cod.getByTestId('promo-order-state').getByText('待发货').waitFor()
    expect(await cod.getByTestId('promo-act-pay').count()).toBe(0)
    // Several orders share this total, so their states are compared as a list in the order of the
    // cards. The same is done for the two at 99.00.
    expect(await card(app, '合计:¥207.00').getByTestId('promo-order-state').allTextContents()).toEqual(['已收货', '待收货', '待付款'])
    expect(await card(app, '合计:¥99.00').getByTestId('promo-order-state').allTextContents()).toEqual(['已取消', '退款成功'])
    await cod.getByTestId('promo-act-qrcode').click()
    const popup = app.current().getByTestId('pickup-code')
    await expect.poll(async () => popup.locator('img').getAttribute('src')).toMatch(/\/bo-qrcode\/\w+\.png$/)
    // The picture is decoded, and not only found, so a code drawn for another order would fail.
    expect(await readPickupCode(await popup.locator('img').getAttribute('src') ?? '')).toBe('1852')
    // another tab: no state texts, and a reply for the tab left behind is not shown
    await app.page.locator('[data-testid="cust-popup"]').first().click({ position: { x: 5, y: 5 } })
    // The tap near the popup's corner, just above, closes it by its backdrop; left open, it would
    // lie over the tabs.
    await app.current().getByTestId('promo-tab').filter({ hasText: '待付款' }).click()
    await expect.poll(async () => app.current().getByTestId('promo-order').count()).toBe(1)
    expect(await app.current().getByTestId('promo-order-state').textContent()).toBe('')
    expect(sentTo(s, 'miaosha/order-list').at(-1)).toMatchObject({ status: '0', page: '1' })
    await app.context.close()
  })

  it('refunds a group order from its card and reloads the list', async () => {
    const app = await openApp(s, { signedIn: true, route: GROUP_ORDERS })
    // The watch starts before the first tap, so that any refusal during the refund is gathered for
    // the check at the end.
    const refused = watchRefusals(app)
    const pickup = card(app, '¥88.00')
    await pickup.getByTestId('promo-act-refund').click()
    await app.page.locator('.shuohe-modal').getByText('是否取消该订单？').waitFor()
    await dialogButton(app, '是').click()
    await card(app, '¥88.00').getByTestId('promo-order-state').getByText('退款申请中').waitFor()
    // The full list of calls is compared, so a second revoke or one for another order fails.
    expect(sentTo(s, 'group/order/revoke')).toEqual([{ order_id: '1373' }])
    // The order in the back office must have changed too, as a card redrawn by the page alone
    // would look the same.
    expect((s.bo.state('group') as GroupState).orders.find(o => o.order_id === 1373)?.apply_delete).toBe(2)
    expect(await card(app, '¥88.00').getByTestId('promo-act-refund').count()).toBe(0)
    expect(refused).toEqual([])
    await app.context.close()
  })

  it('keeps one card ticker however often the list hides and shows', async () => {
    const app = await openApp(s, { signedIn: true, route: GROUP_ORDERS })
    const open = card(app, '拼团中，还差')
    // The deadline is awaited first, so the list's first ticker is running before the counting
    // begins and is not among the ids counted.
    await open.getByTestId('promo-order-deadline').waitFor()
    // count the intervals started from now on that are still running
    await app.page.evaluate(() => {
      const w = window as unknown as { __live: Set<number> }
      w.__live = new Set()
      const set = window.setInterval.bind(window)
      const clear = window.clearInterval.bind(window)
      // The originals are bound to `window`, because browsers refuse these functions when called
      // on another object. Each new id is added here and removed by the wrapper below, so the set
      // holds the intervals still running.
      window.setInterval = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => { const id = set(fn, ms, ...a); w.__live.add(id); return id }) as typeof window.setInterval
      window.clearInterval = ((id?: number) => { if (id !== undefined) w.__live.delete(id); clear(id) }) as typeof window.clearInterval
    })
    const live = () => app.page.evaluate(() => (window as unknown as { __live: Set<number> }).__live.size)
    // Two rounds are needed to see a leak: if one ticker were left behind at each visit, the count
    // would grow and not settle at 1. The detail page's own countdown has to be cleared on leaving
    // for the same reason.
    for (let i = 0; i < 2; i++) {
      await open.locator('.card-open').click()
      await waitForRoute(app, '/promotion/pt/orderDetail/orderDetail')
      await app.current().getByTestId('promo-detail-deadline').waitFor()
      await app.page.evaluate(() => window.__shuohe.nav.navigateBack(1))
      await waitForRoute(app, GROUP_ORDERS)
      await open.getByTestId('promo-order-deadline').waitFor()
      await expect.poll(live).toBe(1)
    }
    const before = await open.getByTestId('promo-order-deadline').textContent()
    // One live interval could still be an idle one, so the text has to change as well.
    await expect.poll(async () => open.getByTestId('promo-order-deadline').textContent()).not.toBe(before)
    expect(await live()).toBe(1)
    await app.context.close()
  })
})

describe('the pay sheet of the promotion order lists', () => {
  it.each([[GROUP_ORDERS], [FLASH_ORDERS], ['/promotion/bargain/order/order']])('fades in on %s as a white box centred over the dimmed page', async route => {
    const app = await openApp(s, { signedIn: true, route })
    await app.current().getByTestId('promo-tab').filter({ hasText: '待付款' }).click()
    await app.current().getByTestId('promo-act-pay').first().click()
    const overlay = app.page.getByTestId('pay-type-sheet')
    const box = overlay.getByRole('dialog', { name: '请选择支付方式' })
    // The fade has to be over before anything is measured; opacity `1` marks its end, and the next
    // line shows that a transition on opacity was set.
    await expect.poll(() => overlay.evaluate(el => getComputedStyle(el).opacity)).toBe('1')
    expect(await overlay.evaluate(el => getComputedStyle(el).transitionProperty)).toContain('opacity')
    const b = (await box.boundingBox())!
    // The 390 by 844 screen has its centre at 195 and 422, and each may be off by less than half a
    // pixel. A box 300 px wide has to start at about x 45.
    expect(b.x + b.width / 2).toBeCloseTo(390 / 2, 0)
    expect(b.y + b.height / 2).toBeCloseTo(844 / 2, 0)
    expect(b.width).toBeLessThan(390)
    expect(await box.evaluate(el => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    // The title must appear once in the box, neither lacking nor doubled.
    expect(await box.getByText('请选择支付方式').count()).toBe(1)
    // the confirm button is what a tap at it reaches
    const confirm = (await box.getByTestId('pay-sheet-confirm').boundingBox())!
    // The topmost element at the button's centre is asked for its test id, so a layer lying over
    // the button would give another answer.
    expect(await app.page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), [confirm.x + confirm.width / 2, confirm.y + confirm.height / 2]))
      .toBe('pay-sheet-confirm')
    // a tap on the dimmed page closes it
    await app.page.mouse.click(10, 10)
    // The overlay is hidden by style and not taken out of the page, so its visibility is polled;
    // waiting for the element to go would be the wrong test.
    await expect.poll(() => overlay.evaluate(el => getComputedStyle(el).visibility)).toBe('hidden')
    await app.context.close()
  })
})

