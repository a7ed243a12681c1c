// The phone's position, its location permission, the map point picker and the map provider's
// reverse geocoding. The browser gives the position when the member allows it; otherwise the
// device profile's position stands in, as a phone's last known fix would.
import { invoke } from './hook'
import { ui } from '../ui'
import { appOrigin, devicePosition } from '../system'
import { net } from '../network'

export interface Position { latitude: number; longitude: number }

export interface PickedPlace { name: string; address: string; latitude: number; longitude: number }

/** A position as the platform reports it; `address` only where the platform looked it up. */
export interface LocatedPosition extends Position {
  address?: { poiName?: string; street?: string; city?: string; district?: string }
}

export interface AddressComponent { province: string; city: string; district: string; street: string; street_number: string }

export interface GeocodeResult {
  /** the whole address as one text */
  address: string
  address_component: AddressComponent
  /** places near the point, nearest first */
  pois: PickedPlace[]
}

/** Where the map provider answers and the key it is asked with. */
export interface MapService { url: string; key: string }

export interface LocationSetting { authSetting: { 'scope.userLocation'?: boolean } }

let mapService: MapService = { url: `${appOrigin()}mapapi/`, key: '' }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v))

function browserPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(new Error('unsupported'))
    navigator.geolocation.getCurrentPosition(
      p => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      e => reject(new Error(e.message)),
      { timeout: 10000 },
    )
  })
}

function place(p: unknown): PickedPlace | null {
  if (typeof p !== 'object' || p === null) return null
  const r = p as Record<string, unknown>
  const loc = (typeof r.location === 'object' && r.location !== null ? r.location : r) as Record<string, unknown>
  const latitude = num(loc.lat ?? loc.latitude)
  const longitude = num(loc.lng ?? loc.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { name: text(r.title ?? r.name), address: text(r.address), latitude, longitude }
}

/** The provider's reply, read defensively: a reply without a result is a failure. */
function geocodeFrom(body: unknown): GeocodeResult {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>
  const result = b.result as Record<string, unknown> | undefined
  if (num(b.status) !== 0 || typeof result !== 'object' || result === null) {
    throw { errMsg: `reverseGeocoder:fail ${text(b.message) || 'no result'}` }
  }
  const c = (typeof result.address_component === 'object' && result.address_component !== null ? result.address_component : {}) as Record<string, unknown>
  return {
    address: text(result.address),
    address_component: {
      province: text(c.province), city: text(c.city), district: text(c.district), street: text(c.street), street_number: text(c.street_number),
    },
    pois: (Array.isArray(result.pois) ? result.pois : []).map(place).filter((p): p is PickedPlace => p !== null),
  }
}

// The header and the place record both look up where the member stands, moments apart: one
// lookup of a point serves every caller for a minute, and a failed one is not kept.
const GEOCODE_KEEP_MS = 60_000
const geocoded = new Map<string, { at: number; reply: Promise<GeocodeResult> }>()

function lookUp(point: Position): Promise<GeocodeResult> {
  const key = `${point.latitude.toFixed(6)},${point.longitude.toFixed(6)}`
  const kept = geocoded.get(key)
  if (kept && Date.now() - kept.at < GEOCODE_KEEP_MS) return kept.reply
  const reply = net.request({
    url: `${mapService.url}ws/geocoder/v1/`,
    method: 'GET',
    data: { location: `${point.latitude},${point.longitude}`, key: mapService.key, get_poi: 1 },
  }).then(r => geocodeFrom(r.data))
  geocoded.set(key, { at: Date.now(), reply })
  reply.catch(() => geocoded.delete(key))
  return reply
}

export const maps = {
  /** Sets the provider and key every later lookup and the picker use. */
  init(service: MapService): void {
    mapService = { ...service }
  },
  reverseGeocoder: (point: Position) => invoke<GeocodeResult>('maps.reverseGeocoder', point, () => lookUp(point)),
}

export const location = {
  /** The current position; `geocode` asks the platform to look up the address as well, where it can. */
  getLocation: (o: { type?: 'wgs84' | 'gcj02'; geocode?: boolean } = {}) =>
    invoke<LocatedPosition>('location.getLocation', o, async () => {
      try {
        return await browserPosition()
      } catch {
        return devicePosition()
      }
    }),
  /** The location permission as the app's settings hold it. */
  getSetting: () =>
    invoke<LocationSetting>('location.getSetting', {}, async () => {
      const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined
      const state = perms ? (await perms.query({ name: 'geolocation' })).state : 'prompt'
      return { authSetting: { 'scope.userLocation': state === 'granted' } }
    }),
  /** Opens the app's permission settings; resolves with the settings the member comes back with. */
  openSetting: () =>
    invoke<LocationSetting>('location.openSetting', {}, async () => {
      const r = await ui.showModal({ title: '位置权限（模拟）', content: '允许朔禾使用你的位置？', confirmText: '允许', cancelText: '不允许' })
      return { authSetting: { 'scope.userLocation': r.confirm } }
    }),
  /** The map point picker: the places near the point (or near the phone) to choose from. */
  chooseLocation: (near?: Position) =>
    invoke<PickedPlace>('location.chooseLocation', near ?? {}, async () => {
      const centre = near ?? (await location.getLocation())
      let places: PickedPlace[]
      try {
        places = (await maps.reverseGeocoder(centre)).pois
      } catch {
        throw { errMsg: 'chooseLocation:fail no places' }
      }
      if (!places.length) throw { errMsg: 'chooseLocation:fail no places' }
      const i = await ui.showActionSheet({ title: '选择位置（模拟地图）', itemList: places.map(p => (p.address ? `${p.name}（${p.address}）` : p.name)) })
      if (i < 0) throw { errMsg: 'chooseLocation:fail cancel' }
      return places[i]
    }),
  openLocation: (place: PickedPlace) => invoke<void>('location.openLocation', place, async () => undefined),
  /** Asks for a permission; rejects when the member refuses it (or refused it before). */
  authorize: (scope: 'scope.userLocation') =>
    invoke<void>('location.authorize', { scope }, async () => {
      const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined
      const state = perms ? (await perms.query({ name: 'geolocation' })).state : 'prompt'
      if (state === 'denied') throw { errMsg: 'authorize:fail auth deny' }
    }),
  /** A drive route to the place in the phone's map application; the point in GCJ-02. The browser has no map application. */
  openRoute: (place: PickedPlace) => invoke<void>('location.openRoute', { ...place, mode: 'drive', coordType: 'gcj02' }, async () => undefined),
}
