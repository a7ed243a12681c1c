// The one sanitiser for HTML that comes from the server (articles, goods details, rich-text blocks).
import DOMPurify from 'dompurify'

const SAFE_URL = /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);|\/|\.{0,2}\/|#|[^:]*$)/i

let hooked = false
function install(): void {
  if (hooked) return
  hooked = true
  // links open only http(s), mail, telephone or in-app addresses; anything else loses its href
  DOMPurify.addHook('afterSanitizeAttributes', node => {
    for (const attr of ['href', 'src', 'xlink:href']) {
      const v = node.getAttribute(attr)
      if (v !== null && !SAFE_URL.test(v.trim())) node.removeAttribute(attr)
    }
    if (node.tagName === 'A' || node.tagName === 'AREA') node.setAttribute('rel', 'noopener noreferrer')
    if (node.hasAttribute('style')) keepInPlace(node as HTMLElement)
  })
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
  install()
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}
