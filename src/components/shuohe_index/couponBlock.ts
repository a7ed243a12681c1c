// The coupon block: a sideways strip of coupons that a signed-in member takes with one tap.
import { id, is, rec, recs, rpxLength, text, yuan } from './blockParam'
import bgFresh from '@/static/images/coupom_w.png'
import bgTaken from '@/static/images/coupon_l.png'

export { MY_COUPONS, takeOutcome, type TakeOutcome } from '@/utils/coupons/coupons'

export interface CouponCard {
  key: string
  id: string | number | null
  mch_id: string | number
  /** the server says the member can no longer take it */
  taken: boolean
  /** "￥" and the amount off, or the rate and "折"; empty for a kind the block does not know */
  amount: string
  /** "满" + threshold + "使用"; empty when the server sent no threshold */
  threshold: string
  receive_content: string
  background: string
}

export interface CouponView {
  interval: number
  color: string
  coupons: CouponCard[]
}

export function amountOf(discountType: unknown, subPrice: unknown, discount: unknown): string {
  if (is(discountType, 2)) return yuan(subPrice)
  if (is(discountType, 1)) return text(discount) === '' ? '' : `${text(discount)}折`
  return ''
}

export function readCoupons(paramIn: unknown): CouponView {
  const p = rec(paramIn)
  const fresh = text(p.bg) || bgFresh
  const used = text(p.bg_1) || bgTaken
  return {
    interval: rpxLength(p.interval),
    color: text(p.color) || '#fff',
    coupons: recs(p.coupon_list).map((c, i) => {
      // a coupon that does not say otherwise may be taken; the server has the last word
      const taken = !(c.is_receive === undefined || c.is_receive === null || is(c.is_receive, 0))
      const min = text(c.min_price)
      return {
        key: `${i}:${text(c.id)}`,
        id: id(c.id),
        mch_id: id(c.mch_id) ?? 0,
        taken,
        amount: amountOf(c.discount_type, c.sub_price, c.discount),
        threshold: min === '' ? '' : `满${min}使用`,
        receive_content: text(c.receive_content),
        background: taken ? used : fresh,
      }
    }),
  }
}

export type TapStep = 'signIn' | 'nothing' | 'take'

/** Sign-in comes first, also for a coupon already taken; then only an open coupon with an id is taken. */
export function tapStep(coupon: Pick<CouponCard, 'taken' | 'id'>, signedIn: boolean): TapStep {
  if (!signedIn) return 'signIn'
  if (coupon.taken || coupon.id === null) return 'nothing'
  return 'take'
}
