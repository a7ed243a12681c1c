/*
 * Mounts the like button inside a small parent that holds the step and the count, then checks the
 * floating pictures, the number of taps reported and the shortened count. The parent matters
 * because the next picture depends on the step coming back through the prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import roomLike from './roomLike.vue'

/** The like button in a room that keeps the step and counts the taps, as the viewer's room does. */
function room(ready: boolean) {
  const step = ref(1)
  const likes = ref(0)
  const w = mount(defineComponent(() => () => h(roomLike, {
    count: 10000 + likes.value, ready, step: step.value,
    'onUpdate:step': (n: number) => { step.value = n },
    // Raises the count the button is given, so six taps show 10006, which is still written "1.0w".
    onLike: () => { likes.value += 1 },
  })))
  return { w, likes, floats: () => w.findAll('.like-float').map(f => Number(f.attributes('data-step'))) }
}

describe('the viewer room\'s like button', () => {
  it('floats the five pictures in turn, each tap counted once, the sixth starting again', async () => {
    const r = room(true)
    for (let i = 0; i < 6; i++) await r.w.get('[data-testid=like]').trigger('click')
    expect(r.floats()).toEqual([1, 2, 3, 4, 5, 1])
    expect(r.likes.value).toBe(6)
    expect(r.w.get('[data-testid=like-count]').text()).toBe('1.0w')
    // Index 3 is the float of step 4, which has its own size.
    expect(r.w.findAll('.like-float').map(f => f.attributes('style'))[3]).toContain('--size: 52px')
  })

  it('does nothing before the room\'s detail is there', async () => {
    const r = room(false)
    await r.w.get('[data-testid=like]').trigger('click')
    expect(r.floats()).toEqual([])
    // The tap must neither float a picture nor reach the parent's count.
    expect(r.likes.value).toBe(0)
  })

  it('drops a picture once its float has ended, keeping the others', async () => {
    const r = room(true)
    await r.w.get('[data-testid=like]').trigger('click')
    await r.w.get('[data-testid=like]').trigger('click')
    await r.w.findAll('.like-float')[0].trigger('animationend')
    // The event is fired by hand on the first float, so step 2 must be the one that remains.
    expect(r.floats()).toEqual([2])
  })
})
