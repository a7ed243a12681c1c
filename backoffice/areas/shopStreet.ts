// The shop street (the mall's merchant shops near a position, nearest first, each with a few of
// its own goods; the shops are the catalogue's) and the mall's offline shops with their details.
import { defineArea, fixture, paginate } from '../area'
import { fail, ok } from '../envelope'
import { shopGoods, type Catalogue } from '../records/goods'
import type { OfflineShopRecord } from '../records/offlineShops'
import { abs } from '../urls'

export type { OfflineShopRecord } from '../records/offlineShops'

export interface ShopStreetState {
  page_size: number
  /** merchants further away than this are not on the street */
  radius_km: number
  /** goods shown under each merchant */
  goods_per_shop: number
  banner_list: { page_url: string; pic_url: string }[]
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
    'default/store-street': ({ params, state, origin, stateOf }) => {
      const here = { latitude: Number(params.latitude), longitude: Number(params.longitude) }
      if (!Number.isFinite(here.latitude) || !Number.isFinite(here.longitude) || params.latitude === '' || params.longitude === '') {
        return fail('请先获取位置')
      }
      const c = stateOf<Catalogue>('catalogue')
      const placed = (c?.shops ?? []).flatMap(m => (m.latitude === undefined || m.longitude === undefined ? [] : [{ ...m, latitude: m.latitude, longitude: m.longitude }]))
      const near = placed
        .map(m => ({ m, km: distanceKm(here, m) }))
        .filter(x => x.km <= state.radius_km)
        .sort((a, b) => a.km - b.km)
      const page = paginate(near, params.page, state.page_size)
      return ok({
        banner_list: state.banner_list.map(b => ({ ...b, pic_url: abs(b.pic_url, origin) })),
        list: page.list.map(({ m, km }) => ({
          id: m.id, logo: abs(m.logo, origin), name: m.name, score: m.score, address: m.address ?? '', distance: distanceText(km),
          goods_list: shopGoods(c, m.id).slice(0, state.goods_per_shop).map(g => ({ id: g.id, cover_pic: abs(g.pic_url, origin), price: g.price })),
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
