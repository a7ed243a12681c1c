/*
 * Follows a map point through reverse geocoding, the district tree and the id lookup to the place
 * record, then covers the map picker and its permission step. `bridgeHook` scripts the map and
 * location replies, and a spy on `net.request` answers for the server. Both the hook and the
 * storage are emptied before each test, so a test that resolves or picks a point scripts its
 * replies first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bridgeHook, net, storage, ui, type GeocodeResult } from '@/container'
import { addressEscape, getMap, regionIds, type PlaceHolder } from './location'

/**
 * Names are the keys at each level, as `regionIds` walks them: province, then `sub`, then `child`.
 * 东莞市 has no districts and lists itself under its own `child`; its id there is text, which `idOf`
 * turns into the number 441900.
 */
const tree = {
  浙江省: { id: 330000, sub: { 杭州市: { id: 330100, child: { 杭州市: { id: 330100 }, 上城区: { id: 330102 }, 西湖区: { id: 330106 } } } } },
  广东省: { id: 440000, sub: { 东莞市: { id: 441900, child: { 东莞市: { id: '441900' } } } } },
}

/**
 * The defaults match the tree as 330000, 330100 and 330102, so a case overrides only the name it
 * is about.
 */
const geocoded = (c: Partial<GeocodeResult['address_component']>): GeocodeResult => ({
  address: '',
  address_component: { province: '浙江省', city: '杭州市', district: '上城区', street: '解放路', street_number: '解放路1号', ...c },
  pois: [],
})

/**
 * Gives the same body whatever is requested. The status is 200 throughout, so a refusal comes from
 * the `code` in the body alone. The returned spy lets a test assert that no request went out.
 */
const districtReply = (reply: unknown) => vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: reply })

beforeEach(() => {
  storage.clearStorageSync()
  bridgeHook.clear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // A confirmed dialog is what lets `getSetting` go on to `openSetting`; with `confirm: false` it
  // would reject and `getMap` would stop before its second pick.
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

describe('looking up region ids', () => {
  // An empty district is looked up under the city's name, so 东莞市 finds itself in its own `child`.
  // One missing name voids the whole result: with 滨江区 the province and city still match, yet the
  // answer is null. `constructor` is reachable on a plain object through its prototype, and the
  // own-property lookup treats it as absent.
  it.each([
    ['a district under its city', { district: '西湖区' }, { province_id: 330000, city_id: 330100, district_id: 330106 }],
    ['a city without districts by its own entry', { province: '广东省', city: '东莞市', district: '' }, { province_id: 440000, city_id: 441900, district_id: 441900 }],
    ['nothing when a name is not in the tree', { district: '滨江区' }, null],
    ['nothing for a name the tree only inherits', { province: 'constructor' }, null],
  ])('finds %s', (_n, c, ids) => {
    expect(regionIds(tree, geocoded(c).address_component)).toEqual(ids)
  })
})

describe('addressEscape', () => {
  it('stores the place with the point\'s own coordinates and name, then calls back', async () => {
    bridgeHook.script('maps.reverseGeocoder', geocoded({}))
    districtReply({ code: 0, data: tree })
    const holder: PlaceHolder = { address_str: { latitude: 30.27, longitude: 120.15, name: '湖滨银泰' } }
    const done = vi.fn()
    await addressEscape(holder, done)
    // `recommend` takes the point's name over the street number 解放路1号 because the name is not
    // empty, and the coordinates come from the holder's point.
    const info = { province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '上城区', district_id: 330102, street: '解放路', recommend: '湖滨银泰', latitude: 30.27, longitude: 120.15 }
    expect(holder.address_position).toEqual(info)
    expect(storage.getStorageSync('addressInfo')).toEqual(info)
    expect(storage.getStorageSync('ALL_CITY')).toEqual(tree)
    expect(done).toHaveBeenCalledOnce()
  })

  // `store: false` skips only the `addressInfo` write; the holder still receives the record, which
  // is also the return value.
  it('leaves the member\'s stored place alone when asked to (a post\'s place)', async () => {
    bridgeHook.script('maps.reverseGeocoder', geocoded({}))
    districtReply({ code: 0, data: tree })
    storage.setStorageSync('addressInfo', { city: '上海市' })
    const holder: PlaceHolder = { address_str: { latitude: 30.27, longitude: 120.15, name: '湖滨银泰' } }
    const info = await addressEscape(holder, undefined, { store: false })
    expect(info).toMatchObject({ district_id: 330102, recommend: '湖滨银泰' })
    expect(holder.address_position).toEqual(info)
    expect(storage.getStorageSync('addressInfo')).toEqual({ city: '上海市' })
  })

  // An empty name is falsy, so `recommend` falls back to the street number. The district name
  // stays '' in the record while its id is the city's, 441900.
  it('offers the street number when the point has no name, and the city\'s id where there is no district', async () => {
    bridgeHook.script('maps.reverseGeocoder', geocoded({ province: '广东省', city: '东莞市', district: '', street_number: '东城大道88号' }))
    districtReply({ code: 0, data: tree })
    const holder: PlaceHolder = { address_str: { latitude: 23.02, longitude: 113.75, name: '' } }
    await addressEscape(holder)
    expect(holder.address_position).toMatchObject({ district: '', district_id: 441900, recommend: '东城大道88号' })
  })

  // The geocoder's rejection is caught and becomes null, which shows the dialog and returns ahead
  // of the district request and the callback.
  it('says the address could not be found when the geocoder fails, and asks the server nothing', async () => {
    bridgeHook.script('maps.reverseGeocoder', { reject: { errMsg: 'reverseGeocoder:fail' } })
    const req = districtReply({ code: 0, data: tree })
    const done = vi.fn()
    await addressEscape({ address_str: { latitude: 1, longitude: 2 } }, done)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '地址获取失败', content: '' })
    expect(req).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
  })

  // The two rows stop at different points. A refused reply returns before the tree is stored. In
  // the second, the tree goes into `ALL_CITY` first, then the match fails because 浙江省 has an empty
  // `sub`, so no place is written and the callback does not run.
  it.each([
    ['a refused district tree writes nothing', { code: 1, msg: 'x' }, false],
    ['a name missing from the tree keeps only the tree', { code: 0, data: { 浙江省: { id: 1, sub: {} } } }, true],
  ])('%s', async (_n, reply, keepsTree) => {
    bridgeHook.script('maps.reverseGeocoder', geocoded({}))
    districtReply(reply)
    const holder: PlaceHolder = { address_str: { latitude: 1, longitude: 2 } }
    const done = vi.fn()
    await addressEscape(holder, done)
    expect(holder.address_position).toBeUndefined()
    expect(storage.hasStorageSync('addressInfo')).toBe(false)
    expect(storage.hasStorageSync('ALL_CITY')).toBe(keepsTree)
    expect(done).not.toHaveBeenCalled()
  })
})

describe('getMap', () => {
  it('puts the picked point into the holder and calls back; a cancelled picker does nothing', async () => {
    const place = { name: '西湖', address: '杭州市西湖区', latitude: 30.25, longitude: 120.14 }
    bridgeHook.script('location.chooseLocation', place)
    const holder: PlaceHolder = {}
    const done = vi.fn()
    await getMap(holder, done)
    expect(holder.address_str).toEqual(place)
    expect(done).toHaveBeenCalledOnce()

    // The word "cancel" in `errMsg` makes `getMap` return before it looks at the permission. The
    // count of `done` therefore stays at the one call from the first pick.
    bridgeHook.script('location.chooseLocation', { reject: { errMsg: 'chooseLocation:fail cancel' } })
    await getMap({}, done)
    expect(done).toHaveBeenCalledOnce()
    expect(bridgeHook.callsOf('location.getSetting')).toHaveLength(0)
  })

  it('asks for the permission after a failed picker and opens the picker again once granted', async () => {
    const place = { name: '西湖', address: '', latitude: 30.25, longitude: 120.14 }
    // Two outcomes are queued: the first pick fails, the second returns the place. The message
    // must not contain "cancel", or `getMap` would take it for a member backing out and skip the
    // permission step.
    bridgeHook.script('location.chooseLocation', { reject: { errMsg: 'chooseLocation:fail auth deny' } }, place)
    bridgeHook.script('location.getSetting', { authSetting: { 'scope.userLocation': false } })
    bridgeHook.script('location.openSetting', { authSetting: { 'scope.userLocation': true } })
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const holder: PlaceHolder = {}
    await getMap(holder)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '是否授权当前位置', content: '需要获取您的地理位置，请确认授权' }))
    expect(toast).toHaveBeenCalledWith({ title: '授权成功', icon: 'success' })
    expect(holder.address_str).toEqual(place)
  })
})
