// Absolute addresses the stand-in hands out: fixtures keep site paths ("/bo-static/…"), replies
// carry them on the origin the stand-in is reached at.

/** A path on the origin as a full address; no path stays empty (the pages read "" as no picture). */
export function abs(path: string | undefined, origin: string): string {
  return path ? new URL(path, origin).href : ''
}
