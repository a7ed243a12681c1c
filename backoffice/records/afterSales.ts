// After-sale records as every after-sale area reads them: the settings (the return address, the
// express companies, the supply channel's reasons and the refusals; the aftersale area holds
// them), a record's fields (the placed orders' `refunds`), and the local stores' records (the
// o2oAftersale area's), whose return shipment the mall's shipment endpoint hands on.
import type { Ctx, Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { takeShipment } from '../afterSaleChecks'

export interface Express { id: string; name: string }

export interface AfterSaleState {
  next_refund_id: number
  next_review_id: number
  return_address: { re_name: string; re_mobile: string; re_address: string }
  express_list: Express[]
  supplier_reasons: { id: number; name: string }[]
  /** key (order id, or order line id) → the message the stand-in refuses with */
  refusals: { comment: Record<string, string>; refund: Record<string, string>; refund_send: Record<string, string>; supplier_refund: Record<string, string> }
}

export interface AfterSale {
  order_refund_id: number
  order_id: number
  order_detail_id: number
  member_id: number
  /** 1 return and refund, 2 exchange */
  refund_type: number
  refund_price: string
  /** 0 pending, 1 agreed, 2 exchange shipped, 3 refused */
  refund_status: number
  is_agree: number
  is_user_send: number
  addtime: number
  // what the after-sale detail shows beside the state (absent on the older records)
  refund_desc?: string
  refund_pic_list?: string[]
  refuse_desc?: string
  user_send_express?: string
  user_send_express_no?: string
  return_express?: string
  return_express_no?: string
}

/** A local-store after-sale record: the fields of a mall one. */
export type O2ORefund = AfterSale
export interface O2OAftersaleState {
  next_refund_id: number
  refunds: O2ORefund[]
  /** line id → the message an application for it is refused with */
  refusals: Record<string, string>
}

export const afterSaleSettings = (ctx: Ctx<unknown>): AfterSaleState | undefined => ctx.stateOf<AfterSaleState>('aftersale')
export const o2oAfterSales = (ctx: Ctx<unknown>): O2OAftersaleState | undefined => ctx.stateOf<O2OAftersaleState>('o2oAftersale')

/** The member's local-store after-sale record by its id. */
export function o2oRefundOf(ctx: Ctx<unknown>, member: Member, id: unknown): O2ORefund | undefined {
  return o2oAfterSales(ctx)?.refunds.find(r => r.order_refund_id === Number(id) && r.member_id === member.id)
}

/** The return shipment of a local-store record, as the mall's shipment endpoint hands it on. */
export function o2oSend(ctx: Ctx<unknown>) {
  const { member, params } = ctx
  if (!member) return needSignIn()
  const r = o2oRefundOf(ctx, member, params.order_refund_id)
  if (!r) return fail('售后记录不存在')
  if (params.orderType !== 'STORE') return fail('订单类型有误')
  const refusal = takeShipment(r, r, params, afterSaleSettings(ctx)?.express_list ?? [])
  return refusal ? fail(refusal) : ok(null, { msg: '提交成功' })
}
