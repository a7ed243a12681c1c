// What is drawn, read as a member meets it: an element's box once it has come to rest, whether a tap
// reaches a control, and a page whose fades have ended.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { App } from './harness'

export type Box = { x: number; y: number; width: number; height: number }

/** An element's box once it has come to rest: two equal boxes a frame apart (a sheet's slide, a fade). */
export async function settledBox(l: Locator): Promise<Box> {
  await l.waitFor()
  let last: Box | null = null
  for (let i = 0; i < 60; i++) {
    const b = await l.evaluate(el => new Promise<Box>(r => requestAnimationFrame(() => {
      const { x, y, width, height } = el.getBoundingClientRect()
      r({ x, y, width, height })
    })))
    if (last && JSON.stringify(last) === JSON.stringify(b)) return b
    last = b
  }
  return last as Box
}

/**
 * Until the page's fades and slides have ended (a spinner's endless turn is left turning), at most
 * 3 s: what is read halfway through a fade is drawn in colours it never rests in.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() => Promise.race([
    Promise.all(document.getAnimations()
      .filter(a => Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity)))
      .map(a => a.finished.catch(() => undefined))),
    new Promise(r => setTimeout(r, 3_000)),
  ]).then(() => undefined))
}

/** A sheet along the foot of the screen, the screen's width, below its upper half. */
export async function expectBottomSheet(app: App, sheet: Locator): Promise<void> {
  const b = await settledBox(sheet)
  const vp = app.page.viewportSize() as { width: number; height: number }
  expect(b.x).toBe(0)
  expect(b.width).toBe(vp.width)
  expect(Math.round(b.y + b.height)).toBe(vp.height)
  expect(b.height).toBeLessThan(vp.height / 2)
}

/**
 * Whether a tap at the element's centre reaches it: `elementFromPoint` there is the element or
 * inside it, not a bar, a sheet or a floating button drawn over it. Waits for the element first.
 */
export async function reachable(target: Locator): Promise<boolean> {
  await target.waitFor()
  return target.evaluate(el => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && (hit === el || el.contains(hit))
  })
}
