// The pages' loaders in a few lazily loaded shards, so the first load does not carry a loader for
// every route: a route's shard is its place in the page table modulo the shard count. Each loader
// carries the list of its page's files, so a page's files load in one wave. The build
// writes the shards (tools/pagesPlugin.ts); this module only reads them.
import type { Component } from 'vue'
import { findRoute, pageTable } from './pageTable.ts'

// 32, not 16: each shard carries the file lists of its pages' loaders, and every page opened loads one
export const SHARD_COUNT = 32

export interface PageModule { default: Component }
/** One shard: the loaders of its routes, keyed by their place in the page table. */
export type PageShard = Record<number, () => Promise<PageModule>>
export type ShardLoader = () => Promise<{ default: PageShard }>
/** the container's loader of a route's page; none for a route outside the table */
export type PageLoader = (route: string) => (() => Promise<PageModule>) | undefined

export const shardOf = (index: number): number => index % SHARD_COUNT

const places = new Map(pageTable.map((r, i) => [r.route, i]))

/** The container's page loader over the shards: none for a route outside the table. */
export function shardedLoader(shards: readonly ShardLoader[]): PageLoader {
  return route => {
    const record = findRoute(route)
    const place = record ? places.get(record.route) : undefined
    if (place === undefined) return undefined
    return async () => {
      const load = (await shards[shardOf(place)]()).default[place]
      if (!load) throw new Error(`no loader for "${route}"`)
      return load()
    }
  }
}
