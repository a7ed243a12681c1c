/*
 * Checks how a points mall banner link is opened.
 */
import { describe, expect, it } from 'vitest'
import { bannerAction } from './index'

describe('the points mall banner links', () => {
  // The second row shows that a tab page is recognised with a query behind it, and that the query
  // stays in the relaunched address.
  it.each([
    ['/pages/cart/cart', { kind: 'relaunch', url: '/pages/cart/cart' }],
    ['/pages/index/index?from=points', { kind: 'relaunch', url: '/pages/index/index?from=points' }],
    ['/pages/user/user', { kind: 'relaunch', url: '/pages/user/user' }],
    ['/pages/goods/goods?id=1', { kind: 'push', url: '/pages/goods/goods?id=1' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%s', (url, action) => expect(bannerAction(url)).toEqual(action))
})
