/*
 * Pins the texts, actions, price lines and footers that the group, flash and bargain variants give
 * for an order. Partial rows and details are filled up by small builders, passed to a variant
 * directly or through the shared helpers that add the tab and footer rules, and compared as labels
 * in their drawn order. The bargain variant is built on the flash one, so a change to the flash
 * rules can also break the bargain cases. Some flags are given as text to hold the loose
 * comparison.
 */
import { describe, expect, it } from 'vitest'
import { BARGAIN_ORDERS, cardStateText, FLASH_ORDERS, GROUP_ORDERS, lineCount, refundActionText, shownFooter, type PromotionOrderDetail, type PromotionOrderRow } from './orderTables'

const row = (o: Partial<PromotionOrderRow>): PromotionOrderRow => ({ order_id: 1, ...o })
/**
 * Only labels are compared, so a wrong `kind` or `action` on an element would pass here.
 */
const labels = (o: PromotionOrderRow, v = GROUP_ORDERS, reviews = true) => v.actions(o, reviews).map(a => a.label)

describe('group order cards', () => {
  // `status` decides first; only at 3 do shipping and refund flags count. There `apply_delete` 2
  // means a refund was asked, and `is_returnd` tells a pending one (0) from a granted one (1).
  it.each([
    [{ status: 1 }, '待付款'],
    [{ status: '2', is_group: '1', surplusGruopNum: 2 }, '拼团中，还差2人成团'],
    [{ status: 2, is_group: 0 }, '拼团中'],
    [{ status: 3, is_send: 0, apply_delete: 0 }, '待发货'],
    [{ status: 3, is_send: 0, apply_delete: 2, is_returnd: 0 }, '退款申请中'],
    [{ status: 3, is_send: '0', apply_delete: '2', is_returnd: '1' }, '退款成功'],
    [{ status: 3, is_send: 1, is_confirm: 0 }, '待收货'],
    [{ status: 3, is_send: 1, is_confirm: 1, is_comment: 0 }, '已收货'],
    [{ status: 4 }, '拼团失败'],
  ])('reads %o as %s', (o, text) => {
    expect(cardStateText(GROUP_ORDERS, row(o), -1)).toBe(text)
  })

  // The expected order is the order in which the actions are pushed. The paid pickup order passes
  // three separate conditions and gets three elements, while the refunded one loses "拼团详情" because
  // a granted refund hides the group link.
  it.each([
    ['an unpaid order', { status: 1, is_cancel: 0, is_returnd: 0, is_pay: 0, pay_type: 1, is_status: 0 }, ['付款']],
    ['an unpaid cash-on-delivery order', { status: 1, is_cancel: 0, is_returnd: 0, is_pay: 0, pay_type: 2, is_status: 0 }, []],
    ['a paid pickup group order', { status: 3, is_send: 0, apply_delete: 0, is_returnd: 0, offline: 2, is_confirm: 0, is_group: 1 }, ['退款', '核销码', '拼团详情']],
    ['a refunded group order', { status: 3, is_send: 0, apply_delete: 2, is_returnd: 1, is_group: 1 }, ['退款成功']],
    ['a shipped order', { status: 3, is_send: 1, is_confirm: 0, apply_delete: 0, express: '顺丰', is_group: 0 }, ['物流', '确认收货']],
    ['a received order', { status: 3, is_send: 1, is_confirm: 1, is_comment: 0 }, ['评价']],
    ['a single purchase in a group state', { status: 2, is_group: 0 }, []],
  ])('offers %s its actions', (_, o, want) => {
    expect(labels(row(o))).toEqual(want)
  })

  it('offers no review while the store has reviews off', () => {
    expect(labels(row({ status: 3, is_send: 1, is_confirm: 1, is_comment: 0 }), GROUP_ORDERS, false)).toEqual([])
  })

  // Two separate rules apply: status 2 needs a real group, and status 1 needs `is_show_time` set,
  // whether or not the order belongs to a group.
  it('shows the deadline for an open group and an unpaid order with its time', () => {
    expect(GROUP_ORDERS.showsDeadline(row({ is_group: 1, status: 2 }))).toBe(true)
    expect(GROUP_ORDERS.showsDeadline(row({ is_group: 0, status: 2 }))).toBe(false)
    expect(GROUP_ORDERS.showsDeadline(row({ status: 1, is_show_time: 1 }))).toBe(true)
  })

  it('counts order lines, not pieces', () => {
    expect(lineCount(row({ goods_list: [{ num: 3 }, { num: 2 }] }))).toBe(2)
  })
})

describe('after-sale cards', () => {
  // `refund_type` picks the wording and `refund_status` the branch. At status 0 `is_agree` is read
  // before `is_user_send`, and these waiting states carry no colour.
  it.each([
    [{ refund_type: 1, refund_status: 0, is_agree: 0 }, '等待审核中', undefined],
    [{ refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 0 }, '已同意退货，请及时发货', undefined],
    [{ refund_type: 2, refund_status: 0, is_agree: 1, is_user_send: 1 }, '已发货，待平台确认', undefined],
    [{ refund_type: 1, refund_status: 1 }, '已同意退货并已退款', '#36ba75'],
    [{ refund_type: 2, refund_status: 2 }, '卖家已发货', '#36ba75'],
    [{ refund_type: '2', refund_status: '3' }, '已拒绝换货', '#ff4544'],
  ])('%o reads %s', (o, label, color) => {
    expect(refundActionText(row(o))).toEqual(color ? { label, color } : { label })
  })

  // Tab 4 is answered before the variant is asked, so the lists cannot differ there.
  it('words the return with its amount on tab 4 in both lists', () => {
    expect(cardStateText(FLASH_ORDERS, row({ refund_type: 1, refund_price: '9.90' }), 4)).toBe('退货退款：¥9.90')
    expect(cardStateText(GROUP_ORDERS, row({ refund_type: 2 }), 4)).toBe('换货')
  })
})

describe('flash order cards', () => {
  // The finished refund has to be tested before the cancellation, since both carry `is_revoke` 1;
  // the other way round the first case would read "已取消". Cash on delivery skips "待付款" and follows
  // the shipping flags although `is_pay` is 0.
  it.each([
    [{ is_pay: 1, is_send: 0, apply_delete: 1, is_revoke: 1 }, '退款成功'],
    [{ is_revoke: 1, apply_delete: 0 }, '已取消'],
    [{ is_pay: 0, pay_type: 2, is_send: 0 }, '待发货'],
    [{ is_pay: '0', pay_type: '2', is_send: '1', is_confirm: '0' }, '待收货'],
    [{ is_pay: 0, pay_type: 2, is_send: 1, is_confirm: 1 }, '已收货'],
    [{ is_pay: 0, pay_type: 1 }, '待付款'],
    [{ is_pay: 1, is_send: 0 }, '待发货'],
    [{ is_pay: 1, is_send: 1, is_confirm: 1 }, '已收货'],
  ])('reads %o as %s on 全部', (o, text) => {
    expect(cardStateText(FLASH_ORDERS, row(o), -1)).toBe(text)
  })

  // The same row reads "待付款" on "全部". The rule compares the variant object itself, so a copy of
  // the flash variant would not get it unless it is named there too.
  it('words no state on the other tabs', () => {
    for (const tab of [0, 1, 2]) expect(cardStateText(FLASH_ORDERS, row({ is_pay: 0, pay_type: 1 }), tab)).toBe('')
  })

  // The refund texts need an unshipped order, so the shipped one with a refund asked shows none
  // and can still be confirmed.
  it.each([
    ['an unpaid cash-on-delivery pickup order', { is_pay: 0, pay_type: 2, is_revoke: 0, is_status: 0, is_offline: 1, is_send: 0, apply_delete: 0 }, ['核销码']],
    ['an unpaid online order', { is_pay: 0, pay_type: 1, is_revoke: 0, is_status: 0, is_send: 0, apply_delete: 0 }, ['付款']],
    ['a paid unshipped order', { is_pay: 1, is_send: 0, apply_delete: 0, is_offline: 0 }, ['退款']],
    ['an order with a refund asked', { is_pay: 1, is_send: 0, apply_delete: 1, is_revoke: 0 }, ['退款申请中']],
    ['a shipped order with a refund asked', { is_pay: 1, is_send: 1, is_confirm: 0, apply_delete: 1, express: 'SF' }, ['物流', '确认收货']],
  ])('offers %s its actions', (_, o, want) => {
    expect(labels(row(o), FLASH_ORDERS)).toEqual(want)
  })
})

describe('order details', () => {
  const d = (o: Partial<PromotionOrderDetail>): PromotionOrderDetail => ({ goods_total_price: '10.00', pay_price: '8.00', ...o })

  it('shows the leader saving only on a group order', () => {
    expect(GROUP_ORDERS.priceLines(d({ colonel: 2, is_group: 0 })).map(l => l.label)).toEqual(['商品总价', '实付款'])
    expect(GROUP_ORDERS.priceLines(d({ colonel: 2, is_group: 1, express_price: 5 })).map(l => `${l.label}${l.value}`)).toEqual(['商品总价￥10.00', '团长优惠￥2.00', '运费+￥5.00', '实付款￥8.00'])
  })

  // `before_update` is itself the label of its line, with `money` as the value, so an empty text
  // leaves nothing to show.
  it('shows the coupon and a price change on a flash order, none when before_update is empty', () => {
    expect(FLASH_ORDERS.priceLines(d({ coupon_sub_price: '3.00', before_update: '商家改价', money: '1.00' })).map(l => l.label)).toEqual(['商品总价', '优惠券优惠', '商家改价', '实付款'])
    expect(FLASH_ORDERS.priceLines(d({ before_update: '' })).map(l => l.label)).toEqual(['商品总价', '实付款'])
  })

  // Group details tell a pending refund from a granted one by `is_cancel`, not by `is_returnd` as
  // the cards do. The paid unshipped flash order yields both "申请售后" and "申请退款", but its blocks
  // share one place, so only the last is left.
  it.each([
    ['a group in progress', GROUP_ORDERS, { status: 2 }, ['邀请参团']],
    ['a shipped order without after-sale service', GROUP_ORDERS, { status: 3, is_send: 1, apply_delete: 0, goods_list: [{ order_refund_enable: 0 }] }, []],
    ['a refund asked', GROUP_ORDERS, { status: 3, is_send: 0, apply_delete: 2, is_cancel: 0 }, ['退款申请中']],
    ['a refunded group order', GROUP_ORDERS, { status: 3, is_send: 0, apply_delete: 2, is_cancel: 1 }, ['退款成功']],
    ['a paid unshipped flash order', FLASH_ORDERS, { is_send: 0, is_pay: 1, apply_delete: 0, goods_list: [{ order_refund_enable: 1, is_order_refund: 0 }] }, ['申请退款']],
    ['a flash refund done', FLASH_ORDERS, { is_send: 0, is_pay: 1, apply_delete: 1, is_revoke: 1 }, ['退款成功']],
  ])('footer of %s', (_, v, o, want) => {
    expect(shownFooter(v, d(o)).map(f => f.label)).toEqual(want)
  })

  it('reads the group state and passes the flash state text as sent', () => {
    expect(GROUP_ORDERS.detailState(d({ status: 3, is_send: 1, is_confirm: 0 }))).toBe('待收货')
    expect(FLASH_ORDERS.detailState(d({ status: '已发货' }))).toBe('已发货')
  })
})

describe('bargain order cards', () => {
  // "取消" goes in before the first element that is not a text, hence ahead of "付款". With
  // `is_status` 1 the payment is gone and the list is empty, so "取消" stands alone. Cash on
  // delivery gets no cancel, and "售后" is appended last.
  it.each([
    ['an unpaid online order', { is_pay: 0, pay_type: 1, is_send: 0, apply_delete: 0, is_revoke: 0, is_status: 0 }, ['取消', '付款']],
    ['an unpaid cash-on-delivery pickup order', { is_pay: 0, pay_type: 2, is_send: 0, apply_delete: 0, is_revoke: 0, is_status: 0, is_offline: 1 }, ['核销码']],
    ['a paid order not shipped', { is_pay: 1, pay_type: 1, is_send: 0, apply_delete: 0, is_revoke: 0 }, ['退款']],
    ['a paid order whose refund was asked', { is_pay: 1, is_send: 0, apply_delete: 1, is_revoke: 0 }, ['退款申请中']],
    ['a refunded order', { is_pay: 1, is_send: 0, apply_delete: 1, is_revoke: 1 }, ['退款成功']],
    ['a cancelled unpaid order', { is_pay: 0, pay_type: 1, is_send: 0, apply_delete: 0, is_revoke: 1, is_status: 0 }, []],
    ['an unpaid order no longer payable', { is_pay: 0, pay_type: 1, is_send: 0, apply_delete: 0, is_revoke: 0, is_status: 1 }, ['取消']],
    ['a shipped order with a parcel', { is_pay: 1, is_send: 1, is_confirm: 0, express: '顺丰速运' }, ['物流', '确认收货']],
    ['a received order with after-sale records', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1, refund: 1 }, ['售后']],
  ])('offers %s its actions', (_, o, want) => {
    expect(labels(row(o), BARGAIN_ORDERS)).toEqual(want)
  })

  it('reads the order states on "全部" only, and the return on the after-sale tab', () => {
    const refunded = row({ is_pay: 1, is_send: 0, apply_delete: 1, is_revoke: 1 })
    expect(cardStateText(BARGAIN_ORDERS, refunded, -1)).toBe('退款成功')
    expect(cardStateText(BARGAIN_ORDERS, row({ is_pay: 0, pay_type: 2, is_send: 1, is_confirm: 0 }), -1)).toBe('待收货')
    expect(cardStateText(BARGAIN_ORDERS, refunded, 1)).toBe('')
    expect(cardStateText(BARGAIN_ORDERS, row({ refund_type: 1, refund_price: '9.90' }), 4)).toBe('退货退款：¥9.90')
  })

  // The flash variant leaves `actionsOnAfterSale` unset, so the check is for falsy, not for false.
  // Fields that the bargain variant does not override come from the flash one.
  it('asks for the pickup code by the order number and keeps the actions on the after-sale tab', () => {
    expect(BARGAIN_ORDERS.qrcodeBy).toBe('order_no')
    expect(BARGAIN_ORDERS.actionsOnAfterSale).toBe(true)
    expect(FLASH_ORDERS.actionsOnAfterSale).toBeFalsy()
  })
})

describe('bargain order details', () => {
  const d = (o: Partial<PromotionOrderDetail>): PromotionOrderDetail => ({ goods_total_price: '100.00', pay_price: '88.00', ...o })
  const prices = (o: PromotionOrderDetail) => BARGAIN_ORDERS.priceLines(o).map(p => `${p.label} ${p.value}`)

  // The chosen coupon's id decides on the coupon line, not its amount: 1981 shows it and 0 hides
  // it. Points go by amount, and a null `integral` counts as no points.
  it('lists the coupon only with a coupon chosen, and the points only above 0', () => {
    expect(prices(d({ user_coupon_id: 1981, coupon_sub_price: '10.00', integral: { forehead: '2.00' }, express_price: '6.00' })))
      .toEqual(['商品总价 ￥100.00', '优惠券优惠 -￥10.00', '积分抵扣 -￥2.00', '运费 +￥6.00', '实付款 ￥88.00'])
    expect(prices(d({ user_coupon_id: 0, coupon_sub_price: '0.00', integral: { forehead: '0' } }))).toEqual(['商品总价 ￥100.00', '实付款 ￥88.00'])
    expect(prices(d({ integral: null }))).toEqual(['商品总价 ￥100.00', '实付款 ￥88.00'])
  })

  // At most one block comes back, and none once the order is shipped; from then on after-sale is
  // offered on the goods lines.
  it.each([
    [{ is_send: 0, is_pay: 1, apply_delete: 0 }, ['申请退款']],
    [{ is_send: 0, is_pay: 1, apply_delete: 1, is_revoke: 0 }, ['退款申请中']],
    [{ is_send: 0, is_pay: 1, apply_delete: 1, is_revoke: 1 }, ['退款成功']],
    [{ is_send: 0, is_pay: 0, apply_delete: 0 }, []],
    [{ is_send: 1, is_pay: 1, apply_delete: 0 }, []],
  ])('gives the footer of %o', (o, want) => {
    expect(shownFooter(BARGAIN_ORDERS, d(o)).map(f => f.label)).toEqual(want)
  })

  // The hook is optional in the variant type, hence the `?.` calls. Ways of paying without an
  // entry, such as 0 or undefined, give an empty text.
  it('offers the after-sale per goods line and words the way of paying', () => {
    const line = BARGAIN_ORDERS.lineAfterSale
    expect(line?.({ order_refund_enable: 1, is_order_refund: 0 })).toMatchObject({ kind: 'button', label: '申请售后' })
    expect(line?.({ order_refund_enable: '1', is_order_refund: '1' })).toEqual({ kind: 'text', label: '已申请售后' })
    expect(line?.({ order_refund_enable: 0, is_order_refund: 0 })).toBeNull()
    expect([1, 2, 3, 0, undefined].map(pay_type => BARGAIN_ORDERS.payWay?.(d({ pay_type })))).toEqual(['在线支付', '货到付款', '余额支付', '', ''])
  })
})
