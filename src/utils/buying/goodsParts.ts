// Bundle offers (`goods_parts`): read from a goods reply or from the bundles page's query, and the
// attribute record a whole bundle is added to the cart with. The goods pages link to the bundles
// page with the JSON text as a query value, which the container percent-encodes and the bundles
// page receives decoded once, so names with "&", "=" or "%" arrive intact.
import type { Id } from '@/types/goods'

export interface BundleAttr {
  attr_group_id: Id
  attr_id: Id
  attr_name: string
}

export interface BundleMember {
  goods_id: Id
  name: string
  /** may be empty: a placeholder is shown */
  cover_pic: string
  attr: { attr_list: BundleAttr[] }
}

export interface GoodsPart {
  goods_parts_id: Id
  title: string
  price: number | string
  goods_join: BundleMember[]
  /** client only: expanded on the bundles page */
  type?: boolean
}

export const SEASON_PASS_ROUTE = '/pages/seasonPass/seasonPass'

const isId = (v: unknown): v is Id => typeof v === 'number' || (typeof v === 'string' && v !== '')
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function readMember(raw: unknown): BundleMember | null {
  if (!raw || typeof raw !== 'object') return null
  const m = raw as Record<string, unknown>
  if (!isId(m.goods_id)) return null
  const list = (m.attr as { attr_list?: unknown } | null | undefined)?.attr_list
  const attr_list = Array.isArray(list)
    ? list.filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
      .filter(a => isId(a.attr_id))
      .map(a => ({ attr_group_id: a.attr_group_id as Id, attr_id: a.attr_id as Id, attr_name: text(a.attr_name) }))
    : []
  return { goods_id: m.goods_id, name: text(m.name), cover_pic: text(m.cover_pic), attr: { attr_list } }
}

/**
 * The bundle offers in a reply field or a query text. Anything missing or unreadable gives no
 * offers; an entry that is not an offer is left out.
 */
export function readGoodsParts(value: unknown): GoodsPart[] {
  let raw = value
  if (typeof value === 'string') {
    if (value.trim() === '') return []
    try {
      raw = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(raw)) return []
  const out: GoodsPart[] = []
  for (const item of raw) {
    if (!item || typeof item !== 'object') continue
    const p = item as Record<string, unknown>
    if (!isId(p.goods_parts_id)) continue
    const members = Array.isArray(p.goods_join) ? p.goods_join.map(readMember).filter((m): m is BundleMember => m !== null) : []
    out.push({ goods_parts_id: p.goods_parts_id, title: text(p.title), price: typeof p.price === 'number' ? p.price : text(p.price), goods_join: members })
  }
  return out
}

/** The query that opens the bundles page with these offers. */
export function bundlesQuery(parts: GoodsPart[]): { goods_parts: string } {
  return { goods_parts: JSON.stringify(parts.map(({ type: _open, ...p }) => p)) }
}

/**
 * The `attr` form field of a bundle add: member goods id → its values. A goods that occurs twice
 * keeps its later occurrence's values.
 */
export function bundleAttrRecord(part: GoodsPart): Record<string, { attr_group_id: Id; attr_id: Id }[]> {
  const out: Record<string, { attr_group_id: Id; attr_id: Id }[]> = {}
  for (const m of part.goods_join) {
    out[String(m.goods_id)] = m.attr.attr_list.map(a => ({ attr_group_id: a.attr_group_id, attr_id: a.attr_id }))
  }
  return out
}

/** The form body of a bundle add. */
export function bundleCartPayload(part: GoodsPart): { part_id: Id; attr: string; num: number } {
  return { part_id: part.goods_parts_id, attr: JSON.stringify(bundleAttrRecord(part)), num: 1 }
}

/** A member's fixed values as one line: "黑色;M". */
export const memberValues = (m: BundleMember): string => m.attr.attr_list.map(a => a.attr_name).join(';')
