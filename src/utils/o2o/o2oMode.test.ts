/*
 * Checks the cart badge's cap and where a tab tap leads from the page on top.
 */
import { describe, expect, it } from 'vitest'
import { o2oBadgeText, tabTapTarget } from './o2oMode'

describe('the mode\'s cart badge', () => {
  // The text '120' is compared as a number, so it is capped too.
  it.each([[0, '0'], [1, '1'], [99, '99'], [100, '99+'], ['120', '99+'], [undefined, '0']])('shows %s as "%s"', (n, text) => {
    expect(o2oBadgeText(n)).toBe(text)
  })
})

describe('a tab tap', () => {
  // A route without its leading slash still matches its own tab, giving null.
  it.each([
    ['/o2oPages/index/index', '/o2oPages/index/index', null],
    ['o2oPages/cat/cat', '/o2oPages/cat/cat', null],
    ['/o2oPages/index/index', '/o2oPages/cat/cat', '/o2oPages/cat/cat'],
    ['/o2oPages/search/search', '/o2oPages/index/index', '/o2oPages/index/index'],
  ])('on %s towards %s leads to %s', (top, item, target) => {
    expect(tabTapTarget(top, item)).toBe(target)
  })
})
