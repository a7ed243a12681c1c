// Rules of the goods lists (the mall's list, the searches, a shop's categories, the category tab,
// the coupon goods) and of the cards and controls they share (components/goodsCard/): sorting, the
// filter bounds, the sub-category tabs, the category goods reply, how a card shows its price and tags.
import type { CatGoodsReply, GoodsListItem, Id, NamedEntry } from '@/types/goods'
import { GOODS_LIST_VARIANT, SORT_PRICE, sortTapIn, type SortState } from '@/utils/lists/listVariants'

export { SORT_DEFAULT, SORT_NEWEST, SORT_PRICE, SORT_SALES, type SortState } from '@/utils/lists/listVariants'

/**
 * A tap on the sort bar. The same code again flips the price direction (and reloads) or does
 * nothing for 综合 and 销量; another code reloads with the direction unchanged.
 */
export function sortTap(now: SortState, code: number): SortState & { reload: boolean } {
  return sortTapIn(GOODS_LIST_VARIANT, now, code)
}

/** Which arrow the price entry shows: 2 cheapest first, 3 dearest first, 1 otherwise (another sort, or no direction). */
export function priceArrow(now: SortState): 1 | 2 | 3 {
  if (now.sort !== SORT_PRICE) return 1
  return now.sort_type === 0 ? 2 : now.sort_type === 1 ? 3 : 1
}

/** A typed price bound: empty is no bound; anything else must be a number of 0 or more. */
function boundOf(text: string): number | null | undefined {
  const t = text.trim()
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** Why the price range cannot be used, or null when it can. */
export function priceRangeProblem(inputMin: string, inputMax: string): string | null {
  const min = boundOf(inputMin)
  const max = boundOf(inputMax)
  if (min === undefined || max === undefined) return '请输入正确的价格'
  if (min !== null && max !== null && min > max) return '最低价不能高于最高价'
  return null
}

export interface Tab { id?: Id; name: string }

/** The tabs a reply offers: "全部" then its sub-categories, or null to keep the tabs as they are. */
export function tabsFrom(reply: Pick<CatGoodsReply, 'cat_list'>, allShow: unknown): Tab[] | null {
  const list = Array.isArray(reply.cat_list) ? reply.cat_list.filter(isNamed) : []
  if (!list.length || !allShow) return null
  return [{ name: '全部' }, ...list.map(c => ({ id: c.id, name: c.name }))]
}

function isNamed(v: unknown): v is NamedEntry {
  const e = v as NamedEntry | null
  return !!e && (typeof e.id === 'number' || typeof e.id === 'string') && typeof e.name === 'string'
}

/** What a category reply brings besides its goods: the tabs, and the brands of the first reply, which stay for the page's life. */
export function takeCatReply(
  page: { allShow: unknown; listCat: Tab[]; is_num: number; brand_list: NamedEntry[] },
  data: Pick<CatGoodsReply, 'cat_list' | 'screen_list'>,
): void {
  const tabs = tabsFrom(data, page.allShow)
  if (tabs) page.listCat = tabs
  if (page.is_num === 0) {
    page.brand_list = data.screen_list?.brand_list ?? []
    page.is_num = 1
  }
}

/** The category goods reply as the lists read it; anything unreadable is null (a failed load). */
export function readCatGoods(data: unknown): CatGoodsReply | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Partial<CatGoodsReply>
  if (!Array.isArray(d.list)) return null
  const list = d.list.filter((g): g is GoodsListItem => !!g && typeof g === 'object' && (typeof g.id === 'number' || typeof g.id === 'string'))
  const pages = Number(d.page_count)
  return {
    list,
    // a reply without a page count has no page after this one
    page_count: Number.isFinite(pages) && pages > 0 ? pages : 1,
    cat_list: Array.isArray(d.cat_list) ? d.cat_list.filter(isNamed) : [],
    screen_list: { brand_list: Array.isArray(d.screen_list?.brand_list) ? d.screen_list.brand_list.filter(isNamed) : [] },
  }
}

/** The price as a card shows it: "¥" first unless the price is given on request. */
export function priceText(item: Pick<GoodsListItem, 'price' | 'is_negotiable'>, alwaysYuan = false): string {
  const price = item.price ?? ''
  return alwaysYuan || Number(item.is_negotiable ?? 0) !== 1 ? `¥${price}` : String(price)
}

/** The service tags a card shows: every non-empty one, or only the first in list mode. */
export function serviceTags(item: Pick<GoodsListItem, 'service'>, firstOnly = false): string[] {
  const tags = Array.isArray(item.service) ? item.service.filter(t => typeof t === 'string' && t !== '') : []
  return firstOnly ? tags.slice(0, 1) : tags
}
