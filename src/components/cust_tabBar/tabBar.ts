// Rules of the app's own tab bar: which server items it draws, which one is current, the cart badge.

/** One tab as the server configures it. Every field may be missing; an item without a route is dropped. */
export interface NavbarItem {
  /** the tab page's route with a leading "/" */
  url: string
  text: string
  icon: string
  active_icon: string
  color: string
  active_color: string
  /** set here: the item's page is the current page */
  active: boolean
}

export const CART_ROUTE = '/pages/cart/cart'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The server's `navs` in display order, each marked active exactly when its route is the current one. */
export function navbarItems(navs: unknown, currentRoute: string): NavbarItem[] {
  if (!Array.isArray(navs)) return []
  return navs
    .filter((n): n is Record<string, unknown> => typeof n === 'object' && n !== null && text((n as Record<string, unknown>).url) !== '')
    .map(n => ({
      url: text(n.url),
      text: text(n.text),
      icon: text(n.icon),
      active_icon: text(n.active_icon),
      color: text(n.color),
      active_color: text(n.active_color),
      active: text(n.url) === currentRoute,
    }))
}

/** The bar shows only on a page that is one of the server's tabs. */
export function showsBar(items: NavbarItem[]): boolean {
  return items.some(i => i.active)
}

/** The cart badge's text: nothing at 0 or below, the number up to 99, then "99+". */
export function badgeText(cartNum: unknown): string {
  const n = Math.trunc(Number(cartNum))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}
