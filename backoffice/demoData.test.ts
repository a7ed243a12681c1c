// @vitest-environment node
// The demonstration mall holds together: walked through its own answers, every order of every kind
// adds up and names its time and receiver, the member centre counts what the lists hold, and a
// goods costs the same wherever it is shown.
import { describe, expect, it } from 'vitest'
import { allRows as rowsOf, filled, n, TOKENS, type Row } from './demoDataTesting'
import { useTestBackoffice } from './testing'
import type { GroupState } from './areas/group'

/**
 * The KINDS table tells for each kind of order which list to read, how to ask for a row's detail
 * and how its amount is made up; orderProblems runs the same loop over any of them for every demo
 * member. Later tests pick kinds by position (1 is group, 2 is flash), so the order of the entries
 * matters. Two tests change state, one by editing a group order and one by submitting a flash
 * order, and then read the result through the same loop. The remaining suites hold one answer
 * against another.
 */
const t = useTestBackoffice()
const allRows = (path: string, params: Record<string, string | number>, token: string) => rowsOf(t, path, params, token)

/**
 * detail and express take a row of the list; due, paid and delivered take the detail's answer. The
 * amount is checked only for a kind that has both due and paid.
 */
interface Kind {
  name: string
  list: [string, Record<string, string | number>]
  detail(row: Row): [string, Record<string, string | number>]
  /** the detail's goods + freight - discounts, to equal what it says was paid (none: the page works the amount out itself) */
  due?: (d: Row) => number
  paid?: (d: Row) => number
  /** a delivery to an address (else the order is picked up) */
  delivered(d: Row): boolean
  /** the logistics answer of a shipped order */
  express?: (row: Row) => [string, Record<string, string | number>]
}

/**
 * The coupon and the points deduction, shared by the kinds that allow both. The integral part may
 * be absent from an order.
 */
const off = (d: Row) => n(d.coupon_sub_price) + n((d.integral as Row | undefined)?.forehead)

const KINDS: Kind[] = [
  {
    name: 'mall', list: ['order/list', { status: -1 }], detail: r => ['order/detail', { order_id: String(r.order_id) }],
    // The discount is in tenths and counts only strictly between 0 and 10; it lowers the goods but
    // not the freight. Goods of 200.00 at discount 9 with 8.00 freight and a 10.00 coupon make 180
    // + 8 - 10 = 178.00.
    due: d => n(d.goods_total_price) * (n(d.discount) > 0 && n(d.discount) < 10 ? n(d.discount) / 10 : 1) + n(d.express_price) - off(d) - n(d.consumer_price) - n(d.user_dedu_balance),
    paid: d => n(d.pay_price), delivered: d => n(d.is_offline) === 0,
  },
  {
    name: 'group', list: ['group/order/list', { status: -1 }], detail: r => ['group/order/detail', { order_id: String(r.order_id) }],
    // `colonel` is taken off only when is_group is 1. The pick-up marker also differs between
    // kinds, in field and in value: here it is offline 2, for bargains is_offline 1, for points
    // is_offline 2.
    due: d => n(d.goods_total_price) + n(d.express_price) - (n(d.is_group) === 1 ? n(d.colonel) : 0), paid: d => n(d.pay_price), delivered: d => n(d.offline) !== 2,
    express: r => ['group/order/express-detail', { order_id: String(r.order_id) }],
  },
  {
    name: 'flash', list: ['miaosha/order-list', { status: -1 }], detail: r => ['miaosha/order-details', { order_id: String(r.order_id) }],
    due: d => n(d.goods_total_price) + n(d.express_price) - off(d), paid: d => n(d.pay_price), delivered: d => n(d.is_offline) === 0,
    express: r => ['miaosha/express-detail', { order_id: String(r.order_id) }],
  },
  {
    name: 'bargain', list: ['bargain/order/list', { status: -1 }], detail: r => ['bargain/order/detail', { order_id: String(r.order_id) }],
    due: d => n(d.goods_total_price) + n(d.express_price) - off(d), paid: d => n(d.pay_price), delivered: d => n(d.is_offline) !== 1,
    express: r => ['bargain/order/express-detail', { order_id: String(r.order_id), type: 'mall' }],
  },
  {
    // the points page adds the cash part and the freight itself; the points are their own line
    name: 'points', list: ['integralmall/integralmall/list', { status: 0 }], detail: r => ['integralmall/integralmall/clerk-order-details', { id: String(r.order_no) }],
    // The detail is asked by order_no but the logistics by the row's id, so the two calls cannot
    // share a parameter.
    delivered: d => n(d.is_offline) !== 2,
    express: r => ['order/express-detail', { order_id: String(r.id), type: 'IN' }],
  },
  {
    name: 'local store', list: ['o2o/order/list', { status: -1 }], detail: r => ['o2o/order/detail', { order_id: String(r.order_id) }],
    // `money` counts towards the sum only once before_update is filled; until then the order is
    // worked out without it.
    due: d => n(d.goods_total_price) + n(d.express_price) - off(d) + (filled(d.before_update) ? n(d.money) : 0), paid: d => n(d.pay_price), delivered: d => n(d.is_offline) !== 1,
  },
]

/** What is wrong with the orders of one kind, in words naming the order. */
async function orderProblems(kind: Kind): Promise<string[]> {
  const out: string[] = []
  for (const token of TOKENS) {
    for (const row of await allRows(kind.list[0], kind.list[1], token)) {
      const [path, params] = kind.detail(row)
      const r = await t.api<Row>(path, params, { token })
      const id = `${kind.name} ${JSON.stringify(params)}`
      // A refused detail is itself a problem, and there is nothing further to check on it.
      if (r.code !== 0) { out.push(`${id}: detail refused (${r.msg})`); continue }
      const d = r.data
      // The sums are floating point, so less than half a cent is taken as rounding; a difference
      // of one cent is reported.
      if (kind.due && kind.paid && Math.abs(kind.due(d) - kind.paid(d)) > 0.005) out.push(`${id}: lines make ${kind.due(d).toFixed(2)}, paid ${kind.paid(d).toFixed(2)}`)
      if (!filled(d.addtime)) out.push(`${id}: no creation time`)
      if (kind.delivered(d) && !(filled(d.name) && filled(d.mobile) && filled(d.address))) out.push(`${id}: no receiver`)
      // Logistics are asked for only when the order was sent to an address; a picked-up order
      // needs no receiver.
      if (kind.express && n(d.is_send) === 1 && kind.delivered(d)) {
        const [ep, eq] = kind.express(row)
        const e = await t.api<Row>(ep, eq, { token })
        // Only an answer that succeeds is judged; a refusal is not counted as a problem here.
        if (e.code === 0 && !(filled(e.data.name) && filled(e.data.mobile) && filled(e.data.address))) out.push(`${id}: logistics without a receiver`)
      }
    }
  }
  return out
}

describe('the demonstration orders', () => {
  it.each(KINDS.map(k => [k.name, k] as const))('%s orders add up and name their time and receiver', async (_n, kind) => {
    expect(await orderProblems(kind)).toEqual([])
  })

  it('sees an order whose lines do not make what was paid', async () => {
    // If order 1372 were no longer there, nothing would be edited and the expectation below would
    // fail, so the test cannot pass by accident.
    const o = (t.bo.state('group') as GroupState).orders.find(x => x.order_id === 1372)
    if (o) o.pay_price = '95.00'
    expect(await orderProblems(KINDS[1])).toEqual([expect.stringContaining('"order_id":"1372"}: lines make 102.00, paid 95.00')])
  })
})

describe('orders placed in the run', () => {
  it('a flash order paid partly with points adds up and takes the points from the member', async () => {
    const goods_info = JSON.stringify({ goods_id: 1801, attr: [{ attr_id: 1821 }], num: 1 })
    // Has to be read before the order is submitted, which takes the points away.
    const before = Number(t.bo.core.members.find(m => m.id === 1)?.integral)
    const made = await t.api<{ order_id: number }>('miaosha/submit', { goods_info, offline: 1, address_id: 401, payment: 1, use_integral: 1 }, { token: 'demo-token-member-1', method: 'POST' })
    expect(made.code).toBe(0)
    expect(t.bo.core.members.find(m => m.id === 1)?.integral).toBe(before - 500)
    const d = (await t.api<Row>('miaosha/order-details', { order_id: made.data.order_id }, { token: 'demo-token-member-1' })).data
    // 199.00 for the goods and 8.00 freight, less 5.00 for the 500 points, make 202.00.
    expect(d).toMatchObject({ goods_total_price: '199.00', express_price: '8.00', integral: { forehead: '5.00' }, pay_price: '202.00' })
    // Runs over all flash orders, the new one included, so its time and receiver are checked as
    // well as its sum.
    expect(await orderProblems(KINDS[2])).toEqual([])
  })
})

type Index = { user_info: Row; order_count: Record<string, number> }

describe('the member centre', () => {
  it.each(TOKENS)('counts for %s what the lists behind it hold', async token => {
    const index = (await t.api<Index>('user/index', {}, { token })).data
    // Uses the total the list reports, not the number of rows on its first page.
    const rows = async (status: number) => (await t.api<{ row_count: number }>('order/list', { status }, { token })).data.row_count
    // The numbers do not line up throughout: status_5 is the list's status 3, while status_4 is
    // the list's status 4.
    expect(index.order_count).toEqual({ status_0: await rows(0), status_1: await rows(1), status_2: await rows(2), status_5: await rows(3), status_4: await rows(4) })
    const coupons = (await t.api<{ list: unknown[] }>('coupon/index', { status: 0 }, { token })).data.list
    expect(index.user_info.user_coupon_coun).toBe(coupons.length)
    const points = await t.api<{ user: { integral: number } }>('integralmall/integralmall/my-integral', {}, { token })
    expect(points.data.user.integral).toBe(index.user_info.integral)
    // The levels are read with member 1's token whichever member is being tested; the list serves
    // as a table from level to name.
    const levels = (await t.api<{ list: { level: number; name: string }[] }>('user/member', {}, { token: 'demo-token-member-1' })).data.list
    const level = n(index.user_info.level)
    // Level 0 has no entry to look up and goes by the fixed name 普通会员.
    expect(index.user_info.level_name).toBe(level ? levels.find(l => l.level === level)?.name : '普通会员')
  })
})

describe('one price per goods', () => {
  it("gives a flash goods' former and flash price as its goods page does", async () => {
    const list = (await t.api<{ list: { start_time: string }[]; goods_list: Row[]; next_list: { list: Row[] } }>('miaosha/list', {})).data
    // Starts one hour (3600 seconds) before the first session listed, to bring in goods that the
    // default answer does not show.
    const earlier = (await t.api<{ goods_list: Row[] }>('miaosha/list', { start_time: Number(list.list[0].start_time) - 3600 })).data.goods_list
    const rows = [...list.goods_list, ...list.next_list.list, ...earlier]
    expect(rows.length).toBeGreaterThan(2)
    for (const row of rows) {
      const page = (await t.api<Row>('miaosha/details', { id: String(row.id) })).data
      // The former price is `price` in the list but `original_price` on the goods page. The id
      // stands on both sides only so that a failure shows which goods it was.
      expect([row.id, row.price, row.miaosha_price]).toEqual([row.id, page.original_price, (page.miaosha as Row).miaosha_price])
    }
  })

  it('gives every favourite goods the name and price of its goods page', async () => {
    for (const token of TOKENS) {
      for (const row of await allRows('user/favorite-list', {}, token)) {
        const page = await t.api<Row>('default/goods', { id: String(row.goods_id) })
        // Checked before the prices, with a message of its own, because a refused page has no name
        // or price to compare.
        expect(page.code, `favourite ${row.goods_id} has no goods page`).toBe(0)
        expect([row.name, row.price]).toEqual([page.data.name, page.data.price])
      }
    }
  })
})
