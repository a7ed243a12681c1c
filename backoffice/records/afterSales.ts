// The after-sale settings every after-sale area reads: the return address, the express companies,
// the supply channel's reasons and the refusals; the aftersale area holds them.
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
