// The main road as a screen reader drives it: every control found by its role and its name, every
// field by its label, the way TalkBack or VoiceOver read them out; no class names, no test ids.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, startStack, waitForRoute, type App, type Stack } from './harness'
import type { OrderState } from '../backoffice/areas/order'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })

/** Whether the element sits in a part of the page shut out from the reader (and the keys). */
const shutOut = (l: Locator) => l.evaluate(el => {
  for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement) if (e.inert) return true
  return false
})
/** Whether focus is inside the element. */
const holdsFocus = (l: Locator) => l.evaluate(el => el.contains(document.activeElement))

/** Moves down the page by its keys until `target` has been drawn (blocks are drawn as they come near). */
async function pageDownTo(p: Page, target: Locator): Promise<void> {
  const main = p.getByRole('main')
  await main.focus()
  for (let i = 0; i < 60 && !(await target.count()); i++) {
    await main.press('PageDown')
    await target.waitFor({ timeout: 250 }).catch(() => undefined)
  }
}

describe('the main road read by a screen reader', () => {
  it('goes from the home to a goods, chooses its attributes, adds it, checks it out and pays with the simulated sheet', async () => {
    s.bo.reset()
    const app: App = await openApp(s, { signedIn: true, route: '/pages/index/index' })
    const p = app.page
    await waitForRoute(app, '/pages/index/index')

    // the pop-up advert opens over the home as a dialog that holds focus while the home is shut out
    const advert = p.getByRole('dialog', { name: '广告' })
    await advert.waitFor()
    expect(await holdsFocus(advert)).toBe(true)
    expect(await shutOut(p.getByRole('navigation').getByRole('button', { name: '分类' }))).toBe(true)
    await advert.getByRole('button', { name: '关闭' }).click()
    await advert.waitFor({ state: 'hidden' })
    expect(await shutOut(p.getByRole('navigation').getByRole('button', { name: '分类' }))).toBe(false)

    const goods = p.getByRole('link', { name: '纯棉圆领短袖T恤 男款 ￥59.00 购买', exact: true })
    await pageDownTo(p, goods)
    await goods.click()
    await waitForRoute(app, '/pages/goods/goods')

    // the bar's "加入购物车" opens the attribute sheet; focus goes into it, the bar stays at hand
    const add = p.getByRole('navigation').getByRole('button', { name: '加入购物车' })
    await add.click()
    const sheet = p.getByRole('dialog', { name: '选择属性' })
    await sheet.waitFor()
    await p.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog')
    expect(await holdsFocus(sheet)).toBe(true)
    expect(await shutOut(add)).toBe(false)
    expect(await shutOut(p.getByRole('button', { name: '分享' }))).toBe(true)
    for (const value of ['黑色', 'M']) {
      const b = sheet.getByRole('button', { name: value, exact: true })
      await b.click()
      await expect.poll(() => b.getAttribute('aria-pressed')).toBe('true')
    }
    await expect.poll(() => sheet.getByRole('textbox', { name: '数量' }).inputValue()).toBe('1')
    await add.click()
    await sheet.waitFor({ state: 'hidden' })
    // focus is given back to the bar once the sheet has gone
    await expect.poll(() => add.evaluate(b => b === document.activeElement)).toBe(true)

    await p.getByRole('button', { name: '购物车', exact: true }).click()
    await waitForRoute(app, '/pages/cart/cart')
    const check = p.getByRole('checkbox', { name: '选择 纯棉圆领短袖T恤 男款' })
    await check.click()
    await expect.poll(() => check.getAttribute('aria-checked')).toBe('true')
    await p.getByRole('button', { name: '结算' }).click()

    await waitForRoute(app, '/pages/confirmOrder/confirmOrder')
    expect(await p.getByRole('heading', { level: 1 }).textContent()).toBe('结算')
    const wechat = p.getByRole('radiogroup', { name: '支付方式' }).getByRole('radio', { name: '微信支付' })
    await wechat.click()
    await expect.poll(() => wechat.getAttribute('aria-checked')).toBe('true')
    const pay = p.getByRole('button', { name: '立即支付' })
    await pay.click()

    const sheetOfPay = p.getByRole('dialog', { name: '微信支付（模拟）' })
    await sheetOfPay.waitFor()
    await expect.poll(() => holdsFocus(sheetOfPay)).toBe(true)
    expect(await shutOut(pay)).toBe(true)
    await sheetOfPay.getByRole('button', { name: '支付', exact: true }).click()

    await waitForRoute(app, '/pages/order/order')
    // the order placed on this road (the seeded ones are numbered from 1000) was paid
    const placed = (s.bo.state('order') as OrderState).orders.filter(o => o.order_id < 1000)
    expect(placed.map(o => o.status)).toEqual(['paid'])
    await app.context.close()
  })

  it('signs in on the sign-in page by its labels', async () => {
    s.bo.reset()
    const app = await openApp(s, { route: '/pages/article-detail/article-detail?id=about_user' })
    const p = app.page
    await waitForRoute(app, '/pages/article-detail/article-detail')
    await p.evaluate(() => window.__shuohe.nav.navigateTo('/pages/login/login'))
    await waitForRoute(app, '/pages/login/login')

    // the phone's pane is the one on show; the account's beside it is shut out until it is switched to
    const byCode = p.getByRole('region', { name: '手机号' })
    expect(await shutOut(p.getByRole('region', { name: '账号' }))).toBe(true)
    await byCode.getByLabel('请输入手机号').fill('13800138000')
    await byCode.getByRole('checkbox', { name: '登录注册即表示同意' }).check()
    await byCode.getByRole('button', { name: '获取验证码' }).click()
    await byCode.getByRole('button', { name: /秒后重新获取$/ }).waitFor()
    const { codes } = s.bo.state('passport') as { codes: Record<string, { code: string }> }
    await byCode.getByLabel('请输入验证码').fill(codes['13800138000'].code)
    await byCode.getByRole('button', { name: '登录', exact: true }).click()

    await waitForRoute(app, '/pages/article-detail/article-detail')
    expect(await p.evaluate(() => window.__shuohe.storage.getStorageSync('ACCESS_TOKEN'))).not.toBe('')
    await app.context.close()
  })
})
