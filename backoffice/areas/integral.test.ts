// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'
import { mallParts } from '../mallTime'

/**
 * Each test calls the handlers through this one harness. The points balance expected further down
 * counts from 5000, so it holds only if no other test has spent points first.
 */
const t = useTestBackoffice()
/**
 * Only `goods_id` and each `attr_id` decide the match in `exchangeOf`; the group id and the name
 * travel along unread.
 */
const cup = JSON.stringify({ goods_id: 2120, attr: [{ attr_group_id: 2130, attr_id: 2131, attr_name: '白色' }] })
const towel = JSON.stringify({ goods_id: 2121, attr: [{ attr_group_id: 2133, attr_id: 2134, attr_name: '34x76cm' }] })

describe('the points area', () => {
  it('previews each delivery type and refuses a sold-out combination', async () => {
    const p = await t.api<{ send_type: number; total_price: string; express_price: string; address?: { id: number } }>('integralmall/integralmall/submit-preview', { goods_info: cup }, { token: MEMBER_1 })
    expect(p.data).toMatchObject({ send_type: 0, total_price: '9.90', express_price: '6.00' })
    expect(p.data.address?.id).toBeDefined()
    const pickup = await t.api<{ send_type: number }>('integralmall/integralmall/submit-preview', { goods_info: towel }, { token: MEMBER_1 })
    expect(pickup.data.send_type).toBe(2)
    // This text carries the `attr_id` alone, which is enough to find the combination. The refusal
    // is therefore about stock and not about a wrong choice.
    const black = JSON.stringify({ goods_id: 2120, attr: [{ attr_id: 2132 }] })
    expect(await t.api('integralmall/integralmall/submit-preview', { goods_info: black }, { token: MEMBER_1 })).toMatchObject({ code: 1, msg: '商品库存不足' })
  })

  it('makes an unpaid exchange with a payment for its cash part, and a pickup of points alone paid at once', async () => {
    const p = await t.api<{ address: { id: number } }>('integralmall/integralmall/submit-preview', { goods_info: cup }, { token: MEMBER_1 })
    // The cash part is 9.90 plus 6.00 freight, so the order starts unpaid and the answer has type
    // 2. The freight comes from the goods record; the `express_price` sent here is not read.
    const r = await t.api<{ order_id: number }>('integralmall/integralmall/submit', { goods_info: cup, offline: 1, address_id: p.data.address.id, pay_type: 'WECHAT_PAY', express_price: '6.00', content: '' }, { token: MEMBER_1 })
    expect(r).toMatchObject({ code: 0, type: 2 })
    // `res` stands beside `data` in the answer, outside the type given to the call, hence the
    // cast.
    expect((r as unknown as { res: { prepayid: string } }).res.prepayid).toMatch(/^PAY/)
    const unpaid = await t.api<{ list: { id: number; is_pay: number }[] }>('integralmall/integralmall/list', { status: 1 }, { token: MEMBER_1 })
    expect(unpaid.data.list.map(o => o.id)).toContain(r.data.order_id)
    // Pickup needs a shop instead of an address and adds no freight. With no cash left to pay, the
    // answer is type 1 and has no payment.
    const q = await t.api('integralmall/integralmall/submit', { goods_info: towel, offline: 2, shop_id: 2140, address_name: '张三', address_mobile: '13800000000', content: '' }, { token: MEMBER_1 })
    expect(q).toMatchObject({ code: 0, type: 1 })
    const mine = await t.api<{ user: { integral: number } }>('integralmall/integralmall/my-integral', {}, { token: MEMBER_1 })
    // Points go when the order is made, not when it is paid, so the unpaid exchange counts too:
    // 5000 - 300 - 120 = 4580.
    expect(mine.data.user.integral).toBe(5000 - 300 - 120)
  })

  it('refuses the sold-out coupon and takes no points for it', async () => {
    // The refused coupon is tried first, so the list at the end, holding one name, shows that only
    // the second exchange gave a coupon.
    expect(await t.api('integralmall/integralmall/exchange-coupon', { id: 2152, type: 1 }, { token: MEMBER_1 })).toMatchObject({ code: 1, msg: '优惠券已兑换完' })
    expect(await t.api('integralmall/integralmall/exchange-coupon', { id: 2150, type: 1 }, { token: MEMBER_1 })).toMatchObject({ code: 0, data: '' })
    const list = await t.api<{ list: { name: string }[] }>('integralmall/integralmall/exchange', {}, { token: MEMBER_1 })
    expect(list.data.list.map(c => c.name)).toEqual(['满100减10'])
  })

  it('checks in once a day and counts the streak', async () => {
    // the phone sends its own day, and the mall's phones keep the mall's time
    const [y, m, d] = mallParts()
    // Month and day have no leading zeros. Check-ins are compared as text, so "2026/12/07" would
    // not match a stored "2026/12/7".
    const today = `${y}/${m}/${d}`
    const before = await t.api<{ register: { continuation: number } | null; today: number }>('integralmall/integralmall/explain', { today }, { token: MEMBER_1 })
    // The seed holds the two days before today. With today still open the streak counts back from
    // yesterday and gives 2; checking in makes it 3.
    expect(before.data).toMatchObject({ register: { continuation: 2 }, today: 0 })
    expect(await t.api('integralmall/integralmall/register', { today }, { token: MEMBER_1 })).toMatchObject({ code: 0, data: { continuation: 3 } })
    expect(await t.api('integralmall/integralmall/register', { today }, { token: MEMBER_1 })).toMatchObject({ code: 1, msg: '今日已签到' })
  })

  it('reviews a received exchange order through the mall review form, once', async () => {
    const preview = (id: number) => t.api<{ goods_list: { order_detail_id: number; name: string }[] }>('order/comment-preview', { order_id: id, type: 'IN' }, { token: MEMBER_1 })
    expect((await preview(2104)).data.goods_list).toEqual([expect.objectContaining({ order_detail_id: 210401, name: '数据线' })])
    // An order that is not yet confirmed as received cannot be reviewed.
    expect(await preview(2103)).toMatchObject({ code: 1, msg: '订单尚未确认收货，暂不能评价' })
    const post = (rows: unknown[]) => t.api('order/comment', { order_id: 2104, type: 'IN', goods_list: JSON.stringify(rows) }, { token: MEMBER_1, method: 'POST' })
    // The empty review must leave the order open for review, or the next post, which is expected
    // to succeed, would be refused.
    expect(await post([{ order_detail_id: 210401, score: 3, content: '' }])).toMatchObject({ code: 1, msg: '评价内容有误' })
    expect(await post([{ order_detail_id: 210401, score: 3, content: '好用' }])).toMatchObject({ code: 0 })
    expect(await preview(2104)).toMatchObject({ code: 1, msg: '该订单已评价' })
  })
})
