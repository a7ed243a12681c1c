// Pictures of the local-store mode: its tab icons (grey, and yellow-dark when current), the star
// of the store rows, the search and delete marks of its search.
import { svg, type Drawing } from './svg'

const GREY = '#9A9A9A'
const ON = '#333333'
const YELLOW = '#FEE35A'

const icon = (file: string, body: string, size = 48): Drawing => ({ file: `src/static/images/O2O/${file}`, width: size, height: size, svg: svg(size, size, body) })

const house = (c: string, fill = 'none') => `<path d="M8 22 24 9l16 13v17H30V29h-12v10H8z" fill="${fill}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`
const pin = (c: string, fill = 'none') => `<path d="M24 42C13 30 9 23 9 17a15 15 0 0 1 30 0c0 6-4 13-15 25z" fill="${fill}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><circle cx="24" cy="17" r="5" fill="${fill === 'none' ? 'none' : '#fff'}" stroke="${c}" stroke-width="3"/>`
const basket = (c: string, fill = 'none') => `<path d="M6 12h6l5 20h20l4-14H14" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"/><path d="M17 32h20l3-12H14z" fill="${fill}"/><circle cx="19" cy="39" r="3" fill="${c}"/><circle cx="35" cy="39" r="3" fill="${c}"/>`
const person = (c: string, fill = 'none') => `<circle cx="24" cy="16" r="8" fill="${fill}" stroke="${c}" stroke-width="3.5"/><path d="M9 41c2-10 8-15 15-15s13 5 15 15z" fill="${fill}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`

export const drawings: Drawing[] = [
  icon('index.png', house(GREY)),
  icon('address.png', pin(GREY)),
  icon('address_ed.png', pin(ON, YELLOW)),
  icon('cat.png', basket(GREY)),
  icon('cat_ed.png', basket(ON, YELLOW)),
  // the mini cart's button on the dark cart bar: the basket on a round yellow ground, so no stroke is lost in the bar
  {
    file: 'src/static/images/O2O/cart_round.png', width: 96, height: 96,
    svg: svg(96, 96, `<g transform="scale(2)"><circle cx="24" cy="24" r="23" fill="${YELLOW}"/><g transform="translate(9.5 8.5) scale(0.62)">${basket(ON)}</g></g>`),
  },
  icon('user.png', person(GREY)),
  icon('user_ed.png', person(ON, YELLOW)),
  icon('star.png', '<path d="M16 3l4 8.5 9.3 1.2-6.8 6.4 1.7 9.2L16 23.8 7.8 28.3l1.7-9.2-6.8-6.4 9.3-1.2z" fill="#FFB400"/>', 32),
  icon('search.png', '<circle cx="14" cy="14" r="9" fill="none" stroke="#999999" stroke-width="3"/><path d="M21 21l7 7" stroke="#999999" stroke-width="3" stroke-linecap="round"/>', 32),
  icon('delete.png', '<path d="M8 10h16M13 10V7h6v3M10 10l1 16h10l1-16" fill="none" stroke="#999999" stroke-width="2.5" stroke-linejoin="round" stroke-linecap="round"/>', 32),
  icon('arrow.png', '<path d="M12 8l8 8-8 8" fill="none" stroke="#999999" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>', 32),
]
