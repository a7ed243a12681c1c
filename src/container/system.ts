// System information of the device the app runs on. In the browser it comes from a device
// profile, which tests can replace before the app starts.

export interface SafeAreaInsets { top: number; bottom: number; left: number; right: number }

export interface SystemInfo {
  brand: string
  model: string
  platform: 'android' | 'ios'
  system: string
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  /** the app's version as the installed package reports it */
  appVersion: string
}

export interface DeviceProfile {
  brand: string
  model: string
  platform: 'android' | 'ios'
  system: string
  statusBarHeight: number
  safeAreaBottom: number
  /** where the phone stands when the browser gives no position (its last known fix) */
  position: { latitude: number; longitude: number }
}

const PHONE_WIDTH = 430

export const defaultProfile: DeviceProfile = {
  brand: 'Xiaomi',
  model: 'Redmi K70',
  platform: 'android',
  system: 'Android 14',
  statusBarHeight: 24,
  safeAreaBottom: 0,
  position: { latitude: 30.274084, longitude: 120.15507 },
}

let profile: DeviceProfile = { ...defaultProfile }

function viewport(): { width: number; height: number; ratio: number } {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 812 : window.innerHeight
  const ratio = typeof window === 'undefined' ? 2 : window.devicePixelRatio || 1
  return { width: Math.min(w, PHONE_WIDTH), height: h, ratio }
}

function getSystemInfoSync(): SystemInfo {
  const v = viewport()
  return {
    brand: profile.brand,
    model: profile.model,
    platform: profile.platform,
    system: profile.system,
    statusBarHeight: profile.statusBarHeight,
    safeAreaInsets: { top: profile.statusBarHeight, bottom: profile.safeAreaBottom, left: 0, right: 0 },
    screenWidth: v.width,
    screenHeight: v.height,
    windowWidth: v.width,
    windowHeight: v.height,
    pixelRatio: v.ratio,
    appVersion: '1.0.3',
  }
}

/** The device profile's own position. */
export function devicePosition(): { latitude: number; longitude: number } {
  return { ...profile.position }
}

export const system = {
  getSystemInfoSync,
  getSystemInfo: async (): Promise<SystemInfo> => getSystemInfoSync(),
  /** Replaces the device profile (tests and the demo's device switch). */
  setDeviceProfile(p: Partial<DeviceProfile>): void {
    profile = { ...profile, ...p }
  },
  /** The connection type, as far as the browser tells it. */
  getNetworkType(): 'wifi' | 'other' | 'none' {
    if (typeof navigator === 'undefined') return 'other'
    if (navigator.onLine === false) return 'none'
    const c = (navigator as Navigator & { connection?: { type?: string } }).connection
    return c?.type === 'wifi' ? 'wifi' : c?.type ? 'other' : 'wifi'
  },
}

/** The origin the app was served from, with a trailing "/". */
export function appOrigin(): string {
  if (typeof location === 'undefined' || !/^https?:/.test(location.protocol)) return 'http://127.0.0.1:8080/'
  return `${location.origin}/`
}

/** An rpx length (750 rpx span the phone frame) as a CSS length for inline styles. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
