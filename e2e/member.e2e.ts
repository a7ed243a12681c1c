// The member's corner in a browser: the member tab from the index, the order shortcuts, my coupons'
// tabs, taking a coupon in the coupon centre, removing a favourite by swipe, signing out, and the
// update check of the about page.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { fault, MEMBER_TOKEN, openApp, sentTo, startStack, waitForRoute, waitSent, waitShown, watchRefusals, type App, type Stack, type ShuoheTestHandle } from './harness'

let s: Stack
// One stack serves the whole suite. Starting it per test isn't needed, because each test opens its
// own app and closes that app's context at the end.
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// Several tests count requests from one, such as waitSent(s, 'coupon/index', 1), or expect none at
// all, and they change coupons and favourites. Without this reset the result would depend on which
// tests ran earlier.
beforeEach(() => { s.bo.reset() })

const DISTRIBUTOR = 'demo-token-member-500'


/**
 * The function is turned into source text and run inside the page, with the app's test handle as
 * its argument. It therefore can't use variables or imports of this module, only w and browser
 * globals, and its result has to survive the trip back from the browser. A returned promise is
 * awaited there.
 */
const shuohe = <T>(app: App, fn: (w: ShuoheTestHandle) => T | Promise<T>): Promise<T> =>
  app.page.evaluate(`(${fn.toString()})(window.__shuohe)`) as Promise<T>
const shownTexts = (app: App) => shuohe(app, w => w.shownLog.map(e => e.text))


/**
 * Puts the token into storage as part of opening the app, so the tab starts with that sign-in
 * state. It waits for the route only, not for the member's data, so callers first wait for a name
 * or the sign-in entry.
 */
async function memberTab(token: string): Promise<App> {
  const app = await openApp(s, { storage: { ACCESS_TOKEN: token }, route: '/pages/user/user' })
  await waitForRoute(app, '/pages/user/user')
  return app
}

/** A leftward swipe on a row, as a finger draws it. */
async function swipeLeft(row: Locator): Promise<void> {
  // All three events are dispatched within one page call. The finger moves from x 300 to x 200,
  // 100 pixels to the left, while y stays at the row's middle, so nothing in the gesture reads as
  // a vertical scroll.
  await row.evaluate(el => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(300)], changedTouches: [touch(300)] }))
    el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(200)], changedTouches: [touch(200)] }))
    // A lifted finger is no longer among the active touches, so that list is empty and the end
    // position travels in changedTouches alone.
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(200)] }))
  })
}

describe('the member tab', () => {
  it("shows the member from the index and opens the order list, by status from the shortcuts", async () => {
    const app = await memberTab(DISTRIBUTOR)
    // The array goes on filling while the test runs, so it is compared with the empty list only at
    // the end, after both ways into the order list have been used.
    const refused = watchRefusals(app)
    const tab = app.current()
    await expect(tab.getByTestId('member-name').textContent()).resolves.toBe('朔禾分销员')
    await tab.getByTestId('wallet-money').getByText('12.50').waitFor()
    // the distributor has placed no mall order: no badge
    await expect(tab.getByTestId('order-shortcut-3').textContent()).resolves.toBe('已完成')
    await tab.getByTestId('menu-分销中心').waitFor()
    expect(await tab.getByTestId('menus').textContent()).not.toContain('快速购买')

    // the order list opens on all orders, or on the shortcut's status
    for (const [shortcut, query] of [['all-orders', {}], ['order-shortcut-3', { status: '3' }]] as const) {
      // The tab must be on top again for the second shortcut, hence the way back at the end of
      // each round. The first round expects a query with no status at all, the second the string
      // '3', since query values arrive as text.
      await tab.getByTestId(shortcut).click()
      await waitForRoute(app, '/pages/order/order')
      expect(await app.topQuery()).toEqual(query)
      await app.page.evaluate(() => window.__shuohe.nav.navigateBack(1))
      await waitForRoute(app, '/pages/user/user')
    }
    expect(refused).toEqual([])
    await app.context.close()
  })

  it('says "刷新成功" only for a taken reply, and keeps the distribution settings a refused reply lacks', async () => {
    const app = await memberTab(MEMBER_TOKEN)
    await app.current().getByTestId('member-name').getByText('小禾').waitFor()
    // The settings come by a request of their own and may be stored after the name is visible.
    // Reading the key too early would make a blank the baseline for the comparison at the end.
    await app.page.waitForFunction(() => window.__shuohe.storage.getStorageSync('SHARE_INDEX') !== '')
    const kept = await shuohe(app, w => w.storage.getStorageSync('SHARE_INDEX'))
    expect(kept).toMatchObject({ share_condition: 1, min_money: '10.00' })

    // The fault covers one reply. The first pull-down uses it up, so the second one further down
    // succeeds without anything being cleared.
    fault(s, 'user/index', 'code1', 1)
    // Opening the tab has already sent this request, so the wait has to be for one more than the
    // present count; a fixed number could be met by the earlier load.
    const indexLoads = sentTo(s, 'user/index').length
    await shuohe(app, w => w.pageWindow.startPullDownRefresh())
    await waitSent(s, 'user/index', indexLoads + 1)
    // the refused refresh has ended: the indicator stopped
    await app.page.waitForFunction(() => {
      // Only the page on top of the stack is asked. With an empty stack the optional access gives
      // undefined, which isn't false, so the wait simply goes on.
      const st = window.__shuohe.stack
      return st[st.length - 1]?.refreshing === false
    })
    // The absence of a message proves something only once the refresh is over. Checked straight
    // after the request, this would pass before the page had handled the reply.
    expect(await shownTexts(app)).not.toContain('刷新成功')
    await shuohe(app, w => w.pageWindow.startPullDownRefresh())
    await waitShown(app, '刷新成功')
    // Exactly one entry after two pull-downs: none from the refused reply and one from the taken
    // reply.
    expect((await shownTexts(app)).filter(t => t === '刷新成功')).toHaveLength(1)

    fault(s, 'share/index', 'code1', 1)
    const shares = sentTo(s, 'share/index').length
    // Leaving for the settings and coming back makes the tab show again, which asks for the
    // distribution settings a second time. That request meets the fault set above, and the stored
    // copy must still equal the one read at the start.
    await shuohe(app, w => w.nav.navigateTo('/pages/user/setUp/setUp'))
    await waitForRoute(app, '/pages/user/setUp/setUp')
    await app.page.goBack()
    await waitForRoute(app, '/pages/user/user')
    await waitSent(s, 'share/index', shares + 1)
    expect(await shuohe(app, w => w.storage.getStorageSync('SHARE_INDEX'))).toEqual(kept)
    await app.context.close()
  })

  it('treats the logged-out marker as no sign-in and asks for one on a pull-down', async () => {
    // The marker is an empty object stored where a token string would be. The cast only gets it
    // past the helper's parameter type.
    const app = await memberTab({} as unknown as string)
    await app.current().getByTestId('member-login').waitFor()
    await shuohe(app, w => w.pageWindow.startPullDownRefresh())
    await waitShown(app, '请先登录后刷新')
    // Read from localStorage under the raw prefixed key, so null means that the entry is gone, not
    // merely ignored by the app.
    expect(await app.page.evaluate(() => localStorage.getItem('shuohe:ACCESS_TOKEN'))).toBeNull()
    expect(sentTo(s, 'user/index')).toEqual([])
    await app.context.close()
  })

  it('shows the app name for a member without a nickname', async () => {
    const app = await memberTab('demo-token-member-501')
    await app.current().getByTestId('member-name').getByText('朔禾').waitFor()
    await app.context.close()
  })

  it('signs out from the settings: back to a signed-out tab, and no later request carries the token', async () => {
    const app = await memberTab(MEMBER_TOKEN)
    await app.current().getByTestId('member-name').getByText('小禾').waitFor()
    await app.current().getByTestId('user-settings').click()
    await waitForRoute(app, '/pages/user/setUp/setUp')
    // Marks the end of the log before signing out. Everything after this index belongs to the
    // signed-out state, while the requests made earlier with the token are left out of the check.
    const from = s.bo.log.length
    const shares = sentTo(s, 'share/index').length
    await app.current().getByTestId('logout').click()
    await waitForRoute(app, '/pages/user/user')
    await app.current().getByTestId('member-login').waitFor()
    await app.current().getByTestId('wallet-signed-out').getByText('账户余额').waitFor()
    // the tab's show after the way back asks for the distribution settings, as a visitor
    await waitSent(s, 'share/index', shares + 1)
    // Taken only after the share request has been seen, so the slice holds at least that one entry
    // and the check can't pass on an empty list.
    const later = s.bo.log.slice(from)
    // Both signs are needed: a request could carry a token that the back office matches to no
    // member, leaving member null while access_token is still among the parameters.
    expect(later.filter(l => l.member !== null || 'access_token' in l.params)).toEqual([])
    expect(await app.page.evaluate(() => localStorage.getItem('shuohe:ACCESS_TOKEN'))).toBeNull()
    await app.context.close()
  })
})

describe('coupons', () => {
  it("asks each tab's status on my coupons and opens a coupon's goods", async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/coupon/coupon' })
    await waitForRoute(app, '/pages/coupon/coupon')
    const refused = watchRefusals(app)
    const pageEl = app.current()
    // The number counts requests from one since the reset, and the parameters of that request come
    // back. Opening the page is request 1 with status '0', and the two tab taps below are 2 and 3.
    expect(await waitSent(s, 'coupon/index', 1)).toMatchObject({ status: '0' })
    await pageEl.getByTestId('user-coupon').first().waitFor()
    await pageEl.getByTestId('coupon-tab-1').click()
    expect(await waitSent(s, 'coupon/index', 2)).toMatchObject({ status: '1' })
    await pageEl.getByTestId('user-coupon').getByText('已使用').first().waitFor()
    await pageEl.getByTestId('coupon-tab-2').click()
    expect(await waitSent(s, 'coupon/index', 3)).toMatchObject({ status: '2' })
    await pageEl.getByTestId('user-coupon').getByText('已过期').waitFor()
    // There is no first() here, so the locator must match a single element: the expired tab has to
    // list exactly one coupon, or Playwright rejects the read.
    await expect(pageEl.getByTestId('user-coupon').textContent()).resolves.toContain('潮流服饰旗舰店')

    await pageEl.getByTestId('coupon-tab-0').click()
    // The coupon is picked by its text, because the test needs one limited to certain goods. Its
    // goods '1,2' then appear in the query, while category and shop stay '0'.
    const limited = pageEl.getByTestId('user-coupon').filter({ hasText: '指定商品满99减10' })
    await limited.getByTestId('coupon-use').click()
    await waitForRoute(app, '/pages/coupon/goods/goods')
    expect(await app.topQuery()).toEqual({ goods_id: '1,2', cat_id: '0', mch_id: '0' })
    expect(refused).toEqual([])
    await app.context.close()
  })

  it('takes a coupon in the coupon centre and refuses one taken meanwhile', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/coupon-list/coupon-list' })
    await waitForRoute(app, '/pages/coupon-list/coupon-list')
    const offers = app.current().getByTestId('offer')
    // A locator is looked up anew at each use. This one finds the offer by its text, so it still
    // points at the same offer after the take button has given way to the taken mark.
    const first = offers.filter({ hasText: '会员专享满100减15' })
    await first.getByTestId('offer-take').click()
    const dialog = app.page.locator('.shuohe-modal').filter({ hasText: '领取成功！' })
    await dialog.waitFor()
    await first.getByTestId('offer-taken').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await dialog.waitFor({ state: 'hidden' })

    // the same member takes the next one elsewhere; the centre still offers it until it reloads
    const other = await fetch(`${s.url}api/coupon/receive?store_id=1&_platform=app&_version=2.8.9&access_token=${MEMBER_TOKEN}&id=502&mch_id=1`)
    // The outside request must have succeeded, otherwise the page's own attempt below would be the
    // first for 502 and would not be refused.
    expect((await other.json()).code).toBe(0)
    await offers.filter({ hasText: '潮流服饰店满80减8' }).getByTestId('offer-take').click()
    await waitShown(app, '领取失败！')
    // The direct request is in the same log, so the ids read 501 from the page, 502 from outside
    // and 502 from the page. The last entry shows that the refusal came after a request was sent,
    // not from a check in the page.
    expect(sentTo(s, 'coupon/receive').map(p => p.id)).toEqual(['501', '502', '502'])
    await app.context.close()
  })

  it('opens the sign-in popup for a visitor and sends nothing', async () => {
    const app = await openApp(s, { route: '/pages/coupon-list/coupon-list' })
    await waitForRoute(app, '/pages/coupon-list/coupon-list')
    await app.current().getByTestId('offer-take').first().click()
    await app.current().getByTestId('login-popup').waitFor()
    expect(sentTo(s, 'coupon/receive')).toEqual([])
    await app.context.close()
  })
})

describe("the member tab's badges", () => {
  it('count the orders the list shows on the tab each opens', async () => {
    // Asks the back office directly as the same member, so the expected badge follows the demo
    // data and isn't a number fixed here. It reads the total row count, not the length of one page
    // of rows.
    const listed = async (status: number) => {
      const r = await fetch(`${s.url}api/order/list?store_id=1&_platform=app&_version=2.8.9&access_token=${MEMBER_TOKEN}&status=${status}`)
      return ((await r.json()) as { data: { row_count: number } }).data.row_count
    }
    const app = await memberTab(MEMBER_TOKEN)
    const tab = app.current()
    await tab.getByTestId('member-name').getByText('小禾').waitFor()
    for (const [shortcut, status, label] of [[0, 0, '待付款'], [3, 3, '已完成']] as const) {
      const n = await listed(status)
      // A status without orders shows no badge at all, only the label, so a zero here would make
      // the text expected below wrong.
      expect(n).toBeGreaterThan(0)
      // Badge and label sit side by side without a space: two unpaid orders would read "2待付款".
      await expect(tab.getByTestId(`order-shortcut-${shortcut}`).textContent()).resolves.toBe(`${n}${label}`)
    }
    await app.context.close()
  })
})

describe("the member centre's menu", () => {
  it.each([
    // member 1 has no shop yet: the merchant home hands over to the application form, of its kind
    ['商户中心', MEMBER_TOKEN, '/pages/mch/apply/apply', { mch_type: '1', iShow: '1' }, '立即申请'],
    ['商户中心', 'demo-token-member-2000', '/pages/mch/myshop/myshop', { mch_type: '1' }, '商品管理'],
    ['成为分销商', MEMBER_TOKEN, '/pages/share/apply/apply', {}, ''],
    ['主播中心', MEMBER_TOKEN, '/pages/live/licuser/licuser', {}, '禾禾主播'],
    ['直播大厅', MEMBER_TOKEN, '/pages/live/liveList/liveList', {}, '房间列表'],
    ['O2O入驻', MEMBER_TOKEN, '/o2oPages/mch/apply/apply', { mch_type: '2', iShow: '1' }, ''],
  ])('leads from "%s" to its page', async (label, token, route, query, shows) => {
    // Each row gives the menu label, the token, the page where the tap must end, the query it must
    // contain and a text to find there. The merchant entry appears twice, because its final page
    // depends on whether the member has a shop.
    const app = await memberTab(token)
    const refused = watchRefusals(app)
    await app.current().getByTestId(`menu-${label}`).click()
    await waitForRoute(app, route)
    // This is a partial match, so a row with an empty object makes no demand on the query; a row
    // with an empty text likewise skips the content check.
    expect(await app.topQuery()).toMatchObject(query)
    if (shows) await app.current().getByText(shows).first().waitFor()
    expect(refused).toEqual([])
    await app.context.close()
  })
})

describe('favourites', () => {
  it('removes a goods favourite by swipe and leaves the others', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/favorite/favorite' })
    await waitForRoute(app, '/pages/favorite/favorite')
    const rows = app.current().getByTestId('fav-row')
    // count() reads once and doesn't retry, so the list has to be on screen first.
    await rows.first().waitFor()
    expect(await rows.count()).toBe(10)
    const target = rows.filter({ hasText: '碎花雪纺连衣裙' })
    await swipeLeft(target)
    // The cancel button is tapped only after the swipe has opened the row.
    await target.locator('.row-body.open').waitFor()
    await target.getByTestId('fav-cancel').click()
    await waitShown(app, '取消收藏成功')
    await target.waitFor({ state: 'detached' })
    // Read after the row has left the page, so ten rows have become nine, and the check below
    // confirms that a single removal was sent, for goods 25.
    expect(await rows.count()).toBe(9)
    expect(sentTo(s, 'user/favorite-remove')).toEqual([expect.objectContaining({ goods_id: '25' })])
    await expect(rows.first().textContent()).resolves.toContain('保湿修护面霜')

    // the shops tab, then its offline sub-tab
    await app.current().getByTestId('fav-tab-4').click()
    expect(await waitSent(s, 'user/mch-follow-list', 1)).toMatchObject({ type: '1', page: '1' })
    await app.current().getByTestId('fav-store-2').click()
    expect(await waitSent(s, 'user/mch-follow-list', 2)).toMatchObject({ type: '2', page: '1' })
    await rows.getByText('湖滨便利店').waitFor()
    await app.context.close()
  })
})

describe('member cards', () => {
  it('opens the QR code of an unused card and saves its picture to the album', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/card/card' })
    await waitForRoute(app, '/pages/card/card')
    // Scripts the native album call to succeed. It must be in place before the save button is
    // tapped, since the browser has no album of its own.
    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('media.saveImageToPhotosAlbum', undefined))
    await app.current().getByTestId('card-use').first().click()
    await app.current().getByTestId('qr-picture').waitFor()
    expect(sentTo(s, 'user/card-qrcode')).toEqual([expect.objectContaining({ user_card_id: '500' })])
    await app.current().getByTestId('qr-save').click()
    await waitShown(app, '二维码已保存到相册')
    // Nothing closes the mask by hand here: a successful save has to do that itself, unlike the
    // refused save in the next test.
    await app.current().getByTestId('qr-mask').waitFor({ state: 'detached' })
    await app.context.close()
  })

  it('keeps the mask open when the album refuses the picture', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/card/card' })
    await waitForRoute(app, '/pages/card/card')
    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('media.saveImageToPhotosAlbum', { reject: { errMsg: 'saveImageToPhotosAlbum:fail auth deny' } }))
    await app.current().getByTestId('card-use').first().click()
    await app.current().getByTestId('qr-picture').waitFor()
    await app.current().getByTestId('qr-save').click()
    await waitShown(app, '图片保存失败')
    // The failure message has already been shown by now, so the mask had its chance to close. The
    // close button must then still work.
    await expect(app.current().getByTestId('qr-mask').count()).resolves.toBe(1)
    await app.current().getByRole('dialog', { name: '卡劵二维码' }).getByRole('button', { name: '关闭' }).click()
    await app.current().getByTestId('qr-mask').waitFor({ state: 'detached' })
    await app.context.close()
  })
})

describe('the settings page', () => {
  it('clears the cache but keeps the sign-in and the installed update', async () => {
    // Seeds one key that must survive, the installed version, and three that must go, among them
    // the clerk's token. The member's sign-in is added by signedIn.
    const app = await openApp(s, {
      signedIn: true, route: '/pages/user/setUp/setUp',
      storage: { SHARE_INDEX: { share_condition: 1 }, latest_search: ['耳机'], WGT_version: '1.0.4', HEXIAO_TOKEN: 'clerk' },
    })
    await waitForRoute(app, '/pages/user/setUp/setUp')
    const size = app.current().getByTestId('storage-size')
    await expect.poll(() => size.textContent()).toMatch(/ (B|KB)$/)
    await app.current().getByTestId('setup-clear').click()
    const dialog = app.current().getByTestId('del-popup')
    await dialog.getByText('确定清除所有缓存信息吗?').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await waitShown(app, '清除成功')
    // Only the app's own keys count. The prefix is seven characters long, so 'shuohe:WGT_version'
    // becomes 'WGT_version', and sorting makes the comparison independent of storage order.
    const keys = await app.page.evaluate(() => Object.keys(localStorage).filter(k => k.startsWith('shuohe:')).map(k => k.slice(7)).sort())
    // USER_INFO stays too when it was stored; nothing else does
    expect(keys.filter(k => k !== 'USER_INFO')).toEqual(['ACCESS_TOKEN', 'WGT_version'])
    await app.context.close()
  })
})

describe('the about page', () => {
  it('shows the update popup when a newer package is on offer', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/user/setUp/System_version' })
    await waitForRoute(app, '/pages/user/setUp/System_version')
    await app.current().getByTestId('about-name').getByText('朔禾 V1.0.3').waitFor()
    await app.current().getByTestId('check-update').click()
    // The popup is searched for in the whole browser page, not within the current app page as the
    // elements above are.
    await app.page.getByTestId('update-popup').getByText('首页装修更流畅').waitFor()
    await app.context.close()
  })
})
