// What the web-view page opens: its title by type, and for the chat the address handed over in storage.
import { storage, type Query } from '@/container'
import { WEB_SERVICE_KEY } from '@/utils/shell/webService'

const TITLES: Record<number, string> = { 1: '隐私权政策', 2: '用户服务协议', 3: '客服' }

/** The title bar text of a type ("1" and 1 alike); none keeps the route's own. */
export function webviewTitle(type: unknown): string | null {
  return TITLES[Number(type)] ?? null
}

export const isChat = (type: unknown): boolean => Number(type) === 3

/**
 * The chat's address: the stored hand-over wins over the `url` query and is used up, so a second
 * opening without a fresh one does not load it again.
 */
export function takeChatAddress(query: Query): string {
  let address = query.url ?? ''
  const stored = storage.getStorageSync<unknown>(WEB_SERVICE_KEY)
  if (storage.hasStorageSync(WEB_SERVICE_KEY)) storage.removeStorageSync(WEB_SERVICE_KEY)
  if (typeof stored === 'string' && stored !== '') address = stored
  return address
}

/** Only web pages open in the web view: an http or https address with a host. */
export function isWebAddress(address: string): boolean {
  if (!/^https?:\/\//i.test(address.trim())) return false
  try {
    return new URL(address.trim()).host !== ''
  } catch {
    return false
  }
}

/** The host shown under the title bar, so the member knows whose page they are on. */
export function hostOf(address: string): string {
  try {
    return new URL(address.trim()).host
  } catch {
    return ''
  }
}

/**
 * The frame's sandbox. An outside chat needs its scripts, forms, pop-ups and its own origin (its
 * cookies and storage); no page may move the app itself, so never `allow-top-navigation`. A page
 * of the app's own origin keeps an opaque origin, or it could read the member's token via `parent`.
 * The sandbox is fixed by the first address: a page that moves its frame onto the app's origin
 * later is kept on an opaque one by that page's own `sandbox` policy, sent with it by the server.
 */
export function frameSandbox(address: string, ownOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups']
  let sameOrigin = true
  try {
    sameOrigin = new URL(address.trim()).origin === new URL(ownOrigin).origin
  } catch {
    // an address that cannot be read gets the narrower sandbox
  }
  if (!sameOrigin) tokens.push('allow-same-origin')
  return tokens.join(' ')
}
