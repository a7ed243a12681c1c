/*
 * Checks the amounts of the order confirmation, from the price of single lines to the sum due.
 * `goodsAmount` and `pieces` are tested directly, the rest through `computeTotals`. Deductions run
 * in a fixed order: coupon per block, then points, card and balance over the order, each working
 * on what the one before left. The cases therefore often combine two of them.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutShopBlock } from './checkout'
import { computeTotals, goodsAmount, pieces, type TotalsInput } from './checkoutTotals'

const line = (o: Record<string, unknown>) => ({ num: 1, price: 0, ...o })
const block = (o: Partial<CheckoutShopBlock> = {}): CheckoutShopBlock => ({ mch_id: 0, offline: 0, goods_list: [line({ price: 50 })], ...o })
/**
 * The base case is one platform block of 50 with an address and no points, card or balance, so a
 * row lists only what differs from it.
 */
const totals = (o: Partial<TotalsInput>) => computeTotals({
  blocks: [block()], hasAddress: true, money: 0, integral_status: 0, balance_status: 0, forehead: 0, platform_index: 0, card: null, ...o,
})

describe('totals', () => {
  it('prices a set meal once per run of its lines, member prices where they apply, and never multiplies by num', () => {
    // A plain line does not clear the remembered `parts_id`, so the fourth line still belongs to
    // meal 7 and adds nothing: 100 + 20 + 50 = 170. The pieces do count every `num`: 2 + 1 + 3 + 1
    // + 1 = 8.
    const lines = [
      line({ parts_id: 7, parts_price: 100, num: 2 }), line({ parts_id: 7, parts_price: 100 }), line({ price: 20, num: 3 }),
      line({ parts_id: 7, parts_price: 100 }), line({ parts_id: 9, parts_price: 50 }),
    ]
    expect(goodsAmount(lines)).toBe(170)
    expect(goodsAmount([line({ price: 30, is_level: 1, level_price: '27.5' })])).toBe(27.5)
    expect(pieces(block({ goods_list: lines }))).toBe(8)
  })

  // With 50 of goods and 10 in points, 40 is left: a card of 100 takes 40 and leaves 0.00, a card
  // of 15 leaves 25.00. Once nothing is due the balance switch goes off and the balance is shown
  // untouched, as with the 5.00 beside the order of 8. The card row depends on the platform block
  // alone, even if another shop still has 10 to pay. In the last row the sum is rounded, not each
  // price: 0.125 + 1.005 gives 1.13.
  it.each([
    ['fee counted once an address is shown', { blocks: [block({ express_price: 8 })] }, { order_total_price: '58.00' }],
    ['no fee without an address', { blocks: [block({ express_price: 8 })], hasAddress: false }, { order_total_price: '50.00' }],
    ['no fee on pickup', { blocks: [block({ express_price: 8, offline: 1 })] }, { order_total_price: '50.00' }],
    ['a coupon above the block takes only the block', { blocks: [block({ goods_list: [line({ price: 25 })], picker_coupon: { sub_price: 30 } })] }, { order_total_price: '0.00' }],
    ['points larger than the order leave nothing due and hide the balance', { blocks: [block({ goods_list: [line({ price: 8 })] })], forehead: 10, integral_status: 1, balance_status: 1, money: 5 }, { order_total_price: '0.00', balance_is_show: false, balance_status: 0, balance_price: '5.00' }],
    ['a card takes what the points leave of the platform block', { forehead: 10, integral_status: 1, card: { id: 1, sur_price: 100 } }, { use_expense_card_price: '40.00', order_total_price: '0.00' }],
    ['a card takes no more than its value', { forehead: 10, integral_status: 1, card: { id: 1, sur_price: '15' } }, { use_expense_card_price: '15.00', order_total_price: '25.00' }],
    ['a balance short of the amount takes all of itself', { money: 30, balance_status: 1 }, { order_total_price: '20.00', balance_price: '0.00' }],
    ['a balance above the amount pays it and keeps the rest', { money: '80', balance_status: 1 }, { order_total_price: '0.00', balance_price: '30.00' }],
    ['no card row when the platform block is free', { blocks: [block({ goods_list: [line({ price: 0 })] }), block({ mch_id: 3, goods_list: [line({ price: 10 })] })] }, { expense_card_is_show: false, order_total_price: '10.00' }],
    ['nothing due: points row hidden and its switch off', { blocks: [block({ goods_list: [line({ price: 0 })] })], integral_status: 1, forehead: 5 }, { integral_is_show: false, integral_status: 0 }],
    ['a missing member record counts as no balance', { money: undefined, balance_status: 1 }, { order_total_price: '50.00', balance_price: '0.00' }],
    ['two decimals round the exact value', { blocks: [block({ goods_list: [line({ price: '0.125' }), line({ price: '1.005' })] })] }, { order_total_price: '1.13' }],
  ] as [string, Partial<TotalsInput>, Record<string, unknown>][])('%s', (_, input, want) => {
    // Only the fields a row names are compared, so a new field in the result breaks no case.
    expect(totals(input)).toMatchObject(want)
  })

  it('writes each block its own total and the coupon what it took', () => {
    // The first block's coupon of 30 meets goods of 25, so it takes 25 and the block ends at 0.00
    // instead of going negative. The second adds its fee, given as a string, to the default goods:
    // 50 + 6 = 56.00.
    const t = totals({ blocks: [block({ goods_list: [line({ price: 25 })], picker_coupon: { sub_price: 30 } }), block({ mch_id: 2, express_price: '6' })] })
    expect(t.blocks.map(b => b.total_price)).toEqual(['0.00', '56.00'])
    expect(t.blocks[0].picker_coupon).toMatchObject({ use_price: 25 })
  })
})
