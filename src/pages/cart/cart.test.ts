/*
 * Exercises the cart rules as plain functions over a CartSelection, with no page or network
 * involved. The operations behind the controls (checking, quantity steps, removing) change the
 * given rows and blocks in place and then recompute the total and count on the page object. The
 * tests therefore keep references to the very rows they put into the cart and read the outcome
 * from both. The functions that read a load, add up or build the checkout return fresh values,
 * which are compared as a whole.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem, CartRow, CartSetMeal, CartShopBlock } from '@/types/cart'
import {
  buildCheckout, checkAll, checkGroup, checkItem, deleteIds, flattenForSave, modifyNum, readCart, removeRow, rowMark,
  stockWarning, swipeOpen, totals, type CartSelection,
} from './cart'

/**
 * By default a row counts: checked, on sale, not deleted, one piece at 10.00. A case overrides
 * just the fields that should change the outcome.
 */
const row = (o: Partial<CartItem> = {}): CartItem => ({ cart_id: 1, num: 1, max_num: 10, unitPrice: '10.00', price: '10.00', status: 1, goods_is_del: 0, parts_id: 0, checked: true, ...o })
/**
 * A parts_id other than 0 together with a list is what isSetMeal looks for. There is no unitPrice
 * here, so the total of a set meal comes from the fallback to price.
 */
const meal = (o: Partial<CartSetMeal> = {}, members: Partial<CartItem>[] = [{ cart_id: 21 }, { cart_id: 22 }]): CartSetMeal =>
  ({ parts_id: 9, cart_id: 20, title: '套餐', price: '50.00', num: 1, max_num: 5, source: 0, status: 1, goods_is_del: 0, checked: true, list: members.map(m => row(m)), ...o })
const shop = (id: number, list: CartItem[], checked = false): CartShopBlock => ({ id, name: `店${id}`, logo: '', checked, list })
/**
 * The summary starts blank and is not worked out from the rows, so an operation that recounts has
 * to run before price_all or num_all means anything.
 */
const cartOf = (list: CartRow[], mch_list: CartShopBlock[] = []): CartSelection =>
  ({ list, mch_list, check_list: false, check_all: false, price_all: '0.00', num_all: 0 })

describe('the total and count of the selection', () => {
  it.each([
    ['two counted rows of 2 and 3', [row({ num: 2 }), row({ num: 3 })], [], '50.00', 5],
    ['a platform row without a unit price falls back to price', [row({ num: 2, unitPrice: undefined, price: '7.50' })], [], '15.00', 2],
    ['a platform row with unit price 0 falls back to price', [row({ num: 1, unitPrice: '0', price: '3' })], [], '3.00', 1],
    ['a shop row is never priced from price', [], [shop(5, [row({ num: 2, unitPrice: 0, price: '9' })])], '0.00', 2],
    ['a set meal counts its set count, priced per set', [meal({ num: 2 }, [{ cart_id: 21, num: 2 }, { cart_id: 22, num: 2 }, { cart_id: 23, num: 2 }])], [], '100.00', 2],
    ['an unchecked row', [row({ checked: false })], [], '0.00', 0],
    ['a sold-out row, even checked', [row({ disabled: true, num: 3, max_num: 0 })], [], '0.00', 0],
    ['an off-sale row', [row({ status: 0 })], [], '0.00', 0],
    ['a row whose goods was deleted', [row({ goods_is_del: 1 })], [], '0.00', 0],
    ['a row without goods_is_del', [row({ goods_is_del: undefined })], [], '0.00', 0],
    ['status and deletion as texts', [row({ status: '1', goods_is_del: '0' })], [], '10.00', 1],
    ['1.005 lies just below the tie', [row({ unitPrice: 1.005 })], [], '1.00', 1],
    ['three of 0.1', [row({ num: 3, unitPrice: '0.1' })], [], '0.30', 3],
    ['platform, set meal and shop together', [row({ num: 1 }), meal({ num: 1 })], [shop(5, [row({ num: 2, unitPrice: '4.25' })])], '68.50', 4],
  ] as [string, CartRow[], CartShopBlock[], string, number][])('%s', (_, list, blocks, price, count) => {
    // The mixed case adds 1 × 10.00, 1 × 50.00 and 2 × 4.25 to 68.50, with 1 + 1 + 2 = 4 pieces. A
    // set meal taken twice counts 2, not the 6 pieces of its members. Three times 0.1 is slightly
    // above 0.3 as a double, which the rounding to two decimals hides.
    expect(totals(list, blocks)).toEqual({ price_all: price, num_all: count })
  })
})

describe('reading a load', () => {
  it('closes every row and works out each set meal from its members', () => {
    const data = {
      list: [
        { ...row({ cart_id: 1 }), isTouchMove: true },
        meal({}, [{ cart_id: 21 }, { cart_id: 22, status: 0 }]),
        meal({}, [{ cart_id: 31 }, { cart_id: 32, goods_is_del: 1 }]),
        meal({ status: 0, goods_is_del: 1 }, [{ cart_id: 41 }]),
      ],
      mch_list: [{ id: 5, list: [{ ...row(), isTouchMove: true }] }],
      plat_logo: 'logo.png',
    }
    const c = readCart(data)
    expect((c.list[0] as CartItem).isTouchMove).toBe(false)
    // One member off sale makes the whole set meal off sale, and one deleted member makes it
    // deleted. The last set meal arrives with status 0 and goods_is_del 1 yet ends as 1 and 0,
    // because the values worked out from its members overwrite the reply's own.
    expect(c.list.slice(1).map(m => [m.status, m.goods_is_del, rowMark(m)])).toEqual([[0, 0, '失效'], [1, 1, '失效'], [1, 0, null]])
    expect(c.mch_list[0].list[0].isTouchMove).toBe(false)
    expect(c.plat_logo).toBe('logo.png')
  })

  it.each([[null], [{}], [{ list: 'x', mch_list: null }]])('takes a malformed reply %j as an empty cart', data => {
    // Both lists are arrays even for a broken reply, so the other functions can loop over them
    // without checking.
    expect(readCart(data)).toEqual({ list: [], mch_list: [], plat_logo: '' })
  })
})

describe('row marks and stock', () => {
  it.each([
    [{ status: 0 }, '失效', ''], [{ goods_is_del: 1, disabled: true }, '失效', ''],
    [{ disabled: true, num: 5, max_num: 3 }, '无货', '仅剩库存3个'], [{ num: 2, max_num: 0, disabled: true }, '无货', ''],
    [{ num: 3, max_num: 3 }, null, ''],
  ] as [Partial<CartItem>, string | null, string][])('%j shows %s / "%s"', (o, mark, warning) => {
    // "失效" takes precedence over "无货" when both apply. The warning needs a stock above 0 and below
    // the quantity, so a stock of 0, or one equal to the quantity, gives none.
    expect([rowMark(row(o)), stockWarning(row(o))]).toEqual([mark, warning])
  })
})

describe('the quantity steps', () => {
  it.each([
    ['minus at 1 keeps 1', { num: 1 }, -1, 1, '不能再少了'],
    ['minus at 0 sets 1', { num: 0 }, -1, 1, '不能再少了'],
    ['plus at max_num', { num: 3, max_num: 3 }, 1, 3, '不能再多了'],
    ['plus without max_num', { num: 2, max_num: undefined }, 1, 2, '不能再多了'],
    ['plus at 0 with no stock says nothing', { num: 0, max_num: 0 }, 1, 0, null],
    ['plus below max_num', { num: 2, max_num: 3 }, 1, 3, null],
  ] as [string, Partial<CartItem>, -1 | 1, number, string | null][])('%s', (_, o, step, num, message) => {
    const r = row(o)
    // A missing max_num becomes NaN, and every comparison with NaN is false, so the plus is
    // refused. At 0 of 0 the plus is refused as well, but the message is kept for quantities other
    // than 0.
    expect(modifyNum(cartOf([r]), r, step)).toBe(message)
    expect(r.num).toBe(num)
  })

  it('clears "无货" once the quantity is back within the stock, and the row counts from then on', () => {
    const r = row({ num: 5, max_num: 3, disabled: true, checked: true })
    const page = cartOf([r])
    // From 5 to 4 the quantity still exceeds the stock of 3, so the row stays disabled and adds
    // nothing although it is checked. The next step reaches 3, which clears the flag; the check
    // mark was never lost, so 3 × 10.00 enters the total at once.
    modifyNum(page, r, -1)
    expect([r.num, r.disabled, page.num_all]).toEqual([4, true, 0])
    modifyNum(page, r, -1)
    expect([r.num, r.disabled, stockWarning(r), rowMark(r), page.num_all, page.price_all]).toEqual([3, false, '', null, 3, '30.00'])
  })

  it('steps a set meal and copies its count into every member', () => {
    const m = meal({ num: 1 })
    const page = cartOf([m])
    modifyNum(page, m, 1)
    // The members have to follow because flattenForSave sends them in place of the set meal; a
    // stale num there would be saved.
    expect(m.list.map(x => x.num)).toEqual([2, 2])
    expect(page.price_all).toBe('100.00')
  })
})

describe('selection', () => {
  it('checks a shop block when no selectable row of it is unchecked, and "全选" follows', () => {
    const a = row({ cart_id: 1, checked: false })
    const soldOut = row({ cart_id: 2, checked: false, disabled: true })
    const b = shop(5, [a, soldOut])
    const page = cartOf([], [b])
    // soldOut stays unchecked, but blockChecked asks selectable rows alone, so the block becomes
    // checked. "全选" follows although check_list is still false, because an empty platform list
    // does not hold it back.
    checkItem(page, 1, a, b)
    expect([b.checked, page.check_all, page.num_all]).toEqual([true, true, 1])
    checkItem(page, 1, a, b)
    expect([b.checked, page.check_all, page.num_all]).toEqual([false, false, 0])
  })

  it('a platform header gives every platform row, set meals included, its new value', () => {
    const page = cartOf([row({ checked: false }), meal({ checked: false })])
    // The new value is the opposite of check_list, false here, and not of each row's own mark, so
    // a half-checked list becomes uniform.
    checkGroup(page, 2)
    expect([page.list.map(r => r.checked), page.check_list, page.check_all, page.num_all]).toEqual([[true, true], true, true, 2])
  })

  it('"全选" sets every row and block, out-of-stock ones too, which still never count', () => {
    const soldOut = row({ cart_id: 3, disabled: true, checked: false })
    const b = shop(5, [row({ cart_id: 4, checked: false })])
    const page = cartOf([row({ checked: false }), soldOut], [b])
    // The marks are set without asking whether a row is selectable; the recount does the
    // filtering. Three rows end up checked and two of them count.
    checkAll(page)
    expect([soldOut.checked, b.checked, page.check_list, page.check_all, page.num_all]).toEqual([true, true, true, true, 2])
    checkAll(page)
    expect([b.list[0].checked, page.check_all, page.price_all]).toEqual([false, false, '0.00'])
  })
})

describe('the checkout record', () => {
  it('puts the platform first, then the channels, then the shops, each only when not empty', () => {
    const list: CartRow[] = [
      row({ cart_id: 11, source: 0 }), row({ cart_id: 12, source: 7 }), row({ cart_id: 13, source: 6 }),
      meal({ source: 0 }, [{ cart_id: 21 }, { cart_id: 22 }]), row({ cart_id: 14, checked: false }),
    ]
    const blocks = [shop(5, [row({ cart_id: 31 }), row({ cart_id: 32, status: 0 })]), shop(6, [row({ cart_id: 41, checked: false })])]
    // The yzh row comes before the jdvop row in the cart, yet the blocks keep their fixed order.
    // Row 14 is unchecked and row 32 off sale, so both drop out, and shop 6 has nothing left to
    // make a block of.
    expect(buildCheckout(list, blocks)).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 11 }, { cart_id: 21 }, { cart_id: 22 }] },
      { mch_id: 'jdvop', goods_list: [{ cart_id: 13 }] },
      { mch_id: 'yzh', goods_list: [{ cart_id: 12 }] },
      { mch_id: 5, goods_list: [{ cart_id: 31 }] },
    ])
  })

  it.each([
    ['"yzh" rows only', [row({ cart_id: 1, source: '7' })], [], [{ mch_id: 'yzh', goods_list: [{ cart_id: 1 }] }]],
    ['shop rows only', [], [shop(5, [row({ cart_id: 31 })])], [{ mch_id: 5, goods_list: [{ cart_id: 31 }] }]],
    ['a set meal of the jdvop channel', [meal({ source: 6 })], [], [{ mch_id: 'jdvop', goods_list: [{ cart_id: 21 }, { cart_id: 22 }] }]],
    ['nothing counted', [row({ checked: false })], [shop(5, [row({ disabled: true })])], []],
  ] as [string, CartRow[], CartShopBlock[], unknown][])('%s', (_, list, blocks, expected) => {
    // A source given as the text "7" is turned into a number before the channel is looked up, so
    // it finds the same lane as 7.
    expect(buildCheckout(list, blocks)).toEqual(expected)
  })
})

describe('deleting and saving', () => {
  it('sends all members of a set meal in one list and takes the whole set meal off', () => {
    const m = meal()
    const page = cartOf([row({ cart_id: 1 }), m])
    // The set meal's own cart_id, 20, is not sent; the delete names its members alone.
    expect(deleteIds(m)).toEqual([21, 22])
    removeRow(page, m)
    expect(page.list.map(r => r.cart_id)).toEqual([1])
    expect(page.price_all).toBe('10.00')
  })

  it('puts a row back where it was when the delete is refused', () => {
    const b = shop(5, [row({ cart_id: 1 }), row({ cart_id: 2 }), row({ cart_id: 3 })])
    const page = cartOf([], [b])
    // The row is found by identity, so it must be the object held in the block's list, not a copy.
    // The returned function remembers index 1 and puts the row back between 1 and 3, then
    // recounts.
    const restore = removeRow(page, b.list[1], b)
    expect([b.list.map(r => r.cart_id), page.num_all]).toEqual([[1, 3], 2])
    restore()
    expect([b.list.map(r => r.cart_id), page.num_all]).toEqual([[1, 2, 3], 3])
  })

  it('saves the platform rows with each set meal replaced by its members in order', () => {
    expect(flattenForSave([row({ cart_id: 1 }), meal(), row({ cart_id: 2 })]).map(r => r.cart_id)).toEqual([1, 21, 22, 2])
  })
})

describe('swiping a row open', () => {
  // With 40 px to travel, the threshold lies at x = 260; a finger there or further left opens the
  // row.
  const start = { x: 300, y: 100 }
  it.each([
    ['40 px to the left opens', { x: 260, y: 100 }, true, true],
    ['less than 40 px stays closed', { x: 270, y: 100 }, true, false],
    ['a steep drag changes nothing on a shop row', { x: 258, y: 400 }, true, null],
    ['the same drag opens a platform row', { x: 258, y: 400 }, false, true],
    ['a move to the threshold itself passes the angle test', { x: 260, y: 100 }, true, true],
  ] as [string, { x: number; y: number }, boolean, boolean | null][])('%s', (_, at, angleTest, open) => {
    // The angle is taken from the threshold point, not from the start. At (258, 400) dx is -2 and
    // dy 300, about 89.6° and so over 80, which gives null; without the angle test 258 <= 260
    // alone opens the row. At (260, 100) both differences are 0, so the angle is skipped, as 0 / 0
    // would be NaN.
    expect(swipeOpen(start, at, angleTest)).toBe(open)
  })
})
