/*
 * Checks how ticked positions in a goods list become the id and type pairs that are sent.
 */
import { describe, expect, it } from 'vitest'
import { picksOf } from './goods'

describe('goods library picks', () => {
  it('sends ticked market rows by id and library rows by goods id, each with its type, in list order', () => {
    const market = [{ id: '5', lead_type: '1' }, { id: 6, lead_type: 2 }, { id: 7, lead_type: 1 }]
    // Ticks [2, 0] yield rows 0 then 2, and comparing JSON text proves '5' became the number 5.
    expect(JSON.stringify(picksOf(market, [2, 0], false))).toBe('[{"id":5,"type":1},{"id":7,"type":1}]')
    const library = [{ goods_id: 9, lead_type: 2 }, { goods_id: '10', lead_type: '1' }]
    expect(picksOf(library, [0, 1], true)).toEqual([{ id: 9, type: 2 }, { id: 10, type: 1 }])
    expect(picksOf(library, [], true)).toEqual([])
  })
})
