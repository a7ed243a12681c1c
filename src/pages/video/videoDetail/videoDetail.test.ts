import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShortVideo } from '@/utils/video/shortVideo'
import { loadLinkedGoods, pagerState, toggleLike, typedQuantity, videoPager, type PagerDeps, type VideoGoods } from './videoDetail'

const v = (id: number): ShortVideo => ({ id, title: `v${id}` })
/** List page n of a category holds the ids n*100 .. n*100+7. */
const pageOf = (n: number) => Array.from({ length: 8 }, (_, i) => v(n * 100 + i))

/**
 * A page left out of `pages` comes back full, with eight videos; null means refused, for a page as
 * for `details`.
 */
function rig(o: { pages?: Record<number, ShortVideo[] | null>; details?: ShortVideo | null } = {}) {
  const s = pagerState()
  const asked: { page: number; cat: object }[] = []
  const calls: string[] = []
  const shown: unknown[] = []
  const deps: PagerDeps = {
    details: async id => (o.details === undefined ? v(Number(id)) : o.details),
    listPage: async (page, cat) => {
      asked.push({ page, cat })
      const p = o.pages?.[page]
      // Tested against undefined so that a null refusal gets through.
      return p === undefined ? pageOf(page) : p
    },
    player: i => ({ play: () => calls.push(`play ${i}`), pause: () => calls.push(`pause ${i}`), seek: t => calls.push(`seek ${i} ${t}`) }),
    shown: video => shown.push(video.id),
    later: (ms, fn) => setTimeout(fn, ms),
  }
  return { s, asked, calls, shown, pager: videoPager(s, deps) }
}

// The fake clock must be in place before a rig schedules anything, or its timers would run in real
// time.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the pager from the list hand-off', () => {
  // At eight videos a page, index 10 is place 2 of page 2, so page 2 is asked for even though the
  // hand-off says 3. The opened video stands in for 202, and 203 to 207 follow it.
  it('holds the opened video, then the rest of its own list page, and plays once shown', async () => {
    const r = rig()
    await r.pager.start({ handOff: { page: 3, cat_id: 801, index: 10, id: 999 } })
    expect(r.asked).toEqual([{ page: 2, cat: { cat_id: 801 } }])
    expect(r.s.list.map(x => x.id)).toEqual([999, 203, 204, 205, 206, 207])
    // Nothing plays yet: 500 ms pass before updateVideo and 500 more before play.
    expect(r.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(r.calls).toEqual(['play 0'])
    expect(r.s.curVideoId).toBe(999)
    expect(r.shown).toEqual([999])
  })

  // Index 7 is the last place of page 1, so no video follows and the list holds one. updateVideo
  // then finds itself at the end and asks for page 2: 1 + 8 = 9. A cat_id of -1 sends no category
  // parameter.
  it('asks for the next page at once when the opened video ends its page, and sends no category for all', async () => {
    const r = rig()
    await r.pager.start({ handOff: { page: 1, cat_id: -1, index: 7, id: 7 } })
    expect(r.s.list).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(r.asked).toEqual([{ page: 1, cat: {} }, { page: 2, cat: {} }])
    expect(r.s.list).toHaveLength(9)
  })

  // Refused details end the start before any page is asked for; a refused first page ends it
  // before updateVideo is scheduled. Either way no player is touched.
  it('ends the start silently when the details or the first page are refused', async () => {
    for (const o of [{ details: null }, { pages: { 1: null } }]) {
      const r = rig(o)
      await r.pager.start({ handOff: { page: 1, cat_id: -1, index: 0, id: 1 } })
      await vi.advanceTimersByTimeAsync(2000)
      expect(r.calls).toEqual([])
    }
  })

  // havemore turns true when a page comes back empty, and from then on it blocks further requests,
  // so the second updateVideo asks for nothing.
  it('stops asking once a further page comes back empty', async () => {
    const r = rig({ pages: { 2: [] } })
    await r.pager.start({ handOff: { page: 1, cat_id: -1, index: 7, id: 7 } })
    await vi.advanceTimersByTimeAsync(500)
    expect(r.s.havemore).toBe(true)
    r.pager.updateVideo()
    await vi.advanceTimersByTimeAsync(500)
    expect(r.asked.map(a => a.page)).toEqual([1, 2])
  })

  // The page number goes up to 2 before the request and back to 1 on the refusal, so the next
  // arrival on the last video asks for 2 again.
  it('asks for a refused further page again, not for the one after it', async () => {
    const pages: Record<number, ShortVideo[] | null> = { 2: null }
    const r = rig({ pages })
    await r.pager.start({ handOff: { page: 1, cat_id: -1, index: 7, id: 7 } })
    await vi.advanceTimersByTimeAsync(500)
    expect(r.s.page).toBe(1)
    // Without its entry, page 2 falls back to the full default page.
    delete pages[2]
    r.pager.updateVideo()
    await vi.advanceTimersByTimeAsync(0)
    expect(r.asked.map(a => a.page)).toEqual([1, 2, 2])
    expect(r.s.list).toHaveLength(9)
  })

  // The first swipe would play video 1 after 200 + 500 = 700 ms, but by then the swipe at 300 ms
  // has made 2 current, so that timer does nothing. Video 2 plays at 300 + 700 = 1000 ms.
  it('pauses and rewinds the video left, plays only the one the pager settled on', async () => {
    const r = rig()
    await r.pager.start({ handOff: { page: 1, cat_id: -1, index: 0, id: 0 } })
    await vi.advanceTimersByTimeAsync(1000)
    r.pager.stopvideo()
    expect(r.s.isPlay).toBe(false)
    // Emptied in place, because the players keep writing to this same array.
    r.calls.length = 0
    r.pager.onSwiperChange(1)
    // a second swipe before the first show played
    await vi.advanceTimersByTimeAsync(300)
    r.pager.onSwiperChange(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(r.calls).toEqual(['pause 0', 'seek 0 0', 'pause 1', 'seek 1 0', 'play 2'])
    // The tap had set this to false; updateVideo sets it back for the new video.
    expect(r.s.isPlay).toBe(true)
    // The same position again returns early, so the playing video isn't paused or rewound.
    r.pager.onSwiperChange(2)
    expect(r.calls).toHaveLength(5)
  })
})

describe('the player opened by a video id', () => {
  // Opening by id sets havemore at once; otherwise a list of one video would count as its end and
  // ask for a page.
  it('plays that video and asks for no list page', async () => {
    const r = rig()
    await r.pager.start({ id: 815 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(r.s.list.map(x => x.id)).toEqual([815])
    expect(r.asked).toEqual([])
    expect(r.calls).toEqual(['play 0'])
  })
})

describe('likes', () => {
  const urls = { like: 'like', unlike: 'unlike' }
  // The current video_follow picks the url: 0 sends like and '12' becomes the number 13; 1 sends
  // unlike and 13 becomes 12.
  it.each([
    [{ id: 1, video_follow: 0, fictitious_collection: '12' }, 'like', 13, 1],
    [{ id: 1, video_follow: 1, fictitious_collection: 13 }, 'unlike', 12, 0],
  ])('%j sends %s and counts %j', async (video, url, count, follow) => {
    const toasts: string[] = []
    const send = vi.fn(async () => ({ code: 0, msg: '收藏成功' }))
    expect(await toggleLike(video, send, urls, t => toasts.push(t))).toBe(true)
    expect(send).toHaveBeenCalledWith(url, { id: 1 })
    expect(video).toMatchObject({ fictitious_collection: count, video_follow: follow })
    expect(toasts).toEqual(['收藏成功'])
  })

  // The reply's code is checked before anything is written, so even the count stays the text '12'.
  it('leaves the count and the icon alone when the server refuses, and shows nothing', async () => {
    const video = { id: 1, video_follow: 0, fictitious_collection: '12' }
    const toast = vi.fn()
    expect(await toggleLike(video, async () => ({ code: 1, msg: '请先登录' }), urls, toast)).toBe(false)
    expect(video).toEqual({ id: 1, video_follow: 0, fictitious_collection: '12' })
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the goods of a video', () => {
  // `delays` gives each goods' reply time in ms, 0 if not named; ids in `refused` answer null.
  function goodsRig(delays: Record<string, number>, refused: string[] = []) {
    const list: VideoGoods[] = []
    let none: boolean | null = null
    let current = true
    const reads: string[] = []
    const done = (goodsId: string) => loadLinkedGoods(goodsId, {
      read: id => {
        reads.push(id)
        return new Promise(res => setTimeout(() => res(refused.includes(id) ? null : { id, cover_pic: `//h/${id}.png` }), delays[id] ?? 0))
      },
      // The returned rig holds this same array, so it is cleared rather than replaced.
      reset: n => { none = n; list.length = 0 },
      add: g => list.push(g),
      later: (ms, fn) => setTimeout(fn, ms),
      current: () => current,
    })
    // none is a function because reset changes the variable later; a plain property would stay
    // null.
    return { list, reads, done, none: () => none, leave: () => { current = false } }
  }

  // Goods 6 replies at 100 ms and is added at 500; goods 5 replies at 300 and is added at 700. So
  // nothing is listed at 450, and at 750 both are, 6 first.
  it('reads every linked goods at once and lists them in the order the replies come', async () => {
    const r = goodsRig({ 5: 300, 6: 100 })
    // Not awaited: the promise waits for timers that move only when the test advances the clock.
    void r.done('5,6')
    expect(r.reads).toEqual(['5', '6'])
    await vi.advanceTimersByTimeAsync(450)
    expect(r.list.map(g => g.id)).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(r.list.map(g => [g.id, g.cover_pic])).toEqual([['6', 'http://h/6.png'], ['5', 'http://h/5.png']])
    expect(r.none()).toBe(false)
  })

  // "0" yields no ids, so no timer is involved and the call can be awaited directly. A refused
  // goods is skipped without holding up the others.
  it('reads nothing for "0", and leaves out refused goods', async () => {
    const none = goodsRig({})
    await none.done('0')
    expect(none.reads).toEqual([])
    expect(none.none()).toBe(true)
    const some = goodsRig({}, ['40'])
    void some.done('39,40,44')
    await vi.advanceTimersByTimeAsync(500)
    expect(some.list.map(g => g.id)).toEqual(['39', '44'])
  })

  // The reply at 100 ms still finds the video current and schedules the add for 500 ms. The member
  // leaves at 200, so the second check, made inside that timer, is the one that drops the goods.
  it('drops the goods of a video the member has swiped away from', async () => {
    const r = goodsRig({ 5: 100 })
    void r.done('5')
    await vi.advanceTimersByTimeAsync(200)
    r.leave()
    await vi.advanceTimersByTimeAsync(400)
    expect(r.list).toEqual([])
  })
})

describe('typed quantity', () => {
  // Results stay within 1 to 999: '1000' is capped, while '0', a negative or no number at all
  // gives 1. A letter between digits is skipped, so '1a2' reads as 12, but a full-width ９ isn't
  // taken as a digit.
  it.each([
    ['3', 3], ['1000', 999], ['0', 1], ['-4', 1], ['-', 1], ['', 1], ['1a2', 12], ['９', 1],
  ])('%j gives %i', (text, n) => {
    expect(typedQuantity(text)).toBe(n)
  })
})
