/*
 * Checks the member tab's rules by calling them on plain values, with no page mounted. Most take a
 * reply or one of its fields and return what to draw or where to go, so their tests compare return
 * values alone. keepShareIndex is the exception: it writes to the shared storage, which is read
 * back afterwards and emptied after each test. Many rows pass a number once as a number and once
 * as text, because the rules accept both from the server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storage } from '@/container'
import {
  LIVE_HALL, SHARE_APPLY, SHARE_CENTRE, headerLayout, keepShareIndex, linkMode, menuCells, money,
  orderShortcuts, shareTarget,
} from './user'

// keepShareIndex leaves a SHARE_INDEX record behind; clearing it keeps one test's record out of
// the next.
afterEach(() => storage.clearStorageSync())

/**
 * Covers each branch of menuCells: two special ids, the dropped id, entries without an id that go
 * by open_type, and a plain string that isRecord turns away.
 */
const menus = [
  { id: 'fenxiao', name: '分销中心', name_1: '成为分销商', icon: 'f.png', open_type: 'navigator' },
  { id: 'quickorder', name: '快速购买', open_type: 'navigator', url: '/pages/quick/quick' },
  { id: 'liveList', name: '直播大厅', name_1: '看直播', open_type: 'navigator', url: '/pages/live/liveList/liveList' },
  { name: '收藏', open_type: 'navigator', url: '/pages/favorite/favorite' },
  { name: '客服', open_type: 'contact' },
  { name: '电话', open_type: 'tel' },
  { name: '小程序', open_type: 'wxapp' },
  'not a menu',
]

describe('the menus block', () => {
  // Eight entries give six cells: "quickorder" goes by its id and the string is no record. The
  // first entry is a navigator too, yet becomes 'share' because ids are tested before open_type;
  // 'wxapp' matches no known kind and ends as 'none'.
  it('draws every entry but "quickorder", in order, with the action of its kind', () => {
    expect(menuCells(menus, 0).map(c => [c.label, c.action])).toEqual([
      ['成为分销商', 'share'],
      ['看直播', 'link'],
      ['收藏', 'link'],
      ['客服', 'contact'],
      ['电话', 'tel'],
      ['小程序', 'none'],
    ])
  })

  // Just 1, as number or text, picks name; any other value, undefined included, picks name_1.
  it.each([
    ['a distributor', 1, '分销中心'],
    ['a distributor by text', '1', '分销中心'],
    ['a member', 0, '成为分销商'],
    ['a member the index says nothing of', undefined, '成为分销商'],
  ])('labels the distribution entry for %s', (_n, isDistributor, label) => {
    expect(menuCells(menus, isDistributor)[0].label).toBe(label)
  })

  // LIVE_HALL is spread after the base cell, so it replaces the server's url even when that is
  // empty.
  it.each([
    ['the hall\'s own route', '/pages/live/liveList/liveList'],
    ['another route', '/pages/favorite/favorite'],
    ['no route', ''],
  ])('opens the live hall from its entry when the server links it to %s', (_n, url) => {
    const [cell] = menuCells([{ id: 'liveList', name: '直播大厅', name_1: '看直播', open_type: 'navigator', url }], 1)
    expect([cell.label, cell.action, cell.url]).toEqual(['直播大厅', 'link', LIVE_HALL])
  })

  // An object with a key 0 looks like a list but fails Array.isArray, so the result is an empty
  // list and forEach is never reached.
  it('reads no menus from a malformed reply', () => {
    expect(menuCells({ 0: menus[0] }, 1)).toEqual([])
  })
})

describe('the distribution entry', () => {
  // The distributor test comes first, so share_condition 1 can't send a distributor to the
  // application. The '' of missing settings is no record, which leaves the condition undefined and
  // ends at SHARE_APPLY.
  it.each([
    ['a distributor, whatever the settings', 1, { share_condition: 1 }, SHARE_CENTRE],
    ['a member when every member may enter', 0, { share_condition: 2 }, SHARE_CENTRE],
    ['a member when the condition comes as text', 0, { share_condition: '2' }, SHARE_CENTRE],
    ['a member who must apply', 0, { share_condition: 1 }, SHARE_APPLY],
    ['a member without stored settings', 0, '', SHARE_APPLY],
  ])('leads %s to the right page', (_n, isDistributor, share, target) => {
    expect(shareTarget(isDistributor, share)).toBe(target)
  })
})

describe("the server's links", () => {
  // linkMode looks for a tab path anywhere in the url, so the query after the cart path doesn't
  // hide it.
  it.each([
    ['/pages/cart/cart?from=user', 'reLaunch'],
    ['/pages/user/user', 'reLaunch'],
    ['/pages/index/index', 'reLaunch'],
    ['/pages/favorite/favorite', 'push'],
    ['/pages/coupon-list/coupon-list?x=1', 'push'],
  ])('%s → %s', (url, mode) => {
    expect(linkMode(url)).toBe(mode)
  })
})

describe('the order shortcuts', () => {
  const index = {
    orders: {
      status_0: { icon: 'a.png', text: '待付款' }, status_1: { icon: 'b.png', text: '待发货' }, status_2: { icon: 'c.png', text: '待收货' },
      status_4: { icon: 'e.png', text: '售后' }, status_5: { icon: 'd.png', text: '已完成' },
    },
    order_count: { status_0: 3, status_1: 0, status_2: '2', status_4: 'x', status_5: 4 },
  }

  // Key and status part ways in the last two places: status_5 opens 3 and comes before status_4,
  // which opens 4. Counts are read as numbers first, so '2' gives a badge of 2 while 'x' gives 0.
  it('puts status_5 fourth, opening status 3, and badges only counts above 0', () => {
    expect(orderShortcuts(index).map(s => [s.text, s.status, s.badge])).toEqual([
      ['待付款', 0, 3], ['待发货', 1, 0], ['待收货', 2, 2], ['已完成', 3, 4], ['售后', 4, 0],
    ])
  })

  // The five places come from SHORTCUTS, not from the reply, so an empty reply still fills the
  // row.
  it('draws five empty shortcuts from a reply without them', () => {
    expect(orderShortcuts({}).map(s => [s.text, s.badge])).toEqual(Array(5).fill(['', 0]))
  })
})

describe('figures and layout', () => {
  it.each([[12.5, '12.50'], ['128.5', '128.50'], [undefined, '0.00'], ['abc', '0.00']])('shows the balance %s as %s', (v, shown) => {
    expect(money(v)).toBe(shown)
  })

  // 0 is a real layout, so "no member block" has to be null; a truthiness test would confuse the
  // two.
  it.each([[0, 0], ['1', 1], [2, 2], [3, null], [undefined, null]])('header layout %s → %s', (top, layout) => {
    expect(headerLayout(top)).toBe(layout)
  })
})

describe('the stored distribution settings', () => {
  // The three replies share one storage, so their order matters: the first stores the record, the
  // second fails on its code, and the third has code 0 but an array for data, which isn't a
  // record. Both failures return before the write.
  it('keeps the last good record when a later reply is refused or empty', () => {
    expect(keepShareIndex({ code: 0, data: { share_condition: 2, min_money: '10.00' } })).toBe(true)
    expect(keepShareIndex({ code: 1, data: null })).toBe(false)
    expect(keepShareIndex({ code: 0, data: [] })).toBe(false)
    expect(storage.getStorageSync('SHARE_INDEX')).toEqual({ share_condition: 2, min_money: '10.00' })
  })
})
