/*
 * Checks the pure helpers behind a goods card and its list controls against tables of inputs and
 * exact results. No state passes from one case to the next, so a row can be added or moved freely.
 */
import { describe, expect, it } from 'vitest'
import { priceArrow, priceRangeProblem, priceText, serviceTags } from './goodsCard'

describe('the sort bar', () => {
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
  // Both bounds arrive as typed text. A lone bound passes because the order check needs two
  // numbers, and 10 with 10 passes because only a minimum strictly above the maximum is refused.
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
