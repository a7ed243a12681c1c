/*
 * Checks the goods page's pure rules with plain records in and plain values out, so no page is
 * mounted and no request is sent. Most blocks are tables whose rows carry the inputs and the exact
 * expected result. A shared builder supplies a priced goods, and each row overrides just the
 * fields its case turns on. Rows mix numbers, numeric strings and undefined because the replies do
 * so too, and the rules must read them alike.
 */
import { describe, expect, it } from 'vitest'
import type { StoreSettings } from '@/types/store'
import type { AttrCombination, EmptyRecord } from '@/types/goods'
import {
  bottomButtons, columns, couponValidity, dropsLiveKeys, priceBlock, serviceEntries,
  sheetFigures, type GoodsDetail,
} from './goods'

const memberPrices: StoreSettings = { store: { is_member_price: 1 } }
const noMemberPrices: StoreSettings = { store: { is_member_price: 0 } }
/**
 * The three default prices differ, so an expected text shows which field was used: 199.00 is
 * `min_price`, 219.00 `price` and 299.00 `original_price`. The overrides are spread last, so an
 * explicit undefined replaces a default and stands for a missing field.
 */
const goods = (g: Partial<GoodsDetail>): GoodsDetail => ({ id: 1, min_price: '199.00', price: '219.00', original_price: '299.00', min_member_price: '0.00', ...g })

describe('price block', () => {
  // Rows expect the full-width "￥" on the main and member prices but "¥" on the crossed-out one,
  // and `toEqual` tells them apart. A member price of 0 or undefined fails the "above 0" test,
  // since Number(undefined) is NaN, so 219.00 is shown. With empty settings the member switch
  // reads as off.
  it.each([
    ['price on request: bare, nothing else', goods({ is_negotiable: 1, min_price: '面议' }), memberPrices, '面议', null],
    ['member price above 0', goods({ min_member_price: '179.00' }), memberPrices, '￥199.00', { kind: 'member', text: '￥179.00' }],
    ['member price 0 falls back to price', goods({ min_member_price: 0 }), memberPrices, '￥199.00', { kind: 'member', text: '￥219.00' }],
    ['member price missing falls back to price', goods({ min_member_price: undefined }), memberPrices, '￥199.00', { kind: 'member', text: '￥219.00' }],
    ["a shop's goods never shows the member price", goods({ min_member_price: '179.00', mch: { id: 1 } }), memberPrices, '￥199.00', { kind: 'original', text: '¥299.00' }],
    ['member prices switched off', goods({ min_member_price: '179.00' }), noMemberPrices, '￥199.00', { kind: 'original', text: '¥299.00' }],
    ['settings not there yet', goods({ is_negotiable: '0' }), { store: {} }, '￥199.00', { kind: 'original', text: '¥299.00' }],
  ])('%s', (_n, g, store, main, second) => {
    expect(priceBlock(g, store)).toEqual({ main, second })
  })
})

describe('bottom bar', () => {
  // The two answers are independent: `vr_type` decides the cart button and `status` decides
  // whether the buttons act. A missing `vr_type` counts as 0 and keeps the cart, while a missing
  // `status` becomes NaN and greys the bar.
  it.each([
    [1, 0, { cart: true, active: true }],
    ['1', '0', { cart: true, active: true }],
    [1, 1, { cart: false, active: true }],
    [1, 2, { cart: false, active: true }],
    [0, 0, { cart: true, active: false }],
    [0, 2, { cart: false, active: false }],
    [undefined, undefined, { cart: true, active: false }],
  ])('status %s, vr_type %s', (status, vr, want) => {
    expect(bottomButtons(status, vr)).toEqual(want)
  })
})

describe('live-room keys', () => {
  // An empty string is a given `pagefrom` that is not "live", so it removes the keys; undefined
  // alone means none was given.
  it.each([
    [undefined, false], ['live', false], ['share', true], ['', true],
  ])('pagefrom %s removes them: %s', (from, drops) => {
    expect(dropsLiveKeys(from)).toBe(drops)
  })
})

describe('sheet and lists', () => {
  // An empty record and '' both mean that nothing is chosen. A combination's 0 price, 0 stock and
  // empty picture each fall back separately, so the third row shows 199.00, 40 and a.png. Price on
  // request is tested before the combination's price and prints without a currency sign.
  it.each([
    ['the chosen combination', goods({ num: 40 }), { attr_list: [], num: 8, price: '209.00', pic: 'b.png' }, { pic: 'b.png', price: '¥209.00', stock: '8' }],
    ['nothing chosen yet', goods({ num: 40 }), {}, { pic: 'a.png', price: '¥199.00', stock: '40' }],
    ['a combination priced 0 and out of stock', goods({ num: 40 }), { attr_list: [], num: 0, price: 0, pic: '' }, { pic: 'a.png', price: '¥199.00', stock: '40' }],
    ['price on request', goods({ is_negotiable: 1, min_price: '面议', num: 3 }), '', { pic: 'a.png', price: '面议', stock: '3' }],
  ] as [string, GoodsDetail, AttrCombination | EmptyRecord | '', object][])('sheet figures: %s', (_n, g, info, want) => {
    expect(sheetFigures(g, info, 'a.png')).toEqual(want)
  })

  it('puts even positions left and odd ones right', () => {
    expect(columns([0, 1, 2, 3, 4])).toEqual([[0, 2, 4], [1, 3]])
  })

  // The date-range line has no space after its colon and the days line has one; `toBe` compares
  // them exactly.
  it.each([
    [{ id: 1, expire_type: 2, begintime: '2026.12.01', endtime: '2027.01.31' }, '有效期:2026.12.01-2027.01.31'],
    [{ id: 1, expire_type: '1', expire_day: 7 }, '有效期: 领取7天内有效'],
  ])('coupon validity %#', (c, line) => {
    expect(couponValidity(c)).toBe(line)
  })
})

describe('customer-service entries', () => {
  // The defaults switch web chat on, so a row turns it off through one argument: service type 0 or
  // an empty address.
  const store = (service_type: number, status = 1, url = 'x'): StoreSettings => ({ store: { service_type, option: { web_service_status: status, web_service_url: url } } })
  // The shop rows pass 1 for the WeChat service and still expect `wx` false, because a shop's
  // goods returns before the mall's own entries are read.
  it.each([
    ["a shop's goods with a chat address", goods({ mch: { id: 1 } }), store(1), 'chat', 1, { mch: true, web: false, wx: false }],
    ["a shop's goods without one", goods({ mch: { id: 2 } }), store(1), '', 1, { mch: false, web: false, wx: false }],
    ["the mall's goods, web chat on", goods({}), store(1), '', 0, { mch: false, web: true, wx: false }],
    ["the mall's goods, service type 0, WeChat service on", goods({}), store(0), '', 1, { mch: false, web: false, wx: true }],
    ["the mall's goods, chat address empty", goods({}), store(1, 1, ''), '', '1', { mch: false, web: false, wx: true }],
  ])('%s', (_n, g, s, cs, wx, want) => {
    expect(serviceEntries(g, s, cs, wx)).toEqual(want)
  })
})
