import { describe, expect, it } from 'vitest'
import { cardStateText, FLASH_ORDERS, GROUP_ORDERS, lineCount, refundActionText, shownFooter, type PromotionOrderDetail, type PromotionOrderRow } from './orderTables'

const row = (o: Partial<PromotionOrderRow>): PromotionOrderRow => ({ order_id: 1, ...o })
const labels = (o: PromotionOrderRow, v = GROUP_ORDERS, reviews = true) => v.actions(o, reviews).map(a => a.label)

describe('group order cards', () => {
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

  it('words the return with its amount on tab 4 in both lists', () => {
    expect(cardStateText(FLASH_ORDERS, row({ refund_type: 1, refund_price: '9.90' }), 4)).toBe('退货退款：¥9.90')
    expect(cardStateText(GROUP_ORDERS, row({ refund_type: 2 }), 4)).toBe('换货')
  })
})

describe('flash order cards', () => {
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

  it('words no state on the other tabs', () => {
    for (const tab of [0, 1, 2]) expect(cardStateText(FLASH_ORDERS, row({ is_pay: 0, pay_type: 1 }), tab)).toBe('')
  })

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
    expect(GROUP_ORDERS.priceLines(d({ colonel: 2, is_group: 1, express_price: 5 })).map(l => `${l.label}${l.value}`)).toEqual(['商品总价￥10.00', '团长优惠￥2', '运费+￥5', '实付款￥8.00'])
  })

  it('shows the coupon and a price change on a flash order, none when before_update is empty', () => {
    expect(FLASH_ORDERS.priceLines(d({ coupon_sub_price: '3.00', before_update: '商家改价', money: '1.00' })).map(l => l.label)).toEqual(['商品总价', '优惠券优惠', '商家改价', '实付款'])
    expect(FLASH_ORDERS.priceLines(d({ before_update: '' })).map(l => l.label)).toEqual(['商品总价', '实付款'])
  })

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
