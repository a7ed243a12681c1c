// The one sanitiser for HTML that comes from the server (articles, goods details, rich-text blocks).
import createDOMPurify, { type DOMPurify, type WindowLike } from 'dompurify'

const SAFE_URL = /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);|\/|\.{0,2}\/|#|[^:]*$)/i

// The HTML is parsed in a frame that may never run a script. A parse in the app's own window, even
// into an inert document that loads no picture, makes every inline handler of the input a handler
// of that window for a moment: the engine checks it against the app's content policy there and
// then, and reports the refusal, so hostile input would fill the policy's reports before the
// sanitiser had removed a thing. In a frame without scripts the handler is never made at all.
let purifier: DOMPurify | undefined
let frame: HTMLIFrameElement | null = null
function scriptlessWindow(): WindowLike | null {
  frame = document.createElement('iframe')
  // its own origin is the app's, so its parser can be called from here; it has no script to run
  frame.setAttribute('sandbox', 'allow-same-origin')
  frame.setAttribute('aria-hidden', 'true')
  frame.tabIndex = -1
  frame.hidden = true
  document.head.append(frame)
  const w = frame.contentWindow as (Window & typeof globalThis) | null
  if (w && typeof w.DOMParser === 'function') return w
  frame.remove()
  frame = null
  return null
}

function instance(): DOMPurify {
  // a frame taken out of the document takes its window, and the parser with it
  if (purifier && (frame === null || frame.isConnected)) return purifier
  purifier = createDOMPurify(scriptlessWindow() ?? window)
  // links open only http(s), mail, telephone or in-app addresses; anything else loses its href
  purifier.addHook('afterSanitizeAttributes', node => {
    for (const attr of ['href', 'src', 'xlink:href']) {
      const v = node.getAttribute(attr)
      if (v !== null && !SAFE_URL.test(v.trim())) node.removeAttribute(attr)
    }
    if (node.tagName === 'A' || node.tagName === 'AREA') node.setAttribute('rel', 'noopener noreferrer')
    if (node.hasAttribute('style')) keepInPlace(node as HTMLElement)
  })
  return purifier
}

// Server HTML may style itself but not lift itself out of its block: a fixed or sticky box, or a
// raised one, could cover the app's own bars and buttons. The rich-text view clips whatever moves
// out of its box; this is the second line where an engine has no paint containment. Only the
// positions that stay in the flow's box are kept: a value through a custom property
// (`position: var(--p)`) could be anything at all.
const KEPT_POSITION = /^(?:static|relative|absolute)$/i
function keepInPlace(el: HTMLElement): void {
  const style = el.style
  const position = style.getPropertyValue('position').trim()
  if (position !== '' && !KEPT_POSITION.test(position)) style.removeProperty('position')
  style.removeProperty('z-index')
  if (style.length === 0) el.removeAttribute('style')
}

/**
 * Server HTML made safe to show: no script, no event handler, no javascript: link, no frame or
 * form, and nothing fixed, sticky or raised over the page.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}
