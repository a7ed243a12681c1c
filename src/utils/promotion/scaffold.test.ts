/*
 * Runs the sharer attribution through storage: a row may seed `UID`, `takeSharer` returns the
 * goods id and may rewrite the key, and `sharerId` reads it back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/container'
import { decodeScene, sharerId, takeSharer } from './scaffold'

describe('the sharer who brought a member', () => {
  beforeEach(() => storage.clearStorageSync())

  it.each([
    ['a query uid replaces the stored one', { id: '5', uid: '17' }, '9', '5', '17'],
    ['the text "undefined" leaves it untouched', { id: '5', uid: 'undefined' }, '9', '5', '9'],
    ['a visit without uid keeps it', { id: '5' }, '9', '5', '9'],
    ['a scanned code gives the goods and the sharer', { scene: encodeURIComponent('id=8&uid=21') }, '', '8', '21'],
    ['the query id wins over the scene', { scene: encodeURIComponent('id=8&uid=21'), id: '5' }, '', '5', '21'],
    ['a scene of "undefined" gives nothing', { scene: 'undefined', id: '5' }, '9', '5', '9'],
  ])('%s', (_, query, stored, id, uid) => {
    // An empty `stored` seeds nothing, so in the scanned-code rows the sharer 21 can come only
    // from the scene.
    if (stored) storage.setStorageSync('UID', stored)
    expect(takeSharer(query)).toBe(id)
    expect(sharerId()).toBe(uid)
  })

  it('reads a broken scene as nothing', () => {
    // The last escape, `%A`, lacks its second hex digit, so `decodeURIComponent` throws and the
    // catch returns the empty record.
    expect(decodeScene('%E0%A4%A')).toEqual({})
  })
})
