/*
 * Drives the app from launch to its home page and checks what each way in stores and shows. The
 * tests share one stack, whose back office is reset before each of them, and every test opens its
 * own app, either as a first run or as a later one. A first run has to pass the agreement before
 * anything else; a later one goes through the countdown or a skip. The second group covers routes
 * that come from outside: a tapped notification, the address bar on a reload, and a deep link
 * before consent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fault, openApp, startStack, waitForRoute, type Stack } from './harness'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

/**
 * Returns the raw stored string, or null if the key was never written. Values are wrapped as `{ v:
 * … }`, so callers compare with the JSON text of that object.
 */
const stored = (app: Awaited<ReturnType<typeof openApp>>, key: string) =>
  app.page.evaluate(k => localStorage.getItem(`shuohe:${k}`), key)

describe('the entry page', () => {
  it('asks for consent over the start picture, then counts down, shows the guide and opens home', async () => {
    const app = await openApp(s, { firstRun: true })
    const p = app.page
    await p.getByTestId('agreement').waitFor()
    expect(await p.locator('.start-img').getAttribute('src')).toContain('/bo-static/start.webp')
    // No skip button may exist while consent is open, or the agreement could be passed by.
    expect(await p.getByTestId('skip').count()).toBe(0)
    await p.getByRole('button', { name: '同意', exact: true }).click()
    await p.getByText('3跳过').waitFor()
    expect(await stored(app, 'agreement')).toBe(JSON.stringify({ v: 1 }))
    expect(await stored(app, 'brand')).not.toBeNull()
    // The guide appears only after the countdown from 3 has run out, hence the longer limit.
    await p.getByTestId('guide').waitFor({ timeout: 10_000 })
    // the third guide picture offers "立即体验" in place of the skip button
    await p.getByTestId('guide').evaluate(el => el.scrollTo({ left: el.clientWidth * 2 }))
    await p.getByRole('button', { name: '立即体验' }).click()
    await waitForRoute(app, '/pages/index/index')
    expect(await stored(app, 'launchFlag')).toBe(JSON.stringify({ v: true }))
    await app.context.close()
  })

  it('goes straight through on a later run', async () => {
    const app = await openApp(s)
    expect(await app.page.getByTestId('agreement').count()).toBe(0)
    await waitForRoute(app, '/pages/index/index', 10_000)
    await app.context.close()
  })

  it('opens home at once when skipped during the countdown', async () => {
    const app = await openApp(s)
    // Matches part of the label, so it works whichever number stands before 跳过 at that moment.
    await app.page.getByText('跳过').click()
    // A tighter limit than the 10 seconds allowed where the countdown runs its course.
    await waitForRoute(app, '/pages/index/index', 3000)
    await app.context.close()
  })

  it('quits when the member refuses, storing nothing', async () => {
    const app = await openApp(s, { firstRun: true })
    await app.page.getByRole('button', { name: '不同意并退出APP' }).click()
    await app.page.getByTestId('exited').waitFor()
    expect(await stored(app, 'agreement')).toBeNull()
    await app.context.close()
  })

  it('still asks for consent when the start picture cannot be fetched, and lets no skip past it', async () => {
    // Set before the app opens, since the start picture is requested during launch.
    fault(s, 'default/start-erl', 'drop')
    const app = await openApp(s, { firstRun: true })
    await app.page.getByText('请求失败，请检查网络设置，在重新加载！').waitFor()
    await app.page.getByRole('button', { name: '确定' }).click()
    await app.page.getByTestId('agreement').waitFor()
    // Closing the error message must lead to the agreement and leave the start page on top, not
    // open home.
    expect(await app.topRoute()).toBe('/pages/startPage/index')
    await app.page.getByRole('button', { name: '同意', exact: true }).click()
    await waitForRoute(app, '/pages/index/index', 10_000)
    await app.context.close()
  })
})

describe('the container around it', () => {
  it('opens the page a tapped notification names', async () => {
    const app = await openApp(s)
    // Home has to be open first, so that the article lands on top of it and going back returns
    // there.
    await waitForRoute(app, '/pages/index/index', 10_000)
    await app.page.evaluate(() => {
      const w = window
      w.__shuohe.bridgeHook.emit('push.click', { payload: { dump_url: '/pages/article-detail/article-detail?id=about_us' } })
    })
    await waitForRoute(app, '/pages/article-detail/article-detail')
    expect(await app.topQuery()).toEqual({ id: 'about_us' })
    // the address shows the top page, the browser's back button is the app's back key
    expect(await app.page.evaluate(() => location.hash)).toBe('#/pages/article-detail/article-detail?id=about_us')
    await app.page.goBack()
    await waitForRoute(app, '/pages/index/index')
    await app.context.close()
  })

  it('reopens the page in the address bar on a reload', async () => {
    const app = await openApp(s, { route: '/pages/article-detail/article-detail?id=about_us' })
    await waitForRoute(app, '/pages/article-detail/article-detail')
    await app.page.reload()
    await waitForRoute(app, '/pages/article-detail/article-detail')
    expect(await app.topQuery()).toEqual({ id: 'about_us' })
    await app.context.close()
  })

  it('never reopens a deep page before the agreement was accepted', async () => {
    const app = await openApp(s, { firstRun: true, route: '/pages/article-detail/article-detail?id=about_us' })
    await app.page.getByTestId('agreement').waitFor()
    // The requested route is held back: with the agreement showing, the top page is still the
    // start page.
    expect(await app.topRoute()).toBe('/pages/startPage/index')
    await app.context.close()
  })
})
