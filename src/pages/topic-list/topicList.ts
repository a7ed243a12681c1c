// The topic list's rules: its tabs, its entries as the server sends them, and its paging, which
// has no page count and ends at the first page that comes back empty.
import type { Id } from '@/types/goods'
import { untilEmptyPage, type PageReply } from '@/utils/lists/pullRefreshPaging'

export interface TopicEntry {
  id: Id
  /** 1: a wide card; anything else a row */
  layout?: Id
  cover_pic?: string
  title?: string
  read_count?: number | string
  goods_count?: number | string
}

export interface TopicTab { id: Id; name: string }

/** "全部" (0), "精选" (-1), then one tab per category. */
export function topicTabs(categories: TopicTab[]): TopicTab[] {
  return [{ id: 0, name: '全部' }, { id: -1, name: '精选' }, ...categories]
}

const isId = (v: unknown): v is Id => typeof v === 'number' || (typeof v === 'string' && v !== '')

/** The categories of a `topic_type` reply; unreadable entries are left out. */
export function categoriesFrom(data: unknown): TopicTab[] {
  const list = (data as { list?: unknown } | null)?.list
  if (!Array.isArray(list)) return []
  return list.filter((c): c is TopicTab => !!c && isId((c as TopicTab).id) && typeof (c as TopicTab).name === 'string')
    .map(c => ({ id: c.id, name: c.name }))
}

/** One page of a `topic_list` reply for the paging: entries with an id, until a page comes back empty. */
export function topicPageFrom(data: unknown, page: number): PageReply<TopicEntry> | null {
  const list = (data as { list?: unknown } | null)?.list
  if (!Array.isArray(list)) return null
  const entries = list.filter((e): e is TopicEntry => !!e && typeof e === 'object' && isId((e as TopicEntry).id))
  return untilEmptyPage(entries, page)
}

/** The goods-count line shows only for a count that is set and not 0. */
export function goodsCountShown(e: TopicEntry): boolean {
  return e.goods_count !== undefined && e.goods_count !== null && e.goods_count !== '' && Number(e.goods_count) !== 0
}
