/*
 * Drives the app's header address, web-view page, article page and tab bar in a real browser,
 * against one stack whose back-office state is reset before each test. Results are read from what
 * the page draws, from the app's records in localStorage through `stored`, and from the back
 * office's own log. Tests that need other data change the back-office state before they open the
 * app, so its first requests already meet it. The frame tests go through `openFramed`, which lets
 * the home page finish its writes first, so that a later difference in storage can be put down to
 * the frame.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { closeHomeAdvert, openApp, startStack, waitForRoute, type App, type Stack } from './harness'
import type { CartState } from '../backoffice/areas/cart'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

/**
 * Reads a record past the app's own storage code. Values lie under a "shuohe:" prefix, wrapped in
 * an object: '{"v":"abc"}' comes back as "abc", and a key that is not there as null.
 */
const stored = (app: App, key: string) =>
  app.page.evaluate(k => {
    const raw = localStorage.getItem(`shuohe:${k}`)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)

const title = (app: App) => app.current().locator('.title-text').textContent()

describe('the header bar', () => {
  it('shows the place the phone stands at, and refreshes the stored place record', async () => {
    const app = await openApp(s, { route: '/pages/index/index' })
    await waitForRoute(app, '/pages/index/index')
    const address = app.current().getByTestId('header-address')
    // The text is there only after the position has been found and turned into a place, so the
    // poll is given 8 seconds.
    await expect.poll(() => address.textContent(), { timeout: 8000 }).toBe('解放路1号')
    // toMatchObject compares the named fields and lets the record hold more.
    await expect.poll(() => stored(app, 'addressInfo')).toMatchObject({ province: '浙江省', city_id: 330100, district_id: 330102, recommend: '解放路1号' })
    expect(await stored(app, 'getLocation')).toMatchObject({ latitude: 30.274084, longitude: 120.15507 })
    await app.context.close()
  })

  it('takes the browser\'s own position when the member allows it', async () => {
    const app = await openApp(s, { route: '/pages/index/index' })
    // Permission and position belong to the browser context, so they outlast the reload below.
    await app.context.grantPermissions(['geolocation'])
    await app.context.setGeolocation({ latitude: 39.9087, longitude: 116.4599 })
    // coming back to the foreground drops the cached position, so the fresh start asks again
    await app.page.reload()
    await waitForRoute(app, '/pages/index/index')
    // A street in another city than the one in the test before shows that the coordinates set here
    // were used.
    await expect.poll(() => app.current().getByTestId('header-address').textContent(), { timeout: 8000 }).toBe('建国门外大街1号')
    await expect.poll(() => stored(app, 'addressInfo')).toMatchObject({ city: '北京市', district_id: 110105 })
    await app.context.close()
  })
})

describe('the web-view page', () => {
  it('opens the chat address handed over in storage, and uses it up', async () => {
    // The name stays percent-encoded, and the frame's src must equal this string exactly. Encoding
    // it a second time would turn "%E5" into "%25E5" and fail the check.
    const chat = `${s.url}bo-static/shellsvc-article-1.webp?visiter_id=1&visiter_name=%E5%B0%8F%E7%A6%BE`
    const app = await openApp(s, { route: '/pages/shuoheWebview/shuoheWebview?type=3', storage: { web_service: chat } })
    await waitForRoute(app, '/pages/shuoheWebview/shuoheWebview')
    expect(await app.current().getByTestId('webview').getAttribute('src')).toBe(chat)
    expect(await title(app)).toBe('客服')
    // The address is handed over for one opening; left in storage, it would still be there for the
    // next visit to the page.
    expect(await stored(app, 'web_service')).toBeNull()
    await app.context.close()
  })

  it('opens nothing but says so for an address that is not a web page', async () => {
    // The scheme decides here: with anything but a web address no frame is made at all, yet the
    // stored key is used up just the same.
    const app = await openApp(s, { route: '/pages/shuoheWebview/shuoheWebview?type=3', storage: { web_service: 'javascript:alert(document.cookie)' } })
    await waitForRoute(app, '/pages/shuoheWebview/shuoheWebview')
    await app.current().getByTestId('webview-refused').waitFor()
    expect(await app.current().getByTestId('webview').count()).toBe(0)
    expect(await stored(app, 'web_service')).toBeNull()
    await app.context.close()
  })
})

describe('the web-view page\'s frame', () => {
  // a page that tries to take the app away, and to read the member's token through its parent
  const hostile = `<!doctype html><body>
    <button id="top" onclick="document.body.dataset.ran = '1'; top.location.href = 'https://evil.example/'">go</button>
    <a id="link" href="https://evil.example/" target="_top">link</a>
    <p id="peek"></p>
    <script>
      try { document.getElementById('peek').textContent = 'read:' + parent.localStorage.getItem('shuohe:ACCESS_TOKEN') }
      catch (e) { document.getElementById('peek').textContent = 'refused' }
    </script></body>`

  const openFramed = async (address: string): Promise<App> => {
    const app = await openApp(s, { signedIn: true, route: '/pages/index/index' })
    await waitForRoute(app, '/pages/index/index')
    // home places the member on arrival (the position, then the region list and the place): let it
    // finish, so its writes do not land in the storage a test watches for the frame's
    await expect.poll(() => stored(app, 'addressInfo')).not.toBeNull()
    // Answers both test addresses from memory with the page above. It has to be in place before
    // the navigation, since the frame asks for its address as soon as the web-view page draws it.
    await app.context.route(/^(https:\/\/chat\.example\/|.*\/bo-static\/peek\.html)/, r => r.fulfill({ contentType: 'text/html', body: hostile }))
    // The address is stored before the navigation starts, because the web-view page takes it from
    // storage when it opens.
    await app.page.evaluate(a => {
      const h = window.__shuohe
      h.storage.setStorageSync('web_service', a)
      h.nav.navigateTo('/pages/shuoheWebview/shuoheWebview?type=3')
    }, address)
    await waitForRoute(app, '/pages/shuoheWebview/shuoheWebview')
    return app
  }

  it.each([
    ['an outside page', 'https://chat.example/room?id=1', 'chat.example', 'refused'],
    ['a page of the app\'s own origin', 'bo-static/peek.html', '127.0.0.1', 'refused'],
  ])('keeps %s inside its frame, under a line naming its host', async (_, path, host, peek) => {
    // A relative path is completed here and not in the table, because `s` has no value yet when
    // the table is built.
    const address = path.startsWith('http') ? path : `${s.url}${path}`
    const app = await openFramed(address)
    const frame = app.page.frameLocator('[data-testid="webview"]')
    // The framed script writes "refused" from its catch block, when reaching for the parent's
    // storage throws; a successful read would begin with "read:".
    await expect.poll(() => frame.locator('#peek').textContent()).toBe(peek)
    expect(await app.current().getByTestId('webview-host').textContent()).toContain(host)
    expect(await title(app)).toBe('客服')

    // the host line sits under the title bar and the frame fills the rest of the screen
    const line = (await app.current().getByTestId('webview-host').boundingBox())!
    const box = (await app.current().getByTestId('webview').boundingBox())!
    const bar = (await app.current().locator('.title-text').boundingBox())!
    expect(line.y).toBeGreaterThanOrEqual(bar.y + bar.height)
    expect(box.y).toBeCloseTo(line.y + line.height, 0)
    // With 0 digits, toBeCloseTo allows a difference below half a pixel: a lower edge at 843.7
    // passes, one at 843 does not.
    expect(box.y + box.height).toBeCloseTo(844, 0)

    // Chromium says so on the console each time the sandbox stops a move of the whole app
    const refused: string[] = []
    // Console messages are not replayed to a late listener, so this one is attached before the
    // first tap.
    app.page.on('console', m => { if (/allow-top-navigation/.test(m.text())) refused.push(m.text()) })
    const away: string[] = []
    // Any request for the outside address, from the frame or from the whole page, would be noted
    // and answered here, so an empty list means that none was made.
    await app.context.route('https://evil.example/**', r => { away.push(r.request().url()); return r.fulfill({ body: 'away' }) })
    // tapped again until the frame's page took the tap (a busy machine may still be loading it)
    await expect.poll(async () => {
      await frame.locator('#top').click()
      // The button sets this mark before it tries to move the app, so "1" tells that the tap
      // arrived even though the move itself is stopped.
      return frame.locator('body').getAttribute('data-ran')
    }).toBe('1')
    await expect.poll(() => refused.length).toBeGreaterThan(0)
    // The button may have been tapped more than once, so the number of refusals is not fixed; the
    // link's refusal is measured against the count reached so far.
    const afterButton = refused.length
    await frame.locator('#link').click()
    await expect.poll(() => refused.length).toBeGreaterThan(afterButton)
    expect(away).toEqual([])
    expect(app.page.url()).toContain(s.url)
    expect(await app.topRoute()).toBe('/pages/shuoheWebview/shuoheWebview')
    // the framed page's own move throws inside the frame: that is the refusal, not a fault of the app
    expect(app.uncaught.splice(0).every(e => /permission to navigate/.test(e))).toBe(true)
    await app.context.close()
  })

  // Sorted, so that two snapshots compare by keys and values and not by the order in which the
  // browser lists them.
  const appStorage = (app: App) => app.page.evaluate(() => Object.entries(localStorage).sort())

  /**
   * An outside page on an origin of its own (another port; Chromium lets no public address move a
   * frame onto this machine's). Closed with the test.
   */
  async function outsidePage(body: string): Promise<string> {
    // Port 0 lets the system choose a free port, and a different port on the same host already
    // makes a different origin.
    const server = createServer((_req, res) => { res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(body) })
    // The port is known only once the server listens, so the address below must not be read
    // earlier.
    await new Promise<void>(done => server.listen(0, '127.0.0.1', done))
    // Registered from within the running test, so the server also closes when the test fails.
    // close() waits for open connections, and a browser may keep one alive, hence the second call.
    onTestFinished(() => new Promise<void>(done => { server.close(() => done()); server.closeAllConnections() }))
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/room`
  }

  it('stays on an opaque origin when an outside page moves its frame there, and still runs its script', async () => {
    const chat = `${s.url}bo-static/chat.html?visiter_name=%E5%B0%8F%E7%A6%BE`
    // opened with its own origin's rights, it hops to a page of the app's origin
    const outside = await outsidePage(`<!doctype html><body><script>location.replace(${JSON.stringify(chat)})</script></body>`)
    const app = await openFramed(outside)
    // the frame was given its first page's own origin
    expect(await app.current().getByTestId('webview').getAttribute('sandbox')).toContain('allow-same-origin')
    // Taken once the frame is drawn, so the handover of the address is not counted as a change.
    // The token must be among the keys, or the comparison at the end would say nothing about it.
    const before = await appStorage(app)
    expect(before.map(([k]) => k)).toContain('shuohe:ACCESS_TOKEN')

    // Polls the addresses of the frames until the hop has happened; only then is the lookup on the
    // next line sure to find its frame.
    await expect.poll(() => app.page.frames().map(f => f.url()).join(" ")).toContain(chat)
    const frame = app.page.frames().find(f => f.url() === chat)!
    // the chat's own script ran there
    await expect.poll(() => frame.locator('#who').textContent()).toBe('访客：小禾')
    // Runs inside the moved frame, with that frame's rights. Each attempt has its own try, so one
    // refusal does not hide the next, and just the error's name is handed back, as plain data.
    const tries = await frame.evaluate(() => {
      const attempts: Record<string, () => unknown> = {
        'parent.localStorage': () => parent.localStorage.getItem('shuohe:ACCESS_TOKEN'),
        'a write through parent.localStorage': () => { parent.localStorage.setItem('shuohe:ACCESS_TOKEN', '{"v":"stolen"}') },
        'parent.document': () => parent.document.title,
        'top.document': () => top!.document.cookie,
      }
      return Object.entries(attempts).map(([name, go]) => {
        try {
          go()
          return [name, 'allowed']
        } catch (e) {
          return [name, (e as Error).name]
        }
      })
    })
    expect(tries).toEqual([
      ['parent.localStorage', 'SecurityError'], ['a write through parent.localStorage', 'SecurityError'],
      ['parent.document', 'SecurityError'], ['top.document', 'SecurityError'],
    ])
    // A document on an opaque origin reports the string "null", not the value null.
    expect(await frame.evaluate(() => window.origin)).toBe('null')
    // Proves the attempted write from the store's side as well: the token still has its old value
    // and no key was added.
    expect(await appStorage(app)).toEqual(before)
    await app.context.close()
  })
})

describe('the article page', () => {
  // what a hostile server could send: a script, a handler on a picture that fails to load, a script
  // link and a handler on text (the demonstration mall itself writes none of these)
  const UNSAFE = '<p id="intro">本期活动时间为 3 月 1 日至 3 月 31 日。</p><script>window.__articleScriptRan = true</script>'
    + '<p><img src="/bo-static/missing-picture.png" onerror="window.__articleHandlerRan = true" alt="活动图"></p>'
    + '<p><a id="bad-link" href="javascript:window.__articleLinkRan=true">领取优惠</a></p>'
    + '<p onclick="window.__articleHandlerRan = true">活动最终解释权归朔禾商城所有。</p>'
  // Runs after the file's own beforeEach, so the article is added to the state that has just been
  // reset; the other way round the reset would wipe it.
  beforeEach(() => {
    const articles = (s.bo.state('shellServices') as { articles: Record<string, { title: string; content: string }> }).articles
    articles['unsafe-demo'] = { title: '活动说明', content: UNSAFE }
  })

  it('shows the article\'s rich text under its own title, with nothing of its script left', async () => {
    const app = await openApp(s, { route: '/pages/article-detail/article-detail?id=unsafe-demo' })
    await waitForRoute(app, '/pages/article-detail/article-detail')
    const body = app.current().getByTestId('rich-text')
    await body.getByText('本期活动时间为 3 月 1 日至 3 月 31 日。').waitFor()
    expect(await title(app)).toBe('活动说明')
    expect(await body.locator('script, [onerror], [onclick]').count()).toBe(0)
    // getAttribute waits for the element, so null means that the link is still there with its text
    // and has lost its address. The click below then has nothing to follow.
    expect(await body.locator('#bad-link').getAttribute('href')).toBeNull()
    await body.locator('#bad-link').click()
    // the picture failed to load, which would have run its handler
    await expect.poll(() => body.locator('img').evaluate(img => (img as HTMLImageElement).complete)).toBe(true)
    const ran = await app.page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      return [w.__articleScriptRan, w.__articleHandlerRan, w.__articleLinkRan]
    })
    // A flag that was never set reads as undefined, so a single run of the script, a handler or
    // the link would show here.
    expect(ran).toEqual([undefined, undefined, undefined])
    expect(await app.topRoute()).toBe('/pages/article-detail/article-detail')
    // the sanitiser took the hostile HTML apart where no handler could be made: nothing was refused
    expect(app.policyRefusals).toEqual([])
    await app.context.close()
  })

  it('keeps an image map\'s link and a full-screen box of the article inside the app', async () => {
    const articles = (s.bo.state('shellServices') as { articles: Record<string, { title: string; content: string }> }).articles
    articles['overlay-demo'] = {
      title: '活动说明',
      content: '<p><img id="map-pic" src="/bo-static/shellsvc-article-1.webp" usemap="#m"><map name="m"><area shape="rect" coords="0,0,690,400" href="https://evil.example/map"></map></p>'
        + '<a id="cover" href="https://evil.example/cover" style="position:fixed; top:0; left:0; width:100vw; height:100vh; z-index:2147483647; background:rgba(255,0,0,.5)">领奖</a>',
    }
    const app = await openApp(s, { route: '/pages/article-detail/article-detail?id=overlay-demo' })
    await waitForRoute(app, '/pages/article-detail/article-detail')
    // Prepared before the tap, because the test later reads from this hook which address the app
    // asked to have opened outside.
    await app.page.evaluate(() => { window.__shuohe.bridgeHook.script('outside.openURL', undefined) })
    const pic = app.current().locator('#map-pic')
    // The link of an image map has no area to tap until its picture has loaded, and naturalWidth
    // is 0 up to then.
    await expect.poll(() => pic.evaluate(i => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

    // the title bar is the app's own, not the article's box
    const bar = (await app.current().locator('.title-text').boundingBox())!
    // Looks up the topmost element at the middle of the title. closest gives null when that
    // element is not in the article's box; should there be no element at all, the result is
    // undefined, which counts as covered and fails the test.
    const onTop = await app.page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('#cover') !== null, [bar.x + bar.width / 2, bar.y + bar.height / 2])
    expect(onTop).toBe(false)

    // The point 10,10 lies within the map's rectangle, which runs from 0,0 to 690,400.
    await pic.click({ position: { x: 10, y: 10 } })
    await expect.poll(() => app.page.evaluate(() => window.__shuohe.bridgeHook.callsOf('outside.openURL')))
      .toEqual([{ url: 'https://evil.example/map' }])
    expect(app.page.url()).toContain(s.url)
    expect(await app.topRoute()).toBe('/pages/article-detail/article-detail')
    await app.context.close()
  })

  it('refuses, by the content policy too, a script that got past the sanitiser', async () => {
    const app = await openApp(s, { route: '/pages/article-detail/article-detail?id=unsafe-demo' })
    await waitForRoute(app, '/pages/article-detail/article-detail')
    const body = app.current().getByTestId('rich-text')
    await body.getByText('本期活动时间为 3 月 1 日至 3 月 31 日。').waitFor()
    // the server's HTML as it came, put in unsanitised, and a script element added beside it
    const refused = await body.evaluate((el, html) => new Promise<string[]>(done => {
      const seen: string[] = []
      // a script that does run ends the wait at once
      Object.assign(window, { __ran: () => done(seen) })
      document.addEventListener('securitypolicyviolation', e => {
        // The HTML carries several inline handlers that report the same directive; counted one by
        // one, they would end the wait before the script element was judged.
        if (!seen.includes(e.violatedDirective)) seen.push(e.violatedDirective)
        if (seen.length === 2) done(seen.sort())
      })
      el.innerHTML = `${html}<img src="/bo-static/missing-too.png" onerror="window.__articleHandlerRan = true">`
      // A script tag that comes in through innerHTML does not run by the HTML standard, so one
      // made by hand is needed to put the policy to the test.
      const script = document.createElement('script')
      script.textContent = 'window.__articleScriptRan = true; window.__ran()'
      el.append(script)
    }), UNSAFE)
    expect(refused).toEqual(['script-src-attr', 'script-src-elem'])
    const ran = await app.page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      return [w.__articleScriptRan, w.__articleHandlerRan]
    })
    expect(ran).toEqual([undefined, undefined])
    await app.context.close()
  })

  it('lays out the pictures of an article', async () => {
    const app = await openApp(s, { route: '/pages/article-detail/article-detail?id=about_us' })
    await waitForRoute(app, '/pages/article-detail/article-detail')
    const img = app.current().getByTestId('rich-text').locator('img')
    // naturalWidth is the file's own width, whatever size the page draws it at, and stays 0 until
    // the picture has loaded.
    await expect.poll(() => img.evaluate(i => (i as HTMLImageElement).naturalWidth)).toBe(690)
    expect(await title(app)).toBe('关于朔禾')
    await app.context.close()
  })

  it('asks nothing and keeps the default title without an id', async () => {
    const app = await openApp(s, { route: '/pages/article-detail/article-detail' })
    await waitForRoute(app, '/pages/article-detail/article-detail')
    expect(await title(app)).toBe('朔禾')
    // The log holds the app's other requests too, so just the article's path is counted.
    expect(s.bo.log.filter(l => l.path === 'default/article-detail')).toHaveLength(0)
    await app.context.close()
  })
})

describe('the tab bar', () => {
  it('draws the server\'s items, marks the current tab, switches tabs and shows the cart badge', async () => {
    const app = await openApp(s, { route: '/pages/index/index', signedIn: true })
    await waitForRoute(app, '/pages/index/index')
    const bar = app.current().getByTestId('tab-bar')
    await bar.waitFor()
    // Compared as a whole list, so a missing, extra or reordered tab fails.
    expect(await bar.locator('.tab-text').allTextContents()).toEqual(['首页', '分类', '购物车', '我的'])
    const home = bar.locator('.tab-item', { hasText: '首页' })
    expect(await home.getAttribute('aria-current')).toBe('page')
    expect(await home.locator('img').getAttribute('src')).toContain('/bo-static/shellsvc-nav-index-active.png')
    // member 1 holds three goods in the cart
    await expect.poll(() => bar.getByTestId('cart-badge').textContent()).toBe('3')

    // The advert opens over the home page and shuts it out while it shows, so the tab below could
    // not be tapped before it is closed.
    await closeHomeAdvert(app)
    await bar.locator('.tab-item', { hasText: '分类' }).click()
    await waitForRoute(app, '/pages/cat/cat')
    // Asked for again after the switch, so that the marks are read from the bar of the page now on
    // top.
    const catBar = app.current().getByTestId('tab-bar')
    await catBar.waitFor()
    expect(await catBar.locator('.tab-item', { hasText: '分类' }).getAttribute('aria-current')).toBe('page')
    // A tab that is not current lacks the attribute altogether, rather than having it set to
    // "false".
    expect(await catBar.locator('.tab-item', { hasText: '首页' }).getAttribute('aria-current')).toBeNull()
    await app.context.close()
  })

  it('shows "99+" for more than 99 goods in the cart', async () => {
    ;(s.bo.state('cart') as CartState).mall['1'][0].num = 120
    // Opened after the cart was changed, so the first count the app fetches already has the 120.
    // They sit in a single cart line, so the badge counts pieces and not lines.
    const app = await openApp(s, { route: '/pages/index/index', signedIn: true })
    await waitForRoute(app, '/pages/index/index')
    await expect.poll(() => app.current().getByTestId('cart-badge').textContent(), { timeout: 8000 }).toBe('99+')
    await app.context.close()
  })
})
