/*
 * Checks articleFrom, which judges a reply by its data and not its code: an object gives an
 * article with missing texts empty, anything else gives null.
 */
import { describe, expect, it } from 'vitest'
import { articleFrom } from './article'

describe('the article reply', () => {
  it.each([
    ['an article', { code: 0, data: { title: '关于我们', content: '<p>x</p>' } }, { title: '关于我们', content: '<p>x</p>' }],
    ['an article whatever the code', { code: 1, data: { title: 't' } }, { title: 't', content: '' }],
    ['no article without data', { code: 1, msg: '文章不存在' }, null],
    ['no article in a list', { code: 0, data: [] }, null],
    ['no article without a reply', null, null],
  ])('reads %s', (_n, reply, article) => {
    expect(articleFrom(reply)).toEqual(article)
  })
})
