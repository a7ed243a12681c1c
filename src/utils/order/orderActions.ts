// The steps the order list and the order detail share when the member acts on an order: the
// question before an action, the pay sheet's payment, the transfer receipt's upload, and the
// guard that lets one tap burst send one request.
import { bridges, ui } from '@/container'
import { getData, isOk, quiet } from '@/appservice'
import apiConfig from '@/apiConfig'
import { UploadImage } from '@/utils/uploads/uploads'
import type { Id } from '@/types/goods'
import { afterToast, runPaymentStep } from './paymentStep'
import { sheetPayType } from './orderState'

/**
 * Runs `fn` unless the same action is already under way: a second tap while the question is up
 * or the reply is out is dropped (dialogs queue, so it would otherwise ask and send again).
 */
export function burstGuard() {
  const busy = new Set<string>()
  return async function once<T>(key: string, fn: () => Promise<T>): Promise<T | undefined> {
    if (busy.has(key)) return undefined
    busy.add(key)
    try {
      return await fn()
    } finally {
      busy.delete(key)
    }
  }
}

/** The question before an action: "提示" with "否" and "是"; true on "是". */
export async function ask(content: string): Promise<boolean> {
  const r = await ui.showModal({ title: '提示', content, cancelText: '否', confirmText: '是' })
  return r.confirm
}

export interface PayFollowUp {
  /** the provider's success (800 ms after "订单支付成功"): close the sheet and reload */
  paid(): void
  /** the provider failed or was given up, once "订单尚未支付" is closed: close the sheet and reload */
  unpaid(): void
  /** the server refused the payment data, 800 ms after its message: reload, the sheet stays */
  refused(): void
}

/** A payment from the pay sheet: "微信" through WeChat Pay, any other entry through Alipay. */
export async function payFromSheet(order_id: Id, entry: string, then: PayFollowUp): Promise<void> {
  const pay_type = sheetPayType(entry)
  const outcome = await runPaymentStep({
    url: apiConfig.order.pay_data,
    params: { pay_type, order_id },
    pay_type,
    // both entries are online providers: every code-0 reply goes to the provider
    nothingDueOnline: false,
  })
  if (outcome === 'paid') afterToast(then.paid)
  else if (outcome === 'unpaid') {
    await ui.showModal({ title: '提示', content: '订单尚未支付', showCancel: false, confirmText: '确认' })
    then.unpaid()
  } else if (outcome === 'refused') afterToast(then.refused)
  // 'unreachable': the request layer has said so, nothing changes; 'busy': the same payment is under way
}

export type ReceiptOutcome = 'saved' | 'refused' | 'none'

/**
 * Picks one picture, uploads it and sends it as the order's transfer receipt. "上传成功" on
 * success, the server's message (error icon) on a refusal; a closed picker or a failed upload
 * ends quietly.
 */
export async function uploadReceipt(order_id: Id): Promise<ReceiptOutcome> {
  let picked: { path: string }[]
  try {
    picked = await bridges.media.chooseImage({ count: 1 })
  } catch (e) {
    quiet(e)
    return 'none'
  }
  if (!picked.length) return 'none'
  const up = await UploadImage(picked[0].path)
  const url = Number(up.code) === 0 ? up.data?.url : undefined
  if (!url) return 'none'
  let res
  try {
    res = await getData(apiConfig.order.receipt, 'POST', { order_id, pay_receipt: url })
  } catch (e) {
    quiet(e)
    return 'none'
  }
  if (isOk(res)) {
    ui.showToast({ title: '上传成功', icon: 'success' })
    return 'saved'
  }
  ui.showToast({ title: res.msg || '上传失败', icon: 'error' })
  return 'refused'
}
