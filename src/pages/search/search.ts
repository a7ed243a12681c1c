// The search page's rules: its variant of the goods-list family, the request it sends, and the
// hot words as the server gives them.
import { SEARCH_VARIANT, sortParams, type SortState } from '@/utils/lists/listVariants'

/** Searching: the price direction only with the price sort; no direction (-1) while another sort is chosen. */
export const variant = SEARCH_VARIANT

/** The parameters of one results page. */
export function searchParams(now: SortState & { search_val: string }, page: number): Record<string, string | number> {
  return { page, ...sortParams(variant, now), keyword: now.search_val }
}

/** The hot words of the `cats` reply: texts only, in the order received. */
export function hotWordsFrom(data: unknown): string[] {
  const words = (data as { hot_search?: unknown } | null)?.hot_search
  return Array.isArray(words) ? words.filter((w): w is string => typeof w === 'string' && w !== '') : []
}
