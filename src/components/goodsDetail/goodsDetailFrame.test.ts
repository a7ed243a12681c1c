import { describe, expect, it } from 'vitest'
import { clampTyped, fixedQuantity, sheetHeight, titleOpacity } from './goodsDetailFrame'

describe('goods page frame', () => {
  it.each([[0, 0], [150, 0.5], [270, 0.9], [1000, 0.9], [-20, 0]])('title opacity at %i px is %f', (top, o) => {
    expect(titleOpacity(top)).toBeCloseTo(o)
  })

  it('makes the sheet taller for more than two groups', () => {
    expect([sheetHeight(3), sheetHeight(2), sheetHeight(0)]).toEqual([920, 726, 726])
  })
})

describe('typed quantity', () => {
  it.each([
    ['1500', 999], ['999', 999], ['12', 12], ['0', 1], ['-', 1], ['-3', 1], ['', 1], ['abc', 1], ['1a2', 12], ['--2', 1], ['7.5', 75],
  ])('"%s" becomes %i', (typed, n) => {
    expect(clampTyped(typed)).toBe(n)
  })

  it('fixes the quantity of virtual goods of kind 1 only', () => {
    expect([0, 1, '1', 2].map(fixedQuantity)).toEqual([false, true, true, false])
  })
})
