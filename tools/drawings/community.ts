// Pictures of the community pages (icons, empty states, bottom bar) and the stand-in's posts,
// members, labels, navigation icons and banners.
import { FONT, svg, type Drawing } from './svg'

/**
 * The filled like icon, the publish button and the home icon take it, as do one navigation tile
 * and the end of the first banner's gradient.
 */
const ORANGE = '#F15E34'
/**
 * The outline colour of the plain icons; the warning, block and report icons pass colours of their
 * own to `stroke` instead.
 */
const GREY = '#999999'

/**
 * The size sets the canvas only and does not scale the body. Shapes made for the default 48
 * square, such as `HEART` and `STAR`, would sit in the top left quarter of a 96 one, so the 96
 * icons have bodies drawn around 48,48.
 */
const icon = (file: string, body: string, size = 48): Drawing => ({ file, width: size, height: size, svg: svg(size, size, body) })
/**
 * The shapes inside inherit these attributes, so each shows as an outline unless it sets its own
 * fill. The line stays 3.5 units wide on any canvas, and therefore looks finer on the 320 by 240
 * empty states than on a 48 icon.
 */
const stroke = (colour: string, d: string): string =>
  `<g fill="none" stroke="${colour}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${d}</g>`

/**
 * Starts at the bottom tip, 24,40, and goes up the left side; the closing z draws the last
 * straight side from 39,25 back to the tip. The outlined and the filled like icon share this path,
 * so swapping one for the other does not shift the shape.
 */
const HEART = 'M24 40 9 25c-4-4-4-11 0-15s11-4 15 1c4-5 11-5 15-1s4 11 0 15z'
/**
 * Shared by the filled and the outlined score icon in the same way, which keeps a row of mixed
 * stars aligned.
 */
const STAR = 'M24 6l5.5 11.5 12.5 1.7-9 8.8 2.2 12.5L24 34.6 12.8 40.5 15 28l-9-8.8 12.5-1.7z'

/**
 * The grey ellipse is a ground shadow around y 210 and is painted first, so the shape stands in
 * front of it. Shapes are drawn for the 320 by 240 canvas, centred on x 160.
 */
const empty = (file: string, shape: string): Drawing => ({
  file, width: 320, height: 240,
  svg: svg(320, 240, `<ellipse cx="160" cy="210" rx="110" ry="14" fill="#eeeeee"/>${shape}`),
})

/**
 * The number n names the file, ends the caption and moves the sun: its centre is at 120 + n * 40,
 * so x 160 in picture 1 and 360 in picture 6. From 8 on, the sun's 48 radius would pass the right
 * edge. The hills are painted after the sun and may cover it, as the peak at 290,190 does with the
 * lower rim in picture 4.
 */
const photo = (n: number, sky: string, ground: string, sun: string): Drawing => ({
  file: `backoffice/public/community-pic-${n}.webp`, width: 480, height: 480,
  svg: svg(480, 480, `
    <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>
    <rect width="480" height="480" fill="url(#s)"/><circle cx="${120 + n * 40}" cy="150" r="48" fill="${sun}"/>
    <path d="M0 360 120 220l90 100 80-130 190 170v220H0z" fill="${ground}"/>
    <text x="24" y="456" font-size="26" fill="#fff" font-family="${FONT}">朔禾社区 ${n}</text>`),
})

/**
 * The disc touches all four sides and nothing here paints the corners. The letter's baseline is at
 * 78, which is 18 below the centre, because text is placed by its baseline and would otherwise sit
 * too high.
 */
const avatar = (id: number, colour: string, letter: string): Drawing => ({
  file: `backoffice/public/community-avatar-${id}.png`, width: 120, height: 120,
  svg: svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${colour}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="${FONT}">${letter}</text>`),
})

/**
 * The letter follows the tile's centre, at 48,62 on the default 96 square, but its font size stays
 * 38 whatever the tile's size. One character fits; a word would need a wider tile.
 */
const tile = (file: string, colour: string, letter: string, w = 96, h = 96): Drawing => ({
  file, width: w, height: h,
  svg: svg(w, h, `<rect width="${w}" height="${h}" rx="18" fill="${colour}"/><text x="${w / 2}" y="${h / 2 + 14}" font-size="38" text-anchor="middle" fill="#fff" font-family="${FONT}">${letter}</text>`),
})

/**
 * The title starts at x 48 and runs to the right without wrapping. The longer of the two has
 * eleven Chinese characters, which alone take 11 * 52 = 572 of the 662 units left before the edge,
 * so there is little room for more.
 */
const banner = (n: number, from: string, to: string, title: string): Drawing => ({
  file: `backoffice/public/community-banner-${n}.webp`, width: 710, height: 300,
  svg: svg(710, 300, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="710" height="300" rx="20" fill="url(#g)"/><circle cx="600" cy="80" r="90" fill="#fff" opacity="0.15"/>
    <text x="48" y="170" font-size="52" font-weight="bold" fill="#fff" font-family="${FONT}">${title}</text>`),
})

/**
 * The numbers in the avatar, label, picture and banner names become part of the file name, so
 * renumbering an entry renames its picture. The publish, chat and moments icons are the ones that
 * pass 96 as their size, matching bodies drawn on a disc of radius 46.
 */
export const drawings: Drawing[] = [
  icon('src/static/community/like.png', stroke(GREY, `<path d="${HEART}"/>`)),
  icon('src/static/community/like_ac.png', `<path d="${HEART}" fill="${ORANGE}"/>`),
  icon('src/static/community/liu.png', stroke(GREY, '<path d="M4 24c6-10 12-14 20-14s14 4 20 14c-6 10-12 14-20 14S10 34 4 24z"/><circle cx="24" cy="24" r="6"/>')),
  icon('src/static/community/pinglun.png', stroke(GREY, '<path d="M8 10h32v22H22l-9 7v-7H8z"/>')),
  icon('src/static/community/jinggao.png', stroke('#e34d4d', '<path d="M24 6 44 40H4z"/><path d="M24 19v10M24 34v1"/>')),
  icon('src/promotion/images/pingbi.png', stroke('#f0a020', '<circle cx="24" cy="24" r="17"/><path d="M12 12l24 24"/>')),
  icon('src/promotion/images/weifa.png', stroke('#5b7bd5', '<path d="M24 5 40 11v12c0 10-7 17-16 20C15 40 8 33 8 23V11z"/><path d="M24 15v11M24 31v1"/>')),
  icon('src/static/community/icon_concel.png', stroke(GREY, '<circle cx="24" cy="24" r="17"/><path d="M24 14v12M24 32v1"/>')),
  icon('src/static/community/home.png', stroke(ORANGE, '<path d="M8 22 24 9l16 13v17H29v-10H19v10H8z"/>')),
  icon('src/static/community/wode.png', stroke(GREY, '<circle cx="24" cy="17" r="8"/><path d="M8 41c2-9 8-13 16-13s14 4 16 13"/>')),
  icon('src/static/community/fabu.png', `<circle cx="48" cy="48" r="46" fill="${ORANGE}"/><path d="M48 28v40M28 48h40" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`, 96),
  icon('src/static/community/address_icon.png', stroke(GREY, '<path d="M24 43s13-13 13-24a13 13 0 0 0-26 0c0 11 13 24 13 24z"/><circle cx="24" cy="19" r="5"/>')),
  icon('src/promotion/images/score_icon.png', `<path d="${STAR}" fill="#f5b324"/>`),
  icon('src/promotion/images/score_icon_no.png', stroke(GREY, `<path d="${STAR}"/>`)),
  icon('src/promotion/images/share.png', stroke(GREY, '<path d="M28 8h12v12M40 8 22 26M36 28v12H8V12h12"/>')),
  icon('src/promotion/images/wechat.png', `<circle cx="48" cy="48" r="46" fill="#3cb034"/><ellipse cx="40" cy="42" rx="20" ry="16" fill="#fff"/><ellipse cx="58" cy="56" rx="17" ry="13" fill="#fff" stroke="#3cb034" stroke-width="3"/>`, 96),
  icon('src/promotion/images/moments.png', `<circle cx="48" cy="48" r="46" fill="#5b7bd5"/><circle cx="48" cy="48" r="22" fill="none" stroke="#fff" stroke-width="7"/>`, 96),
  empty('src/static/community/kong_content.png', stroke('#cccccc', '<rect x="110" y="40" width="100" height="130" rx="10"/><path d="M130 80h60M130 105h60M130 130h36"/>')),
  empty('src/static/community/kong_user.png', stroke('#cccccc', '<circle cx="160" cy="80" r="30"/><path d="M100 180c6-34 30-50 60-50s54 16 60 50"/>')),
  empty('src/promotion/images/kong_shop.png', stroke('#cccccc', '<path d="M104 80h112l-12 90H116z"/><path d="M136 80v-12a24 24 0 0 1 48 0v12"/>')),
  empty('src/promotion/images/kong_pinglun.png', stroke('#cccccc', '<path d="M100 50h120v80h-64l-30 26v-26h-26z"/>')),
  photo(1, '#8fb8e8', '#e9eef5', '#fff3c4'),
  photo(2, '#f6b27a', '#6d5a7a', '#ffe08a'),
  photo(3, '#f4a48c', '#51748f', '#ffd1a8'),
  photo(4, '#ffe6b3', '#d9a066', '#ffffff'),
  photo(5, '#ffd0c2', '#c1553b', '#fff0d6'),
  photo(6, '#c6e5c9', '#3f7f54', '#fffbe0'),
  avatar(701, '#5b7bd5', '山'),
  avatar(702, '#f0a020', '厨'),
  avatar(703, '#8c6bd6', '猫'),
  tile('backoffice/public/community-label-711.png', '#e34d4d', '新'),
  tile('backoffice/public/community-label-712.png', '#3cb0a0', '游'),
  tile('backoffice/public/community-label-713.png', '#5b7bd5', '知'),
  tile('backoffice/public/community-nav-video.png', '#8c6bd6', '视'),
  tile('backoffice/public/community-nav-goods.png', ORANGE, '物'),
  tile('backoffice/public/community-nav-live.png', '#e34d4d', '播'),
  banner(1, '#ff7a45', ORANGE, '分享你的新年好物'),
  banner(2, '#36cfc9', '#13a8a8', '周末去哪儿 · 晒出你的风景'),
]
