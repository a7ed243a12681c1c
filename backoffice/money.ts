// Money as the mall's replies write it: yuan texts with two decimals. Sums in cents (the local
// stores' checkout and orders) are written from cents.

/** Yuan as a text, rounded to the cent: 12.345 → "12.35", 3 → "3.00". */
export function money(yuan: number): string {
  return (Math.round(yuan * 100 + Number.EPSILON) / 100).toFixed(2)
}

/** The cents of a price text; no price ("", null, absent) counts 0. */
export function cents(price: unknown): number {
  return Math.round(Number(price || 0) * 100)
}

/** The cents of a price text the record always has: an absent one is no number (NaN), never 0. */
export function centsOfText(price: string): number {
  return Math.round(Number(price) * 100)
}

/** Whole cents as a yuan text: 1250 → "12.50". */
export function centsText(c: number): string {
  return (c / 100).toFixed(2)
}

/** Whole cents as yuan, a number (the cart's line price): 1250 → 12.5. */
export function centsAsYuan(c: number): number {
  return c / 100
}
