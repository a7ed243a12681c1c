// What every promotion page shares on opening: the theme colours and status-bar height copied
// from the app state, the store settings and theme fetched on load, and the sharer key `UID`.
import { storage } from '@/container'
import { appPageColor, getStore } from '@/common/pageHelpers'
import { DEFAULT_COLOR, globalData } from '@/globalData'
import type { StoreSettings } from '@/types/store'

/** The scaffold's fields as a page starts them. */
export function scaffoldFields(): { BASECOLOR: string; BASEBACKGROUND: string; statusBarHeight: number } {
  return {
    BASECOLOR: globalData.BASECOLOR || DEFAULT_COLOR,
    BASEBACKGROUND: globalData.BASEBACKGROUND,
    statusBarHeight: Number(globalData.statusBarHeight) || 0,
  }
}

/** On load: the store settings and the theme into the page (neither fails on the page). */
export function startScaffold(page: { store?: StoreSettings; BASEBACKGROUND?: string }): void {
  void getStore(page)
  void appPageColor(page)
}

/** The stored status-bar height in px (0 when none was stored). */
export function storedStatusBarHeight(): number {
  return Number(storage.getStorageSync<unknown>('statusBarHeight')) || 0
}

/** The member who shared the promotion that brought this member here; "" when none. */
export function sharerId(): string {
  const v = storage.getStorageSync<unknown>('UID')
  return v === '' || v === null || v === undefined || v === 'undefined' ? '' : String(v)
}

/** The reply's message, or a fallback when it carries none. */
export function replyMsg(msg: unknown, fallback: string): string {
  return typeof msg === 'string' && msg ? msg : fallback
}
