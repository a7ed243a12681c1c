// The local-store mode: in from the mall home's icons with the place the header located, the
// nearby stores by distance and paged to their end, a store search, the mode's tab bar, and out
// again to the mall's home tab.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { closeHomeAdvert, openApp, sentTo, startStack, waitForRoute, waitSent, watchRefusals, type App, type Stack } from './harness'
import type { CartState } from '../backoffice/areas/cart'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

const HOME = '/o2oPages/index/index'
const NEARBY = 'o2o/index/get-nearby-mch'
const PLACE = { latitude: '30.274084', longitude: '120.15507', city_id: '330100' }

const stored = (app: App, key: string) =>
  app.page.evaluate(k => {
    const raw = localStorage.getItem(`shuohe:${k}`)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)

/** Scrolls the page to its end the way a finger does: from a little above the end, then down. */
async function reachBottom(box: Locator): Promise<void> {
  await box.evaluate(el => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300) })
  await box.evaluate(() => new Promise(requestAnimationFrame))
  await box.evaluate(el => { el.scrollTop = el.scrollHeight })
}

/** Opens the O2O home with the place the header stored on the Hangzhou device. */
async function openO2OHome(o: { signedIn?: boolean } = {}): Promise<App> {
  const app = await openApp(s, { route: HOME, signedIn: o.signedIn, storage: { addressInfo: { province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '上城区', district_id: 330102, street: '解放路', recommend: '解放路1号', latitude: 30.274084, longitude: 120.15507 } } })
  await waitForRoute(app, HOME)
  await app.current().getByTestId('store-row').first().waitFor()
  return app
}

describe('the local-store mode', () => {
  it('comes in from the mall home with the located place, sorts by distance, pages to the end and goes back to the mall', async () => {
    const app = await openApp(s, { route: '/pages/index/index' })
    await waitForRoute(app, '/pages/index/index')
    // the header locates the phone a second after the page opens and stores the place
    await expect.poll(() => stored(app, 'addressInfo'), { timeout: 8000 }).toMatchObject({ city_id: 330100 })
    const mall = app.current()
    await closeHomeAdvert(app)
    await mall.locator('.navs-item', { hasText: '附近' }).click()
    await waitForRoute(app, HOME)

    const home = app.current()
    expect(await waitSent(s, NEARBY, 1)).toEqual({ ...PLACE, page: '1', sort_type: '0', sale_show: '0', limit: '10' })
    expect(sentTo(s, 'o2o/index/index')).toEqual([PLACE])
    await home.getByTestId('store-row').nth(9).waitFor()
    await expect.poll(() => home.getByTestId('store-sales').allTextContents()).toContain('月销9999+')
    expect(await home.getByTestId('o2o-entries').textContent()).toContain('水果生鲜')

    await home.getByTestId('o2o-sorts').getByText('距离').click()
    expect(await waitSent(s, NEARBY, 2)).toMatchObject({ page: '1', sort_type: '2' })
    await expect.poll(() => home.getByTestId('store-row').first().locator('.store-name').textContent()).toBe('解放路鲜果铺')
    const kms = (await home.getByTestId('store-distance').allTextContents()).map(t => Number(t.replace('KM', '')))
    expect(kms).toEqual([...kms].sort((a, b) => a - b))

    const scroller = home.locator('.page-scroll')
    await reachBottom(scroller)
    expect(await waitSent(s, NEARBY, 3)).toMatchObject({ page: '2', sort_type: '2' })
    await expect.poll(() => home.getByTestId('store-row').count()).toBe(13)
    await reachBottom(scroller)
    await expect.poll(() => home.getByTestId('o2o-below-list').textContent()).toBe('我也是有底线的')
    expect(sentTo(s, NEARBY)).toHaveLength(3)

    // the back key leaves the mode for the mall's home tab
    await app.page.goBack()
    await waitForRoute(app, '/pages/index/index')
    await app.context.close()
  })

  it('searches the stores near the place, keeps the word in the shared history and opens a store', async () => {
    const app = await openO2OHome()
    const refused = watchRefusals(app)
    await waitSent(s, 'o2o/index/index', 1)
    await app.current().getByTestId('o2o-search-box').click()
    await waitForRoute(app, '/o2oPages/search/search')
    const search = app.current()
    expect(await search.getByTestId('o2o-hot').locator('.word').allTextContents()).toEqual(['水果', '咖啡', '面包'])
    await search.getByTestId('o2o-search-input').fill('拿铁')
    await search.getByTestId('o2o-search-input').press('Enter')
    expect(await waitSent(s, NEARBY, 2)).toEqual({ ...PLACE, keyword: '拿铁', page: '1', limit: '10' })
    const row = search.getByTestId('store-row')
    await expect.poll(() => row.locator('.store-name').allTextContents()).toEqual(['南山路咖啡'])
    expect(await row.getByTestId('store-goods').locator('.found-name').allTextContents()).toEqual(['拿铁'])
    expect(await stored(app, 'latest_search')).toEqual(['拿铁'])

    // a store row opens its store page
    await row.locator('.store-name').click()
    await waitForRoute(app, '/o2oPages/near/index/index')
    expect(await app.topQuery()).toEqual({ id: '1110' })
    expect(refused).toEqual([])
    await app.page.goBack()
    await waitForRoute(app, '/o2oPages/search/search')

    // the back key shows the keyword view with the word first, then goes back to the home
    await app.page.goBack()
    await search.getByTestId('o2o-latest').waitFor()
    expect(await search.getByTestId('o2o-latest').locator('.word').allTextContents()).toEqual(['拿铁'])
    await app.page.goBack()
    await waitForRoute(app, HOME)
    await app.context.close()
  })

  it('moves between the home and "社区" by the tab bar, with the cart count in its badge', async () => {
    const cart = s.bo.state('cart') as CartState
    cart.o2o['1'] = [{ cart_id: 1100, goods_id: 43, attr: [], num: 120, mch_id: 1100, addtime: 0 }]
    const app = await openO2OHome({ signedIn: true })
    await expect.poll(() => app.current().getByTestId('o2o-cart-badge').textContent()).toBe('99+')
    await app.current().getByTestId('o2o-tab-bar').getByText('社区').click()
    await waitForRoute(app, '/o2oPages/cat/cat')
    expect(await app.page.evaluate(() => window.__shuohe.stack.length)).toBe(1)
    const cat = app.current()
    await cat.getByTestId('store-row').first().waitFor()
    expect(await cat.locator('.title-main').textContent()).toBe('社区')
    expect(await cat.locator('.header-back').count()).toBe(0)
    expect(sentTo(s, NEARBY).at(-1)).toMatchObject({ ...PLACE, store_cat: '' })
    // the back key of "社区" goes to the mode's home in its place
    await app.page.goBack()
    await waitForRoute(app, HOME)

    // an entry icon opens its store category under its own name, whose back arrow leads home
    await app.current().getByTestId('o2o-entries').getByText('烘焙甜点').click()
    await waitForRoute(app, '/o2oPages/cat/cat')
    expect(await app.topQuery()).toEqual({ id: '1103', name: '烘焙甜点' })
    const bakery = app.current()
    await bakery.getByTestId('store-row').first().waitFor()
    expect(sentTo(s, NEARBY).at(-1)).toMatchObject({ store_cat: '1103' })
    expect(await bakery.locator('.store-name').allTextContents()).toEqual(['城站烘焙坊', '庆春路面包房'])
    await bakery.locator('.header-back').click()
    await waitForRoute(app, HOME)
    await app.context.close()
  })
})
