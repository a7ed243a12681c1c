// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../../testing'

/**
 * Drives the community endpoints through the test backoffice, as member 1 or signed out, and
 * checks the envelopes that come back. Most expected figures come from the seeded fixture, so
 * changing community.json can break them. The tests also count on a fresh state: one follows 701,
 * yet a later one expects a followTotal of 1 and 701 as not followed. Where a test writes, it
 * usually reads the result back through another endpoint.
 */
const t = useTestBackoffice()
const member = { token: MEMBER_1 }
/**
 * The const assertion keeps the method as the literal 'POST' instead of widening it to string.
 */
const asMember = { token: MEMBER_1, method: 'POST' as const }

interface Post { id: number; user_id: number; is_follow: number; is_praise: number; stars: number }
interface Comment { id: number; content: string; reply_num: number; reply_list: { id: number; content: string }[] }

describe('community posts', () => {
  it('pages the feed newest first and filters by category and label', async () => {
    const [p1, p2] = await Promise.all([1, 2].map(page => t.api<{ posts: { list: Post[]; page_count: number }; cat: unknown[] }>('community/default/index', { page })))
    expect(p1.data.posts.page_count).toBe(2)
    // With no category given nothing is filtered out, so the two pages together hold the 15 posts
    // the feed shows.
    expect(p1.data.posts.list.length + p2.data.posts.list.length).toBe(15)
    const food = await t.api<{ posts: { list: Post[] } }>('community/default/index', { page: 1, cat_id: 702 })
    // The filter works on the category while this looks at the author, so it rests on the
    // fixture's posts in category 702 being by user 702.
    expect(food.data.posts.list.map(p => p.user_id).every(u => u === 702)).toBe(true)
    const label = await t.api<{ posts: { list: Post[] } }>('community/default/label-list', { page: 1, label_id: 713 })
    expect(label.data.posts.list).toHaveLength(3)
  })

  it('keeps follows and likes for the run, and refuses a second like', async () => {
    expect((await t.api('community/relation/follow-user', { follow_user: 701 }, asMember)).code).toBe(0)
    const detail = await t.api<Post>('community/default/posts-detail', { cp_id: 720 }, member)
    // The flag comes from the follow of 701 made just before, which shows that the follow was
    // stored and not merely acknowledged.
    expect(detail.data.is_follow).toBe(1)
    expect((await t.api('community/relation/posts-star', { cp_id: 720 }, asMember)).code).toBe(0)
    const again = await t.api('community/relation/posts-star', { cp_id: 720 }, asMember)
    expect(again.code).not.toBe(0)
    const after = await t.api<Post>('community/default/posts-detail', { cp_id: 720 }, member)
    // The stars were 10000 before: the first like added one and the refused second added nothing.
    expect(after.data).toMatchObject({ is_praise: 1, stars: 10001 })
    // The token belongs to member 1, so following id 1 is following oneself.
    expect((await t.api('community/relation/follow-user', { follow_user: 1 }, asMember)).msg).toBe('不能关注自己')
  })

  it('asks a signed-out member to sign in for every action', async () => {
    for (const path of ['community/relation/follow-user', 'community/relation/posts-star', 'community/comment/release', 'community/posts/collect']) {
      // The parameters would satisfy these handlers and only the token is left out, so -1 can come
      // from nothing but the sign-in check.
      expect((await t.api(path, { follow_user: 701, cp_id: 720, content: 'x' }, { method: 'POST' })).code).toBe(-1)
    }
  })
})

describe('community comments', () => {
  it('pages 20 comments at a time and hangs a reply to a reply under the same comment', async () => {
    const p2 = await t.api<{ list: Comment[]; page_count: number }>('community/default/comment-list', { cp_id: 720, page: 2, limit: 20 })
    expect(p2.data).toMatchObject({ page_count: 2 })
    // Page 2 holding 3 at 20 a page means 23 top comments; replies are not paged and do not count
    // here.
    expect(p2.data.list).toHaveLength(3)
    const first = (await t.api<{ list: Comment[] }>('community/default/comment-list', { cp_id: 720, page: 1, limit: 20 })).data.list[0]
    const replyId = first.reply_list[0].id
    // The parent sent is itself a reply, so the handler has to swap in that reply's own parent.
    // The text carries the stored encoding and must come back unchanged.
    const sent = await t.api('community/comment/release', { cp_id: 720, content: 'x&hc&#128512;', parent_id: replyId }, asMember)
    expect(sent.code).toBe(0)
    const back = (await t.api<{ list: Comment[] }>('community/default/comment-list', { cp_id: 720, page: 1, limit: 20 })).data.list.find(c => c.id === first.id)
    // The new reply shows up under the top comment, one more than before, and not under the reply
    // it answered.
    expect(back?.reply_num).toBe(first.reply_num + 1)
    expect(back?.reply_list.map(r => r.content)).toContain('x&hc&#128512;')
  })

  it('deletes only the member\'s own comments', async () => {
    // Comment 740 exists but belongs to someone else, so the ownership check answers and not the
    // lookup.
    expect((await t.api('community/comment/del', { cm_id: 740 }, asMember)).msg).toBe('只能删除自己的评论')
    // The member's own comment is made here and deleted by the id the release returned, so no
    // seeded comment of theirs is needed.
    const mine = await t.api<{ id: number }>('community/comment/release', { cp_id: 722, content: '好' }, asMember)
    expect((await t.api('community/comment/del', { cm_id: mine.data.id }, asMember)).code).toBe(0)
  })
})

describe('community members', () => {
  it('lists the member\'s fans and another member\'s following with follow flags', async () => {
    const fans = await t.api<{ list: { user_id: number; is_follow: number }[] }>('community/user/my-fans', { page: 1 }, member)
    // Rows follow the order of the follow list. The flag tells whether member 1 follows the fan
    // back: 702 yes, 703 no.
    expect(fans.data.list.map(r => [r.user_id, r.is_follow])).toEqual([[702, 1], [703, 0]])
    const other = await t.api<{ list: { user_id: number }[] }>('community/user/rests-follow', { page: 1, user_id: 702 }, member)
    expect(other.data.list.map(r => r.user_id)).toEqual([1])
  })
})

describe('community member pages and the post editor', () => {
  interface Index { userInfo: { user_id: number; nickname: string; cover_pic: string }; followTotal: number; fansTotal: number; fansStatus: number }
  interface Own { list: { id: number; status: number; labels: string[]; pic_url: string[] }[]; page_count: number; report: number }

  it('gives the own page its posts in any state with the report count, and others only what is published', async () => {
    const own = await t.api<Index>('community/user/index', {}, member)
    // A fansStatus of 0 marks the member's own page.
    expect(own.data).toMatchObject({ userInfo: { user_id: 1, nickname: '小禾' }, followTotal: 1, fansTotal: 2, fansStatus: 0 })
    const videos = await t.api<Own>('community/user/article-list', { articleType: 2, page: 1 }, member)
    // The report figure counts the posts in state 3 that carry reports, here both videos, and does
    // not add up their reports.
    expect(videos.data.report).toBe(2)
    expect(videos.data.list.map(p => p.status)).toEqual([3, 3])
    const articles = await t.api<Own>('community/user/article-list', { articleType: 1, page: 1 }, member)
    expect(articles.data.list.find(p => p.id === 1201)).toMatchObject({ status: 2, labels: ['新年好物', '周末去哪儿'] })
    const seen = await t.api<Own>('community/user/article-list', { articleType: 1, page: 1, user_id: 1 })
    // Asked by user_id and without a token, the same member's articles shrink to the published
    // one; 1201, in state 2, is left out.
    expect(seen.data.list.map(p => p.id)).toEqual([725])
    const other = await t.api<Index>('community/user/index', { user_id: 701 }, member)
    // 2 stands for a member the viewer does not follow.
    expect(other.data.fansStatus).toBe(2)
    // With neither a user_id nor a token there is nobody to show, so the answer is a request to
    // sign in.
    expect((await t.api('community/user/index', {})).code).toBe(-1)
  })

  it('saves the profile details and shows them on the member\'s page', async () => {
    const saved = await t.api('community/user/save-details', {
      nickname: '新名字', head_pic: 'http://x/a.png', sex: 2, birthday: '1995-06-01', br_intr: '你好', cover_pic: 'http://x/c.png',
    }, asMember)
    expect(saved.code).toBe(0)
    const d = await t.api<{ nickname: string; sex: number; birthday: number; cover_pic: string }>('community/user/details', {}, member)
    expect(d.data).toMatchObject({ nickname: '新名字', sex: 2, cover_pic: 'http://x/c.png' })
    // The birthday comes back in seconds, while Date takes milliseconds. A day in June is far from
    // a year's edge, so the year holds whatever zone the tests run in.
    expect(new Date(d.data.birthday * 1000).getFullYear()).toBe(1995)
    expect((await t.api<Index>('community/user/index', {}, member)).data.userInfo.cover_pic).toBe('http://x/c.png')
    // Nine characters are one over the limit. The other fields pass, including the date without
    // leading zeros, so the nickname alone causes the refusal.
    expect((await t.api('community/user/save-details', { nickname: '一二三四五六七八九', head_pic: 'x', sex: 1, birthday: '2000-1-1' }, asMember)).code).not.toBe(0)
  })

  it('publishes a post for review and edits only the member\'s own', async () => {
    const form = await t.api<{ label_num: number; rec_goods: { list: unknown[] } }>('community/posts/index', { page: 1 })
    expect(form.data.label_num).toBe(3)
    const body = { title: 't', content: 'c', cat_id: 701, label: '711,712', address: '西湖', pic_url: JSON.stringify(['http://x/1.png']) }
    // All four ids exist, so the unknown-label check passes and the limit answers. 711 appears
    // twice and counts twice.
    expect((await t.api('community/posts/submit', { ...body, label: '711,712,713,711' }, asMember)).msg).toBe('最多可选3个标签')
    const made = await t.api<{ id: number }>('community/posts/submit', body, asMember)
    expect(made.code).toBe(0)
    const stored = await t.api<{ label_id: number[]; status: number; pic_url: string[] }>('community/posts/detail', { cp_id: made.data.id }, member)
    // State 2 shows that the seeded community has review_posts switched on.
    expect(stored.data).toMatchObject({ label_id: [711, 712], status: 2, pic_url: ['http://x/1.png'] })
    expect((await t.api('community/posts/submit', { ...body, cp_id: 720 }, asMember)).msg).toBe('只能编辑自己的帖子')
    // Here report is the post's own figure, unlike the count of reported posts in the article
    // list.
    expect((await t.api('community/posts/detail', { cp_id: 1202 }, member)).data).toMatchObject({ status: 3, report: 2 })
  })
})
