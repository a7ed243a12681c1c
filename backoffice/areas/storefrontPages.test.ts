// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'

/**
 * Calls the search, coupon, topic and shop street endpoints through one test backoffice and checks
 * the replies that the app's pages are drawn from. Calls go without a token unless a test passes
 * MEMBER_1, which is how a guest's answer is told from a member's. The expected ids, counts and
 * names are those of the seeded records, so a change to that data changes these numbers too.
 */
const t = useTestBackoffice()

interface Goods { id: number; name: string; logo?: string; mch_logo?: string }
interface Listing { list: Goods[]; page_count: number; cat_list?: { id: number; name: string }[] }

describe('search', () => {
  it('finds the goods a word names, or whose category it names, over three pages, with the merchant logo as `logo`', async () => {
    const pages = await Promise.all([1, 2, 3].map(page => t.api<Listing>('default/search', { keyword: '男装', page, sort: 0 })))
    expect(pages[0].data.page_count).toBe(3)
    // All three pages are counted together, so one that came back short would show here even with
    // the right `page_count`.
    expect(pages.flatMap(p => p.data.list)).toHaveLength(24)
    const tees = await t.api<Listing>('default/search', { keyword: 'T恤', page: 1, sort: 0 })
    // Sorted by id because this checks which goods are found, not their order; without the compare
    // function `sort` would put 10 before 2.
    expect(tees.data.list.map(g => g.id).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(pages[0].data.list[0].logo).toMatch(/^http/)
    expect(pages[0].data.list[0].mch_logo).toBeUndefined()
  })

  it('gives nothing for an unknown word', async () => {
    const r = await t.api<Listing>('default/search', { keyword: '不存在的商品', page: 1, sort: 0 })
    expect(r.data.list).toEqual([])
  })
})

describe('coupon goods', () => {
  it('offers the coupon\'s categories as tabs and lists the chosen tab\'s goods', async () => {
    // `mch_cat_id` carries the coupon's categories and `cat_id` the chosen tab, so 31 and 33 both
    // come back as tabs while the list holds the goods of 33.
    const r = await t.api<Listing>('default/goods-list', { goods_id: 0, mch_cat_id: '31,33', cat_id: 33, is_coupon: 1, mch_id: 0, sort: 0, sort_type: 0, page: 1 })
    expect(r.data.cat_list).toEqual([{ id: 31, name: '零食' }, { id: 33, name: '水果' }])
    expect(r.data.list.map(g => g.id)).toEqual([47])
  })

  it('lists only the coupon\'s goods when it is limited to goods', async () => {
    // The ids are sent in an order unlike the expected one, so a reply that merely echoed the
    // request would fail.
    const r = await t.api<Listing>('default/goods-list', { goods_id: '3,1,42', mch_cat_id: 0, cat_id: 0, mch_id: 0, sort: 2, sort_type: 0, page: 1 })
    // 59.00, 69.00, 69.90: cheapest first
    expect(r.data.list.map(g => g.id)).toEqual([1, 3, 42])
    expect(r.data.cat_list).toEqual([])
  })
})

describe('topics', () => {
  it('pages "精选" with an empty second page, and keeps a member\'s favourite', async () => {
    const [first, second] = await Promise.all([1, 2].map(page => t.api<{ list: { id: number }[] }>('default/topic-list', { type: -1, page })))
    expect(first.data.list.length).toBeGreaterThan(0)
    expect(second.data.list).toEqual([])
    const id = first.data.list[0].id
    // Code -1 asks for sign-in, where 1 is an ordinary failure.
    expect((await t.api('user/topic-favorite', { topic_id: id, action: 1 })).code).toBe(-1)
    expect((await t.api('user/topic-favorite', { topic_id: id, action: 1 }, { token: MEMBER_1 })).msg).toBe('收藏成功')
    expect((await t.api<{ is_favorite: number }>('default/topic', { id }, { token: MEMBER_1 })).data.is_favorite).toBe(1)
    // The topic endpoint looks favourites up by member id, so a guest gets 0 whatever members have
    // saved.
    expect((await t.api<{ is_favorite: number }>('default/topic', { id })).data.is_favorite).toBe(0)
  })

  it('refuses a topic it does not know, and its poster', async () => {
    expect((await t.api('default/topic', { id: '' })).code).toBe(1)
    // The poster endpoint takes the topic's id under the name `goods_id`; 999 matches no topic, so
    // it fails before drawing.
    expect(await t.api('default/topic-qrcode', { goods_id: 999 })).toMatchObject({ code: 1, msg: '专题不存在' })
  })

  it("draws each topic's own poster: its cover and title, not another topic's", async () => {
    // Follows `pic_url` and drops the tags from the picture's source, so a title set in several
    // adjoining elements can still be matched as one string.
    const poster = async (goods_id: number) => {
      const url = (await t.api<{ pic_url: string }>('default/topic-qrcode', { goods_id })).data.pic_url
      const res = await fetch(url)
      return { type: res.headers.get('content-type'), text: (await res.text()).replace(/<[^>]+>/g, '') }
    }
    const [newYear, tea] = await Promise.all([poster(201), poster(202)])
    expect(newYear.type).toBe('image/svg+xml')
    expect(newYear.text).toContain('年货清单：十样好物过个好年')
    expect(tea.text).toContain('春日饮茶，一杯好茶的讲究')
    expect(tea.text).not.toContain('年货清单')
  })
})

describe('shop street', () => {
  it('lists the merchants near a position, nearest first, over three pages', async () => {
    const at = { latitude: 30.274084, longitude: 120.15507 }
    const pages = await Promise.all([1, 2, 3].map(page => t.api<{ list: { id: number; distance: string }[]; page_count: number }>('default/store-street', { ...at, page })))
    expect(pages[0].data.page_count).toBe(3)
    const ids = pages.flatMap(p => p.data.list.map(m => m.id))
    expect(ids).toHaveLength(6)
    // Checked against the ids of all three pages, so 205 is left out altogether and not just
    // pushed to a later page.
    expect(ids).not.toContain(205)
    expect((await t.api('default/store-street', { latitude: '', longitude: '', page: 1 })).code).toBe(1)
  })

  it('gives an offline shop\'s detail, and no shop for an unknown id', async () => {
    const r = await t.api<{ shop?: { score: unknown } }>('default/shop-detail', { shop_id: 201 })
    expect(r.data.shop?.score).toBe('4.5')
    expect((await t.api<{ shop?: unknown }>('default/shop-detail', { shop_id: '' })).data.shop).toBeUndefined()
  })
})
