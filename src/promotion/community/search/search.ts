// The community search's rules: which list a tab searches, the sort options, what a request sends.
export type SortValue = '' | 'time' | 'hot'

export const SORT_OPTIONS: { text: string; value: SortValue }[] = [
  { text: '综合排序', value: '' },
  { text: '按时间排序', value: 'time' },
  { text: '按热度排序', value: 'hot' },
]

export const TABS = ['全部', '图文', '视频', '用户'] as const
export const USER_TAB = 3

/** Tabs 0 to 2 search posts, tab 3 members. */
export const searchesMembers = (headline: number): boolean => headline === USER_TAB

export function postParams(o: { sort_type: SortValue; headline: number; content: string; page: number }): Record<string, string | number> {
  return { sort_type: o.sort_type, type: o.headline, keyword: o.content, page: o.page }
}
