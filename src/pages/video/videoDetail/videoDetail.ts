// The short-video player's rules: which videos the pager holds and when more are asked for, what a
// change of video does to the players, likes and forwards, the goods of a video in reply order,
// and the sheet's typed quantity. The page gives the requests and the players; nothing here
// touches the screen.
import type { Id } from '@/types/goods'
import type { ApiResponse } from '@/appservice'
import { catParam, countMoved, followers, handOffPosition, linkedGoodsIds, type ShortVideo, type VideoHandOff } from '@/utils/video/shortVideo'
import { quiet } from '@/appservice'

export interface PagerState {
  /** videos in pager order, the opened one first */
  list: ShortVideo[]
  current: number
  /** the list page last asked for */
  page: number
  /** an empty further page came back: nothing more is asked for on this opening */
  havemore: boolean
  isPlay: boolean
  /** progress of the playing video, a whole percent */
  haveTime: number
  curVideoId: Id
  cat_id: Id
}

export function pagerState(): PagerState {
  return { list: [], current: 0, page: 1, havemore: false, isPlay: true, haveTime: 0, curVideoId: '', cat_id: -1 }
}

export interface PlayerControl { play(): void; pause(): void; seek(seconds: number): void }

export interface PagerDeps {
  /** `video.details`: the video, or null when refused */
  details(id: Id): Promise<ShortVideo | null>
  /** `video.list` for a page with the category parameter already applied; null when refused */
  listPage(page: number, cat: { cat_id?: Id }): Promise<ShortVideo[] | null>
  /** the player drawn for a pager position */
  player(index: number): PlayerControl | undefined
  /** a video became the one shown (comments reset, its goods read) */
  shown(video: ShortVideo): void
  later(ms: number, fn: () => void): void
}

/** How the player was opened: from the list's hand-off, or by a video id alone (the favourites). */
export type PlayerEntry = { handOff: VideoHandOff } | { id: Id }

export function videoPager(s: PagerState, d: PagerDeps) {
  let asking = false

  function updateVideo(): void {
    const at = s.current
    const video = s.list[at]
    if (!video) return
    s.isPlay = true
    // a member who swiped on meanwhile has another video current: this one must stay silent
    d.later(500, () => { if (s.current === at) d.player(at)?.play() })
    d.shown(video)
    s.curVideoId = video.id
    if (!s.havemore && at === s.list.length - 1) getAllVideoList().catch(quiet)
  }

  async function getAllVideoList(): Promise<void> {
    // one further page at a time: a second arrival meanwhile would skip a page
    if (asking || s.havemore) return
    asking = true
    const before = s.page
    s.page = before + 1
    try {
      const items = await d.listPage(s.page, catParam(s.cat_id))
      if (items === null) {
        // a refused page is asked for again at the next arrival on the last video
        s.page = before
        return
      }
      if (items.length === 0) s.havemore = true
      else s.list.push(...items)
    } catch (e) {
      s.page = before
      quiet(e)
    } finally {
      asking = false
    }
  }

  async function start(entry: PlayerEntry): Promise<void> {
    s.list = []
    s.current = 0
    s.havemore = false
    const id = 'handOff' in entry ? entry.handOff.id : entry.id
    if (id === '' || id === undefined) return
    const video = await d.details(id)
    if (!video) return
    s.list = [video]
    if (!('handOff' in entry)) {
      // opened by id alone there is no list to follow the video
      s.havemore = true
      d.later(500, updateVideo)
      return
    }
    const { page, offset } = handOffPosition(entry.handOff.index)
    s.page = page
    s.cat_id = entry.handOff.cat_id
    await getVideoList(offset)
  }

  /** The opened video's own list page: the videos after it follow it in the pager. */
  async function getVideoList(offset: number): Promise<void> {
    const items = await d.listPage(s.page, catParam(s.cat_id))
    if (items === null) return
    s.list.push(...followers(items, offset))
    if (s.list.length) d.later(500, updateVideo)
  }

  /** The pager settled on another position. */
  function onSwiperChange(index: number): void {
    if (index === s.current || index < 0 || index >= s.list.length) return
    const old = d.player(s.current)
    old?.pause()
    old?.seek(0)
    s.current = index
    d.later(200, updateVideo)
  }

  /** A tap on the video: pause, or play again. */
  function stopvideo(): void {
    const p = d.player(s.current)
    if (s.isPlay) p?.pause()
    else p?.play()
    s.isPlay = !s.isPlay
  }

  function timeUpdate(currentTime: number, duration: number): void {
    s.haveTime = duration > 0 && Number.isFinite(duration) ? Math.min(100, Math.trunc((currentTime / duration) * 100)) : 0
  }

  return { start, updateVideo, getAllVideoList, onSwiperChange, stopvideo, timeUpdate }
}

type Send = (url: string, params: Record<string, Id>) => Promise<ApiResponse<unknown>>

/**
 * A like, or taking one back. The count moves by one only when the server agrees; its message
 * shows then. A refusal changes nothing and shows nothing.
 */
export async function toggleLike(video: ShortVideo, send: Send, urls: { like: string; unlike: string }, toast: (msg: string) => void): Promise<boolean> {
  const liked = !!Number(video.video_follow) || video.video_follow === true
  const res = await send(liked ? urls.unlike : urls.like, { id: video.id })
  if (!(res.code === 0 || res.code === '0')) return false
  video.video_follow = liked ? 0 : 1
  video.fictitious_collection = countMoved(video.fictitious_collection, liked ? -1 : 1)
  toast(typeof res.msg === 'string' ? res.msg : '')
  return true
}

/** A goods as the video's goods panel and sheet read it (`default.goods`). */
export interface VideoGoods {
  id: Id
  name?: string
  price?: number | string
  cover_pic?: string
  pic_list?: { pic_url?: string }[]
  service_list?: string[]
  /** JSON text of the combinations */
  attr?: string
  attr_group_list?: unknown
  vr_type?: Id
  type?: Id
  mch?: { id?: Id } | null
  mch_id?: Id
  vop_id?: Id
  lowest_buy?: Id
}

/** A cover address the picture can load: one without its scheme ("//host/…") gets "http:". */
export function coverUrl(cover: string | undefined): string {
  const c = cover ?? ''
  return c.startsWith('//') ? `http:${c}` : c
}

/**
 * Reads the goods a video links, all at once, and adds each 400 ms after its reply, in the order
 * the replies come. `current()` says whether the video is still the one shown; goods of a video
 * the member has left are dropped.
 */
export function loadLinkedGoods(
  goodsId: Id | undefined,
  o: {
    read(id: string): Promise<VideoGoods | null>
    reset(none: boolean): void
    add(goods: VideoGoods): void
    later(ms: number, fn: () => void): void
    current(): boolean
  },
): Promise<void> {
  const ids = linkedGoodsIds(goodsId)
  o.reset(ids.length === 0)
  return Promise.all(ids.map(async id => {
    const g = await o.read(id).catch(() => null)
    if (!g || !o.current()) return
    const goods = { ...g, cover_pic: coverUrl(g.cover_pic) }
    o.later(400, () => { if (o.current()) o.add(goods) })
  })).then(() => undefined)
}

export { typedQuantity } from '@/utils/buying/buying'
