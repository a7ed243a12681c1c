/*
 * Mounts the icon and reads its inline style and the fill of its circle, which together tell a
 * chosen mark from an unchosen one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import vanicon from './vanicon.vue'

describe('the selection mark', () => {
  it('draws a 20 px glyph in its colour for size "20"', () => {
    const w = mount(vanicon, { props: { type: 'success-filling', color: '#F15E34', size: '20' } })
    const style = w.attributes('style') ?? ''
    expect(style).toContain('font-size: 20px')
    expect(style).toContain('color: #F15E34')
    // currentColor ties the fill to the color style checked above, so the one color prop paints
    // the glyph.
    expect(w.find('circle').attributes('fill')).toBe('currentColor')
  })

  it('keeps the default size without one and draws an empty ring when not chosen', () => {
    const w = mount(vanicon, { props: { type: 'weixuanzhong', color: '#C8C8C8' } })
    // No size is written inline, which leaves it to the stylesheet.
    expect(w.attributes('style')).not.toContain('font-size')
    expect(w.find('circle').attributes('fill')).toBe('none')
  })

  it('lets a tap reach the element around it', async () => {
    let taps = 0
    // The handler sits on the parent, so the count rises only if the icon lets its click bubble.
    const host = mount({ components: { vanicon }, template: '<div @click="tap"><vanicon type="weixuanzhong" /></div>', methods: { tap: () => { taps++ } } })
    await host.find('.vanicon').trigger('click')
    expect(taps).toBe(1)
  })
})
