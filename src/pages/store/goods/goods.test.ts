/*
 * Sets the two sort rows side by side, then the reading of a shop's goods list. Both flip the
 * direction of 价格 on a repeated tap, but they differ at rest: `selectionItem` falls back to
 * direction 0 and reports `reload: false` for no change, while `searchSort` falls back to -1 and
 * returns null.
 */
import { describe, expect, it } from 'vitest'
import { readShopGoods, selectionItem } from './goods'
import { searchSort } from '../search/search'

describe('the all-goods sort bar', () => {
  it.each([
    ['the first tap on 价格 sorts cheapest first', { sort: 0, sort_type: 0 }, 2, { sort: 2, sort_type: 0, reload: true }],
    ['the chosen 价格 again flips the direction', { sort: 2, sort_type: 0 }, 2, { sort: 2, sort_type: 1, reload: true }],
    ['销量 after a dearest-first price sort starts from 0', { sort: 2, sort_type: 1 }, 3, { sort: 3, sort_type: 0, reload: true }],
    ['the chosen 最新 again does nothing', { sort: 1, sort_type: 0 }, 1, { sort: 1, sort_type: 0, reload: false }],
  ])('%s', (_n, now, code, next) => {
    expect(selectionItem(now, code)).toEqual(next)
  })
})

describe('the shop search sort row', () => {
  // The resting -1 makes the first 价格 tap send 0, since just a current 0 turns into 1.
  it.each([
    ['the first 价格 sends direction 0', { sort: 0, sort_type: -1 }, 2, { sort: 2, sort_type: 0 }],
    ['the second 价格 sends 1', { sort: 2, sort_type: 0 }, 2, { sort: 2, sort_type: 1 }],
    ['销量 drops the direction', { sort: 2, sort_type: 1 }, 3, { sort: 3, sort_type: -1 }],
    ['the chosen 综合 again changes nothing', { sort: 0, sort_type: -1 }, 0, null],
  ])('%s', (_n, now, code, next) => {
    expect(searchSort(now, code)).toEqual(next)
  })
})

describe('a shop list reply', () => {
  it('reads the cards and the page count', () => {
    // The null entry and the one without an id are dropped, yet `page_count` stays as sent.
    expect(readShopGoods({ goods_list: [{ id: 1, name: 'a', price: '1' }, null, { name: 'no id' }], page_count: 3 }, 'goods_list'))
      .toEqual({ list: [{ id: 1, name: 'a', price: '1' }], page_count: 3 })
  })

  // An array as data gives 0 pages, whereas an object lacking its count gives 1, so its list still
  // counts as a page.
  it.each([
    ['empty data is a shop without goods', [], { list: [], page_count: 0 }],
    ['no data is a failed load', undefined, null],
    ['a missing page count means one page', { goods_list: [] }, { list: [], page_count: 1 }],
  ])('%s', (_n, data, read) => {
    expect(readShopGoods(data, 'goods_list')).toEqual(read)
  })
})
