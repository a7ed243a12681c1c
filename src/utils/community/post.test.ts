/*
 * Checks how raw post records become what the cards and the detail show, and how a follow or like
 * then changes a list already on screen. The current time is passed in for lists, so the relative
 * times do not depend on the clock. The list cases build fresh records, because the actions change
 * them in place.
 */
import { describe, expect, it } from 'vitest'
import { isOwn, likeText, needsFullText, normaliseDetail, normalisePosts, setFollow, setLiked, type CommunityMember, type CommunityPost } from './post'

const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime()
const secs = (ms: number) => Math.floor(ms / 1000)

describe('normalising a page of posts', () => {
  // Views are replaced by their short text, while stars keeps the number 25000 and the short form
  // goes to thestars, so a later like can still count from the real value.
  it('decodes the content, counts and time the way the cards show them', () => {
    const [p] = normalisePosts([{
      id: 1, user_id: 2, addtime: secs(NOW - 3 * 3600_000), content: 'a&hcb&#128512;',
      views: 15000, stars: 25000, comments: 10000, pic_url: ['x.png', 7, ''],
    }], NOW)
    expect(p).toMatchObject({ addtime: '3小时前', content: 'ab😀', views: '2万', stars: 25000, thestars: '3', comments: 10000, pic_url: ['x.png'] })
  })

  it('leaves out records that are no posts and keeps a post with missing fields', () => {
    const list = normalisePosts([null, 'x', { user_id: 1 }, { id: '' }, { id: '9' }], NOW)
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ id: '9', content: '', stars: 0, views: 0, pic_url: [], video_url: '' })
    expect(normalisePosts({ not: 'a list' }, NOW)).toEqual([])
  })

  it('gives the detail its date and its line breaks', () => {
    const d = normaliseDetail({ id: 3, user_id: 1, addtime: secs(new Date(2026, 0, 5, 10).getTime()), content: 'x&hcy', stars: 10000 })
    expect(d).toMatchObject({ addtime: '2026-01-05', content: 'x\ny', stars: 10000, thestars: undefined, rec_goods: [] })
    expect(normaliseDetail(null)).toBeNull()
  })
})

describe('card rules', () => {
  // Length is measured in UTF-16 units, where this emoji takes two: twenty make 40 and do not
  // exceed the threshold, and one more letter makes 41.
  it.each([
    ['a'.repeat(45), 45, false], ['a'.repeat(46), 45, true], ['😀'.repeat(20) + 'a', 40, true], ['😀'.repeat(20), 40, false],
  ])('offers 查看全文 for %j above %d units: %j', (content, threshold, shown) => {
    expect(needsFullText(content, threshold)).toBe(shown)
  })

  // Ids match across number and text, but a member without an id does not own a post without an
  // author.
  it.each([
    [{ id: 1 }, 2, false], [{ id: '2' }, 2, true], ['', 2, false], [{}, undefined, false],
  ] as [CommunityMember | '', unknown, boolean][])('member %j owns a post of %j: %j', (member, author, own) => {
    expect(isOwn(member, author)).toBe(own)
  })
})

describe('actions on a shown list', () => {
  const list = (): CommunityPost[] => [
    { id: 1, user_id: 5, is_follow: 0, stars: 10000 },
    { id: 2, user_id: '5', is_follow: 0, stars: 3 },
    { id: 3, user_id: 6, is_follow: 0, stars: 0 },
  ]

  // One author id is stored as 5 and the other as '5'; both must flip whichever form is passed.
  it('flips every card of the followed author and no other', () => {
    const l = list()
    setFollow(l, 5, 1)
    expect(l.map(p => p.is_follow)).toEqual([1, 1, 0])
    setFollow(l, '5', 0)
    expect(l.map(p => p.is_follow)).toEqual([0, 0, 0])
  })

  // The like raises 10000 to 10001. With recount the text is rebuilt as '1万'; without it the plain
  // number shows. The second post has the same author yet stays unliked, as likes go by post id.
  it.each([
    [true, '1万'], [false, '10001'],
  ])('a like across 10000 with recount %j shows %j', (recount, shown) => {
    const l = list()
    setLiked(l, 1, recount)
    expect(l[0].is_praise).toBe(true)
    expect(likeText(l[0])).toBe(shown)
    expect(l[1].is_praise).toBeUndefined()
  })
})
