// Reviews and after-sales in Chromium against the stand-in: the review form's text rule and its
// pictures, a goods' reviews by grade, an application from the order detail back to the list, a
// refused application, and a return shipment.
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fault, openApp, requestsTo, sentTo, startStack, waitForRoute, waitSent, waitShown, type App, type Stack } from './harness'
import type { PlacedOrdersState } from '../backoffice/areas/placedOrders'
import type { OrderState } from '../backoffice/areas/order'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// Orders, refunds and the request log must start afresh: one test expects no `order/comment` at
// all, the next exactly one, and waits such as "the second `order/refund`" count from the start of
// the test.
beforeEach(() => { s.bo.reset() })

const PNG = readFileSync(new URL('../src/static/images/xing.png', import.meta.url))

/** Scrolls the page to its end the way a finger does: from a little above the end, then down. */
async function reachBottom(box: ReturnType<App['current']>): Promise<void> {
  // Stops 300 pixels short of the end: with a content height of 2000 and a box of 700 that is
  // 1000, where the furthest position is 1300. Content shorter than that gives a negative number,
  // which is held at 0.
  await box.evaluate(el => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300) })
  // Lets a frame pass between the two positions. Browsers report scrolling once per frame, so
  // without it both moves could arrive as one and the downward step would be lost.
  await box.evaluate(() => new Promise(requestAnimationFrame))
  // The height is read again here, and the browser clamps a value past the end to the furthest
  // position.
  await box.evaluate(el => { el.scrollTop = el.scrollHeight })
}
/**
 * Resolves at once if no mask is drawn, so it says nothing about a load that has not begun; the
 * tests wait for content or for a request first.
 */
const idle = (app: App) => app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })

async function push(app: App, url: string): Promise<void> {
  // Navigates within the app so that the page beneath is kept, which the tests that return to the
  // order list rely on.
  await app.page.evaluate(u => window.__shuohe.nav.navigateTo(u), url)
  await waitForRoute(app, url.split('?')[0])
}

/** Picks pictures through the system picker the add tile opens. */
async function pickPictures(app: App, tile: ReturnType<App['current']>, names: string[]): Promise<void> {
  // The listener is in place before the tap, since the chooser event is not replayed for a late
  // one.
  const chooser = app.page.waitForEvent('filechooser')
  await tile.click()
  // Every file carries the same bytes and differs only by name, so two names stand for two
  // pictures to upload.
  await (await chooser).setFiles(names.map(name => ({ name, mimeType: 'image/png', buffer: PNG })))
}

describe('the review form', () => {
  it('refuses three stars without a text and sends nothing', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/evaluate/evaluate?id=1006' })
    await waitForRoute(app, '/pages/evaluate/evaluate')
    const view = app.current()
    await view.getByTestId('review-goods').first().waitFor()
    await idle(app)
    // `nth` counts from 0, so this is the third star: a rating low enough for the text to be
    // required.
    await view.getByTestId('review-goods').first().getByTestId('goods-star').nth(2).click()
    await view.getByTestId('submit').click()
    await waitShown(app, '商品评价不能为空')
    // Read once the notice is up, when the refusal has already been decided on the page.
    expect(requestsTo(s, 'order/comment')).toBe(0)
    await app.context.close()
  })

  it('posts a review with pictures once, after both uploads, with their addresses inside', async () => {
    // The list is opened beneath the form, because a posted review has to lead back to it.
    const app = await openApp(s, { signedIn: true, route: '/pages/order/order?order_id=1006' })
    await waitForRoute(app, '/pages/order/order')
    await app.current().getByTestId('order-card').first().waitFor()
    await push(app, '/pages/evaluate/evaluate?id=1006')
    const view = app.current()
    const goods = view.getByTestId('review-goods').first()
    await goods.waitFor()
    await idle(app)
    await pickPictures(app, goods.getByTestId('add-pic'), ['a.png', 'b.png'])
    await expect.poll(() => goods.getByTestId('review-pic').count()).toBe(2)
    // The spaces around the text are there on purpose: the review must arrive trimmed, as checked
    // below.
    await goods.getByTestId('review-text').fill('  很合身，面料舒服  ')
    // Tapped twice without a pause; the count at the end of the test must still be one.
    await view.getByTestId('submit').click()
    await view.getByTestId('submit').click()
    const body = await waitSent(s, 'order/comment', 1)
    // both uploads were answered before the review left
    const at = (p: (path: string) => boolean) => s.bo.log.map((l, i) => (p(l.path) ? i : -1)).filter(i => i >= 0)
    // `at` turns a condition on the path into positions in the request log. With uploads at 7 and
    // 9, the review has to stand at 10 or later, so it is compared with the larger of the two.
    const uploads = at(p => p.endsWith('default/upload-image'))
    expect(uploads).toHaveLength(2)
    expect(at(p => p === 'order/comment')[0]).toBeGreaterThan(Math.max(...uploads))
    // The goods rows travel as JSON text inside one form field, so they are parsed before being
    // checked.
    const rows = JSON.parse(body.goods_list) as { content: string; score: number; uploaded_pic_list: string[] }[]
    expect(rows[0].content).toBe('很合身，面料舒服')
    expect(rows[0].uploaded_pic_list).toHaveLength(2)
    // `every` is true of an empty list too; the length checked just before is what gives this line
    // its meaning.
    expect(rows[0].uploaded_pic_list.every(u => u.includes('/bo-uploads/'))).toBe(true)
    // The three shop scores were never touched in this test, so '5' is what the form sends by
    // default.
    expect(body).toMatchObject({ type: 'mall', mch_describe: '5', mch_logistics: '5', mch_service: '5' })
    await waitForRoute(app, '/pages/order/order')
    expect(requestsTo(s, 'order/comment')).toBe(1)
    await app.context.close()
  })
})

describe('the review list', () => {
  it('filters a goods\' reviews by "中评" and pages "全部" to "到底了"', async () => {
    const app = await openApp(s, { route: '/pages/comment/comment?id=1' })
    await waitForRoute(app, '/pages/comment/comment')
    const view = app.current()
    await expect.poll(() => view.getByTestId('review').count()).toBe(10)
    await idle(app)
    const scroller = view.locator('.page-scroll')
    // The 25 reviews come ten to a page: 10 on arrival, 20 after page 2 and 25 after page 3. Each
    // round waits for its own request and for the mask to go before the next scroll, so that a
    // scroll is not made during a load.
    for (const next of ['2', '3']) {
      await reachBottom(scroller)
      await expect.poll(() => sentTo(s, 'default/comment-list').at(-1)?.page).toBe(next)
      await idle(app)
    }
    await expect.poll(() => view.getByTestId('review').count()).toBe(25)
    // The list is complete by now, so a further scroll brings the closing notice.
    await reachBottom(scroller)
    await waitShown(app, '到底了')
    await view.getByTestId('review-tab').filter({ hasText: '中评' }).click()
    // The tab is sent as a number in text, '2' for "中评"; the last request is the one looked at, as
    // the earlier ones belong to "全部".
    await expect.poll(() => sentTo(s, 'default/comment-list').at(-1)?.score).toBe('2')
    await expect.poll(() => view.getByTestId('review').count()).toBe(5)
    await expect(view.locator('.tab.on').textContent()).resolves.toContain('中评(5)')
    // As many replies as reviews: the five left by the filter are all answered.
    await expect(view.getByTestId('review-reply').count()).resolves.toBe(5)
    await view.getByTestId('review-pics').first().locator('img').first().click()
    await app.page.locator('.van-image-preview').waitFor()
    await app.context.close()
  })
})

describe('after-sales', () => {
  it('applies for "退货退款" from the order detail and lands on the order list showing the after-sale', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/order/order?order_id=1006' })
    await waitForRoute(app, '/pages/order/order')
    const list = app.current()
    await list.getByTestId('order-card').first().click()
    await waitForRoute(app, '/pages/orderDetail/orderDetail')
    await app.current().getByTestId('after-sale').first().click()
    await waitForRoute(app, '/pages/checkRefundType/checkRefundType')
    await app.current().getByTestId('goods-price').waitFor()
    // The price is awaited above because it is drawn only after the line has loaded, later than
    // the route change.
    await expect(app.current().getByTestId('goods-price').textContent()).resolves.toBe('¥199.00')
    await app.current().getByTestId('refund-choice').filter({ hasText: '退货退款' }).click()
    await waitForRoute(app, '/pages/orderRefund/orderRefund')
    const form = app.current()
    await form.getByTestId('refund-amount').first().waitFor()
    await idle(app)
    await pickPictures(app, form.getByTestId('add-pic'), ['proof.png'])
    await form.getByTestId('refund-desc').fill('尺码偏大')
    await form.getByTestId('submit').click()
    const body = await waitSent(s, 'order/refund', 1)
    // 100601 is the line within order 1006 that was opened, and '1' is "退货退款". The stored refund
    // checked further down holds both as numbers.
    expect(body).toMatchObject({ type: '1', order_detail_id: '100601', desc: '尺码偏大', orderType: 'STORE' })
    expect(JSON.parse(body.pic_list)).toHaveLength(1)
    await waitShown(app, '申请成功，请等待审核')
    await waitForRoute(app, '/pages/order/order')
    await app.current().getByRole('button', { name: '售后详情' }).waitFor()
    expect((s.bo.state('placedOrders') as PlacedOrdersState).refunds.some(r => r.order_detail_id === 100601 && r.refund_type === 1)).toBe(true)
    await app.context.close()
  })

  it('keeps the filled form when the application is refused, and lets the member send it again', async () => {
    // Opened straight on the form, with the kind and the line in the query, so no type choice
    // comes first.
    const app = await openApp(s, { signedIn: true, route: '/pages/orderRefund/orderRefund?type=1&id=101401' })
    await waitForRoute(app, '/pages/orderRefund/orderRefund')
    const form = app.current()
    await form.getByTestId('refund-goods').waitFor()
    await idle(app)
    await form.getByTestId('refund-desc').fill('包装破损')
    await form.getByTestId('submit').click()
    await waitShown(app, '该商品已超过售后期限，无法申请')
    // The mask has to go before the route and the text are read, so that they are judged after the
    // refusal has been dealt with.
    await idle(app)
    expect(await app.topRoute()).toBe('/pages/orderRefund/orderRefund')
    await expect(form.getByTestId('refund-desc').inputValue()).resolves.toBe('包装破损')
    await form.getByTestId('submit').click()
    // The count is cumulative: the refused request is the first, so a second one proves the button
    // works again. What the second is answered is not looked at.
    await waitSent(s, 'order/refund', 2)
    await app.context.close()
  })

  it('takes the return shipment of an agreed return and then reads "已发货，待平台确认"', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/orderRefundDetail/orderRefundDetail?id=1701' })
    await waitForRoute(app, '/pages/orderRefundDetail/orderRefundDetail')
    const view = app.current()
    await expect.poll(() => view.getByTestId('refund-status').textContent()).toBe('已同意退货，请及时发货')
    await idle(app)
    // Submitted empty to see the order of the checks: the company is asked for first, and the
    // number only once a company is chosen.
    await view.getByTestId('submit').click()
    await waitShown(app, '请选择快递公司')
    await view.getByTestId('express-company').click()
    await app.page.locator('.van-action-sheet__item', { hasText: '顺丰速运' }).click()
    await expect.poll(() => view.getByTestId('express-company').textContent()).toContain('顺丰速运')
    // Three spaces count as no number, so the form must trim before it checks.
    await view.getByTestId('express-number').fill('   ')
    await view.getByTestId('submit').click()
    await waitShown(app, '请填写快递单号')
    await view.getByTestId('express-number').fill('SF1234567890')
    await view.getByTestId('submit').click()
    // The two taps refused on the page must not have sent anything; the count at the end, still
    // one, covers them as well.
    const body = await waitSent(s, 'order/refund-send', 1)
    expect(body).toMatchObject({ order_refund_id: '1701', express: '顺丰速运', express_no: 'SF1234567890', orderType: 'STORE' })
    await expect.poll(() => view.getByTestId('refund-status').textContent(), { timeout: 10_000 }).toBe('已发货，待平台确认')
    // With the shipment recorded the form goes away, so it cannot be sent a second time.
    await expect(view.getByTestId('shipment-form').count()).resolves.toBe(0)
    expect(requestsTo(s, 'order/refund-send')).toBe(1)
    await app.context.close()
  })

  it('refunds a whole supplier order opened from the list, staying on the form when the channel refuses once', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/order/order?order_id=1011' })
    await waitForRoute(app, '/pages/order/order')
    await app.current().getByTestId('order-card').first().waitFor()
    await push(app, '/pages/alibaba/orderRefund/orderRefund?back_num=1&type=3&order_id=1011')
    const form = app.current()
    // A reason is already chosen on arrival, so its text also shows that the reasons have loaded.
    await form.getByTestId('refund-reason').filter({ hasText: '商品质量问题' }).waitFor()
    await expect(form.getByTestId('refund-amount').textContent()).resolves.toContain('¥118.00')
    expect(await form.getByTestId('add-pic').count()).toBe(0)
    await idle(app)
    await form.getByTestId('refund-reason').click()
    await app.page.locator('.van-action-sheet__item', { hasText: '不想要了' }).click()
    await form.getByTestId('refund-reason').filter({ hasText: '不想要了' }).waitFor()
    await form.getByTestId('refund-desc').fill('不需要了')
    // Set just before the first tap and for one request only: the first application is refused,
    // the second goes through.
    fault(s, 'alibaba/order/refund', 'code1', 1)
    await form.getByTestId('submit').click()
    await waitSent(s, 'alibaba/order/refund', 1)
    await idle(app)
    // Still on the form after the refusal, and nothing is filled in again before the second tap,
    // so the body below also shows that the entries were kept.
    expect(await app.topRoute()).toBe('/pages/alibaba/orderRefund/orderRefund')
    await form.getByTestId('submit').click()
    const body = await waitSent(s, 'alibaba/order/refund', 2)
    // `toEqual` allows no further fields, which fits a form without a picture tile: no `pic_list`
    // is sent. The '23' is the id of the reason picked from the sheet, not of the one preselected.
    expect(body).toEqual({ type: '3', order_id: '1011', reason_id: '23', desc: '不需要了' })
    await waitShown(app, '退款申请已提交')
    await waitForRoute(app, '/pages/order/order')
    await app.current().getByTestId('order-card').first().waitFor()
    const orders = (s.bo.state('order') as OrderState).orders
    // The order is marked as well as the request sent, so the refund is known to have reached the
    // stored order.
    expect(orders.find(o => o.order_id === 1011)?.progress?.apply_delete).toBe(1)
    await app.context.close()
  })
})

describe('the promotion review list', () => {
  it('shows the first page only and ignores a tap on the chosen tab', async () => {
    const app = await openApp(s, { route: '/promotion/comment/comment?id=1&type=PT&score=3' })
    await waitForRoute(app, '/promotion/comment/comment')
    const view = app.current()
    await expect.poll(() => view.getByTestId('review').count()).toBe(10)
    // The score in the address picks the tab on arrival, so the very first request already asks
    // for '3'.
    expect(sentTo(s, 'default/plug-comment-list')[0]).toMatchObject({ goods_id: '1', page: '1', type: 'PT', score: '3' })
    await expect(view.getByTestId('review-reply').count()).resolves.toBe(0)
    await idle(app)
    // "好评" is the tab already chosen by score 3, so this tap must send nothing. The tap on "差评"
    // after it does send, which gives a definite moment to count at: two requests, the arrival's
    // and this one.
    await view.getByTestId('review-tab').filter({ hasText: '好评' }).click()
    await view.getByTestId('review-tab').filter({ hasText: '差评' }).click()
    await expect.poll(() => sentTo(s, 'default/plug-comment-list').at(-1)?.score).toBe('1')
    expect(requestsTo(s, 'default/plug-comment-list')).toBe(2)
    await expect.poll(() => view.getByTestId('review').count()).toBe(3)
    await app.context.close()
  })
})
