// The records a purchase hands on: the add-to-cart form, the buy-now checkout record `mch_list`
// with its supply-channel rules, and the points-exchange `goods_info`. Pure functions of the
// sheet's fields.
import type { AttrSheetState, BuyableGoods, CartAddPayload, GoodsInfo, Id, MchList } from '@/types/goods'
import { chosenAttrs } from './attrSelection'
import { MAX_QUANTITY } from './quantityLimit'

export { MAX_QUANTITY }

/** The typed quantity: only digits and "-" count; above 999 gives 999, nothing or below 1 gives 1. */
export function typedQuantity(text: string): number {
  const n = parseInt(text.replace(/[^\d-]/g, ''), 10)
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(MAX_QUANTITY, n)
}

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0

type SheetFields = Pick<AttrSheetState, 'goods_id' | 'goods_buy_num' | 'attr_group'>

export function cartAddPayload(s: SheetFields): CartAddPayload {
  return { goods_id: s.goods_id, attr: JSON.stringify(chosenAttrs(s.attr_group)), num: Number(s.goods_buy_num) }
}

/** Which checkout block the goods goes to: a supply channel by its type, else its shop, else the platform (0). */
export function buyNowMchId(goods: BuyableGoods | null | undefined): Id {
  const g = goods ?? {}
  if (Number(g.type) === 3) return 'alibaba'
  if (Number(g.type) === 6) return 'jdvop'
  if (g.mch && typeof g.mch === 'object' && set(g.mch.id)) return g.mch.id as Id
  if (set(g.mch_id)) return g.mch_id as Id
  return 0
}

/** The "jdvop" channel's minimum when the quantity is below it, else null. */
export function lowestBuyShortfall(goods: BuyableGoods | null | undefined, quantity: number): number | null {
  if (Number(goods?.type) !== 6 || !set(goods?.lowest_buy)) return null
  const lowest = Number(goods?.lowest_buy)
  return Number.isFinite(lowest) && lowest > quantity ? lowest : null
}

function vopId(goods: BuyableGoods | null | undefined): number | '' {
  if (!set(goods?.vop_id)) return ''
  const n = parseInt(String(goods?.vop_id), 10)
  return Number.isFinite(n) ? n : ''
}

/** The buy-now checkout record: one block holding the one goods line. */
export function buyNowMchList(s: SheetFields & Pick<AttrSheetState, 'goods'>): MchList {
  return [{
    mch_id: buyNowMchId(s.goods),
    goods_list: [{ goods_id: s.goods_id, vop_id: vopId(s.goods), attr: chosenAttrs(s.attr_group), num: Number(s.goods_buy_num) }],
  }]
}

const kindOf = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** The goods kind the checkout is opened with: the goods' own when it has one, else the screen's, else 0. */
export function goodsKind(screenKind: unknown, goodsKindValue: unknown): number {
  return kindOf(goodsKindValue) ?? kindOf(screenKind) ?? 0
}

/** The points exchange's record: the goods and its chosen values (the quantity is not sent). */
export function pointsGoodsInfo(s: Pick<AttrSheetState, 'goods_id' | 'attr_group'>): GoodsInfo {
  return { goods_id: s.goods_id, attr: chosenAttrs(s.attr_group) }
}

/** The stock of the matched combination, or null when no combination has been matched. */
export function matchedStock(info: AttrSheetState['goods_attr_info']): number | null {
  if (!info || typeof info !== 'object' || !('num' in info)) return null
  const n = Number(info.num)
  return Number.isFinite(n) ? n : 0
}

/**
 * Whether the chosen quantity can be bought. A goods without groups has nothing to match and
 * passes; a goods with groups whose choice names no combination is treated as out of stock.
 */
export function hasStock(s: Pick<AttrSheetState, 'goods_attr_info' | 'attr_group' | 'goods_buy_num'>): boolean {
  const stock = matchedStock(s.goods_attr_info)
  if (stock === null) return s.attr_group.length === 0
  return stock >= Number(s.goods_buy_num)
}
