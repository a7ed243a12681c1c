// The merchant block: the mall's recommended merchants, as rows with a goods strip or as a paged
// strip of two merchants per page.
import { id, is, pages, rec, recs, rpxLength, text, type Rec } from './blockParam'

export interface MerchantGoods { key: string; page_url: string; pic_url: string; price_content: string }

export interface MerchantCard {
  key: string
  mch_id: string | number | null
  logo: string
  name: string
  score: string
  goods_count: string
  goods: MerchantGoods[]
}

export interface MerchantView {
  interval: number
  /** rows with each merchant's goods strip; otherwise a paged strip, two merchants a page */
  withGoods: boolean
  merchants: MerchantCard[]
  pages: MerchantCard[][]
}

export const SHOP_STREET = '/pages/shopStreet/shopStreet'

function merchant(raw: Rec, i: number): MerchantCard {
  return {
    key: `${i}:${text(raw.mch_id)}`,
    mch_id: id(raw.mch_id),
    logo: text(raw.logo),
    name: text(raw.name),
    score: text(raw.score),
    goods_count: text(raw.goods_count),
    goods: recs(raw.goods_list).map((g, j) => ({
      key: `${j}:${text(g.page_url)}`,
      page_url: text(g.page_url),
      pic_url: text(g.pic_url),
      price_content: text(g.price_content),
    })),
  }
}

export function readMerchants(paramIn: unknown): MerchantView {
  const p = rec(paramIn)
  const merchants = recs(p.list).map(merchant)
  const withGoods = is(p.is_goods, 1)
  return { interval: rpxLength(p.interval), withGoods, merchants, pages: withGoods ? [] : pages(merchants, 2) }
}

/** The merchant's shop home; the id is encoded so an id from the server cannot add to the query. */
export function shopHomeRoute(mchId: string | number): string {
  return `/pages/store/index/index?mch_id=${encodeURIComponent(String(mchId))}`
}
