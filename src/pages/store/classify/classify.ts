// The shop's category tree as the categories page reads it, and where each entry leads.
import { isRecord, text } from '@/utils/decoration/decoratedPage'
import type { Id } from '@/types/goods'

export interface ShopCat {
  id: Id
  name: string
  /** third level: the tile's picture, may be empty */
  icon?: string | null
  list: ShopCat[]
}

function readCats(value: unknown, depth: number): ShopCat[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).filter(c => typeof c.id === 'number' || typeof c.id === 'string').map(c => ({
    id: c.id as Id,
    name: text(c.name),
    icon: typeof c.icon === 'string' ? c.icon : null,
    list: depth < 3 ? readCats(c.list, depth + 1) : [],
  }))
}

/** The tree of a `shop_classify` reply, or null when the reply carries none. */
export function readShopCats(data: unknown): ShopCat[] | null {
  if (!isRecord(data) || !Array.isArray(data.cat)) return null
  return readCats(data.cat, 1)
}

const LIST = '/pages/store/classify-list/classify-list'

/** The category goods of a floor's "更多": with its sub-categories as tabs for a second-level floor. */
export function moreRoute(id: Id, withTabs: boolean): string {
  return `${LIST}?id=${encodeURIComponent(String(id))}${withTabs ? '&show=ture' : ''}`
}
