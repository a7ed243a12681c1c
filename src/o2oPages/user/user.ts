// Rules of the local-store mode's member page: its order shortcuts and wallet figures, the tool
// row, and the scan that takes a clerk to the verification of a pickup order.
import { redirectTo } from '@/common/util'
import { CLERK_LOGIN_PAGE, clerkToken, scanPickupCode, type ScanOutcome } from '@/utils/o2o/clerk'
import { isRecord, num } from '@/utils/decoration/decoratedPage'
import type { OrderStatusKey, UserIndex } from '@/types/user'

export const O2O_ORDERS = '/o2oPages/order/order'
export const BALANCE = '/o2oPages/balance/balance'
export const COUPONS = '/o2oPages/coupon/coupon'
export const FOLLOWED = '/o2oPages/favorite/favorite'
export const ADDRESSES = '/o2oPages/addressList/addressList'
export const STORE_APPLY = '/o2oPages/mch/apply/myshop'

/** The four shortcuts: "退款" opens status 4 and counts `status_5`. */
export const O2O_SHORTCUTS: readonly { text: string; status: number; key: OrderStatusKey }[] = [
  { text: '待付款', status: 0, key: 'status_0' },
  { text: '待发货', status: 1, key: 'status_1' },
  { text: '待收货', status: 2, key: 'status_2' },
  { text: '退款', status: 4, key: 'status_5' },
]

export interface O2OShortcut { text: string; url: string; badge: number }

/** The shortcuts with their links and badges (a count of 0, or none, shows no badge). */
export function o2oShortcuts(index: UserIndex): O2OShortcut[] {
  const counts = isRecord(index.order_count) ? index.order_count : {}
  return O2O_SHORTCUTS.map(s => {
    const n = Math.trunc(num(counts[s.key]))
    return { text: s.text, url: `${O2O_ORDERS}?status=${s.status}`, badge: n > 0 ? n : 0 }
  })
}

export interface WalletFigure { label: string; value: number; decimals: number; url: string }

/** The three wallet figures, each counting up to its value; the balance keeps two decimals. */
export function walletFigures(index: UserIndex): WalletFigure[] {
  const u = isRecord(index.user_info) ? index.user_info : {}
  return [
    { label: '余额', value: num(u.money), decimals: 2, url: BALANCE },
    { label: '优惠券', value: Math.trunc(num(u.user_coupon_coun)), decimals: 0, url: COUPONS },
    { label: '关注店铺', value: Math.trunc(num(u.mch_o2o_follow_count)), decimals: 0, url: FOLLOWED },
  ]
}

/** The tool row under "常用工具". */
export const TOOLS: readonly { text: string; url: string }[] = [
  { text: '收藏店铺', url: FOLLOWED },
  { text: '地址管理', url: ADDRESSES },
  { text: 'O2O入驻', url: STORE_APPLY },
]

/**
 * "扫一扫": without a clerk's token the clerk signs in first; with one, a scan opens the
 * verification page of the scanned pickup code.
 */
export async function scanToVerify(): Promise<ScanOutcome | 'sign-in'> {
  if (!clerkToken()) {
    await redirectTo(CLERK_LOGIN_PAGE)
    return 'sign-in'
  }
  return scanPickupCode()
}
