// The review forms of bargain and local-store orders and the tracking page of a group order.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fault, openApp, pickPictures, requestsTo, startStack, waitForRoute, waitSent, waitShown, type App, type Stack } from './harness'

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests, but not while the describe
 * bodies and their it.each tables are being built.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// A sent review leaves its order marked as commented. Order 1375 serves both the tracking test and
// the group review, so without the reset the result of one test would reach the next.
beforeEach(() => { s.bo.reset() })

/**
 * Waits for the mask to be out of the document, and returns at once when there is none. Tests call
 * it before tapping stars or buttons, which a mask still lying over the page would keep from the
 * tap.
 */
const idle = (app: App) => app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })
/**
 * Moves by the app's own navigation instead of loading an address, so the list opened first is
 * still there for the page to go back to. The route is compared without its query:
 * "/promotion/bargain/evaluate/evaluate?id=1970" waits for "/promotion/bargain/evaluate/evaluate".
 */
async function push(app: App, url: string): Promise<void> {
  await app.page.evaluate(u => window.__shuohe.nav.navigateTo(u), url)
  await waitForRoute(app, url.split('?')[0])
}
/**
 * Reads the mark from the back office's state, not from the screen. An unknown id and an order
 * without the field both give undefined, so a check for 1 fails in either case.
 */
const isComment = (area: string, id: number) => (s.bo.state(area) as { orders: { order_id: number; is_comment?: number }[] }).orders.find(o => o.order_id === id)?.is_comment

describe('the promotion and local-store review forms', () => {
  it('sends a bargain order\'s review once, after its picture, and returns to the order list', async () => {
    const app = await openApp(s, { signedIn: true, route: '/promotion/bargain/order/order' })
    await waitForRoute(app, '/promotion/bargain/order/order')
    await push(app, '/promotion/bargain/evaluate/evaluate?id=1970')
    const view = app.current()
    const goods = view.getByTestId('review-goods').first()
    await goods.waitFor()
    await idle(app)
    expect(await view.getByTestId('shop-row').count()).toBe(3)
    // Indexes start at 0: this is the fourth star of the second row, which is why mch_logistics is
    // '4' below while the two untouched rows go out as '5'.
    await view.getByTestId('shop-row').nth(1).getByTestId('shop-star').nth(3).click()
    await pickPictures(app, goods.getByTestId('add-pic'), ['a.png'])
    // The picture has to be in the form before the submit, or the review could leave with an empty
    // picture list.
    await expect.poll(() => goods.getByTestId('review-pic').count()).toBe(1)
    await view.getByTestId('submit').click()
    // The second tap follows at once, without waiting for an answer; the count of requests further
    // down must still be 1.
    await view.getByTestId('submit').click()
    const body = await waitSent(s, 'bargain/order/comment', 1)
    expect(body).toMatchObject({ order_id: '1970', type: 'mall', mch_describe: '5', mch_logistics: '4', mch_service: '5' })
    // The goods rows travel as one JSON string inside the body, so they are parsed before being
    // compared.
    const rows = JSON.parse(body.goods_list) as { content: string; score: number; uploaded_pic_list: string[] }[]
    // Neither text nor goods stars were entered, so the form's defaults go out: the stock praise
    // and a score of 3.
    expect(rows[0]).toMatchObject({ content: '默认好评', score: 3 })
    expect(rows[0].uploaded_pic_list).toHaveLength(1)
    await waitForRoute(app, '/promotion/bargain/order/order')
    // Counted after the return to the list, which gives a request from the second tap time to show
    // up.
    expect(requestsTo(s, 'bargain/order/comment')).toBe(1)
    expect(isComment('bargain', 1970)).toBe(1)
    await app.context.close()
  })

  it('sends a local-store review once after a refused upload is tried again, one address per picture', async () => {
    const app = await openApp(s, { signedIn: true, route: '/o2oPages/evaluate/evaluate?id=4150' })
    await waitForRoute(app, '/o2oPages/evaluate/evaluate')
    const view = app.current()
    await expect.poll(() => view.getByTestId('review-goods').count()).toBe(2)
    await idle(app)
    const first = view.getByTestId('review-goods').first()
    await pickPictures(app, first.getByTestId('add-pic'), ['a.png', 'b.png'])
    await expect.poll(() => first.getByTestId('review-pic').count()).toBe(2)
    await first.getByTestId('review-text').fill('  很新鲜  ')
    // Set after both pictures are on show, so that the refusal meets the uploads the submit
    // starts. It is used up by the first try, and the second submit gets through.
    fault(s, '/api/default/upload-image', 'code1', 1)
    await view.getByTestId('submit').click()
    const dialog = app.page.locator('.shuohe-modal').filter({ hasText: '提示' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // A review must not leave while one of its pictures has no address yet.
    expect(requestsTo(s, 'o2o/order/comment')).toBe(0)
    await view.getByTestId('submit').click()
    await view.getByTestId('submit').click()
    const body = await waitSent(s, 'o2o/order/comment', 1)
    const rows = JSON.parse(body.goods_list) as { content: string; uploaded_pic_list: string[] }[]
    // The typed text is sent without its outer spaces, and the goods left blank gets the default
    // text.
    expect(rows.map(r => r.content)).toEqual(['很新鲜', '默认好评'])
    // Two pictures sharing one address would shrink the set to 1.
    expect(new Set(rows[0].uploaded_pic_list).size).toBe(2)
    expect(rows[1].uploaded_pic_list).toEqual([])
    await waitShown(app, '评价成功')
    expect(requestsTo(s, 'o2o/order/comment')).toBe(1)
    expect(isComment('o2o', 4150)).toBe(1)
    await app.context.close()
  })
})

describe('the promotion tracking page', () => {
  it('shows a group order\'s carrier, waybill number and trace, newest first', async () => {
    const app = await openApp(s, { signedIn: true, route: '/promotion/pt/expressDetail/expressDetail?order_id=1375' })
    await waitForRoute(app, '/promotion/pt/expressDetail/expressDetail')
    const view = app.current()
    await expect.poll(() => view.getByTestId('trace-entry').count()).toBe(2)
    expect(await view.getByTestId('express-status').textContent()).toBe('运输中')
    expect(await view.getByText('快递单号：SF1300000002').count()).toBe(1)
    // The page lists the newest entry at the top, so the first one has to name the latest stop.
    expect(await view.getByTestId('trace-entry').first().textContent()).toContain('西湖营业部')
    // Without `exact`, the text would also match inside "暂无物流信息", the message for an order that
    // has no trace.
    expect(await view.getByText('物流信息', { exact: true }).count()).toBeGreaterThan(0)
    expect(await view.getByTestId('no-trace').count()).toBe(0)
    await app.context.close()
  })
})

describe('the group and flash-sale review forms', () => {
  it.each([
    ['group', '/promotion/pt/order/order', '/promotion/pt/evaluate/evaluate', 1375, 'group/order/comment', 'group'],
    ['flash-sale', '/promotion/miaosha/order/order', '/promotion/miaosha/evaluate/evaluate', 1857, 'miaosha/comment', 'miaosha'],
  ])('sends a %s order\'s review once as "PT" with the shop scores', async (_, list, route, id, path, area) => {
    const app = await openApp(s, { signedIn: true, route: list })
    await waitForRoute(app, list)
    await push(app, `${route}?id=${id}`)
    const view = app.current()
    const goods = view.getByTestId('review-goods').first()
    await goods.waitFor()
    await idle(app)
    await goods.getByTestId('goods-star').nth(1).click()
    await goods.getByTestId('review-text').fill('一般般')
    await view.getByTestId('submit').click()
    await view.getByTestId('submit').click()
    const body = await waitSent(s, path, 1)
    expect(body).toMatchObject({ order_id: String(id), type: 'PT', mch_describe: '5', mch_logistics: '5', mch_service: '5' })
    // The second star gives score_star 2 but score 1: the number of stars and the grade are
    // separate fields.
    expect(JSON.parse(body.goods_list)).toMatchObject([{ score_star: 2, score: 1, content: '一般般' }])
    await waitForRoute(app, list)
    expect([requestsTo(s, path), isComment(area, id)]).toEqual([1, 1])
    await app.context.close()
  })
})

describe('the flash-sale and bargain tracking pages', () => {
  it.each([
    ['flash-sale', '/promotion/miaosha/expressDetail/expressDetail', 1854, 'miaosha/express-detail', { order_id: '1854' }],
    ['bargain', '/promotion/bargain/expressDetail/expressDetail', 1969, 'bargain/order/express-detail', { type: 'mall', order_id: '1969' }],
  ])('shows a %s order\'s trace', async (_, route, id, path, sent) => {
    const app = await openApp(s, { signedIn: true, route: `${route}?order_id=${id}` })
    await waitForRoute(app, route)
    const view = app.current()
    await expect.poll(() => view.getByTestId('trace-entry').count()).toBe(1)
    expect(await view.getByTestId('trace-entry').first().textContent()).toContain('西湖营业部')
    // toEqual compares the whole body, so an extra field fails too: the flash-sale page sends the
    // order id alone, the bargain page adds its type.
    expect(await waitSent(s, path, 1)).toEqual(sent)
    await app.context.close()
  })

  it('leaves a bargain order without a parcel with its message', async () => {
    const app = await openApp(s, { signedIn: true, route: '/promotion/bargain/order/order' })
    await waitForRoute(app, '/promotion/bargain/order/order')
    await push(app, '/promotion/bargain/expressDetail/expressDetail?order_id=1965')
    await waitShown(app, '暂无物流信息')
    // Nothing is tapped here: the tracking page goes back to the list by itself, which is why the
    // list was opened first.
    await waitForRoute(app, '/promotion/bargain/order/order')
    await app.context.close()
  })
})
