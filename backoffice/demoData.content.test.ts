// @vitest-environment node
// The demonstration mall's written content is what a merchant writes: rich text without scripts,
// handlers or script links, whose in-app links open pages the app has.
import { describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fixture } from './fixture'
import { findRoute } from '../src/pageTable'

/** Every text of every fixture that holds markup, with where it sits. */
function markupTexts(): [string, string][] {
  const out: [string, string][] = []
  const walk = (v: unknown, at: string): void => {
    if (typeof v === 'string') { if (/<[a-z][^>]*>/i.test(v)) out.push([at, v]) }
    else if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${at}[${i}]`))
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${at}.${k}`)
  }
  const dir = fileURLToPath(new URL('./fixtures/', import.meta.url))
  for (const f of readdirSync(dir).filter(f => f.endsWith('.json'))) walk(fixture(f), f)
  return out
}

describe('the rich text of the demonstration data', () => {
  const texts = markupTexts()

  it.each([
    ['script element', /<script\b/i],
    ['inline handler', /<[a-z][^>]*\son[a-z]+\s*=/i],
    ['script link', /(?:href|src)\s*=\s*["']?\s*javascript:/i],
  ])('holds no %s', (_kind, pattern) => {
    expect(texts.filter(([, html]) => pattern.test(html)).map(([at]) => at)).toEqual([])
  })

  it('links only to pages the app has', () => {
    const links = texts.flatMap(([at, html]) => [...html.matchAll(/href="(\/[^"]*)"/g)].map(m => [at, m[1]] as const))
    expect(links.filter(([, href]) => !findRoute(href.split('?')[0]))).toEqual([])
  })
})
