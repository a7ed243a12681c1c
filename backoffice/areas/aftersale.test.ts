// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'

const t = useTestBackoffice()
const get = <T = unknown>(path: string, q: Record<string, string | number> = {}) => t.api<T>(path, q, { token: MEMBER_1 })
const post = <T = unknown>(path: string, q: Record<string, string | number> = {}) => t.api<T>(path, q, { token: MEMBER_1, method: 'POST' })

interface Rec { order_refund_id: number; refund_type: number; refund_status: number; is_agree: number; is_user_send: number; or_type: number; user_send_express: string }

describe('after-sales', () => {
  it('records an application so the order list and detail show it, and refuses a second one', async () => {
    // 100601 is the first line of order 1006: order id times 100, plus the line's position counted
    // from 1.
    const preview = await get<{ total_price: string; num: number; max_refund_price: string }>('order/refund-preview', { order_detail_id: 100601 })
    expect(preview.code).toBe(0)
    expect(preview.data.total_price).toBe('199.00')
    const r = await post('order/refund', { type: 1, order_detail_id: 100601, desc: '尺码不合适', orderType: 'STORE' })
    expect(r).toMatchObject({ code: 0, msg: '申请成功，请等待审核' })
    const list = await get<{ list: { order_id: number; refund: number }[] }>('order/list', { status: 3, page: 1, order_id: 1006 })
    expect(list.data.list[0].refund).toBe(1)
    const after = await get<{ list: { order_refund_id: number }[] }>('order/list', { status: 4, page: 1, order_id: 1006 })
    // The id comes from the state's `next_refund_id`, so this number depends on the counter in the
    // fixture.
    expect(after.data.list[0].order_refund_id).toBe(1750)
    // The reason is filled in on purpose: the form is checked before the duplicate, and an empty
    // reason would bring a different message.
    expect((await post('order/refund', { type: 1, order_detail_id: 100601, desc: 'x', orderType: 'STORE' })).msg).toBe('该商品已申请售后')
    expect((await get('order/refund-preview', { order_detail_id: 100601 })).code).toBe(1)
  })

  it.each([
    ['a line the fixture refuses', { type: 1, order_detail_id: 101401, desc: '坏了', orderType: 'STORE' }, '该商品已超过售后期限，无法申请'],
    ['an empty reason', { type: 2, order_detail_id: 100601, desc: '  ', orderType: 'STORE' }, '请输入申请原因'],
    ['a picture not stored here', { type: 2, order_detail_id: 100601, desc: '坏了', orderType: 'STORE', pic_list: '["http://x/a.png"]' }, '凭证图片无效'],
  ])('refuses %s with its message', async (_, body, msg) => {
    expect(await post('order/refund', body)).toMatchObject({ code: 1, msg })
  })

  it('takes the return shipment of an agreed return once, on the endpoint its order belongs to', async () => {
    const body = { order_refund_id: 1701, express: '顺丰速运', express_no: 'SF123456789', orderType: 'STORE' }
    // Order and channel don't match, so this is refused before the shipment is taken and the
    // record stays unsent for the next call.
    expect((await post('alibaba/order/refund-send', { ...body, companyNo: 'SF' })).code).toBe(1)
    expect((await post('order/refund-send', body)).code).toBe(0)
    const d = await get<Rec>('order/refund-detail', { order_refund_id: 1701 })
    expect(d.data).toMatchObject({ is_user_send: 1, user_send_express: '顺丰速运' })
    // The first post set `is_user_send` to 1, and a record takes a shipment only while that is 0.
    expect((await post('order/refund-send', body)).msg).toBe('当前状态不能发货')
    const supplier = await get<Rec>('order/refund-detail', { order_refund_id: 1711 })
    expect(supplier.data.or_type).toBe(3)
    // The supply channel's endpoint asks for no `orderType`, but `companyNo` must be the id of the
    // company named in `express`.
    expect((await post('alibaba/order/refund-send', { order_refund_id: 1711, express: '顺丰速运', express_no: 'SF123456789', companyNo: 'SF' })).code).toBe(0)
    // The later `order_refund_id` overrides the one in `body`. Company and number are valid, and
    // the message is the fixture's own refusal for this record.
    expect(await post('order/refund-send', { ...body, order_refund_id: 1706 })).toMatchObject({ code: 1, msg: '换货商品尚未与客服确认，请先联系客服' })
  })

  it('holds a record in every state of the status table', async () => {
    const states = []
    for (let id = 1700; id <= 1712; id++) {
      const d = await get<Rec>('order/refund-detail', { order_refund_id: id })
      // Four digits in a fixed order: type, status, agreed, sent. "1011" is a return and refund,
      // still open, agreed and already sent back.
      states.push([d.data.refund_type, d.data.refund_status, d.data.is_agree, d.data.is_user_send].join(''))
    }
    // The loop reads 13 records and 12 codes are expected, so two records share a state; comparing
    // sets lets that pass.
    expect(new Set(states)).toEqual(new Set(['1000', '1010', '1011', '1111', '1300', '2000', '2010', '2011', '2111', '2211', '2300', '1211']))
  })
})

describe('reviews', () => {
  it('takes a review of a received order into the goods\' list and refuses a second', async () => {
    const p = await get<{ goods_list: { order_detail_id: number; goods_id: number }[] }>('order/comment-preview', { order_id: 1006, type: 'mall' })
    expect(p.data.goods_list).toHaveLength(1)
    // Rows are built from the preview because the post compares them with the order's lines one by
    // one, by id and position.
    const rows = p.data.goods_list.map(r => ({ ...r, score: 2, score_star: 3, content: '一般', uploaded_pic_list: [] }))
    const r = await post('order/comment', { order_id: 1006, type: 'mall', goods_list: JSON.stringify(rows), mch_describe: 5, mch_logistics: 5, mch_service: 4 })
    expect(r.code).toBe(0)
    // A new review goes to the front of its goods' list, so it heads the list for its score.
    const list = await get<{ list: { content: string }[] }>('default/comment-list', { goods_id: p.data.goods_list[0].goods_id, page: 1, score: 2 })
    expect(list.data.list[0].content).toBe('一般')
    // The post marked the order as reviewed, and the preview refuses on that mark.
    expect((await get('order/comment-preview', { order_id: 1006, type: 'mall' })).msg).toBe('该订单已评价')
  })

  it('pages the T-shirt\'s reviews over three pages, and the promotion list answers its first page', async () => {
    const first = await get<{ page_count: number; comment_count: { score_all: number } }>('default/comment-list', { goods_id: 1, page: 1 })
    expect([first.data.page_count, first.data.comment_count.score_all]).toEqual([3, 25])
    const plug = await get<{ list: unknown[] }>('default/plug-comment-list', { goods_id: 1, page: 1, type: 'PT' })
    expect(plug.data.list).toHaveLength(10)
  })
})
