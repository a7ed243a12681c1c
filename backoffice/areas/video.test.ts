// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'

/**
 * Plays a member, and at times a guest, using the short video endpoints: paging, liking,
 * commenting and opening linked goods. Writes are checked by reading them back through another
 * endpoint or from the area's state. The order of calls within a test matters, since each like or
 * comment changes what the next call answers.
 */
const t = useTestBackoffice()
/**
 * Signs in as MEMBER_1 by default; the guest cases call `t.api` directly, without a token.
 */
const get = <T>(path: string, params: Record<string, string | number> = {}, token = MEMBER_1) => t.api<T>(path, params, { token })

type Video = { id: number; video_follow: number; fictitious_collection: number | string; goods_id: string; video_url: string; comment_count: number }
type List = { list: Video[]; cat_list: { id: number }[]; page_count: number }

describe('short videos', () => {
  it('pages all videos by eight and runs out into an empty page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(page => get<List>('video/short-video/list', { page, limit: 8 })))
    // Twenty videos by eight give 8, 8 and 4, hence a `page_count` of 3; the fourth page must be
    // empty, not a repeat of the third.
    expect(pages.map(p => p.data.list.length)).toEqual([8, 8, 4, 0])
    expect(pages[0].data.page_count).toBe(3)
    expect(pages[0].data.cat_list.map(c => c.id)).toEqual([801, 802, 803, 804])
    expect(pages[1].data.list[0]).toMatchObject({ id: 818, video_follow: 1 })
    expect(pages[0].data.list[0].video_url).toMatch(/^http:\/\/.+\/bo-static\/short-video-\d\.webm$/)
  })

  it('filters by category; a category may hold none', async () => {
    expect((await get<List>('video/short-video/list', { page: 1, limit: 8, cat_id: 802 })).data.list.map(v => v.id)).toEqual([820, 821, 822, 823, 824, 825])
    // 804 is still offered as a category, because `cat_list` is the stored list and is not worked
    // out from the videos.
    expect((await get<List>('video/short-video/list', { page: 1, limit: 8, cat_id: 804 })).data.list).toEqual([])
  })

  it('keeps a like as the member\'s favourite and moves the count in its own form', async () => {
    expect(await get('video/short-video/collection', { id: 819 })).toMatchObject({ code: 0, msg: '收藏成功' })
    // This count is kept as text, so 12 plus the like becomes '13' and not the number 13.
    expect((await get<{ video: Video }>('video/short-video/details', { id: 819 })).data.video).toMatchObject({ video_follow: 1, fictitious_collection: '13' })
    // A second like is refused before the count moves, so repeating it cannot push the figure up.
    expect((await get('video/short-video/collection', { id: 819 })).code).toBe(1)
    expect(await get('video/short-video/cancel-collection', { id: 819 })).toMatchObject({ code: 0, msg: '取消收藏成功' })
    expect((await t.api('video/short-video/collection', { id: 819 })).code).toBe(-1)
    // Cancelling takes out 819 alone and leaves the member's earlier likes in their order.
    expect((t.bo.state('video') as { favourites: Record<string, number[]> }).favourites['1']).toEqual([812, 818])
  })

  it('takes a member\'s comment first, refuses a guest and an empty one', async () => {
    const page2 = await get<{ list: unknown[]; page_count: number }>('video/short-video/comment-list', { id: 818, page: 2 })
    expect(page2.data).toMatchObject({ page_count: 2 })
    // Comments come ten to a page, so two on the second page means twelve in all.
    expect(page2.data.list).toHaveLength(2)
    expect((await get('video/short-video/comment', { id: 818, desc: '' })).code).toBe(1)
    expect((await t.api('video/short-video/comment', { id: 818, desc: '好' })).code).toBe(-1)
    expect((await get('video/short-video/comment', { id: 818, desc: '真好看' })).code).toBe(0)
    const first = await get<{ list: { desc: string; nickname: string }[] }>('video/short-video/comment-list', { id: 818, page: 1 })
    // The nickname comes from the signed-in member's record, as the request sends just the text.
    expect(first.data.list[0]).toMatchObject({ desc: '真好看', nickname: '小禾' })
  })

  it('gives a linked goods with its groups', async () => {
    const r = await get<{ id: number; cover_pic: string; attr: string; attr_group_list: { attr_list: unknown[] }[] }>('default/goods', { id: 5 })
    expect(r.data.cover_pic).toMatch(/goods-tee-print\.webp$/)
    // `attr` arrives as JSON text; its six entries match the groups below, 2 × 3 choices.
    expect(JSON.parse(r.data.attr).length).toBe(6)
    expect(r.data.attr_group_list.map(g => g.attr_list.length)).toEqual([2, 3])
    expect((await get('default/goods', { id: 9999 })).code).toBe(1)
    // The video keeps its goods as ids joined by commas, and they are listed in that order.
    expect((await get<{ list: { id: number }[] }>('video/short-video/video-goods', { id: 819 })).data.list.map(g => g.id)).toEqual([5, 6])
  })
})
