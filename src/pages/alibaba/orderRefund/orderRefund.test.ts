/*
 * Checks the pure helpers of the supplier refund: reading the preview reply, building the posted
 * body by refund type, and choosing how far to go back.
 */
import { describe, expect, it } from 'vitest'
import { readSupplierPreview, supplierBody, supplierWayBack } from './orderRefund'

describe('the supplier refund', () => {
  it('reads the shop, reasons and amount beside the goods rows', () => {
    expect(readSupplierPreview({ code: 0, data: [{ name: 'a' }], mch_name: '店', reason: [{ id: 1, name: '不想要了' }], refund_price: '9.00' }))
      .toEqual({ goods: [{ name: 'a' }], mch_logo: '', mch_name: '店', reason: [{ id: 1, name: '不想要了' }], refund_price: '9.00' })
    // Null is not an array, so the goods fall back to an empty list the card can loop over.
    expect(readSupplierPreview({ code: 0, data: null }).goods).toEqual([])
  })

  it.each([
    ['a line names the line and sends its pictures', { type: '1', uploaded: ['u1', 'u2'] }, { type: '1', desc: '坏了', reason_id: 21, order_detail_id: '101101', pic_list: '["u1","u2"]' }],
    ['a line without pictures sends none', { type: '1', uploaded: [] }, { type: '1', desc: '坏了', reason_id: 21, order_detail_id: '101101' }],
    ['the whole order names the order only', { type: '3', uploaded: [] }, { type: '3', desc: '坏了', reason_id: 21, order_id: '1011' }],
  ])('%s', (_, f, expected) => {
    // The form carries both ids, and the case's type and pictures are spread in last; the body
    // must keep just the id that its type calls for.
    expect(supplierBody({ order_id: '1011', order_detail_id: '101101', reason: { id: 21, name: 'x' }, desc: '坏了', ...f })).toEqual(expected)
  })

  it.each([
    ['1', '', { mark: 3, delta: 2 }],
    ['3', '', { mark: 3, delta: 1 }],
    ['3', '1', { mark: 2, delta: 1 }],
  ])('type %s with back_num "%s" goes back as the stack lies', (type, back, expected) => {
    // With this page as 1, a delta of 2 lands on mark 3, the list itself; type 3 with an empty
    // back_num stops one page short of it.
    expect(supplierWayBack(type, back)).toEqual(expected)
  })
})
