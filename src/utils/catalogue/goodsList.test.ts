/*
 * Follows the goods list rules from a tap on the sort bar to the reply that fills the list, its
 * tabs and its brand filter. Most cases are plain tables of input and result. The sort and reply
 * cases at either end carry state from one call to the next, so the order of calls inside them
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { priceArrow, priceRangeProblem, priceText, readCatGoods, serviceTags, sortTap, tabsFrom, takeCatReply } from './goodsList'

describe('the sort bar', () => {
  // From sort 0 the first tap on 2 only switches the sort and leaves direction 0; the repeats flip
  // it to 1 and back to 0. Moving to 3 and returning to 2 are changes of sort, so both reload with
  // 0 untouched.
  it('sorts by price 0, 1, 0 on three taps, and keeps the direction for a later first tap', () => {
    let s = { sort: 0, sort_type: 0 }
    const seen: [number, boolean][] = []
    for (const code of [2, 2, 2, 3, 2]) {
      const r = sortTap(s, code)
      seen.push([r.sort_type, r.reload])
      s = r
    }
    expect(seen).toEqual([[0, true], [1, true], [0, true], [0, true], [0, true]])
  })

  it.each([
    ['综合 again', { sort: 0, sort_type: 0 }, 0],
    ['销量 again', { sort: 3, sort_type: 1 }, 3],
  ])('asks nothing on %s', (_name, now, code) => {
    expect(sortTap(now, code)).toEqual({ ...now, reload: false })
  })

  // A direction counts only while the sort is by price, hence picture 1 for sort 0 with direction
  // 1. Under price, a direction other than 0 or 1 also falls back to 1.
  it.each([
    [{ sort: 0, sort_type: 1 }, 1],
    [{ sort: 2, sort_type: 0 }, 2],
    [{ sort: 2, sort_type: 1 }, 3],
    [{ sort: 2, sort_type: -1 }, 1],
  ] as const)('shows the price arrow for %j as picture %i', (now, arrow) => {
    expect(priceArrow(now)).toBe(arrow)
  })
})

describe('the price range', () => {
  it.each([
    ['', '', null],
    ['10', '', null],
    ['', '99.5', null],
    ['10', '10', null],
    ['100', '10', '最低价不能高于最高价'],
    ['-5', '', '请输入正确的价格'],
    ['abc', '', '请输入正确的价格'],
  ])('min %j, max %j: %j', (min, max, problem) => {
    expect(priceRangeProblem(min, max)).toBe(problem)
  })
})

describe('the sub-category tabs', () => {
  // A null result tells the caller to leave its tabs alone, which differs from an empty list. It
  // comes back when the show flag is falsy or when the reply offers no named sub-category.
  it.each([
    ['tabs asked for and offered', [{ id: 111, name: 'T恤' }], '1', [{ name: '全部' }, { id: 111, name: 'T恤' }]],
    ['tabs not asked for', [{ id: 111, name: 'T恤' }], '', null],
    ['nothing offered (a third level): the tabs stay', [], '1', null],
  ])('%s', (_name, cat_list, show, tabs) => {
    expect(tabsFrom({ cat_list }, show)).toEqual(tabs)
  })
})

describe('reading the goods reply', () => {
  it.each([
    ['not a record', 'oops'],
    ['no list', { page_count: 2 }],
  ])('takes %s for a failed load', (_name, data) => {
    expect(readCatGoods(data)).toBeNull()
  })

  // The null entry and the one without an id are dropped. The missing page count turns into NaN
  // and falls back to 1, and a screen_list of 7 has no brand_list, so the brands end up empty
  // instead of throwing.
  it('drops entries that are not goods and counts a missing page count as one page', () => {
    const r = readCatGoods({ list: [{ id: 1, name: 'a', price: 1 }, null, { name: 'no id' }], screen_list: 7 })
    expect(r).toEqual({ list: [{ id: 1, name: 'a', price: 1 }], page_count: 1, cat_list: [], screen_list: { brand_list: [] } })
  })
})

describe('a card', () => {
  it.each([
    [{ price: '59.00', is_negotiable: 0 }, false, '¥59.00'],
    [{ price: '面议', is_negotiable: '1' }, false, '面议'],
    [{ price: '面议', is_negotiable: 1 }, true, '¥面议'],
  ])('shows %j as %j', (item, always, text) => {
    expect(priceText(item, always)).toBe(text)
  })

  it('shows the non-empty service tags, only the first in list mode', () => {
    const item = { service: ['', '正品保障', '七天无理由退换'] }
    expect(serviceTags(item)).toEqual(['正品保障', '七天无理由退换'])
    expect(serviceTags(item, true)).toEqual(['正品保障'])
    expect(serviceTags({})).toEqual([])
  })
})

describe('taking a category reply', () => {
  // is_num is the latch: the first reply finds 0, stores its brands and sets 1, so the second
  // reply's brand 8 is ignored. The tabs have no such latch and are replaced by the later reply.
  it('keeps the brands of the first reply while later replies still change the tabs', () => {
    const page = { allShow: '1', listCat: [] as { id?: number | string; name: string }[], is_num: 0, brand_list: [] as { id: number; name: string }[] }
    takeCatReply(page, { cat_list: [{ id: 2, name: '鞋' }], screen_list: { brand_list: [{ id: 7, name: '甲' }] } } as never)
    expect(page.brand_list).toEqual([{ id: 7, name: '甲' }])
    expect(page.is_num).toBe(1)
    takeCatReply(page, { cat_list: [{ id: 3, name: '包' }], screen_list: { brand_list: [{ id: 8, name: '乙' }] } } as never)
    expect(page.brand_list).toEqual([{ id: 7, name: '甲' }])
    expect(page.listCat.map(t => t.name)).toContain('包')
  })
})
