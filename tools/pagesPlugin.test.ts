// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { EventEmitter } from 'node:events'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'
import { pageTable } from '../src/pageTable'
import { SHARD_COUNT } from '../src/pageShards'
import { pagesPlugin } from './pagesPlugin'

type Hooks = {
  resolveId(id: string): string | null
  load(id: string): string | null
  configureServer(server: unknown): void
}
const hooks = (p: Plugin) => p as unknown as Hooks

let src = ''
beforeEach(() => { src = mkdtempSync(join(tmpdir(), 'pages-src-')) })
afterEach(() => { rmSync(src, { recursive: true, force: true }) })

/** Writes the page file of the route at each place of the page table. */
function pagesAt(...places: number[]): void {
  for (const p of places) {
    const file = join(src, `${pageTable[p].route}.vue`)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, '<template><div /></template>\n')
  }
}

/** The loaders a shard module holds: place in the page table → the file it imports. */
function loaders(code: string | null): [number, string][] {
  return Array.from((code ?? '').matchAll(/(\d+): \(\) => import\(("[^"]+")\)/g), m => [Number(m[1]), JSON.parse(m[2]) as string])
}
const file = (place: number) => `${src}${pageTable[place].route}.vue`

describe('the page shards', () => {
  it('names the entry and every shard as modules of its own, and nothing else', () => {
    const p = hooks(pagesPlugin(src))
    expect([p.resolveId('virtual:pages'), p.resolveId('virtual:pages/shard-7'), p.resolveId('./pageTable')])
      .toEqual(['\0virtual:pages', '\0virtual:pages/shard-7', null])
  })

  it('loads each shard lazily from the entry', () => {
    const entry = hooks(pagesPlugin(src)).load('\0virtual:pages') ?? ''
    const shards = Array.from(entry.matchAll(/\(\) => import\("virtual:pages\/shard-(\d+)"\)/g), m => Number(m[1]))
    expect(shards).toEqual(Array.from({ length: SHARD_COUNT }, (_, n) => n))
  })

  it('puts in a shard the loaders of its places that have a page file, and only those', () => {
    // places 0, 32 and 64 share shard 0; 96 would too but has no page yet; 1 is shard 1's
    pagesAt(0, SHARD_COUNT, 2 * SHARD_COUNT, 1)
    const p = hooks(pagesPlugin(src))
    expect(loaders(p.load(`\0virtual:pages/shard-0`))).toEqual([[0, file(0)], [SHARD_COUNT, file(SHARD_COUNT)], [2 * SHARD_COUNT, file(2 * SHARD_COUNT)]])
    expect(loaders(p.load(`\0virtual:pages/shard-1`))).toEqual([[1, file(1)]])
    expect(loaders(p.load(`\0virtual:pages/shard-2`))).toEqual([])
    expect(p.load('/app/src/main.ts')).toBeNull()
  })

  it('gives the dev server a page file added or removed while it runs at the next load of its shard', () => {
    const invalidated: string[] = []
    const watcher = new EventEmitter()
    const server = {
      watcher,
      moduleGraph: { getModuleById: (id: string) => ({ id }), invalidateModule: (m: { id: string }) => invalidated.push(m.id) },
    }
    const p = hooks(pagesPlugin(src))
    p.configureServer(server)
    expect(loaders(p.load(`\0virtual:pages/shard-3`))).toEqual([])

    watcher.emit('add', join(src, 'utils/helper.ts'))
    expect(invalidated).toEqual([])
    pagesAt(3)
    watcher.emit('add', file(3))
    expect(invalidated).toContain('\0virtual:pages/shard-3')
    expect(loaders(p.load(`\0virtual:pages/shard-3`))).toEqual([[3, file(3)]])

    invalidated.length = 0
    rmSync(file(3))
    watcher.emit('unlink', file(3))
    expect(invalidated).toContain('\0virtual:pages/shard-3')
    expect(loaders(p.load(`\0virtual:pages/shard-3`))).toEqual([])
  })
})
