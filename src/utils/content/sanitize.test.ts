// @vitest-environment jsdom
// DOMPurify needs a faithful HTML parser; happy-dom's drops markup it should keep.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://evil.example"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<svg><a xlink:href="javascript:alert(1)">x</a></svg>', '<svg><a>x</a></svg>'],
  ])('strips what could run: %s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  it('keeps the markup an article needs', () => {
    const html = '<p style="color:red"><strong>新品</strong><img src="https://cdn.example/a.png" width="100"><a href="https://shop.example/x">看看</a></p>'
    const out = sanitizeHtml(html)
    expect(out).toContain('<strong>新品</strong>')
    expect(out).toContain('src="https://cdn.example/a.png"')
    expect(out).toContain('href="https://shop.example/x"')
    expect(out).toContain('style="color:red"')
  })

  it.each([[undefined], [null], [42], [{}]])('gives the empty text for %s', v => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
