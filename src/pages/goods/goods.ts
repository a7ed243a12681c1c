// The goods detail page's rules: what its replies hold, the price block, the bottom bar by sale
// status and goods kind, the typed quantity, the sheet's figures, the live-room keys and the
// reviews and recommendations as the page draws them.
import type { AttrCombination, AttrGroup, BuyableGoods, EmptyRecord, Id } from '@/types/goods'
import type { StoreSettings } from '@/types/store'
import { readGoodsParts, type GoodsPart } from '@/utils/buying/goodsParts'
import type { PriceLine } from '@/components/goodsDetail/priceBlock'
import type { BarButton } from '@/components/goodsDetail/goodsBar'
export { reviewFilters, type CommentCount, type Review, type ReviewFilter } from '@/components/goodsDetail/goodsDetailFrame'
export { couponValidity, type Coupon } from '@/components/goodsDetail/goodsCoupons'

/** The `data` of the goods reply. Everything but `id` may be missing. */
export interface GoodsDetail extends BuyableGoods {
  id: Id
  name?: string
  subtitle?: string
  pic_list?: { pic_url?: string }[]
  cover_pic?: string
  video_url?: string
  detail?: string
  attr?: string
  attr_group_list?: AttrGroup[]
  is_favorite?: Id
  service_list?: string[]
  min_price?: number | string
  price?: number | string
  original_price?: number | string
  min_member_price?: number | string
  is_negotiable?: Id
  sales?: number | string
  good_rate?: number | string
  num?: number | string
  status?: Id
  mch?: { id: Id; name?: string; logo?: string } | null
  mch_id?: Id
  goods_parts?: unknown
}

export interface RecommendItem {
  id: Id
  pic_url?: string
  name?: string
  service?: string[]
  price?: number | string
  sales?: number | string
}


const on = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) === 1
const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A goods reply's `data`, or null when it is not a goods record. */
export function readGoods(data: unknown): GoodsDetail | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const g = data as GoodsDetail
  return g.id === undefined || g.id === null || g.id === '' ? null : g
}

/** The gallery's picture addresses, in order. */
export function galleryOf(g: GoodsDetail): string[] {
  return Array.isArray(g.pic_list) ? g.pic_list.map(p => shown(p?.pic_url)).filter(Boolean) : []
}

/** The bundle offers of a goods; a missing or unreadable field gives none. */
export const partsOf = (g: GoodsDetail): GoodsPart[] => readGoodsParts(g.goods_parts)

export interface PriceBlock {
  /** the main price: "￥" + `min_price`, or `min_price` bare for price on request */
  main: string
  /** the second price: the member price with its label, the crossed-out price, or none */
  second: { kind: 'member'; text: string } | { kind: 'original'; text: string } | null
}

/**
 * The price block. The member price shows when the mall has it switched on and the goods is the
 * mall's own; it is `min_member_price` when above 0, else `price`.
 */
export function priceBlock(g: GoodsDetail, store: StoreSettings): PriceBlock {
  if (on(g.is_negotiable)) return { main: shown(g.min_price), second: null }
  const main = `￥${shown(g.min_price)}`
  if (on(store.store?.is_member_price) && !g.mch) {
    const member = Number(g.min_member_price) > 0 ? g.min_member_price : g.price
    return { main, second: { kind: 'member', text: `￥${shown(member)}` } }
  }
  return { main, second: { kind: 'original', text: `¥${shown(g.original_price)}` } }
}

export interface BottomButtons {
  /** "加入购物车" is offered (physical goods only) */
  cart: boolean
  /** the buttons act; otherwise they are greyed and do nothing */
  active: boolean
}

/** The buying buttons: physical goods get both, virtual goods only "立即购买"; off sale greys them. */
export function bottomButtons(status: unknown, vrType: unknown): BottomButtons {
  return { cart: Number(vrType ?? 0) === 0, active: Number(status) === 1 }
}

/** A `pagefrom` other than "live" ends the live-room attribution; none keeps it. */
export const dropsLiveKeys = (pagefrom: string | undefined): boolean => pagefrom !== undefined && pagefrom !== 'live'

type Info = AttrCombination | EmptyRecord | ''
const infoField = (info: Info, key: 'pic' | 'price' | 'num'): unknown =>
  info && typeof info === 'object' && key in info ? (info as AttrCombination)[key] : undefined

/** The sheet's picture, price line and stock for the chosen combination (or the goods' own). */
export function sheetFigures(g: GoodsDetail, info: Info, firstPic: string): { pic: string; price: string; stock: string } {
  const pic = shown(infoField(info, 'pic')) || firstPic
  const p = infoField(info, 'price')
  const price = on(g.is_negotiable) ? shown(g.min_price) : `¥${shown(p === undefined || p === '' || Number(p) === 0 ? g.min_price : p)}`
  const n = infoField(info, 'num')
  const stock = shown(n === undefined || Number(n) === 0 ? g.num : n)
  return { pic, price, stock }
}

/** The recommendations in two columns: even positions left, odd right. */
export function columns<T>(list: T[]): [T[], T[]] {
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)]
}


/** The customer-service entries the bottom bar shows. */
export interface ServiceEntries {
  /** the shop's chat (shop goods), shown while its address is known */
  mch: boolean
  /** the mall's web chat (the mall's own goods) */
  web: boolean
  /** the WeChat service link (the mall's own goods), as read at load */
  wx: boolean
}

export function serviceEntries(g: GoodsDetail | null, store: StoreSettings, customerService: string, wxCustomerService: unknown): ServiceEntries {
  if (g?.mch) return { mch: customerService !== '', web: false, wx: false }
  const s = store.store ?? {}
  const o = s.option ?? {}
  return {
    mch: false,
    web: on(o.web_service_status) && shown(o.web_service_url) !== '' && on(s.service_type),
    wx: on(wxCustomerService),
  }
}

/** The price block: the price (bare on request), the member or the crossed original price, the month's sales, the good rate. */
export function mallPriceLine(g: GoodsDetail, store: StoreSettings): PriceLine {
  return { variant: 'member', ...priceBlock(g, store), side: `月销${shown(g.sales)}`, foot: { rate: g.good_rate } }
}

/** What the bar draws besides the goods' own state: the chat entries, the favourite, the colours and pictures. */
export interface MallBarState { services: ServiceEntries; hasShop: boolean; favourite: boolean; buttons: BottomButtons; background: string; serviceIcon: string; webServiceIcon: string }

/** The bar: the chat entries that apply, "店铺" for a shop's goods, the favourite, then "加入购物车" (physical goods) and "立即购买", greyed off sale. */
export function mallBar(s: MallBarState): BarButton[] {
  const chat = (key: string, src: string): BarButton => ({ key, label: '客服', testid: key, kind: 'entry', icon: { src } })
  return [
    ...(s.services.mch ? [chat('service-mch', s.serviceIcon)] : []),
    ...(s.services.web ? [chat('service-web', s.webServiceIcon || s.serviceIcon)] : []),
    ...(s.services.wx ? [chat('service-wx', s.serviceIcon)] : []),
    ...(s.hasShop ? [{ key: 'bar-shop', label: '店铺', testid: 'bar-shop', kind: 'entry', icon: 'shop' } as const] : []),
    { key: 'bar-favourite', label: s.favourite ? '已收藏' : '收藏', testid: 'bar-favourite', kind: 'entry', icon: 'star', on: s.favourite },
    ...(s.buttons.cart ? [{ key: 'bar-cart', label: '加入购物车', testid: 'bar-cart', kind: 'buy', disabled: !s.buttons.active } as const] : []),
    { key: 'bar-buy', label: '立即购买', testid: 'bar-buy', kind: 'buy', disabled: !s.buttons.active, background: s.background },
  ]
}
