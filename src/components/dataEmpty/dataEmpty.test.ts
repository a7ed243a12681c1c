import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import dataEmpty from './dataEmpty.vue'

const picture = (w: ReturnType<typeof mount>) => (w.find('img').attributes('src') ?? '').replace(/^.*\//, '')

describe('the empty state', () => {
  it.each([
    [1, '暂无订单', 'page_null1.png'], [2, '暂无网络', 'page_null2.png'], [3, '暂无相关视频', 'page_null3.png'],
    [4, '暂无提现记录', 'page_null4.png'], [5, '暂无成员', 'page_null5.png'], [6, '暂无商品', 'page_null6.png'],
    [7, '暂无分销订单', 'page_null7.png'], [8, '暂无优惠券', 'page_null8.png'], [9, '暂无收藏', 'page_null9.png'],
    [10, '暂无卡券', 'page_null8.png'], [11, '暂无兑换券', 'page_null8.png'], [12, '暂无收支记录', 'page_null7.png'],
    [13, '暂无未结算记录', 'page_null4.png'], [14, '暂无正在砍价商品', 'page_null6.png'], [15, '暂无可用卡', 'page_null8.png'],
    [16, '暂无不可用卡', 'page_null8.png'], [17, '暂无直播', 'page_null20.png'], [18, '暂无地址信息', 'page_null18.png'],
    [19, '暂无相关明细', 'page_null1.png'], [20, '您还没有登录，请先登录后查看', 'page_null1.png'], [21, '暂无评论', 'page_null1.png'],
    ['6', '暂无商品', 'page_null6.png'],
  ])('type %s says "%s" over %s', (type, text, file) => {
    const w = mount(dataEmpty, { props: { type } })
    expect(w.find('.empty-text').text()).toBe(text)
    expect(picture(w)).toBe(file)
  })

  it('says "暂无订单" 50 rpx below its top without properties', () => {
    const w = mount(dataEmpty)
    expect(w.find('.empty-text').text()).toBe('暂无订单')
    expect(w.get('[data-testid="data-empty"]').attributes('style')).toContain('calc(50 * var(--rpx))')
  })

  it.each([22, 0, 'x'])('keeps only the space above it for type %s', type => {
    const w = mount(dataEmpty, { props: { type, PaddingTop: 200 } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.empty-text').exists()).toBe(false)
    expect(w.get('[data-testid="data-empty"]').attributes('style')).toContain('calc(200 * var(--rpx))')
  })
})
