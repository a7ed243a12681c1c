// The shop search's sort row: "价格" alternates its direction on every tap; "综合" and "销量"
// sort without one and do nothing when already chosen.
import { SORT_PRICE } from '@/pages/store/goods/goods'

export interface SearchSort { sort: number; sort_type: number }

/** The sort after a tap, or null when nothing changes. */
export function searchSort(now: SearchSort, code: number): SearchSort | null {
  if (code === SORT_PRICE) return { sort: SORT_PRICE, sort_type: now.sort_type === 0 ? 1 : 0 }
  if (code === now.sort) return null
  return { sort: code, sort_type: -1 }
}
