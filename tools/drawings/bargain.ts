// Pictures of the bargain pages: the list's banner and the cut popup's picture, and the stand-in's
// arrow between the steps of the bargain flow.
import { svg, type Drawing } from './svg'

const RED = '#FF2448'
/**
 * A whole attribute, not just a family name, so it is placed bare inside a text tag. The FONT
 * exported by ./svg goes between the quotes of font-family instead, and the two can't be swapped.
 */
const FONT = 'font-family="WenQuanYi Micro Hei, sans-serif"'

/**
 * Later shapes paint over earlier ones, so the background comes first and the words last. Both
 * lines are anchored by their middle at x 375, half of the 750 width.
 */
const banner = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6A3A"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>`
  + `<rect width="750" height="300" fill="url(#g)"/>`
  + `<circle cx="640" cy="60" r="90" fill="#fff" opacity="0.12"/><circle cx="90" cy="260" r="70" fill="#fff" opacity="0.1"/>`
  + `<text x="375" y="165" font-size="64" font-weight="bold" text-anchor="middle" fill="#fff" ${FONT}>砍价免费拿</text>`
  + `<text x="375" y="225" font-size="28" text-anchor="middle" fill="#FFE3E8" ${FONT}>邀请好友帮砍，低价买好物</text>`

/**
 * The pale disc of radius 110 around (120, 120) leaves a margin of 10 on each side of the 240
 * square.
 */
const cut = `<circle cx="120" cy="120" r="110" fill="#FFE3E8"/><circle cx="120" cy="120" r="84" fill="${RED}"/>`
  + `<text x="120" y="146" font-size="76" font-weight="bold" text-anchor="middle" fill="#fff" ${FONT}>砍</text>`

export const drawings: Drawing[] = [
  { file: 'src/static/images/bargain_img1.png', width: 750, height: 300, svg: svg(750, 300, banner) },
  { file: 'src/static/images/bargain_activity.png', width: 240, height: 240, svg: svg(240, 240, cut) },
  { file: 'backoffice/public/bargain-flow-arrow.png', width: 40, height: 40, svg: svg(40, 40, `<path d="M12 8l12 12-12 12" fill="none" stroke="${RED}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`) },
]
