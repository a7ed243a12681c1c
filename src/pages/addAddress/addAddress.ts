// The address form's rules: which address the query names, the form from a loaded address, the
// checks before a save (in the order the member sees them) and what a save sends.
import type { AddressDetail, AddressSave } from '@/types/address'
import type { AddressInfo } from '@/utils/location/location'

/** The form as the page holds it. */
export interface AddressForm {
  address_id?: number
  address_position: AddressInfo
  detailAddress: string
  consignee: string
  phone_number: string
  addressStatus: 0 | 1
}

export const emptyPosition = (): AddressInfo => ({
  province: '', province_id: '', city: '', city_id: '', district: '', district_id: '', street: '', recommend: '', latitude: 0, longitude: 0,
})

/** The query's address id as a number; a missing, zero or non-numeric one means a new address. */
export function readAddressId(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const coord = (v: unknown): number => (typeof v === 'number' ? v : Number(text(v)) || 0)

/** The form's fields from `user.address_detail`. */
export function formFromDetail(d: AddressDetail): Omit<AddressForm, 'address_id'> {
  const area = d.district ?? {}
  return {
    address_position: {
      province: text(area.province?.name), province_id: area.province?.id ?? '',
      city: text(area.city?.name), city_id: area.city?.id ?? '',
      district: text(area.district?.name), district_id: area.district?.id ?? '',
      street: '', recommend: '', latitude: coord(d.lat), longitude: coord(d.lng),
    },
    detailAddress: text(d.detail),
    consignee: text(d.name),
    phone_number: text(d.mobile),
    addressStatus: Number(d.is_default) === 1 ? 1 : 0,
  }
}

/** The area text of the form: province, city and district run together. */
export const areaText = (p: Pick<AddressInfo, 'province' | 'city' | 'district'>): string => `${p.province ?? ''}${p.city ?? ''}${p.district ?? ''}`

/**
 * The first check a save fails, as the member is told it; null when the form may be sent. The
 * mall's book wants a name of two characters at least; the local-stores book any name.
 */
export function saveRefusal(f: AddressForm, o: { minName?: number } = {}): string | null {
  if (!areaText(f.address_position).trim()) return '请选择地址'
  if (!f.detailAddress.trim()) return '请完善详细地址'
  const name = f.consignee.trim()
  if (!name) return '请填写姓名'
  if ([...name].length < (o.minName ?? 2)) return '姓名最少两位'
  if (f.phone_number.trim().length !== 11) return '请填写正确的手机号码'
  return null
}

/** What a save sends; the id only for an edited address. */
export function saveBody(f: AddressForm): AddressSave {
  const p = f.address_position
  const body: AddressSave = {
    name: f.consignee.trim(),
    mobile: f.phone_number.trim(),
    detail: f.detailAddress.trim(),
    lng: p.longitude,
    lat: p.latitude,
    province_id: p.province_id,
    city_id: p.city_id,
    district_id: p.district_id,
    is_default: f.addressStatus === 1 ? 1 : 0,
  }
  if (f.address_id) body.address_id = f.address_id
  return body
}
