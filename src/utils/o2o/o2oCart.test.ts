/*
 * Checks the local-store cart from reply to settlement: reading blocks, stepping a quantity,
 * summing totals, wording the prefix and picking the lines to hand on. The cases lean on `price`
 * being the line's total, so a step has to derive the piece price before moving it.
 */
import { describe, expect, it } from 'vitest'
import { cartTotals, checkedSummary, linePrefix, readCart, settleList, stepLine, type O2OCartItem, type O2OCartStore } from './o2oCart'

/**
 * Defaults to a checked, sellable line without a purchase limit; a case overrides just the fields
 * it is about.
 */
const line = (o: Partial<O2OCartItem> = {}): O2OCartItem => ({
  cart_id: 1, goods_id: 10, mch_id: 7, goods_pic: '', goods_name: 'g', price: 10, num: 1, max_num: 0,
  status: 1, goods_is_del: 0, disabled: false, checked: true, ...o,
})
const store = (id: number, list: O2OCartItem[]): O2OCartStore => ({ id, name: '', logo: '', all_num: 0, list })

describe('the O2O cart arithmetic', () => {
  // The 0.3 case runs in cents: 30 over 3 pieces is 10, and 30 + 10 gives 0.4 without
  // floating-point residue. Going down, 1950 / 3 = 650 leaves 1300, which is 13.
  it.each([
    ['a line of 10 at 1 piece, up', { price: 10, num: 1 }, 1, { kind: 'changed', num: 2, price: 20 }],
    ['a line of 0.3 (3 × 0.1), up, exact', { price: 0.3, num: 3 }, 1, { kind: 'changed', num: 4, price: 0.4 }],
    ['a line of 19.5 (3 × 6.5), down', { price: 19.5, num: 3 }, -1, { kind: 'changed', num: 2, price: 13 }],
    ['a line at 1, down: the line goes', { num: 1 }, -1, { kind: 'delete' }],
    ['a line at its max_num 3, up', { price: 30, num: 3, max_num: 3 }, 1, { kind: 'limit' }],
    ['a line of max_num 0 never limits', { price: 990, num: 99, max_num: 0 }, 1, { kind: 'changed', num: 100, price: 1000 }],
  ] as const)('steps %s', (_n, l, by, want) => {
    expect(stepLine(line(l), by)).toEqual(want)
  })

  it('sums every line into the bar and only the checked into the summary, in cents', () => {
    const lines = [line({ cart_id: 1, price: 0.1 }), line({ cart_id: 2, price: 0.2 }), line({ cart_id: 3, price: 12.5, checked: false })]
    const t = cartTotals(lines)
    // All lines give 10 + 20 + 1250 = 1280 cents; without the unchecked 12.5 the checked sum is
    // 30.
    expect(t).toEqual({ goodsNum: 3, checkNum: 2, allCents: 1280, checkCents: 30, allChecked: false })
    expect(checkedSummary(t)).toBe('(已选2件,共0.30元)')
    expect(checkedSummary(cartTotals([line({ checked: false })]))).toBe('')
    // Five pieces on one line still count as one, because `goodsNum` counts lines.
    expect(cartTotals([line({ num: 5, price: 50 })]).goodsNum).toBe(1)
  })

  it('hands on only checked lines on sale and in stock, per store in order', () => {
    const blocks = [
      store(7, [line({ cart_id: 1 }), line({ cart_id: 2, checked: false }), line({ cart_id: 3, status: 0 })]),
      store(8, [line({ cart_id: 4, disabled: true }), line({ cart_id: 5, goods_is_del: 1 })]),
      store(9, [line({ cart_id: 6 })]),
    ]
    // Store 8 has no line left after filtering, so its block is dropped instead of being sent with
    // an empty `goods_list`.
    expect(settleList(blocks)).toEqual([{ mch_id: 7, goods_list: [{ cart_id: 1 }] }, { mch_id: 9, goods_list: [{ cart_id: 6 }] }])
    expect(settleList([store(8, [line({ status: 2 })])])).toEqual([])
  })

  // A deleted line that is also out of stock reads '(失效)', since the void test comes before the
  // stock test.
  it.each([
    [{ status: 0 }, '(失效)'],
    [{ goods_is_del: 1, disabled: true }, '(失效)'],
    [{ disabled: true }, '(无货)'],
    [{}, ''],
  ])('writes the prefix of %o as "%s"', (l, want) => {
    expect(linePrefix(line(l))).toBe(want)
  })

  it('reads a reply with every line checked, and none without a mch_list', () => {
    // The reply's `checked: false` is overridden, the line without a `cart_id` is skipped,
    // `mch_id` comes from the block's id, and the absent `all_num` becomes the quantity sum 2.
    const blocks = readCart({ mch_list: [{ id: 7, name: '店', list: [{ cart_id: 3, goods_id: 12, price: '12.5', num: '2', status: 1, goods_is_del: 0, checked: false }, { goods_id: 1 }] }] })
    expect(blocks?.[0].list).toEqual([expect.objectContaining({ cart_id: 3, price: 12.5, num: 2, mch_id: 7, checked: true })])
    expect(blocks?.[0].all_num).toBe(2)
    expect(readCart({})).toBeNull()
    expect(readCart(null)).toBeNull()
  })
})
