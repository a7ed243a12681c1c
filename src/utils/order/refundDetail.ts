// Which blocks the after-sale detail shows for a record, and the return shipment's check and body.
import { eq, filled, refundState, type OrderRecord } from './orderState'

export interface ExpressCompany { id?: string | number; name?: string }

export interface OrderRefund extends OrderRecord {
  re_name?: string
  re_mobile?: string
  re_address?: string
  express_list?: ExpressCompany[]
  user_send_express?: string
  user_send_express_no?: string
  return_express?: string
  return_express_no?: string
  goods_pic?: string
  name?: string
  attr?: { attr_name?: string }[]
  num?: number | string
  refund_desc?: string
  refund_pic_list?: string[]
  refuse_desc?: string
}

interface DetailBlocks {
  status: string
  returnAddress: boolean
  /** the return-shipment form and its "完成" */
  shipmentForm: boolean
  memberShipment: boolean
  sellerShipment: boolean
  refused: boolean
}

export function detailBlocks(r: OrderRefund): DetailBlocks {
  return {
    status: refundState(r)?.text ?? '',
    returnAddress: (eq(r.refund_status, 0) && !eq(r.is_agree, 0)) || eq(r.refund_status, 2),
    shipmentForm: eq(r.is_agree, 1) && eq(r.refund_status, 0) && eq(r.is_user_send, 0),
    memberShipment: !eq(r.refund_type, 1) && !eq(r.refund_status, 1) && eq(r.is_user_send, 1),
    sellerShipment: filled(r.return_express),
    refused: eq(r.refund_status, 3),
  }
}

/** The after-sale kind the member applied for, as the record's facts name it. */
export function refundKindText(r: OrderRefund): string {
  return eq(r.refund_type, 1) ? '退货退款' : '换货'
}

/** The shipment's first failing check in order (company, then number), or null. */
export function shipmentProblem(company: ExpressCompany | undefined, number: string): string | null {
  if (!company) return '请选择快递公司'
  if (!number.trim()) return '请填写快递单号'
  return null
}

/**
 * The endpoint and body of the shipment: supplier orders (where the kind has them) go to the
 * channel with the company's id, the others carry the kind's order type.
 */
export function shipmentRequest(r: OrderRefund, company: ExpressCompany, number: string, orderType = 'STORE', supplierChannel = true): { supplier: boolean; body: Record<string, unknown> } {
  const body: Record<string, unknown> = { order_refund_id: r.order_refund_id ?? '', express: company.name ?? '', express_no: number.trim() }
  const supplier = supplierChannel && eq(r.or_type, 3)
  if (supplier) body.companyNo = company.id ?? ''
  else body.orderType = orderType
  return { supplier, body }
}
