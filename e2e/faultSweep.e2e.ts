// Every route of the page table opened afresh while every API call fails one way: no page may
// throw, leave a rejection unended, or end on a screen with neither text nor a control.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FaultMode } from '../backoffice/server'
import { startStack, type App, type Stack } from './harness'
import { openLanes, openRoute, sweep, SWEPT_ROUTES, type Lane } from './routeQueries'

const MODES: FaultMode[] = ['code1', 'http500', 'cutjson', 'nulldata', 'drop']
const LANES = 8

/** Screens meant to stay blank when their start is refused: the short-video players end on
 * black (the back action leaves), the merchant home opened without `mch_type` shows nothing. */
const BLANK_BY_DESIGN = new Set(['/pages/video/videoDetail/videoDetail', '/pages/video/videoDetails/videoDetails', '/pages/mch/myshop/myshop'])

let stack: Stack
let lanes: Lane[]

beforeAll(async () => { stack = await startStack(); lanes = await openLanes(stack, LANES) }, 60_000)

afterAll(async () => { await stack?.close() })

/**
 * Waits a little for the screen to hold some text (the page's, its title bar's or a dialog's), or
 * something to tap or type into (a named picture such as the back arrow counts): a dialog's code
 * may still be on its way when the replies are in.
 */
async function drawsSomething(app: App): Promise<boolean> {
  try {
    await app.page.waitForFunction(() => {
      const seen = (el: Element) => { const b = el.getBoundingClientRect(); return b.width > 0 && b.height > 0 }
      const roots = [document.querySelector('.page-host.active'), ...Array.from(document.querySelectorAll('.shuohe-modal'))]
        .filter((el): el is HTMLElement => el instanceof HTMLElement && seen(el))
      return roots.some(root => root.innerText.trim() !== ''
        || Array.from(root.querySelectorAll('button, a, input, textarea, select, [role="button"], img[alt]:not([alt=""]), [role="img"][aria-label]')).some(seen))
    }, undefined, { timeout: 5000 })
    return true
  } catch {
    return false
  }
}

async function visit(lane: Lane, route: string, n: number): Promise<string | null> {
  if (!(await openRoute(stack, lane, route, n))) return 'did not open'
  const uncaught = lane.app.uncaught.splice(0)
  if (uncaught.length) return uncaught.join(' | ')
  if (!BLANK_BY_DESIGN.has(route) && !(await drawsSomething(lane.app))) return 'a blank screen'
  return null
}

describe('every route while the back office fails', () => {
  it.each(MODES)('holds under %s', async mode => {
    stack.bo.faults.clear()
    stack.bo.faults.set('*', { mode })
    const failures: string[] = []
    await sweep(lanes, SWEPT_ROUTES, async (lane, route, n) => {
      const why = await visit(lane, route, n)
      if (why) failures.push(`${route}: ${why}`)
    })
    stack.bo.faults.clear()
    expect(failures).toEqual([])
    // a mode takes 20-60 s on a quiet machine; the bound leaves room for a busy one
  }, 480_000)
})
