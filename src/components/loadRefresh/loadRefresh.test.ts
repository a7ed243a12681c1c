/*
 * Checks the pull-refresh container from both sides: by touch, and through the `runRefresh`,
 * `loadMore` and `loadOver` methods that a page calls on it. The fake clock lets the tests stop
 * just before and exactly at the end of a refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import loadRefresh from './loadRefresh.vue'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Holds one finger's height, the only part of the touch these tests supply; a pull is the
 * difference between two of them.
 */
const touch = (y: number) => ({ touches: [{ clientY: y }] })

describe('the pull-refresh container', () => {
  // 60 px is the least pull that refreshes. `emitted` gives undefined for an event that never
  // fired, hence the empty list for the 59 px case.
  it.each([[59, 0], [60, 1]])('a pull of %s px refreshes %s times', async (pull, times) => {
    const w = mount(loadRefresh)
    const cover = w.get('.refresh-cover')
    await cover.trigger('touchstart', touch(100))
    await cover.trigger('touchmove', touch(100 + pull))
    await cover.trigger('touchend')
    expect(w.emitted('refresh') ?? []).toHaveLength(times)
  })

  it('rests the cover while refreshing and springs back after refreshTime', async () => {
    const w = mount(loadRefresh, { props: { refreshTime: 500 } })
    const cover = w.get('.refresh-cover')
    await cover.trigger('touchstart', touch(0))
    await cover.trigger('touchmove', touch(80))
    // The cover does not follow the finger all the way: a pull of 80 px moves it by 50.
    expect(cover.attributes('style')).toContain('translateY(50px)')
    await cover.trigger('touchend')
    // One millisecond short of `refreshTime` the spinner must still run; the next millisecond
    // makes 500 and ends it.
    await vi.advanceTimersByTimeAsync(499)
    expect(w.get('.refresh-spinner').classes()).toContain('running')
    await vi.advanceTimersByTimeAsync(1)
    expect(cover.attributes('style')).toContain('translateY(0px)')
    expect(cover.attributes('style')).toContain('cubic-bezier(.21,1.93,.53,.64)')
    expect(w.get('.refresh-spinner').classes()).not.toContain('running')
  })

  it('does not refresh when pull-to-refresh is off', async () => {
    const w = mount(loadRefresh, { props: { isRefresh: false } })
    await w.get('.refresh-cover').trigger('touchstart', touch(0))
    await w.get('.refresh-cover').trigger('touchmove', touch(100))
    expect(w.emitted('refresh')).toBeUndefined()
  })

  it('refreshes from code and leaves the state after refreshTime', async () => {
    const w = mount(loadRefresh)
    ;(w.vm as unknown as { runRefresh(): void }).runRefresh()
    await w.vm.$nextTick()
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.get('.refresh-cover').attributes('style')).toContain('translateY(60px)')
    // No `refreshTime` is passed here, so the state must end by itself within 800 ms.
    await vi.advanceTimersByTimeAsync(800)
    expect(w.get('.refresh-cover').attributes('style')).toContain('translateY(0px)')
  })

  it('loads more only while pages are left, saying so until loadOver', async () => {
    const w = mount(loadRefresh, { props: { pageNo: 1, totalPageNo: 2 } })
    const vm = w.vm as unknown as { loadMore(): void; loadOver(): void }
    expect(w.get('[data-testid="load-more"]').text()).toBe('上拉加载更多')
    vm.loadMore()
    // The second call comes while the first page is still loading and must not emit again.
    vm.loadMore()
    await w.vm.$nextTick()
    expect(w.emitted('loadMore')).toHaveLength(1)
    expect(w.get('[data-testid="load-more"]').text()).toBe('加载中...')
    // Ends the loading before the page number changes, so that it is the reached last page, 2 of
    // 2, and not a load in progress that blocks the final `loadMore`.
    vm.loadOver()
    await w.setProps({ pageNo: 2 })
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    vm.loadMore()
    expect(w.emitted('loadMore')).toHaveLength(1)
  })
})
