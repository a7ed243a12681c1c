// Taking a coupon from a decorated page. Each member takes a coupon once; a coupon with a limited
// number left runs out. The template's coupon lists are shown to a member with the coupons that
// member has already taken marked (`withReceiveState` of the coupon records).
import { defineArea, fixture, type Member } from '../area'
import type { Core } from '../core'
import { fail, needSignIn, ok } from '../envelope'
import { heldCoupons, ledger, sameId, withReceiveState, type CouponDef, type CouponFixture, type CouponState } from '../records/coupons'

export type { CouponDef, CouponState, HeldCoupon } from '../records/coupons'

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
