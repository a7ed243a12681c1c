// Bargaining: the bargain goods, the bargains members start and the cuts their visitors make, the
// multi-shop checkout preview of a bargain, the orders it creates and their payment (online
// payments are issued through the order area so the providers' service settles them), and the
// shop clerks' write-off of pickup orders. The area's parts, by endpoint group: the bargains
// (bargains.ts), the checkout (checkout.ts), the clerks' write-off (clerk.ts) and the orders
// (orders.ts).
import { defineArea, fixture } from '../../area'
import type { BargainState } from '../../records/bargains'
import { bargainEndpoints } from './bargains'
import { checkoutEndpoints } from './checkout'
import { clerkEndpoints } from './clerk'
import { orderEndpoints } from './orders'
import { nowSec } from './shared'

export type { BargainOrder, BargainState } from '../../records/bargains'

function seed(): BargainState {
  const s = fixture<BargainState>('bargain.json')
  const now = nowSec()
  // deadlines count from the start of the stand-in, so a run always sees the same bargains running
  for (const g of s.goods) {
    g.ends_at = now + g.days_left * 86400
    g.starts_at = now + g.starts_in
  }
  for (const b of s.bargains) b.ends_at = now + b.seconds_left
  return s
}

export default defineArea<BargainState>({
  name: 'bargain',
  seed,
  endpoints: { ...bargainEndpoints, ...checkoutEndpoints, ...clerkEndpoints, ...orderEndpoints },
})
