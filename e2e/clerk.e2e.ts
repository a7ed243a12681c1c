// Write-offs in Chromium: a local store's clerk signs in with an SMS code, scans a pickup code,
// verifies the order with the clerk's own token, and a second verification of it is refused with
// the server's reason; the local stores' sign-out, after which no request carries the clerk's
// token; the flash-sale write-off by the order id of `scene`, and of the code a buyer shows; the
// three demonstration pages.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dialogButton, openApp, sentTo, startStack, waitForRoute, waitSent, waitShown, type App, type Stack } from './harness'
import { readPickupCode, SUFFIX } from '../backoffice/testing'

/**
 * The stack is shared by all the tests here. The reset before each one makes orders unverified
 * again and empties the request log, which the exact comparisons of logged requests depend on.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

const LOGIN = '/o2oPages/Cancel_login/login'
const CLERK = '/o2oPages/clerk/clerk'
const HOME = '/pages/index/index'
/**
 * Looks the order up in the current state on each call, so a check made after a write-off sees the
 * new flags. An unknown id gives undefined.
 */
const o2oOrder = (id: number) => (s.bo.state('o2o') as { orders: { order_id: number; is_send?: number; is_confirm?: number }[] }).orders.find(o => o.order_id === id)
const flashOrder = (id: number) => (s.bo.state('miaosha') as { orders: { order_id: number; is_confirm?: number }[] }).orders.find(o => o.order_id === id)
/**
 * Pages further down the stack can stay in the document, so lookups are limited to the active one.
 * It takes a Page and not an App because the second tab below has no App.
 */
const active = (page: Page) => page.locator('.page-host.active')

const shuohe = (app: App) => ({
  // The callback runs in the browser and cannot see variables of the test, so bridge and value
  // travel as one serialised tuple.
  script: (bridge: string, value: unknown) => app.page.evaluate(([b, v]) => window.__shuohe.bridgeHook.script(b as string, v), [bridge, value] as const),
  push: (url: string) => app.page.evaluate(u => window.__shuohe.nav.navigateTo(u), url),
})

/** The access tokens the browser put on the addresses it asked the stand-in for. */
function watchTokens(page: Page): string[] {
  // The returned array keeps growing while the page lives, so a test can note its length and later
  // look only at what came after. Requests without a token add nothing, and those of other tabs
  // are not seen.
  const seen: string[] = []
  page.on('request', r => {
    const t = new URL(r.url()).searchParams.get('access_token')
    if (t) seen.push(t)
  })
  return seen
}

async function clerkToken(): Promise<string> {
  // Signs in from the test process and not from the browser, so the page under test starts with a
  // ready token and never shows the sign-in form.
  const body = new URLSearchParams({ username: '13900004310', password: 'clerk4310', app_source: 'android', clientid: 'e2e' })
  const r = await fetch(`${s.url}api/passport/clerk-login${SUFFIX}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
  return ((await r.json()) as { data: { access_token: string } }).data.access_token
}

describe('local-store clerks', () => {
  it('signs a clerk in with a code, verifies the scanned order once and hides the button; a second verification shows the refusal', async () => {
    const app = await openApp(s, { signedIn: true, route: LOGIN })
    const tokens = watchTokens(app.page)
    const login = app.current()
    await login.getByTestId('phone').fill('13900004310')
    await login.getByTestId('get-code').click()
    await waitSent(s, 'default/send-code', 1)
    await login.getByTestId('code').fill('246810')
    // The scan answer has to be in place before the sign-in button is tapped, because signing in
    // goes straight on to scanning. Its result becomes the scene of the clerk page.
    await shuohe(app).script('scan.scanCode', { result: 'O2O4300' })
    await login.getByTestId('sign-in-code').click()
    await waitForRoute(app, CLERK)
    expect(await app.topQuery()).toEqual({ scene: 'O2O4300' })

    const k = app.current()
    await k.getByTestId('clerk-page').waitFor()
    expect(sentTo(s, 'o2o/clerk/clerk-detail')[0]).toEqual({ order_no: 'O2O4300' })
    // Stored values are wrapped in an object under v. A missing entry gives undefined and fails
    // the comparison below instead of breaking the parse.
    const clerk = await app.page.evaluate(() => JSON.parse(localStorage.getItem('shuohe:HEXIAO_TOKEN') ?? '{}').v as string)
    // The browser also holds a signed-in member, so this shows that the clerk page's request went
    // out with the clerk's token and not the member's.
    expect(tokens.at(-1)).toBe(clerk)
    expect(await k.getByTestId('clerk-status').textContent()).toBe('订单状态：待核销')

    // a second clerk's phone opened the same code before this one verified it
    const other = await app.context.newPage()
    // A tab of the same context shares localStorage, so it is signed in as the same clerk. It must
    // load before the order is verified, since a verified order is shown without the button.
    await other.goto(`${s.url}#${CLERK}?scene=O2O4300`)
    await active(other).getByTestId('clerk-confirm').waitFor()

    await k.getByTestId('clerk-confirm').click()
    // The popup is chosen by its text because the refusal further down uses the same test id.
    await k.getByTestId('del-popup').filter({ hasText: '是否确认核销？' }).getByRole('button', { name: '确定' }).click()
    await waitShown(app, '核销成功')
    await k.getByTestId('clerk-confirm').waitFor({ state: 'detached' })
    expect(o2oOrder(4300)).toMatchObject({ is_send: 1, is_confirm: 1 })
    // Checked before the second tab confirms, as that attempt is logged too. The detail was asked
    // for by the scanned code, but the write-off is sent with the order id.
    expect(sentTo(s, 'o2o/clerk/clerk')).toEqual([{ order_id: '4300' }])

    const o = active(other)
    // This tab still shows the state from before the first verification, so its button is there
    // and only the server can refuse.
    await o.getByTestId('clerk-confirm').click()
    await o.getByTestId('del-popup').filter({ hasText: '是否确认核销？' }).getByRole('button', { name: '确定' }).click()
    const refusal = o.getByTestId('del-popup').filter({ hasText: '该订单已核销，请勿重复核销' })
    await refusal.waitFor()
    expect(await refusal.textContent()).toContain('是否切换核销员')
    await refusal.getByRole('button', { name: '确定' }).click()
    // Accepting the offer to switch clerks leads to the sign-in page. The route is passed in as an
    // argument because the function is evaluated in the browser.
    await other.waitForFunction(r => window.__shuohe.stack.at(-1)?.route === r, LOGIN)
    await app.context.close()
  })

  it("signs out in the local stores' settings, after which no request carries the clerk's token", async () => {
    const clerk = await clerkToken()
    const app = await openApp(s, { signedIn: true, storage: { HEXIAO_TOKEN: clerk, HEXIAO_DATA: { access_token: clerk } }, route: HOME })
    const tokens = watchTokens(app.page)
    await waitForRoute(app, HOME)
    await shuohe(app).push(`${CLERK}?scene=O2O4301`)
    await app.current().getByTestId('clerk-status').waitFor()
    // already verified: shown without its button
    expect(await app.current().getByTestId('clerk-confirm').count()).toBe(0)
    // Proves that the watcher does see the clerk's token while signed in. Without this, its
    // absence after signing out would show nothing.
    expect(tokens).toContain(clerk)

    await shuohe(app).push('/o2oPages/user/setUp/setUp')
    await waitForRoute(app, '/o2oPages/user/setUp/setUp')
    await app.current().getByTestId('logout').click()
    await waitForRoute(app, CLERK)
    // Signing out here clears the member's entries as well as the clerk's, so all four keys have
    // to be gone.
    const left = await app.page.evaluate(() => ['ACCESS_TOKEN', 'USER_INFO', 'HEXIAO_TOKEN', 'HEXIAO_DATA'].filter(k => localStorage.getItem(`shuohe:${k}`) !== null))
    expect(left).toEqual([])

    const before = tokens.length
    const asked = sentTo(s, 'o2o/clerk/clerk-detail').length
    await shuohe(app).push(`${CLERK}?scene=O2O4300`)
    await waitShown(app, '警告！|请先登录核销员账号')
    // The request must have gone out for the token check below to mean anything. With no request
    // at all, the list of new tokens would be empty and that check would pass anyway.
    expect(sentTo(s, 'o2o/clerk/clerk-detail')).toHaveLength(asked + 1)
    expect(tokens.slice(before)).not.toContain(clerk)
    await dialogButton(app, '确认').click()
    await waitForRoute(app, CLERK)
    await app.context.close()
  })
})

describe('the flash-sale write-off', () => {
  it('writes off the order of scene, showing the consume card, then goes to the home tab', async () => {
    const app = await openApp(s, { signedIn: true, route: '/promotion/miaosha/clerk/clerk?scene=4320' })
    const k = app.current()
    await k.getByTestId('clerk-page').waitFor()
    // Here scene is sent as the order id, whereas the local stores' clerk page sends it as
    // order_no.
    expect(sentTo(s, 'miaosha/clerk-detail')[0]).toEqual({ order_id: '4320' })
    expect(await k.getByTestId('clerk-amounts').textContent()).toContain('消费卡抵扣-￥10.00')
    await k.getByTestId('clerk-confirm').click()
    await dialogButton(app, '确定').click()
    await waitForRoute(app, HOME)
    expect(sentTo(s, 'miaosha/clerk')).toEqual([{ order_id: '4320' }])
    await app.context.close()
  })

  it("writes off the order of the pickup code its buyer shows, read from the code's picture", async () => {
    const buyer = await openApp(s, { signedIn: true, route: '/promotion/miaosha/order/order' })
    await buyer.current().getByTestId('promo-order').filter({ hasText: '合计:¥199.00' }).getByRole('button', { name: '核销码', exact: true }).click()
    const picture = buyer.current().getByTestId('pickup-code').locator('img')
    // The picture's address arrives only after the button has been tapped, so the attribute is
    // polled until it names a generated image.
    await expect.poll(() => picture.getAttribute('src')).toMatch(/\/bo-qrcode\/\w+\.png$/)
    // The scene comes from decoding the picture itself, which ties the buyer's code to the clerk's
    // page: the test passes only if the code really leads to order 1852.
    const scene = await readPickupCode((await picture.getAttribute('src')) ?? '')
    await buyer.context.close()

    const app = await openApp(s, { signedIn: true, route: `/promotion/miaosha/clerk/clerk?scene=${encodeURIComponent(scene)}` })
    const k = app.current()
    await k.getByText('订单编号：MS1852').waitFor()
    await k.getByRole('button', { name: '核销订单' }).click()
    await dialogButton(app, '确定').click()
    await waitForRoute(app, HOME)
    expect(sentTo(s, 'miaosha/clerk')).toEqual([{ order_id: '1852' }])
    expect(flashOrder(1852)?.is_confirm).toBe(1)
    await app.context.close()
  })

  it('sends scene=123 as order_id=123 and warns with the refusal', async () => {
    const app = await openApp(s, { signedIn: true, route: '/promotion/miaosha/clerk/clerk?scene=123' })
    await waitShown(app, '警告！|订单不存在')
    // The unknown id is passed on unchanged and it is the server that refuses it. Confirming the
    // warning then leads to the home tab.
    expect(sentTo(s, 'miaosha/clerk-detail')).toEqual([{ order_id: '123' }])
    await dialogButton(app, '确认').click()
    await waitForRoute(app, HOME)
    await app.context.close()
  })
})

describe('the demonstration pages', () => {
  it('shows the sample group list, whose "去开团" opens the sample orders with their tabs', async () => {
    const app = await openApp(s, { route: '/pages/pt/index/index' })
    const list = app.current()
    await list.getByTestId('pt-demo').waitFor()
    expect(await list.getByTestId('pt-demo-row').count()).toBe(10)
    await list.getByTestId('pt-demo-go').first().click()
    await waitForRoute(app, '/pages/pt/order/order')
    const orders = app.current()
    await orders.getByTestId('pt-order-card').waitFor()
    await orders.getByTestId('pt-order-tab').nth(2).click()
    // Waiting for a card to vanish passes at once if none was ever there, which is why the card is
    // awaited before the tab is changed.
    await orders.getByTestId('pt-order-card').waitFor({ state: 'detached' })
    await app.context.close()
  })

  it('shows the sample flash-sale page', async () => {
    const app = await openApp(s, { route: '/pages/miaosha/miaosha' })
    await app.current().getByTestId('ms-demo').waitFor()
    expect(await app.current().getByTestId('ms-demo-row').count()).toBe(8)
    expect(await app.current().textContent()).toContain('抢购中')
    await app.context.close()
  })
})
