// Pictures of the member pages: the header's settings gear and default avatar, the signed-out
// order shortcuts, the card buttons, the favourites' small marks, and the stand-in's card QR code.
import { svg, type Drawing } from './svg'

/**
 * Builds the member pages' pictures as a list of paths, sizes and SVG markup when the module
 * loads. Most entries pass a fragment through icon(), the order shortcuts add a shared outline
 * style on the way, and the card code is computed cell by cell instead of being written out.
 */
const ORANGE = '#F15E34'
const GREY = '#9AA0AA'

const icon = (file: string, size: number, body: string): Drawing => ({ file: `src/static/images/${file}`, width: size, height: size, svg: svg(size, size, body) })
/**
 * Returns bare attributes, not an element, so it must be placed inside an opening tag.
 */
const stroke = (colour: string, w = 4) => `fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * The group's outline style is inherited, so the shapes in `body` need no fill or stroke of their
 * own.
 */
const shortcut = (file: string, body: string): Drawing => icon(file, 64, `<g ${stroke('#333', 3.5)}>${body}</g>`)

// a QR-like pattern from a fixed seed: three finder squares and a scatter of modules
function qrModules(): string {
  const cells: string[] = []
  let seed = 7
  for (let y = 0; y < 25; y++) {
    for (let x = 0; x < 25; x++) {
      // Each corner keeps 8 cells free: 7 for the finder square and 1 as a blank gap beside it.
      const finder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16)
      // Advances for finder cells too, so a cell's value depends only on its place in the scan.
      // The product can pass 2^53 and is then rounded, alike on each run; exact integer arithmetic
      // would give another pattern.
      seed = (seed * 1103515245 + 12345) % 2147483648
      // Cells are 10 units wide after a margin of 20, so the last one (24) spans 260 to 270 of
      // 290.
      if (!finder && seed % 3 === 0) cells.push(`<rect x="${20 + x * 10}" y="${20 + y * 10}" width="10" height="10"/>`)
    }
  }
  // Nested squares of 7, 5 and 3 cells; the dark ones take their fill from the surrounding group.
  // The far squares start at 200 = 20 + 18 * 10.
  const finder = (x: number, y: number) => `<rect x="${x}" y="${y}" width="70" height="70"/><rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#fff"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30"/>`
  return `<rect width="290" height="290" fill="#fff"/><g fill="#222">${cells.join('')}${finder(20, 20)}${finder(200, 20)}${finder(20, 200)}</g>`
}

export const drawings: Drawing[] = [
  icon('set_up_icon.png', 44, `<circle cx="22" cy="22" r="7" ${stroke('#fff', 3.5)}/><path d="M22 4v6M22 34v6M4 22h6M34 22h6M9 9l4 4M31 31l4 4M9 35l4-4M31 13l4-4" ${stroke('#fff', 3.5)}/>`),
  icon('avatar.png', 120, `<circle cx="60" cy="60" r="60" fill="#FDE8E1"/><circle cx="60" cy="48" r="20" fill="#fff"/><path d="M22 100c6-20 20-30 38-30s32 10 38 30" fill="#fff"/>`),
  shortcut('dfk.png', '<rect x="8" y="16" width="48" height="34" rx="6"/><path d="M8 26h48M18 40h10"/>'),
  shortcut('dfh.png', '<path d="M10 20l22-10 22 10v26L32 56 10 46z"/><path d="M10 20l22 10 22-10M32 30v26"/>'),
  shortcut('dsh.png', '<rect x="6" y="18" width="32" height="26" rx="3"/><path d="M38 26h10l8 9v9H38z"/><circle cx="18" cy="48" r="5"/><circle cx="46" cy="48" r="5"/>'),
  shortcut('ywc.png', '<circle cx="32" cy="32" r="22"/><path d="M22 32l7 7 13-14"/>'),
  shortcut('sh.png', '<path d="M14 30a18 18 0 1 1 6 13"/><path d="M12 20v10h10"/><path d="M28 26h10M28 34h10"/>'),
  icon('card_red.png', 40, `<rect x="4" y="8" width="32" height="24" rx="4" fill="${ORANGE}"/><path d="M4 16h32" stroke="#fff" stroke-width="3"/>`),
  icon('card.png', 40, `<rect x="4" y="8" width="32" height="24" rx="4" fill="${GREY}"/><path d="M4 16h32" stroke="#fff" stroke-width="3"/>`),
  icon('icon_heart.png', 32, `<path d="M16 28C6 21 3 16 3 11a7 7 0 0 1 13-3 7 7 0 0 1 13 3c0 5-3 10-13 17z" fill="${ORANGE}"/>`),
  icon('score_icon.png', 32, `<path d="M16 3l4 8.5 9 1.2-6.6 6.3 1.7 9L16 23.6 7.9 28l1.7-9L3 12.7l9-1.2z" fill="#FFB400"/>`),
  icon('address_icon3.png', 32, `<path d="M16 30C8 21 5 15 5 11a11 11 0 0 1 22 0c0 4-3 10-11 19z" fill="${GREY}"/><circle cx="16" cy="11" r="4" fill="#fff"/>`),
  { file: 'backoffice/public/member-card-qrcode.png', width: 290, height: 290, svg: svg(290, 290, qrModules()) },
]
