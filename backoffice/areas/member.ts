// The member's own corner: the member index (also the app's token check), the distribution
// settings, and the cards for the offline stores with their QR codes.
import { defineArea, fixture, paginate, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import type { CouponState } from './coupon'

interface Profile {
  level_name: string
  level_img: string
  is_distributor: number
  parent?: unknown
  order_count: Record<string, number>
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

const ORDER_KEYS = ['status_0', 'status_1', 'status_2', 'status_4', 'status_5']

export function userInfo(member: Member, profile: Profile | undefined, coupons: number): Record<string, unknown> {
  const { password: _password, ...record } = member
  const { order_count: _counts, ...extra } = profile ?? { level_name: '', level_img: '', is_distributor: 0 }
  return { ...record, ...extra, user_coupon_coun: coupons, money: member.money ?? '0.00', integral: member.integral ?? 0 }
}

export default defineArea<MemberArea>({
  name: 'member',
  seed: () => fixture<MemberArea>('member.json'),
  endpoints: {
    'user/index': ({ member, state, stateOf }) => {
      if (!member) return needSignIn()
      const profile = state.profiles[String(member.id)]
      const held = stateOf<CouponState>('coupon')?.held?.[String(member.id)] ?? []
      const counts = Object.fromEntries(ORDER_KEYS.map(k => [k, profile?.order_count[k] ?? 0]))
      return ok({
        ...state.index,
        user_info: userInfo(member, profile, held.filter(c => c.status === 0).length),
        order_count: counts,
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
