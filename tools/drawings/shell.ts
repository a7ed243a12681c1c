// Pictures of the shell: start picture, tab icons, the app's icon, the stand-in's start and guide pictures.
import { FONT, svg, type Drawing } from './svg'

const ORANGE = '#F15E34'
const GREY = '#999999'
const GREEN = '#4fad70'

/** the shopping bag on the brand's orange, 200 units square */
const LOGO = `<rect width="200" height="200" rx="44" fill="${ORANGE}"/><path d="M62 84h76l-9 66H71z" fill="#fff"/><path d="M80 84c0-26 40-26 40 0" fill="none" stroke="#fff" stroke-width="9"/>`

const tabIcon = (name: string, colour: string, shape: string): Drawing => ({
  file: `src/static/video/nav-icon-${name}.png`, width: 81, height: 81,
  svg: svg(81, 81, `<g fill="none" stroke="${colour}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">${shape}</g>`),
})

const shapes: Record<string, string> = {
  index: '<path d="M14 38 40 16l26 22v28H48V50H32v16H14z"/>',
  cat: '<rect x="14" y="14" width="22" height="22" rx="4"/><rect x="45" y="14" width="22" height="22" rx="4"/><rect x="14" y="45" width="22" height="22" rx="4"/><circle cx="56" cy="56" r="11"/>',
  cart: '<path d="M10 16h10l8 34h34l6-24H24"/><circle cx="32" cy="62" r="4"/><circle cx="58" cy="62" r="4"/>',
  user: '<circle cx="40" cy="28" r="13"/><path d="M14 68c3-14 13-21 26-21s23 7 26 21"/>',
}

/**
 * A picture that fills the screen (the start and guide pages draw it to cover the phone frame): laid
 * out for the widest frame, 430 by 932 px, and drawn at twice that. `body` is drawn for a 375 by 667
 * screen, scaled to the frame's width and centred on its height, over `background` filling it all.
 */
const FULL_W = 430
const FULL_H = 932
const fullScreen = (file: string, background: string, body: string): Drawing => {
  const k = FULL_W / 375
  return {
    file, width: FULL_W * 2, height: FULL_H * 2,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${FULL_W * 2}" height="${FULL_H * 2}" viewBox="0 0 ${FULL_W} ${FULL_H}">${background}<g transform="translate(0 ${(FULL_H - 667 * k) / 2}) scale(${k})">${body}</g></svg>`,
  }
}

const poster = (file: string, from: string, to: string, title: string, sub: string): Drawing => fullScreen(file, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${FULL_W}" height="${FULL_H}" fill="url(#g)"/>`, `
    <circle cx="300" cy="120" r="90" fill="#fff" opacity="0.12"/><circle cx="60" cy="560" r="120" fill="#fff" opacity="0.1"/>
    <text x="187" y="330" font-size="36" font-weight="bold" text-anchor="middle" fill="#fff" font-family="${FONT}">${title}</text>
    <text x="187" y="372" font-size="17" text-anchor="middle" fill="#fff" opacity="0.9" font-family="${FONT}">${sub}</text>`)

const avatar = (file: string, colour: string, letter: string): Drawing => ({
  file, width: 120, height: 120,
  svg: svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${colour}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="${FONT}">${letter}</text>`),
})

export const drawings: Drawing[] = [
  poster('backoffice/public/start.webp', '#ff7a45', '#F15E34', '朔禾商城', '新年好物节 全场满199减30'),
  poster('backoffice/public/guide-1.webp', '#36cfc9', '#13a8a8', '逛', '首页精选，分类好找'),
  poster('backoffice/public/guide-2.webp', '#9254de', '#722ed1', '买', '拼团、秒杀、砍价，天天优惠'),
  poster('backoffice/public/guide-3.webp', '#ffa940', '#fa8c16', '享', '同城门店，极速送达'),
  avatar('backoffice/public/avatar-1.png', '#F15E34', '禾'),
  avatar('backoffice/public/avatar-2.png', '#4fad70', '朔'),
  // the about page shows the logo across the frame's width (at most 430 px), the sign-in pages smaller
  {
    file: 'backoffice/public/logo.png', width: 860, height: 860,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="860" height="860" viewBox="0 0 200 200">${LOGO}</svg>`,
  },
  // the browser tab's icon: the logo, drawn small (the stand-in also answers /favicon.ico with it)
  {
    file: 'public/favicon.png', width: 64, height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 200 200">${LOGO}</svg>`,
  },
  fullScreen('src/static/images/start_default.webp', `
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a5c"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>
      <rect width="${FULL_W}" height="${FULL_H}" fill="url(#g)"/>`, `
      <circle cx="187" cy="260" r="70" fill="#fff" opacity="0.95"/>
      <path d="M160 240h54l-6 44h-42z" fill="${ORANGE}"/><path d="M172 240c0-14 30-14 30 0" fill="none" stroke="${ORANGE}" stroke-width="6"/>
      <text x="187" y="400" font-size="40" font-weight="bold" text-anchor="middle" fill="#fff" font-family="${FONT}">朔禾商城</text>
      <text x="187" y="440" font-size="16" text-anchor="middle" fill="#fff" opacity="0.85" font-family="${FONT}">好物 · 好价 · 好生活</text>`),
  ...Object.entries(shapes).flatMap(([name, shape]) => [tabIcon(name, GREY, shape), { ...tabIcon(name, GREEN, shape), file: `src/static/video/nav-icon-${name}.active.png` }]),
]
