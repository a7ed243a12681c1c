// @vitest-environment jsdom
// the release notes go through the sanitiser, which needs a faithful HTML parser
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 as referenceMd5 } from 'js-md5'
import { flushPromises, mount } from '@vue/test-utils'
import { bridgeHook, storage, system, ui } from '@/container'
import { buildUrl } from '@/appservice'
import { resetGlobalData } from '@/globalData'
import { settings } from '@/settings'
import { dialogsShown, quietUi, serve, toastsShown } from '@/testing'
import passport from '../../../backoffice/fixtures/passport.json'
import custUpdate from './custUpdate.vue'
import { UPDATE_QUERY_URL, compareVersions, installedVersion, isNewer, packageVerifies, readOffer, versionQuery } from './update'

// the stand-in publisher's key: the app's public key setting is its other half
const subtle = globalThis.crypto.subtle
const utf8 = (text: string) => new TextEncoder().encode(text)
/**
 * Pads each byte to two digits (7 becomes "07"), since `packageVerifies` accepts exactly 64
 * lowercase hex digits.
 */
const hex = (b: ArrayBuffer) => [...new Uint8Array(b)].map(x => x.toString(16).padStart(2, '0')).join('')
const base64 = (b: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(b)))
/**
 * The fixture holds the private key as Base64 of its PKCS#8 form. Signing with it at run time lets
 * the tests make valid signatures for any version and digest.
 */
const publisher = await subtle.importKey(
  'pkcs8', Uint8Array.from(atob(passport.update.signing_key), c => c.charCodeAt(0)), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['sign'],
)
const sha = async (text: string) => hex(await subtle.digest('SHA-256', utf8(text)))
/**
 * Writes the signed statement out instead of calling `packageStatement`, so a change to that
 * format makes the verification tests fail.
 */
const signed = async (version: string, digest: string) =>
  base64(await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, publisher, utf8(`shuohe-package:${version}:${digest}`)))

/**
 * Both are real SHA-256 digests, so `FORGED` passes the format check and can be turned down only
 * by the signature.
 */
const PACKAGE = await sha('package bytes')
const FORGED = await sha('forged')
/** the publisher's signatures of PACKAGE as each version */
const SIGNED: Record<string, string> = { '1.0.2': await signed('1.0.2', PACKAGE), '1.0.4': await signed('1.0.4', PACKAGE) }

// Storage must start empty because `version` and `WGT_version` decide whether an offer counts as
// newer. Wi-Fi is the default, so an update starts without the question asked on other networks.
beforeEach(() => {
  storage.clearStorageSync()
  resetGlobalData()
  bridgeHook.clear()
  quietUi()
  vi.spyOn(system, 'getNetworkType').mockReturnValue('wifi')
})
/**
 * Mounted popups hang on `document.body`, where the tests look elements up. One left behind could
 * be found in place of the next test's, so `splice(0)` hands over all wrappers for unmounting and
 * empties the list in one step.
 */
const wrappers: { unmount(): void }[] = []
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount()
  vi.useRealTimers()
})

describe('the version query', () => {
  it('is signed with the MD5 of the Base64 of key, time and date text, and carries no token', () => {
    // Months count from 0, so 5 is June. The one-digit month, day, hour and minute show that the
    // date text is padded with zeros.
    const at = new Date(2024, 5, 7, 8, 9, 10)
    const time = Math.floor(at.getTime() / 1000)
    const expected = referenceMd5(btoa(`${settings.updateAppKey}${time}2024-06-07 08:09:10`))
    expect(versionQuery('1.0.3', at)).toEqual({ sign: expected, sign_id: 3, time, version: '1.0.3', formatStr: '2024-06-07 08:09:10' })
    // With a token in storage, its absence from the address below is due to the update URL and not
    // to a signed-out member.
    storage.setStorageSync('ACCESS_TOKEN', 'member-token')
    expect(buildUrl(UPDATE_QUERY_URL, {})).toBe(`${settings.updateUrl}api/uniup/getfile?store_id=1&_platform=app&_version=2.8.9`)
  })
})

describe('versions', () => {
  // Parts are compared as numbers: 10 against 9 gives 1, where a text comparison would put
  // "1.0.10" first. "1.0" is filled up with 0 to equal "1.0.0", a leading "v" is dropped, and an
  // empty text is one part without digits, hence null.
  it.each([
    ['1.0.10', '1.0.9', 1], ['1.0.9', '1.0.10', -1], ['1.0', '1.0.0', 0], ['2', '1.9.9', 1], ['v1.2.0', '1.2', 0],
    ['1.0.a', '1.0.0', null], ['', '1.0', null],
  ])('%s against %s: %s', (a, b, r) => {
    expect(compareVersions(a, b)).toBe(r)
  })

  // "beta" can't be compared; the null counts as 0, which is not newer. With nothing installed no
  // comparison is made, and it is enough that the offer can be read.
  it.each([
    ['newer', '1.0.4', '1.0.3', true],
    ['the same', '1.0.3', '1.0.3', false],
    ['older', '1.0.2', '1.0.3', false],
    ['unreadable', 'beta', '1.0.3', false],
    ['anything readable when nothing is known', '0.1', '', true],
  ])('an offer that is %s (%s over %s) is worth installing: %s', (_n, offered, installed, yes) => {
    expect(isNewer(offered, installed)).toBe(yes)
  })

  it('takes the newest of the runtime version and an installed update', () => {
    expect(installedVersion('1.0.4', '1.0.3')).toBe('1.0.4')
    expect(installedVersion('1.0.2', '1.1.0')).toBe('1.1.0')
    // The empty text is filtered out as unreadable before the comparison, so a missing runtime
    // version doesn't win or spoil the result.
    expect(installedVersion('', '1.0.3')).toBe('1.0.3')
  })

  // The row without a version has a valid address and the last row has a valid version, so each
  // fails on one point alone.
  it.each([
    ['no data', undefined],
    ['no version', { up_file: 'http://x/p.wgt' }],
    ['a package address that is no web address', { now_version: '1.0.4', up_file: 'javascript:alert(1)' }],
  ])('reads no offer from %s', (_n, data) => {
    expect(readOffer(data)).toBeNull()
  })
})

describe('a package', () => {
  // The third row keeps genuine bytes and a genuine signature but claims 1.0.5; it fails because
  // the version is part of the signed text. An empty signature is turned down before any
  // cryptography, while "!!" gets as far as `verifySignature`, which must answer false and not
  // reject.
  it.each([
    ['the publisher signed this version with these bytes', '1.0.4', PACKAGE, SIGNED['1.0.4'], true],
    ['other bytes', '1.0.4', FORGED, SIGNED['1.0.4'], false],
    ['the same bytes claimed as another version', '1.0.5', PACKAGE, SIGNED['1.0.4'], false],
    ['no signature', '1.0.4', PACKAGE, '', false],
    ['a signature that is no Base64', '1.0.4', PACKAGE, '!!', false],
  ])('verifies when %s', async (_n, version, digest, signature, yes) => {
    await expect(packageVerifies(version, digest, signature)).resolves.toBe(yes)
  })
})

type Update = { testUpdate(): Promise<void>; state: { is_cover: boolean; versionNum: string } }

/**
 * The flush lets the version be read and reported before a test goes on. The wrapper is registered
 * for unmounting, so tests should mount through here.
 */
async function mounted(props: Record<string, unknown> = {}) {
  const w = mount(custUpdate, { props, attachTo: document.body })
  wrappers.push(w)
  await flushPromises()
  return { w, vm: w.vm as unknown as Update }
}

/**
 * Without a second argument the genuine signature for the version is used. The `onerror` image in
 * the notes is there for the test of the sanitised HTML.
 */
const offer = (now_version: string, signature = SIGNED[now_version]) => ({
  code: 0, data: { now_version, desc: '<p>修复问题</p><img src=x onerror="alert(1)">', up_file: 'http://127.0.0.1/bo-static/p.wgt', signature },
})

const toasts = toastsShown
const modals = dialogsShown

describe('the update popup', () => {
  it('reads the version once from the runtime, stores it and reports it', async () => {
    bridgeHook.script('app.getVersion', { version: '1.0.3', versionCode: 103 })
    const { w } = await mounted()
    expect(w.emitted('systemVersion')).toEqual([[{ data: '1.0.3' }]])
    expect(storage.getStorageSync('version')).toBe('1.0.3')
    // The runtime is still scripted to answer 1.0.3, so a report of 1.0.2 from the second mount
    // proves that the stored value was used.
    storage.setStorageSync('version', '1.0.2')
    const again = await mounted()
    expect(again.w.emitted('systemVersion')).toEqual([[{ data: '1.0.2' }]])
  })

  it('offers a newer package: hides the bar, opens the notes with the server HTML made safe', async () => {
    storage.setStorageSync('version', '1.0.3')
    const s = serve({ 'update/api/uniup/getfile': offer('1.0.4') })
    const { w, vm } = await mounted()
    await vm.testUpdate()
    await flushPromises()
    const [query] = s.to('update/api/uniup/getfile')
    // `toEqual` would fail on an extra `formatStr`: `versionQuery` returns the date text, but it
    // isn't sent along with the signature made from it.
    expect(query.params).toEqual({ sign: expect.any(String), sign_id: 3, time: expect.any(Number), version: '1.0.3' })
    expect(query.url).not.toContain('access_token')
    expect(w.emitted('HiddenBar')).toHaveLength(1)
    const notes = document.body.querySelector('.update-content')!.innerHTML
    expect(notes).toContain('修复问题')
    expect(notes).not.toContain('onerror')
  })

  it('opens a link of the notes outside the app, never in the app\'s own window', async () => {
    storage.setStorageSync('version', '1.0.3')
    const reply = offer('1.0.4')
    serve({ 'update/api/uniup/getfile': { ...reply, data: { ...reply.data, desc: '<p>详见<a href="https://shop.example/notes">更新说明</a></p>' } } })
    bridgeHook.script('outside.openURL', undefined)
    const { vm } = await mounted()
    await vm.testUpdate()
    await flushPromises()
    // The event has to be cancelable, otherwise `defaultPrevented` would stay false whatever the
    // handler does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    document.body.querySelector('.update-content a')!.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(bridgeHook.callsOf('outside.openURL')).toEqual([{ url: 'https://shop.example/notes' }])
  })

  // In the first row the runtime says 1.0.3 but `WGT_version` says 1.0.4, and the newer of the two
  // counts as installed, so an offer of 1.0.4 brings nothing new. Without that the same package
  // would be offered again and again.
  it.each([
    ['the installed update itself', '1.0.4', offer('1.0.4')],
    ['a package older than the app (a downgrade)', '', offer('1.0.2')],
    ['a refusal', '', { code: 1, msg: '暂无更新' }],
  ])('tells the member the app is up to date on %s, unless on the home page', async (_n, wgt, reply) => {
    storage.setStorageSync('version', '1.0.3')
    if (wgt) storage.setStorageSync('WGT_version', wgt)
    serve({ 'update/api/uniup/getfile': reply })
    const { w, vm } = await mounted()
    await vm.testUpdate()
    expect(toasts()).toEqual(['当前已经是最新版的了~'])
    expect(w.emitted('HiddenBar')).toBeUndefined()
    const home = await mounted({ is_index: true })
    await home.vm.testUpdate()
    // Still the one toast from the first popup: the second, mounted with `is_index`, added none.
    expect(toasts()).toHaveLength(1)
  })

  // Brings the popup to the point where "更新" can be tapped, with 1.0.3 installed. Bridge calls
  // that follow the tap must be scripted before `update` runs.
  async function offered(version = '1.0.4', signature?: string) {
    storage.setStorageSync('version', '1.0.3')
    serve({ 'update/api/uniup/getfile': offer(version, signature) })
    const m = await mounted()
    await m.vm.testUpdate()
    await flushPromises()
    return m
  }

  /** "更新", then until the flow has said how it ended (the signature check runs off the main thread) */
  async function update(ends = true): Promise<void> {
    document.body.querySelector<HTMLButtonElement>('[data-testid=update-go]')!.click()
    await flushPromises()
    // Flushing promises isn't enough for the signature check, so this polls until a dialog
    // appears. A flow that ends without one must pass `ends = false`, or the wait would time out.
    if (ends) await vi.waitFor(() => expect(modals().length).toBeGreaterThan(0))
  }

  it('downloads, checks and installs a signed newer package, remembers it and restarts', async () => {
    bridgeHook.script('app.download', { statusCode: 200, path: '_doc/update/p.wgt', sha256: PACKAGE })
    bridgeHook.script('app.install', undefined)
    bridgeHook.script('app.restart', undefined)
    await offered()
    await update()
    expect(bridgeHook.callsOf('app.download')).toEqual([{ url: 'http://127.0.0.1/bo-static/p.wgt', folder: '_doc/update/' }])
    // The path is the one the download reported, not one built from the address.
    expect(bridgeHook.callsOf('app.install')).toEqual([{ path: '_doc/update/p.wgt', force: false }])
    expect(storage.getStorageSync('WGT_version')).toBe('1.0.4')
    expect(modals()).toEqual(['更新成功，请重启使用...'])
    expect(bridgeHook.callsOf('app.restart')).toHaveLength(1)
  })

  // The first row has a well-formed digest that doesn't match the signature. The second has the
  // right digest, so the 404 alone must stop it.
  it.each([
    ['bytes other than the signed ones', { statusCode: 200, path: 'p', sha256: FORGED }],
    ['a download that did not succeed', { statusCode: 404, path: 'p', sha256: PACKAGE }],
    ['no download at all', { reject: { errMsg: 'downloadFile:fail' } }],
  ])('installs nothing from %s and takes the overlay away', async (_n, download) => {
    bridgeHook.script('app.download', download)
    const { vm } = await offered()
    await update()
    expect(bridgeHook.callsOf('app.install')).toEqual([])
    expect(modals()).toEqual(['更新失败，请检查网络后重启再试！'])
    expect(vm.state.is_cover).toBe(false)
    // A stored `WGT_version` counts as installed, so one left by a failed update would keep the
    // same package from being offered again.
    expect(storage.hasStorageSync('WGT_version')).toBe(false)
  })

  it('says why an install failed and quits after the member confirms', async () => {
    bridgeHook.script('app.download', { statusCode: 200, path: 'p', sha256: PACKAGE })
    bridgeHook.script('app.install', { reject: { message: '包版本不匹配' } })
    bridgeHook.script('app.quit', undefined)
    await offered()
    await update()
    // The reason given by the installer is appended to the fixed text.
    expect(modals()).toEqual(['更新失败，请重启或检查网络再试！包版本不匹配'])
    expect(bridgeHook.callsOf('app.quit')).toHaveLength(1)
  })

  // Off Wi-Fi the question itself is the last dialog, as the member declines it. Without a network
  // no dialog comes, so `update` is told not to wait; `confirm` is true in that row, so the stop
  // can't be owed to a declined question.
  it.each([
    ['declines off Wi-Fi', 'other', false, ['当前非WiFi链接，是否确认更新？']],
    ['has no network', 'none', true, []],
  ] as const)('downloads nothing and leaves no overlay when the member %s', async (_n, type, confirm, shown) => {
    vi.mocked(system.getNetworkType).mockReturnValue(type)
    vi.mocked(ui.showModal).mockResolvedValue({ confirm, cancel: !confirm })
    const { vm } = await offered()
    await update(shown.length > 0)
    expect(modals()).toEqual(shown)
    expect(bridgeHook.callsOf('app.download')).toEqual([])
    expect(vm.state.is_cover).toBe(false)
  })
})
