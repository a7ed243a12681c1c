/*
 * Checks the flash list's pure rules with plain values: strip scrolling, slot taps, row marks and
 * the title bar's scroll threshold.
 */
import { describe, expect, it } from 'vitest'
import { headerScrolled, rowMark, slotScrollIndex, slotTap } from './index'

describe('the flash slot strip', () => {
  it.each([[5, 3], [2, 0], [1, 0], [0, 0]])('a tap on slot %i scrolls to item %i', (i, to) => {
    expect(slotScrollIndex(i)).toBe(to)
  })
  it('sends nothing for the marked slot, and leaves the preview for any slot', () => {
    // The number matches the chosen text because `slotTap` compares both as strings.
    expect(slotTap('1700000000', false, 1700000000)).toBe('none')
    expect(slotTap('', true, 1700000000)).toBe('load')
    expect(slotTap('1700000000', false, '1700003600')).toBe('load')
  })
  it.each([[1, 'progress'], ['2', 'waiting'], [3, 'none']])('status %s shows %s', (s, m) => {
    expect(rowMark(s)).toBe(m)
  })
})

describe('the flash list\'s title bar', () => {
  // The limit itself is excluded, so 135 keeps the plain look; NaN falls back to 0.
  it.each([[0, false], [135, false], [135.5, true], [600, true], [Number.NaN, false]])('at a scroll of %s px takes its scrolled look: %s', (top, scrolled) => {
    expect(headerScrolled(top)).toBe(scrolled)
  })
})

