// The group page's rules: reading the group reply, the saving of a group, and the countdown's
// days box.
import type { AttrGroup, Id } from '@/types/goods'
import { amount, twoDecimals } from '@/utils/order/money'

export interface GroupPageGoods {
  id?: Id
  name?: string
  cover_pic?: string
  /** the group price */
  price?: number | string
  original_price?: number | string
  group_num?: number | string
  class_group?: Id
  num?: number | string
  one_buy_limit?: number | string
  vr_type?: number | string
  /** the chosen combination's picture, from the price lookup */
  attr_pic?: string
}

export interface GroupReply {
  groupFail?: number | string
  limit_time_ms?: unknown
  goods?: GroupPageGoods
  groupList?: { avatar_url?: string }[]
  surplus?: number | string
  oid?: Id
  inGroup?: number | string
  /** JSON text of the combinations */
  attr?: string
  attr_group_list?: AttrGroup[]
  groupRule?: string
}

/** The group of a reply, or null when it holds no goods. */
export function readGroup(data: unknown): GroupReply | null {
  if (!data || typeof data !== 'object') return null
  const d = data as GroupReply
  return d.goods && typeof d.goods === 'object' ? d : null
}

/** "拼团省": the original price less the group price, two decimals, never below 0. */
export function reducePrice(g: GroupPageGoods): string {
  const d = Math.round((amount(g.original_price) - amount(g.price)) * 100) / 100
  return twoDecimals(d < 0 ? 0 : d)
}

/** The days box shows only while there is at least a day left. */
export const showDays = (days: string | undefined): boolean => Number(days) > 0

/** 0 open, 1 succeeded, 2 failed. */
export type GroupState = 0 | 1 | 2
export function groupState(v: unknown): GroupState {
  const n = Number(v)
  return n === 1 ? 1 : n === 2 ? 2 : 0
}
