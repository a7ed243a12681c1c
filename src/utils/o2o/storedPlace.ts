// The stored place the store lists and the store's mini cart send, apart from the store rows so
// that the goods page's mini cart does not carry them.
import { storage } from '@/container'

/** The place fields every store list sends, from the stored `addressInfo` at the moment of the call. */
export interface PlaceParams { latitude: string; longitude: string; city_id: string }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The stored place, or null when the header has not stored one yet. */
export function storedPlace(): PlaceParams | null {
  const info = storage.getStorageSync<unknown>('addressInfo')
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return null
  const rec = info as Record<string, unknown>
  return { latitude: text(rec.latitude), longitude: text(rec.longitude), city_id: text(rec.city_id) }
}

/** The place fields to send: those of the stored place, empty texts without one. */
export function placeParams(): PlaceParams {
  return storedPlace() ?? { latitude: '', longitude: '', city_id: '' }
}
