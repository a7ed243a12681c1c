/*
 * Drives pullRefreshPaging with fake fetches and checks what the page sees: the rows and page
 * number in its host record, the returned results, the list status and the toasts. Many tests
 * share a setup whose fetch answers by itself and records the pages asked for; those about
 * replaced requests hold replies back and release them by hand, because what happened before a
 * reply arrives decides its fate. A reload has to come before paging on, since the page count is
 * known only from a reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isReactive, reactive } from 'vue'
import { pageWindow, ui } from '@/container'
import { pullRefreshPaging, type LoadMode, type PageReply } from './pullRefreshPaging'

interface Goods { id: number }
/**
 * The id carries the page, so page 2 gives 20, 21, 22 and a repeated or misplaced page shows up in
 * the ids.
 */
const goods = (page: number) => Array.from({ length: 3 }, (_, i) => ({ id: page * 10 + i }))
const ids = (list: Goods[]) => list.map(g => g.id)

/** A list page's state and a server of `pages` pages; `fail` names pages that fail once. */
function setup(pages = 3, fail: number[] = []) {
  const host = reactive({ list: [] as Goods[], page: 1, page_count: undefined as number | undefined })
  const asked: [number, LoadMode][] = []
  const fetch = vi.fn(async (page: number, mode: LoadMode): Promise<PageReply<Goods> | null> => {
    asked.push([page, mode])
    if (fail.includes(page)) {
      // The page is struck off once it has failed, so asking again succeeds: with [2], page 2
      // gives null first and its three rows the next time.
      fail.splice(fail.indexOf(page), 1)
      return null
    }
    return { list: goods(page), page_count: pages }
  })
  return { host, asked, paging: pullRefreshPaging(host, 'list', { fetch }) }
}

beforeEach(() => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(pageWindow, 'stopPullDownRefresh').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(c => c[0].title)

describe('paging a list', () => {
  it('appends page after page, then says "到底了" on every further bottom without asking', async () => {
    const { host, asked, paging } = setup(3)
    await paging.reload()
    expect(await paging.next()).toBe('loaded')
    expect(await paging.next()).toBe('loaded')
    // The status turns to 'end' with the reply for page 3 of 3; the toast waits until the bottom
    // is reached again.
    expect(paging.state.status).toBe('end')
    expect(await paging.next()).toBe('end')
    expect(await paging.next()).toBe('end')
    expect(ids(host.list)).toEqual([10, 11, 12, 20, 21, 22, 30, 31, 32])
    expect(asked.map(a => a[0])).toEqual([1, 2, 3])
    expect(toasts()).toEqual(['到底了', '到底了'])
  })

  it('leaves the end of the list to the page when it says how, without the toast', async () => {
    const host = reactive({ list: [] as Goods[], page: 1, page_count: undefined as number | undefined })
    const ends: number[] = []
    const paging = pullRefreshPaging(host, 'list', { fetch: async () => ({ list: goods(1), page_count: 1 }), endOfList: () => ends.push(host.page) })
    await paging.reload()
    expect(await paging.next()).toBe('end')
    expect(ends).toEqual([1])
    expect(toasts()).toEqual([])
  })

  it('says "到底了" before the first reply has told how many pages there are', async () => {
    const { asked, paging } = setup()
    expect(await paging.next()).toBe('end')
    expect(asked).toEqual([])
  })

  it('asks for one page at a time when the bottom is reached twice quickly', async () => {
    const { asked, paging } = setup()
    await paging.reload()
    // Neither call is awaited before the other starts. The first runs as far as its fetch, having
    // set the page to 2 and the status to loading, so the second finds a request out. The third
    // page matters: with only two, the second call would see page 2 of 2 and return 'end' before
    // looking at the status.
    const [a, b] = await Promise.all([paging.next(), paging.next()])
    expect([a, b]).toEqual(['loaded', 'busy'])
    expect(asked.map(x => x[0])).toEqual([1, 2])
  })

  it('keeps the list and asks for the same page again after a failed page', async () => {
    const { host, asked, paging } = setup(3, [2])
    await paging.reload()
    expect(await paging.next()).toBe('failed')
    expect(paging.state.status).toBe('error')
    // The page number went up to 2 for the request and was put back to 1, which is why the next
    // reach asks for page 2 again and not page 3.
    expect([host.page, ids(host.list)]).toEqual([1, [10, 11, 12]])
    expect(await paging.next()).toBe('loaded')
    expect(asked.map(x => x[0])).toEqual([1, 2, 2])
  })

  it('drops the reply to a load that a reload has replaced', async () => {
    const host = reactive({ list: [] as Goods[], page: 1, page_count: undefined as number | undefined })
    const answers: (() => void)[] = []
    const paging = pullRefreshPaging(host, 'list', {
      fetch: (page: number) => new Promise(resolve => answers.push(() => resolve({ list: [{ id: answers.length * 100 + page }], page_count: 2 }))),
    })
    const first = paging.reload()
    const second = paging.reload()
    // The newer reply arrives first and is taken; the older one then finds a later generation and
    // is dropped. Both rows would carry id 201, as answers.length is read on answering, so the
    // list's length and the two results tell what was taken.
    answers[1]()
    answers[0]()
    expect([await first, await second]).toEqual([false, true])
    expect(host.list).toHaveLength(1)
  })

  it('tells the fetch whether its request is still the latest, so a page takes nothing else from a replaced reply', async () => {
    const host = reactive({ list: [] as Goods[], page: 1, page_count: undefined as number | undefined })
    const answers: (() => void)[] = []
    const took: boolean[] = []
    const paging = pullRefreshPaging(host, 'list', {
      fetch: (_page, _mode, current) => new Promise(resolve => answers.push(() => {
        took.push(current())
        resolve({ list: [], page_count: 1 })
      })),
    })
    const first = paging.reload()
    // The first request holds generation 1, clear moves on to 2 and the second reload to 3, so
    // only the second request is current when the replies come.
    paging.clear()
    const second = paging.reload()
    answers[0]()
    answers[1]()
    await Promise.all([first, second])
    expect(took).toEqual([false, true])
  })

  it('empties the list at page 1 on a clear and drops the reply still out', async () => {
    const host = reactive({ list: [] as Goods[], page: 1, page_count: undefined as number | undefined })
    let answer!: () => void
    const paging = pullRefreshPaging(host, 'list', {
      fetch: (page: number) => (page === 1 ? Promise.resolve({ list: [{ id: 1 }], page_count: 2 }) : new Promise(resolve => { answer = () => resolve({ list: [{ id: 2 }], page_count: 2 }) })),
    })
    await paging.reload()
    const second = paging.next()
    paging.clear()
    expect([host.page, host.list]).toEqual([1, []])
    answer()
    // A dropped reply ends as 'busy' and touches neither rows, page nor status, which by now
    // belong to the newer generation.
    expect(await second).toBe('busy')
    expect(host.list).toEqual([])
    expect(paging.state.status).toBe('idle')
  })

  it('keeps entries as the server sent them, not deeply reactive', async () => {
    const { host, paging } = setup()
    await paging.reload()
    expect(host.list[0]).toEqual({ id: 10 })
    // The host is reactive, so reading an entry through it would give a proxy had the paging not
    // marked the entry raw.
    expect(isReactive(host.list[0])).toBe(false)
  })
})

describe('pulling down', () => {
  it('reloads page 1 in refresh mode, stops the indicator and says so', async () => {
    const { host, asked, paging } = setup()
    await paging.reload()
    await paging.next()
    expect(await paging.refresh()).toBe(true)
    expect(asked.at(-1)).toEqual([1, 'refresh'])
    expect([host.page, ids(host.list)]).toEqual([1, [10, 11, 12]])
    expect(pageWindow.stopPullDownRefresh).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['刷新成功'])
  })

  it('stops the indicator and says the refresh failed', async () => {
    const { paging } = setup(3, [1])
    // The fetch gives null here, a refusal; without quietRefusal that is worded like a missing
    // reply.
    expect(await paging.refresh()).toBe(false)
    expect(pageWindow.stopPullDownRefresh).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['刷新失败，请检查网络重试'])
  })

  it('words a failed pull-down as the page asks', async () => {
    const host = reactive({ list: [] as Goods[], page: 1, page_count: undefined as number | undefined })
    const paging = pullRefreshPaging(host, 'list', { fetch: async () => null, refreshFailedText: '刷新失败' })
    expect(await paging.refresh()).toBe(false)
    expect(toasts()).toEqual(['刷新失败'])
  })

  it('runs the page\'s own refresh in its place, with the same ending', async () => {
    const { paging } = setup()
    const own = vi.fn().mockRejectedValue(new Error('down'))
    // The rejection is caught and counts as false, so the indicator still stops and the caller
    // gets a result; the pager's own fetch is not called.
    expect(await paging.refresh(own)).toBe(false)
    expect(toasts()).toEqual(['刷新失败，请检查网络重试'])
  })

  it.each([
    ['a refusal only stops the indicator', async () => null, []],
    ['no reply at all still says the refresh failed', async () => { throw new Error('down') }, ['刷新失败，请检查网络重试']],
  ])('with quiet refusals, %s', async (_n, fetch, said) => {
    const host = reactive({ list: [] as Goods[], page: 1, page_count: undefined as number | undefined })
    const paging = pullRefreshPaging(host, 'list', { fetch, quietRefusal: true })
    expect(await paging.refresh()).toBe(false)
    expect(pageWindow.stopPullDownRefresh).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(said)
  })
})
