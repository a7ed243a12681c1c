// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'

const t = useTestBackoffice()
/**
 * An empty `token` stands for a guest: the default fills in only for undefined, so passing ''
 * overrides MEMBER_1.
 */
const get = <T>(path: string, params: Record<string, string | number> = {}, token = MEMBER_1) => t.api<T>(path, params, { token })
/**
 * Posts a form straight to the live service instead of going through `t.api`, and sends no member
 * token: these endpoints know the caller by the `session` parameter. Values become strings because
 * URLSearchParams holds text.
 */
const live = async <T = unknown>(path: string, params: Record<string, string | number>) => {
  const res = await fetch(`${t.url}liveapi/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])) })
  return res.json() as Promise<{ code: number; data: T }>
}
/**
 * Takes the two steps a plugin needs before it can enter a room: the member token buys a sign,
 * then the sign buys a session. The reply's `nickname` is what login expects as `user_id`.
 */
const signIn = async (token: string) => {
  const sign = (await get<{ nickname: string; userSign: string }>('live/anchor/get-tcim-sign', {}, token)).data
  const s = await live<{ session: string }>('login', { user_id: sign.nickname, sign: sign.userSign })
  return { ...sign, session: s.data.session }
}

describe('live rooms', () => {
  it('hands out a messaging sign per member and refuses a guest', async () => {
    expect(await get('live/anchor/get-tcim-sign', {}, '')).toMatchObject({ code: -1 })
    const a = (await get<{ nickname: string; userSign: string }>('live/anchor/get-tcim-sign')).data
    const b = (await get<{ nickname: string; userSign: string }>('live/anchor/get-tcim-sign', {}, 'demo-token-member-500')).data
    expect(a.nickname).toBe('小禾')
    expect(a.userSign).not.toBe(b.userSign)
    // A sign is bound to one user id, so pairing one member's id with another's sign has to fail
    // at login.
    expect((await live('login', { user_id: a.nickname, sign: b.userSign })).code).not.toBe(0)
  })

  it('lists rooms by category with their goods, and details a room', async () => {
    const all = (await get<{ list: { id: number; status: number; goods_list: { id: number }[] }[] }>('live/base-list/get-list', { cat_id: 0, page: 1, limit: 8 })).data.list
    // Rooms come back in stored order, not sorted by status, which is why 0 stands before 2 here.
    expect(all.map(r => r.status)).toEqual([1, 1, 0, 2])
    // Goods keep the room's own order; sorting them would give 1, 3, 43.
    expect(all[0].goods_list.map(g => g.id)).toEqual([1, 43, 3])
    const cat = (await get<{ list: { id: number }[] }>('live/base-list/get-list', { cat_id: 1502, page: 1, limit: 8 })).data.list
    expect(cat.map(r => r.id)).toEqual([1511])
    expect((await get('live/base-list/live-detail', { room_id: 1510 })).data).toMatchObject({ nickname: '禾禾主播', like_num: 10000, is_follow: 0 })
    expect((await get('live/base-list/live-detail', { room_id: 9 })).code).toBe(1)
  })

  it('adds likes, toggles a follow and refuses a like count that is not positive', async () => {
    expect((await get('live/base-list/up-star', { room_id: 1510, add_like: 3 })).code).toBe(0)
    expect((await get('live/base-list/up-star', { room_id: 1510, add_like: -2 })).code).toBe(1)
    // Only the accepted call may count: 10000 + 3 = 10003, with the refused -2 leaving no trace.
    expect((await get<{ like_num: number }>('live/base-list/live-detail', { room_id: 1510 })).data.like_num).toBe(10003)
    await get('live/anchor/add-favorite', { anchor_id: 1550 })
    expect((await get<{ is_follow: number }>('live/base-list/live-detail', { room_id: 1510 })).data.is_follow).toBe(1)
    // The same call follows and unfollows, so this second one also puts the member's follow list
    // back as it was.
    await get('live/anchor/add-favorite', { anchor_id: 1550 })
    expect((await get<{ is_follow: number }>('live/base-list/live-detail', { room_id: 1510 })).data.is_follow).toBe(0)
  })

  it('relays a room\'s messages to the other members only, and refuses a room not on air', async () => {
    const a = await signIn(MEMBER_1)
    const b = await signIn('demo-token-member-500')
    expect((await live('enter', { session: a.session, room_id: 1512 })).code).not.toBe(0)
    // `after` is the number of this member's own entry event, so both polls below start just
    // behind it.
    const entered = await live<{ anchor: string; after: number }>('enter', { session: a.session, room_id: 1510 })
    expect(entered).toMatchObject({ code: 0, data: { anchor: '禾禾主播' } })
    await live('enter', { session: b.session, room_id: 1510 })
    // A `cmd` makes the message a custom one; the next send has none and arrives as plain text.
    await live('send', { session: b.session, cmd: 'gift', message: '{"gift":{"title":"星星"},"count":"3"}' })
    await live('send', { session: a.session, message: '你好' })
    const seen = (s: string) => fetch(`${t.url}liveapi/poll?session=${s}&after=${entered.data.after}`).then(r => r.json() as Promise<{ data: { events: { type: string; data: { userInfo?: { userId: string } } }[] } }>)
    const forA = (await seen(a.session)).data.events
    // Of the three later events, the member's own text is held back, leaving the other's entry and
    // gift in arrival order.
    expect(forA.map(e => e.type)).toEqual(['onAudienceEnter', 'onRecvRoomCustomMsg'])
    expect(forA[1].data.userInfo?.userId).toBe('朔禾分销员')
    expect((await seen(b.session)).data.events.map(e => e.type)).toEqual(['onRecvRoomTextMsg'])
  })
})

describe("the anchor's own figures", () => {
  it("sums up an ended live with its history row's figures, and previews the withdrawal with every figure the page shows", async () => {
    const [row] = (await get<{ list: Record<string, unknown>[] }>('live/anchor/my-live-plan', { anchor_id: 1550, state: 'old', page: 1 })).data.list
    const summary = (await get<Record<string, unknown>>('live/anchor/live-room-detail', { room_id: String(row.id) })).data
    // The detail prefers a room's counters and falls back to the plan's, while the history row
    // reads the plan alone, so the two must agree for the same live.
    expect([summary.watch_num, summary.like_num]).toEqual([row.show_watch_num, row.show_like_num])
    expect(summary).toMatchObject({ all_price: expect.any(String), all_click: expect.any(Number) })
    const cash = (await get<Record<string, unknown>>('live/anchor/cash-out', { anchor_id: 1550 })).data
    const centre = (await get<{ live_price: string }>('live/anchor/anchor-index')).data
    // Both replies read the balance from the same anchor record. The digit pattern makes an empty
    // limit fail.
    expect(cash).toMatchObject({ cash_money: centre.live_price, upper_money: expect.stringMatching(/\d/), least_money: expect.stringMatching(/\d/) })
  })
})

