/*
 * Pins where counts switch to ten-thousands and how they round: 14999 plus 5000 still floors to 1,
 * 15000 reaches 2, and 10000 itself stays plain.
 */
import { describe, expect, it } from 'vitest'
import { countText, thestarsOf } from './counts'

describe('community counts', () => {
  it.each([
    [0, 0], [9999, 9999], [10000, 10000], [10001, '1万'], [14999, '1万'],
    [15000, '2万'], [24999, '2万'], [25000, '3万'], [1234567, '123万'],
    ['15000', '2万'], ['', 0], [undefined, 0], ['abc', 0],
  ])('shows %j as %j', (n, shown) => {
    expect(countText(n)).toBe(shown)
  })

  it.each([
    [10000, undefined], [10001, '1'], [15000, '2'], [25000, '3'], [0, undefined],
  ])('sets thestars of %j to %j', (n, wan) => {
    expect(thestarsOf(n)).toBe(wan)
  })
})
