// How the members of the goods-list family differ: when the price direction is sent, what the
// direction is while another sort is chosen, and how the page number moves past the last page.
// Each list page names its variant here, in one place, and hands it to the sort bar and the paging.
import type { PagingOptions } from './pullRefreshPaging'

/** The sort codes: 综合, 最新 (coupon goods only), 价格, 销量. */
export const SORT_DEFAULT = 0
export const SORT_NEWEST = 1
export const SORT_PRICE = 2
export const SORT_SALES = 3

export interface SortState { sort: number; sort_type: number }

export interface ListVariant {
  /**
   * The price direction while another sort is chosen: 'keep' leaves the last one (so the first
   * "价格" tap sorts the way it did before), 0 or -1 sets it (-1: no direction at all).
   */
  sortTypeOff: 'keep' | 0 | -1
  /** 'always' sends `sort_type` with every request; 'price' only with the price sort. */
  sendSortType: 'always' | 'price'
  /** paging past the last page and the "到底了" toast (see PagingOptions) */
  paging: Pick<PagingOptions<unknown>, 'pastEnd' | 'endToastMs'>
}

export const GOODS_LIST_VARIANT: ListVariant = { sortTypeOff: 'keep', sendSortType: 'always', paging: { pastEnd: 'stay' } }
export const SEARCH_VARIANT: ListVariant = { sortTypeOff: -1, sendSortType: 'price', paging: { pastEnd: 'stay' } }
export const COUPON_GOODS_VARIANT: ListVariant = { sortTypeOff: 0, sendSortType: 'always', paging: { pastEnd: 'advance', endToastMs: 2000 } }

/**
 * A tap on the sort bar. "价格" again flips the direction (0 becomes 1, anything else 0); 综合,
 * 销量 or 最新 again do nothing; another code reloads, the direction set by the variant.
 */
export function sortTapIn(variant: ListVariant, now: SortState, code: number): SortState & { reload: boolean } {
  if (code === now.sort) {
    if (code !== SORT_PRICE) return { ...now, reload: false }
    return { sort: code, sort_type: now.sort_type === 0 ? 1 : 0, reload: true }
  }
  if (variant.sortTypeOff === 'keep') return { sort: code, sort_type: now.sort_type, reload: true }
  // the first "价格" tap after another sort is cheapest first
  return { sort: code, sort_type: code === SORT_PRICE ? 0 : variant.sortTypeOff, reload: true }
}

/** The sort parameters of a list request. */
export function sortParams(variant: ListVariant, now: SortState): { sort: number; sort_type?: number } {
  if (variant.sendSortType === 'price' && now.sort !== SORT_PRICE) return { sort: now.sort }
  return { sort: now.sort, sort_type: now.sort_type }
}
