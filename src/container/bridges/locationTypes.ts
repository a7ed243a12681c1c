// What the location bridge and its browser forms speak of: positions, places, the map provider.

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
