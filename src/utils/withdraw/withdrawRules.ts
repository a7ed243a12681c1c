// The rules every withdrawal form shares: the account fields a payout method asks for, the
// amount as typed against what can be withdrawn, and the checks in their order.
import { num } from '@/utils/decoration/decoratedPage'

/** A payout method's code by position: 0 WeChat, 1 Alipay, 2 bank card, 3 balance. */
export type WithdrawMethod = number

export interface AccountFields { name: boolean; account: string | null; bank: boolean }

const ACCOUNT_PLACEHOLDER: Record<number, string> = { 0: '请输入微信账号', 1: '请输入支付宝账号', 2: '请输入银行卡账号' }

/** The fields a method asks for: none for the balance or while no method is chosen. */
export function fieldsFor(code: WithdrawMethod): AccountFields {
  const account = ACCOUNT_PLACEHOLDER[code] ?? null
  return { name: account !== null, account, bank: code === 2 }
}

/** Whether a typed amount may be taken: not above what can be withdrawn. */
export function takesAmount(typed: string, available: unknown): boolean {
  const n = Number(typed)
  return !(typed.trim() !== '' && Number.isFinite(n) && n > num(available))
}

export interface WithdrawForm { cut: WithdrawMethod; pic: string | number; name: string; account: string; bank: string }

/** The checks in order; the first that fails gives its text, none when the request may go. */
export function withdrawCheck(f: WithdrawForm, available: unknown, min: { value: number; text: string } | null): string | null {
  if (f.cut === -1) return '请选择提现方式'
  const typed = String(f.pic).trim()
  const amount = typed === '' ? 0 : Number(typed)
  if (Number.isFinite(amount) && amount > num(available)) return '输入金额超出余额'
  if (min && !(amount >= min.value)) return `至少提现${min.text}元`
  // whatever the minimum, nothing is withdrawn for an empty, zero or unreadable amount
  if (!(amount > 0)) return '请输入提现金额'
  if (f.cut !== 3) {
    if (!f.name.trim()) return '请输入姓名'
    if (!f.account.trim()) return '请输入账号'
    if (f.cut === 2 && !f.bank.trim()) return '请输入开户行'
  }
  return null
}

