// The map demonstration page: its fixed start, and the place picker it keeps for later use.
import { bridges } from '@/container'
import { quiet, trace } from '@/appservice'
import type { MapMarker, MapPoint } from '@/components/mapView/mapView'
import pin from '@/static/img/map.png'

export const START: MapPoint = { latitude: 30.353422, longitude: 112.230865 }
export const START_SCALE = 12

/** The one marker at a point. */
export const markerAt = (p: MapPoint): MapMarker => ({ id: 0, latitude: p.latitude, longitude: p.longitude, iconPath: pin })

/** Opens the place picker and only logs the place chosen; no control of the page calls it yet. */
export async function logPickedPlace(): Promise<void> {
  try {
    const p = await bridges.location.chooseLocation()
    trace('位置名称：' + p.name, '详细地址：' + p.address, '纬度：' + p.latitude, '经度：' + p.longitude)
  } catch (e) {
    quiet(e)
  }
}
