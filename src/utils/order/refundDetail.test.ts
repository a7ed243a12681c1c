/*
 * Checks the after-sale rules as plain function calls on small hand-built records: the blocks the
 * detail shows, the first failing check of a return shipment, and the request built from it. Each
 * table row is one record state with the outcome it must give.
 */
import { describe, expect, it } from 'vitest'
import { detailBlocks, shipmentProblem, shipmentRequest, type OrderRefund } from './refundDetail'

/**
 * The numbers stand in the order refund_type, refund_status, is_agree, is_user_send, so rec(1, 0,
 * 1, 0) is an agreed return not yet sent. `more` is spread last and can override any field.
 */
const rec = (refund_type: number, refund_status: number, is_agree: number, is_user_send: number, more: Partial<OrderRefund> = {}): OrderRefund =>
  ({ order_id: 1, order_refund_id: 5, refund_type, refund_status, is_agree, is_user_send, ...more })

describe('the after-sale detail', () => {
  it.each([
    ['a return waiting', rec(1, 0, 0, 0), { status: '等待审核中', returnAddress: false, shipmentForm: false, memberShipment: false }],
    ['an agreed return waiting for the goods', rec(1, 0, 1, 0), { status: '已同意退货，请及时发货', returnAddress: true, shipmentForm: true, memberShipment: false }],
    ['an agreed return already sent: no form, no member shipment', rec(1, 0, 1, 1), { status: '已发货，待平台确认', returnAddress: true, shipmentForm: false, memberShipment: false }],
    ['a return in state 2 has no text', rec(1, 2, 1, 1), { status: '', returnAddress: true, shipmentForm: false, memberShipment: false }],
    ['a refused exchange', rec(2, 3, 0, 0), { status: '已拒绝换货', returnAddress: false, shipmentForm: false, refused: true }],
    ['an exchange sent back', rec(2, 0, 1, 1), { status: '已发货，待平台确认', memberShipment: true, sellerShipment: false }],
    ['an exchange shipped by the seller', rec(2, 2, 1, 1, { return_express: '顺丰速运' }), { status: '卖家已发货', returnAddress: true, memberShipment: true, sellerShipment: true }],
    ['a done exchange hides the member shipment', rec(2, 1, 1, 1), { status: '已同意换货', memberShipment: false }],
    ['flags as texts', { ...rec(1, 0, 0, 0), is_agree: '1', refund_status: '0', is_user_send: '0' }, { shipmentForm: true }],
  ])('%s', (_, r, expected) => {
    // Only the fields a row lists are compared, so a new block does not break the older rows.
    expect(detailBlocks(r)).toMatchObject(expected)
  })

  // The second row lacks both values and must still name the company, which fixes the order. Three
  // spaces count as no number because the text is trimmed.
  it.each([
    [undefined, '123', '请选择快递公司'],
    [undefined, '', '请选择快递公司'],
    [{ id: 'SF', name: '顺丰速运' }, '   ', '请填写快递单号'],
    [{ id: 'SF', name: '顺丰速运' }, ' SF1 ', null],
  ])('checks the company, then the number', (company, no, problem) => {
    expect(shipmentProblem(company, no)).toBe(problem)
  })

  it('posts a supplier shipment with the company id and a mall one with its order type', () => {
    const company = { id: 'SF', name: '顺丰速运' }
    // toEqual fails on an extra key with a value, so the supplier body must carry no orderType and
    // the mall body no companyNo.
    expect(shipmentRequest(rec(1, 0, 1, 0, { or_type: 3 }), company, ' SF1 ')).toEqual({ supplier: true, body: { order_refund_id: 5, express: '顺丰速运', express_no: 'SF1', companyNo: 'SF' } })
    expect(shipmentRequest(rec(1, 0, 1, 0), company, 'SF1')).toEqual({ supplier: false, body: { order_refund_id: 5, express: '顺丰速运', express_no: 'SF1', orderType: 'STORE' } })
  })
})
