// Group buying in Chromium: the group list to a group goods page; the sign-in popup for a
// signed-out member; "拼团" → size → attributes → checkout → simulated payment → the group page;
// joining a group from its page to the checkout; a cancelled payment ending on the group orders.
// The address book's hand-back is written into the checkout's state as that page does.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { dialogButton, fault, openApp, pickAddress, sentTo, startStack, waitForRoute, waitShown, watchRefusals, type App, type Stack } from './harness'
import type { GroupState } from '../backoffice/areas/group'

/**
 * Follows group buying from the goods page or a group's page to the checkout, the payment and the
 * page the member ends on. What is chosen in the attribute sheet travels to the checkout as
 * goods_info in the route's query, so the tests read it there and then compare it, the prices and
 * the requests with the records. All tests share one stack, reset before each, which keeps order
 * ids and request counts predictable. Submitting goes through a helper that waits until the
 * checkout takes taps, while calls to the phone's bridge are scripted and read back inside the
 * page.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

type Hooked = { bridgeHook: { script(b: string, ...a: unknown[]): void; callsOf(b: string): unknown[] } }
/**
 * Sends the function's source text to the page and runs it there on the app's hooks. The function
 * can therefore use nothing from the test around it, only its argument, and its result must
 * survive the trip back as plain data.
 */
const hook = <T>(app: App, fn: (h: Hooked) => T): Promise<T> => app.page.evaluate(`(${fn.toString()})(window.__shuohe)`) as Promise<T>

const GOODS = '/promotion/pt/goods/goods'
const CHECKOUT = '/promotion/pt/orderSubmie/orderSubmie'
const GROUP = '/promotion/pt/group/group'
/**
 * A function, so that the orders are read afresh after each step.
 */
const orders = () => (s.bo.state('group') as GroupState).orders
/**
 * Matches only while the sheet is open, so a count of 0 means closed as well as absent.
 */
const sheet = (app: App) => app.current().locator('[data-testid="attr-sheet"].open')

/**
 * Taps submit only once the checkout is ready: noClick is true while a tap is taken, despite its
 * name, and the loading mask must be gone or it would catch the tap. A tap sent earlier is
 * answered with "请勿重复提交" and makes no order.
 */
async function tapSubmit(app: App): Promise<void> {
  await app.page.waitForFunction(() => window.__shuohe.stack.at(-1)?.state.noClick === true)
  await app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })
  await app.current().getByTestId('pt-submit').click()
}

describe('group buying', () => {
  it('lists the group goods by category and opens a goods page from a row', async () => {
    const app = await openApp(s, { route: '/promotion/pt/index/index' })
    const list = app.current()
    await list.getByTestId('pt-row').first().waitFor()
    expect(await list.getByTestId('pt-row').count()).toBe(3)
    await list.getByTestId('pt-tab').filter({ hasText: '数码' }).click()
    await list.getByTestId('pt-empty').waitFor()
    expect(sentTo(s, 'group/index/good-list').at(-1)).toMatchObject({ page: '1', cid: '1303' })
    await list.getByTestId('pt-tab').filter({ hasText: '美食' }).click()
    await list.getByTestId('pt-row').filter({ hasText: '每日坚果' }).click()
    await waitForRoute(app, GOODS)
    expect(await app.topQuery()).toEqual({ id: '1302' })
    await app.current().getByTestId('pt-bar').waitFor()
    // a group-only goods offers no single purchase
    expect(await app.current().getByTestId('pt-buy-alone').count()).toBe(0)
    await app.context.close()
  })

  it('asks a signed-out member to sign in before the sheet, and the back key closes the popup', async () => {
    const app = await openApp(s, { route: `${GOODS}?id=1301` })
    const g = app.current()
    await g.getByTestId('pt-buy-group').click()
    await g.getByTestId('login-popup').waitFor()
    expect(await sheet(app).count()).toBe(0)
    // The browser's back stands for the back key; it must use itself up on the popup, so the route
    // below is still the goods page.
    await app.page.goBack()
    await g.getByTestId('login-popup').waitFor({ state: 'detached' })
    expect(await app.topRoute()).toBe(GOODS)
    await app.context.close()
  })

  it('shows a signed-out member only the way to sign in on a group page, and a finished group without a join', async () => {
    const out = await openApp(s, { route: `${GROUP}?oid=1350` })
    await out.current().getByTestId('pt-login').waitFor()
    expect(await out.current().getByTestId('pt-group-state').count()).toBe(0)
    // The page asks for no group data while nobody is signed in.
    expect(sentTo(s, 'group/order/group')).toHaveLength(0)
    await out.context.close()
    const done = await openApp(s, { signedIn: true, route: `${GROUP}?oid=1352` })
    const grp = done.current()
    await grp.getByTestId('pt-group-state').getByText('拼团成功').waitFor()
    expect(await grp.getByTestId('pt-saving').textContent()).toBe('拼团省20.50元')
    // The sum is 0 only if both buttons are absent.
    expect(await grp.getByTestId('pt-join').count() + await grp.getByTestId('pt-invite').count()).toBe(0)
    expect(await grp.getByTestId('pt-group-clock').count()).toBe(0)
    await done.context.close()
  })

  it('opens a group: size, attributes, the checkout, WeChat Pay and the new group page', async () => {
    // The UID in storage is expected again as parent_user_id in the payment request near the end
    // of this test.
    const app = await openApp(s, { signedIn: true, storage: { UID: '17' }, route: `${GOODS}?id=1301` })
    const g = app.current()
    await g.getByTestId('pt-limit-time').waitFor()
    // "单独购买" opens the sheet at the single price; "拼团" switches it to the group price and sizes
    await g.getByTestId('pt-buy-alone').click()
    await sheet(app).waitFor()
    expect(await g.getByTestId('attr-price').textContent()).toContain('¥129.00')
    expect(await g.getByTestId('pt-sizes').count()).toBe(0)
    await g.getByTestId('pt-buy-group').click()
    await g.getByTestId('pt-sizes').waitFor()
    expect(await g.getByTestId('attr-price').textContent()).toContain('¥99.00')
    expect(await g.getByTestId('pt-size').allTextContents()).toEqual(['3人团', '5人团', '10人团'])
    await g.getByTestId('pt-size').filter({ hasText: '5人团' }).click()
    await g.getByRole('button', { name: '黑色' }).click()
    // black in L is sold out
    expect(await g.getByRole('button', { name: 'L', exact: true }).isDisabled()).toBe(true)
    await g.getByRole('button', { name: 'M', exact: true }).click()
    // Polled, because the price changes only after the chosen attributes have been looked up for
    // the size of 5.
    await expect.poll(async () => g.getByTestId('attr-price').textContent()).toContain('¥89.00')
    // attr_list is the chosen ids as JSON text, 1331 for "黑色" and 1333 for "M"; group_id 1311 is
    // the size "5人团".
    expect(sentTo(s, 'group/index/goods-attr-info').at(-1)).toMatchObject({ goods_id: '1301', attr_list: '[1331,1333]', group_id: '1311' })
    // the limit of 5 a goods sets
    for (let i = 0; i < 5; i++) await sheet(app).getByRole('button', { name: '增加' }).click()
    await waitShown(app, '数量超过最大限购数')
    // From 1, four taps reached 5 and the fifth was refused; this one brings the number to 4, the
    // num expected in goods_info.
    await sheet(app).getByRole('button', { name: '减少' }).click()

    await g.getByTestId('pt-buy-group').click()
    await waitForRoute(app, CHECKOUT)
    const info = JSON.parse((await app.topQuery()).goods_info)
    expect(info).toEqual({
      goods_id: '1301',
      attr: [{ attr_group_id: 1321, attr_group_name: '颜色', attr_id: 1331, attr_name: '黑色' }, { attr_group_id: 1322, attr_group_name: '尺码', attr_id: 1333, attr_name: 'M' }],
      num: 4, parent_id: 0, type: 'GROUP_BUY', group_id: 1311,
    })

    const c = app.current()
    // 4 × 89.00 = 356.00, less the 5.00 shown below is 351.00; the total carries 8.00 more, as it
    // does over the 109.00 of a joined group.
    await c.getByTestId('pt-total').getByText('￥359.00').waitFor()
    expect(await c.getByTestId('pt-colonel').textContent()).toContain('-￥5.00')
    expect(await c.getByTestId('pay-type').allTextContents()).toEqual(['微信支付', '支付宝', '货到付款'])
    await c.getByTestId('pt-address').click()
    await waitForRoute(app, '/pages/addressList/addressList')
    expect(await app.topQuery()).toEqual({ form_page: 'confirmOrder' })
    await pickAddress(app, 402)
    await c.getByText('天童南路 588 号 3 幢 1201').waitFor()
    // A new address asks for the preview again, with the goods_info of the route unchanged down to
    // the order of its keys.
    expect(sentTo(s, 'group/order/submit-preview').at(-1)).toMatchObject({ address_id: '402', goods_info: JSON.stringify(info) })

    await tapSubmit(app)
    await dialogButton(app, '支付').click()
    await waitShown(app, '订单支付成功')
    await waitForRoute(app, GROUP)
    // The back office gives the id, so it is read from the newest order and then looked for in the
    // route and the payment request.
    const oid = orders().at(-1)?.order_id
    expect(await app.topQuery()).toEqual({ oid: String(oid) })
    expect(sentTo(s, 'group/order/submit')).toHaveLength(1)
    expect(sentTo(s, 'group/order/submit')[0]).toMatchObject({ type: 'GROUP_BUY', payment: '1', offline: '1', address_id: '402', parent_id: '0' })
    expect(sentTo(s, 'group/order/pay-data')[0]).toMatchObject({ order_id: String(oid), pay_type: 'WECHAT_PAY', parent_user_id: '17' })
    expect(orders().at(-1)?.status).toBe('paid')

    const grp = app.current()
    await grp.getByTestId('pt-invite').waitFor()
    // Five places are drawn for a group of 5, filled or not; with the opener in, 4 are left.
    expect(await grp.getByTestId('pt-member').count()).toBe(5)
    expect(await grp.getByTestId('pt-group-state').textContent()).toContain('还剩4人')
    await app.context.close()
  })

  it('shares the goods card, asks for the poster once and saves it to the album', async () => {
    const app = await openApp(s, { signedIn: true, route: `${GOODS}?id=1301` })
    const g = app.current()
    await g.getByTestId('pt-bar').waitFor()
    // The bridge call needs its scripted answer before the tap that makes it.
    await hook(app, h => { h.bridgeHook.script('share.share', undefined) })
    await g.getByTestId('float-share').click()
    await g.locator('.share-sheet.open').getByTestId('share-wechat').click()
    await expect.poll(() => hook(app, h => h.bridgeHook.callsOf('share.share').length)).toBe(1)
    expect((await hook(app, h => h.bridgeHook.callsOf('share.share')))[0]).toMatchObject({
      title: '圆领纯色卫衣 拼团款', miniProgram: { path: '/promotion/pt/goods/goods?id=1301', type: 0 },
    })
    // Opens the poster twice to show that the second time reuses the first picture. It is closed
    // only after the first round, because saving below needs it open.
    for (let i = 0; i < 2; i++) {
      // The share sheet may have closed behind the poster, so it is opened again only when it is
      // not there.
      if (!(await g.locator('.share-sheet.open').count())) await g.getByTestId('float-share').click()
      await g.locator('.share-sheet.open').getByTestId('share-poster').click()
      await g.locator('.poster.open').getByTestId('poster-img').waitFor()
      if (i === 0) await g.locator('.poster.open').getByRole('button', { name: '关闭' }).click()
    }
    expect(sentTo(s, 'group/index/goods-qrcode')).toEqual([expect.objectContaining({ goods_id: '1301' })])
    await hook(app, h => { h.bridgeHook.script('media.saveImageToPhotosAlbum', undefined) })
    await g.locator('.poster.open').getByRole('button', { name: '保存图片' }).click()
    await waitShown(app, '商品海报保存成功')
    // The closed poster stays in the page but need not be visible, so the wait is for its
    // presence.
    await g.locator('.poster:not(.open)').waitFor({ state: 'attached' })
    await app.context.close()
  })

  it('joins a group from its page and reaches the checkout with the join type', async () => {
    const app = await openApp(s, { signedIn: true, route: `${GROUP}?oid=1350` })
    const grp = app.current()
    await grp.getByTestId('pt-join').click()
    await sheet(app).waitFor()
    // Confirming without a choice must only prompt; the sheet stays open for the choice that
    // follows.
    await grp.getByTestId('pt-join-confirm').click()
    await waitShown(app, '请选择属性')
    await grp.getByRole('button', { name: '白色' }).click()
    await grp.getByRole('button', { name: 'L', exact: true }).click()
    await expect.poll(async () => grp.getByTestId('attr-price').textContent()).toContain('¥109.00')
    await grp.getByTestId('pt-join-confirm').click()
    await waitForRoute(app, CHECKOUT)
    const info = JSON.parse((await app.topQuery()).goods_info)
    // Joining is told from opening by the type and by parent_id, which holds the group's order id
    // 1350, while group_id is 0 as no size is chosen.
    expect(info).toMatchObject({ goods_id: 1301, num: 1, parent_id: 1350, type: 'GROUP_BUY_C', group_id: 0 })
    // the group page gave its place to the checkout
    expect(await app.page.evaluate(() => window.__shuohe.stack.map(p => p.route))).not.toContain(GROUP)
    await app.current().getByTestId('pt-total').getByText('￥117.00').waitFor()
    expect(await app.current().getByTestId('pt-colonel').count()).toBe(0)
    await app.context.close()
  })

  it('sends one order for a burst of taps, takes a refused one again, and ends a cancelled payment on the group orders', async () => {
    const goodsInfo = JSON.stringify({ goods_id: 1301, attr: [{ attr_group_id: 1321, attr_group_name: '颜色', attr_id: 1332, attr_name: '白色' }, { attr_group_id: 1322, attr_group_name: '尺码', attr_id: 1333, attr_name: 'M' }], num: 1, parent_id: 0, type: 'ONLY_BUY' })
    // The checkout is opened directly, with the JSON encoded because its quotes and braces cannot
    // stand in a query as they are.
    const app = await openApp(s, { signedIn: true, route: `${CHECKOUT}?goods_info=${encodeURIComponent(goodsInfo)}` })
    const c = app.current()
    await c.getByTestId('pt-total').getByText('￥147.00').waitFor()
    const refused = watchRefusals(app)
    fault(s, 'group/order/submit', 'code1', 1)
    await tapSubmit(app)
    await waitShown(app, '服务器开小差了（模拟错误）')
    // Tapped directly, not through the helper, while the page still holds taps back after the
    // refusal; the count of submits must stay at 1.
    await c.getByTestId('pt-submit').click()
    await app.page.locator('text=请勿重复提交').first().waitFor()
    expect(sentTo(s, 'group/order/submit')).toHaveLength(1)

    await tapSubmit(app)
    // force skips the checks on whether the button can be reached, so the second tap of the burst
    // goes out even with something drawn over it.
    await c.getByTestId('pt-submit').click({ force: true })
    await dialogButton(app, '取消').click()
    await app.page.locator('.shuohe-modal').getByText('订单尚未支付').waitFor()
    await dialogButton(app, '确定').click()
    await waitForRoute(app, '/promotion/pt/order/order')
    expect(refused).toEqual([])
    expect(sentTo(s, 'group/order/submit')).toHaveLength(2)
    // Orders from id 1380 up are those made during the test. Two submits were sent, but the
    // refused one left no order, so one unpaid order remains.
    expect(orders().filter(o => o.order_id >= 1380).map(o => [o.type, o.status])).toEqual([['ONLY_BUY', 'unpaid']])
    // No UID was stored for this member, so the field is left out instead of being sent empty.
    expect(sentTo(s, 'group/order/pay-data')[0]).not.toHaveProperty('parent_user_id')
    await app.context.close()
  })
})
