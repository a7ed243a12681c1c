// The shop street (the mall's merchants near a position, nearest first, each with a few goods)
// and the mall's offline shops with their details.
import { defineArea, fixture, paginate } from '../area'
import { fail, ok } from '../envelope'
import { abs } from '../urls'

export interface StreetMerchant {
  id: number
  name: string
  logo: string
  score: string
  address: string
  latitude: number
  longitude: number
  goods_list: { id: number; cover_pic: string; price: string }[]
}

export interface OfflineShopRecord {
  id: number
  name: string
  pic_url: string
  score: number | string
  address: string
  mobile: string
  latitude: string
  longitude: string
  shop_time: string
  content: string
}

export interface ShopStreetState {
  page_size: number
  /** merchants further away than this are not on the street */
  radius_km: number
  banner_list: { page_url: string; pic_url: string }[]
  merchants: StreetMerchant[]
  shops: OfflineShopRecord[]
}


/** Great-circle distance in km. */
export function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2
    + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

const distanceText = (km: number): string => (km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`)

export default defineArea<ShopStreetState>({
  name: 'shopStreet',
  seed: () => fixture<ShopStreetState>('shopStreet.json'),
  endpoints: {
    'default/store-street': ({ params, state, origin }) => {
      const here = { latitude: Number(params.latitude), longitude: Number(params.longitude) }
      if (!Number.isFinite(here.latitude) || !Number.isFinite(here.longitude) || params.latitude === '' || params.longitude === '') {
        return fail('请先获取位置')
      }
      const near = state.merchants
        .map(m => ({ m, km: distanceKm(here, m) }))
        .filter(x => x.km <= state.radius_km)
        .sort((a, b) => a.km - b.km)
      const page = paginate(near, params.page, state.page_size)
      return ok({
        banner_list: state.banner_list.map(b => ({ ...b, pic_url: abs(b.pic_url, origin) })),
        list: page.list.map(({ m, km }) => ({
          id: m.id, logo: abs(m.logo, origin), name: m.name, score: m.score, address: m.address, distance: distanceText(km),
          goods_list: m.goods_list.map(g => ({ ...g, cover_pic: abs(g.cover_pic, origin) })),
        })),
        page_count: page.page_count,
      })
    },

    // the reply carries no error code of interest to the page: an unknown shop simply has no `shop`
    'default/shop-detail': ({ params, state, origin }) => {
      const s = state.shops.find(x => String(x.id) === String(params.shop_id ?? '').trim())
      if (!s) return ok({})
      return ok({ shop: { ...s, pic_url: abs(s.pic_url, origin), content: s.content.replace(/src="\//g, `src="${origin}`) } })
    },
  },
})
