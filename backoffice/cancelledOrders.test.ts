// @vitest-environment node
// An order cancelled before it is paid gives the member back what of theirs it spent: its coupon is
// unused again and its points (and a mall order's balance part) are the member's again, once,
// however often the cancel is sent.
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from './testing'

const t = useTestBackoffice()
const as1 = { token: MEMBER_1 }
const post = { ...as1, method: 'POST' as const }
type Row = Record<string, unknown>

interface Kind {
  /** places an unpaid order spending the coupon (if any) and the points; its id */
  place(): Promise<number>
  cancel(id: number): Promise<{ code: number; msg: string }>
  /** the member's coupon ids of a state (0 unused, 1 used); none for a kind that spends no coupon */
  held?: (status: number) => Promise<number[]>
  coupon?: number
  /** the points the order spends */
  points: number
}

const mallHeld = async (status: number) => (await t.api<{ list: Row[] }>('coupon/index', { status }, as1)).data.list.map(c => Number(c.id))

async function placed<T>(r: Promise<{ code: number; msg: string; data: T }>): Promise<T> {
  const reply = await r
  expect(reply.code, reply.msg).toBe(0)
  return reply.data
}

const KINDS: Record<string, Kind> = {
  // two white shirts, 198.00 + 8.00 - 20.00 off, then 50.00 of points (5000), the rest by WeChat Pay
  mall: {
    place: async () => {
      const mch_list = JSON.stringify([{ mch_id: 0, offline: 0, picker_coupon: { id: 516 }, goods_list: [{ goods_id: 16, attr: [{ attr_group_id: 1, attr_id: 102, attr_name: '白色' }, { attr_group_id: 2, attr_id: 202, attr_name: 'M' }], num: 2 }] }])
      return (await placed(t.api<{ order_id: number }>('order/new-submit', { mch_list, address_id: 401, payment: '[1]', use_integral: 1 }, post))).order_id
    },
    cancel: id => t.api('order/revoke', { order_id: id }, as1),
    held: mallHeld, coupon: 516, points: 5000,
  },
  // the succeeded bargain 1923 at 149.00, picked up: 2.00 off by a coupon, 5.00 by 500 points, the rest by WeChat Pay
  bargain: {
    place: async () => {
      const mch_list = JSON.stringify([{ mch_id: 0, offline: 1, shop: { id: 1991 }, offline_name: '小禾', offline_mobile: '13800138000', picker_coupon: { user_coupon_id: 513 }, goods_list: [{ bargain_order_id: 1923 }] }])
      return (await placed(t.api<{ order_id_list: number[] }>('bargain/order/new-submit', { mch_list, payment: '[1]', use_integral: 1 }, post))).order_id_list[0]
    },
    cancel: id => t.api('bargain/order/revoke', { order_id: id }, as1),
    held: mallHeld, coupon: 513, points: 500,
  },
  // three mangoes of store 1100 with its 3.00 coupon, to be paid online
  'local store': {
    place: async () => {
      await t.api('o2o/user/add-cart', { goods_id: 1102, attr: '[]', num: 3 }, post)
      const lines = (await t.api<{ mch_list: { id: number; list: { cart_id: number }[] }[] }>('o2o/user/cart-list', {}, as1)).data.mch_list[0]
      const asked = JSON.stringify([{ mch_id: lines.id, goods_list: lines.list.map(l => ({ cart_id: l.cart_id })) }])
      const block = (await t.api<{ mch_list: (Row & { coupon_list: { use: Row[] } })[] }>('o2o/order/submit-preview', { mch_list: asked, mch_id: 1100 }, post)).data.mch_list[0]
      const mch_list = JSON.stringify([{ ...block, mch_id: 1100, offline_time: 1800000000, picker_coupon: block.coupon_list.use.find(c => Number(c.id) === 4404) }])
      return (await placed(t.api<{ order_id: number }>('o2o/order/submit', { mch_list, mch_id: 1100, is_reservation: 1, address_id: 401, reservation_time: '2027-01-15 10:00' }, post))).order_id
    },
    cancel: id => t.api('o2o/order/revoke', { order_id: id }, as1),
    held: async status => (await t.api<Row[]>('o2o/coupon/index', { status }, as1)).data.map(c => Number(c.id)),
    coupon: 4404, points: 0,
  },
  // a cup for 300 points and 9.90 in cash + 6.00 freight, not yet paid
  'points mall': {
    place: async () => {
      const goods_info = JSON.stringify({ goods_id: 2120, attr: [{ attr_group_id: 2130, attr_id: 2131, attr_name: '白色' }] })
      return (await placed(t.api<{ order_id: number }>('integralmall/integralmall/submit', { goods_info, offline: 1, address_id: 401, pay_type: 'WECHAT_PAY', content: '' }, as1))).order_id
    },
    cancel: id => t.api('integralmall/integralmall/revoke', { order_id: id }, as1),
    points: 300,
  },
}

const points = () => Number(t.bo.core.members.find(m => m.id === 1)?.integral)

describe('an order cancelled unpaid', () => {
  it.each(Object.entries(KINDS))('%s: gives back its coupon and points, once', async (_kind, kind) => {
    const before = points()
    const id = await kind.place()
    expect(points()).toBe(before - kind.points)
    if (kind.held) expect(await kind.held(1)).toContain(kind.coupon)

    expect(await kind.cancel(id)).toMatchObject({ code: 0 })
    expect(points()).toBe(before)
    if (kind.held) {
      expect(await kind.held(0)).toContain(kind.coupon)
      expect(await kind.held(1)).not.toContain(kind.coupon)
    }

    expect((await kind.cancel(id)).code).not.toBe(0)
    expect(points()).toBe(before)
  })

  it('gives back the part the balance paid of a mall order', async () => {
    const mch_list = JSON.stringify([{ mch_id: 0, offline: 0, goods_list: [{ goods_id: 16, attr: [{ attr_group_id: 1, attr_id: 102, attr_name: '白色' }, { attr_group_id: 2, attr_id: 202, attr_name: 'M' }], num: 2 }] }])
    const balance = () => t.bo.core.members.find(m => m.id === 1)?.money
    const before = balance()
    const { order_id } = await placed(t.api<{ order_id: number }>('order/new-submit', { mch_list, address_id: 401, payment: '[1,3]', use_integral: 2 }, post))
    expect(Number(balance())).toBe(0)
    expect(await KINDS.mall.cancel(order_id)).toMatchObject({ code: 0 })
    expect(balance()).toBe(before)
  })

  it('gives back a coupon whose validity has passed as expired, not as unused', async () => {
    const id = await KINDS.mall.place()
    const coupon = (t.bo.state('coupon') as { held: Record<string, { id: number; end_time: string }[]> }).held['1'].find(c => c.id === 516)!
    coupon.end_time = '2020-01-31 23:59:59'
    expect(await KINDS.mall.cancel(id)).toMatchObject({ code: 0 })
    expect(await mallHeld(2)).toContain(516)
    expect(await mallHeld(0)).not.toContain(516)
  })
})
