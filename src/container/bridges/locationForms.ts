// The browser's forms of the position, the location permission, the map picker and the map
// provider's reverse geocoding, fetched on the first such call. The browser gives the position
// when the member allows it; otherwise the device profile's position stands in, as a phone's
// last known fix would.
import { ui } from '../ui'
import { devicePosition } from '../system'
import { net } from '../network'
import type { GeocodeResult, LocatedPosition, LocationSetting, MapService, PickedPlace, Position } from './locationTypes'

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

export async function position(): Promise<LocatedPosition> {
  try {
    return await browserPosition()
  } catch {
    return devicePosition()
  }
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

export function lookUp(point: Position, service: MapService): Promise<GeocodeResult> {
  const key = `${point.latitude.toFixed(6)},${point.longitude.toFixed(6)}`
  const kept = geocoded.get(key)
  if (kept && Date.now() - kept.at < GEOCODE_KEEP_MS) return kept.reply
  const reply = net.request({
    url: `${service.url}ws/geocoder/v1/`,
    method: 'GET',
    data: { location: `${point.latitude},${point.longitude}`, key: service.key, get_poi: 1 },
  }).then(r => geocodeFrom(r.data))
  geocoded.set(key, { at: Date.now(), reply })
  reply.catch(() => geocoded.delete(key))
  return reply
}

async function geolocationState(): Promise<PermissionState> {
  const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  return perms ? (await perms.query({ name: 'geolocation' })).state : 'prompt'
}

export async function locationSetting(): Promise<LocationSetting> {
  return { authSetting: { 'scope.userLocation': (await geolocationState()) === 'granted' } }
}

export async function openLocationSetting(): Promise<LocationSetting> {
  const r = await ui.showModal({ title: '位置权限（模拟）', content: '允许朔禾使用你的位置？', confirmText: '允许', cancelText: '不允许' })
  return { authSetting: { 'scope.userLocation': r.confirm } }
}

/** The simulated map picker: the places near the point (or near the phone) as a sheet. */
export async function chooseLocation(
  near: Position | undefined,
  here: () => Promise<Position>,
  placesNear: (p: Position) => Promise<GeocodeResult>,
): Promise<PickedPlace> {
  const centre = near ?? (await here())
  let places: PickedPlace[]
  try {
    places = (await placesNear(centre)).pois
  } catch {
    throw { errMsg: 'chooseLocation:fail no places' }
  }
  if (!places.length) throw { errMsg: 'chooseLocation:fail no places' }
  const i = await ui.showActionSheet({ title: '选择位置（模拟地图）', itemList: places.map(p => (p.address ? `${p.name}（${p.address}）` : p.name)) })
  if (i < 0) throw { errMsg: 'chooseLocation:fail cancel' }
  return places[i]
}

export async function authorizeLocation(): Promise<void> {
  if ((await geolocationState()) === 'denied') throw { errMsg: 'authorize:fail auth deny' }
}
