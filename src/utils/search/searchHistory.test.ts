/*
 * Checks the list rule on plain arrays, then the same rule through storage, which is cleared
 * before each case so no word carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/container'
import { addSearchWord, clearSearchHistory, readSearchHistory, withSearchWord } from './searchHistory'

beforeEach(() => storage.clearStorageSync())

describe('search history', () => {
  it.each([
    ['a first word', [], 'x', ['x']],
    ['a new word goes first', ['x'], 'y', ['y', 'x']],
    ['a repeated word keeps its place', ['y', 'x'], 'x', ['y', 'x']],
    ['an empty word adds nothing', ['y', 'x'], '', ['y', 'x']],
  ])('%s', (_n, list, word, expected) => {
    expect(withSearchWord(list, word)).toEqual(expected)
  })

  it('stores x, y, x as y, x under latest_search', () => {
    // The second `x` is already in `[y, x]`, so the list comes back in the same order: words are
    // ordered by first entry, not by latest use.
    for (const w of ['x', 'y', 'x']) addSearchWord(w)
    expect(storage.getStorageSync('latest_search')).toEqual(['y', 'x'])
  })

  it('keeps every word, however many', () => {
    for (let i = 0; i < 60; i++) addSearchWord(`w${i}`)
    expect(readSearchHistory()).toHaveLength(60)
    // Each new word goes to the front, so the last one added leads and `w0` ends the list.
    expect(readSearchHistory()[0]).toBe('w59')
  })

  it('creates no history for an empty first word, and reads a malformed one as none', () => {
    addSearchWord('')
    expect(storage.hasStorageSync('latest_search')).toBe(false)
    // A bare text is not an array, so the reader gives an empty list.
    storage.setStorageSync('latest_search', 'x')
    expect(readSearchHistory()).toEqual([])
  })

  it('removes the key on delete', () => {
    addSearchWord('x')
    expect(clearSearchHistory()).toBe(true)
    expect(storage.hasStorageSync('latest_search')).toBe(false)
    expect(readSearchHistory()).toEqual([])
  })
})
