/*
 * Pins the stored form of community texts from both sides: what the encoder writes, and what the
 * list and detail decoders read from it. The functions are pure, so the cases share no state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { decodeForList, decodeWithBreaks, encodeCommunityText, entitiesToUtf16, utf16Length } from './text'

describe('community text encoding', () => {
  // 😀 is the pair D83D DE00: 61 * 1024 + 512 + 65536 = 128512. A CRLF gives one mark because the
  // pattern tries it before a single CR or LF.
  it.each([
    ['x\n😀', 'x&hc&#128512;'],
    ['a\r\nb\rc', 'a&hcb&hcc'],
    ['😀😀', '&#128512;&#128512;'],
    ['𠀀 U+20000', '&#131072; U+20000'],
    ['plain 中文 & #1;', 'plain 中文 & #1;'],
    ['lone \uD83D end', 'lone \uD83D end'],
    ['low first \uDE00\uD83D', 'low first \uDE00\uD83D'],
    ['', ''],
  ])('encodes %j as %j', (typed, stored) => {
    expect(encodeCommunityText(typed)).toBe(stored)
  })

  // The middle rows sit at the edges: 1114111 is U+10FFFF and decodes, 1114112 and 65 fall outside
  // the range, and the hexadecimal form never matches the digits-only pattern.
  it.each([
    ['a&hcb&#128512;', 'ab😀', 'a\nb😀'],
    ['&#128512;&hc&hc', '😀', '😀\n\n'],
    ['&#65;&#1114112;&#x1F600;', '&#65;&#1114112;&#x1F600;', '&#65;&#1114112;&#x1F600;'],
    ['&#1114111;', '\uDBFF\uDFFF', '\uDBFF\uDFFF'],
  ])('decodes %j as %j in a list and %j with breaks', (stored, list, detail) => {
    expect(decodeForList(stored)).toBe(list)
    expect(decodeWithBreaks(stored)).toBe(detail)
  })

  it('gives back what was typed after a round trip', () => {
    const typed = '第一行\n第二行 👍🏽 and 𝒳\n'
    expect(decodeWithBreaks(encodeCommunityText(typed))).toBe(typed)
  })

  it('reads a missing or numeric content as text', () => {
    expect(decodeForList(undefined)).toBe('')
    expect(decodeWithBreaks(12)).toBe('12')
  })

  it('decodes one reference into two code units', () => {
    const s = entitiesToUtf16('&#128512;')
    expect(utf16Length(s)).toBe(2)
    expect(s.codePointAt(0)).toBe(0x1f600)
  })
})
