/*
 * Checks which row is open after a touch start at a known point and the moves that follow, using
 * plain coordinates and no component.
 */
import { describe, expect, it } from 'vitest'
import { swipeState, touchMove, touchStart } from './swipeRow'

const rules = { margin: 0, maxAngle: 80 }

describe('a row that a leftward swipe slides open', () => {
  it.each([
    ['a move to the left opens it', 150, 205, 3],
    ['a move back onto the start point keeps it open', 200, 200, 3],
    ['a move to the right closes it', 210, 200, -1],
    ['a move steeper than 80 degrees closes every row', 195, 260, -1],
  ])('%s', (_n, x, y, open) => {
    const s = swipeState()
    touchStart(s, 200, 200)
    s.open = 1 // another row left open by an earlier swipe
    // From (200, 200), the move to (195, 260) runs at about 85 degrees and is too steep, though it
    // ends left of the start.
    touchMove(s, 3, x, y, rules)
    expect(s.open).toBe(open)
  })

  it('closes every row on a new touch', () => {
    const s = swipeState()
    touchStart(s, 200, 200)
    touchMove(s, 2, 100, 200, rules)
    expect(s.open).toBe(2)
    touchStart(s, 50, 60)
    expect(s).toEqual({ open: -1, startX: 50, startY: 60 })
  })

  it('waits for the margin before it opens', () => {
    const s = swipeState()
    touchStart(s, 200, 200)
    touchMove(s, 0, 180, 200, { margin: 30, maxAngle: 80 })
    expect(s.open).toBe(-1)
    // The threshold is 200 - 30 = 170: 180 falls short of it, 165 is past it.
    touchMove(s, 0, 165, 200, { margin: 30, maxAngle: 80 })
    expect(s.open).toBe(0)
  })
})
