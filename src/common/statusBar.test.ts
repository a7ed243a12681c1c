/*
 * Checks the order in which the status-bar height is looked up (run record, stored value, device
 * profile) and that the computed form follows a late record. Each case starts from empty storage
 * and a device height of 30.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { storage, system } from '@/container'
import { defaultProfile } from '@/container/system'
import { globalData, resetGlobalData } from '@/globalData'
import { statusBarHeight, useStatusBarHeight } from './statusBar'

beforeEach(() => {
  storage.clearStorageSync()
  resetGlobalData()
  system.setDeviceProfile({ ...defaultProfile, statusBarHeight: 30 })
})

describe('the status-bar height', () => {
  // Columns are record, stored value and expected px. An empty text or 'abc' becomes null and
  // falls through, while 0 stays because ?? skips only null and undefined.
  it.each([
    ['the device record of this run', 44, 20, 44],
    ['the height stored at launch when the record has not come (a reload)', '', 20, 20],
    ['a stored zero, which is a height', '', 0, 0],
    ['the device\'s own when nothing was stored', '', '', 30],
    ['the device\'s own over a stored text that is no height', '', 'abc', 30],
  ] as const)('is %s', (_what, record, stored, px) => {
    globalData.statusBarHeight = record
    if (stored !== '') storage.setStorageSync('statusBarHeight', stored)
    expect(statusBarHeight()).toBe(px)
  })

  it('follows the device record arriving after the page read it', async () => {
    storage.setStorageSync('statusBarHeight', 20)
    const inset = useStatusBarHeight()
    expect(inset.value).toBe(20)
    // The computed read this field while falling back to 20, so writing it makes the next read
    // recalculate.
    globalData.statusBarHeight = 47
    await nextTick()
    expect(inset.value).toBe(47)
  })
})
