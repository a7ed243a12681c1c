// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'

const t = useTestBackoffice()

/**
 * Only the reply fields these tests read. `attr` is a string because the combinations travel as
 * JSON text inside the reply, and `mch` is null for goods that belong to no shop.
 */
type Detail = {
  attr: string; attr_group_list: { attr_group_id: number; attr_list: unknown[] }[]; mch: { id: number; name: string } | null
  is_favorite: number; status: number; goods_parts: { goods_parts_id: number; goods_join: { goods_id: number; attr: { attr_list: unknown[] } }[] }[]
}

describe('goods detail', () => {
  it("gives a shop's goods with its groups, shop and bundles, and refuses an unknown id", async () => {
    const r = await t.api<Detail>('default/goods', { id: 100 })
    expect(r.code).toBe(0)
    // Each pair is a group id and the number of its values left. The detail reply keeps only
    // values that some combination of the goods uses, in the catalogue's own group order.
    expect(r.data.attr_group_list.map(g => [g.attr_group_id, g.attr_list.length])).toEqual([[1, 2], [2, 2]])
    expect(r.data.mch).toMatchObject({ id: 1, name: '潮流服饰旗舰店' })
    expect(r.data.goods_parts.map(p => p.goods_parts_id)).toEqual([150, 151, 152])
    // A bundle member without options still comes with an `attr` object whose list is empty, so a
    // reader can walk `attr_list` without a check. The picture pattern leaves the origin open.
    expect(r.data.goods_parts[1].goods_join.at(-1)).toMatchObject({ goods_id: 108, cover_pic: expect.stringMatching(/goods-soap\.webp$/), attr: { attr_list: [] } })
    expect(await t.api('default/goods', { id: 199 })).toMatchObject({ code: 1, msg: '商品不存在或已下架' })
    // This record sends its own `attr` text in place of the serialised combinations. The broken
    // JSON has to arrive unchanged, as it is the case a page must survive when parsing fails.
    expect((await t.api<Detail>('default/goods', { id: 109 })).data.attr).toBe('[{"attr_list": [oops')
  })

  it("marks the signed-in member's favourites, and follows adds and removals", async () => {
    // The add goes to the favourites area and the read to the goods detail area, so this also
    // proves that the second reads the first one's live state. The steps depend on each other: the
    // goods must stay collected until the removal below.
    expect((await t.api('user/favorite-add', { goods_id: 100 }, { token: MEMBER_1, method: 'POST' })).code).toBe(0)
    expect((await t.api<Detail>('default/goods', { id: 100 }, { token: MEMBER_1 })).data.is_favorite).toBe(1)
    // a user_id without that member's token tells nothing
    expect((await t.api<Detail>('default/goods', { id: 100, user_id: 1 })).data.is_favorite).toBe(0)
    // With another member's token the token decides and `user_id` is ignored, although member 1
    // still has the goods collected at this point.
    expect((await t.api<Detail>('default/goods', { id: 100, user_id: 1 }, { token: 'demo-token-member-500' })).data.is_favorite).toBe(0)
    expect((await t.api<Detail>('default/goods', { id: 100 })).data.is_favorite).toBe(0)
    expect((await t.api('user/favorite-remove', { goods_id: 100 }, { token: MEMBER_1, method: 'POST' })).code).toBe(0)
    expect((await t.api<Detail>('default/goods', { id: 100 }, { token: MEMBER_1 })).data.is_favorite).toBe(0)
    // A missing sign-in answers -1, apart from the 1 of an ordinary refusal, so a caller can tell
    // the two cases.
    expect((await t.api('user/favorite-add', { goods_id: 100 }, { method: 'POST' })).code).toBe(-1)
  })

  it('hands back the goods page\'s coupon list with the one taken marked', async () => {
    const before = await t.api<{ list: { id: number; is_receive: number }[] }>('default/coupon-list', { goods_id: 100 }, { token: MEMBER_1 })
    expect(before.data.list.map(c => [c.id, c.is_receive])).toEqual([[150, 0], [151, 0]])
    // Passing `goods_id` along with the coupon brings back that goods' whole list. Coupon 151 must
    // stay at 0, which shows that only the one taken is marked.
    const r = await t.api<{ coupon_list: { id: number; is_receive: number }[] }>('coupon/receive', { id: 150, mch_id: 1, goods_id: 100 }, { token: MEMBER_1 })
    expect(r.data.coupon_list.map(c => [c.id, c.is_receive])).toEqual([[150, 1], [151, 0]])
  })

  it.each([
    ['the offer as it stands', 150, { 100: [{ attr_group_id: 1, attr_id: 101 }, { attr_group_id: 2, attr_id: 202 }], 42: [{ attr_group_id: 6, attr_id: 601 }] }, 0, '加入购物车成功'],
    ['values other than the offer\'s', 150, { 100: [{ attr_group_id: 1, attr_id: 102 }, { attr_group_id: 2, attr_id: 202 }], 42: [{ attr_group_id: 6, attr_id: 601 }] }, 1, '套餐规格有误'],
    ['a bundle out of stock', 151, { 100: [{ attr_group_id: 1, attr_id: 102 }, { attr_group_id: 2, attr_id: 202 }], 45: [{ attr_group_id: 6, attr_id: 601 }], 108: [] }, 1, '库存不足'],
  ])('adds a bundle to the cart whole: %s', async (_n, part_id, attr, code, msg) => {
    // The choices are keyed by goods id and sent as JSON text. In the table above, goods 108 has
    // no options and still needs its key, with an empty list.
    const r = await t.api('cart/suit-add-cart', { part_id, attr: JSON.stringify(attr), num: 1 }, { token: MEMBER_1, method: 'POST' })
    expect(r).toMatchObject({ code, msg })
  })

  it("draws each goods' own poster, a local store's goods too, and refuses the one goods without a poster", async () => {
    const poster = async (goods_id: number) => {
      // The endpoint answers with an address, not the picture, so the helper fetches that address
      // as a page would and keeps both the content type and the SVG text.
      const url = (await t.api<{ pic_url: string }>('default/goods-qrcode', { goods_id })).data.pic_url
      const res = await fetch(url)
      return { type: res.headers.get('content-type'), svg: await res.text() }
    }
    const [hoodie, tee, fruit] = await Promise.all([poster(100), poster(1), poster(1100)])
    expect(hoodie.type).toBe('image/svg+xml')
    expect(hoodie.svg).toContain('朔禾 联名连帽卫衣 秋冬加绒')
    expect(hoodie.svg).toContain('￥199.00')
    expect(tee.svg).toContain('纯棉圆领短袖T恤 男款')
    expect(tee.svg).toContain('￥59.00')
    // A poster drawn once and reused for every goods would pass the positive checks on one of
    // them; this line catches it.
    expect(tee.svg).not.toContain('联名连帽卫衣')
    // the goods' own picture rides inside the poster: a picture-shown SVG loads nothing itself
    for (const p of [hoodie, tee, fruit]) expect(p.svg).toMatch(/<image [^>]*href="data:image\/webp;base64,/)
    expect(fruit.svg).toContain('红心火龙果')
    expect(await t.api('default/goods-qrcode', { goods_id: 110 })).toMatchObject({ code: 1, msg: '海报生成失败，请稍后再试' })
  })

  it("pages the recommendations and gives a shop's chat address at the top level", async () => {
    const p1 = await t.api<{ page_count: number; list: { id: number }[] }>('default/goods-recommend', { goods_id: 1, page: 1 })
    const p2 = await t.api<{ page_count: number; list: { id: number }[] }>('default/goods-recommend', { goods_id: 1, page: 2 })
    expect([p1.data.page_count, p1.data.list.length, p2.data.list.length]).toEqual([2, 6, 6])
    // Twelve goods over two pages of six must not include goods 1 itself, the one whose page asks.
    expect(p1.data.list.concat(p2.data.list).some(g => g.id === 1)).toBe(false)
    const cs = await t.api('pc/temp/customer-service', { mch_id: 1 })
    // The address is a top-level field of the reply, not part of `data`. The origin inside it is
    // percent-encoded, hence the decoding before the match.
    expect(decodeURIComponent(String(cs.customer_service))).toMatch(/chat\.html\?shop=mch1$/)
    expect((await t.api('pc/temp/customer-service', { mch_id: 2 })).customer_service).toBe('')
  })
})
