// The catalogue's goods as every area reads them: the records, the lookup of a goods on sale and
// of one of its combinations. The catalogue area holds them; the others look them up here.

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

export interface Catalogue {
  /** goods per page of the category list */
  page_size: number
  attr_groups: AttrGroupRecord[]
  brands: { id: number; name: string }[]
  shops: { id: number; name: string; logo: string }[]
  cats: CatNode[]
  goods: GoodsRecord[]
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

/** JSON text as a value; anything unreadable is undefined. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
