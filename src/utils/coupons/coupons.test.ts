/*
 * Tests the choice of where a coupon leads, the opening of that place and the reading of a take's
 * reply code. The first and last are pure tables; the middle one replaces the navigation calls
 * with spies and looks at the shop id left in storage and in the global data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav, storage } from '@/container'
import { globalData, resetGlobalData } from '@/globalData'
import { couponTarget, openCouponTarget, takeOutcome } from './coupons'

// Opening a shop target writes mch_id to both places, so both are reset or the id would carry over
// into the next test.
afterEach(() => {
  storage.clearStorageSync()
  resetGlobalData()
})

describe('where a coupon is spent', () => {
  // The rows follow the order of choice. In the first, goods ids [1, 2] win over category 3,
  // giving "1,2" with cat_id "0". Empty lists, null, 0 and the text "null" count as no limit, so
  // the choice then falls to the shop id: 5 leads to the shop, 0 to the category tab.
  it.each([
    ['goods ids first, with category 0, even beside categories', { goods_id_list: [1, 2], cat_id_list: [3], mch_id: 0 },
      { kind: 'goods', query: { goods_id: '1,2', cat_id: '0', mch_id: '0' } }],
    ["an offer's goods ids as text", { goods_id_list: '1,2,3', cat_id_list: 'null', mch_id: 0 },
      { kind: 'goods', query: { goods_id: '1,2,3', cat_id: '0', mch_id: '0' } }],
    ['categories as a JSON array, goods 0', { cat_id_list: [3, 31], mch_id: 2 },
      { kind: 'goods', query: { goods_id: '0', cat_id: '[3,31]', mch_id: '2' } }],
    ['keyed categories by their values in order', { cat_id_list: { a: '3', b: '31' }, mch_id: 0 },
      { kind: 'goods', query: { goods_id: '0', cat_id: '["3","31"]', mch_id: '0' } }],
    ["an offer's categories as sent", { goods_id_list: 'null', cat_id_list: '["3","31"]', mch_id: 0 },
      { kind: 'goods', query: { goods_id: '0', cat_id: '["3","31"]', mch_id: '0' } }],
    ["a shop coupon without limits: the shop's goods", { goods_id_list: [], cat_id_list: null, mch_id: 5 }, { kind: 'shop', mch_id: '5' }],
    ['a platform coupon without limits: the category tab', { goods_id_list: 0, cat_id_list: '', mch_id: 0 }, { kind: 'category' }],
    ['an offer with "null" limits from the platform', { goods_id_list: 'null', cat_id_list: 'null', mch_id: '0' }, { kind: 'category' }],
  ])('%s', (_n, coupon, target) => {
    expect(couponTarget(coupon)).toEqual(target)
  })

  // The shop's goods page is opened without a query, so the stored id is the way it learns which
  // shop to show.
  it("stores the shop before opening the shop's goods, and relaunches at the category tab", async () => {
    const push = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
    const relaunch = vi.spyOn(nav, 'reLaunch').mockResolvedValue(true)
    await openCouponTarget({ kind: 'shop', mch_id: '5' })
    expect(storage.getStorageSync('mch_id')).toBe('5')
    expect(globalData.mch_id).toBe('5')
    expect(push).toHaveBeenCalledWith('/pages/store/goods/goods')
    await openCouponTarget({ kind: 'category' })
    expect(relaunch).toHaveBeenCalledWith('/pages/cat/cat')
  })
})

describe('the outcome of a take', () => {
  // Codes match as number or text; a missing code counts as a refusal, not as silence.
  it.each([[0, 'taken'], ['0', 'taken'], [-1, 'quiet'], ['-1', 'quiet'], [1, 'refused'], [undefined, 'refused']])('%s → %s', (code, outcome) => {
    expect(takeOutcome(code)).toBe(outcome)
  })
})
