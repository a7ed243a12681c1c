// The supply channel's refund: its preview as it stands at the top of the reply, the posted body,
// and where the page returns to.
import type { RefundGoods } from '@/components/refundGoodsCard/refundGoodsCard.vue'

export interface RefundReason { id?: number | string; name?: string }

export interface SupplierPreview {
  goods: RefundGoods[]
  mch_logo: string
  mch_name: string
  reason: RefundReason[]
  refund_price: string | number
}

/** Reads the preview reply; a reply without a goods list gives an empty card. */
export function readSupplierPreview(reply: Record<string, unknown>): SupplierPreview {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    goods: Array.isArray(reply.data) ? (reply.data as RefundGoods[]) : [],
    mch_logo: text(reply.mch_logo),
    mch_name: text(reply.mch_name),
    reason: Array.isArray(reply.reason) ? (reply.reason as RefundReason[]) : [],
    refund_price: typeof reply.refund_price === 'number' ? reply.refund_price : text(reply.refund_price),
  }
}

export interface SupplierForm {
  type: string
  order_id: string
  order_detail_id: string
  reason?: RefundReason
  desc: string
  uploaded: string[]
}

/** One line (type 1) names the line and may carry pictures; the whole order (type 3) names the order. */
export function supplierBody(f: SupplierForm): Record<string, unknown> {
  const body: Record<string, unknown> = { type: f.type, desc: f.desc }
  if (f.reason?.id !== undefined) body.reason_id = f.reason.id
  if (f.type === '1') {
    body.order_detail_id = f.order_detail_id
    if (f.uploaded.length) body.pic_list = JSON.stringify(f.uploaded)
  } else {
    body.order_id = f.order_id
  }
  return body
}

/**
 * The way back after an accepted refund: a line's refund returns past the order detail to the
 * list; a whole order's returns one page, to the order detail or, opened from the list, the list.
 * `mark` is the list's place from the top of the stack (1 = this page).
 */
export function supplierWayBack(type: string, back_num: string): { mark: number; delta: number } {
  if (type === '1') return { mark: 3, delta: 2 }
  return { mark: back_num === '1' ? 2 : 3, delta: 1 }
}
