// Pictures of the points check-in page, as the stand-in's store settings name them: the header's
// ground (the page writes its own lines over it, so it carries no words), the check-in button,
// the ring of a day already checked in, the result pop-up's ground and the rules pop-up's close mark.
import { FONT, svg, type Drawing } from './svg'

const ORANGE = '#F15E34'

const pic = (file: string, width: number, height: number, body: string): Drawing => ({ file: `backoffice/public/${file}`, width, height, svg: svg(width, height, body) })

export const drawings: Drawing[] = [
  pic('checkin-head.webp', 750, 420, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a4c"/><stop offset="1" stop-color="#e25026"/></linearGradient></defs>
    <rect width="750" height="420" fill="url(#g)"/>
    <circle cx="660" cy="40" r="150" fill="#fff" opacity="0.1"/><circle cx="60" cy="400" r="130" fill="#fff" opacity="0.08"/>
    <circle cx="375" cy="150" r="118" fill="#fff" opacity="0.12"/>
    <g fill="#ffd9a0" opacity="0.8"><circle cx="110" cy="70" r="6"/><circle cx="640" cy="300" r="8"/><circle cx="560" cy="90" r="5"/><circle cx="190" cy="250" r="5"/></g>`),
  // the button: a coin-like disc with a calendar and the word, on a transparent ground
  pic('checkin-button.webp', 200, 200, `
    <circle cx="100" cy="100" r="92" fill="#fff5e6" stroke="#ffd28a" stroke-width="8"/>
    <circle cx="100" cy="100" r="74" fill="#ffb02e"/>
    <g fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"><rect x="70" y="52" width="60" height="52" rx="8"/><path d="M70 70h60M84 44v16M116 44v16M86 86l10 9 18-18"/></g>
    <text x="100" y="148" font-size="30" font-weight="bold" text-anchor="middle" fill="#fff" font-family="${FONT}">签到</text>`),
  // a checked day: an orange ring with a tick at its shoulder, the day's number shows through
  pic('checkin-done.webp', 96, 96, `
    <circle cx="48" cy="48" r="40" fill="none" stroke="${ORANGE}" stroke-width="6"/>
    <circle cx="78" cy="20" r="15" fill="${ORANGE}"/><path d="M71 20l5 5 9-10" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  pic('checkin-result.webp', 600, 360, `
    <defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff1e0"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
    <rect width="600" height="360" fill="url(#r)"/>
    <g fill="#ffb02e" opacity="0.5"><circle cx="60" cy="50" r="10"/><circle cx="540" cy="70" r="14"/><circle cx="500" cy="300" r="8"/><circle cx="90" cy="290" r="7"/></g>
    <path d="M300 20l10 22 24 3-18 16 5 24-21-12-21 12 5-24-18-16 24-3z" fill="#ffb02e" opacity="0.35"/>`),
  pic('checkin-close.png', 40, 40, `<circle cx="20" cy="20" r="18" fill="#f2f2f2"/><path d="M13 13l14 14M27 13 13 27" stroke="#999" stroke-width="3" stroke-linecap="round"/>`),
]

// the points mall's check-in banner: an invitation before today's check-in, a thank-you after
const banner = (file: string, from: string, to: string, title: string, sub: string): Drawing => pic(file, 540, 200, `
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="540" height="200" rx="16" fill="url(#b)"/>
  <circle cx="470" cy="40" r="70" fill="#fff" opacity="0.15"/><circle cx="440" cy="120" r="44" fill="#fff" opacity="0.9"/>
  <g fill="none" stroke="${to}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"><rect x="418" y="100" width="44" height="38" rx="6"/><path d="M418 112h44M430 94v10M450 94v10M430 126l7 6 13-13"/></g>
  <text x="36" y="92" font-size="40" font-weight="bold" fill="#fff" font-family="${FONT}">${title}</text>
  <text x="36" y="140" font-size="22" fill="#fff" opacity="0.9" font-family="${FONT}">${sub}</text>`)

drawings.push(
  banner('checkin-banner.webp', '#ffa940', ORANGE, '每日签到领积分', '连续签到 还有惊喜好礼'),
  banner('checkin-banner-done.webp', '#95de64', '#389e0d', '今日已签到', '明天再来 连续签到奖励更多'),
)
