/*
 * Checks the slot arithmetic with pages of eight: plain ids go through `placePage`, and `ids`
 * turns empty slots into null so gaps show up in the comparison. The round trip mirrors the page's
 * life, from asking for a page and placing it to handing the result back.
 */
import { describe, expect, it } from 'vitest'
import { handBack, neighbourOf, pageToLoad, placePage, type Slot } from './videoDetails'

const v = (id: number) => ({ id })
const ids = (slots: Slot[]) => slots.map(s => (s ? s.id : null))

describe('the older page\'s list loads', () => {
  // 9 loaded gives ceil(9 / 8 + 1) = 3, so a partly filled page counts as asked for.
  it.each([
    ['next', 16, 2, 3],
    ['next', 9, 2, 3],
    ['plain', 0, 2, 2],
    ['prev', 16, 1, 1],
  ] as const)('%s with %i loaded asks for page %i → %i', (kind, loaded, page, asked) => {
    expect(pageToLoad(kind, loaded, page)).toBe(asked)
  })

  it('keeps a first page other than page 1 at its list positions, and fills the page before in place', () => {
    const second = placePage([], 'plain', 2, [v(8), v(9)])
    expect(ids(second)).toEqual([null, null, null, null, null, null, null, null, 8, 9])
    const both = placePage(second, 'prev', 1, [0, 1, 2, 3, 4, 5, 6, 7].map(v))
    expect(ids(both)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    // The list is no longer empty, so "next" appends at the end whatever the page number: 10 + 1 =
    // 11.
    expect(ids(placePage(both, 'next', 2, [v(16)]))).toHaveLength(11)
  })

  it.each([[0, null], [7, 'next'], [8, 'prev'], [9, null], [15, 'next'], [16, 'prev']])('position %i needs %s', (index, kind) => {
    expect(neighbourOf(index)).toBe(kind)
  })
})

describe('handing the videos back to the list', () => {
  it('adds what lies beyond the list up to the first slot never loaded', () => {
    const list = [0, 1, 2, 3, 4, 5, 6, 7].map(v)
    const slots: Slot[] = [...list, v(8), v(9), null, v(11)]
    // The null at position 10 stops the walk, so 11 is left out; ten videos make ceil(10 / 8) = 2
    // pages.
    expect(handBack(list, slots)).toEqual({ list: [...list, v(8), v(9)], page: 2 })
    expect(handBack(list, list)).toBeNull()
  })
})
