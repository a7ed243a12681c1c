// The merchant's withdrawal: the payout methods (WeChat first, then what the server offers), the
// account each asks for, the checks in their order and what the request sends.
import { isRecord, looseIs, text } from '@/utils/decoration/decoratedPage'
import { accountFields, accountProblem, aboveAvailable, amountOf, type AccountFields, type PayoutKind } from '@/utils/withdraw/withdrawal'

/** The merchant's payout codes: 0 WeChat (always offered), 1 WeChat account, 2 Alipay, 3 bank card, 4 a method without account. */
export type MchWithdrawMethod = 0 | 1 | 2 | 3 | 4

export interface MchCashPreview {
  money?: number | string
  type_list?: { id?: number | string; name?: string; icon?: string }[]
}

export interface OfferedMethod { code: number; name: string; icon: string }

/** "微信" first, then the server's entries whose `id` is a known code, in the server's order. */
export function offeredMethods(typeList: unknown, wechatIcon: string): OfferedMethod[] {
  const rest = Array.isArray(typeList)
    ? typeList.filter(isRecord).filter(e => [1, 2, 3, 4].some(c => looseIs(e.id, c))).map(e => ({ code: Number(e.id), name: text(e.name), icon: text(e.icon) }))
    : []
  return [{ code: 0, name: '微信', icon: wechatIcon }, ...rest]
}

const KIND: Record<number, PayoutKind> = { 1: 'wechat', 2: 'alipay', 3: 'bank' }

export function fieldsFor(code: number): AccountFields {
  return accountFields(KIND[code] ?? null)
}

export interface MchWithdrawForm { cut: number; pic: string | number; name: string; account: string; bank: string }

/** The checks in order; the first failing text, or null when the request may go. */
export function withdrawProblem(f: MchWithdrawForm, money: unknown): string | null {
  const amount = amountOf(f.pic)
  if (aboveAvailable(amount, money)) return '输入金额超出余额'
  if (!(amount >= 1)) return '至少提现1元'
  return accountProblem(fieldsFor(f.cut), f)
}

/**
 * The request's body: only the chosen method's own fields go, so a name typed under another
 * method never travels with a method that asks for none.
 */
export function cashBody(f: MchWithdrawForm): Record<string, string | number> {
  const body: Record<string, string | number> = { mch_type: 1, cash_val: String(f.pic).trim(), type: f.cut }
  const fields = fieldsFor(f.cut)
  if (fields.name) {
    body.nickname = f.name
    body.account = f.account
  }
  if (fields.bank) body.bank_name = f.bank
  return body
}
