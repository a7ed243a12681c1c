// A local store's clerk on this device: the clerk's own token beside the member's, the requests
// that act as the clerk, and the way from a scanned pickup code to the verification page.
import { bridges, nav, storage, type Params } from '@/container'

export const CLERK_LOGIN_PAGE = '/o2oPages/Cancel_login/login'
export const CLERK_PAGE = '/o2oPages/clerk/clerk'

/** The clerk's token, '' when no clerk has signed in here. */
export function clerkToken(): string {
  const t = storage.getStorageSync<unknown>('HEXIAO_TOKEN')
  return typeof t === 'string' ? t : typeof t === 'number' ? String(t) : ''
}

/**
 * Keeps a clerk sign-in reply's data, and tells whether it did: only a record with a token
 * signs a clerk in; anything else leaves the clerk who was signed in before.
 */
export function keepClerkSignIn(data: unknown): boolean {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false
  const token = (data as { access_token?: unknown }).access_token
  if ((typeof token !== 'string' && typeof token !== 'number') || token === '') return false
  storage.setStorageSync('HEXIAO_TOKEN', String(token))
  storage.setStorageSync('HEXIAO_DATA', data)
  return true
}

/**
 * The parameters of a request made as the clerk. The request layer puts a record's own
 * `access_token` on the address in place of the member's, so the server sees the clerk.
 */
export function asClerk(params: Params): Params {
  return { ...params, access_token: clerkToken() }
}

/**
 * The order number a scan hands the verification page: the scanned text as it is, whatever it
 * holds ("&", "=", "%", a whole address); nothing for an empty or unreadable scan.
 */
export function scannedScene(result: unknown): string | null {
  if (typeof result !== 'string') return null
  return result.trim() ? result : null
}

export type ScanOutcome = 'opened' | 'refused' | 'cancelled'

/**
 * Scans a pickup code (camera or album) and opens its order for verification. The scanned text
 * travels as one query value (the page table encodes it and the page reads it decoded once), so
 * nothing in it can name another page or add keys. A cancelled or failed scan does nothing.
 */
export async function scanPickupCode(): Promise<ScanOutcome> {
  let result: unknown
  try {
    result = (await bridges.scan.scanCode())?.result
  } catch {
    return 'cancelled'
  }
  const scene = scannedScene(result)
  if (scene === null) return 'cancelled'
  return (await nav.navigateTo(CLERK_PAGE, { scene })) ? 'opened' : 'refused'
}

export const SWITCH_CLERK_TEXT = '不是本店核销员，是否切换核销员'

/**
 * The switch-clerk dialog after a refused verification: the server's reason when it gives one
 * (an order already verified is not a wrong clerk), with the offer to sign in as another clerk.
 */
export function refusalLines(msg: unknown): { text: string; subtext: string } {
  const reason = typeof msg === 'string' ? msg.trim() : ''
  return reason ? { text: reason, subtext: '是否切换核销员' } : { text: SWITCH_CLERK_TEXT, subtext: '' }
}
