// The shop street's rules: the merchants of a `store_street` reply, read defensively.
import type { Id } from '@/types/goods'
import type { PageReply } from '@/utils/lists/pullRefreshPaging'

export interface StreetGoods { id: Id; cover_pic: string; price: string }

/** A merchant as a row of the street (`ShopCard`). */
export interface ShopCard {
  id: Id
  logo: string
  name: string
  score: string
  address: string
  distance: string
  goods_list: StreetGoods[]
}

export interface StreetBanner { page_url: string; pic_url: string }

export interface StreetPage extends PageReply<ShopCard> {
  banner_list: StreetBanner[]
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isId = (v: unknown): v is Id => typeof v === 'number' || (typeof v === 'string' && v !== '')
const recs = (v: unknown): Record<string, unknown>[] =>
  (Array.isArray(v) ? v : []).filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')

/** One page of the street, or null when the reply has no list. */
export function streetPageFrom(data: unknown): StreetPage | null {
  const d = data as { list?: unknown; banner_list?: unknown; page_count?: unknown } | null
  if (!d || !Array.isArray(d.list)) return null
  const pages = Number(d.page_count)
  return {
    banner_list: recs(d.banner_list).map(b => ({ page_url: text(b.page_url), pic_url: text(b.pic_url) })),
    list: recs(d.list).filter(m => isId(m.id)).map(m => ({
      id: m.id as Id,
      logo: text(m.logo),
      name: text(m.name),
      score: text(m.score),
      address: text(m.address),
      distance: text(m.distance),
      goods_list: recs(m.goods_list).filter(g => isId(g.id)).map(g => ({ id: g.id as Id, cover_pic: text(g.cover_pic), price: text(g.price) })),
    })),
    // a reply without a page count has no page after this one
    page_count: Number.isFinite(pages) && pages > 0 ? pages : 1,
  }
}
