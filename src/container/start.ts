// Starts the container: the app handlers, the first page, the address bar and the browser's back button.
import { createApp } from 'vue'
import Shell from './Shell.vue'
import { configureStack, openAddress, parseUrl, queryString, reLaunch, shell, stack, systemBack, top, call, type PageLoader, type Query } from './pageStack'
import { setAppHandlers, appLaunch, appShow, appHide, type AppHandlers } from './appLifecycle'
import { nav, pageWindow } from './navigation'
import { bridgeHook } from './bridges'
import { shownLog } from './ui'
import { system } from './system'
import { storage } from './storage'
import { reportUncaught, watchUncaught } from './lastResort'
import { addressHash } from './address'
import { quiet } from '@/appservice'
import type { ShuoheTestHandle } from './testHandle'

export interface StartOptions {
  mount: string | Element
  loader: PageLoader
  app: AppHandlers
  /** The first page to open, given the route the address bar asks for (empty on a fresh start). */
  firstRoute(requested: { route: string; query: Query } | null): string
  /** Whether an address may open a page in the running app (not before the agreement is accepted). */
  admitsAddress(): boolean
}

function address(): string {
  const t = top()
  return t ? `#${t.route}${queryString(t.query)}` : '#'
}

function syncAddress(): void {
  history.replaceState({ shuohe: 'guard' }, '', address())
}

/** A new address in the running app; the address bar then shows the top page again. */
async function openTyped(o: StartOptions, url: string): Promise<void> {
  // a link to an app that was closed starts it anew, at that address, as a reload does
  if (shell.exited) return location.reload()
  if (o.admitsAddress()) await openAddress(url)
  else console.error(`[navigation] open "${url}" refused: the agreement has not been accepted`)
  syncAddress()
}

export async function startContainer(o: StartOptions): Promise<void> {
  configureStack(o.loader, { changed: syncAddress, quit: syncAddress })
  setAppHandlers(o.app)
  // The stand-in container's handle for tests and for poking at the demo from the console; there
  // from the start, while the first page (and its loader's shard) is still on its way. A build for
  // a real back office leaves it out: it could script a payment's answer.
  if (__SHUOHE_TEST_HANDLE__) Object.assign(window, { __shuohe: { nav, pageWindow, bridgeHook, shownLog, system, storage, stack } satisfies ShuoheTestHandle })

  // a link with a malformed escape must not keep the app from starting
  const hash = addressHash()
  const requested = hash.startsWith('/') ? parseUrl(location.hash.slice(1)) : null

  watchUncaught(window)
  const app = createApp(Shell)
  // an error Vue caught in a page (a handler, a hook, a render) that the page itself left unended
  app.config.errorHandler = (err, _vm, info) => reportUncaught(`vue ${info}`, err)
  app.mount(o.mount)
  appLaunch()
  appShow()
  const first = o.firstRoute(requested)
  if (!(await reLaunch(first)) && first !== o.firstRoute(null)) await reLaunch(o.firstRoute(null))
  document.getElementById('launch-screen')?.remove()

  // One spare history entry turns the browser's back button into the app's back action. Every
  // entry the app writes carries its mark; an entry without one is a new address typed into the
  // address bar or followed from a link.
  history.replaceState({ shuohe: 'base' }, '', address())
  history.pushState({ shuohe: 'guard' }, '', address())
  window.addEventListener('popstate', e => {
    if ((e.state as { shuohe?: unknown } | null)?.shuohe) {
      systemBack()
      history.pushState({ shuohe: 'guard' }, '', address())
    } else {
      openTyped(o, location.hash.slice(1)).catch(quiet)
    }
  })

  document.addEventListener('visibilitychange', () => {
    const t = top()
    if (document.visibilityState === 'hidden') {
      if (t?.loaded) call(t, 'hide')
      appHide()
    } else {
      appShow()
      if (t?.loaded) call(t, 'show')
    }
  })
}
