/*
 * Checks which amount lines a write-off page shows, in what order and with which sign, and how a
 * pay type is worded. Most cases start from `bare`, an order without extras, and change only the
 * fields under test.
 */
import { describe, expect, it } from 'vitest'
import { amountLines, payWayText, type ClerkOrder } from './clerkOrder'

/**
 * The extras are present but at values that add no line: coupon id 0, deduction "0", freight
 * "0.00", and a discount of 10, which is not below 10.
 */
const bare: ClerkOrder = { goods_total_price: '50.00', pay_price: '50.00', user_coupon_id: 0, integral: { forehead: '0' }, discount: 10, express_price: '0.00' }
const labels = (o: ClerkOrder, consumeCard = true) => amountLines(o, consumeCard).map(l => `${l.label} ${l.value}`)

describe('the amount lines of a write-off', () => {
  it('shows only the goods total and the amount paid for an order without extras', () => {
    expect(labels(bare)).toEqual(['商品总价 ￥50.00', '实付款 ￥50.00'])
    // Missing amounts read as 0.00, and the first and last lines appear even for an empty order.
    expect(labels({})).toEqual(['商品总价 ￥0.00', '实付款 ￥0.00'])
  })

  it('lists every deduction, the change, the freight and both notes in their order', () => {
    const o: ClerkOrder = {
      ...bare, user_coupon_id: 7, coupon_sub_price: '5.00', integral: { forehead: '1.50' }, consumer_id: 3, consumer_price: '2.00',
      user_dedu_balance: '4.00', discount: 8.5, before_update: '商家改价', money: '3.00', express_price: '6.00', content: '请快点', words: '已备货',
    }
    expect(labels(o)).toEqual([
      '商品总价 ￥50.00', '优惠券优惠 -￥5.00', '积分抵扣 -￥1.50', '消费卡抵扣 -￥2.00', '余额抵扣 -￥4.00', '会员折扣 8.5折',
      '商家改价 ￥3.00', '运费 +￥6.00', '买家留言 请快点', '商家留言 已备货', '实付款 ￥50.00',
    ])
    expect(labels(o, false)).not.toContain('消费卡抵扣 -￥2.00')
  })

  // 10 and 12 take nothing off; 0 and the empty text count as no discount given, though both would
  // be below 10.
  it.each([[10, false], [12, false], [0, false], ['', false], [8.5, true], ['9.9', true]])('a discount of %j shows its line: %s', (discount, shown) => {
    expect(labels({ ...bare, discount }).some(l => l.startsWith('会员折扣'))).toBe(shown)
  })

  it.each([
    [{ consumer_id: 0, consumer_price: '2.00' }, false],
    [{ consumer_id: 3, consumer_price: '0.00' }, false],
    [{ consumer_id: 3, consumer_price: '2.00' }, true],
  ])('a consume card %j shows its line: %s', (card, shown) => {
    // The line needs both a card id and an amount above zero.
    expect(labels({ ...bare, ...card }).some(l => l.startsWith('消费卡抵扣'))).toBe(shown)
  })

  it.each([[1, '在线支付'], ['2', '货到付款'], [3, '余额支付'], [4, ''], [undefined, '']])('names the way of paying %j as %j', (t, text) => {
    expect(payWayText(t)).toBe(text)
  })
})
