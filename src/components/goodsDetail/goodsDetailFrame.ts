// The goods pages' shared frame rules.
import { MAX_QUANTITY } from '@/utils/buying/buying'

/** The header title's opacity at a scroll offset: transparent at the top, 0.5 at 150 px, 0.9 from 270 px on. */
export const titleOpacity = (scrollTop: number): number => Math.min(0.9, Math.max(0, Number(scrollTop) || 0) / 300)

/** rpx: the bottom bar's height; the sheets end right above it */
export const BAR_HEIGHT = 110

/**
 * rpx of blank space the content ends with, by what floats over its lower right corner: the bar
 * alone, the promotions' share icon (its top 344 rpx up) or the mall's quick navigation (499 rpx
 * up). The last controls can then scroll clear of them.
 */
export const END_ROOM = { bar: BAR_HEIGHT + 10, share: 370, quickNav: 520 } as const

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
