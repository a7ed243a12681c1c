// The in-store search's request: keyword, sort, category and page, for one store.
import { sortParams, type PriceMode, type SortKind } from '@/utils/o2o/storeGoods'

export interface StoreSearch { mch_id: string; search_text: string; sort: SortKind; price_mode: PriceMode; cat_id: number | string }

/** "全部" (category 0) names no category: the whole store is searched. */
export function searchParams(s: StoreSearch, page: number): Record<string, string | number> {
  const p: Record<string, string | number> = { mch_id: s.mch_id, ...sortParams(s), page, limit: 8, keyword: s.search_text }
  if (Number(s.cat_id) !== 0) p.cat_id = s.cat_id
  return p
}
