// The category tree of a `cat_list` reply, read by the category tab in both its looks, and the
// floors of the two-pane look.
import type { CategoryNode, Id } from '@/types/goods'

const isId = (v: unknown): v is Id => typeof v === 'number' || (typeof v === 'string' && v !== '')
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function node(raw: unknown): CategoryNode | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  if (!isId(r.id)) return null
  return {
    ...(r as object),
    id: r.id,
    name: text(r.name),
    subtitle: text(r.subtitle),
    pic_url: text(r.pic_url),
    advert_pic: text(r.advert_pic),
    advert_url: text(r.advert_url),
    list: readNodes(r.list),
  } as CategoryNode
}

function readNodes(list: unknown): CategoryNode[] {
  return Array.isArray(list) ? list.map(node).filter((n): n is CategoryNode => n !== null) : []
}

/** The category tree of a `cat_list` reply's data, or null when there is none to read. */
export function readTree(data: unknown): CategoryNode[] | null {
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? readNodes(list) : null
}

/**
 * The tree as the two-pane view shows it: a first level without children gets one child made
 * from itself, so it still has a floor leading to its goods.
 */
export function withOwnFloor(tree: CategoryNode[]): CategoryNode[] {
  return tree.map(first => (first.list?.length ? first : {
    ...first,
    list: [{ id: first.id, store_id: first.store_id, parent_id: first.parent_id, name: first.name, pic_url: '', subtitle: first.name, list: [] }],
  }))
}
