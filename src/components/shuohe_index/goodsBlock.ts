// The goods block: goods cards of one or more categories in one of five arrangements, with an
// optional buy button. What it draws follows from the block's settings alone.
import { int, is, rec, recs, rpxLength, text, type Rec } from './blockParam'

/** A goods as the block shows it; `item` is the whole record the server sent, handed on to the sheet. */
export interface GoodsCard {
  key: string
  id: number | string | null
  name: string
  /** the price as the server wrote it for display */
  price_content: string
  cover_pic: string
  page_url: string
  item: Rec
}

export interface GoodsCategory {
  /** the tab text of the one-line tabs and of the left column */
  label: string
  cat_name: string
  name: string
  goods: GoodsCard[]
}

export type Chooser = 'tabs' | 'column' | 'none'

export type BuyLook =
  | { kind: 'picture'; src: string }
  | { kind: 'text'; label: string; rounded: boolean; filled: boolean }

export interface GoodsBlockView {
  interval: number
  chooser: Chooser
  /** `cat_position` 1: the list arrangements are never drawn, only the left column (when grouped) */
  columnPosition: boolean
  /** the tabs' look: one line, or category name above its subtitle */
  twoLineTabs: boolean
  categories: GoodsCategory[]
  /** 0..4, or null when the value is outside the known arrangements (then no goods are drawn) */
  listStyle: 0 | 1 | 2 | 3 | 4 | null
  style: number
  /** picture frame of arrangement 0, in rpx */
  frame: { width: number; height: number }
  fill: boolean
  mark: string
  showName: boolean
  showPrice: boolean
  /** the buy button is wanted and the card look allows it (styles 2 and 3 never show it) */
  buy: boolean
  buyLook: BuyLook
}

const FRAMES: Record<number, { width: number; height: number }> = {
  0: { width: 702, height: 702 },
  1: { width: 702, height: 468 },
  2: { width: 702, height: 351 },
}

/** The card of one goods item; items that are not records are not drawn. */
export function goodsCard(raw: Rec, index: number): GoodsCard {
  const idv = raw.id
  const gid = typeof idv === 'number' || (typeof idv === 'string' && idv !== '') ? idv : null
  return {
    key: `${index}:${text(idv)}`,
    id: gid,
    name: text(raw.name),
    price_content: text(raw.price_content),
    cover_pic: text(raw.cover_pic),
    page_url: text(raw.page_url),
    item: raw,
  }
}

function category(raw: Rec, oneLine: boolean): GoodsCategory {
  const name = text(raw.name)
  const cat_name = text(raw.cat_name)
  return {
    label: oneLine ? name || cat_name : cat_name,
    cat_name,
    name,
    goods: recs(raw.goods_list).map(goodsCard),
  }
}

export function buyLook(buyList: unknown, content: unknown): BuyLook {
  const c = text(content)
  const look = int(buyList, -1)
  if ((look === 0 || look === 1) && c !== '') return { kind: 'picture', src: c }
  const label = look === 0 || look === 1 ? '购买' : c || '购买'
  switch (look) {
    case 3: return { kind: 'text', label, rounded: false, filled: false }
    case 4: return { kind: 'text', label, rounded: true, filled: false }
    case 5: return { kind: 'text', label, rounded: false, filled: true }
    // 2, and a look the block does not know (or a picture look without its picture)
    default: return { kind: 'text', label, rounded: true, filled: true }
  }
}

/** The block as drawn, or null when it has no categories (then nothing at all is drawn). */
export function readGoodsBlock(paramIn: unknown): GoodsBlockView | null {
  const p = rec(paramIn)
  const oneLine = is(p.cat_style, 0) || p.cat_style === undefined || p.cat_style === ''
  const categories = recs(p.list).map(c => category(c, oneLine))
  if (!categories.length) return null
  const grouped = is(p.is_cat, 1)
  const column = is(p.cat_position, 1)
  const ls = int(p.list_style, -1)
  const style = int(p.style, 0)
  return {
    interval: rpxLength(p.interval),
    chooser: grouped ? (column ? 'column' : is(p.cat_position, 0) ? 'tabs' : 'none') : 'none',
    columnPosition: column,
    twoLineTabs: !oneLine,
    categories,
    listStyle: ls >= 0 && ls <= 4 ? (ls as 0 | 1 | 2 | 3 | 4) : null,
    style,
    frame: FRAMES[int(p.per, 0)] ?? FRAMES[0],
    fill: is(p.fill, 1),
    mark: is(p.mark, 1) ? text(p.mark_url) : '',
    showName: is(p.name, 1),
    showPrice: is(p.price, 1),
    buy: is(p.buy, 1) && (style === 0 || style === 1),
    buyLook: buyLook(p.buy_list, p.buy_content),
  }
}

/** The chosen category's goods for the list arrangements; none while the left column is the layout. */
export function listedGoods(view: GoodsBlockView, curIndex: number): GoodsCard[] {
  if (view.listStyle === null || view.columnPosition) return []
  return chosen(view, curIndex)
}

/** With `cat_position` 1 only the left column shows goods, and without categories nothing shows. */
export function columnGoods(view: GoodsBlockView, curIndex: number): GoodsCard[] {
  return view.chooser === 'column' ? chosen(view, curIndex) : []
}

function chosen(view: GoodsBlockView, curIndex: number): GoodsCard[] {
  return (view.categories[curIndex] ?? view.categories[0]).goods
}

/** Arrangements that offer a buy button: 0, 1, 2 and the left column. */
export function hasBuyButton(view: GoodsBlockView, arrangement: number | 'column'): boolean {
  return view.buy && (arrangement === 'column' || arrangement === 0 || arrangement === 1 || arrangement === 2)
}

/** Card frame of the list arrangements: bordered and centred by `style` (arrangement 1 centres nothing). */
export function cardLook(view: GoodsBlockView, arrangement: number): { bordered: boolean; centred: boolean } {
  const bordered = view.style === 1 || view.style === 3
  const centred = arrangement !== 1 && (view.style === 2 || view.style === 3)
  return { bordered, centred }
}
