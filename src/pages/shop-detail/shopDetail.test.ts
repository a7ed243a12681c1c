/*
 * Checks that a reply without a shop reads as null, while fields a shop lacks become empty texts
 * instead of undefined.
 */
import { describe, expect, it } from 'vitest'
import { shopFrom } from './shopDetail'

describe('the offline shop', () => {
  it('reads a reply without a shop as none, and a shop with missing fields as empty texts', () => {
    expect(shopFrom({})).toBeNull()
    expect(shopFrom(null)).toBeNull()
    expect(shopFrom({ shop: { name: '解放路店', score: '4.5' } })).toMatchObject({ name: '解放路店', score: '4.5', address: '', content: '', latitude: '' })
  })
})
