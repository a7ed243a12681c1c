// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackoffice } from '../testing'
import type { O2OState } from './o2o'

/**
 * The expected numbers below count on the seeded data being untouched when a test begins: a local
 * cart with no lines, no follow of store 1100, and 2250 as the next order number.
 */
const t = useTestBackoffice()

// the phone's own position in the device profile, and a place far from every store
const HERE = { latitude: '30.274084', longitude: '120.15507', city_id: '330100' }
const BEIJING = { latitude: '39.9087', longitude: '116.4599', city_id: '110100' }

interface Row { id: number; distance: number; month_sale: number; name: string; goods_list: { name: string }[] }
/**
 * The params given are spread last, so a test can override the default page and limit. No
 * `keyword` is sent by default, because its mere presence, even empty, switches the endpoint to
 * its search branch.
 */
const nearby = (params: Record<string, string | number>) =>
  t.api<{ list: Row[]; page_count: number }>('o2o/index/get-nearby-mch', { page: 1, limit: 10, sale_show: 0, ...params })

describe('the local stores', () => {
  // Two pages at ten rows each mean that between 11 and 20 stores lie in reach of the phone.
  it('finds the stores near the phone over two pages, and nothing near another place or without one', async () => {
    const first = await nearby({ ...HERE, sort_type: 0 })
    const second = await nearby({ ...HERE, sort_type: 0, page: 2 })
    expect(first.data.page_count).toBe(2)
    expect(first.data.list).toHaveLength(10)
    expect(second.data.list.length).toBeGreaterThan(0)
    expect((await nearby({ ...BEIJING, sort_type: 0 })).data.list).toEqual([])
    // Empty coordinates have to count as no point at all. Converted plainly, an empty text becomes
    // 0, which is a real place on the map.
    expect((await nearby({ latitude: '', longitude: '', city_id: '', sort_type: 0 })).data.list).toEqual([])
  })

  // Each row pairs a `sort_type` with the test two neighbouring rows must pass. Equal values pass
  // too, since ties may fall either way.
  it.each([
    [1, (a: Row, b: Row) => a.month_sale >= b.month_sale],
    [2, (a: Row, b: Row) => a.distance <= b.distance],
  ])('orders by sort_type %s', async (sort, inOrder) => {
    // A limit of 20 brings all the stores in reach into one list, so the order is checked across
    // what would otherwise be a page break.
    const { list } = (await nearby({ ...HERE, sort_type: sort, limit: 20 })).data
    // The first row has no neighbour before it, so index 0 passes without reading `list[-1]`.
    expect(list.every((r, i) => i === 0 || inOrder(list[i - 1], r))).toBe(true)
  })

  it('filters by store category and by keyword, the matching goods only', async () => {
    const fruit = (await nearby({ ...HERE, sort_type: 0, store_cat: 1101, limit: 20 })).data.list
    expect(fruit.map(r => r.name)).toContain('解放路鲜果铺')
    expect(fruit.map(r => r.name)).not.toContain('西湖茶叶小铺')
    // This keyword is part of the store's own name, so the store matches whatever its goods are
    // called.
    const coffee = (await nearby({ ...HERE, keyword: '咖啡' })).data.list
    expect(coffee.map(r => r.name)).toEqual(['南山路咖啡'])
    const latte = (await nearby({ ...HERE, keyword: '拿铁' })).data.list
    // Here a goods name matches rather than the store name, so the row's goods shrink to the
    // matching one instead of the usual first five.
    expect(latte[0].goods_list.map(g => g.name)).toEqual(['拿铁'])
  })

  it('gives the home only near a place', async () => {
    const home = await t.api<{ nav_list: unknown[]; recommend_mch: unknown[] }>('o2o/index/index', HERE)
    expect(home.data.nav_list.length).toBeGreaterThan(0)
    expect(home.data.recommend_mch.length).toBeGreaterThan(0)
    expect((await t.api<{ nav_list: unknown[] }>('o2o/index/index', BEIJING)).data.nav_list).toEqual([])
  })
})

describe('one local store', () => {
  const TOKEN = 'demo-token-member-1'
  // `price` is the total of the line, not the price of one piece: three at 6.50 give 19.5.
  interface Line { cart_id: number; goods_id: number; num: number; price: number }
  // Without a store id the request carries no `mch_id`, and the answer holds a block for every
  // store that has lines.
  const cart = async (mch_id?: number) =>
    (await t.api<{ mch_list: { id: number; all_num: number; list: Line[] }[] }>('o2o/user/cart-list', mch_id ? { mch_id } : {}, { token: TOKEN })).data.mch_list
  const add = (goods_id: number, num = 1) => t.api('o2o/user/add-cart', { goods_id, attr: '[]', num }, { token: TOKEN, method: 'POST' })

  // The steps build on each other: the edit and the delete work on the line the first add made, so
  // their order can't change.
  it('keeps one cart that the add, the save and the delete change, its line totals exact in cents', async () => {
    expect((await add(1100, 3)).code).toBe(0)
    expect((await add(1107)).code).toBe(0)
    const [line] = (await cart(1100))[0].list
    expect(line).toMatchObject({ goods_id: 1100, num: 3, price: 19.5 })
    // Goods 1100 and 1107 belong to different stores, hence two blocks, while the count that
    // follows sums pieces over both: 3 + 1 = 4.
    expect(await cart()).toHaveLength(2)
    expect((await t.api<number>('o2o/user/cart-num', {}, { token: TOKEN })).data).toBe(4)

    const blocks = await cart(1100)
    // Only the quantity changes in the fetched copy. The old line total travels back with it, yet
    // the next read gives 5 × 6.50 = 32.5, because the total is worked out afresh from the stored
    // quantity.
    blocks[0].list[0].num = 5
    await t.api('o2o/user/cart-edit', { list: '[]', mch_list: JSON.stringify(blocks) }, { token: TOKEN, method: 'POST' })
    expect((await cart(1100))[0].list[0]).toMatchObject({ num: 5, price: 32.5 })

    // The `cart_id` read before the edit still names the line, since an edit changes the line in
    // place.
    await t.api('o2o/user/cart-delete', { cart_id_list: JSON.stringify([line.cart_id]) }, { token: TOKEN, method: 'POST' })
    expect(await cart(1100)).toEqual([])
  })

  it('gives a category its goods in the price order asked, and its second level', async () => {
    const r = await t.api<{ list: { price: string }[]; cat_list: { name: string }[] }>('o2o/shop/get-cat-goods', { mch_id: 1100, cat_id: 1600, sort: 'price', sort_mode: 'DESC' })
    // The order is by amount, not by text: compared as text, '9.50' would come ahead of '18.50' in
    // a descending list.
    expect(r.data.list.map(g => g.price)).toEqual(['18.50', '15.50', '12.50', '9.50', '6.50'])
    expect(r.data.cat_list.map(c => c.name)).toEqual(['热带水果', '进口水果'])
  })

  it('searches the whole store without a category', async () => {
    // An empty keyword is contained in every name, so it filters nothing out and the page fills to
    // its limit.
    const r = await t.api<{ list: unknown[] }>('o2o/shop/get-store-goods', { mch_id: 1100, keyword: '', page: 1, limit: 8 })
    expect(r.data.list).toHaveLength(8)
  })
})

describe('following a local store', () => {
  it('marks the store page and lists the store among the followed local stores until unfollowed', async () => {
    const o = { token: 'demo-token-member-1' }
    // The flag is read from the store page with the member's token, as a request without a member
    // gets 0 whatever was followed.
    const followed = async () => (await t.api<{ is_follow: number }>('o2o/shop/index', { mch_id: 1100 }, o)).data.is_follow
    expect(await followed()).toBe(0)
    expect((await t.api('mch/index/shop-follow', { mch_id: 1100 }, o)).code).toBe(0)
    expect(await followed()).toBe(1)
    const list = await t.api<{ list: { id: number }[] }>('user/mch-follow-list', { type: 2, page: 1 }, o)
    expect(list.data.list.map(r => r.id)).toContain(1100)
    expect((await t.api('mch/index/un-follow', { mch_id: 1100 }, o)).code).toBe(0)
    expect(await followed()).toBe(0)
  })
})

describe('the local-store checkout', () => {
  const o = { token: 'demo-token-member-1' }
  const post = { ...o, method: 'POST' as const }
  interface Block { total_price: string; express_price: string; full_reduction_price: string; pack_price: string; goods_all_num: number; start_hours: string; coupon_list: { use_num: number; use: { id: number; coupon_amount: string }[]; disabled: { id: number }[] } }

  // Adds one line and returns the `mch_list` text the checkout endpoints parse, naming cart lines
  // by id alone. It takes the first store block of the cart, so the cart must hold no other
  // store's lines beforehand.
  async function checkout(goods_id: number, num: number) {
    await t.api('o2o/user/add-cart', { goods_id, attr: '[]', num }, post)
    const lines = (await t.api<{ mch_list: { id: number; list: { cart_id: number }[] }[] }>('o2o/user/cart-list', {}, o)).data.mch_list[0]
    return JSON.stringify([{ mch_id: lines.id, goods_list: lines.list.map(l => ({ cart_id: l.cart_id })) }])
  }

  it('previews fees and coupons, places the order and issues its payment to the provider', async () => {
    const mch_list = await checkout(1102, 3) // 37.50 of mangoes: 3.00 off at 30
    const block = (await t.api<{ mch_list: Block[] }>('o2o/order/submit-preview', { mch_list, mch_id: 1100 }, post)).data.mch_list[0]
    // 37.50 of goods less 3.00, plus 1.00 packing and 5.00 delivery, makes 40.50.
    expect(block).toMatchObject({ total_price: '40.50', express_price: '5.00', full_reduction_price: '3.00', pack_price: '1.00', goods_all_num: 3, start_hours: '09:00' })
    // the member's own coupons: the store's 新客立减 the goods reach, the platform's 门店通用券 (at 50.00) they do not
    expect(block.coupon_list.use.map(c => c.id)).toEqual([4404])
    expect(block.coupon_list.disabled.map(c => c.id)).toEqual([4401])
    expect((await t.api<{ is_self_mention: number }>('o2o/shop/basic-config', { mch_id: 1100 })).data.is_self_mention).toBe(1)

    // The preview block goes back with the pickup choice and the coupon added. Its amounts aren't
    // relied on by the submit, which works them out again from the cart.
    const sent = JSON.stringify([{ ...block, mch_id: 1100, offline: 1, offline_time: 1800000000, picker_coupon: block.coupon_list.use[0] }])
    const placed = await t.api<{ order_id: number; pay_type: { pay_name: string }[] }>('o2o/order/submit', { mch_list: sent, mch_id: 1100, is_reservation: 1, reservation_time: '2027-01-15 10:00' }, post)
    expect(placed.data.order_id).toBe(2250)
    expect(placed.data.pay_type.map(p => p.pay_name)).toEqual(['WECHAT_PAY', 'ALIPAY', 'BALANCE_PAY'])
    // pickup drops the delivery fee, the coupon takes 3 more
    const order = (t.bo.state('o2o') as O2OState).orders.find(x => x.order_id === 2250)
    // From the previewed 40.50, 5.00 of delivery and 3.00 of coupon come off, leaving 32.50.
    expect(order?.total_price).toBe('32.50')
    // the lines as bought, each with its own detail id
    expect(order?.goods_list.map(l => [l.order_detail_id, l.goods_id, l.price, l.num, l.total_price])).toEqual([[225001, 1102, '12.50', 3, '37.50']])

    // `res` stands beside `data` in the answer rather than inside it, so the usual response type
    // doesn't describe it and a cast is needed.
    const pay = await t.api('o2o/order/pay-data', { order_id: 2250, pay_type: 'WECHAT_PAY' }, o) as unknown as { code: number; res: { prepayid: string } }
    expect(pay.code).toBe(0)
    expect(pay.res.prepayid).toMatch(/^PAY/)
    // the lines ordered left the cart: the same body again is refused with a reason
    const again = await t.api('o2o/order/submit', { mch_list: sent, mch_id: 1100, is_reservation: 1, reservation_time: '2027-01-15 10:00' }, post)
    expect(again).toMatchObject({ code: 1, msg: '购物车商品已变动，请返回重新下单' })
  })

  it('gives the late-night store hours across midnight and no pickup', async () => {
    const mch_list = await checkout(1107, 1)
    const block = (await t.api<{ mch_list: { start_hours: string; end_hours: string }[] }>('o2o/order/submit-preview', { mch_list, mch_id: 1101 }, post)).data.mch_list[0]
    // The closing time is earlier than the opening time as text; both are passed on as the store's
    // settings hold them, with no reordering.
    expect([block.start_hours, block.end_hours]).toEqual(['22:30', '02:15'])
    expect((await t.api<{ is_self_mention: number }>('o2o/shop/basic-config', { mch_id: 1101 })).data.is_self_mention).toBe(0)
  })
})
