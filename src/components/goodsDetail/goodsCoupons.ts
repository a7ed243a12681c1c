// The mall goods page's coupons: what a coupon of the row and the sheet carries, and its validity line.
import { ui } from '@/container'
import { getData_silent, isOk, quiet, trace } from '@/appservice'
import apiConfig from '@/apiConfig'
import type { Id } from '@/types/goods'

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface Coupon {
  id: Id
  mch_id?: Id
  name?: string
  sub_price?: number | string
  min_price?: number | string
  is_receive?: Id
  expire_type?: Id
  begintime?: string
  endtime?: string
  expire_day?: number | string
}

/** A coupon's validity line. */
export function couponValidity(c: Coupon): string {
  if (Number(c.expire_type) === 2) return `有效期:${shown(c.begintime)}-${shown(c.endtime)}`
  if (Number(c.expire_type) === 1) return `有效期: 领取${shown(c.expire_day)}天内有效`
  return ''
}

/** The goods' coupons, or null when the server said no or could not be reached (no row then). */
export async function fetchCoupons(goodsId: unknown): Promise<Coupon[] | null> {
  try {
    const res = await getData_silent<{ list?: Coupon[] }>(apiConfig.default.coupon_list, 'GET', { goods_id: goodsId })
    return isOk(res) && Array.isArray(res.data?.list) ? res.data.list : null
  } catch (e) {
    quiet(e)
    return null
  }
}

/** Takes a coupon: "领取成功" and the fresh list (null when the reply has none to show); false when refused or unreachable. */
export async function receiveCoupon(c: Coupon, goodsId: unknown): Promise<Coupon[] | null | false> {
  try {
    const res = await getData_silent<{ coupon_list?: Coupon[] }>(apiConfig.coupon.receive, 'GET', { id: c.id, mch_id: c.mch_id ?? 0, goods_id: goodsId })
    if (!isOk(res)) return false
    ui.showToast({ title: '领取成功', icon: 'none' })
    return Array.isArray(res.data?.coupon_list) ? res.data.coupon_list : null
  } catch (e) {
    trace('领取优惠券失败', e)
    return false
  }
}
