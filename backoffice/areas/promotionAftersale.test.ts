// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'

/**
 * One back office serves the whole file; its state is also reached directly below, to play the
 * seller.
 */
const t = useTestBackoffice()
const get = <T = unknown>(path: string, q: Record<string, string | number> = {}) => t.api<T>(path, q, { token: MEMBER_1 })
const post = <T = unknown>(path: string, q: Record<string, string | number> = {}) => t.api<T>(path, q, { token: MEMBER_1, method: 'POST' })

/**
 * The shop comes either as a mch record or as a flat mch_name, depending on the promotion, so both
 * are optional. The same goes for order_detail_id, which the group preview includes.
 */
interface Preview { mch?: { name: string }; mch_name?: string; name: string; total_price: string; num: number; order_detail_id?: number }
interface Rec { order_refund_id: number; refund_type: number; is_user_send: number; refund_desc: string; name: string; user_send_express: string; re_name: string }

// each promotion's order, the preview's query, where the application goes and what it names the line by
const KINDS = [
  { kind: 'group', order: 1375, preview: ['group/order/refund-preview', { order_id: 1375 }], apply: 'order/refund', line: 137501, orderType: 'PINTUAN', list: 'group/order/list', detail: 'group/order/refund-detail', send: 'order/refund-send' },
  { kind: 'flash sale', order: 1854, preview: ['miaosha/refund-preview', { order_id: 1854 }], apply: 'order/refund', line: 1854, orderType: 'MIAOSHA', list: 'miaosha/order-list', detail: 'miaosha/refund-detail', send: 'order/refund-send' },
  { kind: 'bargain', order: 1970, preview: ['bargain/order/refund-preview', { order_detail_id: 19700 }], apply: 'bargain/order/refund', line: 19700, orderType: 'STORE', list: 'bargain/order/list', detail: 'bargain/order/refund-detail', send: 'bargain/order/refund-send' },
] as const

describe('promotion after-sales', () => {
  // The steps build on each other: the application creates the record, the list yields its id, and
  // the detail and the return shipment need that id. The shipment is accepted only after the
  // seller has agreed.
  it.each(KINDS)('a $kind line: previewed, applied for once, listed, detailed and sent back', async k => {
    const p = await get<Preview>(k.preview[0], k.preview[1])
    expect(p.code).toBe(0)
    expect(p.data.name).not.toBe('')
    expect(p.data.mch?.name ?? p.data.mch_name).toBeTruthy()
    if (k.kind === 'group') expect(p.data.order_detail_id).toBe(k.line)
    // The blanks around the reason are deliberate: the detail below must show it trimmed.
    const body = { type: 2, order_detail_id: k.line, desc: ' 尺码不合适 ', orderType: k.orderType }
    expect(await post(k.apply, body)).toMatchObject({ code: 0, msg: '申请成功，请等待审核' })
    // An order takes one application. The same body is refused a second time, and the preview
    // refuses as well, so the member learns it before filling in the form.
    expect((await post(k.apply, body)).msg).toBe('该商品已申请售后')
    expect((await get(k.preview[0], k.preview[1])).msg).toBe('该商品已申请售后')
    // Filtering by order keeps the seeded records of other orders out, so the first row is the
    // application just made.
    const rows = await get<{ list: { order_id: number; order_refund_id: number; refund_type: number }[] }>(k.list, { status: 4, page: 1, order_id: k.order })
    const row = rows.data.list[0]
    expect([row.order_id, row.refund_type]).toEqual([k.order, 2])
    const d = await get<Rec>(k.detail, { order_refund_id: row.order_refund_id })
    expect(d.data).toMatchObject({ refund_type: 2, refund_desc: '尺码不合适', re_name: '朔禾售后中心', is_user_send: 0 })
    // The record does not carry the name of the goods; the detail finds the line again, and must
    // arrive at the one that was previewed.
    expect(d.data.name).toBe(p.data.name)
    // the seller agrees; the member then sends the goods back once
    const orders = (t.bo.state(k.kind === 'group' ? 'group' : k.kind === 'flash sale' ? 'miaosha' : 'bargain') as { orders: { order_id: number; refund?: { is_agree: number }; after_sale?: { is_agree: number } }[] }).orders
    // No endpoint here agrees for the seller, so the test sets is_agree on the stored order
    // itself. The record sits under refund or after_sale depending on the promotion; if neither
    // exists, a throwaway object takes the write and the shipment below fails.
    const o = orders.find(x => x.order_id === k.order)
    ;(o?.refund ?? o?.after_sale ?? { is_agree: 0 }).is_agree = 1
    const ship = { order_refund_id: row.order_refund_id, express: '顺丰速运', express_no: 'SF123456789', orderType: k.orderType }
    expect((await post(k.send, ship)).code).toBe(0)
    // The first shipment sets is_user_send, and the record then no longer accepts another one.
    expect((await post(k.send, ship)).msg).toBe('当前状态不能发货')
    expect((await get<Rec>(k.detail, { order_refund_id: row.order_refund_id })).data).toMatchObject({ is_user_send: 1, user_send_express: '顺丰速运' })
  })

  // Each case breaks one rule. The lines are named differently: flash sale takes the order id,
  // 1854, while group takes the line id, 137501 for order 1375, so swapping the two forms finds
  // nothing.
  it.each([
    ['a flash-sale application naming the preview\'s line instead of the order', 'order/refund', { order_detail_id: 185401, orderType: 'MIAOSHA' }, '订单商品不存在'],
    ['a group application naming the order instead of its line', 'order/refund', { order_detail_id: 1375, orderType: 'PINTUAN' }, '订单商品不存在'],
    ['an order not yet sent', 'order/refund', { order_detail_id: 137301, orderType: 'PINTUAN' }, '该订单暂不能申请售后'],
    ['a line past its after-sale period', 'bargain/order/refund', { order_detail_id: 19720, orderType: 'STORE' }, '该商品已超过售后期限，无法申请'],
    ['a blank reason', 'bargain/order/refund', { order_detail_id: 19700, orderType: 'STORE', desc: '  ' }, '请输入申请原因'],
  ])('refuses %s', async (_, path, q, msg) => {
    // The case's own fields are spread last, so the blank desc of the final case replaces the
    // default reason.
    expect(await post(path, { type: 1, desc: '坏了', ...q })).toMatchObject({ code: 1, msg })
  })

  it('details the seeded records of the promotion areas', async () => {
    expect((await get<Rec>('group/order/refund-detail', { order_refund_id: 1398 })).data).toMatchObject({ refund_type: 1, refund_desc: '卫衣起球，申请退货' })
    expect((await get<Rec>('miaosha/refund-detail', { order_refund_id: 1898 })).data).toMatchObject({ refund_type: 2, user_send_express: '顺丰速运' })
    expect((await get<Rec>('bargain/order/refund-detail', { order_refund_id: 1971 })).data.refund_type).toBe(1)
    // Record 1898 exists, as the flash-sale check above shows, but group detail must not find it:
    // records are looked up within their own promotion.
    expect((await get('group/order/refund-detail', { order_refund_id: 1898 })).code).toBe(1)
  })
})
