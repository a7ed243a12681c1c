/*
 * Runs starCount over numbers and text: halves round up, 7 and -1 are clamped, blank or
 * non-numeric scores draw none.
 */
import { describe, expect, it } from 'vitest'
import { starCount } from './stars'

describe('stars from a rating', () => {
  it.each([
    [3.5, 4], [4.5, 5], ['4.5', 5], [4.4, 4], [4.49, 4], ['4.8', 5], ['5', 5], ['5.0', 5], [0, 0],
    [7, 5], [-1, 0], ['', 0], ['  ', 0], [undefined, 0], [null, 0], ['good', 0], ['高', 0],
  ])('a score of %j draws %i stars', (score, stars) => {
    expect(starCount(score)).toBe(stars)
  })
})
