/*
 * Runs the topic list's page reader through the real `pullRefreshPaging`, with a fake fetch in
 * place of the server. `setup` records each request as a tab and page pair and can hold replies
 * back, which lets the tests overlap requests. They cover the end at an empty page, a restart, a
 * stale tab's reply and repeated reaches of the bottom.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { pageWindow, ui } from '@/container'
import { pullRefreshPaging } from '@/utils/lists/pullRefreshPaging'
import { goodsCountShown, topicPageFrom, topicTabs, type TopicEntry } from './topicList'

beforeEach(() => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(pageWindow, 'stopPullDownRefresh').mockImplementation(() => {})
})

/** A topic list of the given page sizes; each reply waits until released when `hold` is set. */
function setup(sizes: Record<number, number>, type = { now: 0 }) {
  const host = reactive({ list: [] as TopicEntry[], page: 1, page_count: undefined as number | undefined })
  const asked: [number, number][] = []
  const waiting: (() => void)[] = []
  let hold = false
  const fetch = async (page: number) => {
    // The tab is read before any waiting, so a held reply carries the ids of the tab it was asked
    // for.
    const t = type.now
    asked.push([t, page])
    if (hold) await new Promise<void>(r => waiting.push(r))
    return topicPageFrom({ list: Array.from({ length: sizes[page] ?? 0 }, (_, i) => ({ id: `${t}-${page}-${i}` })) }, page)
  }
  const paging = pullRefreshPaging<'list', TopicEntry>(host, 'list', { fetch, endToastMs: 0 })
  // `release` frees just the replies already waiting. Holding stays on, so a later fetch would
  // need another release.
  return { host, asked, paging, holdReplies: () => { hold = true }, release: () => waiting.splice(0).forEach(r => r()) }
}

describe('the topic list', () => {
  it('offers 全部, 精选, then the categories', () => {
    expect(topicTabs([{ id: 7, name: '生活' }]).map(t => t.id)).toEqual([0, -1, 7])
  })

  it('stops quietly at the first empty page, and a pull-down starts again from page 1', async () => {
    const { host, asked, paging } = setup({ 1: 3, 2: 0 })
    await paging.reload()
    // Page 2 is empty but still counts as loaded. The following call reports the end without a
    // request, which is why page 3 is never asked for.
    expect(await paging.next()).toBe('loaded')
    expect(await paging.next()).toBe('end')
    expect(asked.map(a => a[1])).toEqual([1, 2])
    expect(ui.showToast).not.toHaveBeenCalled()
    await paging.refresh()
    expect(asked.map(a => a[1])).toEqual([1, 2, 1])
    expect(host.list).toHaveLength(3)
    // A result of "loaded" here shows that the refresh also cleared the end state.
    expect(await paging.next()).toBe('loaded')
  })

  it('drops a reply for a tab that is no longer chosen', async () => {
    const type = { now: 0 }
    const { host, paging, holdReplies, release } = setup({ 1: 2 }, type)
    holdReplies()
    const first = paging.reload()
    type.now = -1
    const second = paging.reload()
    release()
    await Promise.all([first, second])
    // Both replies arrive, but just the ids starting with -1 remain, so tab 0's late answer did
    // not reach the list.
    expect(host.list.map(e => e.id)).toEqual(['-1-1-0', '-1-1-1'])
  })

  it('asks for one page while a page is loading, however often the bottom is reached', async () => {
    const { asked, paging, holdReplies, release } = setup({ 1: 3, 2: 3, 3: 3 })
    await paging.reload()
    holdReplies()
    const reaches = [paging.next(), paging.next(), paging.next()]
    release()
    await Promise.all(reaches)
    expect(asked.map(a => a[1])).toEqual([1, 2])
  })

  it('shows the goods count only when it is set and not 0', () => {
    expect([{ id: 1 }, { id: 2, goods_count: 0 }, { id: 3, goods_count: '0' }, { id: 4, goods_count: 6 }].map(goodsCountShown)).toEqual([false, false, false, true])
  })
})
