// Live rooms: the hall's categories and rooms, a room's detail, likes, follows, pushed goods and
// goods clicks, and the messaging identity. Under /liveapi/ it also stands in for the live
// service the rooms' plugin talks to: messaging sign-in, entering and leaving a room, and a
// bounded relay of room messages that each member's plugin polls.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { defineArea, fixture, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { findGoods, type Catalogue } from '../records/goods'
import { abs } from '../urls'

/**
 * A room opened from a plan takes the plan's id, and the handlers match the two by that id alone.
 */
export interface LiveRoom {
  id: number
  cat_id: number
  title: string
  anchor_id: number
  anchor_name: string
  anchor_cover: string
  cover_img: string
  /** 0 not started, 1 on air, 2 ended */
  status: number
  fict_watch: number
  like_num: number
  /** what the room "plays": a WebM or a picture */
  stream: string
  /**
   * Catalogue ids in display order. For a room opened from a plan this can be the very array the
   * plan holds, so a push into one shows in both.
   */
  goods: number[]
  /** the goods the anchor pushed last; 0 for none */
  push_goods: number
  /** whether the anchor takes mic-link requests */
  mic_accept: boolean
}

/** One room event as the relay keeps it, numbered in arrival order. */
export interface RelayEvent { seq: number; from: string; type: string; data: unknown }

/**
 * The optional fields may be absent from the seed: handlers that write create them with `??=`, and
 * handlers that read fall back to an empty value.
 */
export interface LiveState {
  types: { id: number; name: string }[]
  tips: string
  rooms: LiveRoom[]
  /** member id → followed anchor ids */
  follows: Record<string, number[]>
  /**
   * Read back by the anchor's room detail, which counts these rows for the totals and per goods;
   * `member` is null for a guest's click.
   */
  clicks: { room_id: number; goods_id: number; member: number | null }[]
  star_log: { room_id: number; add_like: number }[]
  /** live-service session → who and where */
  sessions?: Record<string, LiveSession>
  /** room id → its latest events (at most RELAY_KEEP) */
  relay?: Record<string, RelayEvent[]>
  /**
   * One counter serves every room, so numbers rise within a room but may have gaps, such as 4 then
   * 7.
   */
  seq?: number
  actypes?: { id: number; name: string }[]
  /** anchors and applicants; `state` 1 approved, 2 under review, 3 refused */
  anchors?: AnchorRecord[]
  /** every application as it arrived */
  applications?: Record<string, string>[]
  /** the anchors' planned lives; a plan that goes on air gets its room in `rooms` */
  plans?: LivePlan[]
  /** the goods open to anchors, and each anchor's library */
  market?: number[]
  /**
   * Keyed by anchor id, unlike `follows`, which is keyed by member id.
   */
  library?: Record<string, number[]>
  /**
   * Limits are amounts held as text and turned into numbers for comparing; a payment type is
   * usable only when its value is 1.
   */
  cash?: { upper_money: string; least_money: string; pay_type: Record<string, number> }
  withdrawals?: Record<string, string>[]
  /** commission ledger rows and orders of the anchors' lives, by month ("YYYY-MM") */
  commissions?: { anchor_id: number; money: string; status: string; type: number; addtime: string; month: string }[]
  month_orders?: { id: number; anchor_id: number; month: string; mch: { logo: string; name: string }; addtime: string; goods_list: { goods_pic: string }[]; pay_price: string }[]
}

/** One signed-in plugin: the member behind it, the name the room shows for them, and the room it is in. */
export interface LiveSession { userId: string; memberId: number; name: string; room: number | null }

/**
 * Review and airing are tracked apart: `get_past` has to be 1 before `status` can move from 0 to
 * 1, and ending the live sets it to 2.
 */
export interface LivePlan {
  id: number
  anchor_id: number
  cat_id: number
  title: string
  /** seconds from the seed; `starttime` and `endtime` are worked out from them */
  start_in?: number
  end_in?: number
  starttime?: number
  endtime?: number
  /** 0 not reviewed, 1 approved, 2 refused */
  get_past: number
  refuse_desc: string
  back_img: string
  cover_img: string
  /** 0 not started, 1 on air, 2 ended */
  status: number
  goods: number[]
  show_watch_num?: number
  show_like_num?: number
  comment_num?: number
  /** Unix seconds the live went on air and ended */
  live_at?: number
  ended_at?: number
}

/**
 * `member_id` ties the record to the signed-in member, while `anchor_id` is what requests, rooms
 * and plans name. `live_price` is the balance that withdrawals draw down, kept as text with two
 * decimals.
 */
export interface AnchorRecord {
  member_id: number
  anchor_id: number
  state: number
  nickname: string
  head_img: string
  actype: string
  follow_num: number
  star_num: number
  order_num: number
  month_money: string
  live_price: string
}

/**
 * Accepts 15 digits, or 17 digits followed by a digit or a capital X; a small x does not match. It
 * tests the shape only.
 */
const ID_CARD = /(^\d{15}$)|(^\d{17}([0-9]|X)$)/
/**
 * Returns the record whatever its review state, so a caller that needs an approved anchor must
 * also check that `state` is 1. A guest gets undefined.
 */
const anchorOf = (ctx: Ctx<LiveState>): AnchorRecord | undefined =>
  ctx.member ? ctx.state.anchors?.find(a => a.member_id === ctx.member!.id) : undefined

/**
 * Events kept for each room. A plugin that falls more than this many behind misses the oldest
 * ones.
 */
const RELAY_KEEP = 200
/**
 * Enforced at login, where the oldest sessions make way for the new one.
 */
const MAX_SESSIONS = 500
/** the most likes a member taps between two of the room's syncs (5 s apart) */
const MAX_LIKES = 1000

/**
 * The key messaging signs are made with: made when the stand-in starts and kept only here (not in
 * the state the control shows, a reply, a log or a fixture), so the one way to a sign is the
 * signed-in member's identity request.
 */
const SIGN_KEY = randomBytes(32)
/** A member's user id on the messaging service: from the id, as two members may share a nickname. */
const imUserId = (memberId: number): string => `shuohe_${memberId}`
/**
 * The result depends only on the id and the key, so login recomputes it instead of looking up what
 * was handed out. A sign made before a restart no longer matches, as the key is new.
 */
const signOf = (userId: string): string => createHmac('sha256', SIGN_KEY).update(userId).digest('hex')
/** The name rooms show for a member: the nickname, or a stand-in for a member without one. */
const shownName = (m: Member): string => m.nickname || `用户${m.id}`

/** The member a user id and its sign stand for, when the sign is the one handed out for that id. */
function signedMember(ctx: Ctx<LiveState>, userId: string, sign: string): Member | undefined {
  // "shuohe_12" yields "12". An id of the "anchor_" form yields nothing and so cannot sign in.
  const id = /^shuohe_(\d{1,9})$/.exec(userId)?.[1]
  const want = Buffer.from(signOf(userId))
  const got = Buffer.from(sign)
  // The length test has to come first, because timingSafeEqual throws when the buffers differ in
  // length.
  if (!id || got.length !== want.length || !timingSafeEqual(got, want)) return undefined
  return ctx.core.members.find(m => m.id === Number(id))
}

/** The anchor's user id, which viewers play the stream of; an anchor the stand-in has no member for gets one of its own. */
function anchorUserId(state: LiveState, room: LiveRoom): string {
  // The id given to viewers must equal the one the anchor's own plugin signs in with, so it is
  // built from the member id, not the anchor id.
  const a = state.anchors?.find(x => x.anchor_id === room.anchor_id)
  return a ? imUserId(a.member_id) : `anchor_${room.anchor_id}`
}

/**
 * Goes by the session's member rather than the request's token. The review state is not looked at,
 * so going on air checks that separately.
 */
const ownsRoom = (state: LiveState, s: LiveSession, anchorId: number): boolean =>
  !!state.anchors?.some(a => a.anchor_id === anchorId && a.member_id === s.memberId)

/**
 * Compares ids as trimmed text: " 1510 " finds room 1510, while a missing id becomes '' and
 * matches no room, where Number('') would have turned it into 0.
 */
function roomOf(ctx: Ctx<LiveState>): LiveRoom | undefined {
  return ctx.state.rooms.find(r => String(r.id) === String(ctx.params.room_id ?? '').trim())
}

function goodsRow(id: number, ctx: Ctx<LiveState>) {
  // Goods live in another area's state, so an id stored here may have no record there. The null
  // for that case is what callers filter out.
  const g = findGoods(ctx.stateOf<Catalogue>('catalogue') ?? null, id)
  if (!g) return null
  return { id: g.id, name: g.name, price: g.price, cover_pic: abs(g.pic_url, ctx.origin), service_list: g.service, attr_group_list: [], vr_type: g.vr_type }
}

/**
 * Adds an event to a room's relay, creating the list on first use. It does not check that the room
 * exists or is on air; callers do that through the session.
 */
function post(state: LiveState, room: number, from: string, type: string, data: unknown): void {
  const list = ((state.relay ??= {})[String(room)] ??= [])
  // Raised before use, so numbering starts at 1 when the state has no counter yet, and an `after`
  // of 0 means everything kept.
  state.seq = (state.seq ?? 0) + 1
  list.push({ seq: state.seq, from, type, data })
  // Drops from the front, where the oldest events are: at 201 entries exactly one goes.
  if (list.length > RELAY_KEEP) list.splice(0, list.length - RELAY_KEEP)
}

/**
 * An unknown or missing session id gives undefined, which each live-service handler has to deal
 * with itself.
 */
function session(ctx: Ctx<LiveState>) {
  return ctx.state.sessions?.[String(ctx.params.session ?? '')]
}

/**
 * Reads a JSON array of objects with an `id`: [{"id":43},{"id":"3"},{}] gives 43 and 3. Broken
 * JSON or anything but an array gives an empty list, which callers report as nothing picked.
 * Repeats are kept, so callers check before adding.
 */
function pickIds(text: string | undefined): number[] {
  let v: unknown
  try { v = JSON.parse(String(text ?? '')) } catch { v = null }
  return Array.isArray(v) ? v.map(p => Number((p as { id?: unknown })?.id)).filter(n => Number.isInteger(n)) : []
}

/**
 * Serves both the open market and an anchor's library; `library` only decides whether the id is
 * sent as `goods_id` or `id`.
 */
function goodsPage(ctx: Ctx<LiveState>, ids: number[], library: boolean) {
  const kw = String(ctx.params.keyword ?? '').trim()
  // Missing, zero or non-numeric input falls back to 8, and a negative number is raised to 1, so
  // the division for `page_count` below has no zero divisor.
  const limit = Math.max(1, Number(ctx.params.limit) || 8)
  const page = Math.max(1, Number(ctx.params.page) || 1)
  // Unknown goods and keyword misses are removed before paging, so pages stay full and
  // `page_count` counts matches only.
  const rows = ids.map(id => goodsRow(id, ctx)).filter((g): g is NonNullable<typeof g> => !!g && (!kw || g.name.includes(kw)))
  // Page 2 at 8 a page takes rows 8 to 15. The live price is 80% of the price with two decimals,
  // so 50 becomes "40.00".
  const list = rows.slice((page - 1) * limit, page * limit).map(g => ({
    ...(library ? { goods_id: g.id } : { id: g.id }), lead_type: 1, cover_pic: g.cover_pic, name: g.name, price: g.price, live_price: (Number(g.price) * 0.8).toFixed(2),
  }))
  return ok({ list, page_count: Math.ceil(rows.length / limit) })
}

/** The signed-in anchor when the query names them. */
function ownAnchor(ctx: Ctx<LiveState>): AnchorRecord | undefined {
  // Needs an approved record and a matching `anchor_id`; a request without the parameter is
  // refused too, since '' equals no id.
  const a = anchorOf(ctx)
  return a && a.state === 1 && String(a.anchor_id) === String(ctx.params.anchor_id ?? '') ? a : undefined
}

/**
 * A page past the end gives an empty list with the true `page_count`: 17 rows at 8 a page make 3
 * pages, and no rows make 0.
 */
function paged<T>(ctx: Ctx<LiveState>, rows: T[]): { list: T[]; page_count: number } {
  const limit = Math.max(1, Number(ctx.params.limit) || 8)
  const page = Math.max(1, Number(ctx.params.page) || 1)
  return { list: rows.slice((page - 1) * limit, page * limit), page_count: Math.ceil(rows.length / limit) }
}

function monthOrders(ctx: Ctx<LiveState>, anchorId: number) {
  // Strips the two fields used only for bookkeeping and copies each level it changes, so the
  // stored orders keep their own picture paths.
  return (ctx.state.month_orders ?? []).filter(o => o.anchor_id === anchorId).map(({ anchor_id: _a, month: _m, ...o }) => ({
    ...o, mch: { ...o.mch, logo: abs(o.mch.logo, ctx.origin) }, goods_list: o.goods_list.map(g => ({ ...g, goods_pic: abs(g.goods_pic, ctx.origin) })),
  }))
}

/** The signed-in anchor's plan named by `room_id`, or why there is none. */
function ownPlan(ctx: Ctx<LiveState>): { plan: LivePlan; anchor: AnchorRecord } | string {
  // A string result is the refusal text, so callers test for that type before using the plan.
  // Another anchor's plan gives the same answer as one that does not exist.
  const anchor = anchorOf(ctx)
  if (!anchor || anchor.state !== 1) return '您还不是主播'
  const plan = ctx.state.plans?.find(p => String(p.id) === String(ctx.params.room_id ?? '').trim() && p.anchor_id === anchor.anchor_id)
  return plan ? { plan, anchor } : '直播间不存在'
}

export default defineArea<LiveState>({
  name: 'live',
  seed: () => {
    // The seed may give plan times as offsets, which keeps upcoming lives upcoming whenever the
    // state is made.
    const s = fixture<LiveState>('live.json')
    const now = Math.floor(Date.now() / 1000)
    for (const p of s.plans ?? []) {
      // An absolute time already in the seed wins. Otherwise a `start_in` of 600 means ten minutes
      // from now, and a missing `end_in` an hour from now.
      p.starttime ??= now + (p.start_in ?? 0)
      p.endtime ??= now + (p.end_in ?? 3600)
    }
    return s
  },
  endpoints: {
    'live/base-list/get-list-type': ({ state }) => ok({ list: state.types }),
    'live/base-list/get-list': ctx => {
      // Zero, a missing value or text that is no number all mean every category.
      const cat = Number(ctx.params.cat_id) || 0
      const limit = Math.max(1, Number(ctx.params.limit) || 8)
      const page = Math.max(1, Number(ctx.params.page) || 1)
      // Filters first and pages second, so `page` counts within the chosen category.
      const rooms = ctx.state.rooms.filter(r => !cat || r.cat_id === cat).slice((page - 1) * limit, page * limit)
      return ok({
        list: rooms.map(r => ({
          id: r.id, title: r.title, anchor_id: r.anchor_id, anchor_name: r.anchor_name, status: r.status, fict_watch: r.fict_watch,
          anchor_cover: abs(r.anchor_cover, ctx.origin), cover_img: abs(r.cover_img, ctx.origin),
          goods_list: r.goods.map(id => goodsRow(id, ctx)).filter(g => g).map(g => ({ id: g!.id, cover_pic: g!.cover_pic, price: g!.price })),
        })),
      })
    },
    'live/anchor/get-tcim-sign': ctx => {
      if (!ctx.member) return needSignIn()
      // the reply's `nickname` is the member's user id on the messaging service
      const userId = imUserId(ctx.member.id)
      // Asking again gives the same sign for as long as the process runs, so a repeated request
      // does not upset an earlier one.
      return ok({ nickname: userId, userSign: signOf(userId) })
    },
    'live/base-list/get-setting': ({ state }) => ok({ tips: state.tips }),
    'live/base-list/live-detail': ctx => {
      const r = roomOf(ctx)
      if (!r) return fail('直播间不存在')
      // Follows are kept by member id as text; a guest gets an empty list and therefore
      // `is_follow` 0.
      const follows = ctx.member ? ctx.state.follows[String(ctx.member.id)] ?? [] : []
      return ok({
        nickname: r.anchor_name, head_img: abs(r.anchor_cover, ctx.origin), watch_num: r.fict_watch, like_num: r.like_num,
        is_follow: follows.includes(r.anchor_id) ? 1 : 0,
        sale_goods: r.goods.map(id => goodsRow(id, ctx)).filter(g => g),
      })
    },
    'live/base-list/up-star': ctx => {
      const r = roomOf(ctx)
      if (!r) return fail('直播间不存在')
      // a count of taps as the room sends it: digits only, so "1e300" or "0x10" never reads as one
      const text = String(ctx.params.add_like ?? '')
      // "0", "-2", "007" and "1.5" miss the pattern and become 0, which the next line refuses.
      // "1001" fits the pattern but exceeds MAX_LIKES, so both checks are needed.
      const n = /^[1-9]\d{0,3}$/.test(text) ? Number(text) : 0
      if (n < 1 || n > MAX_LIKES) return fail('点赞数不正确')
      r.like_num += n
      ctx.state.star_log.push({ room_id: r.id, add_like: n })
      return ok(null)
    },
    'live/anchor/add-favorite': ctx => {
      if (!ctx.member) return needSignIn()
      const anchor = Number(ctx.params.anchor_id)
      // An anchor counts as existing when some room names them. A missing id turns into NaN, which
      // equals no anchor id and is refused here.
      if (!ctx.state.rooms.some(r => r.anchor_id === anchor)) return fail('主播不存在')
      // Stores the new list in the state when there is none, so the splice or push below changes
      // the kept list rather than a loose one.
      const list = (ctx.state.follows[String(ctx.member.id)] ??= [])
      const at = list.indexOf(anchor)
      if (at >= 0) list.splice(at, 1)
      else list.push(anchor)
      // `at` still holds the position from before the change, so 0 or more means the follow was
      // just removed.
      return ok(null, { msg: at >= 0 ? '已取消关注' : '关注成功' })
    },
    'live/base-list/get-push-data': ctx => {
      const r = roomOf(ctx)
      if (!r) return fail('直播间不存在')
      // Goods pushed earlier but gone from the catalogue end up as null, the same as no push, and
      // the reply then carries '' instead of an object.
      const g = r.push_goods ? goodsRow(r.push_goods, ctx) : null
      return ok({ push_goods: g ? { id: g.id, cover_pic: g.cover_pic, name: g.name, price: g.price } : '' })
    },
    'live/base-list/click-live-goods': ctx => {
      const r = roomOf(ctx)
      if (!r) return fail('直播间不存在')
      ctx.state.clicks.push({ room_id: r.id, goods_id: Number(ctx.params.goods_id), member: ctx.member?.id ?? null })
      return ok(null)
    },

    'live/base-list/get-actype': ({ state }) => ok({ list: state.actypes ?? [] }),
    'live/anchor/anchor-index': ctx => {
      if (!ctx.member) return needSignIn()
      const a = anchorOf(ctx)
      // The extra `status` is 1 both here and in the approved reply below, so only the reply's
      // code tells the two apart.
      if (!a) return fail('您还不是主播，是否申请成为主播？', 1, { status: 1 })
      if (a.state === 2) return fail('申请正在审核中', 1, { status: 2 })
      if (a.state === 3) return fail('审核未通过', 1, { status: 3 })
      // Takes the member id and review state out of the reply; everything else on the record is
      // sent.
      const { member_id: _m, state: _s, ...shown } = a
      return ok({ ...shown, head_img: abs(a.head_img, ctx.origin) }, { status: 1 })
    },
    'live/anchor/add-anchor': ctx => {
      if (!ctx.member) return needSignIn()
      const p = ctx.params
      const types = (ctx.state.actypes ?? []).map(t => String(t.id))
      if (!types.includes(String(p.type_id ?? ''))) return fail('请选择主播类型')
      // The checks run in this order and stop at the first missing field, so the applicant sees
      // one message at a time.
      for (const [k, msg] of [['nickname', '请填写主播昵称'], ['describe', '请填写简介'], ['real_name', '请填写真实姓名'], ['front_img', '请上传身份证人像面照片']] as const) {
        if (!String(p[k] ?? '')) return fail(msg)
      }
      if (!ID_CARD.test(String(p.idcard ?? ''))) return fail('请填写正确的身份证号')
      // The code is looked up in the passport area's state under the mobile number given, so it
      // must have been issued for that same number.
      const sent = ctx.stateOf<{ codes: Record<string, { code: string }> }>('passport')?.codes[String(p.mobile ?? '')]
      if (!sent || sent.code !== String(p.mobile_code ?? '')) return fail('验证码不正确')
      // Only a newcomer or a refused applicant gets past these two checks. They come before
      // anything is stored, so a turned-down request leaves no application behind.
      const existing = anchorOf(ctx)
      if (existing?.state === 1) return fail('您已是主播')
      if (existing?.state === 2) return fail('申请正在审核中')
      ;(ctx.state.applications ??= []).push(Object.fromEntries(Object.entries(p).map(([k, v]) => [k, String(v)])))
      // A returning applicant keeps their anchor id. For a new one the application just stored is
      // already counted, so the first on file gives 2310 + 1 = 2311.
      const record: AnchorRecord = {
        member_id: ctx.member.id, anchor_id: existing?.anchor_id ?? 2310 + (ctx.state.applications.length % 80), state: 2,
        nickname: String(p.nickname), head_img: '', actype: ctx.state.actypes?.find(t => String(t.id) === String(p.type_id))?.name ?? '',
        follow_num: 0, star_num: 0, order_num: 0, month_money: '0.00', live_price: '0.00',
      }
      // Overwrites the refused record in place, which puts it back under review with its figures
      // at zero; pushing a second one would leave two for the same member.
      if (existing) Object.assign(existing, record)
      else (ctx.state.anchors ??= []).push(record)
      return ok(null, { msg: '提交成功' })
    },

    'live/anchor/create-live': ctx => {
      const a = anchorOf(ctx)
      if (!a || a.state !== 1) return fail('您还不是主播')
      const p = ctx.params
      if (String(a.anchor_id) !== String(p.anchor_id ?? '')) return fail('主播信息不正确')
      // Turns "YYYY-MM-DD HH:MM" into Unix seconds. With the T and no zone, the text is read in
      // the process's local time. Any other shape gives NaN.
      const when = (t: string | undefined) => (t && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(t) ? Math.floor(new Date(t.replace(' ', 'T')).getTime() / 1000) : NaN)
      const start = when(p.live_start)
      const end = when(p.live_end)
      if (!String(p.live_title ?? '').trim()) return fail('请填写房间标题')
      if (!ctx.state.types.some(t => String(t.id) === String(p.cat_id))) return fail('请选择直播类别')
      // Catches NaN from either time, including well-shaped but impossible ones such as month 13.
      // Equal start and end are allowed.
      if (!Number.isFinite(start) || !Number.isFinite(end) || start > end) return fail('直播时间不正确')
      if (!p.cover_img || !p.back_img) return fail('请上传图片')
      const plans = (ctx.state.plans ??= [])
      // Counts the plans numbered from 2330 up: with none the id is 2330, with one 2331. The new
      // plan then goes to the front, so the newest is listed first.
      const id = 2330 + (plans.filter(x => x.id >= 2330).length % 60)
      // the stand-in's reviewer approves at once, so a plan can go on air in a test
      plans.unshift({ id, anchor_id: a.anchor_id, cat_id: Number(p.cat_id), title: String(p.live_title), starttime: start, endtime: end, get_past: 1, refuse_desc: '审核通过', back_img: String(p.back_img), cover_img: String(p.cover_img), status: 0, goods: [] })
      return ok(null, { msg: '提交成功，等待审核' })
    },
    'live/anchor/my-live-plan': ctx => {
      const a = anchorOf(ctx)
      if (!a || a.state !== 1 || String(a.anchor_id) !== String(ctx.params.anchor_id ?? '')) return fail('您还不是主播')
      const old = ctx.params.state === 'old'
      const limit = Math.max(1, Number(ctx.params.limit) || 8)
      const page = Math.max(1, Number(ctx.params.page) || 1)
      // A plan on air still belongs to the current list; only an ended one moves to the history.
      const all = (ctx.state.plans ?? []).filter(p => p.anchor_id === a.anchor_id && (old ? p.status >= 2 : p.status < 2))
      // The two lists have different shapes: history rows carry the figures, current rows carry
      // the review result and background picture.
      const list = all.slice((page - 1) * limit, page * limit).map(p => ({
        id: p.id, title: p.title, starttime: p.starttime, endtime: p.endtime, status: p.status,
        ...(old
          ? { cover_img: abs(p.cover_img, ctx.origin), show_watch_num: p.show_watch_num ?? 0, show_like_num: p.show_like_num ?? 0, comment_num: p.comment_num ?? 0 }
          : { get_past: p.get_past, refuse_desc: p.refuse_desc, back_img: abs(p.back_img, ctx.origin) }),
      }))
      return ok({ list, page_count: Math.ceil(all.length / limit) })
    },

    'live/anchor/live-room-detail': ctx => {
      const found = ownPlan(ctx)
      if (typeof found === 'string') return fail(found)
      const { plan, anchor } = found
      // May find nothing, since a plan has no room of its own until it goes on air; the figures
      // below then come from the plan, or are 0.
      const room = ctx.state.rooms.find(r => r.id === plan.id)
      // Every recorded click counts, repeats included, and adds 0.5 to `all_price`: 3 clicks give
      // "1.50".
      const clicks = ctx.state.clicks.filter(c => c.room_id === plan.id)
      return ok({
        head_img: abs(anchor.head_img, ctx.origin), nickname: anchor.nickname,
        // an ended live's figures are the ones its history row shows
        watch_num: room?.fict_watch ?? plan.show_watch_num ?? 0, like_num: room?.like_num ?? plan.show_like_num ?? 0,
        all_price: (clicks.length * 0.5).toFixed(2), all_click: clicks.length,
        sale_goods: plan.goods.map((id, i) => {
          const g = goodsRow(id, ctx)
          // `key_sort` is the position in the plan's list, set before unknown goods are dropped:
          // if the second of three is unknown, the rows read 1 and 3.
          return g && { id: g.id, name: g.name, price: g.price, cover_pic: g.cover_pic, live_price: (Number(g.price) * 0.1).toFixed(2), click_num: clicks.filter(c => c.goods_id === id).length, type: 1, key_sort: i + 1 }
        }).filter(g => g),
      })
    },
    'live/anchor/click-room': ctx => {
      const found = ownPlan(ctx)
      if (typeof found === 'string') return fail(found)
      // Only the end report stores anything; a negative or non-numeric count becomes 0. A start
      // report is accepted without a change.
      if (ctx.params.state === 'end') found.plan.comment_num = Math.max(0, Number(ctx.params.comment_num) || 0)
      else if (ctx.params.state !== 'start') return fail('参数错误')
      return ok(null)
    },
    'live/anchor/push-goods': ctx => {
      const found = ownPlan(ctx)
      if (typeof found === 'string') return fail(found)
      // Despite the plural parameter name, one object is expected: {"id":43} gives 43. Broken JSON
      // leads to NaN, which is refused as goods not in the room.
      let g: { id?: unknown } | null = null
      try { g = JSON.parse(String(ctx.params.goods_ids ?? '')) as { id?: unknown } } catch { g = null }
      const id = Number(g?.id)
      if (!found.plan.goods.includes(id)) return fail('商品不在直播间中')
      const room = ctx.state.rooms.find(r => r.id === found.plan.id)
      if (!room || room.status !== 1) return fail('直播未开始')
      // Replaces the previous push, so viewers asking for the pushed goods see just the latest.
      room.push_goods = id
      return ok(null, { msg: '推送成功' })
    },
    'live/anchor/sort-live-goods': ctx => {
      const found = ownPlan(ctx)
      if (typeof found === 'string') return fail(found)
      let ids: unknown
      try { ids = JSON.parse(String(ctx.params.goods_ids ?? '')) } catch { ids = null }
      // The payload here is a plain array of ids, not objects; unreadable input counts as an empty
      // list.
      const list = Array.isArray(ids) ? ids.map(Number) : []
      // Sorted copies are compared so that only a reordering passes: 3, 1, 43 against 1, 43, 3
      // both read "1,3,43", while a dropped, added or repeated id differs. Copying matters because
      // sort works in place and would disturb the stored order.
      const have = [...found.plan.goods].sort((a, b) => a - b).join()
      if ([...list].sort((a, b) => a - b).join() !== have) return fail('商品列表不一致')
      found.plan.goods = list
      const room = ctx.state.rooms.find(r => r.id === found.plan.id)
      // The plan now holds a new array, so the room must be pointed at it or viewers would keep
      // the old order.
      if (room) room.goods = list
      return ok(null)
    },
    'live/anchor/del-live-goods': ctx => {
      const found = ownPlan(ctx)
      if (typeof found === 'string') return fail(found)
      const id = Number(ctx.params.goods_id)
      // Filtering builds a new array, so the room is given it again below. An id not in the plan
      // changes nothing and still succeeds.
      found.plan.goods = found.plan.goods.filter(g => g !== id)
      const room = ctx.state.rooms.find(r => r.id === found.plan.id)
      if (room) room.goods = found.plan.goods
      return ok(null)
    },

    'live/anchor/market-goods': ctx => goodsPage(ctx, ctx.state.market ?? [], false),
    'live/anchor/my-goods-list': ctx => {
      const a = anchorOf(ctx)
      if (!a || a.state !== 1) return fail('您还不是主播')
      return goodsPage(ctx, ctx.state.library?.[String(a.anchor_id)] ?? [], true)
    },
    'live/anchor/add-my-goods': ctx => {
      const a = anchorOf(ctx)
      if (!a || a.state !== 1 || String(a.anchor_id) !== String(ctx.params.anchor_id ?? '')) return fail('您还不是主播')
      const picks = pickIds(ctx.params.goods_ids)
      // All or nothing: one pick from outside the market refuses the whole request before anything
      // is added.
      if (!picks.length || picks.some(id => !(ctx.state.market ?? []).includes(id))) return fail('请选择商品')
      const mine = ((ctx.state.library ??= {})[String(a.anchor_id)] ??= [])
      // Goods already in the library are passed over, so adding them twice is harmless.
      for (const id of picks) if (!mine.includes(id)) mine.push(id)
      return ok(null, { msg: '添加成功' })
    },
    'live/anchor/add-live-goods': ctx => {
      const found = ownPlan(ctx)
      // Here a missing plan most simply means none was chosen, so that one reason is swapped for a
      // prompt to pick a room; the other passes through.
      if (typeof found === 'string') return fail(found === '直播间不存在' ? '请从直播计划选择直播间' : found)
      const picks = pickIds(ctx.params.goods_ids)
      const mine = ctx.state.library?.[String(found.anchor.anchor_id)] ?? []
      // Goods reach a plan only by way of the anchor's library, so the market alone is not enough.
      if (!picks.length || picks.some(id => !mine.includes(id))) return fail('请选择商品库中的商品')
      for (const id of picks) if (!found.plan.goods.includes(id)) found.plan.goods.push(id)
      const room = ctx.state.rooms.find(r => r.id === found.plan.id)
      // Needed when the room holds an array of its own; if both already share one, the assignment
      // changes nothing.
      if (room) room.goods = found.plan.goods
      return ok(null, { msg: '导入成功' })
    },

    'live/anchor/cash-out': ctx => {
      const a = anchorOf(ctx)
      if (!a || a.state !== 1 || String(a.anchor_id) !== String(ctx.params.anchor_id ?? '')) return fail('您还不是主播')
      const c = ctx.state.cash ?? { upper_money: '5000', least_money: '10', pay_type: { wechat: 1 } }
      // The balance comes from the anchor's record, the same field a withdrawal reduces; the
      // limits and payment types come from the settings or the defaults.
      return ok({ cash_money: a.live_price, ...c })
    },
    'live/anchor/anchor-cash': ctx => {
      const a = anchorOf(ctx)
      if (!a || a.state !== 1 || String(a.anchor_id) !== String(ctx.params.anchor_id ?? '')) return fail('您还不是主播')
      const c = ctx.state.cash ?? { upper_money: '5000', least_money: '10', pay_type: { wechat: 1 } }
      const amount = Number(ctx.params.cash_price)
      if (!Number.isFinite(amount) || amount <= 0) return fail('请输入提现金额')
      // The balance is checked before the limits, so asking for 8 with 5 left reports the balance
      // even when the minimum is 10. Exactly the balance, minimum or maximum is accepted.
      if (amount > Number(a.live_price)) return fail('提现金额超出可提现佣金')
      if (amount < Number(c.least_money)) return fail(`至少提现${c.least_money}元`)
      if (amount > Number(c.upper_money)) return fail(`每日最多提现${c.upper_money}元`)
      if (c.pay_type[String(ctx.params.cash_type)] !== 1) return fail('提现方式不可用')
      // Deducted at once, before any approval, so the same money cannot be asked for twice.
      // "120.50" less 20 becomes "100.50"; toFixed also hides floating-point remainders.
      a.live_price = (Number(a.live_price) - amount).toFixed(2)
      ;(ctx.state.withdrawals ??= []).push({ ...ctx.params })
      return ok(null, { msg: '提现申请已提交，请等待审核' })
    },

    'live/anchor/commission': ctx => {
      const a = ownAnchor(ctx)
      if (!a) return fail('您还不是主播')
      const state = String(ctx.params.state ?? '')
      // "income" selects type 1, "commission" every other type, and any other value all of the
      // anchor's rows.
      const rows = (ctx.state.commissions ?? []).filter(r => r.anchor_id === a.anchor_id && (state === 'income' ? r.type === 1 : state === 'commission' ? r.type !== 1 : true))
      const { list, page_count } = paged(ctx, rows)
      return ok({ list: list.map(({ anchor_id: _a, month: _m, ...r }) => r), my_income: a.live_price, page_count })
    },
    'live/anchor/month-income': ctx => {
      const a = ownAnchor(ctx)
      if (!a) return fail('您还不是主播')
      // The total is the figure on the anchor's record, not a sum of the orders listed beside it.
      return ok({ list: monthOrders(ctx, a.anchor_id), month_income: a.month_money })
    },
    'live/anchor/month-order-list': ctx => {
      const a = ownAnchor(ctx)
      if (!a) return fail('您还不是主播')
      return ok(paged(ctx, monthOrders(ctx, a.anchor_id)))
    },

    // The live service. A session stands for one signed-in plugin.
    '/liveapi/login': ctx => {
      const userId = String(ctx.params.user_id ?? '')
      // A malformed id, a wrong sign and a member who no longer exists all give the same refusal.
      const member = signedMember(ctx, userId, String(ctx.params.sign ?? ''))
      if (!member) return { code: 70001, data: '签名无效' }
      // 18 random bytes become 24 characters that need no escaping in a query string.
      const id = randomBytes(18).toString('base64url')
      const sessions = (ctx.state.sessions ??= {})
      // The name is fixed at login, so a later nickname change shows in rooms only after signing
      // in again. `room` stays null until the session enters one.
      sessions[id] = { userId, memberId: member.id, name: shownName(member), room: null }
      // sessions a plugin never signed out of are dropped, oldest first
      const ids = Object.keys(sessions)
      // Keys come back in the order they were added, so the front holds the oldest: 501 sessions
      // drop one, and the session just made, being last, stays.
      for (const old of ids.slice(0, Math.max(0, ids.length - MAX_SESSIONS))) delete sessions[old]
      return { code: 0, data: { session: id } }
    },
    '/liveapi/enter': ctx => {
      const s = session(ctx)
      if (!s) return { code: 70002, data: '未登录' }
      const r = roomOf(ctx)
      // Checked before the session changes, so a refused entry leaves the plugin in whatever room
      // it was in.
      if (!r || r.status !== 1) return { code: 10010, data: '直播间不存在或未开播' }
      s.room = r.id
      post(ctx.state, r.id, s.userId, 'onAudienceEnter', { userId: s.userId, userName: s.name, userAvatar: '' })
      // Read after posting, so it is normally the number of the member's own entry: polling from
      // it skips what was said before they came in.
      const last = ctx.state.relay?.[String(r.id)]?.at(-1)?.seq ?? 0
      return { code: 0, data: { anchor: anchorUserId(ctx.state, r), stream: abs(r.stream, ctx.origin), after: last } }
    },
    '/liveapi/send': ctx => {
      const s = session(ctx)
      // Covers both an unknown session and one that is in no room.
      if (!s?.room) return { code: 70003, data: '未进入房间' }
      // Longer messages are cut to 500 characters, not refused.
      const message = String(ctx.params.message ?? '').slice(0, 500)
      const userInfo = { userId: s.userId, userName: s.name }
      if (ctx.params.cmd) post(ctx.state, s.room, s.userId, 'onRecvRoomCustomMsg', { cmd: String(ctx.params.cmd), message, userInfo })
      else post(ctx.state, s.room, s.userId, 'onRecvRoomTextMsg', { message, userInfo })
      return { code: 0 }
    },
    '/liveapi/poll': ctx => {
      const s = session(ctx)
      if (!s?.room) return { code: 70003, data: '未进入房间' }
      // The position belongs to the caller: the session does not remember what was delivered, so a
      // plugin must send the last number it has seen or it gets the same events again.
      const after = Number(ctx.params.after) || 0
      const room = ctx.state.rooms.find(r => r.id === s.room)
      // Senders do not get their own events back, so a plugin has to show its own messages itself.
      const events = (ctx.state.relay?.[String(s.room)] ?? []).filter(e => e.seq > after && e.from !== s.userId)
      // A session stays in its room after the live ends, so polls still work and `live` turning
      // false is how viewers find out.
      return { code: 0, data: { events, live: room?.status === 1 } }
    },
    '/liveapi/join': ctx => {
      const s = session(ctx)
      // No session, no room and an anchor who takes no requests all lead to the same code 1.
      const room = s?.room ? ctx.state.rooms.find(r => r.id === s.room) : undefined
      return { code: room?.mic_accept ? 0 : 1 }
    },
    '/liveapi/exit': ctx => {
      const s = session(ctx)
      // Posted before the room is cleared, as the event needs it. A second exit finds no room, so
      // it posts nothing and still answers 0.
      if (s?.room) post(ctx.state, s.room, s.userId, 'onAudienceExit', { userId: s.userId, userName: s.name, userAvatar: '' })
      if (s) s.room = null
      return { code: 0 }
    },
    // the anchor goes on air with a plan of its own that was approved and has not ended
    '/liveapi/create': ctx => {
      const s = session(ctx)
      if (!s) return { code: 70002, data: '未登录' }
      const plan = ctx.state.plans?.find(p => String(p.id) === String(ctx.params.room_id ?? ''))
      // Someone else's plan is refused here with its own code; an unknown id skips this check and
      // falls to the general refusal below.
      if (plan && !ownsRoom(ctx.state, s, plan.anchor_id)) return { code: 10012, data: '只有本场直播的主播可以开播' }
      const anchor = plan && ctx.state.anchors?.find(a => a.anchor_id === plan.anchor_id && a.state === 1)
      // A status of 1 is let through, so an anchor who lost the connection can go on air again
      // with the same plan.
      if (!plan || !anchor || plan.get_past !== 1 || plan.status >= 2) return { code: 10011, data: '直播间不可用' }
      plan.status = 1
      plan.live_at = Math.floor(Date.now() / 1000)
      // Only these fields are renewed when the room already exists; its likes, watch count, pushed
      // goods and mic setting carry over. `goods` is the plan's own array, not a copy.
      const fields = {
        cat_id: plan.cat_id, title: plan.title, anchor_id: plan.anchor_id, anchor_name: anchor.nickname, anchor_cover: anchor.head_img,
        cover_img: plan.cover_img, status: 1, stream: '/bo-static/short-video-1.webm', goods: plan.goods,
      }
      const room = ctx.state.rooms.find(r => r.id === plan.id)
      if (room) Object.assign(room, fields)
      else ctx.state.rooms.push({ id: plan.id, fict_watch: 0, like_num: 0, push_goods: 0, mic_accept: true, ...fields })
      // Puts the anchor in the room without an entry event. Ending the live later depends on this
      // value.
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
      // The room is marked ended rather than removed, so it stays in the hall's list and its
      // viewers' polls can report the end. A room with no plan is ended as well.
      if (room) room.status = 2
      if (plan) {
        plan.status = 2
        plan.ended_at = Math.floor(Date.now() / 1000)
      }
      s.room = null
      return { code: 0 }
    },
    '/liveapi/logout': ctx => {
      // Posts no exit event, so the others in a room hear of a departure only when exit is called
      // first. An unknown session still gets code 0.
      if (ctx.state.sessions) delete ctx.state.sessions[String(ctx.params.session ?? '')]
      return { code: 0 }
    },
  },
})
