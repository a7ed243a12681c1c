// What happens around a sign-in: the member record and token stored, the hand-over to the phone
// binding and back, and the return to the page that asked for the sign-in.
import { nav, parseUrl, storage, ui, withQuery, type Settled } from '@/container'
import { findRoute } from '@/pageTable'
import { tabPagePaths } from '@/common/util'
import { quiet } from '@/appservice'

/** The signed-in member as the sign-in replies give it. */
export interface SignedInMember {
  access_token?: unknown
  id?: number | string
  nickname?: string
  avatar_url?: string
  [k: string]: unknown
}

/**
 * Stores the member record, then its token, and tells whether that happened: a reply that
 * claims success without a token signs nobody in.
 */
export function storeSignIn(data: unknown): boolean {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false
  const token = (data as SignedInMember).access_token
  if ((typeof token !== 'string' && typeof token !== 'number') || token === '') return false
  storage.setStorageSync('USER_INFO', data)
  storage.setStorageSync('ACCESS_TOKEN', String(token))
  return true
}

/** One page back; a page opened on its own (after a reload, say) has none below and goes home instead. */
export function leavePage(): Promise<boolean> {
  return nav.navigateBack(1) ? Promise.resolve(true) : nav.switchTab('/pages/index/index')
}

export const BINDING_PAGE = '/pages/login/binding/binding'
export const LOGIN_PAGE = '/pages/login/login'

interface BindingHandOver {
  /** the WeChat or Apple result to bind, as JSON text */
  auth_result: string
  /** the sign-in form under the binding page finishes the sign-in once the phone is bound */
  done: () => void
  owner: object
}

let handOver: BindingHandOver | null = null

/**
 * Opens the phone binding for the sign-in form `owner`. The WeChat or Apple result travels in
 * memory, not in the page address, where it would stay in the history of the web view.
 */
export function openBinding(owner: object, authResult: unknown, done: () => void): Promise<boolean> {
  handOver = { auth_result: JSON.stringify(authResult ?? {}), done, owner }
  return nav.navigateTo(BINDING_PAGE)
}

/** The result the binding page binds: the query's when one came with it, else the hand-over's. */
export function bindingAuthResult(query: Record<string, string>): string {
  if (query.auth_result !== undefined) return query.auth_result
  return handOver?.auth_result ?? ''
}

/** A form that goes away takes its pending hand-over with it. */
export function dropBinding(owner: object): void {
  if (handOver?.owner === owner) handOver = null
}

/**
 * After a successful binding: leave the binding page and let the form beneath finish the
 * sign-in as after any other, so the member lands where a direct sign-in would have left them.
 */
export function finishBinding(): void {
  const pending = handOver
  handOver = null
  leavePage().catch(quiet)
  pending?.done()
}

/** The page address of an open page, for coming back to it. */
function addressOf(route: string, query: Record<string, string>): string {
  return withQuery(route, query)
}

/**
 * The sign-in page for a page that is about to be replaced by it: the page's own address
 * travels along, so a successful sign-in opens that page again instead of the one below it.
 */
export function signInReplacing(): Settled<boolean> {
  const pages = nav.getCurrentPages()
  const here = pages[pages.length - 1]
  if (!here || here.route === LOGIN_PAGE) return nav.redirectTo(LOGIN_PAGE)
  return nav.redirectTo(LOGIN_PAGE, { back: addressOf(here.route, here.query) })
}

/** Only a page of the app's own page table may be returned to. */
export function returnAddress(back: string | undefined): string | null {
  if (!back || !back.startsWith('/')) return null
  const { route } = parseUrl(back)
  return findRoute(route) && route !== LOGIN_PAGE ? back : null
}

/** The sign-in page leaves after a success: back to the page that asked, or one page back. */
export async function leaveSignInPage(back: string | undefined): Promise<void> {
  const to = returnAddress(back)
  if (to) {
    const { route } = parseUrl(to)
    const opened = (tabPagePaths as readonly string[]).includes(route) ? await nav.switchTab(route) : await nav.redirectTo(to)
    if (opened) return
  }
  await leavePage()
}

export const toastThen = (title: string, icon: 'none' | 'success', after: () => void, ms = 1000): void => {
  ui.showToast({ title, icon })
  setTimeout(after, ms)
}
