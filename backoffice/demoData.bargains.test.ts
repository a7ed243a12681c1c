// @vitest-environment node
// A bargain, its order and its goods agree: a bargain that has run is on a goods whose bargain has
// started, one bought has its one order, and every bargain order is for what the member's own
// bargain reached on that goods, delivered the way the goods is sent, at its freight.
import { describe, expect, it } from 'vitest'
import { allRows, n, TOKENS, type Row } from './demoDataTesting'
import { useTestBackoffice } from './testing'
import type { BargainState } from './records/bargains'

const t = useTestBackoffice()
/**
 * Looked up on each call instead of being kept, so the helpers read whatever state the back office
 * holds at that moment, including what the last test changes in it.
 */
const bargains = () => t.bo.state('bargain') as BargainState

/** The goods a bargain is on, with whether its bargaining has started, as its goods page says. */
async function goodsOfBargain(goodsId: number): Promise<{ name: string; started: boolean; price: number; min: number; send_type: number; freight: string } | undefined> {
  // Two sources are joined here: the record gives price, floor, send type and freight, the goods
  // page gives the name and whether bargaining has started (a foreshow_time of 0). If either has
  // no such goods the answer is undefined, which callers must handle.
  const g = bargains().goods.find(x => x.id === goodsId)
  const page = await t.api<{ goods: Row }>('bargain/default/goods', { goods_id: goodsId })
  if (!g || page.code !== 0) return undefined
  return { name: String(page.data.goods.name), started: n(page.data.goods.foreshow_time) === 0, price: Number(g.price), min: Number(g.min_price), send_type: g.send_type, freight: g.express_price }
}

/** Bargains that have run on goods not yet started, and bought bargains without exactly one order. */
async function bargainProblems(): Promise<string[]> {
  const out: string[] = []
  const s = bargains()
  for (const b of s.bargains) {
    const g = await goodsOfBargain(b.goods_id)
    if (!g) { out.push(`bargain ${b.order_id}: its goods ${b.goods_id} has no page`); continue }
    // The status number picks its word by position: 0 running, 1 succeeded, 2 failed.
    if (!g.started) out.push(`bargain ${b.order_id} (${['running', 'succeeded', 'failed'][b.status]}) is on ${g.name}, whose bargaining has not started`)
    // Every order naming the bargain counts, whatever its own status, so a bought bargain is
    // reported for zero orders as well as for two.
    const orders = s.orders.filter(o => o.bargain_order_id === b.order_id)
    if (b.bought && orders.length !== 1) out.push(`bargain ${b.order_id} was bought, and ${orders.length} orders name it`)
    if (!b.bought && orders.length) out.push(`bargain ${b.order_id} is not bought, yet orders ${orders.map(o => o.order_id).join(', ')} name it`)
  }
  return out
}

/** Bargain orders, as their details answer them, that their bargain and its goods do not bear out. */
async function orderProblems(): Promise<string[]> {
  const out: string[] = []
  for (const token of TOKENS) {
    const member = t.bo.core.memberByToken(token)
    for (const row of await allRows(t, 'bargain/order/list', { status: -1 }, token)) {
      const d = (await t.api<Row>('bargain/order/detail', { order_id: String(row.order_id) }, { token })).data
      const id = `order ${String(row.order_id)}`
      const b = bargains().bargains.find(x => x.order_id === n(d.bargain_order_id))
      // Ownership comes first, because the remaining checks all compare against this bargain;
      // without one there is nothing to compare.
      if (!b || b.member_id !== member?.id) { out.push(`${id}: names no bargain of the member's (${String(d.bargain_order_id)})`); continue }
      if (b.status === 2) out.push(`${id}: its bargain ${b.order_id} failed`)
      const g = await goodsOfBargain(b.goods_id)
      // Passed over silently, since bargainProblems already reports a bargain whose goods has no
      // page.
      if (!g) continue
      const lines = (d.goods_list as Row[]).map(l => String(l.name))
      // Joining the line names also catches an order with two lines, even when both are the right
      // goods.
      if (lines.join() !== g.name) out.push(`${id}: is for ${lines.join(', ')}, its bargain ${b.order_id} for ${g.name}`)
      if (!g.started) out.push(`${id}: is for ${g.name}, whose bargaining has not started`)
      // The cuts come off the price but never go below the floor: at price 100, floor 60 and cuts
      // of 25 and 20, 55 is raised to 60; with cuts of 10 and 5 it is 85.
      const reached = Math.max(g.min, g.price - b.cuts.reduce((x, c) => x + Number(c.price), 0))
      // Half a cent of tolerance absorbs the rounding left by summing decimal cuts as
      // floating-point numbers.
      if (Math.abs(n(d.goods_total_price) - reached) > 0.005) out.push(`${id}: costs ${String(d.goods_total_price)}, its bargain reached ${reached.toFixed(2)}`)
      const pickedUp = n(d.is_offline) === 1
      // Send type 1 rules out pickup and 2 rules out delivery; any other value allows both.
      if ((pickedUp && g.send_type === 1) || (!pickedUp && g.send_type === 2)) out.push(`${id}: ${pickedUp ? 'picked up' : 'delivered'}, ${g.name} is sent ${g.send_type === 1 ? 'by express only' : 'for pickup only'}`)
      if (n(d.express_price) !== (pickedUp ? 0 : Number(g.freight))) out.push(`${id}: freight ${String(d.express_price)}, ${g.name}'s ${pickedUp ? 'none on a pickup' : g.freight}`)
    }
  }
  return out
}

describe('the bargains and their orders', () => {
  it('run only on goods whose bargaining has started, and a bought one has its order', async () => {
    expect(await bargainProblems()).toEqual([])
  })

  it('are for what the member\'s own bargain reached, sent as its goods is', async () => {
    expect(await orderProblems()).toEqual([])
  })

  it('sees a bargain and an order on a goods not yet started, an order on a failed bargain and a second order of one bargain', async () => {
    const s = bargains()
    // starts_at is in Unix seconds, hence the division; a goods without one counts as 0 and so is
    // never picked as upcoming.
    const upcoming = s.goods.find(g => (g.starts_at ?? 0) > Date.now() / 1000)!
    const running = s.bargains.find(b => b.status === 0 && b.member_id === 1)!
    running.goods_id = upcoming.id
    const order = s.orders.find(o => o.member_id === 1 && o.status === 'paid' && !o.is_revoke)!
    const first = s.bargains.find(b => b.order_id === order.bargain_order_id)!
    const failed = s.bargains.find(b => b.status === 2)!
    // The spread makes a new order object, so pointing the copy at the failed bargain leaves the
    // paid order on its own.
    s.orders.push({ ...order, order_id: 1999, bargain_order_id: failed.order_id })
    // The copy just pushed also belongs to member 1, so it is excluded by its bargain; otherwise
    // it could be picked and lose its link to the failed one.
    const second = s.orders.find(o => o.order_id !== order.order_id && o.bargain_order_id !== failed.order_id && o.member_id === 1)!
    second.bargain_order_id = first.order_id
    // arrayContaining, because the changes can cause further messages: the bargain the second
    // order used to name may now have none.
    expect(await bargainProblems()).toEqual(expect.arrayContaining([
      `bargain ${running.order_id} (running) is on ${upcoming.name}, whose bargaining has not started`,
      `bargain ${first.order_id} was bought, and 2 orders name it`,
      `bargain ${failed.order_id} is not bought, yet orders 1999 name it`,
    ]))
    expect(await orderProblems()).toEqual(expect.arrayContaining([`order 1999: its bargain ${failed.order_id} failed`]))
    // Moved only after the checks above, so that those see this bargain on its own goods. The
    // message names the bargain's goods, not the line on the order.
    first.goods_id = upcoming.id
    expect(await orderProblems()).toEqual(expect.arrayContaining([`order ${order.order_id}: is for ${upcoming.name}, whose bargaining has not started`]))
  })
})
