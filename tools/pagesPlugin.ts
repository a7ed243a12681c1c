// Build side of src/pageShards.ts: the module `virtual:pages` (the built bitmap and one lazy import
// per shard) and the shards themselves, each importing the pages of its routes.
import type { Plugin, ViteDevServer } from 'vite'
import { existsSync } from 'node:fs'
import { pageTable } from '../src/pageTable.ts'
import { builtBitmap, SHARD_COUNT, shardOf } from '../src/pageShards.ts'

const ENTRY = 'virtual:pages'
const SHARD = 'virtual:pages/shard-'

export function pagesPlugin(srcDir: string): Plugin {
  const builtPlaces = () => pageTable.flatMap((r, i) => (existsSync(`${srcDir}${r.route}.vue`) ? [i] : []))
  let server: ViteDevServer | undefined
  return {
    name: 'page-shards',
    configureServer(s) {
      server = s
      // a page file added or removed while the dev server runs changes the bitmap and its shard
      const changed = (file: string) => {
        if (!file.endsWith('.vue')) return
        for (const id of [ENTRY, ...Array.from({ length: SHARD_COUNT }, (_, n) => `${SHARD}${n}`)]) {
          const mod = server?.moduleGraph.getModuleById(`\0${id}`)
          if (mod) server?.moduleGraph.invalidateModule(mod)
        }
      }
      s.watcher.on('add', changed)
      s.watcher.on('unlink', changed)
    },
    resolveId(id) {
      return id === ENTRY || id.startsWith(SHARD) ? `\0${id}` : null
    },
    load(id) {
      if (id === `\0${ENTRY}`) {
        const shards = Array.from({ length: SHARD_COUNT }, (_, n) => `() => import(${JSON.stringify(`${SHARD}${n}`)})`)
        return `export const built = ${JSON.stringify(builtBitmap(builtPlaces()))}\nexport const shards = [${shards.join(', ')}]\n`
      }
      if (!id.startsWith(`\0${SHARD}`)) return null
      const n = Number(id.slice(SHARD.length + 1))
      const rows = builtPlaces().filter(i => shardOf(i) === n)
        .map(i => `${i}: () => import(${JSON.stringify(`${srcDir}${pageTable[i].route}.vue`)})`)
      return `export default {${rows.join(',\n')}}\n`
    },
  }
}
