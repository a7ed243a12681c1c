/*
 * Tests the quick navigation at two levels: the plain functions that choose entries, parse the
 * shop position and compute heights, and the mounted component that draws and acts on them. The
 * component cases go through `drawn`, which writes the settings to the shared `globalData` before
 * mounting. Storage and `globalData` are reset ahead of each test, and `nav.navigateTo` is
 * replaced by a spy so that taps can be read back as routes. Heights are checked by looking for
 * the rpx number followed by " *" in the inline style.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { bridges, nav, storage } from '@/container'
import { globalData, resetGlobalData } from '@/globalData'
import type { ShopSettings, StoreSettings } from '@/types/store'
import quickNavigation from './quickNavigation.vue'
import { entryBottom, quickEntries, shopPosition } from './quickNavigation'

/**
 * Base settings with all four shortcuts on and the floating button (type 0). Cases override it by
 * spreading, which is shallow: a case that changes one option must spread `allOn.option` again or
 * it loses the others.
 */
const allOn: ShopSettings = {
  quick_navigation: { type: 0 },
  dial: 1, dial_pic: '/dial.png', contact_tel: '400-800-1234',
  option: {
    quick_map: { status: 1, icon: '/map.png', lal: '30.27,120.15', address: '解放路1号' },
    web_service_status: 1, web_service_url: encodeURIComponent('https://chat.example/?visiter_id='), web_service: '/chat.png',
    wxapp: { status: 1, appid: 'wx123', path: 'pages/index', pic_url: '/mini.png' },
  },
}
const settings = (shop: ShopSettings): StoreSettings => ({ store: shop })

// Clearing storage also drops the `ACCESS_TOKEN` that the signed-in case sets; the sign-in case
// depends on there being none.
beforeEach(() => {
  storage.clearStorageSync()
  resetGlobalData()
  vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
})

/**
 * The settings must be in `globalData` before the mount, since they are not passed as a prop; only
 * extras such as `lift` or `goods` go in through `props`.
 */
async function drawn(shop: ShopSettings, props: Record<string, unknown> = {}) {
  globalData.store = settings(shop)
  const w = mount(quickNavigation, { props })
  await flushPromises()
  return w
}

describe('which shortcuts are on', () => {
  it('lists them as map, telephone, chat, mini program', () => {
    expect(quickEntries(settings(allOn)).map(e => e.kind)).toEqual(['map', 'phone', 'service', 'mini'])
  })

  it.each([
    ['a telephone without its picture', { ...allOn, dial_pic: '' }, ['map', 'service', 'mini']],
    ['a chat without an address', { ...allOn, option: { ...allOn.option, web_service_url: '' } }, ['map', 'phone', 'mini']],
    ['flags sent as text', { dial: '1', dial_pic: '/d.png', option: { wxapp: { status: '1' } } }, ['phone', 'mini']],
    ['no settings yet', {}, []],
  ])('leaves out %s', (_what, shop, kinds) => {
    // `quickEntries` compares flags loosely, so '1' counts as 1. The telephone and the chat need a
    // picture or an address besides their flag, while the mini program needs its flag alone, which
    // is why the text-flag row still lists 'mini' without a `pic_url`.
    expect(quickEntries(settings(shop as ShopSettings)).map(e => e.kind)).toEqual(kinds)
  })

  it('reads the shop position as latitude then longitude', () => {
    expect(shopPosition('30.274084,120.155070')).toEqual({ latitude: 30.274084, longitude: 120.15507 })
    // Without a comma the second part is missing and parses to NaN, as the word itself does, so
    // the result is null and not a half-filled position.
    expect(shopPosition('somewhere')).toBeNull()
  })
})

describe('the quick navigation', () => {
  it('draws nothing for type 2 or when no shortcut is on', async () => {
    expect((await drawn({ ...allOn, quick_navigation: { type: 2 } })).html()).not.toContain('quick')
    // Here the type would allow a button, but a dial flag without a picture gives no entry, and an
    // empty entry list hides the whole component.
    expect((await drawn({ quick_navigation: { type: 0 }, dial: 1, dial_pic: '' })).html()).not.toContain('quick')
  })

  it('opens from the floating button with the shortcuts stacked above "收起", and closes from the backdrop', async () => {
    const w = await drawn(allOn)
    expect(w.get('.quick-open').text()).toBe('快捷导航')
    expect(w.findAll('.quick-button')).toHaveLength(1)
    await w.get('.quick-open').trigger('click')
    const buttons = w.findAll('.quick-button')
    expect(buttons.map(b => b.attributes('aria-label') ?? b.text())).toEqual(['地图', '电话', '客服', '小程序', '收起'])
    // With n = 4 and type 0, entry 0 stands at 415 + 4 * 100 = 815 and entry 3 at 415 + 100 = 515,
    // leaving 415 for the button that closes the menu.
    expect(buttons.map(b => b.attributes('style'))).toEqual([815, 715, 615, 515, 415].map(n => expect.stringContaining(`${n} *`)))
    await w.get('.quick-shade').trigger('click')
    expect(w.find('.quick-shade').exists()).toBe(false)
  })

  it('stands the button and the shortcuts above it where the host lifts it', async () => {
    const w = await drawn(allOn, { lift: 130 })
    expect(w.get('.quick-open').attributes('style')).toContain('130 *')
    await w.get('.quick-open').trigger('click')
    // The same stack counted from the lift of 130: the first entry is at 130 + 400 = 530, and the
    // button keeps 130.
    expect(w.findAll('.quick-button').map(b => b.attributes('style'))).toEqual([530, 430, 330, 230, 130].map(n => expect.stringContaining(`${n} *`)))
  })

  it('stands open for type 1 with the last shortcut in the button\'s place', async () => {
    const w = await drawn({ quick_navigation: { type: 1 }, dial: 1, dial_pic: '/d.png', option: { wxapp: { status: 1 } } })
    expect(w.find('.quick-open').exists()).toBe(false)
    // Type 1 has no button to leave room for, so the offset is n - 1 - i: of two entries the first
    // stands at 415 + 100 = 515 and the last at 415 itself.
    expect(w.findAll('.quick-button').map(b => b.attributes('style'))).toEqual([expect.stringContaining('515 *'), expect.stringContaining('415 *')])
    expect(entryBottom(1, 2, 1)).toBe(415)
  })

  it('calls, shows the map and opens the mini program; the chat needs a sign-in', async () => {
    const call = vi.spyOn(bridges.phone, 'makePhoneCall').mockResolvedValue(undefined)
    const map = vi.spyOn(bridges.location, 'openLocation').mockResolvedValue(undefined)
    const mini = vi.spyOn(bridges.share, 'openMiniProgram').mockResolvedValue(undefined)
    // Type 1 keeps the shortcuts in view, so they can be tapped without opening a menu first.
    const w = await drawn({ ...allOn, quick_navigation: { type: 1 } })
    const tap = (label: string) => w.get(`[aria-label="${label}"]`).trigger('click')
    await tap('电话')
    await tap('地图')
    await tap('小程序')
    await tap('客服')
    expect(call).toHaveBeenCalledWith('400-800-1234')
    // `lal` is split into two numbers, and the one stored address serves as both the name and the
    // address of the place.
    expect(map).toHaveBeenCalledWith({ latitude: 30.27, longitude: 120.15, name: '解放路1号', address: '解放路1号' })
    expect(mini).toHaveBeenCalledWith({ id: 'wx123', path: 'pages/index' })
    // With no token in storage the chat tap leads to the login page instead of the chat.
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/login/login')
  })

  it('hands the chat the goods on show for a signed-in member', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'tok')
    const w = await drawn({ ...allOn, quick_navigation: { type: 1 } }, { goods: { id: 7, name: '龙井' } })
    await w.get('[aria-label="客服"]').trigger('click')
    // the chat's helper comes in on the tap
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/shuoheWebview/shuoheWebview?type=3'))
    // The route carries only the type; the chat address, with the goods appended as `product`, is
    // handed over through the `web_service` storage key.
    expect(String(storage.getStorageSync('web_service'))).toContain('&product=')
  })
})
