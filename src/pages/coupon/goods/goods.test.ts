/*
 * Runs the opening query through `scopeFrom` and then `couponGoodsParams`, the path a page's
 * request takes, and compares the parameters sent. The cases cover limits by goods and by
 * category, category text that is no list, and a later change of tab, sort and page.
 */
import { describe, expect, it, vi } from 'vitest'
import { couponGoodsParams, scopeFrom } from './goods'

const start = { sort: 0, sort_type: 0 }

describe('the coupon goods request from the opening query', () => {
  it.each([
    ['a coupon limited to goods', { goods_id: '3,7,9', cat_id: '0', mch_id: '0' }, { goods_id: '3,7,9', mch_cat_id: 0, cat_id: 0, mch_id: '0' }],
    ['a coupon limited to the categories 3 and 5', { goods_id: '0', cat_id: '[3,5]', mch_id: '0' }, { goods_id: '0', mch_cat_id: '3,5', cat_id: 3, mch_id: '0' }],
    ['a shop\'s coupon limited to one category', { goods_id: '0', cat_id: '["12"]', mch_id: '2' }, { goods_id: '0', mch_cat_id: '12', cat_id: '12', mch_id: '2' }],
  ])('%s', (_n, query, expected) => {
    expect(couponGoodsParams(scopeFrom(query), start, 1)).toEqual({ ...expected, sort: 0, sort_type: 0, page: 1, is_coupon: 1 })
  })

  it('reads a category list it cannot parse as no category limit', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Only "[3" fails to parse; "3" and the object parse but are no array, and the empty text is
    // never parsed. All four end as 0.
    for (const cat_id of ['3', '[3', '{"a":1}', '']) {
      expect(scopeFrom({ goods_id: '0', cat_id, mch_id: '0' })).toMatchObject({ cat_id: 0, status: 0 })
    }
  })

  it('keeps the coupon\'s goods filter whatever tab, sort and page follow', () => {
    // Tab 5 replaces only `cat_id`; `mch_cat_id` still carries both categories.
    const scope = { ...scopeFrom({ goods_id: '4,5', cat_id: '[3,5]', mch_id: '0' }), status: 5 }
    expect(couponGoodsParams(scope, { sort: 2, sort_type: 1 }, 3)).toMatchObject({ goods_id: '4,5', mch_cat_id: '3,5', cat_id: 5, sort: 2, sort_type: 1, page: 3 })
  })
})
