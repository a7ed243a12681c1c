// App addresses in the running app: an address typed into the address bar or followed from a
// link opens its page on top (a tab page is switched to), the browser's back button stays the
// back key, an address of no page is refused and leaves the app as it was; and the app's icon.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, startStack, waitForRoute, type App, type Stack } from './harness'

/**
 * One stack is started for the whole file and is not reset between tests, so what keeps them apart
 * is that each test opens its own context and closes it at the end.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })

/**
 * The routes come bottom first, so the page on show is the last entry: a goods list opened over
 * home reads as home, then goods list.
 */
const routes = (app: App) => app.page.evaluate(() =>
  window.__shuohe.stack.map(p => p.route))

/** Types an address into the address bar of the running app (a fragment navigation, as the browser makes it). */
const typeAddress = (app: App, hash: string) => app.page.evaluate(h => { location.hash = h }, hash)

/**
 * Returns only once home is the top page, so the address typed next is a change within a running
 * app and not part of its start.
 */
async function home(): Promise<App> {
  const app = await openApp(s, { route: '/pages/index/index' })
  await waitForRoute(app, '/pages/index/index')
  return app
}

describe('an app address in the running app', () => {
  it('opens a typed page on top, the back button returns beneath it, and a reload reopens it', async () => {
    const app = await home()
    await typeAddress(app, '#/pages/goodsList/goodsList?id=111')
    await waitForRoute(app, '/pages/goodsList/goodsList')
    expect(await routes(app)).toEqual(['/pages/index/index', '/pages/goodsList/goodsList'])
    await expect(app.topQuery()).resolves.toEqual({ id: '111' })
    await app.current().getByTestId('goods-card').first().waitFor()
    expect(new URL(app.page.url()).hash).toBe('#/pages/goodsList/goodsList?id=111')

    // A reload throws away the script state, so the page and its id 111 have to be rebuilt from
    // what outlives the document.
    await app.page.reload()
    await waitForRoute(app, '/pages/goodsList/goodsList')
    await expect(app.topQuery()).resolves.toEqual({ id: '111' })

    await typeAddress(app, '#/pages/index/index')
    await waitForRoute(app, '/pages/index/index')
    await typeAddress(app, '#/pages/goodsList/goodsList?id=112')
    await waitForRoute(app, '/pages/goodsList/goodsList')
    // One step back must take off the goods list alone: home is left as the single entry, the
    // exited marker does not appear and the address bar follows to home's address.
    await app.page.goBack()
    await waitForRoute(app, '/pages/index/index')
    expect(await routes(app)).toEqual(['/pages/index/index'])
    expect(await app.page.getByTestId('exited').count()).toBe(0)
    expect(new URL(app.page.url()).hash).toBe('#/pages/index/index')
    await app.context.close()
  })

  it('switches to a tab page from a link', async () => {
    const app = await home()
    await typeAddress(app, '#/pages/goodsList/goodsList?id=111')
    await waitForRoute(app, '/pages/goodsList/goodsList')
    // Clicking a real anchor lets the browser change the fragment itself, a second way in beside
    // assigning location.hash. The anchor is removed at once so that later lookups cannot meet it.
    await app.page.evaluate(() => {
      const a = document.createElement('a')
      a.href = '#/pages/cat/cat'
      a.textContent = '分类'
      document.body.appendChild(a)
      a.click()
      a.remove()
    })
    await waitForRoute(app, '/pages/cat/cat')
    // The tab page clears what was open: home and the goods list are both gone from the stack, not
    // merely covered.
    expect(await routes(app)).toEqual(['/pages/cat/cat'])
    await app.context.close()
  })

  it('starts on the first page when opened at an address with a malformed escape', async () => {
    // The last escape breaks off after one hex digit, and decodeURIComponent throws a URIError on
    // such text, so the start has to cope with a route that cannot be decoded.
    const app = await openApp(s, { route: '/pages/goods/goods%E0%A4%A' })
    await waitForRoute(app, '/pages/index/index')
    expect(await routes(app)).toEqual(['/pages/index/index'])
    await app.context.close()
  })

  it('refuses an address of no page with the refusal line and leaves the app as it was', async () => {
    const app = await home()
    const refusals: string[] = []
    // The listener goes on before the address is typed, because console messages are not replayed
    // to a late listener. The one-element list expected below also fails if the same address is
    // refused twice.
    app.page.on('console', m => { if (m.type() === 'error' && m.text().startsWith('[navigation]')) refusals.push(m.text()) })
    await typeAddress(app, '#/pages/nowhere/nowhere?id=1')
    await app.page.waitForFunction(() => location.hash === '#/pages/index/index')
    expect(refusals).toEqual([expect.stringMatching(/^\[navigation\] navigateTo "\/pages\/nowhere\/nowhere\?id=1" refused: no page/)])
    expect(await routes(app)).toEqual(['/pages/index/index'])
    await app.current().getByTestId('tab-bar').waitFor()
    // the back button is still the back key: on home it closes the app
    await app.page.goBack()
    await app.page.getByTestId('exited').waitFor()
    await app.context.close()
  })
})

describe('the app icon', () => {
  it('is linked from the page and served, also under the usual name', async () => {
    const context = await s.browser.newContext()
    const page = await context.newPage()
    const missing: string[] = []
    // Registered before goto so that the document and its first files are covered. The direct
    // requests further down do not raise this page event, which is why favicon.ico has its own
    // status check.
    page.on('response', r => { if (r.status() === 404) missing.push(r.url()) })
    await page.goto(s.url)
    // The href property is the resolved absolute URL, while the attribute may be relative, and the
    // request below needs a full address.
    const icon = await page.locator('link[rel="icon"]').evaluate(l => (l as HTMLLinkElement).href)
    const linked = await page.request.get(icon)
    expect(linked.headers()['content-type']).toBe('image/png')
    const usual = await page.request.get(new URL('/favicon.ico', s.url).href)
    expect(usual.status()).toBe(200)
    expect(Buffer.compare(await usual.body(), await linked.body())).toBe(0)
    expect(missing).toEqual([])
    await context.close()
  })
})

describe('a cold open of a much-used address', () => {
  it('asks for its page\'s files from index.html, and the app finds each of them there instead of asking again', async () => {
    const app = await openApp(s, { route: '/pages/cart/cart', signedIn: true })
    await waitForRoute(app, '/pages/cart/cart')
    await app.current().getByTestId('cart-row').first().waitFor()
    const seen = await app.page.evaluate(() => {
      const preloads = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"][as="style"]'), l => l.href)
      const fetched = performance.getEntriesByType('resource').map(e => e.name)
      // Both sides are absolute URLs, so they compare as plain strings. A preload passes with
      // exactly one resource entry; one with two entries is listed, and so is one with none.
      return { preloads, fetchedTwice: preloads.filter(h => fetched.filter(n => n === h).length !== 1) }
    })
    expect(seen.preloads.some(h => /\/assets\/cart-[\w-]+\.js$/.test(h))).toBe(true)
    expect(seen.preloads.some(h => /\/assets\/cart-[\w-]+\.css$/.test(h))).toBe(true)
    expect(seen.fetchedTwice).toEqual([])
    await app.context.close()
  })
})
