/*
 * Checks three helpers of the settings pages: the storage size as text, the keys a clearing
 * removes, and the shortened web address.
 */
import { describe, expect, it } from 'vitest'
import { keysToClear, shortWebUrl, storageSizeText } from './setUp'

describe('the size of the local storage', () => {
  // Below 10 bytes the result is the number 0, not a text. The last row is slightly above 2.345 M,
  // so rounding would show 2.35 where cutting gives 2.34.
  it.each([
    [0, 0],
    [9, 0],
    [10, '10 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    // truncated, never rounded up: 1.999 KB stays 1.99
    [2047, '1.99 KB'],
    [1024 * 1024 - 1, '1023.99 KB'],
    [1024 * 1024, '1 M'],
    [Math.round(2.345 * 1024 * 1024), '2.34 M'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(storageSizeText(bytes)).toBe(text)
  })
})

describe('clearing the storage', () => {
  it('keeps the sign-in and the last installed update, and removes everything else', () => {
    const keys = ['ACCESS_TOKEN', 'USER_INFO', 'WGT_version', 'SHARE_INDEX', 'agreement', 'launchFlag', 'HEXIAO_TOKEN', 'ALL_CITY', 'latest_search', 'StorageSync']
    expect(keysToClear(keys)).toEqual(['SHARE_INDEX', 'agreement', 'launchFlag', 'HEXIAO_TOKEN', 'ALL_CITY', 'latest_search', 'StorageSync'])
  })
})

describe('the web address on the about page', () => {
  // The scheme goes first, then the rest is cut to 22 characters, as the third row shows.
  it.each([
    ['https://www.shuohe.example/', 'www.shuohe.example/'],
    // an http address loses its scheme too, not a character of the host
    ['http://127.0.0.1:8080/', '127.0.0.1:8080/'],
    ['https://www.a-very-long-mall-domain.example/', 'www.a-very-long-mall-d'],
  ])('%s shows as %s', (url, shown) => {
    expect(shortWebUrl(url)).toBe(shown)
  })
})
