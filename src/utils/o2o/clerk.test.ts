import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bridgeHook, nav, storage } from '@/container'
import { getData } from '@/appservice'
import { signOut } from '@/common/pageHelpers'
import { globalData, resetGlobalData } from '@/globalData'
import { quietUi, serve } from '@/testing'
import { asClerk, keepClerkSignIn, refusalLines, scanPickupCode } from './clerk'

// Storage, `globalData` and the bridge scripts are shared module state, so they are reset before
// each test; otherwise a token or a scripted scan could carry over into the next case.
beforeEach(() => {
  storage.clearStorageSync()
  resetGlobalData()
  bridgeHook.clear()
  quietUi()
})
afterEach(() => { vi.restoreAllMocks() })

describe("the clerk's token", () => {
  it("goes on the address and in the body of a clerk's request in place of the member's", async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'member-t')
    storage.setStorageSync('HEXIAO_TOKEN', 'clerk-t')
    const server = serve({ 'o2o/clerk/clerk-detail': { code: 0, data: {} }, 'o2o/order/list': { code: 0, data: {} } })
    // `asClerk` reads the clerk token when it is called and adds it to the body; the second
    // request carries no token of its own, so its address gets the member's.
    await getData('http://mall.test/api/o2o/clerk/clerk-detail', 'POST', asClerk({ order_no: 'O2O1' }))
    await getData('http://mall.test/api/o2o/order/list', 'POST', { page: 1 })
    const [clerk, member] = server.sent
    expect(new URL(clerk.url).searchParams.get('access_token')).toBe('clerk-t')
    expect(clerk.params).toEqual({ order_no: 'O2O1', access_token: 'clerk-t' })
    expect(new URL(member.url).searchParams.get('access_token')).toBe('member-t')
  })

  it.each([
    ['a record with a token', { access_token: 'c-1', name: '小周' }, true],
    ['a numeric token', { access_token: 42 }, true],
    ['no token', { name: '小周' }, false],
    ['an empty token', { access_token: '' }, false],
    ['no record', null, false],
  ])('is kept from a sign-in reply with %s: %s', (_, data, kept) => {
    // An earlier token is stored first, so a rejected reply can be seen to leave it in place
    // rather than clear it. A numeric 42 is kept as the text '42'.
    storage.setStorageSync('HEXIAO_TOKEN', 'earlier')
    expect(keepClerkSignIn(data)).toBe(kept)
    expect(storage.getStorageSync('HEXIAO_TOKEN')).toBe(kept ? String((data as { access_token: unknown }).access_token) : 'earlier')
    if (kept) expect(storage.getStorageSync('HEXIAO_DATA')).toEqual(data)
  })

  it("goes with the member's sign-in at sign-out; the local-store cart count stays", () => {
    for (const k of ['ACCESS_TOKEN', 'USER_INFO', 'HEXIAO_TOKEN', 'HEXIAO_DATA']) storage.setStorageSync(k, 'x')
    globalData.cart_num = 3
    globalData.o2o_cart_num = 2
    signOut()
    // Both sign-ins vanish together, while only the mall's cart count falls to 0; the local-store
    // count stays 2.
    expect(['ACCESS_TOKEN', 'USER_INFO', 'HEXIAO_TOKEN', 'HEXIAO_DATA'].map(k => storage.hasStorageSync(k))).toEqual([false, false, false, false])
    expect([globalData.cart_num, globalData.o2o_cart_num]).toEqual([0, 2])
  })
})

describe('a scanned pickup code', () => {
  it('opens the verification page with the scanned text as it is', async () => {
    const push = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
    // Two answers for two scans: a text holding '%', '&' and '=', then a cancel. The single
    // recorded push shows that the cancel navigates nowhere.
    bridgeHook.script('scan.scanCode', { result: 'O2O-43%00&x=1' }, { reject: { errMsg: 'scanCode:fail cancel' } })
    await scanPickupCode()
    await scanPickupCode()
    expect(push.mock.calls).toEqual([['/o2oPages/clerk/clerk', { scene: 'O2O-43%00&x=1' }]])
  })
})

describe('a refused verification', () => {
  // A reason of blanks trims to empty and is treated like a missing one, so the default question
  // moves into `text` and `subtext` stays empty.
  it.each([
    ['该订单已核销', { text: '该订单已核销', subtext: '是否切换核销员' }],
    ['  ', { text: '不是本店核销员，是否切换核销员', subtext: '' }],
    [undefined, { text: '不是本店核销员，是否切换核销员', subtext: '' }],
  ])('with the reason %j offers another clerk', (msg, lines) => {
    expect(refusalLines(msg)).toEqual(lines)
  })
})
