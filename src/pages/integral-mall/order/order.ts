// The exchange confirmation's rules: the delivery mode a preview allows, the figures of the bottom
// bar, the checks and parameters of the submission, and what survives a fresh preview.
import type { Id } from '@/types/goods'
import type { PayTypeItem } from '@/utils/order/paymentStep'
import { amount, twoDecimals } from '@/utils/order/money'

export interface PointsAddress { id: Id; name?: string; mobile?: string; province?: string; city?: string; district?: string; detail?: string }
export interface PointsShop { id: Id; name?: string; distance?: string; mobile?: string; address?: string }

export interface PointsExchangePreview {
  goods?: { cover_pic?: string; name?: string; attr?: { attr_name?: string }[]; attr_integral?: number | string; attr_price?: number | string; num?: number | string }
  integral?: number | string
  total_price?: number | string
  express_price?: number | string
  /** 0 the member chooses, 1 express only, 2 pickup only */
  send_type?: number | string
  address?: PointsAddress | null
  shop_list?: PointsShop[]
  offline_name?: string | number
  offline_mobile?: string | number
  pay_type_list?: PayTypeItem[]
  // what the page adds
  shop?: PointsShop
  content?: string
}

/** Pickup when only pickup is offered, or when the member may choose and chose "到店自提". */
export const isPickup = (send_type: unknown, shipping_method_index: number): boolean =>
  Number(send_type) === 2 || (Number(send_type) === 0 && shipping_method_index === 1)

/** The bottom bar: the cash figure (none when the goods costs points only) and the shipping charge. */
export function barFigures(p: PointsExchangePreview, pickup: boolean): { cash: string | null; freight: string } {
  const goodsCash = amount(p.total_price)
  // pickup's freight is the bare "0" the bar has always read; amounts are written to two decimals
  const freight = pickup ? '0' : twoDecimals(amount(p.express_price))
  if (!(goodsCash > 0)) return { cash: null, freight }
  return { cash: twoDecimals(pickup ? goodsCash : goodsCash + amount(p.express_price)), freight }
}

/** The server sends 0 for a contact it has no suggestion for. */
export const contactText = (v: unknown): string => (v === 0 || v === '0' || v === undefined || v === null ? '' : String(v))

/** A fresh preview keeps what the member typed; the chosen shop must be chosen again. */
export function mergePreview(shown: PointsExchangePreview | '', fresh: PointsExchangePreview): PointsExchangePreview {
  if (!shown) return { ...fresh, offline_name: contactText(fresh.offline_name), offline_mobile: contactText(fresh.offline_mobile) }
  return { ...fresh, offline_name: contactText(shown.offline_name), offline_mobile: contactText(shown.offline_mobile), content: shown.content }
}

/** The payment the preview preselects: WeChat Pay when offered, else what was chosen before. */
export function preselectPay(list: PayTypeItem[] | undefined, before: { provider: '' | 'wxpay' | 'alipay'; text: '' | 'WECHAT_PAY' | 'ALIPAY' }) {
  const rows = Array.isArray(list) ? list : []
  const hasWx = rows.some(r => Number(r.payment) === 1)
  return {
    list: rows.map(r => ({ ...r, checked: Number(r.payment) === 1 })),
    ...(hasWx ? { provider: 'wxpay' as const, text: 'WECHAT_PAY' as const } : before),
  }
}

/** The rows of the payment choice: Alipay (0) and WeChat Pay (1) only. */
export const payRows = (list: PayTypeItem[] | undefined): PayTypeItem[] =>
  (Array.isArray(list) ? list : []).filter(r => Number(r.payment) === 0 || Number(r.payment) === 1)

export type SubmitCheck = { ok: true; params: Record<string, unknown> } | { ok: false; toast: string }

/** The submission's checks in order, then its parameters for the delivery mode. */
export function submitParams(p: PointsExchangePreview, pickup: boolean, list: string, payText: string): SubmitCheck {
  const info = JSON.parse(list) as { attr?: unknown }
  const attr = Array.isArray(info?.attr) ? info.attr : []
  const content = p.content ?? ''
  if (pickup) {
    if (!contactText(p.offline_name).trim()) return { ok: false, toast: '请填写联系人姓名' }
    if (!contactText(p.offline_mobile).trim()) return { ok: false, toast: '请填写联系人电话' }
    if (!p.shop) return { ok: false, toast: '请选择门店' }
    return { ok: true, params: { offline: 2, content, goods_info: list, express_price: 0, attr, shop_id: p.shop.id, address_name: contactText(p.offline_name), address_mobile: contactText(p.offline_mobile) } }
  }
  if (!p.address) return { ok: false, toast: '请选择收获地址' }
  return { ok: true, params: { address_id: p.address.id, offline: 1, content, goods_info: list, express_price: p.express_price ?? 0, attr, pay_type: payText } }
}
