// `v-tap`: an element drawn as a box that is tapped (a row, a card, a picture) becomes a control a
// screen reader and a keyboard reach: a button by role, in the focus order, pressed by Enter or Space.
import type { Directive } from 'vue'

function press(e: KeyboardEvent): void {
  // a key pressed on a control inside (a button in a card) is that control's own
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

export const vTap: Directive<HTMLElement, string | undefined> = {
  mounted(el, b) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    if (b.value) el.setAttribute('aria-label', b.value)
    el.addEventListener('keydown', press)
  },
  updated(el, b) {
    if (b.value) el.setAttribute('aria-label', b.value)
    else if (b.oldValue) el.removeAttribute('aria-label')
  },
  unmounted(el) {
    el.removeEventListener('keydown', press)
  },
}
