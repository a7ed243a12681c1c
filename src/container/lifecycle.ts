// Page lifecycle for pages and the components inside them. A page's hooks are registered while
// it sets up and called by the page stack as the page is opened, covered, uncovered and closed.
import { getCurrentInstance, inject, onBeforeUnmount, reactive, type InjectionKey } from 'vue'
import type { HookName, PageEntry, Query } from './pageStack'

export const pageKey: InjectionKey<PageEntry> = Symbol('page')

function register(name: HookName, fn: (arg?: unknown) => unknown): void {
  const entry = inject(pageKey, null)
  if (!entry) {
    console.error(`[page] on${name} used outside a page`)
    return
  }
  entry.hooks[name].push(fn)
  // A component inside a page may go long before the page does (a block replaced by a reload):
  // its hooks go with it, so a removed component never restarts a timer.
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      entry.hooks[name] = entry.hooks[name].filter(f => f !== fn)
    })
  }
}

export const onLoad = (fn: (query: Query) => void): void => register('load', q => fn(q as Query))
export const onShow = (fn: () => void): void => register('show', fn)
export const onReady = (fn: () => void): void => register('ready', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
/** Return true to keep the page: the back action is then the page's own. */
export const onBackPress = (fn: () => boolean | void): void => register('backPress', () => fn())

/** The page this component belongs to. */
export function usePage(): PageEntry {
  const entry = inject(pageKey, null)
  if (!entry) throw new Error('usePage() outside a page')
  return entry
}

/**
 * Declares the page's state record. It is reactive, and other pages reach it through
 * getCurrentPages() to read or write fields, as the pick-an-address pages do.
 */
export function definePageState<T extends object>(init: T): T {
  const entry = inject(pageKey, null)
  const state = reactive(init) as T
  if (entry) entry.state = state as Record<string, unknown>
  return state
}
