/*
 * Covers what the post detail shows and shares: the like text, the cover picture, and the two
 * share requests that reuse that cover and the same route to the post.
 */
import { describe, expect, it } from 'vitest'
import { chatShare, coverOf, detailLikeText, timelineShare } from './article_details'

describe('the post detail', () => {
  // `thestars` decides, not the size of `stars`: 10000 without it is shown in full, while "1"
  // gives "1万".
  it.each([
    [{ stars: 0 }, '赞'], [{}, '赞'], [{ stars: 10000 }, '10000'], [{ stars: 10001, thestars: '1' }, '1万'],
  ])('shows the like count of %j as %j', (p, text) => {
    expect(detailLikeText(p)).toBe(text)
  })

  it.each([
    [{ pic_url: ['a.png', 'b.png'], video_url: 'v.webm', first_pic: 'c.png' }, 'a.png'],
    [{ pic_url: [], video_url: 'v.webm', first_pic: 'c.png' }, 'c.png'],
    [{ pic_url: [], video_url: '', first_pic: 'c.png' }, ''],
  ])('puts the picture of %j on the share card: %j', (p, cover) => {
    expect(coverOf(p)).toBe(cover)
  })

  it('shares a mini-program card to a chat and a web page to the timeline, both to this post', () => {
    const p = { id: 7, user_id: 1, title: '标题', content: 'a\nb', pic_url: [], video_url: 'v.webm', first_pic: 'c.png' }
    // The whole request is compared because `href` and the mini-program `path` must both lead to
    // the same post.
    expect(chatShare(p, '7', 'gh_1', 'https://m.example/')).toEqual({
      provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '标题', href: '/promotion/community/article_details/article_details?id=7', imageUrl: 'c.png',
      miniProgram: { id: 'gh_1', path: '/promotion/community/article_details/article_details?id=7', type: 0, webUrl: 'https://m.example/' },
    })
    expect(timelineShare(p, '7')).toMatchObject({ scene: 'WXSceneTimeline', type: 0, summary: 'a\nb', mediaUrl: 'v.webm' })
  })
})
