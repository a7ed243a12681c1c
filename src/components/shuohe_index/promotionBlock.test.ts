/*
 * Pins what readPromotion returns for a promotion type and a raw param. The type settles the title
 * and the route behind it, while the param supplies goods, layout and corner mark. Broken input
 * must still give a view with empty parts, so the title row can be drawn without goods.
 */
import { describe, expect, it } from 'vitest'
import { readPromotion } from './promotionBlock'

/**
 * Prices are strings and original prices numbers, so both forms pass through the formatting.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `goods ${i}`, cover_pic: `/p${i}.png`, price: `${i}.90`, original_price: 99, page_url: `/pages/goods/goods?id=${i + 1}` }))

describe('the promotion block', () => {
  // Plain objects inherit toString, so that row makes sure a type matching an inherited name
  // counts as unknown and gets an empty title and a null route.
  it.each([
    ['miaosha', '限时秒杀', '/promotion/miaosha/index/index'],
    ['pintuan', '精选拼团', '/promotion/pt/index/index'],
    ['bargain', '精选砍价', '/promotion/bargain/index/index'],
    ['toString', '', null],
    [undefined, '', null],
  ])('type %s is titled %j and leads to %s', (type, title, more) => {
    expect(readPromotion(type, {})).toMatchObject({ title, more })
  })

  // Nine goods fill two pages of four and leave one on a third; no goods means no pages at all.
  it.each([
    [9, [4, 4, 1]],
    [8, [4, 4]],
    [1, [1]],
    [0, []],
  ])('with %s goods in pages of four has pages of %j', (n, sizes) => {
    const v = readPromotion('miaosha', { list_style: 0, list: [{ goods_list: goods(n) }] })
    expect(v.pages.map(p => p.length)).toEqual(sizes)
  })

  it('shows every goods in rows for any other list style', () => {
    const v = readPromotion('pintuan', { list_style: 1, list: [{ goods_list: goods(9) }] })
    expect(v.paged).toBe(false)
    expect(v.goods).toHaveLength(9)
  })

  // The second entry holds five goods, yet a single card is expected, so entries after the first
  // are neither merged nor used. The price 0.90 keeps its trailing zero because it is never parsed
  // as a number.
  it('shows only the first entry of the list, prices as sent after "￥"', () => {
    const v = readPromotion('bargain', { list: [{ goods_list: goods(1) }, { goods_list: goods(5) }] })
    expect(v.goods).toEqual([{ key: '0:1', name: 'goods 0', cover_pic: '/p0.png', price: '￥0.90', original_price: '￥99', page_url: '/pages/goods/goods?id=1' }])
  })

  it.each([
    ['no list', {}],
    ['a list of nonsense', { list: [null, 'x'] }],
    ['goods that are not records', { list: [{ goods_list: [1, null] }] }],
  ])('draws only the title row for %s', (_n, param) => {
    expect(readPromotion('miaosha', param).goods).toEqual([])
  })

  // The sign is added only to an existing price; a goods with nothing but an id gets empty strings
  // for both.
  it('leaves out a missing price instead of showing a bare "￥"', () => {
    expect(readPromotion('miaosha', { list: [{ goods_list: [{ id: 1 }] }] }).goods[0]).toMatchObject({ price: '', original_price: '' })
  })

  // With mark 0 the address is dropped even though mark_url is filled, so an empty mark is enough
  // to tell that nothing is laid over the picture.
  it('lays the corner mark only when mark is 1', () => {
    expect(readPromotion('miaosha', { mark: '1', mark_url: '/m.png' }).mark).toBe('/m.png')
    expect(readPromotion('miaosha', { mark: 0, mark_url: '/m.png' }).mark).toBe('')
  })
})
