/*
 * Checks the flash checkout's amounts and its first payment choice. The total cases lay small
 * overrides over one shared base order and expect text with two decimals, and the balance cases
 * compare the member's money with that total.
 */
import { describe, expect, it } from 'vitest'
import { flashPreselect, flashTotal } from '@/utils/order/promotionCheckout'

const base = { level_price: '100.00', express_price: '10.00', offline: 1, coupon: null as unknown, points: null as unknown, money: '' }

describe('the flash checkout total', () => {
  // The coupon comes off before the points, and the result stops at zero: 100 + 10 − 100 leaves
  // 10, and 20 points then give 0.00 instead of −10.00.
  it.each([
    ['the goods and the freight', {}, '110.00'],
    ['pickup leaves out the freight', { offline: 2 }, '100.00'],
    ['a coupon', { coupon: '20.00' }, '90.00'],
    ['a coupon, then points', { coupon: '20.00', points: '5' }, '85.00'],
    ['a coupon larger than the amount', { coupon: '200' }, '0.00'],
    ['points larger than what the coupon left', { coupon: '100', points: '20' }, '0.00'],
    ['pickup with coupon and points', { offline: 2, coupon: '30', points: '10' }, '60.00'],
  ])('%s', (_, over, total) => {
    expect(flashTotal({ ...base, ...over }).order_total_price).toBe(total)
  })

  it('offers the balance only when it covers the total, including a total of 0', () => {
    // The base total is 110.00, so 109.99 falls one cent short and 110 just covers it.
    expect(flashTotal({ ...base, money: '109.99' }).balance_pay_type).toBe(false)
    expect(flashTotal({ ...base, money: '110' }).balance_pay_type).toBe(true)
    expect(flashTotal({ ...base, coupon: '500', money: '0' }).balance_pay_type).toBe(true)
    expect(flashTotal({ ...base, coupon: '500' }).balance_pay_type).toBe(false)
  })
})

describe('the flash checkout first choice', () => {
  const cod = [{ payment: 2 }]
  it('chooses WeChat Pay for a merchant offering only cash on delivery', () => {
    expect(flashPreselect(cod, { id: 7 }, [])).toBe(1)
  })
  it('chooses the first entry shown otherwise', () => {
    expect(flashPreselect([{ payment: 3 }, { payment: 0 }], { id: 0 }, [{ payment: 0 }])).toBe(0)
    // The same payment list that gives 1 for merchant id 7 gives −1 for id 0 with no entries
    // shown.
    expect(flashPreselect(cod, { id: 0 }, [])).toBe(-1)
  })
})
