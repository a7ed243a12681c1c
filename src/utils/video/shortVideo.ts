// Short videos as the list and both players share them: the record, the hand-off the list writes
// before opening a player (`videoDetails`), and where the tapped card sits in the list's pages.
import type { Id } from '@/types/goods'

/** Videos per list page; the list and both players must page alike for the hand-off to hold. */
export const VIDEO_PAGE_SIZE = 8

/** One short video as `video.list` and `video.details` give it. */
export interface ShortVideo {
  id: Id
  title?: string
  desc?: string
  video_url?: string
  pic_url?: string
  logo?: string
  name?: string
  /** like count; may come as text */
  fictitious_collection?: number | string
  fictitious_forward?: number | string
  comment_count?: number | string
  /** truthy when the signed-in member liked it */
  video_follow?: number | boolean | string
  /** "0" (or 0) for none, else goods ids joined by "," */
  goods_id?: Id
  /** the shop that published it */
  mch_id?: Id
}

export interface VideoCategory { id: Id; name: string }

/** The list's reply to `video.list`. */
export interface VideoListReply {
  list: ShortVideo[]
  cat_list: VideoCategory[]
  page_count: number
}

/** What the list hands a player through local storage. */
export interface VideoHandOff {
  /** the list's last loaded page at the tap; no reader needs it */
  page: number
  /** the chosen category, -1 for all */
  cat_id: Id
  /** the tapped card's 0-based position in the list */
  index: number
  id: Id
}

export const HAND_OFF_KEY = 'videoDetails'

/** The list page holding list position `index`, and the position inside that page. */
export function handOffPosition(index: number): { page: number; offset: number } {
  const i = Math.max(0, Math.trunc(index) || 0)
  const page = Math.ceil((i + 1) / VIDEO_PAGE_SIZE)
  return { page, offset: i - VIDEO_PAGE_SIZE * (page - 1) }
}

/** The items of the opened video's page that come after it (it and those before it are left out). */
export function followers<T>(pageItems: readonly T[], offset: number): T[] {
  return pageItems.filter((_, i) => i > offset)
}

/** The stored hand-off, or null when there is none worth reading. */
export function readHandOff(stored: unknown): VideoHandOff | null {
  if (!stored || typeof stored !== 'object') return null
  const r = stored as Record<string, unknown>
  const index = Number(r.index)
  const id = typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '') ? r.id : ''
  const cat = r.cat_id
  return {
    page: Number(r.page) || 1,
    cat_id: typeof cat === 'number' || (typeof cat === 'string' && cat !== '') ? cat : -1,
    index: Number.isFinite(index) && index >= 0 ? Math.trunc(index) : 0,
    id,
  }
}

/** The category parameter of a list request: none for all (-1). */
export function catParam(catId: Id | undefined): { cat_id?: Id } {
  return catId === undefined || catId === '' || Number(catId) === -1 ? {} : { cat_id: catId }
}

/**
 * A shown count moved by one. Counts come as numbers or numeric text ("12" becomes 13); a text
 * that is no number ("1.2万") is shown as it came rather than as NaN.
 */
export function countMoved(count: number | string | undefined, by: number): number | string {
  const text = String(count ?? '').trim()
  if (text === '') return Math.max(0, by)
  const n = Number(text)
  return Number.isFinite(n) ? Math.max(0, n + by) : (count as string)
}

/** The goods ids a video links, in order; "0" (or nothing) links none. */
export function linkedGoodsIds(goodsId: Id | undefined): string[] {
  if (goodsId === undefined || goodsId === null) return []
  return String(goodsId).split(',').map(s => s.trim()).filter(s => s !== '' && s !== '0')
}
