/*
 * Checks which navigation call a block's link ends in, with both calls stubbed so nothing really
 * opens. Each case also asserts that the other call stayed unused, since a link must never trigger
 * two navigations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/container'
import { followLink } from './linkRule'

describe('the link rule of the picture and navigation blocks', () => {
  beforeEach(() => {
    vi.spyOn(nav, 'switchTab').mockResolvedValue(true)
    vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
  })

  it.each(['/pages/index/index', '/pages/cat/cat', '/pages/cart/cart', '/pages/user/user'])('switches to the tab %s', async route => {
    await followLink(route)
    expect(nav.switchTab).toHaveBeenCalledWith(route)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // Tab routes match by whole string, so a query is enough to make a tab route a push. The %26
  // must stay encoded, or the value of from would split into two parameters.
  it.each([
    ['a tab route with a query', '/pages/cat/cat?id=3'],
    ['the current page with another query', '/pages/specialTopic/specialTopic?page_id=2'],
    ['any other route, query untouched', '/pages/goods/goods?id=7&from=a%26b'],
  ])('pushes %s unchanged', async (_what, url) => {
    await followLink(url)
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it.each([[''], [undefined], [null], [42]])('does nothing for the link %j', async url => {
    await expect(followLink(url)).resolves.toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})
