// The stand-in live service the rooms' plugin talks to under /liveapi/: messaging sign-in, entering
// and leaving a room, and a bounded relay of room messages that each member's plugin polls; only a
// room's own anchor puts its plan on air or ends it.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { Ctx, Handler, Member } from '../../area'
import { abs } from '../../urls'
import { imUserId, roomOf, signOf, type LiveRoom, type LiveSession, type LiveState } from './shared'

const RELAY_KEEP = 200
const MAX_SESSIONS = 500

/** The name rooms show for a member: the nickname, or a stand-in for a member without one. */
const shownName = (m: Member): string => m.nickname || `用户${m.id}`

/** The member a user id and its sign stand for, when the sign is the one handed out for that id. */
function signedMember(ctx: Ctx<LiveState>, userId: string, sign: string): Member | undefined {
  const id = /^shuohe_(\d{1,9})$/.exec(userId)?.[1]
  const want = Buffer.from(signOf(userId))
  const got = Buffer.from(sign)
  if (!id || got.length !== want.length || !timingSafeEqual(got, want)) return undefined
  return ctx.core.members.find(m => m.id === Number(id))
}

/** The anchor's user id, which viewers play the stream of; an anchor the stand-in has no member for gets one of its own. */
function anchorUserId(state: LiveState, room: LiveRoom): string {
  const a = state.anchors?.find(x => x.anchor_id === room.anchor_id)
  return a ? imUserId(a.member_id) : `anchor_${room.anchor_id}`
}

const ownsRoom = (state: LiveState, s: LiveSession, anchorId: number): boolean =>
  !!state.anchors?.some(a => a.anchor_id === anchorId && a.member_id === s.memberId)

function post(state: LiveState, room: number, from: string, type: string, data: unknown): void {
  const list = ((state.relay ??= {})[String(room)] ??= [])
  state.seq = (state.seq ?? 0) + 1
  list.push({ seq: state.seq, from, type, data })
  if (list.length > RELAY_KEEP) list.splice(0, list.length - RELAY_KEEP)
}

function session(ctx: Ctx<LiveState>) {
  return ctx.state.sessions?.[String(ctx.params.session ?? '')]
}

export const serviceEndpoints: Record<string, Handler<LiveState>> = {
  // The live service. A session stands for one signed-in plugin.
  '/liveapi/login': ctx => {
    const userId = String(ctx.params.user_id ?? '')
    const member = signedMember(ctx, userId, String(ctx.params.sign ?? ''))
    if (!member) return { code: 70001, data: '签名无效' }
    const id = randomBytes(18).toString('base64url')
    const sessions = (ctx.state.sessions ??= {})
    sessions[id] = { userId, memberId: member.id, name: shownName(member), room: null }
    // sessions a plugin never signed out of are dropped, oldest first
    const ids = Object.keys(sessions)
    for (const old of ids.slice(0, Math.max(0, ids.length - MAX_SESSIONS))) delete sessions[old]
    return { code: 0, data: { session: id } }
  },
  '/liveapi/enter': ctx => {
    const s = session(ctx)
    if (!s) return { code: 70002, data: '未登录' }
    const r = roomOf(ctx)
    if (!r || r.status !== 1) return { code: 10010, data: '直播间不存在或未开播' }
    s.room = r.id
    post(ctx.state, r.id, s.userId, 'onAudienceEnter', { userId: s.userId, userName: s.name, userAvatar: '' })
    const last = ctx.state.relay?.[String(r.id)]?.at(-1)?.seq ?? 0
    return { code: 0, data: { anchor: anchorUserId(ctx.state, r), stream: abs(r.stream, ctx.origin), after: last } }
  },
  '/liveapi/send': ctx => {
    const s = session(ctx)
    if (!s?.room) return { code: 70003, data: '未进入房间' }
    const message = String(ctx.params.message ?? '').slice(0, 500)
    const userInfo = { userId: s.userId, userName: s.name }
    if (ctx.params.cmd) post(ctx.state, s.room, s.userId, 'onRecvRoomCustomMsg', { cmd: String(ctx.params.cmd), message, userInfo })
    else post(ctx.state, s.room, s.userId, 'onRecvRoomTextMsg', { message, userInfo })
    return { code: 0 }
  },
  '/liveapi/poll': ctx => {
    const s = session(ctx)
    if (!s?.room) return { code: 70003, data: '未进入房间' }
    const after = Number(ctx.params.after) || 0
    const room = ctx.state.rooms.find(r => r.id === s.room)
    const events = (ctx.state.relay?.[String(s.room)] ?? []).filter(e => e.seq > after && e.from !== s.userId)
    return { code: 0, data: { events, live: room?.status === 1 } }
  },
  '/liveapi/join': ctx => {
    const s = session(ctx)
    const room = s?.room ? ctx.state.rooms.find(r => r.id === s.room) : undefined
    return { code: room?.mic_accept ? 0 : 1 }
  },
  '/liveapi/exit': ctx => {
    const s = session(ctx)
    if (s?.room) post(ctx.state, s.room, s.userId, 'onAudienceExit', { userId: s.userId, userName: s.name, userAvatar: '' })
    if (s) s.room = null
    return { code: 0 }
  },
  // the anchor goes on air with a plan of its own that was approved and has not ended
  '/liveapi/create': ctx => {
    const s = session(ctx)
    if (!s) return { code: 70002, data: '未登录' }
    const plan = ctx.state.plans?.find(p => String(p.id) === String(ctx.params.room_id ?? ''))
    if (plan && !ownsRoom(ctx.state, s, plan.anchor_id)) return { code: 10012, data: '只有本场直播的主播可以开播' }
    const anchor = plan && ctx.state.anchors?.find(a => a.anchor_id === plan.anchor_id && a.state === 1)
    if (!plan || !anchor || plan.get_past !== 1 || plan.status >= 2) return { code: 10011, data: '直播间不可用' }
    plan.status = 1
    plan.live_at = Math.floor(Date.now() / 1000)
    const fields = {
      cat_id: plan.cat_id, title: plan.title, anchor_id: plan.anchor_id, anchor_name: anchor.nickname, anchor_cover: anchor.head_img,
      cover_img: plan.cover_img, status: 1, stream: '/bo-static/short-video-1.webm', goods: plan.goods,
    }
    const room = ctx.state.rooms.find(r => r.id === plan.id)
    if (room) Object.assign(room, fields)
    else ctx.state.rooms.push({ id: plan.id, fict_watch: 0, like_num: 0, push_goods: 0, mic_accept: true, ...fields })
    s.room = plan.id
    return { code: 0, data: { after: ctx.state.relay?.[String(plan.id)]?.at(-1)?.seq ?? 0 } }
  },
  // only the room's own anchor ends it; a session in no room has nothing to end
  '/liveapi/destroy': ctx => {
    const s = session(ctx)
    if (!s) return { code: 70002, data: '未登录' }
    const room = s.room ? ctx.state.rooms.find(r => r.id === s.room) : undefined
    if (room && !ownsRoom(ctx.state, s, room.anchor_id)) return { code: 10013, data: '只有主播本人可以结束直播' }
    const plan = room && ctx.state.plans?.find(p => p.id === room.id)
    if (room) room.status = 2
    if (plan) {
      plan.status = 2
      plan.ended_at = Math.floor(Date.now() / 1000)
    }
    s.room = null
    return { code: 0 }
  },
  '/liveapi/logout': ctx => {
    if (ctx.state.sessions) delete ctx.state.sessions[String(ctx.params.session ?? '')]
    return { code: 0 }
  },
}
