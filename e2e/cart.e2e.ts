// The cart tab and the address book against the stand-in: goods added from a list reach the cart,
// selection and steps drive the bar, swipe delete, settle after the save, and addresses added,
// made default, edited and picked.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { fault, openApp, refusedRoute, sentTo, shownCount, startStack, waitForRoute, waitShown, type App, type Stack } from './harness'
import type { CartState } from '../backoffice/areas/cart'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// Deletions, quantities and saved addresses all change the back office, and the tests expect fixed
// row ids and counts, so none may see what another left.
beforeEach(() => { s.bo.reset() })

const CART = '/pages/cart/cart'
/** member 2 holds platform and shop rows, a sold-out, a short-stocked and an off-sale row and a set meal */
const member2 = () => ({ ACCESS_TOKEN: s.bo.core.issueToken(2) })

const w = (app: App) => app.page

/** Records the console's refusal lines of pushes to routes that have no page yet. */
function watchNavigation(app: App): { refused: string[] } {
  // The caller gets the very array the listener pushes into, so it can look at it later and see
  // refusals that came after this call.
  const refused: string[] = []
  app.page.on('console', m => { if (m.type() === 'error' && m.text().startsWith('[navigation]')) refused.push(m.text()) })
  return { refused }
}

/**
 * Without an argument the cart opens as member 2; the default is worked out at each such call. An
 * empty object opens it with no token, which is the signed-out case.
 */
async function openCart(storage: Record<string, unknown> = member2()): Promise<App> {
  const app = await openApp(s, { route: CART, storage })
  await waitForRoute(app, CART)
  return app
}

/**
 * A row is found by its cart id and not by its place, so the locator still means the same row
 * after others are deleted or the cart is loaded again.
 */
const row = (app: App, cartId: number) => app.current().locator(`[data-testid="cart-row"][data-cart-id="${cartId}"]`)
const total = (app: App) => app.current().getByTestId('price-all').textContent()
const settle = (app: App) => app.current().getByTestId('settle')

const CONFIRM = '/pages/confirmOrder/confirmOrder'

/** The query the confirmation got: from the refused push while that page is not built, else from the page. */
async function confirmationQuery(app: App, refused: string[]): Promise<Record<string, string>> {
  // Waits for whichever of the two outcomes comes first, the refusal line or the page itself, so
  // the callers need not know which one applies.
  await expect.poll(async () => refused.length > 0 || (await app.topRoute()) === CONFIRM).toBe(true)
  if (!refused.length) return app.topQuery()
  const { route, query } = refusedRoute(refused[0])
  expect(route).toBe(CONFIRM)
  return query
}

/** A finger moving `dx` px leftwards over a row, as the phone reports it. */
async function swipeLeft(target: Locator, dx: number): Promise<void> {
  await target.locator('.swipe-content').evaluate((el, d) => {
    const r = el.getBoundingClientRect()
    // The finger starts at 70% of the row's width, which leaves room to move left and stay on the
    // row.
    const x = r.left + r.width * 0.7
    const y = r.top + r.height / 2
    const at = (cx: number) => [new Touch({ identifier: 1, target: el, clientX: cx, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, changedTouches: at(x), touches: at(x) }))
    el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, changedTouches: at(x - d), touches: at(x - d) }))
    // The end event has the finger in changedTouches only: it has left the screen, so the list of
    // current touches is empty, as on a real phone.
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: at(x - d) }))
  }, dx)
}

describe('the cart tab', () => {
  it('shows goods added from a goods list, with the badge on the tab bar', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/goodsList/goodsList?id=11' })
    await waitForRoute(app, '/pages/goodsList/goodsList')
    const list = app.current()
    const card = list.getByTestId('goods-card').first()
    await card.waitFor()
    const name = (await card.locator('.goods-name, [data-testid="goods-name"]').first().textContent())?.trim() ?? ''
    await card.getByTestId('quick-add').click()
    const sheet = list.getByTestId('attr-sheet')
    await sheet.and(list.locator('.attr-sheet.open')).waitFor()
    const groups = sheet.locator('.attr-group')
    // Takes the first open value of each group in turn. The lookup runs after the earlier picks,
    // so a value they blocked is passed over.
    for (let i = 0; i < await groups.count(); i++) await groups.nth(i).locator('.attr-value:not(.blocked)').first().click()
    // The mark is the number of messages shown so far. Taken before the tap, it makes the wait
    // look only at newer ones, so an older message of the same text cannot satisfy it.
    const mark = await shownCount(app)
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await waitShown(app, '加入购物车成功', mark)
    await list.getByTestId('float-cart-badge').getByText('4').waitFor()
    await list.getByTestId('float-cart').click()
    await waitForRoute(app, CART)
    const cart = app.current()
    await cart.getByTestId('platform-block').getByText(name, { exact: true }).first().waitFor()
    // member 1 held three goods before
    await expect.poll(() => cart.getByTestId('cart-badge').textContent()).toBe('4')
    await app.context.close()
  })

  it('draws the blocks and row states; "全选" and a step change the total; nothing chosen cannot settle', async () => {
    const app = await openCart()
    const cart = app.current()
    await row(app, 301).waitFor()
    expect(await cart.getByTestId('shop-block').locator('.block-name').allTextContents()).toEqual(['潮流服饰旗舰店', '数码优品专营店'])
    expect(await cart.locator('.block-name').last().textContent()).toBe('平台自营')
    expect(await row(app, 303).getByTestId('row-mark').textContent()).toBe('无货')
    expect(await row(app, 304).getByTestId('stock-warning').textContent()).toBe('仅剩库存4个')
    expect(await row(app, 305).getByTestId('row-mark').textContent()).toBe('失效')
    const meal = cart.getByTestId('set-meal')
    expect(await meal.textContent()).toContain('套餐')
    expect(await meal.textContent()).toContain('套餐价¥399.00')
    expect(await settle(app).textContent()).toBe('结算')

    let mark = await shownCount(app)
    await settle(app).click()
    await waitShown(app, '您还没有选择商品哦', mark)

    await cart.getByTestId('check-all').click()
    // 2 × 149 + 39.90 + 299 (jdvop) + 399 (set meal) + 99 + 79 + 2999; sold-out, short and off-sale rows never count
    await expect.poll(() => total(app)).toBe('¥4212.90')
    // The button counts pieces and not rows: seven entries are chosen, but row 301 stands for two
    // pieces, which makes 8.
    expect(await settle(app).textContent()).toBe('结算(8)')
    // One more of row 302 adds its 39.90, so 4212.90 becomes 4252.80 and the count goes to 9.
    await row(app, 302).getByTestId('step-plus').click()
    await expect.poll(() => total(app)).toBe('¥4252.80')
    expect(await settle(app).textContent()).toBe('结算(9)')
    mark = await shownCount(app)
    // The first tap takes row 301 from two to one and 149.00 off the total, giving 4103.80. The
    // second is refused at one and must change nothing.
    await row(app, 301).getByTestId('step-minus').click()
    await row(app, 301).getByTestId('step-minus').click()
    await waitShown(app, '不能再少了', mark)
    await expect.poll(() => total(app)).toBe('¥4103.80')
    await cart.getByTestId('check-all').click()
    await expect.poll(() => total(app)).toBe('¥0.00')

    // leaving the tab saves the quantities and choices
    await cart.getByTestId('tab-bar').getByText('分类').click()
    await waitForRoute(app, '/pages/cat/cat')
    await expect.poll(() => sentTo(s, 'cart/cart-edit').length).toBe(1)
    const lines = (s.bo.state('cart') as CartState).mall['2']
    // The saved lines hold what the page showed on leaving: one piece of 301 and two of 302, both
    // unchecked because everything had just been deselected.
    expect(lines.filter(l => [301, 302].includes(l.cart_id)).map(l => [l.num, l.checked])).toEqual([[1, false], [2, false]])
    await app.context.close()
  })

  it('deletes a swiped row for good, and puts back a row the server will not delete', async () => {
    const app = await openCart()
    await row(app, 302).waitFor()
    // a short drift leaves the row closed
    await swipeLeft(row(app, 302), 20)
    expect(await row(app, 302).getAttribute('class')).not.toContain('open')
    // The same movement over 60 px passes the point where the row opens, which 20 px did not
    // reach. The delete button can be tapped only after that.
    await swipeLeft(row(app, 302), 60)
    await expect.poll(() => row(app, 302).getAttribute('class')).toContain('open')
    let mark = await shownCount(app)
    await row(app, 302).getByTestId('row-delete').click()
    await waitShown(app, '删除成功', mark)
    expect(sentTo(s, 'cart/delete').at(-1)).toMatchObject({ cart_id_list: '[302]' })

    await swipeLeft(row(app, 309), 60)
    mark = await shownCount(app)
    await row(app, 309).getByTestId('row-delete').click()
    await waitShown(app, '该商品正在结算中，暂时无法删除', mark)
    // The refused row has to be in the cart again after the message. The reload below then tells
    // what the page shows from what the server holds: 302 is gone there and 309 is not.
    await row(app, 309).waitFor()

    await app.page.reload()
    await waitForRoute(app, CART)
    await row(app, 301).waitFor()
    expect(await row(app, 302).count()).toBe(0)
    expect(await row(app, 309).count()).toBe(1)
    await app.context.close()
  })

  it('opens the confirmation only after the save of quantities and choices was answered', async () => {
    const app = await openCart()
    const nav = watchNavigation(app)
    const cart = app.current()
    await row(app, 301).waitFor()
    await row(app, 301).getByTestId('row-check').click()
    await row(app, 301).getByTestId('step-plus').click()
    await cart.getByTestId('shop-block').first().getByTestId('block-check').click()
    await cart.getByTestId('meal-check').click()
    // Six pieces: three of row 301 after the step, one each of the two rows in the first shop, and
    // the set meal, which counts as one.
    expect(await settle(app).textContent()).toBe('结算(6)')

    // a refused save keeps the member on the cart
    fault(s, 'cart/cart-edit', 'code1', 1)
    const mark = await shownCount(app)
    await settle(app).click()
    await waitShown(app, '服务器开小差了（模拟错误）', mark)
    expect(nav.refused).toEqual([])
    expect(await app.topRoute()).toBe(CART)

    await settle(app).click()
    const query = await confirmationQuery(app, nav.refused)
    // by then the server holds the new quantity and choice
    const line = (s.bo.state('cart') as CartState).mall['2'].find(l => l.cart_id === 301)!
    // This is the order being tested. Had the page opened before the save was answered, the server
    // could still hold two pieces of 301, unchecked.
    expect([line.num, line.checked]).toEqual([3, true])
    // At least two saves, the refused one and the accepted one. The count is left open upwards
    // because leaving the cart saves as well.
    expect(sentTo(s, 'cart/cart-edit').length).toBeGreaterThanOrEqual(2)
    expect(Object.keys(query)).toEqual(['mch_list'])
    // The goods are grouped by seller, platform first. The set meal has no entry of its own but is
    // spread into its two cart rows, 311 and 312, ahead of the single row 301.
    expect(JSON.parse(query.mch_list)).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 311 }, { cart_id: 312 }, { cart_id: 301 }] },
      { mch_id: 1, goods_list: [{ cart_id: 307 }, { cart_id: 308 }] },
    ])
    await app.context.close()

    // a fresh load brings the saved choices back, and the bar counts them at once
    const again = await openCart()
    await row(again, 301).waitFor()
    // Five and not six, because the set meal's choice does not come back. Three of row 301 at
    // 149.00 make 447.00, and the two shop rows at 99.00 and 79.00 bring it to 625.00.
    await expect.poll(() => settle(again).textContent()).toBe('结算(5)')
    expect(await total(again)).toBe('¥625.00')
    await again.context.close()
  })

  it('asks a signed-out member to sign in, and takes a refused load as an expired sign-in', async () => {
    let app = await openCart({})
    await app.current().getByText('您还没有登录，请先登录后查看。').waitFor()
    await app.current().getByRole('button', { name: '去登录' }).click()
    await waitForRoute(app, '/pages/login/login')
    await app.context.close()

    app = await openCart()
    await row(app, 301).waitFor()
    // The list answers with an error once, and the pull to refresh runs into it. The page has to
    // drop the sign-in and show the signed-out view instead of keeping the old rows.
    fault(s, 'cart/list', 'code1', 1)
    const mark = await shownCount(app)
    await w(app).evaluate(() => window.__shuohe.pageWindow.startPullDownRefresh())
    await app.current().getByTestId('cart-signed-out').waitFor()
    const stored = await w(app).evaluate(() => localStorage.getItem('shuohe:ACCESS_TOKEN'))
    // The stored key is not removed: it stays with an empty object inside the v wrapper, and that
    // is how a dropped token looks in storage.
    expect(JSON.parse(stored ?? 'null')).toEqual({ v: {} })
    const texts = await w(app).evaluate(n => window.__shuohe.shownLog.slice(n).map(e => e.text), mark)
    expect(texts).not.toContain('刷新成功')
    await app.context.close()
  })
})

describe('the address book', () => {
  const LIST = '/pages/addressList/addressList'
  const FORM = '/pages/addAddress/addAddress'
  const addressRows = (app: App) => app.current().getByTestId('address-row')

  it('adds an address with its area from the map, makes it default, edits it and deletes it', async () => {
    const app = await openApp(s, { signedIn: true, route: LIST })
    await waitForRoute(app, LIST)
    await expect.poll(() => addressRows(app).count()).toBe(2)
    await app.current().getByTestId('new-address').click()
    await waitForRoute(app, FORM)
    const form = app.current()
    expect(await form.locator('.title-text').textContent()).toBe('新建地址')
    expect(await form.getByTestId('delete-address').count()).toBe(0)
    let mark = await shownCount(app)
    // The form is still empty, so this tap also fixes which check speaks first: the missing
    // address is named before the name or phone.
    await form.getByTestId('save-address').click()
    await waitShown(app, '请选择地址', mark)

    // the map stand-in answers with a point of its own
    await w(app).evaluate(() => window.__shuohe.bridgeHook.script(
      'location.chooseLocation', { name: '浙江大学玉泉校区', address: '浙大路38号', latitude: 30.2639, longitude: 120.1241 },
    ))
    // The tap opens the map, which answers with the scripted point. The area text is worked out
    // for that point, while the detail field takes the place's name and not its street address.
    await form.getByTestId('area-field').click()
    await expect.poll(() => form.getByTestId('area-text').inputValue()).toBe('浙江省杭州市西湖区')
    expect(await form.getByRole('button', { name: '省份、城市、区县：浙江省杭州市西湖区' }).count()).toBe(1)
    expect(await form.getByTestId('detail-input').inputValue()).toBe('浙江大学玉泉校区')
    await form.getByTestId('name-input').fill('张三')
    await form.getByTestId('phone-input').fill('13900000000')
    mark = await shownCount(app)
    // a second tap while the first save is answered and the page goes back sends nothing more
    await form.getByTestId('save-address').click()
    await waitShown(app, '新建地址成功', mark)
    // The tap is forced so that it does not wait for the button to become ready, and its failure
    // is swallowed because the form may already be gone. The check that matters is the single save
    // counted below.
    await form.getByTestId('save-address').click({ force: true }).catch(() => undefined)
    await waitForRoute(app, LIST)
    expect(sentTo(s, 'user/address-save').length).toBe(1)
    await expect.poll(() => addressRows(app).count()).toBe(3)

    const added = addressRows(app).filter({ hasText: '张三' })
    await added.getByTestId('set-default').click()
    // The default address moves to the top of the list, so from here on the first row is the new
    // one. The steps below rely on that.
    await expect.poll(() => addressRows(app).first().textContent()).toContain('张三')
    expect(await addressRows(app).first().getByTestId('set-default').getAttribute('aria-pressed')).toBe('true')

    await addressRows(app).first().getByTestId('edit-address').click()
    await waitForRoute(app, FORM)
    const edit = app.current()
    await expect.poll(() => edit.getByTestId('name-input').inputValue()).toBe('张三')
    expect(await edit.locator('.title-text').textContent()).toBe('编辑地址')
    expect(await edit.getByTestId('area-text').inputValue()).toBe('浙江省杭州市西湖区')
    await edit.getByTestId('name-input').fill('张三丰')
    mark = await shownCount(app)
    await edit.getByTestId('save-address').click()
    await waitShown(app, '修改成功', mark)
    await waitForRoute(app, LIST)
    await addressRows(app).first().getByText('张三丰').waitFor()
    // The edit changes the name alone, yet the save has to send the default flag along with it, so
    // that renaming does not cost the address its place as the default.
    expect(sentTo(s, 'user/address-save').at(-1)).toMatchObject({ name: '张三丰', is_default: '1' })

    // delete asks first; cancel keeps the form, confirm returns to the list
    await addressRows(app).first().getByTestId('edit-address').click()
    await waitForRoute(app, FORM)
    await app.current().getByTestId('delete-address').click()
    await app.page.getByText('确认删除当前地址吗?').waitFor()
    await app.page.getByRole('button', { name: '取消' }).click()
    // Cancelling must leave the form on top with the address intact; only the second round,
    // confirmed, brings the list back to the two addresses it began with.
    expect(await app.topRoute()).toBe(FORM)
    await app.current().getByTestId('delete-address').click()
    await app.page.getByRole('button', { name: '确定' }).click()
    await waitForRoute(app, LIST)
    await expect.poll(() => addressRows(app).count()).toBe(2)
    await app.context.close()
  })

  it('in pick mode hands the tapped address to the page below and goes back', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/index/index' })
    await waitForRoute(app, '/pages/index/index')
    // Opened through the app's own navigation so that home stays beneath the list. The tapped
    // address is written into that page's state, so without a page below there would be nothing to
    // check.
    await w(app).evaluate(u => window.__shuohe.nav.navigateTo(u), `${LIST}?form_page=confirmOrder`)
    await waitForRoute(app, LIST)
    // the row is a control by role in pick mode, named by its address and pressed by Enter
    await app.current().getByRole('link', { name: /^禾妈妈 / }).press('Enter')
    await waitForRoute(app, '/pages/index/index')
    // Read once home is on top again, where entry 0 is the page that lay beneath. It has to hold
    // the id as the number 402, and the picked marker is found in storage in its v wrapper.
    const below = await w(app).evaluate(() => {
      const st = window.__shuohe.stack
      return { address_id: st[0].state.address_id, is_loading_show: st[0].state.is_loading_show, picked: localStorage.getItem('shuohe:address') }
    })
    expect(below).toEqual({ address_id: 402, is_loading_show: 0, picked: JSON.stringify({ v: 1 }) })
    await app.context.close()
  })

  it('replaces the title bar\'s area text with a saved address', async () => {
    const app = await openApp(s, { signedIn: true, route: '/pages/index/index' })
    await waitForRoute(app, '/pages/index/index')
    // the home page writes its own located place first
    await w(app).waitForFunction(() => {
      const text = window.__shuohe.stack[0]?.state.headerAddressStr
      return typeof text === 'string' && text !== '' && text !== '正在获取位置...'
    })
    await w(app).evaluate(() => window.__shuohe.nav.navigateTo('/pages/checkAddress/checkAddress'))
    await waitForRoute(app, '/pages/checkAddress/checkAddress')
    await app.current().getByTestId('pick-address').filter({ hasText: '天童南路' }).click()
    await waitForRoute(app, '/pages/index/index')
    // The row was found by its street, but the title bar shows only province, city and district of
    // the chosen address.
    await app.current().getByText('浙江省宁波市鄞州区').waitFor()
    await app.context.close()
  })
})
