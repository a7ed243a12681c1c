// @vitest-environment node
// The checkouts spend the member's own coupons: each kind offers the coupons the member holds
// unused, a coupon spent there moves to 已使用 with the counts following it, and a coupon the member
// does not hold (or has spent) is refused.
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from './testing'

const t = useTestBackoffice()
const as1 = { token: MEMBER_1 }
const post = { ...as1, method: 'POST' as const }
type Row = Record<string, unknown>

/**
 * picker_coupon is left out altogether when no coupon is given, so the same goods serve both the
 * preview that lists the offers and the order that spends one. Two shirts at 99.00 make the 198.00
 * behind the mall price.
 */
const mallBlock = (coupon?: number) => JSON.stringify([{
  mch_id: 0, offline: 0, ...(coupon ? { picker_coupon: { id: coupon } } : {}),
  goods_list: [{ goods_id: 16, attr: [{ attr_group_id: 1, attr_id: 102, attr_name: '白色' }, { attr_group_id: 2, attr_id: 202, attr_name: 'M' }], num: 2 }],
}])
/**
 * Holds no coupon: the flash checkout takes it beside the goods, as user_coupon_id.
 */
const flashGoods = JSON.stringify({ goods_id: 1801, attr: [{ attr_id: 1821 }], num: 1 })
/**
 * The goods line is the id of a bargain, and the coupon goes under user_coupon_id where the mall
 * block uses id.
 */
const bargainBlock = (bargain: number, coupon?: number) => JSON.stringify([{
  mch_id: 0, offline: 1, shop: { id: 1991 }, offline_name: '小禾', offline_mobile: '13800138000',
  ...(coupon ? { picker_coupon: { user_coupon_id: coupon } } : {}), goods_list: [{ bargain_order_id: bargain }],
}])

/** The local-store checkout's block for three mangoes of store 1100 (37.50), put in the cart unless they are there. */
async function storeBlock(): Promise<Row> {
  // With no store in the list this is undefined, which is why the check below uses ?. before it
  // looks at the lines.
  const cart = async () => (await t.api<{ mch_list: { id: number; list: { cart_id: number; goods_id: number }[] }[] }>('o2o/user/cart-list', {}, as1)).data.mch_list[0]
  // offered and place both come through here in one test, so the mangoes are added only when
  // absent: the expected price counts on three. If a submit has emptied the cart, the next call
  // fills it again.
  if (!(await cart())?.list.some(l => l.goods_id === 1102)) await t.api('o2o/user/add-cart', { goods_id: 1102, attr: '[]', num: 3 }, post)
  const lines = await cart()
  const asked = JSON.stringify([{ mch_id: lines.id, goods_list: lines.list.map(l => ({ cart_id: l.cart_id })) }])
  return (await t.api<{ mch_list: Row[] }>('o2o/order/submit-preview', { mch_list: asked, mch_id: 1100 }, post)).data.mch_list[0]
}

/**
 * place hands back a refusal as code and msg, so it serves both the test that spends a coupon and
 * the one that expects a refusal.
 */
interface Kind {
  /** the coupon ids the checkout offers */
  offered(): Promise<number[]>
  /** places the order with the coupon; the reply, and the order's detail when placed */
  place(coupon: number): Promise<{ code: number; msg: string; detail?: Row }>
  /** the member's coupons by state (0 unused, 1 used) and the count the member centre shows */
  held(status: number): Promise<number[]>
  count(): Promise<number>
  coupon: number
  /** what the order costs with the coupon */
  price: string
}

/**
 * Ids go through Number because toContain compares strictly: a string id would not match the
 * numeric coupon.
 */
const mallHeld = async (status: number) => (await t.api<{ list: Row[] }>('coupon/index', { status }, as1)).data.list.map(c => Number(c.id))
const mallCount = async () => Number((await t.api<{ user_info: Row }>('user/index', {}, as1)).data.user_info.user_coupon_coun)

/**
 * Mall, flash and bargain all spend coupon 516, so each row needs a back office where it is still
 * unused.
 */
const KINDS: Record<string, Kind> = {
  // two white shirts, 198.00 + 8.00 freight
  mall: {
    offered: async () => (await t.api<{ mch_list: { coupon_list: Row[] }[] }>('order/new-submit-preview', { mch_list: mallBlock() }, post)).data.mch_list[0].coupon_list.map(c => Number(c.id)),
    place: async coupon => {
      // use_integral 2 leaves the points alone, so only the coupon lowers the price: 198.00 + 8.00
      // - 20.00 = 186.00.
      const r = await t.api<{ order_id: number }>('order/new-submit', { mch_list: mallBlock(coupon), address_id: 401, payment: '[1]', use_integral: 2 }, post)
      // The detail is read only for a placed order; a refusal keeps its code and msg and has no
      // detail.
      return { ...r, detail: r.code === 0 ? (await t.api<Row>('order/detail', { order_id: r.data.order_id }, as1)).data : undefined }
    },
    held: mallHeld, count: mallCount, coupon: 516, price: '186.00',
  },
  // 199.00 + 8.00 freight
  flash: {
    offered: async () => (await t.api<{ coupon_list: Row[] }>('miaosha/submit-preview', { goods_info: flashGoods }, as1)).data.coupon_list.map(c => Number(c.user_coupon_id)),
    place: async coupon => {
      // No use_integral is sent, so points stay out of the price: 199.00 + 8.00 - 20.00 = 187.00.
      const r = await t.api<{ order_id: number }>('miaosha/submit', { goods_info: flashGoods, offline: 1, address_id: 401, payment: 1, user_coupon_id: coupon }, post)
      return { ...r, detail: r.code === 0 ? (await t.api<Row>('miaosha/order-details', { order_id: r.data.order_id }, as1)).data : undefined }
    },
    held: mallHeld, count: mallCount, coupon: 516, price: '187.00',
  },
  // a bargain of the scarf started now (199.00, the owner's own cut 30.00 off), picked up; the succeeded bargain 1923 shows what is offered
  bargain: {
    offered: async () => (await t.api<{ mch_list: { coupon_list: Row[] }[] }>('bargain/order/new-submit-preview', { mch_list: bargainBlock(1923) }, post)).data.mch_list[0].coupon_list.map(c => Number(c.user_coupon_id)),
    place: async coupon => {
      const started = await t.api<{ order_id: number }>('bargain/order/bargain-submit', { goods_id: 1901 }, post)
      // The reply is dropped; the call is made for its effect on the bargain before it is ordered.
      // Pickup adds no freight: 199.00 - 30.00 - 20.00 = 149.00.
      await t.api('bargain/order/activity', { order_id: started.data.order_id, page: 1 }, as1)
      const r = await t.api<{ order_id_list: number[] }>('bargain/order/new-submit', { mch_list: bargainBlock(started.data.order_id, coupon), payment: '[1]', use_integral: 2 }, post)
      return { ...r, detail: r.code === 0 ? (await t.api<Row>('bargain/order/detail', { order_id: r.data.order_id_list[0] }, as1)).data : undefined }
    },
    held: mallHeld, count: mallCount, coupon: 516, price: '149.00',
  },
  // three mangoes 37.50 + 5.00 delivery + 1.00 packing - 3.00 off
  'local store': {
    offered: async () => ((await storeBlock()).coupon_list as { use: Row[] }).use.map(c => Number(c.id)),
    place: async coupon => {
      const block = await storeBlock()
      // A coupon that is not offered, such as 4402 or 4499, is still sent as a bare id. Left
      // undefined, JSON.stringify would drop the key and the order would go in without a coupon,
      // so the refusal would go untested.
      const chosen = (block.coupon_list as { use: Row[] }).use.find(c => Number(c.id) === coupon) ?? { id: coupon }
      const mch_list = JSON.stringify([{ ...block, mch_id: 1100, offline_time: 1800000000, picker_coupon: chosen }])
      // Without a coupon the order comes to 37.50 + 5.00 + 1.00 - 3.00 = 40.50; the coupon's own
      // 3.00 makes it 37.50, equal to the goods price only by chance.
      const r = await t.api<{ order_id: number }>('o2o/order/submit', { mch_list, mch_id: 1100, is_reservation: 1, address_id: 401, reservation_time: '2027-01-15 10:00' }, post)
      return { ...r, detail: r.code === 0 ? (await t.api<Row>('o2o/order/detail', { order_id: r.data.order_id }, as1)).data : undefined }
    },
    held: async status => (await t.api<Row[]>('o2o/coupon/index', { status }, as1)).data.map(c => Number(c.id)),
    count: async () => Number((await t.api<{ user_info: Row }>('o2o/user/index', {}, as1)).data.user_info.user_coupon_coun),
    coupon: 4404, price: '37.50',
  },
}

describe('coupons at the checkouts', () => {
  it.each(Object.entries(KINDS))('%s: offers only coupons the member holds unused, and spends the chosen one', async (_n, kind) => {
    const unused = await kind.held(0)
    const offered = await kind.offered()
    expect(offered).toContain(kind.coupon)
    // Comparing the leftovers with an empty list makes a failure print the ids that were wrongly
    // offered.
    expect(offered.filter(id => !unused.includes(id))).toEqual([])
    // Read before placing, since the count is later expected to be exactly one lower.
    const before = await kind.count()

    const placed = await kind.place(kind.coupon)
    expect(placed.code, placed.msg).toBe(0)
    expect(placed.detail).toMatchObject({ user_coupon_id: kind.coupon, pay_price: kind.price })

    expect(await kind.held(0)).not.toContain(kind.coupon)
    expect(await kind.held(1)).toContain(kind.coupon)
    expect(await kind.count()).toBe(before - 1)
    expect(await kind.offered()).not.toContain(kind.coupon)
  })

  it.each([
    ['mall', 'another member\'s coupon', 520],
    ['mall', 'a coupon already used', 514],
    ['flash', 'another member\'s coupon', 520],
    ['flash', 'a coupon already used', 1981],
    ['bargain', 'another member\'s coupon', 520],
    ['bargain', 'a coupon of a shop the order is not from', 512],
    ['local store', 'a coupon already used', 4402],
    ['local store', 'a coupon nobody holds', 4499],
  ] as const)('%s: refuses %s', async (kind, _n, coupon) => {
    // The whole order is sent, so the refusal is the submit's own and does not rest on the coupon
    // being absent from the offers.
    expect(await KINDS[kind].place(coupon)).toMatchObject({ code: 1, msg: '优惠券不可用' })
  })
})
