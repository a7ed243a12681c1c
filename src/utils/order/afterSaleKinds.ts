// The one set of after-sale pages serves the mall, group buying, flash sales, bargains and the
// local stores. Everything in which they differ stands in this table; the pages read nothing else.
import apiConfig from '@/apiConfig'

export type AfterSaleKindName = 'mall' | 'pt' | 'miaosha' | 'bargain' | 'o2o'
export type RefundTypeCode = 1 | 2

export interface AfterSaleKind {
  name: AfterSaleKindName
  /** the route folder of the three pages */
  folder: string
  /** the preview of the line (type choice and application): endpoint and the name it sends the page's id as */
  preview: { url: string; param: 'order_id' | 'order_detail_id' }
  /** the shop of the preview: a `mch` record {logo, name}, or the two fields `mch_logo`, `mch_name` */
  shopFrom: 'mch' | 'fields'
  /** the kinds the type choice offers, in order (2 exchange, 1 return and refund) */
  choices: readonly RefundTypeCode[]
  apply: {
    url: string
    orderType: string
    /** where `order_detail_id` comes from: the preview's own field, or the page's query id */
    detailId: 'preview' | 'query'
    /** the title for a query type that is neither 1 nor 2; null keeps the window's own */
    otherTitle: string | null
    /** after an accepted application: the page `mark` places from the top told to reload (null: none), then back `back` pages */
    mark: number | null
    back: number
  }
  detail: {
    url: string
    title: string
    /** the return shipment: endpoint and order type; `supplier` lets a supplier record (or_type 3) go to the channel */
    sendUrl: string
    sendOrderType: string
    supplier: boolean
    /** the longest tracking number the field takes; null for no limit */
    numberLimit: number | null
    copied: string
    /** the amount and the reason show only when there is one */
    factsWhenSet: boolean
  }
  /** the promotion scaffold on load (store settings and theme); else only the theme */
  scaffold: boolean
  /** proof pictures are picked compressed only (else full size or compressed) */
  compressedPictures: boolean
}

const RETURN_AND_EXCHANGE: readonly RefundTypeCode[] = [2, 1]

const promotionDetail = (url: string, title: string, orderType: string, sendUrl = apiConfig.order.refund_send): AfterSaleKind['detail'] =>
  ({ url, title, sendUrl, sendOrderType: orderType, supplier: false, numberLimit: null, copied: '复制成功！', factsWhenSet: true })

// the application sits on the order list, the order detail and the type choice: the list is the
// fourth page from the top and three pages back
const BACK_TO_LIST = { mark: 4, back: 3 }

export const AFTER_SALE_KINDS: Record<AfterSaleKindName, AfterSaleKind> = {
  mall: {
    name: 'mall',
    folder: '/pages',
    preview: { url: apiConfig.order.refund_preview, param: 'order_detail_id' },
    shopFrom: 'fields',
    choices: RETURN_AND_EXCHANGE,
    apply: { url: apiConfig.order.refund, orderType: 'STORE', detailId: 'query', otherTitle: '退货退款', ...BACK_TO_LIST },
    detail: { url: apiConfig.order.refund_detail, title: '售后详情', sendUrl: apiConfig.order.refund_send, sendOrderType: 'STORE', supplier: true, numberLimit: 32, copied: '复制成功', factsWhenSet: false },
    scaffold: false,
    compressedPictures: false,
  },
  pt: {
    name: 'pt',
    folder: '/promotion/pt',
    preview: { url: apiConfig.group.refund_preview, param: 'order_id' },
    shopFrom: 'mch',
    choices: RETURN_AND_EXCHANGE,
    apply: { url: apiConfig.order.refund, orderType: 'PINTUAN', detailId: 'preview', otherTitle: null, ...BACK_TO_LIST },
    detail: promotionDetail(apiConfig.group.refund_detail, '售后详情', 'PINTUAN'),
    scaffold: true,
    compressedPictures: true,
  },
  miaosha: {
    name: 'miaosha',
    folder: '/promotion/miaosha',
    preview: { url: apiConfig.miaosha.refund_preview, param: 'order_id' },
    shopFrom: 'mch',
    choices: RETURN_AND_EXCHANGE,
    apply: { url: apiConfig.order.refund, orderType: 'MIAOSHA', detailId: 'query', otherTitle: null, ...BACK_TO_LIST },
    detail: promotionDetail(apiConfig.miaosha.refund_detail, '订单详情', 'MIAOSHA'),
    scaffold: true,
    compressedPictures: true,
  },
  bargain: {
    name: 'bargain',
    folder: '/promotion/bargain',
    preview: { url: apiConfig.bargain.refund_preview, param: 'order_detail_id' },
    shopFrom: 'fields',
    choices: RETURN_AND_EXCHANGE,
    apply: { url: apiConfig.bargain.refund, orderType: 'STORE', detailId: 'query', otherTitle: null, ...BACK_TO_LIST },
    detail: promotionDetail(apiConfig.bargain.refund_detail, '售后详情', 'STORE', apiConfig.bargain.refund_send),
    scaffold: true,
    compressedPictures: true,
  },
  o2o: {
    name: 'o2o',
    folder: '/o2oPages',
    preview: { url: apiConfig.O2O_order.refund_detail, param: 'order_detail_id' },
    shopFrom: 'fields',
    // the local stores take goods back only for a refund
    choices: [1],
    // the store's order list reloads on every show: no page is told
    apply: { url: apiConfig.O2O_order.refund, orderType: 'STORE', detailId: 'query', otherTitle: null, mark: null, back: 3 },
    detail: { url: apiConfig.O2O_order.refund_order_detail, title: '售后详情', sendUrl: apiConfig.order.refund_send, sendOrderType: 'STORE', supplier: true, numberLimit: 32, copied: '复制成功', factsWhenSet: false },
    scaffold: false,
    compressedPictures: false,
  },
}

export const CHOICE_TEXTS: Record<RefundTypeCode, { title: string; sub: string }> = {
  2: { title: '换货', sub: '更换收到的商品' },
  1: { title: '退货退款', sub: '退货退款' },
}

/** The application the type choice opens for one kind of after-sale. */
export function applyRoute(kind: AfterSaleKind, type: RefundTypeCode, id: string): string {
  return `${kind.folder}/orderRefund/orderRefund?type=${type}&id=${id}`
}

/** The application's title for the query's type; null keeps the window's title. */
export function applyTitle(kind: AfterSaleKind, type: string): string | null {
  if (type === '2') return '换货'
  if (type === '1') return '退货退款'
  return kind.apply.otherTitle
}

export interface ShopFields { mch?: { logo?: string; name?: string }; mch_logo?: string; mch_name?: string }

/** The shop a preview names, in the one form the goods card reads. */
export function previewShop(kind: AfterSaleKind, p: ShopFields): { mch_logo?: string; mch_name?: string } {
  if (kind.shopFrom === 'mch') {
    const m = p.mch && typeof p.mch === 'object' ? p.mch : {}
    return { mch_logo: m.logo, mch_name: m.name }
  }
  return { mch_logo: p.mch_logo, mch_name: p.mch_name }
}

/** The body of the application; `pic_list` only when pictures were uploaded. */
export function refundRequest(
  kind: AfterSaleKind,
  f: { type: string; pageId: string; previewDetailId?: unknown; desc: string; urls: readonly string[] },
): Record<string, unknown> {
  const order_detail_id = kind.apply.detailId === 'preview' ? (f.previewDetailId ?? '') : f.pageId
  const body: Record<string, unknown> = { type: f.type, order_detail_id, desc: f.desc, orderType: kind.apply.orderType }
  if (f.urls.length) body.pic_list = JSON.stringify(f.urls)
  return body
}
