// What the demonstration-data tests share: the ready accounts' tokens and reading a paged list
// whole through the stand-in's own answers.
import { fixture } from './fixture'
import type { TestBackoffice } from './testing'

export const TOKENS = Object.keys(fixture<Record<string, number>>('tokens.json'))

export type Row = Record<string, unknown>
export const n = (v: unknown): number => (v === undefined || v === null || v === '' ? 0 : Number(v))
export const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

/** Every row of a paged list, page by page until the last (a list without paging is one page). */
export async function allRows(t: TestBackoffice, path: string, params: Record<string, string | number>, token: string): Promise<Row[]> {
  const rows: Row[] = []
  for (let page = 1; page < 50; page++) {
    const r = await t.api<{ list?: Row[]; page_count?: number; pagination?: { totalPage?: number } }>(path, { ...params, page }, { token })
    if (r.code !== 0 || !r.data?.list) break
    rows.push(...r.data.list)
    if ((r.data.page_count ?? r.data.pagination?.totalPage ?? 1) <= page) break
  }
  return rows
}
