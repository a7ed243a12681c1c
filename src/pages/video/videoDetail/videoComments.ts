// The short-video player's comments: the current video's comments read one page at a time, and
// the member's own comment put first once the server has taken it. The page gives the requests
// and the toast; nothing here touches the screen.
import { quiet } from '@/appservice'
import type { Id } from '@/types/goods'
import { countMoved, type ShortVideo } from '@/utils/video/shortVideo'

export interface VideoComment { avatar_url?: string; nickname?: string; desc?: string }

export interface CommentState {
  /** the pager's videos: the commented one's count rises */
  list: ShortVideo[]
  curVideoId: Id
  /** the video whose comment button was tapped last */
  curVideo: ShortVideo | null
  /** the next page to ask for */
  commentPage: number
  commentList: VideoComment[]
  mysay: string
}

export interface CommentDeps {
  /** `video.comment_list`: a page of a video's comments, null when refused; throws on a transport failure */
  listPage(id: Id, page: number): Promise<VideoComment[] | null>
  /** `video.comment`: whether it was taken and the refusal's message; null after a transport failure */
  send(id: Id, desc: string): Promise<{ ok: boolean; msg?: string } | null>
  toast(title: string): void
  /** the stored member record */
  member(): { avatar_url?: string; nickname?: string }
}

export function videoComments(s: CommentState, d: CommentDeps) {
  let busy = false

  /** The next page, one request at a time; an empty page after the first says there is no more. */
  async function load(): Promise<void> {
    if (busy) return
    busy = true
    try {
      const list = await d.listPage(s.curVideoId, s.commentPage)
      if (!list) return
      if (list.length) {
        s.commentList.push(...list)
        s.commentPage += 1
      } else if (s.commentPage > 1) d.toast('暂无更多')
    } catch (e) {
      quiet(e)
    } finally {
      busy = false
    }
  }

  /** Another video is shown: its comments start again from page 1. */
  function reset(): void {
    s.commentPage = 1
    s.commentList = []
  }

  /** "提交": `hideKeyboard` once the text is not empty; a refused comment keeps the text. */
  async function submit(hideKeyboard: () => void): Promise<void> {
    const text = s.mysay
    if (text === '') {
      d.toast('内容不能为空')
      return
    }
    hideKeyboard()
    const id = s.curVideoId
    const res = await d.send(id, text)
    if (!res) return
    if (!res.ok) {
      d.toast(res.msg || '评论失败')
      return
    }
    const me = d.member()
    s.commentList.unshift({ avatar_url: me.avatar_url, nickname: me.nickname, desc: text })
    // the video commented on is the one counted, whichever comment button was tapped last
    const commented = s.list.find(v => String(v.id) === String(id)) ?? s.curVideo
    if (commented) commented.comment_count = countMoved(commented.comment_count, 1)
    s.mysay = ''
  }

  return { load, reset, submit }
}
