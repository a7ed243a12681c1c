// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../../testing'
import type { LiveState } from '.'
import type { Passport } from '../../records/passport'

/**
 * The tests expect seeded values, such as 10000 likes in room 1510, even after another test has
 * raised them, so each one relies on starting from fresh state.
 */
const t = useTestBackoffice()
/**
 * Calls act as MEMBER_1 unless a token is given, and an empty token stands for a guest.
 */
const get = <T>(path: string, params: Record<string, string | number> = {}, token = MEMBER_1) => t.api<T>(path, params, { token })
/**
 * Calls to the live service carry no member token. After login the session in the form body is
 * what tells it who is acting.
 */
const live = async <T = unknown>(path: string, params: Record<string, string | number>) => {
  const res = await fetch(`${t.url}liveapi/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])) })
  return res.json() as Promise<{ code: number; data: T }>
}
/**
 * Runs the two steps a client needs: fetch the user id and sign with the member's token, then
 * trade them for a session. The returned nickname is the messaging user id, which later tests
 * compare with event senders.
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
    expect(a.nickname).not.toBe(b.nickname)
    expect(a.userSign).not.toBe(b.userSign)
    // Both halves are valid on their own here. The login must fail because the sign belongs to a
    // different user id.
    expect((await live('login', { user_id: a.nickname, sign: b.userSign })).code).not.toBe(0)
  })

  it('lists rooms by category with their goods, and details a room', async () => {
    const all = (await get<{ list: { id: number; status: number; goods_list: { id: number }[] }[] }>('live/base-list/get-list', { cat_id: 0, page: 1, limit: 8 })).data.list
    // Category 0 means no filter, so rooms of every status come back in stored order.
    expect(all.map(r => r.status)).toEqual([1, 1, 0, 2])
    // The goods keep the room's own order and aren't sorted by id.
    expect(all[0].goods_list.map(g => g.id)).toEqual([1, 43, 3])
    const cat = (await get<{ list: { id: number }[] }>('live/base-list/get-list', { cat_id: 1502, page: 1, limit: 8 })).data.list
    expect(cat.map(r => r.id)).toEqual([1511])
    expect((await get('live/base-list/live-detail', { room_id: 1510 })).data).toMatchObject({ nickname: '禾禾主播', like_num: 10000, is_follow: 0 })
    expect((await get('live/base-list/live-detail', { room_id: 9 })).code).toBe(1)
  })

  it('adds likes, toggles a follow and refuses a like count that is not positive', async () => {
    expect((await get('live/base-list/up-star', { room_id: 1510, add_like: 3 })).code).toBe(0)
    expect((await get('live/base-list/up-star', { room_id: 1510, add_like: -2 })).code).toBe(1)
    // 10000 plus the accepted 3. The refused -2 must leave no trace in the count.
    expect((await get<{ like_num: number }>('live/base-list/live-detail', { room_id: 1510 })).data.like_num).toBe(10003)
    await get('live/anchor/add-favorite', { anchor_id: 1550 })
    expect((await get<{ is_follow: number }>('live/base-list/live-detail', { room_id: 1510 })).data.is_follow).toBe(1)
    // The same call a second time removes the follow, since the endpoint toggles.
    await get('live/anchor/add-favorite', { anchor_id: 1550 })
    expect((await get<{ is_follow: number }>('live/base-list/live-detail', { room_id: 1510 })).data.is_follow).toBe(0)
  })

  it('relays a room\'s messages to the other members only, and refuses a room not on air', async () => {
    const a = await signIn(MEMBER_1)
    const b = await signIn('demo-token-member-500')
    expect((await live('enter', { session: a.session, room_id: 1512 })).code).not.toBe(0)
    // The after value returned on entering is the position from which this member reads the room's
    // events, and both polls below start from it.
    const entered = await live<{ anchor: string; after: number }>('enter', { session: a.session, room_id: 1510 })
    // 禾禾主播 is 小禾's anchor account: the stream viewers play is hers
    expect(entered).toMatchObject({ code: 0, data: { anchor: a.nickname } })
    await live('enter', { session: b.session, room_id: 1510 })
    // A message sent with a cmd arrives as a custom message, and the one without it below arrives
    // as text.
    await live('send', { session: b.session, cmd: 'gift', message: '{"gift":{"title":"星星"},"count":"3"}' })
    await live('send', { session: a.session, message: '你好' })
    const seen = (s: string) => fetch(`${t.url}liveapi/poll?session=${s}&after=${entered.data.after}`).then(r => r.json() as Promise<{ data: { events: { type: string; data: { userInfo?: { userId: string; userName: string } } }[] } }>)
    const forA = (await seen(a.session)).data.events
    // The first member sees the second one enter and send the gift, but not the text they sent
    // themselves.
    expect(forA.map(e => e.type)).toEqual(['onAudienceEnter', 'onRecvRoomCustomMsg'])
    expect(forA[1].data.userInfo).toMatchObject({ userId: b.nickname, userName: '朔禾分销员' })
    // The second member polls from the earlier position too, so the absence of their own entry and
    // gift shows that own events are held back, not merely already read.
    expect((await seen(b.session)).data.events.map(e => e.type)).toEqual(['onRecvRoomTextMsg'])
  })
})

describe('who may change a room', () => {
  const VIEWER = 'demo-token-member-900'
  // These are functions so that each check looks the record up again after the calls, instead of
  // holding one found earlier.
  const state = () => t.bo.state('live') as LiveState
  const room = (id: number) => state().rooms.find(r => r.id === id)
  const plan = (id: number) => state().plans?.find(p => p.id === id)

  // Each row brings its own action, which has to return the reply to the destroy call. The viewer
  // enters the room first, so the refusal can't be put down to not being in it.
  it.each([
    ['a viewer ends the live they watch', 1511, async () => {
      const v = await signIn(VIEWER)
      await live('enter', { session: v.session, room_id: 1511 })
      return live('destroy', { session: v.session })
    }],
    ["a viewer ends the live of another member's anchor account", 1510, async () => {
      const v = await signIn('demo-token-member-500')
      await live('enter', { session: v.session, room_id: 1510 })
      return live('destroy', { session: v.session })
    }],
  ])('refuses it when %s, and the room stays on air', async (_n, id, act) => {
    const reply = await act()
    // On a refusal the data field holds the message text instead of an object, and it has to
    // mention the anchor.
    expect(reply).toMatchObject({ code: expect.any(Number), data: expect.stringMatching(/主播/) })
    expect(reply.code).not.toBe(0)
    expect(room(id)?.status).toBe(1)
    // Looks at the room from a member's side as well: the stored status could be right while a
    // poll still reported the live as over.
    const other = await signIn(MEMBER_1)
    await live('enter', { session: other.session, room_id: id })
    expect((await fetch(`${t.url}liveapi/poll?session=${other.session}&after=0`).then(r => r.json() as Promise<{ data: { live: boolean } }>)).data.live).toBe(true)
  })

  it.each([
    ['a member who is no anchor', VIEWER],
    ['an anchor still under review', 'demo-token-member-500'],
  ])("refuses %s putting another anchor's approved plan on air, and the plan stays as it was", async (_n, token) => {
    // The text snapshot is needed because the plan is a live object. Comparing it with itself
    // later would pass even if it had been changed.
    const before = JSON.stringify(plan(2322))
    const s = await signIn(token)
    const reply = await live('create', { session: s.session, room_id: 2322, room_name: '我的直播间' })
    expect(reply.code).not.toBe(0)
    expect(reply.data).toMatch(/主播/)
    expect(JSON.stringify(plan(2322))).toBe(before)
    // No room may appear for the plan, since creating one is what would put it in front of
    // viewers.
    expect(room(2322)).toBeUndefined()
  })

  it("lets the plan's own anchor go on air and end it, which the room's viewers hear", async () => {
    const anchor = await signIn(MEMBER_1)
    expect((await live('create', { session: anchor.session, room_id: 2322 })).code).toBe(0)
    // The viewer enters while the live is running, so the poll at the end reports a change they
    // were there for.
    const v = await signIn(VIEWER)
    expect((await live('enter', { session: v.session, room_id: 2322 })).code).toBe(0)
    expect((await live('destroy', { session: anchor.session })).code).toBe(0)
    // Ending has to mark both records. The hall lists rooms, while the anchor's history picks
    // plans of status 2 and above.
    expect([room(2322)?.status, plan(2322)?.status]).toEqual([2, 2])
    expect((await fetch(`${t.url}liveapi/poll?session=${v.session}&after=0`).then(r => r.json() as Promise<{ data: { live: boolean } }>)).data.live).toBe(false)
  })
})

describe('the messaging sign', () => {
  // Builds a sign from the name alone, with no secret in it, so anyone who knows the name could
  // compute it. The rows below check that such a sign opens no session.
  const oldStyle = (name: string) => createHash('sha256').update(`shuohe-im:${name}`).digest('hex').slice(0, 32)

  it.each([
    ["her nickname and the nickname's plain hash", () => ({ user_id: '小禾', sign: oldStyle('小禾') })],
    ["her user id and the user id's plain hash", (id: string) => ({ user_id: id, sign: oldStyle(id) })],
  ])('refuses a sign-in as 小禾 with %s, made without her token', async (_n, forged) => {
    // A genuine sign-in supplies the real user id, so the second row fails on its sign alone. The
    // first row ignores the argument.
    const own = await signIn(MEMBER_1)
    const reply = await live<unknown>('login', forged(own.nickname))
    expect(reply.code).not.toBe(0)
    expect(reply.data).not.toHaveProperty('session')
  })

  it('gives two members of one nickname two identities, and names each by the nickname in the room', async () => {
    // Changes the member record directly to force two members with the same nickname, which an
    // identity derived from the nickname couldn't tell apart.
    t.bo.core.members.find(m => m.id === 900)!.nickname = '小禾'
    const a = await signIn(MEMBER_1)
    const b = await signIn('demo-token-member-900')
    expect(a.nickname).not.toBe(b.nickname)
    expect(a.userSign).not.toBe(b.userSign)
    expect((await live('login', { user_id: a.nickname, sign: b.userSign })).code).not.toBe(0)
    await live('enter', { session: a.session, room_id: 1510 })
    await live('enter', { session: b.session, room_id: 1510 })
    await live('send', { session: b.session, message: '你好' })
    const events = (await fetch(`${t.url}liveapi/poll?session=${a.session}&after=0`).then(r => r.json() as Promise<{ data: { events: { type: string; data: { userInfo?: { userId: string; userName: string } } }[] } }>)).data.events
    // Exact equality matters: the id says which of the two spoke, and the shared nickname is only
    // what gets displayed.
    expect(events.find(e => e.type === 'onRecvRoomTextMsg')?.data.userInfo).toEqual({ userId: b.nickname, userName: '小禾' })
  })

  it('keeps no sign in what the stand-in shows of its state, and gives sessions that do not repeat', async () => {
    const a = await signIn(MEMBER_1)
    // Logging in again with the same id and sign is allowed, but it must open a new session each
    // time.
    const again = await live<{ session: string }>('login', { user_id: a.nickname, sign: a.userSign })
    expect(again.data.session).not.toBe(a.session)
    expect(again.data.session.length).toBeGreaterThanOrEqual(24)
    expect(JSON.stringify(t.bo.state('live'))).not.toContain(a.userSign)
    await live('enter', { session: a.session, room_id: 1510 })
    // The search covers only the logged live service calls, where both the sign and the session
    // travel as parameters.
    expect(JSON.stringify(t.bo.log.filter(e => e.path.startsWith('/liveapi/')))).not.toMatch(new RegExp(`${a.userSign}|${a.session}`))
  })
})

describe('likes', () => {
  const likes = async () => (await get<{ like_num: number }>('live/base-list/live-detail', { room_id: 1510 })).data.like_num

  // Apart from the first two, each text would be a number within the bound if simply converted:
  // "1e3" is 1000, "0x10" is 16 and " 5" is 5. They test the digits-only rule, while 1001 passes
  // that rule and is stopped by the bound.
  it.each([
    ['far more than a member can tap', '1e300'],
    ['one more than the bound', '1001'],
    ['a count in exponent form', '1e3'],
    ['a count in hexadecimal', '0x10'],
    ['a count with a decimal point', '5.0'],
    ['a count with a space before it', ' 5'],
  ])('refuses %s (%j) and keeps the count', async (_n, addLike) => {
    expect(await get('live/base-list/up-star', { room_id: 1510, add_like: addLike })).toMatchObject({ code: 1, msg: '点赞数不正确' })
    expect(await likes()).toBe(10000)
  })

  it('takes up to the bound for a room that exists', async () => {
    expect((await get('live/base-list/up-star', { room_id: 1510, add_like: '1000' })).code).toBe(0)
    expect(await likes()).toBe(11000)
    // The count is valid here, so only the unknown room can cause the refusal.
    expect((await get('live/base-list/up-star', { room_id: 9, add_like: 1 })).code).toBe(1)
  })
})

describe("the anchor's own figures", () => {
  it("sums up an ended live with its history row's figures, and previews the withdrawal with every figure the page shows", async () => {
    // Takes the first ended live from the history, so the test needs at least one in the seed data
    // and doesn't depend on its id.
    const [row] = (await get<{ list: Record<string, unknown>[] }>('live/anchor/my-live-plan', { anchor_id: 1550, state: 'old', page: 1 })).data.list
    const summary = (await get<Record<string, unknown>>('live/anchor/live-room-detail', { room_id: String(row.id) })).data
    expect([summary.watch_num, summary.like_num]).toEqual([row.show_watch_num, row.show_like_num])
    expect(summary).toMatchObject({ all_price: expect.any(String), all_click: expect.any(Number) })
    const cash = (await get<Record<string, unknown>>('live/anchor/cash-out', { anchor_id: 1550 })).data
    const centre = (await get<{ live_price: string }>('live/anchor/anchor-index')).data
    // The withdrawal page and the anchor centre must show the same balance, and both limits must
    // contain a digit, so an empty limit fails.
    expect(cash).toMatchObject({ cash_money: centre.live_price, upper_money: expect.stringMatching(/\d/), least_money: expect.stringMatching(/\d/) })
  })
})


describe("the anchor application's phone code", () => {
  const passport = () => t.bo.state('passport') as Passport
  // Every field except the code is valid and the member isn't an anchor yet, so the code alone
  // decides the outcome.
  const apply = (code: string) => get('live/anchor/add-anchor', {
    type_id: 1, nickname: '新主播', describe: '简介', real_name: '王五', front_img: '/bo-uploads/id.png',
    idcard: '110101199001011234', mobile: '13600000000', mobile_code: code,
  }, 'demo-token-member-900')

  it('counts wrong codes, so the code cannot be guessed, and uses the right one up', async () => {
    passport().codes['13600000000'] = { code: '135790', sent_at: Date.now(), tries: 0 }
    // Uses up the allowed tries with 100000, 100001 and so on, which don't reach the planted code.
    // Each is still answered as a plain wrong code.
    for (let i = 0; i < passport().max_code_tries; i++) expect(await apply(String(100000 + i))).toMatchObject({ code: 1, msg: '验证码不正确' })
    // Once the tries are spent even the right code is refused, and the message now asks for a new
    // one.
    expect(await apply('135790')).toMatchObject({ code: 1, msg: '验证码错误次数过多，请重新获取' })
    // A newly issued code starts again at zero tries, which lets the same application through.
    passport().codes['13600000000'] = { code: '135790', sent_at: Date.now(), tries: 0 }
    expect(await apply('135790')).toMatchObject({ code: 0 })
    // The entry is gone after the success, so the same code can't be used a second time.
    expect(passport().codes['13600000000']).toBeUndefined()
  })
})
