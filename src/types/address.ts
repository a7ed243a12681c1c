// The member's delivery addresses as the address book reads and writes them.

/** One saved address, as `user.address_list` gives it. */
export interface UserAddress {
  id: number
  name?: string
  mobile?: string
  /** the whole address as one text */
  address?: string
  province?: string
  city?: string
  district?: string
  is_default?: number | string
}

interface NamedId { id?: number | string; name?: string }

/** The data of `user.address_detail`. */
export interface AddressDetail {
  name?: string
  mobile?: string
  detail?: string
  lat?: number | string
  lng?: number | string
  is_default?: number | string
  district?: { province?: NamedId; city?: NamedId; district?: NamedId }
}

/** The body of `user.address_save`. */
export interface AddressSave {
  name: string
  mobile: string
  detail: string
  lng: number | string
  lat: number | string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  is_default: 0 | 1
  address_id?: number
}
