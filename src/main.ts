// Starts the app in the container: the app object, the page table's pages, the first route.
// The page loader comes first, so the first page is on its way while the rest is still run.
import { pageLoader } from '@/pageLoader'
import '@/styles/palette.css'
import '@/styles/visuallyHidden.css'
import { startContainer } from '@/container/start'
import { storage } from '@/container'
import { appSettings, findRoute } from '@/pageTable'
import { onLaunch, onShow, onHide } from '@/app'
import { hasConsent } from '@/pages/startPage/consent'

import { quiet } from '@/appservice'

const consented = () => hasConsent(storage.getStorageSync('agreement'))

startContainer({
  mount: '#app',
  loader: pageLoader,
  app: { onLaunch, onShow, onHide },
  // A reload reopens the page in the address bar, but never before the agreement was accepted.
  firstRoute: requested => {
    if (!requested || !findRoute(requested.route) || !consented()) return appSettings.entryPage
    const q = Object.entries(requested.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
    return requested.route + (q ? `?${q}` : '')
  },
  admitsAddress: consented,
}).catch(quiet)
