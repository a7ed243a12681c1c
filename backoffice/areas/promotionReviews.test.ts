// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'

/**
 * Order 1375 is reviewed in the first table and again in the last test, and an order takes one
 * review, so the tests count on every test starting from unreviewed orders.
 */
const t = useTestBackoffice()
/**
 * Signed in as MEMBER_1, like post below. The endpoints look an order up by id and owner, so the
 * order ids used here have to belong to that member.
 */
const get = <T = unknown>(path: string, q: Record<string, string | number> = {}) => t.api<T>(path, q, { token: MEMBER_1 })
const post = <T = unknown>(path: string, q: Record<string, string | number> = {}) => t.api<T>(path, q, { token: MEMBER_1, method: 'POST' })

type Row = { order_detail_id: number; goods_id?: number; name: string }
const shop = { mch_describe: 5, mch_logistics: 5, mch_service: 4 }
/**
 * Turns preview rows into the JSON text the post expects, keeping each order_detail_id because the
 * post checks it by position. `over` is spread last, so it replaces a default in every row.
 */
const reviewed = (rows: Row[], over: Record<string, unknown> = {}) => JSON.stringify(rows.map(r => ({ ...r, score: 3, score_star: 5, content: '默认好评', pic_list: [], uploaded_pic_list: [], ...over })))

describe('reviews of promotion and local-store orders', () => {
  it.each([
    ['group', 'group/order/comment-preview', 'group/order/comment', 1375, 'PT', 'group'],
    ['flash-sale', 'miaosha/comment-preview', 'miaosha/comment', 1857, 'PT', 'miaosha'],
    ['bargain', 'bargain/order/comment-preview', 'bargain/order/comment', 1970, 'mall', 'bargain'],
    ['local-store', 'o2o/order/comment-preview', 'o2o/order/comment', 4150, 'mall', 'o2o'],
  ])('previews a received %s order, takes its review once and marks the order reviewed', async (_, previewPath, postPath, id, type, area) => {
    const p = await get<{ goods_list: Row[] }>(previewPath, { order_id: id, type })
    expect(p.code).toBe(0)
    // Line ids are derived from the order id and the position: 1375 * 100 + 0 + 1 = 137501.
    expect(p.data.goods_list[0].order_detail_id).toBe(id * 100 + 1)
    expect(await post(postPath, { order_id: id, type, goods_list: reviewed(p.data.goods_list), ...shop })).toMatchObject({ code: 0, msg: '评价成功' })
    // The success reply carries no order, so the flag is read from the area that owns the order.
    const orders = (t.bo.state(area) as { orders: { order_id: number; is_comment?: number }[] }).orders
    expect(orders.find(o => o.order_id === id)?.is_comment).toBe(1)
    expect((await get(previewPath, { order_id: id, type })).msg).toBe('该订单已评价')
    expect((await post(postPath, { order_id: id, type, goods_list: reviewed(p.data.goods_list), ...shop })).code).toBe(1)
  })

  // The post stops at its first failed check, so each row must pass the earlier ones. The
  // flash-sale row also lacks shop scores but is refused for its type, which is checked first.
  it.each([
    ['a flash-sale review not sent as "PT"', 'miaosha/comment', { order_id: 1857, type: 'mall' }, '订单类型有误'],
    ['a review without the shop scores', 'group/order/comment', { order_id: 1375, type: 'PT' }, '店铺评分有误'],
    ['an order not yet received', 'group/order/comment', { order_id: 1374, type: 'PT', ...shop }, '该订单不能评价'],
    ['the same picture twice', 'o2o/order/comment', { order_id: 4151, type: 'mall', ...shop, pics: 'dup' }, '图片无效'],
  ])('refuses %s', async (_, path, body, msg) => {
    const preview = path.replace(/comment$/, 'comment-preview')
    // The preview of order 1374 is itself refused and has no rows, so one is made up with id
    // 137401. The post refuses that order before it reads any row.
    const rows = (await get<{ goods_list?: Row[] }>(preview, { order_id: body.order_id, type: body.type })).data?.goods_list ?? [{ order_detail_id: body.order_id * 100 + 1, name: '' }]
    const pic = `${t.url}bo-uploads/a.png`
    // `pics` only marks the case and is taken out before sending.
    const { pics, ...sent } = body as typeof body & { pics?: string }
    // Both entries have an accepted address, so only the repetition can be refused: two entries,
    // one distinct value.
    const goods_list = reviewed(rows, pics ? { uploaded_pic_list: [pic, pic] } : {})
    expect((await post(path, { ...sent, goods_list })).msg).toBe(msg)
  })

  it('puts a group review with its picture in the goods\' review list', async () => {
    // No type is sent here, since the preview does not read it.
    const p = await get<{ goods_list: Row[] }>('group/order/comment-preview', { order_id: 1375 })
    const pic = `${t.url}bo-uploads/a.png`
    expect((await post('group/order/comment', { order_id: 1375, type: 'PT', goods_list: reviewed(p.data.goods_list, { content: '拼得很值', uploaded_pic_list: [pic] }), ...shop })).code).toBe(0)
    const list = await get<{ list: { content: string; pic_list: string[] }[] }>('default/plug-comment-list', { goods_id: p.data.goods_list[0].goods_id ?? 0, page: 1, type: 'PT' })
    // New reviews go to the front of the goods' list, so this one is at index 0.
    expect(list.data.list[0]).toMatchObject({ content: '拼得很值', pic_list: [pic] })
  })
})
