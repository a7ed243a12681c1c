// What pages call to move between pages and to drive their own window.
import {
  navigateTo, redirectTo, switchTab, reLaunch, navigateBack, systemBack, quitApp, stack, top, withQuery,
  call, type PageEntry, type Query,
} from './pageStack'
import type { Settled } from './lastResort'

/** A page as other pages see it: its route, its decoded query and its state record. */
export interface PageHandle {
  route: string
  query: Query
  state: Record<string, unknown>
}

function handle(e: PageEntry): PageHandle {
  return { route: e.route, query: e.query, state: e.state }
}

function current(): PageEntry | undefined {
  return top()
}

// A move that the page table refuses resolves false after its console line: no move ever rejects.
export const nav = {
  /** Pushes a page. Values of `query` are encoded; a URL written by hand must encode its own. */
  navigateTo: (url: string, query?: Record<string, unknown>): Settled<boolean> => navigateTo(withQuery(url, query)),
  redirectTo: (url: string, query?: Record<string, unknown>): Settled<boolean> => redirectTo(withQuery(url, query)),
  switchTab: (url: string): Settled<boolean> => switchTab(url),
  reLaunch: (url: string, query?: Record<string, unknown>): Settled<boolean> => reLaunch(withQuery(url, query)),
  navigateBack: (delta = 1) => navigateBack(delta),
  getCurrentPages: (): PageHandle[] => stack.map(handle),
  /** the system back key, as the phone's back button would press it */
  pressBack: () => systemBack(),
  quit: () => quitApp(),
}

export const pageWindow = {
  setNavigationBarTitle(title: string): void {
    const t = current()
    if (t) t.title = title
  },
  startPullDownRefresh(): void {
    const t = current()
    if (!t || !t.pullDownEnabled || t.refreshing) return
    t.refreshing = true
    call(t, 'pullDownRefresh')
  },
  stopPullDownRefresh(): void {
    for (const e of stack) e.refreshing = false
  },
  /** Switches the current page's pull-down gesture on or off (the page table decides where it exists at all). */
  setPullDownEnabled(on: boolean): void {
    const t = current()
    if (t) t.pullDownEnabled = on && !!t.record.refresh
  },
  pageScrollTo(scrollTop: number, duration = 300): void {
    current()?.scrollTo?.(scrollTop, duration)
  },
}
