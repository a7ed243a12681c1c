/*
 * Exercises the app's launch, its token check on coming to the foreground, and the theme and store
 * settings that pages share. The network, dialogs and navigation are replaced by spies, while
 * storage and the global state are real. Both outlive a test, so they are reset before each one.
 * Most cases set up stored state or a reply, run one function, and then read back storage, the
 * global state or the calls made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bridgeHook, nav, net, storage, system, ui } from '@/container'
import { defaultProfile } from '@/container/system'
import { checkToken, dumpUrl, onLaunch } from './app'
import { appPageColor, getStore, themeFrom } from './common/pageHelpers'
import { globalData, resetGlobalData } from './globalData'
import type { StoreSettings } from './types/store'

beforeEach(() => {
  storage.clearStorageSync()
  resetGlobalData()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
})

const signedIn = () => {
  storage.setStorageSync('ACCESS_TOKEN', 'tok')
  storage.setStorageSync('USER_INFO', { id: 1 })
}
/**
 * Both keys must be there, so losing either one counts as signed out.
 */
const stillSignedIn = () => storage.hasStorageSync('ACCESS_TOKEN') && storage.hasStorageSync('USER_INFO')

describe('the foreground token check', () => {
  it('clears a member record left without a token, asking nothing', async () => {
    storage.setStorageSync('USER_INFO', { id: 1 })
    // With no ACCESS_TOKEN key, checkToken signs out locally and returns before it reaches the
    // request.
    const req = vi.spyOn(net, 'request')
    await checkToken()
    expect(storage.hasStorageSync('USER_INFO')).toBe(false)
    expect(req).not.toHaveBeenCalled()
  })

  it('treats the logged-out marker as no sign-in, asking nothing', async () => {
    // The marker is an empty object under a key that exists, so the check for a missing key lets
    // it through. checkToken recognises it by its JSON text, {}.
    storage.setStorageSync('ACCESS_TOKEN', {})
    storage.setStorageSync('USER_INFO', { id: 1 })
    const req = vi.spyOn(net, 'request')
    await checkToken()
    expect(stillSignedIn()).toBe(false)
    expect(req).not.toHaveBeenCalled()
  })

  // What counts is the reply's envelope. Code 1 is the server refusing the token. The 502 page is
  // not an envelope, so it is marked unreadable and the member stays signed in.
  it.each([
    ['a refusal of the token signs out', { statusCode: 200, data: { code: 1, msg: 'token 已失效' } }, false],
    ['an accepted token stays', { statusCode: 200, data: { code: 0, data: {} } }, true],
    ['a proxy error page is no verdict', { statusCode: 502, data: '<html>bad gateway</html>' }, true],
  ])('%s', async (_n, reply, stays) => {
    signedIn()
    vi.spyOn(net, 'request').mockResolvedValue(reply)
    await checkToken()
    expect(stillSignedIn()).toBe(stays)
  })

  it('keeps the member signed in when the check gets no reply at all', async () => {
    signedIn()
    // checkToken catches this rejection itself; if it let it out, the await below would fail the
    // test.
    vi.spyOn(net, 'request').mockRejectedValue({ errMsg: 'request:fail' })
    await checkToken()
    expect(stillSignedIn()).toBe(true)
  })
})

describe('the theme', () => {
  // An open theme, given as 1 or '1', uses its colour text as it stands. Otherwise two colours
  // parted by a comma become a gradient, so '#ff0000,#00ff00' runs from red at 0% to green at
  // 100%, and a single colour stays as it is. No colour or no data gives null.
  it.each([
    [{ is_open: 1, backgroundColor: '#123456' }, '#123456'],
    [{ is_open: '1', backgroundColor: 'linear-gradient(#fff,#000)' }, 'linear-gradient(#fff,#000)'],
    [{ is_open: 0, backgroundColor: '#ff0000,#00ff00' }, 'linear-gradient(270deg,#ff0000 0%,#00ff00 100%)'],
    [{ is_open: 0, backgroundColor: '#ff0000' }, '#ff0000'],
    [{ is_open: 0 }, null],
    [undefined, null],
  ])('%j gives %s', (data, theme) => {
    expect(themeFrom(data)).toBe(theme)
  })

  it('is asked again after a failed reply and not after a good one', async () => {
    // The first page gets the refusal and keeps its empty colour. The second asks again and gets
    // '#0a0', which is kept in globalData, and the third takes it from there: three calls, two
    // requests. The standing second reply would answer a third request too, so the count is what
    // proves the reuse.
    const req = vi.spyOn(net, 'request')
      .mockResolvedValueOnce({ statusCode: 200, data: { code: 1, msg: 'x' } })
      .mockResolvedValue({ statusCode: 200, data: { code: 0, data: { is_open: 1, backgroundColor: '#0a0' } } })
    const a = { BASEBACKGROUND: '' }, b = { BASEBACKGROUND: '' }, c = { BASEBACKGROUND: '' }
    await appPageColor(a)
    await appPageColor(b)
    await appPageColor(c)
    expect(req).toHaveBeenCalledTimes(2)
    expect([a.BASEBACKGROUND, b.BASEBACKGROUND, c.BASEBACKGROUND, globalData.BASEBACKGROUND]).toEqual(['', '#0a0', '#0a0', '#0a0'])
  })
})

describe('getStore', () => {
  it('asks the server once per run and runs the continuation every time', async () => {
    const req = vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { code: 0, data: { store: { cat_style: 5 } } } })
    const next = vi.fn()
    const p1: { store?: StoreSettings } = {}, p2: { store?: StoreSettings } = {}
    await getStore(p1, next)
    await getStore(p2, next)
    expect(req).toHaveBeenCalledTimes(1)
    expect(next).toHaveBeenCalledTimes(2)
    // The page receives the reply's whole data object, which has a store field of its own, hence
    // store inside store.
    expect(p2.store).toEqual({ store: { cat_style: 5 } })
  })

  it('lets pages that ask at the same moment share one request', async () => {
    const req = vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { code: 0, data: { store: { cat_style: 4 } } } })
    const pages: { store?: StoreSettings }[] = [{}, {}, {}]
    // All three calls start before the reply has settled, so no finished value is there to reuse.
    // They have to share the request that is still running.
    await Promise.all(pages.map(p => getStore(p)))
    expect(req).toHaveBeenCalledTimes(1)
    expect(pages.map(p => p.store)).toEqual(Array(3).fill({ store: { cat_style: 4 } }))
  })

  it('writes nothing and does not continue on a refusal', async () => {
    vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { code: 1, msg: 'x' } })
    const next = vi.fn()
    const p: { store?: StoreSettings } = {}
    await getStore(p, next)
    // The empty string is the global store's value after a reset. A refusal must leave it so, or
    // later pages would take the failed answer for loaded settings.
    expect([p.store, globalData.store, next.mock.calls.length]).toEqual([undefined, '', 0])
  })
})

describe('notification taps', () => {
  // The payload may be an object or JSON text. Text that won't parse and a message without a
  // payload both give the empty string, which onLaunch takes as nothing to open.
  it.each([
    [{ payload: { dump_url: '/pages/goods/goods?id=7' } }, '/pages/goods/goods?id=7'],
    [{ payload: '{"dump_url":"/pages/order/order"}' }, '/pages/order/order'],
    [{ payload: 'not json' }, ''],
    [{}, ''],
  ])('%j opens %s', (message, url) => {
    expect(dumpUrl(message)).toBe(url)
  })

  it('opens the page the tapped notification names', () => {
    const push = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
    // onLaunch registers the click handler, so it has to run before the event is emitted. The
    // handler must navigate during the emit, since nothing is awaited before the check.
    onLaunch()
    bridgeHook.emit('push.click', { payload: { dump_url: '/pages/goods/goods?id=7' } })
    expect(push).toHaveBeenCalledWith('/pages/goods/goods?id=7')
  })
})

describe('the launch', () => {
  it('keeps the status-bar height in storage and in the app state, for a page a reload reopens without the start page', () => {
    // Set before onLaunch, which reads the height once and copies it to both places.
    system.setDeviceProfile({ statusBarHeight: 44 })
    try {
      onLaunch()
      expect([storage.getStorageSync('statusBarHeight'), globalData.statusBarHeight]).toEqual([44, 44])
    } finally {
      // The device profile is not part of the reset before each test, so the default height is put
      // back even when the check fails.
      system.setDeviceProfile({ statusBarHeight: defaultProfile.statusBarHeight })
    }
  })
})
