/*
 * Mounts the header type choice and checks it through its ARIA roles and emitted events, for both
 * pointer-free keys and a changed `type` prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import headerTypeChoice from './headerTypeChoice.vue'

describe('headerTypeChoice', () => {
  it('is a radio group named by its label whose checked mark follows the chosen type', async () => {
    const w = mount(headerTypeChoice, { props: { label: '抬头类型', type: 1 } })
    // A function, so the radios are read again after `setProps`.
    const checked = () => w.findAll('[role="radio"]').map((r) => [r.text(), r.attributes('aria-checked')])
    expect(w.get('[role="radiogroup"]').attributes('aria-label')).toBe('抬头类型')
    expect(checked()).toEqual([['个人或事业单位', 'true'], ['企业', 'false']])
    await w.setProps({ type: 2 })
    expect(checked()).toEqual([['个人或事业单位', 'false'], ['企业', 'true']])
  })

  it('chooses a type by Enter or Space as by a tap', async () => {
    const w = mount(headerTypeChoice, { props: { label: '发票类型', type: 1 } })
    await w.get('[data-testid="type-company"]').trigger('keydown', { key: ' ' })
    await w.get('[data-testid="type-personal"]').trigger('keydown', { key: 'Enter' })
    // The prop stays 1 throughout, so the second entry shows that choosing the type already
    // checked still emits.
    expect(w.emitted('choose')).toEqual([[2], [1]])
  })
})
