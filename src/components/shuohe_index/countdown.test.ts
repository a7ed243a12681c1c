/*
 * Mounts the countdown block under fake timers and checks its label, its digits and whether a
 * timer is running. onPage hands over the countdown data and a page entry whose hooks the test can
 * fire to hide and show the page. Time moves only when a test advances it, so each expected clock
 * follows from the seconds given at mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nav, net } from '@/container'
import { pageKey } from '@/container/lifecycle'
import type { PageEntry } from '@/container/pageStack'
import countdown from './countdown.vue'

/**
 * show and hide run whatever callbacks the lists hold at that moment, so they have an effect only
 * after the block has mounted and registered.
 */
function fakePage() {
  const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] } as PageEntry['hooks']
  return { entry: { route: '/pages/index/index', state: {}, hooks } as unknown as PageEntry, show: () => hooks.show.forEach(f => f()), hide: () => hooks.hide.forEach(f => f()) }
}

beforeEach(() => {
  // This replaces the date as well as the timers, so a count taken from the clock moves along with
  // the advanced time.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // the settings the block asks for once a run: nothing useful comes back
  vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '' } })
})
afterEach(() => { vi.useRealTimers() })

const param = { pic_url: '/banner.png', pic_url_1: '/strip.png', url: '/promotion/miaosha/index/index' }
const shown = (w: ReturnType<typeof mount>) => w.get('[data-testid="countdown"]').text().replace(/\s+/g, '')

/**
 * The default position 2 is why the data in these tests sits under time_2.
 */
function onPage(time_all: unknown, template_index = 2) {
  const p = fakePage()
  const w = mount(countdown, { props: { param, time_all, template_index }, global: { provide: { [pageKey as symbol]: p.entry } } })
  return { w, ...p }
}

describe('the countdown block', () => {
  it('counts to the end once a second from the entry of its position', async () => {
    const { w } = onPage({ time_2: { param: { start_time: 0, end_time: 3661 } } })
    expect(w.get('.cd-label').text()).toBe('距离活动结束还有')
    expect(shown(w)).toBe('00:01:01:01')
    // 3661 seconds are 1 hour, 1 minute and 1 second; two seconds later 3659 are left, which is
    // 01:00:59.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown(w)).toBe('00:01:00:59')
  })

  it('stops its timer when it goes away', async () => {
    const { w } = onPage({ time_2: { param: { start_time: 90, end_time: 900 } } })
    // Without this check, the zero after unmounting could also mean that no timer had ever
    // started.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops while the page is hidden and comes back with the time that passed meanwhile', async () => {
    const { w, hide, show } = onPage({ time_2: { param: { start_time: 600, end_time: 900 } } })
    hide()
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(65_000)
    show()
    await vi.advanceTimersByTimeAsync(0)
    // No timer ran for those 65 seconds, yet 600 - 65 = 535 seconds remain, or 8:55, because the
    // count is worked out from the clock.
    expect(shown(w)).toBe('00:00:08:55')
    expect(w.get('.cd-label').text()).toBe('距离活动开始还有')
  })

  it('shows the event as over at zeros, with no timer left running', () => {
    const { w } = onPage({ time_2: { param: { start_time: 0, end_time: 0 } } })
    expect(w.get('.cd-label').text()).toBe('活动已结束')
    expect(shown(w)).toBe('00:00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  // The first case has valid data, but for position 5.
  it.each([
    ['no entry for its position', { time_5: { param: { end_time: 9 } } }],
    ['no countdown data', undefined],
    ['an entry that is not a record', { time_2: 'soon' }],
  ])('draws its pictures but no count with %s', (_n, time_all) => {
    const { w } = onPage(time_all)
    expect(w.find('.cd-banner').attributes('src')).toBe('/banner.png')
    expect(w.find('.cd-strip').exists()).toBe(false)
  })

  it('pushes its link when tapped', async () => {
    const push = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
    const { w } = onPage({ time_2: { param: { end_time: 9 } } })
    await w.trigger('click')
    expect(push).toHaveBeenCalledWith('/promotion/miaosha/index/index')
  })
})
