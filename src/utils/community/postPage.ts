// One page of posts from a list endpoint, normalised; a refusal toasts the server's message.
import { ui } from '@/container'
import { isOk } from '@/appservice'
import type { PageReply } from '@/utils/lists/pullRefreshPaging'
import { failMsg, send } from './actions'
import { normalisePosts, type CommunityMemberRow, type CommunityPost } from './post'

export function pageCount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 1
}

/** Reads `{ list, page_count }` out of a reply's data (or the part `pick` chooses); null when it is not there. */
export function readPostPage(data: unknown, pick: (data: unknown) => unknown = d => d, now: number = Date.now()): (PageReply<CommunityPost> & { row_count?: number }) | null {
  const part = pick(data) as { list?: unknown; page_count?: unknown; row_count?: unknown } | null | undefined
  if (!part || typeof part !== 'object' || !Array.isArray(part.list)) return null
  const rows = Number(part.row_count)
  return { list: normalisePosts(part.list, now), page_count: pageCount(part.page_count), ...(Number.isFinite(rows) ? { row_count: rows } : {}) }
}

export async function loadPostPage(url: string, params: Record<string, unknown>, pick?: (data: unknown) => unknown) {
  const res = await send(url, 'GET', params)
  if (!res) return null
  const read = isOk(res) ? readPostPage(res.data, pick) : null
  if (!read) ui.showToast({ title: failMsg(res, '加载失败'), icon: 'error' })
  return read
}

/** One page of member rows; rows without a member id are left out. */
export async function loadRowPage(url: string, params: Record<string, unknown>): Promise<PageReply<CommunityMemberRow> | null> {
  const res = await send(url, 'GET', params)
  if (!res) return null
  const d = isOk(res) ? (res.data as { list?: unknown; page_count?: unknown } | null) : null
  if (!d || typeof d !== 'object' || !Array.isArray(d.list)) {
    ui.showToast({ title: failMsg(res, '加载失败'), icon: 'error' })
    return null
  }
  const list = d.list.filter((r): r is CommunityMemberRow => !!r && typeof r === 'object' && ['number', 'string'].includes(typeof (r as CommunityMemberRow).user_id))
  return { list, page_count: pageCount(d.page_count) }
}
