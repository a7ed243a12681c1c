// Pictures of the member, merchant and distribution centres' entries, each drawing what its entry
// is: the stand-in's order shortcuts, menu icons, PLUS level cards, consume cards, the
// distributor application's banner and the local stores' kinds of goods, and the app's own
// merchant-centre and local-store icons.
import { FONT, svg, type Drawing } from './svg'

/**
 * Colours three pictures here: the disc of member-menu-cart and the end of the gradient in the
 * distributor banner and in the member centre's banner. The other entries carry their colours in
 * their own calls, so a change here leaves them as they are.
 */
const ORANGE = '#F15E34'

/**
 * Places one line of text by its middle and its baseline: x is the centre of the line, y the foot
 * of the characters, not their middle. The five characters of the distributor banner's title at
 * size 56 take about 280 units, so centred on 420 they run from about 280 to 560, clear of the
 * glyph, which ends near 176. Nothing wraps or shrinks, so a longer text needs a smaller size or
 * another centre. The text goes into the markup unescaped, so it must not hold < or &.
 */
const words = (x: number, y: number, size: number, colour: string, t: string, weight = 'normal') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${colour}" font-family="${FONT}">${t}</text>`

/** A round menu icon of the stand-in, in the home navigation's style: a white line glyph on a 120 grid. */
const menuIcon = (name: string, colour: string, glyph: string): Drawing => ({
  file: `backoffice/public/${name}.webp`, width: 120, height: 120,
  svg: svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`),
})

/** One of the app's own line icons, dark on nothing, on a 64 grid like the order shortcuts. */
const appIcon = (file: string, size: number, colour: string, width: number, glyph: string): Drawing => ({
  file: `src/static/images/${file}`, width: size, height: size,
  svg: svg(size, size, `<g transform="scale(${size / 64})" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`),
})

/**
 * Bare shapes on a 120 grid, with no colour or stroke of their own: they take the white line, the
 * width and the empty fill from the group they are placed in. In a menu icon they must stay inside
 * the disc of radius 60 around (60, 60); the corner of cards at (24, 36) is about 43 away, which
 * leaves room for the line's thickness. The distribution glyph is drawn twice, as a menu icon and
 * in the distributor banner at scale 1.4, so an edit changes both. They don't fit appIcon, whose
 * grid is 64.
 */
const G = {
  // the order's states
  unpaid: '<circle cx="60" cy="60" r="30"/><path d="M48 44l12 15 12-15M60 59v24M48 63h24M48 73h24"/>',
  unshipped: '<path d="M30 44l30-14 30 14v34L60 92 30 78z"/><path d="M30 44l30 14 30-14M60 58v34"/>',
  unreceived: '<rect x="20" y="40" width="46" height="34" rx="4"/><path d="M66 50h16l14 13v11H66z"/><circle cx="38" cy="80" r="7"/><circle cx="80" cy="80" r="7"/>',
  done: '<circle cx="60" cy="60" r="30"/><path d="M46 60l10 10 18-20"/>',
  afterSale: '<path d="M40 50a24 24 0 1 1 2 26"/><path d="M34 36v16h16"/><path d="M56 54h14M56 66h14"/>',
  // the member centre's menu
  distribution: '<circle cx="40" cy="60" r="10"/><circle cx="80" cy="38" r="10"/><circle cx="80" cy="82" r="10"/><path d="M49 55l22-12M49 65l22 12"/>',
  storeApply: '<path d="M24 50h56l-5-18H29zM28 50v36h30M44 86V70h14"/><path d="M84 66v26M71 79h26"/>',
  liveHall: '<rect x="24" y="40" width="72" height="48" rx="8"/><path d="M46 26l14 14 14-14"/><path d="M54 54l16 10-16 10z"/>',
  favourite: '<path d="m60 28 9.5 19.5 21.5 3-15.5 15 3.7 21.5L60 77 40.8 87l3.7-21.5L29 50.5l21.5-3z"/>',
  cards: '<rect x="24" y="36" width="72" height="50" rx="8"/><path d="M24 52h72M36 72h18"/>',
  cart: '<path d="M24 34h12l9 36h38l8-26H42"/><circle cx="50" cy="84" r="5"/><circle cx="80" cy="84" r="5"/>',
  call: '<path d="M42 30h10l6 16-8 6a40 40 0 0 0 18 18l6-8 16 6v10a8 8 0 0 1-8 8C56 86 34 64 34 38a8 8 0 0 1 8-8z"/>',
  // the distribution centre's menu
  commission: '<path d="M48 30h24l-6 12H54z"/><path d="M54 42C38 50 30 62 30 72c0 12 10 18 30 18s30-6 30-18c0-10-8-22-24-30"/><path d="M51 58l9 11 9-11M60 69v13M51 73h18"/>',
  orders: '<rect x="34" y="26" width="52" height="68" rx="6"/><path d="M46 44h28M46 58h28M46 72h16"/>',
  team: '<circle cx="60" cy="44" r="11"/><circle cx="33" cy="54" r="8"/><circle cx="87" cy="54" r="8"/><path d="M40 90c2-14 10-22 20-22s18 8 20 22M18 86c1-9 6-14 15-14M102 86c-1-9-6-14-15-14"/>',
  merchant: '<path d="M26 46h68l-6-16H32z"/><path d="M26 46c0 9 11 11 17 4 6 7 17 7 17 0 6 7 17 7 17 0 6 7 17 5 17-4"/><path d="M32 56v32h56V56M50 88V70h20v18"/>',
  // the local stores' kinds of goods
  fruit: '<path d="M60 46c-8-8-30-6-30 16 0 18 14 30 22 30 4 0 6-2 8-2s4 2 8 2c8 0 22-12 22-30 0-22-22-24-30-16z"/><path d="M60 46c0-8 4-14 12-16"/>',
  market: '<path d="M26 52h68l-8 36H34z"/><path d="M44 52l10-20M76 52 66 32M48 64v12M60 64v12M72 64v12"/>',
  bakery: '<rect x="30" y="58" width="60" height="30" rx="4"/><path d="M30 70c10 6 20-6 30 0s20 6 30 0M60 58V46"/><path d="M60 30c-5 6-5 11 0 12 5-1 5-6 0-12z"/>',
  tea: '<path d="M30 46h48v20a24 24 0 0 1-48 0z"/><path d="M78 52h6a8 8 0 0 1 0 16h-6M28 94h54"/><path d="M46 24c-4 4 4 8 0 12M62 24c-4 4 4 8 0 12"/>',
  flowers: '<path d="M44 32l8 10 8-12 8 12 8-10v16a16 16 0 0 1-32 0z"/><path d="M60 64v30M60 86c-8-8-18-8-20-4M60 80c8-8 18-8 20-4"/>',
  promoCode: '<rect x="28" y="28" width="26" height="26" rx="3"/><rect x="66" y="28" width="26" height="26" rx="3"/><rect x="28" y="66" width="26" height="26" rx="3"/><path d="M66 66h10v10M92 66v26H78M66 86v6"/>',
}

/** A PLUS level's card: the level's colours, its name and the PLUS mark. */
const levelCard = (file: string, from: string, to: string, name: string, ink: string): Drawing => ({
  file, width: 280, height: 180,
  svg: svg(280, 180, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="280" height="180" rx="18" fill="url(#g)"/>
    <circle cx="236" cy="30" r="70" fill="#fff" opacity="0.16"/>
    ${words(64, 52, 28, ink, 'PLUS', 'bold')}
    <path d="M30 84h220" stroke="${ink}" stroke-opacity="0.3" stroke-width="2"/>
    ${words(140, 136, 36, ink, name, 'bold')}`),
})

/** A consume card of the card wallet: what it is for, drawn on the card's own face. */
const consumeCard = (file: string, from: string, to: string, name: string, glyph: string): Drawing => ({
  file, width: 320, height: 200,
  svg: svg(320, 200, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="320" height="200" rx="16" fill="url(#g)"/>
    <g transform="translate(20 44) scale(0.8)" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
    ${words(214, 96, 30, '#fff', name, 'bold')}${words(214, 140, 22, '#fff', '凭码核销', 'opacity="0.9"')}`),
})

/**
 * Each entry needs a file name of its own, since a later drawing would overwrite an earlier one.
 * Scaling also scales the lines: mch_qrcode.png is drawn at 48 / 64, or 0.75, so its width of 4.5
 * comes out near 3.4, and the coupon glyph at scale 1.6 turns 6 into 9.6. That icon is white on a
 * transparent ground, so it shows only on a coloured surface. A consume card's glyph uses the 120
 * grid at scale 0.8, moved by (20, 44), so x from 10 to 110 lands on 28 to 108, left of the name
 * centred on 214.
 */
export const drawings: Drawing[] = [
  menuIcon('member-order-unpaid', '#fa8c16', G.unpaid),
  menuIcon('member-order-unshipped', '#13c2c2', G.unshipped),
  menuIcon('member-order-unreceived', '#1890ff', G.unreceived),
  menuIcon('member-order-done', '#52c41a', G.done),
  menuIcon('member-order-aftersale', '#f5222d', G.afterSale),
  menuIcon('member-menu-distribution', '#722ed1', G.distribution),
  menuIcon('member-menu-store-apply', '#13c2c2', G.storeApply),
  menuIcon('member-menu-live-hall', '#eb2f96', G.liveHall),
  menuIcon('member-menu-favourite', '#faad14', G.favourite),
  menuIcon('member-menu-cards', '#fa541c', G.cards),
  menuIcon('member-menu-cart', ORANGE, G.cart),
  menuIcon('member-menu-call', '#52c41a', G.call),
  menuIcon('share-menu-commission', '#fa8c16', G.commission),
  menuIcon('share-menu-orders', '#1890ff', G.orders),
  menuIcon('share-menu-promo-code', '#07c160', G.promoCode),
  menuIcon('share-menu-team', '#52c41a', G.team),
  menuIcon('member-menu-merchant', '#13c2c2', G.merchant),
  menuIcon('o2o-cat-fruit', '#f5222d', G.fruit),
  menuIcon('o2o-cat-market', '#1890ff', G.market),
  menuIcon('o2o-cat-bakery', '#fa8c16', G.bakery),
  menuIcon('o2o-cat-tea', '#52c41a', G.tea),
  menuIcon('o2o-cat-flowers', '#eb2f96', G.flowers),

  levelCard('backoffice/public/plus-level-gold.webp', '#ffe58f', '#d4a017', '黄金会员', '#5c3d00'),
  levelCard('backoffice/public/plus-level-platinum.webp', '#f0f0f0', '#a6adb4', '铂金会员', '#30353b'),
  levelCard('backoffice/public/plus-level-diamond.webp', '#adc6ff', '#2f54eb', '钻石会员', '#fff'),
  consumeCard('backoffice/public/card-store-trial.webp', '#ff9c6e', '#d4380d', '门店体验卡',
    '<path d="M10 40h100l-8-28H18zM16 40v60h88V40M46 100V72h28v28"/>'),
  consumeCard('backoffice/public/card-car-wash.webp', '#69c0ff', '#096dd9', '洗车卡',
    '<path d="M14 86V64l14-26h64l14 26v22zM14 64h92"/><circle cx="34" cy="88" r="9"/><circle cx="86" cy="88" r="9"/><path d="M44 12c-6 8-6 14 0 14s6-6 0-14M76 12c-6 8-6 14 0 14s6-6 0-14"/>'),
  {
    file: 'backoffice/public/share-apply-banner.webp', width: 750, height: 300,
    svg: svg(750, 300, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9c6e"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>
      <rect width="750" height="300" fill="url(#g)"/>
      <circle cx="650" cy="40" r="130" fill="#fff" opacity="0.12"/><circle cx="70" cy="290" r="110" fill="#fff" opacity="0.1"/>
      <g transform="translate(50 66) scale(1.4)" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${G.distribution}</g>
      ${words(420, 140, 56, '#fff', '分销商招募', 'bold')}${words(420, 200, 28, '#fff', '推广好物 · 卖出即得佣金')}`),
  },

  {
    // the member centre's advert, which opens the coupon centre
    file: 'backoffice/public/member-centre-banner.webp', width: 1053, height: 270,
    svg: svg(1053, 270, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffa940"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>
      <rect width="1053" height="270" fill="url(#g)"/>
      <circle cx="930" cy="40" r="140" fill="#fff" opacity="0.12"/>
      <g transform="translate(80 40) scale(1.6)" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"><path d="M28 42h64v12a8 8 0 0 0 0 16v12H28V70a8 8 0 0 0 0-16z"/><path d="M52 50v24M60 50l-8 12 8 12"/></g>
      ${words(600, 130, 64, '#fff', '领券中心', 'bold')}${words(600, 196, 32, '#fff', '好券天天领 · 下单立减')}`),
  },

  // the merchant centre's entries and its shop code, the local store's way in
  appIcon('mch_goods.png', 64, '#333', 3.5, '<path d="M10 30V12h18l26 26-18 18z"/><circle cx="20" cy="22" r="3"/>'),
  appIcon('mch_orders.png', 64, '#333', 3.5, '<rect x="14" y="12" width="36" height="44" rx="4"/><path d="M24 8h16v8H24zM22 28h20M22 38h20M22 48h12"/>'),
  appIcon('mch_statistics.png', 64, '#333', 3.5, '<path d="M8 54h48M14 54V38M26 54V24M38 54V32M50 54V16"/>'),
  appIcon('mch_assets.png', 64, '#333', 3.5, '<rect x="8" y="18" width="48" height="34" rx="6"/><path d="M56 28H42a6 6 0 0 0 0 12h14M16 18l22-9 5 9"/>'),
  appIcon('mch_pc.png', 64, '#333', 3.5, '<rect x="8" y="12" width="48" height="32" rx="4"/><path d="M24 54h16M32 44v10"/>'),
  appIcon('mch_qrcode.png', 48, '#fff', 4.5, '<rect x="10" y="10" width="16" height="16" rx="2"/><rect x="38" y="10" width="16" height="16" rx="2"/><rect x="10" y="38" width="16" height="16" rx="2"/><path d="M38 38h6v6M54 38v16H44M38 50v4"/>'),
  appIcon('icon_store_apply.png', 40, '#666666', 3.5, '<path d="M8 26h40l-4-14H12zM12 26v26h20M22 52V40h10"/><path d="M48 38v18M39 47h18"/>'),
]
