// The anchor's commission withdrawal: the payout methods the preview offers, the checks against
// the preview's own figures, and the request's body.
import { withdrawCheck, type WithdrawForm } from '@/utils/withdraw/withdrawal'

export interface CashPreview {
  cash_money?: number | string
  upper_money?: number | string
  least_money?: number | string
  pay_type?: { wechat?: unknown; alipay?: unknown; bank?: unknown; balance?: unknown }
}

export const METHODS = [
  { code: 0, key: 'wechat', name: '微信' },
  { code: 1, key: 'alipay', name: '支付宝' },
  { code: 2, key: 'bank', name: '银行卡' },
  { code: 3, key: 'balance', name: '余额' },
] as const

export const offered = (p: CashPreview | null) => METHODS.filter(m => Number(p?.pay_type?.[m.key]) === 1)

/** The preview's minimum, when it gives a readable one. */
export function leastOf(p: CashPreview | null): { value: number; text: string } | null {
  const t = String(p?.least_money ?? '').trim()
  return t !== '' && Number.isFinite(Number(t)) ? { value: Number(t), text: t } : null
}

/**
 * The checks in order. Nothing goes before a preview arrived; the amount must be above 0, within
 * the withdrawable commission and at least the preview's own minimum, which the text names.
 */
export function anchorCashCheck(f: WithdrawForm, preview: CashPreview | null): string | null {
  if (!preview) return '提现信息加载中，请稍后再试'
  return withdrawCheck(f, preview.cash_money, leastOf(preview))
}

export function cashBody(anchorId: string, f: WithdrawForm): Record<string, string | number> {
  const body: Record<string, string | number> = {
    anchor_id: anchorId, cash_type: METHODS[f.cut]?.key ?? 'wechat', cash_price: String(f.pic).trim(), user_name: f.name, cash_number: f.account,
  }
  if (f.cut === 2) body.bank_name = f.bank
  return body
}
