// The sign-in form behind the sign-in popup and the sign-in page: its state, its checks, the
// request it sends, and the SMS, password, WeChat and Apple ways of signing in.
import { reactive } from 'vue'
import { bridges, storage, system, ui, type OAuthResult } from '@/container'
import { getData_silent, isOk, quiet } from '@/appservice'
import apiConfig from '@/apiConfig'
import { appPageColor, getStore } from '@/common/pageHelpers'
import { globalData } from '@/globalData'
import { emptyStore, type StoreSettings } from '@/types/store'
import {
  AGREEMENT_TOAST, freshCodeButton, isPhoneNumber, phoneTyped, replyMessage, requestSmsCode, stopCountdown,
  type CodeButtonState,
} from './signInCode'
import { dropBinding, openBinding, storeSignIn, toastThen } from './signInFlow'

/** 1 SMS code, 2 password, 3 WeChat, 4 Apple */
export type LoginType = 1 | 2 | 3 | 4

export interface LoginFormState extends CodeButtonState {
  login_tab: 1 | 2
  login_type: LoginType
  cerification_code: string
  user_name: string
  user_password: string
  check: boolean
  auth_result: Record<string, unknown>
  store: StoreSettings
  BASEBACKGROUND: string
  brand: string
  systemHeight: number
}

export function freshLoginForm(brand: string = globalData.brand): LoginFormState {
  return {
    login_tab: 1,
    login_type: 1,
    phone_number: '',
    cerification_code: '',
    user_name: '',
    user_password: '',
    check: false,
    ...freshCodeButton(),
    auth_result: {},
    store: emptyStore(),
    BASEBACKGROUND: '',
    brand,
    systemHeight: 0,
  }
}

export const appSource = (brand: string): 'ios' | 'android' => (brand === 'Apple' ? 'ios' : 'android')

/** What stops a sign-in before it is sent, or null when it may go. */
export function signInProblem(f: Pick<LoginFormState, 'check' | 'login_type' | 'phone_number' | 'cerification_code' | 'user_name' | 'user_password'>): string | null {
  if (!f.check) return AGREEMENT_TOAST
  if (f.login_type === 1) {
    if (!isPhoneNumber(f.phone_number)) return '请填写正确的手机号码'
    if (f.cerification_code.length < 6) return '请填写正确的验证码'
  }
  if (f.login_type === 2) {
    if (!isPhoneNumber(f.user_name)) return '请填写正确的账号'
    if (f.user_password.length < 6) return '请填写正确的密码'
  }
  return null
}

/** The body of the sign-in request for the way chosen. */
export function signInParams(f: LoginFormState, clientid: string): Record<string, string> {
  const common = { app_source: appSource(f.brand), clientid }
  switch (f.login_type) {
    case 1: return { mobile: f.phone_number, mobile_code: f.cerification_code, ...common }
    case 2: return { mobile: f.user_name, password: f.user_password, ...common }
    default: return { user_data: JSON.stringify(f.auth_result), ...common }
  }
}

/** What an Apple sign-in sends: the code and the person from the Apple information, the id from the result. */
export function appleRecord(r: OAuthResult): Record<string, unknown> {
  const info = r.userInfo ?? {}
  const auth = r.authResult ?? {}
  return {
    authorizationCode: info.authorizationCode ?? auth.authorizationCode ?? null,
    openid: auth.openid ?? auth.user ?? null,
    email: info.email ?? null,
    fullName: info.fullName ?? null,
  }
}

/** The space above the header's controls: the cached system record's, else the live one's. */
export function topInset(): number {
  const cached = storage.getStorageSync<{ safeAreaInsets?: { top?: unknown } }>('StorageSync')
  const top = cached && typeof cached === 'object' ? cached.safeAreaInsets?.top : undefined
  return typeof top === 'number' ? top : system.getSystemInfoSync().safeAreaInsets.top
}

/** The fields a two-tab sign-in form (the member's, a clerk's) keeps. */
export interface TabFormFields {
  login_tab: 1 | 2
  login_type: number
  phone_number: string
  cerification_code: string
  user_name: string
  user_password: string
  systemHeight: number
}

/** What the tab switch and the fields of a two-tab sign-in form do; each field is kept trimmed. */
export function tabFormControls(form: TabFormFields) {
  return {
    /** each opening of the popup, each show of the page */
    prepare(): void {
      form.systemHeight = topInset()
      form.login_type = form.login_tab
    },
    switchTab(): void {
      form.login_tab = form.login_tab === 1 ? 2 : 1
      form.login_type = form.login_tab
    },
    setPhone(text: string): void { form.phone_number = phoneTyped(text) },
    setCode(text: string): void { form.cerification_code = text.trim() },
    setUserName(text: string): void { form.user_name = text.trim() },
    setPassword(text: string): void { form.user_password = text.trim() },
  }
}

export interface SignInHooks {
  /** both storage keys are written: the container finishes (the popup reports and closes, the page leaves) */
  signedIn(): void
}

const toast = (title: string): void => ui.showToast({ title, icon: 'none' })

/** The phone's push client id, '' when the phone gives none. */
export async function clientId(): Promise<string> {
  try {
    const id = await bridges.push.getClientId()
    return typeof id === 'string' ? id : ''
  } catch {
    return ''
  }
}

async function providers(): Promise<string[]> {
  const list = await bridges.oauth.getProviders()
  return Array.isArray(list) ? list : []
}

/** One sign-in form: its state and what its controls do. The state outlives the form's screen. */
export function createSignInForm(hooks: SignInHooks) {
  const form = reactive(freshLoginForm()) as LoginFormState

  async function signIn(): Promise<void> {
    const problem = signInProblem(form)
    if (problem) return toast(problem)
    const params = signInParams(form, await clientId())
    let res
    try {
      res = await getData_silent(apiConfig.passport.app_login, 'POST', params)
    } catch {
      return // the request layer has told the member
    }
    if (isOk(res)) {
      if (storeSignIn(res.data)) hooks.signedIn()
      else toast('登录失败，请稍后再试')
      return
    }
    if (res.code == 2) {
      toastThen('请绑定手机号', 'none', () => { openBinding(form, form.auth_result, hooks.signedIn).catch(quiet) })
      return
    }
    toast(replyMessage(res, '登录失败，请稍后再试'))
  }

  async function weChat(): Promise<void> {
    if (!form.check) return toast(AGREEMENT_TOAST)
    let result: OAuthResult
    try {
      if (!(await providers()).includes('weixin')) return
      result = await bridges.oauth.login('weixin')
    } catch {
      return // a cancelled or failed authorisation says nothing
    }
    form.auth_result = result.authResult ?? {}
    form.login_type = 3
    await signIn()
  }

  async function apple(): Promise<void> {
    if (!form.check) return toast(AGREEMENT_TOAST)
    ui.showLoading({ title: '登录中...' })
    let offered = false
    try {
      offered = (await providers()).includes('apple')
    } catch {
      offered = false
    }
    if (!offered) {
      ui.hideLoading()
      void ui.showModal({ title: '提示', content: '获取苹果登录服务失败,请选择其它登录方式', showCancel: false })
      return
    }
    let result: OAuthResult
    try {
      result = await bridges.oauth.login('apple', { scope: 'email' })
    } catch {
      ui.hideLoading()
      void ui.showModal({ title: '提示', content: '授权失败,请选择其它登录方式', showCancel: false })
      return
    }
    form.auth_result = appleRecord(result)
    ui.hideLoading()
    form.login_type = 4
    await signIn()
  }

  return {
    form,
    ...tabFormControls(form),
    /** the theme and the store settings: the logo and whether WeChat and Apple are offered */
    loadLook(): void {
      void appPageColor(form)
      void getStore(form)
    },
    setCheck(on: boolean): void { form.check = on },
    getCode: () => requestSmsCode(form, { agreed: () => form.check, showSignRefusal: false }),
    /** "登录" signs in the way of the tab on screen, whatever a WeChat or Apple attempt left behind */
    signIn: () => { form.login_type = form.login_tab; return signIn() },
    weChat,
    apple,
    dispose(): void {
      stopCountdown(form)
      dropBinding(form)
    },
  }
}

export type SignInForm = ReturnType<typeof createSignInForm>
