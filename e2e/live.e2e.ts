// Live rooms: the hall, entering a room, chat and gifts relayed by the stand-in live service
// between two members, likes, buying from the room with the room's keys, and leaving.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closedAfterEach, fault, MEMBER_TOKEN, openApp, requestsTo, runClock, sentTo, startStack, waitForRoute, waitSent, waitShown, type App, type Stack } from './harness'

/**
 * One stack serves the whole file. The request counts below, such as waitSent(…, 1) or
 * toHaveLength(1), are written as if nothing had been sent before the test, so the reset in
 * beforeEach has to stay.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })
const opened = closedAfterEach()

const HALL = '/pages/live/liveList/liveList'
const ROOM = '/pages/live/room'

/**
 * The key travels as an argument of evaluate because the arrow function runs in the page, where it
 * cannot see this module's variables.
 */
const stored = (app: App, key: string) => app.page.evaluate(k => window.__shuohe.storage.getStorageSync(k), key)
/**
 * Gives one entry per call to the named bridge method, holding what was passed, so an empty list
 * means it was not called.
 */
const callsOf = (app: App, bridge: string) => app.page.evaluate(b => window.__shuohe.bridgeHook.callsOf(b), bridge)

/**
 * Seeds the token and the user before the app starts, then returns once a first room card is
 * drawn. The nickname matters to the tests: it turns up in the entry line, as in 小禾进入主播房间啦.
 */
async function openHall(o: { token?: string; nickname?: string; id?: number; clock?: boolean } = {}): Promise<{ app: App; console: string[] }> {
  const app = await openApp(s, {
    route: HALL, clock: o.clock,
    storage: { ACCESS_TOKEN: o.token ?? MEMBER_TOKEN, USER_INFO: { id: o.id ?? 1, nickname: o.nickname ?? '小禾', avatar_url: '' } },
  })
  // Registered before the first wait, so an app whose test throws half-way is still known to
  // closedAfterEach.
  opened.push(app)
  const lines: string[] = []
  // Lines are collected only from here on, after openApp has returned. The returned array keeps
  // growing, so a test should read it at the end of what it wants to cover.
  app.page.on('console', m => lines.push(m.text()))
  await waitForRoute(app, HALL)
  await app.current().getByTestId('room-card').first().waitFor()
  return { app, console: lines }
}

/**
 * Taps the room's title rather than the card as a whole, since the card also holds goods that lead
 * to the goods page. It is done only when a stream is playing, so a test of a failing entry has to
 * click for itself.
 */
async function enterRoom(app: App, title = '夏日T恤专场'): Promise<void> {
  await app.current().getByTestId('room-card').filter({ hasText: title }).locator('.room-title').click()
  await waitForRoute(app, ROOM)
  // Both conditions must hold on the same element, and data-playing="" does not count: the
  // attribute alone does not mean that a stream has started.
  await app.current().getByTestId('live-view-room').and(app.page.locator('[data-playing]:not([data-playing=""])')).waitFor()
}

describe('live rooms', () => {
  it('enters a room from the hall: the stream plays, the notice and the entry line show, nothing traces the sign or the token', async () => {
    const { app, console: lines } = await openHall()
    await app.current().getByText('直播中').first().waitFor()
    // This room has not begun, so the tap gives only a toast and the hall stays on top. That is
    // settled before enterRoom, which then starts from the hall.
    await app.current().getByRole('button', { name: '坚果零食节', exact: true }).click()
    await waitShown(app, '直播未开始')
    expect(await app.topRoute()).toBe(HALL)

    await enterRoom(app)
    expect(await app.topQuery()).toMatchObject({ room_id: '1510', anchor_id: '1550' })
    const chat = app.current().getByTestId('live-messages')
    await chat.getByText('系统提示：小禾进入主播房间啦').waitFor()
    await chat.getByText('系统提示：欢迎来到朔禾直播间，请文明发言').waitFor()
    // 禾禾主播 is 小禾's own anchor account: the stream that plays is hers, the room's
    const view = app.current().getByTestId('live-view-room')
    expect(await view.getAttribute('data-playing')).toBe(await stored(app, 'IMuserId'))
    expect(await view.locator('video').getAttribute('src')).toMatch(/short-video-1\.webm$/)
    // The whole list is compared, so a second message sent by this point would fail the test as
    // well as a wrong text.
    expect(await callsOf(app, 'live.sendRoomTextMsg')).toEqual([{ text: '小禾进入主播房间啦' }])

    const follow = app.current().getByTestId('follow')
    await follow.getByText('关注').waitFor()
    await follow.click()
    await follow.getByText('已关注').waitFor()
    expect(sentTo(s, 'live/anchor/add-favorite')).toEqual([{ anchor_id: '1550' }])

    // chat goes out through the talk sheet and shows at once
    await app.current().getByRole('button', { name: '聊天' }).click()
    await app.current().getByPlaceholder('跟主播聊点什么吧~').fill('主播好')
    await app.current().getByRole('button', { name: '发送' }).click()
    await chat.getByText('我：主播好').waitFor()

    const sign = String(await stored(app, 'IMuserSign'))
    // The length is checked before the search: an empty sign is contained in every string, and a
    // very short one could match a console line by chance.
    expect(sign.length).toBeGreaterThan(8)
    expect(lines.filter(l => l.includes(sign) || l.includes(MEMBER_TOKEN))).toEqual([])
    await app.context.close()
  })

  it('says a refused entry failed and sends no entry line', async () => {
    const { app } = await openHall()
    // Scripted before the tap, so that the room's own call gets the 10010 answer.
    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('live.enterRoom', { code: 10010, data: 'no' }))
    await app.current().getByTestId('room-card').filter({ hasText: '夏日T恤专场' }).locator('.room-title').click()
    await waitForRoute(app, ROOM)
    await waitShown(app, '进入直播间失败')
    // Read after the failure toast, when the refusal has been handled. The two checks cover both
    // sides: nothing went over the bridge, and nothing was drawn in the chat.
    expect(await callsOf(app, 'live.sendRoomTextMsg')).toEqual([])
    expect(await app.current().getByTestId('live-messages').textContent()).not.toContain('进入主播房间啦')
    await app.context.close()
  })

  it('shows a gift another member sends through the live service', async () => {
    const { app } = await openHall()
    await enterRoom(app)
    const other = await openHall({ token: 'demo-token-member-500', nickname: '朔禾分销员', id: 500 })
    await enterRoom(other.app)
    const chat = app.current().getByTestId('live-messages')
    // The name appears twice because the first is the sender and the second is part of the line
    // itself. Seeing it here also proves the relay between the two apps works before the gift is
    // sent.
    await chat.getByText('朔禾分销员：朔禾分销员进入主播房间啦').waitFor()
    // The gift is a JSON string inside the message, with its count as text. Count "3" and title 星星
    // come out in the other room as 赠送了3个星星.
    await other.app.page.evaluate(() => window.__shuohe.bridgeHook.emit('live.send', {
      cmd: 'gift', message: JSON.stringify({ gift: { img: '', title: '星星', price: 1 }, count: '3' }),
    }))
    await chat.getByText('朔禾分销员：赠送了3个星星').waitFor()
    await other.app.context.close()
    await app.context.close()
  })

  it('sends a burst of likes as one request with the count of taps', async () => {
    const { app } = await openHall()
    await enterRoom(app)
    const count = app.current().getByTestId('like-count')
    // At exactly 10000 the figure is still written in full. Two taps make it 10002, which is drawn
    // as 1.0w.
    await count.getByText('10000').waitFor()
    await app.current().getByTestId('like').click()
    await app.current().getByTestId('like').click()
    await count.getByText('1.0w').waitFor()
    // The taps are gathered and sent on a timer, so the wait of 7 s is longer than a 5 s tick.
    expect(await waitSent(s, 'live/base-list/up-star', 1, 7000)).toMatchObject({ room_id: '1510', add_like: '2' })
    // the next tick syncs nothing new
    const refreshes = requestsTo(s, 'live/base-list/live-detail')
    // A further detail request serves as the sign that another tick has passed. With 2 requests
    // counted so far, this waits for the third, and only then is up-star counted again.
    await waitSent(s, 'live/base-list/live-detail', refreshes + 1, 7000)
    expect(sentTo(s, 'live/base-list/up-star')).toHaveLength(1)
    await app.context.close()
  })

  it('buys from the room with the room\'s keys, which the room drops as the checkout covers it', async () => {
    const { app } = await openHall()
    await enterRoom(app)
    await app.current().getByTestId('room-goods-btn').click()
    const row = app.current().getByTestId('room-goods-row').filter({ hasText: '盐焗腰果' })
    await row.getByRole('button', { name: '购买' }).click()
    await waitSent(s, 'live/base-list/click-live-goods', 1)
    expect(sentTo(s, 'live/base-list/click-live-goods')[0]).toMatchObject({ room_id: '1510', goods_id: '43' })
    const sheet = app.current().getByTestId('room-attr-sheet')
    await sheet.getByText('￥39.90').waitFor()
    await sheet.getByRole('button', { name: '立即购买' }).click()
    await waitForRoute(app, '/pages/confirmOrder/confirmOrder')
    // The checkout has both ids in its own query, so emptying the stored room_id does not lose the
    // credit for this order.
    expect(await app.topQuery()).toMatchObject({ room_id: '1510', anchor_id: '1550' })
    expect(await stored(app, 'room_id')).toBe('')
    await app.context.close()
  })

  it('a goods tap in the hall credits the goods page, and the credit ends when the hall shows again', async () => {
    const { app } = await openHall()
    // nth counts from zero, so this is the card's second goods, id 43.
    await app.current().getByTestId('room-card').filter({ hasText: '夏日T恤专场' }).getByTestId('room-goods').nth(1).click()
    await waitForRoute(app, '/pages/goods/goods')
    expect(await app.topQuery()).toMatchObject({ id: '43', pagefrom: 'live' })
    expect([await stored(app, 'room_id'), await stored(app, 'anchor_id')]).toEqual(['1510', '1550'])
    await waitSent(s, 'live/base-list/click-live-goods', 1)
    await app.page.goBack()
    await waitForRoute(app, HALL)
    // Polled because the route can already be the hall before the stored credit is emptied.
    await expect.poll(() => stored(app, 'anchor_id')).toBe('')
    await app.context.close()
  })

  it('covers the room and goes back to the hall when the room\'s detail is refused, leaving the live service', async () => {
    const { app } = await openHall()
    // Set once the hall is open and before the tap, so the refusal meets the room's own detail
    // request.
    fault(s, 'live/base-list/live-detail', 'code1', 1)
    await app.current().getByTestId('room-card').filter({ hasText: '夏日T恤专场' }).locator('.room-title').click()
    await waitForRoute(app, ROOM)
    await app.current().locator('.black-cover').waitFor()
    const dialog = app.page.locator('.shuohe-modal').filter({ hasText: '服务器开小差了（模拟错误）' })
    await dialog.getByText('提示').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await waitForRoute(app, HALL)
    await expect.poll(() => callsOf(app, 'live.logout')).toHaveLength(1)
    // Read without polling, so the room must have been exited by the time the logout is seen.
    // Length 1 on both also rules out leaving twice.
    expect(await callsOf(app, 'live.exitRoom')).toHaveLength(1)
  })

  it('leaves once by the close button and then asks for nothing more', async () => {
    // The controlled clock is asked for at opening, because runClock below moves the page's time
    // forward.
    const { app } = await openHall({ clock: true })
    await enterRoom(app)
    await waitSent(s, 'live/base-list/get-push-data', 1)
    await app.current().getByRole('button', { name: '关闭' }).first().click()
    await waitShown(app, '正在退出直播间...')
    await waitForRoute(app, HALL)
    // The exit request must be in before the counts are taken, or the traffic of leaving itself
    // would look like a timer still running.
    await waitSent(s, '/liveapi/exit', 1)
    const paths = ['live/base-list/live-detail', 'live/base-list/get-push-data', 'live/base-list/up-star', '/liveapi/poll']
    // One count per path, in the order of paths, so the later comparison also tells which request
    // went on.
    const before = paths.map(p => requestsTo(s, p))
    // the room's timers tick every 5 s and 10 s: past a round of each shows they are gone
    await runClock(app, 10_500)
    expect(paths.map(p => requestsTo(s, p))).toEqual(before)
    expect(await callsOf(app, 'live.exitRoom')).toHaveLength(1)
    expect(await callsOf(app, 'live.logout')).toHaveLength(1)
    expect(await app.topRoute()).toBe(HALL)
    await app.context.close()
  })
})
