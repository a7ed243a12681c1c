// Sharing a page: the WeChat mini-program card, the coupons granted for a share, and a
// server-drawn poster saved to the photo album. The goods page and the topic page use them with
// their own titles, paths and poster endpoints.
import { bridges, ui } from '@/container'
import { getData, getData_silent, isOk, quiet, trace } from '@/appservice'
import apiConfig from '@/apiConfig'

/** What a WeChat card shows and opens. */
export interface ShareCard {
  title: string
  /** the card's picture */
  imageUrl: string
  /** the mini program's page with its query, without a leading slash ("pages/goods/goods?id=3") */
  path: string
  /** the mini program's id (`original_id` of the store settings) */
  originalId: string
}

/**
 * Shares the card to a WeChat chat. Resolves true once shared; false without WeChat among the
 * phone's providers, or when the share failed or was cancelled (nothing is shown then).
 */
export async function shareCard(card: ShareCard): Promise<boolean> {
  let providers: string[]
  try {
    providers = await bridges.oauth.getProviders()
  } catch (e) {
    quiet(e)
    return false
  }
  if (!providers.includes('weixin')) return false
  try {
    const r = await bridges.share.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: card.title,
      imageUrl: card.imageUrl,
      miniProgram: { id: String(card.originalId ?? ''), path: card.path, type: 0, webUrl: apiConfig.web_url },
    })
    trace('分享成功', r)
    return true
  } catch (e) {
    quiet(e)
    return false
  }
}

/** One coupon granted for a share. */
export interface ShareCoupon {
  sub_price?: number | string
  min_price?: number | string
  desc?: string
}

/** The coupons granted for a share; null when the server gave none (a refusal or a failure). */
export async function requestShareCoupons(withLoading = false): Promise<ShareCoupon[] | null> {
  try {
    const ask = withLoading ? getData : getData_silent
    const res = await ask<{ list?: ShareCoupon[] }>(apiConfig.coupon.share_send, 'GET', {})
    if (!isOk(res)) return null
    return Array.isArray(res.data?.list) ? res.data.list : []
  } catch (e) {
    trace('分享优惠券获取失败', e)
    return null
  }
}

export type PosterReply = { kind: 'poster'; url: string } | { kind: 'refused'; msg: string } | { kind: 'failed' }

/** Asks the server for the poster picture (with the loading dialog). */
export async function requestPoster(endpoint: string, params: Record<string, unknown>): Promise<PosterReply> {
  try {
    const res = await getData<{ pic_url?: string }>(endpoint, 'GET', params)
    if (isOk(res) && typeof res.data?.pic_url === 'string' && res.data.pic_url) return { kind: 'poster', url: res.data.pic_url }
    return { kind: 'refused', msg: typeof res.msg === 'string' ? res.msg : '' }
  } catch (e) {
    trace('海报获取失败', e)
    return { kind: 'failed' }
  }
}

export interface SaveTexts {
  loading: string
  success: string
  /** shown when saving failed; empty: nothing is shown */
  failure: string
  /** the success toast's icon ('success' unless given) */
  successIcon?: 'success' | 'none'
  /** the indicator shows only once the picture is downloaded, while it is saved */
  loadingWhileSaving?: boolean
}

/** Downloads the poster and saves it to the album. Resolves true once saved. */
export async function savePoster(url: string, texts: SaveTexts): Promise<boolean> {
  if (!texts.loadingWhileSaving) ui.showLoading({ title: texts.loading })
  let saved = false
  try {
    const file = await bridges.media.downloadFile(url)
    if (file.statusCode === 200) {
      if (texts.loadingWhileSaving) ui.showLoading({ title: texts.loading })
      await bridges.media.saveImageToPhotosAlbum(file.tempFilePath)
      saved = true
    }
  } catch (e) {
    quiet(e)
  }
  ui.hideLoading()
  if (saved) ui.showToast({ title: texts.success, icon: texts.successIcon ?? 'success' })
  else if (texts.failure) ui.showToast({ title: texts.failure, icon: 'none' })
  return saved
}
