/*
 * Runs one table of server amounts through all three money texts, so a price, a discount and a fee
 * stay consistent for the same input, then checks how attribute names are joined.
 */
import { describe, expect, it } from 'vitest'
import { discountText, feeText, moneyText } from './money'
import { attrText } from './attrText'

describe('money texts', () => {
  it.each<[unknown, string, string, string]>([
    // sent as                moneyText      discountText   feeText
    ['6', '￥6.00', '-￥6.00', '+￥6.00'],
    ['6.00', '￥6.00', '-￥6.00', '+￥6.00'],
    [0, '￥0.00', '-￥0.00', '+￥0.00'],
    [20, '￥20.00', '-￥20.00', '+￥20.00'],
    ['-5.00', '-￥5.00', '-￥5.00', '+￥5.00'],
    [-0.001, '￥0.00', '-￥0.00', '+￥0.00'],
    [1.005, '￥1.00', '-￥1.00', '+￥1.00'],
    [0.125, '￥0.13', '-￥0.13', '+￥0.13'],
    ['', '￥0.00', '-￥0.00', '+￥0.00'],
    [undefined, '￥0.00', '-￥0.00', '+￥0.00'],
    ['abc', '￥0.00', '-￥0.00', '+￥0.00'],
    [Number.NaN, '￥0.00', '-￥0.00', '+￥0.00'],
  ])('writes %j as %s, %s off and %s on', (v, money, off, on) => {
    // "-5.00" keeps its sign in moneyText alone, since the other two take the absolute value
    // first. 1.005 is stored slightly below itself and rounds down; 0.125 is an exact tie.
    expect([moneyText(v), discountText(v), feeText(v)]).toEqual([money, off, on])
  })
})

describe('attrText', () => {
  it.each<[unknown, string]>([
    [[{ attr_name: '白色' }], '白色'],
    [[{ attr_name: '白色' }, { attr_name: '34x76cm' }], '白色;34x76cm'],
    [[{ attr_name: '白色' }, { attr_name: '' }, {}, null, { attr_name: ' M ' }], '白色;M'],
    [[], ''],
    [undefined, ''],
    ['白色', ''],
  ])('joins %j as %j', (list, out) => {
    expect(attrText(list)).toBe(out)
  })
})
