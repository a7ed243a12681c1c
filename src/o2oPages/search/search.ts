// The local-store search's rules: the hot words handed over in the query, what a search sends,
// and where the keyword view starts.
import type { PlaceParams } from '@/utils/o2o/storeCard'

/** The hot words of the query's JSON text; absent, empty or unreadable text is no hot words. */
export function parseHotSearch(text: string | undefined): string[] {
  if (!text) return []
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? v.filter((w): w is string | number => typeof w === 'string' || typeof w === 'number').map(String).filter(w => w !== '') : []
  } catch {
    return []
  }
}

/** The parameters of one page of results; the place fields go empty without a stored place. */
export function searchParams(place: PlaceParams, keyword: string, page: number): Record<string, string | number> {
  return { ...place, keyword, page, limit: 10 }
}

/** The header's height: the status bar and 44 px. */
export function statusTop(statusBarHeight: number): number {
  return statusBarHeight + 44
}
