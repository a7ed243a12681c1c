// The phone's position, its location permission, the map point picker and the map provider's
// reverse geocoding. The browser's forms of them come in on their first use (locationForms.ts).
import { invoke } from './hook'
import { appOrigin } from '../system'
import type { GeocodeResult, LocatedPosition, LocationSetting, MapService, PickedPlace, Position } from './locationTypes'

const forms = () => import('./locationForms')

export type { Position, PickedPlace, LocatedPosition, AddressComponent, GeocodeResult, MapService, LocationSetting } from './locationTypes'

let mapService: MapService = { url: `${appOrigin()}mapapi/`, key: '' }

export const maps = {
  /** Sets the provider and key every later lookup and the picker use. */
  init(service: MapService): void {
    mapService = { ...service }
  },
  reverseGeocoder: (point: Position) => invoke<GeocodeResult>('maps.reverseGeocoder', point, () => forms().then(f => f.lookUp(point, mapService))),
}

export const location = {
  /** The current position; `geocode` asks the platform to look up the address as well, where it can. */
  getLocation: (o: { type?: 'wgs84' | 'gcj02'; geocode?: boolean } = {}) =>
    invoke<LocatedPosition>('location.getLocation', o, () => forms().then(f => f.position())),
  /** The location permission as the app's settings hold it. */
  getSetting: () => invoke<LocationSetting>('location.getSetting', {}, () => forms().then(f => f.locationSetting())),
  /** Opens the app's permission settings; resolves with the settings the member comes back with. */
  openSetting: () => invoke<LocationSetting>('location.openSetting', {}, () => forms().then(f => f.openLocationSetting())),
  /** The map point picker: the places near the point (or near the phone) to choose from. */
  chooseLocation: (near?: Position) => invoke<PickedPlace>('location.chooseLocation', near ?? {}, () => forms().then(f => f.chooseLocation(near, location.getLocation, maps.reverseGeocoder))),
  openLocation: (place: PickedPlace) => invoke<void>('location.openLocation', place, async () => undefined),
  /** Asks for a permission; rejects when the member refuses it (or refused it before). */
  authorize: (scope: 'scope.userLocation') => invoke<void>('location.authorize', { scope }, () => forms().then(f => f.authorizeLocation())),
  /** A drive route to the place in the phone's map application; the point in GCJ-02. The browser has no map application. */
  openRoute: (place: PickedPlace) => invoke<void>('location.openRoute', { ...place, mode: 'drive', coordType: 'gcj02' }, async () => undefined),
}
