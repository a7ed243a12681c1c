// What the review form and the after-sale pages share: picking proof pictures up to five, uploading
// one tap's pictures group by group, the first steps and the post of their "完成", the unit price and
// refund lines of an after-sale goods card, and the way back to the page below that reloads.
import { nav, ui } from '@/container'
import type { OneAtATime } from '@/common/buttonClick'
import { getData, isOk, quiet } from '@/appservice'
import apiConfig from '@/apiConfig'
import { manyUploadImage, type UploadReply } from '@/utils/uploads/uploads'
import { amount, twoDecimals } from './money'
import { yuan } from './orderState'
import { afterToast } from './paymentStep'

export const MAX_PICTURES = 5

/** The chosen pictures with the new ones appended while there is room for them; the rest are dropped. */
export function appendPictures(chosen: readonly string[], picked: readonly string[], max = MAX_PICTURES): string[] {
  return [...chosen, ...picked].slice(0, Math.max(max, chosen.length))
}

/** The unit price of a goods card: the line's total over its count, two decimals ("0.00" without a count). */
export function unitPrice(total_price: unknown, num: unknown): string {
  const n = amount(num)
  return twoDecimals(n > 0 ? amount(total_price) / n : 0)
}

export interface RefundAmounts { max_refund_price?: unknown; user_dedu_balance?: unknown; consumer_price?: unknown }
export interface AmountLine { label: string; value: string }

/** The refund lines of a return, in order, with the labels the server's amounts are shown under. */
export function refundAmountLines(d: RefundAmounts): AmountLine[] {
  const out: AmountLine[] = []
  const online = amount(d.max_refund_price) > 0
  if (amount(d.user_dedu_balance) > 0) {
    if (online) out.push({ label: '退款金额(微信)', value: `¥${yuan(d.max_refund_price)}` })
    out.push({ label: '退款金额(余额)', value: `¥${yuan(d.user_dedu_balance)}` })
  } else if (online) {
    out.push({ label: '退款金额(余额)', value: `¥${yuan(d.max_refund_price)}` })
  }
  if (amount(d.consumer_price) > 0) out.push({ label: '退款金额(消费卡)', value: `¥${yuan(d.consumer_price)}` })
  return out
}

/** How one tap's uploads ended: every group's URLs in the order its uploads finished, or why not. */
export type UploadTapResult = { ok: true; urls: string[][] } | { ok: false; refusals: UploadReply[] }

/**
 * Uploads every group's pictures at once, each group counted on its own, from nothing: a new
 * tap never counts the URLs of an earlier one. The tap may post only when every picture of every
 * group came back stored; the refusals (and failed transfers) are handed back to be told.
 */
export async function uploadGroups(groups: readonly (readonly string[])[], onReply?: (r: UploadReply, group: number) => void): Promise<UploadTapResult> {
  const urls: string[][] = groups.map(() => [])
  const refusals: UploadReply[] = []
  await Promise.all(groups.map((paths, g) => (paths.length === 0 ? Promise.resolve() : manyUploadImage([...paths], r => {
    const url = Number(r.code) === 0 ? r.data?.url : undefined
    if (url) urls[g].push(url)
    else refusals.push(r)
    onReply?.(r, g)
  }).then(() => undefined))))
  const complete = groups.every((paths, g) => urls[g].length === paths.length)
  return complete ? { ok: true, urls } : { ok: false, refusals }
}

/**
 * The first steps of "完成" on an after-sale form: the reason must be there, then the proof
 * pictures are uploaded afresh. Resolves the URLs to send, or null when the tap stops here
 * (already said to the member; the button is armed again).
 */
export async function proofOfTap(desc: string, pics: readonly string[], submission: OneAtATime): Promise<string[] | null> {
  if (!submission.take()) return null
  if (!desc) {
    ui.showToast({ title: '请输入申请原因', icon: 'none' })
    submission.again()
    return null
  }
  if (!pics.length) return []
  const up = await uploadGroups([pics])
  if (up.ok) return up.urls[0]
  ui.showToast({ title: up.refusals[0]?.msg || '图片上传失败', icon: 'none' })
  submission.again()
  return null
}

/**
 * Posts a form whose reply's message is always shown. Only an accepted post goes on (800 ms
 * after the message); a refusal or a failed request leaves the form as filled and armed again.
 */
export async function postForm(url: string, body: Record<string, unknown>, submission: OneAtATime, accepted: () => unknown): Promise<void> {
  try {
    const res = await getData(url, 'POST', body)
    ui.showToast({ title: res.msg || (isOk(res) ? '提交成功' : '提交失败'), icon: 'none' })
    if (isOk(res)) afterToast(accepted)
    else submission.again()
  } catch (e) {
    quiet(e)
    submission.again()
  }
}

/**
 * The after-sale preview of one order line (by default the mall's, by `order_detail_id`); a
 * refusal is told and the page goes back.
 */
export async function loadRefundPreview<T extends object>(id: string, url = apiConfig.order.refund_preview, param = 'order_detail_id'): Promise<T | null> {
  try {
    const res = await getData<T>(url, 'GET', { [param]: id })
    if (isOk(res) && res.data && typeof res.data === 'object') return res.data
    ui.showToast({ title: res.msg || '加载失败', icon: 'none' })
    afterToast(() => nav.navigateBack(1))
  } catch (e) {
    quiet(e)
  }
  return null
}

interface StackPage { state: object }

/**
 * The page `k` places from the top of the stack (1 = this page), when there is one; it is marked
 * to load again at its next show.
 */
export function markForReload(pages: readonly StackPage[], k: number): boolean {
  const target = k >= 1 ? pages[pages.length - k] : undefined
  if (!target) return false
  ;(target.state as { is_loading_show?: number }).is_loading_show = 0
  return true
}

/** Marks the page `k` places from the top for reload and goes back `delta` pages. */
export function returnTo(k: number, delta: number): void {
  markForReload(nav.getCurrentPages(), k)
  void nav.navigateBack(delta)
}
