// Coupons wherever they show: taking one on offer (the decorated coupon block and the coupon
// centre), and the goods a coupon leads to ("去使用" on my coupons, the offer's description line);
// the held coupons of the mall and of the local stores.
import { nav, storage } from '@/container'
import { getData } from '@/appservice'
import apiConfig from '@/apiConfig'
import { globalData } from '@/globalData'
import { looseIs, num, text } from '@/utils/decoration/decoratedPage'
import type { UserCoupon } from '@/types/user'

export const MY_COUPONS = '/pages/coupon/coupon'
export const COUPON_GOODS = '/pages/coupon/goods/goods'
export const SHOP_GOODS = '/pages/store/goods/goods'
export const CATEGORY_TAB = '/pages/cat/cat'

export type TakeOutcome = 'taken' | 'quiet' | 'refused'

/** 0: taken; -1: a refusal passed over in silence; anything else: refused. */
export function takeOutcome(code: unknown): TakeOutcome {
  if (looseIs(code, 0)) return 'taken'
  if (looseIs(code, -1)) return 'quiet'
  return 'refused'
}

/**
 * Asks the server for one coupon. Resolves the outcome, or null after a transport failure (the
 * request layer has told the member).
 */
export async function receiveCoupon(coupon: { id?: string | number | null; mch_id?: string | number | null }): Promise<TakeOutcome | null> {
  try {
    const res = await getData(apiConfig.coupon.receive, 'GET', { id: coupon.id ?? '', mch_id: coupon.mch_id ?? 0 })
    return takeOutcome(res.code)
  } catch {
    return null
  }
}

export type CouponTarget =
  | { kind: 'goods'; query: { goods_id: string; cat_id: string; mch_id: string } }
  | { kind: 'shop'; mch_id: string }
  | { kind: 'category' }

/** A scope list counts when it names something: not absent, null, empty, 0 or the text "null". */
function present(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0' || v === 'null') return false
  if (Array.isArray(v)) return v.length > 0
  if (typeof v === 'object') return Object.keys(v).length > 0
  return true
}

/** Goods ids as the goods page takes them: a list joined by commas, a text as sent. */
function goodsIds(v: unknown): string {
  return Array.isArray(v) ? v.map(text).join(',') : text(v)
}

/** Category ids as the goods page takes them: a JSON array text, the values of a keyed record in order. */
function catIds(v: unknown): string {
  if (Array.isArray(v)) return JSON.stringify(v)
  if (typeof v === 'object' && v !== null) return JSON.stringify(Object.values(v))
  return text(v)
}

/** Where a coupon is spent: its goods, else its categories, else its shop's goods, else any category. */
export function couponTarget(c: { goods_id_list?: unknown; cat_id_list?: unknown; mch_id?: unknown }): CouponTarget {
  const mch = text(c.mch_id) || '0'
  if (present(c.goods_id_list)) return { kind: 'goods', query: { goods_id: goodsIds(c.goods_id_list), cat_id: '0', mch_id: mch } }
  if (present(c.cat_id_list)) return { kind: 'goods', query: { goods_id: '0', cat_id: catIds(c.cat_id_list), mch_id: mch } }
  if (num(c.mch_id) > 0) return { kind: 'shop', mch_id: mch }
  return { kind: 'category' }
}

/** Opens where the coupon is spent; a shop's goods page finds the shop id stored first. */
export function openCouponTarget(t: CouponTarget): Promise<boolean> {
  if (t.kind === 'goods') return nav.navigateTo(COUPON_GOODS, t.query)
  if (t.kind === 'shop') {
    storage.setStorageSync('mch_id', t.mch_id)
    globalData.mch_id = t.mch_id
    return nav.navigateTo(SHOP_GOODS)
  }
  return nav.reLaunch(CATEGORY_TAB)
}

export const O2O_CATEGORIES = '/o2oPages/cat/cat'

/** The coupons of a held-coupons reply: the mall's under `list`, the local stores' as `data` itself. */
export function heldCoupons(data: unknown, o2o: boolean): UserCoupon[] {
  const rows = o2o ? data : data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return Array.isArray(rows) ? rows.filter((c): c is UserCoupon => !!c && typeof c === 'object') : []
}
