// Every route of the page table audited the way a screen reader and an enlarged screen meet it:
// axe-core's rules for WCAG 2 A and AA and its best practice, failing on a serious or critical
// finding. Findings still open are listed by route in `a11yKnown.ts`; the sweep fails on one not
// listed and on a listed one no longer found, so the list only shrinks. Which colours the mall
// fixes, and so do not count, is in `a11yAudit.ts`.
// `A11Y_WRITE_KNOWN=1` rewrites the list from what this run found (and `A11Y_FINDINGS=<file>`
// writes every finding with its target and markup there).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeFileSync } from 'node:fs'
import { startStack, type Stack } from './harness'
import { behindOverlays, counted, described, injectAxe, RUN, type Finding } from './a11yAudit'
import { openLanes, openRoute, sweep, SWEPT_ROUTES, type Lane } from './routeQueries'
import { KNOWN } from './a11yKnown'

const LANES = 6

let stack: Stack
let lanes: Lane[]

beforeAll(async () => {
  stack = await startStack()
  lanes = await openLanes(stack, LANES, { bypassCSP: true })
}, 60_000)

afterAll(async () => { await stack?.close() })

async function audit(lane: Lane, route: string): Promise<Finding[]> {
  const { page } = lane.app
  await injectAxe(page)
  const runs = [await page.evaluate(o => window.axe.run(document, o), RUN)]
  // an overlay open on arrival (the home's advert, a dialog) shuts the page out: the page behind
  // is read as well, as it will be once the overlay has closed
  if (await page.evaluate(() => !!document.querySelector('[inert]'))) runs.push(await page.evaluate(behindOverlays, RUN))
  const found = await counted(page, route, runs)
  // axe reads the whole document, the pages beneath in the stack included: the page on top needs a
  // heading of its own, its title, whether the container's bar or the page itself draws it
  const heading = await page.evaluate(() => document.querySelector('.page-host.active')
    ?.querySelector('h1, [role="heading"][aria-level="1"]')?.textContent?.trim() ?? '')
  if (!heading) found.push({ route, rule: 'page-title-heading', target: '.page-host.active', html: 'no heading of level 1 on the page on top' })
  return found
}

function writeKnown(found: Finding[]): void {
  const byRoute = new Map<string, Set<string>>()
  for (const f of found) byRoute.set(f.route, (byRoute.get(f.route) ?? new Set()).add(f.rule))
  const lines = [...byRoute.keys()].sort().map(r => `  '${r}': [${[...byRoute.get(r)!].sort().map(x => `'${x}'`).join(', ')}],`)
  writeFileSync(new URL('./a11yKnown.ts', import.meta.url), `${[
    '// Accessibility findings still open, by route: the rule ids the sweep expects to find there until the',
    "// page is mended. Written by `A11Y_WRITE_KNOWN=1 npx vitest run --config vitest.e2e.config.ts e2e/a11ySweep.e2e.ts`;",
    '// take a route off by hand once its page is mended, never add one.',
    'export const KNOWN: Record<string, readonly string[]> = {',
    ...lines,
    '}',
  ].join('\n')}\n`)
}

describe('every route read by a screen reader', () => {
  it('has no serious or critical finding but those still listed, and every listed one still there', async () => {
    const found: Finding[] = []
    const unopened: string[] = []
    await sweep(lanes, SWEPT_ROUTES, async (lane, route, n) => {
      if (!(await openRoute(stack, lane, route, n))) { unopened.push(route); return }
      found.push(...await audit(lane, route))
    })
    expect(unopened).toEqual([])
    if (process.env.A11Y_FINDINGS) writeFileSync(process.env.A11Y_FINDINGS, JSON.stringify(found, null, 1))
    if (process.env.A11Y_WRITE_KNOWN) { writeKnown(found); return }

    const unlisted = found.filter(f => !KNOWN[f.route]?.includes(f.rule)).map(described)
    const gone = Object.entries(KNOWN).flatMap(([route, rules]) => rules
      .filter(rule => !found.some(f => f.route === route && f.rule === rule))
      .map(rule => `${route}  ${rule}: no longer found, take it off a11yKnown.ts`))
    expect([...unlisted, ...gone].join('\n')).toBe('')
  }, 300_000)
})
