// Pictures of the placed orders: the parcel icon of the tracking blocks and the stand-in's
// pickup-code picture (a QR-like pattern, drawn, not encoded: the clerk's scanner is not ours).
import { svg, type Drawing } from './svg'

/** A QR-like pattern on white, 240 px square, the same on every drawing for one seed. */
export function qrLike(seed = 13): string {
  const n = 25
  const cell = 8
  const cells: string[] = []
  // a fixed pseudo-random pattern, so the picture is the same on every drawing
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
  const finder = (x: number, y: number) => x < 8 && y < 8
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const inFinder = finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y)
      if (!inFinder && next() > 0.5) cells.push(`<rect x="${20 + x * cell}" y="${20 + y * cell}" width="${cell}" height="${cell}"/>`)
    }
  }
  const eye = (x: number, y: number) => `<rect x="${x}" y="${y}" width="56" height="56" fill="#222"/><rect x="${x + 8}" y="${y + 8}" width="40" height="40" fill="#fff"/><rect x="${x + 16}" y="${y + 16}" width="24" height="24" fill="#222"/>`
  return `<rect width="240" height="240" fill="#fff"/><g fill="#222">${cells.join('')}</g>${eye(20, 20)}${eye(164, 20)}${eye(20, 164)}`
}

export const drawings: Drawing[] = [
  {
    file: 'src/static/images/icon_parcel.png', width: 48, height: 48,
    svg: svg(48, 48, '<g fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"><path d="M24 5l17 8v22l-17 8-17-8V13z"/><path d="M7 13l17 8 17-8M24 21v22M15.5 9l17 8"/></g>'),
  },
  // the code a merchant's shop page shows to be scanned
  { file: 'backoffice/public/shop-my-shop-qrcode.png', width: 240, height: 240, svg: svg(240, 240, qrLike(29)) },
]
