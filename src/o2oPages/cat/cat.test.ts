/*
 * Checks the categories page twice over: its query rules as plain functions, then the mounted page
 * with its list requests. storePlace supplies the place the list is asked for, so it has to run
 * before the page opens; without it the page sends no request. The page tests compare the
 * parameters sent, the rows shown and the route stack, with the mall home as the bottom page.
 */
import { describe, expect, it } from 'vitest'
import { nav } from '@/container'
import { serve, settle, toastsShown } from '@/testing'
import { MALL_HOME, openO2O, useO2OPageTests, pullDown, reachBottom, rowNames, settled, storePlace, storesReply } from '@/utils/o2o/o2oTesting'
import index from '../index/index.vue'
import cat from './cat.vue'
import { catQuery, showsBack } from './cat'

const HOME = '/o2oPages/index/index'
const CAT = '/o2oPages/cat/cat'
const pages = { [HOME]: index, [CAT]: cat }
const LIST = 'o2o/index/get-nearby-mch'

useO2OPageTests()

describe('the title and the category', () => {
  // The arrow depends on the title alone: a query with id 1101 but no name falls back to 社区 and
  // gets no arrow, though its category is kept.
  it.each([
    ['the tab bar\'s own page', {}, { nav_id: '', titleText: '社区' }, false],
    ['an entry icon\'s category', { id: '1101', name: '水果生鲜' }, { nav_id: '1101', titleText: '水果生鲜' }, true],
    ['a category without a name', { id: '1101' }, { nav_id: '1101', titleText: '社区' }, false],
  ])('%s', (_n, query, expected, back) => {
    expect(catQuery(query)).toEqual(expected)
    expect(showsBack(expected.titleText)).toBe(back)
  })
})

describe('the O2O categories page', () => {
  it('sends the category and shows a back arrow that leads to the O2O home', async () => {
    storePlace()
    const s = serve({ [LIST]: storesReply(3) })
    // The name holds an ampersand, which would end the parameter early if it were not encoded; the
    // title check proves that it comes back whole.
    const f = await openO2O(`${CAT}?id=1101&name=${encodeURIComponent('水果&生鲜')}`, pages)
    expect(s.to(LIST).map(r => r.params)).toEqual([{ latitude: '30.274084', longitude: '120.15507', city_id: '330100', page: 1, sort_type: 0, sale_show: 0, limit: 10, store_cat: '1101' }])
    expect(f.top().get('.title-main').text()).toBe('水果&生鲜')
    await f.top().get('.header-back').trigger('click')
    await settled()
    // The page was opened straight from the mall home, so there is no O2O home below it to return
    // to; the arrow puts HOME in the place of CAT.
    expect(f.routes()).toEqual([MALL_HOME, HOME])
  })

  it('has no back arrow on the tab bar\'s own page, and says "到底了" past its one page', async () => {
    storePlace()
    serve({ [LIST]: storesReply(3) })
    const f = await openO2O(CAT, pages)
    expect(f.top().get('.title-main').text()).toBe('社区')
    expect(f.top().find('.header-back').exists()).toBe(false)
    await reachBottom()
    expect(toastsShown()).toEqual(['到底了'])
  })

  it('shows page 1 of the new order alone after paging to page 2', async () => {
    storePlace()
    // Fifteen stores make two pages of at most 10, so reaching the bottom once adds the last 5.
    const s = serve({ [LIST]: storesReply(15) })
    const f = await openO2O(CAT, pages)
    await reachBottom()
    expect(rowNames(f)).toHaveLength(15)
    await f.top().findAll('.nearby-sort')[1].trigger('click')
    await settle()
    // Tapping the second order changes sort_type to 1 and resets the page to 1; the 15 rows give
    // way to 10 instead of growing to 25.
    expect(s.to(LIST).map(r => [r.params.page, r.params.sort_type])).toEqual([[1, 0], [2, 0], [1, 1]])
    expect(rowNames(f)).toHaveLength(10)
    expect(rowNames(f)[0]).toBe('店1-1')
  })

  it('shows no sales label at 0 and caps it above 9999', async () => {
    storePlace()
    const row = (id: number, month_sale: number) => ({ id, name: `店${id}`, month_sale, distance: 2, distribution: {}, full_rule: [{ maxmoney: '30', minmoney: '3' }], goods_list: [] })
    // The three sales figures sit on the edges: 0 hides the label, 9999 is shown as it is, and
    // 10000 becomes 9999+.
    serve({ [LIST]: { code: 0, data: { list: [row(1, 0), row(2, 9999), row(3, 10000)], page_count: 1 } } })
    const f = await openO2O(CAT, pages)
    const rows = f.top().findAll('[data-testid="store-row"]')
    expect(rows.map(r => r.find('[data-testid="store-sales"]').exists() ? r.get('[data-testid="store-sales"]').text() : null)).toEqual([null, '月销9999', '月销9999+'])
    expect(rows[0].get('[data-testid="store-offer"]').text()).toBe('30减3')
    expect(rows[0].get('[data-testid="store-distance"]').text()).toBe('2KM')
  })

  it.each([
    ['a taken reply', { code: 0, data: { list: [], page_count: 1 } }, ['刷新成功']],
    ['a refused reply', { code: 1, msg: '系统繁忙' }, []],
    ['no reply at all', null, ['刷新失败，请检查网络重试']],
  ])('ends a pull-down on %s with %j', async (_n, reply, toasts) => {
    storePlace()
    // The first reply fills the page on load, the second answers the pull-down. A null reply
    // stands for a request that got no answer.
    serve({ [LIST]: [storesReply(3)({ page: '1', limit: '10' }), reply] })
    const f = await openO2O(CAT, pages)
    await pullDown()
    expect(toastsShown()).toEqual(toasts)
    expect(f.routes()).toEqual([MALL_HOME, CAT])
  })

  it('without a stored place asks nothing, on load, order taps or a pull-down', async () => {
    const s = serve({ [LIST]: storesReply(3) })
    const f = await openO2O(CAT, pages)
    // An order tap and a pull-down are the other two ways to trigger a load, and both must stay
    // silent without a place.
    await f.top().findAll('.nearby-sort')[2].trigger('click')
    await pullDown()
    expect(s.to(LIST)).toEqual([])
    expect(f.top().get('[data-testid="data-empty"]').text()).toBe('暂无商品')
    expect(toastsShown()).toEqual([])
    expect(nav.getCurrentPages().map(p => p.route)).toEqual([MALL_HOME, CAT])
  })
})
