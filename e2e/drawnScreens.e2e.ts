// What is drawn, not what is sent: the UI library's overlays with their boxes (a stylesheet that
// fails to load, or one that loses to the piece it is built on, shows here as a wrong box), and
// the layout of screens that once drew wrong (row arrows, status tabs, date fields).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openApp, startStack, waitForRoute, type App, type Stack } from './harness'
import { expectBottomSheet, reachable, settledBox } from './drawn'

/**
 * One stack serves the whole file: it starts before the first test and closes after the last, and
 * the back office is reset before each test, so no test should lean on what an earlier one left
 * there.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })


/**
 * Playwright gives null when a page has no fixed viewport; the cast drops that case, so callers
 * need a context that sets one.
 */
const viewport = (app: App) => app.page.viewportSize() as { width: number; height: number }

/**
 * The wait compares the path alone, so the query is cut off first: `/pages/goods/goods?id=1` waits
 * for `/pages/goods/goods`. The caller owns the returned app and closes its context.
 */
async function open(route: string, signedIn = true): Promise<App> {
  const app = await openApp(s, { route, signedIn })
  await waitForRoute(app, route.split('?')[0])
  return app
}


async function expectFullScreenViewer(app: App): Promise<void> {
  const vp = viewport(app)
  const viewer = app.page.locator('.van-image-preview')
  const b = await settledBox(viewer)
  // The comparison is exact, so a viewer that is offset, inset or sized by its content fails here.
  expect(b).toEqual({ x: 0, y: 0, width: vp.width, height: vp.height })
  const pic = await settledBox(viewer.locator('.van-image-preview__image img').first())
  // The picture may be wider than the screen but not narrower, which a picture still at its
  // thumbnail size would be.
  expect(pic.width).toBeGreaterThanOrEqual(vp.width)
  expect(await reachable(viewer.locator('.van-image-preview__close-icon'))).toBe(true)
}

describe('the UI library\'s overlays', () => {
  // The first column only completes the test's title; the others give the page and the picture to
  // tap. A selector may match several pictures, and a click needs exactly one, hence `first()`
  // below.
  it.each([
    ['a goods gallery picture', '/pages/goods/goods?id=1', '.gallery-pic'],
    ['a review picture', '/pages/comment/comment?id=1', '[data-testid="review-pics"] img'],
  ])('enlarges %s over the whole screen', async (_what, route, picture) => {
    const app = await open(route)
    await app.current().locator(picture).first().click()
    await expectFullScreenViewer(app)
    await app.context.close()
  })

  it('centres a dialog with both of its buttons in reach', async () => {
    // This test calls `openApp` itself because it has to seed the stored search history, so that
    // there is something for the delete button to ask about.
    const app = await openApp(s, { route: '/pages/search/search', storage: { latest_search: ['卫衣'] } })
    await waitForRoute(app, '/pages/search/search')
    await app.current().getByTestId('history-delete').click()
    const dialog = app.page.locator('.shuohe-modal')
    const b = await settledBox(dialog)
    const vp = viewport(app)
    // The box's centre is compared with the screen's, with one pixel for rounding: on a 390 px
    // screen a 320 px dialog at x 35 has its centre at 195, exactly the middle.
    expect(Math.abs(b.x + b.width / 2 - vp.width / 2)).toBeLessThanOrEqual(1)
    // the library sets a dialog a little above the middle
    expect(Math.abs(b.y + b.height / 2 - vp.height / 2)).toBeLessThan(vp.height * 0.1)
    // The two bounds rule out a box shrunk to its text and one stretched from edge to edge.
    expect(b.width).toBeGreaterThan(vp.width * 0.6)
    expect(b.width).toBeLessThan(vp.width)
    for (const name of ['取消', '确定']) {
      const button = dialog.getByRole('button', { name, exact: true })
      expect((await settledBox(button)).height).toBeGreaterThanOrEqual(40)
      expect(await reachable(button)).toBe(true)
    }
    // Cancelling proves that the button works as well as being in reach, and leaves the history
    // unconfirmed for deletion.
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    await dialog.waitFor({ state: 'hidden' })
    await app.context.close()
  })

  it('slides an action sheet up along the foot of the screen', async () => {
    const app = await open('/promotion/community/issue/issue')
    await app.current().getByTestId('issue-camera').click()
    const sheet = app.page.locator('.shuohe-action-sheet')
    await expectBottomSheet(app, sheet)
    const item = sheet.locator('.van-action-sheet__item').first()
    // A row's height shows whether its padding was applied: an unstyled row would be about as low
    // as its line of text.
    expect((await settledBox(item)).height).toBeGreaterThanOrEqual(44)
    expect(await reachable(item)).toBe(true)
    expect(await reachable(sheet.locator('.van-action-sheet__cancel'))).toBe(true)
    await app.context.close()
  })

  it('drops the top notice across the top of the screen', async () => {
    const app = await open('/pages/user/setUp/setUp')
    await app.current().getByText('注销账号').click()
    const notice = app.page.locator('.shuohe-tips')
    const b = await settledBox(notice)
    // Height is left out of this match because it depends on the text; the next two lines only
    // hold it between 20 and 80 px, neither collapsed nor spread over the page.
    expect(b).toMatchObject({ x: 0, y: 0, width: viewport(app).width })
    expect(b.height).toBeGreaterThan(20)
    expect(b.height).toBeLessThan(80)
    await app.context.close()
  })

  it('draws the default-address switch as a switch', async () => {
    const app = await open('/pages/addAddress/addAddress')
    const sw = app.current().locator('.van-switch')
    const b = await settledBox(sw)
    // The ratio tells a switch from a square checkbox: a track 24 px high has to be wider than 36
    // px.
    expect(b.width).toBeGreaterThan(b.height * 1.5)
    expect(b.height).toBeGreaterThanOrEqual(20)
    // The knob may fill the track's height but not stick out of it.
    expect((await settledBox(sw.locator('.van-switch__node'))).height).toBeLessThanOrEqual(b.height)
    await app.context.close()
  })

  it('picks a date and a time from bottom sheets in Chinese order and 24-hour time, the field keeping the text the form sends', async () => {
    const app = await open('/pages/live/create/create')
    const v = app.current()
    const vp = viewport(app)
    await v.getByTestId('create-start-date').click()
    const sheet = app.page.locator('.date-time-sheet[data-kind="date"]')
    await expectBottomSheet(app, sheet)
    const columns = sheet.locator('.van-picker-column')
    expect(await columns.count()).toBe(3)
    // Three equal wheels would each take a third of the width, so a quarter is a loose lower
    // bound: on a 390 px screen each must be wider than 97.5 px.
    for (let i = 0; i < 3; i++) expect((await settledBox(columns.nth(i))).width).toBeGreaterThan(vp.width / 4)
    // year, month, day from left to right
    const picked = await sheet.evaluate(el => Array.from(el.querySelectorAll('.van-picker-column'), c => {
      // The chosen option is found by geometry rather than by a class: it is the one whose box
      // spans the wheel's middle. For a wheel at y 500 and 264 px high the middle is 632, so an
      // option from 610 to 654 is picked. If none spans it, the text is empty and the comparison
      // below fails.
      const box = c.getBoundingClientRect()
      const mid = box.y + box.height / 2
      const item = Array.from(c.querySelectorAll('.van-picker-column__item')).find(o => {
        const r = o.getBoundingClientRect()
        return r.y <= mid && r.y + r.height >= mid
      })
      return item?.textContent?.trim() ?? ''
    }))
    const today = await v.getByTestId('create-start-date').getAttribute('data-value') as string
    // The parts stay strings, so leading zeros survive: `2031-03-05` expects `2031年`, `03月`,
    // `05日`.
    const [y, m, d] = today.split('-')
    expect(picked).toEqual([`${y}年`, `${m}月`, `${d}日`])
    expect(await reachable(sheet.locator('.van-picker__confirm'))).toBe(true)
    await sheet.locator('.van-picker__cancel').click()
    // The first sheet has to be gone before the next field is tapped, as it would otherwise still
    // lie over the form.
    await sheet.waitFor({ state: 'hidden' })

    await v.getByTestId('create-end-time').click()
    const clock = app.page.locator('.date-time-sheet[data-kind="time"]')
    await expectBottomSheet(app, clock)
    const hours = clock.locator('.van-picker-column').first().locator('.van-picker-column__item')
    // Twenty-four options ending in `23时` mean hours counted from 0 to 23; a 12-hour wheel would
    // fail both checks.
    expect(await hours.count()).toBe(24)
    expect(await hours.last().textContent()).toBe('23时')
    // the wheel opens at the field's 23:59; a tap on an option in view turns to it
    await hours.filter({ hasText: '21时' }).click()
    // The second wheel holds the minutes. 57 is two steps from the opening 59, just as 21 is two
    // from 23, so both options are near enough to tap without turning the wheel first.
    await clock.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').filter({ hasText: '57分' }).click()
    await clock.locator('.van-picker__confirm').click()
    // The shown text is polled because the field is redrawn after the confirm. `data-value` is
    // then compared whole, since it has to hold the bare time and nothing else.
    await expect.poll(() => v.getByTestId('create-end-time').textContent()).toContain('21:57')
    expect(await v.getByTestId('create-end-time').getAttribute('data-value')).toBe('21:57')
    await app.context.close()
  })
})

describe('the screens as drawn', () => {
  it.each([
    ['the member tab\'s "全部订单"', '/pages/user/user', '.box-more img'],
    ['the settings rows', '/pages/user/setUp/setUp', '.row .more'],
    ['the about page\'s rows', '/pages/user/setUp/System_version', '.row .more'],
    ['the local-store member page\'s rows', '/o2oPages/user/user', '.entry .more'],
  ])('leaves the arrows of %s pointing right as drawn', async (_what, route, arrow) => {
    const app = await open(route)
    const arrows = app.current().locator(arrow)
    // `all()` takes whatever is there at that moment and does not wait, so without this wait the
    // loop could run over no arrows and pass.
    await arrows.first().waitFor()
    for (const a of await arrows.all()) {
      const turned = await a.evaluate(el => {
        // A transform on an ancestor turns the arrow too, so the walk goes up to the root. It
        // returns the first one that is neither absent nor the identity; a half turn, for
        // instance, reads `matrix(-1, 0, 0, -1, 0, 0)`, which then shows in the failure message.
        for (let n: Element | null = el; n; n = n.parentElement) {
          const t = getComputedStyle(n).transform
          if (t !== 'none' && t !== 'matrix(1, 0, 0, 1, 0, 0)') return t
        }
        return 'none'
      })
      expect(turned).toBe('none')
      const b = await settledBox(a)
      expect(b.width).toBeGreaterThan(0)
      // Width and height must agree exactly, so an arrow squeezed by its row fails even when it
      // points the right way.
      expect(b.width).toBe(b.height)
    }
    await app.context.close()
  })

  it.each([
    ['the cart', '/pages/cart/cart', '.cart-page'],
    ['an order detail', '/pages/orderDetail/orderDetail?order_id=1010', '.order-detail'],
    ['an after-sale detail', '/pages/orderRefundDetail/orderRefundDetail?id=1701', '.refund-detail'],
  ])('paints %s\'s background down to the foot of the screen', async (_what, route, root) => {
    const app = await open(route)
    const page = app.current().locator(root)
    // The box is measured only once the page holds more than ten characters of text, so that the
    // loaded page is judged and not its empty frame.
    await expect.poll(async () => (await page.evaluate(el => el.textContent ?? '')).length).toBeGreaterThan(10)
    const screen = await settledBox(app.current().locator('.page-scroll'))
    const b = await settledBox(page)
    // The root may run past the foot of the scroll area, as a long page does, but must not end
    // above it, where its background would stop short.
    expect(b.y + b.height).toBeGreaterThanOrEqual(screen.y + screen.height)
    await app.context.close()
  })

  it('keeps every local-store order tab on one line, above the first card', async () => {
    const app = await open('/o2oPages/order/order')
    const v = app.current()
    await v.getByTestId('order-card').first().waitFor()
    const tabs = v.getByTestId('status-tab')
    expect(await tabs.count()).toBe(7)
    // The first tab sets the height for the rest. Tabs stretched to a common height would pass
    // that even with a wrapped label, so the lines of text are counted as well.
    const lineHeight = (await settledBox(tabs.first())).height
    let bottom = 0
    for (const t of await tabs.all()) {
      const b = await settledBox(t)
      expect(b.height).toBe(lineHeight)
      // the label's text lies on one line
      expect(await t.evaluate(el => {
        // A range over the label gives a rectangle for each piece of text on each line. Tops are
        // rounded before counting, so 100.2 and 100.4 are one line, while a second line at 120
        // makes two.
        const r = document.createRange()
        r.selectNodeContents(el)
        return new Set(Array.from(r.getClientRects(), c => Math.round(c.top))).size
      })).toBe(1)
      expect(await reachable(t)).toBe(true)
      // The lowest edge of all the tabs is kept, so the first card is checked against the whole
      // strip and not just its last tab.
      bottom = Math.max(bottom, b.y + b.height)
    }
    expect((await settledBox(v.getByTestId('order-card').first())).y).toBeGreaterThanOrEqual(bottom)
    await app.context.close()
  })
})
