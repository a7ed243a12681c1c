/*
 * Drives the swiper with made-up pointer events and a fake clock, and reads the result from the
 * slide marked active, the change events and the slides whose content exists. make() mounts it
 * with a button as each slide's content, labelled by index, so a label tells which slide is meant
 * and a click tells whether a tap got through.
 */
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

/**
 * One whole drag of dx pixels from x = 200, with no vertical movement. A negative dx moves to the
 * next slide, a positive one to the previous.
 */
async function swipe(w: ReturnType<typeof make>, dx: number): Promise<void> {
  const root = w.get('.swiper')
  await root.trigger('pointerdown', { clientX: 200, clientY: 10, pointerId: 1 })
  await root.trigger('pointermove', { clientX: 200 + dx, clientY: 10, pointerId: 1 })
  await root.trigger('pointerup', { pointerId: 1 })
}

describe('the swiper', () => {
  // Autoplay and the settling after a swipe run on timers, so the clock must be faked before a
  // test mounts the swiper.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('follows a swipe either way, wrapping round, and springs back from a short drag', async () => {
    const w = make({ count: 3 })
    await swipe(w, -80)
    expect(active(w)).toBe('slide 1')
    // 10 px is too short to turn the page: slide 1 stays and no change event is added.
    await swipe(w, 10)
    expect(active(w)).toBe('slide 1')
    // From slide 1 the first swipe back gives 0, the second wraps round to 2, the last of three.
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
    // A browser sends a click after a pointer is released, even at the end of a drag. The first
    // click after the swipe must be swallowed, and the next one is a real tap again.
    await w.get('.swiper-slide.active .slide').trigger('click')
    expect(tapped).not.toHaveBeenCalled()
    await w.get('.swiper-slide.active .slide').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('holds a single slide still and ignores swipes when not touchable', async () => {
    const one = make({ count: 1, autoplay: 1000 })
    await swipe(one, -80)
    // Three autoplay periods pass, so neither the swipe nor the timer moves a lone slide.
    await vi.advanceTimersByTimeAsync(3000)
    expect(one.findAll('.swiper-slide')).toHaveLength(1)
    expect(active(one)).toBe('slide 0')
    const fixed = make({ count: 3, touchable: false })
    await swipe(fixed, -80)
    expect(active(fixed)).toBe('slide 0')
  })

  /** which slides have their content drawn, each once, in order */
  const drawnSlides = (w: ReturnType<typeof make>) => [...new Set(w.findAll('.slide').map(b => b.text()))].sort()

  // Slide 3 counts as a neighbour of slide 0 because the four slides wrap round. Slide 2 is out of
  // sight in both cases and stays undrawn.
  it.each([
    ['a full-width carousel', { count: 4 }, ['slide 0']],
    ['a card carousel, whose neighbours peek in', { count: 4, card: 0.8 }, ['slide 0', 'slide 1', 'slide 3']],
  ])('draws only what shows on the first screen in %s', (_, props, shown) => {
    expect(drawnSlides(make(props))).toEqual(shown)
  })

  it('draws the next slide ahead of an autoplay move, and both neighbours once a finger lands', async () => {
    const w = make({ count: 4, autoplay: 5000 })
    // Slide 1 is still undrawn at 2900 ms but there at 3100 ms, well before the move due at 5000
    // ms, which gives its content time to load. The last step reaches 5100 ms, just past the move.
    await vi.advanceTimersByTimeAsync(2900)
    expect(drawnSlides(w)).toEqual(['slide 0'])
    await vi.advanceTimersByTimeAsync(200)
    expect(drawnSlides(w)).toEqual(['slide 0', 'slide 1'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(active(w)).toBe('slide 1')
    // Landing the finger is enough, before any movement: slide 2 joins slide 0, which was drawn
    // already, while slide 3 is no neighbour of slide 1 and stays undrawn.
    await w.get('.swiper').trigger('pointerdown', { clientX: 200, clientY: 10, pointerId: 1 })
    expect(drawnSlides(w)).toEqual(['slide 0', 'slide 1', 'slide 2'])
  })
})
