// Pictures of the storefront lists: the sort bar, the quick-add sheet, the floating cart, the
// category placeholders, and the stand-in's category banners (its goods are drawn in goods.ts).
import { FONT, svg, type Drawing } from './svg'

/**
 * Shared by the lit sort arrow and the filled discs. The first banner below spells the same colour
 * out as its end colour, so a change here does not reach it.
 */
const ORANGE = '#F15E34'
const INK = '#333333'
/**
 * Used for strokes only; the unlit sort arrows take a lighter grey, #c8c8c8, written where they
 * are drawn.
 */
const GREY = '#999999'

/**
 * Makes a square picture in the app's image folder. The body is not scaled to the size, so its
 * coordinates must be drawn for that size: sortArrows works on a 24 grid and is therefore passed
 * with 24, while the placeholder's background is 200 wide for a size of 200.
 */
const icon = (file: string, size: number, body: string): Drawing => ({ file: `src/static/images/${file}`, width: size, height: size, svg: svg(size, size, body) })

/** The price arrow pair: the up and the down triangle, each grey or orange. */
const sortArrows = (up: string, down: string) => `<path d="M12 4 18 11H6z" fill="${up}"/><path d="M12 20 6 13h12z" fill="${down}"/>`

/**
 * The three sort pictures differ only in which triangle is orange: none, the up one, then the down
 * one. The banner placeholder reuses the 200 square drawing unscaled, moved by (275, 50) to centre
 * it: (750 - 200) / 2 is 275 and (300 - 200) / 2 is 50. Its glyph is a copy, so a change to one
 * placeholder has to be made in the other too.
 */
const appIcons: Drawing[] = [
  icon('icon_sort1.png', 24, sortArrows('#c8c8c8', '#c8c8c8')),
  icon('icon_sort2.png', 24, sortArrows(ORANGE, '#c8c8c8')),
  icon('icon_sort3.png', 24, sortArrows('#c8c8c8', ORANGE)),
  // layout toggle: four tiles in grid mode, rows in list mode
  icon('icon_sort5.png', 40, `<g fill="none" stroke="${INK}" stroke-width="3"><rect x="6" y="6" width="11" height="11" rx="2"/><rect x="23" y="6" width="11" height="11" rx="2"/><rect x="6" y="23" width="11" height="11" rx="2"/><rect x="23" y="23" width="11" height="11" rx="2"/></g>`),
  icon('icon_sort4.png', 40, `<g fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"><rect x="5" y="7" width="9" height="9" rx="2"/><rect x="5" y="24" width="9" height="9" rx="2"/><path d="M19 11h16M19 28h16"/></g>`),
  icon('shaixuan.png', 40, `<path d="M6 8h28L23 21v10l-6 3V21z" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`),
  icon('max.png', 64, `<circle cx="32" cy="32" r="30" fill="${ORANGE}"/><path d="M32 18v28M18 32h28" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`),
  icon('icon_reduce_cart.png', 56, `<circle cx="28" cy="28" r="25" fill="#fff" stroke="#cccccc" stroke-width="3"/><path d="M17 28h22" stroke="${GREY}" stroke-width="4" stroke-linecap="round"/>`),
  icon('icon_add_cart.png', 56, `<circle cx="28" cy="28" r="25" fill="${ORANGE}"/><path d="M17 28h22M28 17v22" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`),
  icon('cart_icon.png', 96, `<circle cx="48" cy="48" r="46" fill="${ORANGE}"/><g fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"><path d="M20 28h9l7 30h30l6-22H33"/></g><circle cx="40" cy="69" r="5" fill="#fff"/><circle cx="62" cy="69" r="5" fill="#fff"/>`),
  icon('more_icon.png', 24, `<path d="M9 5l7 7-7 7" fill="none" stroke="${GREY}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  icon('icon_arrow1.png', 32, `<path d="M8 12l8 8 8-8" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  icon('not_img.png', 200, `<rect width="200" height="200" fill="#f2f2f2"/><g fill="none" stroke="#cfcfcf" stroke-width="8" stroke-linejoin="round"><rect x="46" y="56" width="108" height="88" rx="10"/><path d="M52 134l34-36 26 26 16-16 22 26"/></g><circle cx="128" cy="82" r="10" fill="#cfcfcf"/>`),
  // the same placeholder in a banner's shape: a flash-sale carousel, 750 × 300 rpx
  { file: 'src/static/images/not_img_banner.png', width: 750, height: 300, svg: svg(750, 300, `<rect width="750" height="300" fill="#f2f2f2"/><g transform="translate(275 50)"><g fill="none" stroke="#cfcfcf" stroke-width="8" stroke-linejoin="round"><rect x="46" y="56" width="108" height="88" rx="10"/><path d="M52 134l34-36 26 26 16-16 22 26"/></g><circle cx="128" cy="82" r="10" fill="#cfcfcf"/></g>`) },
]

/**
 * The number n becomes part of the file name, so two banners with the same n would overwrite each
 * other. The gradient id g can repeat because tools/draw-pictures.ts loads each drawing into the
 * page on its own. Both texts start at x 36 and do not wrap, so a long one runs past the 540 edge
 * and is cut off. They go into the markup unescaped, so they must not hold < or &.
 */
const banner = (n: number, from: string, to: string, title: string, sub: string): Drawing => ({
  file: `backoffice/public/cat-ad-${n}.webp`, width: 540, height: 200,
  svg: svg(540, 200, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="540" height="200" rx="16" fill="url(#g)"/>
    <circle cx="470" cy="40" r="70" fill="#fff" opacity="0.15"/><circle cx="420" cy="190" r="50" fill="#fff" opacity="0.12"/>
    <text x="36" y="92" font-size="40" font-weight="bold" fill="#fff" font-family="${FONT}">${title}</text>
    <text x="36" y="140" font-size="22" fill="#fff" opacity="0.9" font-family="${FONT}">${sub}</text>`),
})

/**
 * tools/draw-pictures.ts looks for an export of exactly this name and skips a module without it,
 * so a new picture is drawn only once it is in this list.
 */
export const drawings: Drawing[] = [
  ...appIcons,
  banner(1, '#ff8a5c', '#F15E34', '春季上新', '男装女装 满199减30'),
  banner(2, '#5b8fd6', '#3a63b8', '数码焕新季', '以旧换新 至高补贴500元'),
  banner(3, '#66b34f', '#3f8a2e', '鲜享生活', '坚果零食 第二件半价'),
  banner(4, '#e07aa3', '#c94f82', '美妆节', '大牌护肤 买一送一'),
  banner(5, '#8c7b62', '#6b5b43', '家居好物', '舒适睡眠 从一只枕头开始'),
]
