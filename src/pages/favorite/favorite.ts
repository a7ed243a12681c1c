// Rules of the favourites page: which endpoint each tab lists from and how its page count reads,
// which rows slide open, how a favourite is removed per kind, and where a row leads.
import apiConfig from '@/apiConfig'
import { isRecord, num, text } from '@/utils/decoration/decoratedPage'
import type { FavoriteRow } from '@/types/user'
import type { SwipeRules } from '@/utils/lists/swipeRow'

/** 1 goods, 2 topics, 3 short videos, 4 shops. */
export type ClassifyTab = 1 | 2 | 3 | 4
/** 1 online shops, 2 offline shops. */
export type StoreTab = 1 | 2

export const CLASSIFY_TABS: readonly { value: ClassifyTab; text: string }[] = [
  { value: 1, text: '商品' }, { value: 2, text: '专题' }, { value: 3, text: '短视频' }, { value: 4, text: '店铺' },
]

/** The start point itself is the threshold; moves up to 80 degrees count. */
export const FAVORITE_SWIPE: SwipeRules = { margin: 0, maxAngle: 80 }

export interface ListRequest { url: string; params: Record<string, number> }

export function listRequest(tab: ClassifyTab, storeTab: StoreTab, page: number): ListRequest {
  if (tab === 1) return { url: apiConfig.user.favorite_list, params: { page } }
  if (tab === 2) return { url: apiConfig.user.topic_favorite_list, params: { page, limit: 20 } }
  if (tab === 3) return { url: apiConfig.user.collection_short_video, params: { page } }
  return { url: apiConfig.user.mch_follow_list, params: { page, type: storeTab } }
}

/** The rows and page count of a list reply; topics count their pages under `pagination`. */
export function readList(tab: ClassifyTab, data: unknown): { list: FavoriteRow[]; page_count: number } {
  const d = isRecord(data) ? data : {}
  const list = Array.isArray(d.list) ? (d.list.filter(isRecord) as FavoriteRow[]) : []
  const count = tab === 2 ? (isRecord(d.pagination) ? d.pagination.totalPage : undefined) : d.page_count
  return { list, page_count: Math.max(0, Math.trunc(num(count))) }
}

/**
 * Goods, topics and online shops slide open to "取消"; short videos and offline shops do not,
 * except in the local-store mode's list of followed stores (`o2o`).
 */
export function slides(tab: ClassifyTab, storeTab: StoreTab, o2o = false): boolean {
  return tab === 1 || tab === 2 || (tab === 4 && (storeTab === 1 || o2o))
}

export interface CancelRequest {
  url: string
  method: 'GET' | 'POST'
  params: Record<string, string>
  /** the toast on success: a fixed text, or the server's message */
  toast: string | 'server'
}

/** How a row is removed; a followed local store (the local-store mode's list) is unfollowed as a shop is. */
export function cancelRequest(tab: ClassifyTab, storeTab: StoreTab, row: FavoriteRow, o2o = false): CancelRequest | null {
  if (tab === 1) return { url: apiConfig.user.favorite_remove, method: 'POST', params: { goods_id: text(row.goods_id) }, toast: '取消收藏成功' }
  if (tab === 2) return { url: apiConfig.user.topic_favorite, method: 'GET', params: { topic_id: text(row.id), action: '0' }, toast: 'server' }
  if (tab === 4 && (storeTab === 1 || o2o)) return { url: apiConfig.shop.un_follow, method: 'GET', params: { mch_id: text(row.id) }, toast: 'server' }
  return null
}

export type RowTarget = { route: string; query: Record<string, string>; mch_id?: string }

/** Where a tap on a row leads. */
export function rowTarget(tab: ClassifyTab, storeTab: StoreTab, row: FavoriteRow): RowTarget {
  if (tab === 1) return { route: '/pages/goods/goods', query: { id: text(row.goods_id) } }
  if (tab === 2) return { route: '/pages/topic/topic', query: { id: text(row.id) } }
  if (tab === 3) return { route: '/pages/video/videoDetail/videoDetail', query: { id: text(row.id) } }
  // an offline shop opens its local store page, as the local-stores favourites do
  if (storeTab === 2) return { route: '/o2oPages/near/index/index', query: { id: text(row.id) } }
  return { route: '/pages/store/index/index', query: { mch_id: text(row.id) }, mch_id: text(row.id) }
}
