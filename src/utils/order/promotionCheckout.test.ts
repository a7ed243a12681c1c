/*
 * Exercises the promotion checkout's rules with direct calls and literal inputs: the total with
 * its balance check, the ways to pay shown and chosen, the payment-data request, and the
 * submission. The choice tests filter one shared `list` through an offer and pass the result to
 * the selection helpers. The submission tests vary a valid `base` by spreading changes over it, so
 * no case alters another's input.
 */
import { describe, expect, it } from 'vitest'
import { checkPromotionSubmit, checkoutOffer, keepShown, orderListOffer, preselect, promotionTotal, shownPayTypes, type PromotionSubmitInput } from './promotionCheckout'
import { promotionNothingLeft, promotionPayParams } from './paymentStep'

/**
 * Both prices are equal and the quantity is 1, so these cases don't show which price is used or
 * how quantities multiply.
 */
const line = (level_price: string) => ({ level_price, price: level_price, num: 1 })

// The one-cent floor applies to the goods before freight is added: 78.50 − 78.50 gives 0, raised
// to 0.01, plus 5.00 makes 5.01.
describe('the group checkout total', () => {
  it.each([
    ['the leader saving comes off the goods, freight on top', '99.00', '5.00', '8.00', 1, '102.00'],
    ['a saving equal to the goods leaves a cent before the freight', '78.50', '78.50', '5.00', 1, '5.01'],
    ['a saving above the goods leaves a cent before the freight', '78.50', '100.00', '5', 1, '5.01'],
    ['pickup adds no freight', '99.00', '5.00', '8.00', 2, '94.00'],
    ['no saving', '49.90', '0', '0', 1, '49.90'],
  ])('%s', (_, goods, colonel, express, offline, total) => {
    expect(promotionTotal({ lines: [line(goods)], colonel, express_price: express, offline, money: undefined }).order_total_price).toBe(total)
  })

  it('offers the balance only once the member record says it covers the unrounded total', () => {
    // The total is 10.005, so a balance of 10.00 falls short and 10.01 covers it; an undefined
    // balance counts as not covering.
    const t = (money: unknown) => promotionTotal({ lines: [line('10.005')], colonel: 0, express_price: 0, offline: 2, money }).balance_pay_type
    expect(t(undefined)).toBe(false)
    expect(t('10.00')).toBe(false)
    expect(t('10.01')).toBe(true)
  })
})

/**
 * The last code is text, so matching has to accept '3' as 3; the results must also keep this order
 * rather than sort by code.
 */
const list = [
  { payment: 2, name: '货到付款' },
  { payment: 1, name: '微信支付' },
  { payment: 6, name: '线下转账' },
  { payment: 0, name: '支付宝' },
  { payment: '3', name: '余额支付' },
]
const codes = (l: { payment: number | string }[]) => l.map(e => Number(e.payment))

// An unknown balance must not be read as 0: in the last case the order costs '0', and 0 would
// cover it.
describe('the ways to pay a promotion page shows', () => {
  it.each([
    ['a merchant goods without balance', checkoutOffer({ id: 3 }, false), [1, 0]],
    ['the platform own goods', checkoutOffer({ id: 0 }, false), [2, 1, 0]],
    ['no seller at all', checkoutOffer(null, true), [1, 0, 3]],
    ['the platform with a covering balance', checkoutOffer({ id: '0' }, true), [2, 1, 0, 3]],
    ['an order list with money for the order', orderListOffer('50', '49.9'), [1, 0, 3]],
    ['an order list short of money', orderListOffer('10', '49.9'), [1, 0]],
    ['an order list before the member record arrived', orderListOffer(undefined, '0'), [1, 0]],
  ])('%s', (_, offer, shown) => {
    expect(codes(shownPayTypes(list, offer))).toEqual(shown)
  })

  it('chooses the first way shown, never one it hides', () => {
    const shown = shownPayTypes(list, checkoutOffer({ id: 3 }, false))
    expect(preselect(shown)).toBe(1)
    // An empty list yields -1, the same value the submission check below rejects as no way to pay.
    expect(preselect([])).toBe(-1)
    // balance chosen, then the freight makes it fall short: the choice moves to a shown way
    expect(keepShown(shown, 3)).toBe(1)
    // Code 0 is a real choice, so a truthiness test would wrongly replace it with 1.
    expect(keepShown(shown, 0)).toBe(0)
  })
})

// Code 7 has no text, so `pay_type` is left out; an empty sharer likewise adds no
// `parent_user_id`.
describe('the promotion payment-data request', () => {
  it.each([
    [1, '', { order_id: 9, pay_type: 'WECHAT_PAY' }],
    [0, '17', { order_id: 9, pay_type: 'ALIPAY', parent_user_id: '17' }],
    [3, '', { order_id: 9, pay_type: 'BALANCE_PAY' }],
    [7, '', { order_id: 9 }],
  ])('code %i with sharer "%s"', (code, uid, params) => {
    expect(promotionPayParams({ order_id: 9 }, code, uid)).toEqual(params)
  })

  it.each([['', true], [[], true], [0, true], [false, true], [null, true], [{ a: 1 }, false], ['x', false]])('data %j is nothing left: %s', (data, empty) => {
    expect(promotionNothingLeft(data)).toBe(empty)
  })
})

const base: PromotionSubmitInput = {
  offline: 1, address: { id: 401 }, offline_name: '', offline_mobile: '', shop: null, payment: 1,
  goods_info: '{"goods_id":1301}', type: 'GROUP_BUY', parent_id: 0, content: '',
}

describe('the group checkout submission', () => {
  it.each([
    ['express without an address', { address: null }, '请选择收货地址'],
    ['pickup without a name', { offline: 2 as const }, '请填写联系人姓名'],
    ['pickup with a phone that is no mobile number', { offline: 2 as const, offline_name: '小禾', offline_mobile: '12012345678' }, '请输入正确的手机号'],
    ['pickup without a shop', { offline: 2 as const, offline_name: '小禾', offline_mobile: '13800138000' }, '请选择门店'],
    ['no way to pay', { payment: -1 }, '请选择支付方式'],
  ])('stops %s', (_, change, msg) => {
    // The pickup rows fix the order of checks: name, then phone, then shop, since earlier rows
    // also lack the later fields.
    expect(checkPromotionSubmit({ ...base, ...change })).toEqual({ ok: false, msg })
  })

  it('sends the express and pickup bodies', () => {
    expect(checkPromotionSubmit(base)).toEqual({ ok: true, body: { order_source: 1, offline: 1, goods_info: base.goods_info, type: 'GROUP_BUY', payment: 1, content: '', parent_id: 0, address_id: 401 } })
    const pickup = checkPromotionSubmit({ ...base, offline: 2, offline_name: ' 小禾 ', offline_mobile: '13800138000', shop: { id: 1391 } })
    expect(pickup.ok && pickup.body).toMatchObject({ offline: 2, address_name: '小禾', address_mobile: '13800138000', shop_id: 1391 })
    // `toMatchObject` ignores extra keys, so the absence of `address_id` needs its own check, as
    // `base` still carries address 401.
    expect(pickup.ok && 'address_id' in pickup.body).toBe(false)
  })
})
