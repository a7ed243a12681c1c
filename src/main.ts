// Starts the app in the container: the app object, the page table's pages, the first route.
import { startContainer } from '@/container/start'
import { storage } from '@/container'
import { appSettings, findRoute } from '@/pageTable'
import { onLaunch, onShow, onHide } from '@/app'
import { hasConsent } from '@/pages/startPage/startPage'

import { shardedLoader } from '@/pageShards'
import { built, shards } from 'virtual:pages'
import { quiet } from '@/appservice'

const consented = () => hasConsent(storage.getStorageSync('agreement'))

startContainer({
  mount: '#app',
  // one lazily loaded chunk per page, src/<route>.vue, found through its route's shard
  loader: shardedLoader(built, shards),
  app: { onLaunch, onShow, onHide },
  // A reload reopens the page in the address bar, but never before the agreement was accepted.
  firstRoute: requested => {
    if (!requested || !findRoute(requested.route) || !consented()) return appSettings.entryPage
    const q = Object.entries(requested.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
    return requested.route + (q ? `?${q}` : '')
  },
  admitsAddress: consented,
}).catch(quiet)
