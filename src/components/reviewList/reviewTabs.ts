// The grade tabs of a review list: their codes (sent as `score`, empty for all) and counts.
import type { CommentCount } from '@/components/goodsDetail/goodsDetailFrame'

export interface ReviewTab { code: '' | '3' | '2' | '1' | '4'; label: string; key: keyof CommentCount }

export const REVIEW_TABS: readonly ReviewTab[] = [
  { code: '', label: '全部', key: 'score_all' },
  { code: '3', label: '好评', key: 'score_3' },
  { code: '2', label: '中评', key: 'score_2' },
  { code: '1', label: '差评', key: 'score_1' },
  { code: '4', label: '有图', key: 'score_4' },
]

/** Each tab's label with its count as the server sent it (0 when absent). */
export function tabLabels(c: CommentCount | undefined): string[] {
  return REVIEW_TABS.map(t => `${t.label}(${c?.[t.key] ?? 0})`)
}

/** The grade a query or a tab names: 1-4 as text, anything else all reviews. */
export function gradeCode(v: unknown): ReviewTab['code'] {
  const s = String(v ?? '')
  return REVIEW_TABS.some(t => t.code === s) ? (s as ReviewTab['code']) : ''
}
