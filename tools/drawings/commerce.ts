// Pictures of the commerce decoration blocks: the app's two coupon backgrounds, and the stand-in's
// countdown banners, corner mark, buy button and topic pictures (the shops' are in shops.ts).
import { FONT, svg, type Drawing } from './svg'

/**
 * Used for the coupon's gradient end, the corner mark, the buy button, the first topic cover, both
 * topic logos and the outlined tag, so one change recolours them together.
 */
const RED = '#F15E34'

/**
 * Centres the text on x, while y is the baseline and not the middle of the letters. `extra` is
 * pasted in as raw attributes, such as a weight or a rotation. The text is not escaped either, so
 * an ampersand or an angle bracket in it would break the SVG.
 */
const t = (x: number, y: number, size: number, fill: string, s: string, extra = ''): string =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" font-family="${FONT}" ${extra}>${s}</text>`

/** A coupon ticket: a coloured body with the punched edge between amount and action. */
const ticket = (file: string, from: string, to: string): Drawing => ({
  file, width: 360, height: 180,
  svg: svg(360, 180, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    <mask id="m"><rect width="360" height="180" rx="14" fill="#fff"/><circle cx="250" cy="0" r="14" fill="#000"/><circle cx="250" cy="180" r="14" fill="#000"/></mask></defs>
    <rect width="360" height="180" rx="14" fill="url(#g)" mask="url(#m)"/>
    <path d="M250 22v136" stroke="#fff" stroke-opacity="0.6" stroke-width="3" stroke-dasharray="8 7"/>`),
})

/**
 * The body is painted after the ground and so lies on top of it. It is written in pixels of this w
 * by h, which means that a banner given a new size needs its body's coordinates worked out again.
 */
const banner = (file: string, w: number, h: number, from: string, to: string, body: string): Drawing => ({
  file, width: w, height: h,
  svg: svg(w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>${body}`),
})

/**
 * Size and text positions are fixed, so only the length of the words can spoil a cover. A Chinese
 * character is as wide as its font size: a title of five takes 5 * 52 = 260 of the 600 units, and
 * twelve would no longer fit.
 */
const cover = (file: string, from: string, to: string, title: string, sub: string): Drawing => banner(file, 600, 360, from, to, `
  <circle cx="500" cy="70" r="110" fill="#fff" opacity="0.14"/><circle cx="80" cy="330" r="130" fill="#fff" opacity="0.1"/>
  ${t(300, 180, 52, '#fff', title, 'font-weight="bold"')}${t(300, 236, 26, '#fff', sub, 'opacity="0.9"')}`)

/**
 * The corner mark fills the triangle above the diagonal from top right to bottom left, and its
 * word is turned by -45 degrees about 28,32 to run parallel to that edge. The outlined tag's
 * rectangle is inset by 2 because half of its 3 unit stroke falls outside the shape and would be
 * cut off at 0. The second topic logo sets the first one's four characters in two lines, to suit
 * its narrower, taller size.
 */
export const drawings: Drawing[] = [
  ticket('src/static/images/coupom_w.png', '#ff7a45', RED),
  ticket('src/static/images/coupon_l.png', '#c9c9c9', '#a8a8a8'),

  banner('backoffice/public/commerce-countdown-banner.webp', 750, 300, '#ff4d4f', '#ff9c6e', `
    <circle cx="640" cy="60" r="120" fill="#fff" opacity="0.12"/>
    ${t(375, 150, 64, '#fff', '年货节 限时抢', 'font-weight="bold"')}${t(375, 218, 30, '#fff', '爆款低至5折 · 满199减30', 'opacity="0.92"')}`),
  banner('backoffice/public/commerce-countdown-strip.webp', 750, 140, '#cf1322', '#ff4d4f', `
    <path d="M0 120 Q 187 90 375 120 T 750 120 V140 H0z" fill="#fff" opacity="0.12"/>`),
  banner('backoffice/public/commerce-countdown-topic.webp', 750, 260, '#36cfc9', '#1890ff', `
    ${t(375, 130, 56, '#fff', '春茶上新', 'font-weight="bold"')}${t(375, 190, 28, '#fff', '明前龙井 · 限量预售')}`),
  {
    file: 'backoffice/public/commerce-mark-new.png', width: 96, height: 96,
    svg: svg(96, 96, `<path d="M0 0h96L0 96z" fill="${RED}"/>${t(28, 38, 22, '#fff', '新品', 'transform="rotate(-45 28 32)"')}`),
  },
  {
    file: 'backoffice/public/commerce-buy.png', width: 88, height: 88,
    svg: svg(88, 88, `<circle cx="44" cy="44" r="44" fill="${RED}"/>
      <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><path d="M22 28h8l6 26h24l5-18H32"/><circle cx="40" cy="64" r="3"/><circle cx="58" cy="64" r="3"/></g>`),
  },
  cover('backoffice/public/commerce-topic-1.webp', '#ff9c6e', RED, '年货清单', '十样好物过个好年'),
  cover('backoffice/public/commerce-topic-2.webp', '#5cdbd3', '#08979c', '春日饮茶', '一杯好茶的讲究'),
  cover('backoffice/public/commerce-topic-3.webp', '#b37feb', '#531dab', '数码好物', '桌面升级指南'),
  cover('backoffice/public/commerce-topic-4.webp', '#ffd666', '#d48806', '家常美味', '厨房新手的十道菜'),
  cover('backoffice/public/commerce-topic-5.webp', '#69c0ff', '#1d39c4', '降噪耳机', '通勤办公运动怎么选'),
  cover('backoffice/public/commerce-topic-6.webp', '#ffc069', '#d46b08', '一周早餐', '七天七种搭配'),
  cover('backoffice/public/commerce-topic-7.webp', '#95de64', '#389e0d', '收纳小技巧', '小空间的大学问'),
  cover('backoffice/public/commerce-topic-8.webp', '#ff85c0', '#c41d7f', '手机拍照', '光线构图与稳定'),
  {
    file: 'backoffice/public/commerce-topic-logo-1.png', width: 132, height: 48,
    svg: svg(132, 48, `<rect width="132" height="48" rx="10" fill="${RED}"/>${t(66, 33, 24, '#fff', '好物头条', 'font-weight="bold"')}`),
  },
  {
    file: 'backoffice/public/commerce-topic-logo-2.png', width: 120, height: 96,
    svg: svg(120, 96, `<rect width="120" height="96" rx="12" fill="${RED}"/>${t(60, 42, 28, '#fff', '好物', 'font-weight="bold"')}${t(60, 78, 28, '#fff', '头条', 'font-weight="bold"')}`),
  },
  {
    file: 'backoffice/public/commerce-heated.png', width: 108, height: 56,
    svg: svg(108, 56, `<rect x="2" y="2" width="104" height="52" rx="10" fill="#fff1f0" stroke="${RED}" stroke-width="3"/>${t(54, 38, 28, RED, '热门')}`),
  },
]
