// The coupon goods page's rules: what the opening query means, the request it sends, and its
// variant of the goods-list family.
import { trace } from '@/appservice'
import type { Id } from '@/types/goods'
import { COUPON_GOODS_VARIANT, sortParams, type SortState } from '@/utils/lists/listVariants'

/**
 * The price direction always sent and reset to 0 by another sort; past the last page the page
 * number counts on and "到底了" shows for 2 s at every reach.
 */
export const variant = COUPON_GOODS_VARIANT

export interface CouponScope {
  /** the coupon's goods filter, as the opening page gave it */
  goods_id: string
  /** the coupon's category ids joined by ",", or 0 */
  cat_id: Id
  /** the chosen category tab: the first of the coupon's categories at start, or 0 */
  status: Id
  mch_id: string
}

const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/**
 * The scope of the opening query. `cat_id` is 0 or JSON text of a list of ids; anything else (a
 * bare id, broken JSON) counts as no category limit rather than failing the page.
 */
export function scopeFrom(query: Record<string, string | undefined>): CouponScope {
  let ids: Id[] = []
  const raw = (query.cat_id ?? '').trim()
  if (raw !== '' && raw !== '0') {
    try {
      const parsed: unknown = JSON.parse(raw)
      if (Array.isArray(parsed)) ids = parsed.filter(isId)
    } catch {
      trace('优惠券分类无法读取', raw)
    }
  }
  return {
    goods_id: query.goods_id ?? '0',
    cat_id: ids.length ? ids.join(',') : 0,
    status: ids.length ? ids[0] : 0,
    mch_id: query.mch_id ?? '0',
  }
}

/** The parameters of one page of the coupon's goods. */
export function couponGoodsParams(scope: CouponScope, now: SortState, page: number): Record<string, string | number> {
  return {
    goods_id: scope.goods_id,
    ...sortParams(variant, now),
    page,
    is_coupon: 1,
    mch_id: scope.mch_id,
    mch_cat_id: scope.cat_id,
    cat_id: scope.status,
  }
}
