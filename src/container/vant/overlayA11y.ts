// What Vant's overlays need before a screen reader can use them: a dialog's name tied to its title
// (Vant writes the title text itself where an id belongs), a name for the close icon, and the
// overlay held as modal (the page behind shut out, focus in and back) while it shows.
import { nextTick } from 'vue'
import { holdModal } from '../modal'

let ids = 0

/** The overlay's element once Vant has drawn it (it draws on the next tick, or the frame after). */
export async function drawn(selector: string): Promise<HTMLElement | null> {
  await nextTick()
  const now = document.querySelector<HTMLElement>(selector)
  if (now) return now
  await new Promise(requestAnimationFrame)
  return document.querySelector<HTMLElement>(selector)
}

/** Names the dialog by the first of its parts that holds text (its title, else its message). */
export function nameBy(dialog: HTMLElement, parts: string[]): void {
  const part = parts.map(p => dialog.querySelector<HTMLElement>(p)).find(el => !!el?.textContent?.trim())
  if (!part) return
  part.id ||= `shuohe-overlay-${++ids}`
  dialog.setAttribute('aria-labelledby', part.id)
}

/**
 * Holds a drawn Vant overlay as modal; its dimmed backdrop stays live where a tap on it closes the
 * overlay. `back` is what had focus before Vant drew it (Vant focuses its dialog itself).
 */
export function holdVant(dialog: HTMLElement, back: Element | null, o: { root?: HTMLElement; backdropCloses?: boolean } = {}): () => void {
  dialog.setAttribute('aria-modal', 'true')
  return holdModal(o.root ?? dialog, { focus: dialog, back, keep: o.backdropCloses ? '.van-overlay' : undefined })
}
