import { describe, expect, it } from 'vitest'
import { nextSort, sortParams, type PriceMode, type SortKind } from '@/utils/o2o/storeGoods'
import { goodsCatId, showsMoreTile, storeSalesText, topBarOpacity } from './index'

describe('the store page rules', () => {
  it('sends DESC, ASC, DESC for three taps on 价格, then sales with ASC, then DESC again', () => {
    let s: { sort: SortKind; price_mode: PriceMode } = { sort: 'none', price_mode: 0 }
    const sent: string[] = []
    for (const tap of ['price', 'price', 'price', 'sales', 'price', 'none'] as SortKind[]) {
      s = nextSort(s, tap)
      const p = sortParams(s)
      sent.push(`${p.sort}:${p.sort_mode}`)
    }
    expect(sent).toEqual(['price:DESC', 'price:ASC', 'price:DESC', 'sales:ASC', 'price:DESC', ':ASC'])
  })

  it.each([[9999, '月销 9999'], [10000, '月销 9999+'], [0, '月销 0']])('labels %s monthly sales as %s', (n, want) => {
    expect(storeSalesText(n)).toBe(want)
  })

  it.each([[0, 0], [78, 0.5], [156, 1], [400, 1]])('fades the top bar in: %s px → %s', (y, o) => {
    expect(topBarOpacity(y)).toBe(o)
  })

  it('asks for the first level under 全部 and the second level when one is chosen', () => {
    expect(goodsCatId(1600, 0)).toBe(1600)
    expect(goodsCatId(1600, 1611)).toBe(1611)
  })

  it('gives a group of four a 查看更多 tile and a group of three none', () => {
    expect(showsMoreTile({ goods_list: [1, 2, 3] })).toBe(false)
    expect(showsMoreTile({ goods_list: [1, 2, 3, 4] })).toBe(true)
  })
})
