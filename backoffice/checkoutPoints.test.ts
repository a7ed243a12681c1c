// @vitest-environment node
// Points move only when the member spends them: in every kind of checkout, with the points switch
// on and off, the member keeps or gives the points the order's price shows as taken off.
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from './testing'

const t = useTestBackoffice()
const as1 = { token: MEMBER_1 }
const post = { ...as1, method: 'POST' as const }

type Row = Record<string, unknown>
const detail = async (path: string, params: Record<string, string | number>) => (await t.api<Row>(path, params, as1)).data
const use = (on: boolean) => (on ? 1 : 2)

/** Places one order of a kind and answers its price as the order's own page gives it. */
const KINDS: Record<string, (points: boolean) => Promise<string>> = {
  // 白衬衫 99.00 + 8.00 freight; the points offer covers up to the member's 5000 points (50.00)
  mall: async points => {
    const mch_list = JSON.stringify([{ mch_id: 0, offline: 0, goods_list: [{ goods_id: 16, attr: [{ attr_group_id: 1, attr_id: 102, attr_name: '白色' }, { attr_group_id: 2, attr_id: 202, attr_name: 'M' }], num: 1 }] }])
    const made = await t.api<{ order_id: number }>('order/new-submit', { mch_list, address_id: 401, payment: '[1]', use_integral: use(points) }, post)
    expect(made.code, made.msg).toBe(0)
    return String((await detail('order/detail', { order_id: made.data.order_id })).pay_price)
  },
  // a group of 99.00 + 8.00 freight - 5.00 for the leader; the group checkout offers no points
  group: async points => {
    const goods_info = JSON.stringify({ goods_id: 1301, attr: [{ attr_group_id: 1321, attr_id: 1331 }, { attr_group_id: 1322, attr_id: 1333 }], num: 1, parent_id: 0, type: 'GROUP_BUY', group_id: 0 })
    const made = await t.api<{ order_id: number }>('group/order/submit', { goods_info, offline: 1, address_id: 401, payment: 1, type: 'GROUP_BUY', parent_id: 0, use_integral: use(points) }, post)
    expect(made.code, made.msg).toBe(0)
    return String((await detail('group/order/detail', { order_id: made.data.order_id })).pay_price)
  },
  // 199.00 + 8.00 freight; the offer is 500 points for 5.00
  flash: async points => {
    const goods_info = JSON.stringify({ goods_id: 1801, attr: [{ attr_id: 1821 }], num: 1 })
    const made = await t.api<{ order_id: number }>('miaosha/submit', { goods_info, offline: 1, address_id: 401, payment: 1, ...(points ? { use_integral: 1 } : {}) }, post)
    expect(made.code, made.msg).toBe(0)
    return String((await detail('miaosha/order-details', { order_id: made.data.order_id })).pay_price)
  },
  // the succeeded bargain 1923 at 149.00, picked up; the offer is 500 points for 5.00
  bargain: async points => {
    const mch_list = JSON.stringify([{ mch_id: 0, offline: 1, shop: { id: 1991 }, offline_name: '小禾', offline_mobile: '13800138000', goods_list: [{ bargain_order_id: 1923 }] }])
    const made = await t.api<{ order_id_list: number[] }>('bargain/order/new-submit', { mch_list, payment: '[1]', use_integral: use(points) }, post)
    expect(made.code, made.msg).toBe(0)
    return String((await detail('bargain/order/detail', { order_id: made.data.order_id_list[0] })).pay_price)
  },
  // a cup for 300 points and 9.90 in cash + 6.00 freight: the points are its price, whatever the switch
  'points mall': async () => {
    const goods_info = JSON.stringify({ goods_id: 2120, attr: [{ attr_group_id: 2130, attr_id: 2131, attr_name: '白色' }] })
    const made = await t.api<{ order_id: number }>('integralmall/integralmall/submit', { goods_info, offline: 1, address_id: 401, pay_type: 'WECHAT_PAY', content: '' }, as1)
    expect(made.code, made.msg).toBe(0)
    const d = await detail('integralmall/integralmall/clerk-order-details', { id: `IN${made.data.order_id}` })
    return (Number(d.express_price) + Number((d.detail as Row).total_price)).toFixed(2)
  },
  // 3 mangoes 37.50 + 5.00 delivery + 1.00 packing - 3.00 off; the local-store checkout offers no points
  'local store': async points => {
    await t.api('o2o/user/add-cart', { goods_id: 1102, attr: '[]', num: 3 }, post)
    const lines = (await t.api<{ mch_list: { id: number; list: { cart_id: number }[] }[] }>('o2o/user/cart-list', {}, as1)).data.mch_list[0]
    const asked = JSON.stringify([{ mch_id: lines.id, goods_list: lines.list.map(l => ({ cart_id: l.cart_id })) }])
    const block = (await t.api<{ mch_list: Row[] }>('o2o/order/submit-preview', { mch_list: asked, mch_id: 1100 }, post)).data.mch_list[0]
    const mch_list = JSON.stringify([{ ...block, mch_id: 1100, offline_time: 1800000000, picker_coupon: {} }])
    const made = await t.api<{ order_id: number }>('o2o/order/submit', { mch_list, mch_id: 1100, is_reservation: 1, address_id: 401, reservation_time: '2027-01-15 10:00', use_integral: use(points) }, post)
    expect(made.code, made.msg).toBe(0)
    return String((await detail('o2o/order/detail', { order_id: made.data.order_id })).pay_price)
  },
}

const points = () => Number(t.bo.core.members.find(m => m.id === 1)?.integral)

describe('points at the checkouts', () => {
  it.each([
    ['mall', 'on', 0, '57.00'],
    ['mall', 'off', 5000, '107.00'],
    ['group', 'on', 5000, '102.00'],
    ['group', 'off', 5000, '102.00'],
    ['flash', 'on', 4500, '202.00'],
    ['flash', 'off', 5000, '207.00'],
    ['bargain', 'on', 4500, '144.00'],
    ['bargain', 'off', 5000, '149.00'],
    ['points mall', 'on', 4700, '15.90'],
    ['local store', 'on', 5000, '40.50'],
    ['local store', 'off', 5000, '40.50'],
  ] as const)('%s with the points switch %s leaves the member %i points and the order at %s', async (kind, on, after, price) => {
    expect(points()).toBe(5000)
    expect(await KINDS[kind](on === 'on')).toBe(price)
    expect(points()).toBe(after)
  })

  it.each([
    ['flash', 'miaosha/submit', () => ({ goods_info: JSON.stringify({ goods_id: 1801, attr: [{ attr_id: 1821 }], num: 1 }), offline: 1, address_id: 401, payment: 1, user_coupon_id: 517, use_integral: 1 })],
    ['bargain', 'bargain/order/new-submit', () => ({ mch_list: JSON.stringify([{ mch_id: 0, offline: 1, shop: { id: 1991 }, offline_name: '小禾', offline_mobile: '13800138000', picker_coupon: { user_coupon_id: 517 }, goods_list: [{ bargain_order_id: 1923 }] }]), payment: '[1]', use_integral: 1 })],
  ])('%s: takes no points when a coupon has already brought the order to nothing', async (_kind, path, body) => {
    const made = await t.api(path, body(), post)
    expect(made.code, made.msg).toBe(0)
    expect(points()).toBe(5000)
  })
})
