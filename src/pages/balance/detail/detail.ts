// The ledger's months: the current month in both forms, the picker's range from 2019-01, and a
// ledger reply read into one page of rows.
import type { PageReply } from '@/utils/lists/pullRefreshPaging'

export interface BalanceRecord { content?: string; date?: string; price?: string | number }

export const FIRST_MONTH = '2019-01'

const pad = (n: number): string => String(n).padStart(2, '0')

/** The month as sent: four-digit year, "-", two-digit month. */
export function monthOf(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/** The month as shown: "2026年12月" for "2026-12". */
export function monthText(month: string): string {
  return `${month.replace('-', '年')}月`
}

/** Every month the picker offers, from the first to `last`, in order. */
export function monthsUntil(last: string, first = FIRST_MONTH): string[] {
  const [fy, fm] = first.split('-').map(Number)
  const [ly, lm] = last.split('-').map(Number)
  const out: string[] = []
  for (let y = fy, m = fm; y < ly || (y === ly && m <= lm); m === 12 ? (y++, m = 1) : m++) out.push(`${y}-${pad(m)}`)
  return out
}

/**
 * One ledger page for the paging: a present `list` (even an empty one) may be followed by another
 * page; a reply without `list` is the end.
 */
export function ledgerPage(data: unknown, page: number): PageReply<BalanceRecord> {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return { list: [], page_count: page }
  return { list: list.filter((r): r is BalanceRecord => !!r && typeof r === 'object'), page_count: page + 1 }
}
