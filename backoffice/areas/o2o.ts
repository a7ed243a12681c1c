// Local stores: the stores near a point, in four orders, by store category or matching a keyword,
// and the mode's home (adverts, entry icons, popular and recommended stores). Distances are worked
// out from the point the request sends; a point with no store within `near_km` finds nothing.
import { defineArea, fixture, paginate } from '../area'
import { ok } from '../envelope'

interface O2OGoods { id: number; name: string; cover_pic: string; price: string; sale: number; rate: number }

export interface O2OStore {
  id: number
  name: string
  logo: string
  header_bg: string
  score: string
  month_sale: number
  latitude: number
  longitude: number
  cat_ids: number[]
  /** the platform's own order of "综合排序", highest first */
  sort: number
  distribution: { start_price: string; express_price: string; virtual_delivery_time: number }
  full_rule: { maxmoney: string; minmoney: string }[]
  goods_list: O2OGoods[]
}

export interface O2OState {
  near_km: number
  cats: { id: number; name: string }[]
  index: {
    banner_top: { pic_url: string }[]
    nav_list: { id: number; name: string; pic_url: string; url: string }[]
    banner_middle: { pic_url: string }[]
    recommend_ids: number[]
    popular_ids: number[]
    hot_search: string[]
  }
  stores: O2OStore[]
}

/** Kilometres between two points (haversine). */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

const abs = (origin: string, url: string) => (url ? new URL(url, origin).href : '')

/** A store as a list row, `distance` from the point in km with two decimals. */
function card(s: O2OStore, distance: number, origin: string, goods: O2OGoods[] = s.goods_list) {
  return {
    id: s.id, name: s.name, logo: abs(origin, s.logo), header_bg: abs(origin, s.header_bg), score: s.score, month_sale: s.month_sale,
    distribution: { ...s.distribution }, distance: Math.round(distance * 100) / 100, full_rule: s.full_rule.map(r => ({ ...r })),
    goods_list: goods.map(g => ({ ...g, cover_pic: abs(origin, g.cover_pic) })),
  }
}

/** The stores within reach of the point the request names; none without a point. */
function near(state: O2OState, params: Record<string, string>): { s: O2OStore; d: number }[] {
  const lat = params.latitude === undefined || params.latitude === '' ? NaN : Number(params.latitude)
  const lng = params.longitude === undefined || params.longitude === '' ? NaN : Number(params.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return []
  return state.stores.map(s => ({ s, d: km(lat, lng, s.latitude, s.longitude) })).filter(x => x.d <= state.near_km)
}

const ORDERS: Record<string, (a: { s: O2OStore; d: number }, b: { s: O2OStore; d: number }) => number> = {
  0: (a, b) => b.s.sort - a.s.sort,
  1: (a, b) => b.s.month_sale - a.s.month_sale,
  2: (a, b) => a.d - b.d,
  3: (a, b) => Number(b.s.score) - Number(a.s.score) || a.d - b.d,
}

export default defineArea<O2OState>({
  name: 'o2o',
  seed: () => fixture<O2OState>('o2o.json'),
  endpoints: {
    'o2o/index/index': ({ state, params, origin }) => {
      const reach = near(state, params)
      const byId = (ids: number[]) => ids.flatMap(id => reach.filter(x => x.s.id === id)).map(x => card(x.s, x.d, origin))
      // a place with no store near it gets an empty home
      if (!reach.length) return ok({ banner_top: [], nav_list: [], banner_middle: [], recommend_mch: [], popular_mch: [], hot_search: [] })
      const i = state.index
      return ok({
        banner_top: i.banner_top.map(b => ({ pic_url: abs(origin, b.pic_url) })),
        nav_list: i.nav_list.map(n => ({ ...n, pic_url: abs(origin, n.pic_url) })),
        banner_middle: i.banner_middle.map(b => ({ pic_url: abs(origin, b.pic_url) })),
        recommend_mch: byId(i.recommend_ids),
        popular_mch: byId(i.popular_ids),
        hot_search: [...i.hot_search],
      })
    },
    // the home's and the categories' list, and the search when a keyword comes
    'o2o/index/get-nearby-mch': ({ state, params, origin }) => {
      let reach = near(state, params)
      const cat = Number(params.store_cat)
      if (params.store_cat && Number.isFinite(cat)) reach = reach.filter(x => x.s.cat_ids.includes(cat))
      const keyword = params.keyword
      const limit = Math.max(1, parseInt(params.limit ?? '10', 10) || 10)
      if (keyword !== undefined) {
        const rows = reach
          .map(x => ({ ...x, goods: x.s.name.includes(keyword) ? x.s.goods_list : x.s.goods_list.filter(g => g.name.includes(keyword)) }))
          .filter(x => x.goods.length || x.s.name.includes(keyword))
          .sort(ORDERS[2])
        const p = paginate(rows, params.page, limit)
        return ok({ list: p.list.map(x => card(x.s, x.d, origin, x.goods)), page_count: p.page_count, row_count: p.row_count })
      }
      reach.sort(ORDERS[params.sort_type ?? '0'] ?? ORDERS[0])
      const p = paginate(reach, params.page, limit)
      return ok({ list: p.list.map(x => card(x.s, x.d, origin)), page_count: p.page_count, row_count: p.row_count })
    },
  },
})
