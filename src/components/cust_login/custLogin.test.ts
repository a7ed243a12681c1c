/*
 * Runs the sign-in popup and the login gate in a test frame, each inside a host page that stands
 * on a blank base page. A test scripts the server's answers with serve, builds the frame,
 * navigates, and then uses settle to move the fake clock through delays and closings. The hosts
 * keep the events they hear in their page state, which hostState and gateState read from the page
 * on top. Storage, global data, device profile and bridge are reset before each test, as a
 * leftover token would change what the gate does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { bridgeHook, definePageState, nav, onBackPress, pageWindow, storage, system } from '@/container'
import { defaultProfile } from '@/container/system'
import { resetGlobalData } from '@/globalData'
import custLogin from './custLogin.vue'
import autoTokentest from './autoTokentest.vue'
// the gate's prompt is its own chunk in the app; here it is in before the gate asks for it
import './LoginPrompt.vue'
import { closeFrame, fakeClock, frame, quietUi, serve, settle, type Frame } from '@/testing'

/**
 * The page beneath the host. When a back press gets through, this one alone is left on the stack,
 * which is how the tests tell leaving the page from closing a popup.
 */
const BASE = '/pages/shuoheWebview/shuoheWebview'
const HOST = '/pages/shopStreet/shopStreet'
const MEMBER = { id: 1, nickname: '小禾', avatar_url: '', access_token: 'tok-1' }
const STORE = { code: 0, data: { store: { pc_logo: '/bo-static/logo.png' }, is_outh_open: 1 } }

const Blank = defineComponent({ render: () => h('p', 'base') })

type Login = InstanceType<typeof custLogin>

/** A page that embeds the sign-in popup and keeps what it hears. */
const PopupHost = defineComponent({
  setup() {
    // loginBack holds only the latest report, while ups keeps them in order, so a test can see
    // that up and down were each reported once.
    const page = definePageState({ loginBack: false, successes: 0, ups: [] as boolean[] })
    const loginPopup = ref<Login | null>(null)
    return () => h('div', [
      h('button', { 'data-testid': 'open', onClick: () => loginPopup.value?.open() }, 'buy'),
      h(custLogin, {
        ref: loginPopup,
        onIs_up: (e: { is_open: boolean }) => { page.loginBack = e.is_open; page.ups.push(e.is_open) },
        onLoginSuccess: () => { page.successes++ },
      }),
    ])
  },
})

beforeEach(() => {
  fakeClock()
  storage.clearStorageSync()
  resetGlobalData()
  bridgeHook.clear()
  system.setDeviceProfile(defaultProfile)
  quietUi()
})
afterEach(() => {
  // The frame is closed before the real timers return, so timers cancelled on the way out are
  // cancelled on the same clock that set them.
  closeFrame()
  vi.useRealTimers()
})

async function hostWithPopup(): Promise<Frame> {
  const f = await frame({ [BASE]: Blank, [HOST]: PopupHost })
  // reLaunch leaves BASE as the only page and navigateTo puts HOST on top, giving the stack [BASE,
  // HOST] that the route checks start from.
  await nav.reLaunch(BASE)
  await nav.navigateTo(HOST)
  await settle()
  return f
}

/**
 * Reads the page on top at the time of the call, so it fits only while the host is there; with an
 * empty stack it would throw.
 */
const hostState = () => nav.getCurrentPages().at(-1)!.state as { loginBack: boolean; successes: number; ups: boolean[] }

async function openPopup(f: Frame): Promise<void> {
  await f.top().find('[data-testid=open]').trigger('click')
  // Lets 600 ms of fake time pass, so callers find the sheet already up.
  await settle(600)
}

/**
 * Needs an open popup and a served answer for passport/app-login. It ends with a plain settle and
 * does not wait for the popup to close, so callers can look at the state between the success and
 * the closing.
 */
async function signInByCode(f: Frame): Promise<void> {
  const sheet = f.top().find('[data-testid=login-popup]')
  await sheet.find('[data-testid=phone]').setValue('13800138000')
  await sheet.find('[data-testid=code]').setValue('246810')
  await sheet.find('[data-testid=agree-1]').setValue(true)
  await sheet.find('[data-testid=sign-in-code]').trigger('click')
  await settle()
}

describe('the sign-in popup', () => {
  it('reports itself up, signs in, stores the member and token, reports success and closes over the host', async () => {
    serve({ 'default/store': STORE, 'passport/app-login': { code: 0, data: MEMBER } })
    // The spy is set before the host is built, so the switch-off at the popup's opening is among
    // the recorded calls.
    const setRefresh = vi.spyOn(pageWindow, 'setPullDownEnabled')
    const f = await hostWithPopup()
    await openPopup(f)
    expect(hostState().ups).toEqual([true])
    expect(setRefresh).toHaveBeenLastCalledWith(false)
    await signInByCode(f)
    expect(storage.getStorageSync('ACCESS_TOKEN')).toBe('tok-1')
    expect(storage.getStorageSync('USER_INFO')).toEqual(MEMBER)
    expect(hostState().successes).toBe(1)
    // Pull-down refresh is back on as soon as the sign-in has succeeded, before the popup has
    // reported itself closed.
    expect(setRefresh).toHaveBeenLastCalledWith(true)
    // The closing report comes later than the success, hence the wait before ups is expected to
    // end in false.
    await settle(300)
    expect(hostState().ups).toEqual([true, false])
    expect(f.top().find('[data-testid=login-popup]').exists()).toBe(false)
    expect(f.routes()).toEqual([BASE, HOST])
  })

  it('keeps the typed values, the tick and a running countdown across closing and reopening', async () => {
    serve({ 'default/store': STORE, 'default/res-sale': { code: 0, data: { token: 't' } }, 'default/send-code': { code: 0 } })
    const f = await hostWithPopup()
    await openPopup(f)
    let sheet = f.top().find('[data-testid=login-popup]')
    await sheet.find('[data-testid=phone]').setValue('13800138000')
    await sheet.find('[data-testid=agree-1]').setValue(true)
    await sheet.find('[data-testid=get-code]').trigger('click')
    await settle()
    expect(sheet.find('[data-testid=get-code]').text()).toBe('60秒后重新获取')
    await sheet.find('[data-testid=sign-in-close]').trigger('click')
    // Ten seconds pass with the popup shut. The countdown goes on from 60 to 50, and the 600 ms of
    // reopening are less than one more second, so the button reads 50.
    await settle(10_000)
    expect(f.top().find('[data-testid=login-popup]').exists()).toBe(false)
    await openPopup(f)
    // Closing removed the sheet from the page, so it is looked up again; the earlier wrapper
    // points at detached elements.
    sheet = f.top().find('[data-testid=login-popup]')
    expect((sheet.find('[data-testid=phone]').element as HTMLInputElement).value).toBe('13800138000')
    expect((sheet.find('[data-testid=agree-1]').element as HTMLInputElement).checked).toBe(true)
    expect(sheet.find('[data-testid=get-code]').text()).toBe('50秒后重新获取')
  })

  it('closes on the back key while it is up, and the page stays', async () => {
    serve({ 'default/store': STORE })
    const f = await hostWithPopup()
    await openPopup(f)
    nav.pressBack()
    await settle(300)
    expect(f.routes()).toEqual([BASE, HOST])
    expect(f.top().find('[data-testid=login-popup]').exists()).toBe(false)
    // With the popup gone nothing holds the back key, so this second press takes the host off the
    // stack.
    nav.pressBack()
    await settle()
    expect(f.routes()).toEqual([BASE])
  })

  // The columns after the title are the phone's brand, is_outh_open, and whether the WeChat and
  // Apple buttons show. WeChat follows is_outh_open alone; the Apple button also needs the brand
  // to be Apple.
  it.each([
    ['an Android phone with WeChat and Apple offered', 'Xiaomi', 1, true, false],
    ['an iPhone with WeChat and Apple offered', 'Apple', 1, true, true],
    ['an iPhone with them not offered', 'Apple', 0, false, false],
  ])('shows the right other ways on %s', async (_n, brand, is_outh_open, wx, appleButton) => {
    serve({ 'default/store': { code: 0, data: { store: {}, is_outh_open } } })
    resetGlobalData()
    const { globalData } = await import('@/globalData')
    // Written after the reset and before the host is built, so the brand is in place when the
    // popup is created.
    globalData.brand = brand
    const f = await hostWithPopup()
    await openPopup(f)
    const sheet = f.top().find('[data-testid=login-popup]')
    // The heading is expected in all three rows, even in the one where neither button is offered.
    expect(sheet.text()).toContain('其它登录方式')
    expect(sheet.find('[data-testid=wx-login]').exists()).toBe(wx)
    expect(sheet.find('[data-testid=apple-login]').exists()).toBe(appleButton)
  })

  it("shows the app's own logo and no other ways when the store settings cannot be loaded", async () => {
    // The null entry stands for settings that cannot be loaded. Without them there is no pc_logo
    // to show, and the missing is_outh_open counts as not offered.
    serve({ 'default/store': null })
    const f = await hostWithPopup()
    await openPopup(f)
    const sheet = f.top().find('[data-testid=login-popup]')
    expect(sheet.find('[data-testid=sign-in-logo]').attributes('src')).toContain('login-logo')
    expect(sheet.find('[data-testid=wx-login]').exists()).toBe(false)
  })

  it("shows the mall's logo from the store settings", async () => {
    serve({ 'default/store': STORE })
    const f = await hostWithPopup()
    await openPopup(f)
    expect(f.top().find('[data-testid=sign-in-logo]').attributes('src')).toBe('/bo-static/logo.png')
  })
})

/** A page behind the login gate, doing what such a page does with the gate's events. */
function gateHost(ownBackRule: boolean) {
  return defineComponent({
    setup() {
      // is_login starts as true and here means that the page is still waiting. It turns false when
      // the gate lets the page load, and only then is the member data drawn.
      const page = definePageState({ is_login: true, loginBack: false, loads: 0, stops: [] as boolean[] })
      const tokentest = ref<InstanceType<typeof autoTokentest> | null>(null)
      // With its own rule the page answers the back key while the popup is up: it has the gate
      // close the popup and returns true to stay. Returning false lets the key go through. Without
      // the rule the page registers no handler, and the closing is left to the components inside
      // it.
      if (ownBackRule) {
        onBackPress(() => {
          if (!page.loginBack) return false
          tokentest.value?.closeLogin()
          return true
        })
      }
      return () => h('div', [
        h('p', page.is_login ? 'waiting' : 'member data'),
        h(autoTokentest, {
          ref: tokentest,
          // is_stop true tells the page to stay idle, false to load. stops keeps both kinds in
          // order, while loads counts only the second.
          onStopPageLoading: (e: { is_stop: boolean }) => {
            page.stops.push(e.is_stop)
            if (!e.is_stop) { page.is_login = false; page.loads++ }
          },
          onPopupUp: (e: { is_open: boolean }) => { page.loginBack = e.is_open },
        }),
      ])
    },
  })
}

const gateState = () => nav.getCurrentPages().at(-1)!.state as { is_login: boolean; loads: number; stops: boolean[]; loginBack: boolean }

async function gatedPage(ownBackRule = true): Promise<Frame> {
  const f = await frame({ [BASE]: Blank, [HOST]: gateHost(ownBackRule) })
  await nav.reLaunch(BASE)
  await nav.navigateTo(HOST)
  await settle()
  return f
}

/**
 * Looked up on each call, because the prompt comes and goes; when it is absent, exists() on the
 * result is false.
 */
const prompt = (f: Frame) => f.top().find('[data-testid=login-prompt]')

describe('the login gate', () => {
  it('lets a page with a stored sign-in load at once and shows nothing', async () => {
    // The token has to be stored before the page is built, because the gate has already decided by
    // the time gatedPage returns.
    storage.setStorageSync('ACCESS_TOKEN', 'tok-1')
    serve({})
    const f = await gatedPage()
    // 300 ms is past the 200 ms after which a prompt would appear, so finding none is a real
    // result.
    await settle(300)
    expect(gateState().stops).toEqual([false])
    expect(gateState().loads).toBe(1)
    expect(prompt(f).exists()).toBe(false)
  })

  it('takes the logged-out marker for no sign-in: clears it, keeps the page idle and prompts 200 ms later', async () => {
    // The marker is an empty object where a token string would be. Testing only whether the key
    // exists would take it for a sign-in, so the gate has to look at the value, and it drops the
    // member record along with it.
    storage.setStorageSync('ACCESS_TOKEN', {})
    storage.setStorageSync('USER_INFO', { id: 1 })
    serve({})
    const setRefresh = vi.spyOn(pageWindow, 'setPullDownEnabled')
    const f = await gatedPage()
    expect(gateState().stops).toEqual([true])
    expect(storage.hasStorageSync('ACCESS_TOKEN')).toBe(false)
    expect(storage.hasStorageSync('USER_INFO')).toBe(false)
    expect(setRefresh).toHaveBeenLastCalledWith(false)
    // 150 ms is short of the 200 ms delay and the further 100 ms pass it, so the two checks pin
    // the prompt's arrival between them.
    await settle(150)
    expect(prompt(f).exists()).toBe(false)
    await settle(100)
    expect(prompt(f).text()).toContain('您还未登录账号')
    expect(gateState().loads).toBe(0)
  })

  it('ignores taps outside the prompt; "返回" leaves the page', async () => {
    serve({})
    const f = await gatedPage()
    await settle(300)
    await f.top().find('.popup-layer').trigger('click')
    // The wait gives a closing time to run to its end; checked at once, a prompt on its way out
    // could still be found.
    await settle(400)
    expect(prompt(f).exists()).toBe(true)
    await prompt(f).find('[data-testid=prompt-back]').trigger('click')
    await settle()
    expect(f.routes()).toEqual([BASE])
  })

  // Both rows expect the same outcome: the popup closes and the page stays, whether the page's own
  // handler calls closeLogin or the page has no handler at all.
  it.each([
    ['a host that keeps the back rule itself', true],
    ['a host that leaves the back key alone', false],
  ])('with %s, the back key closes the sign-in popup, the prompt comes back and the page stays', async (_n, own) => {
    serve({ 'default/store': STORE })
    const f = await gatedPage(own)
    await settle(300)
    await prompt(f).find('[data-testid=prompt-login]').trigger('click')
    await settle(900)
    expect(gateState().loginBack).toBe(true)
    expect(prompt(f).exists()).toBe(false)
    nav.pressBack()
    await settle(300)
    expect(f.routes()).toEqual([BASE, HOST])
    expect(f.top().find('[data-testid=login-popup]').exists()).toBe(false)
    expect(prompt(f).exists()).toBe(true)
    // with only the prompt up, the back key leaves the page
    nav.pressBack()
    await settle()
    expect(f.routes()).toEqual([BASE])
  })

  it('brings the prompt back when the sign-in popup is closed by its close icon', async () => {
    serve({ 'default/store': STORE })
    const f = await gatedPage()
    await settle(300)
    await prompt(f).find('[data-testid=prompt-login]').trigger('click')
    await settle(600)
    // The close icon does not pass through the back key handling, so this covers the other way out
    // of the popup. The member is still not signed in, and the prompt has to return here too.
    await f.top().find('[data-testid=sign-in-close]').trigger('click')
    await settle(300)
    expect(prompt(f).exists()).toBe(true)
  })

  it('lets the page load after a sign-in through it, with no prompt and pull-down refresh back', async () => {
    serve({ 'default/store': STORE, 'passport/app-login': { code: 0, data: MEMBER } })
    const setRefresh = vi.spyOn(pageWindow, 'setPullDownEnabled')
    const f = await gatedPage()
    await settle(300)
    await prompt(f).find('[data-testid=prompt-login]').trigger('click')
    await settle(600)
    // the gate alone switches the pull-down refresh while it is there
    expect(setRefresh.mock.calls.map(c => c[0])).toEqual([false])
    await signInByCode(f)
    // The true came at the start, when no token was found, and the false after the sign-in. One
    // load shows that the page is released a single time.
    expect(gateState().stops).toEqual([true, false])
    expect(gateState().loads).toBe(1)
    // Closing the popup brings the prompt back when nobody has signed in. After a success the same
    // closing must not, so the check waits until it is over.
    await settle(300)
    expect(prompt(f).exists()).toBe(false)
    expect(f.top().find('[data-testid=login-popup]').exists()).toBe(false)
    expect(setRefresh).toHaveBeenLastCalledWith(true)
    expect(f.top().text()).toContain('member data')
  })
})
