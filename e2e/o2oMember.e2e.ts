// The local-store mode's member area in a browser: the member page and its entries, the scan into
// the clerk's verification, a recharge paid once, the ledger paged to its end, the followed stores
// and the coupons.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  dialogButton, monthWheels, openApp, pickInSheet, refusedRoute, scrollToEnd, sentTo, startStack, waitForRoute, waitSent, waitShown, watchRefusals, type App, type Stack,
} from './harness'
import { monthAgo } from '../backoffice/mallTime'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// Recharges and request counts must not carry over: the balance test starts from 128.50 and the
// ledger test lists every request it caused.
beforeEach(() => { s.bo.reset() })

const MEMBER = 'demo-token-member-1'
const DISTRIBUTOR = 'demo-token-member-500'
const USER = '/o2oPages/user/user'

async function open(route: string, token: string, storage: Record<string, unknown> = {}): Promise<App> {
  // Extra storage is spread after the token, so a test can add entries such as the clerk's token
  // to the sign-in.
  const app = await openApp(s, { storage: { ACCESS_TOKEN: token, ...storage }, route })
  // The route may carry a query, but the wait is for the bare path.
  await waitForRoute(app, route.split('?')[0])
  return app
}

/** Where a push went: the page on top, or the push the page table refused (a page not built in this tree). */
async function pushedTo(app: App, refused: string[], route: string): Promise<Record<string, string>> {
  // Either outcome ends the wait: the page has opened, or its path has turned up in a refused
  // push. The test thus checks the target whether or not that page exists.
  await expect.poll(async () => (await app.topRoute()) === route || refused.some(l => l.includes(route))).toBe(true)
  if ((await app.topRoute()) === route) return app.topQuery()
  // The poll above guarantees a matching line at this point, so the fallback text only satisfies
  // the type. The query is then read from the refused push itself.
  return refusedRoute(refused.find(l => l.includes(route)) ?? '').query
}

describe('the O2O member page', () => {
  it('shows the member with the wallet figures and badges, and opens its entries', async () => {
    const app = await open(USER, MEMBER)
    const view = app.current()
    await view.getByTestId('member-name').getByText('小禾').waitFor()
    // The figures are polled because they may be filled in later than the name awaited above.
    await expect.poll(() => view.getByTestId('o2o-figure-余额').textContent()).toContain('128.50')
    await expect.poll(() => view.getByTestId('o2o-figure-优惠券').textContent()).toContain('2')
    await expect.poll(() => view.getByTestId('o2o-figure-关注店铺').textContent()).toContain('1')
    // each badge counts the rows of the list tab it opens ("退款" the after-sale tab)
    const rows = (status: number) => fetch(`${s.url}api/o2o/order/list?store_id=1&_platform=app&_version=2.8.9&access_token=${MEMBER}&status=${status}`)
      .then(r => r.json() as Promise<{ data: { row_count: number } }>).then(r => r.data.row_count)
    for (const [label, status] of [['退款', 4], ['待发货', 1]] as const) {
      const n = await rows(status)
      // Guards against an empty comparison: the badge has to stand for real orders in the demo
      // data.
      expect(n).toBeGreaterThan(0)
      await expect(view.getByTestId(`o2o-shortcut-${label}`).locator('.badge').textContent()).resolves.toBe(String(n))
    }

    await view.getByTestId('o2o-figure-余额').click()
    await waitForRoute(app, '/o2oPages/balance/balance')
    await app.page.goBack()
    await waitForRoute(app, USER)
    // The current page is asked for again after each way back, so the tap goes to the page now on
    // top.
    await app.current().getByTestId('o2o-tool-收藏店铺').click()
    await waitForRoute(app, '/o2oPages/favorite/favorite')
    await app.current().getByText('湖滨便利店').waitFor()
    await app.page.goBack()
    await waitForRoute(app, USER)

    await app.current().getByTestId('user-footer').click()
    // The call goes through the native bridge, so its recorded arguments are checked. Comparing
    // the whole list also shows that one tap made one call.
    await expect.poll(() => app.page.evaluate(() => window.__shuohe.bridgeHook.callsOf('phone.makePhoneCall')))
      .toEqual([{ phoneNumber: '0571-88884400' }])
    await app.context.close()
  })

  it('sends a clerk without a token to sign in, and one with a token to the verification with the scanned text', async () => {
    const app = await open(USER, MEMBER)
    const refused = watchRefusals(app)
    await app.current().getByTestId('o2o-scan').click()
    await pushedTo(app, refused, '/o2oPages/Cancel_login/login')
    await app.context.close()

    // A second app is opened because the clerk's token has to be in storage from the start. The
    // member is the same, so that token alone decides between sign-in and verification.
    const clerk = await open(USER, MEMBER, { HEXIAO_TOKEN: 'clerk-token' })
    const seen = watchRefusals(clerk)
    // The scanned text is chosen to be awkward in a query: unencoded, '&' would cut scene off at
    // 'O2O-2250' and add a key x, and '%zz' is no valid escape. The page must receive it whole.
    await clerk.page.evaluate(() => window.__shuohe.bridgeHook.script('scan.scanCode', { result: 'O2O-2250&x=1%zz' }))
    await clerk.current().getByTestId('o2o-scan').click()
    expect(await pushedTo(clerk, seen, '/o2oPages/clerk/clerk')).toEqual({ scene: 'O2O-2250&x=1%zz' })
    await clerk.context.close()
  })
})

describe('the O2O balance', () => {
  it('raises the balance once for a recharge paid once, however the entry is tapped', async () => {
    const app = await open('/o2oPages/balance/balance', MEMBER)
    const view = app.current()
    await view.getByTestId('balance-price').getByText('128.50').waitFor()
    await view.getByTestId('preset-1').click()
    await view.getByTestId('recharge-submit').click()
    // Two quick taps on the payment entry must still lead to one payment; the single
    // recharge/submit request expected at the end proves it.
    await view.getByTestId('pay-entry-1').dblclick()
    await dialogButton(app, '支付').click()
    await waitShown(app, '支付完成')
    // 128.50 plus the 100 paid and the 10 given on top makes 238.50; a second credit would have
    // shown 348.50.
    await view.getByTestId('balance-price').getByText('238.50').waitFor()
    expect(sentTo(s, 'recharge/submit')).toEqual([expect.objectContaining({ pay_price: '100', send_price: '10', pay_type: 'WECHAT_PAY' })])
    await app.context.close()
  })

  it('pages the ledger to its end', async () => {
    const app = await open('/o2oPages/balance/detail/detail', DISTRIBUTOR)
    const view = app.current()
    await view.getByTestId('ledger-month-picker').click()
    // Changing the month starts the list over, which is why page 1 occurs twice in the requests
    // expected below: once for the opening and once for last month.
    await pickInSheet(app, monthWheels(monthAgo(1)))
    await expect.poll(() => view.getByTestId('ledger-row').count()).toBe(15)
    const reachBottom = () => scrollToEnd(app)
    await reachBottom()
    // The second page adds 8 rows to the first 15.
    await expect.poll(() => view.getByTestId('ledger-row').count()).toBe(23)
    await reachBottom()
    // Page 3 is request number 4. It must be out before the next scroll, which then has to show
    // the end message without sending a fifth request.
    await waitSent(s, 'recharge/index', 4)
    await reachBottom()
    await waitShown(app, '到底了')
    expect(sentTo(s, 'recharge/index').map(p => p.page)).toEqual(['1', '1', '2', '3'])
    await app.context.close()
  })
})

describe('the O2O followed stores and coupons', () => {
  it('shows a followed store and a coupon of each state', async () => {
    const app = await open('/o2oPages/favorite/favorite', MEMBER)
    await app.current().getByTestId('fav-row').filter({ hasText: '湖滨便利店' }).getByText('杭州市上城区湖滨路12号').waitFor()
    await app.context.close()

    const coupons = await open('/o2oPages/coupon/coupon', MEMBER)
    const view = coupons.current()
    // A coupon valid everywhere names the platform as its issuer, while the next one names its
    // store.
    await view.getByTestId('user-coupon').filter({ hasText: '门店通用券' }).getByText('平台自营').waitFor()
    await view.getByTestId('user-coupon').filter({ hasText: '新客立减' }).getByText('解放路鲜果铺').waitFor()
    await view.getByTestId('coupon-tab-1').click()
    await view.getByTestId('user-coupon').filter({ hasText: '烘焙满减券' }).getByText('已使用').waitFor()
    // The use button is looked for on the unused tab, so the test goes back from the used one
    // first.
    await view.getByTestId('coupon-tab-0').click()
    await view.getByTestId('coupon-use').first().click()
    await waitForRoute(coupons, '/o2oPages/cat/cat')
    await coupons.context.close()
  })
})
