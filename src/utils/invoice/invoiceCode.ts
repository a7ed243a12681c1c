// The codes of invoice records (types, kinds, states) arrive as numbers or as texts.

/** A code sent as a number or a text; null when absent or not a number (an empty text is not 0). */
export function codeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}
