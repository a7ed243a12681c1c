import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import filterDrawer, { type FilterHost } from './filterDrawer.vue'

function open(panel = true, over: Partial<FilterHost> = {}) {
  const host = reactive<FilterHost>({
    isMask: true, inputMin: '', inputMax: '', brand_id: '', curIndex: -1, creatOption: false,
    brand_list: [{ id: 1, name: '朔禾' }, { id: 2, name: '晨光' }], BASEBACKGROUND: '', BASECOLOR: '#f15e34', ...over,
  })
  const w = mount(filterDrawer, { props: { host, panel } })
  return { host, w }
}

describe('the filter drawer', () => {
  it.each([
    ['the shade', 'filter-shade', true, false],
    ['the close mark', 'filter-close', true, false],
    ['the close mark after a reset', 'filter-close', true, true],
    ['the close mark standing alone without choices', 'filter-close', false, false],
  ])('shuts on %s, reloading only once a reset is pending', async (_n, testid, panel, reset) => {
    const { host, w } = open(panel, { creatOption: reset })
    await w.get(`[data-testid="${testid}"]`).trigger('click')
    expect(host.isMask).toBe(false)
    expect(w.emitted('reload')?.length ?? 0).toBe(reset ? 1 : 0)
  })

  it('says which brand is chosen', async () => {
    const { w } = open()
    const chips = () => w.findAll('[role="radio"]').map(c => c.attributes('aria-checked'))
    expect(chips()).toEqual(['false', 'false'])
    await w.findAll('[role="radio"]')[1].trigger('click')
    expect(chips()).toEqual(['false', 'true'])
  })
})
