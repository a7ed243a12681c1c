// What every promotion page shares on opening: the theme colours copied from the app state, the
// store settings and theme fetched on load, and the sharer key `UID`.
import { storage } from '@/container'
import { trace } from '@/appservice'
import { appPageColor, getStore } from '@/common/pageHelpers'
import { DEFAULT_COLOR, globalData } from '@/globalData'
import type { StoreSettings } from '@/types/store'

/** The scaffold's fields as a page starts them. */
export function scaffoldFields(): { BASECOLOR: string; BASEBACKGROUND: string } {
  return {
    BASECOLOR: globalData.BASECOLOR || DEFAULT_COLOR,
    BASEBACKGROUND: globalData.BASEBACKGROUND,
  }
}

/** On load: the store settings and the theme into the page (neither fails on the page). */
export function startScaffold(page: { store?: StoreSettings; BASEBACKGROUND?: string }): void {
  void getStore(page)
  void appPageColor(page)
}

/** The member who shared the promotion that brought this member here; "" when none. */
export function sharerId(): string {
  const v = storage.getStorageSync<unknown>('UID')
  return v === '' || v === null || v === undefined || v === 'undefined' ? '' : String(v)
}

const given = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== 'undefined'

/**
 * A scanned code's packed parameters: the URI-encoded text of a query ("id=3&uid=17"). Anything
 * else gives nothing.
 */
export function decodeScene(scene: unknown): { id?: string; uid?: string } {
  if (typeof scene !== 'string') return {}
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return {}
  }
  if (!text || text === 'undefined') return {}
  const q = new URLSearchParams(text)
  const out: { id?: string; uid?: string } = {}
  const id = q.get('id')
  const uid = q.get('uid')
  if (id) out.id = id
  if (uid) out.uid = uid
  return out
}

/**
 * Sharer attribution on the load of a shared promotion goods page: the goods id (the query's
 * `id` wins over the scene's), and `UID` written from the scene's or the query's `uid` unless it
 * is missing or the text "undefined" (a signed-out sharer). Otherwise the stored sharer stays.
 */
export function takeSharer(query: Record<string, string | undefined>): string {
  const scene = decodeScene(query.scene)
  let id = scene.id ?? ''
  if (given(scene.uid)) storage.setStorageSync('UID', scene.uid)
  if (query.id !== undefined && query.id !== '') id = query.id
  if (given(query.uid)) {
    storage.setStorageSync('UID', query.uid)
    trace('分享进入')
  }
  return id
}

/** The reply's message, or a fallback when it carries none. */
export function replyMsg(msg: unknown, fallback: string): string {
  return typeof msg === 'string' && msg ? msg : fallback
}
