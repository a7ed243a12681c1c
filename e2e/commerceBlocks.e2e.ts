// The commerce blocks of the home page in a browser: taking a coupon, opening a goods, the countdown.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, requestsTo, startStack, waitForRoute, type App, type Stack, tapUntil } from './harness'

/**
 * Nothing is reset between the tests of this file, so coupons taken and requests logged carry
 * over. Later tests therefore compare request counts with a number noted beforehand.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })

/** Opens the home page, with the pop-up advert that opens with its template closed and every push recorded. */
async function home(signedIn = true): Promise<App> {
  const app = await openApp(s, { signedIn, route: '/pages/index/index' })
  await waitForRoute(app, '/pages/index/index')
  const p = app.page
  await p.locator('[data-type="coupon"]').waitFor()
  // The advert lies over the page, so it is closed and seen to be hidden before a test taps
  // anything.
  await p.getByTestId('modal-close').click({ timeout: 5000 })
  await p.getByTestId('modal-advert').waitFor({ state: 'hidden' })
  await p.evaluate(() => {
    const w = window as unknown as { __pushed: string[] }
    const nav = window.__shuohe.nav
    const push = nav.navigateTo
    w.__pushed = []
    // The wrapper notes the address and then calls the original, so navigation still happens. It
    // lives in the loaded document, and a full browser reload would drop both it and the list.
    nav.navigateTo = (u: string) => {
      w.__pushed.push(u)
      return push(u)
    }
  })
  return app
}

/** Scrolls to a block's place as a member would: a block below the first screen loads when it is reached. */
async function scrollToBlock(app: App, type: string): Promise<void> {
  await app.page.locator(`.page-host.active [data-type="${type}"]`).first().evaluate(e => e.scrollIntoView({ block: 'center' }))
}

const pushed = (app: App) => app.page.evaluate(() => (window as unknown as { __pushed: string[] }).__pushed)

async function confirmDialog(app: App, text: string): Promise<void> {
  // Dialogs are told apart by their text, and waiting until this one is hidden keeps it from
  // covering the next tap.
  const dialog = app.page.locator('.shuohe-modal').filter({ hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('commerce blocks on the home page', () => {
  it('takes a coupon once; a second take is refused and the reloaded strip shows it taken', async () => {
    const app = await home()
    await scrollToBlock(app, 'coupon')
    const card = app.page.locator('[data-type="coupon"] .coupon-card').filter({ hasText: '￥30.00' })
    await card.scrollIntoViewIfNeeded()
    await expect(card.getAttribute('class')).resolves.not.toContain('taken')

    await card.click()
    await confirmDialog(app, '领取成功')
    expect(await pushed(app)).toContain('/pages/coupon/coupon')
    // the member's coupons open over the home page; back on it the strip is as it was
    await waitForRoute(app, '/pages/coupon/coupon')
    await app.page.goBack()
    await waitForRoute(app, '/pages/index/index')
    // The whole log is compared, which holds only because this is the first test of the file to
    // take a coupon. Parameters are logged as strings.
    expect(s.bo.log.filter(l => l.path === 'coupon/receive').map(l => l.params)).toEqual([expect.objectContaining({ id: '102', mch_id: '0' })])
    // the strip shows the template as it came until the page reloads it
    await expect(card.getAttribute('class')).resolves.not.toContain('taken')

    // Noted just before the second take, so that exactly one further default/index request can be
    // put down to the refusal.
    const loads = requestsTo(s, 'default/index')
    await card.click()
    await confirmDialog(app, '领取失败')
    await app.page.waitForFunction(() => document.querySelector('[data-type="coupon"] .coupon-card.taken') !== null)
    expect(requestsTo(s, 'default/index')).toBe(loads + 1)
    await expect(app.page.locator('[data-type="coupon"] .coupon-card.taken').textContent()).resolves.toContain('￥30.00')
    await app.context.close()
  })

  it('asks a signed-out member to sign in instead of taking the coupon', async () => {
    const app = await home(false)
    // The first test has already logged takes of its own, so the count must stay unchanged rather
    // than be zero.
    const before = requestsTo(s, 'coupon/receive')
    await scrollToBlock(app, 'coupon')
    const card = app.page.locator('[data-type="coupon"] .coupon-card').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await waitForRoute(app, '/pages/login/login')
    expect(requestsTo(s, 'coupon/receive')).toBe(before)
    await app.context.close()
  })

  it('opens the goods page of a tapped goods card', async () => {
    const app = await home()
    await scrollToBlock(app, 'goods')
    const card = app.page.locator('[data-type="goods"] .goods-card').first()
    await card.scrollIntoViewIfNeeded()
    await card.locator('.name').click()
    // The push may come a little after the click, so the recorded list is awaited before it is
    // compared as a whole. Exactly one entry also means that the tap did not open the page twice.
    await app.page.waitForFunction(() => (window as unknown as { __pushed: string[] }).__pushed.length > 0)
    expect(await pushed(app)).toEqual(['/pages/goods/goods?id=1'])
    await app.context.close()
  })

  it("opens the quick-add sheet with the goods whose buy button was tapped", async () => {
    const app = await home()
    const asked = requestsTo(s, 'default/return-group-list')
    await scrollToBlock(app, 'goods')
    const card = app.page.locator('[data-type="goods"] .goods-card').nth(1)
    await card.scrollIntoViewIfNeeded()
    // The selector includes the open class, so the locator matches nothing until the sheet has
    // really opened.
    const sheet = app.page.locator('[data-type="goods"] [data-testid="attr-sheet"].open').first()
    await tapUntil(app, card.locator('.buy-slot'), sheet)
    await expect(sheet.locator('.attr-title').textContent()).resolves.toBe('重磅宽松落肩T恤')
    expect(requestsTo(s, 'default/return-group-list')).toBe(asked + 1)
    // The buy button sits inside the goods card, so an empty list shows that tapping it did not
    // open the goods page as well.
    expect(await pushed(app)).toEqual([])
    await app.context.close()
  })

  it('counts the countdown down once a second', async () => {
    const app = await home()
    await scrollToBlock(app, 'time')
    const clock = app.page.locator('[data-type="time"] [data-testid="countdown"]')
    await clock.scrollIntoViewIfNeeded()
    await expect(app.page.locator('[data-type="time"] .cd-label').textContent()).resolves.toBe('距离活动结束还有')
    const first = (await clock.textContent()) ?? ''
    // Waits for the text to change instead of sleeping for a second, so the second reading comes
    // right after a tick. The earlier text is handed over as an argument because the function runs
    // in the browser.
    await app.page.waitForFunction(
      was => document.querySelector('[data-type="time"] [data-testid="countdown"]')?.textContent !== was,
      first, { timeout: 3000 },
    )
    // Reads days, hours, minutes and seconds after removing whitespace: 1:02:03:04 becomes 86400 +
    // 7200 + 180 + 4 = 93784. The four weights go by position, so the text must have exactly four
    // parts.
    const toSeconds = (t: string) => t.replace(/\s+/g, '').split(':').map(Number).reduce((acc, n, i) => acc + n * [86400, 3600, 60, 1][i], 0)
    const next = toSeconds((await clock.textContent()) ?? '')
    expect(toSeconds(first) - next).toBeGreaterThanOrEqual(1)
    // Two seconds are allowed because another tick can fall between noticing the change and
    // reading the text again.
    expect(toSeconds(first) - next).toBeLessThanOrEqual(2)
    await app.context.close()
  })
})
