// The promotion block: a titled strip of flash-sale, group-buying or bargain goods.
import { is, pages, rec, recs, text, yuan, type Rec } from './blockParam'

export interface PromotionGoods {
  key: string
  /** the goods' name: what its picture is read as */
  name: string
  cover_pic: string
  /** "￥" and the price as the server sent it; empty when the server sent none */
  price: string
  original_price: string
  page_url: string
}

export interface PromotionView {
  title: string
  /** the list page that the title row opens; null for a type the block does not know */
  more: string | null
  goods: PromotionGoods[]
  /** list style 0: pages of four goods side by side; otherwise all goods in rows of four */
  paged: boolean
  pages: PromotionGoods[][]
  mark: string
}

const KINDS: Record<string, { title: string; route: string }> = {
  miaosha: { title: '限时秒杀', route: '/promotion/miaosha/index/index' },
  pintuan: { title: '精选拼团', route: '/promotion/pt/index/index' },
  bargain: { title: '精选砍价', route: '/promotion/bargain/index/index' },
}

function goods(raw: Rec, i: number): PromotionGoods {
  return {
    key: `${i}:${text(raw.id)}`,
    name: text(raw.name),
    cover_pic: text(raw.cover_pic),
    price: yuan(raw.price),
    original_price: yuan(raw.original_price),
    page_url: text(raw.page_url),
  }
}

export function readPromotion(type: unknown, paramIn: unknown): PromotionView {
  const p = rec(paramIn)
  const kind = typeof type === 'string' && Object.hasOwn(KINDS, type) ? KINDS[type] : null
  const first = recs(p.list)[0]
  const list = first ? recs(first.goods_list).map(goods) : []
  const paged = is(p.list_style, 0)
  return {
    title: kind?.title ?? '',
    more: kind?.route ?? null,
    goods: list,
    paged,
    pages: paged ? pages(list, 4) : [],
    mark: is(p.mark, 1) ? text(p.mark_url) : '',
  }
}
