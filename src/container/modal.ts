// Overlays as a screen reader meets them: while one is open, what lies beside it (up to its page,
// or the whole app for one drawn over the app) is inert, so neither the reader nor a key press
// reaches the page behind; focus moves into the overlay and goes back where it was once it shuts.
import { onBeforeUnmount, onMounted, watch } from 'vue'

export interface HoldOptions {
  /** the element that takes focus (the dialog itself, `tabindex="-1"`); the root when absent */
  focus?: HTMLElement | null
  /** parts of the page that stay live beside this overlay (a bar drawn above a lifted sheet) */
  keep?: string
  /** false for a panel drawn without a shade, beside which the page stays in use: focus only */
  shutOut?: boolean
  /** where focus goes back to; what has focus now when absent (an overlay that took focus itself says where it was) */
  back?: Element | null
}

interface Held { root: HTMLElement; o: HoldOptions; back: Element | null }

/** What stays live beside any overlay: the toasts and the loading dialog, which only speak. */
const ALWAYS_LIVE = '[data-modal-live]'

const held: Held[] = []
/** the elements made inert for the overlay on top, to be given back as they were */
let inerted: HTMLElement[] = []

function keeps(el: Element, keep: string | undefined): boolean {
  const sel = keep ? `${ALWAYS_LIVE}, ${keep}` : ALWAYS_LIVE
  return el.matches(sel) || !!el.querySelector(sel)
}

/** Everything beside `root` up to its page (or the body): siblings of it and of each ancestor. */
function besides(root: HTMLElement, keep: string | undefined): HTMLElement[] {
  const out: HTMLElement[] = []
  const limit = root.closest('.page-host') ?? document.body
  const visit = (el: Element) => {
    if (!(el instanceof HTMLElement) || el.hasAttribute('inert') || /^(SCRIPT|STYLE|TEMPLATE)$/.test(el.tagName)) return
    // a sibling holding what stays live is opened up one level instead
    if (keeps(el, keep)) {
      if (!el.matches(keep ? `${ALWAYS_LIVE}, ${keep}` : ALWAYS_LIVE)) for (const c of Array.from(el.children)) visit(c)
      return
    }
    out.push(el)
  }
  for (let node: HTMLElement = root; node !== limit && node.parentElement; node = node.parentElement) {
    for (const sib of Array.from(node.parentElement.children)) if (sib !== node) visit(sib)
  }
  return out
}

/** Only the overlay opened last shuts the rest out; the ones beneath it are behind it anyway. */
function apply(): void {
  for (const el of inerted) el.removeAttribute('inert')
  inerted = []
  const top = held.filter(h => h.o.shutOut !== false).pop()
  if (!top || !top.root.isConnected) return
  inerted = besides(top.root, top.o.keep)
  for (const el of inerted) el.setAttribute('inert', '')
}

/** Shuts the page out beside an open overlay and moves focus into it; call the result when it shuts. */
export function holdModal(root: HTMLElement, o: HoldOptions = {}): () => void {
  const entry: Held = { root, o, back: o.back === undefined ? document.activeElement : o.back }
  held.push(entry)
  apply()
  ;(o.focus ?? root).focus({ preventScroll: true })
  let released = false
  return () => {
    if (released) return
    released = true
    held.splice(held.indexOf(entry), 1)
    apply()
    // focus goes back only from inside the overlay (or from nowhere): a page opened meanwhile keeps its own
    const at = document.activeElement
    const back = entry.back
    if ((!at || at === document.body || root.contains(at)) && back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')) {
      back.focus({ preventScroll: true })
    }
  }
}

/**
 * A component's overlay held while `open()` is true: `root()` is its outermost element once drawn,
 * `focus()` the dialog that takes focus. Released when it shuts or the component goes.
 */
export function useModal(
  open: () => boolean,
  root: () => HTMLElement | null | undefined,
  o: { focus?: () => HTMLElement | null | undefined; keep?: () => string | undefined; shutOut?: boolean } = {},
): void {
  let release: (() => void) | null = null
  const sync = () => {
    if (open() && !release) {
      const el = root()
      if (el) release = holdModal(el, { focus: o.focus?.(), keep: o.keep?.(), shutOut: o.shutOut })
    } else if (!open() && release) {
      release()
      release = null
    }
  }
  // an overlay drawn open from the start is held once it is on the page
  onMounted(sync)
  watch(open, sync, { flush: 'post' })
  onBeforeUnmount(() => {
    release?.()
    release = null
  })
}
