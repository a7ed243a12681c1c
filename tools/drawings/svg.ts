// What every drawing file shares. Each file in tools/drawings/ exports `drawings`, a list of these.
/** `file` ends in .png (transparent, the app's icons), .webp or .jpg (opaque, compressed at `quality`). */
export interface Drawing { file: string; width: number; height: number; svg: string; quality?: number }

/** WebP and JPEG quality (0-100) where a drawing names none: flat drawings show no loss at this level. */
export const DEFAULT_QUALITY = 82

export const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** The font the drawings' Chinese text is set in (Debian's fonts-wqy-microhei). */
export const FONT = 'WenQuanYi Micro Hei, sans-serif'

/**
 * The same drawing rendered `width` pixels wide (its height in proportion), for a picture shown
 * larger than it was first drawn: the design keeps its own coordinates, only the pixels grow.
 */
export function atWidth(d: Drawing, width: number): Drawing {
  const height = Math.round((d.height * width) / d.width)
  const root = /^<svg ([^>]*?)width="[\d.]+" height="[\d.]+"/
  if (!root.test(d.svg)) throw new Error(`${d.file}: no sized <svg> root to scale`)
  return { ...d, width, height, svg: d.svg.replace(root, `<svg $1width="${width}" height="${height}"`) }
}
