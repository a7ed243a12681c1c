// Pictures of the shared components: the empty states, the header's icons, and the stand-in's
// tab icons and article pictures.
import { FONT, svg, type Drawing } from './svg'

/**
 * The accent on each scene. The pin in address_icon2.png below spells the same value out, so a new
 * accent has to be changed there too.
 */
const ORANGE = '#F15E34'
/**
 * Tint for two of the three dots around a scene and for the second person in scene 5.
 */
const SOFT = '#FDE8E1'
/**
 * Outlines and secondary strokes. The main shapes are filled white inside them, which sets them
 * off from the pale disc behind.
 */
const LINE = '#C9CED8'
const PALE = '#EEF1F6'

// ---- empty states: one scene per kind on a pale ground, 320 × 260

const emptyState = (n: number, scene: string): Drawing => ({
  file: `src/static/page_null/page_null${n}.png`, width: 320, height: 260,
  svg: svg(320, 260, `
    <ellipse cx="160" cy="226" rx="110" ry="14" fill="${PALE}"/>
    <circle cx="160" cy="122" r="92" fill="${PALE}"/>
    <circle cx="62" cy="54" r="6" fill="${SOFT}"/><circle cx="262" cy="74" r="9" fill="${SOFT}"/><circle cx="252" cy="186" r="5" fill="${LINE}"/>
    <g stroke-linejoin="round" stroke-linecap="round">${scene}</g>`),
})

/**
 * The key is the number in the file name: scene 18 becomes page_null18.png, so renumbering a key
 * renames its picture, and the gaps between keys are harmless. Scenes are drawn in the 320 × 260
 * box over a disc centred at (160, 122) with radius 92. Round joins and caps come from the group
 * in emptyState, but fill does not: an open curve has to say fill="none", because SVG otherwise
 * fills the area it spans with black. Plain straight strokes enclose nothing and go without.
 */
const scenes: Record<number, string> = {
  // orders: a receipt with lines
  1: `<rect x="110" y="58" width="100" height="128" rx="10" fill="#fff" stroke="${LINE}" stroke-width="4"/>
      <path d="M130 90h60M130 112h60M130 134h36" stroke="${LINE}" stroke-width="6"/>
      <circle cx="196" cy="168" r="22" fill="${ORANGE}"/><path d="M186 168l7 7 13-14" fill="none" stroke="#fff" stroke-width="5"/>`,
  // no network: a signal fan, struck through
  2: `<path d="M104 110a80 80 0 0 1 112 0M122 132a54 54 0 0 1 76 0M140 154a28 28 0 0 1 40 0" fill="none" stroke="${LINE}" stroke-width="9"/>
      <circle cx="160" cy="176" r="9" fill="${LINE}"/><path d="M112 70l96 120" stroke="${ORANGE}" stroke-width="8"/>`,
  // videos: a clapper board with a play mark
  3: `<rect x="98" y="88" width="124" height="92" rx="10" fill="#fff" stroke="${LINE}" stroke-width="4"/>
      <path d="M98 88l10-26 118 14-4 12z" fill="${LINE}"/><path d="M148 112v44l36-22z" fill="${ORANGE}"/>`,
  // withdrawal records: a wallet and a coin
  4: `<rect x="96" y="82" width="128" height="96" rx="14" fill="#fff" stroke="${LINE}" stroke-width="4"/>
      <path d="M96 104h128" stroke="${LINE}" stroke-width="4"/><rect x="180" y="120" width="44" height="28" rx="8" fill="${PALE}" stroke="${LINE}" stroke-width="4"/>
      <circle cx="126" cy="70" r="22" fill="${ORANGE}"/><text x="126" y="78" font-size="22" text-anchor="middle" fill="#fff" font-family="${FONT}">¥</text>`,
  // members: two people
  5: `<circle cx="136" cy="96" r="22" fill="#fff" stroke="${LINE}" stroke-width="4"/><path d="M96 172c4-30 20-44 40-44s36 14 40 44z" fill="#fff" stroke="${LINE}" stroke-width="4"/>
      <circle cx="190" cy="104" r="18" fill="${SOFT}" stroke="${ORANGE}" stroke-width="4"/><path d="M160 172c3-24 15-36 30-36s27 12 30 36z" fill="${SOFT}" stroke="${ORANGE}" stroke-width="4"/>`,
  // goods: a shopping bag
  6: `<path d="M106 92h108l-8 92H114z" fill="#fff" stroke="${LINE}" stroke-width="4"/>
      <path d="M136 104V86c0-30 48-30 48 0v18" fill="none" stroke="${ORANGE}" stroke-width="6"/><path d="M136 140h48" stroke="${LINE}" stroke-width="6"/>`,
  // distribution orders and ledgers: a bar chart on a sheet
  7: `<rect x="102" y="66" width="116" height="116" rx="10" fill="#fff" stroke="${LINE}" stroke-width="4"/>
      <path d="M128 160v-24M152 160v-46M176 160v-32M200 160v-60" stroke="${LINE}" stroke-width="10"/><path d="M124 108l28-18 24 12 26-22" fill="none" stroke="${ORANGE}" stroke-width="5"/>`,
  // coupons and cards: a ticket with a notch
  8: `<path d="M92 92h136v22a14 14 0 0 0 0 28v22H92v-22a14 14 0 0 0 0-28z" fill="#fff" stroke="${LINE}" stroke-width="4"/>
      <path d="M186 96v64" stroke="${LINE}" stroke-width="4" stroke-dasharray="6 6"/>
      <text x="138" y="138" font-size="30" text-anchor="middle" fill="${ORANGE}" font-family="${FONT}">¥</text>`,
  // favourites: a heart
  9: `<path d="M160 184c-40-28-64-50-64-78a32 32 0 0 1 64-8 32 32 0 0 1 64 8c0 28-24 50-64 78z" fill="#fff" stroke="${LINE}" stroke-width="4"/>
      <path d="M160 160c-22-16-36-30-36-46a18 18 0 0 1 36-4" fill="none" stroke="${ORANGE}" stroke-width="5"/>`,
  // addresses: a map pin on a folded map
  18: `<path d="M92 112l44-14 48 14 44-14v84l-44 14-48-14-44 14z" fill="#fff" stroke="${LINE}" stroke-width="4"/>
      <path d="M136 98v84M184 112v84" stroke="${LINE}" stroke-width="3"/>
      <path d="M160 150c-20-22-30-38-30-52a30 30 0 0 1 60 0c0 14-10 30-30 52z" fill="${ORANGE}"/><circle cx="160" cy="98" r="11" fill="#fff"/>`,
  // live rooms: a camera on air
  20: `<rect x="90" y="92" width="106" height="82" rx="12" fill="#fff" stroke="${LINE}" stroke-width="4"/>
      <path d="M196 120l34-18v62l-34-18z" fill="#fff" stroke="${LINE}" stroke-width="4"/>
      <circle cx="120" cy="120" r="9" fill="${ORANGE}"/><text x="150" y="154" font-size="20" text-anchor="middle" fill="${LINE}" font-family="${FONT}">LIVE</text>`,
}

// ---- the header's icons

const icon = (file: string, size: number, body: string): Drawing => ({ file: `src/static/images/${file}`, width: size, height: size, svg: svg(size, size, body) })
/**
 * The chevron runs from (26, 8) to its tip at (12, 22) and back to (26, 36), so the tip sits at
 * half the height of the 44-unit box that both callers use.
 */
const back = (colour: string) => `<path d="M26 8 12 22l14 14" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * The handle starts at (25, 25), about 11.3 units from the lens centre. The ring's stroke covers
 * 8.25 to 11.75 units, so the handle begins inside it: no gap shows and nothing pokes into the
 * lens. Moving or resizing the circle means moving that start as well.
 */
const magnifier = (colour: string) => `<circle cx="17" cy="17" r="10" fill="none" stroke="${colour}" stroke-width="3.5"/><path d="M25 25l8 8" stroke="${colour}" stroke-width="3.5" stroke-linecap="round"/>`

/**
 * These sizes are the design's own coordinates, not always the pixels wanted: shownWidth in
 * shown.ts lists larger widths for four of them, for example 64 for close_icon.png against 40
 * here. Pairs that differ only in colour share a builder, so their shapes match exactly.
 */
const headerIcons: Drawing[] = [
  icon('back_icon.png', 44, back('#333333')),
  icon('icon_back_white.png', 44, back('#ffffff')),
  icon('icon_search.png', 40, magnifier('#999999')),
  icon('icon_search_black.png', 40, magnifier('#222222')),
  icon('address_icon2.png', 40, '<path d="M20 36C10 25 6 18 6 13a14 14 0 0 1 28 0c0 5-4 12-14 23z" fill="#ffffff"/><circle cx="20" cy="13" r="5" fill="#F15E34"/>'),
  icon('more_icon_white.png', 40, '<path d="M12 15l8 9 8-9" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>'),
  icon('close_icon.png', 40, '<circle cx="20" cy="20" r="16" fill="#C8C8C8"/><path d="M14 14l12 12M26 14 14 26" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
]

// ---- the stand-in's tab icons (the server's navbar) and article pictures

const navShapes: Record<string, string> = {
  index: '<path d="M12 38 40 14l28 24v30H50V52H30v16H12z"/>',
  cat: '<rect x="12" y="12" width="24" height="24" rx="6"/><rect x="44" y="12" width="24" height="24" rx="6"/><rect x="12" y="44" width="24" height="24" rx="6"/><rect x="44" y="44" width="24" height="24" rx="12"/>',
  cart: '<path d="M8 14h11l9 36h36l6-26H23"/><circle cx="32" cy="63" r="5"/><circle cx="60" cy="63" r="5"/>',
  user: '<circle cx="40" cy="27" r="14"/><path d="M12 70c3-16 14-24 28-24s25 8 28 24z"/>',
}
/**
 * The shapes in navShapes carry no colours, so the group's fill and stroke reach every part: a
 * grey outline when inactive, an orange one with an 18% tint when active. `name` has to be a key
 * of navShapes, since a missing one would put the word "undefined" into the SVG without raising an
 * error. It also names the file: cart gives shellsvc-nav-cart.png and
 * shellsvc-nav-cart-active.png.
 */
const navIcon = (name: string, active: boolean): Drawing => ({
  file: `backoffice/public/shellsvc-nav-${name}${active ? '-active' : ''}.png`, width: 80, height: 80,
  svg: svg(80, 80, `<g fill="${active ? ORANGE : 'none'}" fill-opacity="${active ? 0.18 : 0}" stroke="${active ? ORANGE : '#8A8A8A'}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">${navShapes[name]}</g>`),
})

/**
 * The gradient's id includes `n`, and the rect's url(#a1) or url(#a2) has to match it. The text's
 * x of 345 is half the width, while 196 is a baseline and therefore lies below the middle at 180.
 * `title` goes into the markup unescaped, so an ampersand or a less-than sign has to be written as
 * an entity.
 */
const articlePicture = (n: number, from: string, to: string, title: string): Drawing => ({
  file: `backoffice/public/shellsvc-article-${n}.webp`, width: 690, height: 360,
  svg: svg(690, 360, `
    <defs><linearGradient id="a${n}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="690" height="360" rx="16" fill="url(#a${n})"/>
    <circle cx="580" cy="80" r="120" fill="#fff" opacity="0.12"/><circle cx="90" cy="320" r="90" fill="#fff" opacity="0.1"/>
    <text x="345" y="196" font-size="46" font-weight="bold" text-anchor="middle" fill="#fff" font-family="${FONT}">${title}</text>`),
})

/**
 * Object.entries hands the scene keys back as strings, hence Number(n). Scenes and tab icons are
 * built from their tables, so a new scene adds one picture and a new nav shape two, with no change
 * here. As it stands: 11 scenes, 7 header icons, 8 tab icons and 2 article pictures.
 */
export const drawings: Drawing[] = [
  ...Object.entries(scenes).map(([n, scene]) => emptyState(Number(n), scene)),
  ...headerIcons,
  ...Object.keys(navShapes).flatMap(name => [navIcon(name, false), navIcon(name, true)]),
  articlePicture(1, '#ff8a5c', ORANGE, '朔禾 · 源头好物'),
  articlePicture(2, '#4fad70', '#2f8f55', '产地直采 新鲜到家'),
]
