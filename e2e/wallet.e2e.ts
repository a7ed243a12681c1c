// The wallet and the distribution programme in a browser: recharging through the simulated
// provider and cancelling, the ledger by month, buying a member level with the balance, the
// application form and its states, the centre's entries to the records and the promotion code,
// and the withdrawal's checks and single request.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { dialogButton, fault, monthWheels, openApp, pickInSheet, sentTo, startStack, waitForRoute, waitSent, waitShown, type App, type Stack, type ShuoheTestHandle } from './harness'
import type { DistributionState } from '../backoffice/areas/distribution'
import { monthAgo } from '../backoffice/mallTime'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// Recharges, purchases and applications change the members' records on the shared server. Without
// this reset the fixed balances below, such as 12.50, would depend on the order of the tests.
beforeEach(() => { s.bo.reset() })

const DISTRIBUTOR = 'demo-token-member-500'
const MEMBER = 'demo-token-member-1'


/**
 * The function is turned into source text and evaluated in the page. It therefore cannot use
 * variables or imports of the test, only its argument and page globals; a captured name would fail
 * at run time although it type-checks. A returned promise is awaited.
 */
const shuohe = <T>(app: App, fn: (w: ShuoheTestHandle) => T | Promise<T>): Promise<T> =>
  app.page.evaluate(`(${fn.toString()})(window.__shuohe)`) as Promise<T>

const shownTexts = (app: App) => shuohe(app, w => w.shownLog.map(e => e.text))
/**
 * Reads the server's own record in the test process, bypassing the page, so a test can tell a real
 * change from one merely displayed. The result is undefined if no member has the id.
 */
const memberMoney = (id: number) => s.bo.core.members.find(m => m.id === id)?.money
/** A month as the month picker's wheels show it. */

async function open(route: string, token: string, storage: Record<string, unknown> = {}): Promise<App> {
  // Signing in is done by storing the token before the app starts. The caller's storage is spread
  // last, so an ACCESS_TOKEN given there would replace the token argument.
  const app = await openApp(s, { storage: { ACCESS_TOKEN: token, ...storage }, route })
  // The query is cut off because the wait is for the path alone.
  await waitForRoute(app, route.split('?')[0])
  return app
}

/** Scrolls a scrolling box to its end the way a finger does: from a little above the end, then down. */
async function reachBottom(box: ReturnType<App['current']>): Promise<void> {
  await box.evaluate(el => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300) })
  // One frame has to pass between the two positions, or the browser may report them as one scroll
  // and the page would not see a movement towards the end.
  await box.evaluate(() => new Promise(requestAnimationFrame))
  await box.evaluate(el => { el.scrollTop = el.scrollHeight })
}

/** Waits until the loading dialog's mask is gone, so a tap reaches the page. */
const unmasked = (app: App) => app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })

describe('the balance', () => {
  it('raises the balance shown after a preset recharge through the simulated provider', async () => {
    const app = await open('/pages/balance/balance', DISTRIBUTOR)
    const view = app.current()
    // The opening balance is awaited before anything is tapped, so the later 122.50 is known to be
    // a change from 12.50.
    await view.getByTestId('balance-price').getByText('12.50').waitFor()
    await view.getByTestId('preset-1').click()
    await view.getByRole('radiogroup', { name: '账户充值' }).getByRole('radio', { checked: true }).getByText('100元').waitFor()
    await view.getByTestId('recharge-submit').click()
    // The number in the test id is not the position in the list: pay-entry-1 is "微信支付", shown
    // first, and pay-entry-0 is "支付宝", shown second. The balance is pay-entry-3 on the membership
    // page.
    await view.getByTestId('pay-entry-1').click()
    expect(await view.getByTestId('pay-choice').locator('.pay-entry').allTextContents()).toEqual(['微信支付', '支付宝'])
    // the provider's sheet asks for the amount paid, not the amount credited
    expect(await app.page.locator('.shuohe-modal .van-dialog__message').innerText()).toContain('支付金额：￥100.00')
    await dialogButton(app, '支付').click()
    await waitShown(app, '支付完成')
    // The 100 preset comes with 10 extra, so 12.50 + 100 + 10 gives 122.50, while the provider
    // asked for 100.00.
    await view.getByTestId('balance-price').getByText('122.50').waitFor()
    // Comparing the whole array also proves that the recharge was submitted once.
    expect(sentTo(s, 'recharge/submit')).toEqual([expect.objectContaining({ pay_price: '100', send_price: '10', pay_type: 'WECHAT_PAY' })])
    expect(memberMoney(500)).toBe('122.50')
    await app.context.close()
  })

  it('says "支付未完成" for a cancelled payment and changes nothing', async () => {
    const app = await open('/pages/balance/balance', DISTRIBUTOR)
    const view = app.current()
    await view.getByTestId('balance-price').getByText('12.50').waitFor()
    await view.getByTestId('recharge-amount').fill('30')
    await view.getByTestId('recharge-submit').click()
    await view.getByTestId('pay-entry-0').click()
    await dialogButton(app, '取消').click()
    await waitShown(app, '支付未完成')
    // The order is submitted before the provider's sheet is answered, so a cancelled payment still
    // leaves one submit in the log. A typed amount brings no extra, hence send_price 0.
    expect(sentTo(s, 'recharge/submit')).toEqual([expect.objectContaining({ pay_price: '30', send_price: '0', pay_type: 'ALIPAY' })])
    expect(sentTo(s, 'recharge/list')).toHaveLength(2)
    // The record still holds the string '12.5' exactly as it began, while a credited balance is
    // written with two decimals, as in '122.50'. The page shows two decimals in both cases.
    expect(memberMoney(500)).toBe('12.5')
    await expect(view.getByTestId('balance-price').textContent()).resolves.toBe('12.50')
    await app.context.close()
  })

  it('refuses an empty typed amount, and keeps the pay choice open without a word when the server refuses a submit', async () => {
    const app = await open('/pages/balance/balance', DISTRIBUTOR)
    const view = app.current()
    await view.getByTestId('balance-price').getByText('12.50').waitFor()
    // Tapping the field without typing leaves it empty. The pay choice still opens, and the
    // refusal comes when a way to pay is tapped.
    await view.getByTestId('recharge-amount').click()
    await view.getByTestId('recharge-submit').click()
    await view.getByTestId('pay-entry-1').click()
    await waitShown(app, '金额不能为空')
    // the open pay choice shuts out the form beneath it: the member closes it to type the amount
    await view.getByTestId('pay-choice-close').click()
    // The choice must be gone from the page before the field beneath it can be filled.
    await view.getByTestId('pay-choice').waitFor({ state: 'detached' })
    // Eight digits exceed the largest amount the field takes, so 12345678 becomes 999999, and that
    // is the amount submitted further down.
    await view.getByTestId('recharge-amount').fill('12345678')
    await expect(view.getByTestId('recharge-amount').inputValue()).resolves.toBe('999999')
    s.bo.faults.set('recharge/submit', { mode: 'code1', times: 1 })
    await view.getByTestId('recharge-submit').click()
    // The mask is gone before the messages are counted, so a loading message still under way is
    // not mistaken for one caused by the submit.
    await unmasked(app)
    const before = (await shownTexts(app)).length
    await view.getByTestId('pay-entry-1').click()
    // First the request has to reach the server, then the mask has to go. In this order the page
    // has dealt with the refusal by the time its silence is checked.
    await waitSent(s, 'recharge/submit', 1)
    await unmasked(app)
    expect(sentTo(s, 'recharge/submit')[0]).toMatchObject({ pay_price: '999999' })
    await expect(view.getByTestId('pay-choice').count()).resolves.toBe(1)
    // Messages after the earlier count are looked at, leaving out the loading text, which the
    // submit itself puts in the log. An empty rest means the refusal was not announced.
    expect((await shownTexts(app)).slice(before).filter(t => t !== '加载中')).toEqual([])
    await app.context.close()
  })

  it('shows only the sign-in prompt to a signed-out member', async () => {
    // This test calls openApp directly because the local helper would store a token and sign the
    // member in.
    const app = await openApp(s, { route: '/pages/balance/balance' })
    await waitForRoute(app, '/pages/balance/balance')
    await app.current().getByTestId('login-prompt').getByText('您还未登录账号').waitFor()
    // The prompt has been awaited above, so a count of 0 means the balance is withheld, not that
    // the page is still loading.
    await expect(app.current().getByTestId('balance-price').count()).resolves.toBe(0)
    await app.context.close()
  })

  it('lists the ledger by month and tab, paging until the list is absent', async () => {
    const app = await open('/pages/balance/detail/detail', DISTRIBUTOR)
    const view = app.current()
    // Rows of the current month must be there before another month is picked. Their load is the
    // first "1" in the list of pages checked below.
    await expect.poll(() => view.getByTestId('ledger-row').count()).toBeGreaterThan(0)
    const month = monthAgo(1)
    await view.getByTestId('ledger-month-picker').click()
    await pickInSheet(app, monthWheels(month))
    // A full page holds 15 rows. The chosen month has 23, so page 2 adds the remaining 8.
    await expect.poll(() => view.getByTestId('ledger-row').count()).toBe(15)
    await expect(view.getByTestId('ledger-month').textContent()).resolves.toBe(`${month.replace('-', '年')}月`)
    const scroller = view.locator('.page-scroll')
    await reachBottom(scroller)
    await expect.poll(() => view.getByTestId('ledger-row').count()).toBe(23)
    await reachBottom(scroller)
    // The fourth request is page 3, which brings no list. It has to be sent before the next
    // scroll, because that scroll should find the ledger finished and show the end message instead
    // of asking again.
    await waitSent(s, 'recharge/index', 4)
    await reachBottom(scroller)
    await waitShown(app, '到底了')
    // The first "1" is the month shown on opening; "1", "2", "3" belong to the month picked. The
    // last scroll adds no page 4.
    expect(sentTo(s, 'recharge/index').map(p => p.page)).toEqual(['1', '1', '2', '3'])
    await view.getByTestId('ledger-tab-1').click()
    await expect.poll(() => view.getByTestId('ledger-row').count()).toBe(15)
    // Changing the tab starts again at page 1 but keeps the month that was picked.
    expect(sentTo(s, 'recharge/index').at(-1)).toMatchObject({ date: month, page: '1', type: '1' })
    await view.getByTestId('ledger-month-picker').click()
    await pickInSheet(app, monthWheels(monthAgo(2)))
    await view.getByText('暂无相关明细').waitFor()
    await app.context.close()
  })
})

describe('the paid membership', () => {
  it('buys the level on show with the balance and lands on the success page', async () => {
    const app = await open('/pages/plusMember/plusMember', DISTRIBUTOR)
    const view = app.current()
    await view.getByTestId('level-0').getByText('铂金会员').waitFor()
    await view.getByTestId('no-rights').waitFor()
    await expect(view.getByTestId('buy-member').textContent()).resolves.toBe('￥10.00 立即申请')
    await view.getByTestId('buy-member').click()
    // Here the balance is offered as a third way to pay, which the recharge page does not have.
    expect(await view.getByTestId('pay-choice').locator('.pay-entry').allTextContents()).toEqual(['支付宝', '微信支付', '余额支付'])
    await view.getByTestId('pay-entry-3').click()
    await waitShown(app, '会员购买成功')
    await waitForRoute(app, '/pages/plusMember/success/success')
    await expect(app.current().getByTestId('success-level').textContent()).resolves.toBe('铂金会员')
    // naturalWidth is 0 until an image has loaded, so polling for 240 proves that the badge file
    // was really delivered and not just referenced.
    await expect.poll(() => app.current().locator('.badge').evaluate(img => (img as HTMLImageElement).naturalWidth)).toBe(240)
    expect(sentTo(s, 'user/submit-member')).toEqual([expect.objectContaining({ level_id: '912', pay_type: 'BALANCE_PAY' })])
    // The level costs 10.00, and 12.50 - 10.00 leaves 2.50.
    expect(memberMoney(500)).toBe('2.50')
    await app.context.close()
  })

  it('buys the level swiped to through the provider, and reloads the levels when the payment is cancelled', async () => {
    const app = await open('/pages/plusMember/plusMember', DISTRIBUTOR)
    const view = app.current()
    await view.getByTestId('level-1').getByText('钻石会员').waitFor()
    // The value is past the end, so the browser clamps it to the last level. The button's price is
    // polled next because the page follows the scroll with a delay.
    await view.getByTestId('level-swiper').evaluate(el => { el.scrollLeft = el.scrollWidth })
    await expect.poll(() => view.getByTestId('buy-member').textContent()).toBe('￥199.00 立即申请')
    await view.getByTestId('rights').getByText('包邮特权').waitFor()
    await view.getByTestId('buy-member').click()
    await view.getByTestId('pay-entry-1').click()
    await dialogButton(app, '取消').click()
    await app.page.locator('.shuohe-modal').getByText('会员购买未支付').waitFor()
    await dialogButton(app, '确定').click()
    // The reload after the cancelled payment is the third user/member request. Buying again has to
    // wait for it and for its mask, or the tap would land on the loading dialog.
    await waitSent(s, 'user/member', 3)
    await unmasked(app)
    await view.getByTestId('buy-member').click()
    await view.getByTestId('pay-entry-1').click()
    await dialogButton(app, '支付').click()
    await waitForRoute(app, '/pages/plusMember/success/success')
    await expect(app.current().getByTestId('success-level').textContent()).resolves.toBe('钻石会员')
    // Both orders name level 913: the cancelled one and the paid one. The reload must therefore
    // not throw the member back to the first level.
    expect(sentTo(s, 'user/submit-member').map(p => p.level_id)).toEqual(['913', '913'])
    expect(s.bo.core.members.find(m => m.id === 500)?.level).toBe(3)
    await app.context.close()
  })

  it('tells the top-level member so and goes back', async () => {
    const app = await openApp(s, { storage: { ACCESS_TOKEN: 'demo-token-member-900' }, route: '/pages/user/user' })
    await waitForRoute(app, '/pages/user/user')
    await app.current().getByTestId('member-level').click()
    // The message is awaited before the route, since the member page was already the current route
    // before the tap and would satisfy a wait made too early.
    await waitShown(app, '您已经是最高等级')
    await waitForRoute(app, '/pages/user/user')
    await app.context.close()
  })
})

describe('the distribution application', () => {
  // Builds the stored distribution settings. Tests vary the condition alone, which decides whether
  // the page shows a form, joins by itself or asks for more spending.
  const SHARE = (condition: number) => ({ SHARE_INDEX: { share_condition: condition, min_money: '10.00', agree: '分销协议', pic_url_1: '/bo-static/deco-banner-2.webp' } })

  it('refuses a one-character name, then sends one application and shows it under review', async () => {
    const app = await open('/pages/share/apply/apply', MEMBER, SHARE(1))
    const view = app.current()
    await view.getByTestId('apply-form').waitFor()
    await view.getByTestId('apply-name').fill('王')
    await view.getByTestId('apply-mobile').fill('13800138000')
    await view.getByTestId('apply-submit').click()
    await waitShown(app, '|请输入正确的名称')
    expect(sentTo(s, 'share/join')).toEqual([])
    // The refusal is a dialog over the form. It has to be confirmed before the name can be
    // corrected.
    await dialogButton(app, '确定').click()
    await view.getByTestId('apply-name').fill('王五')
    // Two quick taps test the guard against sending twice. The exact one-element array below fails
    // if the second tap gets through.
    await view.getByTestId('apply-submit').dblclick()
    await waitShown(app, '申请已提交，请等待审核', { part: true })
    await view.getByTestId('apply-review').waitFor()
    expect(sentTo(s, 'share/join')).toEqual([{ name: '王五', mobile: '13800138000', agree: '1' }])
    await app.context.close()
  })

  it('joins by itself at most once under condition 0, and leaves a state still 0 to the member', async () => {
    ;(s.bo.state('distribution') as DistributionState).auto_join_state = 0
    const app = await open('/pages/share/apply/apply', MEMBER, SHARE(0))
    await app.current().getByTestId('apply-form').waitFor()
    // The expected run is check, join, check. Waiting for the second check lets the page see that
    // the state is still 0; it must then show the form and not join again, which would otherwise
    // go round without end.
    await waitSent(s, 'share/check', 2)
    expect(sentTo(s, 'share/join')).toEqual([{}])
    expect(sentTo(s, 'share/check')).toHaveLength(2)
    await app.context.close()
  })

  it('sends one join and then one check for "再次申请" under condition 0', async () => {
    ;(s.bo.state('distribution') as DistributionState).applications['1'].state = 3
    const app = await open('/pages/share/apply/apply', MEMBER, SHARE(0))
    const view = app.current()
    await view.getByTestId('apply-refused').getByText('审核未通过', { exact: true }).waitFor()
    // A refused application is not sent again by the page itself, even under condition 0. The
    // member has to ask for it.
    expect(sentTo(s, 'share/join')).toEqual([])
    await unmasked(app)
    await view.getByTestId('apply-again').click()
    await view.getByTestId('apply-review').waitFor()
    // Under condition 0 the join carries no name or mobile, hence the empty object.
    expect(sentTo(s, 'share/join')).toEqual([{}])
    // One check on opening and one after the join.
    expect(sentTo(s, 'share/check')).toHaveLength(2)
    await app.context.close()
  })

  it('shows the amount still to spend under condition 3, whatever the state', async () => {
    const app = await open('/pages/share/apply/apply', MEMBER, SHARE(3))
    await app.current().getByTestId('apply-spend').getByText('您需要再消费￥58.00即可成为分销商').waitFor()
    await app.context.close()
  })
})

describe('the distribution centre and its records', () => {
  it('shows the figures and opens the orders, the records, the team and the promotion code by their links', async () => {
    const app = await open('/pages/share/index', DISTRIBUTOR)
    const view = app.current()
    // textContent runs the figure and its label together without a space, so the expected text has
    // them joined.
    await expect(view.getByTestId('share-figures').textContent()).resolves.toContain('120.00可提现佣金')
    expect(await view.getByTestId('share-entries').locator('.entry').allTextContents()).toEqual(['分销佣金', '分销订单', '推广码', '我的团队'])

    await view.getByTestId('share-entry-order').click()
    await waitForRoute(app, '/pages/share/order/order')
    const orders = app.current()
    await expect.poll(() => orders.getByTestId('share-order').count()).toBe(10)
    await reachBottom(orders.locator('.page-scroll'))
    // Ten orders on page 1 and four on page 2. Status "1" is the tab open at first, and it stays
    // in the request while paging.
    await expect.poll(() => orders.getByTestId('share-order').count()).toBe(14)
    expect(sentTo(s, 'share/get-order')).toEqual([{ status: '1', page: '1' }, { status: '1', page: '2' }])
    await reachBottom(orders.locator('.page-scroll'))
    await waitShown(app, '到底了')
    await orders.getByTestId('share-order-toggle-1').click()
    await expect(orders.getByTestId('share-order-goods').locator('img').first().getAttribute('src')).resolves.toBe('/bo-static/goods-pick-no-cover.webp')
    await orders.getByTestId('share-order-tab-2').click()
    await expect.poll(() => orders.getByTestId('share-order').count()).toBe(1)
    // Goes back through the app's own navigation. The route is awaited before the next entry is
    // tapped, so the tap lands on the centre.
    await shuohe(app, w => w.nav.navigateBack(1))

    await waitForRoute(app, '/pages/share/index')
    await view.getByTestId('share-entry-team').click()
    await waitForRoute(app, '/pages/share/share-team/share-team')
    await app.current().getByTestId('team-tab-2').click()
    await expect.poll(() => app.current().getByTestId('team-row').count()).toBe(1)
    await shuohe(app, w => w.nav.navigateBack(1))

    await waitForRoute(app, '/pages/share/index')
    // The album call is scripted to succeed before the code page is opened, since a browser has no
    // photo album to save to.
    await shuohe(app, w => w.bridgeHook.script('media.saveImageToPhotosAlbum', undefined))
    await view.getByTestId('share-entry-qrcode').click()
    await waitForRoute(app, '/pages/share/transmit/transmit')
    const code = app.current().getByTestId('share-qrcode')
    await code.waitFor()
    // No touchend is sent, so the finger counts as still down, as in a long press on the code.
    await code.dispatchEvent('touchstart')
    await waitShown(app, '保存成功')
    await app.context.close()
  })

  it('says "刷新成功" on a pull-down only when the server answers with code 0', async () => {
    const app = await open('/pages/share/index', DISTRIBUTOR)
    const view = app.current()
    await view.getByTestId('share-figures').waitFor()
    // One refusal is set after the figures have loaded, so it strikes the pull-down and not the
    // opening.
    fault(s, 'share/get-info', 'code1', 1)
    await shuohe(app, w => w.pageWindow.startPullDownRefresh())
    await waitSent(s, 'share/get-info', 3)
    await view.getByTestId('page-skeleton').waitFor({ state: 'detached' })
    // After the refused refresh the entries disappear. Waiting for that shows the answer has been
    // handled; looking for the message earlier would find nothing in either case.
    await view.getByTestId('share-entries').waitFor({ state: 'detached' })
    expect(await shownTexts(app)).not.toContain('刷新成功')
    // The fault is used up, so the second pull-down is answered with code 0. It must show the
    // message and bring the entries back.
    await shuohe(app, w => w.pageWindow.startPullDownRefresh())
    await waitShown(app, '刷新成功')
    await view.getByTestId('share-entries').waitFor()
    await app.context.close()
  })

  it('stops a withdrawal below the minimum before anything is sent', async () => {
    // The minimum is a number here and the string '10.00' elsewhere. It appears in the message as
    // stored: "至少提现50元" here, "至少提现10.00元" in the last test.
    const app = await open('/pages/share/particular/particular', DISTRIBUTOR, { SHARE_INDEX: { share_condition: 1, min_money: 50 } })
    const view = app.current()
    await view.getByTestId('total-price').getByText('500.00').waitFor()
    await view.getByTestId('go-withdraw').click()
    await waitForRoute(app, '/pages/share/withdraw/withdraw')
    const form = app.current()
    await form.getByTestId('withdraw-available').getByText('¥120.00').waitFor()
    await expect(form.getByTestId('withdraw-method-0').count()).resolves.toBe(0)
    await form.getByTestId('withdraw-method-1').click()
    // 30 is within the 120.00 available but below the minimum of 50, so the minimum alone can be
    // the reason for the refusal.
    await form.getByTestId('withdraw-amount').fill('30')
    await form.getByTestId('withdraw-name').fill('王五')
    await form.getByTestId('withdraw-account').fill('wang@example.cn')
    await form.getByTestId('withdraw-submit').click()
    await waitShown(app, '|至少提现50元')
    expect(sentTo(s, 'share/apply')).toEqual([])
    await app.context.close()
  })

  it('sends one application for a double tap on "提交" and lists it back on the records', async () => {
    const app = await open('/pages/share/particular/particular', DISTRIBUTOR, { SHARE_INDEX: { share_condition: 1, min_money: '10.00' } })
    await app.current().getByTestId('go-withdraw').click()
    await waitForRoute(app, '/pages/share/withdraw/withdraw')
    const form = app.current()
    await form.getByTestId('withdraw-available').getByText('¥120.00').waitFor()
    // 130 is more than the 120.00 available. The page says so while the amount is being typed and
    // empties the field, so the next amount starts from nothing.
    await form.getByTestId('withdraw-amount').fill('130')
    await waitShown(app, '输入金额超出余额')
    await expect(form.getByTestId('withdraw-amount').inputValue()).resolves.toBe('')
    await form.getByTestId('withdraw-amount').fill('60')
    // This method needs no account, and the name and mobile go out as empty strings.
    await form.getByTestId('withdraw-method-3').click()
    await form.getByTestId('withdraw-submit').dblclick()
    await waitShown(app, '提现申请已提交，请等待审核', { part: true })
    expect(sentTo(s, 'share/apply')).toEqual([{ mch_type: '1', cash: '60', pay_type: '3', name: '', mobile: '' }])
    // The dialog has to be confirmed before the page returns to the records, where the new
    // application is expected as the first row.
    await dialogButton(app, '确定').click()
    await waitForRoute(app, '/pages/share/particular/particular')
    await app.current().getByTestId('cash-row').first().getByText('待审核').waitFor()
    await app.context.close()
  })

  it("shows the server's refusal and keeps what was typed", async () => {
    const app = await open('/pages/share/withdraw/withdraw', DISTRIBUTOR, { SHARE_INDEX: { share_condition: 1, min_money: '10.00' } })
    const form = app.current()
    await form.getByTestId('withdraw-available').getByText('¥120.00').waitFor()
    // a request made elsewhere meanwhile leaves 20.00 to withdraw
    ;(s.bo.state('distribution') as DistributionState).cash['500'].unshift({ state: 1, price: '100.00', type: '余额', addtime: '' })
    // The page still believes 120.00 is available, so "all" fills in 120. On the server 120 - 100
    // leaves 20, and the request passes the page's checks but is refused there.
    await form.getByTestId('withdraw-all').click()
    await form.getByTestId('withdraw-method-2').click()
    await form.getByTestId('withdraw-name').fill('王五')
    await form.getByTestId('withdraw-account').fill('6222000011112222')
    await form.getByTestId('withdraw-bank').fill('工商银行')
    await form.getByTestId('withdraw-submit').click()
    await waitShown(app, '|超出可提现金额')
    expect(sentTo(s, 'share/apply')).toEqual([expect.objectContaining({ cash: '120', pay_type: '2', bank_name: '工商银行' })])
    // The form keeps its values after the server's refusal, so the member can change the amount
    // without typing the account again.
    await expect(form.getByTestId('withdraw-account').inputValue()).resolves.toBe('6222000011112222')
    await app.context.close()
  })

  it('asks for the settings when none are stored, and refuses when they cannot be had', async () => {
    // No number of times is given, so the settings stay refused until the faults are cleared
    // below. No settings are stored either, which forces the page to ask for them.
    s.bo.faults.set('share/index', { mode: 'code1' })
    const app = await open('/pages/share/withdraw/withdraw', DISTRIBUTOR)
    const form = app.current()
    await form.getByTestId('withdraw-available').getByText('¥120.00').waitFor()
    await form.getByTestId('withdraw-method-3').click()
    await form.getByTestId('withdraw-submit').click()
    // Without settings the minimum is unknown, and the submit stops there instead of going ahead
    // unchecked.
    await waitShown(app, '暂未获取到提现设置', { part: true })
    expect(sentTo(s, 'share/index')).toHaveLength(1)
    expect(sentTo(s, 'share/apply')).toEqual([])
    // Clearing the faults lets the next request for the settings succeed. The page must ask again
    // rather than remember the failure.
    s.bo.faults.clear()
    await dialogButton(app, '确定').click()
    await form.getByTestId('withdraw-submit').click()
    // No amount was typed, and that counts as below the minimum. The 10.00 in the message can only
    // come from the settings just fetched.
    await waitShown(app, '|至少提现10.00元')
    expect(sentTo(s, 'share/index')).toHaveLength(2)
    expect(sentTo(s, 'share/apply')).toEqual([])
    await app.context.close()
  })
})

