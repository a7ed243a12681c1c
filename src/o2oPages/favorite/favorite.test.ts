/*
 * Covers two member lists of the local stores, the followed stores and the held coupons, each
 * mounted with its server replies scripted. Both need an ACCESS_TOKEN in storage before they open.
 * Stub pages take the routes that a tap leads to, so navigation can be checked without loading the
 * real store or categories page. Swipes are played by hand-made touch events through finger.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { storage } from '@/container'
import { serve, settle, toastsShown } from '@/testing'
import { openO2O, reachBottom, settled, useO2OPageTests } from '@/utils/o2o/o2oTesting'
import favorite from './favorite.vue'
import coupon from '../coupon/coupon.vue'

const FAVORITE = '/o2oPages/favorite/favorite'
const COUPON = '/o2oPages/coupon/coupon'
const STORE = '/o2oPages/near/index/index'
const CAT = '/o2oPages/cat/cat'
const Stub = (name: string) => defineComponent({ render: () => h('p', name) })
const pages = { [FAVORITE]: favorite, [COUPON]: coupon, [STORE]: Stub('store'), [CAT]: Stub('cat') }

useO2OPageTests()

const store = (id: number) => ({ id, logo: '', name: `店${id}`, score: '4.9', fictitious_follow: 8, address: `路${id}号` })
/**
 * Answers by the page asked for: stores 1 and 2 on page 1, store 3 on any other, with page_count
 * fixed at 2.
 */
const follows = (params: Record<string, unknown>) => {
  const p = Number(params.page)
  return { code: 0, data: { list: p === 1 ? [store(1), store(2)] : [store(3)], page_count: 2 } }
}

/** A finger at (x, y): the row reads `changedTouches`, the pull-down wrapper `touches`; the test DOM fills neither from an init record. */
function finger(row: { element: Element }, type: 'touchstart' | 'touchmove', x: number, y: number): Promise<void> {
  // A plain Event has no touch lists of its own, so both are defined on it. It bubbles because the
  // pull-down wrapper around the rows listens as well.
  const e = new Event(type, { bubbles: true })
  const at = [{ clientX: x, clientY: y }]
  Object.defineProperties(e, { changedTouches: { value: at }, touches: { value: at } })
  row.element.dispatchEvent(e)
  return settle()
}

describe('the followed stores', () => {
  it('lists the followed local stores page by page, and says "到底了" past the last without asking', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'tok-1')
    const s = serve({ 'user/mch-follow-list': follows })
    const f = await openO2O(FAVORITE, pages)
    await reachBottom()
    await reachBottom()
    // The first reach of the bottom loads page 2; the second finds page_count reached and brings
    // the toast without a third request.
    expect(s.to('user/mch-follow-list').map(r => r.params)).toEqual([{ page: 1, type: 2 }, { page: 2, type: 2 }])
    expect(toastsShown()).toContain('到底了')
    expect(f.top().findAll('[data-testid="fav-row"]').map(r => r.text())).toEqual([
      expect.stringContaining('店1'), expect.stringContaining('店2'), expect.stringContaining('店3'),
    ])
    expect(f.top().text()).toContain('8人关注')
    // A tap on the body of a row, with no swipe before it, opens the store.
    await f.top().get('[data-testid="fav-row"] .row-body').trigger('click')
    await settled()
    expect(f.routes().at(-1)).toBe(STORE)
  })

  it('opens one row at a time by a leftward swipe, never by a steep one, and "取消" unfollows that store', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'tok-1')
    const s = serve({ 'user/mch-follow-list': follows, 'mch/index/un-follow': { code: 0, msg: '已取消关注' } })
    const f = await openO2O(FAVORITE, pages)
    // Rows are looked up afresh on each call, since the list is redrawn after a swipe or an
    // unfollow.
    const rows = () => f.top().findAll('[data-testid="fav-row"]')
    const open = () => rows().map(r => r.find('.row-body').classes('open'))
    await finger(rows()[0], 'touchstart', 200, 100)
    // 50 to the left but 300 down: the move is mostly vertical, so it counts as scrolling and the
    // row stays shut.
    await finger(rows()[0], 'touchmove', 150, 400)
    expect(open()).toEqual([false, false])
    await finger(rows()[1], 'touchstart', 200, 100)
    // 80 to the left and 10 down is a clear leftward swipe; it opens the second row and leaves the
    // first closed.
    await finger(rows()[1], 'touchmove', 120, 110)
    expect(open()).toEqual([false, true])
    await rows()[1].get('[data-testid="fav-cancel"]').trigger('click')
    await settled()
    // The id goes out as the string '2', although the list held the number 2. The row then
    // disappears from the page, leaving one of two.
    expect(s.to('mch/index/un-follow').map(r => r.params)).toEqual([{ mch_id: '2' }])
    expect(toastsShown()).toContain('已取消关注')
    expect(rows()).toHaveLength(1)
  })

  it('says "暂无收藏线下店铺" when none is followed', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'tok-1')
    serve({ 'user/mch-follow-list': { code: 0, data: { list: [], page_count: 0 } } })
    const f = await openO2O(FAVORITE, pages)
    expect(f.top().get('[data-testid="fav-empty"]').text()).toBe('暂无收藏线下店铺')
  })
})

describe('the O2O coupons', () => {
  // A coupon with mch_id 0 belongs to no single store and is labelled 平台自营; the other carries its
  // store's name.
  const held = [
    { id: 1, title: '门店通用券', sub_price: '8.00', min_price: '50.00', end_time: '2027-03-31', status: 0, mch_id: 0, mch_name: '' },
    { id: 2, title: '烘焙券', sub_price: '6.00', min_price: '40.00', end_time: '2026-11-30', status: 0, mch_id: 1102, mch_name: '城站烘焙坊' },
  ]

  it('lists the held coupons of each tab from one reply, and "去使用" opens the mode\'s categories', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'tok-1')
    // The second, empty reply would show up if the page asked again; the single request with
    // status 0 at the end proves that it did not.
    const s = serve({ 'o2o/coupon/index': [{ code: 0, data: held }, { code: 0, data: [] }] })
    const f = await openO2O(COUPON, pages)
    const tickets = () => f.top().findAll('[data-testid="user-coupon"]')
    expect(tickets().map(t => t.get('.ticket-foot').text())).toEqual(['平台自营', '城站烘焙坊'])
    expect(tickets()[0].text()).toContain('满50.00使用')
    await tickets()[0].get('[data-testid="coupon-use"]').trigger('click')
    await settled()
    expect(f.routes().at(-1)).toBe(CAT)
    expect(s.to('o2o/coupon/index').map(r => r.params)).toEqual([{ status: 0 }])
  })

  it('shows "暂无优惠券" for an empty tab and asks nothing of a signed-out member', async () => {
    const s = serve({ 'o2o/coupon/index': { code: 0, data: held } })
    await openO2O(COUPON, pages)
    expect(s.to('o2o/coupon/index')).toHaveLength(0)

    // Signing in and serving anew starts the second half: the same page, opened again, now asks
    // and gets an empty list.
    storage.setStorageSync('ACCESS_TOKEN', 'tok-1')
    serve({ 'o2o/coupon/index': { code: 0, data: [] } })
    const f = await openO2O(COUPON, pages)
    await settle()
    expect(f.top().get('[data-testid="data-empty"]').text()).toBe('暂无优惠券')
  })
})
