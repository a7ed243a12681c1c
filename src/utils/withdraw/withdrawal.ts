// What every withdrawal form shares (the distribution's and the merchant's): the account fields of
// a payout kind, the typed amount against what can be withdrawn, and the account checks in order.
import { num } from '@/utils/decoration/decoratedPage'

/** The kinds of payout that ask for an account. */
export type PayoutKind = 'wechat' | 'alipay' | 'bank'

export interface AccountFields { name: boolean; account: string | null; bank: boolean }

const ACCOUNT_PLACEHOLDER: Record<PayoutKind, string> = { wechat: '请输入微信账号', alipay: '请输入支付宝账号', bank: '请输入银行卡账号' }

/** The fields a kind asks for: a name and an account, and the bank for a bank card; none for a kind without account. */
export function accountFields(kind: PayoutKind | null): AccountFields {
  return kind ? { name: true, account: ACCOUNT_PLACEHOLDER[kind], bank: kind === 'bank' } : { name: false, account: null, bank: false }
}

/** Whether a typed amount may be taken: not above what can be withdrawn. */
export function takesAmount(typed: string, available: unknown): boolean {
  const n = Number(typed)
  return !(typed.trim() !== '' && Number.isFinite(n) && n > num(available))
}

/** The amount as a number; an empty field counts as 0. */
export function amountOf(pic: string | number): number {
  const typed = String(pic).trim()
  return typed === '' ? 0 : Number(typed)
}

/** The amount is above what can be withdrawn (nothing bounds it while the balance is unknown). */
export function aboveAvailable(amount: number, available: unknown): boolean {
  const a = typeof available === 'number' ? available : typeof available === 'string' && available.trim() !== '' ? Number(available) : NaN
  return Number.isFinite(amount) && Number.isFinite(a) && amount > a
}

export interface AccountForm { name: string; account: string; bank: string }

/** The account checks in order: the name, the account, then the bank for a bank card. */
export function accountProblem(fields: AccountFields, f: AccountForm): string | null {
  if (!fields.name) return null
  if (!f.name.trim()) return '请输入姓名'
  if (!f.account.trim()) return '请输入账号'
  if (fields.bank && !f.bank.trim()) return '请输入开户行'
  return null
}

/** A payout method's code by position in the server's list (hidden ones counted): 0 WeChat, 1 Alipay, 2 bank card, 3 balance. */
export type WithdrawMethod = number

const KIND: Record<number, PayoutKind> = { 0: 'wechat', 1: 'alipay', 2: 'bank' }

/** The fields a method asks for: none for the balance or while no method is chosen. */
export function fieldsFor(code: WithdrawMethod): AccountFields {
  return accountFields(KIND[code] ?? null)
}

export interface WithdrawForm { cut: WithdrawMethod; pic: string | number; name: string; account: string; bank: string }

/** The checks in order; the first that fails gives its text, none when the request may go. */
export function withdrawCheck(f: WithdrawForm, available: unknown, min: { value: number; text: string } | null): string | null {
  if (f.cut === -1) return '请选择提现方式'
  const amount = amountOf(f.pic)
  if (aboveAvailable(amount, available)) return '输入金额超出余额'
  if (min && !(amount >= min.value)) return `至少提现${min.text}元`
  // whatever the minimum, nothing is withdrawn for an empty, zero or unreadable amount
  if (!(amount > 0)) return '请输入提现金额'
  return accountProblem(fieldsFor(f.cut), f)
}
