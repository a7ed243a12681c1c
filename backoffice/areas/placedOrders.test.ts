// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, readPickupCode, useTestBackoffice } from '../testing'
import type { CartState } from './cart'

/**
 * The tests count on fresh records for each test: the detail test still expects both lines of
 * order 1007 flagged with an after-sale, although an earlier test withdraws record 1001 of that
 * order.
 */
const t = useTestBackoffice()
const get = <T = unknown>(path: string, q: Record<string, string | number> = {}) => t.api<T>(path, q, { token: MEMBER_1 })

interface Row { order_id: number; is_pay: number; is_revoke: number; apply_delete: number; is_confirm: number; express: string; refund: number; goods_list: { price: string; num: number }[] }
interface Page<T = Row> { list: T[]; page_count: number }
const ids = (p: Page) => p.list.map(r => r.order_id)

/**
 * Page 1 is read first because its answer carries page_count; pages 2 up to that count are then
 * fetched one after another, so the rows keep the order of the list. A page_count of 1 skips the
 * loop.
 */
async function allOf(status: number): Promise<Row[]> {
  const first = await get<Page>('order/list', { status, page: 1 })
  const rows = [...first.data.list]
  for (let p = 2; p <= first.data.page_count; p++) rows.push(...(await get<Page>('order/list', { status, page: p })).data.list)
  return rows
}

describe('the order list', () => {
  it('pages every tab six at a time, newest first, and lists each order under its tab', async () => {
    for (const status of [-1, 0, 1, 2, 3]) {
      const first = await get<Page>('order/list', { status, page: 1 })
      // Six rows on page 1 and a second page mean the fixture must hold at least seven of this
      // member's orders under each of these tabs; removing seeded orders can break this test.
      expect(first.data.page_count).toBeGreaterThan(1)
      expect(first.data.list).toHaveLength(6)
    }
    const all = await allOf(-1)
    // Ascending ids in a newest-first list hold because the seeded orders with lower ids have
    // later times. The spread makes a copy, since sort works in place and would otherwise reorder
    // the ids being compared.
    expect(all.map(r => r.order_id)).toEqual([...all.map(r => r.order_id)].sort((a, b) => a - b))
    expect((await allOf(0)).map(r => r.order_id)).toEqual(expect.arrayContaining([1000, 1010, 1013]))
    // Order 1001 is expected under tab 1 below, so finding it here as well would mean the tabs
    // overlap.
    expect((await allOf(0)).map(r => r.order_id)).not.toContain(1001)
    expect((await allOf(1)).map(r => r.order_id)).toEqual(expect.arrayContaining([1001, 1002, 1005, 1009]))
    expect((await allOf(2)).map(r => r.order_id)).toEqual(expect.arrayContaining([1003, 1004, 1011, 1012]))
    expect((await allOf(3)).map(r => r.order_id)).toEqual(expect.arrayContaining([1006, 1007, 1015]))
  })

  it('shows unit prices, one order alone, and the after-sale records of one order', async () => {
    const one = await get<Page>('order/list', { status: -1, page: 1, order_id: 1000 })
    expect(ids(one.data)).toEqual([1000])
    // The record stores the price of the whole line and the list divides it by the quantity: a
    // line stored at 139.80 for 2 pieces shows as 69.90.
    expect(one.data.list[0].goods_list.map(g => [g.price, g.num])).toEqual([['59.00', 1], ['69.90', 2]])
    // Status 4 answers with after-sale records instead of orders, hence the other row type. Order
    // 1007 has two records, and each row carries just the one line its record names.
    const after = await get<Page<{ order_refund_id: number; refund_type: number; goods_list: unknown[] }>>('order/list', { status: 4, page: 1, order_id: 1007 })
    expect(after.data.list.map(r => [r.order_refund_id, r.refund_type, r.goods_list.length])).toEqual([[1001, 1, 1], [1002, 2, 1]])
  })

  it('lists an order the checkout has just made at the top', async () => {
    // The checkout needs cart row 1 and address 401 to be in the seeded records of this member.
    const mch_list = JSON.stringify([{ mch_id: 0, goods_list: [{ cart_id: 1 }] }])
    const made = await t.api<{ order_id: number }>('order/new-submit', { mch_list, address_id: 401, payment: '[1]' }, { token: MEMBER_1, method: 'POST' })
    expect(made.code).toBe(0)
    const first = await get<Page>('order/list', { status: 0, page: 1 })
    // The new order comes first because its time is later than that of the seeded orders; a
    // missing or wrong time at the checkout would show up here.
    expect(first.data.list[0]).toMatchObject({ order_id: made.data.order_id, is_pay: 0, pay_type: 1 })
  })

  it('answers nobody signed in with the sign-in code', async () => {
    expect((await t.api('order/list', { status: -1, page: 1 })).code).toBe(-1)
  })
})

describe('actions on an order', () => {
  // Reads the order again through the list, so the checks see what a reload would show. Tab -1 is
  // used because a cancelled order must still be found after its status has changed.
  const row = async (id: number) => (await get<Page>('order/list', { status: -1, page: 1, order_id: id })).data.list[0]

  it('cancels an unpaid order and asks the refund of a paid one; a second ask is refused', async () => {
    expect((await get('order/revoke', { order_id: 1000 })).code).toBe(0)
    expect(await row(1000)).toMatchObject({ is_revoke: 1 })
    expect((await get('order/revoke', { order_id: 1002 })).code).toBe(0)
    // A paid order is not cancelled at once: apply_delete marks the request while is_revoke stays
    // 0. That mark is also what makes the second ask fail on the next line.
    expect(await row(1002)).toMatchObject({ apply_delete: 1, is_revoke: 0 })
    expect((await get('order/revoke', { order_id: 1002 })).code).toBe(1)
  })

  it('confirms a shipped order once', async () => {
    expect((await get('order/confirm', { order_id: 1003 })).code).toBe(0)
    expect(await row(1003)).toMatchObject({ is_confirm: 1 })
    expect((await get('order/confirm', { order_id: 1003 })).code).toBe(1)
  })

  it('refuses the cancel and the confirmation it is set to refuse, changing nothing', async () => {
    // Both refusals come from the area's refusals table, keyed by order id, and are answered
    // before any state is written. The rows are read afterwards to prove that.
    expect(await get('order/revoke', { order_id: 1013 })).toMatchObject({ code: 1, msg: '订单已进入支付流程，暂不能取消' })
    expect(await get('order/confirm', { order_id: 1012 })).toMatchObject({ code: 1, msg: '包裹尚未签收，暂不能确认收货' })
    expect(await row(1013)).toMatchObject({ is_revoke: 0 })
    expect(await row(1012)).toMatchObject({ is_confirm: 0 })
  })

  it('withdraws a pending after-sale request only, by its record and the order type "SHOP"', async () => {
    // Record 1002 belongs to this member and the type is right, so the refusal can only come from
    // its having been handled already.
    expect((await get('order/revoke-refund', { order_type: 'SHOP', order_refund_id: 1002 })).code).toBe(1)
    // The wrong order type is turned down before the record is looked up, so 1001 is still there
    // for the successful call that follows.
    expect((await get('order/revoke-refund', { order_type: 'MS', order_refund_id: 1001 })).code).toBe(1)
    expect((await get('order/revoke-refund', { order_type: 'SHOP', order_refund_id: 1001 })).code).toBe(0)
    expect((await get<Page>('order/list', { status: 4, page: 1, order_id: 1007 })).data.list).toHaveLength(1)
  })

  it('takes a transfer receipt only as a picture uploaded here', async () => {
    expect((await t.api('order/upload-receipt', { order_id: 1010, pay_receipt: 'https://elsewhere.example/r.png' }, { token: MEMBER_1, method: 'POST' })).code).toBe(1)
    // t.url ends with a slash, so this address starts with the upload prefix that the endpoint
    // compares against.
    const url = `${t.url}bo-uploads/7`
    expect((await t.api('order/upload-receipt', { order_id: 1010, pay_receipt: url }, { token: MEMBER_1, method: 'POST' })).code).toBe(0)
    expect(await row(1010)).toMatchObject({ bank_receipt: url })
  })

  it('gives the pickup code of a pickup order only', async () => {
    const pickup = await get<{ url: string }>('order/get-qrcode', { order_no: 'SH202600001005' })
    expect(pickup.code).toBe(0)
    expect(await readPickupCode(pickup.data.url)).toBe('SH202600001005')
    // Order 1002 is paid and not yet shipped, as the cancel test relies on, so what refuses it
    // here is that it is not a pickup order.
    expect((await get('order/get-qrcode', { order_no: 'SH202600001002' })).code).toBe(1)
  })

  it('puts the goods of an order back into the cart', async () => {
    // The length is taken as a number before the call, because the same array may grow in place.
    const before = (t.bo.state('cart') as CartState).mall['1'].length
    expect((await t.api('cart/again-add-card', { order_id: 1004 }, { token: MEMBER_1, method: 'POST' })).code).toBe(0)
    // Three more rows means three goods were added as new rows. Goods already in the cart would
    // only raise the quantity of their row, so changing the seeded cart can change this count.
    expect((t.bo.state('cart') as CartState).mall['1'].length).toBe(before + 3)
  })
})

describe('an order\'s detail and its parcels', () => {
  it('gives the unpaid status, the lines with their ids, the receiver and the transfer account', async () => {
    const d = await get<Record<string, unknown> & { goods_list: { order_detail_id: number; order_refund_enable: number }[] }>('order/detail', { order_id: 1010, route: 'pages/order/order' })
    expect(d.data).toMatchObject({ status: '订单未付款', pay_type: 6, is_pay: 0, name: '小禾', bank_open: { bank_name: '朔禾商城有限公司' } })
    // A line id is the order id times 100 plus the line's position from 1: 1010 * 100 + 1 =
    // 101001.
    expect(d.data.goods_list.map(l => l.order_detail_id)).toEqual([101001])
    const shipped = await get<typeof d.data>('order/detail', { order_id: 1007, route: 'pages/order/order' })
    // Both flags are 1 at the same time: a shipped order keeps offering after-sales on a line that
    // already has a record, and the second flag tells that the record exists. The cast adds a
    // field the row type leaves out.
    expect(shipped.data.goods_list.map(l => [l.order_refund_enable, (l as unknown as { is_order_refund: number }).is_order_refund])).toEqual([[1, 1], [1, 1]])
    expect((await get('order/detail', { order_id: 99999 })).code).toBe(1)
  })

  it('gives the first parcel\'s trace, all the parcels, and one parcel\'s trace by its number', async () => {
    const first = await get<{ express_no: string; list: unknown[] }>('order/express-detail', { order_id: 1004, type: 'mall' })
    expect(first.data).toMatchObject({ express_no: 'ZT7300012345', name: '小禾' })
    const all = await get<{ express_data: { express_no: string; goods_data: { send_num: number; attr?: string }[] }[] }>('order/express-list', { order_id: 1004, type: 'mall' })
    expect(all.data.express_data.map(p => [p.express_no, p.goods_data[0].send_num])).toEqual([['ZT7300012345', 1], ['YD3100098765', 1], ['ST6600055555', 2]])
    // The attributes travel as JSON text inside the JSON answer, so they are parsed a second time
    // here.
    expect(JSON.parse(all.data.express_data[0].goods_data[0].attr ?? '[]')).toEqual([{ attr_name: '白色' }, { attr_name: 'M' }])
    // A parcel without a trace is a success with an empty list, unlike an order that has not been
    // shipped, which the next line expects to fail.
    expect((await get<{ list: unknown[] }>('order/express-info', { order_id: 1004, type: 'mall', express_no: 'ST6600055555' })).data.list).toEqual([])
    expect((await get('order/express-detail', { order_id: 1002, type: 'mall' })).code).toBe(1)
  })
})
