// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'

/**
 * Both helpers below send through this one backoffice, and `t.bo.state` reads the same state
 * directly, so a test can compare a reply with what was stored.
 */
const t = useTestBackoffice()
/**
 * Both helpers sign in as MEMBER_1, so each record a test expects to read has to belong to that
 * member.
 */
const get = <T = unknown>(path: string, q: Record<string, string | number> = {}) => t.api<T>(path, q, { token: MEMBER_1 })
const post = <T = unknown>(path: string, q: Record<string, string | number> = {}) => t.api<T>(path, q, { token: MEMBER_1, method: 'POST' })

interface Rec { order_refund_id: number; refund_type: number; refund_status: number; is_agree: number; is_user_send: number; refund_desc: string; name: string; user_send_express: string }

describe('local-store after-sales', () => {
  it('previews a received line, records the application in the refunds the order list reads, and sends the goods back once agreed', async () => {
    const p = await get<{ mch_name: string; name: string; total_price: string; num: number }>('o2o/order/refund-preview', { order_detail_id: 405001 })
    expect(p.data).toMatchObject({ mch_name: '解放路鲜果铺', num: 1 })
    const body = { type: 1, order_detail_id: 405001, desc: '不新鲜', orderType: 'STORE' }
    expect(await post('o2o/order/refund', body)).toMatchObject({ code: 0, msg: '申请成功，请等待审核' })
    expect((await post('o2o/order/refund', body)).msg).toBe('该商品已申请售后')
    const refunds = (t.bo.state('o2oAftersale') as { refunds: (Rec & { order_detail_id: number; order_id: number })[] }).refunds
    // The application answers with null data, so the new record's id has to be looked up in the
    // state by its order line.
    const r = refunds.find(x => x.order_detail_id === 405001)
    expect(r).toMatchObject({ order_id: 4050, refund_type: 1, refund_status: 0, is_agree: 0, is_user_send: 0 })
    const d = await get<Rec>('o2o/order/refund-detail', { order_refund_id: r?.order_refund_id ?? 0 })
    // The record holds no product name. The detail finds the order line again by
    // `order_detail_id`, which is why the name must equal the preview's.
    expect(d.data).toMatchObject({ refund_type: 1, refund_desc: '不新鲜', name: p.data.name })
    // the seeded agreed return takes the member's shipment through the mall's endpoint
    const ship = { order_refund_id: 4001, express: '顺丰速运', express_no: 'SF123456789', orderType: 'STORE' }
    expect((await post('order/refund-send', ship)).code).toBe(0)
    expect((await get<Rec>('o2o/order/refund-detail', { order_refund_id: 4001 })).data).toMatchObject({ is_user_send: 1, user_send_express: '顺丰速运' })
    // The first shipment set `is_user_send` to 1, so the repeat is refused.
    expect((await post('order/refund-send', ship)).msg).toBe('当前状态不能发货')
  })

  it.each([
    ['a line past its after-sale period', { order_detail_id: 405201 }, '该商品已超过售后期限，无法申请'],
    ['another member\'s or a missing line', { order_detail_id: 999901 }, '订单商品不存在'],
    ['a wrong order type', { order_detail_id: 405101, orderType: 'PINTUAN' }, '订单类型有误'],
    ['a line already asked for', { order_detail_id: 405301 }, '该商品已申请售后'],
  ])('refuses %s', async (_, q, msg) => {
    // `q` is spread last so that a case can override the defaults: the third replaces STORE with
    // PINTUAN, which `refund` refuses before it looks for the line.
    expect(await post('o2o/order/refund', { type: 1, desc: '坏了', orderType: 'STORE', ...q })).toMatchObject({ code: 1, msg })
  })

  it('seeds a record in every state the detail words', async () => {
    const states: string[] = []
    // Each state is four digits: type, status, agreed, sent. Record 4005 gives '1211': type 1,
    // status 2, agreed and sent. Record 4001 must still read '1010' here, so the shipment sent in
    // the first test must not carry over.
    for (let id = 4000; id <= 4011; id++) {
      const d = await get<Rec>('o2o/order/refund-detail', { order_refund_id: id })
      states.push([d.data.refund_type, d.data.refund_status, d.data.is_agree, d.data.is_user_send].join(''))
    }
    expect(states).toEqual(['1000', '1010', '1011', '1111', '1300', '1211', '2000', '2010', '2011', '2111', '2211', '2300'])
  })
})
