// Which shortcuts the quick navigation offers, from the store settings the operator keeps.
import type { StoreSettings } from '@/types/store'
import { looseIs, num, text } from '@/utils/decoration/looseValues'

export type QuickEntryKind = 'map' | 'phone' | 'service' | 'mini'

export interface QuickEntry { kind: QuickEntryKind; pic: string }

/** 0 a floating button that opens the menu, 1 the menu always open, 2 none. */
export function quickNavigationType(store: StoreSettings | undefined): 0 | 1 | 2 {
  const t = num(store?.store?.quick_navigation?.type, 0)
  return t === 1 || t === 2 ? t : 0
}

/** The entries that are switched on, in the order they are shown: map, telephone, chat, mini program. */
export function quickEntries(store: StoreSettings | undefined): QuickEntry[] {
  const s = store?.store
  if (!s) return []
  const o = s.option ?? {}
  const out: QuickEntry[] = []
  if (looseIs(o.quick_map?.status, 1)) out.push({ kind: 'map', pic: text(o.quick_map?.icon) })
  if (looseIs(s.dial, 1) && text(s.dial_pic)) out.push({ kind: 'phone', pic: text(s.dial_pic) })
  if (looseIs(o.web_service_status, 1) && text(o.web_service_url)) out.push({ kind: 'service', pic: text(o.web_service) })
  if (looseIs(o.wxapp?.status, 1)) out.push({ kind: 'mini', pic: text(o.wxapp?.pic_url) })
  return out
}

/** The shop's position from "latitude,longitude"; null when either part is not a number. */
export function shopPosition(lal: unknown): { latitude: number; longitude: number } | null {
  const [a, b] = text(lal).split(',')
  const latitude = parseFloat(a ?? '')
  const longitude = parseFloat(b ?? '')
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** rpx from the screen's foot to the button's foot on a page with nothing at its foot. */
export const QUICK_NAV_LIFT = 415

/**
 * rpx from the bottom edge of entry `i` of `n`, the button standing `lift` rpx up: type 0 stacks
 * them above the button, type 1 ends in its place.
 */
export function entryBottom(i: number, n: number, type: 0 | 1, lift = QUICK_NAV_LIFT): number {
  return lift + (type === 0 ? n - i : n - 1 - i) * 100
}
