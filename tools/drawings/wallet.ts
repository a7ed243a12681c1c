// Pictures of the wallet and distribution pages: the ledger's month arrow, the application's
// review and refusal pictures, the payout method marks, the order rows' arrows, and the stand-in's
// promotion code.
import { svg, type Drawing } from './svg'

const ORANGE = '#F15E34'
const GREY = '#C8CCD2'

const icon = (file: string, size: number, body: string): Drawing => ({ file: `src/static/images/${file}`, width: size, height: size, svg: svg(size, size, body) })
/**
 * Already includes fill="none", so a shape using it must not set a fill of its own: a repeated
 * attribute makes the SVG invalid.
 */
const stroke = (colour: string, w = 4) => `fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Draws a 21 × 21 grid with three corner marks in the manner of a QR code. The cells come from a
 * seeded number sequence, not from encoded text.
 */
function promotionCode(): string {
  const cells: string[] = []
  // A fixed start makes the pattern the same on every run; another value changes the whole
  // picture.
  let seed = 11
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // Keeps the cells out of the three 7 × 7 corners, columns or rows 0 to 6 and 14 to 20, where
      // the marks are drawn afterwards.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      // Steps for corner cells too, so a cell's value depends only on its place in the scan. The
      // first step gives 1401261800. Later products pass 2^53 and are rounded, so exact integer
      // arithmetic would draw a different pattern.
      seed = (seed * 1103515245 + 12345) % 2147483648
      // The grid starts at 155 and is 210 wide, which centres it on 260, half the card.
      if (!finder && seed % 3 === 0) cells.push(`<rect x="${155 + x * 10}" y="${330 + y * 10}" width="10" height="10"/>`)
    }
  }
  // Nested squares of 7, 5 and 3 cells; the outer and inner ones take the dark fill of the group
  // around them. The second mark's x of 295 is 155 + 14 × 10.
  const finder = (x: number, y: number) => `<rect x="${x}" y="${y}" width="70" height="70"/><rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#fff"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30"/>`
  return `<rect width="520" height="720" rx="24" fill="${ORANGE}"/><rect x="40" y="40" width="440" height="640" rx="20" fill="#fff"/>`
    + `<text x="260" y="150" font-size="40" text-anchor="middle" fill="#333" font-family="WenQuanYi Micro Hei, sans-serif">朔禾商城</text>`
    + `<text x="260" y="220" font-size="26" text-anchor="middle" fill="#999" font-family="WenQuanYi Micro Hei, sans-serif">扫码注册，一起赚佣金</text>`
    + `<g fill="#222">${cells.join('')}${finder(155, 330)}${finder(295, 330)}${finder(155, 470)}</g>`
    + `<text x="260" y="610" font-size="24" text-anchor="middle" fill="#999" font-family="WenQuanYi Micro Hei, sans-serif">长按保存图片</text>`
}

export const drawings: Drawing[] = [
  icon('pull_down.png', 24, `<path d="M5 9l7 7 7-7" ${stroke('#666', 2.5)}/>`),
  icon('apply_now.png', 240, `<circle cx="120" cy="120" r="100" fill="#FDE8E1"/><circle cx="120" cy="120" r="60" ${stroke(ORANGE, 10)}/><path d="M120 86v36l22 14" ${stroke(ORANGE, 10)}/>`),
  icon('apply_passed.png', 240, `<circle cx="120" cy="120" r="100" fill="#FDE8E1"/><circle cx="120" cy="120" r="60" ${stroke(ORANGE, 10)}/><path d="M94 122l18 18 34-38" ${stroke(ORANGE, 10)}/>`),
  icon('apply_no.png', 240, `<circle cx="120" cy="120" r="100" fill="#EEF0F3"/><circle cx="120" cy="120" r="60" ${stroke('#9AA0AA', 10)}/><path d="M98 98l44 44M142 98l-44 44" ${stroke('#9AA0AA', 10)}/>`),
  icon('select.png', 36, `<circle cx="18" cy="18" r="14" ${stroke(GREY, 2.5)}/>`),
  icon('select_active.png', 36, `<circle cx="18" cy="18" r="15" fill="${ORANGE}"/><path d="M11 18l5 5 9-10" ${stroke('#fff', 3)}/>`),
  icon('share_b.png', 24, `<path d="M5 9l7 7 7-7" ${stroke('#999', 2.5)}/>`),
  icon('share_r.png', 24, `<path d="M9 5l7 7-7 7" ${stroke('#999', 2.5)}/>`),
  { file: 'backoffice/public/share-qrcode.png', width: 520, height: 720, svg: svg(520, 720, promotionCode()) },
]

// the mall's success pictures for a bought member level, served from its "statics/" folder
const sparkle = (colour: string) => `<path d="M30 4l6 20 20 6-20 6-6 20-6-20-20-6 20-6z" fill="${colour}"/>`
const success = (n: number, colour: string): Drawing => ({ file: `backoffice/public/statics/images/wximg/success_${n}.png`, width: 60, height: 60, svg: svg(60, 60, sparkle(colour)) })
// Runs on import, so importers see the full list. It has to stay below `sparkle` and `success`:
// calling them in the array above would throw, as constants cannot be read before their
// declaration runs.
drawings.push(
  success(1, '#E7C58E'), success(2, '#F15E34'), success(3, '#B88B4A'), success(4, '#FFB400'),
  {
    file: 'backoffice/public/statics/images/wximg/success_c.png', width: 240, height: 240,
    svg: svg(240, 240, `<circle cx="120" cy="120" r="110" fill="#FBF3E6"/><path d="M50 150l20-70 30 40 20-50 20 50 30-40 20 70z" fill="#E7C58E"/><rect x="50" y="156" width="140" height="20" rx="6" fill="#B88B4A"/>`),
  },
)
