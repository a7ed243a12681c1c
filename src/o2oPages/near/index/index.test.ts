/*
 * Covers the store page in two parts: the sort, label, opacity, category and tile rules as plain
 * functions, then the mounted page against canned replies. `replies` supplies an answer for the
 * store's requests and leaves the follow answers to each test, which opens the page with a store
 * id in its query and then taps or scrolls. Elements are looked up again through small functions
 * after each step, so the assertions read the current render.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, sortParams, type PriceMode, type SortKind } from '@/utils/o2o/storeGoods'
import { storage } from '@/container'
import { serve, toastsShown } from '@/testing'
import { openO2O, settled, useO2OPageTests } from '@/utils/o2o/o2oTesting'
import store from './index.vue'
import { goodsCatId, showsMoreTile, storeSalesText, topBarOpacity } from './index'

describe('the store page rules', () => {
  it('sends DESC, ASC, DESC for three taps on 价格, then sales with ASC, then DESC again', () => {
    // The state is carried from tap to tap, because what a tap on 价格 sends depends on the mode
    // before it.
    let s: { sort: SortKind; price_mode: PriceMode } = { sort: 'none', price_mode: 0 }
    const sent: string[] = []
    for (const tap of ['price', 'price', 'price', 'sales', 'price', 'none'] as SortKind[]) {
      s = nextSort(s, tap)
      const p = sortParams(s)
      sent.push(`${p.sort}:${p.sort_mode}`)
    }
    // Repeated price taps alternate between DESC and ASC. Leaving for sales resets the mode, so
    // the next price tap starts at DESC again, and 'none' is sent as an empty `sort` with ASC.
    expect(sent).toEqual(['price:DESC', 'price:ASC', 'price:DESC', 'sales:ASC', 'price:DESC', ':ASC'])
  })

  // The cap applies above 9999, so 9999 itself is still written out in full.
  it.each([[9999, '月销 9999'], [10000, '月销 9999+'], [0, '月销 0']])('labels %s monthly sales as %s', (n, want) => {
    expect(storeSalesText(n)).toBe(want)
  })

  // Opacity is the scroll distance over 156, held between 0 and 1: 78 / 156 gives 0.5, and 400 is
  // cut back to 1.
  it.each([[0, 0], [78, 0.5], [156, 1], [400, 1]])('fades the top bar in: %s px → %s', (y, o) => {
    expect(topBarOpacity(y)).toBe(o)
  })

  it('asks for the first level under 全部 and the second level when one is chosen', () => {
    // A second-level id of 0 stands for 全部 and hands the choice back to the first level.
    expect(goodsCatId(1600, 0)).toBe(1600)
    expect(goodsCatId(1600, 1611)).toBe(1611)
  })

  it('gives a group of four a 查看更多 tile and a group of three none', () => {
    expect(showsMoreTile({ goods_list: [1, 2, 3] })).toBe(false)
    expect(showsMoreTile({ goods_list: [1, 2, 3, 4] })).toBe(true)
  })
})

describe('the store page', () => {
  // Called inside this block, so the page set-up is not registered for the pure rules above.
  useO2OPageTests()
  const STORE = '/o2oPages/near/index/index'
  const replies = (follow: Record<string, unknown>[]) => ({
    'o2o/shop/index': { code: 0, data: { name: '鲜果铺', is_follow: 0, cat_list: [{ id: 5, name: '水果' }], distribution: {}, month_sale: 10000 } },
    'o2o/shop/get-cat-goods': { code: 0, data: { list: [{ id: 1, name: '橙', price: '2.00', sales: 3, attr: '[]' }], cat_list: [] } },
    'o2o/shop/full-reduction': { code: 0, data: { list: [] } },
    'o2o/default/comment-list': { code: 0, data: { list: [] } },
    'o2o/default/coupon-list': { code: 0, data: [] },
    'o2o/user/cart-list': { code: 0, data: { mch_list: [] } },
    'mch/index/shop-follow': follow,
  })

  it('turns the follow picture only when the server took the follow', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 't')
    // An array of replies is used up one per request: the first tap is refused, the second
    // accepted.
    const s = serve(replies([{ code: 1, msg: '稍后再试' }, { code: 0, msg: '关注成功' }]))
    const f = await openO2O(`${STORE}?id=1100`, { [STORE]: store })
    const follow = () => f.top().get('[data-testid="follow"]')
    expect(f.top().text()).toContain('月销 9999+')
    // the row's sales are the reply's; no row carries a review rate
    expect(f.top().get('[data-testid="goods-row"]').text()).toContain('月销量3')
    expect(f.top().get('[data-testid="goods-row"]').text()).not.toContain('好评')
    await follow().trigger('click')
    await settled()
    expect(follow().attributes('aria-pressed')).toBe('false')
    await follow().trigger('click')
    await settled()
    expect(follow().attributes('aria-pressed')).toBe('true')
    // Both taps reached the server, so the unchanged picture after the first one comes from the
    // refusal.
    expect(s.to('mch/index/shop-follow').map(r => r.params.mch_id)).toEqual(['1100', '1100'])
  })

  it('sends no follow without a token', async () => {
    // The reply would accept a follow, so the zero count below is due to the absent token.
    const s = serve(replies([{ code: 0 }]))
    const f = await openO2O(`${STORE}?id=1100`, { [STORE]: store })
    await f.top().get('[data-testid="follow"]').trigger('click')
    await settled()
    expect(s.to('mch/index/shop-follow')).toHaveLength(0)
  })

  it('asks the reviews of a filter, shows its count, and pages on at the end of the box until a page is empty', async () => {
    const review = { avatar_url: '', nickname: '禾', addtime: '2026-12-20', content: '好吃', pic_list: [] }
    const counts = { score_all: 4, score_1: 1, score_2: 1, score_3: 2, score_4: 0 }
    // The reply depends on the page asked for: one review on page 1, an empty list on later ones.
    const s = serve({ ...replies([]), 'o2o/default/comment-list': p => ({ code: 0, data: { comment_count: counts, list: Number(p.page) === 1 ? [review] : [] } }) })
    const f = await openO2O(`${STORE}?id=1100`, { [STORE]: store })
    const filters = () => f.top().findAll('[data-testid="review-filter"]')
    // The order on screen is not the order of the scores: 好评 shows `score_3`, which is 2, and 差评
    // shows `score_1`, which is 1.
    expect(filters().map(b => b.text())).toEqual(['全部(4)', '好评(2)', '中评(1)', '差评(1)', '有图(0)'])
    await filters()[1].trigger('click')
    await settled()
    // Opening the page already asked for reviews to fill the counts, so only the last request
    // belongs to the filter.
    expect(s.to('o2o/default/comment-list').at(-1)!.params).toMatchObject({ mch_id: '1100', page: 1, score: 3 })
    expect(f.top().findAll('[data-testid="review"]')).toHaveLength(1)
    expect(f.top().find('[data-testid="review"] .review-pics').exists()).toBe(false)
    await f.top().get('.review-box').trigger('scroll')
    await settled()
    await f.top().get('.review-box').trigger('scroll')
    await settled()
    // An empty page 2 does not stop the next scroll from asking for page 3. Each empty reply gives
    // its own toast and leaves the loaded review in place.
    expect(s.to('o2o/default/comment-list').slice(-2).map(r => r.params.page)).toEqual([2, 3])
    expect(toastsShown().filter(t => t === '暂无更多评论信息')).toHaveLength(2)
    expect(f.top().findAll('[data-testid="review"]')).toHaveLength(1)
  })
})
