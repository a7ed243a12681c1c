// Pictures of signing in: the close icon, the default logo, the WeChat and Apple buttons and
// the picture of the sign-in prompt.
import { FONT, svg, type Drawing } from './svg'

const ORANGE = '#F15E34'
const WECHAT = '#07C160'

export const drawings: Drawing[] = [
  {
    // a white cross on the coloured header
    file: 'src/static/images/shut.png', width: 64, height: 64,
    svg: svg(64, 64, '<path d="M16 16 48 48M48 16 16 48" stroke="#fff" stroke-width="6" stroke-linecap="round"/>'),
  },
  {
    file: 'src/static/images/login-logo.png', width: 200, height: 200,
    svg: svg(200, 200, `
      <circle cx="100" cy="100" r="100" fill="#fff"/>
      <circle cx="100" cy="100" r="88" fill="${ORANGE}"/>
      <path d="M62 86h76l-9 58H71z" fill="#fff"/>
      <path d="M80 86c0-24 40-24 40 0" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
      <text x="100" y="130" font-size="26" font-weight="bold" text-anchor="middle" fill="${ORANGE}" font-family="${FONT}">禾</text>`),
  },
  {
    // two speech bubbles, the mark people know as WeChat's
    file: 'src/static/images/wx_login.png', width: 96, height: 96,
    svg: svg(96, 96, `
      <circle cx="48" cy="48" r="48" fill="${WECHAT}"/>
      <ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/>
      <path d="M26 54l-4 10 12-6z" fill="#fff"/>
      <circle cx="33" cy="39" r="3" fill="${WECHAT}"/><circle cx="47" cy="39" r="3" fill="${WECHAT}"/>
      <ellipse cx="60" cy="58" rx="18" ry="15" fill="#fff" stroke="${WECHAT}" stroke-width="3"/>
      <path d="M70 68l5 8-11-4z" fill="#fff"/>
      <circle cx="54" cy="56" r="2.5" fill="${WECHAT}"/><circle cx="66" cy="56" r="2.5" fill="${WECHAT}"/>`),
  },
  {
    // an apple in white on black
    file: 'src/static/images/iphone_login.png', width: 96, height: 96,
    svg: svg(96, 96, `
      <circle cx="48" cy="48" r="48" fill="#000"/>
      <path d="M48 34c-6-4-20-4-22 10-2 12 6 28 13 28 4 0 6-2 9-2s5 2 9 2c7 0 15-16 13-28-2-14-16-14-22-10z" fill="#fff"/>
      <path d="M49 32c0-6 4-10 10-11 0 6-4 10-10 11z" fill="#fff"/>`),
  },
  {
    // a shopper with a question: the picture of the "not signed in" prompt
    file: 'src/static/images/Customer.png', width: 240, height: 200,
    svg: svg(240, 200, `
      <ellipse cx="120" cy="184" rx="90" ry="10" fill="#f2f2f2"/>
      <circle cx="104" cy="74" r="34" fill="#FFD8C8"/>
      <path d="M48 176c4-40 28-62 56-62s52 22 56 62z" fill="${ORANGE}"/>
      <circle cx="93" cy="72" r="4" fill="#333"/><circle cx="115" cy="72" r="4" fill="#333"/>
      <path d="M96 88q8 6 16 0" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round"/>
      <circle cx="178" cy="52" r="28" fill="#fff" stroke="${ORANGE}" stroke-width="4"/>
      <text x="178" y="64" font-size="34" font-weight="bold" text-anchor="middle" fill="${ORANGE}" font-family="${FONT}">?</text>`),
  },
]
