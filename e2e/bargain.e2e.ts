// Bargaining in Chromium: the bargain list to a goods page, starting a bargain (the owner's own
// cut), a friend's cut, the owner buying at the cut price through the checkout and WeChat Pay;
// pickup at the checkout; the bargain orders with their tabs, actions and detail; the clerk's
// write-off and its refusal.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { dialogButton, openApp, pickAddress, scrollToEnd, sentTo, startStack, waitForRoute, waitShown, type App, type Stack } from './harness'
import type { BargainState } from '../backoffice/areas/bargain'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// Tests here name fixed order ids and count requests from zero. The first test and the pickup test
// both expect exactly one new-submit, which holds only if each starts from a reset back office.
beforeEach(() => { s.bo.reset() })

const LIST = '/promotion/bargain/index/index'
const GOODS = '/promotion/bargain/goods/goods'
const ACTIVITY = '/promotion/bargain/activity/activity'
const CHECKOUT = '/promotion/bargain/orderSubmie/orderSubmie'
const ORDERS = '/promotion/bargain/order/order'
/**
 * Read anew at each call, so a check made after a tap sees the state as it is then and not a copy
 * kept from before.
 */
const bargain = () => s.bo.state('bargain') as BargainState
/**
 * Cards are told apart by a text on them, mostly the total, so a test has to pass an amount that
 * matches a single card on the current tab.
 */
const card = (app: App, text: string) => app.current().getByTestId('promo-order').filter({ hasText: text })

/**
 * Taps pay only when the page will take it. Despite its name, noClick has to be true on the top
 * page first; then the loading mask has to be gone, as it would lie over the button and catch the
 * tap.
 */
async function tapPay(app: App): Promise<void> {
  await app.page.waitForFunction(() => window.__shuohe.stack.at(-1)?.state.noClick === true)
  await app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })
  await app.current().getByTestId('pay-now').click()
}

describe('bargaining', () => {
  it('starts a bargain, shows a friend\'s cut, and buys at the cut price through the checkout and WeChat Pay', async () => {
    // The UID stored here is not used until the end of the test, where the payment request has to
    // carry it as parent_user_id 17.
    const app = await openApp(s, { signedIn: true, storage: { UID: '17' }, route: LIST })
    const list = app.current()
    // the running bargain of the mug: 30 of 60 cut
    await list.getByTestId('bargain-mine').first().waitFor()
    expect(await list.getByTestId('bargain-rate').first().textContent()).toBe('已砍¥30.00仅差50.00%')
    expect(await list.getByTestId('bargain-goods').count()).toBe(4)
    await list.getByTestId('bargain-goods').filter({ hasText: '羊毛围巾' }).click()
    await waitForRoute(app, GOODS)

    const g = app.current()
    await g.getByTestId('bargain-ends').waitFor()
    // The clock runs while the page loads, so the pattern takes the full three days or up to
    // twenty seconds less, from 2天23:59:59 down to 2天23:59:40.
    expect((await g.getByTestId('bargain-ends').textContent())?.trim()).toMatch(/^距活动结束(3天00:00:00|2天23:59:[45]\d)$/)
    await g.getByTestId('bargain-start').click()
    await waitForRoute(app, ACTIVITY)
    // The bargain just started is the last one in the back office's list. Its id is taken from
    // there because it is not known beforehand, and it ties together the activity page, the shared
    // card, the checkout and the finished order.
    const order_id = String(bargain().bargains.at(-1)?.order_id)
    expect(await app.topQuery()).toEqual({ order_id })
    const a = app.current()
    await a.getByTestId('cut-popup').getByText('你帮自己砍了').waitFor()
    expect(await a.getByTestId('cut-popup').textContent()).toContain('30.00元')
    // The tap is placed near the popup's corner instead of its centre, where the cut is shown.
    // Waiting for it to detach keeps the popup from covering what comes next.
    await a.getByTestId('cut-popup').click({ position: { x: 5, y: 5 } })
    await a.getByTestId('cut-popup').waitFor({ state: 'detached' })
    expect(await a.getByTestId('activity-buy').count()).toBe(1)
    expect(await a.getByTestId('activity-share').count()).toBe(1)

    // a friend opens the shared card: the server cuts for the visit
    const friend = await openApp(s, { storage: { ACCESS_TOKEN: 'demo-token-member-500' }, route: `${ACTIVITY}?order_id=${order_id}&user_id=1` })
    const f = friend.current()
    await f.getByTestId('cut-popup').getByText('你已帮小禾砍了').waitFor()
    expect(await f.getByTestId('cut-popup').textContent()).toContain('20.00元')
    expect(await f.getByTestId('activity-join').count()).toBe(1)
    await friend.context.close()

    // back on the list, the goods page now ranks both cuts
    await app.page.goBack()
    await waitForRoute(app, LIST)
    await list.getByTestId('bargain-goods').filter({ hasText: '羊毛围巾' }).click()
    await waitForRoute(app, GOODS)
    await app.current().getByTestId('bargain-ranking').waitFor()
    // The owner's cut of 30.00 comes first and the friend's 20.00 second. Together they make
    // 50.00, and with 50% still missing the full range of this bargain is 100.00.
    expect(await app.current().getByTestId('bargain-cut').allTextContents()).toEqual(['小禾已砍：30.00', '朔禾分销员已砍：20.00'])
    expect(await app.current().getByTestId('bargain-short').textContent()).toBe('仅差50%')
    expect(await app.current().getByTestId('bargain-band').count()).toBe(0)
    await app.current().getByTestId('bargain-buy').click()
    await dialogButton(app, '确定').click()
    await waitForRoute(app, CHECKOUT)
    // The checkout is handed the bargain's order id and no goods id or price. The id is a number
    // inside the JSON, while the page query holds it as a string, hence the conversion.
    expect(JSON.parse((await app.topQuery()).mch_list)).toEqual([{ mch_id: 0, goods_list: [{ bargain_order_id: Number(order_id) }] }])

    const c = app.current()
    // 149.00 after the cuts, 6.00 freight to the default address
    await c.getByTestId('order-total').getByText('¥155.00').waitFor()
    expect(await c.getByTestId('pay-type').allTextContents()).toEqual(['微信支付', '支付宝', '货到付款'])
    await c.getByTestId('bargain-address').click()
    await pickAddress(app, 402)
    await c.getByText('天童南路 588 号 3 幢 1201').waitFor()
    // Choosing another address has to ask the server for a new preview, since freight belongs to
    // the total. The last preview request shows that the chosen id went along, as a string like
    // the other form fields.
    expect(sentTo(s, 'bargain/order/new-submit-preview').at(-1)).toMatchObject({ address_id: '402' })

    await tapPay(app)
    await dialogButton(app, '支付').click()
    await waitShown(app, '订单支付成功')
    await waitForRoute(app, ORDERS)
    expect(await app.topQuery()).toEqual({})
    await card(app, '合计:¥155.00').getByTestId('promo-order-state').getByText('待发货').waitFor()
    // The count guards against a double order, which a match on the first request alone would not
    // notice.
    expect(sentTo(s, 'bargain/order/new-submit')).toHaveLength(1)
    expect(sentTo(s, 'bargain/order/new-submit')[0]).toMatchObject({ use_integral: '2', payment: '[1]', address_id: '402' })
    const made = bargain().orders.at(-1)
    expect(made).toMatchObject({ status: 'paid', pay_price: '155.00', bargain_order_id: Number(order_id) })
    // The payment is asked for by a JSON list of order ids. Comparing it with the id of the order
    // just stored shows that the page pays for what the submit created.
    expect(sentTo(s, 'bargain/order/pay-data')[0]).toMatchObject({ order_id_list: JSON.stringify([made?.order_id]), pay_type: 'WECHAT_PAY', parent_user_id: '17' })
    await app.context.close()
  })

  it('loads the goods again once a signed-out member signs in at the gate, showing the bargain already running', async () => {
    // The route holds the literal text "undefined" as uid. It is truthy, so a plain check for a
    // missing value would let it through and store it as the sharer.
    const app = await openApp(s, { route: `${GOODS}?id=1902&uid=undefined` })
    await app.page.getByTestId('prompt-login').click()
    const popup = app.page.getByTestId('login-popup')
    await popup.waitFor()
    await popup.getByTestId('tab-switch').click()
    await popup.getByTestId('account').fill('13800138000')
    await popup.getByTestId('password').fill('shuohe123')
    await popup.getByTestId('agree-2').check()
    await popup.getByTestId('sign-in-password').click()
    const g = app.current()
    await g.getByTestId('bargain-ranking').waitFor()
    expect(await g.getByTestId('bargain-start').count()).toBe(0)
    expect(await g.getByTestId('bargain-buy').count()).toBe(1)
    // One load was made while signed out and one after the sign-in. Without the second, the page
    // would still offer to start a bargain instead of showing the one already running.
    expect(sentTo(s, 'bargain/default/goods')).toHaveLength(2)
    // a share card of a signed-out sharer names nobody
    expect(await app.page.evaluate(() => localStorage.getItem('shuohe:UID'))).toBeNull()
    await app.context.close()
  })

  it('opens my bargains from the running strip and the rules from a bargain in progress', async () => {
    const app = await openApp(s, { signedIn: true, route: LIST })
    await app.current().getByTestId('bargain-more').click()
    await waitForRoute(app, '/promotion/bargain/myBargain/myBargain')
    const mine = app.current()
    await mine.getByTestId('bargain-mine').waitFor()
    expect(await mine.getByTestId('bargain-mine').count()).toBe(1)
    await mine.getByTestId('bargain-mine').click()
    await waitForRoute(app, ACTIVITY)
    expect(await app.topQuery()).toEqual({ order_id: '1921' })
    const a = app.current()
    await a.getByTestId('bargain-progress').getByText('已有2人帮助砍掉').waitFor()
    // the owner's earlier visits cut already: no popup, and the day box of one day left
    expect(await a.getByTestId('cut-popup').count()).toBe(0)
    // Whitespace between the parts of the clock is dropped before matching. The pattern allows for
    // a running clock: anything from 01:00:00 to 01:01:59 after the one day passes.
    expect((await a.getByTestId('bargain-clock').textContent())?.replace(/\s+/g, '')).toMatch(/^据本次砍价剩余1天01:0[01]:\d\d后结束$/)
    await a.getByTestId('bargain-rules').click()
    await waitForRoute(app, '/promotion/bargain/rule/rule')
    await app.current().getByTestId('bargain-rule').getByText(/邀请好友帮忙砍价/).waitFor()
    await app.context.close()
  })

  it('pages the cuts of a bargain in progress until a page comes back without any, then says "到底了"', async () => {
    const app = await openApp(s, { signedIn: true, route: `${ACTIVITY}?order_id=1921` })
    const a = app.current()
    await a.getByTestId('activity-cut').first().waitFor()
    // two cuts do not fill a screen: room below them to scroll into
    await a.locator('.page-scroll').evaluate(el => { el.style.paddingBottom = '2000px' })
    // Reduces the recorded requests to page and limit, in the order sent, so the paging can be
    // compared as a whole.
    const pages = () => sentTo(s, 'bargain/order/activity').map((p: Record<string, string>) => [p.page, p.limit])
    await scrollToEnd(app)
    // Opening the page asked for page 1 and the scroll asks for page 2, which brings no cuts. That
    // empty answer is what marks the end.
    await expect.poll(pages).toEqual([['1', '20'], ['2', '20']])
    await a.getByTestId('activity-cut').nth(1).waitFor()
    await scrollToEnd(app)
    await waitShown(app, '到底了')
    // The second scroll shows the message without a third request, so the end is remembered by the
    // page and not asked for again.
    expect(pages()).toHaveLength(2)
    expect(await a.getByTestId('activity-cut').count()).toBe(2)
    await app.context.close()
  })

  it('shows an ended bargain as succeeded with only "查看更多商品", and an empty my bargains', async () => {
    const app = await openApp(s, { signedIn: true, route: `${ACTIVITY}?order_id=1923` })
    const a = app.current()
    await a.getByTestId('bargain-clock').getByText('已结束,砍价成功').waitFor()
    expect(await a.getByTestId('activity-more').count()).toBe(1)
    expect(await a.getByTestId('activity-buy').count()).toBe(0)
    await app.context.close()
    const friend = await openApp(s, { storage: { ACCESS_TOKEN: 'demo-token-member-500' }, route: '/promotion/bargain/myBargain/myBargain' })
    await friend.current().getByText('暂无正在砍价商品').waitFor()
    await friend.context.close()
  })

  it('checks the pickup contact, offers no cash on delivery for pickup, and pays nothing online once a coupon covers the order', async () => {
    const mch_list = JSON.stringify([{ mch_id: 0, goods_list: [{ bargain_order_id: 1923 }] }])
    // The list is JSON with quotes, braces and brackets, so it has to be encoded to travel as one
    // query value.
    const app = await openApp(s, { signedIn: true, route: `${CHECKOUT}?mch_list=${encodeURIComponent(mch_list)}` })
    const c = app.current()
    // a pickup-only goods: the default shop is taken, no freight
    await c.getByTestId('picked-shop').getByText('朔禾城西自提点').waitFor()
    await c.getByTestId('order-total').getByText('¥149.00').waitFor()
    expect(await c.getByTestId('pay-type').allTextContents()).toEqual(['微信支付', '支付宝'])
    // The first tap is made with no contact filled in and has to stop at the message. The single
    // new-submit counted at the end also proves that this tap sent nothing.
    await tapPay(app)
    await waitShown(app, '请填写联系人姓名')
    // a shop chosen by hand stays when the address book asks for a new preview
    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('location.chooseLocation', { name: '秋涛路', address: '杭州市上城区秋涛路', latitude: 30.25, longitude: 120.21 }))
    await c.getByTestId('picked-shop').getByText('朔禾城西自提点').click()
    await c.getByTestId('store-popup').getByTestId('store-item').filter({ hasText: '朔禾城东自提点' }).click()
    await c.getByTestId('picked-shop').getByText('朔禾城东自提点').waitFor()
    expect(sentTo(s, 'bargain/order/new-submit-preview').at(-1)).toMatchObject({ latitude: '30.25', longitude: '120.21' })
    await c.getByTestId('bargain-address').click()
    await pickAddress(app, 402)
    await c.getByText('天童南路 588 号 3 幢 1201').waitFor()
    // The address change loads a new preview, and its answer could put the default shop back. The
    // shop chosen by hand has to survive it.
    expect(await c.getByTestId('picked-shop').textContent()).toContain('朔禾城东自提点')
    await c.getByTestId('pickup-name').fill('小禾')
    await c.getByTestId('pickup-mobile').fill('13800138000')
    await c.getByTestId('coupon-row').click()
    await c.getByTestId('coupon').filter({ hasText: '年终答谢无门槛券' }).click()
    // The coupon covers the whole 149.00, which leaves 0.00. With nothing to pay, the points row
    // disappears, and the submit below goes straight to success with no payment dialog to confirm.
    await c.getByTestId('order-total').getByText('¥0.00').waitFor()
    expect(await c.getByTestId('block-footer').textContent()).toContain('¥0.00')
    expect(await c.getByTestId('points-row').count()).toBe(0)
    // a burst of taps sends one order
    await tapPay(app)
    // These two taps skip the waiting in tapPay on purpose: they have to fall into the time when
    // the first submit is still under way.
    await c.getByTestId('pay-now').click()
    await c.getByTestId('pay-now').click()
    await waitShown(app, '购买成功')
    await waitForRoute(app, ORDERS)
    expect(sentTo(s, 'bargain/order/new-submit')).toHaveLength(1)
    // mch_list is posted as a JSON string with one entry for each seller, and there is one seller
    // here. The shop id 1992 has to appear both in this entry and in the stored order.
    const posted = JSON.parse(sentTo(s, 'bargain/order/new-submit')[0].mch_list)[0]
    expect(posted).toMatchObject({ offline: 1, source: 1, offline_name: '小禾', offline_mobile: '13800138000', shop: { id: 1992 } })
    expect(bargain().orders.at(-1)).toMatchObject({ offline: 1, shop_id: 1992, pay_price: '0.00', status: 'paid' })
    await app.context.close()
  })

  it('lists the orders by tab and over two pages, confirms a receipt, cancels an unpaid order and opens the detail', async () => {
    const app = await openApp(s, { signedIn: true, route: ORDERS })
    const list = app.current()
    // The first page holds ten orders. The scroll further down adds the second page, which brings
    // the remaining three and makes thirteen.
    await expect.poll(() => list.getByTestId('promo-order').count()).toBe(10)
    expect(sentTo(s, 'bargain/order/list')[0]).toEqual({ status: '-1', page: '1' })
    // cash on delivery: no pay and no cancel, but the pickup code, asked for by the order number
    const cod = card(app, '合计:¥115.00')
    await cod.getByTestId('promo-order-state').getByText('待发货').waitFor()
    expect(await cod.getByTestId('promo-act-pay').count()).toBe(0)
    expect(await cod.getByTestId('promo-act-cancel').count()).toBe(0)
    await cod.getByTestId('promo-act-qrcode').click()
    await list.getByTestId('pickup-code').locator('img').waitFor()
    expect(sentTo(s, 'bargain/order/get-qrcode').at(-1)).toEqual({ order_no: 'BG20261221964' })
    // A tap in the corner of the window, away from the code, closes the popup. The wait asks for
    // hidden, which is met whether the popup is removed or merely not shown.
    await app.page.mouse.click(5, 5)
    await list.getByTestId('pickup-code').waitFor({ state: 'hidden' })
    await scrollToEnd(app)
    await expect.poll(() => list.getByTestId('promo-order').count()).toBe(13)

    // awaiting receipt: confirm one, the list reloads without it
    await list.getByTestId('promo-tab').filter({ hasText: '待收货' }).click()
    // The count is polled because the previous tab's cards may still be there just after the tap.
    // Having two here first makes the drop to one below the effect of the confirmation.
    await expect.poll(() => list.getByTestId('promo-order').count()).toBe(2)
    await card(app, '合计:¥68.00').getByTestId('promo-act-confirm').click()
    await dialogButton(app, '是').click()
    await expect.poll(() => list.getByTestId('promo-order').count()).toBe(1)
    expect(bargain().orders.find(o => o.order_id === 1972)?.is_confirm).toBe(1)

    // awaiting payment: the cancel has its own question
    await list.getByTestId('promo-tab').filter({ hasText: '待付款' }).click()
    await expect.poll(() => list.getByTestId('promo-order').count()).toBe(1)
    await card(app, '合计:¥66.00').getByTestId('promo-act-cancel').click()
    await app.page.locator('.shuohe-modal').getByText('是否取消该订单？').waitFor()
    await dialogButton(app, '是').click()
    // This was the only order awaiting payment, so its card going away means the tab is empty. The
    // flag checked next shows that the server took the cancel too.
    await list.getByTestId('promo-order').first().waitFor({ state: 'detached' })
    expect(bargain().orders.find(o => o.order_id === 1962)?.is_revoke).toBe(1)

    // the after-sale button lists only that order's records on the after-sale tab
    await list.getByTestId('promo-tab').filter({ hasText: '全部' }).click()
    await card(app, '合计:¥111.00').getByTestId('promo-act-after_sale').click()
    // The comparison is exact: this request has an order_id, which the opening request of the list
    // did not have. Status 4 goes with it, so the tab and the filter change together.
    await expect.poll(() => sentTo(s, 'bargain/order/list').at(-1)).toEqual({ status: '4', page: '1', order_id: '1971' })
    await card(app, '¥105.00').getByText('等待审核中').waitFor()

    // the detail of a shipped order: its tracking, coupon and points, the way of paying
    await list.getByTestId('promo-tab').filter({ hasText: '待收货' }).click()
    await card(app, '合计:¥124.00').locator('.card-open').click()
    await waitForRoute(app, '/promotion/bargain/orderDetail/orderDetail')
    expect(await app.topQuery()).toEqual({ order_id: '1969' })
    const d = app.current()
    await d.getByTestId('promo-detail-trace').getByText('【杭州】快件已到达 西湖营业部').waitFor()
    expect(await d.getByTestId('promo-detail-state').textContent()).toBe('待收货')
    // The rows have to add up: 130.00 less the 10.00 coupon and 2.00 for points, plus 6.00
    // freight, gives the 124.00 that was on the card in the list.
    expect(await d.getByTestId('promo-detail-price').allTextContents()).toEqual(['商品总价￥130.00', '优惠券优惠-￥10.00', '积分抵扣-￥2.00', '运费+￥6.00', '实付款￥124.00'])
    await d.getByText('交易方式：在线支付').waitFor()
    expect(await d.getByTestId('promo-line-after-sale').textContent()).toBe('申请售后')
    expect(sentTo(s, 'bargain/order/detail').at(-1)).toEqual({ order_id: '1969', route: 'promotion/bargain/order/order' })
    await app.context.close()
  })

  it('writes off a pickup order opened with scene, and a refused one warns and goes to the home tab', async () => {
    // The code's value arrives as scene, and the page has to pass it on unchanged as order_no,
    // both when it loads the order and when it writes it off.
    const app = await openApp(s, { signedIn: true, route: '/promotion/bargain/clerk/clerk?scene=BG20261226001' })
    const k = app.current()
    await k.getByTestId('clerk-page').waitFor()
    expect(sentTo(s, 'bargain/order/clerk-detail')[0]).toMatchObject({ order_no: 'BG20261226001' })
    // a bargain is bought at the price reached: no member discount, the goods' amount paid in full
    expect(await k.getByTestId('clerk-amounts').locator('.row').allTextContents()).toEqual(['商品总价￥149.00', '买家留言周末来取', '实付款￥149.00'])
    expect(await k.getByTestId('clerk-discount').count()).toBe(0)
    await k.getByTestId('clerk-confirm').click()
    await dialogButton(app, '确定').click()
    await waitForRoute(app, '/pages/index/index')
    expect(sentTo(s, 'bargain/order/clerk')[0]).toMatchObject({ order_no: 'BG20261226001' })
    expect(bargain().orders.find(o => o.order_no === 'BG20261226001')?.clerked).toBe(true)
    await app.context.close()

    // This order is already written off, so the refusal comes on loading, before there is anything
    // to confirm. Answering the warning leads to home, the same end as a successful write-off.
    const again = await openApp(s, { signedIn: true, route: '/promotion/bargain/clerk/clerk?scene=BG20261226002' })
    await waitShown(again, '警告！|该订单已核销')
    await dialogButton(again, '确认').click()
    await waitForRoute(again, '/pages/index/index')
    await again.context.close()
  })
})
