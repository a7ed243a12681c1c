// The stand-in's shop and store pictures: a logo for every shop (a coloured tile with the shop's
// mark and a small sign of its trade) and, for the local stores and the offline shops, a shop
// front with the shop's own name on its sign. `SHOPS` says which shop each is for, by the name
// the fixtures give it. Opaque, so WebP.
import { FONT, svg, type Drawing } from './svg'

/** What a shop sells, as a small white sign in the logo's corner (a 40-unit square). */
const TRADES = {
  clothes: '<path d="M8 10l8-4c2 4 6 4 8 0l8 4 4 8-6 3-2-3v16H12V18l-2 3-6-3z"/>',
  digital: '<rect x="12" y="4" width="16" height="32" rx="3"/>',
  tea: '<path d="M8 16h22v8a11 11 0 0 1-22 0zM30 18h4a4 4 0 0 1 0 8h-4"/>',
  fruit: '<circle cx="20" cy="24" r="12"/><path d="M20 12c0-4 2-6 6-8"/>',
  beauty: '<rect x="15" y="18" width="10" height="18" rx="2"/><path d="M16 18V8l8-4v14z"/>',
  home: '<path d="M4 20 20 6l16 14v16H4z"/>',
  food: '<path d="M4 20h32c0 10-7 16-16 16S4 30 4 20z"/><path d="M12 14c0-4 4-4 4-8M22 14c0-4 4-4 4-8"/>',
  bread: '<path d="M4 28c0-14 8-20 16-20s16 6 16 20z"/>',
  coffee: '<path d="M8 12h22l-3 24H11z"/><path d="M14 6h10"/>',
  flower: '<circle cx="20" cy="14" r="7"/><circle cx="12" cy="22" r="7"/><circle cx="28" cy="22" r="7"/><path d="M20 24v14"/>',
  medicine: '<rect x="6" y="6" width="28" height="28" rx="6"/><path d="M20 12v16M12 20h16" stroke="#000" stroke-opacity="0.25" stroke-width="4"/>',
  market: '<path d="M4 10h6l4 18h18l4-14H12"/><circle cx="16" cy="34" r="3"/><circle cx="30" cy="34" r="3"/>',
  store: '<path d="M4 16h32l-3-10H7zM6 16v20h28V16"/>',
  gift: '<rect x="6" y="16" width="28" height="20" rx="2"/><path d="M4 10h32v6H4zM20 10v26"/>',
} as const

/**
 * One row yields a logo and, where `front` is set, a shop front as well; both are built from the
 * same colour and trade sign.
 */
interface Shop {
  /**
   * Part of both file names, so it has to be unique: two rows sharing it would produce drawings
   * for the same path. It is also the argument shopLogo and shopFront expect.
   */
  file: string
  /** the shop's name as the fixtures give it; also the sign on its front */
  name: string
  /**
   * The text on the logo. Its length picks the type size in logo(), so keep it to one or two
   * Chinese characters, or a few narrow digits such as 1688.
   */
  mark: string
  /**
   * Ground of the logo under a white mark, and on the front the ink of the name on a white sign,
   * so it has to contrast with white in both places.
   */
  colour: string
  /**
   * Tied to the keys of TRADES, so a trade without a sign fails type checking instead of printing
   * "undefined" into the SVG.
   */
  trade: keyof typeof TRADES
  /** a front (the store page's header, an offline shop's picture) as well as the logo */
  front?: boolean
}

/**
 * The order of rows only sets the order of the drawings. A name that gets a front is set at 40
 * units on a sign 560 wide, which leaves room for at most 14 full-width characters. Names and
 * marks go into the markup unescaped.
 */
export const SHOPS: Shop[] = [
  { file: 'self', name: '朔禾自营', mark: '朔禾', colour: '#F15E34', trade: 'store' },
  { file: 'fashion', name: '潮流服饰旗舰店', mark: '潮', colour: '#4fad70', trade: 'clothes' },
  { file: 'digital', name: '数码优品专营店', mark: '数', colour: '#3a63b8', trade: 'digital' },
  { file: 'alibaba', name: '1688 精选', mark: '1688', colour: '#ff7a1a', trade: 'market' },
  { file: 'jd', name: '京东优选', mark: '京', colour: '#d9251c', trade: 'market' },
  { file: 'bargain', name: '朔禾优选小店', mark: '优选', colour: '#c8487a', trade: 'gift' },
  { file: 'my-shop', name: '朔禾小铺', mark: '铺', colour: '#e8623c', trade: 'gift' },
  { file: 'far', name: '北京远方店', mark: '远', colour: '#5a6a8a', trade: 'store' },
  { file: 'nuts', name: '坚果工坊', mark: '坚', colour: '#a8672a', trade: 'food' },
  { file: 'living', name: '家居生活馆', mark: '家', colour: '#5aa6ba', trade: 'home' },
  { file: 'new', name: '新开小店', mark: '新', colour: '#faad14', trade: 'gift' },
  { file: 'tea-shop', name: '茶香小铺', mark: '茶', colour: '#3f7a2e', trade: 'tea' },
  // the local stores
  { file: 'jiefang-fruit', name: '解放路鲜果铺', mark: '果', colour: '#e3432b', trade: 'fruit', front: true },
  { file: 'huansha-fruit', name: '浣纱路水果档', mark: '浣', colour: '#f4a020', trade: 'fruit', front: true },
  { file: 'fresh-market', name: '朔禾生鲜超市', mark: '鲜', colour: '#3aa566', trade: 'market', front: true },
  { file: 'zhonghe-market', name: '中河北路超市', mark: '超', colour: '#2f7ac8', trade: 'market', front: true },
  { file: 'hubin', name: '湖滨便利店', mark: '便', colour: '#13a8a8', trade: 'store', front: true },
  { file: 'nanshan-coffee', name: '南山路咖啡', mark: '啡', colour: '#7a5234', trade: 'coffee', front: true },
  { file: 'qingchun-bakery', name: '庆春路面包房', mark: '面', colour: '#d99a4e', trade: 'bread', front: true },
  { file: 'station-bakery', name: '城站烘焙坊', mark: '焙', colour: '#b5742f', trade: 'bread', front: true },
  { file: 'jianguo-congee', name: '建国路粥铺', mark: '粥', colour: '#8a9a4a', trade: 'food', front: true },
  { file: 'wushan-bbq', name: '吴山烤肉饭', mark: '烤', colour: '#c8423a', trade: 'food', front: true },
  { file: 'wulin-flower', name: '武林花店', mark: '花', colour: '#e97aa0', trade: 'flower', front: true },
  { file: 'west-lake-tea', name: '西湖茶叶小铺', mark: '茶', colour: '#4f8a3c', trade: 'tea', front: true },
  { file: 'fengqi-pharmacy', name: '凤起药房', mark: '药', colour: '#3a7bc8', trade: 'medicine', front: true },
  // the offline shops (pickup points)
  { file: 'jiefang', name: '朔禾·解放路店', mark: '解', colour: '#F15E34', trade: 'store', front: true },
  { file: 'xihu', name: '朔禾·西湖店', mark: '湖', colour: '#13a8a8', trade: 'store', front: true },
  { file: 'wulin', name: '朔禾·武林店', mark: '武', colour: '#6c5bb3', trade: 'store', front: true },
  { file: 'chengxi', name: '朔禾·城西店', mark: '西', colour: '#3aa566', trade: 'store', front: true },
  { file: 'binjiang', name: '朔禾·滨江自提点', mark: '滨', colour: '#2f7ac8', trade: 'store', front: true },
  { file: 'opening', name: '朔禾·新店（筹）', mark: '筹', colour: '#9a9a9a', trade: 'store', front: true },
]

/**
 * The file name has to stay in step with the path `drawings` writes at the end of this module:
 * shopLogo('hubin') ends in shop-hubin-logo.webp. Nothing checks that the argument belongs to a
 * row of SHOPS.
 */
export const shopLogo = (file: string): string => `/bo-static/shop-${file}-logo.webp`
/**
 * Use it only for rows with `front` set. For 'self' it still returns a path, though no front is
 * drawn for that shop.
 */
export const shopFront = (file: string): string => `/bo-static/shop-${file}-front.webp`

/**
 * Side of the square tile. The positions in logo(), such as the centre at 80 and the corner sign
 * at 112, are written for 160 and do not follow this value.
 */
const LOGO = 160
/**
 * The design's width, not the final one: shownWidth matches the front files and gives 750, and
 * atWidth turns 600 × 300 into 750 × 375.
 */
const FRONT_W = 600
/**
 * The wall (120 + 180) and the window and door (150 + 150) all end at 300, so they stand on the
 * picture's bottom edge.
 */
const FRONT_H = 300

/**
 * `x` is the middle of the line, but `y` is its baseline, so a caller centring text vertically has
 * to add an offset, as logo() does.
 */
const text = (x: number, y: number, size: number, fill: string, t: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" text-anchor="middle" fill="${fill}" font-family="${FONT}">${t}</text>`

/**
 * The coloured rect covers the whole square, which leaves no transparent pixels. The pale circle
 * spills over the top right corner and is cut off there. It comes before the mark, so it lightens
 * the ground and not the lettering.
 */
function logo(s: Shop): string {
  // One character gets 76, two get 52 (about 104 of the tile's 160 units) and longer marks 44.
  // Three Chinese characters would still fit at about 132, but four would need about 176 and run
  // over the edges.
  const size = s.mark.length > 2 ? 44 : s.mark.length === 2 ? 52 : 76
  // The baseline drops by 0.36 of the type size, so marks of each size look centred: 76 gives
  // 107.36 and 44 gives 95.84. The trade sign's 40-unit box scaled by 0.9 ends at 112 + 36 = 148,
  // leaving a margin of 12.
  return svg(LOGO, LOGO, `<rect width="${LOGO}" height="${LOGO}" fill="${s.colour}"/><circle cx="140" cy="20" r="60" fill="#fff" opacity="0.12"/>
    ${text(80, 80 + size * 0.36, size, '#fff', s.mark)}
    <g transform="translate(112 112) scale(0.9)" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round" opacity="0.85">${TRADES[s.trade]}</g>`)
}

/** A shop front: awning in the shop's colour, its name on the sign, a window and a door. */
function front(s: Shop): string {
  // Twelve circles 49 apart with a diameter of 50 overlap by one unit, so no gap opens in the
  // awning's edge. They span x 5 to 594. A different count or spacing has to keep the step below
  // the diameter.
  const scallops = Array.from({ length: 12 }, (_, i) => `<circle cx="${30 + i * 49}" cy="96" r="25" fill="${s.colour}"/>`).join('')
  // Later shapes cover earlier ones, so the order matters: the awning bar and scallops go over the
  // foot of the sign, then the wall from y 120 trims the scallops. The trade sign at double size
  // takes 476 to 556, between the door's edge at 440 and the wall's end at 580.
  return svg(FRONT_W, FRONT_H, `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dff0ff"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
    <rect width="${FRONT_W}" height="${FRONT_H}" fill="url(#sky)"/>
    <rect x="20" y="20" width="560" height="70" rx="8" fill="#ffffff" stroke="${s.colour}" stroke-width="5"/>
    ${text(300, 70, 40, s.colour, s.name)}
    <rect x="0" y="86" width="600" height="12" fill="${s.colour}"/>${scallops}
    <rect x="20" y="120" width="560" height="180" fill="#f4efe6"/>
    <rect x="50" y="150" width="230" height="150" rx="4" fill="#bfe3ff"/><path d="M70 160l40-10M70 180l80-20" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>
    <rect x="330" y="150" width="110" height="150" rx="4" fill="${s.colour}" opacity="0.85"/><circle cx="425" cy="228" r="5" fill="#fff"/>
    <g transform="translate(476 180) scale(2)" fill="none" stroke="${s.colour}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">${TRADES[s.trade]}</g>`)
}

/**
 * A shop without a front adds an empty list, which flatMap drops, so there are no gaps to filter
 * out.
 */
export const drawings: Drawing[] = SHOPS.flatMap(s => [
  { file: `backoffice/public/shop-${s.file}-logo.webp`, width: LOGO, height: LOGO, svg: logo(s) },
  ...(s.front ? [{ file: `backoffice/public/shop-${s.file}-front.webp`, width: FRONT_W, height: FRONT_H, svg: front(s) }] : []),
])
