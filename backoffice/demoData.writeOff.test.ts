// @vitest-environment node
// The write-off pages add up: for every pickup order a clerk can open, the amount lines the page
// draws from the reply (goods, the member discount, each deduction, a price change, the freight)
// make what it says was paid.
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from './testing'
import { filled, n, type Row } from './demoDataTesting'
import type { FlashOrder, MiaoshaState } from './records/flashSales'
import type { BargainState } from './records/bargains'
import type { O2OState } from './records/o2o'

const t = useTestBackoffice()

/**
 * What the write-off page's lines make: the goods at the member discount, less the coupon, the
 * points, the consume card (where the page has that line) and the balance, with a price change
 * and the freight.
 */
function drawnDue(d: Row, consumeCard: boolean): number {
  const discount = n(d.discount) > 0 && n(d.discount) < 10 ? n(d.discount) / 10 : 1
  return n(d.goods_total_price) * discount
    - (filled(d.user_coupon_id) && n(d.user_coupon_id) !== 0 ? n(d.coupon_sub_price) : 0)
    - n((d.integral as Row | null | undefined)?.forehead)
    - (consumeCard && filled(d.consumer_id) && n(d.consumer_id) !== 0 ? n(d.consumer_price) : 0)
    - n(d.user_dedu_balance)
    + (filled(d.before_update) ? n(d.money) : 0)
    + Math.max(0, n(d.express_price))
}

interface Page { name: string; consumeCard: boolean; details(): Promise<[string, Row][]> }

async function clerkToken(username: string, password: string): Promise<string> {
  return (await t.api<{ access_token: string }>('passport/clerk-login', { username, password, app_source: 'android', clientid: 'c' }, { method: 'POST' })).data.access_token
}

/** The details a clerk is answered with, each named by what was asked. */
async function answered(asks: [string, string, Record<string, string | number>, string][]): Promise<[string, Row][]> {
  const out: [string, Row][] = []
  for (const [what, path, params, token] of asks) {
    const r = await t.api<Row>(path, params, { token })
    if (r.code === 0) out.push([what, r.data])
  }
  return out
}

const PAGES: Page[] = [
  {
    name: 'flash-sale', consumeCard: true,
    details: () => answered((t.bo.state('miaosha') as MiaoshaState).orders.map((o: FlashOrder) => [`flash order ${o.order_id}`, 'miaosha/clerk-detail', { order_id: o.order_id }, MEMBER_1])),
  },
  {
    name: 'bargain', consumeCard: false,
    details: () => answered((t.bo.state('bargain') as BargainState).orders.map(o => [`bargain order ${o.order_no}`, 'bargain/order/clerk-detail', { order_no: o.order_no }, MEMBER_1])),
  },
  {
    name: 'local-store', consumeCard: true,
    details: async () => {
      const clerks = [await clerkToken('13900004310', 'clerk4310'), await clerkToken('13900004311', 'clerk4311')]
      const orders = (t.bo.state('o2o') as O2OState).orders
      return answered(orders.flatMap(o => clerks.map(token => [`local order ${o.order_no}`, 'o2o/clerk/clerk-detail', { order_no: o.order_no }, token] as [string, string, Record<string, string>, string])))
    },
  },
]

const sumProblems = (page: Page, rows: [string, Row][]) => rows
  .filter(([, d]) => Math.abs(drawnDue(d, page.consumeCard) - n(d.pay_price)) > 0.005)
  .map(([what, d]) => `${what}: the lines make ${drawnDue(d, page.consumeCard).toFixed(2)}, 实付款 ${String(d.pay_price)}`)

describe('the write-off pages', () => {
  it.each(PAGES.map(p => [p.name, p] as const))('of %s orders add up to what was paid', async (_name, page) => {
    const rows = await page.details()
    expect(rows.length).toBeGreaterThan(0)
    expect(sumProblems(page, rows)).toEqual([])
  })

  it('of a pickup flash order paid partly with points adds up', async () => {
    const goods_info = JSON.stringify({ goods_id: 1801, attr: [{ attr_id: 1821 }], num: 1 })
    const made = await t.api<{ order_id: number }>('miaosha/submit', { goods_info, offline: 2, shop_id: 1891, payment: 1, use_integral: 1 }, { token: MEMBER_1, method: 'POST' })
    expect(made.code).toBe(0)
    const o = (t.bo.state('miaosha') as MiaoshaState).orders.find(x => x.order_id === made.data.order_id)!
    o.status = 'paid'
    const rows = (await PAGES[0].details()).filter(([what]) => what === `flash order ${o.order_id}`)
    expect(rows).toHaveLength(1)
    expect(sumProblems(PAGES[0], rows)).toEqual([])
  })

  it('sees a consume card taken off twice', async () => {
    const o = (t.bo.state('miaosha') as MiaoshaState).orders.find(x => x.order_id === 4320)!
    o.pay_price = (n(o.pay_price) - 10).toFixed(2)
    const rows = (await PAGES[0].details()).filter(([what]) => what === 'flash order 4320')
    expect(sumProblems(PAGES[0], rows)).toEqual([expect.stringMatching(/^flash order 4320: the lines make \d+\.\d\d, 实付款 /)])
  })
})
