// Pictures of the cart and the address book: the empty cart, the quantity steps, and the
// address list's add and location marks (its edit mark is the invoice headers' pencil).
import { svg, type Drawing } from './svg'

const ORANGE = '#F15E34'
const GREY = '#999999'
const LINE = '#C9CED8'
const PALE = '#EEF1F6'

const icon = (file: string, size: number, body: string): Drawing => ({ file: `src/static/images/${file}`, width: size, height: size, svg: svg(size, size, body) })

export const drawings: Drawing[] = [
  // the empty cart: a trolley on a pale disc
  {
    file: 'src/static/images/kong.png', width: 320, height: 260,
    svg: svg(320, 260, `
      <ellipse cx="160" cy="226" rx="110" ry="14" fill="${PALE}"/>
      <circle cx="160" cy="122" r="92" fill="${PALE}"/>
      <g fill="none" stroke="${LINE}" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"><path d="M92 78h22l18 80h72l16-58H122"/></g>
      <circle cx="142" cy="184" r="11" fill="${ORANGE}"/><circle cx="196" cy="184" r="11" fill="${ORANGE}"/>`),
  },
  icon('icon_reduce.png', 48, `<rect x="2" y="2" width="44" height="44" rx="8" fill="#F5F5F5"/><path d="M15 24h18" stroke="${GREY}" stroke-width="4" stroke-linecap="round"/>`),
  icon('icon_add2.png', 48, `<rect x="2" y="2" width="44" height="44" rx="8" fill="#F5F5F5"/><path d="M15 24h18M24 15v18" stroke="#333" stroke-width="4" stroke-linecap="round"/>`),
  icon('icon_add.png', 40, `<circle cx="20" cy="20" r="17" fill="none" stroke="#fff" stroke-width="3"/><path d="M12 20h16M20 12v16" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),
  icon('icon_position.png', 40, `<path d="M20 36c-8-9-12-15-12-21a12 12 0 0 1 24 0c0 6-4 12-12 21z" fill="${ORANGE}"/><circle cx="20" cy="15" r="5" fill="#fff"/>`),
]
