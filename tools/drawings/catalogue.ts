// Pictures of the storefront lists: the sort bar, the quick-add sheet, the floating cart, the
// category placeholders, and the stand-in's goods, category banners and shop logos.
import { FONT, svg, type Drawing } from './svg'

const ORANGE = '#F15E34'
const INK = '#333333'
const GREY = '#999999'

const icon = (file: string, size: number, body: string): Drawing => ({ file: `src/static/images/${file}`, width: size, height: size, svg: svg(size, size, body) })

/** The price arrow pair: the up and the down triangle, each grey or orange. */
const sortArrows = (up: string, down: string) => `<path d="M12 4 18 11H6z" fill="${up}"/><path d="M12 20 6 13h12z" fill="${down}"/>`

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
]

/** A goods picture: a soft background, the goods drawn in the middle, the shop's corner mark. */
const goods = (name: string, bg: string, body: string): Drawing => ({
  file: `backoffice/public/goods-${name}.png`, width: 400, height: 400,
  svg: svg(400, 400, `
    <defs><radialGradient id="b" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${bg}"/></radialGradient></defs>
    <rect width="400" height="400" fill="url(#b)"/>
    <ellipse cx="200" cy="338" rx="120" ry="14" fill="#000" opacity="0.07"/>
    ${body}`),
})

const goodsPictures: Drawing[] = [
  goods('tshirt', '#ffe1d6', `<path d="M130 96l44-20c8 20 44 20 52 0l44 20 46 52-36 30-22-20v170H142V158l-22 20-36-30z" fill="#F15E34"/><path d="M174 76c8 20 44 20 52 0" fill="none" stroke="#fff" stroke-width="6"/>`),
  goods('shirt', '#dfe9f7', `<path d="M132 94l48-18 20 26 20-26 48 18 42 60-32 22-18-22v176H140V154l-18 22-32-22z" fill="#5b8fd6"/><path d="M200 102v200" stroke="#fff" stroke-width="4" stroke-dasharray="2 26"/><path d="M180 76l20 34 20-34" fill="#fff"/>`),
  goods('hoodie', '#e6e3f3', `<path d="M140 104c10-50 110-50 120 0l44 40 24 150-36 6-12-100v148H140V200l-12 100-36-6 24-150z" fill="#6c5bb3"/><path d="M168 110c0 40 64 40 64 0" fill="#4d3f8f"/><rect x="168" y="240" width="64" height="40" rx="8" fill="#4d3f8f"/>`),
  goods('dress', '#fbe3ec', `<path d="M176 70h48l-6 56 72 222H110l72-222z" fill="#e0578a"/><path d="M170 170h60" stroke="#fff" stroke-width="8"/><path d="M176 70l-16-16M224 70l16-16" stroke="#e0578a" stroke-width="8"/>`),
  goods('sneaker', '#e4f3ea', `<path d="M86 250c0-30 20-60 50-80l40-30 30 30c20 18 60 26 110 36 30 6 42 30 42 54v16H86z" fill="#3aa566"/><rect x="86" y="270" width="242" height="26" rx="10" fill="#fff" stroke="#cfcfcf" stroke-width="4"/><path d="M160 170l20 20M180 158l20 20M200 150l20 20" stroke="#fff" stroke-width="6"/>`),
  goods('phone', '#e3e7ee', `<rect x="130" y="50" width="140" height="290" rx="26" fill="#2d3340"/><rect x="142" y="74" width="116" height="238" rx="10" fill="#7fb2ff"/><circle cx="200" cy="326" r="8" fill="#55607a"/><path d="M150 240c30-40 70-60 100-60" stroke="#fff" stroke-width="8" opacity="0.6" fill="none"/>`),
  goods('laptop', '#e8ecef', `<rect x="96" y="96" width="208" height="140" rx="12" fill="#3b4250"/><rect x="108" y="108" width="184" height="116" rx="4" fill="#9ed0c9"/><path d="M70 250h260l-20 36H90z" fill="#aab2bd"/><rect x="176" y="256" width="48" height="8" rx="4" fill="#7d8693"/>`),
  goods('earbuds', '#f2ece2', `<rect x="120" y="170" width="160" height="120" rx="50" fill="#fff" stroke="#d9d2c6" stroke-width="5"/><path d="M120 226h160" stroke="#d9d2c6" stroke-width="4"/><circle cx="170" cy="130" r="28" fill="#fff" stroke="#d9d2c6" stroke-width="5"/><circle cx="236" cy="130" r="28" fill="#fff" stroke="#d9d2c6" stroke-width="5"/><rect x="162" y="150" width="14" height="46" rx="7" fill="#fff" stroke="#d9d2c6" stroke-width="4"/><rect x="228" y="150" width="14" height="46" rx="7" fill="#fff" stroke="#d9d2c6" stroke-width="4"/>`),
  goods('speaker', '#e9e2f0', `<rect x="130" y="70" width="140" height="260" rx="30" fill="#43395c"/><circle cx="200" cy="240" r="50" fill="#2b2440" stroke="#7a6aa6" stroke-width="8"/><circle cx="200" cy="240" r="14" fill="#7a6aa6"/><circle cx="200" cy="130" r="24" fill="#2b2440" stroke="#7a6aa6" stroke-width="6"/>`),
  goods('nuts', '#f6ead8', `<path d="M120 150h160l-14 180H134z" fill="#c98a3c"/><rect x="112" y="124" width="176" height="34" rx="8" fill="#a8672a"/><text x="200" y="250" font-size="44" text-anchor="middle" fill="#fff" font-family="${FONT}">坚果</text><ellipse cx="160" cy="112" rx="20" ry="14" fill="#8b5a2b"/><ellipse cx="210" cy="106" rx="22" ry="15" fill="#b07a3e"/><ellipse cx="250" cy="114" rx="18" ry="13" fill="#8b5a2b"/>`),
  goods('tea', '#e2efdc', `<rect x="140" y="100" width="120" height="220" rx="16" fill="#4f8a3c"/><rect x="150" y="80" width="100" height="30" rx="6" fill="#3a6b2c"/><path d="M200 170c-40 30-30 80 0 90 30-10 40-60 0-90z" fill="#a6d48e"/><path d="M200 178v76" stroke="#4f8a3c" stroke-width="4"/><text x="200" y="300" font-size="30" text-anchor="middle" fill="#fff" font-family="${FONT}">春茶</text>`),
  goods('fruit', '#fde8d8', `<circle cx="170" cy="220" r="74" fill="#f08a24"/><circle cx="250" cy="240" r="60" fill="#e3432b"/><path d="M170 146c0-20 10-30 24-36" stroke="#6b4a22" stroke-width="8" fill="none"/><path d="M194 112c20-8 36 0 40 10-20 8-34 4-40-10z" fill="#58a33b"/>`),
  goods('cream', '#f4e6ee', `<rect x="126" y="190" width="148" height="120" rx="26" fill="#fff" stroke="#e6c3d3" stroke-width="6"/><rect x="118" y="150" width="164" height="50" rx="14" fill="#d7719d"/><text x="200" y="262" font-size="30" text-anchor="middle" fill="#d7719d" font-family="${FONT}">面霜</text>`),
  goods('lipstick', '#fbe0e0', `<rect x="170" y="200" width="60" height="130" rx="8" fill="#333"/><rect x="176" y="150" width="48" height="56" rx="4" fill="#c9a24a"/><path d="M182 150V100l36-24v74z" fill="#c8243a"/>`),
  goods('towel', '#dff0f4', `<rect x="110" y="110" width="180" height="200" rx="16" fill="#7ec3d4"/><path d="M110 150h180M110 270h180" stroke="#fff" stroke-width="10"/><rect x="140" y="90" width="120" height="30" rx="10" fill="#5aa6ba"/>`),
  goods('pillow', '#efe9df', `<path d="M90 150c40-40 180-40 220 0 20 40 20 80 0 120-40 40-180 40-220 0-20-40-20-80 0-120z" fill="#fff" stroke="#d8cfbf" stroke-width="6"/><path d="M140 210h120" stroke="#d8cfbf" stroke-width="4" stroke-dasharray="10 10"/>`),
]

const banner = (n: number, from: string, to: string, title: string, sub: string): Drawing => ({
  file: `backoffice/public/cat-ad-${n}.png`, width: 540, height: 200,
  svg: svg(540, 200, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="540" height="200" rx="16" fill="url(#g)"/>
    <circle cx="470" cy="40" r="70" fill="#fff" opacity="0.15"/><circle cx="420" cy="190" r="50" fill="#fff" opacity="0.12"/>
    <text x="36" y="92" font-size="40" font-weight="bold" fill="#fff" font-family="${FONT}">${title}</text>
    <text x="36" y="140" font-size="22" fill="#fff" opacity="0.9" font-family="${FONT}">${sub}</text>`),
})

const shopLogo = (n: number, colour: string, letter: string): Drawing => ({
  file: `backoffice/public/mch-${n}.png`, width: 80, height: 80,
  svg: svg(80, 80, `<rect width="80" height="80" rx="18" fill="${colour}"/><text x="40" y="54" font-size="38" text-anchor="middle" fill="#fff" font-family="${FONT}">${letter}</text>`),
})

export const drawings: Drawing[] = [
  ...appIcons,
  ...goodsPictures,
  banner(1, '#ff8a5c', '#F15E34', '春季上新', '男装女装 满199减30'),
  banner(2, '#5b8fd6', '#3a63b8', '数码焕新季', '以旧换新 至高补贴500元'),
  banner(3, '#66b34f', '#3f8a2e', '鲜享生活', '坚果零食 第二件半价'),
  banner(4, '#e07aa3', '#c94f82', '美妆节', '大牌护肤 买一送一'),
  banner(5, '#8c7b62', '#6b5b43', '家居好物', '舒适睡眠 从一只枕头开始'),
  shopLogo(1, '#4fad70', '潮'),
  shopLogo(2, '#3a63b8', '数'),
]
