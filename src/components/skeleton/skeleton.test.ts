/*
 * Mounts the skeleton around a marked piece of slot content and checks which of the two is in the
 * page. Without cover the content is left out until loading ends; with cover both are present and
 * the placeholder lies on top.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import skeleton from './skeleton.vue'

const content = { default: '<p data-testid="content">订单</p>' }

describe('the loading placeholders', () => {
  it('stand in for the content while loading, then give way to it', async () => {
    const w = mount(skeleton, { props: { loading: true, cards: 4 }, slots: content })
    // The three bars are matched as direct children, so bars nested inside the cards are not
    // counted.
    expect(w.findAll('.skeleton > .skeleton-bar')).toHaveLength(3)
    expect(w.findAll('[data-testid="skeleton-card"]')).toHaveLength(4)
    // The slot is not rendered at all while loading, rather than merely hidden.
    expect(w.find('[data-testid="content"]').exists()).toBe(false)
    await w.setProps({ loading: false })
    expect(w.find('[data-testid="skeleton"]').exists()).toBe(false)
    expect(w.get('[data-testid="content"]').text()).toBe('订单')
  })

  it('lies over content that is already drawn when it covers the page', () => {
    const w = mount(skeleton, { props: { loading: true, cover: true }, slots: content })
    expect(w.get('[data-testid="skeleton"]').classes()).toContain('cover')
    expect(w.find('[data-testid="content"]').exists()).toBe(true)
  })
})
