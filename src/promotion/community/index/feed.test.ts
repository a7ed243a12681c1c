/*
 * Checks how a feed reply is cleaned for the page and how a page request is built.
 */
import { describe, expect, it } from 'vitest'
import { feedParams, readFeed } from './feed'

describe('the community feed reply', () => {
  it('puts 热门 first and decodes the posts', () => {
    // The number in the banner and the category without an id are dropped, and the page count
    // arrives as text but is read as 2.
    const r = readFeed({ banner: ['b.png', 3], cat: [{ id: 7, cat_name: '美食' }, { cat_name: 'no id' }], posts: { list: [{ id: 1, user_id: 2, content: 'a&hcb' }], page_count: '2' } })
    expect(r?.cat.map(c => c.cat_name)).toEqual(['热门', '美食'])
    expect(r?.banner).toEqual(['b.png'])
    expect(r?.posts).toMatchObject({ list: [{ content: 'ab' }], page_count: 2 })
    expect(r?.nav).toEqual([])
  })

  it.each([[null], [{}], [{ posts: {} }], [{ posts: { list: 'x' } }]])('reads %j as a failed load', data => {
    expect(readFeed(data)).toBeNull()
  })

  // Category '0' is sent once tapped, so the tap decides, not the value.
  it.each([
    [1, 0, false, { page: 1 }],
    [2, 0, false, { page: 2 }],
    [1, '0', true, { page: 1, cat_id: '0' }],
    [3, 7, true, { page: 3, cat_id: 7 }],
  ])('asks page %j of category %j (tapped %j) with %j', (page, cat, tapped, params) => {
    expect(feedParams(page, cat, tapped)).toEqual(params)
  })
})
