/*
 * Checks the purchase record of the promotion goods pages, the quantity rules of their sheets and
 * the guard against late replies. Sample attribute groups go through both record builders, one
 * record goes to JSON text and back, and tables of values run through the quantity functions. Only
 * the guard keeps state, a counter shared by the checks it hands out.
 */
import { describe, expect, it } from 'vitest'
import type { AttrGroup } from '@/types/goods'
import { groupGoodsInfo, joinGoodsInfo, parseGoodsInfo, stepQuantity, typedQuantity } from './goodsInfo'
import { latestOnly } from './latest'

const groups: AttrGroup[] = [
  { attr_group_id: 1, attr_group_name: '颜色', attr_list: [{ attr_id: 11, attr_name: '黑色', checked: true }, { attr_id: 12, attr_name: '白色' }] },
  { attr_group_id: 2, attr_group_name: '尺码', attr_list: [{ attr_id: 21, attr_name: 'M' }, { attr_id: 22, attr_name: 'L', checked: true }] },
]

describe('the purchase record handed to the group checkout', () => {
  it('keeps its keys in order, with a group size only for a group', () => {
    const open = groupGoodsInfo('1301', groups, 2, 2, 0)
    expect(Object.keys(open)).toEqual(['goods_id', 'attr', 'num', 'parent_id', 'type', 'group_id'])
    expect(open).toMatchObject({ goods_id: '1301', num: 2, parent_id: 0, type: 'GROUP_BUY', group_id: 0 })
    expect(open.attr).toEqual([
      { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '黑色' },
      { attr_group_id: 2, attr_group_name: '尺码', attr_id: 22, attr_name: 'L' },
    ])
    // Buy type 1 ignores the size 1311 passed in. The key itself must be missing, which `in`
    // proves and a comparison with undefined would not.
    const alone = groupGoodsInfo('1301', groups, 1, 1, 1311)
    expect(alone.type).toBe('ONLY_BUY')
    expect('group_id' in alone).toBe(false)
  })

  it('joins a group with its order id and size class', () => {
    const join = joinGoodsInfo(1301, groups, 1, 1350, 1311)
    expect(Object.keys(join)).toEqual(['goods_id', 'attr', 'num', 'parent_id', 'type', 'group_id'])
    expect(join).toMatchObject({ parent_id: 1350, type: 'GROUP_BUY_C', group_id: 1311 })
  })

  // The text is parsed without any percent-decoding: a second decode would fail on "50%=", which
  // is no valid escape.
  it('survives the route as text with characters a URL would break on', () => {
    const info = { ...groupGoodsInfo(1301, [{ attr_group_id: 1, attr_group_name: '规格&尺码', attr_list: [{ attr_id: 5, attr_name: '50%=半#份', checked: true }] }], 1, 2, 0) }
    expect(parseGoodsInfo(JSON.stringify(info))).toEqual(info)
    expect(parseGoodsInfo('{oops')).toBeNull()
    expect(parseGoodsInfo('[]')).toBeNull()
    expect(parseGoodsInfo('')).toBeNull()
  })
})

describe('the quantity of a promotion sheet', () => {
  it.each([
    ['plus below the limit', 4, true, 5, { num: 5, over: false }],
    ['plus at the goods limit', 5, true, 5, { num: 5, over: true }],
    ['plus at 999 without a limit', 999, true, 0, { num: 999, over: false }],
    ['minus at 1', 1, false, 5, { num: 1, over: false }],
  ])('%s', (_, n, plus, limit, out) => {
    expect(stepQuantity(n, plus, limit)).toEqual(out)
  })

  // "1-2" keeps its dash, reads as no number and so becomes 1. 5000 is cut to 999 without `over`,
  // because limit 0 means the goods set none.
  it.each([
    ['12', 5, { num: 5, over: true }],
    ['0', 5, { num: 1, over: false }],
    ['-3', 5, { num: 1, over: false }],
    ['5000', 0, { num: 999, over: false }],
    ['3件', 5, { num: 3, over: false }],
    ['1-2', 5, { num: 1, over: false }],
  ])('typed %s with limit %i', (text, limit, out) => {
    expect(typedQuantity(text, limit)).toEqual(out)
  })
})

describe('replies to the latest request only', () => {
  it('drops the reply of an earlier choice that answers late', () => {
    const latest = latestOnly()
    // A check compares its own number with the counter when it is called: the second request moves
    // the counter to 2, so the first check, holding 1, fails.
    const first = latest.next()
    const second = latest.next()
    expect(first()).toBe(false)
    expect(second()).toBe(true)
  })
})
