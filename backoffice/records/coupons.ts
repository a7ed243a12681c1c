// The coupons members hold and take, as the coupon area keeps them and the member indexes and the
// decorated pages read them: the offers, the coupons held from the start, and who has taken what.
import { fixture, type Member } from '../area'
import type { Core } from '../core'
import { DAY_MS, dayText } from '../mallTime'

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
  title: string
  sub_price: string
  min_price: string
  end_time: string
  /** 0 not yet used, 1 used, 2 expired */
  status: number
  mch_id: number
  mch_name: string
  goods_id_list?: number[]
  cat_id_list?: unknown
}

export interface CouponState {
  coupons: CouponDef[]
  /** the coupon centre's offers, by coupon id, in display order */
  offers?: number[]
  /** member id → the coupons that member held before the stand-in started */
  held?: Record<string, HeldCoupon[]>
}

export interface CouponFixture extends CouponState {
  /** member id → the ids of the coupons that member had taken before the stand-in started */
  received: Record<string, number[]>
}

// Who has taken what lives beside the members (in the shared core, one per running stand-in and
// renewed by a reset), so that the decoration area can show each member's coupons as taken.
const receipts = new WeakMap<Core, Map<number, Set<number>>>()

export function ledger(core: Core): Map<number, Set<number>> {
  let l = receipts.get(core)
  if (!l) {
    const seeded = fixture<CouponFixture>('coupon.json').received
    l = new Map(Object.entries(seeded).map(([member, ids]) => [Number(member), new Set(ids)]))
    receipts.set(core, l)
  }
  return l
}

export const sameId = (a: unknown, b: unknown): boolean => String(a ?? '').trim() === String(b ?? '').trim()

/** Coupon records of a template as this member sees them: the ones taken carry `is_receive` 1. */
export function withReceiveState(list: unknown[], core: Core, member: Member | null): unknown[] {
  const mine = member ? [...(ledger(core).get(member.id) ?? [])] : []
  return list.map(c => {
    if (!c || typeof c !== 'object') return c
    const rec = c as Record<string, unknown>
    return mine.some(id => sameId(id, rec.id)) ? { ...rec, is_receive: 1 } : c
  })
}

/**
 * The last moment a coupon taken now is good for, as my coupons writes it: the offer's end day, or
 * for one valid some days after it is taken, the last of those days.
 */
function endOf(c: CouponDef, now: number = Date.now()): string {
  if (c.expire_type === 1 && (c.expire_day ?? 0) > 0) return `${dayText(now + (c.expire_day ?? 0) * DAY_MS)} 23:59:59`
  return c.endtime ? `${c.endtime.replaceAll('.', '-')} 23:59:59` : ''
}

/** A coupon just taken, as my coupons shows it: unused, with the offer's limits as lists. */
function heldFrom(c: CouponDef): HeldCoupon {
  const goods = c.goods_id_list && c.goods_id_list !== 'null' ? c.goods_id_list.split(',').map(Number) : undefined
  const cats = c.cat_id_list && c.cat_id_list !== 'null' ? (JSON.parse(c.cat_id_list) as unknown) : undefined
  return {
    id: c.id, title: c.name, sub_price: c.sub_price, min_price: c.min_price,
    end_time: endOf(c), status: 0, mch_id: c.mch_id,
    mch_name: c.mch_id > 0 ? '潮流服饰旗舰店' : '',
    ...(goods ? { goods_id_list: goods } : {}), ...(cats ? { cat_id_list: cats } : {}),
  }
}

/** The coupons a member holds: those held from the start and those taken since (not yet used). */
export function heldCoupons(state: CouponState, core: Core, member: Member): HeldCoupon[] {
  const seeded = state.held?.[String(member.id)] ?? []
  const seededIds = new Set(seeded.map(c => c.id))
  const takenSince = [...(ledger(core).get(member.id) ?? [])]
    .filter(id => !seededIds.has(id))
    .map(id => state.coupons.find(c => c.id === id))
    .filter((c): c is CouponDef => !!c)
    .map(heldFrom)
  return [...takenSince, ...seeded]
}
