// Where a marker sits in the map box: its offset from the centre in px, on the web map's square
// projection at the given zoom scale (256 px for the whole world at scale 0).
export interface MapPoint { latitude: number; longitude: number }

export interface MapMarker extends MapPoint {
  id?: number | string
  title?: string
  /** the marker's picture; the default pin where absent */
  iconPath?: string
}

const project = (p: MapPoint, scale: number): { x: number; y: number } => {
  const size = 256 * 2 ** scale
  const sin = Math.sin((Math.max(-85, Math.min(85, p.latitude)) * Math.PI) / 180)
  return { x: ((p.longitude + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size }
}

/** The marker's offset from the map's centre, in px. */
export function markerOffset(centre: MapPoint, marker: MapPoint, scale: number): { x: number; y: number } {
  const c = project(centre, scale)
  const m = project(marker, scale)
  return { x: m.x - c.x, y: m.y - c.y }
}

/** A point given as numbers or decimal texts; null when either coordinate is not a number. */
export function pointOf(latitude: unknown, longitude: unknown): MapPoint | null {
  const lat = typeof latitude === 'string' && latitude.trim() === '' ? NaN : Number(latitude)
  const lng = typeof longitude === 'string' && longitude.trim() === '' ? NaN : Number(longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) && latitude !== null && longitude !== null ? { latitude: lat, longitude: lng } : null
}
