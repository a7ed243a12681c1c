// What the parts of group buying share: the state's type as their handlers get it, the phone's
// time records, a group's members and state, and a goods' combinations with their names.
import type { Ctx, Member } from '../../area'
import type { Group, GroupGoods, GroupOrder, GroupState } from '../../records/groupBuying'
import { promotionSeller } from '../../records/orders'
import { mallParts } from '../../mallTime'

export type C = Ctx<GroupState>

export const HOUR = 3600_000

/** A moment as the six numbers of the mall's (and its phones') time [year, month 1-12, day, hour, minute, second]. */
export function sixNumbers(ms: number): number[] {
  return mallParts(ms)
}

export function countdownRecord(ms: number): { days: string; hours: string; mins: string; secs: string } {
  const left = Math.max(0, ms - Date.now())
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0')
  return { days: two(left / 86400_000), hours: two((left / HOUR) % 24), mins: two((left / 60_000) % 60), secs: two((left / 1000) % 60) }
}

export const memberOf = (ctx: C, id: number): Member | undefined => ctx.core.members.find(m => m.id === id)

/** The members of a group, leader first: its paid (or cash-on-delivery) orders. */
export function membersOf(s: GroupState, oid: number): GroupOrder[] {
  return s.orders
    .filter(o => o.group_oid === oid && o.status !== 'unpaid')
    .sort((a, b) => (a.order_id === oid ? -1 : b.order_id === oid ? 1 : a.order_id - b.order_id))
}

export function sizeOf(goods: GroupGoods, classGroup: number): number {
  if (!classGroup) return goods.group_num
  return goods.ladder.attr_list.find(l => l.id === classGroup)?.group_num ?? goods.group_num
}

/** The group state: full groups succeed, open groups past their deadline fail. */
export function statusOf(s: GroupState, g: Group): number {
  if (g.status !== 0) return g.status
  if (membersOf(s, g.oid).length >= g.size) return 1
  if ((g.deadline ?? 0) <= Date.now()) return 2
  return 0
}

/** The combinations as the goods page reads them: value ids with their names, stock, group price, picture. */
export function withNames(s: GroupState, goods: GroupGoods) {
  const names = new Map<number, string>()
  for (const g of s.attr_groups[String(goods.id)] ?? []) for (const v of g.attr_list) names.set(v.attr_id, v.attr_name)
  return goods.combinations.map(c => ({
    attr_list: c.attr.map(id => ({ attr_id: id, attr_name: names.get(id) ?? '' })),
    num: c.num,
    price: c.group_price,
    pic: c.pic,
  }))
}

export const mchOf = (ctx: C, goods: GroupGoods) => promotionSeller(ctx, goods.mch_id)
