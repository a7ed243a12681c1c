// For the sign-in tests: a phone frame with a page stack of chosen pages, and a stand-in server
// answering the requests the sign-in screens send, endpoint by endpoint.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { bridgeHook, net, storage, ui, type Params } from '@/container'
import { resetGlobalData } from '@/globalData'
import Shell from '@/container/Shell.vue'
import { configureStack, resetStack, stack } from '@/container/pageStack'

export type Reply = Record<string, unknown> | ((params: Params) => Record<string, unknown> | Promise<Record<string, unknown>>)

/** Answers requests by the endpoint's path ("passport/app-login"); a reply of `null` means no reply at all. */
export function serve(replies: Record<string, Reply | null | (Reply | null)[]>) {
  const sent: { path: string; url: string; params: Params }[] = []
  const spy = vi.spyOn(net, 'request').mockImplementation(async o => {
    const path = new URL(o.url).pathname.replace(/^\/api\//, '').replace(/^\//, '')
    const params = { ...(o.data ?? {}) }
    sent.push({ path, url: o.url, params })
    const entry = replies[path]
    const r = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry
    if (r === null) throw { errMsg: 'request:fail drop' }
    if (r === undefined) return { statusCode: 200, data: { code: 1, msg: `未知接口: ${path}` } }
    return { statusCode: 200, data: typeof r === 'function' ? await r(params) : r }
  })
  return { sent, spy, to: (path: string) => sent.filter(s => s.path === path) }
}

export interface Frame {
  wrapper: VueWrapper
  routes(): string[]
  /** the visible page's root element */
  top(): ReturnType<VueWrapper['find']>
}

let mounted: VueWrapper | null = null

/** Takes the phone frame of the last test away, pages and all. */
export function closeFrame(): void {
  mounted?.unmount()
  mounted = null
  resetStack()
}

/** Mounts the phone frame with these components as the pages of their routes. */
export async function frame(pages: Record<string, Component>): Promise<Frame> {
  closeFrame()
  configureStack(route => (pages[route] ? async () => ({ default: pages[route] }) : undefined), { changed() {}, quit() {} })
  const wrapper = mount(Shell, { attachTo: document.body })
  mounted = wrapper
  await flushPromises()
  return {
    wrapper,
    routes: () => stack.map(e => e.route),
    top: () => wrapper.find('.page-host.active'),
  }
}

/** Fake clocks that leave the promise machinery of the test helpers alone. */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** Lets the loading of pages, the popups' timers and the replies run. */
export async function settle(ms = 0): Promise<void> {
  await flushPromises()
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** Toasts, dialogs and the console recorded instead of shown; every dialog is confirmed. */
export function quietUi(): void {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'showTopTips').mockResolvedValue()
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'log').mockImplementation(() => {})
}

/** The texts of the toasts shown so far (needs quietUi). */
export const toastsShown = (): string[] => vi.mocked(ui.showToast).mock.calls.map(c => c[0].title)

/** The texts of the dialogs shown so far (needs quietUi). */
export const dialogsShown = (): (string | undefined)[] => vi.mocked(ui.showModal).mock.calls.map(c => c[0].content)

/**
 * The usual frame of a page test: fake clocks, empty storage holding the member's token (none
 * for null), fresh app state and bridge scripts, quiet dialogs; the frame and the mocks go after
 * each test.
 */
export function usePageTests(token: string | null = 'tok-1'): void {
  beforeEach(() => {
    fakeClock()
    storage.clearStorageSync()
    if (token !== null) storage.setStorageSync('ACCESS_TOKEN', token)
    resetGlobalData()
    bridgeHook.clear()
    quietUi()
  })
  afterEach(() => {
    closeFrame()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
}
