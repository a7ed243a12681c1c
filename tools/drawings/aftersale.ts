// Pictures of the review form and the after-sale forms: the lit and dim star, a picture's delete
// mark and the tile for adding a proof picture.
import { svg, type Drawing } from './svg'

const STAR = 'M24 4l5.9 12.6 13.8 1.6-10.2 9.4 2.7 13.6L24 34.4l-12.2 6.8 2.7-13.6L4.3 18.2l13.8-1.6z'

export const drawings: Drawing[] = [
  { file: 'src/static/images/xing.png', width: 48, height: 48, svg: svg(48, 48, `<path d="${STAR}" fill="#F15E34"/>`) },
  { file: 'src/static/images/xing_an.png', width: 48, height: 48, svg: svg(48, 48, `<path d="${STAR}" fill="#dddddd"/>`) },
  {
    file: 'src/static/images/del.png', width: 48, height: 48,
    svg: svg(48, 48, '<circle cx="24" cy="24" r="22" fill="#000" fill-opacity="0.55"/><path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
  },
  {
    file: 'src/static/images/pirce.png', width: 64, height: 64,
    svg: svg(64, 64, `<g fill="none" stroke="#999" stroke-width="3" stroke-linejoin="round">
      <path d="M10 20h10l4-6h16l4 6h10v32H10z"/><circle cx="32" cy="35" r="9"/></g>`),
  },
]
