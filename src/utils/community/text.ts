// The one encoding of community texts (posts and comments): line breaks as the mark "&hc",
// characters outside the basic plane as decimal references "&#N;". Writers encode; readers decode.

const BREAK_MARK = '&hc'

/** Decimal references of characters outside the basic plane become those characters again. */
export function entitiesToUtf16(text: string): string {
  return text.replace(/&#(\d+);/g, (whole, digits: string) => {
    const n = Number(digits)
    // the writers only ever encode U+10000..U+10FFFF; anything else was typed as it stands
    if (!Number.isInteger(n) || n < 0x10000 || n > 0x10ffff) return whole
    const m = n - 0x10000
    return String.fromCharCode(0xd800 + Math.floor(m / 1024), 0xdc00 + (m % 1024))
  })
}

/** A stored text as the lists show it: one run, the line-break marks dropped. */
export function decodeForList(text: unknown): string {
  return entitiesToUtf16(asText(text)).split(BREAK_MARK).join('')
}

/** A stored text as the detail, the comments and the editor show it: with its line breaks. */
export function decodeWithBreaks(text: unknown): string {
  return entitiesToUtf16(asText(text)).split(BREAK_MARK).join('\n')
}

/** What a member typed, in the stored form: line breaks first, then each surrogate pair. */
export function encodeCommunityText(text: string): string {
  const marked = text.replace(/\r\n|\r|\n/g, BREAK_MARK)
  // only a high unit followed by a low unit is a pair; a lone surrogate stays as it is
  return marked.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, pair => {
    const high = pair.charCodeAt(0)
    const low = pair.charCodeAt(1)
    return `&#${(high - 0xd800) * 1024 + (low - 0xdc00) + 0x10000};`
  })
}

/** Length in UTF-16 code units, the unit the fold and "查看全文" tests count in. */
export function utf16Length(text: string): number {
  return text.length
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
