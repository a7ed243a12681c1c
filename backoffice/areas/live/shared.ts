// What the parts of the live rooms share: the area's records, the signed-in anchor and their
// plans, a room named by the request, a goods as the rooms show it, and the messaging identity.
import { createHmac, randomBytes } from 'node:crypto'
import type { Ctx } from '../../area'
import { findGoods, type Catalogue } from '../../records/goods'
import { abs } from '../../urls'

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
  goods: number[]
  /** the goods the anchor pushed last; 0 for none */
  push_goods: number
  /** whether the anchor takes mic-link requests */
  mic_accept: boolean
}

/** One room event as the relay keeps it, numbered in arrival order. */
export interface RelayEvent { seq: number; from: string; type: string; data: unknown }

export interface LiveState {
  types: { id: number; name: string }[]
  tips: string
  rooms: LiveRoom[]
  /** member id → followed anchor ids */
  follows: Record<string, number[]>
  clicks: { room_id: number; goods_id: number; member: number | null }[]
  star_log: { room_id: number; add_like: number }[]
  /** live-service session → who and where */
  sessions?: Record<string, LiveSession>
  /** room id → its latest events (at most RELAY_KEEP) */
  relay?: Record<string, RelayEvent[]>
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
  library?: Record<string, number[]>
  cash?: { upper_money: string; least_money: string; pay_type: Record<string, number> }
  withdrawals?: Record<string, string>[]
  /** commission ledger rows and orders of the anchors' lives, by month ("YYYY-MM") */
  commissions?: { anchor_id: number; money: string; status: string; type: number; addtime: string; month: string }[]
  month_orders?: { id: number; anchor_id: number; month: string; mch: { logo: string; name: string }; addtime: string; goods_list: { goods_pic: string }[]; pay_price: string }[]
}

/** One signed-in plugin: the member behind it, the name the room shows for them, and the room it is in. */
export interface LiveSession { userId: string; memberId: number; name: string; room: number | null }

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

export const anchorOf = (ctx: Ctx<LiveState>): AnchorRecord | undefined =>
  ctx.member ? ctx.state.anchors?.find(a => a.member_id === ctx.member!.id) : undefined

/**
 * The key messaging signs are made with: made when the stand-in starts and kept only here (not in
 * the state the control shows, a reply, a log or a fixture), so the one way to a sign is the
 * signed-in member's identity request.
 */
const SIGN_KEY = randomBytes(32)
/** A member's user id on the messaging service: from the id, as two members may share a nickname. */
export const imUserId = (memberId: number): string => `shuohe_${memberId}`
export const signOf = (userId: string): string => createHmac('sha256', SIGN_KEY).update(userId).digest('hex')

export function roomOf(ctx: Ctx<LiveState>): LiveRoom | undefined {
  return ctx.state.rooms.find(r => String(r.id) === String(ctx.params.room_id ?? '').trim())
}

export function goodsRow(id: number, ctx: Ctx<LiveState>) {
  const g = findGoods(ctx.stateOf<Catalogue>('catalogue') ?? null, id)
  if (!g) return null
  return { id: g.id, name: g.name, price: g.price, cover_pic: abs(g.pic_url, ctx.origin), service_list: g.service, attr_group_list: [], vr_type: g.vr_type }
}

/** The signed-in anchor's plan named by `room_id`, or why there is none. */
export function ownPlan(ctx: Ctx<LiveState>): { plan: LivePlan; anchor: AnchorRecord } | string {
  const anchor = anchorOf(ctx)
  if (!anchor || anchor.state !== 1) return '您还不是主播'
  const plan = ctx.state.plans?.find(p => String(p.id) === String(ctx.params.room_id ?? '').trim() && p.anchor_id === anchor.anchor_id)
  return plan ? { plan, anchor } : '直播间不存在'
}
