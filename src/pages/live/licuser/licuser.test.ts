/*
 * Covers how an anchor index reply selects a screen and what is kept of the anchor's record. The
 * verdict cases are pure, while the storage cases write through keepOwnAnchor and read back
 * through ownAnchorId, so they share one store that has to be emptied between them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/container'
import { OWN_ANCHOR_KEY } from '@/utils/live/liveKeys'
import { centreVerdict, figure, keepOwnAnchor, ownAnchorId } from './licuser'

describe('anchor centre verdict', () => {
  it.each([
    ['approved', { code: 0, status: 1, data: { anchor_id: 7 } }, { kind: 'approved', record: { anchor_id: 7 } }],
    ['not applied', { code: 1, status: 1, msg: '申请吗' }, { kind: 'apply', msg: '申请吗' }],
    ['under review', { code: 1, status: 2 }, { kind: 'screen', status: 2 }],
    ['refused', { code: '1', status: '3' }, { kind: 'screen', status: 3 }],
    ['no status', { code: 1 }, { kind: 'screen', status: 0 }],
    ['signed out', { code: -1, msg: '请先登录' }, { kind: 'screen', status: 0 }],
    ['approved without data', { code: 0, data: null }, { kind: 'approved', record: {} }],
  ])('%s', (_n, reply, want) => {
    // Codes and statuses may come as text, so '3' gives 3. A missing status converts to NaN and
    // falls back to 0.
    expect(centreVerdict(reply)).toEqual(want)
  })

  it('leaves missing figures empty', () => {
    // Zero is a real figure and shows as '0'; only absent or empty values stay blank.
    expect([figure(undefined), figure(''), figure(0), figure('8.50')]).toEqual(['', '', '0', '8.50'])
  })
})

describe('the own anchor key', () => {
  beforeEach(() => storage.clearStorageSync())
  it('keeps the anchor apart from the purchase attribution and writes roomId beside it', () => {
    keepOwnAnchor({ anchor_id: 1550 })
    expect(storage.getStorageSync(OWN_ANCHOR_KEY)).toBe('1550')
    expect(storage.getStorageSync('roomId')).toBe('1550')
    expect(storage.hasStorageSync('anchor_id')).toBe(false)
    expect(ownAnchorId()).toBe('1550')
  })
  it('keeps an earlier id when a record comes without one', () => {
    keepOwnAnchor({ anchor_id: 9 })
    // A record without an id returns before either write, so 9 survives.
    keepOwnAnchor({})
    expect(ownAnchorId()).toBe('9')
  })
})
