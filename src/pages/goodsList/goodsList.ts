// Rules of the goods list that the server's data and the member's taps drive: sorting, the
// sub-category tabs, reading the category goods reply.
import type { CatGoodsReply, GoodsListItem, NamedEntry } from '@/types/goods'
import type { Tab } from '@/utils/catalogue/goodsCard'
import { GOODS_LIST_VARIANT, sortTapIn, type SortState } from '@/utils/lists/listVariants'

/**
 * A tap on the sort bar. The same code again flips the price direction (and reloads) or does
 * nothing for 综合 and 销量; another code reloads with the direction unchanged.
 */
export function sortTap(now: SortState, code: number): SortState & { reload: boolean } {
  return sortTapIn(GOODS_LIST_VARIANT, now, code)
}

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
