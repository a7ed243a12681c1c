/*
 * Puts v-tap on plain render-function elements and checks the attributes it sets and the clicks it
 * makes from key presses. The directive turns a key into a click on its element, so the same
 * onClick spy counts key presses and real taps alike.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { vTap } from './tapTarget'

function host(label?: string) {
  const tapped = vi.fn()
  const name = ref(label)
  // name.value is read inside the render function, so changing it renders again and runs the
  // directive's updated hook.
  const w = mount(defineComponent({ setup: () => () => withDirectives(h('div', { class: 'row', onClick: tapped }, '全部分类'), [[vTap, name.value]]) }))
  return { w, tapped, name }
}

describe('v-tap', () => {
  it('makes a tapped box a button in the focus order, pressed by Enter and Space but no other key', async () => {
    const { w, tapped } = host()
    const row = w.get('.row')
    expect([row.attributes('role'), row.attributes('tabindex'), row.attributes('aria-label')]).toEqual(['button', '0', undefined])
    await row.trigger('keydown', { key: 'Enter' })
    await row.trigger('keydown', { key: ' ' })
    await row.trigger('keydown', { key: 'a' })
    // Three keys were pressed but only Enter and Space became clicks.
    expect(tapped).toHaveBeenCalledTimes(2)
  })

  it('leaves a key pressed on a control inside the box to that control', async () => {
    const tapped = vi.fn()
    const w = mount(defineComponent({
      setup: () => () => withDirectives(h('div', { class: 'card', onClick: tapped }, [h('button', { class: 'buy' }, '购买')]), [[vTap, undefined]]),
    }))
    // The key press bubbles from the button up to the card, whose listener sees a target other
    // than itself and makes no click. Otherwise one press could both buy and open the card.
    await w.get('.buy').trigger('keydown', { key: 'Enter' })
    expect(tapped).not.toHaveBeenCalled()
  })

  it('names an icon-only box by what it does, and follows the name as it changes', async () => {
    const { w, name } = host('收藏')
    expect(w.get('.row').attributes('aria-label')).toBe('收藏')
    name.value = '取消收藏'
    // The label changes with the next render, not at the assignment.
    await w.vm.$nextTick()
    expect(w.get('.row').attributes('aria-label')).toBe('取消收藏')
  })
})
