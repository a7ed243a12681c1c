// The status-bar height every self-drawn header and pinned strip stands below, read one way on
// every page: the device record of this run once the start page has cached it, else the height
// stored at launch (a reload opens the page without the start page), else the device's own.
import { computed, type ComputedRef } from 'vue'
import { storage, system } from '@/container'
import { globalData } from '@/globalData'

const px = (v: unknown): number | null => {
  if (v === '' || v === null || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** The height in px; read inside a render or a computed it follows the device record's arrival. */
export function statusBarHeight(): number {
  return px(globalData.statusBarHeight) ?? px(storage.getStorageSync<unknown>('statusBarHeight')) ?? system.getSystemInfoSync().statusBarHeight
}

export function useStatusBarHeight(): ComputedRef<number> {
  return computed(statusBarHeight)
}
