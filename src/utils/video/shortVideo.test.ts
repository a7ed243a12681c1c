/*
 * Checks the helpers that place a tapped video card in the paged list, read the stored hand-off,
 * build the category parameter, move shown counts and split linked goods ids. They are plain
 * functions, so each row pairs an input with its exact result and no storage or network is set up.
 * The positions hold for eight videos a page: another VIDEO_PAGE_SIZE breaks them.
 */
import { describe, expect, it } from 'vitest'
import { catParam, countMoved, followers, handOffPosition, linkedGoodsIds, readHandOff } from './shortVideo'

describe('where the tapped card sits in the list pages', () => {
  it.each([
    // index, list page, place inside it, items of that page that follow
    [0, 1, 0, [1, 2, 3, 4, 5, 6, 7]],
    [7, 1, 7, []],
    [8, 2, 0, [1, 2, 3, 4, 5, 6, 7]],
    [10, 2, 2, [3, 4, 5, 6, 7]],
    [15, 2, 7, []],
    [16, 3, 0, [1, 2, 3, 4, 5, 6, 7]],
  ])('index %i is page %i, offset %i', (index, page, offset, follow) => {
    expect(handOffPosition(index)).toEqual({ page, offset })
    // Each item equals its own offset, so offset 2 must leave 3 to 7: the tapped item is dropped
    // too.
    expect(followers([0, 1, 2, 3, 4, 5, 6, 7], offset)).toEqual(follow)
  })

  it('reads a stored record loosely, and nothing from nothing', () => {
    expect(readHandOff({ page: 3, cat_id: -1, index: '8', id: 818 })).toEqual({ page: 3, cat_id: -1, index: 8, id: 818 })
    expect(readHandOff({ index: -2 })).toEqual({ page: 1, cat_id: -1, index: 0, id: '' })
    expect(readHandOff('')).toBeNull()
  })

  it.each([
    [-1, {}],
    ['-1', {}],
    [undefined, {}],
    [801, { cat_id: 801 }],
    [0, { cat_id: 0 }],
  ])('category %s is sent as %j', (cat, params) => {
    expect(catParam(cat)).toEqual(params)
  })
})

describe('shown counts', () => {
  it.each([
    ['12', 1, 13],
    [12, 1, 13],
    ['12', -1, 11],
    [0, -1, 0],
    [undefined, 1, 1],
    ['1.2万', 1, '1.2万'],
  ])('%j moved by %i shows %j', (count, by, shown) => {
    expect(countMoved(count, by)).toBe(shown)
  })
})

describe('linked goods', () => {
  it.each([
    ['0', []],
    [0, []],
    ['', []],
    ['5', ['5']],
    ['5,6', ['5', '6']],
    [' 5, 6 ,', ['5', '6']],
  ])('goods_id %j links %j', (goodsId, ids) => {
    expect(linkedGoodsIds(goodsId)).toEqual(ids)
  })
})
