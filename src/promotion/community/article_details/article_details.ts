// Rules of the post detail: the report reasons, the like text, the two WeChat share requests, and
// the ask-send-toast round of its member actions.
import { ui, type ShareRequest } from '@/container'
import { isOk } from '@/appservice'
import { failMsg, send, signedInOrLogin } from '@/utils/community/actions'
import type { PostDetail } from '@/utils/community/post'
import reason1 from '@/static/community/jinggao.png'
import reason2 from '@/promotion/images/pingbi.png'
import reason3 from '@/promotion/images/weifa.png'

/** Report reasons of posts and comments; the code is sent as text. */
export const REPORT_REASONS: { code: '1' | '2' | '3'; text: string; picture: string }[] = [
  { code: '1', text: '淫秽色情', picture: reason1 },
  { code: '2', text: '恶意谩骂', picture: reason2 },
  { code: '3', text: '违法信息', picture: reason3 },
]

export const DETAIL_ROUTE = '/promotion/community/article_details/article_details'

/** The footer's like text: ten-thousands, the count, or "赞" for none. */
export function detailLikeText(p: Pick<PostDetail, 'stars' | 'thestars'>): string {
  if (p.thestars) return `${p.thestars}万`
  return Number(p.stars) > 0 ? String(p.stars) : '赞'
}

/** The share card's picture: the first picture, else the video's cover, else none. */
export function coverOf(p: Pick<PostDetail, 'pic_url' | 'video_url' | 'first_pic'>): string {
  if (p.pic_url?.length) return p.pic_url[0]
  return p.video_url ? p.first_pic ?? '' : ''
}

export function sharePath(id: string): string {
  return `${DETAIL_ROUTE}?id=${encodeURIComponent(id)}`
}

/** "微信好友": a mini-program card to a chat. */
export function chatShare(p: PostDetail, id: string, originalId: unknown, webUrl: string): ShareRequest {
  const path = sharePath(id)
  return {
    provider: 'weixin', scene: 'WXSceneSession', type: 5, title: String(p.title ?? ''), href: path, imageUrl: coverOf(p),
    miniProgram: { id: String(originalId ?? ''), path, type: 0, webUrl },
  }
}

/** "朋友圈": a web page to the timeline. */
export function timelineShare(p: PostDetail, id: string): ShareRequest {
  return {
    provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: String(p.title ?? ''), href: sharePath(id),
    summary: String(p.content ?? ''), imageUrl: coverOf(p), mediaUrl: String(p.video_url ?? ''),
  }
}

/**
 * One member action on the post or a comment: asks first when `ask` is given, needs sign-in, sends,
 * and toasts the outcome. `sent` runs once the request is back, whatever came back (the report
 * sheets shut then). Answers whether the server took it.
 */
export async function postAction(
  url: string,
  params: Record<string, unknown>,
  done: string,
  o: { ask?: string; failIcon?: 'error' | 'none'; sent?: () => void } = {},
): Promise<boolean> {
  if (o.ask) {
    const { confirm } = await ui.showModal({ title: '提示', content: o.ask })
    if (!confirm) return false
  }
  if (!signedInOrLogin()) return false
  const res = await send(url, 'POST', params)
  o.sent?.()
  if (!res) return false
  if (!isOk(res)) {
    ui.showToast({ title: failMsg(res), icon: o.failIcon ?? 'error' })
    return false
  }
  ui.showToast({ title: done, icon: 'success' })
  return true
}
