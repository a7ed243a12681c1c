// The review form's rules: the rows as they arrive, the grade a star count gives, the text check
// of each goods, and the body of the review.

/** A goods row of the preview; every field the server sent goes back unchanged. */
export interface PreviewRow {
  goods_pic?: string
  name?: string
  [field: string]: unknown
}

export interface ReviewRow extends PreviewRow {
  score_star: number
  score: number
  content: string
  pic_list: string[]
  uploaded_pic_list: string[]
}

export const STARS = 5
export const SHOP_LABELS = ['描述/包装', '物流服务/配送', '服务态度/质量'] as const
export const EMPTY_REVIEW = '商品评价不能为空'
export const DEFAULT_PRAISE = '默认好评'

/** 1 (bad) for 1 or 2 stars, 2 (medium) for 3, 3 (good) for 4 or 5. */
export function gradeOf(stars: number): number {
  return stars < 3 ? 1 : stars > 3 ? 3 : 2
}

/** Every row afresh: five stars, no text, no pictures. */
export function initRows(rows: unknown): ReviewRow[] {
  return (Array.isArray(rows) ? rows : [])
    .filter((r): r is PreviewRow => typeof r === 'object' && r !== null)
    .map(r => ({ ...r, score_star: STARS, score: 3, content: '', pic_list: [], uploaded_pic_list: [] }))
}

/**
 * The rows checked in order: a row of three stars or fewer needs a text, a row of four or five
 * without one says "默认好评". Null when a row stops the tap.
 */
export function checkRows(rows: readonly ReviewRow[]): ReviewRow[] | null {
  const out: ReviewRow[] = []
  for (const r of rows) {
    const content = r.content.trim()
    if (!content && r.score_star <= 3) return null
    out.push({ ...r, content: content || DEFAULT_PRAISE })
  }
  return out
}

/** "PT" for group buying and flash sales, "IN" for points orders, "mall" for the rest. */
export type ReviewType = 'mall' | 'IN' | 'PT'

/** The posted body: the rows as JSON text, and the shop scores where the form shows them. */
export function reviewBody(order_id: string, type: ReviewType, rows: readonly ReviewRow[], shop: readonly number[], withShop = type === 'mall'): Record<string, unknown> {
  const body: Record<string, unknown> = { order_id, goods_list: JSON.stringify(rows), type }
  if (withShop) {
    body.mch_describe = shop[0]
    body.mch_logistics = shop[1]
    body.mch_service = shop[2]
  }
  return body
}
