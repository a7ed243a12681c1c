// The guard against a repeated submit on pay buttons.
import { ui } from '@/container'
import { trace } from '@/appservice'

export interface GuardedPage {
  noClick: boolean
  showToast(): void
}

export const REARM_MS = 2000

/**
 * Runs the action unless one is still running or ran less than 2 s ago. The guard re-arms when
 * the action settles, and not earlier than 2 s after the tap: a payment request that takes
 * longer than that must not let a second payment through.
 */
export function noMultipleClicks(page: GuardedPage, action: () => unknown): void {
  if (!page.noClick) {
    trace('请勿重复点击！')
    page.showToast()
    return
  }
  page.noClick = false
  const started = Date.now()
  const rearm = () => {
    const wait = Math.max(0, REARM_MS - (Date.now() - started))
    setTimeout(() => { page.noClick = true }, wait)
  }
  let result: unknown
  try {
    result = action()
  } catch (e) {
    rearm()
    throw e
  }
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    ;(result as Promise<unknown>).then(rearm, rearm)
  } else {
    rearm()
  }
}

/**
 * The guard of a page's pay button: the flag lives in the page's state (`noClick`), and a tap
 * too soon drops in the top tip "请勿重复提交".
 */
export function submitGuard(page: { noClick: boolean }): GuardedPage {
  return {
    get noClick() { return page.noClick },
    set noClick(v: boolean) { page.noClick = v },
    showToast: () => { void ui.showTopTips({ title: '请勿重复提交', type: 'error' }) },
  }
}
