// The pieces of a page's frame that come in their own chunk (Vant's pull-down refresh), loaded
// side by side with the first page that needs them rather than after it.
import type { Component } from 'vue'

let pullRefresh: Promise<Component> | null = null

/** Vant's PullRefresh with its styles; one load however many pages ask. */
export function loadPullRefresh(): Promise<Component> {
  pullRefresh ??= import('./vant/pullRefresh').then(m => m.PullRefresh)
  // a failed load is tried again by the next page that needs it
  pullRefresh.catch(() => { pullRefresh = null })
  return pullRefresh
}
