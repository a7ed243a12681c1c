// The one search history of the app (storage key `latest_search`): newest words first, each word
// once, no limit. The mall's search, the merchant-shop search and the local-store search share it.
import { storage } from '@/container'
import { quiet } from '@/appservice'

export const SEARCH_HISTORY_KEY = 'latest_search'

/** The stored words; anything that is not a list of texts reads as no history. */
export function readSearchHistory(): string[] {
  const stored = storage.getStorageSync<unknown>(SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : []
}

/** The list after adding `word`: a new word goes first; a known word keeps its place; an empty word adds nothing. */
export function withSearchWord(list: readonly string[], word: string): string[] {
  if (word === '' || list.includes(word)) return [...list]
  return [word, ...list]
}

/** Adds a confirmed word to the stored history and returns the history as stored. */
export function addSearchWord(word: string): string[] {
  const next = withSearchWord(readSearchHistory(), word)
  // the first word creates the key; an empty word leaves an absent history absent
  if (next.length || storage.hasStorageSync(SEARCH_HISTORY_KEY)) storage.setStorageSync(SEARCH_HISTORY_KEY, next)
  return next
}

/** Removes the history; false when the storage refused. */
export function clearSearchHistory(): boolean {
  try {
    storage.removeStorageSync(SEARCH_HISTORY_KEY)
    return !storage.hasStorageSync(SEARCH_HISTORY_KEY)
  } catch (e) {
    quiet(e)
    return false
  }
}
