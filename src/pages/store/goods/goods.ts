// Rules of a shop's goods lists: the replies as the lists read them and the all-goods sort bar.
import type { GoodsListItem } from '@/types/goods'
import type { PageReply } from '@/utils/lists/pullRefreshPaging'

export const SORT_PRICE = 2

export interface SortState { sort: number; sort_type: number }

/**
 * A tap on the all-goods sort bar: the chosen "价格" again flips its direction, the other chosen
 * entries do nothing; another entry sorts by it from the cheapest-first direction.
 */
export function selectionItem(now: SortState, code: number): SortState & { reload: boolean } {
  if (code === now.sort) {
    if (code !== SORT_PRICE) return { ...now, reload: false }
    return { sort: code, sort_type: now.sort_type === 0 ? 1 : 0, reload: true }
  }
  return { sort: code, sort_type: 0, reload: true }
}

const isCard = (g: unknown): g is GoodsListItem =>
  !!g && typeof g === 'object' && (typeof (g as GoodsListItem).id === 'number' || typeof (g as GoodsListItem).id === 'string')

/**
 * A shop list reply (`goods_list` or `list` as `field` says). Empty data is a shop without goods;
 * no data at all is a failed load (null).
 */
export function readShopGoods(data: unknown, field: 'goods_list' | 'list'): PageReply<GoodsListItem> | null {
  if (data === undefined || data === null) return null
  if (Array.isArray(data) || typeof data !== 'object') return { list: [], page_count: 0 }
  const d = data as Record<string, unknown>
  const raw = d[field]
  const pages = Number(d.page_count)
  return {
    list: Array.isArray(raw) ? raw.filter(isCard) : [],
    page_count: Number.isFinite(pages) && pages > 0 ? pages : 1,
  }
}
