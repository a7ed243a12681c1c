// Where a tap on each part of the promotion, merchant, offline-shop and topic blocks leads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { nav, net } from '@/container'
import { globalData, resetGlobalData } from '@/globalData'
import promotion from './promotion.vue'
import recommend from './recommend.vue'
import store from './store.vue'
import topic from './topic.vue'

let push: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetGlobalData()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Any request a block makes is answered with a refusal, so what is drawn comes from the props
  // alone.
  vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '' } })
  push = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
})

const promo = { list_style: 0, list: [{ goods_list: [{ id: 7, cover_pic: '/p.png', price: '9.9', original_price: '19.9', page_url: '/pages/goods/goods?id=7' }] }] }
/**
 * The two merchants differ on purpose: the first has a goods to tap, the second has none and so
 * shows the empty state. The score comes once as text and once as a number.
 */
const merchants = {
  is_goods: 1,
  list: [
    { mch_id: 4, name: '茗香茶庄', score: '4.9', goods_count: 1, logo: '/l.png', goods_list: [{ page_url: '/pages/goods/goods?id=45', pic_url: '/t.png', price_content: '￥268' }] },
    { mch_id: 5, name: '鲜果时光', score: 5, goods_count: 0, logo: '/l.png', goods_list: [] },
  ],
}
/**
 * `topic_list` is a list of ticker pages, each itself a list of topics, while `list` holds the
 * tabs with their cards.
 */
const topics = { logo_1: '/logo.png', count: 1, topic_list: [[{ title: '年货节' }]], list: [{ name: '精选', goods_list: [{ layout: 0, title: '年货清单', read_count: 3 }] }] }

describe('links of the blocks', () => {
  // Each row gives the case name, the component, its props, the element to tap and the one route
  // expected.
  it.each<[string, Component, Record<string, unknown>, string, string]>([
    ['the flash-sale title row', promotion, { type: 'miaosha', param: promo }, '.promo-head', '/promotion/miaosha/index/index'],
    ['the group-buying title row', promotion, { type: 'pintuan', param: promo }, '.promo-head', '/promotion/pt/index/index'],
    ['the bargain title row', promotion, { type: 'bargain', param: promo }, '.promo-head', '/promotion/bargain/index/index'],
    ['a promotion goods', promotion, { type: 'miaosha', param: promo }, '.promo-goods', '/pages/goods/goods?id=7'],
    ['the merchants\' "查看更多"', recommend, { param: merchants }, '.mch-more', '/pages/shopStreet/shopStreet'],
    ['a goods in a merchant row, and not the merchant', recommend, { param: merchants }, '.mch-goods-item', '/pages/goods/goods?id=45'],
    ['an offline shop', store, { param: { list: [{ id: 3, name: '解放路店' }] } }, '.shop-card', '/pages/shop-detail/shop-detail?id=3'],
    ['the topic ticker', topic, { param: topics }, '.topic-ticker', '/pages/topic-list/topic-list'],
    ['a topic card, to the list rather than the topic', topic, { param: topics }, '.topic-card', '/pages/topic-list/topic-list'],
  ])('%s', async (_n, component, props, selector, route) => {
    const w = mount(component, { props })
    await w.get(selector).trigger('click')
    // Comparing the whole call list demands exactly one navigation. That matters for the goods
    // inside a merchant row: if its click also reached the row, the merchant's route would appear
    // as a second entry.
    expect(push.mock.calls).toEqual([[route]])
  })

  it('does nothing for the title row of a type it does not know', async () => {
    const w = mount(promotion, { props: { type: 'other', param: promo } })
    // The title row is drawn even for an unknown type, so the tap does reach the component and
    // must end without a route.
    await w.get('.promo-head').trigger('click')
    expect(push).not.toHaveBeenCalled()
  })

  it('notes the shop being browsed before it opens a merchant', async () => {
    const w = mount(recommend, { props: { param: merchants } })
    // The second row is the merchant with id 5, which has to appear both in `globalData` and in
    // the route's query.
    await w.findAll('.mch-row')[1].trigger('click')
    expect(globalData.mch_id).toBe(5)
    expect(push).toHaveBeenCalledWith('/pages/store/index/index?mch_id=5')
  })
})

describe('what the merchant block shows', () => {
  it("shows each row's own figures and the empty goods state for a merchant without goods", () => {
    const w = mount(recommend, { props: { param: merchants } })
    const rows = w.findAll('.mch-row')
    expect(rows.map(r => r.get('.mch-name').text())).toEqual(['茗香茶庄', '鲜果时光'])
    // The counts are the `goods_count` values, 1 and 0, each in its own row.
    expect(rows.map(r => r.get('.mch-count').text())).toEqual(['商品数:1', '商品数:0'])
    expect(rows[1].get('[data-testid="data-empty"]').text()).toBe('暂无商品')
  })

  it('pages five merchants two a page with one dot per page', () => {
    const list = Array.from({ length: 5 }, (_, i) => ({ mch_id: i + 1, name: `店${i}` }))
    // `is_goods: 0` selects the paged cards instead of the rows with goods. Five merchants at two
    // a page fill 2, 2 and 1, so there are three pages and three dots.
    const w = mount(recommend, { props: { param: { is_goods: 0, list } } })
    expect(w.findAll('.mch-page').map(p => p.findAll('.mch-card').length)).toEqual([2, 2, 1])
    expect(w.findAll('.strip-dot')).toHaveLength(3)
    expect(w.find('.mch-more').exists()).toBe(false)
  })

  it('highlights the dot of the page swiped to', async () => {
    const list = Array.from({ length: 5 }, (_, i) => ({ mch_id: i + 1, name: `店${i}` }))
    const w = mount(recommend, { props: { param: { is_goods: 0, list } } })
    const strip = w.get('.mch-strip')
    // The test DOM does no layout, so the strip has no width of its own. With 300 set by hand, a
    // scroll position of 600 is 600 / 300 = 2 pages along, which lights the third dot.
    Object.defineProperty(strip.element, 'clientWidth', { value: 300 })
    strip.element.scrollLeft = 600
    await strip.trigger('scroll')
    expect(w.findAll('.strip-dot').map(d => d.classes().includes('on'))).toEqual([false, false, true])
  })
})

describe('the topic ticker', () => {
  it('moves on by itself and stops at its last page', async () => {
    // The fake clock has to be in place before the mount, or the ticker would start on a real
    // timer that the test cannot advance.
    vi.useFakeTimers()
    // Two pages of one topic each, so the last page has index 1 and its offset is -100%.
    const w = mount(topic, { props: { param: { ...topics, topic_list: [[{ title: 'a' }], [{ title: 'b' }]] } } })
    const at = () => w.get('.ticker-pages').attributes('style')
    expect(at()).toContain('translateY(-0%)')
    await vi.advanceTimersByTimeAsync(3000)
    expect(at()).toContain('translateY(-100%)')
    // Three times the first wait passes without a further move: the ticker neither runs past the
    // last page nor returns to the first.
    await vi.advanceTimersByTimeAsync(9000)
    expect(at()).toContain('translateY(-100%)')
    // No timer is left pending, so the ticker has really stopped and is not just ticking in place.
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })
})
