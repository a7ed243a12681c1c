import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import swiper from './swiper.vue'

function make(props: { count: number } & Record<string, unknown>, onTap = () => {}) {
  return mount(swiper, {
    props,
    slots: { default: ({ index }: { index: number }) => h('button', { class: 'slide', onClick: onTap }, `slide ${index}`) },
  })
}
const active = (w: ReturnType<typeof make>) => w.get('.swiper-slide.active').text()

async function swipe(w: ReturnType<typeof make>, dx: number): Promise<void> {
  const root = w.get('.swiper')
  await root.trigger('pointerdown', { clientX: 200, clientY: 10, pointerId: 1 })
  await root.trigger('pointermove', { clientX: 200 + dx, clientY: 10, pointerId: 1 })
  await root.trigger('pointerup', { pointerId: 1 })
}

describe('the swiper', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('follows a swipe either way, wrapping round, and springs back from a short drag', async () => {
    const w = make({ count: 3 })
    await swipe(w, -80)
    expect(active(w)).toBe('slide 1')
    await swipe(w, 10)
    expect(active(w)).toBe('slide 1')
    await swipe(w, 80)
    await swipe(w, 80)
    await vi.advanceTimersByTimeAsync(600)
    expect(active(w)).toBe('slide 2')
    expect(w.emitted('change')).toEqual([[1], [0], [2]])
  })

  it('does not take the end of a swipe for a tap on the slide', async () => {
    const tapped = vi.fn()
    const w = make({ count: 3 }, tapped)
    await swipe(w, -80)
    await w.get('.swiper-slide.active .slide').trigger('click')
    expect(tapped).not.toHaveBeenCalled()
    await w.get('.swiper-slide.active .slide').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('holds a single slide still and ignores swipes when not touchable', async () => {
    const one = make({ count: 1, autoplay: 1000 })
    await swipe(one, -80)
    await vi.advanceTimersByTimeAsync(3000)
    expect(one.findAll('.swiper-slide')).toHaveLength(1)
    expect(active(one)).toBe('slide 0')
    const fixed = make({ count: 3, touchable: false })
    await swipe(fixed, -80)
    expect(active(fixed)).toBe('slide 0')
  })
})
