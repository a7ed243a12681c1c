/*
 * Checks the three list variants from two sides: which sort parameters a sequence of taps would
 * send, and which pages are asked for when the bottom is reached past the last one. The sorting
 * half is pure: a tap's result becomes the next tap's state, and no request is made. The paging
 * half feeds a variant's own paging options to the real pullRefreshPaging over an in-memory fetch,
 * so a variant and the pager are tested together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { pageWindow, ui } from '@/container'
import { pullRefreshPaging, type PageReply } from './pullRefreshPaging'
import {
  COUPON_GOODS_VARIANT, GOODS_LIST_VARIANT, SEARCH_VARIANT, SORT_DEFAULT, SORT_NEWEST, SORT_PRICE, SORT_SALES,
  sortParams, sortTapIn, type ListVariant, type SortState,
} from './listVariants'

/** The sort_type sent after each tap of a sequence, from a fresh page of the variant; null where no request went. */
function run(variant: ListVariant, start: SortState, taps: number[]): (number | undefined | null)[] {
  let now = start
  return taps.map(code => {
    const r = sortTapIn(variant, now, code)
    // The new state is carried on because the next tap is judged against it: a second price tap
    // flips 0 to 1 only because the first left the sort at price.
    now = { sort: r.sort, sort_type: r.sort_type }
    // undefined and null differ here: undefined is a request sent without a sort_type, null is no
    // request, so tapping 销量 twice on the search gives [undefined, null].
    return r.reload ? sortParams(variant, now).sort_type : null
  })
}

describe('sorting in each list', () => {
  it.each([
    ['goods list: price three times', GOODS_LIST_VARIANT, 0, [SORT_PRICE, SORT_PRICE, SORT_PRICE], [0, 1, 0]],
    ['goods list: the first price tap after another sort keeps the last direction', GOODS_LIST_VARIANT, 0, [SORT_PRICE, SORT_PRICE, SORT_SALES, SORT_PRICE], [0, 1, 1, 1]],
    ['goods list: 综合 again sends nothing', GOODS_LIST_VARIANT, 0, [SORT_DEFAULT], [null]],
    ['search: price three times', SEARCH_VARIANT, -1, [SORT_PRICE, SORT_PRICE, SORT_PRICE], [0, 1, 0]],
    ['search: no direction with another sort, cheapest first on the next price tap', SEARCH_VARIANT, -1, [SORT_PRICE, SORT_PRICE, SORT_SALES, SORT_PRICE], [0, 1, undefined, 0]],
    ['search: 销量 again sends nothing', SEARCH_VARIANT, -1, [SORT_SALES, SORT_SALES], [undefined, null]],
    ['coupon goods: 最新 then 价格 twice, then 综合', COUPON_GOODS_VARIANT, 0, [SORT_NEWEST, SORT_PRICE, SORT_PRICE, SORT_DEFAULT], [0, 0, 1, 0]],
    ['coupon goods: the first price tap after another sort is always 0', COUPON_GOODS_VARIANT, 0, [SORT_PRICE, SORT_PRICE, SORT_SALES, SORT_PRICE], [0, 1, 0, 0]],
  ])('%s', (_n, variant, sortType, taps, sent) => {
    expect(run(variant, { sort: SORT_DEFAULT, sort_type: sortType }, taps)).toEqual(sent)
  })

  it('sends the direction only with the price sort on the search, always elsewhere', () => {
    expect(sortParams(SEARCH_VARIANT, { sort: SORT_SALES, sort_type: -1 })).toEqual({ sort: SORT_SALES })
    expect(sortParams(SEARCH_VARIANT, { sort: SORT_PRICE, sort_type: 1 })).toEqual({ sort: SORT_PRICE, sort_type: 1 })
    expect(sortParams(COUPON_GOODS_VARIANT, { sort: SORT_NEWEST, sort_type: 0 })).toEqual({ sort: SORT_NEWEST, sort_type: 0 })
  })
})

describe('paging past the end in each list', () => {
  beforeEach(() => {
    vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    vi.spyOn(pageWindow, 'stopPullDownRefresh').mockImplementation(() => {})
  })

  function setup(variant: ListVariant, pages: number) {
    const host = reactive({ list: [] as { id: number }[], page: 1, page_count: undefined as number | undefined })
    const asked: number[] = []
    const fetch = async (page: number): Promise<PageReply<{ id: number }>> => {
      asked.push(page)
      return { list: [{ id: page }], page_count: pages }
    }
    return { host, asked, paging: pullRefreshPaging(host, 'list', { fetch, ...variant.paging }) }
  }

  it.each([
    ['the goods list and the search keep the page number at the end', GOODS_LIST_VARIANT, [2, 2, 2], undefined],
    ['the coupon goods count it on at every reach, "到底了" for 2 s', COUPON_GOODS_VARIANT, [2, 3, 4], 2000],
  ])('%s', async (_n, variant, pageAfter, duration) => {
    const { host, asked, paging } = setup(variant, 2)
    await paging.reload()
    const seen: number[] = []
    // With two pages, the first reach loads page 2 and the other two run past the end. 'stay'
    // stops before touching the number, giving 2, 2, 2; 'advance' adds one before it compares,
    // giving 2, 3, 4.
    for (let i = 0; i < 3; i++) {
      await paging.next()
      seen.push(host.page)
    }
    expect(seen).toEqual(pageAfter)
    expect(asked).toEqual([1, 2])
    const toasts = vi.mocked(ui.showToast).mock.calls.map(c => c[0])
    expect(toasts).toHaveLength(2)
    expect(toasts.every(t => t.title === '到底了' && t.duration === duration)).toBe(true)
  })

  it('starts the count again from page 1 on a reload after running past the end', async () => {
    const { host, asked, paging } = setup(COUPON_GOODS_VARIANT, 2)
    await paging.reload()
    await paging.next()
    await paging.next()
    await paging.reload()
    expect(host.page).toBe(1)
    await paging.next()
    // The reload puts the page back from 3 to 1, so this reach asks for page 2; counting on from 3
    // would ask for nothing.
    expect(asked).toEqual([1, 2, 1, 2])
  })
})
