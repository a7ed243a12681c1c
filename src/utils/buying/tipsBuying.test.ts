/*
 * Drives the `tips` helpers through plain records instead of mounted screens, with the network,
 * storage, dialogs and navigation replaced by spies. A test usually builds a host with `hostWith`,
 * chooses values through `pick` or `attrClick`, then submits and reads back the host's fields, the
 * toasts, the requests and the opened route. The order matters: the submit reads the selection
 * that the earlier taps left on the record. Sign-in is only a stored token, so tests that expect a
 * request call `signIn` first. The later groups cover the stock check, the cart counts and the
 * dialog, partly by calling the rules directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, net, parseUrl, storage, ui, withQuery } from '@/container'
import { globalData, resetGlobalData } from '@/globalData'
import type { AttrGroup, AttrSheetState, BuyableGoods } from '@/types/goods'
import { sheetState } from './quickAddFlow'
import { tipsBuying as tips, type SheetCaller } from './tipsBuying'
import { buyNowMchId, hasStock, lowestBuyShortfall } from './buying'

type Reply = { code: number | string; msg?: string; data?: unknown }

/** The server: each path answers from the table; anything else is an unknown path. */
function server(replies: Record<string, Reply | (() => Reply)>) {
  // The match includes the leading `/api/` and the trailing `?`, so `cart/cart-num` cannot answer
  // for `o2o/user/cart-num`. A path not in the table gets code 1, which is a refusal and not a
  // network failure.
  return vi.spyOn(net, 'request').mockImplementation(async req => {
    const path = Object.keys(replies).find(p => req.url.includes(`/api/${p}?`))
    const r = path ? replies[path] : { code: 1, msg: 'unknown' }
    return { statusCode: 200, data: typeof r === 'function' ? r() : r }
  })
}
/**
 * Keeps the order of the requests, so a test can assert that the add went out before the count.
 */
const pathsAsked = (req: ReturnType<typeof server>) => req.mock.calls.map(c => new URL(c[0].url).pathname.replace('/api/', ''))

const colour: AttrGroup = { attr_group_id: 1, attr_group_name: '颜色', attr_list: [{ attr_id: 101, attr_name: '黑色' }, { attr_id: 103, attr_name: '红色' }] }
const size: AttrGroup = { attr_group_id: 2, attr_group_name: '尺码', attr_list: [{ attr_id: 201, attr_name: 'S' }, { attr_id: 202, attr_name: 'M' }] }
/**
 * Stock differs per pair: black S 3, black M 9, red S 0, red M 4. Tests rely on these numbers and
 * on the order, through `combos[3]` and `slice(0, 2)`, so append new rows instead of inserting
 * them.
 */
const combos = [
  { attr_list: [{ attr_id: 101, attr_name: '黑色' }, { attr_id: 201, attr_name: 'S' }], num: 3, price: '59.00' },
  { attr_list: [{ attr_id: 101, attr_name: '黑色' }, { attr_id: 202, attr_name: 'M' }], num: 9, price: '59.00' },
  { attr_list: [{ attr_id: 103, attr_name: '红色' }, { attr_id: 201, attr_name: 'S' }], num: 0, price: '59.00' },
  { attr_list: [{ attr_id: 103, attr_name: '红色' }, { attr_id: 202, attr_name: 'M' }], num: 4, price: '59.00' },
]

/** A host (a list page) holding a prepared sheet, and the sheet inside it reading the host's fields. */
function hostWith(over: Partial<AttrSheetState> = {}): { host: AttrSheetState; sheet: SheetCaller; page: SheetCaller } {
  // The groups are cloned so that every host starts from an unmarked copy. `attr` stays the shared
  // array, which lets a test compare the match with `combos[3]` by identity.
  const host: AttrSheetState = { ...sheetState(), goods_id: 1, goods_buy_num: 1, attr_group: structuredClone([colour, size]), attr: combos, showShadow: true, ...over }
  const own = { submitType: 0 }
  // Stands in for a sheet that reads its host's fields. Only `submitType` belongs to the sheet;
  // writing any other field throws, so a helper that writes to `self` where it should use
  // `target(caller)` fails the test at once.
  const view = new Proxy(host, {
    get: (t, k) => (k === 'submitType' ? own.submitType : t[k as keyof AttrSheetState]),
    set: (_t, k, v) => {
      if (k !== 'submitType') throw new Error(`the sheet wrote ${String(k)} to itself`)
      own.submitType = v
      return true
    },
  })
  return { host, sheet: { self: view, parent: host }, page: { self: host } }
}

const tap = (data: Record<string, string>) => ({ currentTarget: { dataset: data } })
/**
 * Ids go in as strings because a dataset holds only strings, while the fixtures use numbers; the
 * helpers have to match the two.
 */
const pick = (c: SheetCaller, group: number, value: number) => tips.attrClick(tap({ id: String(value), groupId: String(group) }), undefined, undefined, c)

// Every test starts signed out, with the global counts reset and a dialog that answers confirm.
beforeEach(() => {
  storage.clearStorageSync()
  resetGlobalData()
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
const signIn = () => storage.setStorageSync('ACCESS_TOKEN', 'tok')
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(c => c[0].title)

describe('choosing in a sheet shown inside a host', () => {
  it('writes the choice, the count and the match to the host, not to the sheet', () => {
    const { host, sheet } = hostWith()
    pick(sheet, 1, 103)
    expect(host.check_attr_length).toBe(1)
    // Red S has stock 0, so once red is chosen the S value is marked as sold out in the other
    // group.
    expect(host.attr_group[1].attr_list.find(v => v.attr_name === 'S')?.attr_num_0).toBe(true)
    pick(sheet, 2, 202)
    // Both groups are now chosen, so `write` goes past its early return and stores the matching
    // record itself, not a copy.
    expect(host.goods_attr_info).toBe(combos[3])
    expect(host.goods_attr_name).toBe('红色;M')
  })

  it('writes to the caller itself when asked to keep the state there', () => {
    const { host } = hostWith()
    const block: SheetCaller = { self: host, parent: { ...sheetState() } }
    // The fifth argument is `noParent`; being truthy, it makes `target` return `self` although a
    // parent exists. The first argument is false, so the ids come from the parameters and not from
    // a dataset.
    tips.attrClick(false, 101, 1, block, 'index')
    expect(host.check_attr_length).toBe(1)
    expect(block.parent?.check_attr_length).toBe(0)
  })

  it('clears a match once the choice names no combination', () => {
    // Only the two black combinations are left, so red with S names nothing. Both groups still
    // count as chosen, which is why the old match gets replaced by an empty record instead of
    // staying behind.
    const { host, page } = hostWith({ attr: combos.slice(0, 2) })
    tips.attrClick(false, 101, 1, page)
    tips.attrClick(false, 201, 2, page)
    expect(host.goods_attr_name).toBe('黑色;S')
    tips.attrClick(false, 103, 1, page)
    expect(host.goods_attr_info).toEqual({})
    expect(host.goods_attr_name).toBe('')
  })

  it.each([
    ['minus at 1 stays 1', '0', 1, 1],
    ['minus at 5', '0', 5, 4],
    ['plus at 998', '1', 998, 999],
    ['plus at 999 stays 999', '1', 999, 999],
  ])('quantity: %s', (_name, type, from, to) => {
    // The view reads the host's quantity and the result lands on the host. At 999, plus gives
    // min(999, 1000) = 999; at 1, minus gives max(1, 0) = 1.
    const { host, sheet } = hostWith({ goods_buy_num: from })
    tips.modifyNum(tap({ type }), sheet)
    expect(host.goods_buy_num).toBe(to)
  })
})

describe('the sheet\'s button and shade', () => {
  // Black M has stock 9, enough for every quantity used with it here, so the stock check on the
  // phone lets these submits through.
  const chooseAll = (c: SheetCaller) => { pick(c, 1, 101); pick(c, 2, 202) }

  it('asks for the attributes and stays open while a group is unchosen', async () => {
    const req = server({})
    const { host, sheet } = hostWith()
    pick(sheet, 1, 101)
    // One of two groups is chosen, so the call returns before it looks at the token; that is why
    // no sign-in is needed here.
    expect(await tips.showShadowFun(tap({ type: '1' }), sheet)).toBe('unchosen')
    expect(toasts()).toEqual(['请选择属性'])
    expect(host.showShadow).toBe(true)
    expect(req).not.toHaveBeenCalled()
  })

  it('adds to the cart, writes the fresh count to the host, says so and closes', async () => {
    signIn()
    const req = server({ 'cart/add-cart': { code: 0 }, 'cart/cart-num': { code: 0, data: 7 } })
    const { host, sheet } = hostWith({ goods_buy_num: 2 })
    chooseAll(sheet)
    expect(await tips.showShadowFun(tap({ type: '1' }), sheet)).toBe('added')
    expect(pathsAsked(req)).toEqual(['cart/add-cart', 'cart/cart-num'])
    expect(req.mock.calls[0][0].data).toEqual({ goods_id: 1, attr: JSON.stringify([{ attr_group_id: 1, attr_id: 101, attr_name: '黑色' }, { attr_group_id: 2, attr_id: 202, attr_name: 'M' }]), num: 2 })
    // The count request stores 7 globally first; its callback then copies it to the host and shows
    // the success toast.
    expect([globalData.cart_num, host.cart_num]).toEqual([7, 7])
    expect(toasts()).toEqual(['加入购物车成功'])
    expect(host.showShadow).toBe(false)
    // The tapped type went to the sheet's own `submitType`, so the host's stays at its initial 0.
    expect(host.submitType).toBe(0)
  })

  it('keeps the sheet open with the server\'s message when the server refuses the add', async () => {
    signIn()
    const req = server({ 'cart/add-cart': { code: 1, msg: '库存不足，最多还能加入2件' } })
    // 3 is below the phone's stock of 9, so the request does go out and the refusal comes from the
    // server.
    const { host, sheet } = hostWith({ goods_buy_num: 3 })
    chooseAll(sheet)
    expect(await tips.showShadowFun(tap({ type: '1' }), sheet)).toBe('refused')
    expect(toasts()).toEqual(['库存不足，最多还能加入2件'])
    expect(host.showShadow).toBe(true)
    expect(host.goods_attr_name).toBe('黑色;M')
    expect(pathsAsked(req)).toEqual(['cart/add-cart'])
  })

  it('keeps the sheet open when the add cannot reach the server', async () => {
    signIn()
    vi.spyOn(net, 'request').mockRejectedValue({ errMsg: 'request:fail' })
    const { host, sheet } = hostWith()
    chooseAll(sheet)
    expect(await tips.showShadowFun(tap({ type: '1' }), sheet)).toBe('refused')
    expect(host.showShadow).toBe(true)
  })

  it('sends one add while the first is under way', async () => {
    signIn()
    // Holds the resolver of the pending add, so the test decides when the first request finishes.
    let answer: (v: { statusCode: number; data: Reply }) => void = () => {}
    const req = vi.spyOn(net, 'request').mockImplementation(req => req.url.includes('add-cart')
      ? new Promise(r => { answer = r })
      : Promise.resolve({ statusCode: 200, data: { code: 0, data: 1 } }))
    const { sheet } = hostWith()
    chooseAll(sheet)
    // Not awaited on purpose: the call runs synchronously until the host is in `inFlight`, so the
    // second tap finds it there and returns `busy`.
    const first = tips.showShadowFun(tap({ type: '1' }), sheet)
    expect(await tips.showShadowFun(tap({ type: '1' }), sheet)).toBe('busy')
    answer({ statusCode: 200, data: { code: 0 } })
    expect(await first).toBe('added')
    expect(req.mock.calls.filter(c => c[0].url.includes('add-cart'))).toHaveLength(1)
  })

  it('opens the sign-in page without a token and closes', async () => {
    const req = server({})
    const { host, sheet } = hostWith()
    chooseAll(sheet)
    expect(await tips.showShadowFun(tap({ type: '1' }), sheet)).toBe('login')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    // Without a token the flow skips the submit but still reaches the final toggle, which closes
    // the sheet.
    expect(host.showShadow).toBe(false)
    expect(req).not.toHaveBeenCalled()
  })

  it('refuses a quantity above the stock on the phone, and closes', async () => {
    signIn()
    const req = server({})
    // Black S has stock 3, so 5 is stopped before any request. The outcome is `stopped`, not
    // `refused`, and only a refusal keeps the sheet open.
    const { host, sheet } = hostWith({ goods_buy_num: 5 })
    pick(sheet, 1, 101)
    pick(sheet, 2, 201)
    expect(await tips.showShadowFun(tap({ type: '1' }), sheet)).toBe('stopped')
    expect(toasts()).toEqual(['商品库存不足'])
    expect(host.showShadow).toBe(false)
    expect(req).not.toHaveBeenCalled()
  })

  it('only closes on a tap of the shade, and only opens on a buy tap while closed', async () => {
    const { host, sheet } = hostWith()
    expect(await tips.showShadowFun(tap({}), sheet)).toBe('toggled')
    expect(host.showShadow).toBe(false)
    // The sheet is closed at this point, so the type is ignored and the tap only opens it; nothing
    // is submitted.
    expect(await tips.showShadowFun(tap({ type: '2' }), sheet)).toBe('toggled')
    expect(host.showShadow).toBe(true)
  })

  it('adds to the local store\'s cart in local-store mode, its count in the host\'s badge', async () => {
    signIn()
    const req = server({ 'o2o/user/add-cart': { code: 0 }, 'o2o/user/cart-num': { code: 0, data: '4' } })
    const { host, sheet } = hostWith()
    chooseAll(sheet)
    expect(await tips.showShadowFun(tap({ type: '1' }), sheet, 1)).toBe('added')
    expect(pathsAsked(req)).toEqual(['o2o/user/add-cart', 'o2o/user/cart-num'])
    // The reply carries the count as the string '4', yet a number is stored. The mall's own count
    // stays 0, since the two carts are counted apart.
    expect([globalData.o2o_cart_num, globalData.cart_num, host.cart_num]).toEqual([4, 0, 4])
  })
})

describe('buy now', () => {
  const buy = async (goods: BuyableGoods, over: Partial<AttrSheetState> = {}) => {
    signIn()
    // With no groups the stock check passes whatever the matched record holds, so these cases
    // reach the purchase rules directly.
    const { page } = hostWith({ goods, submitType: 2, attr_group: [], attr: [], ...over })
    return tips.goodsSubmit(page)
  }
  const opened = () => vi.mocked(nav.navigateTo).mock.calls[0] as [string, Record<string, unknown>]

  it('hands the checkout record on as one query value that survives the road intact', async () => {
    // The name holds %, & and #, characters that would break a query string if they were left
    // unencoded or decoded twice.
    const group: AttrGroup = { attr_group_id: 8, attr_group_name: '面料', attr_list: [{ attr_id: 801, attr_name: '100%棉&麻 #2' }] }
    const combo = { attr_list: [{ attr_id: 801, attr_name: '100%棉&麻 #2' }], num: 5 }
    signIn()
    const { page } = hostWith({ goods: { mch: { id: 3 } }, goods_id: 12, goods_buy_num: 2, submitType: 2, attr_group: [group], attr: [combo] })
    // The group has a single value, so `singleAttr` completes the choice without a tap.
    tips.singleAttr(page)
    expect(await tips.goodsSubmit(page)).toBe('checkout')
    const [route, query] = opened()
    expect(route).toBe('/pages/confirmOrder/confirmOrder')
    // the container encodes each value; the receiving page reads it decoded once
    const received = parseUrl(withQuery(route, query)).query
    expect(JSON.parse(received.mch_list)).toEqual([{ mch_id: 3, goods_list: [{ goods_id: 12, vop_id: '', attr: [{ attr_group_id: 8, attr_id: 801, attr_name: '100%棉&麻 #2' }], num: 2 }] }])
    expect(received.vr_type).toBe('0')
  })

  it.each<[string, BuyableGoods, unknown]>([
    ['the "alibaba" channel, whatever the shop', { type: 3, mch: { id: 5 }, mch_id: 5 }, 'alibaba'],
    ['the "jdvop" channel', { type: '6', lowest_buy: 0 }, 'jdvop'],
    ['the shop of the mch record', { mch: { id: 7 }, mch_id: 9 }, 7],
    ['the mch_id when there is no mch record', { mch: null, mch_id: '9' }, '9'],
    ['the platform when mch_id is 0', { mch_id: 0 }, 0],
    ['the platform when nothing is said', {}, 0],
  ])('goes to %s', (_name, goods, mch_id) => {
    // The channel type is tested before the shop, and a shop record before the plain `mch_id`:
    // with shop 7 and `mch_id` 9 the result is 7.
    expect(buyNowMchId(goods)).toBe(mch_id)
  })

  it.each([
    ['the goods\' kind wins', 0, 1, '1'],
    ['the screen\'s kind when the goods has none', 1, undefined, '1'],
    ['0 when both are below 0', -1, -1, '0'],
  ])('opens with the goods kind: %s', async (_name, screenKind, goodsKind, expected) => {
    await buy({ vr_type: goodsKind }, { vr_type: screenKind })
    expect(opened()[1].vr_type).toBe(Number(expected))
  })

  it('stops below the "jdvop" minimum with the error icon, and passes at it', async () => {
    // The result is the minimum itself, 10, and not the 5 pieces still lacking, because the toast
    // prints it. A null result means the quantity is enough.
    expect(lowestBuyShortfall({ type: 6, lowest_buy: 10 }, 5)).toBe(10)
    expect(await buy({ type: 6, lowest_buy: 10 }, { goods_buy_num: 5 })).toBe('stopped')
    expect(vi.mocked(ui.showToast).mock.calls[0][0]).toEqual({ title: '最低购买10件', icon: 'error' })
    expect(await buy({ type: 6, lowest_buy: 10, vop_id: '100234' }, { goods_buy_num: 10 })).toBe('checkout')
    // The first purchase opened nothing, so the first recorded navigation belongs to the second
    // one. The `vop_id` given as text arrives as a number.
    expect(JSON.parse(opened()[1].mch_list as string)[0]).toMatchObject({ mch_id: 'jdvop', goods_list: [{ vop_id: 100234 }] })
  })

  it.each([
    ['both live keys', { room_id: 88, anchor_id: 'a9' }, { room_id: '88', anchor_id: 'a9' }],
    ['only the room', { room_id: 88 }, {}],
  ])('credits a live room only with %s', async (_name, keys, expected) => {
    for (const [k, v] of Object.entries(keys)) storage.setStorageSync(k, v)
    await buy({})
    const q = opened()[1]
    // The stored 88 comes out as the text '88'. With the anchor missing, neither key is sent, not
    // even the room.
    expect({ room_id: q.room_id, anchor_id: q.anchor_id }).toEqual({ room_id: undefined, anchor_id: undefined, ...expected })
  })
})

describe('points exchange', () => {
  it('checks the exchange, then opens the points order with the same record; a refusal opens nothing', async () => {
    signIn()
    const req = server({ 'integralmall/integralmall/submit-preview': { code: 0 } })
    const { page } = hostWith({ submitType: 3, goods_id: 5 })
    tips.attrClick(false, 101, 1, page)
    tips.attrClick(false, 202, 2, page)
    expect(await tips.goodsSubmit(page)).toBe('exchanged')
    const sentInfo = (req.mock.calls[0][0].data as { goods_info: string }).goods_info
    // The points record carries no quantity, unlike the cart form. The text that was checked is
    // also the text handed to the order page.
    expect(JSON.parse(sentInfo)).toEqual({ goods_id: 5, attr: [{ attr_group_id: 1, attr_id: 101, attr_name: '黑色' }, { attr_group_id: 2, attr_id: 202, attr_name: 'M' }] })
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/integral-mall/order/order', { list: sentInfo })

    // Forgets the first navigation, so the last assertion speaks only of the refused attempt. The
    // choice stays on the page and needs no new taps.
    vi.mocked(nav.navigateTo).mockClear()
    server({ 'integralmall/integralmall/submit-preview': { code: 1, msg: '积分不足' } })
    expect(await tips.goodsSubmit(page)).toBe('refused')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('the points page\'s sheet, which closes after any exchange', () => {
  const rules = { closeOnRefusal: true }
  // Each answer is a function, so its stub is installed while the test runs and not when the table
  // is built.
  it.each<[string, () => void]>([
    ['a refused preview', () => { server({ 'integralmall/integralmall/submit-preview': { code: 1, msg: '积分不足' } }) }],
    ['a preview that cannot reach the server', () => { vi.spyOn(net, 'request').mockRejectedValue({ errMsg: 'request:fail' }) }],
  ])('closes on %s, opens nothing and says nothing', async (_name, answer) => {
    signIn()
    answer()
    const { host, page } = hostWith({ submitType: 3 })
    tips.attrClick(false, 101, 1, page)
    tips.attrClick(false, 202, 2, page)
    expect(await tips.showShadowFun(tap({ type: '3' }), page, 0, rules)).toBe('refused')
    // A refusal would normally return before the toggle; `closeOnRefusal` lets it run on and close
    // the sheet.
    expect(host.showShadow).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('still keeps the sheet open with "请选择属性" while a group is empty', async () => {
    const req = server({})
    const { host, page } = hostWith()
    tips.attrClick(false, 101, 1, page)
    expect(await tips.showShadowFun(tap({ type: '3' }), page, 0, rules)).toBe('unchosen')
    expect(toasts()).toEqual(['请选择属性'])
    expect(host.showShadow).toBe(true)
    expect(req).not.toHaveBeenCalled()
  })
})

describe('the stock check', () => {
  // Without groups the matched record is never consulted. With groups, an empty record counts as
  // no stock, so even a quantity of 1 fails.
  it.each([
    ['a goods without groups passes', [], {}, 3, true],
    ['the matched stock covers the quantity', [colour], { attr_list: [], num: 3 }, 3, true],
    ['the matched stock falls short', [colour], { attr_list: [], num: 3 }, 5, false],
    ['groups chosen but no combination matched', [colour], {}, 1, false],
  ])('%s', (_name, groups, info, quantity, ok) => {
    expect(hasStock({ attr_group: groups as AttrGroup[], goods_attr_info: info as AttrSheetState['goods_attr_info'], goods_buy_num: quantity })).toBe(ok)
  })

  it('builds the cart form with mode 2 and sends nothing', () => {
    const req = server({})
    const { page } = hostWith({ submitType: 1, attr_group: [], attr: [] })
    // Mode 2 returns the form itself and not a promise, so there is nothing to await, and
    // `submitType` 1 does not trigger an add.
    expect(tips.goodsSubmit(page, 2)).toEqual({ goods_id: 1, attr: '[]', num: 1 })
    expect(req).not.toHaveBeenCalled()
  })
})

describe('the cart counts', () => {
  it('asks nothing without a token', async () => {
    const req = server({})
    expect(await tips.cartNum()).toBe(false)
    expect(req).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused count', { code: 1, msg: 'x' }],
    ['a count that is not a number', { code: 0, data: { n: 3 } }],
  ])('keeps the count and skips the callback on %s', async (_name, reply) => {
    signIn()
    // Starts from 5 because the reset value is 0; a count wrongly cleared would otherwise look
    // like one that was kept.
    globalData.cart_num = 5
    server({ 'cart/cart-num': reply })
    const done = vi.fn()
    expect(await tips.cartNum(done)).toBe(false)
    expect(globalData.cart_num).toBe(5)
    expect(done).not.toHaveBeenCalled()
  })
})

describe('confirm', () => {
  it('shows the two colours, lets the options override them, and calls back with its own arguments', async () => {
    const yes = vi.fn()
    const no = vi.fn()
    expect(await tips.confirm('提示', '订单尚未支付', yes, no, { confirmText: '去支付' })).toBe(true)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '订单尚未支付', cancelColor: '#666F83', confirmColor: '#E25026', confirmText: '去支付' })
    // The callbacks receive the options too; when the caller leaves them out, they get the empty
    // default.
    expect(yes).toHaveBeenCalledWith('提示', '订单尚未支付', yes, no, { confirmText: '去支付' })
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: false, cancel: true })
    expect(await tips.confirm('提示', '会员购买未支付', yes, no)).toBe(false)
    expect(no).toHaveBeenCalledTimes(1)
  })
})
