// The purchase record the promotion goods pages hand to their checkouts (`goods_info`), and the
// quantity rules of their sheets. The record travels as JSON text in a query value, which the
// page stack percent-encodes; the checkout reads it decoded once and parses it once.
import type { AttrGroup, Id } from '@/types/goods'
import { MAX_QUANTITY } from '@/utils/buying/quantityLimit'

/** One chosen value as the promotion checkouts take it: with its group's name. */
export interface PromotionChosenAttr {
  attr_group_id: Id
  attr_group_name: string
  attr_id: Id
  attr_name: string
}

export type GroupBuyType = 'ONLY_BUY' | 'GROUP_BUY' | 'GROUP_BUY_C'

/** The purchase to confirm; the keys stand in this order. */
export interface PromotionGoodsInfo {
  goods_id: Id
  attr: PromotionChosenAttr[]
  num: number
  /** the group being joined (its order id); 0 otherwise; absent for flash sales */
  parent_id?: Id
  type?: GroupBuyType
  /** the group size: 0 the goods' standard size, else a ladder entry's id */
  group_id?: Id
}

/** The chosen values, groups in order, each with its group's name. */
export function chosenWithGroups(groups: AttrGroup[]): PromotionChosenAttr[] {
  const out: PromotionChosenAttr[] = []
  for (const g of groups) {
    for (const v of g.attr_list) {
      if (v.checked) out.push({ attr_group_id: g.attr_group_id, attr_group_name: g.attr_group_name, attr_id: v.attr_id, attr_name: v.attr_name })
    }
  }
  return out
}

/** The group goods page's record: bought alone (1) or opening a group (2) at the chosen size. */
export function groupGoodsInfo(goods_id: Id, groups: AttrGroup[], num: number, buy_type: number, group_checked_id: Id): PromotionGoodsInfo {
  const info: PromotionGoodsInfo = { goods_id, attr: chosenWithGroups(groups), num, parent_id: 0, type: buy_type === 2 ? 'GROUP_BUY' : 'ONLY_BUY' }
  if (buy_type === 2) info.group_id = group_checked_id
  return info
}

/** The group page's record: joining the group `oid` at its size class. */
export function joinGoodsInfo(goods_id: Id, groups: AttrGroup[], num: number, oid: Id, class_group: Id): PromotionGoodsInfo {
  return { goods_id, attr: chosenWithGroups(groups), num, parent_id: oid, type: 'GROUP_BUY_C', group_id: class_group }
}

/** The record from the checkout's query value; null when it is missing or not a record. */
export function parseGoodsInfo(text: unknown): PromotionGoodsInfo | null {
  if (typeof text !== 'string' || !text) return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  if (r.goods_id === undefined || r.goods_id === null || r.goods_id === '') return null
  return { ...(r as object), attr: Array.isArray(r.attr) ? r.attr : [] } as PromotionGoodsInfo
}

/** The largest quantity: the goods' own limit when above 0, else 999. */
export function buyLimit(one_buy_limit: unknown): { max: number; goodsLimit: boolean } {
  const n = Math.trunc(Number(one_buy_limit))
  return n > 0 ? { max: Math.min(n, MAX_QUANTITY), goodsLimit: true } : { max: MAX_QUANTITY, goodsLimit: false }
}

/** A step of the quantity: `over` when plus met the goods' own limit (the page says "数量超过最大限购数"). */
export function stepQuantity(n: number, plus: boolean, one_buy_limit: unknown): { num: number; over: boolean } {
  const { max, goodsLimit } = buyLimit(one_buy_limit)
  const cur = Math.max(1, Math.trunc(Number(n)) || 1)
  if (!plus) return { num: Math.max(1, cur - 1), over: false }
  if (cur >= max) return { num: max, over: goodsLimit }
  return { num: cur + 1, over: false }
}

/**
 * A typed quantity: characters other than digits and "-" go, then it is cut to the limit
 * (`over` when the goods' own limit cut it) and becomes 1 at 0 or less, or when it reads as no number.
 */
export function typedQuantity(text: string, one_buy_limit: unknown): { num: number; over: boolean } {
  const { max, goodsLimit } = buyLimit(one_buy_limit)
  const n = Math.trunc(Number(String(text).replace(/[^\d-]/g, '')))
  if (!Number.isFinite(n) || n < 1) return { num: 1, over: false }
  if (n > max) return { num: max, over: goodsLimit }
  return { num: n, over: false }
}
