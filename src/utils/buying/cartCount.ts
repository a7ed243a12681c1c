// The cart badges: the mall cart's and the local store's item counts in globalData, refreshed
// after every add and by the pages that show a badge.
import { getData_silent, isOk, storedToken, trace } from '@/appservice'
import apiConfig from '@/apiConfig'
import { globalData } from '@/globalData'
import type { Settled } from '@/container'

type CountField = 'cart_num' | 'o2o_cart_num'

/** A count as the server gives it: a whole number, possibly as text; anything else is no count. */
export function readCount(data: unknown): number | null {
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN
  return Number.isInteger(n) && n >= 0 ? n : null
}

async function refresh(url: string, field: CountField, callback?: () => void): Promise<boolean> {
  if (!storedToken()) return false
  try {
    const res = await getData_silent<unknown>(url, 'GET', {})
    const count = isOk(res) ? readCount(res.data) : null
    if (count === null) return false
    globalData[field] = count
    callback?.()
    return true
  } catch (e) {
    trace('购物车数量获取失败', e)
    return false
  }
}

/** Refreshes the mall cart count; resolves true once it is stored (and the callback has run). */
export function cartNum(callback?: () => void): Settled<boolean> {
  return refresh(apiConfig.cart.cart_num, 'cart_num', callback)
}

/** Refreshes the local-store cart count; resolves true once it is stored (and the callback has run). */
export function o2o_cartNum(callback?: () => void): Settled<boolean> {
  return refresh(apiConfig.cart_operation.cart_num, 'o2o_cart_num', callback)
}
