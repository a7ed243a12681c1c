// The guards against a repeated submit: the two-second one of the pay buttons, and one
// submission at a time for every other form.
import { reactive } from 'vue'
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

/**
 * One submission at a time: from the tap until the guard is released, further taps do nothing.
 * `run(action)` releases it when the action settles. `take()` and `again()` hold it by hand, for
 * a form that takes it only once its own checks pass or keeps it after a success while the page
 * leaves. `busy` is reactive, so a button can show it (dimmed, disabled).
 */
export function oneAtATime() {
  const s = reactive({ busy: false })
  /** true when the tap may go on; false while a submission is under way */
  const take = (): boolean => {
    if (s.busy) return false
    s.busy = true
    return true
  }
  const again = (): void => { s.busy = false }
  return {
    get busy() { return s.busy },
    take,
    again,
    /** Runs the action unless one is under way (then resolves undefined); its failure is passed on. */
    async run<T>(action: () => Promise<T>): Promise<T | undefined> {
      if (!take()) return undefined
      try {
        return await action()
      } finally {
        again()
      }
    },
  }
}

export type OneAtATime = ReturnType<typeof oneAtATime>
