// Pictures of the order confirmation: its small icons, the coupon and consume-card grounds, and
// the stand-in's pictures of the ways to pay.
import { svg, type Drawing } from './svg'

/**
 * Colours the pin's centre dot, the mailbox, the coupon and the lower end of the first card's
 * gradient. The balance payment icon writes the same value out by itself, so a new theme colour
 * has to be entered there too.
 */
const ORANGE = '#F15E34'
const GREY = '#999999'

/**
 * One size serves as width, height and drawing area, so the body's coordinates must be made for
 * that square: the 48 pin is centred on x 24, the 32 location mark on x 16. Giving another size
 * does not rescale the shape.
 */
const icon = (name: string, size: number, body: string): Drawing => ({
  file: `src/static/images/${name}.png`, width: size, height: size, svg: svg(size, size, body),
})

// drawn as shapes, not letters, so they render the same without a Chinese font
const payIcon = (name: string, colour: string, mark: string): Drawing => ({
  file: `backoffice/public/pay-${name}.png`, width: 64, height: 64,
  svg: svg(64, 64, `<rect width="64" height="64" rx="14" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${mark}</g>`),
})

/**
 * The circles come after the ground so that they lighten it, and they run past the edge on purpose
 * of their position: the first spans x 500 to 720 on a card 690 wide, and the canvas cuts off the
 * rest.
 */
const card = (name: string, from: string, to: string): Drawing => ({
  file: `src/static/images/${name}.png`, width: 690, height: 240,
  svg: svg(690, 240, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="690" height="240" rx="20" fill="url(#g)"/>
    <circle cx="610" cy="30" r="110" fill="#fff" opacity="0.10"/><circle cx="60" cy="230" r="90" fill="#fff" opacity="0.08"/>`),
})

/**
 * In the coupon, the narrow rectangle from x 180 to 200 squares off the stub's rounded right
 * corners, where it meets the pale part. The nine dots sit on that seam at y = 10 + i * 20, so 10
 * to 170, leaving the same 10 units at both ends of the 180 height.
 */
export const drawings: Drawing[] = [
  // the address area's pin, white on the theme colour
  icon('address_pin', 48, '<path d="M24 44s14-13.5 14-24a14 14 0 0 0-28 0c0 10.5 14 24 14 24z" fill="#fff"/><circle cx="24" cy="20" r="5" fill="' + ORANGE + '"/>'),
  icon('icon_mailbox', 40, `<rect x="4" y="9" width="32" height="23" rx="3" fill="none" stroke="${ORANGE}" stroke-width="3"/><path d="M5 11l15 11 15-11" fill="none" stroke="${ORANGE}" stroke-width="3" stroke-linejoin="round"/>`),
  icon('icon_phone', 32, `<path d="M9 4l5 6-3 3c1.5 3.5 4.5 6.5 8 8l3-3 6 5-3 5C15 28 4 17 4 7z" fill="${GREY}"/>`),
  icon('icon_location', 32, `<path d="M16 29s10-9.5 10-17a10 10 0 0 0-20 0c0 7.5 10 17 10 17z" fill="none" stroke="${GREY}" stroke-width="2.5"/><circle cx="16" cy="12" r="3.5" fill="${GREY}"/>`),
  icon('icon_check_grey', 32, `<circle cx="16" cy="16" r="13" fill="none" stroke="#C8C8C8" stroke-width="2.5"/><path d="M10 16.5l4 4 8-8" fill="none" stroke="#C8C8C8" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  {
    file: 'src/static/images/coupon.png', width: 690, height: 180,
    svg: svg(690, 180, `<rect width="690" height="180" rx="14" fill="#FFF1EC"/><rect width="200" height="180" rx="14" fill="${ORANGE}"/><rect x="180" width="20" height="180" fill="${ORANGE}"/>
      <g fill="#fff">${Array.from({ length: 9 }, (_, i) => `<circle cx="200" cy="${10 + i * 20}" r="5"/>`).join('')}</g>`),
  },
  card('expense_card', '#FF8A5B', ORANGE),
  card('expense_card2', '#C9CED8', '#9AA1AE'),
  payIcon('wechat', '#1AAD19', '<ellipse cx="27" cy="28" rx="14" ry="11"/><path d="M40 33a11 9 0 1 1-4 13l-5 3 1-6"/>'),
  payIcon('alipay', '#1677FF', '<path d="M18 22h28M32 16v20M22 30h20c-2 8-8 14-20 16M30 38c6 4 12 6 18 7"/>'),
  payIcon('cod', '#FA8C16', '<path d="M12 22h24v20H12zM36 28h9l7 7v7H36z"/><circle cx="20" cy="45" r="4"/><circle cx="44" cy="45" r="4"/>'),
  payIcon('balance', '#F15E34', '<rect x="13" y="20" width="38" height="26" rx="5"/><path d="M13 28h38M40 37h4"/>'),
  payIcon('transfer', '#722ED1', '<path d="M16 24h30l-7-7M48 40H18l7 7"/>'),
]
