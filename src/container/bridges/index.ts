// The phone's services the pages call. Each is an interface a native container could implement;
// here each has a browser form where the browser can do the job, and a simulated one where it cannot.
import { invoke, listen } from './hook'
import { ui } from '../ui'
import { system } from '../system'
import { registerLocalFile, net } from '../network'
import { quitApp } from '../pageStack'
import { location, maps } from './location'
import { video } from './video'
import type { OAuthResult, PaymentRequest } from './providerTypes'

// the browser's stand-ins for the services a phone answers (a payment sheet, a sign-in, the
// picture cutter, the scanner, an update download) come in on their first use
const browserForms = () => import('./browserForms')

export { location, maps, video }
export type { VideoContext } from './video'

export { bridgeHook } from './hook'
export type { Position, PickedPlace, LocatedPosition, AddressComponent, GeocodeResult, MapService, LocationSetting } from './locationTypes'

export type { OAuthResult, PaymentRequest } from './providerTypes'

export interface PickedFile { path: string; size: number; type: string; name: string }

export interface ShareRequest {
  provider: 'weixin'
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  /** a web-page share's video address (WeChat's timeline shows it with the card), and the video of a share of type 4 */
  mediaUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

/** Opens a file picker and resolves with the files the member chose (none when the picker is closed). */
function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<PickedFile[]> {
  return new Promise(resolve => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].map(f => ({ path: registerLocalFile(f, f.name), size: f.size, type: f.type, name: f.name }))
      input.remove()
      resolve(files)
    })
    input.addEventListener('cancel', () => { input.remove(); resolve([]) })
    document.body.appendChild(input)
    input.click()
  })
}

export const payment = {
  /**
   * Pays through WeChat Pay ("wxpay") or Alipay ("alipay") with the server's order string, as
   * given. Resolves on success; rejects with `{ errMsg }` on a cancel or a failure. The browser
   * shows the provider's sheet and, on "支付", settles the payment with the provider's service,
   * which tells the mall's server, as the real providers do.
   */
  requestPayment: (req: PaymentRequest) =>
    invoke<{ errMsg: string }>('payment.requestPayment', req, () => browserForms().then(f => f.requestPayment(req))),
}

export const oauth = {
  /** The sign-in services this installation offers ("weixin", "apple"). */
  getProviders: () => invoke<string[]>('oauth.getProviders', {}, async () => ['weixin', 'apple']),
  login: (provider: 'weixin' | 'apple', o: { scope?: string } = {}) =>
    invoke<OAuthResult>('oauth.login', { provider, ...o }, () => browserForms().then(f => f.oauthLogin(provider))),
}

export const share = {
  share: (req: ShareRequest) => invoke<void>('share.share', req, async () => { ui.showToast({ title: '已分享（模拟）', icon: 'none' }) }),
  openMiniProgram: (req: { id: string; path: string }) => invoke<void>('share.openMiniProgram', req, async () => { ui.showToast({ title: '打开小程序（模拟）', icon: 'none' }) }),
  /** The share services the phone offers (WeChat as "weixin"); the browser simulates WeChat. */
  getProvider: () => invoke<{ id: string }[]>('share.getProvider', {}, async () => [{ id: 'weixin' }]),
}

export const push = {
  getClientId: () => invoke<string>('push.getClientId', {}, async () => 'browser-push-client'),
  onNotificationClick: (fn: (message: { payload?: unknown } & Record<string, unknown>) => void) => listen('push.click', m => fn(m as { payload?: unknown })),
  setBadge: (n: number) => invoke<void>('push.setBadge', { n }, async () => undefined),
}

export const media = {
  /** `compressed`: the phone offers only the compressed picture (else full size or compressed) */
  chooseImage: (o: { count?: number; camera?: boolean; compressed?: boolean } = {}) =>
    invoke<PickedFile[]>('media.chooseImage', o, () => pickFiles('image/*', (o.count ?? 1) > 1, !!o.camera).then(f => f.slice(0, o.count ?? 9))),
  chooseVideo: (o: { camera?: boolean } = {}) => invoke<PickedFile | null>('media.chooseVideo', o, () => pickFiles('video/*', false, !!o.camera).then(f => f[0] ?? null)),
  /**
   * Cuts `rect` (in the picture's own pixels) out of a local picture into a new local picture of
   * `width` by `height`; the image-cropping view's last step.
   */
  cropImage: (o: { path: string; rect: { x: number; y: number; width: number; height: number }; width: number; height: number }) =>
    invoke<{ path: string }>('media.cropImage', o, () => browserForms().then(f => f.cutPicture(o))),
  /** Downloads a picture to a local file the album can take. */
  downloadFile: (url: string) =>
    invoke<{ statusCode: number; tempFilePath: string }>('media.downloadFile', { url }, () => net.downloadFile({ url })),
  saveImageToPhotosAlbum: (path: string) =>
    invoke<void>('media.saveImageToPhotosAlbum', { path }, async () => {
      const a = document.createElement('a')
      a.href = path
      a.download = 'shuohe.png'
      a.click()
    }),
}

export const scan = {
  /**
   * Scans a code with the camera or from a picture of the album and resolves with its text;
   * rejects on a cancel. A browser has no scanner, so the code's text is typed in instead.
   */
  scanCode: () => invoke<{ result: string }>('scan.scanCode', {}, () => browserForms().then(f => f.scanCode())),
}

export const clipboard = {
  setClipboardData: (text: string) =>
    invoke<void>('clipboard.setClipboardData', { text }, async () => { await navigator.clipboard?.writeText(text) }),
}

export const phone = {
  makePhoneCall: (phoneNumber: string) =>
    invoke<void>('phone.makePhoneCall', { phoneNumber }, async () => {
      const a = document.createElement('a')
      a.href = `tel:${phoneNumber.replace(/[^\d+\-]/g, '')}`
      a.click()
    }),
}

export const outside = {
  /** Opens an http(s) address outside the app. */
  openURL: (url: string) =>
    invoke<void>('outside.openURL', { url }, async () => {
      if (!/^https?:\/\//i.test(url)) throw { errMsg: 'openURL:fail only http and https' }
      window.open(url, '_blank', 'noopener,noreferrer')
    }),
  /** Opens the app's page in the App Store app; the browser opens the store's web page instead. */
  openAppStore: (appleId: string) =>
    invoke<void>('outside.openAppStore', { appleId, url: `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appleId)}` }, async () => {
      if (!/^\d+$/.test(appleId)) throw { errMsg: 'openAppStore:fail no App Store id' }
      window.open(`https://apps.apple.com/app/id${appleId}`, '_blank', 'noopener,noreferrer')
    }),
}

export const appRuntime = {
  getVersion: () => invoke<{ version: string; versionCode: number }>('app.getVersion', {}, async () => ({ version: system.getSystemInfoSync().appVersion, versionCode: 103 })),
  /**
   * Downloads an update package into the app's private folder; the reply names the file and
   * gives the SHA-256 of what was written, so the caller can check it before installing.
   */
  download: (url: string, folder = '_doc/update/') =>
    invoke<{ statusCode: number; path: string; sha256: string }>('app.download', { url, folder }, () => browserForms().then(f => f.download(url))),
  /** Installs a downloaded package (never an older one unless forced); the browser has nothing to install and reloads instead. */
  install: (path: string, o: { force?: boolean } = {}) => invoke<void>('app.install', { path, force: !!o.force }, async () => undefined),
  restart: () => invoke<void>('app.restart', {}, async () => { window.location.reload() }),
  quit: () => invoke<void>('app.quit', {}, async () => quitApp()),
}

export const bridges = { payment, oauth, share, push, location, maps, media, scan, clipboard, phone, outside, appRuntime, video }
