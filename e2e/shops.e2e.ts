// A merchant's shop as buyers see it: from a goods page's shop row to the shop home with its
// decorated blocks and advert, follow and unfollow, all goods in two columns, a category's goods,
// the in-shop search with its history, and the introduction with the shop's telephone.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openApp, sentTo, startStack, tapUntil, waitForRoute, waitSent, waitShown, type App, type Stack } from './harness'
import { shiftFor, shiftValue } from '../backoffice/fixture'

/**
 * One stack serves every test here, and each test opens an app of its own on it and closes that
 * app's context at the end. Back-office state and the record of sent requests belong to the stack,
 * not to the app.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// Tests follow shops, set faults and rewrite a shop's text, so the state is put back before each
// one. The request counts lean on this too: the signed-out test expects no follow request at all,
// although the test before it sent some.
beforeEach(() => { s.bo.reset() })


/** Opens shop 1's home as the goods page's shop row does; the advert of its first opening is closed unless `keepAdvert`. */
async function openShopHome(signedIn = true, keepAdvert = false): Promise<App> {
  // The caller owns the returned app and has to close its context. Goods 100 is the way in because
  // its shop row leads to shop 1, which the first test confirms from the page's query.
  const app = await openApp(s, { signedIn, route: '/pages/goods/goods?id=100' })
  await waitForRoute(app, '/pages/goods/goods')
  await app.current().getByTestId('mch-row').click()
  await waitForRoute(app, '/pages/store/index/index')
  await app.current().getByTestId('shop-name').getByText('潮流服饰旗舰店').waitFor()
  // The advert has to be gone, not merely tapped, before a test goes on to use the page beneath
  // it. This branch expects an advert to appear; if none did, the click would wait until it timed
  // out. That suits a newly opened app, whose first visit to the shop shows one.
  if (!keepAdvert) {
    await app.current().getByTestId('modal-close').click()
    await app.current().getByTestId('modal-advert').waitFor({ state: 'detached' })
  }
  return app
}

/**
 * Reads the follow list of member 1 straight from the back office, so a test can compare what was
 * stored with what the button says. The order of the list is kept, and ids here are numbers, while
 * the requests carry them as strings.
 */
const followedShops = () => (s.bo.state('favorite') as { members: Record<string, { online_shops: { id: number }[] }> }).members['1'].online_shops.map(r => r.id)

describe('shop home', () => {
  it('opens from a goods page\'s shop row with the shop\'s header, blocks and first-opening advert', async () => {
    const app = await openShopHome(true, true)
    expect(await app.topQuery()).toEqual({ mch_id: '1' })
    expect(sentTo(s, 'mch/default/index').at(-1)?.mch_id).toBe('1')
    const home = app.current()
    // the shop's one rating, 4.5, draws five stars: halves round up
    await home.getByTestId('shop-head').getByText('4.5').waitFor()
    expect(await home.getByTestId('shop-star').count()).toBe(5)
    await home.getByText('粉丝数 1280人').waitFor()
    // the status-0 advert of the shop's first opening in the run
    await home.getByTestId('modal-advert').waitFor()
    await home.getByTestId('modal-close').click()
    await home.getByTestId('modal-advert').waitFor({ state: 'detached' })
    // Waiting for "attached" accepts a block that is in the page but not visible, for instance one
    // without size yet. `first()` is needed because a type may occur more than once, and a wait on
    // several matches would throw.
    for (const type of ['search', 'banner', 'nav', 'notice']) await home.locator(`[data-type="${type}"]`).first().waitFor({ state: 'attached' })
    // `count()` reads the page at once without waiting, so a zero proves something only after the
    // loop above has seen the other blocks arrive.
    expect(await home.locator('[data-type="miaosha"]').count()).toBe(0)
    expect(await home.locator('[data-type="goods"]').count()).toBe(1)
    expect(await home.getByTestId('shop-tab-service').count()).toBe(1)

    // a second opening in the same run shows no status-0 advert
    await app.page.goBack()
    await waitForRoute(app, '/pages/goods/goods')
    await app.current().getByTestId('mch-row').click()
    await waitForRoute(app, '/pages/store/index/index')
    await app.current().getByTestId('shop-name').getByText('潮流服饰旗舰店').waitFor()
    // The banner shows that the decorated blocks have been drawn again; only then does the
    // immediate count of zero adverts below mean anything.
    await app.current().locator('[data-type="banner"]').waitFor({ state: 'attached' })
    expect(await app.current().getByTestId('modal-advert').count()).toBe(0)
    await app.context.close()
  })

  it('follows and unfollows, and keeps the button when the server refuses', async () => {
    const app = await openShopHome()
    const button = app.current().getByTestId('shop-follow')
    // `exact` matters here: 关注 is also part of 已关注, so a loose match would accept the button in
    // either state.
    await button.getByText('关注', { exact: true }).waitFor()
    await button.click()
    await button.getByText('已关注').waitFor()
    await waitShown(app, '关注成功')
    // Index 0 is checked, not mere membership: a newly followed shop has to stand at the front of
    // the list.
    expect(followedShops()[0]).toBe(1)

    await button.click()
    await button.getByText('关注', { exact: true }).waitFor()
    expect(followedShops()).not.toContain(1)

    // The fault holds for one call only, the follow sent by the next click.
    s.bo.faults.set('mch/index/shop-follow', { mode: 'code1', times: 1 })
    await button.click()
    // The count includes the successful follow at the start of the test, so the refused one is
    // number 2. Once the loading mask is gone too, the answer has been dealt with and the button's
    // text can be read.
    await waitSent(s, 'mch/index/shop-follow', 2)
    await app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })
    // Two checks are needed because 已关注 contains 关注: the first alone would also pass if the button
    // had wrongly switched to followed.
    expect(await button.textContent()).toContain('关注')
    expect(await button.textContent()).not.toContain('已关注')
    await app.context.close()
  })

  it('asks a signed-out member to sign in before following', async () => {
    const app = await openShopHome(false)
    await app.current().getByTestId('shop-follow').click()
    await app.current().getByTestId('login-popup').waitFor()
    // Checked after the popup is up, when the tap has already been handled; straight after the
    // click, a zero could just mean that the request was still to come.
    expect(sentTo(s, 'mch/index/shop-follow')).toHaveLength(0)
    await app.context.close()
  })
})

describe('shop goods, categories and search', () => {
  it('lists all eleven goods in two columns, six left and five right, and calls the shop', async () => {
    const app = await openShopHome()
    await app.current().getByTestId('shop-tab-goods').click()
    await waitForRoute(app, '/pages/store/goods/goods')
    expect(await app.topQuery()).toEqual({ mch_id: '1' })
    const cards = app.current().getByTestId('goods-card')
    // read the columns once all eleven cards are drawn (a busy machine may still be laying them out)
    let xs: number[] = []
    // Each poll measures all cards afresh and leaves the result in `xs`, so the checks below use
    // the same reading that had eleven entries. Rounding keeps fractions of a pixel from splitting
    // one column into two.
    await expect.poll(async () => (xs = await cards.evaluateAll(els => els.map(e => Math.round(e.getBoundingClientRect().left)))).length).toBe(11)
    const left = Math.min(...xs)
    expect(xs.filter(x => x === left)).toHaveLength(6)
    // Cards must alternate: an even index belongs left, an odd one right. Index 0 at the left edge
    // gives true === true, index 1 further right gives false === false, and a card in the wrong
    // column drops out of the filter. Indexes 0, 2, 4, 6, 8 and 10 make the six on the left.
    expect(xs.filter((x, i) => (i % 2 === 0) === (x === left))).toHaveLength(11)
    expect(sentTo(s, 'mch/default/search').every(p => p.mch_id === '1')).toBe(true)
    // The script for the phone call is set before the tap, so it is in place when the page reaches
    // the bridge.
    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('phone.makePhoneCall', {}))
    await app.current().getByTestId('shop-tab-phone').click()
    await app.page.waitForFunction(() => window.__shuohe.bridgeHook.callsOf('phone.makePhoneCall').length === 1)
    expect(await app.page.evaluate(() => window.__shuohe.bridgeHook.callsOf('phone.makePhoneCall')))
      .toEqual([{ phoneNumber: '400-140-1401' }])
    // the tabs replace one another: back leaves the shop
    expect(await app.page.evaluate(() => window.__shuohe.stack.map(p => p.route))).toEqual(['/pages/goods/goods', '/pages/store/goods/goods'])
    await app.context.close()
  })

  it('adds a shop goods to the cart from its card through the quick-add sheet, fetched on the tap', async () => {
    const app = await openShopHome()
    await app.current().getByTestId('shop-tab-goods').click()
    await waitForRoute(app, '/pages/store/goods/goods')
    const view = app.current()
    await view.getByTestId('goods-card').first().getByTestId('quick-add').click()
    const sheet = view.locator('[data-testid="attr-sheet"].open')
    await sheet.waitFor()
    const groups = sheet.locator('.attr-group')
    // Takes the first value that is not blocked in each group. The locator is resolved again at
    // every click, so a value that an earlier choice has blocked is passed over.
    for (let i = 0; i < await groups.count(); i++) await groups.nth(i).locator('.attr-value:not(.blocked)').first().click()
    const add = sheet.getByRole('button', { name: '加入购物车' })
    const box = (await add.boundingBox())!
    // Asks the browser what lies at the middle of the button; a box at x 20 and 100 wide is probed
    // at x 70. The answer must be inside the sheet, which fails if something else, such as a bar
    // of the page, is painted over it.
    expect(await app.page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="attr-sheet"]'), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true)
    await add.click()
    await waitShown(app, '加入购物车成功')
    expect(sentTo(s, 'cart/add-cart')).toHaveLength(1)
    await app.context.close()
  })

  it('opens a category\'s goods with its sub-categories as tabs', async () => {
    const app = await openShopHome()
    await app.current().getByTestId('shop-tab-classify').click()
    await waitForRoute(app, '/pages/store/classify/classify')
    const floor = app.current().getByTestId('classify-floor').filter({ hasText: '帽子' })
    await floor.getByText('更多').click()
    await waitForRoute(app, '/pages/store/classify-list/classify-list')
    expect(await app.topQuery()).toEqual({ id: '1402', show: 'ture' })
    const list = app.current()
    await list.getByTestId('cat-tabs').getByText('渔夫帽').waitFor()
    await list.getByTestId('goods-card').filter({ hasText: '潮流旗舰 纯色棒球帽' }).waitFor()
    expect(await list.getByTestId('goods-card').count()).toBe(2)
    await list.getByTestId('cat-tabs').getByText('渔夫帽').click()
    // The first request came from opening the list, the second from tapping the tab.
    await waitSent(s, 'mch/default/mch-cat-goods', 2)
    // Only the active page host is searched, so cards on pages lower in the stack are not counted.
    // The count falling from 2 to 1 shows that the tab's own goods have replaced the former list.
    await app.page.waitForFunction(() => document.querySelectorAll('.page-host.active [data-testid="goods-card"]').length === 1)
    await list.getByTestId('goods-card').getByText('潮流旗舰 针织渔夫帽').waitFor()
    expect(sentTo(s, 'mch/default/mch-cat-goods').at(-1)).toMatchObject({ mch_id: '1', cat_id: '1404' })

    // a first-level category without sub-levels opens its goods without tabs
    await app.page.goBack()
    await waitForRoute(app, '/pages/store/classify/classify')
    await app.current().getByTestId('classify-first').getByText('上装').click()
    await app.current().getByTestId('classify-floor').getByText('更多').click()
    await waitForRoute(app, '/pages/store/classify-list/classify-list')
    // This category passes its id alone, with no `show` value as 1402 had, and the page then draws
    // no tabs.
    expect(await app.topQuery()).toEqual({ id: '1408' })
    await app.current().getByTestId('goods-card').first().waitFor()
    expect(await app.current().getByTestId('cat-tabs').count()).toBe(0)
    await app.context.close()
  })

  it('searches the shop and keeps the word in the shared history', async () => {
    const app = await openShopHome()
    await app.current().getByTestId('header-search-link').click()
    await waitForRoute(app, '/pages/store/search/search')
    const input = app.current().getByTestId('shop-search-input')
    await input.fill('帽')
    await input.press('Enter')
    // 棒球帽, 渔夫帽 and the 连帽卫衣
    await app.page.waitForFunction(() => document.querySelectorAll('.page-host.active [data-testid="goods-card"]').length === 3)
    expect(sentTo(s, 'mch/default/search').at(-1)).toMatchObject({ mch_id: '1', keyword: '帽', sort: '0' })
    // With sort 0 the request leaves `sort_type` out altogether.
    expect(sentTo(s, 'mch/default/search').at(-1)?.sort_type).toBeUndefined()
    const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('shuohe:latest_search') ?? 'null'))
    expect(stored).toEqual({ v: ['帽'] })

    await input.fill('没有这种商品')
    await input.press('Enter')
    await app.current().getByTestId('data-empty').getByText('暂无商品').waitFor()
    await app.context.close()
  })
})

describe('shop introduction', () => {
  it('shows the shop\'s texts as text, its stars, and calls its telephone', async () => {
    // an introduction is plain text: markup a shop typed into it is shown as it was typed
    const shops = (s.bo.state('merchant') as { shops: { id: number; summary: string }[] }).shops
    const shop = shops.find(x => x.id === 1)
    // Changes the back office's own shop record, so it has to happen before the app opens and
    // fetches the shop.
    if (shop) shop.summary = '专注潮流服饰十年，<b>正品保障</b>，七天无理由退换。'
    const app = await openShopHome()
    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('phone.makePhoneCall', {}))
    await tapUntil(app, app.current().getByTestId('shop-name'), app.page.locator('[data-testid="shop-introduce"]'))
    await waitForRoute(app, '/pages/store/introduce/introduce')
    const intro = app.current()
    await intro.getByTestId('intro-address').getByText('浙江省杭州市上城区解放路88号').waitFor()
    // `textContent` returns the tags only if they were put in as characters. Had they been parsed,
    // the text would lack them and the `b` count below would be 1.
    expect(await intro.getByTestId('intro-summary').textContent()).toBe('专注潮流服饰十年，<b>正品保障</b>，七天无理由退换。')
    expect(await intro.getByTestId('intro-summary').locator('b').count()).toBe(0)
    // The expected date goes through the fixture's own shift, because the date served is not the
    // fixed one written here.
    expect(await intro.getByTestId('intro-addtime').textContent()).toBe(shiftValue('2021-03-18', shiftFor()))
    expect(await intro.getByTestId('shop-star').count()).toBe(5)
    await intro.getByTestId('intro-service').waitFor()
    await intro.getByTestId('intro-tel').click()
    await app.page.waitForFunction(() => window.__shuohe.bridgeHook.callsOf('phone.makePhoneCall').length === 1)
    // This number differs from the one the shop's phone tab dials, so the two entries cannot be
    // mixed up unnoticed.
    expect(await app.page.evaluate(() => window.__shuohe.bridgeHook.callsOf('phone.makePhoneCall')))
      .toEqual([{ phoneNumber: '0571-86001401' }])

    await intro.getByTestId('shop-follow').click()
    await intro.getByTestId('shop-follow').getByText('已关注').waitFor()
    expect(sentTo(s, 'mch/index/shop-follow').at(-1)?.mch_id).toBe('1')

    // the shop's own chat, opened in the web-view page
    await intro.getByTestId('intro-service').click()
    await waitForRoute(app, '/pages/shuoheWebview/shuoheWebview')
    expect(await app.topQuery()).toEqual({ type: '3' })
    await app.context.close()
  })
})
