// The members' address books as the address area keeps them and the local-store orders read them.

export interface StoredAddress {
  id: number
  name: string
  mobile: string
  /** street, building, door */
  detail: string
  province_id: number
  city_id: number
  district_id: number
  province: string
  city: string
  district: string
  lat: number
  lng: number
  is_default: 0 | 1
}

export interface AddressState {
  next_id: number
  /** member id → the addresses */
  addresses: Record<string, StoredAddress[]>
}
