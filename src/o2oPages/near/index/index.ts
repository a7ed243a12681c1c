// The store page's rules: its store record, the top bar's opacity, the sales label, which
// category the goods request names, and the reviews' filters.
import { amount } from '@/utils/order/money'
import { readIdNames, type IdName } from '@/utils/o2o/storeGoods'

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export interface StoreMsg {
  header_bg: string
  logo: string
  name: string
  distribution: { virtual_delivery_time: string; express_price: string; start_price: string }
  month_sale: number
  address: string
  full_rule: { maxmoney: string; minmoney: string }[]
  is_follow: number
  score: string
  cat_list: IdName[]
  banner: { pic_url: string; page_url: string }[]
}

/** Before the record arrives the page shows a delivery time and a fee of 0. */
export const emptyStoreMsg = (): StoreMsg => ({
  header_bg: '', logo: '', name: '', distribution: { virtual_delivery_time: '0', express_price: '0', start_price: '0' },
  month_sale: 0, address: '', full_rule: [], is_follow: 0, score: '', cat_list: [], banner: [],
})

export function readStoreMsg(v: unknown): StoreMsg | null {
  if (!isRec(v)) return null
  const d = isRec(v.distribution) ? v.distribution : {}
  return {
    header_bg: text(v.header_bg), logo: text(v.logo), name: text(v.name),
    distribution: { virtual_delivery_time: text(d.virtual_delivery_time) || '0', express_price: text(d.express_price) || '0', start_price: text(d.start_price) },
    month_sale: amount(v.month_sale), address: text(v.address),
    full_rule: (Array.isArray(v.full_rule) ? v.full_rule : []).filter(isRec).map(r => ({ maxmoney: text(r.maxmoney), minmoney: text(r.minmoney) })),
    is_follow: amount(v.is_follow) ? 1 : 0, score: text(v.score), cat_list: readIdNames(v.cat_list),
    banner: (Array.isArray(v.banner) ? v.banner : []).filter(isRec).map(b => ({ pic_url: text(b.pic_url), page_url: text(b.page_url) })),
  }
}

/** The fixed top bar: transparent at the top, solid from 156 px of scrolling. */
export const topBarOpacity = (scrollTop: number): number => Math.min(1, Math.max(0, Number(scrollTop) || 0) / 156)

/** "月销 9999" up to 9999, then "月销 9999+" ("月销9999+" in the coupon popup, `gap` ''). */
export const storeSalesText = (n: number, gap = ' '): string => `月销${gap}${n > 9999 ? '9999+' : n}`

/** The goods request's category: the chosen second level, or the first level under "全部". */
export const goodsCatId = (firstId: number | string, secondId: number | string): number | string => (Number(secondId) !== 0 ? secondId : firstId)

/** The reviews' filters in their order on screen, each with its score and its count's name. */
export const REVIEW_FILTERS = [
  { text: '全部', score: 0, count: 'score_all' },
  { text: '好评', score: 3, count: 'score_3' },
  { text: '中评', score: 2, count: 'score_2' },
  { text: '差评', score: 1, count: 'score_1' },
  { text: '有图', score: 4, count: 'score_4' },
] as const

export type CommentCount = Partial<Record<(typeof REVIEW_FILTERS)[number]['count'], number | string>>

export interface Review { avatar_url: string; nickname: string; addtime: string; content: string; pic_list: string[] }
export function readReviews(v: unknown): Review[] {
  return (Array.isArray(v) ? v : []).filter(isRec).map(r => ({
    avatar_url: text(r.avatar_url), nickname: text(r.nickname), addtime: text(r.addtime), content: text(r.content),
    pic_list: (Array.isArray(r.pic_list) ? r.pic_list : []).map(text).filter(u => u !== ''),
  }))
}

export interface GoodsGroup { cat_id: number | string; cat_name: string; goods_list: unknown[] }
export function readGroups(v: unknown): GoodsGroup[] {
  return (Array.isArray(v) ? v : []).filter(isRec).map(g => ({ cat_id: (g.cat_id as number | string) ?? '', cat_name: text(g.cat_name), goods_list: Array.isArray(g.goods_list) ? g.goods_list : [] }))
}

/** A group of four or more ends in a "查看更多" tile. */
export const showsMoreTile = (g: Pick<GoodsGroup, 'goods_list'>): boolean => g.goods_list.length >= 4
