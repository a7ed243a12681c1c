// The forms that send what a member typed, each submitted while its endpoint fails one way: the
// input stays, the button answers again, nothing is sent twice, the page says what it should, and
// the next tap once the server is back sends one request that goes through.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import type { FaultMode } from '../backoffice/server'
import type { CartState } from '../backoffice/areas/cart'
import { fault, openApp, shownCount, startStack, waitForRoute, waitSent, type App, type Stack } from './harness'
import { reachable } from './drawn'

/**
 * One stack serves the whole file. The form entries below are built before it exists, which works
 * because they read `s` when a case runs, as the O2O `open` does.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

/**
 * The page that sits beneath a pushed form. The address editor and the invoice header take
 * arriving back here as their sign of success.
 */
const BASE = '/pages/user/setUp/System_version'
/**
 * An entry of the shown log written as title, `|`, then body. It is expected in full when the
 * connection drops, since no server message exists then.
 */
const FAILED_REQUEST = '提示|请求失败，请检查网络设置，在重新加载！'
const DISTRIBUTOR = 'demo-token-member-500'

/**
 * Built in the shape `setFiles` takes. The path is resolved against this module, so the directory
 * the tests are run from doesn't matter. The type is fixed, so `name` has to be a PNG.
 */
const picture = (name: string) => ({
  name, mimeType: 'image/png', buffer: readFileSync(fileURLToPath(new URL(`../backoffice/public/${name}`, import.meta.url))),
})
/**
 * Resolves at once if no mask is on the page, so it can't tell a finished load from one that
 * hasn't begun. That is why several forms wait for an element of their own first and then call
 * this again.
 */
const unmasked = (app: App) => app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })
/**
 * `mark` is an index into the log: entries before it are skipped, and loading entries are dropped,
 * because a page that stays silent about a failure may still show a spinner.
 */
const shownSince = (app: App, mark: number) => app.page.evaluate(
  n => window.__shuohe.shownLog.slice(n).filter(e => e.kind !== 'loading').map(e => e.text), mark)
/**
 * Accepts the whole text or just the body after a title: an entry `提示|X` satisfies a wait for `X`.
 * Passing 0 as the mark searches the log from its start.
 */
const waitShownSince = (app: App, mark: number, text: string) => app.page.waitForFunction(
  ([t, n]) => window.__shuohe.shownLog.slice(n as number).some(e => e.text === t || e.text.endsWith(`|${t}`)),
  [text, mark] as const)
/**
 * Sets the answer to a platform call in advance, so it has to run before the tap that leads to
 * that call.
 */
const script = (app: App, bridge: string, answer: unknown) => app.page.evaluate(
  ([b, a]) => window.__shuohe.bridgeHook.script(b as string, a), [bridge, answer] as const)

/** Opens the base page (as member 1 unless `storage` names another token), then pushes `route` on top of it, so a form that leaves after a success has somewhere to go. */
async function pushed(route: string, lands = route.split('?')[0], storage: Record<string, unknown> = {}): Promise<App> {
  // `lands` matters when the pushed route gives way to another: the merchant form pushes
  // `/pages/mch/myshop/myshop` but ends on `/pages/mch/apply/apply`. Otherwise the route without
  // its query is awaited, and passing `undefined` selects that default.
  const app = await openApp(s, { signedIn: true, storage, route: BASE })
  await waitForRoute(app, BASE)
  await app.page.evaluate(u => window.__shuohe.nav.navigateTo(u), route)
  await waitForRoute(app, lands)
  await unmasked(app)
  return app
}

/** The control, scrolled into view, is drawn on top where it sits and not disabled: a tap there reaches it. */
async function tappable(control: Locator): Promise<boolean> {
  await control.scrollIntoViewIfNeeded()
  // `disabled` is undefined on an element that isn't a form control, so a control drawn as a plain
  // element counts as enabled.
  return await reachable(control) && !(await control.evaluate(el => (el as HTMLButtonElement).disabled))
}

/**
 * One form as the shared test drives it: `open`, a failing `submit`, `kept`, a second `submit`,
 * then `succeeded`. A new entry in the list gets a case for each fault without further code.
 */
interface Form {
  name: string
  /**
   * Written without a leading slash or `/api/`: the same string keys the fault, is awaited as a
   * sent request and completes the path that the request counter compares.
   */
  endpoint: string
  /** opens the form and fills it in, ready to send */
  open(): Promise<App>
  /**
   * Called afresh for each use, so the locator is looked up on the page that is current at that
   * moment. It must be the control that triggers `endpoint`, which for the recharge is the payment
   * entry and not the form's own button.
   */
  submit(app: App): Locator
  /** what was typed and chosen is all still there */
  kept(app: App): Promise<void>
  /** what the page says when the server refuses with `msg`; null: the page passes a refusal over in silence */
  refusal(msg: string): string | null
  /** the sign that the send went through */
  succeeded(app: App): Promise<void>
}

const value = (l: Locator) => l.inputValue()

const FORMS: Form[] = [
  {
    name: 'address editor',
    endpoint: 'user/address-save',
    async open() {
      const app = await pushed('/pages/addAddress/addAddress?address_id=401')
      const f = app.current()
      // The saved address arrives after the route does. Waiting for its detail line keeps the load
      // from overwriting the name and phone typed next, and `kept` later checks this untouched
      // line along with them.
      await expect.poll(() => value(f.getByTestId('detail-input'))).toBe('文三路 90 号 朔禾大厦 8 楼')
      await f.getByTestId('name-input').fill('禾小二')
      await f.getByTestId('phone-input').fill('13900001234')
      return app
    },
    submit: app => app.current().getByTestId('save-address'),
    async kept(app) {
      const f = app.current()
      expect([await value(f.getByTestId('name-input')), await value(f.getByTestId('phone-input')), await value(f.getByTestId('detail-input'))])
        .toEqual(['禾小二', '13900001234', '文三路 90 号 朔禾大厦 8 楼'])
    },
    // With null, the three faults where the server replies must leave nothing in the shown log. A
    // dropped connection still has to produce the failed-request message.
    refusal: () => null,
    succeeded: app => waitForRoute(app, BASE),
  },
  {
    name: 'review',
    endpoint: 'order/comment',
    async open() {
      const app = await pushed('/pages/evaluate/evaluate?id=1006')
      const goods = app.current().getByTestId('review-goods').first()
      await goods.waitFor()
      // `nth` counts from 0, so this taps the third star, and `kept` expects a score of 3.
      await goods.getByTestId('goods-star').nth(2).click()
      await goods.getByTestId('review-text').fill('面料舒服，尺码偏大')
      return app
    },
    submit: app => app.current().getByTestId('submit'),
    async kept(app) {
      const goods = app.current().getByTestId('review-goods').first()
      expect(await value(goods.getByTestId('review-text'))).toBe('面料舒服，尺码偏大')
      // The rating is no input value, so it is read from the state of the top page on the stack. A
      // missing goods list gives undefined, which fails the comparison with 3.
      const stars = await app.page.evaluate(() => {
        const st = window.__shuohe.stack
        return (st[st.length - 1].state.goods_list as { score_star: number }[] | undefined)?.[0]?.score_star
      })
      expect(stars).toBe(3)
    },
    refusal: () => null,
    succeeded: async app => {
      await app.page.waitForFunction(() => {
        const st = window.__shuohe.stack
        return st[st.length - 1]?.route !== '/pages/evaluate/evaluate'
      })
    },
  },
  {
    name: 'after-sale application',
    endpoint: 'order/refund',
    async open() {
      const app = await pushed('/pages/orderRefund/orderRefund?type=1&id=100601')
      const f = app.current()
      await f.getByTestId('refund-goods').waitFor()
      await unmasked(app)
      await f.getByTestId('refund-desc').fill('尺码偏大，想退')
      return app
    },
    submit: app => app.current().getByTestId('submit'),
    async kept(app) {
      expect(await value(app.current().getByTestId('refund-desc'))).toBe('尺码偏大，想退')
    },
    // The server's own words are expected: under code 1 the page has to show `服务器开小差了（模拟错误）`.
    refusal: msg => msg,
    succeeded: async app => { await waitShownSince(app, 0, '申请成功，请等待审核') },
  },
  {
    name: 'invoice header',
    endpoint: 'user/push-invoice',
    async open() {
      const app = await pushed('/pages/invoice/invoice')
      const f = app.current()
      await f.getByTestId('type-company').click()
      await f.getByTestId('invoice-title').fill('朔禾物流有限公司')
      await f.getByTestId('invoice-code').fill('91330108MA2KLM0001')
      return app
    },
    submit: app => app.current().getByTestId('save'),
    async kept(app) {
      const f = app.current()
      expect([await value(f.getByTestId('invoice-title')), await value(f.getByTestId('invoice-code'))]).toEqual(['朔禾物流有限公司', '91330108MA2KLM0001'])
    },
    refusal: msg => msg,
    succeeded: app => waitForRoute(app, BASE),
  },
  {
    name: 'community post',
    endpoint: 'community/posts/submit',
    async open() {
      // The author and the city are seeded in storage before the app opens, so the page finds them
      // when it is pushed.
      const app = await pushed('/promotion/community/issue/issue', undefined, {
        USER_INFO: { id: 1, nickname: '小禾', avatar_url: '' }, addressInfo: { city: '上海市', recommend: '南京东路' },
      })
      const f = app.current()
      await f.getByTestId('issue-title').fill('湖边周末')
      // The line break is part of the check: `kept` compares the text with it still in place.
      await f.getByTestId('issue-text').fill('第一行\n第二行')
      await f.getByTestId('issue-labels').click()
      await f.getByTestId('label-row').filter({ hasText: '新年好物' }).click()
      await f.getByTestId('label-ok').click()
      await f.getByTestId('issue-place').click()
      await app.page.locator('.shuohe-action-sheet .van-action-sheet__item').first().click()
      // The place is filled in after the sheet's item is tapped, so the poll waits for the
      // placeholder `所在位置` to go. `kept` uses the same test, as the entry doesn't fix which place
      // comes first.
      await expect.poll(() => f.getByTestId('issue-place').textContent()).not.toBe('所在位置')
      return app
    },
    submit: app => app.current().getByTestId('issue-publish'),
    async kept(app) {
      const f = app.current()
      expect([await value(f.getByTestId('issue-title')), await value(f.getByTestId('issue-text'))]).toEqual(['湖边周末', '第一行\n第二行'])
      expect(await f.getByTestId('issue-labels').textContent()).toContain('新年好物')
      expect(await f.getByTestId('issue-place').textContent()).not.toBe('所在位置')
    },
    refusal: msg => msg,
    succeeded: async app => { await waitShownSince(app, 0, '发布成功') },
  },
  {
    name: 'community comment',
    endpoint: 'community/comment/release',
    async open() {
      const app = await pushed('/promotion/community/article_details/article_details?id=720')
      const p = app.current()
      await p.getByTestId('comment').first().waitFor()
      await unmasked(app)
      await p.getByTestId('comment-stub').click()
      await p.getByTestId('composer-input').fill('好看')
      return app
    },
    submit: app => app.current().getByTestId('composer-send'),
    async kept(app) {
      expect(await value(app.current().getByTestId('composer-input'))).toBe('好看')
    },
    // The server's message is ignored here: code 1, HTTP 500 and a broken body all have to read
    // `评论失败`.
    refusal: () => '评论失败',
    succeeded: async app => { await waitShownSince(app, 0, '评论成功') },
  },
  {
    name: 'merchant application',
    endpoint: 'mch/index/apply-submit',
    async open() {
      const app = await pushed('/pages/mch/myshop/myshop?mch_type=1', '/pages/mch/apply/apply', { ACCESS_TOKEN: 'demo-token-member-2001' })
      const form = app.current().getByTestId('apply-form')
      await form.getByTestId('apply-field-6').waitFor()
      await unmasked(app)
      await form.getByTestId('apply-realname').fill('王小禾')
      await form.getByTestId('apply-tel').fill('13800138000')
      await form.getByTestId('apply-name').fill('小禾鲜花')
      await form.getByTestId('apply-servicetel').fill('0571-88886666')
      // The scripted answer stands ready before the region is tapped. The address field then takes
      // the place's `name`, not its `address`, as the poll below expects.
      await script(app, 'location.chooseLocation', { name: '浙江大学玉泉校区', address: '浙大路38号', latitude: 30.2639, longitude: 120.1241 })
      await form.getByTestId('apply-region').click()
      await expect.poll(() => value(form.getByTestId('apply-address'))).toBe('浙江大学玉泉校区')
      await form.getByTestId('apply-field-0').locator('input').fill('91330100MA2')
      await form.getByTestId('apply-chip-4-1').click()
      // The wait is started before the tap and awaited after it; begun later, it could miss the
      // chooser's event.
      const chooser = app.page.waitForEvent('filechooser')
      await form.getByTestId('apply-upload-6').click()
      await (await chooser).setFiles([picture('avatar-1.png')])
      await form.getByTestId('apply-upload-pic').waitFor()
      await unmasked(app)
      return app
    },
    submit: app => app.current().getByTestId('apply-form').getByTestId('apply-submit'),
    async kept(app) {
      const form = app.current().getByTestId('apply-form')
      expect([
        await value(form.getByTestId('apply-realname')), await value(form.getByTestId('apply-tel')), await value(form.getByTestId('apply-name')),
        await value(form.getByTestId('apply-address')), await value(form.getByTestId('apply-field-0').locator('input')),
      ]).toEqual(['王小禾', '13800138000', '小禾鲜花', '浙江大学玉泉校区', '91330100MA2'])
      expect(await form.getByTestId('apply-upload-pic').count()).toBe(1)
    },
    refusal: msg => msg,
    succeeded: app => app.current().getByTestId('apply-review').getByText('审核中', { exact: true }).waitFor(),
  },
  {
    name: 'withdrawal',
    endpoint: 'share/apply',
    async open() {
      // The amount of 60 typed below lies between the seeded minimum of 10.00 and the ¥120.00
      // available, so the form's limits don't stop the send.
      const app = await pushed('/pages/share/withdraw/withdraw', undefined, { ACCESS_TOKEN: DISTRIBUTOR, SHARE_INDEX: { share_condition: 1, min_money: '10.00' } })
      const f = app.current()
      await f.getByTestId('withdraw-available').getByText('¥120.00').waitFor()
      await unmasked(app)
      await f.getByTestId('withdraw-amount').fill('60')
      await f.getByTestId('withdraw-method-2').click()
      await f.getByTestId('withdraw-name').fill('王五')
      await f.getByTestId('withdraw-account').fill('6222000011112222')
      await f.getByTestId('withdraw-bank').fill('工商银行')
      return app
    },
    submit: app => app.current().getByTestId('withdraw-submit'),
    async kept(app) {
      const f = app.current()
      expect([
        await value(f.getByTestId('withdraw-amount')), await value(f.getByTestId('withdraw-name')),
        await value(f.getByTestId('withdraw-account')), await value(f.getByTestId('withdraw-bank')),
      ]).toEqual(['60', '王五', '6222000011112222', '工商银行'])
    },
    refusal: msg => msg,
    succeeded: async app => { await waitShownSince(app, 0, '提现申请已提交，请等待审核') },
  },
  {
    name: 'recharge',
    endpoint: 'recharge/submit',
    async open() {
      const app = await pushed('/pages/balance/balance', undefined, { ACCESS_TOKEN: DISTRIBUTOR })
      const v = app.current()
      await v.getByTestId('balance-price').getByText('12.50').waitFor()
      await unmasked(app)
      await v.getByTestId('recharge-amount').click()
      await v.getByTestId('recharge-amount').fill('88')
      // This tap brings up the payment choice; the request under test is sent by the entry inside
      // it, so `open` ends with that choice on screen.
      await v.getByTestId('recharge-submit').click()
      await v.getByTestId('pay-entry-1').waitFor()
      // The payment call is answered in advance, so once the retry gets through, the flow can run
      // on to `支付完成`.
      await script(app, 'payment.requestPayment', { errMsg: 'requestPayment:ok' })
      return app
    },
    submit: app => app.current().getByTestId('pay-entry-1'),
    async kept(app) {
      const v = app.current()
      expect(await value(v.getByTestId('recharge-amount'))).toBe('88')
      expect(await v.getByTestId('pay-choice').isVisible()).toBe(true)
    },
    refusal: () => null,
    succeeded: async app => { await waitShownSince(app, 0, '支付完成') },
  },
  {
    name: 'O2O order confirmation',
    endpoint: 'o2o/order/submit',
    async open() {
      const cart = s.bo.state('cart') as CartState
      // Planted after the reset and before the app opens. The line belongs to shop 1100, the one
      // in the route, and the footer's ￥37.50 shows that its 3 pieces have been loaded.
      cart.o2o['1'] = [{ cart_id: 9001, goods_id: 1102, attr: [], num: 3, mch_id: 1100, addtime: 0, checked: true }]
      const place = { province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '上城区', district_id: 330102, street: '解放路', recommend: '解放路1号', latitude: 30.274084, longitude: 120.15507 }
      const app = await openApp(s, { route: '/o2oPages/near/index/index?id=1100', signedIn: true, storage: { addressInfo: place } })
      await waitForRoute(app, '/o2oPages/near/index/index')
      await expect.poll(() => app.current().getByTestId('footer-total').textContent()).toBe('￥37.50')
      await app.current().getByTestId('footer-settle').click()
      await waitForRoute(app, '/o2oPages/order/order_sue')
      const p = app.current()
      await p.getByTestId('sum-price').waitFor()
      await unmasked(app)
      await p.getByTestId('mode-pickup').click()
      await p.getByTestId('time-row').click()
      // Both picks are the second entry, counted from 0: the second day and its second slot, which
      // `kept` reads back as `明天 10:00-11:00`.
      await p.getByTestId('day-tab').nth(1).click()
      await p.getByTestId('slot').nth(1).click()
      await p.getByTestId('time-popup').waitFor({ state: 'detached' })
      return app
    },
    submit: app => app.current().getByTestId('submit-order'),
    async kept(app) {
      const p = app.current()
      expect(await p.getByTestId('time-value').textContent()).toMatch(/明天 10:00-11:00$/)
      expect(await p.getByTestId('mode-pickup').getAttribute('class')).toContain('on')
    },
    refusal: msg => msg,
    succeeded: app => waitForRoute(app, '/o2oPages/order/order_pay'),
  },
]

// what the member reads for each failing reply, through the request layer
const FAULTS: [string, FaultMode, string | null][] = [
  ['code 1', 'code1', '服务器开小差了（模拟错误）'],
  ['HTTP 500', 'http500', '服务器内部错误'],
  ['a broken body', 'cutjson', '服务器返回的数据无法识别'],
  ['a dropped connection', 'drop', null],
]

/**
 * Ten forms times four faults make 40 cases, each opening its form anew.
 */
const CASES = FORMS.flatMap(f => FAULTS.map(([label, mode, msg]) => ({ form: f, label, mode, msg })))

describe('a form submitted while its endpoint fails', () => {
  it.each(CASES.map(c => [`${c.form.name} under ${c.label}`, c] as const))('%s keeps the input and sends once again when tapped', async (_n, { form, mode, msg }) => {
    const app = await form.open()
    // the requests the page itself made (a browser may retry a dropped connection on its own)
    let sends = 0
    // Attached once the form is open, so requests made while filling it in aren't counted.
    // Comparing the pathname ignores any query string.
    app.page.on('request', r => { if (new URL(r.url()).pathname === `/api/${form.endpoint}`) sends++ })
    // Set after `open`, so loading and filling the form run against a working server.
    fault(s, form.endpoint, mode)
    const mark = await shownCount(app)
    // a burst of taps on the failing send
    await form.submit(app).dblclick()
    // Some forms say nothing on failure and the mask may not be up yet, so the request itself is
    // awaited before anything is checked.
    await waitSent(s, form.endpoint, 1)
    // Null `msg` marks the dropped connection, which reads the same on every form. For the rest
    // the form decides: under code 1 the invoice header repeats the server's words, the comment
    // has its fixed text and the address editor gives null.
    const said = msg === null ? FAILED_REQUEST : form.refusal(msg)
    if (said) await waitShownSince(app, mark, said)
    await unmasked(app)
    // The server answers normally from here on. The fault has to go before the second tap, or the
    // retry would fail as well.
    s.bo.faults.delete(form.endpoint)
    // The double tap must have produced a single request, so the form has to ignore the second tap
    // while the first send is pending.
    expect(sends).toBe(1)
    await form.kept(app)
    if (said === null) expect(await shownSince(app, mark)).toEqual([])
    // the member closes each message a dialog shows; then the button answers again
    const dialog = app.page.locator('.shuohe-modal').filter({ visible: true })
    // Each round closes at most one dialog and then tests the button, so a stack of dialogs is
    // cleared over several rounds.
    await expect.poll(async () => {
      // a dialog still sliding in takes no tap yet: the poll comes back to it
      if (await dialog.count()) await dialog.first().locator('.van-dialog__confirm').click({ timeout: 2000 })
      return tappable(form.submit(app))
    }).toBe(true)

    await form.submit(app).click()
    await form.succeeded(app)
    // One failed send plus one retry. Counting after the success sign also catches a duplicate
    // sent along with the retry.
    expect(sends).toBe(2)
    await app.context.close()
  }, 60_000)
})
