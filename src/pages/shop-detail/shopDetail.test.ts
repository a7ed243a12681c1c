import { describe, expect, it } from 'vitest'
import { shopFrom, starCount } from './shopDetail'

describe('the offline shop', () => {
  it.each([
    ['4.5', 5], [4.4, 4], [0, 0], ['5', 5], [4.49, 4], ['', 0], ['高', 0], [undefined, 0], [7, 5], [-1, 0],
  ])('shows %s as %i stars', (score, stars) => {
    expect(starCount(score)).toBe(stars)
  })

  it('reads a reply without a shop as none, and a shop with missing fields as empty texts', () => {
    expect(shopFrom({})).toBeNull()
    expect(shopFrom(null)).toBeNull()
    expect(shopFrom({ shop: { name: '解放路店', score: '4.5' } })).toMatchObject({ name: '解放路店', score: '4.5', address: '', content: '', latitude: '' })
  })
})
