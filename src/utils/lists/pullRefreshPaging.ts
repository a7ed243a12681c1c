// Endless paging and pull-down refresh of a list page: page 1 on a reload, the next page on reaching
// the bottom while there is one ("到底了" after the last), page 1 again on a pull-down with the
// refresh toasts. The list and its counters live in the page's own state record; the state of
// the list itself (idle, loading, end, error) lives here.
import { markRaw, reactive } from 'vue'
import { pageWindow, ui, type Settled } from '@/container'
import { trace } from '@/appservice'
import { endRefresh, type RefreshOutcome } from './endRefresh'

export type ListStatus = 'idle' | 'loading' | 'end' | 'error'
export type LoadMode = 'normal' | 'refresh'

export interface PageReply<T> {
  list: T[]
  page_count: number
}

/** The page's own fields the paging keeps: the current page, the server's page count and the list under its name. */
export type PagingHost<K extends string, T> = { page: number; page_count?: number } & { [P in K]: T[] }

/**
 * One page of a list whose replies carry no page count: there is a next page while this one
 * brought rows, and the list ends at the first page without any.
 */
export function untilEmptyPage<T>(list: T[], page: number): PageReply<T> {
  return { list, page_count: list.length ? page + 1 : page }
}

export interface PagingOptions<T> {
  /**
   * Asks for one page; null (a refusal) or a throw (no reply; logged) means it failed.
   * `current()` tells whether the request is still the list's latest, for a page that takes
   * more than the rows from the reply: a reply a reload has replaced is dropped.
   */
  fetch(page: number, mode: LoadMode, current: () => boolean): Promise<PageReply<T> | null>
  /** A refused refresh only stops the indicator; a refresh that got no reply still says so. */
  quietRefusal?: boolean
  /** What a reach of the bottom past the last page does; the toast "到底了" unless the page says otherwise. */
  endOfList?: () => void
  /** the toast of a failed pull-down ("刷新失败，请检查网络重试" unless the page words its own) */
  refreshFailedText?: string
  /**
   * What a reach of the bottom does past the last page: 'stay' keeps the page number (the goods
   * list, the search); 'advance' counts it on at every reach (the coupon goods). "到底了" either way.
   */
  pastEnd?: 'stay' | 'advance'
  /** How long "到底了" shows, in ms; 0 shows nothing (a list that simply stops). */
  endToastMs?: number
}

type LoadResult = 'ok' | 'failed' | 'refused' | 'stale'


export { endRefresh, type RefreshOutcome }

/** A failed page ends as the list's 'error' state: none of the paging's promises rejects. */
export interface Paging {
  readonly state: { status: ListStatus }
  /** Page 1 afresh: the list empties at once and fills with the reply. */
  reload(): Settled<boolean>
  /** The list emptied at page 1 with nothing asked yet; replies still out are dropped. */
  clear(): void
  /** The bottom was reached: the next page when there is one, else "到底了". */
  next(): Settled<'loaded' | 'end' | 'busy' | 'failed'>
  /**
   * A pull-down: page 1 afresh in refresh mode (or the page's own `run`), then the indicator stops
   * and "刷新成功" or "刷新失败，请检查网络重试" is shown.
   */
  refresh(run?: () => Promise<boolean>): Settled<boolean>
}

export function pullRefreshPaging<K extends string, T extends object>(host: PagingHost<K, T>, listKey: K, o: PagingOptions<T>): Paging {
  const state = reactive({ status: 'idle' as ListStatus })
  // each reload starts a new generation; replies to an older one are dropped, so a quick second
  // sort never appends the first sort's goods to the list
  let generation = 0
  const list = (): T[] => host[listKey] as T[]

  async function load(page: number, mode: LoadMode): Promise<LoadResult> {
    const mine = generation
    state.status = 'loading'
    let reply: PageReply<T> | null = null
    let threw = false
    try {
      reply = await o.fetch(page, mode, () => mine === generation)
    } catch (e) {
      threw = true
      trace('列表加载失败', e)
    }
    if (mine !== generation) return 'stale'
    if (!reply) {
      state.status = 'error'
      return threw ? 'failed' : 'refused'
    }
    // entries are kept as the server sent them (not made deeply reactive): a long list stays cheap
    list().push(...reply.list.map(item => markRaw(item)))
    host.page_count = reply.page_count
    state.status = page >= reply.page_count ? 'end' : 'idle'
    return 'ok'
  }

  function restart(): void {
    generation++
    state.status = 'idle'
    host.page = 1
    ;(host as Record<K, T[]>)[listKey] = []
  }

  async function reload(): Promise<boolean> {
    restart()
    return (await load(1, 'normal')) === 'ok'
  }

  function atEnd(): 'end' {
    const ms = o.endToastMs
    if (o.endOfList) o.endOfList()
    else if (ms !== 0) ui.showToast({ title: '到底了', icon: 'none', ...(ms ? { duration: ms } : {}) })
    return 'end'
  }

  async function next(): Promise<'loaded' | 'end' | 'busy' | 'failed'> {
    if (o.pastEnd === 'advance') {
      if (state.status === 'loading') return 'busy'
      host.page += 1
      if (host.page_count === undefined || host.page > host.page_count) return atEnd()
    } else {
      if (host.page_count === undefined || !(host.page < host.page_count)) return atEnd()
      if (state.status === 'loading') return 'busy'
      host.page += 1
    }
    const before = host.page - 1
    const r = await load(host.page, 'normal')
    // a failed page is asked for again on the next reach of the bottom
    if (r === 'failed' || r === 'refused') host.page = before
    return r === 'ok' ? 'loaded' : r === 'stale' ? 'busy' : 'failed'
  }

  async function refresh(run?: () => Promise<boolean>): Promise<boolean> {
    let outcome: RefreshOutcome
    if (run) {
      outcome = (await run().catch(() => false)) ? 'ok' : 'failed'
    } else {
      restart()
      const r = await load(1, 'refresh')
      if (r === 'stale') {
        pageWindow.stopPullDownRefresh()
        return false
      }
      outcome = r === 'ok' ? 'ok' : r === 'refused' && o.quietRefusal ? 'refused' : 'failed'
    }
    endRefresh(outcome, o.refreshFailedText)
    return outcome === 'ok'
  }

  return { state, reload, clear: restart, next, refresh }
}
