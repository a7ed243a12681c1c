// The member's own corner: the member index (also the app's token check), the distribution
// settings, and the cards for the offline stores with their QR codes.
import { defineArea, fixture, paginate } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { heldCoupons, type CouponState } from '../records/coupons'
import { userInfo, type MemberArea } from '../records/memberIndex'
import { shortcutCounts } from '../records/orders'
import { heldLevel, type WalletState } from '../records/wallet'

export type { MemberArea } from '../records/memberIndex'

export default defineArea<MemberArea>({
  name: 'member',
  seed: () => fixture<MemberArea>('member.json'),
  endpoints: {
    // every figure is counted from the records the pages behind it list
    'user/index': ctx => {
      const { member, state, stateOf } = ctx
      if (!member) return needSignIn()
      const coupons = stateOf<CouponState>('coupon')
      const unused = coupons ? heldCoupons(coupons.held, member).filter(c => c.status === 0).length : 0
      return ok({
        ...state.index,
        user_info: userInfo(member, state.profiles[String(member.id)], unused, heldLevel(stateOf<WalletState>('wallet'), member)),
        order_count: shortcutCounts(ctx, member.id),
      })
    },
    // the distribution settings are public: the member tab asks for them signed in or not
    'share/index': ({ state }) => ok(state.share),
    'user/card': ({ params, member, state }) => {
      if (!member) return needSignIn()
      const mine = state.cards.members[String(member.id)] ?? { unused: [], invalid: [] }
      const rows = params.status === '2' ? mine.invalid : mine.unused
      const { list, page_count } = paginate(rows, params.page, state.cards.page_size)
      return ok({ list, page_count })
    },
    'user/card-qrcode': ({ params, member, state, origin }) => {
      if (!member) return needSignIn()
      const mine = state.cards.members[String(member.id)]?.unused ?? []
      if (!mine.some(c => String(c.id) === params.user_card_id)) return fail('卡券不存在')
      return ok({ url: new URL(state.qrcode, origin).href })
    },
  },
})
