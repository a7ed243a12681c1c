// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'

const t = useTestBackoffice()

interface Card { id: number; name: string; price: string; cover_pic: string; mch_id: number }
interface Home { mch_info: { name: string; is_follow: number }; template: { type: string; param: Record<string, unknown> }[] }

describe('a shop as buyers see it', () => {
  it('sends the shop home with its template spelled out, the blocks a shop uses and a promotion one', async () => {
    const { data } = await t.api<Home>('mch/default/index', { mch_id: 1 })
    const types = new Set(data.template.map(b => b.type))
    for (const type of ['line', 'banner', 'search', 'modal', 'rubik', 'nav', 'notice', 'video', 'goods', 'mch', 'shop', 'link', 'topic', 'coupon', 'titleBlock', 'marketing']) {
      expect(types.has(type), type).toBe(true)
    }
    expect(types.has('miaosha')).toBe(true)
    expect(data.template.every(b => typeof b.param === 'object' && !('@block' in b))).toBe(true)
    expect((await t.api('mch/default/index', { mch_id: 99 })).code).toBe(1)
  })

  it('follows a shop into the member\'s followed shops and out again', async () => {
    const followed = async () => (await t.api<{ list: { id: number }[] }>('user/mch-follow-list', { page: 1, type: 1 }, { token: MEMBER_1 })).data.list.map(r => r.id)
    const isFollow = async () => (await t.api<Home>('mch/default/index', { mch_id: 1 }, { token: MEMBER_1 })).data.mch_info.is_follow
    expect(await isFollow()).toBe(0)
    expect((await t.api('mch/index/shop-follow', { mch_id: 1 }, { token: MEMBER_1 })).msg).toBe('关注成功')
    expect(await isFollow()).toBe(1)
    expect((await followed())[0]).toBe(1)
    expect((await t.api('mch/index/un-follow', { mch_id: 1 }, { token: MEMBER_1 })).code).toBe(0)
    expect(await isFollow()).toBe(0)
    expect(await followed()).not.toContain(1)
    expect((await t.api('mch/index/shop-follow', { mch_id: 1 })).code).toBe(-1)
  })

  it('searches only the shop\'s own goods, by keyword and price', async () => {
    const all = await t.api<{ goods_list: Card[]; page_count: number }>('mch/default/search', { mch_id: 1, page: 1, sort: 2, sort_type: 0 })
    expect(all.data.goods_list).toHaveLength(11)
    expect(all.data.goods_list.every(g => g.mch_id === 1 && g.cover_pic !== '')).toBe(true)
    const prices = all.data.goods_list.map(g => Number(g.price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const hats = await t.api<{ goods_list: Card[] }>('mch/default/search', { mch_id: 1, page: 1, sort: 0, keyword: '渔夫帽' })
    expect(hats.data.goods_list.map(g => g.id)).toEqual([1403])
    expect((await t.api('mch/default/search', { mch_id: 1, page: 1, keyword: '没有' })).data).toEqual([])
  })

  it('lists a category with its sub-categories\' goods and offers them as tabs', async () => {
    const { data } = await t.api<{ list: Card[]; cat_list: { id: number; name: string }[] }>('mch/default/mch-cat-goods', { mch_id: 1, cat_id: 1402, page: 1, sort: 0, sort_type: 0 })
    expect(data.cat_list.map(c => c.name)).toEqual(['棒球帽', '渔夫帽'])
    expect(data.list.map(g => g.id).sort()).toEqual([1401, 1403])
  })
})
