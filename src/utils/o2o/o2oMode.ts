// The local-store mode's own frame: its four tab items, the cart badge, how an item tap moves, and
// the way out of the mode to the mall's home tab.
import { nav, type Settled } from '@/container'
import { redirectTo } from '@/common/util'

export const O2O_HOME = '/o2oPages/index/index'
export const MALL_HOME = '/pages/index/index'

export interface O2OTabItem {
  label: string
  route: string
  /** the picture names under static/images/O2O/ */
  icon: string
  activeIcon: string
}

export const O2O_TABS: readonly O2OTabItem[] = [
  { label: '首页', route: O2O_HOME, icon: 'index', activeIcon: 'address_ed' },
  { label: '社区', route: '/o2oPages/cat/cat', icon: 'address', activeIcon: 'address_ed' },
  { label: '购物车', route: '/o2oPages/cart/cart', icon: 'cat', activeIcon: 'cat_ed' },
  { label: '用户', route: '/o2oPages/user/user', icon: 'user', activeIcon: 'user_ed' },
]

/** The badge of the cart item, always shown: "99+" above 99, else the count as it is. */
export function o2oBadgeText(cartNum: unknown): string {
  const n = Number(cartNum)
  if (Number.isFinite(n) && n > 99) return '99+'
  return cartNum === undefined || cartNum === null || cartNum === '' ? '0' : String(cartNum)
}

/** Where an item tap leads from the page on top: nowhere when it is the item's own page. */
export function tabTapTarget(topRoute: string, itemRoute: string): string | null {
  const current = topRoute.startsWith('/') ? topRoute : `/${topRoute}`
  return current === itemRoute ? null : itemRoute
}

/** Taps an item: the page on top is replaced, so moving between the four never deepens the stack. */
export async function tapO2OTab(item: O2OTabItem): Promise<boolean> {
  const pages = nav.getCurrentPages()
  const target = tabTapTarget(pages[pages.length - 1]?.route ?? '', item.route)
  if (target === null) return false
  return redirectTo(target, undefined, 'redirectTo')
}

/** Leaves the mode: the mall's home tab is switched to (the back key of the home, cart and member pages). */
export function leaveO2O(): Settled<boolean> {
  return redirectTo(MALL_HOME)
}

/** Back to the mode's home in place of the page (the categories page's back action). */
export function backToO2OHome(): Settled<boolean> {
  return redirectTo(O2O_HOME, undefined, 'redirectTo')
}
