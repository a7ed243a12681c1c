// The actions the exchange list and the exchange detail share: each sends its request and shows
// the server's words; the caller reloads right after the request is sent.
import { storage, ui } from '@/container'
import { getData, isOk, quiet, type ApiResponse } from '@/appservice'
import apiConfig from '@/apiConfig'
import type { Id } from '@/types/goods'
import { runPaymentStep } from '@/utils/order/paymentStep'

const toast = (title: string, icon: 'none' | 'success' | 'error' = 'none') => ui.showToast({ title, icon, duration: 2000 })
const msgOf = (res: ApiResponse) => (typeof res.msg === 'string' ? res.msg : '')

/** Sends the request; `sent` runs as soon as it is out (the reload), the reply's message follows. */
async function act(url: string, params: Record<string, unknown>, sent: () => void, icon?: (ok: boolean) => 'none' | 'success' | 'error'): Promise<boolean> {
  const reply = getData(url, 'GET', params)
  sent()
  try {
    const res = await reply
    ui.hideLoading()
    const msg = msgOf(res)
    if (msg) toast(msg, icon ? icon(isOk(res)) : 'none')
    return isOk(res)
  } catch (e) {
    quiet(e)
    return false
  }
}

export const revokeOrder = (order_id: Id, sent: () => void) => act(apiConfig.integralmall.integral_revoke, { order_id }, sent)

export const updateAddress = (address_id: Id, order_id: Id, sent: () => void) => act(apiConfig.integralmall.integral_up_address, { address_id, order_id }, sent)

/** Receipt: the success mark only for an accepted one. */
export const confirmReceipt = (order_id: Id, sent: () => void) => act(apiConfig.integralmall.integral_confirm, { order_id }, sent, ok => (ok ? 'success' : 'error'))

export async function askRevoke(): Promise<boolean> {
  const r = await ui.showModal({ title: '提示', content: '确定要取消兑换吗？' })
  return r.confirm
}

/**
 * Pays an unpaid exchange: 'refused' when the server gave no payment (nothing is shown), else
 * the provider's answer with its toast.
 */
export async function payExchange(params: { id: Id; pay_type?: string }, pay_type: 'WECHAT_PAY' | 'ALIPAY', sent: () => void): Promise<'paid' | 'unpaid' | 'refused'> {
  const outcome = await runPaymentStep({
    url: apiConfig.integralmall.integral_order_submit, params, sent, pay_type,
    nothingDueOnline: false, quietRefusal: true, hideLoading: true,
    paidText: '支付成功', paidIcon: 'none', toastMs: 2000,
  })
  if (outcome === 'paid') return 'paid'
  if (outcome !== 'unpaid') return 'refused'
  toast('支付未完成')
  return 'unpaid'
}

/** The address book's hand-back: a picked address once, then the flag is gone. */
export function takePickedAddress(address_id: unknown): Id | null {
  if (!address_id || Number(address_id) === 0) return null
  if (Number(storage.getStorageSync<unknown>('address')) !== 1) return null
  storage.removeStorageSync('address')
  return address_id as Id
}
