/*
 * Checks the header's location text at three levels: the pure functions addressText and
 * stripAdminPrefix, then locateForHeader against scripted phone and map bridges, then the mounted
 * header bar. Storage is emptied before each test because a stored position decides whether the
 * phone is asked at all. Results are read from the host's headerAddressStr, from storage and from
 * the calls that the bridge hook recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { bridgeHook, net, storage, ui } from '@/container'
import { pageKey } from '@/container/lifecycle'
import headerTop from './headerTop.vue'
import { NO_POSITION_TEXT, addressText, locateForHeader, stripAdminPrefix } from './headerTop'

beforeEach(() => {
  storage.clearStorageSync()
  bridgeHook.clear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  // theme and district tree: nothing useful, so only the location rules act
  vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '' } })
})
// Only one test below switches to fake timers; restoring them here also covers the case where that
// test fails halfway.
afterEach(() => { vi.useRealTimers() })

describe('the location text of a position with an address', () => {
  const at = (address: Record<string, string>) => addressText({ latitude: 1, longitude: 2, address })
  // The limit for a street is 14 characters. One of 15 is longer and stands alone; one of 14 is
  // not, so city and district go in front of it. Missing parts count as empty text, which is why a
  // record with a city alone yields just the city.
  it.each([
    ['the place name first', { poiName: '湖滨银泰in77', street: '延安路', city: '杭州市', district: '上城区' }, '湖滨银泰in77'],
    ['a street of 15 characters alone', { poiName: '', street: '一二三四五六七八九十一二三四五', city: '杭州市', district: '上城区' }, '一二三四五六七八九十一二三四五'],
    ['city, district and a street of 14 run together', { street: '一二三四五六七八九十一二三四', city: '杭州市', district: '上城区' }, '杭州市上城区一二三四五六七八九十一二三四'],
    ['whatever parts there are', { city: '东莞市' }, '东莞市'],
  ])('takes %s', (_n, address, text) => {
    expect(at(address)).toBe(text)
  })

  it('has none without an address record', () => {
    // The null matters: it is what sends locateForHeader to the geocoder, whereas an empty string
    // would be taken as the text.
    expect(addressText({ latitude: 1, longitude: 2 })).toBeNull()
  })
})

describe('the leading administrative parts of a geocoded address', () => {
  // Each pass cuts the shortest run that ends in 省, 市, 自治区, 自治州, 县 or 区, until none is left. For
  // the first row 浙江省, 杭州市 and 上城区 go in three passes and 解放路1号 remains; a repeated 北京市 simply
  // costs one more pass. A text without such a part, the empty one included, comes back unchanged.
  it.each([
    ['浙江省杭州市上城区解放路1号', '解放路1号'],
    ['北京市北京市朝阳区建国路88号', '建国路88号'],
    ['广西壮族自治区南宁市青秀区民族大道', '民族大道'],
    ['湖北省恩施土家族苗族自治州恩施市舞阳大街', '舞阳大街'],
    ['浙江省杭州市桐庐县迎春南路', '迎春南路'],
    ['解放路1号', '解放路1号'],
    ['', ''],
  ])('turns %s into "%s"', (address, text) => {
    expect(stripAdminPrefix(address)).toBe(text)
  })
})

describe('working out the location for the header', () => {
  const point = { latitude: 30.274084, longitude: 120.15507 }

  it('asks the phone once, stores the position and writes the geocoded street into the page', async () => {
    bridgeHook.script('location.getLocation', point)
    // The point has no address, so geocoding runs twice: once for the street shown in the header
    // and once for the refresh of the place record at the end.
    bridgeHook.script('maps.reverseGeocoder', { address: '浙江省杭州市上城区解放路1号', address_component: {}, pois: [] })
    const host = reactive({ headerAddressStr: '' })
    await locateForHeader(host)
    expect(host.headerAddressStr).toBe('解放路1号')
    // The phone's answer is kept under this key, and a later call that finds it there does not ask
    // the phone again.
    expect(storage.getStorageSync('getLocation')).toEqual(point)
    expect(bridgeHook.callsOf('location.getLocation')).toEqual([{ type: 'wgs84', geocode: true }])
    // the place record is refreshed with the point alone: no name, no callback
    expect(bridgeHook.callsOf('maps.reverseGeocoder')).toEqual([point, point])
  })

  it('uses the stored position without asking the phone', async () => {
    storage.setStorageSync('getLocation', { ...point, address: { poiName: '湖滨银泰', street: '', city: '', district: '' } })
    const host = reactive({ headerAddressStr: '' })
    // The stored record already has a place name, so the header needs no geocoding. The rejection
    // shows that a failing refresh neither changes the text nor makes locateForHeader throw.
    bridgeHook.script('maps.reverseGeocoder', { reject: {} })
    await locateForHeader(host)
    expect(host.headerAddressStr).toBe('湖滨银泰')
    expect(bridgeHook.callsOf('location.getLocation')).toHaveLength(0)
  })

  it('asks the member to check the permission when there is no position', async () => {
    // A refused position ends in the catch branch, which writes the fixed text and returns before
    // any geocoding or refresh; hence no geocoder calls.
    bridgeHook.script('location.getLocation', { reject: { errMsg: 'getLocation:fail auth deny' } })
    const host = reactive({ headerAddressStr: '' })
    await locateForHeader(host)
    expect(host.headerAddressStr).toBe(NO_POSITION_TEXT)
    expect(bridgeHook.callsOf('maps.reverseGeocoder')).toHaveLength(0)
  })

  it('leaves the text alone when geocoding fails, and still refreshes the place record', async () => {
    bridgeHook.script('location.getLocation', point)
    bridgeHook.script('maps.reverseGeocoder', { reject: { errMsg: 'reverseGeocoder:fail' } })
    // The host starts with an old text so that an untouched value can be told from a cleared one.
    // When geocoding throws, place stays null and the write is skipped.
    const host = reactive({ headerAddressStr: '旧地址' })
    await locateForHeader(host)
    expect(host.headerAddressStr).toBe('旧地址')
    expect(bridgeHook.callsOf('maps.reverseGeocoder')).toHaveLength(2)
  })
})

describe('the header bar', () => {
  // Provides the page record under pageKey, as a real page would. A test that passes its own state
  // object can read from it what the header writes into its page.
  const onPage = (props: Record<string, unknown>, state = reactive<Record<string, unknown>>({})) =>
    mount(headerTop, { props, global: { provide: { [pageKey as symbol]: { route: '/pages/index/index', state } } } })

  it('writes the location into its page a second after it is created, whatever its type', async () => {
    vi.useFakeTimers()
    bridgeHook.script('location.getLocation', { latitude: 1, longitude: 2, address: { poiName: '西湖' } })
    const state = reactive<Record<string, unknown>>({})
    onPage({ headerType: 1, headerTitle: '订单' }, state)
    // 999 ms is one short of the delay, so the phone has not been asked yet. The next millisecond
    // starts the lookup, and flushPromises lets its awaited steps finish before the state is read.
    await vi.advanceTimersByTimeAsync(999)
    expect(bridgeHook.callsOf('location.getLocation')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(state.headerAddressStr).toBe('西湖')
  })

  it('reports every change of the search text, the search key, and the clear button', async () => {
    const w = onPage({ headerType: 4, headerPlaceholder: '搜索店内商品' })
    const input = w.get('[data-testid="header-search-input"]')
    expect(input.attributes('placeholder')).toBe('搜索店内商品')
    expect(w.find('[data-testid="header-search-clear"]').exists()).toBe(false)
    await input.setValue('茶')
    await input.trigger('keydown', { key: 'Enter' })
    // Two equal events: the first from the input event that setValue fires, the second from the
    // Enter key.
    expect(w.emitted('search_Input')).toEqual([[{ text: '茶' }], [{ text: '茶' }]])
    await w.get('[data-testid="header-search-clear"]').trigger('click')
    expect(w.emitted('clear_Text')).toHaveLength(1)
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-testid="header-search-clear"]').exists()).toBe(false)
  })

  // Three rows give the type as a number and the last as the string '4', so both forms have to
  // draw.
  it.each([
    [1, '.header-title'], [2, '[data-testid="header-search-link"]'], [3, '[data-testid="header-address"]'], ['4', '[data-testid="header-search-input"]'],
  ])('draws type %s', (headerType, selector) => {
    expect(onPage({ headerType }).find(selector).exists()).toBe(true)
  })

  it('draws nothing in the middle without a type', () => {
    const w = onPage({})
    expect(w.find('.header-empty').exists()).toBe(true)
  })
})
