/*
 * Pins the page table by totals, by exact lists of the tab, native and quit-on-back pages, and by
 * sample rows looked up through findRoute. The totals show that a row or flag was gained or lost,
 * while the lists and samples show which one. Adding a page or changing a counted flag means
 * changing the numbers here as well.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, pageTable } from './pageTable'
import { tabPagePaths } from './common/util'

describe('the page table', () => {
  it('holds 188 distinct routes, the entry page first', () => {
    expect(pageTable).toHaveLength(188)
    // A repeated route would leave the array length right but shrink this set below 188.
    expect(new Set(pageTable.map(r => r.route)).size).toBe(188)
    expect(pageTable[0].route).toBe('/pages/startPage/index')
  })

  it('counts 74 refreshing routes, 88 without a container bar and 23 that do not bounce', () => {
    expect(pageTable.filter(r => r.refresh).length).toBe(74)
    expect(pageTable.filter(r => r.noBar).length).toBe(88)
    expect(pageTable.filter(r => r.noBounce).length).toBe(23)
  })

  it('marks exactly the four tab pages and the three native pages', () => {
    // Order counts here: tabPagePaths must name the tabs as the table does, index, cat, cart,
    // user.
    expect(pageTable.filter(r => r.tab).map(r => r.route)).toEqual([...tabPagePaths])
    expect(pageTable.filter(r => r.native).map(r => r.route)).toEqual(['/pages/live/room', '/pages/live/live_room', '/pages/video/videoDetail/videoDetail'])
    // Both sides are sorted, so only membership is compared, not row order.
    expect(pageTable.filter(r => r.quitOnBack).map(r => r.route).sort()).toEqual(['/pages/startPage/index', ...tabPagePaths].sort())
  })

  it.each([
    ['/o2oPages/cat/cat', 'circle'],
    ['/o2oPages/near/index/index', 'circle'],
    ['/o2oPages/cart/cart', 'circle'],
    ['/o2oPages/order/order_sue', undefined],
    ['/pages/shop-detail/shop-detail', 'system'],
    ['/pages/article-detail/article-detail', 'circle'],
  ])('%s refreshes: %s', (route, refresh) => {
    expect(findRoute(route)?.refresh).toBe(refresh)
  })

  it('keeps the window settings pages rely on', () => {
    expect(findRoute('/pages/article-detail/article-detail')?.title).toBeUndefined()
    expect(findRoute('/o2oPages/order/order_sue')?.barBackground).toBe('#FEE35A')
    expect(findRoute('/pages/plusMember/plusMember')).toMatchObject({ title: 'PLUS会员', noBar: true })
    expect(findRoute('/pages/live/room')).toMatchObject({ noSwipeBack: true, noBar: true })
    expect(findRoute('pages/goods/goods?id=3')?.route).toBe('/pages/goods/goods')
    expect(findRoute('/pages/nowhere')).toBeUndefined()
  })
})
