// The shared overlays as a screen reader meets them once opened: each is a dialog by its name that
// takes focus and shuts the page behind out (a bar left live where the overlay is lifted above it),
// audited by axe-core while it shows, and on closing it gives focus back to the control that opened it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, startStack, waitForRoute, type Stack } from './harness'
import { animationsEnded } from './drawn'
import { counted, described, injectAxe, RUN } from './a11yAudit'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })

interface Overlay {
  what: string
  route: string
  signedOut?: boolean
  /** the control that opens it */
  opener: (p: Page) => Locator
  dialog: string
  /** the control inside it that shuts it; the opener again where that is what shuts it */
  close: string | 'opener'
  /** the opener stays in use beside it (a bar the sheet is lifted above) */
  openerLive?: boolean
}

const GOODS = '/pages/goods/goods?id=1'
const OVERLAYS: Overlay[] = [
  { what: 'the attribute sheet', route: GOODS, opener: p => p.getByRole('navigation').getByRole('button', { name: '加入购物车' }), dialog: '选择属性', close: '关闭', openerLive: true },
  { what: 'the share sheet', route: GOODS, opener: p => p.getByRole('button', { name: '分享', exact: true }), dialog: '分享', close: '关闭' },
  { what: 'the coupon sheet', route: GOODS, opener: p => p.getByRole('button', { name: /^优惠券/ }), dialog: '优惠券', close: '关闭' },
  { what: 'the picture preview', route: GOODS, opener: p => p.getByRole('button', { name: '查看大图' }).first(), dialog: '图片预览', close: '关闭' },
  { what: 'the sign-in popup', route: GOODS, signedOut: true, opener: p => p.getByRole('navigation').getByRole('button', { name: '加入购物车' }), dialog: '登录', close: '关闭' },
  { what: "the order list's dialog", route: '/pages/order/order', opener: p => p.getByRole('button', { name: '取消', exact: true }).first(), dialog: '提示', close: '否' },
  { what: "the balance's pay choice", route: '/pages/balance/balance', opener: p => p.getByRole('button', { name: '充值' }), dialog: '选择支付方式', close: '关闭' },
  { what: "a promotion order list's pay sheet", route: '/promotion/pt/order/order', opener: p => p.getByRole('button', { name: '付款', exact: true }).first(), dialog: '请选择支付方式', close: '取消' },
  { what: "a local store's cart sheet", route: '/o2oPages/near/index/index?id=1100', opener: p => p.getByRole('button', { name: '购物车', exact: true }), dialog: '购物车', close: 'opener', openerLive: true },
  { what: 'the date picker', route: '/pages/live/create/create', opener: p => p.getByRole('button', { name: /^开始日期 \d{4}-\d{2}-\d{2}$/ }), dialog: '开始日期', close: '取消' },
]

/** Whether the element sits in a part of the page shut out from the reader (and the keys). */
const shutOut = (l: Locator) => l.evaluate(el => {
  for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement) if (e.inert) return true
  return false
})

describe('a shared overlay, once open', () => {
  it.each(OVERLAYS)('$what is a named dialog that holds focus, reads clean and gives focus back', async o => {
    s.bo.reset()
    const app = await openApp(s, { signedIn: !o.signedOut, bypassCSP: true, route: o.route })
    const p = app.page
    await waitForRoute(app, o.route.split('?')[0])
    const opener = o.opener(p)
    await opener.click()

    const dialog = p.getByRole('dialog', { name: o.dialog, exact: true })
    await dialog.waitFor()
    await expect.poll(() => dialog.evaluate(d => d.contains(document.activeElement))).toBe(true)
    expect(await shutOut(opener)).toBe(!o.openerLive)

    await injectAxe(p)
    await animationsEnded(p)
    const results = await dialog.evaluate((d, run) => window.axe.run(d, run), RUN)
    expect((await counted(p, o.route, [results])).map(described)).toEqual([])

    await (o.close === 'opener' ? opener : dialog.getByRole('button', { name: o.close, exact: true })).click()
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => opener.evaluate(b => b === document.activeElement)).toBe(true)
    await app.context.close()
  })
})
