// The distribution records: their replies read into pages of rows (the distribution orders give
// their page count beside `data`, the commission records and the team inside it), and the paging
// and tabs the three lists share.
import { isOk, type ApiResponse } from '@/appservice'
import { num } from '@/utils/decoration/decoratedPage'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/container'
import { pullRefreshPaging, type PageReply } from '@/utils/lists/pullRefreshPaging'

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

export { toggleRow } from '@/utils/lists/openRow'

export interface RecordListPage<T> {
  currentIndex: number
  list: T[]
  page: number
  page_count?: number
  /** a reply has been taken: the empty state may show */
  data_type: boolean
}

/**
 * One record list: page 1 of the current tab on load (or on every show), the next page at the
 * bottom, page 1 again on a pull-down or a tab change; `restart` runs before each page 1.
 */
export function useRecordList<T extends object>(
  page: RecordListPage<T>,
  fetch: (pageNo: number) => Promise<PageReply<T> | null>,
  o: { onEveryShow?: boolean; restart?: () => void } = {},
): { tabCut(n: number): void } {
  const paging = pullRefreshPaging(page, 'list', {
    async fetch(pageNo) {
      page.data_type = false
      const r = await fetch(pageNo)
      if (r) page.data_type = true
      return r
    },
    quietRefusal: true,
    endToastMs: 2000,
  })
  const first = (): void => {
    o.restart?.()
    void paging.reload()
  }
  if (o.onEveryShow) onShow(first)
  else onLoad(first)
  onPullDownRefresh(() => {
    o.restart?.()
    void paging.refresh()
  })
  onReachBottom(() => { void paging.next() })
  return {
    tabCut(n) {
      if (n === page.currentIndex) return
      page.currentIndex = n
      first()
    },
  }
}
