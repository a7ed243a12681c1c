// Short videos: the list by category, the hand-off to the player, swiping, likes, forwards,
// comments, and a video's goods into the cart through the attribute sheet.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { fault, openApp, sentTo, shownCount, startStack, waitForRoute, waitSent, waitShown, type App, type Stack } from './harness'

/**
 * All tests in this file share one running stack. It is started once because every test opens its
 * own browser context against it and closes that context at the end.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// Tests read sentTo from its first entry and compare exact request counts. Requests or server
// state left by an earlier test would shift those numbers, so the shared back office is reset
// before each one.
beforeEach(() => { s.bo.reset() })

const LIST = '/pages/video/videoList/videoList'
const PLAYER = '/pages/video/videoDetail/videoDetail'

/** The players the page drove, in order: "play video0", "seek video0 0" … */
const playerCalls = (app: App) => app.page.evaluate(() => {
  // This callback runs inside the page, so it can use window but nothing from the test's scope.
  // The result has to be plain data, hence the strings.
  const hook = window.__shuohe.bridgeHook
  // Names such as "video.seek" lose their first six characters, and the arguments are joined by
  // spaces. Seconds are compared with undefined because 0 is a real value: a rewind of video0 must
  // read "seek video0 0", not "seek video0".
  return (hook.calls as readonly { bridge: string; args: { id: string; seconds?: number } }[])
    .filter(c => c.bridge.startsWith('video.'))
    .map(c => [c.bridge.slice(6), c.args.id, ...(c.args.seconds !== undefined ? [c.args.seconds] : [])].join(' '))
})

async function waitPlayerCall(app: App, call: string): Promise<void> {
  // On an array, toContain compares whole entries, so "play video1" is not satisfied by "play
  // video10". A call already in the log passes at once, so a test that needs a second identical
  // call must count entries instead.
  await expect.poll(() => playerCalls(app), { timeout: 10_000 }).toContain(call)
}

/** Scrolls the list page to its end the way a finger does. */
async function reachBottom(box: Locator): Promise<void> {
  // Stopping 300 pixels short guarantees that the last step moves the box even if it already rests
  // at its end, since writing an unchanged scrollTop raises no scroll event. With a height of 2000
  // and 700 visible, this goes to 1000. Math.max keeps short lists at 0.
  await box.evaluate(el => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300) })
  // The browser delivers scroll events once per rendered frame. Without this wait the two writes
  // could merge into a single event, and the page would never see the position above the end.
  await box.evaluate(() => new Promise(requestAnimationFrame))
  // scrollHeight is more than scrollTop can hold. The browser clamps it to the true end, 1300 in a
  // box of 2000 with 700 visible.
  await box.evaluate(el => { el.scrollTop = el.scrollHeight })
}

/** One screen of the pager up: the next video. */
async function swipeTo(app: App, index: number): Promise<void> {
  // The index is passed as an argument because the function runs in the page. Each screen is one
  // clientHeight tall, so index 5 in a pager 700 high scrolls to 3500.
  await app.current().getByTestId('video-pager').evaluate((el, i) => el.scrollTo({ top: el.clientHeight * i }), index)
}

/**
 * The index is the position in the pager, not a video id. It matches the number in the player
 * calls: screen 1 is driven as "video1".
 */
const screen = (app: App, i: number) => app.current().getByTestId('video-screen').nth(i)

/**
 * Opens the player directly, with the hand-off the list page would have stored. The stored page
 * stays 1 whatever the index, yet index 14 is expected to request page 2, as floor(14 / 8) + 1
 * gives. So index has to be the video's true position in the list, and id the video found there.
 */
async function openPlayerAt(o: { id: number; index: number; cat_id?: number; route?: string }): Promise<App> {
  const app = await openApp(s, {
    signedIn: true,
    route: o.route ?? PLAYER,
    storage: { videoDetails: { page: 1, cat_id: o.cat_id ?? -1, index: o.index, id: o.id }, USER_INFO: { id: 1, nickname: '小禾', avatar_url: `${s.url}bo-static/avatar-1.png` } },
  })
  // A custom route may carry a query such as "?id=815", so the wait names the bare player path.
  await waitForRoute(app, PLAYER)
  return app
}

describe('short-video list and player', () => {
  it('opens the ninth video, swipes to the next, likes it and adds its goods through the sheet', async () => {
    const app = await openApp(s, { signedIn: true, route: LIST })
    await waitForRoute(app, LIST)
    const list = app.current()
    const cards = list.getByTestId('video-card')
    await expect.poll(() => cards.count()).toBe(8)
    expect(await list.getByTestId('video-cats').locator('button').allTextContents()).toEqual(['全部', '穿搭', '数码', '美食', '家居'])
    // With the "全部" tab chosen the request carries no cat_id at all. The exact comparison would
    // fail if the stored -1 were sent to the server.
    expect(sentTo(s, 'video/short-video/list')[0]).toEqual({ page: '1', limit: '8' })

    // Page 2 is appended to page 1, so the cards go from 8 to 16 rather than being replaced.
    await reachBottom(list.locator('.page-scroll'))
    expect(await waitSent(s, 'video/short-video/list', 2)).toEqual({ page: '2', limit: '8' })
    await expect.poll(() => cards.count()).toBe(16)

    // nth counts from 0, so this is the ninth card and the first one of page 2. The click has to
    // wait for the 16 cards above, or the card would not exist yet.
    await cards.nth(8).click()
    await waitForRoute(app, PLAYER)
    // The player gets its video through storage, so its route has no query. A route with an id
    // takes a different path, which the last test of this group covers.
    expect(await app.topQuery()).toEqual({})
    // The stored value sits under "v" in the JSON entry. If the entry is absent, '{}' yields
    // undefined and the comparison below fails with a readable difference instead of an exception
    // in the page.
    const handOff = await app.page.evaluate(() => JSON.parse(localStorage.getItem('shuohe:videoDetails') ?? '{}').v)
    expect(handOff).toEqual({ page: 2, cat_id: -1, index: 8, id: 818 })

    // the opened video, then the rest of list page 2
    await expect.poll(() => app.current().getByTestId('video-screen').count()).toBe(8)
    // The list page made requests 1 and 2, so the third comes from the player. It reads page 2
    // again, whose first entry is the opened video 818; the ids below also prove that 818 is not
    // shown twice.
    expect(await waitSent(s, 'video/short-video/list', 3)).toEqual({ page: '2', limit: '8' })
    expect(await app.current().getByTestId('video-screen').evaluateAll(els => els.map(e => e.getAttribute('data-id')))).toEqual(
      ['818', '819', '820', '821', '822', '823', '824', '825'])
    await waitPlayerCall(app, 'play video0')

    // the video left is paused and rewound; the next one plays
    await swipeTo(app, 1)
    await waitPlayerCall(app, 'play video1')
    // The log is read after "play video1" has arrived, so the pause and the rewind before it are
    // already in it. Comparing everything after "play video0" fixes their order and rules out
    // stray calls.
    const calls = await playerCalls(app)
    expect(calls.slice(calls.indexOf('play video0') + 1)).toEqual(['pause video0', 'seek video0 0', 'play video1'])

    // the like is the favourite: "12" becomes 13
    const next = screen(app, 1)
    expect(await next.getByTestId('like-count').textContent()).toBe('12')
    // The count of messages is taken before the tap and handed to waitShown, so a message shown
    // earlier cannot satisfy the wait. Taking it after the tap could miss a quick message.
    let mark = await shownCount(app)
    await next.getByTestId('like').click()
    await waitShown(app, '收藏成功', mark)
    await next.getByTestId('like-count').getByText('13').waitFor()
    expect(sentTo(s, 'video/short-video/collection').at(-1)).toEqual({ id: '819' })

    // its goods, read one by one, into the cart through the sheet
    await next.getByTestId('goods').click()
    const panel = app.current().getByTestId('goods-panel')
    await expect.poll(() => panel.getByTestId('video-goods').count()).toBe(2)
    // The first goods request in the log is left out of the comparison. The rest are sorted, so
    // the two reads may arrive in either order.
    expect(sentTo(s, 'default/goods').slice(1).map(p => p.id).sort()).toEqual(['5', '6'])
    const row = panel.getByTestId('video-goods').filter({ hasText: '基础款打底T恤' })
    await row.getByTestId('goods-add').click()
    const sheet = app.current().getByTestId('video-attr-sheet')
    await app.current().locator('[data-testid="video-attr-sheet"].open').waitFor()
    // A closed panel is not visible, and waitFor waits for visibility by default. Asking for
    // "attached" is what lets this pass once the open class is gone.
    await app.current().locator('[data-testid="goods-panel"]:not(.open)').waitFor({ state: 'attached' })
    expect(await sheet.getByTestId('sheet-price').textContent()).toBe('￥119.00')
    mark = await shownCount(app)
    // Nothing has been chosen in the sheet yet, so this first tap must be refused with a request
    // to pick the attributes.
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await waitShown(app, '请选择属性', mark)
    const groups = sheet.locator('.attr-group')
    // The groups are handled in order, and the locator looks for an unblocked value at the moment
    // of each click. A value blocked by the choice made in an earlier group is therefore skipped.
    for (let i = 0; i < await groups.count(); i++) await groups.nth(i).locator('.attr-value:not(.blocked)').first().click()
    // One tap raises the number from 1 to 2, which is the num expected in the cart request below.
    await sheet.getByRole('button', { name: '增加' }).click()
    mark = await shownCount(app)
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await waitShown(app, '加入购物车成功', mark)
    // The attributes travel as a JSON string inside the request. They are parsed and compared
    // apart from the other fields, so the check does not depend on how the string is laid out.
    const add = sentTo(s, 'cart/add-cart').at(-1)!
    expect(add).toMatchObject({ goods_id: '6', num: '2' })
    expect(JSON.parse(add.attr)).toEqual([{ attr_group_id: 1, attr_id: 101, attr_name: '黑色' }, { attr_group_id: 2, attr_id: 202, attr_name: 'M' }])
    // the sheet stays up after an add
    expect(await sheet.evaluate(el => el.classList.contains('open'))).toBe(true)

    await sheet.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => app.topRoute()).toBe('/pages/goods/goods')
    expect(await app.topQuery()).toEqual({ id: '6' })
    await app.context.close()
  })

  it('shows "暂无相关视频" for a category without videos, and tapping the chosen tab asks nothing', async () => {
    const app = await openApp(s, { route: LIST })
    await waitForRoute(app, LIST)
    const list = app.current()
    await expect.poll(() => list.getByTestId('video-card').count()).toBe(8)
    // "全部" is already chosen. If this tap sent a request, it would become the second one in the
    // log, and the check for cat_id 804 just below would fail.
    await list.getByRole('button', { name: '全部' }).click()
    await list.getByRole('button', { name: '家居' }).click()
    expect(await waitSent(s, 'video/short-video/list', 2)).toEqual({ page: '1', limit: '8', cat_id: '804' })
    await list.getByTestId('data-empty').getByText('暂无相关视频').waitFor()
    expect(sentTo(s, 'video/short-video/list')).toHaveLength(2)
    await list.getByRole('button', { name: '穿搭' }).click()
    await expect.poll(() => list.getByTestId('video-card').count()).toBe(8)
    await list.getByTestId('video-card').nth(2).click()
    await waitForRoute(app, PLAYER)
    // The index counts within the chosen category: the third video of "穿搭" is index 2 on page 1,
    // although its id is 812.
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('shuohe:videoDetails') ?? '{}').v)).toEqual({ page: 1, cat_id: 801, index: 2, id: 812 })
    // Four requests in all: "全部", "家居" and "穿搭" from the list page, then the player reading page 1
    // of the same category.
    expect(await waitSent(s, 'video/short-video/list', 4)).toEqual({ page: '1', limit: '8', cat_id: '801' })
    await app.context.close()
  })

  it('loads further pages on the last video until one comes back empty, asking a refused page again', async () => {
    // Index 14 falls on page 2, which holds indexes 8 to 15. From 824 onwards that page has two
    // videos left, 824 and 825, hence two screens.
    const app = await openPlayerAt({ id: 824, index: 14 })
    expect(await waitSent(s, 'video/short-video/list', 1)).toEqual({ page: '2', limit: '8' })
    await expect.poll(() => app.current().getByTestId('video-screen').count()).toBe(2)
    await waitPlayerCall(app, 'play video0')
    // a paused video that is swiped away from is rewound; the next one plays, the pause mark goes
    await screen(app, 0).locator('video').click()
    await app.current().getByTestId('paused').waitFor()
    // The refusal is set after page 2 has loaded and before the swipe, so that it hits the request
    // for page 3. It is used up by one request, which lets the later retry through.
    fault(s, 'video/short-video/list', 'code1', 1)
    await swipeTo(app, 1)
    expect(await waitSent(s, 'video/short-video/list', 2)).toEqual({ page: '3', limit: '8' })
    await waitPlayerCall(app, 'play video1')
    // The wait for "play video1" comes first. Counting the pause mark before the next video has
    // taken over would read the state of the video just left.
    expect(await app.current().getByTestId('paused').count()).toBe(0)
    expect(await playerCalls(app)).toContain('seek video0 0')

    // back and to the last again: the refused page is asked for again
    await swipeTo(app, 0)
    // Waiting for video1 to be rewound proves that the player noticed the swipe away. Swiping back
    // sooner might not count as arriving on the last video again.
    await waitPlayerCall(app, 'seek video1 0')
    await swipeTo(app, 1)
    expect(await waitSent(s, 'video/short-video/list', 3)).toEqual({ page: '3', limit: '8' })
    // The two screens already there plus four from page 3 make six. Page 3 is shorter than the
    // limit of 8, yet loading goes on: the empty page 4 is what ends it.
    await expect.poll(() => app.current().getByTestId('video-screen').count()).toBe(6)

    // page 4 is empty: loading stops for this opening
    await swipeTo(app, 5)
    expect(await waitSent(s, 'video/short-video/list', 4)).toEqual({ page: '4', limit: '8' })
    await waitPlayerCall(app, 'play video5')
    await swipeTo(app, 4)
    await waitPlayerCall(app, 'play video4')
    await swipeTo(app, 5)
    // "play video5" is in the log from the first visit, so waitPlayerCall would pass at once.
    // Counting to two proves the second arrival, and only then does the unchanged total of four
    // requests mean anything.
    await expect.poll(async () => (await playerCalls(app)).filter(c => c === 'play video5').length).toBe(2)
    expect(sentTo(s, 'video/short-video/list')).toHaveLength(4)
    await app.context.close()
  })

  it('forwards through the share bridge, and says so when the share fails', async () => {
    const app = await openPlayerAt({ id: 818, index: 8 })
    const first = screen(app, 0)
    await waitPlayerCall(app, 'play video0')
    // Scripting the bridge to reject stands for a member who cancels the share. It has to be in
    // place before the tap.
    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('share.share', { reject: { errMsg: 'share:fail cancel' } }))
    let mark = await shownCount(app)
    await first.getByTestId('forward').click()
    await waitShown(app, '分享失败，请稍后重试', mark)
    // The forward is reported to the server after a successful share, so a failed one must leave
    // no request.
    expect(sentTo(s, 'video/short-video/forward')).toHaveLength(0)

    await app.page.evaluate(() => window.__shuohe.bridgeHook.unscript('share.share'))
    // The count is read before the successful share and compared afterwards: the page sends the
    // forward but leaves the number on screen as it was.
    const count = await first.getByTestId('forward-count').textContent()
    mark = await shownCount(app)
    await first.getByTestId('forward').click()
    expect(await waitSent(s, 'video/short-video/forward', 1)).toEqual({ id: '818' })
    const share = await app.page.evaluate(() => window.__shuohe.bridgeHook.callsOf('share.share').at(-1))
    expect(share).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 4, summary: '半身裙的五种搭法，跟着朔禾一起看看。' })
    expect((share as { mediaUrl: string }).mediaUrl).toMatch(/short-video-3\.webm$/)
    expect(await first.getByTestId('forward-count').textContent()).toBe(count)
    await app.context.close()
  })

  it('reads comments page by page and adds the member\'s own first', async () => {
    const app = await openPlayerAt({ id: 818, index: 8 })
    const first = screen(app, 0)
    await waitPlayerCall(app, 'play video0')
    await first.getByTestId('comments').click()
    const panel = app.current().getByTestId('comment-panel')
    // The heading follows the comments loaded so far: 10 after page 1, 12 after page 2. That makes
    // it a usable signal that a page has arrived.
    await panel.getByText('共10条评论').waitFor()
    expect(sentTo(s, 'video/short-video/comment-list')[0]).toEqual({ id: '818', page: '1' })
    const box = panel.getByTestId('comment-list')
    await box.evaluate(el => { el.scrollTop = el.scrollHeight })
    await panel.getByText('共12条评论').waitFor()
    let mark = await shownCount(app)
    // Going to the top first makes the next write a real movement, whatever position the box was
    // left in when page 2 was added.
    await box.evaluate(el => { el.scrollTop = 0 })
    await box.evaluate(el => { el.scrollTop = el.scrollHeight })
    await waitShown(app, '暂无更多', mark)

    await panel.getByRole('button', { name: '有评论，说点儿好听的～' }).click()
    const input = panel.getByTestId('comment-input')
    mark = await shownCount(app)
    await panel.getByRole('button', { name: '提交' }).click()
    await waitShown(app, '内容不能为空', mark)
    await input.fill('这条裙子好看')
    fault(s, 'video/short-video/comment', 'code1', 1)
    mark = await shownCount(app)
    await panel.getByRole('button', { name: '提交' }).click()
    await waitShown(app, '服务器开小差了（模拟错误）', mark)
    // A refused comment must not be counted or listed, so the heading still says 12.
    expect(await panel.getByText('共12条评论').count()).toBe(1)
    // The input has to be opened again after the refusal. The typed text must still be there, so
    // that the member can send it without typing it twice.
    await panel.getByRole('button', { name: '有评论，说点儿好听的～' }).click()
    expect(await input.inputValue()).toBe('这条裙子好看')
    await panel.getByRole('button', { name: '提交' }).click()
    await panel.getByText('共13条评论').waitFor()
    expect(sentTo(s, 'video/short-video/comment').at(-1)).toEqual({ id: '818', desc: '这条裙子好看' })
    expect(await panel.getByTestId('comment').first().textContent()).toContain('这条裙子好看')
    expect(await first.getByTestId('comment-count').textContent()).toBe('13')
    await app.context.close()
  })

  it('shows "暂无商品" for a video without goods, keeps a virtual goods out of the cart, and adds a one-value goods at one tap', async () => {
    // The hand-off holds id 0 and index 0 as filler; the id in the query chooses the video. The
    // wait for playback makes sure the screen is up before its goods are tapped.
    const open = async (id: number) => {
      const app = await openPlayerAt({ id: 0, index: 0, route: `${PLAYER}?id=${id}` })
      await waitPlayerCall(app, 'play video0')
      await screen(app, 0).getByTestId('goods').click()
      return app
    }
    const none = await open(813)
    await none.current().getByTestId('goods-panel').getByText('暂无商品').waitFor()
    // A video without goods must not cause any goods request, so the empty text is not the result
    // of a failed read.
    expect(sentTo(s, 'default/goods')).toHaveLength(0)
    await none.context.close()

    const virtual = await open(822)
    const panel = virtual.current().getByTestId('goods-panel')
    await expect.poll(() => panel.getByTestId('video-goods').count()).toBe(2)
    await panel.getByTestId('video-goods').filter({ hasText: '耳机延保服务' }).getByTestId('goods-add').click()
    const sheet = virtual.current().locator('[data-testid="video-attr-sheet"].open')
    await sheet.waitFor()
    // The details button is awaited first. Counting the cart button before the sheet has its
    // buttons would give 0 for any goods.
    await sheet.getByRole('button', { name: '查看详情' }).waitFor()
    expect(await sheet.getByRole('button', { name: '加入购物车' }).count()).toBe(0)
    // For the virtual goods the plus button has no effect, and the number stays at 1.
    await sheet.getByRole('button', { name: '增加' }).click()
    expect(await sheet.getByTestId('sheet-num').inputValue()).toBe('1')
    await virtual.context.close()

    const single = await open(828)
    await single.current().getByTestId('video-goods').first().getByTestId('goods-add').click()
    const one = single.current().locator('[data-testid="video-attr-sheet"].open')
    // The goods has a single value, and the sheet has it checked without a tap. That is why the
    // add below succeeds without a request to choose.
    await one.locator('.attr-value.checked', { hasText: '礼盒装' }).waitFor()
    await one.getByTestId('sheet-num').fill('1000')
    // The limit is applied when the field is left, so Tab is needed before reading it: 1000
    // becomes 999.
    await one.getByTestId('sheet-num').press('Tab')
    expect(await one.getByTestId('sheet-num').inputValue()).toBe('999')
    await one.getByTestId('sheet-num').fill('2')
    await one.getByTestId('sheet-num').press('Tab')
    const mark = await shownCount(single)
    await one.getByRole('button', { name: '加入购物车' }).click()
    await waitShown(single, '加入购物车成功', mark)
    expect(sentTo(s, 'cart/add-cart').at(-1)).toMatchObject({ goods_id: '44', num: '2' })
    await single.context.close()
  })

  it('plays the video an id names, whatever hand-off was stored before', async () => {
    const app = await openPlayerAt({ id: 818, index: 8, route: `${PLAYER}?id=815` })
    await waitPlayerCall(app, 'play video0')
    // A video opened by id stands alone. The stored hand-off to 818 is ignored, and no list page
    // is read to fill the pager.
    expect(await app.current().getByTestId('video-screen').evaluateAll(els => els.map(e => e.getAttribute('data-id')))).toEqual(['815'])
    expect(sentTo(s, 'video/short-video/details')[0]).toEqual({ id: '815' })
    expect(sentTo(s, 'video/short-video/list')).toHaveLength(0)
    await app.context.close()
  })
})

describe('older short-video page', () => {
  const OLDER = '/pages/video/videoDetails/videoDetails'
  // Navigates inside the running app, so the list page stays beneath the new one and can receive
  // the videos on the way back.
  const push = (app: App, url: string) => app.page.evaluate(u => window.__shuohe.nav.navigateTo(u), url)

  it('plays the handed-over video by its id', async () => {
    const app = await openApp(s, { signedIn: true, route: OLDER, storage: { videoDetails: { page: 1, cat_id: -1, index: 3, id: 813 } } })
    await waitForRoute(app, OLDER)
    // This page names its players "videos0", with an s, unlike the newer player's "video0".
    await waitPlayerCall(app, 'play videos0')
    expect(sentTo(s, 'video/short-video/details')).toEqual([{ id: '813' }])
    expect(await app.current().getByTestId('older-item').count()).toBe(1)
    expect(sentTo(s, 'video/short-video/mch-follow')).toHaveLength(1)
    await app.context.close()
  })

  it('without an id loads the list page and its neighbour, and hands the new videos back to the list', async () => {
    const app = await openApp(s, { route: LIST })
    await waitForRoute(app, LIST)
    await expect.poll(() => app.current().getByTestId('video-card').count()).toBe(8)
    // The hand-off is written after the list has loaded and before the older page opens. It has no
    // id, so the page must find its video by position: index 7 is the eighth and last of page 1.
    await app.page.evaluate(() => window.__shuohe.storage.setStorageSync('videoDetails', { page: 1, cat_id: -1, index: 7 }))
    await push(app, OLDER)
    await waitForRoute(app, OLDER)
    // the last video of page 1 is current, so page 2 follows
    expect(await waitSent(s, 'video/short-video/list', 3)).toEqual({ page: '2', limit: '8' })
    // Request 0 is the list page's own, request 1 is the older page reading page 1, and request 2
    // is the neighbour. Together they give the 16 items below.
    expect(sentTo(s, 'video/short-video/list')[1]).toEqual({ page: '1', limit: '8' })
    await expect.poll(() => app.current().getByTestId('older-item').count()).toBe(16)
    // a load under way keeps the list as it was: leave once the page has settled
    await app.page.waitForFunction(() => {
      const st = window.__shuohe.stack
      return st[st.length - 1]?.state.video_entrance_type === false
    })
    await app.page.goBack()
    await waitForRoute(app, LIST)
    // The list had 8 cards when it was left. Sixteen without any scrolling shows that it took over
    // the videos loaded by the older page.
    await expect.poll(() => app.current().getByTestId('video-card').count()).toBe(16)
    await app.context.close()
  })
})
