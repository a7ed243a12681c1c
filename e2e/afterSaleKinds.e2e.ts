// The after-sale pages of the promotions and the local stores in Chromium against the stand-in:
// a group order's refund from its detail back to the order list, sent once; a local store's
// application seen in its own detail; a flash-sale exchange naming the order; a bargain line's
// refund seen in its detail; a group return shipment; the flash-sale record under its own title.
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openApp, requestsTo, startStack, waitForRoute, waitSent, waitShown, type App, type Stack } from './harness'
import type { O2OAftersaleState } from '../backoffice/areas/o2oAftersale'
import type { BargainState } from '../backoffice/areas/bargain'
import type { GroupState } from '../backoffice/areas/group'

let s: Stack
// One stack serves the whole file, while each test opens its own page and closes that context at
// the end.
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// The request counts below are absolute: several tests expect exactly one `order/refund`, so each
// must start without the requests and the changed orders of the test before it.
beforeEach(() => { s.bo.reset() })

/**
 * Resolved against this module rather than the working directory, so the picture is found wherever
 * the run is started.
 */
const PNG = readFileSync(new URL('../src/static/images/xing.png', import.meta.url))
/**
 * Also satisfied at once when no mask is on the page, so callers first wait for something the
 * loaded page draws and only then call this.
 */
const idle = (app: App) => app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })

async function push(app: App, url: string): Promise<void> {
  // Moves inside the running app instead of loading a new address, so the page opened first stays
  // beneath in the stack. The query is cut off for the wait because the route is compared by its
  // path alone.
  await app.page.evaluate(u => window.__shuohe.nav.navigateTo(u), url)
  await waitForRoute(app, url.split('?')[0])
}

/** From the type choice on: picks the kind, fills the reason (and a picture) and taps "完成" twice. */
async function applyFor(app: App, folder: string, kind: string, desc: string, picture = false): Promise<void> {
  // The promotions and the local stores have pages of the same names under their own folder:
  // `/promotion/pt` gives `/promotion/pt/checkRefundType/checkRefundType`.
  await waitForRoute(app, `${folder}/checkRefundType/checkRefundType`)
  await app.current().getByTestId('refund-goods').waitFor()
  await idle(app)
  // Matches by contained text, and the click needs exactly one match, so `kind` has to tell the
  // choices apart.
  await app.current().getByTestId('refund-choice').filter({ hasText: kind }).click()
  await waitForRoute(app, `${folder}/orderRefund/orderRefund`)
  // Asked for only after the route has changed, so that the steps below act on the form and not on
  // the type choice it replaced.
  const form = app.current()
  await form.getByTestId('refund-goods').waitFor()
  await idle(app)
  if (picture) {
    // Listening starts before the tap; a chooser that opened before anyone listened would be
    // missed and the wait would time out.
    const chooser = app.page.waitForEvent('filechooser')
    await form.getByTestId('add-pic').click()
    await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: PNG }])
    // The thumbnail has to be there before submitting, since the caller expects the picture in the
    // `pic_list` that is sent.
    await form.getByTestId('proof-pic').waitFor()
  }
  await form.getByTestId('refund-desc').fill(desc)
  // Two taps with no wait for the answer between them. The callers then expect a single request,
  // which is how the guard against a double submission is tested.
  await form.getByTestId('submit').click()
  await form.getByTestId('submit').click()
}

describe('promotion and local-store after-sales', () => {
  it('applies for a group order\'s refund from its detail, sends it once and lands on the order list', async () => {
    // The order list is opened first and the detail pushed over it; the list is also where the
    // application must land.
    const app = await openApp(s, { signedIn: true, route: '/promotion/pt/order/order' })
    await waitForRoute(app, '/promotion/pt/order/order')
    await push(app, '/promotion/pt/orderDetail/orderDetail?order_id=1375')
    await app.current().getByTestId('promo-detail-after_sale').click()
    await applyFor(app, '/promotion/pt', '退货退款', '卫衣开线了', true)
    const body = await waitSent(s, 'order/refund', 1)
    // Form fields arrive as text, so the kind is '1' and not 1. The id is that of the line,
    // 137501, within order 1375.
    expect(body).toMatchObject({ type: '1', order_detail_id: '137501', desc: '卫衣开线了', orderType: 'PINTUAN' })
    expect(JSON.parse(body.pic_list)).toHaveLength(1)
    await waitShown(app, '申请成功，请等待审核')
    await waitForRoute(app, '/promotion/pt/order/order')
    // Counted again once the list is back, so a second request from the double tap would show up
    // here.
    expect(requestsTo(s, 'order/refund')).toBe(1)
    await app.context.close()
  })

  it('applies for a local store\'s return and shows it, with the kind applied for, in its detail', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/index/index' })
    await waitForRoute(app, '/pages/index/index')
    await push(app, '/o2oPages/checkRefundType/checkRefundType?id=405101')
    // The local store's line is offered a single kind, where `applyFor` elsewhere picks by name
    // among the choices.
    await expect(app.current().getByTestId('refund-choice').count()).resolves.toBe(1)
    await applyFor(app, '/o2oPages', '退货退款', '葡萄坏了两颗')
    await waitSent(s, 'o2o/order/refund', 1)
    await waitShown(app, '申请成功，请等待审核')
    await waitForRoute(app, '/pages/index/index')
    expect(requestsTo(s, 'o2o/order/refund')).toBe(1)
    // The page's query carries the line's id, and the stored refund keeps it as a number, hence
    // 405101 without quotes.
    const r = (s.bo.state('o2oAftersale') as O2OAftersaleState).refunds.find(x => x.order_detail_id === 405101)
    expect(r).toBeDefined()
    // The refund's own id is given out when the application is stored, so it is read from the
    // state rather than written down here.
    await push(app, `/o2oPages/orderRefundDetail/orderRefundDetail?id=${r?.order_refund_id}`)
    const detail = app.current()
    // Polled because the record loads after the route has changed; once the status shows, the
    // other parts are read without polling.
    await expect.poll(() => detail.getByTestId('refund-status').textContent()).toBe('等待审核中')
    await expect(detail.getByTestId('refund-facts').textContent()).resolves.toContain('葡萄坏了两颗')
    await expect(detail.getByTestId('refund-kind').textContent()).resolves.toBe('售后类型：退货退款')
    // a seeded exchange is worded as one
    await push(app, '/o2oPages/orderRefundDetail/orderRefundDetail?id=4007')
    await expect.poll(() => app.current().getByTestId('refund-kind').textContent()).toBe('售后类型：换货')
    await app.context.close()
  })

  it('applies for a flash-sale exchange naming the order itself', async () => {
    const app = await openApp(s, { signedIn: true, route: '/promotion/miaosha/order/order' })
    await waitForRoute(app, '/promotion/miaosha/order/order')
    await push(app, '/promotion/miaosha/orderDetail/orderDetail?order_id=1854')
    await push(app, '/promotion/miaosha/checkRefundType/checkRefundType?id=1854')
    await applyFor(app, '/promotion/miaosha', '换货', '想换个颜色')
    // Unlike the group order, whose line has its own id, the flash sale sends the order's id,
    // 1854, as `order_detail_id`. An exchange goes out as '2', a return with refund as '1'.
    expect(await waitSent(s, 'order/refund', 1)).toMatchObject({ type: '2', order_detail_id: '1854', orderType: 'MIAOSHA' })
    await waitForRoute(app, '/promotion/miaosha/order/order')
    expect(requestsTo(s, 'order/refund')).toBe(1)
    await app.context.close()
  })

  it('applies for a bargain line\'s refund from the order detail and shows the record', async () => {
    const app = await openApp(s, { signedIn: true, route: '/promotion/bargain/order/order' })
    await waitForRoute(app, '/promotion/bargain/order/order')
    await push(app, '/promotion/bargain/orderDetail/orderDetail?order_id=1970')
    await app.current().getByTestId('promo-line-after-sale').click()
    await applyFor(app, '/promotion/bargain', '退货退款', '砍到的锅有划痕')
    // The bargain has an endpoint of its own, yet its `orderType` is 'STORE'; the line is 19700 of
    // order 1970.
    expect(await waitSent(s, 'bargain/order/refund', 1)).toMatchObject({ type: '1', order_detail_id: '19700', orderType: 'STORE' })
    await waitForRoute(app, '/promotion/bargain/order/order')
    // The record hangs on the order itself. Were it absent, the address would read `id=undefined`
    // and the status below would not appear.
    const id = (s.bo.state('bargain') as BargainState).orders.find(o => o.order_id === 1970)?.after_sale?.order_refund_id
    await push(app, `/promotion/bargain/orderRefundDetail/orderRefundDetail?id=${id}`)
    const detail = app.current()
    await expect.poll(() => detail.getByTestId('refund-status').textContent()).toBe('等待审核中')
    await expect(detail.getByTestId('refund-facts').textContent()).resolves.toContain('砍到的锅有划痕')
    expect(requestsTo(s, 'bargain/order/refund')).toBe(1)
    await app.context.close()
  })

  it('takes a group return shipment once agreed, and words a flash-sale record under its own title', async () => {
    const order = (s.bo.state('group') as GroupState).orders.find(o => o.order_id === 1377)
    // The agreement is set in the state before the page opens, so the first load already finds a
    // return waiting for its shipment.
    if (order?.refund) order.refund.is_agree = 1
    const app = await openApp(s, { signedIn: true, route: '/promotion/pt/orderRefundDetail/orderRefundDetail?id=1398' })
    await waitForRoute(app, '/promotion/pt/orderRefundDetail/orderRefundDetail')
    const view = app.current()
    await expect.poll(() => view.getByTestId('refund-status').textContent()).toBe('已同意退货，请及时发货')
    await idle(app)
    await view.getByTestId('express-company').click()
    // The company sheet is looked up from the whole page, not from `view`, so it is found wherever
    // it is mounted.
    await app.page.locator('.van-action-sheet__item', { hasText: '中通快递' }).click()
    await view.getByTestId('express-number').fill('ZTO1234567890')
    await view.getByTestId('submit').click()
    await view.getByTestId('submit').click()
    expect(await waitSent(s, 'order/refund-send', 1)).toMatchObject({ order_refund_id: '1398', express: '中通快递', express_no: 'ZTO1234567890', orderType: 'PINTUAN' })
    // The same page has to change its wording with no navigation, after the shipment has been
    // answered, hence the longer wait.
    await expect.poll(() => view.getByTestId('refund-status').textContent(), { timeout: 10_000 }).toBe('已发货，待平台确认')
    expect(requestsTo(s, 'order/refund-send')).toBe(1)
    await push(app, '/promotion/miaosha/orderRefundDetail/orderRefundDetail?id=1898')
    const flash = app.current()
    await expect.poll(() => flash.getByTestId('refund-status').textContent()).toBe('卖家已发货')
    await expect(flash.textContent()).resolves.toContain('订单详情')
    await expect(flash.getByTestId('seller-shipment').textContent()).resolves.toContain('ZTO1898000002')
    await app.context.close()
  })
})
