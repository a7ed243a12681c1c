// The withdrawal's rules: the payout methods offered, the account fields each asks for, the amount
// as typed against what can be withdrawn, the checks in their order, and the request's body.
import { isRecord, looseIs, num, text } from '@/utils/decoration/decoratedPage'
import type { SHARE_INDEX } from '@/types/user'
import { accountFields, accountProblem, aboveAvailable, amountOf, type AccountFields, type PayoutKind } from '@/utils/withdraw/withdrawal'

export { takesAmount } from '@/utils/withdraw/withdrawal'

/** A payout method's code: its position in the server's list (hidden ones counted): 0 WeChat, 1 Alipay, 2 bank card, 3 balance. */
export type WithdrawMethod = number

export interface PayoutEntry { name?: string; icon?: string; is_show?: unknown }

export interface WithdrawPreview {
  price?: { price?: number | string }
  pay_type_list?: PayoutEntry[]
  service_content?: string
}

export interface OfferedMethod { code: WithdrawMethod; name: string; icon: string }

/** The methods shown, each keeping its position as its code. */
export function offeredMethods(list: unknown): OfferedMethod[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((e: unknown, code) => {
    if (!isRecord(e)) return []
    const shown = !!e.is_show && !looseIs(e.is_show, 0)
    return shown ? [{ code, name: text(e.name), icon: text(e.icon) }] : []
  })
}

const KIND: Record<number, PayoutKind> = { 0: 'wechat', 1: 'alipay', 2: 'bank' }

/** The fields a method asks for: none for the balance or while no method is chosen. */
export function fieldsFor(code: WithdrawMethod): AccountFields {
  return accountFields(KIND[code] ?? null)
}

/** The minimum as the settings give it: a number, or none when the setting is missing or not a number. */
export function minimumOf(share: SHARE_INDEX): { value: number; text: string } | null {
  const t = text(share.min_money).trim()
  const n = Number(t)
  return t !== '' && Number.isFinite(n) ? { value: n, text: t } : null
}

export interface WithdrawForm { cut: WithdrawMethod; pic: string | number; name: string; account: string; bank: string }

/** The checks in order; the first that fails gives its text, none when the request may go. */
export function withdrawCheck(f: WithdrawForm, available: unknown, min: { value: number; text: string } | null): string | null {
  if (f.cut === -1) return '请选择提现方式'
  const amount = amountOf(f.pic)
  if (aboveAvailable(amount, num(available))) return '输入金额超出余额'
  if (min && !(amount >= min.value)) return `至少提现${min.text}元`
  // whatever the minimum, nothing is withdrawn for an empty, zero or unreadable amount
  if (!(amount > 0)) return '请输入提现金额'
  return accountProblem(fieldsFor(f.cut), f)
}

/** What the request sends; the bank name only for the bank card. */
export function applyBody(f: WithdrawForm): Record<string, string | number> {
  const body: Record<string, string | number> = { mch_type: 1, cash: String(f.pic).trim(), pay_type: f.cut, name: f.name, mobile: f.account }
  if (f.cut === 2) body.bank_name = f.bank
  return body
}
