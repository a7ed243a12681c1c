// The merchant centre in a browser: applying for a shop, paying the deposit, shipping an order,
// taking goods off the shelf, and withdrawing within the balance.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { dialogButton, monthWheels, openApp, pickInSheet, sentTo, shownCount, startStack, waitForRoute, waitSent, type App, type Stack, type ShuoheTestHandle } from './harness'
import type { MchState } from '../backoffice/areas/mch'
import { monthAgo } from '../backoffice/mallTime'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// Each test starts from the same figures. Without the reset, the withdrawal test would leave
// 1050.80 behind, and the merchant home test would wait in vain for 1250.80.
beforeEach(() => { s.bo.reset() })

/**
 * Builds the token that open stores as ACCESS_TOKEN, so these tests start signed in: 2001 gives
 * 'demo-token-member-2001'.
 */
const token = (id: number) => `demo-token-member-${id}`
const HOME = '/pages/mch/myshop/myshop'
const APPLY = '/pages/mch/apply/apply'

/**
 * Sends the source text of fn to the browser and runs it there with the app's test handle. A
 * function used here can't reach variables of the test, so its values must be written inside it,
 * and what it returns must survive the trip back.
 */
const shuohe = <T>(app: App, fn: (w: ShuoheTestHandle) => T | Promise<T>): Promise<T> =>
  app.page.evaluate(`(${fn.toString()})(window.__shuohe)`) as Promise<T>

/** Waits for a toast or dialog whose text (a dialog's "title|content") holds `text`. */
async function shown(app: App, text: string): Promise<void> {
  await app.page.waitForFunction(t => window.__shuohe.shownLog.some(e => e.text.includes(t)), text)
}
/**
 * Looks only at entries from index mark on: with a mark of 2, the first two messages are skipped.
 * Take the mark with shownCount before the action that should cause the message. Both values
 * travel in one array because waitForFunction takes a single argument, hence the casts.
 */
async function shownAfter(app: App, mark: number, text: string): Promise<void> {
  await app.page.waitForFunction(([m, t]) => window.__shuohe.shownLog.slice(m as number).some(e => e.text.includes(t as string)), [mark, text])
}
/**
 * Waits for the loading mask to leave the page, and resolves at once when there is none. Tests
 * call it before clicking, as a mask lying over the page would catch the click.
 */
const unmasked = (app: App) => app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })
const mch = () => s.bo.state('mch') as MchState

/**
 * Stores the member's token for the app and waits for the page it settles on. Give lands when the
 * opened page sends the member elsewhere, as the shop home does for someone without an open shop;
 * by default it is the route without its query.
 */
async function open(route: string, member: number, lands = route.split('?')[0]): Promise<App> {
  const app = await openApp(s, { storage: { ACCESS_TOKEN: token(member) }, route })
  await waitForRoute(app, lands)
  return app
}

/** Scrolls a scrolling box to its end the way a finger does: from a little above the end, then down. */
async function reachBottom(box: ReturnType<App['current']>): Promise<void> {
  // Moving up first makes sure the last step really scrolls, even if the box is already at its
  // end. With a content height of 1000 and a visible height of 400 this goes to 300, and a short
  // box stops at 0.
  await box.evaluate(el => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300) })
  // Lets a frame pass, so the browser sees the first position before the second is set; two
  // settings in a row would count as one scroll.
  await box.evaluate(() => new Promise(requestAnimationFrame))
  // This is more than the largest possible offset, and the browser cuts it back to the end: 600 in
  // the example of 1000 and 400.
  await box.evaluate(el => { el.scrollTop = el.scrollHeight })
}

/**
 * Builds the in-memory file that setFiles accepts from a picture in the back office's public
 * folder. Any name not ending in .webp is declared a PNG, and a missing file throws at once.
 */
const picture = (name: string) => ({
  name, mimeType: name.endsWith('.webp') ? 'image/webp' : 'image/png', buffer: readFileSync(fileURLToPath(new URL(`../backoffice/public/${name}`, import.meta.url))),
})

describe('the shop application', () => {
  it('applies with the form, a place and a licence picture, and then shows the review screen', async () => {
    // Member 2001 has no shop yet, so opening the shop home ends on the application page.
    const app = await open(`${HOME}?mch_type=1`, 2001, APPLY)
    expect((await app.topQuery()).iShow).toBe('1')
    const form = app.current().getByTestId('apply-form')
    await form.waitFor()
    expect(await form.getByTestId('apply-kind').textContent()).toBe('入驻商')
    // Fields count from 0 and there are seven, so number 6 is the last; once it is there, the
    // form's fields have arrived.
    await form.getByTestId('apply-field-6').waitFor()
    await unmasked(app)

    // The mark is taken before the empty form is sent, so the wait that follows can be met only by
    // a message this press caused.
    let mark = await shownCount(app)
    await form.getByTestId('apply-submit').click()
    await shownAfter(app, mark, '请填写姓名')
    await dialogButton(app, '确定').click()

    await form.getByTestId('apply-realname').fill('王小禾')
    await form.getByTestId('apply-tel').fill('13800138000')
    await form.getByTestId('apply-name').fill('小禾鲜花')
    await form.getByTestId('apply-servicetel').fill('0571-88886666')
    // Scripted before the tap, because the tap is what asks for a place. The place name should
    // land in the address field. The region expected below is not in this answer, so it can't
    // simply be copied from it.
    await shuohe(app, w => w.bridgeHook.script('location.chooseLocation', { name: '浙江大学玉泉校区', address: '浙大路38号', latitude: 30.2639, longitude: 120.1241 }))
    await form.getByTestId('apply-region').click()
    await expect.poll(() => form.getByTestId('apply-address').inputValue()).toBe('浙江大学玉泉校区')
    expect(await form.getByTestId('apply-region').textContent()).toContain('浙江省杭州市西湖区')
    await form.getByTestId('apply-field-0').locator('input').fill('91330100MA2')
    // Second option of field 4, which is why that field's is_selected values are expected as [0,
    // 1] in the request.
    await form.getByTestId('apply-chip-4-1').click()

    // the licence is still missing
    mark = await shownCount(app)
    await form.getByTestId('apply-submit').click()
    await shownAfter(app, mark, '请上传营业执照')
    await dialogButton(app, '确定').click()

    // Starts listening before the click and is awaited after it; a listener set up later could
    // miss the chooser.
    const chooser = app.page.waitForEvent('filechooser')
    await form.getByTestId('apply-upload-6').click()
    await (await chooser).setFiles([picture('goods-cream-repair.webp')])
    await form.getByTestId('apply-upload-pic').waitFor()
    await unmasked(app)

    await form.getByTestId('apply-submit').click()
    await app.current().getByTestId('apply-review').getByText('审核中', { exact: true }).waitFor()
    const body = await waitSent(s, 'mch/index/apply-submit', 1)
    expect(body).toMatchObject({ realname: '王小禾', tel: '13800138000', name: '小禾鲜花', mch_type: '1', mch_common_cat_id: '2081', city_id: expect.any(String) })
    // The form's own fields travel as JSON text inside the request, so they are parsed before
    // being checked one by one.
    const modular = JSON.parse(body.modular) as { name: string; default: string; default_list?: { is_selected: number }[] }[]
    expect(modular).toHaveLength(7)
    // The licence field holds a web address, so the picture was uploaded before the application
    // was sent.
    expect(modular[6].default).toMatch(/^http/)
    expect(modular[4].default_list?.map(o => o.is_selected)).toEqual([0, 1])
    expect(mch().applications['2001'].state).toBe(3)
  })

  it('pays the deposit through WeChat Pay and opens the member tab', async () => {
    const app = await open(`${HOME}?mch_type=1`, 2002, APPLY)
    const screen = app.current().getByTestId('apply-deposit')
    await screen.getByText('审核已通过，需缴纳保证金500.00元').waitFor()
    await unmasked(app)
    // With an answer scripted, the payment call succeeds without a sheet to click. The next test
    // leaves it unscripted and goes through the simulated sheet.
    await shuohe(app, w => w.bridgeHook.script('payment.requestPayment', { errMsg: 'requestPayment:ok' }))
    await screen.getByTestId('apply-pay').click()
    await waitForRoute(app, '/pages/user/user')
    expect(sentTo(s, 'mch/user/pay-money')[0]).toMatchObject({ mch_type: '1', pay_type: 'WECHAT_PAY' })
    const calls = await shuohe(app, w => w.bridgeHook.callsOf('payment.requestPayment'))
    // One press of the pay button must lead to one payment call.
    expect(calls).toHaveLength(1)
  })

  it('settles the deposit with the provider, after which the home shows the open shop', async () => {
    const app = await open(`${HOME}?mch_type=1`, 2002, APPLY)
    await app.current().getByTestId('apply-money').getByText('500.00').waitFor()
    await unmasked(app)
    // the simulated provider sheet settles through the providers' service
    await app.current().getByTestId('apply-pay').click()
    await app.page.locator('.shuohe-modal').getByRole('button', { name: '支付' }).click()
    await waitForRoute(app, '/pages/user/user')
    expect(mch().orders[0].status).toBe('paid')
    // A second app for the same member against the same back office, with no reset between. It
    // passes no landing page, since the shop home should now stay open instead of leading to the
    // application page.
    const again = await open(`${HOME}?mch_type=1`, 2002)
    await again.current().getByTestId('today-price').waitFor()
    await unmasked(again)
    expect(await again.topRoute()).toBe(HOME)
  })

  it('shows the server refusal of a deposit and stays on the deposit screen', async () => {
    const app = await open(`${HOME}?mch_type=1`, 2005, APPLY)
    await app.current().getByTestId('apply-deposit').waitFor()
    await unmasked(app)
    await app.current().getByTestId('apply-pay').click()
    await shown(app, '保证金缴纳通道维护中，请稍后再试')
    expect(await app.topRoute()).toBe(APPLY)
    // The server refused before any payment was started, so the bridge must have seen no payment
    // call.
    expect(await shuohe(app, w => w.bridgeHook.callsOf('payment.requestPayment').length)).toBe(0)
  })
})

describe('the shop orders', () => {
  const LIST = '/pages/mch/order-manage/order-manage'

  it('ships a paid order by express with the first company of the list, once, and comes back to the list', async () => {
    const app = await open(LIST, 2000)
    const view = app.current()
    await view.getByTestId('order-card').first().waitFor()
    await unmasked(app)
    await view.getByTestId('order-tab-2').click()
    const card = view.getByTestId('order-card').filter({ hasText: 'MCH20261226002012' })
    await card.waitFor()
    // the order whose refund was asked offers no shipping
    const asked = view.getByTestId('order-card').filter({ hasText: 'MCH20261226002013' })
    expect(await asked.getByTestId('order-refund').textContent()).toBe('退款申请中')
    expect(await asked.getByTestId('order-ship').count()).toBe(0)
    expect(await card.textContent()).toContain('共2件商品')
    await unmasked(app)
    // Shipping starts with a choice on the list itself; picking express then opens the shipment
    // page for this order, 2012.
    await card.getByTestId('order-ship').click()
    await view.getByTestId('ship-express').click()
    await waitForRoute(app, '/pages/mch/shipments/shipments')
    expect((await app.topQuery()).id).toBe('2012')
    const form = app.current()
    // the companies have come: the field opens
    await expect.poll(() => form.getByTestId('ship-picker').isEnabled()).toBe(true)
    await unmasked(app)

    let mark = await shownCount(app)
    await form.getByTestId('ship-number').fill('SF1234567890')
    // The number is filled in but no company is chosen, so the form must refuse and name the
    // missing company.
    await form.getByTestId('ship-submit').click()
    await shownAfter(app, mark, '请选择快递公司')
    await dialogButton(app, '确定').click()

    await form.getByTestId('ship-picker').click()
    await expect.poll(() => app.page.locator('.option-sheet .van-picker-column__item').count()).toBe(3)
    await pickInSheet(app, ['顺丰速运'])
    expect(await form.getByTestId('ship-company').textContent()).toBe('顺丰速运')
    await form.getByTestId('ship-words').fill('已包装好')
    mark = await shownCount(app)
    await form.getByTestId('ship-submit').click()
    // A second press straight after the first, to prove the order is sent once. Force skips the
    // checks that would wait for a usable button, and the short timeout and the catch allow for a
    // button already gone. The exact one-item list of requests below would show a double send.
    await form.getByTestId('ship-submit').click({ force: true, timeout: 1000 }).catch(() => undefined)
    await shownAfter(app, mark, '发货成功')
    await dialogButton(app, '确定').click()
    await waitForRoute(app, LIST)
    expect(sentTo(s, 'mch/order/send')).toEqual([
      { send_type: 'express', express: '顺丰速运', express_no: 'SF1234567890', words: '已包装好', order_id: '2012', mch_type: '1' },
    ])
    // The order has moved on from tab 2, where its card was found, to tab 3.
    expect(mch().shop_orders.find(o => o.id === 2012)?.tab).toBe(3)
  })

  it('opens the menu without a reload, lists the after-sale orders and shows a refund record', async () => {
    const app = await open(LIST, 2000)
    const view = app.current()
    await view.getByTestId('order-card').first().waitFor()
    await unmasked(app)
    // Counted before the menu opens and compared after: opening the menu must not ask for the list
    // again, only picking an entry may.
    const before = sentTo(s, 'mch/order/list').length
    await view.getByTestId('order-tab-more').click()
    await view.getByTestId('order-menu').waitFor()
    expect(sentTo(s, 'mch/order/list').length).toBe(before)
    await view.getByTestId('order-menu-5').click()
    await view.getByTestId('order-after-sale').first().waitFor()
    expect(await view.getByTestId('order-menu').count()).toBe(0)
    expect(await view.getByTestId('order-tab-more').textContent()).toContain('售后')
    expect(await view.getByTestId('order-after-sale').first().textContent()).toBe('退货退款(待商家处理)')
    await unmasked(app)
    await view.getByTestId('order-card').first().click()
    await waitForRoute(app, '/pages/mch/detail/detail')
    const detail = app.current()
    // The refund number is awaited first, so the absence of the freight block is judged on a
    // filled page.
    await detail.getByTestId('detail-refund').getByText('退款编号：RF2016').waitFor()
    expect(await detail.getByTestId('detail-freight').count()).toBe(0)
    expect(await detail.getByText('售后详情').count()).toBeGreaterThan(0)
  })

  it('changes the price of an unpaid order once and reloads it', async () => {
    const app = await open('/pages/mch/detail/detail?id=2010&isStatus=', 2000)
    const view = app.current()
    await view.getByTestId('detail-paid').getByText('￥59.00').waitFor()
    await unmasked(app)
    await view.getByTestId('detail-edit-price').click()
    // The dialog opens with the discount choice already pressed, so the 9 typed next is taken off
    // the price: 59.00 becomes 50.00, and the request carries type 'sub'.
    await view.getByRole('dialog', { name: '改价' }).getByRole('button', { name: '优惠', pressed: true }).waitFor()
    await view.getByTestId('price-input').fill('9')
    const mark = await shownCount(app)
    await view.getByTestId('price-confirm').click()
    // Pressed twice to prove the price changes once; a second discount would bring it to 41.00 and
    // add a second request.
    await view.getByTestId('price-confirm').click({ force: true, timeout: 1000 }).catch(() => undefined)
    await shownAfter(app, mark, '改价成功')
    await dialogButton(app, '确定').click()
    await view.getByTestId('detail-paid').getByText('￥50.00').waitFor()
    expect(sentTo(s, 'mch/order/edit-price')).toEqual([{ order_id: '2010', type: 'sub', price: '9', mch_type: '1' }])
  })
})

describe('the shop goods', () => {
  it('takes a goods off the shelf after confirming, and the list starts again', async () => {
    const app = await open('/pages/mch/goods-manage/goods-manage', 2000)
    const view = app.current()
    const row = view.getByTestId('goods-row').filter({ hasText: '保湿面霜' })
    await row.waitFor()
    await unmasked(app)
    await row.getByTestId('goods-more').click()
    // The label names what a press will do, not the present state: goods on sale offer to be taken
    // down.
    expect(await row.getByTestId('goods-status').textContent()).toBe('下架')
    await row.getByTestId('goods-status').click()
    await shown(app, '确定要下架吗？')
    await dialogButton(app, '确定').click()
    await shown(app, '下架成功')
    await dialogButton(app, '确定').click()
    // Polled because the list loads again after the dialog closes, and the row may still be there
    // for a moment.
    await expect.poll(() => view.getByTestId('goods-row').filter({ hasText: '保湿面霜' }).count()).toBe(0)
    expect(await view.getByTestId('goods-panel').count()).toBe(0)
    expect(sentTo(s, 'mch/goods/set-status')).toEqual([{ id: '2040', status: '0', mch_type: '1' }])
    await unmasked(app)
    await view.getByTestId('goods-tab-2').click()
    await view.getByTestId('goods-row').filter({ hasText: '保湿面霜' }).waitFor()
    // The tab's index and the status it asks for differ: tab 2 requests status '3'. The last
    // request is read, since earlier loads of the list are in the log as well.
    expect(sentTo(s, 'mch/goods/list').at(-1)?.status).toBe('3')
  })
})

describe('the shop money', () => {
  it('withdraws within the balance to Alipay once, sending only that account, and opens the ledger in its place', async () => {
    const app = await open('/pages/mch/property/property', 2000)
    const view = app.current()
    await view.getByTestId('property-money').getByText('1250.80').waitFor()
    await unmasked(app)
    await view.getByTestId('property-withdraw').click()
    await waitForRoute(app, '/pages/mch/withdraw/withdraw')
    const form = app.current()
    await form.getByTestId('withdraw-available').getByText('¥1250.80').waitFor()
    // The account choices are awaited apart from the balance, as the test needs both before it can
    // fill in the form.
    await form.getByTestId('withdraw-method-3').waitFor()
    await unmasked(app)

    let mark = await shownCount(app)
    await form.getByTestId('withdraw-amount').fill('0.5')
    // Half a yuan lies under the smallest amount of 1, so nothing may be sent.
    await form.getByTestId('withdraw-submit').click()
    await shownAfter(app, mark, '至少提现1元')
    await dialogButton(app, '确定').click()

    // a name typed for the bank card does not travel with Alipay
    await form.getByTestId('withdraw-method-3').locator('.method-mark').click()
    await form.getByTestId('withdraw-name').fill('银行卡户名')
    await form.getByTestId('withdraw-method-2').locator('.method-mark').click()
    // Waits for the choice to take effect before the name is read, since switching the account is
    // what empties it.
    await form.getByTestId('withdraw-method-2').getByRole('radio', { checked: true }).waitFor()
    expect(await form.getByRole('radiogroup', { name: '转入到' }).getByRole('radio', { checked: true }).count()).toBe(1)
    expect(await form.getByTestId('withdraw-name').inputValue()).toBe('')
    await form.getByTestId('withdraw-amount').fill('200')
    mark = await shownCount(app)
    await form.getByTestId('withdraw-submit').click()
    // The name typed for the bank card is gone, so the form must ask for one again.
    await shownAfter(app, mark, '请输入姓名')
    await dialogButton(app, '确定').click()
    await form.getByTestId('withdraw-name').fill('王小禾')
    await form.getByTestId('withdraw-account').fill('xiaohe@alipay.cn')
    mark = await shownCount(app)
    await form.getByTestId('withdraw-submit').click()
    // A second press at once, as with shipping; the exact one-item list below proves a single
    // withdrawal was sent.
    await form.getByTestId('withdraw-submit').click({ force: true, timeout: 1000 }).catch(() => undefined)
    await shownAfter(app, mark, '提现申请已提交')
    await dialogButton(app, '确定').click()
    await waitForRoute(app, '/pages/mch/putdetail/putdetail')
    // An exact match, so a field left over from the bank card would fail the test as surely as a
    // second request.
    expect(sentTo(s, 'mch/user/cash')).toEqual([{ mch_type: '1', cash_val: '200', type: '2', nickname: '王小禾', account: 'xiaohe@alipay.cn' }])
    await app.current().getByTestId('ledger-row').first().getByText('-200.00').waitFor()
    // 1250.80 less the 200 withdrawn.
    expect(mch().account.account_money).toBe('1050.80')
  })

  it('pages a ledger to its end and says so', async () => {
    const app = await open('/pages/mch/putdetail/putdetail', 2000)
    const view = app.current()
    await expect.poll(() => view.getByTestId('ledger-row').count()).toBe(10)
    await unmasked(app)
    // a short screen, so ten rows reach below it
    await app.page.setViewportSize({ width: 390, height: 400 })
    // The first page brings 10 rows and the second the remaining 4, which makes the 14 awaited
    // next.
    await reachBottom(view.locator('.page-scroll'))
    await expect.poll(() => view.getByTestId('ledger-row').count()).toBe(14)
    await unmasked(app)
    // Taken after the second page has loaded, so the message must come from the next scroll.
    const mark = await shownCount(app)
    await reachBottom(view.locator('.page-scroll'))
    await shownAfter(app, mark, '到底了')
    // Reaching the end a second time shows the message without asking for a third page.
    expect(sentTo(s, 'mch/user/account-log').map(p => p.page)).toEqual(['1', '2'])
  })

  it('shows the month in two digits and sends it so', async () => {
    const app = await open('/pages/mch/statistics/statistics', 2000)
    const view = app.current()
    await view.getByTestId('stat-amount').getByText('12860.00').waitFor()
    // The month comes as year and two-digit month joined by a dash, so January reads '01' both on
    // the page and in the request.
    const [y, mm] = monthAgo(0).split('-')
    expect(await view.getByTestId('stat-month').textContent()).toBe(`${y}年${mm}月`)
    expect(sentTo(s, 'mch/user/tongji-month-data')[0].year_month).toBe(`${y}-${mm}`)
    await unmasked(app)
    await view.getByTestId('stat-picker').click()
    await pickInSheet(app, monthWheels(monthAgo(1)))
    // Waiting for the new rate ensures the second request has been answered before it is read from
    // the log.
    await view.getByTestId('stat-rate').getByText('较上月增长0.00%').waitFor()
    expect(sentTo(s, 'mch/user/tongji-month-data')[1].year_month).toBe(monthAgo(1))
  })
})

describe('the local stores merchant pages', () => {
  it('offers only Alipay and WeChat Pay for the deposit, keeps the sheet after a refusal and pays with the other', async () => {
    // The same member owes a different deposit here: 200.00 for the local store, against 500.00
    // for the shop.
    const app = await open('/o2oPages/mch/apply/myshop', 2002, '/o2oPages/mch/apply/apply')
    const view = app.current()
    await view.getByTestId('apply-money').getByText('200.00').waitFor()
    await unmasked(app)
    await view.getByTestId('apply-pay').click()
    const sheet = app.page.getByTestId('pay-choice')
    await sheet.waitFor()
    // Matches by the start of the test id and compares the whole list in order, so an extra way to
    // pay would fail.
    expect(await sheet.locator('[data-testid^="pay-entry-"]').allTextContents()).toEqual(['支付宝', '微信支付'])
    // Makes the next payment call fail as if the member had cancelled it.
    await shuohe(app, w => w.bridgeHook.script('payment.requestPayment', { reject: { errMsg: 'requestPayment:fail cancel' } }))
    await sheet.getByTestId('pay-entry-0').click()
    await shown(app, '支付未完成')
    await dialogButton(app, '确定').click()
    expect(await sheet.isVisible()).toBe(true)
    // Replaces the failing answer before the other entry is tried.
    await shuohe(app, w => w.bridgeHook.script('payment.requestPayment', { errMsg: 'requestPayment:ok' }))
    await sheet.getByTestId('pay-entry-1').click()
    await waitForRoute(app, '/pages/user/user')
    // Each try asks the server for its own payment, so the cancelled Alipay attempt stays in the
    // log ahead of the WeChat one.
    expect(sentTo(s, 'mch/user/pay-money').map(p => p.pay_type)).toEqual(['ALIPAY', 'WECHAT_PAY'])
  })

  it('shows a joined store its back-office address', async () => {
    const app = await open('/o2oPages/mch/apply/myshop', 2000)
    await app.current().getByTestId('o2o-pc-url').getByText('https://mch.shuohe.example/admin/2090').waitFor()
    // Local store pages send mch_type '2', where the shop pages send '1'.
    expect(sentTo(s, 'mch/user/myshop')[0].mch_type).toBe('2')
  })
})

describe('the merchant home', () => {
  it('shows the dashboard, saves the shop QR to the album, copies the back-office address and opens the ledgers', async () => {
    const app = await open(`${HOME}?mch_type=1`, 2000)
    const view = app.current()
    await view.getByTestId('today-price').getByText('368.50').waitFor()
    await unmasked(app)
    await view.getByTestId('open-qr').click()
    // The picture's address may arrive after the card has opened, so it is polled.
    await expect.poll(() => view.getByTestId('qr-pic').getAttribute('src')).toMatch(/shop-my-shop-qrcode\.png$/)
    // Scripted with no value: the save succeeds and returns nothing.
    await shuohe(app, w => w.bridgeHook.script('media.saveImageToPhotosAlbum', undefined))
    await view.getByTestId('qr-save').click()
    await shown(app, '店铺二维码保存成功')
    await view.getByTestId('qr-mask').waitFor({ state: 'detached' })
    // the shade is no control a reader reaches: the card closes by its own button, focus back on the opener
    await view.getByTestId('open-qr').click()
    await view.getByRole('dialog', { name: '店铺二维码' }).getByRole('button', { name: '关闭' }).click()
    await view.getByTestId('qr-mask').waitFor({ state: 'detached' })
    // After closing, focus must be on the button that opened the card, so a keyboard or screen
    // reader user keeps their place.
    expect(await view.getByTestId('open-qr').evaluate(el => el === document.activeElement)).toBe(true)
    await shuohe(app, w => w.bridgeHook.script('clipboard.setClipboardData', undefined))
    await view.getByTestId('mch-entry-pc').click()
    await shown(app, '复制成功')
    // The toast alone would not show what was copied; the bridge call does.
    expect(await shuohe(app, w => w.bridgeHook.callsOf('clipboard.setClipboardData'))).toEqual([{ text: 'https://mch.shuohe.example/admin/2090' }])

    await view.getByTestId('mch-entry-property').click()
    await waitForRoute(app, '/pages/mch/property/property')
    const property = app.current()
    await property.getByTestId('property-money').getByText('1250.80').waitFor()
    await unmasked(app)
    await property.getByTestId('property-unsettled').click()
    await waitForRoute(app, '/pages/mch/settlement/settlement')
    await app.current().getByTestId('ledger-row').first().getByText('待结算').waitFor()
    expect(sentTo(s, 'mch/user/settle-log')[0]).toMatchObject({ mch_type: '1', settle_type: '0', page: '1' })
    // Goes back one page, so the other ledger is opened from the same money page.
    await shuohe(app, w => w.nav.navigateBack(1))
    await waitForRoute(app, '/pages/mch/property/property')
    await unmasked(app)
    await app.current().getByTestId('property-cash-log').click()
    await waitForRoute(app, '/pages/mch/raise/raise')
    await app.current().getByTestId('ledger-row').first().getByText('待审核').waitFor()
  })

  it('shows the joined-store notice without loading anything', async () => {
    const app = await open('/o2oPages/mch/apply/apply_ed', 2000)
    await app.current().getByTestId('o2o-apply-ed').getByText('您已成功入驻，请去PC后台操作').waitFor()
    // Checked after the notice is on screen, so the page had its chance to ask for the shop and
    // did not.
    expect(sentTo(s, 'mch/user/myshop')).toEqual([])
  })
})
