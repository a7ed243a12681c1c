// The storefront pages around the goods list: search with its history, a coupon's goods, topics,
// the shop street and an offline shop, each against the stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  closeHomeAdvert, openApp, scrollToEnd, sentTo, shownCount, startStack, waitForRoute, waitSent, waitShown, watchRefusals,
  type App, type Stack,
} from './harness'
import type { TopicState } from '../backoffice/areas/topic'

/**
 * The tests share one stack, and the reset before each empties its record of requests, so numbers
 * such as 1, 2 and 3 below count from the start of the test itself.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

/**
 * Counts at once without waiting, so the first card has to be waited for beforehand; otherwise the
 * answer may be 0.
 */
const cardCount = (app: App) => app.current().getByTestId('goods-card').count()

/** The home tab with its pop-up advert, when it has one, closed. */
async function openHome(): Promise<App> {
  // Signed in, and returned only when the home route is reached and the advert is out of the way,
  // so that a caller can tap a block straight away.
  const app = await openApp(s, { signedIn: true, route: '/pages/index/index' })
  await waitForRoute(app, '/pages/index/index')
  await closeHomeAdvert(app)
  return app
}

describe('search', () => {
  it('searches from the home page\'s search block, pages to "到底了", and lists the word on the next visit', async () => {
    const app = await openHome()
    await app.current().locator('[data-type="search"] .search-bar').click()
    await waitForRoute(app, '/pages/search/search')
    const search = app.current()
    // the hot word on show is in the field; nothing is searched until the shopper confirms
    await search.getByTestId('hot-search').waitFor()
    expect(await search.getByTestId('search-input').inputValue()).toBe('春茶')
    // The field is already filled with the hot word, so an empty record shows that filling it does
    // not count as a search.
    expect(sentTo(s, 'default/search')).toEqual([])
    expect(await search.getByTestId('search-history').count()).toBe(0)

    // fill replaces the hot word instead of adding to it, so the keyword sent is exactly the typed
    // one.
    await search.getByTestId('search-input').fill('男装')
    await search.getByTestId('search-input').press('Enter')
    expect(await waitSent(s, 'default/search', 1)).toMatchObject({ keyword: '男装', page: '1', sort: '0' })
    // The default order sends no direction. toMatchObject above would not notice an extra field,
    // hence the separate check.
    expect(sentTo(s, 'default/search')[0].sort_type).toBeUndefined()
    await search.getByTestId('goods-card').first().waitFor()
    expect(await cardCount(app)).toBe(10)

    // Each pair is a page and the total of cards after it: 10 + 10 = 20, then the last 4 make 24.
    // The page number is also the request number, because the search itself was request 1.
    for (const [n, shown] of [[2, 20], [3, 24]]) {
      await scrollToEnd(app)
      expect(await waitSent(s, 'default/search', n)).toMatchObject({ page: String(n), keyword: '男装' })
      // The total is waited for before the next scroll, which would otherwise start from the end
      // of the shorter list.
      await app.page.waitForFunction(k => document.querySelectorAll('.page-host.active [data-testid="goods-card"]').length === k, shown)
    }
    const before = await shownCount(app)
    await scrollToEnd(app)
    await waitShown(app, '到底了', before)
    // Three requests for three pages: the scroll that brought the end message asked for nothing
    // more.
    expect(sentTo(s, 'default/search')).toHaveLength(3)

    // the price sort sends its direction; the results start again from page 1
    await search.getByTestId('sort-price').click()
    expect(await waitSent(s, 'default/search', 4)).toMatchObject({ sort: '2', sort_type: '0', page: '1' })

    // Leaving through the app's own navigation and coming back by the search block opens the
    // search page anew, which is when the history is read.
    await app.page.evaluate(() => window.__shuohe.nav.navigateBack(1))
    await waitForRoute(app, '/pages/index/index')
    await app.current().locator('[data-type="search"] .search-bar').click()
    await waitForRoute(app, '/pages/search/search')
    // The page is looked up again, since the search page of the first visit has been left.
    const again = app.current().getByTestId('search-history')
    await again.waitFor()
    // One word only: the hot word was shown but not confirmed, and three pages and a sort of the
    // same search did not enter 男装 a second time.
    expect(await again.locator('.word').allTextContents()).toEqual(['男装'])
  })

  it('shows "暂无商品" for a word nothing matches, and deletes the history after the confirmation', async () => {
    // The two words are put into storage as the app is opened, so the history is there on the
    // first drawing without any search being made.
    const app = await openApp(s, { route: '/pages/search/search', storage: { latest_search: ['耳机', '坚果'] } })
    await waitForRoute(app, '/pages/search/search')
    const search = app.current()
    await search.getByTestId('search-history').waitFor()
    await search.getByTestId('history-delete').click()
    // The dialog is looked for in the whole document and by its text, not inside the search page,
    // so the button pressed belongs to this very question.
    await app.page.locator('.shuohe-modal').filter({ hasText: '确认将搜索记录删除吗？' }).getByRole('button', { name: '确定' }).click()
    await waitShown(app, '删除成功')
    // The block itself must leave the page; the storage check below shows that the stored words
    // went with it, so they cannot come back on the next visit.
    await search.getByTestId('search-history').waitFor({ state: 'detached' })
    expect(await app.page.evaluate(() => window.__shuohe.storage.getStorageSync('latest_search'))).toBe('')

    await search.getByTestId('search-input').fill('不存在的商品')
    await search.getByTestId('search-input').press('Enter')
    await search.getByText('暂无商品').waitFor()
  })
})

describe('coupon goods', () => {
  it('opens from a category coupon\'s "去使用" with its tabs, switches tab and refuses a price-on-request goods', async () => {
    // the query my-coupons' "去使用" pushes for a coupon limited to the categories 31 and 33
    const app = await openApp(s, { signedIn: true, route: '/pages/coupon/goods/goods?goods_id=0&cat_id=%5B31%2C33%5D&mch_id=0' })
    await waitForRoute(app, '/pages/coupon/goods/goods')
    const list = app.current()
    await list.getByTestId('goods-card').first().waitFor()
    // The cat_id of the query decodes to [31,33]. The request carries the whole set as mch_cat_id
    // "31,33" and, as cat_id, the first of them, 31, which is the tab marked active at the start.
    expect(sentTo(s, 'default/goods-list')[0]).toMatchObject({ goods_id: '0', mch_cat_id: '31,33', cat_id: '31', is_coupon: '1', sort_type: '0', mch_id: '0', page: '1' })
    const tabs = list.getByTestId('cat-tabs').locator('button')
    expect(await tabs.allTextContents()).toEqual(['零食', '水果'])
    expect(await tabs.nth(0).getAttribute('class')).toContain('active')
    expect(await list.getByTestId('sort-bar').locator('.sort-item').allTextContents()).toEqual(['综合', '销量', '最新', '价格'])

    await tabs.nth(1).click()
    // A change of tab moves cat_id to 33 and starts at page 1, while mch_cat_id keeps both
    // categories: the coupon's limits do not shrink to the tab on show.
    expect(await waitSent(s, 'default/goods-list', 2)).toMatchObject({ cat_id: '33', mch_cat_id: '31,33', page: '1' })
    // Waits for goods of the new tab; until they are drawn, the first quick-add button could still
    // belong to the old one.
    await list.getByText('时令水果 企业团购礼盒').waitFor()
    await list.getByTestId('quick-add').first().click()
    await waitShown(app, '面议商品不可直接购买')
    // The refusal is made from what the list already knows, without asking the server for the
    // goods' attributes.
    expect(sentTo(s, 'default/return-group-list')).toEqual([])
  })
})

describe('topics', () => {
  it('opens a topic from the topic list, shows its body without running its script, and takes a favourite', async () => {
    // a body as a hostile server could send it
    const first = (s.bo.state('topic') as TopicState).topics.find(x => x.id === 201)!
    // The body is replaced before the app opens, so the topic page fetches this one. The script
    // element, the image's error handler and the link would all set the same window flag, so one
    // look at that flag covers them together.
    first.content = '<p>从坚果礼盒到新衣，一次备齐过年要用的十样好物。</p><script>window.__topicScriptRan = true</script><p><img src="/bo-static/goods-nuts-mix.webp" onerror="window.__topicScriptRan = true" alt="坚果礼盒"></p><p><a href="javascript:window.__topicScriptRan = true">查看清单</a></p>'
    const app = await openApp(s, { signedIn: true, route: '/pages/topic-list/topic-list' })
    await waitForRoute(app, '/pages/topic-list/topic-list')
    const list = app.current()
    await list.getByTestId('topic-entry').first().waitFor()
    expect(await list.getByTestId('topic-tabs').locator('button').allTextContents()).toEqual(['全部', '精选', '生活', '数码'])

    await list.getByTestId('topic-tabs').getByText('精选').click()
    // Opening the list was request 1, so the tab's own request is the second.
    expect(await waitSent(s, 'default/topic-list', 2)).toMatchObject({ type: '-1', page: '1' })
    // The first entry is tapped only when the list has shrunk to the two of this tab; an earlier
    // tap could open an entry of the full list.
    await app.page.waitForFunction(() => document.querySelectorAll('.page-host.active [data-testid="topic-entry"]').length === 2)
    await list.getByTestId('topic-entry').first().click()
    await waitForRoute(app, '/pages/topic/topic')
    expect(await app.topQuery()).toEqual({ id: '201' })

    const topic = app.current()
    // The image shows that the body has been drawn. Without this wait the checks for a missing
    // script would pass on a page that is still empty.
    await topic.getByTestId('rich-text').locator('img').waitFor()
    expect(await topic.getByTestId('topic-title').textContent()).toBe('年货清单：十样好物过个好年')
    expect(await topic.getByTestId('rich-text').textContent()).toContain('从坚果礼盒到新衣')
    expect(await topic.locator('[data-testid="rich-text"] script').count()).toBe(0)
    expect(await app.page.evaluate(() => (window as unknown as { __topicScriptRan?: boolean }).__topicScriptRan)).toBeUndefined()

    await topic.getByTestId('topic-favorite').click()
    await waitShown(app, '收藏成功')
    expect(await waitSent(s, 'user/topic-favorite', 1)).toMatchObject({ topic_id: '201', action: '1' })
    // The same button adds and removes, so the pressed state must have arrived before the second
    // tap; that tap then sends action 0 and not 1 again.
    await app.page.waitForFunction(() => document.querySelector('.page-host.active [data-testid="topic-favorite"]')?.getAttribute('aria-pressed') === 'true')
    await topic.getByTestId('topic-favorite').click()
    expect(await waitSent(s, 'user/topic-favorite', 2)).toMatchObject({ action: '0' })
  })

  it('shares a topic as a WeChat card, shows the coupons granted for it, and asks for its poster once', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/topic/topic?id=201' })
    await waitForRoute(app, '/pages/topic/topic')
    const topic = app.current()
    await topic.getByTestId('topic-title').getByText('年货清单：十样好物过个好年').waitFor()
    // In a browser there is no phone to answer the share call, so its result is laid down
    // beforehand; the tap below calls it at once and the coupons follow its success.
    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('share.share', undefined))

    await topic.getByTestId('topic-share').click()
    await topic.locator('.share-sheet.open').getByTestId('share-wechat').click()
    await topic.getByTestId('share-coupons').waitFor()
    const shares = await app.page.evaluate(() => window.__shuohe.bridgeHook.callsOf('share.share'))
    // The recorded calls are compared as a whole list, so a second share would fail here, while
    // objectContaining leaves the other fields of the card open.
    expect(shares).toEqual([expect.objectContaining({ title: '年货清单：十样好物过个好年', miniProgram: expect.objectContaining({ path: 'pages/topic/topic?id=201' }) })])
    expect(sentTo(s, 'coupon/share-send')).toHaveLength(1)
    // The coupons are closed before the share sheet beneath them is used again.
    await topic.getByTestId('share-coupons-close').click()

    // the share sheet is still up after the share; the second time it is opened again
    for (let i = 0; i < 2; i++) {
      if (i > 0) await topic.getByTestId('topic-share').click()
      await topic.locator('.share-sheet.open').getByTestId('share-poster').click()
      await topic.locator('.poster.open').getByTestId('poster-img').waitFor()
      await topic.locator('.poster.open').getByRole('button', { name: '关闭' }).click()
      // A closed poster stays in the document without its open class, so it is waited for as
      // attached and not as visible.
      await topic.locator('.poster:not(.open)').waitFor({ state: 'attached' })
    }
    // Two showings but one request: the poster fetched on the first turn is used again on the
    // second.
    expect(sentTo(s, 'default/topic-qrcode')).toEqual([{ goods_id: '201' }])
    // the poster is the topic's own, drawn for it
    expect(await topic.locator('.poster').getByTestId('poster-img').getAttribute('src')).toMatch(/\/bo-uploads\/poster-topic-201\.svg$/)

    // the body lists its ten goods, and a goods' link opens its page inside the app
    expect(await topic.getByTestId('rich-text').getByRole('link').count()).toBe(10)
    await topic.getByTestId('rich-text').getByRole('link', { name: '每日坚果 混合果仁' }).click()
    await waitForRoute(app, '/pages/goods/goods')
    expect(await app.topQuery()).toEqual({ id: '42' })
  })
})

describe('shop street and offline shops', () => {
  it('loads nothing without a stored position, then lists the merchants near the position the header stored from the next show', async () => {
    const app = await openApp(s, { route: '/pages/shopStreet/shopStreet' })
    await waitForRoute(app, '/pages/shopStreet/shopStreet')
    const refused = watchRefusals(app)
    // the header locates the phone about a second after it opens and stores the place
    await app.page.waitForFunction(() => !!window.__shuohe.storage.getStorageSync('addressInfo'), undefined, { timeout: 10_000 })
    // The position is in storage by now and still nothing was asked for: storing it does not make
    // the open page load. The next show does, which the trip to the topic list and back brings
    // about.
    expect(sentTo(s, 'default/store-street')).toEqual([])

    await app.page.evaluate(() => window.__shuohe.nav.navigateTo('/pages/topic-list/topic-list'))
    await waitForRoute(app, '/pages/topic-list/topic-list')
    await app.page.evaluate(() => window.__shuohe.nav.navigateBack(1))
    await waitForRoute(app, '/pages/shopStreet/shopStreet')
    const first = await waitSent(s, 'default/store-street', 1)
    // The fields arrive as text, so the latitude is made a number. Four digits allow a difference
    // below 0.00005 degrees, a few metres on the ground.
    expect(Number(first.latitude)).toBeCloseTo(30.274084, 4)
    expect(first.page).toBe('1')
    const street = app.current()
    await street.getByTestId('street-merchant').first().waitFor()
    expect(await street.getByTestId('street-merchant').count()).toBe(2)

    // The first show was request 1 with page 1, so page and request number run together: 2, then
    // 3. With two merchants on a page the street ends at six.
    for (const n of [2, 3]) {
      await scrollToEnd(app)
      expect(await waitSent(s, 'default/store-street', n)).toMatchObject({ page: String(n) })
    }
    await app.page.waitForFunction(() => document.querySelectorAll('.page-host.active [data-testid="street-merchant"]').length === 6)
    // every shop on the street sells goods of its own
    await app.page.waitForFunction(() => Array.from(document.querySelectorAll('.page-host.active [data-testid="street-merchant"]')).every(m => m.querySelector('[data-testid="street-goods"]')))
    expect(await street.getByText('店铺暂无商品').count()).toBe(0)

    await street.getByTestId('street-merchant-head').first().click()
    await waitForRoute(app, '/pages/store/index/index')
    expect(await app.topQuery()).toEqual({ mch_id: '1' })
    await app.page.evaluate(() => window.__shuohe.nav.navigateBack(1))
    await waitForRoute(app, '/pages/shopStreet/shopStreet')
    // the shop's own first goods
    await street.getByTestId('street-goods').first().click()
    await waitForRoute(app, '/pages/goods/goods')
    expect(await app.topQuery()).toEqual({ id: '5' })
    // Read at the very end, so it covers the pushes to the topic list, the shop and the goods page
    // together.
    expect(refused).toEqual([])
  })

  it('opens an offline shop from the home page\'s offline-shop block and shows its detail', async () => {
    // an introduction as a hostile server could send it
    const record = (s.bo.state('shopStreet') as { shops: { id: number; content: string }[] }).shops.find(x => x.id === 1)!
    record.content = '<p>解放路店是朔禾在杭州的第一家门店，营业面积八百平方米。</p><script>window.__shopScriptRan = true</script><p><img src="/bo-static/shop-jiefang-front.webp" onerror="window.__shopScriptRan = true" alt="门店"></p>'
    const app = await openHome()
    // the block is drawn once its place comes near the screen
    await app.current().locator('[data-type="shop"]').scrollIntoViewIfNeeded()
    const card = app.current().locator('[data-type="shop"] .shop-card').first()
    await card.waitFor()
    await card.click()
    await waitForRoute(app, '/pages/shop-detail/shop-detail')
    expect(await app.topQuery()).toEqual({ id: '1' })
    const shop = app.current()
    await shop.getByTestId('shop-name').getByText('朔禾·解放路店').waitFor()
    expect(await shop.getByTestId('shop-stars').locator('img').count()).toBe(5)
    expect(await shop.getByTestId('shop-time').textContent()).toBe('09:00-22:00')
    expect(await shop.getByTestId('map-marker').count()).toBe(1)
    // Text from the paragraph after which the script stands shows that the introduction has been
    // drawn, so the flag read next is not simply read too early.
    await shop.getByTestId('rich-text').getByText('营业面积').waitFor()
    expect(await app.page.evaluate(() => (window as unknown as { __shopScriptRan?: boolean }).__shopScriptRan)).toBeUndefined()

    await shop.getByTestId('shop-navigate').click()
    const opened = await app.page.evaluate(() => window.__shuohe.bridgeHook.callsOf('location.openLocation'))
    // The phone's map is not opened in the test; the recorded call stands for it. The whole list
    // is compared, so exactly one call with this position, name and address is allowed.
    expect(opened).toEqual([{ latitude: 30.2553, longitude: 120.1703, name: '朔禾·解放路店', address: '浙江省杭州市上城区解放路1号' }])
  })

  it('keeps the map page at its fixed centre when the location permission is refused', async () => {
    // The app starts on another page so that the refusal can be laid down before the map page
    // opens. Opened directly, the map page could ask for the permission before the answer was
    // prepared.
    const app = await openApp(s, { route: '/pages/startPage/index' })
    await waitForRoute(app, '/pages/startPage/index')
    // The permission call will reject with this message instead of resolving, as on a phone where
    // the shopper said no.
    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('location.authorize', { reject: { errMsg: 'authorize:fail auth deny' } }))
    await app.page.evaluate(() => window.__shuohe.nav.navigateTo('/pages/mapchoose/mapchoose'))
    await waitForRoute(app, '/pages/mapchoose/mapchoose')
    await waitShown(app, '请在手机设置内手动开启位置权限')
    const map = app.current()
    // Read after the message, so the refusal has been dealt with by then. The map still has its
    // centre and one marker, which shows that the page stays usable without a position.
    expect(await map.getByTestId('map-centre').getAttribute('data-lat')).toBe('30.353422')
    expect(await map.getByTestId('map-marker').count()).toBe(1)
  })
})
