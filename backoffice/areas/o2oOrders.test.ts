// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, readPickupCode, useTestBackoffice } from '../testing'
import type { O2OState } from './o2o'
import area from './o2oOrders'

/**
 * Drives the local-store order endpoints over HTTP as member 1 and compares the replies with the
 * seeded orders 4201 to 4208. Helpers read the list page by page and reach into the o2o area's
 * live records, where the orders are kept. Payment and express tracing go through the mall's
 * endpoints, so those tests cover the hand-over between areas as well. The tests change what they
 * touch: order 4201 is cancelled in one and paid in a later one, so each needs a freshly seeded
 * state.
 */
const t = useTestBackoffice()

interface Row { order_id: number; order_refund_id?: number; cancel_type: number; is_pay: number; goods_list: { goods_name: string }[]; mch: { name: string } }
/**
 * The params are spread after the default, so a caller's own page replaces page 1.
 */
const list = (params: Record<string, string | number>, token = MEMBER_1) => t.api<{ list: Row[]; page_count: number }>('o2o/order/list', { page: 1, ...params }, { token })
// other stories seed member 1's local-store orders too: these tests read this area's own (4200-4249)
async function ids(status: number, extra: Record<string, string | number> = {}): Promise<number[]> {
  const all: number[] = []
  // count starts at 1 so that the first page is fetched at all; from then on the page_count of the
  // reply decides how far the loop goes.
  for (let page = 1, count = 1; page <= count; page++) {
    const res = await list({ status, page, ...extra })
    count = res.data.page_count
    all.push(...res.data.list.map(r => r.order_id))
  }
  return all.filter(id => id >= 4200 && id < 4250)
}
/**
 * Hands out the live array of the o2o area: pushing to it adds orders to the running backoffice,
 * and reading it shows what an endpoint has written.
 */
const orders = () => (t.bo.state('o2o') as O2OState).orders

describe('the local-store order list', () => {
  it.each([
    [-1, [4208, 4207, 4206, 4205, 4204, 4203, 4202, 4201]],
    [0, [4201]],
    [1, [4203, 4202]],
    [2, [4204]],
    [3, [4206, 4205]],
    [5, [4205]],
  ])('holds in tab %s the seeded orders of that state, newest first', async (status, expected) => {
    // Tabs overlap: 4205 stands in tabs 3 and 5, while 4207 and 4208 show up in -1 alone. toEqual
    // checks the order of the ids as well.
    expect(await ids(status)).toEqual(expected)
  })

  it('pages by ten, narrows to one order on request and shows nobody else’s', async () => {
    const seed = orders()[0]
    // The copies differ in id and number alone and take ids 4240 to 4244, above the seeded ones
    // but still inside the range that ids() keeps.
    for (let i = 0; i < 5; i++) orders().push({ ...seed, order_id: 4240 + i, order_no: `O2O${4240 + i}` })
    // Counted from the live records because other seeds add orders for member 1 too. With 13
    // orders, for instance, there would be 2 pages and the last would hold 13 - 10 = 3.
    const mine = orders().filter(o => o.member_id === 1).length
    const pages = Math.ceil(mine / 10)
    const first = await list({ status: -1 })
    expect(first.data.page_count).toBe(pages)
    expect(first.data.list).toHaveLength(10)
    expect((await list({ status: -1, page: pages })).data.list).toHaveLength(mine - 10 * (pages - 1))
    expect(await ids(-1, { order_id: 4205 })).toEqual([4205])
    expect((await list({ status: -1 }, 'demo-token-member-500')).data.list).toEqual([])
  })

  it('answers the after-sale tab from the after-sale records, one row per asked line, and none without them', async () => {
    expect(await ids(4)).toEqual([])
    // the records belong to the after-sale area: its state as this area reads it
    const refunds = [{ order_refund_id: 4290, member_id: 1, order_id: 4205, order_detail_id: 420502, refund_type: 1, refund_status: 0, is_agree: 0, is_user_send: 0 }]
    // A hand-made context with just what the two handlers read. stateOf answers the after-sale
    // area with the refunds above and passes other names to the real backoffice, so the orders and
    // stores are the seeded ones.
    const ctx = (params: Record<string, string>) => ({
      params, member: { id: 1 }, origin: t.url,
      stateOf: (name: string) => (name === 'o2oAftersale' ? { refunds } : t.bo.state(name)),
    }) as unknown as Parameters<(typeof area.endpoints)[string]>[0]
    const rows = (area.endpoints['o2o/order/list'](ctx({ status: '4', page: '1' })) as { data: { list: Row[] } }).data.list
    expect(rows.map(r => [r.order_id, r.order_refund_id, r.goods_list.map(g => g.goods_name)])).toEqual([[4205, 4290, ['鲜榨橙汁']]])
    const detail = area.endpoints['o2o/order/detail'](ctx({ order_id: '4205' })) as { data: { goods_list: { order_detail_id: number; order_refund_enable: number; is_order_refund: number }[] } }
    // The fallback for order_refund_enable is the same for a whole order, so the different values
    // of these two lines show that a line's own value goes first.
    expect(detail.data.goods_list.map(l => [l.order_detail_id, l.order_refund_enable, l.is_order_refund])).toEqual([[420501, 1, 0], [420502, 0, 1]])
  })

  it.each([
    [4201, 0, '订单已取消'],
    [4202, 0, '订单已取消'],
    [4203, 1, '商家已接单，无法取消'],
    [4204, 1, '订单已发货，无法取消'],
    [4207, 1, '订单已取消'],
  ])('cancels order %s only while it may be (code %s)', async (order_id, code, msg) => {
    const res = await t.api('o2o/order/revoke', { order_id }, { token: MEMBER_1 })
    // The code has to be checked along with the text: cancelling 4201 succeeds with the very words
    // that refuse 4207, which was cancelled before.
    expect(res).toMatchObject({ code, msg })
    if (code === 0) expect(orders().find(o => o.order_id === order_id)?.cancel_type).toBe(1)
  })

  it('gives the pickup code of a pickup order only', async () => {
    const code = await t.api<{ url: string }>('o2o/order/get-qrcode', { order_no: 'O2O4202' }, { token: MEMBER_1 })
    // Reads the picture back, so the test fails if the code carries anything but the order number.
    expect(await readPickupCode(code.data.url)).toBe('O2O4202')
    expect((await t.api('o2o/order/get-qrcode', { order_no: 'O2O4203' }, { token: MEMBER_1 })).code).toBe(1)
  })

  it('pays an unpaid order through the mall’s payment data, settled by the provider, and not twice', async () => {
    const pay = await t.api('order/pay-data', { pay_type: 'ALIPAY', order_id: 4201 }, { token: MEMBER_1 })
    expect(pay.code).toBe(0)
    // The Alipay payment data is one string, handed on unchanged; the settling endpoint finds the
    // payment's ticket inside it.
    const body = new URLSearchParams({ provider: 'alipay', order: String(pay.res) })
    const settled = await fetch(`${t.url}payapi/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }).then(r => r.json())
    expect(settled).toEqual({ ok: true })
    expect(orders().find(o => o.order_id === 4201)).toMatchObject({ status: 'paid', pay_type: 'ALIPAY' })
    expect(await t.api('order/pay-data', { pay_type: 'ALIPAY', order_id: 4201 }, { token: MEMBER_1 })).toMatchObject({ code: 1, msg: '订单已支付' })
    // 4207 gets the cancelled text and not the paid one, because cancellation is looked at before
    // the payment status.
    expect(await t.api('order/pay-data', { pay_type: 'ALIPAY', order_id: 4207 }, { token: MEMBER_1 })).toMatchObject({ code: 1, msg: '订单已取消' })
  })

  it('details a pickup order with its store, and traces a delivered one through the mall’s express detail', async () => {
    const d = await t.api<Record<string, unknown>>('o2o/order/detail', { order_id: 4202 }, { token: MEMBER_1 })
    expect(d.data).toMatchObject({ is_offline: 1, mch_name: '解放路鲜果铺', mch_address: '杭州市上城区解放路88号', mch_latitude: '30.276787', status: '待自提' })
    const sent = await t.api<{ name: string; address: string }>('o2o/order/detail', { order_id: 4204 }, { token: MEMBER_1 })
    expect(sent.data).toMatchObject({ is_offline: 0, name: '小禾', express_no: 'MD4204000001' })
    const trace = await t.api<{ list: { detail: string }[] }>('order/express-detail', { order_id: 4204, type: 'mall' }, { token: MEMBER_1 })
    expect(trace.data.list[0].detail).toBe('门店骑手已取货，正在为您配送')
    // 4203 has not been sent, so there is nothing to trace.
    expect((await t.api('order/express-detail', { order_id: 4203, type: 'mall' }, { token: MEMBER_1 })).code).toBe(1)
  })
})
