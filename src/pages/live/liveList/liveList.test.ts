/*
 * Checks the live hall's tap targets, picture fallback and status texts. The on-air test comes
 * before the goods are looked at, so a room off air gives the same result with or without one.
 */
import { describe, expect, it } from 'vitest'
import { hallTap, pictureOr, statusText, type HallRoom } from './liveList'

const room = (status: number): HallRoom => ({ id: 1510, anchor_id: 1550, status })

describe('the live hall', () => {
  it.each([
    ['a room on air opens', room(1), undefined, { to: 'room', room_id: '1510', anchor_id: '1550' }],
    ['a goods of a room on air opens the goods page', room(1), { id: 43 }, { to: 'goods', id: '43', room_id: '1510', anchor_id: '1550' }],
    ['a room not started toasts', room(0), undefined, { to: 'notLive' }],
    ['an ended room toasts', room(2), undefined, { to: 'notLive' }],
    ['a goods of a room not on air counts as the card', room(0), { id: 43 }, { to: 'notLive' }],
  ])('%s', (_, r, g, tap) => {
    // Numeric ids go in and text ids come out, since hallTap converts them for both targets.
    expect(hallTap(r, g)).toEqual(tap)
  })

  it('shows the logo where a picture is missing and the status by its code', () => {
    expect(pictureOr('')).toMatch(/SHUOHElogo/)
    expect(pictureOr('http://a/b.png')).toBe('http://a/b.png')
    expect([0, 1, 2].map(statusText)).toEqual(['未开始', '直播中', '已结束'])
  })
})
