 
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { bridgeHook, definePageState, nav, onLoad, storage, ui } from '@/container'
import { needLogin } from '@/common/pageHelpers'
import custLogin from '@/components/cust_login/custLogin.vue'
import { frame, serve, settle, toastsShown, type Frame, usePageTests } from '@/testing'
import login from './login.vue'
import binding from './binding/binding.vue'
import forget from './forget/forget.vue'

const LOGIN = '/pages/login/login'
const BINDING = '/pages/login/binding/binding'
const FORGET = '/pages/login/forget/forget'
const BASE = '/pages/shuoheWebview/shuoheWebview'
const ASKING = '/o2oPages/order/order_sue'
const HOST = '/pages/shopStreet/shopStreet'

const MEMBER = { id: 1, nickname: '小禾', avatar_url: '', access_token: 'tok-1' }
const STORE = { code: 0, data: { store: {}, is_outh_open: 1 } }
/**
 * The bridge's answer to oauth.login. Its authResult is what the binding request later carries as
 * JSON text in user_data.
 */
const WEIXIN = { provider: 'weixin', authResult: { openid: 'wx-1', unionid: 'wx-u-1' } }

const Blank = defineComponent({ render: () => h('p', 'base') })

/** A local-store page that asks for a member on load, as those pages do. */
const AskingPage = defineComponent({
  setup() {
    // access_token starts empty and nothing in this component sets it, so the "loaded tok-1"
    // expected later shows that the token was put into the page's state from outside.
    const page = definePageState({ access_token: '', loaded: false, query: {} as Record<string, string> })
    onLoad(q => {
      page.query = q
      // Only an explicit false from needLogin counts as signed out; the page then keeps showing
      // "asking".
      if (needLogin(page) !== false) page.loaded = true
    })
    return () => h('p', page.loaded ? `loaded ${page.access_token}` : 'asking')
  },
})

const PopupHost = defineComponent({
  setup() {
    // The popup's loginSuccess events are counted in the page's state, where a test reads them
    // through nav.getCurrentPages() rather than from the DOM.
    const page = definePageState({ successes: 0 })
    const loginPopup = ref<InstanceType<typeof custLogin> | null>(null)
    return () => h('div', [
      h('button', { 'data-testid': 'open', onClick: () => loginPopup.value?.open() }, 'buy'),
      h(custLogin, { ref: loginPopup, onLoginSuccess: () => { page.successes++ } }),
    ])
  },
})

const pages = { [BASE]: Blank, [ASKING]: AskingPage, [HOST]: PopupHost, [LOGIN]: login, [BINDING]: binding, [FORGET]: forget }

usePageTests(null)

const toasts = toastsShown

/**
 * The first route becomes the bottom of the stack and the others are pushed on it one at a time,
 * so open(BASE, LOGIN) leaves LOGIN on top with BASE to go back to.
 */
async function open(...routes: string[]): Promise<Frame> {
  const f = await frame(pages)
  await nav.reLaunch(routes[0])
  for (const r of routes.slice(1)) await nav.navigateTo(r)
  await settle()
  return f
}

/**
 * Fills the fields in the order of the object's keys, on whichever page is on top at that moment;
 * true ticks a checkbox.
 */
async function fill(f: Frame, values: Record<string, string | boolean>): Promise<void> {
  for (const [id, v] of Object.entries(values)) await f.top().find(`[data-testid=${id}]`).setValue(v)
}

/**
 * ms is how long to settle after the click. A test passes it when the result comes with a delay,
 * as with the 600 for opening the popup.
 */
async function tap(f: Frame, id: string, ms = 0): Promise<void> {
  await f.top().find(`[data-testid=${id}]`).trigger('click')
  await settle(ms)
}

describe('the sign-in page', () => {
  it('goes back to the page that pushed it and refreshes the cart badge', async () => {
    const s = serve({ 'default/store': STORE, 'passport/app-login': { code: 0, data: MEMBER }, 'cart/cart-num': { code: 0, data: 3 } })
    const f = await open(BASE, LOGIN)
    await fill(f, { phone: '13800138000', code: '246810', 'agree-1': true })
    await tap(f, 'sign-in-code')
    expect(f.routes()).toEqual([BASE])
    expect(storage.getStorageSync('ACCESS_TOKEN')).toBe('tok-1')
    // Exactly one count request over the whole visit, so the badge is not fetched twice.
    expect(s.to('cart/cart-num')).toHaveLength(1)
  })

  it('signs in by password from the password tab', async () => {
    const s = serve({ 'default/store': STORE, 'passport/app-login': { code: 0, data: MEMBER } })
    const f = await open(BASE, LOGIN)
    await tap(f, 'tab-switch')
    // The switch names the form it would lead to, so reading "验证码登录" means that the password form
    // is showing.
    expect(f.top().find('[data-testid=tab-switch]').text()).toBe('验证码登录')
    // The password form has an agreement box of its own, agree-2; signing in by code ticks
    // agree-1.
    await fill(f, { account: '13800138000', password: 'shuohe123', 'agree-2': true })
    await tap(f, 'sign-in-password')
    expect(s.to('passport/app-login')[0].params).toMatchObject({ mobile: '13800138000', password: 'shuohe123' })
    expect(f.routes()).toEqual([BASE])
  })

  it('opens the page that asked through needLogin again once the member has signed in', async () => {
    serve({ 'default/store': STORE, 'passport/app-login': { code: 0, data: MEMBER } })
    // Built by hand rather than with open(), because the pushed page needs a query. The "&" in the
    // name would split that query if it were ever joined into a URL unescaped.
    const f = await frame(pages)
    await nav.reLaunch(BASE)
    await nav.navigateTo(ASKING, { store_id: '5', name: 'a&b' })
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '请先登录', cancelText: '返回', confirmText: '登录' }))
    // ASKING has left the stack and LOGIN stands in its place, so going back would land on BASE;
    // the page has to be opened anew, with the query it had.
    expect(f.routes()).toEqual([BASE, LOGIN])
    await fill(f, { phone: '13800138000', code: '246810', 'agree-1': true })
    await tap(f, 'sign-in-code')
    expect(f.routes()).toEqual([BASE, ASKING])
    expect(nav.getCurrentPages()[1].query).toEqual({ store_id: '5', name: 'a&b' })
    // The reopened page runs its onLoad again, and this time needLogin lets it through.
    expect(f.top().text()).toContain('loaded tok-1')
  })

  it('keeps the page and its values when the server refuses the code', async () => {
    serve({ 'default/store': STORE, 'passport/app-login': { code: 1, msg: '验证码错误' } })
    const f = await open(BASE, LOGIN)
    await fill(f, { phone: '13800138000', code: '111111', 'agree-1': true })
    await tap(f, 'sign-in-code')
    expect(toasts()).toEqual(['验证码错误'])
    expect(f.routes()).toEqual([BASE, LOGIN])
    expect((f.top().find('[data-testid=code]').element as HTMLInputElement).value).toBe('111111')
  })

  it('shows the phone notice while typing a number that cannot be one', async () => {
    serve({ 'default/store': STORE })
    const f = await open(BASE, LOGIN)
    // Three values but two notices: "12" and "138" bring one each, while clearing the field brings
    // none.
    await fill(f, { phone: '12' })
    await fill(f, { phone: '138' })
    await fill(f, { phone: '' })
    expect(vi.mocked(ui.showTopTips).mock.calls.map(c => c[0])).toEqual([
      { title: '请输入正确的手机号', type: 'error', duration: 1000 },
      { title: '请输入正确的手机号', type: 'error', duration: 1000 },
    ])
  })
})

describe('phone binding', () => {
  // Takes the WeChat sign-in as far as the binding page. The server's first app-login reply must
  // be code 2 for that. With inPopup the controls are looked up inside the popup instead of the
  // whole page.
  async function wechatNeedsBinding(f: Frame, inPopup: boolean): Promise<void> {
    bridgeHook.script('oauth.getProviders', ['weixin'])
    bridgeHook.script('oauth.login', WEIXIN)
    const scope = inPopup ? f.top().find('[data-testid=login-popup]') : f.top()
    await scope.find('[data-testid=agree-1]').setValue(true)
    await scope.find('[data-testid=wx-login]').trigger('click')
    await settle(1000)
    expect(f.routes().at(-1)).toBe(BINDING)
  }

  // Expects the binding page on top. The toast is read before the wait and the routes after it,
  // because the way back to the earlier page falls within those 1000 ms.
  async function bind(f: Frame): Promise<void> {
    await fill(f, { phone: '13800138000' })
    await tap(f, 'get-code')
    await fill(f, { code: '246810' })
    await tap(f, 'bind')
    expect(toasts().at(-1)).toBe('绑定成功')
    await settle(1000)
  }

  // The app-login replies are used in turn: the WeChat attempt gets code 2, the binding's own
  // request gets the member. Being a function, it gives each test its own list.
  const replies = () => ({
    'default/store': STORE,
    'default/res-sale': { code: 0, data: { token: 't' } },
    'default/send-code': { code: 0 },
    'passport/app-login': [{ code: 2, msg: '请先绑定手机号' }, { code: 0, data: MEMBER }],
  })

  it('from the sign-in page, lands on the page that opened the sign-in page', async () => {
    const s = serve(replies())
    const f = await open(BASE, LOGIN)
    await wechatNeedsBinding(f, false)
    await bind(f)
    // Index 1 is the binding's request, after the WeChat attempt at 0. The user_data is compared
    // as a string, so the key order of authResult counts too.
    expect(s.to('passport/app-login')[1].params).toEqual({ mobile: '13800138000', mobile_code: '246810', user_data: JSON.stringify(WEIXIN.authResult) })
    // Three pages shrink to one: the binding page and the sign-in page beneath it are both gone.
    expect(f.routes()).toEqual([BASE])
    expect(storage.getStorageSync('ACCESS_TOKEN')).toBe('tok-1')
  })

  it('from a popup, lands on the host with the popup closed after it reported the sign-in', async () => {
    serve(replies())
    const f = await open(BASE, HOST)
    await tap(f, 'open', 600)
    await wechatNeedsBinding(f, true)
    await bind(f)
    expect(f.routes()).toEqual([BASE, HOST])
    // The binding was finished on another page, yet the popup told its host, and did so once.
    expect((nav.getCurrentPages()[1].state as { successes: number }).successes).toBe(1)
    // The popup gets a further 300 to leave the DOM before it is looked for.
    await settle(300)
    expect(f.top().find('[data-testid=login-popup]').exists()).toBe(false)
  })

  it('only shows a second "bind first" and opens no other binding page', async () => {
    // Both replies are code 2 but differ in text, so the last toast proves that the second one was
    // answered to the binding page.
    serve({ ...replies(), 'passport/app-login': [{ code: 2, msg: '请先绑定手机号' }, { code: 2, msg: '该手机号已绑定其它微信' }] })
    const f = await open(BASE, LOGIN)
    await wechatNeedsBinding(f, false)
    await fill(f, { phone: '13800138000', code: '246810' })
    await tap(f, 'bind', 1000)
    expect(toasts().at(-1)).toBe('该手机号已绑定其它微信')
    // Another push would show here as a second BINDING at the end.
    expect(f.routes()).toEqual([BASE, LOGIN, BINDING])
    expect(storage.hasStorageSync('ACCESS_TOKEN')).toBe(false)
  })
})

describe('password reset', () => {
  // In the first two rows only one field is five characters long, which shows that each is checked
  // by itself. The two passwords also differ there, but a mismatch alone is sent on, as the next
  // test shows.
  it.each([
    ['a five-character new password', { 'new-password': '12345', 'password-again': '123456' }, '请填写正确的密码'],
    ['a five-character repeat', { 'new-password': '123456', 'password-again': '12345' }, '请填写正确的密码'],
    ['a five-digit code', { code: '24681', 'new-password': '123456', 'password-again': '123456' }, '请填写正确的验证码'],
  ])('stops at %s before anything is sent', async (_n, values, shown) => {
    const s = serve({ 'default/store': STORE })
    const f = await open(BASE, LOGIN, FORGET)
    // The row's values are spread last, so the third row's five-digit code replaces the valid one.
    await fill(f, { phone: '13800138000', code: '246810', ...values })
    await tap(f, 'reset')
    expect(toasts()).toEqual([shown])
    expect(s.to('passport/change-password')).toHaveLength(0)
  })

  it('sends two different passwords as they are and shows the refusal', async () => {
    const s = serve({ 'default/store': STORE, 'passport/change-password': { code: 1, msg: '两次输入的密码不一致' } })
    const f = await open(BASE, LOGIN, FORGET)
    await fill(f, { phone: '13800138000', code: '246810', 'new-password': 'newpass1', 'password-again': 'newpass2' })
    await tap(f, 'reset')
    expect(s.to('passport/change-password')[0].params).toEqual({ mobile: '13800138000', mobile_code: '246810', password: 'newpass1', password_again: 'newpass2' })
    expect(toasts()).toEqual(['两次输入的密码不一致'])
  })

  it('returns to the sign-in form, still signed out, a second after "修改成功"', async () => {
    serve({ 'default/store': STORE, 'passport/change-password': { code: 0 } })
    const f = await open(BASE, LOGIN, FORGET)
    await fill(f, { phone: '13800138000', code: '246810', 'new-password': 'newpass1', 'password-again': 'newpass1' })
    await tap(f, 'reset')
    // Compares the whole argument, so the success icon is checked along with the title.
    expect(vi.mocked(ui.showToast).mock.calls.at(-1)?.[0]).toEqual({ title: '修改成功', icon: 'success' })
    await settle(1000)
    expect(f.routes()).toEqual([BASE, LOGIN])
    expect(storage.hasStorageSync('ACCESS_TOKEN')).toBe(false)
  })
})
