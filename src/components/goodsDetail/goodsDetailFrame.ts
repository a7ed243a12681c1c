// The goods pages' shared frame rules: the header, the sheet's size and quantity, the end room,
// and the loading steps every goods page takes the same way (reviews, a refused load).
import { nav, storage, ui } from '@/container'
import { getData, getData_silent, isOk, trace } from '@/appservice'
import { MAX_QUANTITY } from '@/utils/buying/quantityLimit'
import type { AttrGroup } from '@/types/goods'

/** The header title's opacity at a scroll offset: transparent at the top, 0.5 at 150 px, 0.9 from 270 px on. */
export const titleOpacity = (scrollTop: number): number => Math.min(0.9, Math.max(0, Number(scrollTop) || 0) / 300)

/** rpx: the bottom bar's height; the sheets end right above it */
export const BAR_HEIGHT = 110

/** rpx from the screen's foot to a floating button's foot on a goods page: right above its bar */
export const ABOVE_BAR = BAR_HEIGHT + 20

/**
 * rpx of blank space the content ends with, by what floats over its lower right corner: the bar
 * alone or the mall's quick navigation button right above it. The last controls can then scroll clear of them.
 */
export const END_ROOM = { bar: BAR_HEIGHT + 10, quickNav: ABOVE_BAR + 84 + 20 } as const

/** px the bars grow by over the home indicator of a tall phone (`is_apple` stored) */
export const HOME_INSET = 34

/** The attribute sheet's height in rpx: taller for more than two groups. */
export const sheetHeight = (groupCount: number): number => (groupCount > 2 ? 920 : 726)

/** A typed quantity: digits and "-" kept, then 1..999; 0, negatives and junk become 1. */
export function clampTyped(typed: string): number {
  const n = Number(typed.replace(/[^\d-]/g, ''))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(MAX_QUANTITY, Math.trunc(n))
}

/** Whether the quantity is fixed at 1 (virtual goods of kind 1). */
export const fixedQuantity = (vrType: unknown): boolean => Number(vrType) === 1

export interface CommentCount {
  score_all?: number | string
  score_1?: number | string
  score_2?: number | string
  score_3?: number | string
  score_4?: number | string
}

export interface Review {
  avatar_url?: string
  nickname?: string
  addtime?: string
  content?: string
  pic_list?: string[]
  reply_content?: string
}

export interface ReviewFilter { label: string; score: 3 | 2 | 1 | 4 }

/** The four review filters with their counts. */
export function reviewFilters(c: CommentCount): ReviewFilter[] {
  const n = (v: unknown) => (v === undefined || v === null ? '0' : String(v))
  return [
    { label: `好评(${n(c.score_3)})`, score: 3 },
    { label: `中评(${n(c.score_2)})`, score: 2 },
    { label: `差评(${n(c.score_1)})`, score: 1 },
    { label: `有图(${n(c.score_4)})`, score: 4 },
  ]
}

/** The first page of reviews and their counts, or null when the server refused or could not be reached (no block then). */
export async function fetchReviews(endpoint: string, params: Record<string, unknown>, silent = true): Promise<{ comment_count: CommentCount; comment_list: Review[] } | null> {
  try {
    const res = await (silent ? getData_silent : getData)<{ comment_count?: CommentCount; list?: Review[] }>(endpoint, 'GET', params)
    if (!isOk(res)) return null
    return { comment_count: res.data?.comment_count ?? {}, comment_list: Array.isArray(res.data?.list) ? res.data.list : [] }
  } catch (e) {
    trace('评价加载失败', e)
    return null
  }
}

/** Where a refused goods load leaves to once its "提示" is closed: back when a page lies below, else this route. */
export interface RefusedExit { route: string; how: 'redirect' | 'reLaunch' }

/** A refused goods load: "提示" with the server's message (one button), then back or to the page's fallback. */
export async function leaveRefused(msg: unknown, hasPageBelow: boolean, exit: RefusedExit): Promise<void> {
  await ui.showModal({ title: '提示', content: typeof msg === 'string' && msg ? msg : '商品不存在', showCancel: false })
  if (hasPageBelow) void nav.navigateBack(1)
  else if (exit.how === 'reLaunch') void nav.reLaunch(exit.route)
  else void nav.redirectTo(exit.route)
}

/** The signed-in member's id from `USER_INFO` (share paths and the goods request carry it), or ''. */
export function storedMemberId(): string {
  const u = storage.getStorageSync<unknown>('USER_INFO')
  const id = u && typeof u === 'object' ? (u as { id?: unknown }).id : undefined
  return id === undefined || id === null ? '' : String(id)
}

/** The attribute sheet's fields every goods page passes the same way (`v-bind`); the page adds its picture, price and stock. */
export function sheetBinding(page: { attr_group: AttrGroup[]; goods_attr_name: string; goods_buy_num: number; BASECOLOR: string; goods: { vr_type?: unknown } }) {
  return { groups: page.attr_group, chosenName: page.goods_attr_name, quantity: page.goods_buy_num, fixedQuantity: fixedQuantity(page.goods.vr_type), color: page.BASECOLOR }
}
