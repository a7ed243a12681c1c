// @vitest-environment node
// The demonstration mall's written content is what a merchant writes: rich text without scripts,
// handlers or script links, whose in-app links open pages the app has, and topics that each show
// their own picture, on their card and on their share poster.
import { describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fixture } from './fixture'
import { useTestBackoffice } from './testing'
import { findRoute } from '../src/pageTable'

const t = useTestBackoffice()

/** Every text of every fixture that holds markup, with where it sits. */
function markupTexts(): [string, string][] {
  const out: [string, string][] = []
  const walk = (v: unknown, at: string): void => {
    // A letter must follow the opening bracket, so a text such as "a < b" is not taken for markup.
    if (typeof v === 'string') { if (/<[a-z][^>]*>/i.test(v)) out.push([at, v]) }
    else if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${at}[${i}]`))
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${at}.${k}`)
  }
  const dir = fileURLToPath(new URL('./fixtures/', import.meta.url))
  // Each walk starts from the file name, so a failure reads as a path like
  // "x.json.list[0].detail".
  for (const f of readdirSync(dir).filter(f => f.endsWith('.json'))) walk(fixture(f), f)
  return out
}

describe('the rich text of the demonstration data', () => {
  // Collected once while the suite is being defined; the tests below share it and do not change
  // it.
  const texts = markupTexts()

  it.each([
    ['script element', /<script\b/i],
    ['inline handler', /<[a-z][^>]*\son[a-z]+\s*=/i],
    ['script link', /(?:href|src)\s*=\s*["']?\s*javascript:/i],
  ])('holds no %s', (_kind, pattern) => {
    // The patterns carry no g flag, as test() on a global pattern would resume from its last
    // position and could skip a match in the next text.
    expect(texts.filter(([, html]) => pattern.test(html)).map(([at]) => at)).toEqual([])
  })

  it('links only to pages the app has', () => {
    // Takes double-quoted links that begin with a slash. The query is cut before the route lookup:
    // "/a/b?id=3" is looked up as "/a/b".
    const links = texts.flatMap(([at, html]) => [...html.matchAll(/href="(\/[^"]*)"/g)].map(m => [at, m[1]] as const))
    expect(links.filter(([, href]) => !findRoute(href.split('?')[0]))).toEqual([])
  })
})

describe('topics', () => {
  interface Entry { id: number; title: string; cover_pic: string }
  async function allTopics(): Promise<Entry[]> {
    const rows: Entry[] = []
    // Stops at the first empty page; the limit of 19 pages ends the loop even if the list never
    // runs out.
    for (let page = 1; page < 20; page++) {
      const r = await t.api<{ list: Entry[] }>('default/topic-list', { type: 0, page })
      if (!r.data.list.length) break
      rows.push(...r.data.list)
    }
    return rows
  }

  it('show each a cover of their own', async () => {
    const topics = await allTopics()
    // With fewer than two topics the check for shared covers would pass without comparing
    // anything.
    expect(topics.length).toBeGreaterThan(1)
    const byCover = new Map<string, string[]>()
    for (const x of topics) byCover.set(x.cover_pic, [...(byCover.get(x.cover_pic) ?? []), x.title])
    expect([...byCover.values()].filter(titles => titles.length > 1)).toEqual([])
  })

  it('share a poster with their own cover and title', async () => {
    // The poster is searched for the picture's whole base64 text, so it must embed the same bytes,
    // not a link to them.
    const cover = async (pic: string) => Buffer.from(await (await fetch(pic)).arrayBuffer()).toString('base64')
    for (const x of await allTopics()) {
      const r = await t.api<{ pic_url: string }>('default/topic-qrcode', { goods_id: x.id })
      expect(r.code).toBe(0)
      const poster = await (await fetch(r.data.pic_url)).text()
      // Tags are removed first, so a title broken over several elements still reads as one text.
      expect(poster.replace(/<[^>]+>/g, ''), x.title).toContain(x.title)
      expect(poster, x.title).toContain(await cover(x.cover_pic))
    }
  })
})
