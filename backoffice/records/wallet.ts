// The wallet's records as other areas read them: the member levels (the member indexes name a
// member's level by them, and every price a member sees is worked out at the level's discount) and
// the payments the wallet issued, which the providers' service settles through
// `settleWalletPayment`; the balance ledger a settled recharge writes to. The wallet area holds
// them; the balance itself is the member record's `money`.
import type { Ctx, Member } from '../area'
import { money } from '../money'
import { daysInMonth, mallMoment, mallParts, minuteStamp, monthStart } from '../mallTime'

/** A line of the balance ledger: `at` when it happened ("2026-12-02 10:00", the mall's time). */
export interface LedgerRow { at: string; type: number; content: string; price: string }
/** A seeded line: the day and time of the month `months_ago` months before the start's. */
export interface SeededLedgerRow { months_ago: number; day: number; time?: string; type: number; content: string; price: string }
export interface Level {
  id: number
  level: number
  name: string
  /** what a member of the level pays, in tenths of the price (9.5 = 95 %) */
  discount: number
  image: string
  price: string
  synopsis: string
}
export interface PayType { payment: number; name: string; icon: string }

export interface WalletPayment {
  kind: 'recharge' | 'member'
  member_id: number
  provider: 'wxpay' | 'alipay'
  /** what the balance gains (recharge: paid + bonus) */
  credit?: number
  level_id?: number
  settled: boolean
}

export interface WalletState {
  recharge: { balance: { type: number }; list: { id: number; pay_price: string; send_price: string; name: string }[]; pay_type_list: PayType[] }
  ledger: { page_size: number; months_without_list: number[]; rows: Record<string, LedgerRow[]> }
  levels: Level[]
  member_pay_type_list: PayType[]
  next_payment: number
  payments: Record<string, WalletPayment>
}

/**
 * When a seeded ledger line happened: its day of its month, kept within the month's days and, in
 * the start's own month, never later than the start (a line on "the 2nd" seeded on the 1st is
 * put at the start).
 */
export function seededAt(row: SeededLedgerRow, now: number = Date.now()): string {
  const [y, m] = mallParts(monthStart(row.months_ago, now))
  const [h, mi] = (row.time ?? '10:00').split(':').map(Number)
  const at = mallMoment(y, m, Math.min(row.day, daysInMonth(y, m)), h, mi)
  return minuteStamp(Math.min(at, now))
}

/** The month ("2026-12") a ledger line belongs to. */
export const monthOfRow = (row: LedgerRow): string => row.at.slice(0, 7)

/** A line of the member's balance ledger: 1 money out, 2 money in. */
export function record(state: WalletState, member: Member, type: 1 | 2, content: string, amount: number): void {
  const rows = (state.ledger.rows[String(member.id)] ??= [])
  rows.unshift({ at: minuteStamp(), type, content, price: `${type === 2 ? '+' : '-'}${money(amount)}` })
}

/** The level's selling line, which names its discount. */
export const buyPrompt = (level: Pick<Level, 'discount'>): string => `购物享${level.discount}折`

/** The discount of the level a member holds, in tenths; 10 (none) for the plain member and a guest. */
export function levelDiscount(state: WalletState | undefined, member: Member | null): number {
  const level = member ? state?.levels.find(l => l.level === (Number(member.level) || 0)) : undefined
  return level && level.discount > 0 && level.discount < 10 ? level.discount : 10
}

/**
 * A unit price at a discount (tenths), to the cent. A line of several units costs this times the
 * units, so the goods page, the checkout and the order agree on what one unit costs.
 */
export function discounted(unit: number, discount: number): number {
  return Math.round((unit * discount * 10) + Number.EPSILON) / 100
}

/** The name and picture of the level a member holds; level 0 is the plain member. */
export function heldLevel(state: WalletState | undefined, member: Member): { name: string; image: string } {
  const level = state?.levels.find(l => l.level === (Number(member.level) || 0))
  return level ? { name: level.name, image: level.image } : { name: '普通会员', image: '' }
}

/**
 * Settles a payment the wallet issued, for the providers' service: true when the ticket was the
 * wallet's and is now paid. A ticket paid twice, or by the other provider, settles nothing.
 */
export function settleWalletPayment(ctx: Ctx<unknown>, ticket: string, provider: unknown): boolean {
  const state = ctx.stateOf<WalletState>('wallet')
  const p = state?.payments[ticket]
  if (!state || !p || p.settled || p.provider !== provider) return false
  const member = ctx.core.members.find(m => m.id === p.member_id)
  if (!member) return false
  p.settled = true
  if (p.kind === 'recharge') {
    member.money = money((Number(member.money) || 0) + (p.credit ?? 0))
    record(state, member, 2, '账户充值', p.credit ?? 0)
  } else {
    const level = state.levels.find(l => l.id === p.level_id)
    if (level) member.level = level.level
  }
  return true
}
