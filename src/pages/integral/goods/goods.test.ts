/*
 * Checks how points and cash are joined into price text, on the page's price line and in the
 * sheet, and when a combination counts as chosen. The cases centre on cash of zero, which may
 * arrive as a number or as the text "0.00" and must leave no "+￥" behind.
 */
import { describe, expect, it } from 'vitest'
import type { AttrCombination } from '@/types/goods'
import { chosenCombination, pointsPriceLine, sheetPrice, type PointsGoods } from './goods'

/**
 * Carries no points or price by default, so `sheetPrice` falls back to the goods' own figures
 * unless a case supplies them.
 */
const combo = (over: Partial<AttrCombination>): AttrCombination => ({ attr_list: [], num: 5, ...over })

describe('points goods price', () => {
  it.each<[string, PointsGoods, string]>([
    ['a cash part', { integral: 300, price: '15.90' }, '+￥15.90'],
    ['no cash part sent as the text 0.00', { integral: 300, price: '0.00' }, ''],
    ['no cash part at all', { integral: 300 }, ''],
  ])('shows the points with %s', (_name, g, plus) => {
    expect(pointsPriceLine(g)).toMatchObject({ main: '300', plus, lead: '积分兑换' })
  })

  it.each<[string, PointsGoods, AttrCombination | null, string]>([
    ['the goods\' points alone', { integral: 300 }, null, '300'],
    ['the combination\'s points', { integral: 300 }, combo({ integral: 280 }), '280'],
    ['the goods\' min_price before the combination\'s price', { integral: 300, min_price: '9.90' }, combo({ price: '12.00' }), '300+￥9.90'],
    ['the combination\'s price when min_price is 0', { integral: 300, min_price: '0.00' }, combo({ price: '12.00' }), '300+￥12.00'],
    ['no cash part when both are 0', { integral: 300, min_price: 0 }, combo({ price: 0 }), '300'],
  ])('prices the sheet with %s', (_name, g, chosen, text) => {
    expect(sheetPrice(g, chosen)).toBe(text)
  })

  it('takes a chosen combination only when one matched', () => {
    // Neither an empty text nor an empty record has a `num` key, the one thing that tells a
    // matched combination apart.
    expect(chosenCombination('')).toBeNull()
    expect(chosenCombination({})).toBeNull()
    expect(chosenCombination(combo({}))).toMatchObject({ num: 5 })
  })
})
