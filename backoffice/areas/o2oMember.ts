// The member's corner of the local-store mode: its member index (wallet figures, order counts, the
// header style and footer) and the local-store coupons the member holds, those taken on a store's
// page among them. The balance, the recharge and the followed stores are the wallet's and the
// favourites' own.
import { defineArea, fixture } from '../area'
import { needSignIn, ok } from '../envelope'
import { heldCoupons, withShopName, type O2OCouponHolder } from '../records/coupons'
import type { FavoriteState } from '../records/favourites'
import { userInfo, type MemberArea } from '../records/memberIndex'
import { o2oShortcutCounts, type O2OState } from '../records/o2o'
import { heldLevel, type WalletState } from '../records/wallet'

export interface O2OMemberState extends O2OCouponHolder {
  /** what the index shows every member alike */
  index: Record<string, unknown>
}

export default defineArea<O2OMemberState>({
  name: 'o2oMember',
  seed: () => fixture<O2OMemberState>('o2oMember.json'),
  endpoints: {
    'o2o/user/index': ({ member, state, stateOf }) => {
      if (!member) return needSignIn()
      const coupons = heldCoupons(state.held, member)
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
      const stores = stateOf<O2OState>('o2o')?.stores ?? []
      return ok(heldCoupons(state.held, member).filter(c => c.status === status).map(c => withShopName(c, id => stores.find(s => s.id === id)?.name)))
    },
  },
})
