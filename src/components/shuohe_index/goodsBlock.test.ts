/*
 * Covers the goods block from raw param to drawing decisions. readGoodsBlock turns the settings
 * into a view once, and listedGoods, columnGoods, hasBuyButton and cardLook then answer from that
 * view and a category position or arrangement. Most tests change one or two settings of a common
 * base block, so a failing row points at the setting that broke.
 */
import { describe, expect, it } from 'vitest'
import { buyLook, cardLook, columnGoods, hasBuyButton, listedGoods, readGoodsBlock } from './goodsBlock'

const goods = (id: number) => ({ id, name: `商品${id}`, price: '9.90', price_content: `￥${id}.00`, cover_pic: `/p${id}.png`, page_url: `/pages/goods/goods?id=${id}`, attr: '[]' })
/**
 * The second category has an empty name on purpose: the label fallback to cat_name needs it.
 */
const cats = [
  { name: '热卖', cat_name: '服饰', goods_list: [goods(1), goods(2)] },
  { name: '', cat_name: '茶饮', goods_list: [goods(3)] },
]
/**
 * Overrides are spread last and win over the base settings. The non-null assertion holds while the
 * list keeps a category, because readGoodsBlock gives null only without one.
 */
const block = (over: Record<string, unknown> = {}) => readGoodsBlock({ list: cats, list_style: 0, style: 0, buy: 1, is_cat: 0, cat_position: 0, ...over })!

describe('what the goods block draws', () => {
  it.each([
    ['no list', {}],
    ['an empty list', { list: [] }],
    ['a list of nonsense', { list: ['x', null, 3] }],
    ['a list that is not a list', { list: 'goods' }],
  ])('draws nothing for %s, not even its strips', (_n, param) => {
    expect(readGoodsBlock(param)).toBeNull()
  })

  it.each([null, undefined, 'text', 7, []])('draws nothing for a param of %j', param => {
    expect(readGoodsBlock(param)).toBeNull()
  })

  // At most one of the two lists is filled for the same view. cat_position 1 empties listedGoods
  // even when is_cat is 0, and columnGoods needs both set to 1, so the fourth row shows no goods
  // at all. List style 7 becomes null, which also empties listedGoods.
  it.each([
    ['is_cat 0, cat_position 0: the first category without tabs', { is_cat: 0, cat_position: 0 }, 'none', [1, 2], []],
    ['is_cat 1, cat_position 0: tabs over the goods', { is_cat: '1', cat_position: '0' }, 'tabs', [1, 2], []],
    ['is_cat 1, cat_position 1: only the left column', { is_cat: 1, cat_position: 1 }, 'column', [], [1, 2]],
    ['is_cat 0, cat_position 1: only the strips', { is_cat: 0, cat_position: 1 }, 'none', [], []],
    ['a list style outside 0..4 draws no goods', { list_style: 7 }, 'none', [], []],
  ])('%s', (_n, over, chooser, listed, column) => {
    const v = block(over)
    expect(v.chooser).toBe(chooser)
    expect(listedGoods(v, 0).map(g => g.id)).toEqual(listed)
    expect(columnGoods(v, 0).map(g => g.id)).toEqual(column)
  })

  // Position 9 finds no category, so the first one's goods 1 and 2 come back; a position kept from
  // a longer list therefore does not throw.
  it('shows the chosen category and falls back to the first for a position it does not have', () => {
    const v = block({ is_cat: 1 })
    expect(listedGoods(v, 1).map(g => g.id)).toEqual([3])
    expect(listedGoods(v, 9).map(g => g.id)).toEqual([1, 2])
  })

  // With cat_style 0 the label is name, or cat_name when name is empty, so the second tab reads
  // 茶饮. Any other style takes cat_name even where a name exists, which turns 热卖 into 服饰.
  it.each([
    ['one-line tabs show the name, or cat_name when the name is empty', 0, ['热卖', '茶饮']],
    ['two-line tabs keep cat_name on top', 1, ['服饰', '茶饮']],
  ])('%s', (_n, cat_style, labels) => {
    const v = block({ is_cat: 1, cat_style })
    expect(v.twoLineTabs).toBe(cat_style !== 0)
    expect(v.categories.map(c => c.label)).toEqual(labels)
  })

  it('keeps prices and names as the server wrote them', () => {
    const v = readGoodsBlock({ list: [{ goods_list: [{ id: 5, name: '<b>茶</b>', price_content: '¥ 12.5 起' }] }], list_style: 0 })!
    expect(listedGoods(v, 0)[0]).toMatchObject({ name: '<b>茶</b>', price_content: '¥ 12.5 起' })
  })
})

describe('the buy button', () => {
  // Two gates apply: style 2 or 3 already clears buy while the param is read, and arrangements 3
  // and 4 are refused later by hasBuyButton.
  it.each([
    // style, arrangement, shown
    [0, 0, true], [1, 1, true], [0, 2, true], [1, 'column', true],
    [0, 3, false], [0, 4, false],
    [2, 0, false], [3, 2, false], [2, 'column', false],
  ] as const)('style %s in arrangement %s: shown %s', (style, arrangement, shown) => {
    expect(hasBuyButton(block({ style }), arrangement)).toBe(shown)
  })

  it('is never shown when buy is off', () => {
    expect(hasBuyButton(block({ buy: 0 }), 0)).toBe(false)
  })

  // Looks 0 and 1 use the content as a picture address. When it is empty they fall to the default
  // text look with the label 购买, as the last row shows; the other looks print the content itself.
  it.each([
    [0, '/buy.png', { kind: 'picture', src: '/buy.png' }],
    [1, '/buy.png', { kind: 'picture', src: '/buy.png' }],
    [2, '抢', { kind: 'text', label: '抢', rounded: true, filled: true }],
    [3, '', { kind: 'text', label: '购买', rounded: false, filled: false }],
    [4, '', { kind: 'text', label: '购买', rounded: true, filled: false }],
    [5, '下单', { kind: 'text', label: '下单', rounded: false, filled: true }],
    ['2', '', { kind: 'text', label: '购买', rounded: true, filled: true }],
    [0, '', { kind: 'text', label: '购买', rounded: true, filled: true }],
  ])('look %j with content %j', (look, content, expected) => {
    expect(buyLook(look, content)).toEqual(expected)
  })
})

describe('the card look', () => {
  // Styles 1 and 3 add the border, 2 and 3 the centring. Style 3 in arrangement 1 thus keeps its
  // border but loses the centring.
  it.each([
    [0, 0, false, false], [1, 0, true, false], [2, 0, false, true], [3, 2, true, true],
    // arrangement 1 takes only the border
    [2, 1, false, false], [3, 1, true, false],
  ])('style %s in arrangement %s: bordered %s, centred %s', (style, arrangement, bordered, centred) => {
    expect(cardLook(block({ style }), arrangement)).toEqual({ bordered, centred })
  })

  // The width stays 702 and only the height varies: 468 is two thirds of it, 351 half. An unknown
  // proportion such as 9 gets the square frame.
  it.each([
    [0, { width: 702, height: 702 }], [1, { width: 702, height: 468 }], [2, { width: 702, height: 351 }], [9, { width: 702, height: 702 }],
  ])('proportion %s frames the picture %j', (per, frame) => {
    expect(block({ per }).frame).toEqual(frame)
  })
})
