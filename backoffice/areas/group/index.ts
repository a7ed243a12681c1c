// Group buying: the group goods with their single and group prices, group sizes and sold-out
// combinations, the groups members open and join, the checkout preview, the submission that
// creates a group order, and its payment. Online payments are issued through the mall's order
// area so the one providers' service settles them; a group's members are its paid orders. The
// area's parts, by endpoint group: the goods (goods.ts), the checkout (checkout.ts) and the orders
// with their groups (orders.ts).
import { defineArea, fixture } from '../../area'
import type { GroupGoods, GroupState } from '../../records/groupBuying'
import { checkoutEndpoints } from './checkout'
import { goodsEndpoints } from './goods'
import { orderEndpoints } from './orders'
import { HOUR } from './shared'

export type { GroupOrder, GroupState } from '../../records/groupBuying'

function seed(): GroupState {
  const s = fixture<GroupState>('group.json')
  const now = Date.now()
  for (const g of s.groups) g.deadline = now + g.hours_left * HOUR
  // the offers' deadlines count from the start, so a test run always sees them running
  for (const g of s.goods) if (g.limit_days > 0) (g as GroupGoods & { deadline?: number }).deadline = now + g.limit_days * 86400_000 + 2 * HOUR
  return s
}

export default defineArea<GroupState>({
  name: 'group',
  seed,
  endpoints: { ...goodsEndpoints, ...checkoutEndpoints, ...orderEndpoints },
})
