/*
 * Pins the in-store search request: category 0 leaves `cat_id` out altogether, 'none' becomes an
 * empty `sort` with ASC, and price mode 1 is sent as DESC.
 */
import { describe, expect, it } from 'vitest'
import { searchParams } from './search'

describe('the in-store search request', () => {
  it('sends no category under 全部 and its own id for another tab', () => {
    const base = { mch_id: '1100', search_text: '果', sort: 'none', price_mode: 0, cat_id: 0 } as const
    expect(searchParams(base, 1)).toEqual({ mch_id: '1100', sort: '', sort_mode: 'ASC', page: 1, limit: 8, keyword: '果' })
    expect(searchParams({ ...base, cat_id: 1601, sort: 'price', price_mode: 1 }, 3)).toMatchObject({ cat_id: 1601, sort: 'price', sort_mode: 'DESC', page: 3 })
  })
})
