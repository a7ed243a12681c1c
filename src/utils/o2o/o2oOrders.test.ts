/*
 * Pins down how a local-store order's flags and amounts turn into what the member sees and can do:
 * state text, buttons, links, price lines and the store's place. One group also covers putting an
 * order's goods back into the cart. The cases build small records from shared defaults and compare
 * plain results, so no page or server is involved.
 */
import { describe, expect, it } from 'vitest'
import {
  addEveryRow, cartAddBody, o2oCardControls, o2oCardTarget, o2oPayWay, o2oPriceLines, o2oStateText, showsExpress, storePoint, tabOfQuery,
  type O2OOrderDetail, type O2OOrderRecord,
} from './o2oOrders'

/**
 * The default is a paid, uncancelled delivery order that the store has not taken yet; a case
 * changes just the flags it names.
 */
const order = (flags: Partial<O2OOrderRecord>): O2OOrderRecord => ({ order_id: 7, cancel_type: 0, is_pay: 1, is_send: 0, is_confirm: 0, is_comment: 0, is_reply: 0, is_offline: 0, ...flags })
const labels = (o: O2OOrderRecord) => o2oCardControls(o).map(c => c.label)

describe('the O2O order flag table', () => {
  // Cancellation outranks the payment flags: with `cancel_type` 1 and `is_pay` 0 the text is
  // '已取消', not '未付款'. Flags may arrive as numbers or as texts, and an undefined `cancel_type`
  // counts as not cancelled.
  it.each([
    ['unpaid', { is_pay: 0 }, '未付款', ['取消', '付款']],
    ['paid pickup not yet sent, still cancellable', { is_offline: 1 }, '待发货', ['取消', '核销码']],
    ['paid, the store has taken it', { is_reply: 1 }, '待发货', []],
    ['sent', { is_reply: 1, is_send: 1 }, '待收货', []],
    ['received, not reviewed', { is_reply: 1, is_send: 1, is_confirm: 1 }, '待评价', ['评价']],
    ['received and reviewed', { is_reply: 1, is_send: 1, is_confirm: 1, is_comment: 1 }, '已完成', []],
    ['cancelled', { cancel_type: 1, is_pay: 0 }, '已取消', ['再次购买']],
    ['cancelled pickup', { cancel_type: '2', is_offline: '1' }, '已取消', ['再次购买', '核销码']],
    ['flags as texts', { is_pay: '1', is_send: '1', is_confirm: '1', is_comment: '0', is_reply: '1' }, '待评价', ['评价']],
    ['no cancel type at all', { cancel_type: undefined, is_pay: 0 }, '未付款', ['取消', '付款']],
  ])('%s: the state text and buttons', (_, flags, text, buttons) => {
    const o = order(flags)
    expect(o2oStateText(o)).toBe(text)
    expect(labels(o)).toEqual(buttons)
  })

  it('gives the actions the order pages run for each button', () => {
    // The order of the actions matters as well: an unpaid pickup order lists cancel, pay and then
    // the code.
    expect(o2oCardControls(order({ is_pay: 0, is_offline: 1 })).map(c => c.action)).toEqual(['cancel', 'pay', 'qrcode'])
    expect(o2oCardControls(order({ cancel_type: 1 })).map(c => c.action)).toEqual(['again'])
  })

  // An absent, empty, non-numeric or out-of-range status falls back to -1.
  it.each([
    [undefined, -1], ['', -1], ['1', 1], ['4', 4], ['5', 5], ['6', -1], ['x', -1],
  ])('opens the tab of the query status %s as %s', (q, tab) => {
    expect(tabOfQuery(q)).toBe(tab)
  })

  it('leads to the after-sale request on the after-sale tab, else to the order', () => {
    // The record carries both ids, so the links show which one is used: tab 4 takes
    // `order_refund_id` 31, tab 1 takes `order_id` 7.
    const o = order({ order_refund_id: 31 })
    expect(o2oCardTarget(o, 4)).toBe('/o2oPages/orderRefundDetail/orderRefundDetail?id=31')
    expect(o2oCardTarget(o, 1)).toBe('/o2oPages/orderDetail/orderDetail?order_id=7')
  })
})

describe('the cart re-adds', () => {
  it('sends the attribute ids only, in the line’s order, with its quantity', () => {
    // `attr` travels as JSON text, and the names are left out of it. Missing attributes become
    // '[]', so the field still holds a parseable list.
    expect(cartAddBody(5, [{ attr_group_id: 1, attr_id: 11, attr_name: '大' }, { attr_group_id: 2, attr_id: 21, attr_name: '红' }], 3))
      .toEqual({ goods_id: 5, attr: '[{"attr_group_id":1,"attr_id":11},{"attr_group_id":2,"attr_id":21}]', num: 3 })
    expect(cartAddBody(5, undefined, 1).attr).toBe('[]')
  })

  it('resolves only after every add has completed, failures passed over', async () => {
    const done: number[] = []
    const rows = [{ goods_id: 1, num: 1 }, { goods_id: 2, num: 2 }, { goods_id: 3, num: 1 }]
    // Row 1 takes 30 ms and the others 5, and row 2 rejects. An early return after the fast rows
    // or after the rejection would leave 1 out of `done`.
    const add = (b: { goods_id: unknown }) => new Promise<void>((resolve, reject) => setTimeout(() => {
      done.push(Number(b.goods_id))
      if (b.goods_id === 2) reject(new Error('refused'))
      else resolve()
    }, Number(b.goods_id) === 1 ? 30 : 5))
    await addEveryRow(order({ goods_list: rows }), add)
    // Sorting keeps the check independent of completion order, which the unequal delays can
    // change.
    expect(done.sort()).toEqual([1, 2, 3])
  })
})

describe('the O2O order detail', () => {
  const detail = (d: Partial<O2OOrderDetail>): O2OOrderDetail => ({ order_id: 7, goods_total_price: '30.00', pay_price: '30.00', ...d })

  // Both conditions are required: a parcel number before shipping stays hidden, and so does a
  // shipped order without a number.
  it.each([
    ['shipped with a parcel number', { is_send: 1, express_no: 'SF1' }, true],
    ['shipped without one', { is_send: 1, express_no: '' }, false],
    ['a parcel number, not yet shipped', { is_send: 0, express_no: 'SF1' }, false],
  ])('the express block: %s', (_, d, shown) => {
    expect(showsExpress(detail(d))).toBe(shown)
  })

  // A discount of 10 or 0 yields no line, and neither does a zero fee or colonel amount. In the
  // price change case the order's own `before_update` text is the label, and '-5.00' is written
  // '-￥5.00'.
  it.each([
    [{ discount: 10 }, []],
    [{ discount: 0 }, []],
    [{ discount: '8.5' }, ['会员折扣 8.5折']],
    [{ colonel: '0.00' }, []],
    [{ colonel: '2.00' }, ['团长优惠 ￥2.00']],
    [{ user_coupon_id: 3, coupon_sub_price: '5.00', express_price: '5.00' }, ['优惠券优惠 -￥5.00', '运费 +￥5.00']],
    // a pickup order packs but delivers nothing; a delivered one has both fees, each by its name
    [{ pack_price: '1.00', express_price: '0.00' }, ['包装费 ￥1.00']],
    [{ pack_price: '1', express_price: '5.00', before_update: '满减优惠', money: '-5.00' }, ['满减优惠 -￥5.00', '包装费 ￥1.00', '运费 +￥5.00']],
    [{ pack_price: '0.00' }, []],
  ])('shows between the goods total and the amount paid the lines of %o', (d, between) => {
    const lines = o2oPriceLines(detail(d)).map(l => `${l.label} ${l.value}`)
    // The goods total and the amount paid frame the list in every case, so a row names just the
    // lines between them.
    expect(lines).toEqual(['商品总价 ￥30.00', ...between, '实付款 ￥30.00'])
  })

  // A code without a wording, such as 6, and a missing one both give an empty text rather than a
  // guess.
  it.each([[1, '在线支付'], [2, '货到付款'], ['3', '余额支付'], [6, ''], [undefined, '']])('words the pay type %s as "%s"', (p, text) => {
    expect(o2oPayWay(p)).toBe(text)
  })

  it('takes the store’s place from its decimal texts, and none without numbers', () => {
    expect(storePoint(detail({ mch_name: '鲜果铺', mch_address: '解放路88号', mch_latitude: '30.276787', mch_longitude: '120.159243' })))
      .toEqual({ latitude: 30.276787, longitude: 120.159243, name: '鲜果铺', address: '解放路88号' })
    // Unusable coordinates give null instead of a point, so a caller has to handle an order
    // without a place.
    expect(storePoint(detail({ mch_latitude: '', mch_longitude: 'x' }))).toBeNull()
  })
})
