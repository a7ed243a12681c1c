// The offline-shop block: the mall's own shops and pickup points, each opening its detail page.
import { id, is, rec, recs, rpxLength, text } from './blockParam'

export interface OfflineShopCard {
  key: string
  /** the detail page, or null for a shop without an id */
  route: string | null
  pic_url: string
  name: string
  score: string
  address: string
  mobile: string
}

export interface OfflineShopView {
  interval: number
  shops: OfflineShopCard[]
  show: { name: boolean; score: boolean; address: boolean; mobile: boolean }
}

export function shopDetailRoute(shopId: string | number): string {
  return `/pages/shop-detail/shop-detail?id=${encodeURIComponent(String(shopId))}`
}

export function readOfflineShops(paramIn: unknown): OfflineShopView {
  const p = rec(paramIn)
  return {
    interval: rpxLength(p.interval),
    shops: recs(p.list).map((s, i) => {
      const sid = id(s.id)
      return {
        key: `${i}:${text(s.id)}`,
        route: sid === null ? null : shopDetailRoute(sid),
        pic_url: text(s.pic_url),
        name: text(s.name),
        score: text(s.score),
        address: text(s.address),
        mobile: text(s.mobile),
      }
    }),
    show: { name: is(p.name, 1), score: is(p.score, 1), address: is(p.address, 1), mobile: is(p.mobile, 1) },
  }
}
