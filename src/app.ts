// The app object: what happens at launch and each time the app comes to the foreground.
import { bridges, nav, storage, system } from '@/container'
import { getData_silent, isOk, quiet, trace } from '@/appservice'
import apiConfig from '@/apiConfig'
import { signOutLocally } from '@/common/pageHelpers'
import { globalData } from '@/globalData'

interface NotificationMessage { payload?: unknown }

/** The route a notification asks for: its payload's dump_url, the payload given as an object or as JSON text. */
export function dumpUrl(message: NotificationMessage): string {
  let p = message.payload
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      return ''
    }
  }
  const url = (p as { dump_url?: unknown } | null)?.dump_url
  return typeof url === 'string' ? url : ''
}

export function onLaunch(): void {
  bridges.push.onNotificationClick(message => {
    trace('系统通知栏消息', JSON.stringify(message))
    const url = dumpUrl(message)
    if (url) void nav.navigateTo(url)
    if (system.getSystemInfoSync().platform === 'ios') bridges.push.setBadge(0).catch(quiet)
  })
  // the pages that copy the height from the app state find it there even when a reload has
  // reopened them without the start page
  const { statusBarHeight } = system.getSystemInfoSync()
  storage.setStorageSync('statusBarHeight', statusBarHeight)
  globalData.statusBarHeight = statusBarHeight
}

/** The foreground token check. Only a reply that refuses the token signs the member out. */
export async function checkToken(): Promise<void> {
  trace('检测Token可用性')
  if (!storage.hasStorageSync('ACCESS_TOKEN')) {
    signOutLocally()
    return
  }
  const token = storage.getStorageSync<unknown>('ACCESS_TOKEN')
  if (typeof token === 'object' && token !== null && JSON.stringify(token) === '{}') {
    signOutLocally()
    return
  }
  try {
    const res = await getData_silent(apiConfig.user.user_index, 'GET', {})
    // a reply that is not the server's envelope (a proxy's error page) is no verdict on the token
    if (!isOk(res) && !res.unreadable) signOutLocally()
  } catch {
    // no reply says nothing about the token: the member stays signed in
  }
}

export function onShow(): void {
  trace('清除之前的地址信息缓存，重新定位')
  storage.removeStorageSync('getLocation')
  checkToken().catch(quiet)
}

export function onHide(): void {}
