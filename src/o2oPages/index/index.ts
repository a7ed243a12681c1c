// The local-store home's rules: what the home reply holds, what the nearby list sends, the text
// under the rows, and where an entry icon leads.
import { readStoreCards, readStorePage, type O2OStoreCard, type PlaceParams } from '@/utils/o2o/storeCard'

export interface O2OPicture { pic_url: string }
export interface O2ONavEntry { id: number | string; name: string; pic_url: string; url: string }

export interface O2OHome {
  bannerList: O2OPicture[]
  nav_list: O2ONavEntry[]
  advbannerList: O2OPicture[]
  recommend: O2OStoreCard[]
  popularList: O2OStoreCard[]
  hot_search: string[]
}

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])
const pictures = (v: unknown): O2OPicture[] => records(v).map(p => ({ pic_url: text(p.pic_url) })).filter(p => p.pic_url !== '')

/** The home reply's `data`; null when there is none (the page stays as it was). A missing list reads as empty. */
export function readHome(data: unknown): O2OHome | null {
  if (!isRec(data)) return null
  return {
    bannerList: pictures(data.banner_top),
    nav_list: records(data.nav_list).map(n => ({ id: text(n.id), name: text(n.name), pic_url: text(n.pic_url), url: text(n.url) })),
    advbannerList: pictures(data.banner_middle),
    recommend: readStoreCards(data.recommend_mch),
    popularList: readStoreCards(data.popular_mch),
    hot_search: (Array.isArray(data.hot_search) ? data.hot_search : []).map(text).filter(w => w !== ''),
  }
}

export { readStorePage as readNearby }

/** The parameters of one page of "附近商家". */
export function nearbyParams(place: PlaceParams, page: number, sortType: number): Record<string, string | number> {
  return { ...place, page, sort_type: sortType, sale_show: 0, limit: 10 }
}

export const LOADING_TEXT = '加载中...'
export const END_TEXT = '我也是有底线的'
/** the text under the rows shows only once the list is longer than this */
const ROWS_WITHOUT_TEXT = 8

export function showsBelowList(rows: number): boolean {
  return rows > ROWS_WITHOUT_TEXT
}

/** What an entry icon opens: its link with "name" = its name added to the query. */
export function navEntryTarget(entry: O2ONavEntry): { url: string; query: { name: string } } | null {
  return entry.url ? { url: entry.url, query: { name: entry.name } } : null
}

/** The search box hands the hot words on as JSON text. */
export function searchQuery(hot: readonly string[]): { hot_search: string } {
  return { hot_search: JSON.stringify(hot) }
}

/** The first four goods of a recommended store's slide. */
export const SLIDE_GOODS = 4
