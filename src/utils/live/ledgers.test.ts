/*
 * Checks the ledger labels, the joined attribute names and the goods lines, including the empty
 * results for missing or unknown input.
 */
import { describe, expect, it } from 'vitest'
import { attrNames, ledgerLabel, linesOf } from './ledgers'

describe('anchor ledgers', () => {
  it.each([[1, '收入'], ['2', '提现'], [3, '驳回'], [4, ''], [undefined, '']])('labels type %s as "%s"', (t, want) => {
    expect(ledgerLabel(t)).toBe(want)
  })
  it('joins attribute names with one ";" between them and counts goods lines, not quantities', () => {
    expect(attrNames({ attr_list: [{ attr_name: '红' }, { attr_name: 'XL' }] })).toBe('红;XL')
    expect(attrNames({ attr_list: [{ attr_name: '红' }] })).toBe('红')
    expect(attrNames({})).toBe('')
    // Two lines of 3 and 5 pieces count as 2, not 8.
    expect(linesOf({ goods_list: [{ num: 3 }, { num: 5 }] })).toHaveLength(2)
    expect(linesOf({})).toHaveLength(0)
  })
})
