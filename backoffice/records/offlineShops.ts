// The mall's own offline shops (pickup points with a detail page), one record each, as the shop
// street area holds them and the home's offline-shop block reads them.
import type { Ctx } from '../area'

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

/** An offline shop by id. */
export function offlineShopOf(ctx: Pick<Ctx<unknown>, 'stateOf'>, id: unknown): OfflineShopRecord | undefined {
  return ctx.stateOf<{ shops: OfflineShopRecord[] }>('shopStreet')?.shops.find(s => String(s.id) === String(id ?? ''))
}
