// What the goods lists' shared parts show and check (src/components/goodsCard/): a card's price
// and service tags, the sort bar's price arrow, the filter drawer's price range, the tabs above a list.
import type { GoodsListItem, Id } from '@/types/goods'
import { SORT_PRICE, type SortState } from '@/utils/lists/listVariants'

/** Which arrow the price entry shows: 2 cheapest first, 3 dearest first, 1 otherwise (another sort, or no direction). */
export function priceArrow(now: SortState): 1 | 2 | 3 {
  if (now.sort !== SORT_PRICE) return 1
  return now.sort_type === 0 ? 2 : now.sort_type === 1 ? 3 : 1
}

/** A typed price bound: empty is no bound; anything else must be a number of 0 or more. */
function boundOf(text: string): number | null | undefined {
  const t = text.trim()
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** Why the price range cannot be used, or null when it can. */
export function priceRangeProblem(inputMin: string, inputMax: string): string | null {
  const min = boundOf(inputMin)
  const max = boundOf(inputMax)
  if (min === undefined || max === undefined) return '请输入正确的价格'
  if (min !== null && max !== null && min > max) return '最低价不能高于最高价'
  return null
}

export interface Tab { id?: Id; name: string }

/** The price as a card shows it: "¥" first unless the price is given on request. */
export function priceText(item: Pick<GoodsListItem, 'price' | 'is_negotiable'>, alwaysYuan = false): string {
  const price = item.price ?? ''
  return alwaysYuan || Number(item.is_negotiable ?? 0) !== 1 ? `¥${price}` : String(price)
}

/** The service tags a card shows: every non-empty one, or only the first in list mode. */
export function serviceTags(item: Pick<GoodsListItem, 'service'>, firstOnly = false): string[] {
  const tags = Array.isArray(item.service) ? item.service.filter(t => typeof t === 'string' && t !== '') : []
  return firstOnly ? tags.slice(0, 1) : tags
}
