// @vitest-environment node
// The coupons hold together: every checkout offers only coupons the member holds unused, every
// order that spent a coupon names one of the member's coupons and that coupon is used, and every
// coupon in my coupons, one just taken in the coupon centre among them, shows its validity. A coupon
// exchanged in the points mall is held like any other, once its cash part is paid: it is among my
// coupons with its validity and a checkout it reaches offers it.
import { describe, expect, it } from 'vitest'
import { allRows, filled, TOKENS, type Row } from './demoDataTesting'
import { useTestBackoffice } from './testing'
import type { CouponState } from './records/coupons'

const t = useTestBackoffice()
const ids = (rows: Row[], field = 'id'): number[] => rows.map(r => Number(r[field]))

/** Where a kind's coupons are held, and the member's coupons of one state. */
const HELD = {
  mall: async (token: string, status: number) => (await t.api<{ list?: Row[] }>('coupon/index', { status }, { token })).data?.list ?? [],
  'local store': async (token: string, status: number) => {
    const r = await t.api<Row[]>('o2o/coupon/index', { status }, { token })
    return Array.isArray(r.data) ? r.data : []
  },
}

interface Checkout {
  held: keyof typeof HELD
  /** the coupons each checkout this member can open offers */
  offers(token: string): Promise<number[][]>
}

const CHECKOUTS: Record<string, Checkout> = {
  // the member's cart, a checkout per shop (the platform's lines and each shop's)
  mall: {
    held: 'mall',
    offers: async token => {
      const cart = (await t.api<{ list?: Row[]; mch_list?: { id: number; list: Row[] }[] }>('cart/list', {}, { token })).data
      const blocks = [{ mch_id: 0, list: cart?.list ?? [] }, ...(cart?.mch_list ?? []).map(b => ({ mch_id: b.id, list: b.list }))]
      const out: number[][] = []
      for (const b of blocks) {
        // a set meal is bought as its own lines
        const goods_list = b.list.filter(l => !Array.isArray(l.list)).map(l => ({ cart_id: l.cart_id }))
        if (!goods_list.length) continue
        const p = await t.api<{ mch_list: { coupon_list: Row[] }[] }>('order/new-submit-preview', { mch_list: JSON.stringify([{ mch_id: b.mch_id, goods_list }]) }, { token, method: 'POST' })
        if (p.code === 0) out.push(...p.data.mch_list.map(x => ids(x.coupon_list)))
      }
      return out
    },
  },
  // every flash goods in its first combination
  flash: {
    held: 'mall',
    offers: async token => {
      const state = t.bo.state('miaosha') as { goods: { id: number; combinations: { attr: number[] }[] }[] }
      const out: number[][] = []
      for (const g of state.goods) {
        const goods_info = JSON.stringify({ goods_id: g.id, attr: g.combinations[0].attr.map(attr_id => ({ attr_id })), num: 1 })
        const p = await t.api<{ coupon_list: Row[] }>('miaosha/submit-preview', { goods_info }, { token })
        if (p.code === 0) out.push(ids(p.data.coupon_list, 'user_coupon_id'))
      }
      return out
    },
  },
  // every bargain of the member's
  bargain: {
    held: 'mall',
    offers: async token => {
      const member = t.bo.core.memberByToken(token)
      const state = t.bo.state('bargain') as { bargains: { order_id: number; member_id: number }[] }
      const out: number[][] = []
      for (const b of state.bargains.filter(x => x.member_id === member?.id)) {
        const mch_list = JSON.stringify([{ mch_id: 0, goods_list: [{ bargain_order_id: b.order_id }] }])
        const p = await t.api<{ mch_list: { coupon_list: Row[] }[] }>('bargain/order/new-submit-preview', { mch_list }, { token, method: 'POST' })
        if (p.code === 0) out.push(...p.data.mch_list.map(x => ids(x.coupon_list, 'user_coupon_id')))
      }
      return out
    },
  },
  // three of the first goods of each store with a checkout, put in the member's local-store cart
  'local store': {
    held: 'local store',
    offers: async token => {
      const state = t.bo.state('o2o') as { checkout: Record<string, unknown>; goods: { id: number; mch_id: number }[] }
      const out: number[][] = []
      for (const store of Object.keys(state.checkout).map(Number)) {
        const goods = state.goods.find(g => g.mch_id === store)
        if (!goods) continue
        await t.api('o2o/user/add-cart', { goods_id: goods.id, attr: '[]', num: 3 }, { token, method: 'POST' })
        const cart = (await t.api<{ mch_list?: { id: number; list: { cart_id: number }[] }[] }>('o2o/user/cart-list', {}, { token })).data?.mch_list ?? []
        const lines = cart.find(x => x.id === store)?.list ?? []
        const mch_list = JSON.stringify([{ mch_id: store, goods_list: lines.map(l => ({ cart_id: l.cart_id })) }])
        const p = await t.api<{ mch_list: { coupon_list: { use: Row[]; disabled: Row[] } }[] }>('o2o/order/submit-preview', { mch_list, mch_id: store }, { token, method: 'POST' })
        if (p.code === 0) out.push(ids([...p.data.mch_list[0].coupon_list.use, ...p.data.mch_list[0].coupon_list.disabled]))
      }
      return out
    },
  },
}

/** The orders of each kind that can spend a coupon, and where the kind's coupons are held. */
const ORDERS: { kind: string; held: keyof typeof HELD; list: [string, Record<string, string | number>]; detail: (r: Row) => [string, Record<string, string>] }[] = [
  { kind: 'mall', held: 'mall', list: ['order/list', { status: -1 }], detail: r => ['order/detail', { order_id: String(r.order_id) }] },
  { kind: 'flash', held: 'mall', list: ['miaosha/order-list', { status: -1 }], detail: r => ['miaosha/order-details', { order_id: String(r.order_id) }] },
  { kind: 'bargain', held: 'mall', list: ['bargain/order/list', { status: -1 }], detail: r => ['bargain/order/detail', { order_id: String(r.order_id) }] },
  { kind: 'local store', held: 'local store', list: ['o2o/order/list', { status: -1 }], detail: r => ['o2o/order/detail', { order_id: String(r.order_id) }] },
]

/** The coupons the kind's checkouts offer that the member does not hold unused, and how many they offer in all. */
async function offeredNotHeld(c: Checkout): Promise<{ strays: string[]; offered: number }> {
  const strays: string[] = []
  let offered = 0
  for (const token of TOKENS) {
    const unused = ids(await HELD[c.held](token, 0))
    for (const list of await c.offers(token)) {
      offered += list.length
      for (const id of list) if (!unused.includes(id)) strays.push(`${token}: offers coupon ${id}, not one of the member's unused coupons`)
    }
  }
  return { strays, offered }
}

async function spentNotUsed(): Promise<string[]> {
  const out: string[] = []
  for (const token of TOKENS) {
    for (const kind of ORDERS) {
      const used = ids(await HELD[kind.held](token, 1))
      for (const row of await allRows(t, kind.list[0], kind.list[1], token)) {
        const [path, params] = kind.detail(row)
        const d = (await t.api<Row>(path, params, { token })).data
        if (d && filled(d.user_coupon_id) && Number(d.user_coupon_id) !== 0 && !used.includes(Number(d.user_coupon_id))) {
          out.push(`${token} ${kind.kind} order ${params.order_id}: spent coupon ${String(d.user_coupon_id)}, not among the member's used coupons`)
        }
      }
    }
  }
  return out
}

async function withoutValidity(): Promise<string[]> {
  const out: string[] = []
  for (const token of TOKENS) {
    for (const [kind, held] of Object.entries(HELD)) {
      for (const status of [0, 1, 2]) {
        for (const c of await held(token, status)) if (!filled(c.end_time)) out.push(`${token} ${kind} coupon ${String(c.id)} (${String(c.title)}): no validity`)
      }
    }
  }
  return out
}

describe('the coupons', () => {
  it.each(Object.entries(CHECKOUTS))('the %s checkouts offer only coupons the member holds unused', async (_n, c) => {
    const { strays, offered } = await offeredNotHeld(c)
    expect(offered).toBeGreaterThan(0)
    expect(strays).toEqual([])
  })

  it('every order that spent a coupon names one of the member\'s used coupons', async () => {
    expect(await spentNotUsed()).toEqual([])
  })

  it('every coupon of my coupons shows its validity, those just taken in the coupon centre too', async () => {
    for (const token of TOKENS) {
      const offers = (await t.api<{ list: Row[] }>('default/coupon-list', {}, { token })).data.list
      for (const o of offers) await t.api('coupon/receive', { id: String(o.id), mch_id: String(o.mch_id) }, { token })
    }
    expect(await withoutValidity()).toEqual([])
  })

  it('sees a spent coupon that is still unused', async () => {
    (t.bo.state('coupon') as CouponState).held['1'].find(c => c.id === 1981)!.status = 0
    expect(await spentNotUsed()).toEqual([expect.stringContaining('bargain order 1969: spent coupon 1981')])
  })
})

describe('coupons exchanged for points', () => {
  const as1 = { token: 'demo-token-member-1' }
  const line = (goods_id: number, attr: { attr_group_id: number; attr_id: number; attr_name: string }[], num: number) => ({ goods_id, attr, num })
  // 记忆棉护颈枕 (家居日用) twice, 258.00; 明前龙井 250g, 268.00: both over either coupon's threshold
  const HOME = line(52, [{ attr_group_id: 11, attr_id: 1101, attr_name: '默认' }], 2)
  const TEA = line(45, [{ attr_group_id: 6, attr_id: 601, attr_name: '250g' }], 1)
  const offeredFor = async (goods: ReturnType<typeof line>): Promise<number[]> => {
    const p = await t.api<{ mch_list: { coupon_list: Row[] }[] }>('order/new-submit-preview', { mch_list: JSON.stringify([{ mch_id: 0, goods_list: [goods] }]) }, { ...as1, method: 'POST' })
    expect(p.code, p.msg).toBe(0)
    return ids(p.data.mch_list[0].coupon_list)
  }
  const exchange = async (id: number, pay: boolean) => {
    const r = await t.api<unknown>('integralmall/integralmall/exchange-coupon', { id, type: 1 }, as1)
    expect(r.code, r.msg).toBe(0)
    if (r.res && pay) {
      const settled = await fetch(`${t.url}payapi/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ provider: 'wxpay', order: JSON.stringify(r.res) }) })
      expect(await settled.json()).toEqual({ ok: true })
    }
  }
  const points = () => Number(t.bo.core.members.find(m => m.id === 1)?.integral)

  it.each([
    // 满100减10 for 100 points, valid 30 days from the exchange, for the whole mall
    ['points only', 2150, '满100减10', [HOME, TEA]],
    // 满200减30 for 200 points and 1.00, valid to its end date, for 家居日用 only
    ['a cash part, once paid', 2151, '满200减30', [HOME]],
  ] as const)('with %s, are held like any other, with their validity, and offered where they apply', async (_kind, id, title, reaches) => {
    const before = points()
    await exchange(id, true)
    const held = (await HELD.mall('demo-token-member-1', 0)).filter(c => c.title === title)
    expect(held).toHaveLength(1)
    expect(held[0]).toMatchObject({ mch_id: 0, end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 23:59:59$/) })
    expect(await withoutValidity()).toEqual([])
    expect(points()).toBe(before - (id === 2150 ? 100 : 200))
    const exchanged = (await t.api<{ list: Row[] }>('integralmall/integralmall/exchange', {}, as1)).data.list
    expect(exchanged.map(c => c.name)).toEqual([title])
    for (const goods of [HOME, TEA]) expect((await offeredFor(goods)).includes(Number(held[0].id))).toBe((reaches as readonly unknown[]).includes(goods))
  })

  it('holds nothing, and takes no points, for a cash part not paid', async () => {
    const before = points()
    await exchange(2151, false)
    expect((await HELD.mall('demo-token-member-1', 0)).filter(c => c.title === '满200减30')).toEqual([])
    expect((await t.api<{ list: Row[] }>('integralmall/integralmall/exchange', {}, as1)).data.list).toEqual([])
    expect(points()).toBe(before)
  })
})
