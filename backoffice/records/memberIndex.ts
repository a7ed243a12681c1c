// What the member index adds to a member record, as the member area keeps it and the local-store
// member index and the distribution programme read it: each member's badge and distributor mark,
// and the member record as the indexes give it.
import type { Member } from '../area'

/** What the index adds to a member record; the level, counts and balances come from their own records. */
export interface Profile {
  /** the member's own level badge; without one the level's picture of the paid levels */
  level_img: string
  is_distributor: number
  parent?: unknown
}

export interface CardRow { id: number; card_pic_url: string; card_name: string; card_content: string }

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
