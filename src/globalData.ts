// The app-wide state of one run. In memory only; every page reads and writes it directly.
import { reactive } from 'vue'
import { settings } from '@/settings'
import type { StoreSettings } from '@/types/store'

export const DEFAULT_COLOR = '#F15E34'

export interface GlobalData {
  /** px, from the device at launch (and again when the entry page caches the device information); the empty text before */
  statusBarHeight: number | ''
  model: string
  brand: string
  /** the shop being browsed, 0 for the platform */
  mch_id: number | string
  mchList: (number | string)[]
  isIphoneX: boolean
  BASECOLOR: string
  BASEBACKGROUND: string
  cart_num: number
  o2o_cart_num: number
  showModal: boolean
  store: StoreSettings | ''
  imgSrc?: string
  pageSize: string
  openid: string | null
  appid: string
  ossDomain: string
  tabBar: unknown[]
  login_type: boolean
}

export function freshGlobalData(): GlobalData {
  return {
    statusBarHeight: '',
    model: '',
    brand: '',
    mch_id: 0,
    mchList: [],
    isIphoneX: false,
    BASECOLOR: DEFAULT_COLOR,
    BASEBACKGROUND: DEFAULT_COLOR,
    cart_num: 0,
    o2o_cart_num: 0,
    showModal: false,
    store: '',
    pageSize: '',
    openid: null,
    appid: settings.wxAppId,
    ossDomain: settings.ossDomain,
    tabBar: [],
    login_type: true,
  }
}

export const globalData = reactive<GlobalData>(freshGlobalData())

/** For tests: back to the state of a fresh run. */
export function resetGlobalData(): void {
  Object.assign(globalData, freshGlobalData())
  delete globalData.imgSrc
}
