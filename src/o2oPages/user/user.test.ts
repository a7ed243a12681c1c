/*
 * Tests the local-store member page, from the functions that turn the index reply into shortcuts
 * and wallet figures to the mounted page with its sign-in state, refresh, clerk scan and back key.
 * One index reply serves both halves. Page tests put a member token in storage, register the
 * replies and only then open the page. The clerk's token is a separate storage entry, and the scan
 * test depends on its order: first without it, then with it.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { bridgeHook, nav, pageWindow, storage } from '@/container'
import { serve, settle, toastsShown } from '@/testing'
import { MALL_HOME, openO2O, pressBack, pullDown, settled, useO2OPageTests } from '@/utils/o2o/o2oTesting'
import apiConfig from '@/apiConfig'
import user from './user.vue'
import { o2oShortcuts, walletFigures } from './user'
import { CLERK_LOGIN_PAGE as CLERK_SIGN_IN, CLERK_PAGE as CLERK_VERIFY, scannedScene } from '@/utils/o2o/clerk'

const USER = '/o2oPages/user/user'
/**
 * Draws nothing but its name, since for these pages only the arrival and the query are checked.
 */
const Stub = (name: string) => defineComponent({ render: () => h('p', name) })
const pages = { [USER]: user, [CLERK_VERIFY]: Stub('verify'), [CLERK_SIGN_IN]: Stub('clerk sign-in') }

useO2OPageTests()

/**
 * Shaped to catch mix-ups: status_4 and status_5 differ, status_1 is 0, one count and the balance
 * are strings, and the nickname is empty.
 */
const INDEX = {
  code: 0,
  data: {
    style: { top: 0 },
    setting: { is_order: 1 },
    user_info: { nickname: '', avatar_url: '', level: 0, level_name: '普通会员', money: '128.5', user_coupon_coun: 2, mch_o2o_follow_count: 3 },
    order_count: { status_0: 1, status_1: 0, status_2: '2', status_4: 9, status_5: 3 },
  },
}

describe('the member page\'s entries', () => {
  it('links four order shortcuts, "退款" to status 4 with the count of status_5, no badge at 0', () => {
    // The refund badge is 3, from status_5; a 9 would mean that the count was read from the status
    // in its link. The string '2' becomes a number.
    expect(o2oShortcuts(INDEX.data)).toEqual([
      { text: '待付款', url: '/o2oPages/order/order?status=0', badge: 1 },
      { text: '待发货', url: '/o2oPages/order/order?status=1', badge: 0 },
      { text: '待收货', url: '/o2oPages/order/order?status=2', badge: 2 },
      { text: '退款', url: '/o2oPages/order/order?status=4', badge: 3 },
    ])
    // Without any counts the four shortcuts still appear, each with a badge of 0.
    expect(o2oShortcuts({}).map(s => s.badge)).toEqual([0, 0, 0, 0])
  })

  it('counts the balance with decimals and leads each figure to its page; missing figures are 0', () => {
    expect(walletFigures(INDEX.data).map(f => [f.label, f.value, f.decimals, f.url])).toEqual([
      ['余额', 128.5, 2, '/o2oPages/balance/balance'],
      ['优惠券', 2, 0, '/o2oPages/coupon/coupon'],
      ['关注店铺', 3, 0, '/o2oPages/favorite/favorite'],
    ])
    // Text that is no number gives 0 instead of NaN, the same as a missing figure.
    expect(walletFigures({ user_info: { money: 'x' } }).map(f => f.value)).toEqual([0, 0, 0])
  })

  it.each([
    ['A-1001', 'A-1001'],
    ['no=1&x=%E4%zz', 'no=1&x=%E4%zz'],
    ['   ', null],
    [undefined, null],
  ])('takes the scan %j as the scene %j', (scanned, scene) => {
    // %zz is not valid percent encoding, and decodeURIComponent would throw on it, so the scan is
    // kept as raw text. Blank or absent text is no scene.
    expect(scannedScene(scanned)).toBe(scene)
  })
})

describe('the O2O member page', () => {
  it('shows the member with the app\'s name for an empty nickname, and the signed-out view without a token', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'tok-1')
    serve({ 'o2o/user/index': INDEX, 'o2o/user/cart-num': { code: 0, data: { num: 4 } } })
    const f = await openO2O(USER, pages)
    expect(f.top().get('[data-testid="member-name"]').text()).toBe(apiConfig.program_name)
    expect(f.top().find('[data-testid="o2o-scan"]').exists()).toBe(true)
    // Three badges for four shortcuts, since 待发货 has a count of 0. The cart's 4 is not among them.
    expect(f.top().findAll('.badge').map(b => b.text())).toEqual(['1', '2', '3'])
    // Opening the page also stores the member record for use outside it.
    expect(storage.getStorageSync('USER_INFO')).toMatchObject({ level_name: '普通会员' })

    // the first four shortcuts are the orders' (the tools follow when signed in)
    const labels = (page: typeof f) => page.top().findAll('.shortcut-text').map(s => s.text()).slice(0, 4)
    const icons = (page: typeof f) => page.top().findAll('.shortcut img').map(i => i.attributes('src')).slice(0, 4)
    const signedIn = labels(f)
    const signedInIcons = icons(f)
    expect(signedIn).toEqual(['待付款', '待发货', '待收货', '退款'])

    // An object in place of the token text counts as signed out, and the page is expected to
    // remove it from storage.
    storage.setStorageSync('ACCESS_TOKEN', {})
    const g = await openO2O(USER, pages)
    expect(g.top().find('[data-testid="o2o-member-login"]').exists()).toBe(true)
    expect(storage.hasStorageSync('ACCESS_TOKEN')).toBe(false)
    // the same shortcuts signed out, with the same pictures
    expect(labels(g)).toEqual(signedIn)
    // Compared with what the first page drew, so a change in only one of the two views is noticed.
    expect(icons(g)).toEqual(signedInIcons)
  })

  it('stops the pull-down indicator when the reply is refused, leaving the page as it was', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'tok-1')
    // The index answers normally for the opening and refuses the pull-down; the cart count gets
    // the same reply throughout.
    serve({ 'o2o/user/index': [INDEX, { code: 1, msg: '忙' }], 'o2o/user/cart-num': { code: 0, data: { num: 0 } } })
    const f = await openO2O(USER, pages)
    const stop = vi.spyOn(pageWindow, 'stopPullDownRefresh')
    await pullDown()
    await settled()
    expect(stop).toHaveBeenCalled()
    expect(toastsShown()).not.toContain('刷新成功')
    // The level from the first reply is still shown, so the refusal did not clear the page.
    expect(f.top().get('[data-testid="member-level"]').text()).toBe('普通会员')
  })

  it('signs a clerk in first, then opens the verification with the scanned text as it was', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'tok-1')
    serve({ 'o2o/user/index': INDEX, 'o2o/user/cart-num': { code: 0, data: { num: 0 } } })
    const f = await openO2O(USER, pages)
    // No clerk token is stored yet, so scanToVerify goes to the sign-in page and returns before
    // any scan is started.
    await f.top().get('[data-testid="o2o-scan"]').trigger('click')
    await settled()
    expect(f.routes().at(-1)).toBe(CLERK_SIGN_IN)

    // The sign-in page is only a stub and stores nothing, so the token is put in place by hand
    // before going back.
    storage.setStorageSync('HEXIAO_TOKEN', 'clerk-tok')
    await nav.navigateBack(1)
    await settled()
    // Two outcomes are queued for two taps: the member cancels the first scan, and the second
    // returns text full of query characters.
    bridgeHook.script('scan.scanCode', { reject: { errMsg: 'scanCode:fail cancel' } }, { result: 'no=1&page=/pages/index/index&x=%zz' })
    await f.top().get('[data-testid="o2o-scan"]').trigger('click')
    await settled()
    // A cancelled scan leaves the member where they were, ready to try again.
    expect(f.routes().at(-1)).toBe(USER)
    await f.top().get('[data-testid="o2o-scan"]').trigger('click')
    await settled()
    const pagesNow = nav.getCurrentPages()
    expect(pagesNow.at(-1)?.route).toBe(CLERK_VERIFY)
    // The scene must be the only key. Passed on unencoded, the text would split at each & into
    // further parameters, and page and x would appear beside it.
    expect(pagesNow.at(-1)?.query).toEqual({ scene: 'no=1&page=/pages/index/index&x=%zz' })
  })

  it('leaves the mode for the mall home on the back key', async () => {
    serve({})
    const f = await openO2O(USER, pages)
    await pressBack()
    await settle()
    // The member page is gone from the stack, not left underneath the mall home.
    expect(f.routes()).toEqual([MALL_HOME])
  })
})
