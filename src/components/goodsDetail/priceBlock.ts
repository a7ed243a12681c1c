// The goods pages' price block as data: each page's rules build a `PriceLine` from its goods,
// the block draws it the same way on every page. The variants differ only in what the line holds
// and in the names tests know the parts by.

export type PriceVariant = 'member' | 'group' | 'flash' | 'bargain' | 'points'

export interface PriceLine {
  variant: PriceVariant
  /** a word before the price ("最低"), or with `leadAbove` a line over the price row ("积分兑换") */
  lead?: string
  leadAbove?: boolean
  /** the price shown large; empty: no price row (the flash price sits in the page's time band) */
  main: string
  /** the cash part after the points ("+￥15.9") */
  plus?: string
  /** the member price with its badge, or the crossed original price */
  second?: { kind: 'member' | 'original'; text: string } | null
  /** at the row's right end ("月销1907") */
  side?: string
  /** under the name: the good rate with "好评率", or a line of the page's own */
  foot: { rate: unknown } | { text: string }
}

/** The names each variant's parts carry (the e2e suites find them so). */
export const PRICE_TEST_IDS: Record<PriceVariant, { block?: string; row?: string; main?: string; member?: string; original?: string; name?: string }> = {
  member: { block: 'price-block', main: 'goods-price', member: 'member-price', original: 'original-price', name: 'goods-name' },
  group: { main: 'pt-price' },
  flash: {},
  bargain: {},
  points: { row: 'points-price' },
}

/** The foot line's text: "98%" for a rate (an absent rate shows as "%"), or the page's own line. */
export function footText(foot: PriceLine['foot']): { rate: string } | { text: string } {
  if ('text' in foot) return { text: foot.text }
  const r = foot.rate
  return { rate: `${r === undefined || r === null ? '' : String(r)}%` }
}
