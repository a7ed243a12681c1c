/*
 * Checks the favourites rules as plain functions, tab by tab: the request that lists a tab, the
 * reading of its reply, the removal request and the page a row opens. The second tab value matters
 * only for tab 4, where it tells online from offline shops, so the tables give that tab two rows.
 */
import { describe, expect, it } from 'vitest'
import apiConfig from '@/apiConfig'
import { cancelRequest, listRequest, readList, rowTarget, slides, type ClassifyTab, type StoreTab } from './favorite'

describe('listing a tab', () => {
  it.each([
    [1, 1, apiConfig.user.favorite_list, { page: 2 }],
    [2, 1, apiConfig.user.topic_favorite_list, { page: 2, limit: 20 }],
    [3, 1, apiConfig.user.collection_short_video, { page: 2 }],
    [4, 1, apiConfig.user.mch_follow_list, { page: 2, type: 1 }],
    [4, 2, apiConfig.user.mch_follow_list, { page: 2, type: 2 }],
  ] as [ClassifyTab, StoreTab, string, object][])('tab %s, shops %s', (tab, store, url, params) => {
    expect(listRequest(tab, store, 2)).toEqual({ url, params })
  })

  it('counts topic pages under pagination and the others by page_count', () => {
    expect(readList(2, { list: [{ id: 1 }], pagination: { totalPage: 3 } }).page_count).toBe(3)
    expect(readList(1, { list: [{ goods_id: 1 }], page_count: '2' }).page_count).toBe(2)
    // Goods ignore `pagination`, so without `page_count` the count is 0 even though totalPage says
    // 3.
    expect(readList(1, { list: [{ goods_id: 1 }], pagination: { totalPage: 3 } }).page_count).toBe(0)
  })

  it('reads nothing from a malformed reply', () => {
    expect(readList(1, { list: 'x' })).toEqual({ list: [], page_count: 0 })
    expect(readList(4, null)).toEqual({ list: [], page_count: 0 })
    // Entries that are not objects are dropped one by one, and the valid row beside them is kept.
    expect(readList(1, { list: [{ goods_id: 1 }, null, 3] }).list).toEqual([{ goods_id: 1 }])
  })
})

describe('removing a favourite', () => {
  // The two ids differ so that a mix-up shows: goods are removed by `goods_id` 70, topics and
  // shops by `id` 7.
  const row = { id: 7, goods_id: 70 }
  it.each([
    [1, 1, { url: apiConfig.user.favorite_remove, method: 'POST', params: { goods_id: '70' }, toast: '取消收藏成功' }],
    [2, 1, { url: apiConfig.user.topic_favorite, method: 'GET', params: { topic_id: '7', action: '0' }, toast: 'server' }],
    [4, 1, { url: apiConfig.shop.un_follow, method: 'GET', params: { mch_id: '7' }, toast: 'server' }],
    [3, 1, null],
    [4, 2, null],
  ] as [ClassifyTab, StoreTab, unknown][])('tab %s, shops %s', (tab, store, req) => {
    expect(cancelRequest(tab, store, row)).toEqual(req)
    // Ties the two rules together: a row slides open exactly when there is a request to remove it,
    // so no row offers a removal that does nothing.
    expect(slides(tab, store)).toBe(req !== null)
  })
})

describe('opening a row', () => {
  const row = { id: 7, goods_id: 70 }
  it.each([
    [1, 1, { route: '/pages/goods/goods', query: { id: '70' } }],
    [2, 1, { route: '/pages/topic/topic', query: { id: '7' } }],
    [3, 1, { route: '/pages/video/videoDetail/videoDetail', query: { id: '7' } }],
    [4, 1, { route: '/pages/store/index/index', query: { mch_id: '7' }, mch_id: '7' }],
    [4, 2, { route: '/o2oPages/near/index/index', query: { id: '7' } }],
  ] as [ClassifyTab, StoreTab, unknown][])('tab %s, shops %s', (tab, store, target) => {
    // Only the online shop's target also carries `mch_id` beside its query; toEqual would fail if
    // another tab's did.
    expect(rowTarget(tab, store, row)).toEqual(target)
  })
})
