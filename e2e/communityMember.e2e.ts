// The community's member pages, profile editor, cropper and post editor against the stand-in:
// publishing a post with pictures, a label and a place and finding it on my page, editing it,
// the taken-down banner, my page's sign-in, another member's follow button, and the profile's
// avatar and background saved in their order.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fault, openApp, sentTo, startStack, waitForRoute, waitSent, waitShown, type App, type Stack } from './harness'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
// Request numbers and upload counts below start from zero in each test, which holds only with the
// log emptied in between.
beforeEach(() => { s.bo.reset() })

const FEED = '/promotion/community/index/index'
const MINE = '/promotion/community/mine/mine'
const ISSUE = '/promotion/community/issue/issue'
const COMPILE = '/promotion/community/compile/compile'
const CROPPER = '/promotion/community/cropper/cropper'
const HOMEPAGE = '/promotion/community/homepage/homepage'
const MEMBER = { id: 1, nickname: '小禾', avatar_url: '' }
/**
 * Stored as the member's shopping address. The publishing test picks a place for its post and then
 * compares this value to show that it was left alone.
 */
const SHOPPING_PLACE = { city: '上海市', recommend: '南京东路' }

/**
 * Builds a file for the picker from the backoffice's public folder. The path is resolved from this
 * module, so the working directory does not matter. A name not ending in .webp is given the type
 * image/png.
 */
const picture = (name: string) => ({
  name, mimeType: name.endsWith('.webp') ? 'image/webp' : 'image/png', buffer: readFileSync(fileURLToPath(new URL(`../backoffice/public/${name}`, import.meta.url))),
})

async function open(route: string, signedIn = true): Promise<App> {
  const app = await openApp(s, { signedIn, storage: signedIn ? { USER_INFO: MEMBER, addressInfo: SHOPPING_PLACE } : {}, route })
  await waitForRoute(app, route.split('?')[0])
  return app
}


/**
 * Values lie under a `shuohe:` prefix, wrapped in an object whose `v` is the value. A missing key
 * gives undefined instead of throwing. The key is passed as an argument because the function runs
 * in the page, where this scope is out of reach.
 */
const stored = (app: App, key: string) => app.page.evaluate(k => JSON.parse(localStorage.getItem(`shuohe:${k}`) ?? 'null')?.v, key)

/**
 * The text matches as a part of an item's label, so several items may fit and the first is taken.
 */
async function sheetItem(app: App, text: string): Promise<void> {
  await app.page.locator('.shuohe-action-sheet .van-action-sheet__item').filter({ hasText: text }).first().click()
}

/** Picks files through the phone's picker (a file input in the browser). */
async function pickFiles(app: App, tap: () => Promise<void>, names: string[]): Promise<void> {
  // The wait starts before the tap and is awaited after it. Begun after the tap, it could miss a
  // chooser that had already opened.
  const chooser = app.page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(names.map(picture))
}

describe('the post editor and my page', () => {
  it('publishes a post with two pictures and a label once, finds it on my page under review, and edits it', async () => {
    const app = await open(FEED)
    await app.current().getByTestId('post-card').first().waitFor()
    await app.current().getByTestId('feed-publish-pic').click()
    await waitForRoute(app, ISSUE)
    const form = app.current()
    await form.getByTestId('issue-title').fill('湖边周末 😀')
    await form.getByTestId('issue-text').fill('第一行\n第二行')
    // Both taps belong in the callback, because the file chooser opens on the choice of 图片 and not
    // on the camera button.
    await pickFiles(app, async () => {
      await form.getByTestId('issue-camera').click()
      await sheetItem(app, '图片')
    }, ['community-pic-1.webp', 'community-pic-2.webp'])
    await expect.poll(() => form.getByTestId('issue-pic').count()).toBe(2)

    await form.getByTestId('issue-labels').click()
    await form.getByTestId('label-row').filter({ hasText: '新年好物' }).click()
    await form.getByTestId('label-ok').click()
    await expect.poll(() => form.getByTestId('issue-labels').textContent()).toContain('新年好物')

    await form.getByTestId('issue-place').click()
    await app.page.locator('.shuohe-action-sheet .van-action-sheet__item').first().click()
    // The test does not name the place it picked; it checks that the button no longer shows its
    // placeholder.
    await expect.poll(() => form.getByTestId('issue-place').textContent()).not.toBe('所在位置')

    // a burst of taps publishes once
    await form.getByTestId('issue-publish').click({ clickCount: 3, delay: 20 })
    await waitShown(app, '发布成功')
    const body = await waitSent(s, 'community/posts/submit', 1)
    // The line break is sent as `&hc`, while the emoji in the title goes out as it is. The label
    // is sent by its id, not by the name picked in the list.
    expect(body).toMatchObject({ title: '湖边周末 😀', content: '第一行&hc第二行', label: '711', cat_id: '701' })
    const pics = JSON.parse(body.pic_url) as string[]
    expect(pics).toHaveLength(2)
    // The pictures are sent by the addresses the uploads gave back, not by the phone's local ones,
    // so both uploads had to finish before the post was submitted.
    expect(pics.every(u => u.includes('/bo-uploads/'))).toBe(true)
    expect(body.address).not.toBe('')
    expect(sentTo(s, '/api/default/upload-image')).toHaveLength(2)
    // the post's place is not where the member shops
    expect(await stored(app, 'addressInfo')).toEqual(SHOPPING_PLACE)

    await waitForRoute(app, FEED)
    // `waitSent` is satisfied by the first submission. Counting again once the feed is back also
    // catches a second one sent late by the burst of taps.
    expect(sentTo(s, 'community/posts/submit')).toHaveLength(1)
    await app.current().getByTestId('feed-mine').click()
    await waitForRoute(app, MINE)
    // My page opens on the video tab, and this post has pictures, so it is listed under 文章.
    await app.current().getByTestId('member-tabs').getByText('文章').click()
    const card = app.current().getByTestId('post-card').filter({ hasText: '湖边周末' })
    await expect.poll(() => card.getByTestId('post-state').textContent()).toBe('审核中')
    expect(await card.getByTestId('post-content').textContent()).toBe('#新年好物#第一行第二行')

    // On my page a tap on the title leads to the editor. The same tap on another member's page
    // leads to the post's detail, as a later test shows.
    await card.locator('.post-title').click()
    await waitForRoute(app, ISSUE)
    const edit = app.current()
    await expect.poll(() => edit.getByTestId('issue-title').inputValue()).toBe('湖边周末 😀')
    // The stored `&hc` is turned back into a real line break for editing, so saving again does not
    // pile up markers in the text.
    expect(await edit.getByTestId('issue-text').inputValue()).toBe('第一行\n第二行')
    await expect.poll(() => edit.getByTestId('issue-pic').count()).toBe(2)
    await edit.getByTestId('issue-title').fill('湖边周末（改）')
    await edit.getByTestId('issue-publish').click()
    const changed = await waitSent(s, 'community/posts/submit', 2)
    // The post's id makes this submission a change to the existing post. The pictures go back as
    // the same string as before, with addresses and order kept.
    expect(changed).toMatchObject({ title: '湖边周末（改）', cp_id: '1250', label: '711', pic_url: body.pic_url })
    // nothing new to upload
    expect(sentTo(s, '/api/default/upload-image')).toHaveLength(2)
    await waitForRoute(app, MINE)
    await app.context.close()
  })

  it('shows the report banner on the video tab and opens a taken-down post with its reason', async () => {
    const app = await open(MINE)
    await expect.poll(() => app.current().getByTestId('report-banner').textContent()).toBe('您有2篇视频被用户举报存在违规，请及时更改发布')
    expect(await app.current().getByTestId('mine-edit').isVisible()).toBe(true)
    const card = app.current().getByTestId('post-card').filter({ hasText: '被下架的年夜饭视频' })
    expect(await card.getByTestId('post-state').textContent()).toBe('被下架')
    await app.current().getByTestId('member-tabs').getByText('收藏').click()
    // The empty text shows that the 收藏 tab has taken over. Only then does a banner count of zero
    // mean that the banner belongs to the video tab.
    await expect.poll(() => app.current().getByTestId('community-empty').textContent()).toBe('您还没有收藏过文章')
    expect(await app.current().getByTestId('report-banner').count()).toBe(0)
    await app.current().getByTestId('member-tabs').getByText('视频').click()
    await app.current().getByTestId('post-card').filter({ hasText: '被下架的年夜饭视频' }).locator('.post-title').click()
    await waitForRoute(app, ISSUE)
    await expect.poll(() => app.current().getByTestId('issue-banner').textContent()).toBe('您的帖子涉及恶意谩骂，请修改')
    await app.context.close()
  })

  it('publishes nothing from an edit whose post did not load, and loads it again', async () => {
    // Set before the page is opened, because the editor asks for the post as soon as it loads.
    fault(s, 'community/posts/detail', 'code1', 1)
    const app = await open(`${ISSUE}?id=1201`)
    await waitSent(s, 'community/posts/detail', 1)
    await app.current().getByTestId('issue-title').fill('空表')
    await app.current().getByTestId('issue-publish').click()
    await waitShown(app, '帖子内容未加载，请稍后重试')
    // The title from the server replaces the 空表 typed above. This shows that the refused publish
    // started a second load and that it succeeded.
    await expect.poll(() => app.current().getByTestId('issue-title').inputValue()).toBe('等审核的周末小记')
    expect(sentTo(s, 'community/posts/submit')).toHaveLength(0)
    await app.context.close()
  })

  it('pushes the sign-in page once for my page and goes back when the member returns signed out', async () => {
    const app = await open(FEED, false)
    await app.current().getByTestId('feed-mine').click()
    await waitForRoute(app, '/pages/login/login')
    await app.page.goBack()
    await waitForRoute(app, FEED)
    const routes = await app.page.evaluate(() => window.__shuohe.stack.map(p => p.route))
    // One step back removes two pages. The stack was feed, my page and sign-in; going back
    // uncovers my page, which leaves by itself when there is still no member.
    expect(routes).toEqual([FEED])
    // the load's list request still went out, without a token
    expect(sentTo(s, 'community/user/article-list')[0]).toEqual({ articleType: '2', page: '1' })
    // The member's own details are not asked for while signed out, unlike the list request checked
    // above.
    expect(sentTo(s, 'community/user/index')).toHaveLength(0)
    await app.context.close()
  })
})

describe('another member\'s page', () => {
  it('follows the member from the header and opens a post\'s detail', async () => {
    const app = await open(`${HOMEPAGE}?user_id=701`)
    const button = app.current().getByTestId('homepage-follow')
    await expect.poll(() => button.textContent()).toBe('关注')
    await button.click()
    await expect.poll(() => button.textContent()).toBe('已关注')
    expect(sentTo(s, 'community/relation/follow-user')[0]).toEqual({ follow_user: '701' })
    await app.current().getByTestId('member-tabs').getByText('文章').click()
    await app.current().getByTestId('post-card').filter({ hasText: '雪后的山谷' }).locator('.post-title').click()
    await waitForRoute(app, '/promotion/community/article_details/article_details')
    await app.context.close()
  })
})

describe('the profile editor', () => {
  it('changes the avatar by the picker and the background through the cropper, uploading them in order before the details', async () => {
    const app = await open(MINE)
    await app.current().getByTestId('mine-edit').click()
    await waitForRoute(app, COMPILE)
    await expect.poll(() => app.current().getByTestId('compile-nickname').inputValue()).toBe('小禾')
    await pickFiles(app, () => app.current().getByTestId('compile-camera').click(), ['community-avatar-701.png'])
    // A `blob:` address is a local preview, so the new avatar is on show before anything has been
    // uploaded.
    await expect.poll(() => app.current().getByTestId('compile-avatar').getAttribute('src')).toMatch(/^blob:/)

    await app.current().getByTestId('compile-background').click()
    await waitForRoute(app, CROPPER)
    await pickFiles(app, () => app.current().getByTestId('cropper-add').click(), ['community-pic-3.webp'])
    const corner = app.current().getByTestId('cropper-corner')
    await corner.waitFor()
    const box = await corner.boundingBox()
    // `boundingBox` gives null for an element that is not drawn. Stopping here gives a clear
    // message and lets the code below use the box without further checks.
    if (!box) throw new Error('no crop corner')
    // Twelve pixels in from the box's edge, so that the press lands on the corner handle itself.
    await app.page.mouse.move(box.x + 12, box.y + 12)
    await app.page.mouse.down()
    // Drags the corner 40 px right and 20 px down in four moves of 10 and 5 px, so the cropper
    // gets a run of move events as from a finger.
    await app.page.mouse.move(box.x + 52, box.y + 32, { steps: 4 })
    await app.page.mouse.up()
    await app.current().getByTestId('cropper-confirm').click()
    await waitForRoute(app, COMPILE)
    await expect.poll(() => app.current().getByTestId('compile-cover').getAttribute('src')).toMatch(/^blob:/)
    // Picking and cropping have sent nothing yet; both pictures wait for the save.
    expect(sentTo(s, '/api/default/upload-image')).toHaveLength(0)

    // The button's name is matched by its beginning, so a value shown after 性别 does not break the
    // match.
    const sexRow = app.current().getByRole('button', { name: /^性别/ })
    const woman = app.current().getByRole('radiogroup', { name: '性别' }).getByRole('radio', { name: '女' })
    await sexRow.click()
    expect(await woman.getAttribute('aria-checked')).toBe('false')
    await woman.click()
    // Opened again to see that the choice was kept. 取消 then closes it without undoing the choice,
    // since the save below still sends sex 2.
    await sexRow.click()
    expect(await woman.getAttribute('aria-checked')).toBe('true')
    await app.current().getByRole('button', { name: '取消' }).click()
    await app.current().getByTestId('compile-save').click()
    const saved = await waitSent(s, 'community/user/save-details', 1)
    expect(saved.sex).toBe('2')
    // The log is cut down to the two paths in question and keeps its sequence, so other requests
    // in between do not disturb the comparison.
    const order = s.bo.log.filter(l => ['/api/default/upload-image', 'community/user/save-details'].includes(l.path)).map(l => l.path)
    expect(order).toEqual(['/api/default/upload-image', '/api/default/upload-image', 'community/user/save-details'])
    expect(saved.head_pic).toMatch(/\/bo-uploads\//)
    expect(saved.cover_pic).toMatch(/\/bo-uploads\//)
    // The two uploads use the same path, so different addresses show that the avatar and the
    // background were not given the same result.
    expect(saved.head_pic).not.toBe(saved.cover_pic)
    await waitShown(app, '编辑成功')
    await waitForRoute(app, MINE)
    // The head of my page shows the address just saved, so the page took in the new profile after
    // the editor closed.
    await expect.poll(() => app.current().getByTestId('member-head').getAttribute('style')).toContain(saved.cover_pic)
    await app.context.close()
  })
})
