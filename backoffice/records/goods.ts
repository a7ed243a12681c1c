// The catalogue's goods as every area reads them: the records, the lookup of a goods on sale and
// of one of its combinations, the category tree, the lists' sorting and a goods as the lists give
// it; and the mall's merchant shops, one record each (name, logo, rating, place) with the goods
// they sell. The catalogue area holds them; the others look them up here.
import { SELF_SHOP_LOGO, SELF_SHOP_NAME } from '../pictures'
import { abs } from '../urls'

export interface AttrRef { attr_id: number; attr_name: string }

export interface AttrGroupRecord { attr_group_id: number; attr_group_name: string; attr_list: AttrRef[] }

export interface Combination { attr_list: AttrRef[]; num: number; price: string; pic: string; no?: string }

export interface CatNode {
  id: number
  store_id: number
  parent_id: number
  name: string
  subtitle: string
  pic_url: string
  big_pic_url: string
  advert_pic: string
  advert_url: string
  list: CatNode[]
}

export interface GoodsRecord {
  id: number
  name: string
  /** the category it is filed under (any level) */
  cat_id: number
  brand_id: number
  price: string
  original_price: string
  pic_url: string
  sales: number
  service: string[]
  /** 0 the platform, else the shop */
  mch_id: number
  mch?: { id: number }
  is_negotiable: number
  vr_type: number
  /** 3 the "alibaba" channel, 6 the "jdvop" channel */
  type: number
  vop_id: number
  lowest_buy: number
  /** the order of "综合": larger first */
  sort: number
  /** taken off the shelf: no longer listed or sold */
  off_shelf?: boolean
  attr: Combination[]
}

/** A merchant shop of the mall: every page that shows its name, logo or rating reads them here. */
export interface MallShop {
  id: number
  name: string
  logo: string
  /** the rating, out of 5 */
  score: string
  address?: string
  /** where it is; a shop without a place is not on the shop street */
  latitude?: number
  longitude?: number
}

export interface Catalogue {
  /** goods per page of the category list */
  page_size: number
  attr_groups: AttrGroupRecord[]
  brands: { id: number; name: string }[]
  shops: MallShop[]
  cats: CatNode[]
  goods: GoodsRecord[]
}

/** Whether a goods sells at the member's level discount: the platform's own do, a shop's never (its page shows no member price). */
export const takesMemberPrice = (g: Pick<GoodsRecord, 'mch_id'>): boolean => !g.mch_id

/**
 * The shop that sells under `mch_id`, as every reply that names a shop by its id names it: the
 * platform's own (0) or a shop of the catalogue, with its logo as a full address.
 */
export function sellerOf(c: Catalogue | null | undefined, mchId: unknown, origin: string): { id: number; name: string; logo: string } {
  const id = Number(mchId) || 0
  if (!id) return { id: 0, name: SELF_SHOP_NAME, logo: abs(SELF_SHOP_LOGO, origin) }
  const shop = shopOf(c, id)
  return { id, name: shop?.name ?? '店铺', logo: abs(shop?.logo ?? '', origin) }
}

/** A merchant shop by id. */
export function shopOf(c: Catalogue | null | undefined, id: unknown): MallShop | undefined {
  return c?.shops.find(s => String(s.id) === String(id ?? ''))
}

/** The goods a shop sells, on sale, in the catalogue's order. */
export function shopGoods(c: Catalogue | null | undefined, shopId: number): GoodsRecord[] {
  return (c?.goods ?? []).filter(g => g.mch_id === shopId && !g.off_shelf)
}

/** A goods that is on sale, by id. */
export function findGoods(c: Catalogue | null, id: unknown): GoodsRecord | undefined {
  const n = Number(id)
  return c?.goods.find(g => g.id === n && !g.off_shelf)
}

/** The combination whose values are exactly the ids given, in whatever order. */
export function combinationOf(g: Pick<GoodsRecord, 'attr'>, ids: unknown[]): Combination | undefined {
  const want = new Set(ids.map(String))
  return g.attr.find(c => c.attr_list.length === want.size && c.attr_list.every(a => want.has(String(a.attr_id))))
}

/** The combination of a promotion's goods whose values are the ids given, in whatever order. */
export function promotionCombination<C extends { attr: number[] }>(combinations: C[], ids: unknown): C | null {
  if (!Array.isArray(ids)) return null
  const want = ids.map(Number).sort((a, b) => a - b).join(',')
  return combinations.find(c => [...c.attr].sort((a, b) => a - b).join(',') === want) ?? null
}

/** The value ids of a `goods_info` the member sent, whose `attr` lists `{ attr_id }` records. */
export function attrIdsOf(info: Record<string, unknown>): unknown[] {
  return Array.isArray(info.attr) ? info.attr.map(a => (a as { attr_id?: unknown })?.attr_id) : []
}

/** JSON text as a value; anything unreadable is undefined. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function findCat(nodes: CatNode[], id: number): CatNode | undefined {
  for (const n of nodes) {
    if (n.id === id) return n
    const inner = findCat(n.list, id)
    if (inner) return inner
  }
  return undefined
}

export function subtreeIds(node: CatNode): Set<number> {
  const ids = new Set<number>([node.id])
  for (const c of node.list) for (const i of subtreeIds(c)) ids.add(i)
  return ids
}

/** A bound typed by the member: a number, or no bound at all. */
export function bound(v: unknown): number | null {
  if (v === undefined || v === null || String(v).trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Goods in the order of a list's sort code: 3 sales, 2 price (sort_type 1 dearest first), 1 newest, else "综合". */
export function sortedGoods(goods: GoodsRecord[], sortCode: unknown, sortType: unknown): GoodsRecord[] {
  const sort = Number(sortCode) || 0
  const sorted = [...goods]
  if (sort === 3) sorted.sort((a, b) => b.sales - a.sales || a.id - b.id)
  else if (sort === 2) {
    // sort_type 0 cheapest first, 1 dearest first; price-on-request goods last either way
    const dir = Number(sortType) === 1 ? -1 : 1
    const price = (g: GoodsRecord) => Number(g.price)
    sorted.sort((a, b) => {
      const fa = Number.isFinite(price(a))
      const fb = Number.isFinite(price(b))
      if (fa !== fb) return fa ? -1 : 1
      return (fa ? dir * (price(a) - price(b)) : 0) || a.id - b.id
    })
  } else if (sort === 1) sorted.sort((a, b) => b.id - a.id)
  else sorted.sort((a, b) => b.sort - a.sort || a.id - b.id)
  return sorted
}

/** A goods as the lists give it. */
export function listItem(g: GoodsRecord, c: Catalogue, origin: string) {
  const shop = c.shops.find(s => s.id === g.mch_id)
  return {
    id: g.id,
    name: g.name,
    pic_url: abs(g.pic_url, origin),
    price: g.price,
    original_price: g.original_price,
    is_negotiable: g.is_negotiable,
    service: g.service,
    sales: g.sales,
    mch_id: g.mch_id,
    mch: g.mch ?? null,
    mch_name: shop?.name ?? SELF_SHOP_NAME,
    mch_logo: abs(shop?.logo ?? SELF_SHOP_LOGO, origin),
    attr: JSON.stringify(g.attr.map(a => ({ ...a, pic: abs(a.pic, origin) }))),
    vr_type: g.vr_type,
    type: g.type,
    vop_id: g.vop_id,
    lowest_buy: g.lowest_buy,
  }
}
