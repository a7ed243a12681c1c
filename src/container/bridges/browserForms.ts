// The browser's stand-ins for the phone's services that are used now and then (a payment, a
// sign-in, cutting a picture, scanning, an update download), in a chunk of their own: the
// bridges in the first load only name each call and its arguments.
import { ui } from '../ui'
import { appOrigin } from '../system'
import { localFile, net, registerLocalFile } from '../network'
import { sha256Hex } from '../digest'
import type { OAuthResult, PaymentRequest } from './providerTypes'
import { paymentSummary, sheetText } from './paymentSheet'

async function simulatedSheet(title: string, content: string, confirmText: string): Promise<boolean> {
  const r = await ui.showModal({ title, content, confirmText, cancelText: '取消' })
  return r.confirm
}

/** Where the simulated providers settle a payment: the stand-in of the providers' own servers. */
const paymentService = () => `${appOrigin()}payapi/pay`

const emptyOrder = (v: unknown): boolean => v === undefined || v === null || v === '' || (typeof v === 'object' && !Object.keys(v).length)

export async function requestPayment(req: PaymentRequest): Promise<{ errMsg: string }> {
  // a provider cannot start a payment it was given nothing for
  if (emptyOrder(req.orderInfo)) throw { errMsg: 'requestPayment:fail invalid orderInfo' }
  // as a provider's own sheet does, it says how much is paid and how
  const summary = paymentSummary(req.provider, req.orderInfo)
  const paid = await simulatedSheet(`${summary.way}（模拟）`, sheetText(summary), '支付')
  if (!paid) throw { errMsg: 'requestPayment:fail cancel' }
  let settled = false
  try {
    const r = await net.request({
      url: paymentService(),
      method: 'POST',
      data: { provider: req.provider, order: typeof req.orderInfo === 'string' ? req.orderInfo : JSON.stringify(req.orderInfo) },
      header: { 'Content-type': 'application/x-www-form-urlencoded' },
    })
    settled = r.statusCode === 200 && (r.data as { ok?: unknown } | null)?.ok === true
  } catch {
    settled = false
  }
  if (!settled) throw { errMsg: 'requestPayment:fail' }
  return { errMsg: 'requestPayment:ok' }
}

export async function oauthLogin(provider: 'weixin' | 'apple'): Promise<OAuthResult> {
  const ok = await simulatedSheet(provider === 'weixin' ? '微信登录（模拟）' : 'Apple 登录（模拟）', '允许朔禾使用你的账号登录？', '允许')
  if (!ok) throw { errMsg: 'login:fail cancel' }
  const id = `${provider}-demo-openid`
  return provider === 'weixin'
    ? { provider, authResult: { openid: id, unionid: `${id}-union`, access_token: 'simulated' }, userInfo: { nickName: '微信用户', avatarUrl: '' } }
    : { provider, authResult: { user: id, identityToken: 'simulated' }, userInfo: { fullName: { familyName: 'Apple', giveName: '用户' } } }
}

/** Draws the part of a picture on a canvas of the result's size and keeps it as a local file. */
export function cutPicture(o: { path: string; rect: { x: number; y: number; width: number; height: number }; width: number; height: number }): Promise<{ path: string }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      const canvas = document.createElement('canvas')
      canvas.width = o.width
      canvas.height = o.height
      const ctx = canvas.getContext('2d')
      if (!ctx) return reject({ errMsg: 'cropImage:fail no canvas' })
      ctx.drawImage(img, o.rect.x, o.rect.y, o.rect.width, o.rect.height, 0, 0, o.width, o.height)
      canvas.toBlob(blob => {
        if (!blob) return reject({ errMsg: 'cropImage:fail' })
        resolve({ path: registerLocalFile(blob, 'cropped.jpg') })
      }, 'image/jpeg', 0.9)
    }
    img.onerror = () => reject({ errMsg: 'cropImage:fail unreadable picture' })
    img.src = o.path
  })
}

/** A browser has no scanner: the code's text is typed in instead. */
export async function scanCode(): Promise<{ result: string }> {
  const text = window.prompt('扫码（模拟）：请输入码中的文字')
  if (!text) throw { errMsg: 'scanCode:fail cancel' }
  return { result: text }
}

export async function download(url: string): Promise<{ statusCode: number; path: string; sha256: string }> {
  const r = await net.downloadFile({ url })
  const blob = localFile(r.tempFilePath)
  const sha256 = blob ? await sha256Hex(new Uint8Array(await blob.arrayBuffer())) : ''
  return { statusCode: r.statusCode, path: r.tempFilePath, sha256 }
}
