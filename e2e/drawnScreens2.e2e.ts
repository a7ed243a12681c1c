// What is drawn on a phone of 375×812: the app's own pickers in place of the browser's fields,
// the status-bar inset after a reload, strips pinned under a self-drawn title bar, the check-in
// rings, and the floating share button beside the controls of a goods page's first screen.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, pickInSheet, sentTo, startStack, waitForRoute, type App, type OpenOptions, type Stack } from './harness'
import { expectBottomSheet, reachable, settledBox } from './drawn'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })


/**
 * When this is unset or empty, `shot` does nothing, and an ordinary run writes no pictures.
 */
const SHOTS = process.env.DRAWN_SHOTS

/** With DRAWN_SHOTS set to a folder, the screen as drawn is saved there under `name`. */
async function shot(app: App, name: string): Promise<void> {
  if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The device profile's status-bar height the container reports. */
const STATUS_BAR = 24

/**
 * The options are spread last, so a caller can override the signed-in default, as the month tests
 * do to bring their own token. The page is resized only after it has opened, so boxes are to be
 * measured once this has returned, when the width of 375 used in the checks holds.
 */
async function open(route: string, o: OpenOptions = {}): Promise<App> {
  const app = await openApp(s, { route, signedIn: true, ...o })
  await app.page.setViewportSize({ width: 375, height: 812 })
  await waitForRoute(app, route.split('?')[0])
  return app
}

/**
 * Pads to two digits as the wheels and requests write months: 3 becomes `03`, 12 stays `12`.
 */
const two = (n: number) => String(n).padStart(2, '0')


/** The options each wheel of a picker sheet stands at, left to right. */
const wheelsAt = (sheet: Locator) => sheet.evaluate(el => Array.from(el.querySelectorAll('.van-picker-column'), c => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? ''))

describe('the app\'s own pickers in place of the browser\'s fields', () => {
  // After the title, the columns give the route, the stored token, the field to tap, the element
  // showing the month, the API path, the request parameter that carries the month, and the
  // screenshot's name.
  it.each([
    ['the balance ledger\'s month', '/pages/balance/detail/detail', 'demo-token-member-500', 'ledger-month-picker', 'ledger-month', 'recharge/index', 'date', 'balance-ledger-month-sheet'],
    ['the shop statistics\' month', '/pages/mch/statistics/statistics', 'demo-token-member-2000', 'stat-picker', 'stat-month', 'mch/user/tongji-month-data', 'year_month', 'mch-statistics-month-sheet'],
  ])('picks %s from a bottom sheet of year and month wheels, showing and sending the month chosen', async (_what, route, token, field, shown, path, param, name) => {
    const app = await open(route, { signedIn: false, storage: { ACCESS_TOKEN: token } })
    const v = app.current()
    // The page's first request and the end of its loading mask come before the tap; a mask still
    // up would lie between the tap and the field.
    await expect.poll(() => sentTo(s, path).length).toBeGreaterThan(0)
    await app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })
    const now = new Date()
    // Month -1 rolls back into the year before: in January 2031 this gives December 2030, which is
    // why the year is taken from `last` as well. Starting from day 1 avoids the overflow that a
    // 31st would cause in a shorter month.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await v.getByTestId(field).click()
    const sheet = app.page.locator('.date-time-sheet[data-kind="month"]')
    await expectBottomSheet(app, sheet)
    const wheels = sheet.locator('.van-picker-column')
    expect(await wheels.count()).toBe(2)
    // Two equal wheels would have about half the width each; the bound asks for more than 93.75
    // px.
    for (const w of await wheels.all()) expect((await settledBox(w)).width).toBeGreaterThan(375 / 4)
    expect(await wheelsAt(sheet)).toEqual([`${now.getFullYear()}年`, `${two(now.getMonth() + 1)}月`])
    await shot(app, name)
    // The month before is chosen because it differs from the one the sheet opens at, so the checks
    // below cannot pass on the values that were there already.
    await pickInSheet(app, [`${last.getFullYear()}年`, `${two(last.getMonth() + 1)}月`])
    await expect.poll(() => v.getByTestId(shown).textContent()).toBe(`${last.getFullYear()}年${two(last.getMonth() + 1)}月`)
    // Only the latest request counts, since the page has already asked once for the current month.
    // Year and month are joined by a dash here, unlike the text on the screen.
    await expect.poll(() => sentTo(s, path).at(-1)?.[param]).toBe(`${last.getFullYear()}-${two(last.getMonth() + 1)}`)
    await app.context.close()
  })

  // The checkout takes its goods as JSON in the query. The encoding keeps the quotes, brackets and
  // Chinese text from breaking the address, and `open` still finds the path before the first
  // question mark.
  const FLASH_CHECKOUT = `/promotion/miaosha/orderSubmie/orderSubmie?goods_info=${encodeURIComponent(JSON.stringify({ goods_id: '1801', attr: [{ attr_group_id: 1811, attr_group_name: '颜色', attr_id: 1821, attr_name: '曜石黑' }], num: 1 }))}`
  const BARGAIN_CHECKOUT = `/promotion/bargain/orderSubmie/orderSubmie?mch_list=${encodeURIComponent(JSON.stringify([{ mch_id: 0, goods_list: [{ bargain_order_id: 1923 }] }]))}`

  /** How a points switch is drawn, off and then on. */
  async function switchLook(sw: Locator): Promise<Record<string, string>[]> {
    // The knob is an `::after` pseudo-element with no node of its own, so it can be read only
    // through its computed style. Everything is returned as strings, so that two looks can be
    // compared whole.
    const look = () => sw.evaluate(el => {
      const cs = getComputedStyle(el)
      const knob = getComputedStyle(el, '::after')
      const r = el.getBoundingClientRect()
      return { role: el.getAttribute('role') ?? '', tag: el.tagName, width: String(r.width), height: String(r.height), radius: cs.borderRadius, background: cs.backgroundColor, knob: `${knob.width} ${knob.height} ${knob.backgroundColor}`, checked: el.getAttribute('aria-checked') ?? '' }
    })
    const off = await look()
    await sw.click()
    // The state is awaited first, so that the knob's animation has been started by the time the
    // next step collects the running ones.
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('true')
    // the knob slides over in a fifth of a second
    await sw.evaluate(el => Promise.all(el.getAnimations({ subtree: true }).map(a => a.finished)))
    // The pair is the look before and after one tap, and the switch is left on.
    return [off, await look()]
  }

  it('draws the flash checkout\'s points row with the bargain checkout\'s switch', async () => {
    // The bargain switch is the model: its two looks are taken first and its context closed, then
    // the flash switch has to match them in every property read.
    const bargain = await open(BARGAIN_CHECKOUT)
    const drawn = await switchLook(bargain.current().getByTestId('points-switch'))
    await bargain.context.close()
    const app = await open(FLASH_CHECKOUT)
    const row = app.current().getByTestId('ms-points')
    await row.waitFor()
    // A native checkbox would be an `input` in the row, so none may be there.
    expect(await row.locator('input').count()).toBe(0)
    const flash = await switchLook(row.getByTestId('ms-points-switch'))
    expect(flash).toEqual(drawn)
    // Equality alone would also hold for two switches drawn wrong in the same way, so the role,
    // the shape and the change of colour are checked on their own.
    expect(flash[0]).toMatchObject({ role: 'switch', checked: 'false' })
    expect(Number(flash[0].width)).toBeGreaterThan(Number(flash[0].height) * 1.5)
    expect(flash[1].background).not.toBe(flash[0].background)
    await shot(app, 'flash-checkout-points-switch')
    await app.context.close()
  })

  it('picks the flash checkout\'s delivery from a bottom sheet of one wheel and shows it', async () => {
    const app = await open(FLASH_CHECKOUT)
    const v = app.current()
    const field = v.getByTestId('ms-delivery')
    await expect.poll(() => field.textContent()).toContain('快递配送')
    // The delivery text can be there while the mask is still up, so both are awaited before the
    // field is tapped.
    await app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })
    await field.click()
    const sheet = app.page.locator('.option-sheet')
    await expectBottomSheet(app, sheet)
    expect(await sheet.locator('.van-picker-column').count()).toBe(1)
    // The whole list is compared, so an extra option, a lacking one or a changed order fails.
    expect(await sheet.locator('.van-picker-column__item').allTextContents()).toEqual(['快递配送', '到店自提'])
    expect(await wheelsAt(sheet)).toEqual(['快递配送'])
    expect(await reachable(sheet.locator('.van-picker__confirm'))).toBe(true)
    await shot(app, 'flash-checkout-delivery-sheet')
    await pickInSheet(app, ['到店自提'])
    await expect.poll(() => field.textContent()).toContain('到店自提')
    // pickup asks for the contact
    await v.getByTestId('ms-contact').waitFor()
    await app.context.close()
  })
})

describe('the status-bar inset', () => {
  it('keeps the member tab\'s title below the status bar after a reload of the browser', async () => {
    // first opened from another tab, as a member does
    const app = await open('/pages/cart/cart')
    await app.current().getByTestId('tab-bar').getByText('我的').click()
    await waitForRoute(app, '/pages/user/user')
    // A function and not a fixed locator, so that the current page is looked up again after the
    // reload.
    const title = () => app.current().locator('.user-head .head-title')
    const first = await settledBox(title())
    const head = await settledBox(app.current().locator('.user-head'))
    // Measured from the head's own top: with the head at 0, the title has to start at 24 or lower.
    expect(first.y - head.y).toBeGreaterThanOrEqual(STATUS_BAR)

    await app.page.reload()
    await waitForRoute(app, '/pages/user/user')
    // The position from before the reload is the reference, so an inset lost or added twice by the
    // reload shows as a shifted title.
    expect((await settledBox(title())).y).toBe(first.y)
    await shot(app, 'member-tab-after-reload')
    await app.context.close()
  })
})

describe('strips pinned under a self-drawn title bar', () => {
  // The columns after the route name the strip, a row to wait for, whether the list needs extra
  // room to scroll, and the screenshot.
  it.each([
    // the stand-in's group list does not fill a screen: room below it to scroll into
    ['the flash list\'s slots', '/promotion/miaosha/index/index', 'ms-slots', 'ms-row', false, 'flash-list-slots-pinned'],
    ['the group list\'s categories', '/promotion/pt/index/index', 'pt-tabs', 'pt-row', true, 'group-list-tabs-pinned'],
  ])('pins %s right under the bar once the list is scrolled, every label in reach', async (_what, route, strip, row, pad, name) => {
    const app = await open(route)
    const v = app.current()
    await v.getByTestId(row).first().waitFor()
    const scroller = v.locator('.page-scroll')
    // Padding on the scroll area itself lengthens the scroll range without touching the rows.
    if (pad) await scroller.evaluate(el => { el.style.paddingBottom = '2000px' })
    const start = await settledBox(v.getByTestId(strip))
    // the list is long enough to carry the strip up to the bar
    expect(await scroller.evaluate(el => el.scrollHeight - el.clientHeight)).toBeGreaterThan(start.y)
    // Scrolling by the strip's own distance from the top would carry an unpinned strip to y 0,
    // behind the bar, so only pinning can hold it lower. The range is checked beforehand because
    // the browser cuts `scrollTop` off at its maximum.
    await scroller.evaluate((el, y) => { el.scrollTop = y }, start.y)
    const bar = await settledBox(v.getByTestId('header-top').locator('.header-bar'))
    expect(bar.height).toBeGreaterThan(STATUS_BAR)
    const pinned = await settledBox(v.getByTestId(strip))
    // Less than half a pixel is allowed for rounding: under a bar ending at 68, a strip at 68.3
    // passes and one at 69 fails.
    expect(Math.abs(pinned.y - (bar.y + bar.height))).toBeLessThan(0.5)
    const labels = v.getByTestId(strip).locator('b')
    expect(await labels.count()).toBeGreaterThan(0)
    for (const label of await labels.all()) {
      const b = await settledBox(label)
      // A strip can run past the right edge, and `elementFromPoint` finds nothing outside the
      // viewport. A label at x 340 and 50 px wide ends at 390, so it is passed over.
      if (b.x + b.width > 375) continue
      expect(await label.evaluate(el => {
        const r = el.getBoundingClientRect()
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
        // Landing anywhere in the same `nav` is enough, since an element of the strip may lie over
        // its label; landing on the bar or a row is not.
        return !!hit && el.closest('nav')!.contains(hit)
      }), await label.textContent() ?? '').toBe(true)
    }
    await shot(app, name)
    await app.context.close()
  })
})

describe('the check-in calendar', () => {
  it('rings a checked day with a circle inside its column, the Saturday column too', async () => {
    const app = await open('/pages/integral-mall/register/index')
    const days = app.current().locator('.days')
    await days.locator('[data-checked="1"] .ring').first().waitFor()
    const rings = await days.evaluate(el => Array.from(el.children, (cell, i) => {
      // A day without a ring becomes null and is filtered out afterwards, so the index still
      // counts all the cells. That keeps the column right: cells 6 and 13 both give column 6, the
      // Saturday one.
      const ring = cell.querySelector('.ring')
      if (!ring) return null
      const c = cell.getBoundingClientRect()
      const r = ring.getBoundingClientRect()
      return { column: i % 7, cell: { left: c.left, right: c.right, top: c.top, bottom: c.bottom }, ring: { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height } }
    }).filter(x => x !== null))
    // Without a ring in the last column the loop below would pass without having looked at it.
    expect(rings.some(r => r.column === 6)).toBe(true)
    for (const { cell, ring } of rings) {
      expect(ring.width).toBeGreaterThan(20)
      // Equal sides, give or take half a pixel, tell a ring from one squeezed by its column.
      expect(Math.abs(ring.width - ring.height)).toBeLessThan(0.5)
      expect(ring.left).toBeGreaterThanOrEqual(cell.left)
      expect(ring.right).toBeLessThanOrEqual(cell.right)
      expect(ring.top).toBeGreaterThanOrEqual(cell.top)
      expect(ring.bottom).toBeLessThanOrEqual(cell.bottom)
      // The cell is held inside the screen too, as a ring could fit a cell that itself runs over
      // the edge.
      expect(cell.right).toBeLessThanOrEqual(375)
    }
    await shot(app, 'check-in-rings')
    await app.context.close()
  })
})

/** Whether `elementFromPoint` at the element's centre lands inside `within`. */
const hits = (el: Locator, within: string) => el.evaluate((e, sel) => {
  const r = e.getBoundingClientRect()
  const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
  // Both closest matches must be the same element, so a hit in another element that fits the
  // selector does not count. A null hit, outside the viewport, is false.
  return !!hit && !!hit.closest(sel) && hit.closest(sel) === e.closest(sel)
}, within)

describe('the floating share button of the goods pages', () => {
  it('leaves the group goods\' "详细规则 ›" to its rule row on the first screen', async () => {
    const app = await open('/promotion/pt/goods/goods?id=1301')
    const rules = app.current().locator('.rules')
    // The share button has to be drawn first; until then there is nothing that could cover the
    // row, and the check would say little.
    await app.current().getByTestId('float-share').waitFor()
    for (const part of ['.row-more', '.row-arrow']) expect(await hits(rules.locator(part), '.rules'), part).toBe(true)
    await shot(app, 'group-goods-rules-row')
    await app.context.close()
  })

  it.each([
    ['the mall goods', '/pages/goods/goods?id=1'],
    ['a group goods', '/promotion/pt/goods/goods?id=1301'],
    ['a flash goods', '/promotion/miaosha/goods/goods?id=1801'],
    ['a bargain goods', '/promotion/bargain/goods/goods?id=1902'],
  ])('floats on %s across the title bar from the back button, at rest and scrolled', async (_what, route) => {
    const app = await open(route)
    const v = app.current()
    const share = v.getByTestId('float-share')
    const back = await settledBox(v.getByTestId('goods-back'))
    const b = await settledBox(share)
    expect(b.y).toBe(back.y)
    expect(b.height).toBe(back.height)
    // The button mirrors the back button: with back at x 12, a share button ending at 363 leaves
    // the same 12 px on the right. Zero digits of precision allow a difference below half a pixel.
    expect(375 - (b.x + b.width)).toBeCloseTo(back.x, 0)
    expect(await reachable(share)).toBe(true)
    // The browser limits this to the furthest scroll position, so the page ends up at its foot.
    // The box must then be exactly the one measured at rest.
    await v.locator('.page-scroll').evaluate(el => { el.scrollTop = el.scrollHeight })
    expect(await settledBox(share)).toEqual(b)
    expect(await reachable(share)).toBe(true)
    await app.context.close()
  })

  it('gives way, with the cart beside it, to the open player\'s close button', async () => {
    const app = await open('/pages/goods/goods?id=100')
    const v = app.current()
    await v.getByTestId('float-share').waitFor()
    await v.getByTestId('gallery-play').click()
    await v.getByTestId('gallery-video').waitFor()
    expect(await reachable(v.getByTestId('video-close'))).toBe(true)
    // `isVisible` answers at once without waiting, so it comes after the player's close button has
    // been found in reach.
    expect(await v.getByTestId('float-share').isVisible()).toBe(false)
    // the cart beside it in the header's corner gives way too
    expect(await v.getByTestId('float-cart').isVisible()).toBe(false)
    await v.getByTestId('video-close').click()
    // Closing the player has to bring both buttons back, so hiding them for good would fail here.
    await v.getByTestId('float-share').waitFor()
    await v.getByTestId('float-cart').waitFor()
    await app.context.close()
  })
})
