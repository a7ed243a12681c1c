// The offline shop page's rules: the shop as the reply gives it (its stars are `starCount` of utils/shop/stars).
import type { Id } from '@/types/goods'

export interface OfflineShop {
  id?: Id
  name: string
  /** as sent: a number or a text such as "4.5" */
  score: number | string
  latitude: string | number
  longitude: string | number
  address: string
  mobile: string
  shop_time: string
  /** the introduction, server HTML: shown only through the sanitiser */
  content: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The shop of a `shop_detail` reply's `data`, or null when it carries none. */
export function shopFrom(data: unknown): OfflineShop | null {
  const shop = (data as { shop?: unknown } | null)?.shop
  if (!shop || typeof shop !== 'object') return null
  const s = shop as Record<string, unknown>
  return {
    id: typeof s.id === 'number' ? s.id : text(s.id),
    name: text(s.name),
    score: typeof s.score === 'number' ? s.score : text(s.score),
    latitude: typeof s.latitude === 'number' ? s.latitude : text(s.latitude),
    longitude: typeof s.longitude === 'number' ? s.longitude : text(s.longitude),
    address: text(s.address),
    mobile: text(s.mobile),
    shop_time: text(s.shop_time),
    content: text(s.content),
  }
}

