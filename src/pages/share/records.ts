// The distribution records' replies read into pages of rows: the distribution orders give their
// page count beside `data`, the commission records and the team inside it.
import { isOk, type ApiResponse } from '@/appservice'
import { num } from '@/utils/decoration/decoratedPage'
import type { PageReply } from '@/utils/lists/pullRefreshPaging'

export interface ShareOrderGoods { cover_pic?: string; goods_pic?: string; name?: string; num?: number | string }
export interface ShareOrder {
  order_no?: string
  status?: string
  avatar_url?: string
  nickname?: string
  share_status?: string
  share_money?: number | string
  orderDetail?: ShareOrderGoods[]
}
export interface CashRecord { price?: number | string; status?: string; type?: string; addtime?: string }
export interface TeamMember { avatar_url?: string; nickname?: string; time?: string; price?: number | string; count?: number | string }

const rowsOf = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((r): r is T => !!r && typeof r === 'object') : [])
/** `data` as a record; {} for anything else. */
export const replyRecord = (data: unknown): Record<string, unknown> => (data && typeof data === 'object' && !Array.isArray(data) ? data as Record<string, unknown> : {})

/** A refusal pages nothing: the list stays as it was. */
export function orderPage(res: ApiResponse<unknown> & { page_count?: unknown }): PageReply<ShareOrder> | null {
  if (!isOk(res)) return null
  return { list: rowsOf<ShareOrder>(res.data), page_count: num(res.page_count) }
}

export function innerPage<T>(res: ApiResponse<unknown>): PageReply<T> | null {
  if (!isOk(res)) return null
  const d = replyRecord(res.data)
  return { list: rowsOf<T>(d.list), page_count: num(d.page_count) }
}

/** The picture of an ordered goods: its cover, else its goods picture. */
export const goodsPicture = (g: ShareOrderGoods): string => g.cover_pic || g.goods_pic || ''

/** The row a tap opens: another row opens it, the open row closes. */
export const toggleRow = (open: number, tapped: number): number => (open === tapped ? -1 : tapped)
