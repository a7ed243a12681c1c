// Where the review form and the tracking page of each kind of order differ: the endpoints, what the
// requests carry, the texts and what happens after a reply. Everything not listed here is the same.
import apiConfig from '@/apiConfig'
import type { ReviewType } from './evaluate'

export type ReviewKind = 'mall' | 'pt' | 'miaosha' | 'bargain' | 'o2o'

export interface ReviewVariant {
  preview: string
  post: string
  /** the review `type` this kind always sends; null: "IN" when the query says so, else "mall" */
  fixedType: 'PT' | null
  /** the preview also carries the review `type` */
  previewSendsType: boolean
  /** the shop's three scores are shown and sent for every review, not only a mall one */
  shopAlways: boolean
  /** the app's own title bar with a back arrow (the window has none) */
  headerTitle?: string
  /** a refused picture upload is told in a "提示" dialog rather than a toast */
  uploadRefusalDialog: boolean
  /** after the review the page below is told to load again (the promotion and mall order lists) */
  marksBelow: boolean
}

export interface ExpressVariant {
  url: string
  /** the request carries `type` "mall" */
  sendsMall: boolean
  /** `order_id` goes as a number, and no request goes without one */
  numericId: boolean
  /** a refused trace is told and the page goes back; otherwise nothing shows */
  refusalGoesBack: boolean
}

export interface OrderReviewVariant {
  /** the promotion pages' opening: the store settings fetched beside the theme */
  scaffold: boolean
  evaluate: ReviewVariant
  express?: ExpressVariant
}

const promotionReview = (group: { comment_preview: string; comment: string }, over: Partial<ReviewVariant> = {}): ReviewVariant => ({
  preview: group.comment_preview, post: group.comment, fixedType: 'PT', previewSendsType: false, shopAlways: true,
  uploadRefusalDialog: false, marksBelow: true, ...over,
})

export const ORDER_REVIEW_KINDS: Record<ReviewKind, OrderReviewVariant> = {
  mall: {
    scaffold: false,
    evaluate: { preview: apiConfig.order.comment_preview, post: apiConfig.order.comment, fixedType: null, previewSendsType: true, shopAlways: false, uploadRefusalDialog: true, marksBelow: true },
    express: { url: apiConfig.order.express_detail, sendsMall: true, numericId: false, refusalGoesBack: false },
  },
  pt: {
    scaffold: true,
    // group buying and flash sales both review as "PT"
    evaluate: promotionReview(apiConfig.group, { headerTitle: '评价' }),
    express: { url: apiConfig.group.express_detail, sendsMall: false, numericId: false, refusalGoesBack: false },
  },
  miaosha: {
    scaffold: true,
    evaluate: promotionReview(apiConfig.miaosha),
    express: { url: apiConfig.miaosha.express_detail, sendsMall: false, numericId: false, refusalGoesBack: false },
  },
  bargain: {
    scaffold: true,
    evaluate: promotionReview(apiConfig.bargain, { fixedType: null, previewSendsType: true, shopAlways: false }),
    express: { url: apiConfig.bargain.express_detail, sendsMall: true, numericId: true, refusalGoesBack: true },
  },
  o2o: {
    scaffold: false,
    // the local-store list reloads on every show by itself
    evaluate: { preview: apiConfig.O2O_order.order_evalute, post: apiConfig.O2O_order.order_evalute_submit, fixedType: null, previewSendsType: true, shopAlways: false, uploadRefusalDialog: true, marksBelow: false },
  },
}

/** The review `type` a page opened with this query sends. */
export function reviewTypeOf(v: ReviewVariant, queryType: string | undefined): ReviewType {
  return v.fixedType ?? (queryType === 'IN' ? 'IN' : 'mall')
}

/** Whether the shop's three scores show and go out with the review. */
export function showsShopScores(v: ReviewVariant, type: ReviewType): boolean {
  return v.shopAlways || type === 'mall'
}

/** The preview's parameters. */
export function previewParams(v: ReviewVariant, order_id: string, type: ReviewType): Record<string, string> {
  return v.previewSendsType ? { order_id, type } : { order_id }
}

/** The trace request's parameters, or null when this kind sends none (no order id). */
export function expressParams(v: ExpressVariant, order_id: string): Record<string, string | number> | null {
  if (v.numericId && !order_id) return null
  const id = v.numericId ? Number(order_id) : order_id
  return v.sendsMall ? { type: 'mall', order_id: id } : { order_id: id }
}
