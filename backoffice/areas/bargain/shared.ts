// What the parts of bargaining share: the state's type as their handlers get them, the clock in
// seconds, and a bargain's cuts, price and time left.
import type { Ctx, Member } from '../../area'
import type { Bargain, BargainGoods, BargainState } from '../../records/bargains'

export type C = Ctx<BargainState>

export const nowSec = (): number => Math.floor(Date.now() / 1000)

export const goodsOf = (s: BargainState, id: unknown) => s.goods.find(g => g.id === Number(id))
export const memberOf = (ctx: C, id: number): Member | undefined => ctx.core.members.find(m => m.id === id)
export const cutTotal = (b: Bargain): number => b.cuts.reduce((n, c) => n + Number(c.price), 0)
export const priceOf = (g: BargainGoods, b: Bargain): number => Math.max(Number(g.min_price), Number(g.price) - cutTotal(b))
export const leftOf = (b: Bargain): number => (b.ends_at ?? 0) - nowSec()
export const running = (b: Bargain): boolean => b.status === 0 && leftOf(b) > 0 && !b.bought
