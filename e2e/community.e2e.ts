// The community against the stand-in: the feed's decoded posts and follows, label feed, search,
// following and fans, the post detail's comments, replies panel and shares.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { fault, openApp, sentTo, startStack, waitForRoute, waitSent, waitShown, type App, type Stack } from './harness'

/**
 * One stack serves every test in this file. It is assigned in beforeAll, so `s` can be used inside
 * hooks and tests but not while the describe blocks are being collected.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// The tests number requests from one, as in `waitSent(s, path, 1)`, and expect exact list lengths,
// so nothing an earlier test sent may still be counted.
beforeEach(() => { s.bo.reset() })

const FEED = '/promotion/community/index/index'
const DETAIL = '/promotion/community/article_details/article_details'
/**
 * The id ties the signed-in member to the rows and cards marked `data-user="1"`, which the tests
 * expect to carry no follow button.
 */
const MEMBER = { id: 1, nickname: '小禾', avatar_url: '' }

/**
 * Returns once the page is on top. The wait gets the path without its query, so
 * `attention?user_id=702` is awaited as `attention`. The caller closes `app.context` at the end of
 * its test.
 */
async function open(route: string, signedIn = true): Promise<App> {
  const app = await openApp(s, { signedIn, storage: signedIn ? { USER_INFO: MEMBER } : {}, route })
  await waitForRoute(app, route.split('?')[0])
  return app
}


/**
 * Answers the dialog that an unfollow puts up. The tests look for the changed button after this
 * click, since the tap on the follow button alone does not finish the unfollow.
 */
async function confirmModal(app: App): Promise<void> {
  await app.page.locator('.shuohe-modal .van-dialog__confirm').click()
}

/** Scrolls the page to its end the way a finger does. */
async function reachBottom(app: App): Promise<void> {
  const box = app.current().locator('.page-scroll')
  // Scrolling waits until no loading mask is left on the page, so the scroll does not fall into a
  // load that is still covering it.
  await app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })
  // Stops 300 px short of the end first. On a second call the box may already be at its end, where
  // writing the same scrollTop fires no scroll event. With a scrollHeight of 2000 and a
  // clientHeight of 700 this goes to 1000, and the last step then moves to 1300.
  await box.evaluate(el => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300) })
  // A frame between the two positions lets the browser report them as separate scrolls. Without
  // it, both writes could fall into one frame and a box already at the end would seem not to have
  // moved.
  await box.evaluate(() => new Promise(requestAnimationFrame))
  // scrollHeight lies past the furthest position, and the browser clamps it to scrollHeight minus
  // clientHeight.
  await box.evaluate(el => { el.scrollTop = el.scrollHeight })
}

/**
 * The locator is looked up anew at each use, so it also finds cards that were loaded or redrawn
 * after this call.
 */
const cardsOf = (app: App, user: number): Locator => app.current().locator(`[data-testid="post-card"][data-user="${user}"]`)

describe('the community feed', () => {
  it('shows the posts decoded, with the first request naming no category', async () => {
    const app = await open(FEED)
    const card = app.current().getByTestId('post-card').filter({ hasText: '雪后的山谷' })
    // The text holds a line break between a and b, which the detail test below reads as two lines.
    // In the card the break leaves no character, so the two letters stand together behind the
    // label.
    await expect.poll(() => card.getByTestId('post-content').textContent()).toBe('#周末去哪儿ab😀')
    // The key must be missing altogether: the 热门 tab sends `cat_id: '0'`, which is a different
    // request from this one.
    expect(sentTo(s, 'community/default/index')[0].cat_id).toBeUndefined()
    // 15000 views in ten-thousands, 10000 likes as the number
    await expect.poll(() => card.locator('.post-foot').textContent()).toContain('2万')
    expect(await card.getByTestId('post-like').textContent()).toBe('10000')
    // the member's own post carries no follow button
    expect(await cardsOf(app, 1).getByTestId('post-follow').count()).toBe(0)
    await app.context.close()
  })

  it('turns every card of an author to 已关注 with one request, and back after the unfollow dialog', async () => {
    const app = await open(FEED)
    const cards = cardsOf(app, 701)
    // `count()` answers at once without waiting, so the first card has to be there before the
    // cards are counted.
    await cards.first().waitFor()
    const count = await cards.count()
    // With a single card the test could not show that a follow on one card reaches the author's
    // other cards.
    expect(count).toBeGreaterThan(1)
    await cards.first().getByTestId('post-follow').click()
    await waitShown(app, '关注成功')
    // The expected list has one entry per card, so with three cards all three must read 已关注. A
    // card left at +关注 fails the comparison.
    await expect.poll(() => cards.getByTestId('post-follow').allTextContents()).toEqual(Array(count).fill('已关注'))
    expect(sentTo(s, 'community/relation/follow-user')).toEqual([{ follow_user: '701' }])
    // another author's cards are unchanged
    expect(await cardsOf(app, 703).first().getByTestId('post-follow').textContent()).toBe('+关注')

    // The unfollow starts from the second card, which was not the one tapped to follow. This shows
    // that its button took over the new state in behaviour as well as in text.
    await cards.nth(1).getByTestId('post-follow').click()
    await confirmModal(app)
    await expect.poll(() => cards.getByTestId('post-follow').allTextContents()).toEqual(Array(count).fill('+关注'))
    expect(sentTo(s, 'community/relation/del-follow')).toEqual([{ follow_user: '701' }])
    await app.context.close()
  })

  it('likes a post once and opens the detail from a liked post\'s like control', async () => {
    const app = await open(FEED)
    const card = app.current().getByTestId('post-card').filter({ hasText: '雪后的山谷' })
    await card.getByTestId('post-like').click()
    // The like takes 10000 to 10001, which is past the limit for plain numbers and rounds to 1万.
    // Waiting for it also makes sure the next tap meets a post that is already liked.
    await expect.poll(() => card.getByTestId('post-like').textContent()).toBe('1万')
    await card.getByTestId('post-like').click()
    await waitForRoute(app, DETAIL)
    // Two taps but one star request: the second tap went to the detail and sent no like of its
    // own.
    expect(sentTo(s, 'community/relation/posts-star')).toHaveLength(1)
    expect((await app.topQuery()).id).toBe('720')
    await app.context.close()
  })

  it('asks again for a page whose load failed, and names the category after a tab tap', async () => {
    const app = await open(FEED)
    // The first page must have arrived before the fault is set, or the fault could strike that
    // request instead of the one for page 2.
    await app.current().getByTestId('post-card').first().waitFor()
    fault(s, 'community/default/index', 'code1', 1)
    await reachBottom(app)
    // Request 2 is the one that fails. It has to be out before the next scroll, so that request 3
    // is known to come from the new scroll.
    await waitSent(s, 'community/default/index', 2)
    await reachBottom(app)
    const again = await waitSent(s, 'community/default/index', 3)
    // Page 2 is asked for again because the failed load must not move the page number on. Had it
    // done so, this request would name page 3 and the posts of page 2 would be skipped.
    expect(again.page).toBe('2')
    // Fifteen is the sum of both pages, so the retry added its posts once and kept those of the
    // first page.
    await expect.poll(() => app.current().getByTestId('post-card').count()).toBe(15)

    await app.current().getByTestId('feed-tabs').getByText('热门').click()
    // Request 4 follows the first load, the failed one and the retry. A tab tap starts again at
    // page 1, although the feed had reached page 2.
    expect(await waitSent(s, 'community/default/index', 4)).toEqual({ page: '1', cat_id: '0' })
    await app.current().getByTestId('feed-tabs').getByText('美食').click()
    expect(await waitSent(s, 'community/default/index', 5)).toEqual({ page: '1', cat_id: '702' })
    // The new category's posts replace the old list. Had they been appended to the fifteen, there
    // would be more than five cards.
    await expect.poll(() => app.current().getByTestId('post-card').count()).toBe(5)
    await app.context.close()
  })

  it('opens the label feed under the label\'s name, and member pages by their id', async () => {
    const app = await open(FEED)
    await app.current().getByTestId('feed-label').first().waitFor()
    await app.current().getByTestId('feed-publish-pic').click()
    await waitForRoute(app, '/promotion/community/issue/issue')
    await app.page.goBack()
    await waitForRoute(app, FEED)
    await app.current().getByTestId('feed-mine').click()
    await waitForRoute(app, '/promotion/community/mine/mine')
    // 首页 of my page starts the feed afresh as the only page
    await app.current().getByTestId('feed-home').click()
    await waitForRoute(app, FEED)
    // The feed and my page made a stack of two, and pushing the feed again would have made it
    // three. A length of one shows that the earlier pages were dropped.
    expect(await app.page.evaluate(() => window.__shuohe.stack.length)).toBe(1)
    await app.current().getByTestId('feed-label').filter({ hasText: '冷知识' }).click()
    await waitForRoute(app, '/promotion/community/classify/classify')
    expect(await app.current().locator('.title-text').textContent()).toBe('冷知识')
    expect(sentTo(s, 'community/default/label-list')[0]).toEqual({ label_id: '713', page: '1' })
    await app.current().getByTestId('post-avatar').first().click()
    await waitForRoute(app, '/promotion/community/homepage/homepage')
    // The whole query is compared, so the member page is opened with the author's id and nothing
    // else.
    expect(await app.topQuery()).toEqual({ user_id: '703' })
    await app.context.close()
  })
})

describe('community search', () => {
  it('searches a hot word, sorts by heat across tabs and lists members', async () => {
    const app = await open('/promotion/community/search/search')
    const page = app.current()
    await page.getByTestId('hot-word').filter({ hasText: '早餐' }).click()
    // The tap on the hot word searches by itself, with no further button. An empty sort_type
    // stands for the default order, and type 0 goes with the tab shown first.
    expect(await waitSent(s, 'community/default/get-list', 1)).toEqual({ sort_type: '', type: '0', keyword: '早餐', page: '1' })
    await expect.poll(() => page.getByTestId('search-sum').textContent()).toBe('1篇')
    await page.getByTestId('search-sort').click()
    // The default order must be shown as chosen before another is picked, in line with the empty
    // sort_type of the first request.
    await page.getByRole('radiogroup', { name: '排序' }).getByRole('radio', { name: '综合排序', checked: true }).waitFor()
    await page.getByTestId('sort-option').filter({ hasText: '按热度排序' }).click()
    expect((await waitSent(s, 'community/default/get-list', 2)).sort_type).toBe('hot')
    await page.getByTestId('search-tab').filter({ hasText: '视频' }).click()
    // The tab changes the type to 2, while the order picked on the previous tab is carried over.
    expect(await waitSent(s, 'community/default/get-list', 3)).toMatchObject({ type: '2', sort_type: 'hot' })
    await page.getByTestId('community-empty').waitFor()

    // Filling the field is not followed by a send. The tap on the 用户 tab starts the search, and it
    // must take the keyword from the field, not the earlier 早餐.
    await page.getByTestId('search-input').fill('山野')
    await page.getByTestId('search-tab').filter({ hasText: '用户' }).click()
    expect(await waitSent(s, 'community/default/search-user', 1)).toEqual({ keyword: '山野', page: '1' })
    const row = page.getByTestId('member-row')
    // Reading text from a locator that matches several elements throws, so this also holds the
    // result to a single member.
    await expect.poll(() => row.textContent()).toContain('6文章|0视频')
    await row.getByTestId('member-follow').click()
    // The button goes straight to 互相关注 and not to 已关注, the text for a follow that is not returned.
    await expect.poll(() => row.getByTestId('member-follow').textContent()).toBe('互相关注')
    expect(await page.getByTestId('hot-word').count()).toBe(0)
    await app.context.close()
  })
})

describe('following and fans', () => {
  it('shows another member\'s following as TA的关注, without a button on the signed-in member', async () => {
    const app = await open('/promotion/community/attention/attention?user_id=702')
    expect(await waitSent(s, 'community/user/rests-follow', 1)).toEqual({ page: '1', user_id: '702' })
    expect(await app.current().locator('.title-text').textContent()).toBe('TA的关注')
    const own = app.current().locator('[data-testid="member-row"][data-user="1"]')
    // The row has to be drawn before its buttons are counted, since a count of zero would also be
    // met while the list is still loading.
    await own.waitFor()
    expect(await own.textContent()).toContain('爱逛朔禾的小禾')
    expect(await own.getByTestId('member-follow').count()).toBe(0)
    expect(await app.current().locator('[data-testid="member-row"][data-user="702"]').count()).toBe(0)
    await app.context.close()
  })

  it('follows a fan back and keeps an unfollowed row in the own following', async () => {
    const fans = await open('/promotion/community/vermicelli/vermicelli')
    const fan = fans.current().locator('[data-testid="member-row"][data-user="703"]')
    await expect.poll(() => fan.getByTestId('member-follow').textContent()).toBe('回粉')
    await fan.getByTestId('member-follow').click()
    await expect.poll(() => fan.getByTestId('member-follow').textContent()).toBe('互相关注')
    // The second half opens a new app on the same stack. It works on member 702, so the follow of
    // 703 made above does not touch its result.
    await fans.context.close()

    const mine = await open('/promotion/community/attention/attention?user_id=1')
    expect(await mine.current().locator('.title-text').textContent()).toBe('我的关注')
    const row = mine.current().locator('[data-testid="member-row"][data-user="702"]')
    await row.getByTestId('member-follow').click()
    await confirmModal(mine)
    // The row stays in the list with its button back at 关注, so the member can be followed again
    // from the same place.
    await expect.poll(() => row.getByTestId('member-follow').textContent()).toBe('关注')
    // A single list request shows that the button changed in place and that the list was not
    // fetched again after the unfollow.
    expect(sentTo(s, 'community/user/my-follow')).toHaveLength(1)
    await mine.context.close()
  })
})

describe('the post detail', () => {
  it('shows the text on two lines and sends a comment with an emoji and a line break', async () => {
    const app = await open(`${DETAIL}?id=720`)
    const page = app.current()
    // `innerText` gives the line break as drawn, which `textContent` need not do, so the two-line
    // layout itself is checked here.
    await expect.poll(() => page.getByTestId('detail-content').innerText()).toBe('a\nb😀')
    await page.getByTestId('rec-goods').first().click()
    await expect.poll(() => app.topRoute()).toBe('/pages/goods/goods')
    expect(await app.topQuery()).toEqual({ id: '1' })
    await app.page.evaluate(() => window.__shuohe.nav.navigateBack(1))
    await expect.poll(() => app.topRoute()).toBe(DETAIL)
    // Which of the three pictures is showing is left open; the test fixes the total and the form
    // of the pointer.
    expect(await page.getByTestId('detail-pointer').textContent()).toMatch(/^[123]\/3$/)
    await page.getByTestId('comment').first().waitFor()

    await page.getByTestId('comment-stub').click()
    await page.getByTestId('composer-input').fill('好看\n😀')
    // The counter goes by UTF-16 units: two characters, one line break and two units for the emoji
    // make 5.
    expect(await page.getByTestId('composer-count').textContent()).toBe('5/200')
    await page.getByTestId('composer-send').click()
    // The line break travels as `&hc` and the emoji as its decimal code point, U+1F600 being
    // 128512. There is no parent_id, because this comments on the post itself and not on another
    // comment.
    expect((await waitSent(s, 'community/comment/release', 1))).toEqual({ cp_id: '720', content: '好看&hc&#128512;' })
    await waitShown(app, '评论成功')
    // The new comment stands first in the list and is decoded again, so the member reads the same
    // text that was typed.
    await expect.poll(() => page.getByTestId('comment-text').first().innerText()).toBe('好看\n😀')
    await app.context.close()
  })

  it('folds a comment of 91 units under 展开 and leaves a shorter one whole', async () => {
    const app = await open(`${DETAIL}?id=720`)
    const long = app.current().locator('[data-testid="comment"][data-id="741"]')
    // The click waits for the control to appear, and with it for the comment list to be loaded and
    // measured.
    await long.getByTestId('comment-fold').click()
    expect(await long.getByTestId('comment-fold').textContent()).toBe('收起')
    expect(await app.current().locator('[data-testid="comment"][data-id="742"]').getByTestId('comment-fold').count()).toBe(0)
    await app.context.close()
  })

  it('closes the composer from the keyboard with the text kept, and the report reasons on a tap beside them', async () => {
    const app = await open(`${DETAIL}?id=720`)
    const page = app.current()
    await page.getByTestId('comment').first().waitFor()
    await page.getByTestId('comment-stub').click()
    const composer = page.getByRole('dialog', { name: '评论' })
    await composer.getByRole('textbox', { name: '请输入评论' }).fill('还没写完')
    await composer.getByRole('button', { name: '关闭' }).press('Enter')
    // The stub is read after the dialog has gone from the page, so the text found there is what
    // remains once the composer is closed.
    await composer.waitFor({ state: 'detached' })
    await expect.poll(() => page.getByTestId('comment-stub').textContent()).toBe('还没写完')

    const report = page.getByTestId('post-report')
    await report.click()
    await expect.poll(() => report.getAttribute('aria-expanded')).toBe('true')
    await report.click()
    await expect.poll(() => report.getAttribute('aria-expanded')).toBe('false')
    // The list is opened a third time so that the tap on the post's text has something to close.
    // The two taps before it covered closing from the button itself.
    await report.click()
    await page.getByTestId('detail-content').click()
    await expect.poll(() => report.getAttribute('aria-expanded')).toBe('false')
    await app.context.close()
  })

  it('puts a reply from the panel under the comment it was opened for, even beyond the first page', async () => {
    const app = await open(`${DETAIL}?id=720`)
    const page = app.current()
    await page.getByTestId('comment').first().waitFor()
    await reachBottom(app)
    // Comment 762 comes with the second page of comments, so that request has to go out before the
    // test looks for its reply control.
    await waitSent(s, 'community/default/comment-list', 2)
    const far = page.locator('[data-testid="comment"][data-id="762"]')
    await far.getByTestId('comment-reply').click()
    const panel = page.getByTestId('replies-panel')
    expect(await panel.getAttribute('data-id')).toBe('762')

    await panel.getByTestId('replies-bar').click()
    await page.getByTestId('composer-input').fill('回复最后一条')
    await page.getByTestId('composer-send').click()
    expect(await waitSent(s, 'community/comment/release', 1)).toEqual({ cp_id: '720', content: '回复最后一条', parent_id: '762' })
    // The list holds exactly this reply, so it landed under 762, which had none before.
    await expect.poll(() => panel.getByTestId('reply-text').allTextContents()).toEqual(['回复最后一条'])
    expect(await panel.getAttribute('data-id')).toBe('762')

    // the next reply from the same panel goes to the same comment
    await panel.getByTestId('replies-bar').click()
    await page.getByTestId('composer-input').fill('再回一条')
    await page.getByTestId('composer-send').click()
    expect((await waitSent(s, 'community/comment/release', 2)).parent_id).toBe('762')
    await expect.poll(() => panel.getByTestId('reply-text').count()).toBe(2)
    await app.context.close()
  })

  it('asks again for a comment page whose load failed', async () => {
    const app = await open(`${DETAIL}?id=720`)
    await app.current().getByTestId('comment').first().waitFor()
    // Set after the first comments are shown, so that the failure falls on page 2, the next
    // request to this path.
    fault(s, 'community/default/comment-list', 'code1', 1)
    await reachBottom(app)
    await waitSent(s, 'community/default/comment-list', 2)
    await reachBottom(app)
    // As in the feed, the failed page is asked for again under its own number and is not passed
    // over.
    expect((await waitSent(s, 'community/default/comment-list', 3)).page).toBe('2')
    await expect.poll(() => app.current().getByTestId('comment').count()).toBe(23)
    await app.context.close()
  })

  it('shares through WeChat when the phone offers it, and does nothing otherwise', async () => {
    const app = await open(`${DETAIL}?id=723`)
    const page = app.current()
    await page.getByTestId('detail-content').filter({ hasText: '八道菜' }).waitFor()
    await page.getByTestId('detail-share').click()
    await page.getByTestId('share-wx').click()
    // The calls are kept inside the page, so they are read anew each time. This lets the same
    // function serve for the poll here and for the final check.
    const calls = () => app.page.evaluate(() => window.__shuohe.bridgeHook.callsOf('share.share'))
    await expect.poll(calls).toHaveLength(1)
    const [card] = await calls() as { scene: string; imageUrl: string; href: string }[]
    expect(card).toMatchObject({ scene: 'WXSceneSession', href: `${DETAIL}?id=723` })
    expect(card.imageUrl).toMatch(/community-pic-5\.webp$/)

    // From here on the phone names a provider list without WeChat, so the next share has nothing
    // to go through.
    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('oauth.getProviders', ['apple']))
    await page.getByTestId('share-people').click()
    const asked = () => app.page.evaluate(() => window.__shuohe.bridgeHook.callsOf('oauth.getProviders').length)
    // The first share asked for the providers once, so a second question proves that this tap was
    // handled. Otherwise an unchanged number of shares could just mean that the tap had not been
    // dealt with yet.
    await expect.poll(asked).toBe(2)
    // One more frame gives a share that might follow the provider answer time to show up before
    // the calls are counted.
    await app.page.evaluate(() => new Promise(requestAnimationFrame))
    expect(await calls()).toHaveLength(1)
    await app.context.close()
  })
})
