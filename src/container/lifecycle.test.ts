/*
 * Mounts two components in one page and fires the page's show hooks before and after one of them
 * is removed, to prove that its hook leaves the shared PageEntry with it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { onShow, pageKey } from './lifecycle'
import { call, type PageEntry } from './pageStack'

/**
 * Each hook name needs its array here, because register pushes into the list without creating it.
 */
function fakeEntry(): PageEntry {
  return {
    id: 1, route: '/pages/index/index', query: {}, record: { route: '/pages/index/index', subsystem: 2 }, state: {}, component: null,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] },
    title: '', pullDownEnabled: false, refreshing: false, loaded: true, scrollTop: 0,
  }
}

describe('lifecycle hooks of components inside a page', () => {
  it('stop being called once the component is gone', async () => {
    const entry = fakeEntry()
    const shown: string[] = []
    const Block = defineComponent({ props: { name: String }, setup(p) { onShow(() => shown.push(p.name!)); return () => null } })
    const present = ref(true)
    const Page = defineComponent({ setup: () => () => [h(Block, { name: 'stays' }), present.value ? h(Block, { name: 'goes' }) : null] })
    // Hooks find their page by injecting pageKey; without this they log an error and register
    // nothing.
    mount(Page, { global: { provide: { [pageKey as symbol]: entry } } })
    call(entry, 'show')
    present.value = false
    // Vue removes the block on its next flush, and only then is its hook filtered out.
    await nextTick()
    call(entry, 'show')
    expect(shown).toEqual(['stays', 'goes', 'stays'])
  })
})
