// Taking a coupon from a decorated page. Each member takes a coupon once; a coupon with a limited
// number left runs out. The template's coupon lists are shown to a member with the coupons that
// member has already taken marked (`withReceiveState`).
import { defineArea, fixture, type Member } from '../area'
import type { Core } from '../core'
import { fail, needSignIn, ok } from '../envelope'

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

interface CouponFixture extends CouponState {
  /** member id → the ids of the coupons that member had taken before the stand-in started */
  received: Record<string, number[]>
}

// Who has taken what lives beside the members (in the shared core, one per running stand-in and
// renewed by a reset), so that the decoration area can show each member's coupons as taken.
const receipts = new WeakMap<Core, Map<number, Set<number>>>()

function ledger(core: Core): Map<number, Set<number>> {
  let l = receipts.get(core)
  if (!l) {
    const seeded = fixture<CouponFixture>('coupon.json').received
    l = new Map(Object.entries(seeded).map(([member, ids]) => [Number(member), new Set(ids)]))
    receipts.set(core, l)
  }
  return l
}

const sameId = (a: unknown, b: unknown): boolean => String(a ?? '').trim() === String(b ?? '').trim()

/** Coupon records of a template as this member sees them: the ones taken carry `is_receive` 1. */
export function withReceiveState(list: unknown[], core: Core, member: Member | null): unknown[] {
  const mine = member ? [...(ledger(core).get(member.id) ?? [])] : []
  return list.map(c => {
    if (!c || typeof c !== 'object') return c
    const rec = c as Record<string, unknown>
    return mine.some(id => sameId(id, rec.id)) ? { ...rec, is_receive: 1 } : c
  })
}

/** A coupon just taken, as my coupons shows it: unused, with the offer's limits as lists. */
function heldFrom(c: CouponDef): HeldCoupon {
  const goods = c.goods_id_list && c.goods_id_list !== 'null' ? c.goods_id_list.split(',').map(Number) : undefined
  const cats = c.cat_id_list && c.cat_id_list !== 'null' ? (JSON.parse(c.cat_id_list) as unknown) : undefined
  return {
    id: c.id, title: c.name, sub_price: c.sub_price, min_price: c.min_price,
    end_time: c.endtime ? `${c.endtime} 23:59:59` : '', status: 0, mch_id: c.mch_id,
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

/** The coupons a goods page offers (those limited to goods that include it), as this member sees them. */
function goodsCoupons(state: CouponState, goodsId: unknown, core: Core, member: Member | null): unknown[] {
  const forGoods = (c: CouponDef) => !!c.goods_id_list && c.goods_id_list !== 'null' && c.goods_id_list.split(',').some(id => sameId(id, goodsId))
  const offered = state.coupons.filter(forGoods).map(({ left: _left, refuse_code: _code, refuse_msg: _msg, ...c }) => ({ ...c, is_receive: 0 }))
  return withReceiveState(offered, core, member)
}

export default defineArea<CouponState>({
  name: 'coupon',
  seed: () => {
    const f = fixture<CouponFixture>('coupon.json')
    return { coupons: f.coupons, offers: f.offers ?? [], held: f.held ?? {} }
  },
  endpoints: {
    'coupon/receive': ({ params, member, state, core }) => {
      if (!member) return needSignIn()
      const coupon = state.coupons.find(c => sameId(c.id, params.id))
      if (!coupon || (params.mch_id !== undefined && params.mch_id !== '' && !sameId(coupon.mch_id, params.mch_id))) {
        return fail('优惠券不存在')
      }
      const taken = ledger(core)
      const mine = taken.get(member.id) ?? new Set<number>()
      if (coupon.refuse_code !== undefined) return fail(coupon.refuse_msg ?? '领取失败', coupon.refuse_code)
      if (mine.has(coupon.id)) return fail('您已经领取过该优惠券了')
      if (coupon.left === 0) return fail('优惠券已领完')
      if (coupon.left > 0) coupon.left -= 1
      mine.add(coupon.id)
      taken.set(member.id, mine)
      // taken from a goods page: the page's list comes back with this coupon marked
      const more = params.goods_id ? { coupon_list: goodsCoupons(state, params.goods_id, core, member) } : {}
      return ok({ id: coupon.id, name: coupon.name, ...more }, { msg: '领取成功' })
    },
    // my coupons by state: those held from the start, and those taken (not yet used)
    'coupon/index': ({ params, member, state, core }) => {
      if (!member) return needSignIn()
      const status = Number(params.status ?? 0)
      return ok({ list: heldCoupons(state, core, member).filter(c => c.status === status) })
    },
    // the coupon centre: its offers, each marked for this member
    'default/coupon-list': ({ params, member, state, core }) => {
      // a goods page asks for the coupons of its goods
      if (params.goods_id) return ok({ list: goodsCoupons(state, params.goods_id, core, member) })
      const mine = member ? ledger(core).get(member.id) ?? new Set<number>() : new Set<number>()
      const list = (state.offers ?? [])
        .map(id => state.coupons.find(c => c.id === id))
        .filter((c): c is CouponDef => !!c)
        .map(({ left: _left, refuse_code: _code, refuse_msg: _msg, ...c }) => ({ ...c, is_receive: mine.has(c.id) ? 1 : 0 }))
      return ok({ list })
    },
  },
})
