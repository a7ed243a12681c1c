// The floating buttons (the cart, the share icon, the quick navigation) on every screen that shows
// them, on two common phones, at rest on the first screen and scrolled to the end: a tap at the
// centre of every control on screen beneath one of them still reaches that control, down to each
// of its parts ("领券", "›"), and no text a member reads lies under one, so no button hides what a
// member could tap or read.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, scrollToEnd, startStack, waitForRoute, type App, type OpenOptions, type Stack } from './harness'
import { reachable } from './drawn'
import type { DecorationState } from '../backoffice/areas/decoration'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

const SHOTS = process.env.DRAWN_SHOTS

const cart = (app: App) => app.current().getByTestId('float-cart')
const share = (app: App) => app.current().getByTestId('float-share')
const quickNav = (app: App) => app.current().getByTestId('quick-navigation').getByRole('button')

/** Types a word into a search field and waits for its results. */
const search = (field: string, word: string) => async (app: App) => {
  const input = app.current().getByTestId(field)
  await input.fill(word)
  await input.press('Enter')
  await app.current().getByTestId('goods-card').first().waitFor()
}

/** A shop's own goods tab, reached as a member does: from a goods of the shop to its home. */
async function shopGoods(app: App): Promise<void> {
  await app.current().getByTestId('mch-row').click()
  await waitForRoute(app, '/pages/store/index/index')
  await app.current().getByTestId('modal-close').click()
  await app.current().getByTestId('shop-tab-goods').click()
  await waitForRoute(app, '/pages/store/goods/goods')
  await app.current().getByTestId('goods-card').first().waitFor()
}

const shown = (testid: string) => async (app: App) => { await app.current().getByTestId(testid).first().waitFor() }

interface Screen {
  what: string
  route: string
  /** what the screen must show before it is at rest */
  ready: (app: App) => Promise<void>
  buttons: [string, (app: App) => Locator][]
  options?: OpenOptions
  /** the stand-in's home template is empty (the home then carries the quick navigation) */
  emptyHome?: boolean
}

const SCREENS: Screen[] = [
  { what: 'the mall goods with coupons and reviews', route: '/pages/goods/goods?id=1', ready: shown('reviews'), buttons: [['the cart', cart], ['the share icon', share], ['the quick navigation', quickNav]] },
  { what: 'a shop\'s goods with bundles', route: '/pages/goods/goods?id=100', ready: shown('coupon-row'), buttons: [['the cart', cart], ['the share icon', share], ['the quick navigation', quickNav]] },
  { what: 'a group goods', route: '/promotion/pt/goods/goods?id=1301', ready: shown('pt-bar'), buttons: [['the share icon', share]] },
  { what: 'a flash goods', route: '/promotion/miaosha/goods/goods?id=1801', ready: shown('attr-row'), buttons: [['the share icon', share]] },
  { what: 'a bargain goods', route: '/promotion/bargain/goods/goods?id=1902', ready: shown('bargain-tab'), buttons: [['the share icon', share]] },
  { what: 'the home with an empty template', route: '/pages/index/index', ready: shown('signin-bar'), buttons: [['the quick navigation', quickNav]], emptyHome: true, options: { signedIn: false } },
  { what: 'a category\'s goods', route: '/pages/goodsList/goodsList?id=11', ready: shown('goods-card'), buttons: [['the cart', cart]] },
  { what: 'a coupon\'s goods', route: '/pages/coupon/goods/goods?goods_id=0&cat_id=%5B31%2C33%5D&mch_id=0', ready: shown('goods-card'), buttons: [['the cart', cart]] },
  { what: 'the search results', route: '/pages/search/search', ready: search('search-input', '男装'), buttons: [['the cart', cart]] },
  { what: 'a shop\'s goods tab', route: '/pages/goods/goods?id=100', ready: shopGoods, buttons: [['the cart', cart]] },
  { what: 'a shop category with sub-categories', route: '/pages/store/classify-list/classify-list?id=1402&show=ture', ready: shown('goods-card'), buttons: [['the cart', cart]], options: { storage: { mch_id: 1 } } },
  { what: 'a shop category without', route: '/pages/store/classify-list/classify-list?id=1408', ready: shown('goods-card'), buttons: [['the cart', cart]], options: { storage: { mch_id: 1 } } },
  { what: 'a shop\'s search results', route: '/pages/store/search/search', ready: search('shop-search-input', '帽'), buttons: [['the cart', cart]], options: { storage: { mch_id: 1 } } },
]

const ROWS = SCREENS.flatMap(sc => sc.buttons.map(([name, find]) => [sc.what, name, sc, find] as const))

/** Its box once it has stopped moving: two equal boxes a frame apart. */
async function settled(l: Locator): Promise<DOMRect> {
  await l.waitFor()
  let last = ''
  for (let i = 0; i < 60; i++) {
    const b = await l.evaluate(el => new Promise<string>(r => requestAnimationFrame(() => r(JSON.stringify(el.getBoundingClientRect())))))
    if (b === last) break
    last = b
  }
  return JSON.parse(last) as DOMRect
}

/**
 * The parts of the page whose centre lies under the floating button but where a tap there lands
 * on something else: every part of a control (a button, a link, a field, or whatever draws a
 * pointer) and every line of text, so "领券 ›" at the end of a tappable row is seen as well as the
 * row, and a date or a rate at a row's end as well as its arrow.
 */
const coveredUnder = (button: Locator) => button.evaluate(floating => {
  const CONTROL = 'button, a[href], input, select, textarea, label, [role="button"], [role="link"], [role="tab"], [tabindex]:not([tabindex="-1"])'
  const f = floating.getBoundingClientRect()
  const controlOf = (el: Element): Element | null => el.closest(CONTROL) ?? (getComputedStyle(el).cursor === 'pointer' ? el : null)
  const hasText = (el: Element) => Array.from(el.childNodes).some(n => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
  const name = (el: Element) => `${el.tagName.toLowerCase()}.${String(el.className).trim().replace(/\s+/g, '.')} "${(el.textContent ?? '').trim().slice(0, 12)}"`
  const out: string[] = []
  for (const el of Array.from(document.querySelectorAll('.page-host.active *'))) {
    if (floating.contains(el) || el.contains(floating)) continue
    const control = controlOf(el)
    const part = control && !control.contains(floating) && (el === control || el.children.length === 0)
    if (!part && !hasText(el)) continue
    const r = el.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    if (!r.width || !r.height || getComputedStyle(el).visibility === 'hidden') continue
    if (x < f.left || x > f.right || y < f.top || y > f.bottom) continue
    const hit = document.elementFromPoint(x, y)
    if (!hit || !(control ?? el).contains(hit)) out.push(`${name(el)} under it (a tap lands on ${hit ? name(hit) : 'nothing'})`)
  }
  return out
})

/** The page scrolled to its end, as a finger leaves it, once the button has settled again. */
async function toEnd(app: App, button: Locator): Promise<void> {
  await scrollToEnd(app)
  await app.current().locator('.page-scroll').evaluate(el => new Promise<void>(r => {
    // the end is reached once a frame passes without the scroll moving (a list may page on)
    let last = -1
    const step = () => { if (el.scrollTop === last) r(); else { last = el.scrollTop; el.scrollTop = el.scrollHeight; requestAnimationFrame(step) } }
    requestAnimationFrame(step)
  }))
  await settled(button)
}

describe.each([[375, 812], [390, 844]])('the floating buttons on a %i×%i phone', (width, height) => {
  it.each(ROWS)('on %s, %s covers nothing at rest or scrolled to the end', async (_what, _name, sc, find) => {
    if (sc.emptyHome) (s.bo.state('decoration') as DecorationState).emptyHome = true
    const app = await openApp(s, { route: sc.route, signedIn: true, ...sc.options })
    await app.page.setViewportSize({ width, height })
    await waitForRoute(app, sc.route.split('?')[0])
    await sc.ready(app)
    await app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })
    const button = find(app)
    const box = await settled(button)
    expect(box.bottom).toBeLessThanOrEqual(height)
    expect(await reachable(button)).toBe(true)
    expect(await coveredUnder(button), 'at rest').toEqual([])
    if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/floating-${width}-${sc.what.replace(/\W+/g, '-')}.png` })
    await toEnd(app, button)
    expect(await reachable(button)).toBe(true)
    expect(await coveredUnder(button), 'scrolled to the end').toEqual([])
    await app.context.close()
  })
})
