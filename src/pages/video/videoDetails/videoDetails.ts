// The older short-video page's rules: which list page a load asks for, where its videos go in the
// list by position (pages not loaded are empty slots), and what it hands back to the list.
import { VIDEO_PAGE_SIZE, type ShortVideo } from '@/utils/video/shortVideo'

export type Slot = ShortVideo | null
export type LoadKind = 'plain' | 'next' | 'prev'

/** The page a load asks for: "next" follows what is loaded, the others ask for the page given. */
export function pageToLoad(kind: LoadKind, loaded: number, page: number): number {
  return kind === 'next' ? Math.ceil(loaded / VIDEO_PAGE_SIZE + 1) : page
}

/** The list after a page's reply: "prev" fills its page's eight slots in place, the others append. */
export function placePage(slots: readonly Slot[], kind: LoadKind, pageNo: number, items: readonly ShortVideo[]): Slot[] {
  const out = [...slots]
  if (kind === 'prev') {
    const from = (pageNo - 1) * VIDEO_PAGE_SIZE
    while (out.length < from) out.push(null)
    items.forEach((v, i) => { out[from + i] = v })
    return out
  }
  // a first page other than page 1 keeps its videos at their list positions
  if (out.length === 0) for (let i = 0; i < (pageNo - 1) * VIDEO_PAGE_SIZE; i++) out.push(null)
  return [...out, ...items]
}

/** The neighbouring page a video at list position `index` needs once it plays. */
export function neighbourOf(index: number): LoadKind | null {
  const r = (index + 1) % VIDEO_PAGE_SIZE
  if (r === 0) return 'next'
  if (r === 1 && index !== 0) return 'prev'
  return null
}

/**
 * What the list gets back: its own videos, then those loaded here beyond its length (up to the
 * first slot never loaded, so the list holds no gaps), and the page that length makes.
 */
export function handBack(list: readonly ShortVideo[], slots: readonly Slot[]): { list: ShortVideo[]; page: number } | null {
  const extra: ShortVideo[] = []
  for (const s of slots.slice(list.length)) {
    if (!s) break
    extra.push(s)
  }
  if (!extra.length) return null
  const all = [...list, ...extra]
  return { list: all, page: Math.ceil(all.length / VIDEO_PAGE_SIZE) }
}
