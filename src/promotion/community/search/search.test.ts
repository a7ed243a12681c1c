/*
 * Checks, with tables of plain values, how the search state becomes request fields and which tab
 * searches members.
 */
import { describe, expect, it } from 'vitest'
import { postParams, searchesMembers } from './search'

describe('community search requests', () => {
  // The second row keeps empty content as an empty keyword, so the field is still sent.
  it.each([
    [{ sort_type: '' as const, headline: 0, content: '山', page: 1 }, { sort_type: '', type: 0, keyword: '山', page: 1 }],
    [{ sort_type: 'hot' as const, headline: 2, content: '', page: 3 }, { sort_type: 'hot', type: 2, keyword: '', page: 3 }],
  ])('sends %j as %j', (state, params) => {
    expect(postParams(state)).toEqual(params)
  })

  it.each([[0, false], [2, false], [3, true]])('tab %j searches members: %j', (tab, members) => {
    expect(searchesMembers(tab)).toBe(members)
  })
})
