import { afterEach, beforeEach, vi } from 'vitest'
import { bridgeHook, storage } from '@/container'
import { resetGlobalData } from '@/globalData'
import { fakeClock } from './clock'
import { closeFrame } from './frame'
import { quietUi } from './messages'

/**
 * The usual frame of a page test: fake clocks, empty storage holding the member's token (none
 * for null), fresh app state and bridge scripts, quiet dialogs; the frame and the mocks go after
 * each test.
 */
export function usePageTests(token: string | null = 'tok-1'): void {
  beforeEach(() => {
    fakeClock()
    storage.clearStorageSync()
    if (token !== null) storage.setStorageSync('ACCESS_TOKEN', token)
    resetGlobalData()
    bridgeHook.clear()
    quietUi()
  })
  afterEach(() => {
    closeFrame()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
}
