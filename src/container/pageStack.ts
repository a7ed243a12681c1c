// The page stack: which pages are open, in what order, and the lifecycle calls that follow
// from every move. Routes come only from the page table.
import { reactive, shallowReactive, markRaw, type Component } from 'vue'
import { findRoute, type RouteRecord } from '@/pageTable'
import { loadPullRefresh } from './pageFrame'

export type Query = Record<string, string>

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress'

type Hook = (arg?: unknown) => unknown

export interface PageEntry {
  id: number
  route: string
  query: Query
  record: RouteRecord
  /** the page's own state record; pages below or above may read and write it */
  state: Record<string, unknown>
  component: Component | null
  hooks: Record<HookName, Hook[]>
  /** runtime title set by the page; the page table's title otherwise */
  title: string
  pullDownEnabled: boolean
  refreshing: boolean
  loaded: boolean
  scrollTop: number
  scrollTo?: (top: number, duration: number) => void
}

export type PageLoader = (route: string) => (() => Promise<{ default: Component }>) | undefined

export interface StackEvents {
  /** the top page or the stack changed: the address bar follows */
  changed(): void
  quit(): void
}

let nextId = 1
let loader: PageLoader = () => undefined
let events: StackEvents = { changed() {}, quit() {} }

export const stack = shallowReactive<PageEntry[]>([])
/** tab pages stay alive while another tab is shown */
const tabs = new Map<string, PageEntry>()
export const shell = reactive({ exited: false, tabsAlive: [] as PageEntry[] })

export function configureStack(l: PageLoader, e: StackEvents): void {
  loader = l
  events = e
}

/** Splits "route?a=1&b=2" and decodes each value once; a value that is not valid percent-encoding stays as it is. */
export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { route: path.startsWith('/') ? path : `/${path}`, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Appends a query record to a URL, each value encoded so "&", "#", "%" and JSON survive. */
export function withQuery(url: string, query?: Record<string, unknown>): string {
  if (!query) return url
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))}`)
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

export function queryString(query: Query): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return parts.length ? `?${parts.join('&')}` : ''
}

export function call(entry: PageEntry, hook: HookName, arg?: unknown): unknown[] {
  return entry.hooks[hook].map(fn => {
    try {
      return fn(arg)
    } catch (e) {
      console.error(`[page] ${hook} of ${entry.route} failed`, e)
      return undefined
    }
  })
}

function fail(action: string, url: string, why: string): false {
  console.error(`[navigation] ${action} "${url}" refused: ${why}`)
  return false
}

async function makeEntry(url: string): Promise<PageEntry | string> {
  const { route, query } = parseUrl(url)
  const record = findRoute(route)
  if (!record) return `no page "${route}" in the page table`
  const load = loader(record.route)
  if (!load) return `page "${route}" has not been built`
  let component: Component
  try {
    // the frame's pull-down refresh comes with the page, so the page mounts as soon as both are in;
    // asked for a moment later, so the page's own first request leaves first
    const frame = record.refresh ? Promise.resolve().then(loadPullRefresh) : null
    const [page] = await Promise.all([load(), frame])
    component = page.default
  } catch (e) {
    return `page "${route}" failed to load (${e instanceof Error ? e.message : String(e)})`
  }
  return reactive({
    id: nextId++,
    route: record.route,
    query,
    record: markRaw(record),
    state: {},
    component: markRaw(component),
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] },
    title: '',
    pullDownEnabled: !!record.refresh,
    refreshing: false,
    loaded: false,
    scrollTop: 0,
  }) as PageEntry
}

export function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function hideTop(): void {
  const t = top()
  if (t?.loaded) call(t, 'hide')
}

function unload(entry: PageEntry): void {
  if (entry.loaded) call(entry, 'unload')
  if (entry.record.tab) tabs.delete(entry.route)
  shell.tabsAlive = [...tabs.values()]
}

/** Called by the page host once the page has mounted and registered its hooks. */
export function pageMounted(entry: PageEntry): void {
  entry.loaded = true
  call(entry, 'load', entry.query)
  if (top() === entry) call(entry, 'show')
  queueMicrotask(() => call(entry, 'ready'))
}

function showTop(): void {
  const t = top()
  if (t?.loaded) call(t, 'show')
  events.changed()
}

export async function navigateTo(url: string): Promise<boolean> {
  const r = findRoute(parseUrl(url).route)
  if (r?.tab) return fail('navigateTo', url, 'a tab page is opened with switchTab')
  const entry = await makeEntry(url)
  if (typeof entry === 'string') return fail('navigateTo', url, entry)
  hideTop()
  stack.push(entry)
  events.changed()
  return true
}

export async function redirectTo(url: string): Promise<boolean> {
  const r = findRoute(parseUrl(url).route)
  if (r?.tab) return fail('redirectTo', url, 'a tab page is opened with switchTab')
  const entry = await makeEntry(url)
  if (typeof entry === 'string') return fail('redirectTo', url, entry)
  const old = stack.pop()
  if (old) unload(old)
  stack.push(entry)
  events.changed()
  return true
}

export async function switchTab(url: string): Promise<boolean> {
  const { route } = parseUrl(url)
  const r = findRoute(route)
  if (!r?.tab) return fail('switchTab', url, 'not a tab page')
  const current = top()
  if (current?.route === r.route && stack.length === 1) return true
  let entry = tabs.get(r.route)
  if (!entry) {
    const made = await makeEntry(r.route)
    if (typeof made === 'string') return fail('switchTab', url, made)
    entry = made
    tabs.set(r.route, entry)
    shell.tabsAlive = [...tabs.values()]
  }
  hideTop()
  // Every page that is not a tab page closes; other tab pages stay alive, hidden.
  while (stack.length) {
    const p = stack.pop()!
    if (!p.record.tab) unload(p)
  }
  stack.push(entry)
  showTop()
  return true
}

export async function reLaunch(url: string): Promise<boolean> {
  const { route } = parseUrl(url)
  const r = findRoute(route)
  if (!r) return fail('reLaunch', url, `no page "${route}" in the page table`)
  const entry = await makeEntry(url)
  if (typeof entry === 'string') return fail('reLaunch', url, entry)
  hideTop()
  while (stack.length) unload(stack.pop()!)
  for (const t of [...tabs.values()]) unload(t)
  if (r.tab) {
    tabs.set(r.route, entry)
    shell.tabsAlive = [...tabs.values()]
  }
  stack.push(entry)
  events.changed()
  return true
}

export function navigateBack(delta = 1): boolean {
  if (stack.length <= 1) return false
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  hideTop()
  for (let i = 0; i < n; i++) unload(stack.pop()!)
  showTop()
  return true
}

/**
 * An app address typed into the running app or followed from a link ("/pages/goodsList/goodsList?cat_id=2"):
 * a tab page is switched to, any other page opens on top of the current one, so the back key
 * returns to it; the address of the page already on top changes nothing. An address of no page
 * is refused like any other move and leaves the app as it was.
 */
export async function openAddress(url: string): Promise<boolean> {
  if (!url.startsWith('/')) return fail('open', url, 'not an app address')
  const { route, query } = parseUrl(url)
  const t = top()
  if (t && t.route === route && queryString(t.query) === queryString(query)) return true
  if (findRoute(route)?.tab) return switchTab(url)
  return navigateTo(url)
}

/** The system back action: the page may take it over; on a root page that quits on back the app closes. */
export function systemBack(): void {
  const t = top()
  if (!t) return
  if (call(t, 'backPress', { from: 'backbutton' }).some(r => r === true)) return
  if (stack.length > 1) navigateBack(1)
  else if (t.record.quitOnBack) quitApp()
}

export function quitApp(): void {
  hideTop()
  while (stack.length) unload(stack.pop()!)
  for (const t of [...tabs.values()]) unload(t)
  shell.exited = true
  events.quit()
}

/** For tests: forget every page without lifecycle calls. */
export function resetStack(): void {
  stack.splice(0, stack.length)
  tabs.clear()
  shell.tabsAlive = []
  shell.exited = false
}
