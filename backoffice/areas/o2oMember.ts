// The member's corner of the local-store mode: its member index (wallet figures, order counts, the
// header style and footer) and the local-store coupons the member holds, those taken on a store's
// page among them. The balance, the recharge and the followed stores are the wallet's and the
// favourites' own.
import { defineArea, fixture } from '../area'
import { needSignIn, ok } from '../envelope'
import type { HeldCoupon } from '../records/coupons'
import type { FavoriteState } from '../records/favourites'
import { userInfo, type MemberArea } from '../records/memberIndex'
import { o2oShortcutCounts, type O2OState } from '../records/o2o'
import { heldLevel, type WalletState } from '../records/wallet'
import { DAY_MS, dayText } from '../mallTime'

export interface O2OMemberState {
  /** what the index shows every member alike */
  index: Record<string, unknown>
  /** member id → coupons held before the stand-in started */
  held: Record<string, HeldCoupon[]>
}

/** The coupons a member took on the stores' pages, as the held list reads them (never used yet). */
function taken(o2o: O2OState | undefined, memberId: number): HeldCoupon[] {
  if (!o2o) return []
  return (o2o.coupon_taken[String(memberId)] ?? []).flatMap(id => {
    const c = o2o.coupons.find(x => x.id === id)
    if (!c) return []
    const store = o2o.stores.find(s => s.id === c.mch_id)
    const end = c.end_time || dayText(Date.now() + c.period_validity * DAY_MS)
    return [{ id: c.id, title: c.coupon_name, sub_price: c.coupon_amount, min_price: c.use_threshold, end_time: end, status: 0, mch_id: c.mch_id, mch_name: store?.name ?? '' }]
  })
}

export default defineArea<O2OMemberState>({
  name: 'o2oMember',
  seed: () => fixture<O2OMemberState>('o2oMember.json'),
  endpoints: {
    'o2o/user/index': ({ member, state, stateOf }) => {
      if (!member) return needSignIn()
      const coupons = [...(state.held[String(member.id)] ?? []), ...taken(stateOf<O2OState>('o2o'), member.id)]
      const follows = stateOf<FavoriteState>('favorite')?.members[String(member.id)]?.offline_shops ?? []
      const profile = stateOf<MemberArea>('member')?.profiles[String(member.id)]
      return ok({
        ...state.index,
        user_info: {
          ...userInfo(member, profile, coupons.filter(c => c.status === 0).length, heldLevel(stateOf<WalletState>('wallet'), member)),
          mch_o2o_follow_count: follows.length,
        },
        order_count: o2oShortcutCounts({ stateOf }, member.id),
      })
    },
    // the whole list of one state in one reply: `data` is the list itself
    'o2o/coupon/index': ({ member, params, state, stateOf }) => {
      if (!member) return needSignIn()
      const status = Number(params.status) || 0
      const all = [...(state.held[String(member.id)] ?? []), ...taken(stateOf<O2OState>('o2o'), member.id)]
      return ok(all.filter(c => c.status === status))
    },
  },
})
