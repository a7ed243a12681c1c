// The pay choice of the recharge and the paid membership: which of the server's ways a screen
// offers, and the text code and provider a tapped way pays with.
import { PAY_TYPE_TEXT, providerFor, type PayTypeItem, type Provider } from './paymentStep'
import { looseIs } from '@/utils/decoration/decoratedPage'

/** The server's ways to pay that a screen offers, in the server's order. */
export function offeredPayTypes(list: unknown, codes: readonly number[]): PayTypeItem[] {
  if (!Array.isArray(list)) return []
  return list.filter((p): p is PayTypeItem => !!p && typeof p === 'object' && codes.some(c => looseIs((p as PayTypeItem).payment, c)))
}

/** The text code and provider of a numeric way to pay; none for a code without a text. */
export function payChoice(payment: unknown): { pay_type: string; provider: Provider | null } | null {
  const n = typeof payment === 'number' ? payment : Number(payment)
  const pay_type = PAY_TYPE_TEXT[n]
  return pay_type ? { pay_type, provider: providerFor(pay_type) } : null
}

