/*
 * Checks the member level rules as plain functions, without mounting a page: broken or missing
 * input must give an empty list or a blank, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { benefitsOf, buyText, levelsOf, memberPayTypes } from './plusMember'

describe('the member levels', () => {
  // '{oops' makes the parser throw, while the lone record parses well but is refused for not being
  // a list; both end as no benefits.
  it.each([
    ['a JSON list', '[{"pic":"a.png","title":"包邮"}]', [{ pic: 'a.png', title: '包邮' }]],
    ['an empty text', '', []],
    ['unreadable text', '{oops', []],
    ['a JSON record', '{"pic":"a.png"}', []],
    ['an already parsed list', [{ title: 'x' }], [{ title: 'x' }]],
    ['nothing', undefined, []],
  ])('reads the benefits of %s', (_what, synopsis, expected) => {
    expect(benefitsOf(synopsis)).toEqual(expected)
  })

  it('parses each level once, skipping what is not a level', () => {
    expect(levelsOf([{ id: 1, synopsis: '[{"title":"a"}]' }, 'x', { id: 2, synopsis: '' }])).toEqual([
      { id: 1, synopsis: [{ title: 'a' }] },
      { id: 2, synopsis: [] },
    ])
    expect(levelsOf(undefined)).toEqual([])
  })

  // A missing price leaves a gap after the currency sign.
  it.each([['9.90', '￥9.90 立即申请'], [199, '￥199 立即申请'], [undefined, '￥ 立即申请']])('writes the buy button for %j', (price, t) => {
    expect(buyText(price)).toBe(t)
  })

  it('offers Alipay, WeChat Pay and the balance, not cash on delivery or a transfer', () => {
    const list = [0, 1, 2, 3, 6].map(payment => ({ payment, name: String(payment) }))
    // Of the five offered, 2 and 6 are dropped.
    expect(memberPayTypes(list).map(p => p.payment)).toEqual([0, 1, 3])
  })
})
