// The topic page's rules: the topic as the server sends it, and the favourite's next action.
import type { Id } from '@/types/goods'

export interface Topic {
  id: Id
  title: string
  read_count: number | string
  addtime: string
  /** the body, server HTML: shown only through the sanitiser */
  content: string
  is_favorite: number
}

export const emptyTopic = (): Topic => ({ id: '', title: '', read_count: '', addtime: '', content: '', is_favorite: 0 })

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The topic of a reply's `data`, or null when it carries none. */
export function topicFrom(data: unknown): Topic | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  return {
    id: typeof d.id === 'number' ? d.id : text(d.id),
    title: text(d.title),
    read_count: typeof d.read_count === 'number' ? d.read_count : text(d.read_count),
    addtime: text(d.addtime),
    content: text(d.content),
    is_favorite: Number(d.is_favorite) === 1 ? 1 : 0,
  }
}

/** The action a tap on "收藏" sends: 1 adds, 0 removes. */
export const favoriteAction = (isFavorite: number | undefined): 0 | 1 => (Number(isFavorite) === 0 || isFavorite === undefined ? 1 : 0)
