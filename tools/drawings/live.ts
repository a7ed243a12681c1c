// Pictures of the live rooms: the overlay's round buttons, the floating like pictures, the gift,
// the hall's status badge, the pushed-goods pointer and the app logo used for missing pictures.
import { FONT, svg, type Drawing } from './svg'

/**
 * Turns short SVG fragments into one exported list of pictures, each an output path, a pixel size
 * and finished markup. Small helpers hold what a family of pictures shares, such as a dark disc,
 * an animal face or a gradient card, and the one-off pictures are written straight into the list.
 * The list calls the helpers while the module loads, so as constants they must stay above it. Each
 * picture is its own SVG document, which is why the plan pictures can all name their gradient "g"
 * without clashing.
 */
const ORANGE = '#F15E34'
/**
 * Draw `body` in an 80 by 80 box centred on 40,40. The disc comes first, so the mark lies on top
 * of it, and its 35% black is what keeps a white mark visible over a light picture. The disc
 * touches the box's edges but leaves the corners bare, so a mark should stay within 40 units of
 * the centre.
 */
const round = (file: string, body: string): Drawing => ({
  file, width: 80, height: 80, svg: svg(80, 80, `<circle cx="40" cy="40" r="40" fill="#000" opacity="0.35"/>${body}`),
})
/**
 * `size` is half the side in pixels, while the face and `ears` are always drawn in an 80 unit box
 * and scaled to fit: 40 gives 80 px at scale 1, 52 gives 104 px at scale 1.3. The ears are painted
 * before the head, so the head hides whatever they overlap. The lion uses this: its "ears" are one
 * circle of radius 38 behind the head of radius 30, leaving a mane 8 units wide.
 */
const face = (file: string, size: number, colour: string, ears: string): Drawing => ({
  file, width: size * 2, height: size * 2,
  svg: svg(size * 2, size * 2, `<g transform="scale(${(size * 2) / 80})">${ears}<circle cx="40" cy="44" r="30" fill="${colour}"/><circle cx="30" cy="40" r="4" fill="#333"/><circle cx="50" cy="40" r="4" fill="#333"/><path d="M32 54q8 7 16 0" stroke="#333" stroke-width="3" fill="none"/></g>`),
})
/**
 * Outline for an 80 unit box, from x 10 to 70, with its point at 40,68 and its two lobes meeting
 * at 40,26. The like picture is 60 px, so it wraps the path in scale 0.75 (60 / 80); another
 * picture size needs its own factor.
 */
const HEART = 'M40 68C22 55 10 45 10 31a15 15 0 0 1 30-5 15 15 0 0 1 30 5c0 14-12 24-30 37z'

/** A drawing made in a `w` by `h` box, drawn `width` px wide. */
const scaled = (width: number, w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${(width * h) / w}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A live plan's background picture, shown across the plan's card (366 by 160 px) on a 2x phone. */
const planPicture = (n: number, from: string, to: string, title: string): Drawing => ({
  file: `backoffice/public/live-plan-${n}.webp`, width: 732, height: 320,
  svg: svg(732, 320, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="732" height="320" fill="url(#g)"/><circle cx="620" cy="70" r="120" fill="#fff" opacity="0.14"/><circle cx="90" cy="300" r="110" fill="#fff" opacity="0.1"/>
    <rect x="56" y="70" width="118" height="44" rx="22" fill="#fff" opacity="0.9"/><text x="115" y="100" font-size="24" font-weight="bold" text-anchor="middle" fill="${to}" font-family="${FONT}">直播预告</text>
    <text x="56" y="196" font-size="64" font-weight="bold" fill="#fff" font-family="${FONT}">${title}</text>`),
})

/**
 * The number given to planPicture() becomes part of the file name, so two plans with the same
 * number would claim one file. Where scaled() is used, the width is passed as well as stated in
 * the entry, and the height follows from the box: the logo's 160 unit box at 440 px is enlarged
 * 2.75 times, so its 64 unit text comes out 176 px high. The entry's own width and height must be
 * kept equal to that result by hand.
 */
export const drawings: Drawing[] = [
  planPicture(1, '#6f8cff', '#3a5bd9', '冬装预告'),
  planPicture(2, '#ff9a5c', '#e0522a', '年货节'),
  planPicture(3, '#52c878', '#1f8a5b', '今晚上新'),
  round('src/static/video/icon_chat.png', `<path d="M20 24h40v26H36l-10 9v-9h-6z" fill="#fff"/>`),
  round('src/static/video/icon_gift.png', `<rect x="20" y="34" width="40" height="26" fill="#FF4D6D"/><rect x="17" y="26" width="46" height="10" fill="#FF7A90"/><rect x="37" y="26" width="6" height="34" fill="#FFD23F"/>`),
  round('src/static/video/icon_setting.png', `<circle cx="40" cy="40" r="16" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="8 4"/><circle cx="40" cy="40" r="6" fill="#fff"/>`),
  round('src/static/video/icon_function.png', `<g fill="#fff"><rect x="22" y="22" width="14" height="14"/><rect x="44" y="22" width="14" height="14"/><rect x="22" y="44" width="14" height="14"/><rect x="44" y="44" width="14" height="14"/></g>`),
  round('src/static/video/icon_meiyan.png', `<path d="M40 18l6 16 16 6-16 6-6 16-6-16-16-6 16-6z" fill="#fff"/>`),
  round('src/static/video/icon_more.png', `<g fill="#fff"><circle cx="26" cy="40" r="5"/><circle cx="40" cy="40" r="5"/><circle cx="54" cy="40" r="5"/></g>`),
  round('src/static/video/icon_close.png', `<path d="M27 27l26 26M53 27L27 53" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`),
  round('src/static/video/icon_maikefeng.png', `<rect x="33" y="18" width="14" height="28" rx="7" fill="#fff"/><path d="M26 40a14 14 0 0 0 28 0M40 54v8" stroke="#fff" stroke-width="4" fill="none"/>`),
  round('src/static/video/icon_xiangji.png', `<rect x="18" y="28" width="44" height="30" rx="5" fill="#fff"/><circle cx="40" cy="43" r="9" fill="#555"/><rect x="32" y="22" width="16" height="8" fill="#fff"/>`),
  round('src/static/video/icon_jinyin.png', `<path d="M20 34h10l12-10v32l-12-10H20z" fill="#fff"/><path d="M50 32l12 16M62 32L50 48" stroke="#fff" stroke-width="4"/>`),
  { file: 'src/static/video/zan1.png', width: 60, height: 60, svg: svg(60, 60, `<g transform="scale(0.75)"><path d="${HEART}" fill="#FF2D55"/></g>`) },
  face('src/static/video/cat.png', 40, '#F5B041', `<path d="M14 30l6-22 16 14zM66 30l-6-22-16 14z" fill="#F5B041"/>`),
  face('src/static/video/zhu.png', 40, '#F8A5C2', `<circle cx="16" cy="20" r="10" fill="#F8A5C2"/><circle cx="64" cy="20" r="10" fill="#F8A5C2"/>`),
  face('src/static/video/houzi.png', 52, '#A0522D', `<circle cx="10" cy="44" r="10" fill="#D2A679"/><circle cx="70" cy="44" r="10" fill="#D2A679"/>`),
  face('src/static/video/shizi.png', 42, '#F0C05A', `<circle cx="40" cy="44" r="38" fill="#C97B25"/>`),
  { file: 'src/static/icon_star.png', width: 80, height: 80, svg: svg(80, 80, `<path d="M40 6l10 22 24 3-18 16 5 24-21-12-21 12 5-24L6 31l24-3z" fill="#FFC83D"/>`) },
  { file: 'src/static/images/startlive.png', width: 64, height: 64, svg: scaled(64, 32, 32, `<rect x="4" y="14" width="4" height="12" rx="2" fill="#fff"/><rect x="12" y="6" width="4" height="20" rx="2" fill="#fff"/><rect x="20" y="10" width="4" height="16" rx="2" fill="#fff"/>`) },
  { file: 'src/static/images/sanjiao.png', width: 20, height: 24, svg: svg(20, 24, `<path d="M0 0l20 12L0 24z" fill="#fff"/>`) },
  // the anchor centre's two entries: the plans (a calendar with a play mark) and the goods library (a bag)
  { file: 'src/static/images/live_entry_plan.png', width: 72, height: 72, svg: svg(72, 72, `<rect x="8" y="14" width="56" height="50" rx="8" fill="${ORANGE}"/><rect x="8" y="14" width="56" height="13" rx="6" fill="#D9481F"/><rect x="20" y="7" width="6" height="14" rx="3" fill="#D9481F"/><rect x="46" y="7" width="6" height="14" rx="3" fill="#D9481F"/><path d="M30 35l16 10-16 10z" fill="#fff"/>`) },
  { file: 'src/static/images/live_entry_goods.png', width: 72, height: 72, svg: svg(72, 72, `<path d="M12 24h48l-4 40H16z" fill="#F5A623"/><path d="M25 30v-8a11 11 0 0 1 22 0v8" fill="none" stroke="#C77D0A" stroke-width="5" stroke-linecap="round"/><circle cx="25" cy="31" r="3.5" fill="#fff"/><circle cx="47" cy="31" r="3.5" fill="#fff"/>`) },
  // also the hall's cover of a room without one (a 179 by 218 card, filled)
  { file: 'src/static/SHUOHElogo.png', width: 440, height: 440, svg: scaled(440, 160, 160, `<rect width="160" height="160" rx="32" fill="${ORANGE}"/><text x="80" y="104" font-size="64" font-weight="bold" text-anchor="middle" fill="#fff" font-family="${FONT}">朔禾</text>`) },
]
