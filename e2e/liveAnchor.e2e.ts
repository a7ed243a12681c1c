// The anchor's side of the live rooms: the anchor centre in each application state, applying with
// a signed SMS code and the ID photo, and, for an approved anchor, the pages the centre opens.
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closedAfterEach, openApp, pickInSheet, scrollToEnd, sentTo, startStack, waitForRoute, waitSent, waitShown, type App, type Stack } from './harness'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// Tests here change the service's data, for example by creating a plan or starting room 2322,
// while others expect the initial plans and counts.
beforeEach(() => { s.bo.reset() })
const opened = closedAfterEach()

const CENTRE = '/pages/live/licuser/licuser'
const APPLY = '/pages/live/application/application'
const PLANS = '/pages/live/liveplan/liveplan'
const CREATE = '/pages/live/create/create'
/**
 * Read once and reused for the ID photo, the cover and the background. The path is resolved from
 * this module, so the directory the tests are started from does not matter.
 */
const PNG = readFileSync(new URL('../src/static/images/xing.png', import.meta.url))

const stored = (app: App, key: string) => app.page.evaluate(k => window.__shuohe.storage.getStorageSync(k), key)

/**
 * The member number picks the token, and with it the state the centre shows: 1 is an approved
 * anchor, 500 is waiting, 501 was refused and 900 gets the invitation to apply.
 */
async function openCentre(member: number): Promise<App> {
  const app = await openApp(s, { route: CENTRE, storage: { ACCESS_TOKEN: `demo-token-member-${member}` } })
  opened.push(app)
  await waitForRoute(app, CENTRE)
  return app
}

describe('the anchor centre', () => {
  it('shows an approved anchor the month and keeps the own id apart from the purchase attribution', async () => {
    const app = await openCentre(1)
    const profile = app.current().getByTestId('anchor-profile')
    await profile.getByText('禾禾主播').waitFor()
    await profile.getByText('本月订单(个)').waitFor()
    // The anchor's own id, 1550, is kept under live_own_anchor_id and roomId. The key anchor_id
    // must stay empty, because a goods tap in the hall uses it to credit a purchase to an anchor.
    expect(await stored(app, 'live_own_anchor_id')).toBe('1550')
    expect(await stored(app, 'roomId')).toBe('1550')
    expect(await stored(app, 'anchor_id')).toBeFalsy()
  })

  it.each([
    [500, '申请正在审核中，请耐心等候'],
    [501, '审核未通过，您可以继续申请'],
  ])('shows member %s the state of the application', async (member, text) => {
    const app = await openCentre(member)
    await app.current().getByTestId('application-state').getByText(text).waitFor()
  })

  it('applies as an anchor from the invitation, with a signed code and the ID photo', async () => {
    const app = await openCentre(900)
    await app.page.getByRole('button', { name: '申请主播' }).click()
    await waitForRoute(app, APPLY)
    const v = app.current()
    // Submitting the empty form shows that the anchor type is asked for first.
    await v.getByTestId('apply-submit').click()
    await waitShown(app, '请选择主播类型')
    await v.getByTestId('apply-type').click()
    await pickInSheet(app, ['二次元'])
    await v.getByTestId('apply-nickname').fill('小朔主播')
    await v.getByTestId('apply-intro').fill('每晚八点')
    await v.getByTestId('apply-name').fill('王小朔')
    // Same number as the accepted one below except for the small x at the end: only the capital X
    // passes. The error comes up while photo, phone and code are still empty, so the number is
    // checked before them.
    await v.getByTestId('apply-idcard').fill('11010519491231002x')
    await v.getByTestId('apply-submit').click()
    await waitShown(app, '请填写正确的身份证号')
    await v.getByTestId('apply-idcard').fill('11010519491231002X')
    // The wait starts before the click, since a file chooser that opened earlier than the listener
    // would be missed. It is awaited only after the click that causes it.
    const chooser = app.page.waitForEvent('filechooser')
    await v.getByTestId('apply-photo').click()
    await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG })
    await v.getByTestId('apply-phone').fill('13700009000')
    await v.getByTestId('apply-get-code').click()
    // Either text will do, because the countdown may have gone from 60 to 59 before the page is
    // looked at.
    await v.getByTestId('apply-get-code').getByText('60秒后重新获取').or(v.getByText('59秒后重新获取')).waitFor()
    await v.getByTestId('apply-code').fill('246810')
    // The picture in the tile is waited for before submitting, because the request must carry the
    // uploaded photo's address in front_img.
    await v.getByTestId('apply-photo').locator('img').waitFor()
    await v.getByTestId('apply-submit').click()
    const sent = await waitSent(s, 'live/anchor/add-anchor', 1)
    expect(sent).toMatchObject({ type_id: '1', nickname: '小朔主播', idcard: '11010519491231002X', mobile: '13700009000' })
    expect(sent.front_img).toMatch(/bo-uploads\//)
    await waitShown(app, '等待审核...')
    await waitForRoute(app, '/pages/index/index')
    // Counted after the app has moved on to the index page, so a second request sent along the way
    // would be seen.
    expect(sentTo(s, 'live/anchor/add-anchor')).toHaveLength(1)
  })

  it('lists the plans by review state and creates a plan once, which the plans then show', async () => {
    const app = await openCentre(1)
    await app.current().getByTestId('entry-plans').click()
    await waitForRoute(app, PLANS)
    const v = app.current()
    // Returns a locator, which searches the page anew at each use. The same helper therefore finds
    // the plan created further down.
    const card = (title: string) => v.getByTestId('plan-card').filter({ hasText: title })
    await card('冬装预告').getByText('直播未审核').waitFor()
    await card('年货节').getByText('封面不清晰，请重新上传').waitFor()
    await card('今晚上新').getByTestId('plan-start').waitFor()
    await card('元旦特卖').getByTestId('plan-countdown').waitFor()
    // count() does not wait, so it comes after the waits that prove the list is drawn. A refused
    // plan shows its reason and no countdown.
    expect(await card('年货节').getByTestId('plan-countdown').count()).toBe(0)
    await v.getByTestId('tab-old').click()
    await v.getByTestId('old-card').filter({ hasText: '秋装清仓' }).getByText('已结束').waitFor()
    await v.getByTestId('tab-plan').click()
    await v.getByTestId('plan-create').click()
    await waitForRoute(app, CREATE)
    const f = app.current()
    await f.getByTestId('create-title').fill('跨年直播')
    await f.getByTestId('create-submit').click()
    // The title is already filled in, so the nickname is the next thing the form asks for.
    await waitShown(app, '请填写主播昵称')
    await f.getByTestId('create-nickname').fill('禾禾')
    // The test picks no category, yet cat_id 1501 is expected in the request. The form fills it in
    // itself, so the field has to be there before submitting.
    await f.getByTestId('create-category').waitFor()
    for (const tile of ['create-cover', 'create-back']) {
      // Each round needs a listener of its own, made before its click. The round ends when the
      // tile shows its picture, so the two uploads do not overlap.
      const chooser = app.page.waitForEvent('filechooser')
      await f.getByTestId(tile).click()
      await (await chooser).setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: PNG })
      await f.getByTestId(tile).locator('img').waitFor()
    }
    await expect.poll(() => f.getByTestId('create-submit').isEnabled()).toBe(true)
    await f.getByTestId('create-submit').click()
    // force skips the check that the button can be clicked, so the second tap is made even if the
    // first has disabled it. It must not create a second plan.
    await f.getByTestId('create-submit').click({ force: true })
    const sent = await waitSent(s, 'live/anchor/create-live', 1)
    expect(sent).toMatchObject({ anchor_id: '1550', live_title: '跨年直播', cat_id: '1501' })
    // Only the time is checked, so the test does not depend on the day it runs.
    expect(sent.live_end).toMatch(/ 23:59$/)
    await waitForRoute(app, PLANS)
    await card('跨年直播').waitFor()
    expect(sentTo(s, 'live/anchor/create-live')).toHaveLength(1)
  })
})

describe('the goods library', () => {
  it('adds ticked market goods to the library and imports ticked library goods into a plan', async () => {
    const app = await openCentre(1)
    await app.current().getByTestId('entry-plans').click()
    await waitForRoute(app, PLANS)
    await app.current().getByTestId('plan-card').filter({ hasText: '冬装预告' }).getByTestId('plan-more').click()
    await app.page.locator('.van-action-sheet__item').filter({ hasText: '导入商品' }).first().click()
    await waitForRoute(app, '/pages/live/goods/goods')
    // Room 2320 is the plan 冬装预告 whose menu was opened, so the import goes to that plan.
    expect(await app.topQuery()).toMatchObject({ tabsIndex: '1', room_id: '2320' })
    const v = app.current()
    const rows = v.getByTestId('library-row')
    await v.getByTestId('import-room').click()
    await waitShown(app, '请选择商品')
    // The rows are addressed by position next, so all 4 must be there first.
    await expect.poll(() => rows.count()).toBe(4)
    await rows.nth(0).locator('input').check()
    await rows.nth(2).locator('input').check()
    // The label mixes a full-width opening bracket with a plain closing one, and the text here has
    // to match that exactly.
    await v.getByTestId('import-room').getByText('确认导入（2)').waitFor()
    await v.getByTestId('import-room').click()
    // goods_ids is JSON text and is compared as a string, so the order of the goods and of the
    // keys counts. Rows 0 and 2 give ids 1 and 43.
    expect(await waitSent(s, 'live/anchor/add-live-goods', 1)).toMatchObject({ room_id: '2320', goods_ids: '[{"id":1,"type":1},{"id":43,"type":1}]' })
    await app.page.getByText('导入成功').waitFor()
    await app.page.getByRole('button', { name: '确定' }).click()
    await v.getByTestId('import-room').getByText('确认导入（0)').waitFor()

    await v.getByTestId('tab-market').click()
    // Library and market rows share one test id. The change from 4 rows to 8 is what shows that
    // the market list has replaced the library's before a row is ticked.
    await expect.poll(() => rows.count()).toBe(8)
    await rows.nth(3).locator('input').check()
    await v.getByTestId('add-library').click()
    // Only the market goods 33 is sent: the ticks made earlier in the library are not carried
    // over.
    expect(await waitSent(s, 'live/anchor/add-my-goods', 1)).toMatchObject({ anchor_id: '1550', goods_ids: '[{"id":33,"type":1}]' })
    await app.page.getByText('添加成功').waitFor()
  })
})

describe("the anchor's room", () => {
  const HALL = '/pages/live/liveList/liveList'
  const ROOM = '/pages/live/room'
  const LIVE_ROOM = '/pages/live/live_room'

  // Returns only when the hall has stored IMuserSign, so whoever comes from here already has the
  // messaging identity when a room opens. The last wait runs inside the page until the value is no
  // longer empty.
  async function fromHall(member: number, nickname: string): Promise<App> {
    const app = await openApp(s, { route: HALL, storage: { ACCESS_TOKEN: `demo-token-member-${member}`, USER_INFO: { id: member, nickname, avatar_url: '' } } })
    opened.push(app)
    await waitForRoute(app, HALL)
    await app.current().getByTestId('room-card').first().waitFor()
    await app.page.waitForFunction(() => !!window.__shuohe.storage.getStorageSync('IMuserSign'))
    return app
  }
  const sheetItem = (app: App, text: string) => app.page.locator('.van-action-sheet__item').filter({ hasText: text }).first()

  it('goes live, reorders and pushes a goods that a viewer sees, then ends with the summary', async () => {
    const anchor = await fromHall(1, '小禾')
    // Uses the app's own navigation in the running page, so the centre opens on top of the hall
    // without a reload.
    await anchor.page.evaluate(u => window.__shuohe.nav.navigateTo(u), CENTRE)
    await waitForRoute(anchor, CENTRE)
    await anchor.current().getByTestId('entry-plans').click()
    await waitForRoute(anchor, PLANS)
    await anchor.current().getByTestId('plan-card').filter({ hasText: '今晚上新' }).getByTestId('plan-start').click()
    await waitForRoute(anchor, LIVE_ROOM)
    expect(await anchor.topQuery()).toMatchObject({ room_id: '2322', e: '0' })
    const a = anchor.current()
    await a.getByText('摄像头预览').waitFor()
    await a.getByTestId('go-live').click()
    await a.getByTestId('end-live').waitFor()
    // The start must have reached the service before the viewer's hall is opened, or its list
    // might not offer the room yet.
    await waitSent(s, 'live/anchor/click-room', 1)

    // a viewer finds the room in the hall and enters it
    const viewer = await fromHall(900, '钻石会员小朔')
    await viewer.current().getByTestId('room-card').filter({ hasText: '今晚上新' }).locator('.room-title').click()
    await waitForRoute(viewer, ROOM)
    await viewer.current().getByTestId('live-view-room').and(viewer.page.locator('[data-playing]:not([data-playing=""])')).waitFor()

    // the last goods to the top, then push it
    await a.getByTestId('anchor-goods-btn').click()
    const rows = a.getByTestId('anchor-goods-row')
    await expect.poll(() => rows.count()).toBe(3)
    await rows.nth(2).getByTestId('anchor-goods-more').click()
    await sheetItem(anchor, '置顶').click()
    // The full new order is sent, as plain ids. Goods 3 was last and is now first, while 1 and 43
    // keep their order behind it.
    expect(JSON.parse((await waitSent(s, 'live/anchor/sort-live-goods', 1)).goods_ids)).toEqual([3, 1, 43])
    await rows.first().getByText('01').waitFor()
    await rows.first().getByTestId('anchor-goods-more').click()
    await sheetItem(anchor, '推送').click()
    // rows.first() is looked up again after the sorting, so it is goods 3 that is pushed. Here
    // goods_ids holds a single object, not a list.
    expect(JSON.parse((await waitSent(s, 'live/anchor/push-goods', 1)).goods_ids)).toMatchObject({ id: 3, type: 1 })
    await waitShown(anchor, '推送成功')
    // The viewer's room asks for pushed goods on a timer, and 15 s is longer than its slowest tick
    // of 10 s.
    await viewer.current().getByTestId('pushed-goods').waitFor({ timeout: 15_000 })

    // the viewer's line, under the viewer's nickname, counts as a comment
    await a.getByTestId('live-messages').getByText('钻石会员小朔：钻石会员小朔进入主播房间啦').waitFor()
    await a.getByTestId('end-live').click()
    await anchor.page.getByRole('button', { name: '确认' }).or(anchor.page.getByRole('button', { name: '确定' })).click()
    const summary = a.getByTestId('live-summary')
    await summary.getByText('直播已结束').waitFor()
    // Polled because the heading can be drawn before the figures are filled in.
    await expect.poll(() => summary.getByTestId('summary-duration').textContent()).toBe('1分钟')
    expect(await summary.getByTestId('summary-comments').textContent()).toBe('1')
    // click-room is sent both when the broadcast starts and when it ends, so the last request is
    // the one with state end.
    const ended = sentTo(s, 'live/anchor/click-room').at(-1)
    expect(ended).toMatchObject({ room_id: '2322', state: 'end', comment_num: '1' })
  })
})

describe('going live on a fresh install', () => {
  it('goes live from the member centre without the hall ever having handed out the messaging identity', async () => {
    const app = await openApp(s, { route: '/pages/user/user', storage: { ACCESS_TOKEN: 'demo-token-member-1', USER_INFO: { id: 1, nickname: '小禾', avatar_url: '' } } })
    opened.push(app)
    // Checked before moving on, since the test means something only if no identity is stored at
    // the start.
    expect(await stored(app, 'IMuserSign')).toBe('')
    await app.current().getByText('主播中心', { exact: true }).click()
    await waitForRoute(app, CENTRE)
    await app.current().getByText('直播计划/历史').click()
    await waitForRoute(app, PLANS)
    await app.current().getByTestId('plan-card').filter({ hasText: '今晚上新' }).getByRole('button', { name: '请开始直播' }).click()
    await waitForRoute(app, '/pages/live/live_room')
    const room = app.current()
    await room.getByText('摄像头预览').waitFor()
    await room.getByRole('button', { name: '开播', exact: true }).last().click()
    await room.getByRole('button', { name: '下播' }).waitFor()
    // The log keeps the texts that have been shown, so a 未登录 toast that has already gone would
    // still be found.
    expect((await app.page.evaluate(() => window.__shuohe.shownLog)).map(e => e.text)).not.toContain('未登录')
    expect(await stored(app, 'IMuserSign')).not.toBe('')
    // With no hall list requested, the identity stored by now must have come by another way.
    expect(sentTo(s, 'live/base-list/get-list')).toEqual([])
    // Looks at the service's own data, not the page: room 2322 must really be live there. If the
    // room were not found, the value would be undefined and the check would fail.
    expect((s.bo.state('live') as { rooms: { id: number; status: number }[] }).rooms.find(r => r.id === 2322)?.status).toBe(1)
  })
})

describe('the commission withdrawal', () => {
  it('checks the amount against the preview and sends one withdrawal', async () => {
    const app = await openApp(s, { route: '/pages/live/withdraw/withdraw?anchor_id=1550', storage: { ACCESS_TOKEN: 'demo-token-member-1' } })
    opened.push(app)
    await waitForRoute(app, '/pages/live/withdraw/withdraw')
    const v = app.current()
    await v.getByTestId('cash-limits').getByText('每日最大提现金额￥5000,最少提现金额￥10').waitFor()
    await v.getByTestId('cash-method-0').click()
    // 5 is below the minimum of 10 and is refused on submitting.
    await v.getByTestId('cash-amount').fill('5')
    await v.getByTestId('cash-submit').click()
    await app.page.getByText('至少提现10元').waitFor()
    await app.page.getByRole('button', { name: '确定' }).click()
    // 90 lies between the limits of 10 and 5000, so it is the balance that rules it out. The toast
    // comes on typing, without a submit.
    await v.getByTestId('cash-amount').fill('90')
    await waitShown(app, '输入金额超出余额')
    await v.getByTestId('cash-amount').fill('20')
    await v.getByTestId('cash-name').fill('张三')
    await v.getByTestId('cash-account').fill('wx_zhangsan')
    await v.getByTestId('cash-submit').click()
    expect(await waitSent(s, 'live/anchor/anchor-cash', 1)).toMatchObject({ anchor_id: '1550', cash_type: 'wechat', cash_price: '20', user_name: '张三' })
    await app.page.getByText('提现申请已提交，请等待审核').waitFor()
    // Of the two submits, only the one with a valid amount may reach the service.
    expect(sentTo(s, 'live/anchor/anchor-cash')).toHaveLength(1)
  })
})

describe('the ledgers', () => {
  it('pages the month orders without repeating page 1, filters the commission and opens the withdrawal', async () => {
    const app = await openCentre(1)
    await app.current().getByTestId('fig-orders').click()
    await waitForRoute(app, '/pages/live/orderList/orderList')
    expect(await app.topQuery()).toMatchObject({ anchor_id: '1550' })
    const cards = app.current().getByTestId('order-card')
    // The first page has 8 orders and the next adds 2. Had page 1 been loaded again, there would
    // be 16 cards instead of 10.
    await expect.poll(() => cards.count()).toBe(8)
    await cards.first().getByText('共2件商品').waitFor()
    await cards.first().getByText('红色;XL').waitFor()
    await scrollToEnd(app)
    await expect.poll(() => cards.count()).toBe(10)
    // There is nothing further to load: the end is announced and the count stays at 10.
    await scrollToEnd(app)
    await waitShown(app, '到底了')
    expect(await cards.count()).toBe(10)

    await app.page.goBack()
    await waitForRoute(app, CENTRE)
    await app.current().getByTestId('fig-commission').click()
    await waitForRoute(app, '/pages/live/particular/particular')
    const rows = app.current().getByTestId('ledger-row')
    await app.current().getByTestId('my-income').getByText('86.00').waitFor()
    await expect.poll(() => rows.count()).toBe(8)
    await app.current().getByTestId('ledger-tab-commission').click()
    await expect.poll(() => rows.count()).toBe(3)
    // waitFor accepts just one match, so this also says that a single row of the 3 was refused.
    await rows.filter({ hasText: '驳回' }).waitFor()
    await app.current().getByTestId('to-withdraw').click()
    await waitForRoute(app, '/pages/live/withdraw/withdraw')
  })
})

describe('the live placeholder pages', () => {
  it('lists the live pages, and the test page fails without configured identities but goes on when signed in', async () => {
    const app = await openApp(s, { route: '/pages/live/path', storage: { ACCESS_TOKEN: 'demo-token-member-1' } })
    opened.push(app)
    await waitForRoute(app, '/pages/live/path')
    await app.current().getByRole('link', { name: '创建直播', exact: true }).click()
    await waitForRoute(app, CREATE)
    await app.current().getByRole('button', { name: '返回' }).click()
    await waitForRoute(app, '/pages/live/path')

    await app.page.evaluate(() => window.__shuohe.nav.navigateTo('/pages/live/live'))
    await waitForRoute(app, '/pages/live/live')
    await app.current().getByTestId('test-viewer').click()
    await app.page.getByText('登录失败，请检查网络后重试！').waitFor()
    await app.page.getByRole('button', { name: '确定' }).click()
    // Scripted only after the viewer's attempt has failed, so the same page shows both outcomes.
    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('live.mlvb.login', { code: 0 }))
    await app.current().getByTestId('test-anchor').click()
    await waitForRoute(app, '/pages/live/live_room')
    const calls = await app.page.evaluate(() => window.__shuohe.bridgeHook.callsOf('live.mlvb.login'))
    // The recorded calls are searched as one text, so userSig would be found at any depth, in the
    // failed login or in the one that succeeded.
    expect(JSON.stringify(calls)).not.toMatch(/userSig/)
  })
})
