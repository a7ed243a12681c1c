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

// ---- the stand-in's local-store goods, in the look of the catalogue's goods pictures

const storeGoods = (name: string, bg: string, body: string): Drawing => ({
  file: `backoffice/public/o2o-goods-${name}.png`, width: 400, height: 400,
  svg: svg(400, 400, `
    <defs><radialGradient id="b" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${bg}"/></radialGradient></defs>
    <rect width="400" height="400" fill="url(#b)"/>
    <ellipse cx="200" cy="338" rx="120" ry="14" fill="#000" opacity="0.07"/>
    ${body}`),
})

drawings.push(
  storeGoods('bread', '#f7e6cc', '<path d="M96 230c0-70 48-110 104-110s104 40 104 110v70H96z" fill="#d99a4e"/><path d="M140 170c10 20 10 40 0 60M200 160c10 24 10 48 0 72M260 170c10 20 10 40 0 60" stroke="#b5742f" stroke-width="10" fill="none" stroke-linecap="round"/>'),
  storeGoods('coffee', '#eadfd5', '<path d="M130 140h130l-16 180h-98z" fill="#fff" stroke="#7a5234" stroke-width="8"/><path d="M124 120h142v26H124z" fill="#7a5234"/><rect x="150" y="200" width="90" height="54" rx="8" fill="#a8714a"/><path d="M196 100c-10-16 10-24 0-40M220 100c-10-16 10-24 0-40" stroke="#b9a08c" stroke-width="6" fill="none" stroke-linecap="round"/>'),
  storeGoods('rice', '#f6e3d8', '<path d="M86 200h228c0 70-50 116-114 116S86 270 86 200z" fill="#e8623c"/><path d="M100 200c10-50 190-50 200 0z" fill="#fff"/><ellipse cx="230" cy="176" rx="40" ry="16" fill="#b45a2c"/><circle cx="160" cy="182" r="12" fill="#6aa84f"/>'),
  storeGoods('flower', '#e8f2e2', '<path d="M200 320V190" stroke="#4f8f3a" stroke-width="10"/><path d="M200 260c-30-30-60-20-70-10 20 20 50 24 70 10z" fill="#6aa84f"/><g fill="#f4b400"><circle cx="200" cy="120" r="30"/><circle cx="160" cy="150" r="30"/><circle cx="240" cy="150" r="30"/><circle cx="175" cy="195" r="30"/><circle cx="225" cy="195" r="30"/></g><circle cx="200" cy="162" r="24" fill="#8a5a1e"/>'),
  storeGoods('medicine', '#e1eef7', '<rect x="130" y="110" width="140" height="200" rx="16" fill="#fff" stroke="#3a7bc8" stroke-width="8"/><rect x="130" y="110" width="140" height="40" rx="12" fill="#3a7bc8"/><path d="M200 190v80M160 230h80" stroke="#e14b4b" stroke-width="18" stroke-linecap="round"/>'),
  storeGoods('egg', '#f4efd9', '<path d="M110 230h180v70c0 12-8 20-20 20H130c-12 0-20-8-20-20z" fill="#c9a46a"/><ellipse cx="150" cy="214" rx="34" ry="44" fill="#fbf3e4"/><ellipse cx="250" cy="214" rx="34" ry="44" fill="#f1dcc0"/><ellipse cx="200" cy="200" rx="34" ry="44" fill="#fff8ec"/>'),
)
