// Pictures of the goods detail page's stand-in: the recommendations' title mark,
// the share-coupon popup's head, entry ground and close picture.
import { FONT, svg, type Drawing } from './svg'

const ORANGE = '#F15E34'
const RED = '#E2452B'

const pic = (file: string, width: number, height: number, body: string): Drawing => ({ file: `backoffice/public/${file}`, width, height, svg: svg(width, height, body) })

export const drawings: Drawing[] = [
  // the store's reward mark (its settings' "jiangli"): a small gift
  pic('reward.png', 48, 48, `<rect x="8" y="20" width="32" height="22" rx="3" fill="${ORANGE}"/><rect x="5" y="13" width="38" height="9" rx="2" fill="${RED}"/><path d="M24 13v29" stroke="#ffd9a0" stroke-width="5"/><path d="M24 13c-4-8-14-8-12-2s12 2 12 2 10 4 12-2-8-6-12 2" fill="none" stroke="${RED}" stroke-width="3"/>`),
  // the title mark of "相关推荐": a small flame
  pic('recommend.png', 48, 48, `<path d="M24 4c4 10 14 14 14 26a14 14 0 0 1-28 0c0-7 4-11 7-14 0 6 3 8 5 8-2-8 0-14 2-20z" fill="${ORANGE}"/>`),
  // the share-coupon popup: a ribbon head, an entry ground and a round close mark
  pic('coupon-bg.png', 600, 200, `
    <defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
    <rect width="600" height="200" rx="20" fill="url(#h)"/>
    <circle cx="80" cy="60" r="10" fill="#ffd9a0"/><circle cx="520" cy="50" r="14" fill="#ffd9a0"/><circle cx="470" cy="150" r="8" fill="#ffd9a0"/>
    <text x="300" y="118" text-anchor="middle" font-family="${FONT}" font-size="52" font-weight="bold" fill="#fff4d6">分享有礼</text>`),
  pic('coupon-item.png', 540, 140, `
    <rect width="540" height="140" rx="14" fill="#fff"/>
    <rect x="0" y="0" width="170" height="140" rx="14" fill="#fff1ec"/>
    <circle cx="170" cy="0" r="12" fill="#fff4ec"/><circle cx="170" cy="140" r="12" fill="#fff4ec"/>
    <path d="M170 16v108" stroke="#f3c4b6" stroke-width="2" stroke-dasharray="6 6"/>`),
  pic('close.png', 64, 64, `<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/><path d="M21 21l22 22M43 21 21 43" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),
]
