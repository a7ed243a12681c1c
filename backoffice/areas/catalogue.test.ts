// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SUFFIX, MEMBER_1, useTestBackoffice } from '../testing'
import type { Catalogue } from './catalogue'

const t = useTestBackoffice()

interface Reply<T = unknown> { code: number; msg: string; data: T }
interface Item { id: number; name: string; price: string; sales: number; attr: string }
interface Listing { list: Item[]; page_count: number; cat_list: { id: number; name: string }[]; screen_list: { brand_list: { id: number }[] } }

/**
 * Everything after SUFFIX is joined with "&", so SUFFIX has to open the query string itself.
 * Without a token the request goes out anonymous.
 */
async function get<T>(path: string, params: Record<string, string | number> = {}, token = ''): Promise<Reply<T>> {
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${t.url}api/${path}${SUFFIX}${token ? `&access_token=${token}` : ''}&${q}`)).json() as Promise<Reply<T>>
}
/**
 * Unlike get, this signs in as member 1 unless told otherwise. Passing '' leaves the token out,
 * while leaving the argument off does not.
 */
async function post<T>(path: string, body: Record<string, string | number>, token = MEMBER_1): Promise<Reply<T>> {
  const res = await fetch(`${t.url}api/${path}${SUFFIX}${token ? `&access_token=${token}` : ''}`, {
    method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json() as Promise<Reply<T>>
}
/**
 * Reads the state at call time, so a test changes the same object the endpoints use.
 */
const catalogue = () => t.bo.state('catalogue') as Catalogue

describe('goods of a category', () => {
  it('lists a second-level category across its third levels, page by page, with its sub-categories', async () => {
    // The pages are read in parallel, which works because listing changes nothing.
    const pages = await Promise.all([1, 2, 3].map(page => get<Listing>('default/cat-goods', { cat_id: 11, page })))
    expect(pages[0].data.page_count).toBe(3)
    expect(pages[0].data.cat_list.map(c => c.name)).toEqual(['T恤', '衬衫', '卫衣'])
    const ids = pages.flatMap(p => p.data.list.map(i => i.id))
    // With 10 to a page, 24 goods make pages of 10, 10 and 4. Counting distinct ids shows that no
    // goods is repeated or lost where pages meet.
    expect(new Set(ids).size).toBe(24)
  })

  it.each([
    ['price, cheapest first', { sort: 2, sort_type: 0 }, (a: Item, b: Item) => Number(a.price) <= Number(b.price)],
    ['price, dearest first', { sort: 2, sort_type: 1 }, (a: Item, b: Item) => Number(a.price) >= Number(b.price)],
    ['sales, most first', { sort: 3 }, (a: Item, b: Item) => a.sales >= b.sales],
  ])('sorts by %s', async (_name, params, inOrder) => {
    const { data } = await get<Listing>('default/cat-goods', { cat_id: 1, page: 1, ...params })
    // A full page is required first, since an empty list would pass the order check below without
    // comparing anything.
    expect(data.list.length).toBe(10)
    // slice(1) shifts the index by one, so data.list[i] is the neighbour just before item. Equal
    // values pass, as the comparisons include equality.
    data.list.slice(1).forEach((item, i) => expect(inOrder(data.list[i], item)).toBe(true))
  })

  it('honours the price range and the brand, and offers the brands of the whole category', async () => {
    const all = await get<Listing>('default/cat-goods', { cat_id: 11 })
    const some = await get<Listing>('default/cat-goods', { cat_id: 11, min_price: 100, max_price: 160, brand_id: 2 })
    // Guards the two loops below, which would pass on an empty list.
    expect(some.data.list.length).toBeGreaterThan(0)
    for (const i of some.data.list) expect(Number(i.price)).toBeGreaterThanOrEqual(100)
    for (const i of some.data.list) expect(Number(i.price)).toBeLessThanOrEqual(160)
    // Brand 2 is chosen here, yet the offer must equal the unfiltered one, so a shopper can still
    // switch brands.
    expect(some.data.screen_list.brand_list).toEqual(all.data.screen_list.brand_list)
  })

  it('answers an unknown category with no goods, and no category with every goods', async () => {
    expect((await get<Listing>('default/cat-goods', { cat_id: 999 })).data.list).toEqual([])
    // More than 5 pages of 10 means over 50 goods, well beyond the 24 of category 11.
    expect((await get<Listing>('default/cat-goods', {})).data.page_count).toBeGreaterThan(5)
  })
})

describe('attribute groups of a goods', () => {
  it('gives the groups its combinations use, with only the values they use', async () => {
    const { data } = await get<Listing>('default/cat-goods', { cat_id: 111 })
    const tee = data.list.find(i => i.id === 1)!
    // The attr string goes back exactly as the listing gave it, so this also checks that the two
    // endpoints agree on its format.
    const groups = await post<{ attr_group_name: string; attr_list: { attr_name: string }[] }[]>('default/return-group-list', { attr: tee.attr })
    expect(groups.data.map(g => [g.attr_group_name, g.attr_list.map(v => v.attr_name)])).toEqual([
      ['颜色', ['黑色', '白色', '红色']],
      ['尺码', ['S', 'M', 'L', 'XL']],
    ])
  })

  it('refuses combinations that are not JSON', async () => {
    // The broken text must come back as an ordinary refusal with code 1, not as a server error.
    expect((await post('default/return-group-list', { attr: '[{' })).code).toBe(1)
  })
})

describe('adding to the cart', () => {
  // Turns [group, value] pairs into the JSON the cart takes: [[1, 101]] becomes one entry with
  // attr_group_id 1 and attr_id 101. The names stay empty, so the choice must be recognised by its
  // ids.
  const shirt = (ids: [number, number][]) => JSON.stringify(ids.map(([g, a]) => ({ attr_group_id: g, attr_id: a, attr_name: '' })))

  it('adds a line, merges the same choice and counts every piece', async () => {
    // Taken first so that the test doesn't depend on how many pieces member 1 already has.
    const before = (await get<number>('cart/cart-num', {}, MEMBER_1)).data
    expect((await post('cart/add-cart', { goods_id: 1, attr: shirt([[1, 101], [2, 202]]), num: 2 })).code).toBe(0)
    // The same two values in reverse order must count as the same choice. The pieces add up to 2 +
    // 1 = 3.
    expect((await post('cart/add-cart', { goods_id: 1, attr: shirt([[2, 202], [1, 101]]), num: 1 })).code).toBe(0)
    expect((await get<number>('cart/cart-num', {}, MEMBER_1)).data).toBe(before + 3)
  })

  it.each([
    ['without a sign-in', { goods_id: 1, attr: shirt([[1, 101], [2, 202]]), num: 1 }, '', -1, '请先登录'],
    ['a sold-out combination', { goods_id: 1, attr: shirt([[1, 103], [2, 201]]), num: 1 }, MEMBER_1, 1, '该规格已售罄'],
    ['an incomplete choice', { goods_id: 1, attr: shirt([[1, 101]]), num: 1 }, MEMBER_1, 1, '请选择完整的商品规格'],
    ['more than the stock', { goods_id: 1, attr: shirt([[1, 101], [2, 202]]), num: 999 }, MEMBER_1, 1, '库存不足'],
    ['a goods that does not exist', { goods_id: 9999, attr: '[]', num: 1 }, MEMBER_1, 1, '商品不存在'],
    ['a quantity of 0', { goods_id: 43, attr: '[]', num: 0 }, MEMBER_1, 1, '购买数量有误'],
  ])('refuses %s with a message', async (_name, body, token, code, msg) => {
    // The empty token of the first case is passed on as it is and doesn't fall back to MEMBER_1.
    const r = await post('cart/add-cart', body, token)
    expect(r.code).toBe(code)
    expect(r.msg).toContain(msg)
  })

  it('keeps the local-store cart apart from the mall cart', async () => {
    const mall = (await get<number>('cart/cart-num', {}, MEMBER_1)).data
    expect((await post('o2o/user/add-cart', { goods_id: 43, attr: '[]', num: 2 })).code).toBe(0)
    // The expected 2 is absolute, so member 1's local-store cart has to be empty before this add.
    expect((await get<number>('o2o/user/cart-num', {}, MEMBER_1)).data).toBe(2)
    expect((await get<number>('cart/cart-num', {}, MEMBER_1)).data).toBe(mall)
  })

  it('sees goods the state was seeded with, as a benchmark or test seeds them', async () => {
    const c = catalogue()
    // Index 42 is a position in the array, not an id. The copy gets id 5000 and is pushed into the
    // live state, so the next request has to look it up there.
    c.goods.push({ ...c.goods[42], id: 5000 })
    expect((await post('cart/add-cart', { goods_id: 5000, attr: '[]', num: 1 })).code).toBe(0)
  })
})
