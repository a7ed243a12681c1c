/*
 * Walks the table of order kinds and pins what each one asks, sends and shows, for the review form
 * and for the tracking page. A kind's entry is looked up first and then handed to the helper
 * functions, the resolved review type feeding both the shop scores and the preview parameters. A
 * changed flag in the table therefore shows up here as a changed request.
 */
import { describe, expect, it } from 'vitest'
import { expressParams, ORDER_REVIEW_KINDS, previewParams, reviewTypeOf, showsShopScores, type ReviewKind } from './reviewKinds'

const kinds = Object.keys(ORDER_REVIEW_KINDS) as ReviewKind[]
const ev = (k: ReviewKind) => ORDER_REVIEW_KINDS[k].evaluate

describe('the review form of each kind of order', () => {
  it.each([
    // kind, endpoints, type without a query type / with "IN", shop rows for each, preview params
    ['mall', 'order/comment-preview', 'order/comment', 'mall', 'IN', [true, false], { order_id: '7', type: 'mall' }],
    ['pt', 'group/order/comment-preview', 'group/order/comment', 'PT', 'PT', [true, true], { order_id: '7' }],
    ['miaosha', 'miaosha/comment-preview', 'miaosha/comment', 'PT', 'PT', [true, true], { order_id: '7' }],
    ['bargain', 'bargain/order/comment-preview', 'bargain/order/comment', 'mall', 'IN', [true, false], { order_id: '7', type: 'mall' }],
    ['o2o', 'o2o/order/comment-preview', 'o2o/order/comment', 'mall', 'IN', [true, false], { order_id: '7', type: 'mall' }],
  ] as const)('%s: %s then %s, type %s (%s when asked for IN)', (k, preview, post, plain, asIn, shop, params) => {
    const v = ev(k)
    // Only the end of each address is compared, so the check does not depend on the configured
    // base.
    expect([v.preview.endsWith(`api/${preview}`), v.post.endsWith(`api/${post}`)]).toEqual([true, true])
    // A kind with a fixed type ignores the query: "pt" stays "PT" even when "IN" is asked for.
    expect([reviewTypeOf(v, undefined), reviewTypeOf(v, 'IN')]).toEqual([plain, asIn])
    // For "mall" the answer turns from true to false with "IN", while kinds with `shopAlways` keep
    // the scores either way.
    expect([showsShopScores(v, reviewTypeOf(v, undefined)), showsShopScores(v, reviewTypeOf(v, 'IN'))]).toEqual(shop)
    expect(previewParams(v, '7', reviewTypeOf(v, undefined))).toEqual(params)
  })

  it('draws its own title bar only for a group review, and lets only the local stores skip marking the list', () => {
    expect(kinds.filter(k => ev(k).headerTitle)).toEqual(['pt'])
    expect(kinds.filter(k => !ev(k).marksBelow)).toEqual(['o2o'])
    // Bargains are built from the promotion defaults and so are not in this list, although their
    // review type follows the mall's.
    expect(kinds.filter(k => ev(k).uploadRefusalDialog)).toEqual(['mall', 'o2o'])
  })
})

describe('the tracking page of each kind of order', () => {
  // A bargain sends its id as the number 12, where the others send the text "12". With an empty id
  // a bargain gives null, meaning no request, while "pt" still sends the empty text.
  it.each([
    ['mall', 'order/express-detail', '12', { type: 'mall', order_id: '12' }, false],
    ['pt', 'group/order/express-detail', '12', { order_id: '12' }, false],
    ['miaosha', 'miaosha/express-detail', '12', { order_id: '12' }, false],
    ['bargain', 'bargain/order/express-detail', '12', { type: 'mall', order_id: 12 }, true],
    ['pt', 'group/order/express-detail', '', { order_id: '' }, false],
    ['bargain', 'bargain/order/express-detail', '', null, true],
  ] as const)('%s asks %s for order "%s" with %j', (k, path, id, params, goesBack) => {
    // The cases name only kinds that have a tracking page; "o2o" has none and is checked apart.
    const v = ORDER_REVIEW_KINDS[k].express!
    expect(v.url.endsWith(`api/${path}`)).toBe(true)
    expect(expressParams(v, id)).toEqual(params)
    expect(v.refusalGoesBack).toBe(goesBack)
  })

  it('has no tracking page for the local stores', () => {
    expect(kinds.filter(k => !ORDER_REVIEW_KINDS[k].express)).toEqual(['o2o'])
  })
})
