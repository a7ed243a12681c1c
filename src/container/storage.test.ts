/*
 * Writes values through the storage object and reads them back from the environment's
 * localStorage, each test starting with none of the app's keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from './storage'

beforeEach(() => storage.clearStorageSync())

describe('storage', () => {
  it.each([[1], ['1'], [true], [{ id: 3, name: '小禾' }], [[1, 'a']], [''], [{}]])('gives %j back with its type', value => {
    storage.setStorageSync('k', value)
    expect(storage.getStorageSync('k')).toEqual(value)
  })

  it('reads an absent key as the empty text, yet knows it is absent', async () => {
    expect(storage.getStorageSync('missing')).toBe('')
    expect(storage.hasStorageSync('missing')).toBe(false)
    await expect(storage.getStorage('missing')).rejects.toThrow()
  })

  it('clears only the app\'s own keys', () => {
    // Written straight to localStorage without the 'shuohe:' prefix, so rawKeys skips it and the
    // clear leaves it in place.
    localStorage.setItem('someone-else', 'x')
    storage.setStorageSync('ACCESS_TOKEN', 't')
    storage.clearStorageSync()
    expect(storage.keys()).toEqual([])
    expect(localStorage.getItem('someone-else')).toBe('x')
  })
})
