/*
 * Checks the O2O home at two levels: its pure rules called directly, then real pages opened
 * through a harness with canned replies. `serve` takes the replies keyed by request path and
 * returns a recorder, `openO2O` opens a route from the page map, and the tests then compare the
 * recorded params, the rendered rows or the route stack. Whatever a page needs from storage, a
 * place or a token, is stored before it is opened, because the requests being checked go out while
 * it opens.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/container'
import { globalData } from '@/globalData'
import { serve, settle, toastsShown } from '@/testing'
import { MALL_HOME, openO2O, useO2OPageTests, settled, pressBack, reachBottom, rowNames, storePlace, storesReply } from '@/utils/o2o/o2oTesting'
import index from './index.vue'
import cat from '../cat/cat.vue'
import { navEntryTarget, nearbyParams, readHome, showsBelowList } from './index'

const HOME = '/o2oPages/index/index'
const CAT = '/o2oPages/cat/cat'
const pages = { [HOME]: index, [CAT]: cat }

useO2OPageTests()

const HOME_REPLY = { code: 0, data: { banner_top: [{ pic_url: 'a.png' }], nav_list: [{ id: 1, name: '水果', pic_url: 'n.png', url: '/o2oPages/cat/cat?id=1101' }], hot_search: ['咖啡'] } }

describe('the home\'s rules', () => {
  it.each([
    [8, false],
    [9, true],
  ])('with %s rows the text under the list shows: %s', (rows, shows) => {
    // The limit is strict: 8 > 8 is false, so a ninth row is the first to bring the text.
    expect(showsBelowList(rows)).toBe(shows)
  })

  it('sends the place, the page and the order, ten stores a page, without sales', () => {
    expect(nearbyParams({ latitude: '1', longitude: '2', city_id: '3' }, 2, 2)).toEqual({ latitude: '1', longitude: '2', city_id: '3', page: 2, sort_type: 2, sale_show: 0, limit: 10 })
  })

  it('reads missing lists as empty, and no data as nothing to change', () => {
    // The string 'x' is not an array and reads as empty just like the absent lists, so the page
    // can loop over the result without checks.
    expect(readHome({ banner_top: 'x' })).toMatchObject({ bannerList: [], nav_list: [], recommend: [], popularList: [], hot_search: [] })
    expect(readHome(undefined)).toBeNull()
  })

  it('hands the entry\'s name on with its link', () => {
    // The name travels in a separate query object with its "&" intact, while the link keeps its
    // own `id=1101`.
    expect(navEntryTarget({ id: 1, name: '水果&蔬菜', pic_url: '', url: '/o2oPages/cat/cat?id=1101' })).toEqual({ url: '/o2oPages/cat/cat?id=1101', query: { name: '水果&蔬菜' } })
    expect(navEntryTarget({ id: 1, name: 'x', pic_url: '', url: '' })).toBeNull()
  })
})

describe('the O2O home', () => {
  it('asks for no store without a stored place and shows "暂无商品"', async () => {
    // Both replies are on offer, so the zero counts below mean that the page did not ask, not that
    // an answer was lacking.
    const s = serve({ 'o2o/index/index': HOME_REPLY, 'o2o/index/get-nearby-mch': storesReply(3) })
    const f = await openO2O(HOME, pages)
    expect(s.to('o2o/index/index')).toHaveLength(0)
    expect(s.to('o2o/index/get-nearby-mch')).toHaveLength(0)
    expect(f.top().get('[data-testid="data-empty"]').text()).toBe('暂无商品')
    // a sort tap still asks, with the place fields empty
    await f.top().findAll('.nearby-sort')[2].trigger('click')
    await settle()
    expect(s.to('o2o/index/get-nearby-mch').map(r => r.params)).toEqual([{ latitude: '', longitude: '', city_id: '', page: 1, sort_type: 2, sale_show: 0, limit: 10 }])
  })

  it('loads the home and the first page with the stored place', async () => {
    storePlace()
    const s = serve({ 'o2o/index/index': HOME_REPLY, 'o2o/index/get-nearby-mch': storesReply(3) })
    const f = await openO2O(HOME, pages)
    const place = { latitude: '30.274084', longitude: '120.15507', city_id: '330100' }
    expect(s.to('o2o/index/index').map(r => r.params)).toEqual([place])
    expect(s.to('o2o/index/get-nearby-mch').map(r => r.params)).toEqual([{ ...place, page: 1, sort_type: 0, sale_show: 0, limit: 10 }])
    // In a row's name the first number is the store and the second the `sort_type` it was asked
    // with, which is how the sort test below recognises a new list.
    expect(rowNames(f)).toEqual(['店1-0', '店2-0', '店3-0'])
    expect(f.top().get('[data-testid="o2o-entries"]').text()).toContain('水果')
    expect(f.top().find('[data-testid="o2o-below-list"]').exists()).toBe(false)
  })

  it('pages to the end, then says "我也是有底线的" under the list and keeps it after a sort', async () => {
    storePlace()
    // 25 stores at 10 a page arrive as 10, 10 and 5, and the first 10 rows already exceed the
    // limit of 8, so the text is there from the start.
    const s = serve({ 'o2o/index/index': HOME_REPLY, 'o2o/index/get-nearby-mch': storesReply(25) })
    const f = await openO2O(HOME, pages)
    const below = () => f.top().get('[data-testid="o2o-below-list"]').text()
    expect(below()).toBe('加载中...')
    await reachBottom()
    await reachBottom()
    expect(rowNames(f)).toHaveLength(25)
    expect(below()).toBe('加载中...')
    await reachBottom()
    expect(below()).toBe('我也是有底线的')
    expect(toastsShown()).not.toContain('到底了')
    // the distance order starts again from page 1, alone
    await f.top().findAll('.nearby-sort')[2].trigger('click')
    await settle()
    // The third reach of the bottom sent nothing: there is no page 4 between page 3 and the
    // restarted page 1.
    expect(s.to('o2o/index/get-nearby-mch').map(r => [r.params.page, r.params.sort_type])).toEqual([[1, 0], [2, 0], [3, 0], [1, 2]])
    expect(rowNames(f)).toHaveLength(10)
    expect(rowNames(f)[0]).toBe('店1-2')
    expect(below()).toBe('我也是有底线的')
  })

  it('shows the O2O cart count of a signed-in member in the badge', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'tok-1')
    serve({ 'o2o/user/cart-num': { code: 0, data: 120 } })
    const f = await openO2O(HOME, pages)
    // The shared count keeps the full 120; only the badge shortens it.
    expect(globalData.o2o_cart_num).toBe(120)
    expect(f.top().get('[data-testid="o2o-cart-badge"]').text()).toBe('99+')
  })
})

describe('entering and leaving the mode', () => {
  // Each row gives a title, the route opened, the action and the expected stack. The mall's home
  // stays at the bottom, and moves inside the mode replace the top page, so the stack never grows
  // past two.
  it.each([
    ['the back key on the home switches to the mall\'s home tab', HOME, () => pressBack(), [MALL_HOME]],
    ['"社区" replaces the home', HOME, () => tapTab(1), [MALL_HOME, CAT]],
    ['the current item does nothing', HOME, () => tapTab(0), [MALL_HOME, HOME]],
    ['"首页" replaces the categories', CAT, () => tapTab(0), [MALL_HOME, HOME]],
    ['the back key on the categories goes to the O2O home', CAT, () => pressBack(), [MALL_HOME, HOME]],
  ])('%s', async (_n, route, act, routes) => {
    serve({})
    const f = await openO2O(route, pages)
    // Must be set before `act` runs, because `tapTab` reads the frame from here.
    current = f
    await act()
    expect(f.routes()).toEqual(routes)
  })
})

/**
 * Declared below its users without harm, since the test bodies run only after the whole module has
 * been evaluated.
 */
let current: Awaited<ReturnType<typeof openO2O>>
async function tapTab(i: number): Promise<void> {
  await current.top().findAll('.o2o-tab')[i].trigger('click')
  await settled()
}
