// Pictures of the search, topic, shop street, offline shop and map pages: the history's delete
// mark, the rating star, the favourite mark, the navigation and call buttons, the map marker and
// the empty merchant's goods picture.
import { svg, type Drawing } from './svg'

const ORANGE = '#F15E34'
const GREY = '#999999'
const STAR = 'M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7-6.2-3.7-6.2 3.7 1.6-7L2 9.2l7.1-.6z'

const icon = (file: string, size: number, body: string, dir = 'images'): Drawing => ({ file: `src/static/${dir}/${file}`, width: size, height: size, svg: svg(size, size, body) })

export const drawings: Drawing[] = [
  // a waste bin
  icon('icon_star.png', 24, `<path d="${STAR}" fill="#FFB400"/>`),
  icon('icon_collect.png', 40, `<g transform="scale(1.6667)"><path d="${STAR}" fill="none" stroke="#666666" stroke-width="1.6" stroke-linejoin="round"/></g>`),
  icon('icon_collect_on.png', 40, `<g transform="scale(1.6667)"><path d="${STAR}" fill="${ORANGE}"/></g>`),
  icon('icon_navigate.png', 48, `<circle cx="24" cy="24" r="22" fill="${ORANGE}"/><path d="M14 24l20-9-9 20-2-9z" fill="#fff"/>`),
  icon('icon_call.png', 48, `<circle cx="24" cy="24" r="22" fill="#2BB673"/><path d="M17 14h5l2 6-3 2a13 13 0 0 0 6 6l2-3 6 2v5c0 1-1 2-2 2a20 20 0 0 1-18-18c0-1 1-2 2-2z" fill="#fff"/>`),
  icon('icon_address.png', 24, `<path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" fill="${GREY}"/>`),
  icon('shop_no_goods.png', 120, `<rect width="120" height="120" rx="12" fill="#f5f5f5"/><g fill="none" stroke="#cfcfcf" stroke-width="5" stroke-linejoin="round"><path d="M30 46h60l-5 44H35z"/><path d="M46 52V42c0-18 28-18 28 0v10"/></g>`),
  icon('map.png', 48, `<path d="M24 3a15 15 0 0 0-15 15c0 11 15 27 15 27s15-16 15-27A15 15 0 0 0 24 3z" fill="${ORANGE}"/><circle cx="24" cy="18" r="6" fill="#fff"/>`, 'img'),
]
