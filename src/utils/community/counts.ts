// Counts of the community cards: above ten thousand they are shown in ten-thousands ("2万").

const WAN = 10000

function asCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** The ten-thousands of a count, rounded to a whole number with halves up, as text ("2" for 15000). */
export function wanDigits(count: number): string {
  // scaled in whole numbers, so 25000 rounds to 3 without a floating-point slip
  return String(Math.floor((count + WAN / 2) / WAN))
}

/** A view or comment count as a card shows it: the number up to 10000, "N万" above. */
export function countText(v: unknown): number | string {
  const n = asCount(v)
  return n > WAN ? `${wanDigits(n)}万` : n
}

/** `thestars` of a like count: set only above 10000. */
export function thestarsOf(v: unknown): string | undefined {
  const n = asCount(v)
  return n > WAN ? wanDigits(n) : undefined
}

export { asCount }
