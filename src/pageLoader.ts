// The container's page loader, made first thing in the entry: the page the address bar names (and
// its frame's pull-down refresh) starts loading before the rest of the entry has run, which on a
// slow phone takes as long as a round trip.
import { shardedLoader } from '@/pageShards'
import { findRoute } from '@/pageTable'
import { shards } from 'virtual:pages'
import { addressRoute } from '@/container/address'
import { loadPullRefresh } from '@/container/pageFrame'

/** one lazily loaded chunk per page, src/<route>.vue, found through its route's shard */
export const pageLoader = shardedLoader(shards)

const early = addressRoute()
if (early) {
  // a failure here shows when the container opens the page and loads it again
  pageLoader(early)?.().catch(() => {})
  if (findRoute(early)?.refresh) void Promise.resolve().then(loadPullRefresh).catch(() => {})
}
