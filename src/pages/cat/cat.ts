// Rules of the category tab: what each level's tap chooses, the sort bar of the three-level view,
// and the top row that folds as the goods are scrolled.
import type { CategoryNode, Id } from '@/types/goods'

export interface LevelChoice {
  two_list: CategoryNode[]
  three_list: CategoryNode[]
  cat_id: Id
  TwoList_show: boolean
}

/** What choosing a first-level entry shows: its second levels, the first one's third levels and goods. */
export function firstLevel(first: CategoryNode | undefined): LevelChoice {
  const two = first?.list ?? []
  return {
    two_list: two,
    three_list: two[0]?.list ?? [],
    cat_id: two[0]?.id ?? first?.id ?? '',
    TwoList_show: two.length > 0,
  }
}

export interface CatSort { sort: number; sort_type: number }

/**
 * A tap on the three-level view's sort bar. 价格 always reloads, its direction 0 after 1 or -1
 * and 1 after 0; 综合 and 销量 reload only when not already chosen, without a direction (-1).
 */
export function catSortTap(now: CatSort, code: number): CatSort & { reload: boolean } {
  if (code === 2) return { sort: 2, sort_type: now.sort_type === 0 ? 1 : 0, reload: true }
  if (code === now.sort) return { ...now, reload: false }
  return { sort: code, sort_type: -1, reload: true }
}

/** The goods request's parameters: the direction goes only with the price sort. */
export function catGoodsParams(page: number, cat_id: Id, s: CatSort): Record<string, string | number> {
  const p: Record<string, string | number> = { page, cat_id, sort: s.sort }
  if (s.sort === 2) p.sort_type = s.sort_type
  return p
}

export interface TopRow { navListType: boolean; navListHeight: number }

export const TOP_ROW_OPEN: TopRow = { navListType: true, navListHeight: 81 }
export const TOP_ROW_FOLDED: TopRow = { navListType: false, navListHeight: 38 }

/** The first-level row folds once the goods are scrolled 100 px and opens again within 20 px of the top. */
export function topRowAt(scrollTop: number, now: TopRow): TopRow {
  if (scrollTop <= 20) return TOP_ROW_OPEN
  if (scrollTop >= 100) return TOP_ROW_FOLDED
  return now
}
