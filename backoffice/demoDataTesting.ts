// What the demonstration-data tests share: the ready tokens, loose reading of reply fields, and
// every row of a paged list read the way the app reads it.
import { fixture } from './fixture'
import type { TestBackoffice } from './testing'

export const TOKENS = Object.keys(fixture<Record<string, number>>('tokens.json'))

export type Row = Record<string, unknown>
export const n = (v: unknown): number => (v === undefined || v === null || v === '' ? 0 : Number(v))
export const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

/**
 * Every row of a paged list, page by page until the last (a list without paging is one page). The
 * rows are `data.list`, or `data` itself when it is the list (the page count then beside it).
 */
export async function allRows(t: TestBackoffice, path: string, params: Record<string, string | number>, token: string): Promise<Row[]> {
  const rows: Row[] = []
  for (let page = 1; page < 50; page++) {
    const r = await t.api<{ list?: Row[]; page_count?: number; pagination?: { totalPage?: number } } | Row[]>(path, { ...params, page }, { token })
    const list = Array.isArray(r.data) ? r.data : r.data?.list
    if (r.code !== 0 || !list) break
    rows.push(...list)
    const count = Array.isArray(r.data) ? r.page_count : r.data.page_count ?? r.data.pagination?.totalPage
    if (Number(count ?? 1) <= page) break
  }
  return rows
}
