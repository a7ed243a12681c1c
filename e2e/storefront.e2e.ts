// The first road a shopper walks: the category tab, a goods list, sorting, paging to the end, a
// pull-down, the quick-add sheet with the cart badge, and buy now handing the checkout record on.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { closeHomeAdvert, fault, openApp, sentTo, shownCount, startStack, waitForRoute, waitSent, waitShown, type App, type Stack } from './harness'

/**
 * One stack serves the whole file: it is started once, closed after the last test, and its record
 * of requests is emptied before each test. That is why the tests can ask for request number 1 or
 * expect an exact total without caring what ran before them.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

/** Scrolls a scrolling box to its end the way a finger does: from a little above the end, then down. */
async function reachBottom(box: Locator): Promise<void> {
  // The box is first put 300 px short of its end, so the later step is a real movement even if it
  // already stood at the bottom; setting scrollTop to the value it has fires no scroll event. With
  // a height of 2000 and a view of 700 this gives 1000. Math.max keeps a short box at 0.
  await box.evaluate(el => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300) })
  // A frame has to pass between the two positions. Set in the same frame they would melt into one
  // scroll event, and the page would never see the downward move.
  await box.evaluate(() => new Promise(requestAnimationFrame))
  // scrollHeight is more than can be scrolled; the browser clamps it to the true end, 1300 in the
  // example of 2000 and 700.
  await box.evaluate(el => { el.scrollTop = el.scrollHeight })
}

/**
 * Reads the prices as they stand, without waiting, so a caller first waits for a price that proves
 * the new order is drawn. "¥49.90" becomes 49.9; a text such as "面议" would become NaN, so this
 * suits only lists where each price is a number.
 */
const prices = (cards: Locator) => cards.locator('[data-testid="goods-price"]').allTextContents()
  .then(t => t.map(p => Number(p.replace('¥', ''))))

/** The grid's two columns: the left holds the even positions, the right the odd ones. */
async function columnsOf(cards: Locator): Promise<number[]> {
  // The left edges are measured in one call inside the browser, so they belong to the same layout.
  const boxes = await cards.evaluateAll(els => els.map(el => el.getBoundingClientRect().left))
  // The first card sets the left column and 10 px absorb rounding: edges of 12, 200 and 12 give 0,
  // 1, 0. In list mode the cards share one edge and all give 0. An empty list gives an empty
  // array, as boxes[0] is then never read.
  return boxes.map(x => (x < boxes[0] + 10 ? 0 : 1))
}

/** Chooses the first value of every group that can be chosen, group by group. */
async function chooseEveryGroup(app: App): Promise<void> {
  const sheet = app.current().getByTestId('attr-sheet')
  const groups = sheet.locator('.attr-group')
  // Count and values are looked up again on each turn, because a choice in one group can block
  // values in the next. The click therefore lands on a value that is free at that moment; a group
  // with nothing free would hold the click until it times out.
  for (let i = 0; i < await groups.count(); i++) {
    await groups.nth(i).locator('.attr-value:not(.blocked)').first().click()
  }
}

/** Records every page the app asks to push, and the console's refusal lines. */
async function watchNavigation(app: App): Promise<{ refused: string[] }> {
  // The array is handed back while the listener goes on filling it. Call this before the tap that
  // navigates, and read the array after the new page has opened; earlier lines are not collected.
  const refused: string[] = []
  app.page.on('console', m => { if (m.type() === 'error' && m.text().startsWith('[navigation]')) refused.push(m.text()) })
  return { refused }
}

/** Opens the app on the home tab and goes to the category tab through the tab bar. */
async function openCategoryTab(): Promise<App> {
  const app = await openApp(s, { signedIn: true, route: '/pages/index/index' })
  await waitForRoute(app, '/pages/index/index')
  const home = app.current()
  await home.getByTestId('tab-bar').waitFor()
  // The advert goes before the tab is tapped, since Playwright holds a click back while another
  // element covers its target.
  await closeHomeAdvert(app)
  await home.getByTestId('tab-bar').getByText('分类').click()
  await waitForRoute(app, '/pages/cat/cat')
  return app
}

/**
 * Gives the badge's raw text; the caller turns it into a number before adding and compares with
 * that, so no test depends on how full the cart is at the start.
 */
const badge = (app: App, testId: string) => app.current().getByTestId(testId).textContent()

describe('category tab and goods list (two-pane categories)', () => {
  it('asks for the category tree along with the mall settings, not after them, and draws it from that one reply', async () => {
    // Only the first settings request hangs. If the tree waited for the settings, the wait for
    // default/cat-list below would run out.
    fault(s, 'default/store', 'hang', 1)
    const waiting = await openApp(s, { route: '/pages/cat/cat' })
    // the settings never answer: the tree is asked for anyway (the two may reach the server in either order)
    await waitSent(s, 'default/cat-list', 1)
    await waitSent(s, 'default/store', 1)
    expect(sentTo(s, 'default/store')).toHaveLength(1)
    // The hanging app is closed before the reset, so that none of its requests can land in the
    // fresh record that the second half counts.
    await waiting.context.close()
    s.bo.reset()
    const app = await openApp(s, { route: '/pages/cat/cat' })
    await app.current().getByTestId('cat-third').first().waitFor()
    // Checked once a third-level entry is drawn: a second request for the tree, made after the
    // settings arrived, would show up here as a total of 2.
    expect(sentTo(s, 'default/cat-list')).toHaveLength(1)
    await app.context.close()
  })

  it('walks from the tab bar to a goods list, sorts, pages to the end, refreshes and quick-adds', async () => {
    const app = await openCategoryTab()
    const cat = app.current()
    await cat.getByTestId('cat-style-4').waitFor()
    await cat.getByTestId('cat-floor').filter({ hasText: '男装' }).click()
    await waitForRoute(app, '/pages/goodsList/goodsList')
    // The link carries show=1 along with the category, and the tabs checked below come with it.
    // The filter test opens the same id without show and finds no tabs.
    expect(await app.topQuery()).toEqual({ id: '11', show: '1' })

    const list = app.current()
    const cards = list.getByTestId('goods-card')
    await cards.first().waitFor()
    expect(await list.getByTestId('cat-tabs').locator('button').allTextContents()).toEqual(['全部', 'T恤', '衬衫', '卫衣'])
    expect(await cards.count()).toBe(10)
    expect(await columnsOf(cards)).toEqual([0, 1, 0, 1, 0, 1, 0, 1, 0, 1])

    // price: cheapest first, then dearest first
    const before = sentTo(s, 'default/cat-goods').length
    // The count taken just before is the base for the rest of the test: the two sorts are before +
    // 1 and + 2, pages 2 and 3 are + 3 and + 4, and the pull-down is + 5. A request added or
    // dropped along the way shifts all later numbers.
    await list.getByTestId('sort-price').click()
    expect(await waitSent(s, 'default/cat-goods', before + 1)).toMatchObject({ sort: '2', sort_type: '0', page: '1', cat_id: '11' })
    // The request is recorded before its answer is drawn. Waiting for the cheapest price keeps the
    // next line from reading the old order.
    await list.getByText('¥49.90').first().waitFor()
    const up = await prices(cards)
    // sort works in place, so a copy is sorted. Sorting the array itself would compare it with
    // itself and pass in whatever order the goods came.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    await list.getByTestId('sort-price').click()
    expect(await waitSent(s, 'default/cat-goods', before + 2)).toMatchObject({ sort: '2', sort_type: '1', page: '1' })
    await list.getByText('¥259.00').first().waitFor()
    const down = await prices(cards)
    expect(down).toEqual([...down].sort((a, b) => b - a))

    // pages 2 and 3, then the end
    const scroller = list.locator('.page-scroll')
    for (const n of [2, 3]) {
      await reachBottom(scroller)
      // Page n is request before + n + 1, as the two sorts came first: page 2 is before + 3. The
      // sort fields are checked too, because a page fetched without them would mix two orders in
      // one list.
      expect(await waitSent(s, 'default/cat-goods', before + n + 1)).toMatchObject({ page: String(n), sort: '2', sort_type: '1' })
      // The 24 goods arrive as 10, 10 and 4, so the totals are 20 and 24. The total is waited for
      // so that the next scroll starts from the grown list. Only the active page is counted, and
      // the number is passed in because the function runs in the browser and cannot see n.
      await app.page.waitForFunction(k => document.querySelectorAll('.page-host.active [data-testid="goods-card"]').length === k, n === 2 ? 20 : 24)
    }
    // The count of messages is taken before the action, and waitShown looks only past it, so an
    // older message with the same text cannot satisfy the wait.
    const atEnd = await shownCount(app)
    await reachBottom(scroller)
    await waitShown(app, '到底了', atEnd)
    // Still before + 4: the last scroll brought the message without asking for a page 4.
    expect(sentTo(s, 'default/cat-goods').length).toBe(before + 4)

    // a pull-down reloads page 1 of the page's own category
    const pulled = await shownCount(app)
    await app.page.evaluate(() => window.__shuohe.pageWindow.startPullDownRefresh())
    expect(await waitSent(s, 'default/cat-goods', before + 5)).toMatchObject({ page: '1', cat_id: '11' })
    await waitShown(app, '刷新成功', pulled)
    // The list falls from 24 cards back to 10, which shows that page 1 replaced the goods and was
    // not appended to them.
    await app.page.waitForFunction(() => document.querySelectorAll('.page-host.active [data-testid="goods-card"]').length === 10)

    // quick add: the badge of the floating cart rises by the quantity added
    await list.getByTestId('float-cart-badge').waitFor()
    const count = Number(await badge(app, 'float-cart-badge'))
    await cards.first().getByTestId('quick-add').click()
    const sheet = list.getByTestId('attr-sheet')
    // The sheet stays in the document when shut, so finding it proves nothing; the same element
    // must also carry the open class.
    await sheet.and(list.locator('.attr-sheet.open')).waitFor()
    await chooseEveryGroup(app)
    await sheet.locator('[data-type="1"].num-btn').click()
    await expect(sheet.getByTestId('attr-num').inputValue()).resolves.toBe('2')
    const added = await shownCount(app)
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await waitShown(app, '加入购物车成功', added)
    // The quantity was raised from 1 to 2, so a badge of 3 has to become 5.
    await list.getByTestId('float-cart-badge').getByText(String(count + 2)).waitFor()
    expect(await sheet.evaluate(el => el.classList.contains('open'))).toBe(false)
    const add = sentTo(s, 'cart/add-cart').at(-1)!
    expect(add.num).toBe('2')
    // attr travels as a JSON text with one entry for each group. Two entries show that both groups
    // were chosen.
    expect(JSON.parse(add.attr).length).toBe(2)
    // the sheet's own close mark shuts it, as the shade does
    await cards.first().getByTestId('quick-add').click()
    await list.getByRole('dialog').getByRole('button', { name: '关闭' }).click()
    // The shut sheet is waited for as attached, because the default wait is for a visible element
    // and a closed sheet need not be one.
    await list.locator('.attr-sheet:not(.open)').waitFor({ state: 'attached' })
    await app.context.close()
  })

  it('filters by price and brand, resets by the shade, and switches to list mode', async () => {
    const app = await openApp(s, { route: '/pages/goodsList/goodsList?id=11' })
    await waitForRoute(app, '/pages/goodsList/goodsList')
    const list = app.current()
    await list.getByTestId('goods-card').first().waitFor()
    expect(await list.getByTestId('cat-tabs').count()).toBe(0)
    await list.getByTestId('open-filter').click()
    const drawer = list.getByTestId('filter-drawer')
    // A reversed range, 160 to 100, is refused with a message and the drawer stays open; the
    // corrected values are filled in below without opening it again.
    await drawer.getByTestId('price-min').fill('160')
    await drawer.getByTestId('price-max').fill('100')
    const mark = await shownCount(app)
    await drawer.getByRole('button', { name: '确定' }).click()
    await waitShown(app, '最低价不能高于最高价', mark)
    await drawer.getByTestId('price-min').fill('100')
    await drawer.getByTestId('price-max').fill('160')
    await drawer.getByRole('radio', { name: '木禾' }).click()
    // The brand must show as chosen before the drawer is confirmed, or the request could leave
    // without its brand_id.
    await drawer.getByRole('radio', { name: '木禾', checked: true }).waitFor()
    const before = sentTo(s, 'default/cat-goods').length
    await drawer.getByRole('button', { name: '确定' }).click()
    expect(await waitSent(s, 'default/cat-goods', before + 1)).toMatchObject({ min_price: '100', max_price: '160', brand_id: '2', page: '1' })
    await list.locator('.filter:not(.open)').waitFor({ state: 'attached' })
    await app.page.waitForFunction(() => document.querySelectorAll('.page-host.active [data-testid="goods-card"]').length === 3)
    // Both bounds belong to the range. A price that is no number would fail here as well, since
    // comparisons with NaN are false.
    for (const p of await prices(list.getByTestId('goods-card'))) expect(p >= 100 && p <= 160).toBe(true)

    // 重置 reloads once the drawer is left by the shade
    await list.getByTestId('open-filter').click()
    await drawer.getByRole('button', { name: '重置' }).click()
    // Resetting alone sends nothing: the total is still the one filtered request. The next one,
    // before + 2, goes out when the shade is tapped.
    expect(sentTo(s, 'default/cat-goods')).toHaveLength(before + 1)
    // A click goes to the middle of an element by default, so the point is given, near the left
    // edge, to hit the shade and not the drawer above it.
    await list.getByTestId('filter-shade').click({ position: { x: 10, y: 300 } })
    expect(await waitSent(s, 'default/cat-goods', before + 2)).toMatchObject({ min_price: '', max_price: '', brand_id: '' })
    await app.page.waitForFunction(() => document.querySelectorAll('.page-host.active [data-testid="goods-card"]').length === 10)

    await list.getByTestId('layout-toggle').click()
    expect(await list.locator('.goods-area.list').count()).toBe(1)
    expect(await columnsOf(list.getByTestId('goods-card'))).toEqual(Array(10).fill(0))

    // signed out, the add button opens the sign-in popup, and the back key closes it, not the page
    const groups = sentTo(s, 'default/return-group-list').length
    await list.getByTestId('quick-add').first().click()
    await list.getByTestId('login-popup').waitFor()
    // Compared with the count taken before the tap: the sign-in popup comes up instead of the
    // goods' attribute request, not after it.
    expect(sentTo(s, 'default/return-group-list')).toHaveLength(groups)
    // The browser's back step stands in for the phone's back key. The popup must use it up, so the
    // route is still the list afterwards.
    await app.page.goBack()
    await list.getByTestId('login-popup').waitFor({ state: 'detached' })
    expect(await app.topRoute()).toBe('/pages/goodsList/goodsList')
    await app.context.close()
  })

  it('shows "暂无商品" once a category without goods has loaded', async () => {
    const app = await openApp(s, { route: '/pages/goodsList/goodsList?id=999&show=1' })
    await waitForRoute(app, '/pages/goodsList/goodsList')
    const empty = app.current().getByTestId('data-empty')
    await empty.getByText('暂无商品').waitFor()
    // 200 rpx of a 390 px frame
    expect(await empty.evaluate(el => getComputedStyle(el).paddingTop)).toBe('104px')
    expect(await app.current().getByTestId('cat-tabs').count()).toBe(0)
    await app.context.close()
  })

  it('refuses a price-on-request goods from the list', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/goodsList/goodsList?id=33' })
    await waitForRoute(app, '/pages/goodsList/goodsList')
    const card = app.current().getByTestId('goods-card').filter({ hasText: '时令水果' })
    await expect(card.getByTestId('goods-price').textContent()).resolves.toBe('面议')
    const mark = await shownCount(app)
    await card.getByTestId('quick-add').click()
    await waitShown(app, '面议商品不可直接购买', mark)
    // Asked only after the message has come up, so a request made by the same tap would already
    // have had its chance to be recorded.
    expect(sentTo(s, 'default/return-group-list')).toHaveLength(0)
    await app.context.close()
  })

  it('keeps the sheet open with the server\'s message when the add is refused', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/goodsList/goodsList?id=111' })
    await waitForRoute(app, '/pages/goodsList/goodsList')
    const list = app.current()
    await list.getByTestId('goods-card').first().getByTestId('quick-add').click()
    const sheet = list.locator('.attr-sheet.open')
    await sheet.waitFor()
    await chooseEveryGroup(app)
    // The fault is set for one request only, and after the sheet has loaded: the first add fails,
    // the second is answered normally.
    fault(s, 'cart/add-cart', 'code1', 1)
    const n = await shownCount(app)
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await waitShown(app, '服务器开小差了（模拟错误）', n)
    expect(await sheet.count()).toBe(1)
    // the choice is still there: a second tap goes through
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    // The mark n from before the first tap serves again, as the two messages differ in text and
    // the success cannot have been shown earlier.
    await waitShown(app, '加入购物车成功', n)
    await list.locator('.attr-sheet:not(.open)').waitFor({ state: 'attached' })
    await app.context.close()
  })
})

describe('category tab, three-level view', () => {
  it('browses, sorts, pages to the end, refreshes, quick-adds and buys now with the checkout record', async () => {
    ;(s.bo.state('shell') as { store: { store: { cat_style: number } } }).store.store.cat_style = 5
    const app = await openCategoryTab()
    const cat = app.current()
    const pane = cat.getByTestId('cat-goods-pane')
    const cards = cat.getByTestId('cat-goods').getByTestId('goods-card')
    await cards.first().waitFor()
    // the first first-level category, its first second level (男装): 24 goods on three pages
    expect(await waitSent(s, 'default/cat-goods', 1)).toMatchObject({ cat_id: '11', page: '1', sort: '0' })
    // toMatchObject ignores extra fields, so the absence of a direction in the default order needs
    // a check of its own.
    expect(sentTo(s, 'default/cat-goods')[0].sort_type).toBeUndefined()

    await cat.getByTestId('cat-sort').getByTestId('sort-price').click()
    expect(await waitSent(s, 'default/cat-goods', 2)).toMatchObject({ sort: '2', sort_type: '0' })
    await cat.getByText('¥49.90').first().waitFor()
    await cat.getByTestId('cat-sort').getByTestId('sort-price').click()
    expect(await waitSent(s, 'default/cat-goods', 3)).toMatchObject({ sort: '2', sort_type: '1' })
    await cat.getByText('¥259.00').first().waitFor()
    const down = await prices(cards)
    expect(down).toEqual([...down].sort((a, b) => b - a))

    for (const n of [2, 3]) {
      await reachBottom(pane)
      // Here the first load and the two sorts are requests 1 to 3, so page n is request n + 2:
      // page 2 is the fourth, page 3 the fifth. The goods pane scrolls by itself, which is why the
      // pane and not the page is moved.
      expect(await waitSent(s, 'default/cat-goods', n + 2)).toMatchObject({ page: String(n), sort_type: '1' })
      await app.page.waitForFunction(k => document.querySelectorAll('.page-host.active [data-testid="cat-goods"] [data-testid="goods-card"]').length === k, n === 2 ? 20 : 24)
    }
    let mark = await shownCount(app)
    await reachBottom(pane)
    await waitShown(app, '到底了', mark)
    expect(sentTo(s, 'default/cat-goods')).toHaveLength(5)

    // a pull-down starts over: the tree afresh, the first category, page 1, no sort
    await cat.getByTestId('first-level').nth(1).click()
    // Leaving the first category matters: only from 21 does the later request for 11 prove that
    // the refresh went back to the start.
    expect(await waitSent(s, 'default/cat-goods', 6)).toMatchObject({ cat_id: '21' })
    mark = await shownCount(app)
    const trees = sentTo(s, 'default/cat-list').length
    await app.page.evaluate(() => window.__shuohe.pageWindow.startPullDownRefresh())
    await waitShown(app, '刷新成功', mark)
    expect(sentTo(s, 'default/cat-list')).toHaveLength(trees + 1)
    expect(await waitSent(s, 'default/cat-goods', 7)).toMatchObject({ cat_id: '11', page: '1', sort: '0' })

    // quick add: the tab bar's cart badge follows
    const tabBadge = cat.getByTestId('tab-bar').getByTestId('cart-badge')
    await tabBadge.waitFor()
    const count = Number(await tabBadge.textContent())
    await cards.first().getByTestId('quick-add').click()
    const sheet = cat.locator('.attr-sheet.open')
    await sheet.waitFor()
    await chooseEveryGroup(app)
    mark = await shownCount(app)
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await waitShown(app, '加入购物车成功', mark)
    // The quantity was left at 1 here, so the badge rises by one.
    await tabBadge.getByText(String(count + 1)).waitFor()

    // buy now: 数码 → 影音 → 耳机, the virtual after-sales plan
    await cat.getByTestId('first-level').nth(1).click()
    await cat.getByTestId('second-levels').getByRole('button', { name: '影音' }).click()
    await cat.getByTestId('chip').filter({ hasText: '耳机' }).click()
    const plan = cards.filter({ hasText: '耳机延保服务' })
    await plan.waitFor()
    await plan.getByTestId('quick-add').click()
    await sheet.getByRole('button', { name: '立即购买' }).waitFor()
    // Watching starts before the buy button is touched, so a refusal of the checkout page cannot
    // slip by.
    const nav = await watchNavigation(app)
    mark = await shownCount(app)
    await sheet.getByRole('button', { name: '立即购买' }).click()
    // Nothing has been chosen yet, so buying is held back with a message and the sheet stays up
    // for the choice.
    await waitShown(app, '请选择属性', mark)
    await sheet.locator('.attr-value', { hasText: '2年' }).click()
    await sheet.getByRole('button', { name: '立即购买' }).click()
    // the confirmation opens with the record, one block, and the e-mail box of virtual goods
    await waitForRoute(app, '/pages/confirmOrder/confirmOrder')
    expect(nav.refused).toEqual([])
    const query = await app.topQuery()
    expect(query.vr_type).toBe('1')
    // The record travels as JSON text in the page's query. One shop with one goods is expected:
    // mch_id 0, goods 40, the chosen value 1202 and a quantity of 1. The comparison is exact, so
    // an extra field would fail it too.
    expect(JSON.parse(query.mch_list)).toEqual([{ mch_id: 0, goods_list: [{ goods_id: 40, vop_id: '', attr: [{ attr_group_id: 12, attr_id: 1202, attr_name: '2年' }], num: 1 }] }])
    const checkout = app.current()
    await checkout.getByTestId('shop-block').getByText('耳机延保服务').waitFor()
    expect(await checkout.getByTestId('shop-block').count()).toBe(1)
    await checkout.getByTestId('mailbox').waitFor()
    await app.context.close()
  })
})
