// How an order list of status tabs loads: one page of the open tab (with the one-order filter
// while it is set), the paging and pull-down over it, the placeholders that leave 400 ms after a
// load that landed, and the pay sheet's payment and the pickup code the cards open. The mall's and
// the local stores' order lists share it; each page keeps its own cards and actions.
import { getData, isOk, quiet } from '@/appservice'
import type { Id } from '@/types/goods'
import { pullRefreshPaging, type PageReply } from '@/utils/lists/pullRefreshPaging'
import { payFromSheet } from './orderActions'
import { PAY_SHEET_ENTRIES } from './orderState'

export const SKELETON_AFTER = 400

/** The fields of the page's state record the loading reads and writes. */
export interface OrderListHost<T> {
  status: number | string
  order_id: number | string
  page: number
  page_count?: number
  order_list: T[]
  /** a reply has come, so the empty state may show */
  data_type: boolean
  loading: boolean
  showSkeleton: boolean
}

/** The list's own fields of the page state, as both lists name them. */
export function orderListFields<T extends { order_id: Id }>() {
  return {
    page: 1,
    page_count: undefined as number | undefined,
    order_list: [] as T[],
    showSkeleton: true,
    loading: true,
    data_type: false,
    /** the pay sheet is open for `orderMsg` */
    pay_type_show: false,
    orderMsg: null as T | null,
    pay_type_list: PAY_SHEET_ENTRIES,
    qrcode_type: false,
    order_qrcode_url: '',
  }
}

/** The pickup code's picture of an order, or '' when the server gave none. */
export async function pickupCode(url: string, order_no: string | undefined): Promise<string> {
  try {
    const res = await getData<{ url?: string } | string>(url, 'GET', { order_no: order_no ?? '' })
    const pic = typeof res.data === 'string' ? res.data : res.data?.url
    return isOk(res) && pic ? pic : ''
  } catch (e) {
    quiet(e)
    return ''
  }
}

type Once = <R>(key: string, fn: () => Promise<R>) => Promise<R | undefined>

export function orderListLoad<T extends { order_id: Id }>(host: OrderListHost<T> & { pay_type_show: boolean; orderMsg: T | null }, url: string) {
  async function getOrderList(pageNo: number): Promise<PageReply<T> | null> {
    host.data_type = false
    const params: Record<string, unknown> = { status: host.status, page: pageNo }
    if (host.order_id !== '') params.order_id = host.order_id
    const res = await getData<{ page_count?: number | string; list?: T[] }>(url, 'GET', params)
    // any code but 0 changes nothing and says nothing
    if (!isOk(res) || !res.data || !Array.isArray(res.data.list)) return null
    return { list: res.data.list, page_count: Number(res.data.page_count) || 0 }
  }

  // a refused pull-down stops the indicator and says "刷新失败" rather than claim a success
  const paging = pullRefreshPaging(host, 'order_list', { fetch: getOrderList, refreshFailedText: '刷新失败' })

  // the placeholders leave 400 ms after a load that landed, unless a newer load has started since
  let landing = 0
  function landed(ok: boolean): void {
    if (!ok) return
    host.data_type = true
    const mine = ++landing
    setTimeout(() => {
      if (mine !== landing) return
      host.loading = false
      host.showSkeleton = false
    }, SKELETON_AFTER)
  }

  /** Page 1 afresh. */
  function load(): Promise<void> {
    landing++
    return paging.reload().then(landed)
  }

  /** An emptied list at page 1, loaded again at once. */
  function reload(): void {
    paging.clear()
    load().catch(quiet)
  }

  return {
    paging,
    load,
    reload,
    /** A sheet entry was tapped: one payment of the order the sheet is open for, then page 1 again. */
    payChosen(entry: string, once: Once): void {
      const o = host.orderMsg
      if (!o) return
      once(`pay-${o.order_id}`, () => payFromSheet(o.order_id, entry, {
        paid: () => { host.pay_type_show = false; reload() },
        unpaid: () => { host.pay_type_show = false; reload() },
        // the sheet stays open
        refused: reload,
      })).catch(quiet)
    },
    /** A pull-down: page 1 in refresh mode with its toasts. */
    refresh(): Promise<void> {
      landing++
      return paging.refresh().then(landed)
    },
    /** The bottom was reached: the next page while there is one. */
    next(): Promise<void> {
      return paging.next().then(r => landed(r === 'loaded'))
    },
  }
}
