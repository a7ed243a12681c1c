// My orders in Chromium against the stand-in: the list by tab and page after page, a cancel asked
// and confirmed, a refused confirmation, paying an unpaid order through the simulated provider,
// the detail opened from a card, and the logistics pages with their parcels.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { dialogButton, openApp, sentTo, startStack, waitForRoute, waitSent, waitShown, type App, type Stack } from './harness'
import type { OrderState } from '../backoffice/areas/order'
import { readPickupCode } from '../backoffice/testing'

/**
 * The stack is started once for all three groups of tests, and the reset gives each test the
 * seeded orders again: order 1000 is cancelled in one test and paid in another.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

const LIST = '/pages/order/order'
const DETAIL = '/pages/orderDetail/orderDetail'
const EXPRESS = '/pages/expressDetail/expressDetail'
const SHIPMENT = '/pages/shipment/shipment'

/**
 * Looks the order up in the live state on each call, so a check after an action sees the back
 * office's current record; an unknown id gives undefined.
 */
const order = (id: number) => (s.bo.state('order') as OrderState).orders.find(o => o.order_id === id)


/** Scrolls the page to its end the way a finger does: from a little above the end, then down. */
async function reachBottom(box: Locator): Promise<void> {
  // Stops 300 pixels short of the end, or at 0 when the content is shorter than that. With 2000 of
  // content in a 700 view this is 1000, and the last step then moves to 1300. Without this step a
  // box already at its end would not move, and no scroll event would fire.
  await box.evaluate(el => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300) })
  // Lets a frame pass so that the two positions count as separate scrolls instead of merging into
  // one.
  await box.evaluate(() => new Promise(requestAnimationFrame))
  await box.evaluate(el => { el.scrollTop = el.scrollHeight })
}

async function openList(route = LIST): Promise<App> {
  // The route may carry a query such as ?status=2 to open on a given tab, while the wait below
  // compares the bare path. That tab must hold at least one order, or the wait for a card times
  // out.
  const app = await openApp(s, { signedIn: true, route })
  await waitForRoute(app, LIST)
  await app.current().getByTestId('order-card').first().waitFor()
  return app
}

/**
 * Waits until the loading mask has left the page, and returns at once when there is none. Used
 * before a tap or a scroll that follows a load, so that the mask does not take it.
 */
const idle = (app: App) => app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })

describe('the order list', () => {
  it('opens on "全部", asks each tab its code from page 1, and pages a tab to "到底了"', async () => {
    const app = await openList()
    const view = app.current()
    await expect(view.locator('.tab.on').textContent()).resolves.toContain('全部')
    // 全部 is asked as status -1; the tabs after it start from 0.
    expect(sentTo(s, 'order/list')[0]).toMatchObject({ status: '-1', page: '1' })
    expect(await view.getByTestId('card-label').first().textContent()).toBeTruthy()

    const tabs = view.getByTestId('status-tab')
    // Pairs a tab's position with the code it must send. The code is one less than the position
    // because 全部 holds position 0.
    for (const [i, code] of [[1, '0'], [2, '1'], [3, '2'], [4, '3']] as const) {
      // Counted before the tap so that the wait picks this tab's own request, not one left by the
      // tab before it.
      const before = sentTo(s, 'order/list').length
      await idle(app)
      await tabs.nth(i).click()
      expect(await waitSent(s, 'order/list', before + 1)).toMatchObject({ status: code, page: '1' })
      await view.getByTestId('order-card').first().waitFor()
    }

    await idle(app)
    await tabs.nth(1).click()
    // A request with status 0 is already in the log from the loop, so the newest entry is the one
    // to look at.
    await expect.poll(() => sentTo(s, 'order/list').at(-1)?.status).toBe('0')
    await view.getByTestId('order-card').first().waitFor()
    const scroller = view.locator('.page-scroll')
    // The base for both scrolls: the first must bring it to asked + 1 and the second must leave it
    // there.
    const asked = sentTo(s, 'order/list').length
    await reachBottom(scroller)
    expect(await waitSent(s, 'order/list', asked + 1)).toMatchObject({ status: '0', page: '2' })
    // Cards of page 2 are added below those of page 1, some time after the request was logged,
    // hence the poll.
    await expect.poll(() => view.getByTestId('order-card').count()).toBeGreaterThan(6)
    await idle(app)
    await reachBottom(scroller)
    await waitShown(app, '到底了')
    // At the end of the list the message comes from what the page already knows; scrolling on
    // sends no third page request.
    expect(sentTo(s, 'order/list')).toHaveLength(asked + 1)
    // an unpaid card shows its own buttons
    expect(await view.getByTestId('order-card').filter({ hasText: '纯棉圆领短袖T恤' }).getByTestId('card-button').allTextContents()).toEqual(['取消', '付款'])
    await app.context.close()
  })

  it('cancels an order once asked and confirmed, and the card shows it cancelled', async () => {
    const app = await openList()
    const view = app.current()
    // Found by its goods, which stay the same when the status changes, so the locator still fits
    // after the cancel.
    const target = view.getByTestId('order-card').filter({ hasText: '纯棉圆领短袖T恤' })
    await target.getByRole('button', { name: '取消', exact: true }).click()
    await app.page.locator('.shuohe-modal').getByText('是否取消该订单？').waitFor()
    await dialogButton(app, '否').click()
    // Answering 否 must leave the server unasked; the same question is then opened again and
    // accepted.
    expect(sentTo(s, 'order/revoke')).toHaveLength(0)

    await target.getByRole('button', { name: '取消', exact: true }).click()
    await dialogButton(app, '是').click()
    await waitSent(s, 'order/revoke', 1)
    await view.getByTestId('order-card').filter({ hasText: '纯棉圆领短袖T恤' }).getByText('已取消').waitFor()
    // Comparing the whole array checks the order id and, at the same time, that the accepted
    // question led to a single request.
    expect(sentTo(s, 'order/revoke')).toEqual([expect.objectContaining({ order_id: '1000' })])
    expect(order(1000)?.progress?.is_revoke).toBe(1)
    expect(await view.getByTestId('order-card').filter({ hasText: '纯棉圆领短袖T恤' }).getByTestId('card-button').allTextContents()).toEqual(['再次购买'])
    await app.context.close()
  })

  it('fetches the first screen\'s pictures under the placeholders, so the cards have them when they appear', async () => {
    // Does not go through openList, because that waits for a card, and by then the placeholders
    // this test is about would be gone.
    const app = await openApp(s, { signedIn: true, route: LIST })
    // Runs inside the page and asks for everything at one moment: the early pictures loaded while
    // the skeleton is still there.
    await app.page.waitForFunction(() => {
      const host = document.querySelector('.page-host.active')
      const early = Array.from(host?.querySelectorAll<HTMLImageElement>('[data-testid="order-early-pic"]') ?? [])
      // The length check is needed because every() is true for an empty list. naturalWidth is
      // checked as well because complete is also true for a picture that failed to load.
      return early.length > 0 && early.every(i => i.complete && i.naturalWidth > 0) && !!host?.querySelector('[data-testid="order-skeleton"]')
    })
    const view = app.current()
    // The early pictures are present but invisible; their purpose is to load, not to be seen.
    expect(await view.getByTestId('order-early-pic').first().evaluate(img => getComputedStyle(img).opacity)).toBe('0')
    // The addresses are read now, before the cards take the place of the placeholders.
    const early = await view.getByTestId('order-early-pic').evaluateAll(els => els.map(e => (e as HTMLImageElement).currentSrc))
    await view.getByTestId('order-card').first().waitFor()
    const cardPics = await view.locator('[data-testid="card-goods"] .pic img').evaluateAll(els => els.slice(0, 4).map(e => (e as HTMLImageElement).currentSrc))
    // The cards' first pictures must be the same addresses in the same order, otherwise the early
    // loading would have fetched something the cards do not use.
    expect(cardPics.slice(0, early.length)).toEqual(early)
    // One resource entry per address shows that the cards reused the loaded picture rather than
    // fetching it again.
    expect(await app.page.evaluate(urls => urls.map(u => performance.getEntriesByName(u).length), early)).toEqual(early.map(() => 1))
    await app.context.close()
  })

  it('shows a paid pickup order\'s code in its popup over the list, fetched on the first tap, and closes it by a tap outside', async () => {
    // Takes any order of member 1 that is paid and neither sent nor cancelled. With no such order
    // in the seed, the next line throws.
    const pickup = (s.bo.state('order') as OrderState).orders.find(o => o.member_id === 1 && o.status === 'paid' && !o.progress?.is_send && !o.progress?.is_revoke)!
    // Turned into a pickup order before the app opens, so the first list already carries it and
    // the card offers its code.
    pickup.offline = 1
    const app = await openList()
    const view = app.current()
    await view.getByRole('button', { name: '核销码', exact: true }).first().click()
    const code = view.getByTestId('pickup-code')
    await expect.poll(() => code.locator('img').getAttribute('src')).toMatch(/\/bo-qrcode\/\w+\.png$/)
    // Reads the number back out of the picture, so the test proves what the code says and not
    // merely that an image is shown.
    expect(await readPickupCode((await code.locator('img').getAttribute('src')) ?? '')).toBe(pickup.order_no)
    expect(sentTo(s, 'order/get-qrcode')).toEqual([{ order_no: pickup.order_no }])
    // Waits for the picture itself, whose size is needed next. The complete check comes first
    // because the load event of a finished picture will not fire again.
    await code.locator('img').evaluate(img => new Promise(r => { if ((img as HTMLImageElement).complete) r(null); else img.addEventListener('load', r) }))
    const box = (await code.locator('img').boundingBox())!
    // Asks which element lies on top at the picture's centre: for a box at x 100 with width 200,
    // that is x 200. An answer outside the popup would mean that something covers the code.
    expect(await app.page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="pickup-code"]'), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true)
    // A point near the page's top left corner, away from the popup.
    await app.page.mouse.click(5, 5)
    await code.waitFor({ state: 'hidden' })
    await app.context.close()
  })

  it('shows the server\'s message when a confirmation is refused, and loads page 1 again after it', async () => {
    const app = await openList(`${LIST}?status=2`)
    const view = app.current()
    await expect(view.locator('.tab.on').textContent()).resolves.toContain('待收货')
    const target = view.getByTestId('order-card').filter({ hasText: '烟酰胺精华液' })
    await target.getByRole('button', { name: '确认收货' }).click()
    await app.page.locator('.shuohe-modal').getByText('是否确认已收到货？').waitFor()
    // Taken before the confirmation is sent, so the reload that follows the refusal can be told
    // from the list's first load.
    const lists = sentTo(s, 'order/list').length
    await dialogButton(app, '是').click()
    await waitShown(app, '包裹尚未签收，暂不能确认收货')
    expect(await waitSent(s, 'order/list', lists + 1)).toMatchObject({ status: '2', page: '1' })
    // The reloaded card must still offer the button, since the order has not moved on.
    await view.getByTestId('order-card').filter({ hasText: '烟酰胺精华液' }).getByRole('button', { name: '确认收货' }).waitFor()
    expect(sentTo(s, 'order/confirm')).toHaveLength(1)
    // The refusal leaves no trace in the back office: the field is absent, not set to 0.
    expect(order(1012)?.progress?.is_confirm).toBeUndefined()
    await app.context.close()
  })

  it('pays an unpaid order through the simulated provider and lands back on the list with it paid', async () => {
    const app = await openList(`${LIST}?status=0`)
    const view = app.current()
    const target = view.getByTestId('order-card').filter({ hasText: '纯棉圆领短袖T恤' })
    await target.getByRole('button', { name: '付款' }).click()
    await view.getByTestId('pay-sheet').getByText('选择支付方式').waitFor()
    await view.getByTestId('pay-entry').filter({ hasText: '微信' }).click()
    // Confirms in the simulated provider's dialog; until then the order stays unpaid.
    await dialogButton(app, '支付').click()
    await waitShown(app, '订单支付成功')
    await expect.poll(() => order(1000)?.status).toBe('paid')
    // One request for the payment data, carrying the order chosen on the card and the way chosen
    // in the sheet.
    expect(sentTo(s, 'order/pay-data')).toEqual([expect.objectContaining({ pay_type: 'WECHAT_PAY', order_id: '1000' })])
    // page 1 of the tab afresh, without the paid order, and the sheet closed
    await expect.poll(() => view.getByTestId('order-card').filter({ hasText: '纯棉圆领短袖T恤' }).count()).toBe(0)
    await view.getByTestId('pay-sheet').waitFor({ state: 'detached' })
    // The payment ends on the list and does not lead to another page.
    expect(await app.topRoute()).toBe(LIST)
    await app.context.close()
  })
})

describe('the order detail', () => {
  it('opens from a card with its status, address, lines and price lines, asked with the list\'s route', async () => {
    const app = await openList(`${LIST}?status=2`)
    await app.current().getByTestId('order-card').filter({ hasText: '免烫商务长袖衬衫' }).getByTestId('card-goods').first().click()
    await waitForRoute(app, DETAIL)
    expect(await app.topQuery()).toEqual({ order_id: '1004' })
    const view = app.current()
    await view.getByTestId('detail-status').getByText('待收货').waitFor()
    // The detail request names the page the member came from, written without the leading slash
    // that the app's own routes have.
    expect(sentTo(s, 'order/detail')[0]).toMatchObject({ order_id: '1004', route: 'pages/order/order' })
    expect(await view.getByTestId('receiver-block').textContent()).toContain('浙江省杭州市西湖区文三路 90 号 朔禾大厦 8 楼')
    expect(await view.getByTestId('detail-line').count()).toBe(3)
    expect(await view.getByTestId('detail-line').first().textContent()).toContain('白色;M')
    // The goods come to 507.80, the freight adds 8.00, and the amount paid is their sum, 515.80.
    expect(await view.getByTestId('price-lines').locator('.price-line').allTextContents()).toEqual(['商品总价￥507.80', '运费+￥8.00', '实付款￥515.80'])
    // the newest scan of the first parcel heads the tracking block
    await view.getByTestId('tracking-block').getByText('已签收，签收人：本人', { exact: false }).waitFor()
    expect(await view.getByTestId('footer-button').allTextContents()).toEqual(['查看物流'])
    await app.context.close()
  })

  it('copies a transfer detail on a long press through the clipboard, never the interbank number', async () => {
    // Opened with a controlled clock, which the long press below moves forward by hand.
    const app = await openApp(s, { signedIn: true, route: `${DETAIL}?order_id=1010`, clock: true })
    await waitForRoute(app, DETAIL)
    const view = app.current()
    await view.getByTestId('bank-line').first().waitFor()
    // Sets the bridge's answer to the clipboard call before the first press, so that the copy
    // succeeds and its message can appear.
    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('clipboard.setClipboardData', null))
    expect(await view.getByTestId('footer-button').allTextContents()).toEqual(['取消订单', '上传回执单'])
    // Holds the mouse down just inside the value while the page's clock runs 700 ms, so the long
    // press is recognised without real waiting. The button is released after that; releasing
    // earlier would make it a tap.
    const press = async (i: number) => {
      const box = (await view.getByTestId('bank-line').nth(i).locator('.bank-value').boundingBox())!
      await app.page.mouse.move(box.x + 5, box.y + 5)
      await app.page.mouse.down()
      await app.page.clock.runFor(700)
      await app.page.mouse.up()
    }
    await press(0)
    await waitShown(app, '已复制')
    // The fourth line is the interbank number, whose press must do nothing.
    await press(3)
    const calls = await app.page.evaluate(() => window.__shuohe.bridgeHook.callsOf('clipboard.setClipboardData'))
    // Both presses are done by now, so a single recorded call means that the second copied
    // nothing. The text is the value alone, without its label.
    expect(calls).toEqual([{ text: '6222 0212 0800 1234 567' }])
    await app.context.close()
  })
})

describe('logistics', () => {
  it('shows the parcels of an order, each with its goods and trace, and switches between them', async () => {
    const app = await openApp(s, { signedIn: true, route: `${DETAIL}?order_id=1004` })
    await waitForRoute(app, DETAIL)
    await idle(app)
    await app.current().getByTestId('footer-button').filter({ hasText: '查看物流' }).click()
    await waitForRoute(app, SHIPMENT)
    const view = app.current()
    await view.getByTestId('trace-entry').first().waitFor()
    // The labels are trimmed because textContent keeps the white space around them.
    expect((await view.getByTestId('parcel-tab').allTextContents()).map(t => t.trim())).toEqual(['包裹1', '包裹2', '包裹3'])
    expect(await view.getByTestId('parcel').textContent()).toContain('中通快递')
    expect(await view.getByTestId('trace-entry').first().textContent()).toContain('已签收')

    await idle(app)
    await view.getByTestId('parcel-tab').nth(1).click()
    // Waits for the second parcel's carrier before reading the goods, which could otherwise still
    // be those of the first.
    await view.getByTestId('parcel').getByText('韵达快递').waitFor()
    expect(await view.getByTestId('parcel-goods').textContent()).toContain('保湿修护面霜')
    await view.getByTestId('trace-entry').first().getByText('上海分拨中心', { exact: false }).waitFor()
    // Switching parcels sends a request of its own, with that parcel's tracking number and the
    // same order id.
    expect(sentTo(s, 'order/express-info').at(-1)).toMatchObject({ express_no: 'YD3100098765', order_id: '1004', type: 'mall' })

    await idle(app)
    await view.getByTestId('parcel-tab').nth(2).click()
    await view.getByTestId('parcel').getByText('申通快递').waitFor()
    // The third parcel has no scans. The count is polled down to 0 because the previous parcel's
    // entries may stay for a moment after the switch.
    await expect.poll(() => view.getByTestId('trace-entry').count()).toBe(0)
    await app.context.close()
  })

  it('shows a supply-channel trace newest first, and "暂无物流信息" for a parcel with no scans yet', async () => {
    const app = await openList(`${LIST}?status=2`)
    await app.current().getByTestId('order-card').filter({ hasText: '黄油曲奇饼干' }).getByRole('button', { name: '物流' }).click()
    await waitForRoute(app, EXPRESS)
    // Assigned again further down, since the second order opens its own logistics page after the
    // return to the list.
    let view = app.current()
    await view.getByTestId('trace-entry').first().waitFor()
    // The pickup by the carrier is the oldest scan and has to come last; comparing the whole array
    // fixes both the order and the number of entries.
    expect(await view.getByTestId('trace-entry').allTextContents()).toEqual([
      expect.stringContaining('杭州萧山转运场'), expect.stringContaining('金华转运场'), expect.stringContaining('德邦快递 已揽收'),
    ])
    expect(await view.getByTestId('express-status').textContent()).toBe('运输中')
    await app.page.goBack()
    await waitForRoute(app, LIST)
    // The return may load the list again, so the mask is awaited before the next card is tapped.
    await idle(app)
    await app.current().getByTestId('order-card').filter({ hasText: '法兰绒格子衬衫' }).getByRole('button', { name: '物流' }).click()
    await waitForRoute(app, EXPRESS)
    view = app.current()
    // An order without scans shows a notice in place of the trace; waiting for it also shows that
    // the page did not stay in its loading state.
    await view.getByTestId('no-trace').waitFor()
    expect(await view.getByTestId('no-trace').textContent()).toBe('暂无物流信息')
    await app.context.close()
  })
})
