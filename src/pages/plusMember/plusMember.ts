// The paid member levels: a level's benefits from its JSON text, the buy button's text, and the
// ways a level may be paid.
import { offeredPayTypes } from '@/utils/order/payChoice'
import type { PayTypeItem } from '@/utils/order/paymentStep'
import type { Id } from '@/types/goods'

export interface Benefit { pic?: string; title?: string }

export interface MemberLevel {
  id?: Id
  name?: string
  buy_prompt?: string
  image?: string
  price?: number | string
  /** JSON text of the benefits as sent; the page keeps the parsed list */
  synopsis?: string | Benefit[]
}

/** The benefits of a level: its JSON list, or none for an empty or unreadable text. */
export function benefitsOf(synopsis: unknown): Benefit[] {
  let v: unknown = synopsis
  if (typeof v === 'string') {
    if (!v.trim()) return []
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((b): b is Benefit => !!b && typeof b === 'object') : []
}

/** The levels as the page keeps them: each benefit list read once, on arrival. */
export function levelsOf(list: unknown): MemberLevel[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((l): l is MemberLevel => !!l && typeof l === 'object')
    .map(l => ({ ...l, synopsis: benefitsOf(l.synopsis) }))
}

/** The buy button: "￥" + price + " 立即申请". */
export function buyText(price: unknown): string {
  return `￥${typeof price === 'number' || typeof price === 'string' ? price : ''} 立即申请`
}

/** A level is paid with Alipay (0), WeChat Pay (1) or the balance (3). */
export function memberPayTypes(list: unknown): PayTypeItem[] {
  return offeredPayTypes(list, [0, 1, 3])
}
