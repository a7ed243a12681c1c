// Rules of the member tab: the order shortcuts, the menus by kind, the distribution entry, the
// server's links, and what is kept from the two loads.
import { storage } from '@/container'
import { tabPagePaths } from '@/common/util'
import { isRecord, looseIs, num, text } from '@/utils/decoration/decoratedPage'
import type { StoreSettings } from '@/types/store'
import type { MenuEntry, OrderStatusKey, SHARE_INDEX, UserIndex } from '@/types/user'

export const ORDER_LIST = '/pages/order/order'
export const SIGN_IN = '/pages/login/login'
export const SETTINGS = '/pages/user/setUp/setUp'
export const SHARE_CENTRE = '/pages/share/index'
export const SHARE_APPLY = '/pages/share/apply/apply'
export const LIVE_HALL = '/pages/live/liveList/liveList'

/** The five shortcuts in their order: the fourth shows `status_5` and opens status 3. */
export const SHORTCUTS: readonly { key: OrderStatusKey; status: number }[] = [
  { key: 'status_0', status: 0 },
  { key: 'status_1', status: 1 },
  { key: 'status_2', status: 2 },
  { key: 'status_5', status: 3 },
  { key: 'status_4', status: 4 },
]

export interface Shortcut { key: OrderStatusKey; status: number; icon: string; text: string; badge: number }

export function orderShortcuts(index: UserIndex): Shortcut[] {
  const orders = isRecord(index.orders) ? index.orders : {}
  const counts = isRecord(index.order_count) ? index.order_count : {}
  return SHORTCUTS.map(({ key, status }) => {
    const entry = isRecord(orders[key]) ? orders[key] : {}
    const count = Math.trunc(num(counts[key]))
    return { key, status, icon: text(entry.icon), text: text(entry.text), badge: count > 0 ? count : 0 }
  })
}

export type MenuAction = 'share' | 'link' | 'contact' | 'tel' | 'none'

export interface MenuCell { key: string; label: string; icon: string; action: MenuAction; url: string }

/** The menus block: special ids first, then the kind of link; "quickorder" has no cell. */
export function menuCells(menus: unknown, isDistributor: unknown): MenuCell[] {
  if (!Array.isArray(menus)) return []
  const distributor = looseIs(isDistributor, 1)
  const cells: MenuCell[] = []
  menus.forEach((m: MenuEntry, i) => {
    if (!isRecord(m)) return
    const id = text(m.id)
    if (id === 'quickorder') return
    const base = { key: `${i}:${id}`, icon: text(m.icon), url: text(m.url) }
    if (id === 'fenxiao' || id === 'liveList') {
      // the live hall entry opens the hall, whatever link the server gave it
      const hall = id === 'liveList'
      cells.push({ ...base, ...(hall ? { url: LIVE_HALL } : {}), label: text(distributor ? m.name : m.name_1), action: hall ? 'link' : 'share' })
      return
    }
    const kind = text(m.open_type)
    const action: MenuAction = kind === 'navigator' ? 'link' : kind === 'contact' ? 'contact' : kind === 'tel' ? 'tel' : 'none'
    cells.push({ ...base, label: text(m.name), action })
  })
  return cells
}

/** The distribution entry: the centre for a distributor or when every member may enter, else the application. */
export function shareTarget(isDistributor: unknown, share: unknown): string {
  if (looseIs(isDistributor, 1)) return SHARE_CENTRE
  const condition = isRecord(share) ? share.share_condition : undefined
  return looseIs(condition, 2) ? SHARE_CENTRE : SHARE_APPLY
}

/** A server link: one naming a tab route relaunches the app with it (query and all); any other is pushed. */
export function linkMode(url: string): 'reLaunch' | 'push' {
  return tabPagePaths.some(t => url.includes(t)) ? 'reLaunch' : 'push'
}

/** The chat address when the chat is on and has one, decoded once; else empty. */
export function chatUrl(store: StoreSettings | '' | undefined): string {
  const option = (store || {}).store?.option
  const raw = text(option?.web_service_url)
  if (!looseIs(option?.web_service_status, 1) || !raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** Balance with two decimals; a missing or unreadable figure shows 0.00. */
export function money(v: unknown): string {
  return num(v).toFixed(2)
}

/** The header layout 0, 1 or 2; anything else draws no member block. */
export function headerLayout(top: unknown): 0 | 1 | 2 | null {
  for (const n of [0, 1, 2] as const) if (looseIs(top, n)) return n
  return null
}

/**
 * Keeps the distribution settings of a reply. Only a successful reply with a record replaces the
 * stored one: a refusal would otherwise wipe the withdrawal minimum the withdrawal page checks.
 */
export function keepShareIndex(reply: { code?: unknown; data?: unknown }): boolean {
  if (!looseIs(reply.code, 0) || !isRecord(reply.data)) return false
  storage.setStorageSync('SHARE_INDEX', reply.data as SHARE_INDEX)
  return true
}
