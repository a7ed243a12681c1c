// The goods pages as drawn in Chromium: what lies over what. The sign-in sheet and the dialogs
// above the bottom bar and the floating buttons, the page's own sheets under the bar; one back
// button over a playing video; no empty price labels behind a refused goods; controls the
// floating buttons pass over at the end of the content can be scrolled clear of them; the group sheet's last row above
// a tall phone's bar.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openApp, scrollToEnd, startStack, type App, type Stack } from './harness'
import { reachable } from './drawn'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

const SHOTS = process.env.GOODS_SHOTS

async function shot(app: App, name: string): Promise<void> {
  if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}.png` })
}

describe('layers over the goods page', () => {
  it('draws the sign-in sheet over the bar and the floating buttons, and the coupon sheet under the bar', async () => {
    const app = await openApp(s, { route: '/pages/goods/goods?id=1' })
    const g = app.current()
    await g.getByTestId('goods-bar').waitFor()
    await g.getByTestId('coupon-row').click()
    await g.locator('[data-testid="coupon-sheet"].open').waitFor()
    // the page's own sheet ends above the bar, which stays tappable
    await expect.poll(() => reachable(g.getByTestId('bar-cart'))).toBe(true)
    await g.getByTestId('bar-cart').click()
    const sheet = app.page.getByTestId('login-popup')
    for (const id of ['wx-login', 'agree-1', 'sign-in-code', 'sign-in-close']) {
      await expect.poll(() => reachable(sheet.getByTestId(id).first()), { message: id }).toBe(true)
    }
    await shot(app, 'goods-signin-sheet')
    await app.context.close()
  })

  it('draws no price, sales or rate labels behind a refused goods, and its dialog over the bar', async () => {
    const app = await openApp(s, { route: '/pages/goods/goods?id=300' })
    const dialog = app.page.locator('.shuohe-modal').filter({ hasText: '商品不存在或已下架' })
    await dialog.getByText('提示').waitFor()
    await expect.poll(() => reachable(dialog.getByRole('button', { name: '确定' }))).toBe(true)
    const g = app.current()
    expect(await g.getByTestId('goods-skeleton').count()).toBe(0)
    expect(await g.getByTestId('price-block').count()).toBe(0)
    for (const label of ['月销', '好评率', '会员价', '￥']) expect(await g.getByText(label).count(), label).toBe(0)
    await shot(app, 'goods-refused')
    await app.context.close()
  })

  it('shows one back button over a playing video: the player\'s', async () => {
    const app = await openApp(s, { route: '/pages/goods/goods?id=100' })
    const g = app.current()
    await g.getByTestId('gallery-play').click()
    await g.getByTestId('gallery-video').waitFor()
    const headerBack = g.locator('.goods-header').getByRole('button', { name: '返回' })
    expect(await headerBack.count()).toBe(0)
    expect(await reachable(g.getByTestId('video-back'))).toBe(true)
    await shot(app, 'goods-video')
    await g.getByTestId('video-close').click()
    await headerBack.waitFor()
    await app.context.close()
  })
})

describe('the rows of a goods page', () => {
  it.each([
    ['the mall goods', '/pages/goods/goods?id=100'],
    ['a flash goods', '/promotion/miaosha/goods/goods?id=1801'],
  ])('draws the "选择" row of %s as a white band with its label inside its padding', async (_, route) => {
    const app = await openApp(s, { route, signedIn: true })
    const row = app.current().getByTestId('attr-row')
    await row.waitFor()
    const drawn = await row.evaluate(el => {
      const box = el.getBoundingClientRect()
      const label = el.firstElementChild!.getBoundingClientRect()
      return { bg: getComputedStyle(el).backgroundColor, inset: label.left - box.left, sideBySide: label.top < box.top + box.height / 2 && getComputedStyle(el).display === 'flex' }
    })
    expect(drawn).toEqual({ bg: 'rgb(255, 255, 255)', inset: expect.any(Number), sideBySide: true })
    expect(drawn.inset).toBeGreaterThan(8)
    await app.context.close()
  })
})

describe('room for the floating buttons', () => {
  it('scrolls the last step of the bargain rules, "低价购买", clear of the share button', async () => {
    const app = await openApp(s, { route: '/promotion/bargain/goods/goods?id=1902', signedIn: true })
    const g = app.current()
    await g.getByTestId('bargain-tab').filter({ hasText: '活动规则' }).click()
    await scrollToEnd(app)
    await expect.poll(() => reachable(g.getByTestId('bargain-flow').getByText('低价购买'))).toBe(true)
    await shot(app, 'bargain-rules-end')
    await app.context.close()
  })

  it('leaves room under the goods list for the floating cart: the last right-hand card\'s "+" can be tapped', async () => {
    const app = await openApp(s, { route: '/pages/goodsList/goodsList?id=11' })
    const g = app.current()
    const cards = g.getByTestId('goods-card')
    await cards.first().waitFor()
    // to the end of the list (another page may come in on the way): the last card of the right column
    await expect.poll(async () => {
      await scrollToEnd(app)
      const n = await cards.count()
      return reachable(cards.nth(n % 2 === 0 ? n - 1 : n - 2).getByTestId('quick-add'))
    }).toBe(true)
    await shot(app, 'goodsList-end')
    await app.context.close()
  })
})

describe('the group sheet on a tall phone', () => {
  it('ends above the bar with its inset: "购买数量" and its "+" are whole and reachable', async () => {
    const app = await openApp(s, { route: '/promotion/pt/goods/goods?id=1301', signedIn: true, storage: { is_apple: 'iPhone X' } })
    await app.page.setViewportSize({ width: 375, height: 812 })
    const g = app.current()
    await g.getByTestId('pt-buy-group').click()
    await g.locator('[data-testid="attr-sheet"].open').waitFor()
    const row = g.getByTestId('attr-sheet').locator('.gsheet-num')
    await expect.poll(async () => {
      const r = await row.boundingBox()
      const bar = await g.getByTestId('pt-bar').boundingBox()
      return !!r && !!bar && r.y + r.height <= bar.y + 0.5
    }).toBe(true)
    await expect.poll(() => reachable(row.locator('[data-type="1"]').first())).toBe(true)
    await shot(app, 'pt-sheet-tall-phone')
    await app.context.close()
  })
})
