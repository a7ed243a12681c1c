// A sideways strip that the member swipes page by page; the page in view follows the swipe
// (no paging by itself).
import { ref } from 'vue'
import { pageAt } from './blockParam'

export function usePagedStrip(pageCount: () => number) {
  const current = ref(0)
  /** the strip's scroll handler */
  function followSwipe(e: Event): void {
    const el = e.currentTarget as HTMLElement | null
    if (el) current.value = pageAt(el.scrollLeft, el.clientWidth, pageCount())
  }
  return { current, followSwipe }
}
