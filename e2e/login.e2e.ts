/*
 * Signs members in, binds a phone and resets a password through the app's own pages, against one
 * back-office stack shared by the tests. Most tests begin with start, which resets the back office
 * and opens the app, then stack the sign-in page on top with push and take an SMS code from
 * getCode. Outcomes are read from the route stack, from localStorage and from the back office's
 * state and request log. Console text gathers in one list across the tests, and the last test
 * searches it, so that test has to run after the others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fault, openApp, startStack, waitForRoute, type App, type Stack } from './harness'

const LOGIN = '/pages/login/login'
const BINDING = '/pages/login/binding/binding'
const FORGET = '/pages/login/forget/forget'
const BASE = '/pages/article-detail/article-detail'
const GOODS_LIST = '/pages/goodsList/goodsList'

/**
 * The slice of the back office's state read here: codes is keyed by phone number, and identities
 * maps a provider identity to a member id, such as 'weixin:weixin-demo-openid-union' to 1.
 */
interface PassportState {
  demo_code: string
  codes: Record<string, { code: string }>
  identities: Record<string, number>
}

let s: Stack
/** everything the app wrote to the console, in every test of this file */
const consoleLines: string[] = []
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })

/**
 * Asks again on each call, because codes and identities change while a test runs. The cast is not
 * checked at run time.
 */
const passport = () => s.bo.state('passport') as PassportState

/**
 * The reset comes before the app opens, so its first requests already meet the fresh state.
 * Without a route the app starts on the article page, which gives the sign-in page something to go
 * back to. The query is cut off before waiting: '/pages/goodsList/goodsList?id=111' is awaited as
 * '/pages/goodsList/goodsList'.
 */
async function start(o: { route?: string } = {}): Promise<App> {
  s.bo.reset()
  const app = await openApp(s, { route: o.route ?? `${BASE}?id=about_user` })
  app.page.on('console', m => consoleLines.push(m.text()))
  await waitForRoute(app, o.route ? o.route.split('?')[0] : BASE)
  return app
}

/**
 * Navigates through the app's own navigateTo, so the opening page stays beneath in the stack. The
 * route is awaited exactly as given, so pass a plain path without a query.
 */
async function push(app: App, route: string): Promise<void> {
  await app.page.evaluate(r => window.__shuohe.nav.navigateTo(r), route)
  await waitForRoute(app, route)
}

const routes = (p: Page) => p.evaluate(() => window.__shuohe.stack.map(e => e.route))
/**
 * Adds the 'shuohe:' prefix the app's keys carry. Gives null for a missing key, otherwise JSON
 * text whose value sits under v.
 */
const stored = (p: Page, key: string) => p.evaluate(k => localStorage.getItem(`shuohe:${k}`), key)

/** Types a phone number and asks for the code; resolves with the code the stand-in sent. */
async function getCode(app: App, phone: string, tick: boolean): Promise<string> {
  const c = app.current()
  await c.getByTestId('phone').fill(phone)
  // The binding and reset tests pass false here; the sign-in page needs its agreement box ticked.
  if (tick) await c.getByTestId('agree-1').check()
  await c.getByTestId('get-code').click()
  // Either second is accepted, since the countdown may have moved from 60 to 59 before the first
  // look. Reading the state before the countdown shows could find no entry for this phone.
  await c.getByText('60秒后重新获取').or(c.getByText('59秒后重新获取')).waitFor()
  return passport().codes[phone].code
}

describe('signing in on the sign-in page', () => {
  it('signs in by SMS code and goes back to the page that opened it', async () => {
    const app = await start()
    await push(app, LOGIN)
    const code = await getCode(app, '13800138000', true)
    expect(code).toBe(passport().demo_code)
    await app.current().getByTestId('code').fill(code)
    await app.current().getByTestId('sign-in-code').click()
    await waitForRoute(app, BASE)
    // A single entry means the sign-in page was left by going back; opening the article afresh
    // would have left more routes in the stack.
    expect(await routes(app.page)).toEqual([BASE])
    expect(JSON.parse(String(await stored(app.page, 'USER_INFO'))).v).toMatchObject({ id: 1, mobile: '13800138000' })
    expect(JSON.parse(String(await stored(app.page, 'ACCESS_TOKEN'))).v).toMatch(/^[0-9a-f]{32}$/)
    const sent = s.bo.log.filter(l => l.path === 'passport/app-login')[0].params
    // The log holds asterisks in place of the code, so this checks that the field was sent and not
    // what it held.
    expect(sent).toMatchObject({ mobile: '13800138000', mobile_code: '***', app_source: 'android', clientid: 'browser-push-client' })
    await app.context.close()
  })

  it("shows the server's message for a wrong code and stays", async () => {
    const app = await start()
    await push(app, LOGIN)
    await getCode(app, '13800138000', true)
    await app.current().getByTestId('code').fill('000000')
    await app.current().getByTestId('sign-in-code').click()
    await app.page.getByText('验证码错误').waitFor()
    expect(await app.topRoute()).toBe(LOGIN)
    expect(await stored(app.page, 'ACCESS_TOKEN')).toBeNull()
    await app.context.close()
  })

  it('gives the get-code button back when the code could not be sent', async () => {
    const app = await start()
    await push(app, LOGIN)
    // every try fails until the fault is lifted
    fault(s, 'default/send-code', 'drop')
    const c = app.current()
    await c.getByTestId('phone').fill('13800138000')
    await c.getByTestId('agree-1').check()
    await c.getByTestId('get-code').click()
    await app.page.getByText('请求失败，请检查网络设置，在重新加载！').waitFor()
    // Lifted before the dialog is confirmed, so the second press of the button can get through.
    s.bo.faults.delete('default/send-code')
    await app.page.getByRole('button', { name: '确定' }).click()
    await expect(c.getByTestId('get-code').getAttribute('aria-disabled')).resolves.toBe('false')
    await c.getByTestId('get-code').click()
    await c.getByText('60秒后重新获取').waitFor()
    await app.context.close()
  })
})

describe('phone binding and password reset', () => {
  it('binds a phone to a WeChat sign-in and lands where the sign-in page was opened from', async () => {
    const app = await start()
    await push(app, LOGIN)
    const c = app.current()
    await c.getByTestId('agree-1').check()
    await c.getByTestId('wx-login').click()
    // the browser stands in for WeChat's own sheet
    await app.page.getByText('允许朔禾使用你的账号登录？').waitFor()
    await app.page.getByRole('button', { name: '允许' }).click()
    await app.page.getByText('请绑定手机号').waitFor()
    await waitForRoute(app, BINDING)
    const code = await getCode(app, '13800138000', false)
    await app.current().getByTestId('code').fill(code)
    await app.current().getByTestId('bind').click()
    await app.page.getByText('绑定成功').waitFor()
    await waitForRoute(app, BASE)
    // Both the sign-in page and the binding page must have left the stack.
    expect(await routes(app.page)).toEqual([BASE])
    // An exact match: one identity, linked to member 1, the id the SMS sign-in gives for the same
    // phone.
    expect(passport().identities).toEqual({ 'weixin:weixin-demo-openid-union': 1 })
    expect(await stored(app.page, 'ACCESS_TOKEN')).not.toBeNull()
    await app.context.close()
  })

  it('sets a new password that then signs the member in', async () => {
    const app = await start()
    await push(app, LOGIN)
    await app.current().getByTestId('tab-switch').click()
    await app.current().getByTestId('forget').click()
    await waitForRoute(app, FORGET)
    const code = await getCode(app, '13800138000', false)
    const c = app.current()
    await c.getByTestId('code').fill(code)
    await c.getByTestId('new-password').fill('newpass88')
    await c.getByTestId('password-again').fill('newpass88')
    await c.getByTestId('reset').click()
    await app.page.getByText('修改成功').waitFor()
    await waitForRoute(app, LOGIN)
    // The page has changed, so it is looked up again; c still stands for the reset page.
    const form = app.current()
    await form.getByTestId('account').fill('13800138000')
    await form.getByTestId('password').fill('newpass88')
    // The password form has its own agreement box, apart from agree-1 on the code form.
    await form.getByTestId('agree-2').check()
    await form.getByTestId('sign-in-password').click()
    await waitForRoute(app, BASE)
    expect(await stored(app.page, 'ACCESS_TOKEN')).not.toBeNull()
    await app.context.close()
  })
})

describe('the sign-in popup over the goods list', () => {
  it('opens for a signed-out quick add, closes on the back key, and signs in over the page', async () => {
    const app = await start({ route: `${GOODS_LIST}?id=111` })
    const popup = app.page.getByTestId('login-popup')
    await app.current().getByTestId('quick-add').first().click()
    await popup.waitFor()
    await app.page.evaluate(() => window.__shuohe.nav.pressBack())
    await popup.waitFor({ state: 'detached' })
    // The back key was used up by the popup, so the goods list beneath it stays on top of the
    // stack.
    expect(await app.topRoute()).toBe(GOODS_LIST)
    await app.current().getByTestId('quick-add').first().click()
    await popup.waitFor()
    await popup.getByTestId('tab-switch').click()
    await popup.getByTestId('account').fill('13800138000')
    await popup.getByTestId('password').fill('shuohe123')
    await popup.getByTestId('agree-2').check()
    await popup.getByTestId('sign-in-password').click()
    await popup.waitFor({ state: 'detached' })
    expect(await routes(app.page)).toEqual([GOODS_LIST])
    expect(await stored(app.page, 'ACCESS_TOKEN')).not.toBeNull()
    await app.context.close()
  })
})

describe('the console', () => {
  it('never carried a code, password, token or WeChat result in any of the sign-ins above', () => {
    const text = consoleLines.join('\n')
    for (const secret of ['246810', 'shuohe123', 'newpass88', 'weixin-demo-openid', 'simulated']) expect(text).not.toContain(secret)
    // The same 32 hex digits the stored token is matched against, but without the anchors, so a
    // token inside a longer line is found too.
    expect(text).not.toMatch(/[0-9a-f]{32}/)
  })
})
