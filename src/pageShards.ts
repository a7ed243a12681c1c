// The pages' loaders in a few lazily loaded shards, so the first load does not carry a loader for
// every route: a route's shard is its place in the page table modulo the shard count. The home
// tab, where the app most often opens, is loaded straight from the entry, without waiting for a
// shard first. The build writes the shards (tools/pagesPlugin.ts); this module only reads them.
import type { Component } from 'vue'
import { declaredTabBar, findRoute, pageTable } from './pageTable'

export const SHARD_COUNT = 16

export interface PageModule { default: Component }
/** One shard: the loaders of its routes, keyed by their place in the page table. */
export type PageShard = Record<number, () => Promise<PageModule>>
export type ShardLoader = () => Promise<{ default: PageShard }>
/** the container's loader of a route's page; none where the route has no page */
export type PageLoader = (route: string) => (() => Promise<PageModule>) | undefined

export const shardOf = (index: number): number => index % SHARD_COUNT

const HOME = `/${declaredTabBar.list[0].pagePath}`
/** whether the entry itself carries the route's loader rather than its shard: the home tab only,
 * as every loader there carries the list of its page's files on every first load */
export const loadedFromEntry = (index: number): boolean => pageTable[index]?.route === HOME

/** Which places of the page table have a page: a bitmap in hex, four places a digit, lowest first. */
export function builtBitmap(places: readonly number[]): string {
  const digits: number[] = []
  for (const p of places) {
    while (digits.length <= p >> 2) digits.push(0)
    digits[p >> 2] |= 1 << (p & 3)
  }
  return digits.map(d => d.toString(16)).join('')
}

export function isBuilt(bitmap: string, place: number): boolean {
  const digit = parseInt(bitmap[place >> 2] ?? '0', 16)
  return ((digit >> (place & 3)) & 1) === 1
}

const places = new Map(pageTable.map((r, i) => [r.route, i]))

/** The container's page loader over the built bitmap, the entry's own loaders and the shards. */
export function shardedLoader(bitmap: string, shards: readonly ShardLoader[], direct: PageShard = {}): PageLoader {
  return route => {
    const record = findRoute(route)
    const place = record ? places.get(record.route) : undefined
    if (place === undefined || !isBuilt(bitmap, place)) return undefined
    const own = direct[place]
    if (own) return own
    return async () => {
      const load = (await shards[shardOf(place)]()).default[place]
      if (!load) throw new Error(`no loader for "${route}"`)
      return load()
    }
  }
}
