// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'

const t = useTestBackoffice()

interface Addr { id: number; name: string; address: string; province: string; city: string; district: string; is_default: number }
const addresses = () => t.api<{ list: Addr[] }>('user/address-list', {}, { token: MEMBER_1 }).then(r => r.data.list)
/**
 * The three ids lie one inside the other in the district tree, as the save demands; tests spread
 * them in and override what they need.
 */
const HANGZHOU = { province_id: 330000, city_id: 330100, district_id: 330106, lat: 30.26, lng: 120.12 }

describe('the address book', () => {
  it('adds, makes default, changes and deletes an address', async () => {
    const added = await t.api<{ address_id: number }>('user/address-save', { name: '张三', mobile: '13900000000', detail: ' 浙大路38号 ', ...HANGZHOU, is_default: 0 }, { token: MEMBER_1, method: 'POST' })
    expect(added.code).toBe(0)
    const id = added.data.address_id
    // The detail was posted with a space on either side. The save trims it and the list joins
    // province, city, district and detail with nothing between, so one string proves both.
    expect((await addresses()).find(a => a.id === id)).toMatchObject({ address: '浙江省杭州市西湖区浙大路38号', is_default: 0 })
    await t.api('user/address-set-default', { address_id: id }, { token: MEMBER_1 })
    // Setting a default clears the flag on the member's other addresses first, so exactly one id
    // may remain.
    expect((await addresses()).filter(a => a.is_default === 1).map(a => a.id)).toEqual([id])
    // With `address_id` present the same endpoint changes the stored address instead of adding
    // one.
    await t.api('user/address-save', { address_id: id, name: '张三丰', mobile: '13900000000', detail: '浙大路38号', ...HANGZHOU, is_default: 1 }, { token: MEMBER_1, method: 'POST' })
    const detail = await t.api<{ name: string; district: { district: { name: string } } }>('user/address-detail', { address_id: id }, { token: MEMBER_1 })
    expect([detail.data.name, detail.data.district.district.name]).toEqual(['张三丰', '西湖区'])
    expect((await t.api('user/address-delete', { address_id: id }, { token: MEMBER_1 })).code).toBe(0)
    // The first delete removed the record, so the same id now finds nothing and is refused.
    expect(await t.api('user/address-delete', { address_id: id }, { token: MEMBER_1 })).toMatchObject({ code: 1, msg: '地址不存在或已删除' })
  })

  it.each([
    ['a phone of 10 digits', { mobile: '1390000000' }, '手机号码格式不正确'],
    ['an area outside the tree', { district_id: 999 }, '所选地区不存在'],
    ["another member's address", { address_id: 311 }, '地址不存在'],
  ])('refuses %s', async (_n, o, msg) => {
    // The case's fields are spread last and spoil one value of a body that is otherwise valid, so
    // the expected message can only come from the check for that value.
    const body = { name: '张三', mobile: '13900000000', detail: '浙大路38号', ...HANGZHOU, is_default: 0, ...o }
    expect(await t.api('user/address-save', body, { token: MEMBER_1, method: 'POST' })).toMatchObject({ code: 1, msg })
  })
})
