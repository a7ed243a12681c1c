/*
 * Mounts the goods panel alone and checks its contract with the parent: everything drawn comes
 * from the `view` prop, and taps are only reported as events. `panel` merges a test's overrides
 * into a complete default view, so each case names just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import sortAsc from '@/static/images/icon_sort2.png'
import sortDesc from '@/static/images/icon_sort3.png'
import sortNone from '@/static/images/icon_sort1.png'
import type { PriceMode, SortKind, StoreGoods } from '@/utils/o2o/storeGoods'
import storeGoodsPanel from './storeGoodsPanel.vue'

const view = (o: Record<string, unknown> = {}) => ({
  classification: [{ id: 5, name: '水果' }, { id: 6, name: '蔬菜' }],
  classificationCheck: 0,
  shop_Banner: [{ id: 0, name: '全部' }, { id: 51, name: '柑橘' }],
  shopCheck: 0,
  shopcheck_name: '',
  sort: 'none' as SortKind,
  price_mode: 0 as PriceMode,
  goodsList: [{ id: 1, name: '橙', cover_pic: '', price: '2.00', sales: '3', attr: '[]', vr_type: 0 }] as StoreGoods[],
  goodsLoaded: true,
  ...o,
})
const panel = (o: Record<string, unknown> = {}) => mount(storeGoodsPanel, { props: { view: view(o), banner: [] } })

describe('the store goods panel', () => {
  // Category taps report the position in the list, not the id: the second first-level entry has id
  // 6 but emits 1. The add button emits the whole goods record, matched by value because `view()`
  // builds a new one on each call.
  it.each([
    ['first-cat', 1, 'first', [1]],
    ['second-cat', 1, 'second', [1]],
    ['sort-sales', 0, 'sort', ['sales']],
    ['sort-price', 0, 'sort', ['price']],
    ['sort-none', 0, 'sort', ['none']],
    ['goods-add', 0, 'add', [view().goodsList[0]]],
  ] as const)('reports a tap on %s #%d as %s %j', async (testid, nth, event, args) => {
    const w = panel()
    await w.findAll(`[data-testid="${testid}"]`)[nth].trigger('click')
    expect(w.emitted(event)).toEqual([args])
  })

  it('asks for every second category from the arrow, and names the chosen one over the sort line', async () => {
    const w = panel({ shopCheck: 1, shopcheck_name: '柑橘' })
    await w.get('[aria-label="全部分类"]').trigger('click')
    expect(w.emitted('allSeconds')).toHaveLength(1)
    expect(w.get('.sort-name').text()).toBe('柑橘')
    // With an empty `shopcheck_name` the line falls back to 全部.
    expect(panel().get('.sort-name').text()).toBe('全部')
    expect(w.findAll('[data-testid="second-cat"]').map(b => b.classes('on'))).toEqual([false, true])
  })

  // Mode 0 is unsorted, 1 descending and 2 ascending.
  it.each([[0, sortNone], [1, sortDesc], [2, sortAsc]] as const)('draws price mode %d with its arrow', (price_mode, picture) => {
    expect(panel({ sort: 'price', price_mode }).get('[data-testid="sort-price"] img').attributes('src')).toBe(picture)
  })

  // The empty state needs both a finished load and no goods, so it does not flash up while the
  // first request is running.
  it.each([
    [true, [], true],
    [false, [], false],
    [true, view().goodsList, false],
  ])('once loaded %s with %j goods shows the empty state: %s', (goodsLoaded, goodsList, empty) => {
    expect(panel({ goodsLoaded, goodsList }).findComponent({ name: 'dataEmpty' }).exists()).toBe(empty)
  })
})
