// Build side of src/pageShards.ts: the module `virtual:pages` (one lazy import per shard) and the
// shards themselves, each importing the pages of its routes. Every route of the table has its page:
// one without its file fails the build.
import type { Plugin } from 'vite'
import { pageTable } from '../src/pageTable.ts'
import { SHARD_COUNT, shardOf } from '../src/pageShards.ts'

const ENTRY = 'virtual:pages'
const SHARD = 'virtual:pages/shard-'

export function pagesPlugin(srcDir: string): Plugin {
  return {
    name: 'page-shards',
    resolveId(id) {
      return id === ENTRY || id.startsWith(SHARD) ? `\0${id}` : null
    },
    load(id) {
      if (id === `\0${ENTRY}`) {
        const shards = Array.from({ length: SHARD_COUNT }, (_, n) => `() => import(${JSON.stringify(`${SHARD}${n}`)})`)
        return `export const shards = [${shards.join(', ')}]\n`
      }
      if (!id.startsWith(`\0${SHARD}`)) return null
      const n = Number(id.slice(SHARD.length + 1))
      const rows = pageTable.flatMap((r, i) => (shardOf(i) === n ? [`${i}: () => import(${JSON.stringify(`${srcDir}${r.route}.vue`)})`] : []))
      return `export default {${rows.join(',\n')}}\n`
    },
  }
}
