// Turning a map point into the mall's own place record: the province, city and district names
// from the map provider, their ids from the server's district tree.
import { bridges, storage, ui, type AddressComponent, type Position } from '@/container'
import { getData_silent, isOk, trace } from '@/appservice'
import apiConfig from '@/apiConfig'
import { settings } from '@/settings'

// one reverse-geocoding client for the app, keyed by the map-service key
bridges.maps.init({ url: settings.mapUrl, key: settings.mapKey })

/** A map point as the picker returns it; only the coordinates and the name are read. */
export interface MapPoint {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** The member's current place, in the mall's region ids. */
export interface AddressInfo {
  province: string
  province_id: number | string
  city: string
  city_id: number | string
  district: string
  district_id: number | string
  street: string
  /** the point's own name, else the street number: the detail line address editors offer */
  recommend: string
  latitude: number
  longitude: number
}

interface DistrictEntry { id?: number | string }
interface CityEntry extends DistrictEntry { child?: Record<string, DistrictEntry> }
interface ProvinceEntry extends DistrictEntry { sub?: Record<string, CityEntry> }
/** The server's district tree, keyed by names: province → `sub` city → `child` district. */
export type DistrictTree = Record<string, ProvinceEntry>

/** A screen that resolves a point: it holds the point and receives the place record. */
export interface PlaceHolder {
  address_str?: Partial<MapPoint> | null
  address_position?: AddressInfo | unknown
}

const own = <T>(rec: Record<string, T> | undefined, key: string): T | undefined =>
  rec && typeof rec === 'object' && Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined

const idOf = (e: DistrictEntry | undefined): number | string | undefined => {
  const id = e?.id
  if (typeof id === 'number') return id
  if (typeof id === 'string' && id !== '') return /^\d+$/.test(id) ? Number(id) : id
  return undefined
}

/**
 * The region ids of the geocoder's names; a city without districts answers with its own entry
 * under `child`. Null when any name is missing from the tree.
 */
export function regionIds(tree: unknown, c: AddressComponent): { province_id: number | string; city_id: number | string; district_id: number | string } | null {
  if (typeof tree !== 'object' || tree === null) return null
  const province = own(tree as DistrictTree, c.province)
  const city = own(province?.sub, c.city)
  const district = own(city?.child, c.district === '' ? c.city : c.district)
  const province_id = idOf(province)
  const city_id = idOf(city)
  const district_id = idOf(district)
  if (province_id === undefined || city_id === undefined || district_id === undefined) return null
  return { province_id, city_id, district_id }
}

export function buildAddressInfo(point: MapPoint, c: AddressComponent, ids: NonNullable<ReturnType<typeof regionIds>>): AddressInfo {
  return {
    province: c.province,
    province_id: ids.province_id,
    city: c.city,
    city_id: ids.city_id,
    district: c.district,
    district_id: ids.district_id,
    street: c.street,
    recommend: point.name ? point.name : c.street_number,
    // the point's own coordinates, not the geocoder's
    latitude: point.latitude,
    longitude: point.longitude,
  }
}

const coord = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN

function asPoint(p: Partial<MapPoint> | null | undefined): MapPoint | null {
  if (typeof p !== 'object' || p === null) return null
  const latitude = coord(p.latitude)
  const longitude = coord(p.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, name: typeof p.name === 'string' ? p.name : '' }
}

/**
 * Resolves the holder's `address_str` into `address_position` and the stored `addressInfo`,
 * then runs `callback`. Resolves with the record, or null when nothing was written. With
 * `store: false` the member's stored place stays as it is (a post's place is not where the
 * member shops).
 */
export async function addressEscape(holder: PlaceHolder, callback?: () => void, o: { store?: boolean } = {}): Promise<AddressInfo | null> {
  const point = asPoint(holder.address_str)
  const geocoded = point
    ? await bridges.maps.reverseGeocoder({ latitude: point.latitude, longitude: point.longitude }).catch(() => null)
    : null
  if (!point || !geocoded) {
    void ui.showModal({ title: '地址获取失败', content: '' })
    return null
  }
  const component = geocoded.address_component
  let tree: unknown
  try {
    const res = await getData_silent<DistrictTree>(apiConfig.default.district, 'GET', {})
    if (!isOk(res)) return null
    tree = res.data
  } catch (e) {
    trace('地区数据获取失败', e)
    return null
  }
  storage.setStorageSync('ALL_CITY', tree)
  const ids = regionIds(tree, component)
  if (!ids) {
    trace('地区匹配失败', component.province, component.city, component.district)
    return null
  }
  const info = buildAddressInfo(point, component, ids)
  holder.address_position = info
  if (o.store !== false) storage.setStorageSync('addressInfo', info)
  callback?.()
  return info
}

/**
 * Asks the member to allow the location when the app may not use it yet. Resolves once it has
 * just been granted, rejects when the member declines; stays unsettled when nothing was asked.
 */
export function getSetting(): Promise<void> {
  return new Promise((resolve, reject) => {
    bridges.location.getSetting().then(
      async s => {
        if (s.authSetting['scope.userLocation']) return
        const r = await ui.showModal({ title: '是否授权当前位置', content: '需要获取您的地理位置，请确认授权' })
        if (!r.confirm) return reject(new Error('declined'))
        const after = await bridges.location.openSetting()
        if (after.authSetting['scope.userLocation']) {
          ui.showToast({ title: '授权成功', icon: 'success' })
          resolve()
        } else {
          ui.showToast({ title: '授权失败', icon: 'success' })
          setTimeout(() => reject(new Error('not granted')), 1500)
        }
      },
      () => ui.showToast({ title: '调用授权窗口失败', icon: 'success', duration: 1000 }),
    )
  })
}

const cancelled = (e: unknown): boolean => /cancel/.test(String((e as { errMsg?: unknown } | null)?.errMsg ?? ''))

/** Lets the member pick a point on the map into the holder's `address_str`, then runs `callback`. */
export async function getMap(holder: PlaceHolder, callback?: () => void): Promise<void> {
  const pick = async () => {
    const p = await bridges.location.chooseLocation()
    holder.address_str = p
    callback?.()
  }
  try {
    await pick()
  } catch (e) {
    if (cancelled(e)) return
    try {
      await getSetting()
    } catch (why) {
      trace('位置授权未通过', why)
      return
    }
    await pick().catch(() => undefined)
  }
}

/** The coordinates of a stored or fresh position record, or null when it holds none. */
export function positionOf(rec: unknown): Position | null {
  if (typeof rec !== 'object' || rec === null) return null
  const p = asPoint(rec as Partial<MapPoint>)
  return p ? { latitude: p.latitude, longitude: p.longitude } : null
}
