// What every end-to-end test stands on: the built app served by its own stand-in back office
// (one per test file, so files run side by side without sharing state) and Chromium in a phone frame.
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { afterEach, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import { existsSync, readFileSync } from 'node:fs'
import { createBackoffice, type Backoffice, type FaultMode } from '../backoffice/server'
import { MALL_ZONE } from '../backoffice/mallTime'
import { chromiumArgs, findChromium } from './chromium'
import type { ShuoheTestHandle } from '../src/container/testHandle'

export type { ShuoheTestHandle }

declare global {
  interface Window {
    /** the stand-in build's test handle, there from the container's start (a wait that may run before reads it with `?.`) */
    __shuohe: ShuoheTestHandle
  }
}

const dist = fileURLToPath(new URL('../dist', import.meta.url))

export interface Stack {
  bo: Backoffice
  url: string
  browser: Browser
  close(): Promise<void>
}

export async function startStack(): Promise<Stack> {
  if (!existsSync(`${dist}/index.html`)) throw new Error('dist/ is missing: run `npm run build` before the e2e tests')
  const bo = await createBackoffice({ staticDir: dist, control: true })
  const url = await bo.listen(0)
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  return {
    bo, url, browser,
    async close() {
      await browser.close()
      await bo.close()
    },
  }
}

export interface OpenOptions {
  /** storage the app finds on start (values keep their type); by default the agreement is accepted */
  storage?: Record<string, unknown>
  /** start from a fresh install: nothing stored at all */
  firstRun?: boolean
  /** route and query to open, as the address bar would (e.g. "/pages/goodsList/goodsList?cat_id=2") */
  route?: string
  /** a signed-in member's token (the fixture member 1 by default when `signedIn`) */
  signedIn?: boolean
  /** the test provokes an uncaught error or rejection on purpose: it does not fail the test */
  allowUncaught?: boolean
  /** the page's timers run on Playwright's fake clock from the first script on: `runClock` moves it on */
  clock?: boolean
  /** the content policy lets a test put its own script into the page (an audit tool); the app's own files are the same */
  bypassCSP?: boolean
}

export interface App {
  page: Page
  context: BrowserContext
  /** the route on top of the page stack */
  topRoute(): Promise<string>
  topQuery(): Promise<Record<string, string>>
  /** the visible page's root element */
  current(): ReturnType<Page['locator']>
  /** uncaught errors and rejections of the page not yet reported; each fails the test that saw it */
  uncaught: string[]
  /** what the content policy refused on this app's pages, in order (each also printed as a `[content policy]` line) */
  policyRefusals: string[]
}

// the container writes this mark before its one line for each failure nobody ended
const UNCAUGHT_MARK = '[uncaught]'
const watched: App[] = []

// Every test fails on an uncaught error or rejection its pages saw (tests that take them in hand
// read and empty `app.uncaught` themselves).
afterEach(() => {
  const seen = watched.flatMap(a => a.uncaught.splice(0))
  if (seen.length) throw new Error(`uncaught in the page:\n${seen.join('\n')}`)
})

/**
 * A list for the apps a test opens that would go on polling (a live room, a timer) into the next
 * test's log: each is closed after its test, whether it passed or not.
 */
export function closedAfterEach(): App[] {
  const opened: App[] = []
  afterEach(async () => { await Promise.all(opened.splice(0).map(a => a.context.close().catch(() => undefined))) })
  return opened
}

export const MEMBER_TOKEN = 'demo-token-member-1'

export async function openApp(s: Stack, o: OpenOptions = {}): Promise<App> {
  const context = await s.browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
    // the mall's phones keep the mall's time, whatever zone this machine is in
    timezoneId: MALL_ZONE,
    bypassCSP: o.bypassCSP ?? false,
  })
  const seed: Record<string, unknown> = o.firstRun ? {} : { agreement: 1, launchFlag: true, ...(o.signedIn ? { ACCESS_TOKEN: MEMBER_TOKEN } : {}), ...o.storage }
  await context.addInitScript((items: Record<string, unknown>) => {
    // the app's storage is seeded once, in the app's own window, not in the frames it opens
    if (window !== window.top || sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(items)) localStorage.setItem(`shuohe:${k}`, JSON.stringify({ v }))
  }, seed)
  if (o.clock) await context.clock.install()
  const page = await context.newPage()
  if (o.clock) outstanding.set(page, trackRequests(page))
  const uncaught: string[] = []
  const policyRefusals: string[] = []
  page.on('pageerror', e => {
    console.error('[page error]', e.message)
    if (!o.allowUncaught) uncaught.push(`page error: ${e.message}`)
  })
  page.on('console', m => {
    // the built app runs under its content policy: what the policy refuses is worth seeing
    if (m.type() === 'error' && /Content Security Policy/.test(m.text())) {
      console.error('[content policy]', m.text())
      policyRefusals.push(m.text())
    }
    if (!o.allowUncaught && m.type() === 'error' && m.text().startsWith(UNCAUGHT_MARK)) uncaught.push(m.text())
  })
  context.on('close', () => { const i = watched.indexOf(app); if (i >= 0 && !app.uncaught.length) watched.splice(i, 1) })
  await page.goto(s.url + (o.route ? `#${o.route}` : ''))
  const app: App = {
    page, context,
    topRoute: () => page.evaluate(() => {
      const st = window.__shuohe.stack
      return st[st.length - 1]?.route ?? ''
    }),
    topQuery: () => page.evaluate(() => {
      const st = window.__shuohe.stack
      return { ...(st[st.length - 1]?.query ?? {}) }
    }),
    current: () => page.locator('.page-host.active'),
    uncaught,
    policyRefusals,
  }
  watched.push(app)
  return app
}

/** The requests a page has sent and not yet seen answered, counted from the moment it opens. */
interface Outstanding { count(): number; answered(): Promise<void> }

function trackRequests(page: Page): Outstanding {
  let out = 0
  const waiting: (() => void)[] = []
  // a video's stream stays open as long as it plays
  const counted = (r: Request) => r.resourceType() !== 'media'
  const done = (r: Request) => {
    if (!counted(r)) return
    out--
    if (out === 0) for (const f of waiting.splice(0)) f()
  }
  page.on('request', r => { if (counted(r)) out++ })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return { count: () => out, answered: () => (out === 0 ? Promise.resolve() : new Promise(f => waiting.push(f))) }
}
const outstanding = new WeakMap<Page, Outstanding>()

/**
 * Moves the fake clock of an app opened with `clock: true` on by `ms`, firing every timer due on the
 * way, then waits until every request the page has sent is answered and a frame has drawn the
 * replies: whatever those timers (or the test's taps before) asked for is in the stand-in's log.
 */
export async function runClock(app: App, ms: number): Promise<void> {
  const requests = outstanding.get(app.page)
  if (!requests) throw new Error('runClock needs an app opened with { clock: true }')
  await app.page.clock.runFor(ms)
  // a reply may set off another request: until a frame after the last reply has started none
  do {
    await requests.answered()
    await app.page.evaluate(() => new Promise(requestAnimationFrame))
  } while (requests.count() > 0)
}

/** Waits until the page stack's top route is `route`. */
export async function waitForRoute(app: App, route: string, timeout = 10_000): Promise<void> {
  await app.page.waitForFunction(
    r => {
      const st = window.__shuohe?.stack
      const t = st?.[st.length - 1]
      return t?.route === r && t.loaded
    },
    route, { timeout },
  )
}

export function fault(s: Stack, path: string, mode: FaultMode, times?: number): void {
  s.bo.faults.set(path, { mode, times })
}

/** Requests the app made to one API path ("default/buy-data"). */
export function requestsTo(s: Stack, path: string): number {
  return s.bo.log.filter(l => l.path === path).length
}

/** The parameters of every request to one API path since the last reset, in order. */
export function sentTo(s: Stack, path: string): Record<string, string>[] {
  return s.bo.log.filter(l => l.path === path).map(l => l.params)
}

/** Waits until the stand-in has had `count` requests to one API path; resolves the parameters of the last. */
export async function waitSent(s: Stack, path: string, count: number, timeout = 10_000): Promise<Record<string, string>> {
  const deadline = Date.now() + timeout
  while (sentTo(s, path).length < count) {
    if (Date.now() > deadline) throw new Error(`expected ${count} requests to ${path}, saw ${sentTo(s, path).length}`)
    await new Promise(r => setTimeout(r, 25))
  }
  return sentTo(s, path)[count - 1]
}

/**
 * Taps `target` until `shows` appears. A request started by something else just then (a block
 * coming into view) raises the loading mask, which swallows a tap as it would a finger's.
 */
export async function tapUntil(app: App, target: ReturnType<Page['locator']>, shows: ReturnType<Page['locator']>, tries = 5): Promise<void> {
  for (let i = 1; ; i++) {
    await app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached', timeout: 10_000 })
    await target.click()
    try {
      await shows.waitFor({ timeout: 2000 })
      return
    } catch (e) {
      if (i >= tries) throw e
    }
  }
}

/** Records the console's refusal lines of pushes to routes that have no page yet. */
export function watchRefusals(app: App): string[] {
  const refused: string[] = []
  app.page.on('console', m => { if (m.type() === 'error' && m.text().startsWith('[navigation]')) refused.push(m.text()) })
  return refused
}

/** The route and query of a refused push, each value decoded once as the receiving page would. */
export function refusedRoute(line: string): { route: string; query: Record<string, string> } {
  const url = /(?:navigateTo|redirectTo) "([^"]+)" refused/.exec(line)?.[1] ?? ''
  const [route, qs = ''] = url.split('?')
  const query: Record<string, string> = {}
  for (const pair of qs.split('&').filter(Boolean)) {
    const [k, v = ''] = pair.split('=')
    query[decodeURIComponent(k)] = decodeURIComponent(v)
  }
  return { route, query }
}

/** Picks an address in the address book a checkout opened in pick mode; resolves back on the checkout. */
export async function pickAddress(app: App, id: number): Promise<void> {
  await waitForRoute(app, '/pages/addressList/addressList')
  const below = await app.page.evaluate(() => {
    const st = window.__shuohe.stack
    return st[st.length - 2]?.route ?? ''
  })
  await app.current().locator(`[data-testid="address-row"][data-address-id="${id}"]`).click()
  await waitForRoute(app, below)
}

/** Which shown messages `waitShown` looks at, and how it matches them. */
export interface ShownMatch {
  /** skip the first `after` messages (`shownCount` before the tap): a message shown anew */
  after?: number
  /** `text` need only be part of the message (a dialog's content without its title, a toast's start) */
  part?: boolean
}

/**
 * Waits until the app has shown `text` (a toast's title, a dialog's "title|content" …), as its
 * `after`-th message or later when given a number.
 */
export async function waitShown(app: App, text: string, match: number | ShownMatch = 0): Promise<void> {
  const { after = 0, part = false } = typeof match === 'number' ? { after: match } : match
  await app.page.waitForFunction(
    ([t, n, p]) => window.__shuohe?.shownLog.slice(n as number).some(e => (p ? e.text.includes(t as string) : e.text === t)) ?? false,
    [text, after, part] as const,
  )
}

/** A button of the dialog on show, by its exact label ("确定", "取消" …). */
export function dialogButton(app: App, name: string): ReturnType<Page['locator']> {
  return app.page.locator('.shuohe-modal').getByRole('button', { name, exact: true })
}

/** How many messages the app has shown so far. */
export function shownCount(app: App): Promise<number> {
  return app.page.evaluate(() => window.__shuohe.shownLog.length)
}

/** Scrolls the page's scrolling box to its end the way a finger does: from a little above the end, then down. */
export async function scrollToEnd(app: App): Promise<void> {
  const box = app.current().locator('.page-scroll')
  await box.evaluate(el => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300) })
  await box.evaluate(() => new Promise(requestAnimationFrame))
  await box.evaluate(el => { el.scrollTop = el.scrollHeight })
}

/** Picks pictures (drawn PNG files) through the system picker a tile opens. */
export async function pickPictures(app: App, tile: ReturnType<Page['locator']>, names: string[]): Promise<void> {
  const png = readFileSync(new URL('../src/static/images/xing.png', import.meta.url))
  const chooser = app.page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(names.map(name => ({ name, mimeType: 'image/png', buffer: png })))
}

/**
 * Closes the home's pop-up advert: the stand-in's home template holds one shown on every first
 * load, so the test waits for it rather than for a while in case it comes.
 */
export async function closeHomeAdvert(app: App): Promise<void> {
  const home = app.current()
  await home.getByTestId('modal-close').click()
  await home.getByTestId('modal-advert').waitFor({ state: 'detached' })
}

/** The wheels' texts of a month ("2026-11" → "2026年", "11月"), as the month sheet names them. */
export const monthWheels = (month: string): string[] => {
  const [y, m] = month.split('-')
  return [`${y}年`, `${m}月`]
}

/**
 * Turns the wheels of the picker sheet on show (a date, month or option field's) to `texts`, one
 * per wheel as shown ("2026年", "11月", "到店自提"), the way a finger taps the options in view
 * (two either side of the chosen one), and confirms.
 */
export async function pickInSheet(app: App, texts: string[]): Promise<void> {
  const sheet = app.page.locator('.date-time-sheet, .option-sheet').filter({ has: app.page.locator('.van-picker') }).last()
  await sheet.locator('.van-picker__confirm').waitFor()
  const wheels = sheet.locator('.van-picker-column')
  for (const [i, text] of texts.entries()) {
    const options = wheels.nth(i).locator('.van-picker-column__item')
    const chosen = () => options.evaluateAll(els => els.findIndex(e => e.classList.contains('van-picker-column__item--selected')))
    const all = await options.allTextContents()
    const target = all.findIndex(t => t.trim() === text)
    if (target < 0) throw new Error(`no option ${text} among ${all.join(' ')}`)
    for (let at = await chosen(); at !== target; at = await chosen()) {
      await options.nth(Math.abs(target - at) <= 2 ? target : at + Math.sign(target - at) * 2).click()
      await expect.poll(chosen).not.toBe(at)
    }
  }
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}
