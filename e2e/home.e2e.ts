// The decorated home page and special topics in a browser, against the stand-in's templates.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openApp, requestsTo, runClock, startStack, waitForRoute, type App, type Stack } from './harness'
import type { DecorationState } from '../backoffice/areas/decoration'

/**
 * Drives the home page and the special topics in a browser, and checks both what is drawn and
 * which requests reached the back office. One stack serves the whole file. Each test gets its own
 * app through open, which records it in opened; afterEach closes every recorded app and then
 * resets the back office, so changed template state and logged requests do not reach the next
 * test. A test that needs another template changes it through deco before it opens the page.
 * Several tests start from home, which hands over the page with the pop-up advert already closed.
 */
let s: Stack
const opened: App[] = []
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// a test that failed half-way must not leave its page polling into the next test's log
afterEach(async () => {
  // The catch keeps one failed close from ending the loop, which would leave the other pages open
  // and skip the reset below. Popping empties the shared list as it goes, so the next test starts
  // with none.
  while (opened.length) await opened.pop()!.context.close().catch(() => undefined)
  s.bo.reset()
})

/**
 * Tests go through this rather than openApp so that afterEach finds the app. The options type is
 * taken from openApp's second parameter and follows it when that changes.
 */
async function open(o: Parameters<typeof openApp>[1]): Promise<App> {
  const app = await openApp(s, o)
  opened.push(app)
  return app
}

/**
 * Looks the state up on each call, so no test holds on to an object fetched before a reset. The
 * cast is not checked at run time.
 */
const deco = (): DecorationState => s.bo.state('decoration') as DecorationState

/**
 * Compared as a set with what the home template draws, so order and repeats do not matter, but a
 * type added to or dropped from that template must be changed here too.
 */
const ALL_TYPES = [
  'line', 'banner', 'search', 'modal', 'rubik', 'nav', 'notice', 'video', 'miaosha', 'pintuan', 'bargain',
  'time', 'goods', 'mch', 'shop', 'link', 'topic', 'coupon', 'titleBlock', 'marketing',
]

/** The home page, opened straight at its route, with its pop-up advert closed. */
async function home(o: { clock?: boolean } = {}): Promise<App> {
  const app = await open({ route: '/pages/index/index', ...o })
  await waitForRoute(app, '/pages/index/index')
  // The click itself waits for the advert to come up, so this helper suits only a template that
  // has one; the empty-template test opens its page with open instead.
  await app.page.getByTestId('modal-close').click({ timeout: 10_000 })
  // Later clicks would hit the overlay if it were still fading out.
  await app.page.getByTestId('modal-advert').waitFor({ state: 'hidden' })
  return app
}

/** Scrolls a block to the middle of the screen, clear of the sticky header. */
const reveal = (l: ReturnType<App['current']>) => l.evaluate(e => e.scrollIntoView({ block: 'center' }))

/**
 * Copies the route and query of each entry into plain objects, because what evaluate returns is
 * serialised on its way out of the browser. The bottom page comes first.
 */
const stackRoutes = (app: App) => app.page.evaluate(() =>
  window.__shuohe.stack.map(p => ({ route: p.route, query: { ...p.query } })))

describe('the home page', () => {
  it('is where a first run ends after the agreement, with every block of its template drawn', async () => {
    const app = await open({ firstRun: true })
    const p = app.page
    await p.getByTestId('agreement').waitFor()
    // Without exact the name matches as a substring, so a button reading 不同意 would fit as well.
    await p.getByRole('button', { name: '同意', exact: true }).click()
    await p.getByTestId('skip').click()
    // Two screens carry a skip button. Waiting for the guide keeps the second click from landing
    // on the first screen's button.
    await p.getByTestId('guide').waitFor()
    await p.getByTestId('skip').click()
    await waitForRoute(app, '/pages/index/index')
    const home = app.current()
    await home.getByTestId('modal-advert').waitFor()
    await home.getByTestId('modal-close').click()

    // An element without a data-type counts as 'line', which is why .deco-line is selected next to
    // the blocks.
    const types = await home.locator('.deco-block[data-type], .deco-line').evaluateAll(els => els.map(e => e.getAttribute('data-type') ?? 'line'))
    expect(new Set(types)).toEqual(new Set(ALL_TYPES))
    // every block draws once its place comes near the screen
    const blocks = home.locator('.deco-block')
    const n = await blocks.count()
    for (let i = 0; i < n; i++) {
      const block = blocks.nth(i)
      await reveal(block)
      // The advert was closed above, so its block is not expected to hold anything.
      if ((await block.getAttribute('data-type')) === 'modal') continue
      await block.locator(':scope > *').first().waitFor({ state: 'attached' })
      // A child can be attached and still take no room; the height catches a block that collapsed.
      // The message names its index, as the loop makes the same check for each block.
      expect(await block.evaluate(e => e.getBoundingClientRect().height), `block ${i}`).toBeGreaterThan(0)
    }
    await expect(home.getByTestId('signin-bar').textContent()).resolves.toContain('登录后可领取更多优惠券 ~')
    await home.getByTestId('tab-bar').waitFor()
    // the quick navigation is there only for an empty template
    expect(await home.getByTestId('quick-navigation').count()).toBe(0)
  })

  it('slides the latest purchase in, and out again at the next poll', async () => {
    const app = await home()
    const ticker = app.current().getByTestId('ticker')
    // Real time runs here. With the first poll after a second and rounds of 7 s, the 12 s and the
    // 10 s further down each leave room for a full round.
    await ticker.waitFor({ timeout: 12_000 })
    // The minutes are optional: both "3分20秒前" and "20秒前" match.
    await expect(ticker.textContent()).resolves.toMatch(/购买了 .+, (\d+分)?\d+秒前$/)
    await ticker.waitFor({ state: 'detached', timeout: 10_000 })
    // One poll brings the purchase in and the next takes it out. More may have run by now, so this
    // is a lower bound.
    expect(requestsTo(s, 'default/buy-data')).toBeGreaterThanOrEqual(2)
  })

  it('starts no poll when it is covered within a second of showing', async () => {
    const app = await open({ route: '/pages/startPage/index', clock: true })
    // push a page the moment the home page has shown
    await app.page.evaluate(() => new Promise<void>(resolve => {
      // The watching is done inside the page, since a round trip from the test for each look could
      // use up the second in which the push must happen.
      const w = window
      const tick = () => {
        const st = w.__shuohe.stack
        const top = st[st.length - 1]
        // Being on top is not enough: the page must also have loaded, or the push would come
        // before it had shown.
        if (top?.route === '/pages/index/index' && top.loaded) {
          void w.__shuohe.nav.navigateTo('/pages/specialTopic/specialTopic?page_id=2').then(() => resolve())
        } else setTimeout(tick, 20)
      }
      tick()
    }))
    await waitForRoute(app, '/pages/specialTopic/specialTopic')
    // past the poll's first second and its first 7 s round
    await runClock(app, 9000)
    // The first second and one round make 8 s, so after 9 s a poll that had been started would
    // have left a request.
    expect(requestsTo(s, 'default/buy-data')).toBe(0)
  })

  it('fetches the pop-up advert\'s and the first banner\'s pictures with the template, once, for the blocks that draw them', async () => {
    const app = await open({ route: '/pages/index/index' })
    await waitForRoute(app, '/pages/index/index')
    const view = app.current()
    await view.locator('.modal-pic').first().waitFor()
    await view.locator('[data-type="banner"] .banner-pic').first().waitFor()
    // The src property gives the absolute address, the form under which the browser's resource
    // timing lists a picture; the attribute could be relative.
    const early = await view.getByTestId('deco-early-pic').evaluateAll(els => els.map(e => (e as HTMLImageElement).src))
    const drawn = [
      await view.locator('.modal-pic').first().evaluate(e => (e as HTMLImageElement).src),
      await view.locator('[data-type="banner"] .banner-pic').first().evaluate(e => (e as HTMLImageElement).src),
    ]
    // Sorted copies, as the early pictures may stand in another order than the blocks that draw
    // them.
    expect([...early].sort()).toEqual([...drawn].sort())
    // One timing entry per address means the early fetch served the block as well. The two ones
    // also fix the number of early pictures at two.
    expect(await app.page.evaluate(urls => urls.map(u => performance.getEntriesByName(u).length), early)).toEqual([1, 1])
  })

  it('opens the pop-up advert once: not again when the home tab comes back', async () => {
    const app = await home({ clock: true })
    // Counted after the first load, so the comparison at the end sees only what the return to the
    // tab adds.
    const loads = requestsTo(s, 'default/index')
    await app.current().locator('.tab-item', { hasText: '分类' }).click()
    await waitForRoute(app, '/pages/cat/cat')
    await app.current().locator('.tab-item', { hasText: '首页' }).click()
    await waitForRoute(app, '/pages/index/index')
    // whatever the return asked for has been answered and drawn
    await runClock(app, 800)
    // count does not wait, so an advert opening late would be missed without the clock run before
    // it.
    expect(await app.current().getByTestId('modal-advert').count()).toBe(0)
    expect(requestsTo(s, 'default/index')).toBe(loads)
  })

  it('switches to the category tab from a banner picture', async () => {
    const app = await home()
    // A locator is resolved when it is used, so this means whichever slide is active at the click,
    // not the one active now.
    const slide = app.current().locator('[data-type="banner"]').first().locator('.swiper-slide.active .banner-slide')
    // the first picture links to the category tab; wait until it is the one on show
    await app.page.waitForFunction(() => document.querySelector('.page-host.active [data-type="banner"] .swiper-slide.active img')?.getAttribute('src')?.includes('deco-banner-1'), undefined, { timeout: 20_000 })
    await slide.click()
    await waitForRoute(app, '/pages/cat/cat')
    // A tab switch leaves the category page alone on the stack; a plain push would have kept the
    // home page below it.
    expect((await stackRoutes(app)).map(p => p.route)).toEqual(['/pages/cat/cat'])
  })

  it('shows a special topic from a link row under "专题", and the next topic on top of it', async () => {
    const app = await home()
    const block = app.current().locator('.deco-block[data-type="link"]')
    await reveal(block)
    await block.locator('.links-row').click()
    await waitForRoute(app, '/pages/specialTopic/specialTopic')
    const topic = app.current()
    await expect(topic.locator('.header-top').textContent()).resolves.toContain('专题')
    await topic.locator('.titles-text', { hasText: '居家焕新季' }).waitFor()
    expect(await topic.locator('[data-type="search"]').count()).toBe(0)
    expect(await topic.getByTestId('tab-bar').count()).toBe(0)
    // Home asks with page_id -1, and opening the topic logs two requests for page 2. Read before
    // the next topic opens, which would add its own.
    expect(s.bo.log.filter(l => l.path === 'default/index').map(l => l.params.page_id)).toEqual(['-1', '2', '2'])

    const next = topic.locator('.links-row', { hasText: '下一站：春茶专题' })
    await reveal(topic.locator('.deco-block[data-type="link"]').first())
    await next.click()
    // Waiting for the route would end at once, as the topic already on top has the same one. Depth
    // and page_id tell the two apart.
    await app.page.waitForFunction(() => {
      const st = window.__shuohe.stack
      return st.length === 3 && st[2].query.page_id === '3'
    })
    await app.current().locator('.titles-text', { hasText: '春茶专题' }).waitFor()
    expect((await stackRoutes(app)).map(p => `${p.route}?${p.query.page_id ?? ''}`)).toEqual([
      '/pages/index/index?', '/pages/specialTopic/specialTopic?2', '/pages/specialTopic/specialTopic?3',
    ])
  })

  it('hides the sign-in bar for a member, and shows it again after a sign-out elsewhere', async () => {
    const app = await open({ signedIn: true, route: '/pages/index/index' })
    await waitForRoute(app, '/pages/index/index')
    const home = app.current()
    await home.getByTestId('tab-bar').waitFor()
    // The tab bar is awaited first because count answers at once and would give 0 on a page not
    // yet drawn.
    expect(await home.getByTestId('signin-bar').count()).toBe(0)
    // Empties the stored record behind the page's back, as a sign-out elsewhere would. The trip to
    // the category tab and back then makes the home page show again and notice it.
    await app.page.evaluate(() => localStorage.setItem('shuohe:ACCESS_TOKEN', JSON.stringify({ v: {} })))
    await home.getByTestId('modal-close').click()
    await home.locator('.tab-item', { hasText: '分类' }).click()
    await waitForRoute(app, '/pages/cat/cat')
    await app.current().locator('.tab-item', { hasText: '首页' }).click()
    await app.current().getByTestId('signin-bar').waitFor()
    // the logged-out marker is cleared with the member record
    expect(await app.page.evaluate(() => localStorage.getItem('shuohe:ACCESS_TOKEN'))).toBeNull()
    await app.current().getByRole('button', { name: '立即登陆' }).click()
    await waitForRoute(app, '/pages/login/login')
  })

  it('shows only the header, the quick navigation, the sign-in bar and the tab bar for an empty template', async () => {
    // Must be set before the page opens, since the template is fetched while it loads.
    deco().emptyHome = true
    const app = await open({ route: '/pages/index/index' })
    await waitForRoute(app, '/pages/index/index')
    const home = app.current()
    await home.getByTestId('tab-bar').waitFor()
    await home.getByTestId('quick-navigation').waitFor({ state: 'attached' })
    await home.getByTestId('signin-bar').waitFor()
    await home.locator('.header-top').waitFor()
    expect(await home.locator('.deco-block, .deco-line').count()).toBe(0)
    await home.getByText('快捷').click()
    await home.getByRole('button', { name: '收起' }).waitFor()
  })

  it('loads only the blocks on the first screen until the member scrolls, then those coming near', async () => {
    const app = await home()
    const p = app.page
    // Lets the first loads finish, so that a block still on its way is not taken for one held
    // back.
    await p.waitForLoadState('networkidle')
    // A block's place exists from the start; having child elements is what marks it as drawn. The
    // closed advert is left out here and in the list below.
    const drawn = () => app.current().locator('.deco-block[data-type]').evaluateAll(els =>
      els.filter(e => e.childElementCount > 0 && e.getAttribute('data-type') !== 'modal').map(e => e.getAttribute('data-type')))
    const onScreen = await app.current().locator('.deco-block[data-type]').evaluateAll(els =>
      els.filter(e => e.getBoundingClientRect().top < innerHeight && e.getAttribute('data-type') !== 'modal').map(e => e.getAttribute('data-type')))
    // Both lists are in document order, so this fails for a block drawn too early as well as for
    // one missing.
    expect(await drawn()).toEqual(onScreen)
    // Relies on the countdown being built as a script of its own, named countdown- and a suffix.
    const chunks = () => p.evaluate(() => performance.getEntriesByType('resource').filter(r => /\/countdown-[^/]*\.js$/.test(r.name)).length)
    expect(await chunks()).toBe(0)
    // a little scroll brings the countdown within a quarter screen
    await app.current().locator('.page-scroll').evaluate(e => { e.scrollTop = 100 })
    await app.current().locator('[data-type="time"] [data-testid="countdown"]').waitFor({ state: 'attached' })
    expect(await chunks()).toBe(1)
  })

  it('skips malformed blocks and draws the rest of the template', async () => {
    deco().withMalformed = true
    const app = await home()
    // The underscore is needed: a const named home in this scope would hide the helper called just
    // above.
    const home_ = app.current()
    // With three malformed blocks at the top, places 0 to 2 stay empty and the lowest data-block
    // drawn is 3.
    const served = deco().malformed.length
    await home_.locator('[data-type="search"] .search-bar').waitFor()
    const places = await home_.locator('[data-block]').evaluateAll(els => els.map(e => Number(e.getAttribute('data-block'))))
    // none of the malformed blocks at the top is drawn; the first good block keeps its place after them
    expect(Math.min(...places)).toBe(served)
    expect(await home_.locator('[data-type="banner"] .banner-pic').count()).toBeGreaterThan(0)
  })
})
