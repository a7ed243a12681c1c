/*
 * Covers the address form's pure rules without mounting the page: the order of the checks before a
 * save, the body a save sends, the form filled from a loaded address, and the reading of the query
 * id. A shared valid form is overridden field by field, so each case shows only what it changes.
 */
import { describe, expect, it } from 'vitest'
import { emptyPosition, formFromDetail, readAddressId, saveBody, saveRefusal, type AddressForm } from './addAddress'

const picked = { ...emptyPosition(), province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '西湖区', district_id: 330106, latitude: 30.26, longitude: 120.12 }
const form = (o: Partial<AddressForm> = {}): AddressForm =>
  ({ address_position: picked, detailAddress: '浙大路38号', consignee: '张三', phone_number: '13900000000', addressStatus: 0, ...o })

describe('the checks before a save, in order', () => {
  // Several cases break more than one rule at once, which is what proves the order: with neither
  // name nor phone, the name message must win.
  it.each([
    ['an empty form asks for the area first', { address_position: emptyPosition(), detailAddress: '', consignee: '', phone_number: '' }, '请选择地址'],
    ['street text of spaces only', { detailAddress: '   ' }, '请完善详细地址'],
    ['no name, and no phone either', { consignee: ' ', phone_number: '' }, '请填写姓名'],
    ['a one-character name', { consignee: '张' }, '姓名最少两位'],
    ['a phone of 10 digits', { phone_number: '1390000000' }, '请填写正确的手机号码'],
    ['no phone', { phone_number: '' }, '请填写正确的手机号码'],
    ['a phone of 11 digits with spaces around', { phone_number: ' 13900000000 ' }, null],
    ['a complete form', {}, null],
  ] as [string, Partial<AddressForm>, string | null][])('%s', (_, o, message) => {
    expect(saveRefusal(form(o))).toBe(message)
  })
})

describe('what a save sends', () => {
  it('trims the texts and sends the id only for an edited address', () => {
    const body = saveBody(form({ consignee: ' 张三 ', detailAddress: ' 浙大路38号 ', addressStatus: 1 }))
    // toEqual rejects an extra defined key, so this also shows that a new address sends no
    // address_id.
    expect(body).toEqual({ name: '张三', mobile: '13900000000', detail: '浙大路38号', lng: 120.12, lat: 30.26, province_id: 330000, city_id: 330100, district_id: 330106, is_default: 1 })
    expect(saveBody(form({ address_id: 301, addressStatus: 0 }))).toMatchObject({ address_id: 301, is_default: 0 })
  })

  it('fills the form from a loaded address, so a default switched off sends 0', () => {
    // The latitude arrives as a string and the longitude as a number; both must end up as numbers
    // in the form.
    const f = formFromDetail({ name: '小禾', mobile: '13800138000', detail: '解放路1号', lat: '30.27', lng: 120.15, is_default: 1, district: { province: { id: 330000, name: '浙江省' }, city: { id: 330100, name: '杭州市' }, district: { id: 330102, name: '上城区' } } })
    expect(f).toMatchObject({ consignee: '小禾', addressStatus: 1, address_position: { district: '上城区', latitude: 30.27, longitude: 120.15 } })
    // The 0 has to be sent explicitly, not left out, when the default is switched off.
    expect(saveBody({ ...f, address_id: 301, addressStatus: 0 }).is_default).toBe(0)
  })
})

// Zero counts as no id, just like empty or non-numeric text, so those forms open as a new address.
it.each([['301', 301], ['0', undefined], ['', undefined], ['abc', undefined], [undefined, undefined]])('reads the query id %j as %j', (v, id) => {
  expect(readAddressId(v)).toBe(id)
})

it('accepts a one-character name in the local-stores book, which has no minimum', () => {
  // With minName 1 the length check cannot fail after the empty-name check, yet a blank name and a
  // blank phone are still refused.
  expect(saveRefusal(form({ consignee: '张' }), { minName: 1 })).toBeNull()
  expect(saveRefusal(form({ consignee: ' ', phone_number: '   ' }), { minName: 1 })).toBe('请填写姓名')
  expect(saveRefusal(form({ phone_number: '   ' }), { minName: 1 })).toBe('请填写正确的手机号码')
})
