/*
 * Checks how the search request is put together from the sort state, keyword and page number, and
 * which hot words are kept.
 */
import { describe, expect, it } from 'vitest'
import { hotWordsFrom, searchParams } from './search'

describe('the search request', () => {
  // The first row's -1 must not reach the request: `sort_type` is absent from the result, not sent
  // as -1.
  it.each([
    ['综合: no direction', { sort: 0, sort_type: -1 }, { page: 2, sort: 0, keyword: 'T恤' }],
    ['价格: the direction', { sort: 2, sort_type: 1 }, { page: 2, sort: 2, sort_type: 1, keyword: 'T恤' }],
  ])('%s', (_n, sort, expected) => {
    expect(searchParams({ ...sort, search_val: 'T恤' }, 2)).toEqual(expected)
  })

  it('sends an empty keyword as it is', () => {
    expect(searchParams({ sort: 0, sort_type: -1, search_val: '' }, 1).keyword).toBe('')
  })

  it('takes the hot words that are texts, in order', () => {
    expect(hotWordsFrom({ hot_search: ['春茶', 3, '', '耳机'] })).toEqual(['春茶', '耳机'])
    expect(hotWordsFrom(null)).toEqual([])
  })
})
