// Pictures of the decorated pages: the blocks' own icons, and the stand-in's banners, pop-up
// adverts, picture-cube cells, navigation icons, video covers, marketing tiles and the quick
// navigation's shortcut buttons.
import { FONT, svg, type Drawing } from './svg'

/**
 * Used by the notice icon and its title picture, the first banner, the link icon and the chat
 * button.
 */
const ORANGE = '#F15E34'

/**
 * The ends are fractions of the painted shape, not pixels, so one definition suits any size. By
 * default the colour runs to the right and slightly down, to 1,0.6; `vertical` makes it run
 * straight down. The id has to match the url(#...) used in the same drawing.
 */
const gradient = (id: string, from: string, to: string, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0.6}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/**
 * The arguments are positional: x is the middle of the text with the default anchor, y its
 * baseline. The text goes in unescaped, so it must not hold markup characters.
 */
const words = (x: number, y: number, size: number, colour: string, t: string, weight = 'normal', anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${colour}" font-family="${FONT}">${t}</text>`

/**
 * Circles, baselines and font sizes are all shares of the height, so one layout serves wide
 * banners and tall pop-ups, but the width does not limit the text. At 564 by 774 the title is 116
 * high: four characters take 464 units, and five would take 580 and run over. `deco` is painted
 * above the circles and below the title and subtitle.
 */
const poster = (file: string, w: number, h: number, from: string, to: string, title: string, sub: string, deco = ''): Drawing => ({
  file, width: w, height: h,
  svg: svg(w, h, `${gradient('g', from, to)}<rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="#fff" opacity="0.12"/>
    <circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.35}" fill="#fff" opacity="0.1"/>${deco}
    ${words(w / 2, h * 0.47, Math.round(h * 0.15), '#fff', title, 'bold')}
    ${words(w / 2, h * 0.66, Math.round(h * 0.075), '#fff', sub)}`),
})

/**
 * Glyphs are drawn for a 120 square and scaled by size / 120, line width included: at 64 the 7
 * unit line becomes about 3.7, at 32 about 1.9. The disc stays outside the scaled group because
 * its radius is already worked out from the real size.
 */
const roundIcon = (file: string, size: number, colour: string, glyph: string): Drawing => ({
  file, width: size, height: size,
  svg: svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/><g transform="scale(${size / 120})" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`),
})

/**
 * Outlines in a 120 square around 60,60; colour and line width come from the group in `roundIcon`.
 * The keys are typed as plain strings, so a misspelt name gives undefined, which would end up as
 * that word inside the SVG.
 */
const glyphs: Record<string, string> = {
  new: '<path d="M60 26l8 26 26 8-26 8-8 26-8-26-26-8 26-8z"/>',
  hot: '<path d="M60 92c-16 0-26-10-26-24 0-16 14-22 14-38 10 6 16 14 16 24 4-4 6-8 6-14 10 8 16 18 16 28 0 14-10 24-26 24z"/>',
  gift: '<rect x="32" y="52" width="56" height="38" rx="4"/><path d="M28 40h64v12H28zM60 40v50M60 40c-6-14-22-14-22-4s22 4 22 4 22 6 22-4-16-10-22 4"/>',
  coupon: '<path d="M28 42h64v12a8 8 0 0 0 0 16v12H28V70a8 8 0 0 0 0-16z"/><path d="M52 50v24M60 50l-8 12 8 12"/>',
  group: '<circle cx="46" cy="50" r="10"/><circle cx="76" cy="50" r="10"/><path d="M28 86c2-12 10-18 18-18s16 6 18 18M58 86c2-12 10-18 18-18s16 6 18 18"/>',
  flash: '<path d="M66 28 40 66h18l-4 26 26-38H62z"/>',
  shop: '<path d="M30 50h60l-4-18H34zM34 50v38h52V50M52 88V70h16v18"/>',
  service: '<path d="M34 64v-6a26 26 0 0 1 52 0v6"/><rect x="28" y="62" width="12" height="20" rx="4"/><rect x="80" y="62" width="12" height="20" rx="4"/><path d="M86 82c0 8-10 10-20 10"/>',
  mini: '<circle cx="48" cy="52" r="14"/><circle cx="72" cy="68" r="14"/><path d="M62 52v16M58 68V52"/>',
  points: '<circle cx="60" cy="60" r="28"/><path d="M60 44v32M48 54h24M50 66h20"/>',
  map: '<path d="M60 92s-24-22-24-40a24 24 0 0 1 48 0c0 18-24 40-24 40z"/><circle cx="60" cy="52" r="8"/>',
  phone: '<path d="M42 32h10l6 16-8 6a40 40 0 0 0 16 16l6-8 16 6v10a8 8 0 0 1-8 8C56 86 34 64 34 40a8 8 0 0 1 8-8z"/>',
  link: '<path d="M52 68 68 52M46 60l-8 8a10 10 0 0 0 14 14l8-8M74 60l8-8a10 10 0 0 0-14-14l-8 8"/>',
  star: '<path d="m60 30 9 19 21 3-15 15 4 21-19-10-19 10 4-21-15-15 21-3z"/>',
}

/**
 * Each name does two jobs: it picks the glyph and it forms the file name deco-nav-<name>.png. A
 * new entry therefore needs a glyph under the same key. `as const` keeps each pair a fixed tuple,
 * so taking it apart gives two definite strings.
 */
const NAV = [
  ['new', '#ff7a45'], ['hot', '#f5222d'], ['gift', '#eb2f96'], ['coupon', '#fa8c16'], ['group', '#52c41a'],
  ['flash', '#faad14'], ['shop', '#13c2c2'], ['service', '#1890ff'], ['mini', '#07c160'], ['points', '#722ed1'],
] as const

/**
 * The disc spans y 32 to 100, and the label's baseline at 138 leaves it a band of its own below.
 * The gradient's id is t here and g in the posters, each used only within its own SVG.
 */
const tile = (file: string, from: string, to: string, label: string): Drawing => ({
  file, width: 160, height: 160,
  svg: svg(160, 160, `${gradient('t', from, to, true)}<rect width="160" height="160" rx="12" fill="url(#t)"/>
    <circle cx="80" cy="66" r="34" fill="#fff" opacity="0.85"/>${words(80, 138, 24, '#fff', label, 'bold')}`),
})

/**
 * The title picture repeats the notice icon's horn, moved by 120,62 and scaled by 1.6, so its
 * corner at 8,19 lands at about 133,92. The first pop-up's button is centred by hand: 132 plus
 * half of 300 is 282, half the 564 width, and its top at 600 clears the subtitle's baseline at
 * about 511. The cube cells fit together by size: 351 is half of 702, and two cells 180 high match
 * one of 360. The service and mini glyphs serve both a navigation icon and a shortcut button.
 */
export const drawings: Drawing[] = [
  // the blocks' own icons
  {
    file: 'src/static/images/notice.png', width: 48, height: 48,
    svg: svg(48, 48, `<path d="M8 19h7l13-9v28l-13-9H8z" fill="${ORANGE}"/><path d="M33 17c4 4 4 10 0 14M37 12c7 7 7 17 0 24" fill="none" stroke="${ORANGE}" stroke-width="3" stroke-linecap="round"/>`),
  },
  {
    file: 'src/static/images/play.png', width: 96, height: 96,
    svg: svg(96, 96, `<circle cx="48" cy="48" r="45" fill="#000" opacity="0.45"/><circle cx="48" cy="48" r="45" fill="none" stroke="#fff" stroke-width="4"/><path d="M38 28 70 48 38 68z" fill="#fff"/>`),
  },
  {
    file: 'src/static/images/icon-notice-title.png', width: 600, height: 200,
    svg: svg(600, 200, `${gradient('n', '#ff9a3c', ORANGE)}<rect width="600" height="200" fill="url(#n)"/>
      <circle cx="520" cy="40" r="90" fill="#fff" opacity="0.12"/><circle cx="60" cy="190" r="70" fill="#fff" opacity="0.1"/>
      <g transform="translate(120 62) scale(1.6)"><path d="M8 19h7l13-9v28l-13-9H8z" fill="#fff"/><path d="M33 17c4 4 4 10 0 14M37 12c7 7 7 17 0 24" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/></g>
      ${words(340, 118, 52, '#fff', '商城公告', 'bold')}`),
  },

  // the stand-in's pictures
  poster('backoffice/public/deco-banner-1.webp', 1053, 450, '#ff7a45', ORANGE, '新年好物节', '全场满199减30 · 点击逛分类'),
  poster('backoffice/public/deco-banner-2.webp', 1053, 450, '#36cfc9', '#08979c', '春茶上新', '明前龙井 限量首发'),
  poster('backoffice/public/deco-banner-3.webp', 1053, 450, '#9254de', '#531dab', '居家焕新季', '专题好物 低至五折'),
  poster('backoffice/public/deco-card-1.webp', 903, 450, '#ffa940', '#d46b08', '每日秒杀', '整点开抢'),
  poster('backoffice/public/deco-card-2.webp', 903, 450, '#73d13d', '#389e0d', '拼团省钱', '两人成团'),
  poster('backoffice/public/deco-modal-1.webp', 564, 774, '#ff4d4f', '#cf1322', '新人礼包', '注册即领 88 元券',
    `<rect x="132" y="600" width="300" height="84" rx="42" fill="#fff"/>${words(282, 654, 36, '#cf1322', '立即领取', 'bold')}`),
  poster('backoffice/public/deco-modal-2.webp', 564, 774, '#597ef7', '#1d39c4', '春季专题', '精选好物 一站逛完'),
  poster('backoffice/public/deco-rubik-1.webp', 702, 360, '#ffd666', '#fa8c16', '限时特惠', '爆款直降'),
  poster('backoffice/public/deco-rubik-2.webp', 351, 360, '#ff85c0', '#c41d7f', '美妆', '大牌小样'),
  poster('backoffice/public/deco-rubik-3.webp', 351, 180, '#95de64', '#389e0d', '生鲜', '产地直发'),
  poster('backoffice/public/deco-rubik-4.webp', 351, 180, '#69c0ff', '#096dd9', '数码', '以旧换新'),
  poster('backoffice/public/deco-video-1.webp', 702, 400, '#434343', '#1f1f1f', '开箱视频', '一分钟看懂新品'),
  poster('backoffice/public/deco-video-2.webp', 702, 400, '#5c0011', '#a8071a', '主播推荐', '今日好物清单'),
  ...NAV.map(([name, colour]) => roundIcon(`backoffice/public/deco-nav-${name}.png`, 120, colour, glyphs[name])),
  roundIcon('backoffice/public/deco-link-icon.png', 64, ORANGE, glyphs.link),
  roundIcon('backoffice/public/deco-label.png', 32, '#e02e24', glyphs.star),
  tile('backoffice/public/deco-market-1.png', '#ff9c6e', '#fa541c', '爆款'),
  tile('backoffice/public/deco-market-2.png', '#ffd666', '#faad14', '新品'),
  tile('backoffice/public/deco-market-3.png', '#5cdbd3', '#13c2c2', '清仓'),
  tile('backoffice/public/deco-market-4.png', '#85a5ff', '#2f54eb', '好评'),
  tile('backoffice/public/deco-market-5.png', '#b37feb', '#722ed1', '团购'),
  tile('backoffice/public/deco-market-6.png', '#95de64', '#52c41a', '包邮'),
  tile('backoffice/public/deco-market-7.png', '#ff85c0', '#eb2f96', '尝鲜'),
  // the quick navigation's shortcut buttons, as the store settings name them
  roundIcon('backoffice/public/map-button.png', 120, '#1890ff', glyphs.map),
  roundIcon('backoffice/public/dial.png', 120, '#52c41a', glyphs.phone),
  roundIcon('backoffice/public/chat-button.png', 120, ORANGE, glyphs.service),
  roundIcon('backoffice/public/deco-quick-mini.png', 120, '#07c160', glyphs.mini),
]
