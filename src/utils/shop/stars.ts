// How many star pictures a rating draws. Every star row of the shops (a shop's header on its home
// and its introduction, an offline shop's detail) counts them here, so one score draws the same
// stars wherever it is shown: whole stars only, as the rows have no half-star picture.

/** The score rounded to whole stars, halves upwards (3.5 draws 4), between 0 and 5; a score that is no number draws none. */
export function starCount(score: unknown): number {
  const n = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN
  if (!Number.isFinite(n)) return 0
  return Math.min(5, Math.max(0, Math.floor(n + 0.5)))
}
