/*
 * Tests two blocks with similar readers, merchants and offline shops, along with the routes their
 * cards open. Both readers drop entries that are not records, turn scalar fields into text and
 * build keys from position and id. Both route builders encode the id before it enters the query.
 */
import { describe, expect, it } from 'vitest'
import { readMerchants, shopHomeRoute } from './merchantBlock'
import { readOfflineShops, shopDetailRoute } from './offlineShopBlock'

/**
 * Score and count differ per row, so a value taken from the wrong merchant shows up in the
 * comparison.
 */
const merchants = (n: number) => Array.from({ length: n }, (_, i) => ({ mch_id: i + 1, logo: `/l${i}.png`, name: `店${i + 1}`, score: `4.${i}`, goods_count: 10 + i, goods_list: [] }))

describe('the merchant block', () => {
  // Pages are filled only while is_goods is off; with the goods strip on, the reader leaves them
  // empty. Five merchants give 2, 2 and 1, and none give no page rather than an empty one.
  it.each([
    [5, [2, 2, 1]],
    [4, [2, 2]],
    [1, [1]],
    [0, []],
  ])('pages %s merchants two a page as %j', (n, sizes) => {
    expect(readMerchants({ is_goods: 0, list: merchants(n) }).pages.map(p => p.length)).toEqual(sizes)
  })

  it("keeps each row's own name, score and goods count", () => {
    const v = readMerchants({ is_goods: '1', list: merchants(3) })
    expect(v.withGoods).toBe(true)
    expect(v.merchants.map(m => [m.name, m.score, m.goods_count])).toEqual([['店1', '4.0', '10'], ['店2', '4.1', '11'], ['店3', '4.2', '12']])
  })

  // The key starts with the position among the kept records and adds the page_url, because these
  // goods carry no id in the card.
  it('reads the goods strip of a merchant and skips what is not a goods', () => {
    const v = readMerchants({ is_goods: 1, list: [{ mch_id: 2, goods_list: [{ page_url: '/pages/goods/goods?id=3', pic_url: '/g.png', price_content: '￥3' }, null] }] })
    expect(v.merchants[0].goods).toEqual([{ key: '0:/pages/goods/goods?id=3', page_url: '/pages/goods/goods?id=3', pic_url: '/g.png', price_content: '￥3' }])
  })

  it.each([undefined, null, { list: 'x' }, { list: [null, 4] }])('shows only its title for %j', param => {
    expect(readMerchants(param).merchants).toEqual([])
  })

  // Encoding turns & and = into %26 and %3D, so the whole string stays the value of mch_id and pay
  // never becomes a parameter of its own.
  it.each([
    [7, '/pages/store/index/index?mch_id=7'],
    ['7', '/pages/store/index/index?mch_id=7'],
    ['7&pay=1', '/pages/store/index/index?mch_id=7%26pay%3D1'],
  ])('opens the shop home of merchant %j', (mchId, route) => {
    expect(shopHomeRoute(mchId)).toBe(route)
  })
})

describe('the offline-shop block', () => {
  // A shop without an id is still listed, but its route is null, so the caller has to handle a
  // card that leads nowhere. The switches affect only show: the score is off here and its text is
  // filled all the same.
  it('links each shop to its detail page and shows the parts its switches ask for', () => {
    const v = readOfflineShops({ interval: '20', name: 1, score: 0, address: '1', mobile: 1, list: [{ id: 3, name: '解放路店', mobile: '0571-1234', score: 5 }, { name: '无编号' }] })
    expect(v.interval).toBe(20)
    expect(v.show).toEqual({ name: true, score: false, address: true, mobile: true })
    expect(v.shops.map(s => s.route)).toEqual(['/pages/shop-detail/shop-detail?id=3', null])
    expect(v.shops[0]).toMatchObject({ name: '解放路店', mobile: '0571-1234', score: '5' })
  })

  // A bare # would start the fragment and cut the id down to 3.
  it('encodes an id that would otherwise add to the query', () => {
    expect(shopDetailRoute('3#x')).toBe('/pages/shop-detail/shop-detail?id=3%23x')
  })

  // The expected interval is 0 in every row, so -40 is raised to zero and not passed on as a
  // negative length.
  it.each([undefined, 'x', { list: {} }, { interval: -40 }])('draws no shop for %j', param => {
    const v = readOfflineShops(param)
    expect(v.shops).toEqual([])
    expect(v.interval).toBe(0)
  })
})
