/*
 * Covers the anchor room's opening mode, its display texts and the goods sheet's reorder, removal
 * and push. The goods cases share one constant list, which works because moveToTop and withoutRow
 * build new arrays and leave their input alone.
 */
import { describe, expect, it } from 'vitest'
import { coverUrl, durationText, moveToTop, opensForLive, positionLabel, pushRecord, withoutRow } from './live_room'

const rows = [{ id: 1 }, { id: 43 }, { id: 3 }]

describe('the anchor room', () => {
  // Begun minutes round up: 61 / 60 is 1.02, shown as 2, and 3601 s gives 61.
  it.each([[0, '0分钟'], [59, '1分钟'], [60, '1分钟'], [61, '2分钟'], [3601, '61分钟']])('shows %s s counted as %s', (s, text) => {
    expect(durationText(s)).toBe(text)
  })

  // Number('') is 0, so an empty value opens like '0', while 'x' becomes NaN and does not.
  it.each([['0', true], ['', true], [undefined, false], ['1', false], ['x', false]] as const)('opens with e=%s for going live: %s', (e, want) => {
    expect(opensForLive(e)).toBe(want)
  })

  it('numbers rows with two digits below ten and fixes protocol-relative covers', () => {
    expect([0, 8, 9, 10].map(positionLabel)).toEqual(['01', '09', '10', '11'])
    expect([coverUrl('//img.x/a.png'), coverUrl('https://a/b.png'), coverUrl(undefined)]).toEqual(['https://img.x/a.png', 'https://a/b.png', ''])
  })
})

describe('goods reorder', () => {
  it.each([
    ['the last row to the top', 3, [3, 1, 43]],
    ['the middle row', 43, [43, 1, 3]],
    ['the first row keeps the order', 1, [1, 43, 3]],
    ['a string id matches', '43', [43, 1, 3]],
  ])('%s', (_n, id, want) => {
    const r = moveToTop(rows, id)
    // The ids must follow the moved list exactly, and they keep the rows' own type: asking for
    // '43' still yields the number 43.
    expect(r?.ids).toEqual(want)
    expect(r?.list.map(g => g.id)).toEqual(want)
  })

  it('sends nothing for a row a refresh took away, and leaves the list when removing it', () => {
    expect(moveToTop(rows, 99)).toBeNull()
    expect(withoutRow(rows, 99)).toEqual(rows)
    expect(withoutRow(rows, 43).map(g => g.id)).toEqual([1, 3])
  })

  it('pushes one record with numeric id and type', () => {
    // click_num is dropped from the record, and the price stays text.
    expect(JSON.parse(pushRecord({ id: '43', name: 'T', price: '9.9', cover_pic: 'c', type: '1', key_sort: 2, click_num: 5 })))
      .toEqual({ id: 43, name: 'T', price: '9.9', cover_pic: 'c', type: 1, key_sort: 2 })
  })
})
