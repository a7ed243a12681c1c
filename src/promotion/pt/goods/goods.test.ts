/*
 * Checks the group goods page's decisions and figures, along with two helpers of the group page.
 * Bar taps come down to an action chosen from the buying mode, the sheet's state and the number of
 * attribute groups chosen. Price texts and size chips are computed straight from the goods record.
 */
import { describe, expect, it } from 'vitest'
import { buyTapAction, secondPrice, sheetPrice, sizeChips } from './goods'
import { reducePrice, showDays } from '../group/group'

describe('a tap on the group goods page bottom bar', () => {
  // The mode is compared first: type 1 against `buy_type` 2 switches even with the sheet open and
  // the choice complete. With a matching type and an open sheet, `chosen` is held against
  // `groups`, so 1 of 2 is refused and 2 of 2 is handed over.
  it.each([
    ['"拼团" while buying alone switches and opens', { type: 2 as const, buy_type: 1, showShadow: false, chosen: 0, groups: 2 }, 'switch'],
    ['"拼团" in the open group sheet with an incomplete choice', { type: 2 as const, buy_type: 2, showShadow: true, chosen: 1, groups: 2 }, 'unchosen'],
    ['"拼团" in the open group sheet with every group chosen', { type: 2 as const, buy_type: 2, showShadow: true, chosen: 2, groups: 2 }, 'handover'],
    ['"拼团" with the sheet shut opens it', { type: 2 as const, buy_type: 2, showShadow: false, chosen: 2, groups: 2 }, 'toggle'],
    ['"单独购买" in the open group sheet switches and stays open', { type: 1 as const, buy_type: 2, showShadow: true, chosen: 2, groups: 2 }, 'switch'],
    ['the "选择" row or the shade', { buy_type: 2, showShadow: true, chosen: 0, groups: 2 }, 'toggle'],
  ])('%s', (_, input, act) => {
    expect(buyTapAction(input)).toBe(act)
  })
})

describe('the group goods figures', () => {
  it('prices the sheet by the mode and names the sizes', () => {
    const g = { single_price: '129.00', group_price: '99.00', group_num: 3 }
    expect([sheetPrice(g, 1), sheetPrice(g, 2)]).toEqual(['¥129.00', '¥99.00'])
    // The standard size takes id 0 ahead of the ladder entries, so a missing ladder still leaves
    // one chip.
    expect(sizeChips(g, { attr_list: [{ id: 1311, group_num: 5 }] })).toEqual([{ id: 0, label: '3人团' }, { id: 1311, label: '5人团' }])
    expect(sizeChips(g, undefined)).toHaveLength(1)
  })

  it('shows the member price only where the store and the goods both say so', () => {
    expect(secondPrice({ is_level: 1, min_member_price: '80', price: '99', original_price: '159' }, true)).toEqual({ member: true, text: '￥80' })
    // A member price of 0 counts as unset: the text falls back to `price` but keeps the member
    // mark.
    expect(secondPrice({ is_level: 1, min_member_price: '0', price: '99' }, true)).toEqual({ member: true, text: '￥99' })
    expect(secondPrice({ is_level: 1, original_price: '159' }, false)).toEqual({ member: false, text: '¥159' })
  })
})

describe('the group page', () => {
  // 50 − 78.5 would be negative, so the saving is held at 0.00.
  it.each([[99, 78.5, '20.50'], [50, 78.5, '0.00'], ['159.00', '89.00', '70.00']])('saves %s − %s = %s', (original_price, price, saving) => {
    expect(reducePrice({ original_price, price })).toBe(saving)
  })

  it('shows the days box only while a day is left', () => {
    // The text '00' is truthy in JavaScript, yet it has to count as no day left.
    expect([showDays('02'), showDays('00'), showDays(undefined)]).toEqual([true, false, false])
  })
})
