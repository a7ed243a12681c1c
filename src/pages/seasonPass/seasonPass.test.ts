/*
 * Mounts the bundles page with a page entry built by hand and drives it by taps, with
 * `net.request` replaced so that no request leaves. The offers travel in the page's query, not in
 * a reply, so the mocked replies matter mainly for adding to the cart. Timers are faked, which
 * lets a test step through the 800 ms wait before the page goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nav, net, storage, ui } from '@/container'
import { pageKey } from '@/container/lifecycle'
import { call, type PageEntry } from '@/container/pageStack'
import { bundlesQuery, type GoodsPart } from '@/utils/buying/goodsParts'
import seasonPass from './seasonPass.vue'

/**
 * One goods has a chosen attribute and the other has none, so an add must show both a filled and
 * an empty attribute list.
 */
const offer = (id: number): GoodsPart => ({
  goods_parts_id: id, title: `套餐${id}`, price: '99.00',
  goods_join: [{ goods_id: 1, name: 'T恤', cover_pic: '', attr: { attr_list: [{ attr_group_id: 1, attr_id: 101, attr_name: '黑色' }] } }, { goods_id: 2, name: '坚果', cover_pic: '', attr: { attr_list: [] } }],
})

/**
 * The page finds this entry by injection instead of through the real page stack. Its hook lists
 * start empty and are there for the page to fill during setup.
 */
function entryFor(query: Record<string, string>): PageEntry {
  return {
    id: 1, route: '/pages/seasonPass/seasonPass', query, record: { route: '/pages/seasonPass/seasonPass', subsystem: 2 }, state: {}, component: null,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] },
    title: '', pullDownEnabled: true, refreshing: false, loaded: true, scrollTop: 0,
  }
}

/**
 * Mounting comes before the `load` call because the page registers its load hook during setup;
 * called earlier, the hook list would still be empty and the query would never be read.
 */
async function open(query: Record<string, string>) {
  const entry = entryFor(query)
  const w = mount(seasonPass, { global: { provide: { [pageKey as symbol]: entry } } })
  call(entry, 'load', query)
  await flushPromises()
  return { w, entry }
}

/**
 * Any request the page makes goes through the same mock, so the adds are picked out by their path
 * before they are counted.
 */
const adds = (request: { mock: { calls: unknown[][] } }) => request.mock.calls.filter(c => String((c[0] as { url: string }).url).includes('cart/suit-add-cart'))

// Clearing the storage makes each test start signed out; a test that needs a member sets
// ACCESS_TOKEN before it opens the page.
beforeEach(() => {
  vi.useFakeTimers()
  storage.clearStorageSync()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(nav, 'navigateBack').mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

describe('bundles page', () => {
  it('opens three offers collapsed and expands only the one tapped, until it is tapped again', async () => {
    vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '' } })
    const { w } = await open(bundlesQuery([offer(1), offer(2), offer(3)]))
    const heads = w.findAll('[data-testid="offer-head"]')
    expect(heads).toHaveLength(3)
    await heads[1].trigger('click')
    expect(w.findAll('[data-testid="offer"]').map(o => o.find('[data-testid="offer-body"]').exists())).toEqual([false, true, false])
    expect(w.get('[data-testid="offer-body"]').text()).toContain('黑色')
    // A second tap on the same head closes it, so no body may remain.
    await heads[1].trigger('click')
    expect(w.find('[data-testid="offer-body"]').exists()).toBe(false)
  })

  // The second query is JSON cut off in the middle, which must lead to the empty state like a
  // missing query does.
  it.each([['no query', {}], ['a query that is not JSON', { goods_parts: '[{"goods_parts_id":' }]])('shows no offers for %s', async (_n, q) => {
    vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '' } })
    const { w } = await open(q)
    expect(w.findAll('[data-testid="offer"]')).toHaveLength(0)
    expect(w.find('[data-testid="data-empty"]').exists()).toBe(true)
  })

  it('asks a signed-out member to sign in and sends nothing', async () => {
    const request = vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '' } })
    const { w } = await open(bundlesQuery([offer(1)]))
    await w.get('[data-testid="offer-head"]').trigger('click')
    await w.get('.offer-add').trigger('click')
    await flushPromises()
    expect(adds(request)).toHaveLength(0)
    // the sign-in popup is fetched on first need: let it land before the page goes
    await vi.dynamicImportSettled()
    w.unmount()
  })

  it('goes back 800 ms after a successful add, and ignores taps until then', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'demo')
    const request = vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { code: 0, msg: 'ok' } })
    const { w } = await open(bundlesQuery([offer(1)]))
    await w.get('[data-testid="offer-head"]').trigger('click')
    await w.get('.offer-add').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '加入购物车成功', icon: 'none' })
    // At 700 ms the return is still pending, so the tap made now must be swallowed. The last 100
    // ms complete the 800, and the count of one add at the end covers both taps.
    vi.advanceTimersByTime(700)
    await w.get('.offer-add').trigger('click')
    await flushPromises()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(adds(request)).toHaveLength(1)
    // The attributes are JSON text keyed by goods id: goods 1 lists its ids without the name, and
    // goods 2 keeps an empty list.
    expect(adds(request)[0][0]).toMatchObject({ method: 'POST', data: { part_id: 1, attr: '{"1":[{"attr_group_id":1,"attr_id":101}],"2":[]}', num: 1 } })
  })

  // Both rows are refusals, but only code 1 puts the server's message on screen; the empty toast
  // list for -1 means no message at all.
  it.each([
    ['shows the refusal and stays', { code: 1, msg: '库存不足' }, [[{ title: '库存不足', icon: 'none' }]]],
    ['shows nothing for code -1', { code: -1, msg: '请先登录' }, []],
  ])('%s', async (_n, data, toasts) => {
    storage.setStorageSync('ACCESS_TOKEN', 'demo')
    const request = vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data })
    const { w } = await open(bundlesQuery([offer(1)]))
    await w.get('[data-testid="offer-head"]').trigger('click')
    await w.get('.offer-add').trigger('click')
    await flushPromises()
    // A wait of 1000 ms goes past the 800 after which a successful add would have gone back.
    vi.advanceTimersByTime(1000)
    expect(vi.mocked(ui.showToast).mock.calls).toEqual(toasts)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // nothing holds the member back from trying again
    await w.get('.offer-add').trigger('click')
    // Two adds in total show that a refusal releases the hold which a success keeps until the page
    // leaves.
    await flushPromises()
    expect(adds(request)).toHaveLength(2)
  })
})
