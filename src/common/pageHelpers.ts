// Helpers every page may call by name: the sign-in prompt, the theme, the store settings and
// the pull-down refresh toasts.
import { nav, storage, ui, type Settled } from '@/container'
import { getData_silent, isOk, quiet, storedToken, trace, type ApiResponse } from '@/appservice'
import apiConfig from '@/apiConfig'
import { DEFAULT_COLOR, globalData } from '@/globalData'
import type { StoreSettings } from '@/types/store'

// the sign-in steps are fetched when a member agrees to sign in, not with the first load
const signInReplacing = () => import('@/utils/signin/signInFlow').then(m => m.signInReplacing())

/** Writes the stored token into the page; without one, asks the member to sign in. */
export function needLogin(page: { access_token?: string }, next?: () => void): false | undefined {
  const token = storedToken()
  page.access_token = token
  if (!token) {
    ui.showModal({
      title: '提示',
      content: '请先登录',
      cancelText: '返回',
      cancelColor: '#999',
      confirmText: '登录',
      confirmColor: '#FF4300',
    }).then(r => {
      // the sign-in page takes this page's place and opens it again after a success
      if (r.confirm) signInReplacing().catch(quiet)
      else nav.navigateBack(1)
    }).catch(quiet)
    return false
  }
  next?.()
  return undefined
}

interface ThemeReply { is_open?: number | string; backgroundColor?: string }

/** The theme as the server gives it: a plain colour, or two colours run into a gradient. */
export function themeFrom(data: ThemeReply | undefined): string | null {
  const bg = typeof data?.backgroundColor === 'string' ? data.backgroundColor : ''
  if (!bg) return null
  if (data?.is_open == 1) return bg
  const [first, second] = bg.split(',').map(s => s.trim())
  // a gradient needs its second colour; without it the plain colour is the best the server gave
  if (!second) return first
  return `linear-gradient(270deg,${first} 0%,${second} 100%)`
}

/** Loads the theme once per run; every page asks until one reply has changed it. */
export function appPageColor(page: { BASEBACKGROUND?: string }): Settled<void> {
  return loadTheme(page)
}

async function loadTheme(page: { BASEBACKGROUND?: string }): Promise<void> {
  if (globalData.BASEBACKGROUND !== DEFAULT_COLOR) {
    page.BASEBACKGROUND = globalData.BASEBACKGROUND
    return
  }
  try {
    const res = await getData_silent<ThemeReply>(apiConfig.default.navigation_bar_color, 'GET', {})
    if (!isOk(res)) return
    const theme = themeFrom(res.data)
    if (!theme) return
    globalData.BASEBACKGROUND = theme
    page.BASEBACKGROUND = theme
  } catch (e) {
    trace('主题加载失败', e)
  }
}

/** Loads the store settings once per run, writes them into the page, then runs `next`. Pages and
 * blocks that ask while the first request is still out share its reply instead of sending their own. */
export function getStore(page: { store?: StoreSettings }, next?: () => void): Settled<void> {
  return storeInto(page, next)
}

async function storeInto(page: { store?: StoreSettings }, next?: () => void): Promise<void> {
  if (globalData.store) {
    page.store = globalData.store
    next?.()
    return
  }
  const settings = await loadStore()
  if (!settings) return
  page.store = settings
  next?.()
}

let storeLoading: Promise<StoreSettings | null> | null = null

function loadStore(): Promise<StoreSettings | null> {
  storeLoading ??= getData_silent<StoreSettings>(apiConfig.default.store, 'GET', {})
    .then((res: ApiResponse<StoreSettings>) => {
      if (!isOk(res) || !res.data || typeof res.data !== 'object') return null
      globalData.store = res.data
      return res.data
    })
    .catch(e => {
      trace('商城设置加载失败', e)
      return null
    })
    .finally(() => { storeLoading = null })
  return storeLoading
}

export function OKrefresh(): void {
  ui.showToast({ title: '刷新成功', icon: 'success' })
}

export function ERRORrefresh(): void {
  ui.showToast({ title: '刷新失败', icon: 'error' })
}

/** Kept for pages that may ask; nothing calls it today. */
export function clickLogin(): false | undefined {
  if (storedToken()) return undefined
  ui.showModal({ title: '提示', content: 'token丢失，请先登录后进行操作', showCancel: false, confirmText: '确定' })
    .then(() => signInReplacing())
    .catch(quiet)
  return false
}

/** Kept for pages that may ask; nothing calls it today. */
export function istakeDatas(): void {
  ui.showToast({ title: '正在加载', icon: 'success' })
}

/** Removes the member's sign-in from this device. */
export function signOutLocally(): void {
  storage.removeStorageSync('ACCESS_TOKEN')
  storage.removeStorageSync('USER_INFO')
  // the live rooms must never chat as the member who signed out
  storage.removeStorageSync('IMuserId')
  storage.removeStorageSync('IMuserSign')
}

/**
 * The member's own "退出登录", in the mall's settings and the local stores' alike: the member's
 * sign-in and a store clerk's on this device both go, and the mall cart's badge with them. The
 * local-store cart's count stays (its cart lives on the server and shows again after a sign-in).
 */
export function signOut(): void {
  forgetSignIns()
  globalData.cart_num = 0
}

/** Every sign-in kept on this device goes: the member's and a store clerk's. */
export function forgetSignIns(): void {
  signOutLocally()
  storage.removeStorageSync('HEXIAO_TOKEN')
  storage.removeStorageSync('HEXIAO_DATA')
}

/** "注销账号" of the settings pages: the platform's support closes an account, not the app. */
export function cancelAccountTip(): void {
  void ui.showTopTips({ title: '请联系平台客服处理', type: 'error' })
}

/** "退出登录" of the settings pages: signed out, and back to the page that opened the settings. */
export function signOutAndLeave(): void {
  signOut()
  void nav.navigateBack(1)
}
