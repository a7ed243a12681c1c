/*
 * Covers the local-store search, first its two small pure rules and then the mounted page. Page
 * tests set the stored history or place and the server's replies before opening, because the page
 * starts from them; then they type or tap a word and compare requests, rows, toasts and stored
 * history. The history lives in storage under latest_search, so it is both an input and a result
 * of these tests. The last tests cover deleting the history and the two steps of the back key.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/container'
import { serve, settle, toastsShown, type Frame } from '@/testing'
import { MALL_HOME, openO2O, useO2OPageTests, pressBack, pullDown, reachBottom, rowNames, settled, storePlace, storesReply } from '@/utils/o2o/o2oTesting'
import search from './search.vue'
import { parseHotSearch, statusTop } from './search'

const SEARCH = '/o2oPages/search/search'
const pages = { [SEARCH]: search }
const LIST = 'o2o/index/get-nearby-mch'

useO2OPageTests()

/**
 * Searches the way a member does: fill the field, press Enter, then wait for the reply to be
 * drawn. Setting the value alone is not treated as a search.
 */
async function searchFor(f: Frame, word: string): Promise<void> {
  const input = f.top().get('[data-testid="o2o-search-input"]')
  await input.setValue(word)
  await input.trigger('keydown', { key: 'Enter' })
  await settled()
}

const words = (f: Frame, id: string) => f.top().findAll(`[data-testid="${id}"] .word`).map(w => w.text())

describe('the search\'s rules', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['[]', []],
    ['["水果","咖啡"]', ['水果', '咖啡']],
    ['not json', []],
    ['{"a":1}', []],
  ])('reads the hot words of %j as %j', (text, expected) => {
    // Text that does not parse and JSON that is not an array both end as an empty list, so a bad
    // link cannot break the page.
    expect(parseHotSearch(text)).toEqual(expected)
  })

  it('starts the keyword view under the status bar and the 44 px header', () => {
    expect([statusTop(20), statusTop(0)]).toEqual([64, 44])
  })
})

describe('the O2O search', () => {
  it('shows the shared history and the hot words, and searches a tapped hot word', async () => {
    storage.setStorageSync('latest_search', ['面包'])
    storePlace()
    const s = serve({ [LIST]: storesReply(3) })
    // The words travel as JSON inside the query, so they are encoded to keep quotes and brackets
    // intact.
    const f = await openO2O(`${SEARCH}?hot_search=${encodeURIComponent(JSON.stringify(['水果', '咖啡']))}`, pages)
    expect(words(f, 'o2o-latest')).toEqual(['面包'])
    expect(words(f, 'o2o-hot')).toEqual(['水果', '咖啡'])
    await f.top().findAll('[data-testid="o2o-hot"] .word')[1].trigger('click')
    await settled()
    // toEqual on the whole list also proves that opening the page sent no search of its own; the
    // one request comes from the tap.
    expect(s.to(LIST).map(r => r.params)).toEqual([{ latitude: '30.274084', longitude: '120.15507', city_id: '330100', keyword: '咖啡', page: 1, limit: 10 }])
    // A tapped hot word enters the history like a typed one, in front of the stored 面包.
    expect(storage.getStorageSync('latest_search')).toEqual(['咖啡', '面包'])
    expect(rowNames(f)).toHaveLength(3)
  })

  it.each([
    ['a new word goes first', ['a'], 'b', ['b', 'a']],
    ['a known word keeps its place', ['b', 'a'], 'a', ['b', 'a']],
    ['an empty word leaves the history as stored', ['a'], '', ['a']],
  ])('%s', async (_n, stored, word, expected) => {
    // Stored before opening, so the page finds it as the earlier history.
    storage.setStorageSync('latest_search', stored)
    const s = serve({ [LIST]: storesReply(0) })
    const f = await openO2O(SEARCH, pages)
    await searchFor(f, word)
    // In the second row a stays behind b: searching a known word again neither moves nor doubles
    // it.
    expect(storage.getStorageSync('latest_search')).toEqual(expected)
    // without a stored place the search still asks, with empty place fields
    expect(s.to(LIST).map(r => [r.params.keyword, r.params.latitude])).toEqual([[word, '']])
    expect(f.top().get('[data-testid="data-empty"]').text()).toBe('暂无商品')
  })

  it('pages three pages, then says "到底了"; a pull-down shows page 1 alone', async () => {
    // With 10 stores a page, 25 stores make three pages of 10, 10 and 5.
    const s = serve({ [LIST]: storesReply(25) })
    const f = await openO2O(SEARCH, pages)
    await searchFor(f, '店')
    await reachBottom()
    await reachBottom()
    // The third reach comes when page 3 is already the last, so it brings the toast and no fourth
    // request.
    await reachBottom()
    expect(s.to(LIST).map(r => r.params.page)).toEqual([1, 2, 3])
    expect(toastsShown()).toEqual(['到底了'])
    await pullDown()
    // Page 1 replaces the 25 rows collected so far; adding to them would give 35.
    expect(rowNames(f)).toHaveLength(10)
    expect(toastsShown()).toEqual(['到底了', '刷新成功'])
  })

  it('says nothing of success when the pull-down is refused, and leaves the empty state hidden', async () => {
    // storesReply returns a function of the request's parameters. It is called here by hand to get
    // a plain reply for the search, followed by the refusal for the pull-down.
    serve({ [LIST]: [storesReply(0)({ page: '1' }), { code: 1, msg: '系统繁忙' }] })
    const f = await openO2O(SEARCH, pages)
    await searchFor(f, 'x')
    await pullDown()
    expect(toastsShown()).toEqual([])
    // The list holds no store, yet the empty text must not show: after a refusal the page cannot
    // tell that nothing was found.
    expect(f.top().find('[data-testid="data-empty"]').exists()).toBe(false)
  })

  it('draws a result with three goods, its see-more line and the distance in metres', async () => {
    // Five goods go over the three a row shows, while the slice of exactly three sits on the
    // limit.
    const goods = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, name: `g${i}`, cover_pic: '', price: '2.00', sale: 12, rate: 98 }))
    serve({ [LIST]: { code: 0, data: { page_count: 1, list: [
      { id: 1, name: '五件', month_sale: 12850, distance: 0.5, distribution: {}, full_rule: [{ maxmoney: '30', minmoney: '3' }], goods_list: goods },
      { id: 2, name: '三件', month_sale: 3, distance: 1.2, distribution: {}, full_rule: [], goods_list: goods.slice(0, 3) },
    ] } } })
    const f = await openO2O(SEARCH, pages)
    await searchFor(f, 'g')
    const [five, three] = f.top().findAll('[data-testid="store-row"]')
    expect(five.findAll('[data-testid="store-goods"]')).toHaveLength(3)
    // The number is the store's total of 5, not the 2 goods left out.
    expect(five.get('[data-testid="store-more"]').text()).toBe('查看更多5件商品')
    expect(five.get('[data-testid="store-sales"]').text()).toBe('月销12850')
    // Distances come in kilometres: 0.5 is shown as 500M, while 1.2 keeps the unit.
    expect(five.get('[data-testid="store-distance"]').text()).toBe('500M')
    // In the rule maxmoney is the amount to reach and minmoney the reduction, whatever their names
    // suggest.
    expect(five.get('[data-testid="store-offer"]').text()).toBe('满30优惠3')
    expect(five.get('[data-testid="store-goods"] .found-figures').text()).toBe('月销12好评98%')
    expect(three.findAll('[data-testid="store-goods"]')).toHaveLength(3)
    expect(three.find('[data-testid="store-more"]').exists()).toBe(false)
    expect(three.get('[data-testid="store-distance"]').text()).toBe('1.2km')
  })

  it('deletes the history after "确定" and says "删除成功"', async () => {
    storage.setStorageSync('latest_search', ['a', 'b'])
    serve({})
    const f = await openO2O(SEARCH, pages)
    await f.top().get('[data-testid="o2o-history-delete"]').trigger('click')
    await settle()
    // The popup is looked up in the whole document instead of the page's wrapper, so it is found
    // wherever it is mounted.
    expect(document.querySelector('[data-testid="del-popup"] .del-question')?.textContent).toBe('确认将搜索记录删除吗？')
    ;(document.querySelector('[data-testid="del-popup"] .del-confirm') as HTMLButtonElement).click()
    await settle(400)
    // The key itself must be removed; an empty list left in storage would fail here.
    expect(storage.hasStorageSync('latest_search')).toBe(false)
    expect(f.top().find('[data-testid="o2o-latest"]').exists()).toBe(false)
    expect(toastsShown()).toEqual(['删除成功'])
  })

  it('leaves the results for the keyword view on the back key, then goes back', async () => {
    serve({ [LIST]: storesReply(3) })
    const f = await openO2O(SEARCH, pages)
    await searchFor(f, 'x')
    await pressBack()
    // The first back press is used up inside the page: the route stack is unchanged and only the
    // view switches.
    expect(f.routes()).toEqual([MALL_HOME, SEARCH])
    expect(words(f, 'o2o-latest')).toEqual(['x'])
    // The word stays in the field, so it can be edited and searched again.
    expect((f.top().get('[data-testid="o2o-search-input"]').element as HTMLInputElement).value).toBe('x')
    await pressBack()
    expect(f.routes()).toEqual([MALL_HOME])
  })
})
