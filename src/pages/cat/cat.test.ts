/*
 * Checks the category tab's rules as plain functions, with no page mounted: a first-level choice
 * on a two-entry tree, a run of taps on the sort bar, and the folding row. The functions keep no
 * state, so the sort and row cases feed each result into the next call, as a page would.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/types/goods'
import { TOP_ROW_FOLDED, TOP_ROW_OPEN, catGoodsParams, catSortTap, firstLevel, topRowAt } from './cat'

const node = (id: number, name: string, list: CategoryNode[] = []): CategoryNode => ({ id, name, subtitle: name, list })
const tree = [
  node(1, '服饰', [node(11, '男装', [node(111, 'T恤')]), node(12, '女装')]),
  node(5, '家居'),
]

describe('choosing a first level', () => {
  it('lists its second levels, the first one\'s third levels, and its goods', () => {
    expect(firstLevel(tree[0])).toMatchObject({ cat_id: 11, TwoList_show: true, three_list: [{ id: 111 }] })
  })

  it('without second levels: no left column, its own goods', () => {
    expect(firstLevel(tree[1])).toEqual({ two_list: [], three_list: [], cat_id: 5, TwoList_show: false })
  })
})

describe('the three-level sort bar', () => {
  it('sorts by price 0, 1, 0, then drops the direction for 销量', () => {
    // The start direction is -1, which is not 0, so the first price tap gives 0; the next two give
    // 1 and 0 again.
    let s = { sort: 0, sort_type: -1 }
    const seen: unknown[] = []
    for (const code of [2, 2, 2, 3]) {
      s = catSortTap(s, code)
      seen.push(catGoodsParams(1, 11, s))
    }
    expect(seen).toEqual([
      { page: 1, cat_id: 11, sort: 2, sort_type: 0 },
      { page: 1, cat_id: 11, sort: 2, sort_type: 1 },
      { page: 1, cat_id: 11, sort: 2, sort_type: 0 },
      { page: 1, cat_id: 11, sort: 3 },
    ])
  })

  it('asks nothing on the chosen 综合 or 销量 again', () => {
    expect(catSortTap({ sort: 0, sort_type: -1 }, 0).reload).toBe(false)
    expect(catSortTap({ sort: 3, sort_type: -1 }, 3).reload).toBe(false)
  })
})

describe('the first-level row', () => {
  it('folds at 100 px, stays folded at 60 px, opens again at 20 px', () => {
    let row = TOP_ROW_OPEN
    // The two 60s tell the cases apart: between 20 and 100 the previous row is kept, so 60 is
    // folded after 150 but open after 20.
    const seen = [150, 60, 20, 60].map(y => (row = topRowAt(y, row)))
    expect(seen).toEqual([TOP_ROW_FOLDED, TOP_ROW_FOLDED, TOP_ROW_OPEN, TOP_ROW_OPEN])
  })
})
