// The member's own corner: the member index (also the app's token check), the distribution
// settings, and the cards for the offline stores with their QR codes.
import { defineArea, fixture, paginate, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { heldCoupons, type CouponState } from './coupon'
import { shortcutCounts } from './placedOrders'
import { heldLevel, type WalletState } from './wallet'

/** What the index adds to a member record; the level, counts and balances come from their own records. */
interface Profile {
  /** the member's own level badge; without one the level's picture of the paid levels */
  level_img: string
  is_distributor: number
  parent?: unknown
}

interface CardRow { id: number; card_pic_url: string; card_name: string; card_content: string }

export interface MemberArea {
  /** member id → what the index adds to the member record */
  profiles: Record<string, Profile>
  /** the parts of the index every member sees alike */
  index: Record<string, unknown>
  share: Record<string, unknown>
  cards: { page_size: number; members: Record<string, { unused: CardRow[]; invalid: CardRow[] }> }
  qrcode: string
}

/** The member record as the indexes give it: the level by the paid levels, points and balance from the member itself. */
export function userInfo(member: Member, profile: Profile | undefined, coupons: number, level: { name: string; image: string }): Record<string, unknown> {
  const { password: _password, ...record } = member
  const extra = profile ?? { level_img: '', is_distributor: 0 }
  const levelImg = Number(member.level) > 0 ? extra.level_img || level.image : ''
  return { ...record, ...extra, level: Number(member.level) || 0, level_name: level.name, level_img: levelImg, user_coupon_coun: coupons, money: member.money ?? '0.00', integral: member.integral ?? 0 }
}

export default defineArea<MemberArea>({
  name: 'member',
  seed: () => fixture<MemberArea>('member.json'),
  endpoints: {
    // every figure is counted from the records the pages behind it list
    'user/index': ctx => {
      const { member, state, stateOf } = ctx
      if (!member) return needSignIn()
      const coupons = stateOf<CouponState>('coupon')
      const unused = coupons ? heldCoupons(coupons, ctx.core, member).filter(c => c.status === 0).length : 0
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
