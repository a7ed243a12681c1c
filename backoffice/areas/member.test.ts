// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'
import { allRows } from '../demoDataTesting'

const t = useTestBackoffice()
const DISTRIBUTOR = 'demo-token-member-500'
const NO_NICKNAME = 'demo-token-member-501'

interface Index { user_info: Record<string, unknown>; orders: Record<string, unknown>; order_count: Record<string, number>; menus: { id: string }[] }

describe('the member index', () => {
  it("answers a distributor's record, shortcuts, counts by status, wallet, menus and settings", async () => {
    const r = await t.api<Index>('user/index', {}, { token: DISTRIBUTOR })
    expect(r.code).toBe(0)
    const unused = (await t.api<{ list: unknown[] }>('coupon/index', { status: 0 }, { token: DISTRIBUTOR })).data.list
    expect(r.data.user_info).toMatchObject({ id: 500, nickname: '朔禾分销员', money: '12.5', integral: 88, is_distributor: 1, user_coupon_coun: unused.length, level: 1, level_name: '黄金会员' })
    expect(r.data.user_info).not.toHaveProperty('password')
    expect(Object.keys(r.data.orders)).toEqual(['status_0', 'status_1', 'status_2', 'status_5', 'status_4'])
    // the distributor has placed no mall order
    expect(r.data.order_count).toEqual({ status_0: 0, status_1: 0, status_2: 0, status_4: 0, status_5: 0 })
    expect(r.data).toMatchObject({ wallet: { is_wallet: 1, is_menu: 1 }, setting: { is_order: 1 }, style: { top: 0 } })
    expect(r.data.menus.map(m => m.id)).toContain('fenxiao')
  })

  it('names the level a member holds once bought, and counts what the lists hold after an order', async () => {
    const index = async () => (await t.api<Index>('user/index', {}, { token: MEMBER_1 })).data
    expect((await index()).user_info).toMatchObject({ level: 0, level_name: '普通会员', level_img: '' })
    expect(await t.api('user/submit-member', { level_id: 911, pay_type: 'BALANCE_PAY' }, { token: MEMBER_1 })).toMatchObject({ code: 0 })
    expect((await index()).user_info).toMatchObject({ level: 1, level_name: '黄金会员', level_img: expect.stringContaining('/bo-static/') })
    const unpaid = (await index()).order_count.status_0
    expect(await t.api('order/revoke', { order_id: 1000 }, { token: MEMBER_1 })).toMatchObject({ code: 0 })
    expect((await index()).order_count.status_0).toBe(unpaid - 1)
  })

  it('answers a plain member without a nickname, and refuses a visitor', async () => {
    expect((await t.api<Index>('user/index', {}, { token: NO_NICKNAME })).data.user_info).toMatchObject({ nickname: '', is_distributor: 0 })
    expect(await t.api('user/index')).toMatchObject({ code: -1 })
  })

  it('gives the distribution settings to anyone', async () => {
    expect((await t.api<Record<string, unknown>>('share/index')).data).toMatchObject({ share_condition: 1, min_money: '10.00' })
  })
})

describe('member cards', () => {
  it('pages the unused cards and lists the invalid ones by status', async () => {
    const first = await t.api<{ list: unknown[]; page_count: number }>('user/card', { page: 1, status: 1 }, { token: MEMBER_1 })
    const second = await t.api<{ list: unknown[]; page_count: number }>('user/card', { page: 2, status: 1 }, { token: MEMBER_1 })
    expect([first.data.list.length, second.data.list.length, first.data.page_count]).toEqual([10, 2, 2])
    expect((await t.api<{ list: unknown[] }>('user/card', { page: 1, status: 2 }, { token: MEMBER_1 })).data.list).toHaveLength(2)
  })

  it("gives the QR code of the member's own unused card only", async () => {
    expect((await t.api<{ url: string }>('user/card-qrcode', { user_card_id: 500 }, { token: MEMBER_1 })).data.url).toMatch(/member-card-qrcode\.png$/)
    expect((await t.api('user/card-qrcode', { user_card_id: 530 }, { token: MEMBER_1 })).code).toBe(1)
  })
})

describe('favourites', () => {
  it.each([
    ['goods', 'user/favorite-list', {}, 12, 2],
    ['topics, 20 a page', 'user/topic-favorite-list', { limit: 20 }, 5, 1],
    ['short videos', 'user/collection-short-video', {}, 2, 1],
    ['online shops', 'user/mch-follow-list', { type: 1 }, 1, 1],
    ['offline shops', 'user/mch-follow-list', { type: 2 }, 1, 1],
  ])('pages the %s', async (_n, path, params, total, pages) => {
    const r = await t.api<{ list: unknown[]; page_count?: number; pagination?: { totalPage: number } }>(path, { page: 1, ...params }, { token: MEMBER_1 })
    expect(r.data.page_count ?? r.data.pagination?.totalPage).toBe(pages)
    expect(r.data.list.length).toBe(Math.min(total, path.includes('topic') ? 20 : 10))
  })

  it.each([
    ['a goods', 'user/favorite-remove', { goods_id: 48 }, 'POST', 'user/favorite-list', {}],
    ['a topic', 'user/topic-favorite', { topic_id: 203, action: 0 }, 'GET', 'user/topic-favorite-list', { limit: 20 }],
    ['an online shop', 'mch/index/un-follow', { mch_id: 2 }, 'GET', 'user/mch-follow-list', { type: 1 }],
  ] as const)('removes %s once, leaving the others', async (_n, path, params, method, list, listParams) => {
    const ids = async () => (await allRows(t, list, listParams, MEMBER_1)).map(r => r.goods_id ?? r.id)
    const removed = Object.values(params)[0]
    const before = await ids()
    expect(before).toContain(removed)
    expect((await t.api(path, params, { token: MEMBER_1, method })).code).toBe(0)
    expect((await t.api(path, params, { token: MEMBER_1, method })).code).toBe(1)
    expect(await ids()).toEqual(before.filter(id => id !== removed))
  })
})

describe('coupons held and on offer', () => {
  it('lists my coupons by status, with a coupon taken since among the unused', async () => {
    const unused = async () => (await t.api<{ list: { id: number; coupon_id?: number; status: number }[] }>('coupon/index', { status: 0 }, { token: MEMBER_1 })).data.list
    const before = (await unused()).map(c => c.id)
    expect(before).toEqual([510, 511, 512, 513, 516, 517])
    expect(await t.api('coupon/receive', { id: 501, mch_id: 0 }, { token: MEMBER_1 })).toMatchObject({ code: 0 })
    expect((await unused()).map(c => c.coupon_id)).toContain(501)
    expect((await t.api<{ list: { id: number }[] }>('coupon/index', { status: 1 }, { token: MEMBER_1 })).data.list.map(c => c.id)).toEqual([514, 1981])
    expect((await t.api<{ list: { id: number }[] }>('coupon/index', { status: 2 }, { token: MEMBER_1 })).data.list.map(c => c.id)).toEqual([515])
  })

  it('marks the offers this member has taken, and refuses the sold-out and the not-yet-open ones', async () => {
    const offers = (await t.api<{ list: { id: number; is_receive: number }[] }>('default/coupon-list', {}, { token: MEMBER_1 })).data.list
    expect(offers.map(c => [c.id, c.is_receive])).toEqual([[501, 0], [502, 0], [503, 0], [504, 1], [505, 0]])
    expect(offers[0]).not.toHaveProperty('left')
    expect(await t.api('coupon/receive', { id: 503, mch_id: 0 }, { token: MEMBER_1 })).toMatchObject({ code: 1, msg: '优惠券已领完' })
    expect(await t.api('coupon/receive', { id: 505, mch_id: 0 }, { token: MEMBER_1 })).toMatchObject({ code: -1 })
  })
})
