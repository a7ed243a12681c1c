// The O2O cart page's rules: each store's first four lines, and the place text of the saved
// addresses.
import type { O2OCartStore } from '@/utils/o2o/o2oCart'

export const SHOWN_LINES = 4

/** The blocks as the page shows them: each cut to its first four lines. */
export const shownBlocks = (blocks: O2OCartStore[]): O2OCartStore[] => blocks.map(b => ({ ...b, list: b.list.slice(0, SHOWN_LINES) }))

/** The default address's text; with several marked default the last one wins; '' without one. */
export function defaultAddressText(list: unknown): string {
  let t = ''
  for (const a of Array.isArray(list) ? list : []) {
    const rec = a as { is_default?: unknown; address?: unknown }
    if (Number(rec?.is_default) === 1 && typeof rec.address === 'string') t = rec.address
  }
  return t
}

/** The closing tile: the "more" picture when the block shows four goods, an empty tile when fewer. */
export const closingTile = (b: O2OCartStore): 'more' | 'empty' => (b.list.length >= SHOWN_LINES ? 'more' : 'empty')
