// What the points pages share: the pictures of the store settings they are drawn with, and the
// cash part of a price, shown only when it is above 0.
import type { StoreSettings } from '@/types/store'
import { amount } from '@/utils/order/money'

/** The `url` of an entry of the store settings' pictures, looked up along the given names; "" when absent. */
export function storePicture(store: StoreSettings | undefined, ...names: string[]): string {
  let at: unknown = store?.wxapp_img
  for (const n of names) at = at && typeof at === 'object' ? (at as Record<string, unknown>)[n] : undefined
  const url = at && typeof at === 'object' ? (at as { url?: unknown }).url : undefined
  return typeof url === 'string' ? url : ''
}

/** A cash part to show: above 0, also when sent as a text such as "0.00" for none. */
export const hasCash = (price: unknown): boolean => amount(price) > 0

export interface PointsGoodsRow { id: number | string; cover_pic?: string; name?: string; integral?: number | string; price?: number | string; original_price?: number | string }
