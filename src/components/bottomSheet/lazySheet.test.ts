/*
 * Checks useLazySheet through a small host component whose reactive open flag is the only input.
 * Flipping the flag starts the load, flushPromises lets the fetch and the shut mount settle, and
 * frames() then releases the two animation frames after which the sheet may open. Frame callbacks
 * wait for that call, so a test can look at the sheet between its mounting and its opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useLazySheet } from './lazySheet'

const Sheet = defineComponent({
  props: { show: { type: Boolean, required: true } },
  setup: props => () => h('div', { class: ['sheet', { open: props.show }] }),
})

function host(load: () => Promise<{ default: typeof Sheet }>) {
  const state = reactive({ open: false })
  // Holds the value of shown at the moment the sheet mounts. Looking at the class later could not
  // tell a sheet mounted open from one opened afterwards.
  const shownAtMount: boolean[] = []
  const wrapper = mount(defineComponent({
    setup() {
      const { view, shown } = useLazySheet(load, () => state.open)
      return () => (view.value ? h(view.value, { show: shown.value, onVnodeMounted: () => shownAtMount.push(shown.value) }) : null)
    },
  }))
  return { state, wrapper, shownAtMount }
}

// the browser's frames, one at a time; promises and Vue's updates still run as they come
beforeEach(() => { vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }) })
afterEach(() => { vi.useRealTimers() })
const frames = async () => {
  // Two advances, because the second frame is requested only inside the first one's callback;
  // nextTick then lets Vue patch the class.
  vi.advanceTimersToNextFrame()
  vi.advanceTimersToNextFrame()
  await nextTick()
}

describe('a sheet fetched when it first opens', () => {
  it('fetches nothing while shut, then mounts shut and opens a moment later', async () => {
    const load = vi.fn(async () => ({ default: Sheet }))
    const { state, wrapper, shownAtMount } = host(load)
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(wrapper.find('.sheet').exists()).toBe(false)

    state.open = true
    await flushPromises()
    expect(shownAtMount).toEqual([false])
    // drawn shut first, so it slides in
    expect(wrapper.find('.sheet').classes()).not.toContain('open')
    await frames()
    expect(wrapper.find('.sheet').classes()).toContain('open')

    state.open = false
    await nextTick()
    expect(wrapper.find('.sheet').classes()).not.toContain('open')
    // Reopening needs no frames: ready stays true after the first opening, so shown follows the
    // flag within one tick, and asked keeps load at one call.
    state.open = true
    await nextTick()
    expect(wrapper.find('.sheet').classes()).toContain('open')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks again on the next opening when the fetch failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Sheet })
    const { state, wrapper } = host(load)
    state.open = true
    await flushPromises()
    expect(wrapper.find('.sheet').exists()).toBe(false)

    // The flag has to go shut first: the watcher runs on a change of isOpen, so a failed fetch is
    // not repeated while the flag stays true.
    state.open = false
    await nextTick()
    state.open = true
    await flushPromises()
    await frames()
    expect(wrapper.find('.sheet').classes()).toContain('open')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
