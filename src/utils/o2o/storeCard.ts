// A local store as a row of the store lists (home, categories, search, followed stores): reading
// the server's rows, the texts the rows show, and where a tap on a row leads.

export interface O2OGoodsItem {
  id: number | string
  cover_pic: string
  price: string
  name: string
  /** the search results: monthly sales of the goods */
  sale?: number | string
  /** the search results: share of good reviews, percent */
  rate?: number | string
}

export interface O2OFullRule { maxmoney: string; minmoney: string }

export interface O2OStoreCard {
  id: number | string
  logo: string
  name: string
  score: string
  /** absent when the server left it out */
  month_sale?: number
  distribution: { start_price: string; express_price: string; virtual_delivery_time: string }
  /** km; absent or 0 when the server knows no distance */
  distance?: number
  full_rule: O2OFullRule[]
  goods_list: O2OGoodsItem[]
  header_bg: string
}

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const count = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}
const idOf = (v: unknown): number | string | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)
const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])

function goodsItem(g: Rec): O2OGoodsItem | null {
  const id = idOf(g.id)
  if (id === null) return null
  const item: O2OGoodsItem = { id, cover_pic: text(g.cover_pic), price: text(g.price), name: text(g.name) }
  if (g.sale !== undefined) item.sale = text(g.sale)
  if (g.rate !== undefined) item.rate = text(g.rate)
  return item
}

/** One row as the server sent it, with every field the rows read in place; null without an id. */
export function readStoreCard(v: unknown): O2OStoreCard | null {
  if (!isRec(v)) return null
  const id = idOf(v.id)
  if (id === null) return null
  const d = isRec(v.distribution) ? v.distribution : {}
  return {
    id,
    logo: text(v.logo),
    name: text(v.name),
    score: text(v.score),
    month_sale: count(v.month_sale),
    distribution: { start_price: text(d.start_price), express_price: text(d.express_price), virtual_delivery_time: text(d.virtual_delivery_time) },
    distance: count(v.distance),
    full_rule: records(v.full_rule).map(r => ({ maxmoney: text(r.maxmoney), minmoney: text(r.minmoney) })),
    goods_list: records(v.goods_list).map(goodsItem).filter((g): g is O2OGoodsItem => g !== null),
    header_bg: text(v.header_bg),
  }
}

/** The rows of a list the server sent; anything that is not a list reads as none. */
export function readStoreCards(v: unknown): O2OStoreCard[] {
  return (Array.isArray(v) ? v : []).map(readStoreCard).filter((c): c is O2OStoreCard => c !== null)
}

/** A store list's page as the paging reads it; null when the reply carries no list page. */
export function readStorePage(data: unknown): { list: O2OStoreCard[]; page_count: number } | null {
  if (!isRec(data)) return null
  const pages = count(data.page_count)
  return { list: readStoreCards(data.list), page_count: pages !== undefined && pages >= 0 ? Math.floor(pages) : 1 }
}

const SALES_CAP = 9999

/**
 * The monthly-sales label of the home's and the categories' rows: "月销" and the count, "月销9999+"
 * above 9999. With `hideNone` (the categories) an absent or zero count shows no label.
 */
export function monthSaleText(monthSale: number | undefined, hideNone = false): string {
  if (hideNone && !monthSale) return ''
  const n = monthSale ?? 0
  return n > SALES_CAP ? `月销${SALES_CAP}+` : `月销${n}`
}

/** The distance of the home's and the categories' rows: the km figure and "KM". */
export function distanceKmText(distance: number | undefined): string {
  return `${distance ?? ''}KM`
}

/**
 * The distance of a search result: nothing without one; below 1 km the metres and "M" (rounded to
 * whole metres, so 0.57 km reads 570M and not a long fraction), else the km figure and "km".
 */
export function searchDistanceText(distance: number | undefined): string {
  if (!distance) return ''
  return distance < 1 ? `${Math.round(distance * 1000)}M` : `${distance}km`
}

export type OfferForm = 'home' | 'categories' | 'search'

/** One full-reduction offer: "满30减3" on the home, "30减3" on the categories, "满30优惠3" in the search. */
export function offerText(rule: O2OFullRule, form: OfferForm): string {
  if (form === 'categories') return `${rule.maxmoney}减${rule.minmoney}`
  if (form === 'search') return `满${rule.maxmoney}优惠${rule.minmoney}`
  return `满${rule.maxmoney}减${rule.minmoney}`
}

export interface RouteTarget { route: string; query: Record<string, string> }

/** The store page of a row. */
export function storeTarget(store: Pick<O2OStoreCard, 'id'>): RouteTarget {
  return { route: '/o2oPages/near/index/index', query: { id: String(store.id) } }
}

/** The goods page of one goods of a row. */
export function goodsTarget(store: Pick<O2OStoreCard, 'id'>, goods: Pick<O2OGoodsItem, 'id'>): RouteTarget {
  return { route: '/o2oPages/goods/goods', query: { id: String(goods.id), mch_id: String(store.id) } }
}

export { placeParams, storedPlace, type PlaceParams } from './storedPlace'

/** The four orders of the store lists, as `sort_type`. */
export const STORE_ORDERS = [
  { sort_type: 0, text: '综合排序' },
  { sort_type: 1, text: '销量' },
  { sort_type: 2, text: '距离' },
  { sort_type: 3, text: '评分' },
] as const
