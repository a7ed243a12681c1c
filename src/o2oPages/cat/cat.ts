// The local-store categories page ("社区"): its title from the query, and what its list sends.
import type { PlaceParams } from '@/utils/o2o/storeCard'

export const OWN_TITLE = '社区'

export interface CatQuery { nav_id: string; titleText: string }

/** The store category and the title a query names; the tab bar's own page has neither. */
export function catQuery(query: Record<string, string | undefined>): CatQuery {
  return { nav_id: query.id ?? '', titleText: query.name || OWN_TITLE }
}

/** The back arrow shows only on a category's page, not on the tab bar's own. */
export function showsBack(titleText: string): boolean {
  return titleText !== OWN_TITLE
}

/** The parameters of one page of the list. */
export function catParams(place: PlaceParams, page: number, sortType: number, navId: string): Record<string, string | number> {
  return { ...place, page, sort_type: sortType, sale_show: 0, limit: 10, store_cat: navId }
}
