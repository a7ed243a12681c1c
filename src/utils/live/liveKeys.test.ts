/*
 * Checks that the messaging identity and the live attribution are each written and removed as a
 * pair of keys. The tests work on the app's shared `storage`, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/container'
import { signOutLocally } from '@/common/pageHelpers'
import { clearLiveAttribution, imIdentity, keepImIdentity, setLiveAttribution } from './liveKeys'

beforeEach(() => storage.clearStorageSync())

describe('the live storage keys', () => {
  it('keeps the identity handed out, and a refusal removes the one an earlier member left', () => {
    keepImIdentity({ code: 0, data: { nickname: '小禾', userSign: 'sig-1' } })
    expect(imIdentity()).toEqual({ userId: '小禾', userSig: 'sig-1' })
    keepImIdentity({ code: -1, data: null })
    // Asks for the keys themselves, because `imIdentity` reads anything but a string or number as
    // '' and could not tell a removed key from an empty one.
    expect([storage.hasStorageSync('IMuserId'), storage.hasStorageSync('IMuserSign')]).toEqual([false, false])
  })

  it('signing out removes the messaging identity with the token', () => {
    storage.setStorageSync('ACCESS_TOKEN', 't')
    keepImIdentity({ code: 0, data: { nickname: '小禾', userSign: 'sig-1' } })
    signOutLocally()
    expect(['ACCESS_TOKEN', 'IMuserId', 'IMuserSign'].map(k => storage.hasStorageSync(k))).toEqual([false, false, false])
  })

  it('sets and clears the live attribution together', () => {
    setLiveAttribution(1510, 1550)
    // Numbers go in and text comes out: `setLiveAttribution` stores 1510 as '1510'.
    expect([storage.getStorageSync('room_id'), storage.getStorageSync('anchor_id')]).toEqual(['1510', '1550'])
    clearLiveAttribution()
    expect(storage.hasStorageSync('anchor_id')).toBe(false)
  })
})
