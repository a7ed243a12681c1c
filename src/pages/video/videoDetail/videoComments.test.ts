/*
 * Runs videoComments against a scripted server and a plain state object. The rig records every
 * page asked for, toast and sent comment, while the comments code changes the state in place, so a
 * test reads both the requests and `r.s` afterwards. Reading is checked through the page counter,
 * which moves on after a page with comments and stays put otherwise. Sending is checked through
 * what a refusal leaves alone and which video's count rises.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ShortVideo } from '@/utils/video/shortVideo'
import { videoComments, type CommentDeps, type CommentState, type VideoComment } from './videoComments'

const c = (desc: string): VideoComment => ({ nickname: 'n', desc })

/**
 * `pages` is used up one entry per request: a list is a page, null a refusal, an Error a transport
 * failure, and an empty page follows once they run out. Leaving out `sent` means the comment is
 * taken.
 */
function rig(o: { pages?: (VideoComment[] | null | Error)[]; sent?: { ok: boolean; msg?: string } | null } = {}) {
  // Video 2 starts with an empty count, to show a first comment turning '' into 1.
  const s: CommentState = {
    list: [{ id: 1, comment_count: 4 }, { id: 2, comment_count: '' }] as ShortVideo[],
    curVideoId: 1, curVideo: null, commentPage: 1, commentList: [], mysay: '',
  }
  const asked: [unknown, number][] = []
  const toasts: string[] = []
  const sends: [unknown, string][] = []
  const pages = [...(o.pages ?? [])]
  const deps: CommentDeps = {
    listPage: async (id, page) => {
      // Noted before the outcome is known, so failed requests are recorded as well.
      asked.push([id, page])
      const p = pages.shift() ?? []
      if (p instanceof Error) throw p
      return p
    },
    // Compared with undefined rather than defaulted with ??, because null is itself an answer: the
    // transport failure.
    send: async (id, desc) => { sends.push([id, desc]); return o.sent === undefined ? { ok: true } : o.sent },
    toast: t => { toasts.push(t) },
    member: () => ({ avatar_url: 'https://a/me.png', nickname: '小禾' }),
  }
  return { s, asked, toasts, sends, comments: videoComments(s, deps) }
}

describe('reading the comments', () => {
  // In the first row the counter goes 1, 2, 3 over two full pages. An empty page never moves it,
  // and the toast needs a counter above 1, so an empty page 1 is silent. After null or an Error it
  // stays 1, the second load asks page 1 again, and it ends at 2.
  it.each([
    ['appends a full page and asks the next one after it', [[c('a'), c('b')], [c('c')]], 2, ['a', 'b', 'c'], 3, []],
    ['says nothing of an empty first page', [[]], 1, [], 1, []],
    ['says 暂无更多 for an empty page after the first', [[c('a')], []], 2, ['a'], 2, ['暂无更多']],
    ['keeps the counter on a refused page, so the same page is asked again', [null, [c('a')]], 2, ['a'], 2, []],
    ['keeps the counter after a transport failure', [new Error('down'), [c('a')]], 2, ['a'], 2, []],
  ] as const)('%s', async (_, pages, loads, shown, next, toasts) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const r = rig({ pages: pages.map(p => (p instanceof Error || p === null ? p : [...p])) })
    // Awaited in turn, since load ignores a call made while another is running.
    for (let i = 0; i < loads; i++) await r.comments.load()
    expect(r.s.commentList.map(x => x.desc)).toEqual(shown)
    expect(r.s.commentPage).toBe(next)
    expect(r.toasts).toEqual(toasts)
    expect(r.asked.map(a => a[0])).toEqual(Array(loads).fill(1))
  })

  it('asks one page at a time, and starts from page 1 with an empty list on another video', async () => {
    const r = rig({ pages: [[c('a')], [c('b')]] })
    // The busy flag is set before the first await, so the second call returns at once and a single
    // request goes out.
    await Promise.all([r.comments.load(), r.comments.load()])
    expect(r.asked).toEqual([[1, 1]])
    // Without the reset the next request would be page 2 of video 2, and 'a' would stay in its
    // list.
    r.comments.reset()
    r.s.curVideoId = 2
    await r.comments.load()
    expect(r.asked).toEqual([[1, 1], [2, 1]])
    expect(r.s.commentList.map(x => x.desc)).toEqual(['b'])
  })
})

describe('sending a comment', () => {
  // The empty check comes before hideKeyboard, so the member can go on typing.
  it('sends nothing for an empty text and leaves the keyboard up', async () => {
    const r = rig()
    const hide = vi.fn()
    await r.comments.submit(hide)
    expect(r.toasts).toEqual(['内容不能为空'])
    expect(r.sends).toEqual([])
    expect(hide).not.toHaveBeenCalled()
  })

  // The keyboard goes down before the request, so hide runs once whatever the reply. A refusal
  // without a message falls back to 评论失败; a transport failure shows no toast from here.
  it.each([
    [{ ok: false, msg: '含有敏感词' }, ['含有敏感词']],
    [{ ok: false }, ['评论失败']],
    [null, []],
  ])('keeps the text and the counts when the reply is %j, and shows %j', async (sent, toasts) => {
    const r = rig({ sent })
    r.s.mysay = '好看'
    const hide = vi.fn()
    await r.comments.submit(hide)
    expect(hide).toHaveBeenCalledOnce()
    expect(r.toasts).toEqual(toasts)
    expect([r.s.mysay, r.s.commentList, r.s.list.map(v => v.comment_count)]).toEqual(['好看', [], [4, '']])
  })

  it.each([
    ['a count of 4 rising to 5', 1, [5, '']],
    ['an empty count becoming 1', 2, [4, 1]],
  ] as const)('puts the member\'s own comment first and counts it on the current video: %s', async (_, id, counts) => {
    const r = rig({ pages: [[c('old')]] })
    r.s.curVideoId = id
    await r.comments.load()
    r.s.mysay = '好看'
    await r.comments.submit(() => {})
    expect(r.sends).toEqual([[id, '好看']])
    // The new comment is built from the member record and put in front, without reading the page
    // again.
    expect(r.s.commentList).toEqual([{ avatar_url: 'https://a/me.png', nickname: '小禾', desc: '好看' }, c('old')])
    expect(r.s.list.map(v => v.comment_count)).toEqual(counts)
    expect(r.s.mysay).toBe('')
  })

  // Video 9 isn't in the list, so the search by id finds nothing and curVideo is counted instead:
  // 7 becomes 8.
  it('counts it on the video last tapped when the current one has left the pager', async () => {
    const r = rig()
    const tapped = { id: 9, comment_count: 7 } as ShortVideo
    Object.assign(r.s, { curVideoId: 9, curVideo: tapped, mysay: '好看' })
    await r.comments.submit(() => {})
    expect(tapped.comment_count).toBe(8)
    expect(r.s.list.map(v => v.comment_count)).toEqual([4, ''])
  })
})
