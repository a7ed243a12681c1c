/*
 * Pins down how raw store rows become typed cards, which label texts those cards yield, and which
 * route a tap opens. Most checks are table-driven calls of pure functions, so a row holds the
 * input and the expected result. Only the place check goes through storage, which is the one state
 * shared between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/container'
import {
  distanceKmText, goodsTarget, monthSaleText, offerText, placeParams, readStoreCards, readStorePage, searchDistanceText, storeTarget,
} from './storeCard'

beforeEach(() => storage.clearStorageSync())

describe('the texts of a store row', () => {
  // The cap applies strictly above 9999: 9999 is printed as it is, 10000 turns into "9999+". Zero
  // and a missing count differ only by the second argument, which hides the label.
  it.each([
    // month_sale, home and search-less rows, categories
    [0, '月销0', ''],
    [undefined, '月销0', ''],
    [1, '月销1', '月销1'],
    [9999, '月销9999', '月销9999'],
    [10000, '月销9999+', '月销9999+'],
  ])('monthly sales %s read "%s" on the home and "%s" on the categories', (n, home, categories) => {
    expect(monthSaleText(n)).toBe(home)
    expect(monthSaleText(n, true)).toBe(categories)
  })

  // Zero splits the two texts: the search treats it as no distance, while the lists replace only
  // undefined and so print 0KM.
  it.each([
    [0.5, '500M', '0.5KM'],
    [0.57, '570M', '0.57KM'],
    [0.999, '999M', '0.999KM'],
    [1, '1km', '1KM'],
    [1.2, '1.2km', '1.2KM'],
    [0, '', '0KM'],
    [undefined, '', 'KM'],
  ])('distance %s reads "%s" in the search and "%s" in the lists', (d, search, list) => {
    expect(searchDistanceText(d)).toBe(search)
    expect(distanceKmText(d)).toBe(list)
  })

  it('writes an offer with "满" on the home, without it on the categories, as "优惠" in the search', () => {
    const r = { maxmoney: '30.00', minmoney: '3.00' }
    expect([offerText(r, 'home'), offerText(r, 'categories'), offerText(r, 'search')]).toEqual(['满30.00减3.00', '30.00减3.00', '满30.00优惠3.00'])
  })
})

describe('reading the rows the server sends', () => {
  it('fills in what a row lacks and drops rows and goods without an id', () => {
    // Numeric texts become numbers for sales and distance, a numeric price becomes text, and a
    // `full_rule` that is no array reads as an empty list.
    const rows = readStoreCards([
      { id: 7, name: '鲜果铺', month_sale: '12', distance: '0.8', goods_list: [{ id: 1, price: 3 }, { name: 'no id' }], full_rule: 'x' },
      { name: 'no id' },
      'junk',
    ])
    expect(rows).toEqual([{
      id: 7, logo: '', name: '鲜果铺', score: '', month_sale: 12, distance: 0.8, header_bg: '',
      distribution: { start_price: '', express_price: '', virtual_delivery_time: '' },
      full_rule: [], goods_list: [{ id: 1, cover_pic: '', price: '3', name: '' }],
    }])
  })

  it.each([
    [{ list: [{ id: 1 }], page_count: 2 }, { rows: 1, page_count: 2 }],
    [{ page_count: 3 }, { rows: 0, page_count: 3 }],
    [{ list: 'x' }, { rows: 0, page_count: 1 }],
    [null, null],
    [[], null],
  ])('reads the page %j', (data, expected) => {
    const p = readStorePage(data)
    // The `&&` passes a null page through unchanged, so replies that are no object can be compared
    // with null.
    expect(p && { rows: p.list.length, page_count: p.page_count }).toEqual(expected)
  })
})

describe('where a row leads', () => {
  it('opens the store by its id and a goods with its store', () => {
    expect(storeTarget({ id: 1100 })).toEqual({ route: '/o2oPages/near/index/index', query: { id: '1100' } })
    expect(goodsTarget({ id: 1100 }, { id: 1101 })).toEqual({ route: '/o2oPages/goods/goods', query: { id: '1101', mch_id: '1100' } })
  })
})

describe('the place the lists send', () => {
  it('takes latitude, longitude and city id from the stored place, as texts, and sends empty ones without it', () => {
    // Must run before the place is stored; the second call sees the new place because storage is
    // read on each call.
    expect(placeParams()).toEqual({ latitude: '', longitude: '', city_id: '' })
    storage.setStorageSync('addressInfo', { latitude: 30.27, longitude: 120.15, city_id: 330100, city: '杭州市' })
    expect(placeParams()).toEqual({ latitude: '30.27', longitude: '120.15', city_id: '330100' })
  })
})
