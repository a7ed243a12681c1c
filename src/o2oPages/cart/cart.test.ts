/*
 * Checks the cart page's pure rules on hand-built blocks and address lists, without mounting the
 * page.
 */
import { describe, expect, it } from 'vitest'
import type { O2OCartItem, O2OCartStore } from '@/utils/o2o/o2oCart'
import { closingTile, defaultAddressText, shownBlocks } from './cart'

const block = (n: number): O2OCartStore => ({ id: 7, name: '', logo: '', all_num: n, list: Array.from({ length: n }, (_, i) => ({ cart_id: i }) as O2OCartItem) })

describe('the O2O cart page', () => {
  it('shows four of six lines with the more tile, three of three with an empty tile', () => {
    const [six, three] = shownBlocks([block(6), block(3)])
    // The cut shortens the list but leaves all_num at 6, so the count still covers the hidden
    // lines.
    expect([six.list.length, closingTile(six), six.all_num]).toEqual([4, 'more', 6])
    expect([three.list.length, closingTile(three)]).toEqual([3, 'empty'])
  })

  it('takes the last default address and nothing without one', () => {
    // Both 1 and '1' mark a default, so C replaces A.
    expect(defaultAddressText([{ is_default: 1, address: 'A' }, { is_default: 0, address: 'B' }, { is_default: '1', address: 'C' }])).toBe('C')
    expect(defaultAddressText([{ is_default: 0, address: 'B' }])).toBe('')
    expect(defaultAddressText(null)).toBe('')
  })
})
