// The three member actions on posts and member rows: follow, unfollow (after asking), like.
// Each answers whether the server took it; the caller then changes its shown list.
import { nav, ui } from '@/container'
import { getData, isOk, storedToken, type ApiResponse } from '@/appservice'
import apiConfig from '@/apiConfig'
import { setFollow, setLiked, type CommunityPost, type Id } from './post'

export interface ActionOptions {
  /** the follow lists leave the sign-in check to the server */
  skipTokenTest?: boolean
}

/** Without a stored token the sign-in page opens and nothing is sent. */
export function signedInOrLogin(): boolean {
  if (storedToken()) return true
  void nav.navigateTo('/pages/login/login')
  return false
}

/** One request; a transport failure (the request layer has shown its dialog) counts as a refusal. */
export async function send(url: string, method: 'GET' | 'POST', params: Record<string, unknown>): Promise<ApiResponse<unknown> | null> {
  try {
    return await getData(url, method, params)
  } catch {
    return null
  }
}

export const failMsg = (res: ApiResponse<unknown>, fallback = '操作失败'): string => (typeof res.msg === 'string' && res.msg ? res.msg : fallback)

/** Follows a member: "关注成功", or the server's refusal. */
export async function focusUser(userId: Id, o: ActionOptions = {}): Promise<boolean> {
  if (!o.skipTokenTest && !signedInOrLogin()) return false
  const res = await send(apiConfig.community.follow_user, 'POST', { follow_user: userId })
  if (!res) return false
  if (isOk(res)) {
    ui.showToast({ title: '关注成功', icon: 'success' })
    return true
  }
  ui.showToast({ title: failMsg(res), icon: 'error' })
  return false
}

/** Stops following a member once the member confirms: "取关成功", or the server's refusal. */
export async function delFollow(userId: Id, o: ActionOptions = {}): Promise<boolean> {
  const { confirm } = await ui.showModal({ title: '提示', content: '确认是否取关此用户' })
  if (!confirm) return false
  if (!o.skipTokenTest && !signedInOrLogin()) return false
  const res = await send(apiConfig.community.del_focus, 'POST', { follow_user: userId })
  if (!res) return false
  if (isOk(res)) {
    ui.showToast({ title: '取关成功', icon: 'success' })
    return true
  }
  ui.showToast({ title: failMsg(res), icon: 'error' })
  return false
}

/** Likes a post: "点赞成功"; a refusal shows nothing, as there is nothing the member can do about it. */
export async function commend(postId: Id): Promise<boolean> {
  if (!signedInOrLogin()) return false
  const res = await send(apiConfig.community.favour, 'POST', { cp_id: postId })
  if (!res || !isOk(res)) return false
  ui.showToast({ title: '点赞成功', icon: 'success' })
  return true
}

/** The follow, unfollow and like handlers of a shown post list (or member rows, for the first two). */
export function listActions<T extends { user_id: Id; is_follow?: number | string }>(
  list: () => T[],
  o: ActionOptions & { recountStars?: boolean } = {},
): { follow(userId: Id): Promise<void>; unfollow(userId: Id): Promise<void>; like(postId: Id): Promise<void> } {
  return {
    async follow(userId) {
      if (await focusUser(userId, o)) setFollow(list(), userId, 1)
    },
    async unfollow(userId) {
      if (await delFollow(userId, o)) setFollow(list(), userId, 0)
    },
    async like(postId) {
      if (await commend(postId)) setLiked(list() as unknown as CommunityPost[], postId, o.recountStars !== false)
    },
  }
}
