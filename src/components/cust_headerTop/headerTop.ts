// The header's location text: where the member is, in words, for the page that holds the header.
import { bridges, storage, type LocatedPosition } from '@/container'
import { trace } from '@/appservice'
import { addressEscape, positionOf } from '@/utils/location/location'

export const NO_POSITION_TEXT = '请检查手机定位权限后点击重试...'

/** The header's row under the status bar, in rpx. */
export const HEADER_ROW_RPX = 88

/** The header's foot below the top of the screen (the status bar and the row): where a strip pinned under it stands. */
export function headerBottom(statusBarHeight: number): string {
  return `calc(${statusBarHeight}px + var(--rpx) * ${HEADER_ROW_RPX})`
}

/** A street longer than this many characters stands on its own. */
const LONG_STREET = 14

const ADMIN_PREFIX = /^[\s\S]*?(?:省|市|自治区|自治州|县|区)/

/** The address without its leading administrative parts (province, city, district …). */
export function stripAdminPrefix(address: string): string {
  let rest = address
  for (let m = ADMIN_PREFIX.exec(rest); m; m = ADMIN_PREFIX.exec(rest)) rest = rest.slice(m[0].length)
  return rest
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The text of a position record that carries an address; null when the platform gave none. */
export function addressText(rec: LocatedPosition): string | null {
  const a = rec.address
  if (typeof a !== 'object' || a === null) return null
  if (text(a.poiName)) return text(a.poiName)
  const street = text(a.street)
  if (street.length > LONG_STREET) return street
  return text(a.city) + text(a.district) + street
}

/** Where the header writes the text: the page that holds it. */
export interface LocationHost { headerAddressStr?: string }

/**
 * Works out the location text for the host and refreshes the stored place record. The phone is
 * asked only when no position is stored since the app last came to the foreground.
 */
export async function locateForHeader(host: LocationHost | null): Promise<void> {
  const stored = storage.getStorageSync<LocatedPosition>('getLocation')
  let rec: LocatedPosition
  const storedPoint = positionOf(stored)
  if (storedPoint && stored) {
    rec = { ...stored, ...storedPoint }
  } else {
    try {
      const fresh = await bridges.location.getLocation({ type: 'wgs84', geocode: true })
      const point = positionOf(fresh)
      if (!point) throw new Error('no coordinates')
      rec = { ...fresh, ...point }
      storage.setStorageSync('getLocation', fresh)
    } catch {
      if (host) host.headerAddressStr = NO_POSITION_TEXT
      return
    }
  }
  let place = addressText(rec)
  if (place === null) {
    try {
      place = stripAdminPrefix((await bridges.maps.reverseGeocoder({ latitude: rec.latitude, longitude: rec.longitude })).address)
    } catch (e) {
      trace('位置解析失败', e)
    }
  }
  if (place !== null && host) host.headerAddressStr = place
  // refreshes the stored place the local-store pages and the shop street read; the header shows nothing of it
  await addressEscape({ address_str: { latitude: rec.latitude, longitude: rec.longitude } })
}
