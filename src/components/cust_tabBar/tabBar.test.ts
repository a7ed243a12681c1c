/*
 * Covers the tab bar at two levels: the pure rules `badgeText` and `navbarItems` are called
 * directly, and the component is mounted with a mocked server reply. The bar learns its page from
 * the injected `pageKey`, so `onPage` decides which tab is current. The items arrive by request,
 * so each mounted test flushes promises before it looks at the DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { net, storage, ui } from '@/container'
import { pageKey } from '@/container/lifecycle'
import * as util from '@/common/util'
import tabBar from './tabBar.vue'
import { badgeText, navbarItems } from './tabBar'

/**
 * The cart, at index 2, has an active colour of its own, so the badge test can tell that the
 * colour comes from the cart item and not from a neighbour.
 */
const navs = [
  { url: '/pages/index/index', text: '首页', icon: 'i.png', active_icon: 'ia.png', color: '#888', active_color: '#F15E34' },
  { url: '/pages/cat/cat', text: '分类', icon: 'c.png', active_icon: 'ca.png', color: '#888', active_color: '#F15E34' },
  { url: '/pages/cart/cart', text: '购物车', icon: 'k.png', active_icon: 'ka.png', color: '#888', active_color: '#E02E24' },
  { url: '/pages/topic-list/topic-list', text: '专题', icon: 't.png', active_icon: 'ta.png', color: '#888', active_color: '#F15E34' },
]

function onPage(route: string, props: Record<string, unknown> = {}) {
  return mount(tabBar, { props, global: { provide: { [pageKey as symbol]: { route } } } })
}

// Sets the good reply anew for each test, so the refusal one test puts in its place doesn't reach
// the next. Storage is emptied because the mere presence of `is_apple` changes the layout.
beforeEach(() => {
  storage.clearStorageSync()
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { code: 0, data: { navs } } })
})

describe('the cart badge', () => {
  // `'7'` is converted to a number first, `'x'` becomes NaN and gives an empty text, and 100 is
  // the first value past the limit of 99.
  it.each([[0, ''], [-3, ''], [1, '1'], [99, '99'], [100, '99+'], ['7', '7'], ['x', '']])('shows %s as "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it('sits on the cart item in white on its active colour', async () => {
    const w = onPage('/pages/index/index', { cart_num: 120 })
    await flushPromises()
    const badge = w.get('[data-testid="cart-badge"]')
    expect(badge.text()).toBe('99+')
    expect(badge.attributes('style')).toContain('background: #E02E24')
    expect(w.findAll('.tab-item')[2].find('[data-testid="cart-badge"]').exists()).toBe(true)
  })
})

describe('the tab bar', () => {
  it('draws the server items in order and marks the current page', async () => {
    const w = onPage('/pages/cat/cat')
    await flushPromises()
    const tabs = w.findAll('.tab-item')
    expect(tabs.map(t => t.text())).toEqual(['首页', '分类', '购物车', '专题'])
    expect(tabs[1].classes()).toContain('active')
    expect(tabs[1].get('img').attributes('src')).toBe('ca.png')
    expect(tabs[0].get('img').attributes('src')).toBe('i.png')
    expect(w.find('[data-testid="cart-badge"]').exists()).toBe(false)
  })

  // None of the four routes equals this one, so no item is active and the whole bar stays away.
  it('shows nothing on a page that is not one of the tabs', async () => {
    const w = onPage('/pages/goods/goods')
    await flushPromises()
    expect(w.find('[data-testid="tab-bar"]').exists()).toBe(false)
  })

  it('says the request failed and stays hidden when the server refuses', async () => {
    // The refusal is in the body's `code`; the HTTP status is still 200.
    vi.mocked(net.request).mockResolvedValue({ statusCode: 200, data: { code: 1, msg: 'x' } })
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const w = onPage('/pages/index/index')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '网络请求失败', showCancel: false }))
    expect(w.find('[data-testid="tab-bar"]').exists()).toBe(false)
  })

  it('opens other items by the link rule and ignores a tap on the current one', async () => {
    const go = vi.spyOn(util, 'redirectTo').mockResolvedValue(true)
    const w = onPage('/pages/index/index')
    await flushPromises()
    const tabs = w.findAll('.tab-item')
    // The current tab is tapped first, while the spy has no calls yet, so the later call can only
    // come from the other tab.
    await tabs[0].trigger('click')
    expect(go).not.toHaveBeenCalled()
    await tabs[3].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/topic-list/topic-list')
  })

  it('takes the taller spacer whenever is_apple is stored, even empty', async () => {
    // An empty string is falsy, so this passes only if the key's presence is tested and not its
    // value.
    storage.setStorageSync('is_apple', '')
    const w = onPage('/pages/index/index')
    await flushPromises()
    expect(w.get('.tab-spacer').classes()).toContain('tall')
  })

  it('drops malformed items and survives a reply without navs', () => {
    // `null` fails the object check and `{ text: 'x' }` has no url, so one of the three items is
    // left.
    expect(navbarItems([null, { text: 'x' }, navs[0]], '/pages/index/index').map(i => i.url)).toEqual(['/pages/index/index'])
    expect(navbarItems(undefined, '/pages/index/index')).toEqual([])
  })
})
