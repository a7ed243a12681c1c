/*
 * Follows a purchase in the viewer room from the goods sheet to the attribute sheet. The sheet
 * moves are first applied as plain patches, then driven through roomBuying with served replies,
 * where a cart tap reports a click, asks for the detail, fills the sheet and later swaps the
 * sheets. The room object is the shared state that these steps write and the assertions read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { storage } from '@/container'
import { fakeClock, quietUi, serve, settle } from '@/testing'
import { sheetState } from '@/utils/buying/quickAddSheet'
import { roomTimers } from './room'
import { roomBuying, SHEET_MOVES, type BuyingRoom } from './roomBuying'

/**
 * A factory, because the steps write into the room and each test needs its own copy.
 */
const room = () => reactive<BuyingRoom>({ ...sheetState(), room_id: '1510', anchor_id: '1550', pushgood: true, goodsOpen: false, payOpen: false, goods_buy_num: 1 })
const ROW = { id: '43', name: '盐焗腰果', price: '39.90', attr_group_list: [{ attr_group_id: 1, attr_group_name: '规格', attr_list: [{ attr_id: 7, attr_name: '罐装' }] }] }
/**
 * The name differs from the row's, which lets a test tell whether the sheet was filled from the
 * detail or from the tapped row.
 */
const DETAIL = {
  id: 43, name: '盐焗腰果 罐装', price: '39.90', vr_type: 0, pic_list: [{ pic_url: '/p.webp' }],
  attr: JSON.stringify([{ attr_list: [{ attr_id: 7 }], num: 9, price: '39.90' }]),
  attr_group_list: [{ attr_group_id: 1, attr_group_name: '规格', attr_list: [{ attr_id: 7, attr_name: '罐装' }] }],
}

beforeEach(() => {
  fakeClock()
  quietUi()
  storage.clearStorageSync()
})
afterEach(() => { vi.useRealTimers() })

describe('buying from the viewer room', () => {
  it.each([
    ['the goods sheet opened', ['openGoods'], { pushgood: false, goodsOpen: true, payOpen: false }],
    ['the goods sheet opened and closed', ['openGoods', 'closeGoods'], { pushgood: true, goodsOpen: false, payOpen: false }],
    ['the attribute sheet taking the goods sheet\'s place', ['openGoods', 'openAttr'], { pushgood: false, goodsOpen: false, payOpen: true }],
    ['the attribute sheet closed', ['openGoods', 'openAttr', 'closeAttr'], { pushgood: true, goodsOpen: false, payOpen: false }],
  ] as const)('hides the bubble exactly while a sheet is open: %s', (_, moves, sheets) => {
    const r = room()
    // Moves are patches applied in order, so a later one overrides the flags of an earlier one.
    for (const m of moves) Object.assign(r, SHEET_MOVES[m])
    expect({ pushgood: r.pushgood, goodsOpen: r.goodsOpen, payOpen: r.payOpen }).toEqual(sheets)
  })

  it.each([
    ['the detail', { code: 0, data: DETAIL }, '盐焗腰果 罐装', [{ id: 7, checked: true }]],
    ['the tapped row when the detail is refused', { code: 1, msg: 'no' }, '盐焗腰果', [{ id: 7, checked: undefined }]],
  ])('a cart tap reports the click once and fills the sheet with %s, then swaps the sheets', async (_, reply, name, values) => {
    // The click report succeeds in both cases; only the detail's reply varies, so the difference
    // in the sheet comes from it.
    const api = serve({ 'default/goods': reply, 'live/base-list/click-live-goods': { code: 0, data: '' } })
    const r = room()
    const buying = roomBuying(r, roomTimers(), () => false)
    buying.openGoods()
    await buying.addcart(ROW)
    await settle()
    // Comparing the whole list of requests proves a single report. The id goes out as the number
    // 43 here, while the detail request keeps the row's text '43'.
    expect(api.to('live/base-list/click-live-goods').map(s => s.params)).toEqual([{ room_id: '1510', goods_id: 43 }])
    expect(api.to('default/goods').map(s => s.params)).toEqual([{ id: '43' }])
    expect((r.goods as { name?: string }).name).toBe(name)
    // With the detail the sole value arrives already checked; the row's own groups carry no mark,
    // hence undefined.
    expect(r.attr_group[0].attr_list.map(v => ({ id: v.attr_id, checked: v.checked }))).toEqual(values)
    // the goods sheet stays until the swap, which leaves the bubble hidden
    expect([r.goodsOpen, r.payOpen]).toEqual([true, false])
    // The swap is delayed, so the first check sees the goods sheet still open and only this
    // further wait shows the attribute sheet in its place.
    await settle(500)
    expect({ pushgood: r.pushgood, goodsOpen: r.goodsOpen, payOpen: r.payOpen }).toEqual({ pushgood: false, goodsOpen: false, payOpen: true })
  })

  it('leaves the sheet as it is when the detail answers after the room was left', async () => {
    serve({ 'default/goods': { code: 0, data: DETAIL }, 'live/base-list/click-live-goods': { code: 0, data: '' } })
    const r = room()
    let left = false
    // Passing a function rather than the value lets roomBuying see the later change of left.
    const buying = roomBuying(r, roomTimers(), () => left)
    const tapped = buying.addcart(ROW)
    // The tap is not awaited yet, so the room is left while the detail is still pending. The sheet
    // must then keep the row's name instead of taking the detail's longer one.
    left = true
    await tapped
    expect((r.goods as { name?: string }).name).toBe('盐焗腰果')
  })
})
