/*
 * Checks that the search row emits the typed word both as a model update and, on Enter, as a
 * search.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'

const bar = () => mount(SearchBar, { props: { modelValue: '', placeholder: '请输入搜索关键字', testid: 'search-input' } })

describe('the search pages\' top row', () => {
  it('searches the typed word on the keyboard\'s search key, but not on the Enter that ends a composition', async () => {
    const w = bar()
    const input = w.get('[data-testid="search-input"]')
    await input.setValue('男装')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['男装'])
    // An input method uses this Enter to accept its candidate, so the word is not finished yet.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    expect(w.emitted('search')).toBeUndefined()
    // Nothing writes the update back to the prop, so the word searched is the typed one.
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')).toEqual([['男装']])
  })
})
