// How long "到底了" shows on each paged list: 2000 ms where the list's own rules say so, the
// paging helper's time elsewhere. Each page is opened for real and its bottom reached past the end.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { nav, net, ui } from '@/container'
import { frame, usePageTests } from '@/testing'
import { reachBottom, settled } from '@/utils/o2o/o2oTesting'

usePageTests()

type Loader = () => Promise<{ default: Component }>
/**
 * One row on a single page, so reaching the bottom has no second page to load.
 */
const ONE_PAGE = { code: 0, data: { list: [{ id: 1 }], page_count: 1 } }

/**
 * The optional third entry replaces the default reply for lists that find their end in another
 * way.
 */
const LONG: [string, Loader, Record<string, unknown>?][] = [
  ['/platform/myinvoice/index/index', () => import('@/platform/myinvoice/index/index.vue')],
  ['/pages/card/card', () => import('@/pages/card/card.vue')],
  // the ledger ends at a reply without a list
  ['/pages/balance/detail/detail', () => import('@/pages/balance/detail/detail.vue'), { code: 0, data: {} }],
  ['/o2oPages/balance/detail/detail', () => import('@/o2oPages/balance/detail/detail.vue'), { code: 0, data: {} }],
  ['/pages/share/order/order', () => import('@/pages/share/order/order.vue')],
  ['/pages/share/particular/particular', () => import('@/pages/share/particular/particular.vue')],
  ['/pages/share/share-team/share-team', () => import('@/pages/share/share-team/share-team.vue')],
  ['/pages/coupon/goods/goods', () => import('@/pages/coupon/goods/goods.vue')],
  ['/pages/store/goods/goods', () => import('@/pages/store/goods/goods.vue')],
  ['/pages/mch/order-manage/order-manage', () => import('@/pages/mch/order-manage/order-manage.vue')],
  ['/pages/mch/goods-manage/goods-manage', () => import('@/pages/mch/goods-manage/goods-manage.vue')],
  ['/pages/mch/putdetail/putdetail', () => import('@/pages/mch/putdetail/putdetail.vue')],
  ['/pages/mch/settlement/settlement', () => import('@/pages/mch/settlement/settlement.vue')],
  ['/pages/mch/raise/raise', () => import('@/pages/mch/raise/raise.vue')],
  ['/pages/live/particular/particular', () => import('@/pages/live/particular/particular.vue')],
  ['/promotion/community/index/index', () => import('@/promotion/community/index/index.vue')],
  ['/promotion/community/classify/classify', () => import('@/promotion/community/classify/classify.vue')],
  ['/promotion/community/search/search', () => import('@/promotion/community/search/search.vue')],
  ['/promotion/community/article_details/article_details?id=5', () => import('@/promotion/community/article_details/article_details.vue')],
]

const USUAL: [string, Loader][] = [
  ['/pages/favorite/favorite', () => import('@/pages/favorite/favorite.vue')],
  ['/pages/store/search/search', () => import('@/pages/store/search/search.vue')],
]

/**
 * Opens one page with a canned reply, reaches its bottom and returns the duration passed with the
 * end toast, or undefined when the call carried none. It reads recorded calls, so ui.showToast
 * must already be a mock by then.
 */
async function endToastOf(address: string, load: Loader, reply: Record<string, unknown> = ONE_PAGE): Promise<number | undefined> {
  // Set before the page opens, so its first load already gets this reply. Every request through
  // net.request receives the same one, whatever its address.
  vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: reply })
  // The page is registered under its bare path, while reLaunch below keeps the query:
  // "article_details?id=5" is registered without "?id=5" but opened with it.
  await frame({ [address.split('?')[0]]: (await load()).default })
  await nav.reLaunch(address)
  // The first load has to finish before the bottom is reached, or the list would not yet know that
  // it has ended.
  await settled()
  await reachBottom()
  // Other toasts are filtered out by title. Exactly one must remain, so both a list that stays
  // silent and one that announces its end twice fail here.
  const calls = vi.mocked(ui.showToast).mock.calls.filter(c => c[0].title === '到底了')
  expect(calls).toHaveLength(1)
  return calls[0][0].duration
}

// a page's first import is a cold compile of its whole tree
const COLD_IMPORT_MS = 30_000

describe('"到底了" at the end of a list', () => {
  // Rows without a third entry pass undefined as the reply, which makes the default parameter
  // supply ONE_PAGE.
  it.each(LONG)('shows for 2000 ms on %s', async (route, load, reply) => {
    expect(await endToastOf(route, load, reply)).toBe(2000)
  }, COLD_IMPORT_MS)

  it.each(USUAL)('keeps the paging helper\'s time on %s', async (route, load) => {
    // Undefined means the call named no duration at all; an explicit number, even one equal to the
    // usual time, would fail.
    expect(await endToastOf(route, load)).toBeUndefined()
  }, COLD_IMPORT_MS)
})
