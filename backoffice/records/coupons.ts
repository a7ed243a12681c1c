// The coupons members hold, as the coupon area keeps them and the checkouts, the member indexes and
// the decorated pages read them: the offers, and each member's held coupons, one record per coupon
// held. A coupon taken from an offer names it (`coupon_id`), so who has taken what is the held
// coupons themselves; a checkout offers a member's own usable coupons and marks the one spent.
// The local stores' coupons are held the same way in the local-store member area's state.
import type { Member } from '../area'
import { findCat, subtreeIds, type CatNode } from './goods'
import { parseStamp, stamp } from '../mallTime'
import { money } from '../money'

export interface CouponDef {
  id: number
  /** 0 for the platform's own coupons, else the shop's id */
  mch_id: number
  name: string
  discount_type: number
  sub_price: string
  discount: string
  min_price: string
  /** how many can still be taken; -1 without a limit */
  left: number
  // what the coupon centre shows of an offer
  expire_type?: number
  expire_day?: number
  begintime?: string
  endtime?: string
  content?: string
  goods_id_list?: string
  cat_id_list?: string
  /** for an offer the server refuses whoever asks (not yet open): the code and message */
  refuse_code?: number
  refuse_msg?: string
}

/** A coupon a member holds, as my coupons lists it. */
export interface HeldCoupon {
  id: number
  /** the offer it was taken from, when it was taken from one */
  coupon_id?: number
  /** the points mall's coupon it was exchanged for, when it was exchanged for points */
  integral_coupon_id?: number
  title: string
  sub_price: string
  min_price: string
  /** its validity as my coupons and the checkouts show it ("2026-12-01 00:00:00", or a day) */
  begin_time?: string
  end_time: string
  /** 0 not yet used, 1 used, 2 expired: the record of what became of it */
  status: number
  /** the shop (or, for a local-store coupon, the store) it is for, 0 the platform's; my coupons name it from its record */
  mch_id: number
  goods_id_list?: number[]
  cat_id_list?: unknown
}

export interface CouponState {
  coupons: CouponDef[]
  /** the coupon centre's offers, by coupon id, in display order */
  offers?: number[]
  /** member id → the coupons that member holds, the latest taken first */
  held: Record<string, HeldCoupon[]>
  /** the id of the next coupon a member takes */
  next_held_id: number
}

/** Who holds local-store coupons: the local-store member area's state. */
export interface O2OCouponHolder {
  held: Record<string, HeldCoupon[]>
  next_held_id: number
}

export const sameId = (a: unknown, b: unknown): boolean => String(a ?? '').trim() === String(b ?? '').trim()

const mallTime = stamp
/** The moment a coupon's time text names (a day alone: its start, or with `endOfDay` its end); NaN for none. */
function momentOf(text: string | undefined, endOfDay = false): number {
  const t = String(text ?? '').trim().replace(/\./g, '-')
  if (!t) return NaN
  return parseStamp(/^\d{4}-\d{2}-\d{2}$/.test(t) ? `${t} ${endOfDay ? '23:59:59' : '00:00:00'}` : t)
}

/** The member's coupons, each in its state (0 not yet used, 1 used, 2 expired). */
export function heldCoupons(held: Record<string, HeldCoupon[]> | undefined, member: Member): HeldCoupon[] {
  return held?.[String(member.id)] ?? []
}

/** A held coupon as my coupons list it: named by its shop's (or store's) record, the platform's own naming none. */
export const withShopName = (c: HeldCoupon, nameOf: (id: number) => string | undefined) => ({ ...c, mch_name: c.mch_id > 0 ? nameOf(c.mch_id) ?? '' : '' })

/** The offers the member has taken (the held coupons that came from one). */
export function takenOffers(state: { held: Record<string, HeldCoupon[]> } | undefined, memberId: number): Set<number> {
  return new Set((state?.held[String(memberId)] ?? []).map(c => c.coupon_id).filter((id): id is number => id !== undefined))
}

/** Coupon records of a template as this member sees them: the ones taken carry `is_receive` 1. */
export function withReceiveState(list: unknown[], state: CouponState | undefined, member: Member | null): unknown[] {
  const mine = member ? takenOffers(state, member.id) : new Set<number>()
  return list.map(c => {
    if (!c || typeof c !== 'object') return c
    const rec = c as Record<string, unknown>
    return [...mine].some(id => sameId(id, rec.id)) ? { ...rec, is_receive: 1 } : c
  })
}

/**
 * A coupon's validity from the moment it is taken: `expire_type` 1 for `expire_day` days (to the
 * end of the last day), 2 from the start of `begin` to the end of `end`.
 */
function validity(expireType: unknown, expireDay: unknown, begin: string | undefined, end: string | undefined, now: number): { begin_time: string; end_time: string } {
  const fixed = Number(expireType) === 2
  const days = Number(expireType) === 1 ? Number(expireDay) || 0 : 0
  const from = fixed ? momentOf(begin) : now
  const to = fixed ? momentOf(end, true) : days > 0 ? momentOf(mallTime(now + days * 86400_000).slice(0, 10), true) : NaN
  return { begin_time: Number.isFinite(from) ? mallTime(from) : '', end_time: Number.isFinite(to) ? mallTime(to) : '' }
}

/** Gives the member a coupon: unused, the latest they hold. */
function hold(state: CouponState, member: Member, c: Omit<HeldCoupon, 'id' | 'status'>): HeldCoupon {
  const held: HeldCoupon = { id: state.next_held_id++, ...c, status: 0 }
  ;(state.held[String(member.id)] ??= []).unshift(held)
  return held
}

/** Hands the member a coupon of an offer: unused, valid as the offer says, with its limits as lists. */
export function takeOffer(state: CouponState, member: Member, c: CouponDef, now = Date.now()): HeldCoupon {
  const goods = c.goods_id_list && c.goods_id_list !== 'null' ? c.goods_id_list.split(',').map(Number) : undefined
  const cats = c.cat_id_list && c.cat_id_list !== 'null' ? (JSON.parse(c.cat_id_list) as unknown) : undefined
  return hold(state, member, {
    coupon_id: c.id, title: c.name, sub_price: c.sub_price, min_price: c.min_price, ...validity(c.expire_type, c.expire_day, c.begintime, c.endtime, now), mch_id: c.mch_id,
    ...(goods ? { goods_id_list: goods } : {}), ...(cats ? { cat_id_list: cats } : {}),
  })
}

/** A coupon the points mall sells: what a member holds once it is exchanged. */
export interface ExchangedCoupon {
  id: number
  name: string
  sub_price: string
  min_price: string
  expire_type: number
  expire_day: number
  begin_time: string
  end_time: string
  goods_id_list?: number[]
  cat_id_list?: number[]
}

/** Hands the member a coupon exchanged in the points mall: the platform's, held like any other, valid as the points coupon says. */
export function holdExchanged(state: CouponState, member: Member, c: ExchangedCoupon, now = Date.now()): HeldCoupon {
  return hold(state, member, {
    integral_coupon_id: c.id, title: c.name, sub_price: money(Number(c.sub_price)), min_price: money(Number(c.min_price)), ...validity(c.expire_type, c.expire_day, c.begin_time, c.end_time, now), mch_id: 0,
    ...(c.goods_id_list?.length ? { goods_id_list: c.goods_id_list } : {}), ...(c.cat_id_list?.length ? { cat_id_list: c.cat_id_list } : {}),
  })
}

/** What a checkout block holds for the coupons: the shops whose coupons it takes, the goods amount, and its goods as the catalogue files them (none: goods of a promotion). */
export interface CouponUse {
  shops: number[]
  amount: number
  goods?: { id: number; cat_id: number }[]
  cats?: CatNode[]
}

const catIds = (v: unknown): number[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : []).map(Number).filter(Number.isFinite)

/** Whether the coupon's goods or category limits take in a goods of the block (a coupon without limits takes in all). */
function reaches(c: HeldCoupon, use: CouponUse): boolean {
  const goodsLimit = c.goods_id_list?.length ? c.goods_id_list : null
  const cats = catIds(c.cat_id_list)
  if (!goodsLimit && !cats.length) return true
  // a limited coupon is for the catalogue's goods: a promotion's goods are none of them
  if (!use.goods) return false
  const inCats = new Set(cats.flatMap(id => { const n = findCat(use.cats ?? [], id); return n ? [...subtreeIds(n)] : [id] }))
  return use.goods.some(g => goodsLimit?.includes(g.id) || inCats.has(g.cat_id))
}

/** The member's coupons a checkout block can take: unused, of a shop the block takes, its amount at their threshold, its goods within their limits. */
export function usableCoupons(held: Record<string, HeldCoupon[]> | undefined, member: Member, use: CouponUse): HeldCoupon[] {
  return heldCoupons(held, member).filter(c =>
    c.status === 0
    // a coupon takes an amount off: one of a rate alone is not spent at these checkouts
    && Number(c.sub_price) > 0
    && use.shops.includes(Number(c.mch_id))
    && use.amount >= Number(c.min_price)
    && reaches(c, use))
}

/** The coupon's validity as the checkouts show it: its first and last day. */
export const validDays = (c: HeldCoupon): { begin_time: string; end_time: string } => ({
  begin_time: String(c.begin_time ?? '').slice(0, 10), end_time: String(c.end_time ?? '').slice(0, 10),
})

/** Marks the member's coupon spent; the coupon, or none when the member holds no such coupon unused. */
export function spendCoupon(held: Record<string, HeldCoupon[]> | undefined, member: Member, id: unknown): HeldCoupon | undefined {
  const c = (held?.[String(member.id)] ?? []).find(x => sameId(x.id, id))
  if (!c || c.status !== 0) return undefined
  c.status = 1
  return c
}

/**
 * Gives back the coupon an order spent when the order is cancelled before it is paid: the member's
 * used coupon is unused again, or expired once its validity has passed. Only a used coupon comes
 * back, so it comes back once; the coupon, or none.
 */
export function returnCoupon(held: Record<string, HeldCoupon[]> | undefined, member: Member, id: unknown, now = Date.now()): HeldCoupon | undefined {
  const c = (held?.[String(member.id)] ?? []).find(x => sameId(x.id, id))
  if (!c || c.status !== 1) return undefined
  const end = momentOf(c.end_time, true)
  c.status = Number.isFinite(end) && end < now ? 2 : 0
  return c
}

/** A local store's coupon on offer, as its page lists it. */
export interface StoreCouponDef { id: number; mch_id: number; coupon_name: string; coupon_amount: string; use_threshold: string; coupon_type: number; period_validity: number; start_time: string; end_time: string }

/** Hands the member a local store's coupon: unused, valid for its days from now (type 1) or its dates (type 2). */
export function takeStoreCoupon(holder: O2OCouponHolder, member: Member, c: StoreCouponDef, now = Date.now()): HeldCoupon {
  const day = (ms: number) => mallTime(ms).slice(0, 10)
  const fixed = Number(c.coupon_type) === 2
  const held: HeldCoupon = {
    id: holder.next_held_id++, coupon_id: c.id, title: c.coupon_name, sub_price: c.coupon_amount, min_price: c.use_threshold,
    begin_time: fixed ? c.start_time : day(now), end_time: fixed ? c.end_time : day(now + (Number(c.period_validity) || 0) * 86400_000),
    status: 0, mch_id: c.mch_id,
  }
  ;(holder.held[String(member.id)] ??= []).unshift(held)
  return held
}
