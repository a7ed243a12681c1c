// Taking a coupon from a decorated page, a goods page or the coupon centre, and my coupons. Each
// member takes an offer once; an offer with a limited number left runs out. A coupon taken joins
// the member's held coupons (the coupon records), which the checkouts spend from.
import { defineArea, fixture, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { heldCoupons, sameId, takenOffers, takeOffer, withReceiveState, withShopName, type CouponDef, type CouponState } from '../records/coupons'
import { shopOf, type Catalogue } from '../records/goods'

export type { CouponDef, CouponState, HeldCoupon } from '../records/coupons'

/** The coupons a goods page offers (those limited to goods that include it), as this member sees them. */
function goodsCoupons(state: CouponState, goodsId: unknown, member: Member | null): unknown[] {
  const forGoods = (c: CouponDef) => !!c.goods_id_list && c.goods_id_list !== 'null' && c.goods_id_list.split(',').some(id => sameId(id, goodsId))
  const offered = state.coupons.filter(forGoods).map(({ left: _left, refuse_code: _code, refuse_msg: _msg, ...c }) => ({ ...c, is_receive: 0 }))
  return withReceiveState(offered, state, member)
}

export default defineArea<CouponState>({
  name: 'coupon',
  seed: () => {
    const f = fixture<CouponState>('coupon.json')
    return { coupons: f.coupons, offers: f.offers ?? [], held: f.held ?? {}, next_held_id: f.next_held_id }
  },
  endpoints: {
    'coupon/receive': ({ params, member, state }) => {
      if (!member) return needSignIn()
      const coupon = state.coupons.find(c => sameId(c.id, params.id))
      if (!coupon || (params.mch_id !== undefined && params.mch_id !== '' && !sameId(coupon.mch_id, params.mch_id))) {
        return fail('优惠券不存在')
      }
      if (coupon.refuse_code !== undefined) return fail(coupon.refuse_msg ?? '领取失败', coupon.refuse_code)
      if (takenOffers(state, member.id).has(coupon.id)) return fail('您已经领取过该优惠券了')
      if (coupon.left === 0) return fail('优惠券已领完')
      if (coupon.left > 0) coupon.left -= 1
      takeOffer(state, member, coupon)
      // taken from a goods page: the page's list comes back with this coupon marked
      const more = params.goods_id ? { coupon_list: goodsCoupons(state, params.goods_id, member) } : {}
      return ok({ id: coupon.id, name: coupon.name, ...more }, { msg: '领取成功' })
    },
    // my coupons by state, the latest taken first
    'coupon/index': ({ params, member, state, stateOf }) => {
      if (!member) return needSignIn()
      const status = Number(params.status ?? 0)
      const c = stateOf<Catalogue>('catalogue')
      return ok({ list: heldCoupons(state.held, member).filter(x => x.status === status).map(x => withShopName(x, id => shopOf(c, id)?.name)) })
    },
    // the coupon centre: its offers, each marked for this member
    'default/coupon-list': ({ params, member, state }) => {
      // a goods page asks for the coupons of its goods
      if (params.goods_id) return ok({ list: goodsCoupons(state, params.goods_id, member) })
      const mine = member ? takenOffers(state, member.id) : new Set<number>()
      const list = (state.offers ?? [])
        .map(id => state.coupons.find(c => c.id === id))
        .filter((c): c is CouponDef => !!c)
        .map(({ left: _left, refuse_code: _code, refuse_msg: _msg, ...c }) => ({ ...c, is_receive: mine.has(c.id) ? 1 : 0 }))
      return ok({ list })
    },
  },
})
