// Readers for the settings of a decoration block. The back office stores each block's settings as
// the operator left them: fields may be missing, numbers may come as text, lists may be absent.
// Every block reads its `param` through these so a malformed block draws what is valid, never throws.
import { nav } from '@/container'
import { isRecord, looseIs, num, records, text, type Param } from '@/utils/decoration/decoratedPage'

export { looseIs as is, records as recs, text }
export type Rec = Param

/** The value as a record; anything else (null, a list, a text) is the empty record. */
export function rec(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

/** A whole number from a number or numeric text; `fallback` for anything else. */
export function int(v: unknown, fallback = 0): number {
  return Math.trunc(num(v, fallback))
}

/** A non-negative height in rpx (the blocks' `interval` strips); nonsense gives 0. */
export function rpxLength(v: unknown): number {
  return Math.max(0, int(v, 0))
}

/** An id as it may be put into a route or a request: numbers and non-empty texts. */
export function id(v: unknown): string | number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '') return v.trim()
  return null
}

/** Splits a list into pages of `size` entries (sideways paged strips). */
export function pages<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/** A link the server put into a block, as a route to push; empty or missing links lead nowhere. */
export function routeOf(v: unknown): string | null {
  const r = text(v).trim()
  return r === '' ? null : r
}

/**
 * Opens a block's link by pushing it onto the page stack, as these blocks do with every link;
 * a tab route pushed this way is refused by the page stack and does not open.
 */
export function pushRoute(v: unknown): void {
  const r = routeOf(v)
  if (r) void nav.navigateTo(r)
}

/** "￥" before a price that came as sent; nothing for a missing price. */
export function yuan(v: unknown): string {
  const t = text(v)
  return t === '' ? '' : `￥${t}`
}

/** The page a sideways strip shows, from how far it has been scrolled. */
export function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0) return 0
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)))
}
