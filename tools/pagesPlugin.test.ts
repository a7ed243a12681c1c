// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { pageTable } from '../src/pageTable'
import { SHARD_COUNT } from '../src/pageShards'
import { pagesPlugin } from './pagesPlugin'

/**
 * Vite's type allows a hook to be a function or an object holding one, so the plugin is cast to
 * this shape to call its hooks directly.
 */
type Hooks = {
  resolveId(id: string): string | null
  load(id: string): string | null
  configureServer(server: unknown): void
}
const hooks = (p: Plugin) => p as unknown as Hooks

/**
 * A new folder for each test, left empty: the plugin only writes import paths under it and never
 * opens the page files.
 */
let src = ''
beforeEach(() => { src = mkdtempSync(join(tmpdir(), 'pages-src-')) })
afterEach(() => { rmSync(src, { recursive: true, force: true }) })

/** The loaders a shard module holds: place in the page table → the file it imports. */
function loaders(code: string | null): [number, string][] {
  // JSON.parse undoes the quoting the plugin applied with JSON.stringify, so escaped characters in
  // a path compare equal. A null answer gives an empty list.
  return Array.from((code ?? '').matchAll(/(\d+): \(\) => import\(("[^"]+")\)/g), m => [Number(m[1]), JSON.parse(m[2]) as string])
}
const file = (place: number) => `${src}${pageTable[place].route}.vue`

describe('the page shards', () => {
  it('names the entry and every shard as modules of its own, and nothing else', () => {
    const p = hooks(pagesPlugin(src))
    // The leading null character marks an id as virtual; null for `./pageTable` passes it on to
    // the other resolvers.
    expect([p.resolveId('virtual:pages'), p.resolveId('virtual:pages/shard-7'), p.resolveId('./pageTable')])
      .toEqual(['\0virtual:pages', '\0virtual:pages/shard-7', null])
  })

  it('loads each shard lazily from the entry', () => {
    const entry = hooks(pagesPlugin(src)).load('\0virtual:pages') ?? ''
    // The order counts as well as the set: the entry's array is indexed by shard number.
    const shards = Array.from(entry.matchAll(/\(\) => import\("virtual:pages\/shard-(\d+)"\)/g), m => Number(m[1]))
    expect(shards).toEqual(Array.from({ length: SHARD_COUNT }, (_, n) => n))
  })

  it('puts in a shard the loader of every route at its places, each importing the route\'s page file', () => {
    const p = hooks(pagesPlugin(src))
    // The rule is spelled out here instead of calling shardOf, so a change there fails the test:
    // shard 1 holds places 1, 1 + SHARD_COUNT and so on.
    const places = (shard: number) => pageTable.map((_, i) => i).filter(i => i % SHARD_COUNT === shard)
    expect(loaders(p.load(`\0virtual:pages/shard-0`))).toEqual(places(0).map(i => [i, file(i)]))
    expect(loaders(p.load(`\0virtual:pages/shard-1`))).toEqual(places(1).map(i => [i, file(i)]))
    expect(p.load('/app/src/main.ts')).toBeNull()
  })
})
