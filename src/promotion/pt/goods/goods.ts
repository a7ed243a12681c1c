// The group goods page's rules: reading the details reply, what a tap on a buying button does,
// and the figures the attribute sheet shows for the buying mode.
import type { AttrCombination, AttrGroup, Id } from '@/types/goods'
import type { CountdownRecord } from '@/utils/promotion/countdown'
import type { PriceLine } from '@/components/goodsDetail/priceBlock'
import type { BarButton } from '@/components/goodsDetail/goodsBar'

export interface OpenGroup {
  /** the group's order id */
  id: Id
  avatar_url?: string
  nickname?: string
  surplus?: number | string
  limit_time_ms?: unknown
  limit_time?: Partial<CountdownRecord>
}

export interface GroupGoods {
  id?: Id
  name?: string
  subtitle?: string
  pic_list?: { pic_url?: string }[]
  cover_pic?: string
  video_url?: string
  price?: number | string
  original_price?: number | string
  min_member_price?: number | string
  is_level?: unknown
  sales_volume?: number | string
  good_rate?: number | string
  service?: string[]
  mch?: { id?: Id; logo?: string; name?: string } | null
  limit_time?: number | string
  limit_time_ms?: unknown
  detail?: string
  attr?: AttrCombination[]
  single_price?: number | string
  group_price?: number | string
  group_num?: number | string
  num?: number | string
  one_buy_limit?: number | string
  vr_type?: number | string
  is_only?: number | string
  /** the chosen combination's picture, from the price lookup */
  attr_pic?: string
}

export interface GroupLadder {
  attr_group_name?: string
  attr_list?: { id: Id; group_num?: number | string }[]
}

export interface GroupDetails {
  info: GroupGoods
  attr_group_list?: AttrGroup[]
  attr_group_num?: GroupLadder
  is_only?: number | string
  groupRuleId?: Id
  groupList?: OpenGroup[]
  limit_time?: Partial<CountdownRecord>
}

/** The details of a reply, or null when it holds no goods record. */
export function readDetails(data: unknown): GroupDetails | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  if (!d.info || typeof d.info !== 'object' || Array.isArray(d.info)) return null
  return d as unknown as GroupDetails
}

export const pictures = (g: GroupGoods): string[] =>
  (Array.isArray(g.pic_list) ? g.pic_list : []).map(p => (typeof p?.pic_url === 'string' ? p.pic_url : '')).filter(Boolean)

/**
 * A tap on "单独购买" (1), "拼团" (2) or, without a type, the "选择" row, the shade or the close
 * button: switch the mode (the sheet opens or stays open), refuse an incomplete choice, hand
 * over, or open or close the sheet.
 */
export function buyTapAction(i: { type?: 1 | 2; buy_type: number; showShadow: boolean; chosen: number; groups: number }): 'switch' | 'unchosen' | 'handover' | 'toggle' {
  if (i.type !== undefined && i.type !== i.buy_type) return 'switch'
  if (i.type !== undefined && i.showShadow) return i.chosen < i.groups ? 'unchosen' : 'handover'
  return 'toggle'
}

/** The sheet's price for the mode: the single price alone, the group price in a group. */
export function sheetPrice(g: GroupGoods, buy_type: number): string {
  const p = buy_type === 1 ? g.single_price : g.group_price
  return `¥${p ?? ''}`
}

/** The second price of the price block: the member price when the store shows it, else the original price. */
export function secondPrice(g: GroupGoods, showMemberPrice: boolean): { member: boolean; text: string } {
  if (showMemberPrice && Number(g.is_level) === 1) {
    const m = Number(g.min_member_price)
    return { member: true, text: `￥${m > 0 ? g.min_member_price : g.price ?? ''}` }
  }
  return { member: false, text: `¥${g.original_price ?? ''}` }
}

/** The chips of the group sizes: the standard size (id 0), then each ladder entry. */
export function sizeChips(g: GroupGoods, ladder: GroupLadder | undefined): { id: Id; label: string }[] {
  const rows = Array.isArray(ladder?.attr_list) ? ladder.attr_list : []
  return [{ id: 0, label: `${g.group_num ?? ''}人团` }, ...rows.map(l => ({ id: l.id, label: `${l.group_num ?? ''}人团` }))]
}

/** The price block: the group's price, the member price when the store shows it (else the crossed original), the month's sales. */
export function groupPriceLine(g: GroupGoods, showMemberPrice: boolean): PriceLine {
  const second = secondPrice(g, showMemberPrice)
  return {
    variant: 'group',
    main: `￥${g.price ?? ''}`,
    second: { kind: second.member ? 'member' : 'original', text: second.text },
    side: `月销${g.sales_volume ?? ''}`,
    foot: { rate: g.good_rate },
  }
}

/** The bar: "首页", "店铺" for a shop's goods, "单独购买" when single buying is offered, and "拼团", each buying button with its price. */
export function groupBar(g: GroupGoods, background: string): BarButton[] {
  return [
    { key: 'home', label: '首页', testid: 'pt-home', kind: 'entry', icon: 'home' },
    ...(g.mch ? [{ key: 'shop', label: '店铺', testid: 'pt-shop', kind: 'entry', icon: 'shop' } as const] : []),
    ...(Number(g.is_only) === 1 ? [{ key: 'alone', label: '单独购买', testid: 'pt-buy-alone', kind: 'buy', price: `¥${g.single_price ?? ''}` } as const] : []),
    { key: 'group', label: '拼团', testid: 'pt-buy-group', kind: 'buy', price: `¥${g.group_price ?? ''}`, background },
  ]
}
