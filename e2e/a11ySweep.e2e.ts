// Every route of the page table audited the way a screen reader and an enlarged screen meet it:
// axe-core's rules for WCAG 2 A and AA and its best practice, failing on a serious or critical
// finding. Findings still open are listed by route in `a11yKnown.ts`; the sweep fails on one not
// listed and on a listed one no longer found, so the list only shrinks.
// `A11Y_WRITE_KNOWN=1` rewrites the list from what this run found (and `A11Y_FINDINGS=<file>`
// writes every finding with its target and markup there).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { AxeResults, NodeResult, RunOptions } from 'axe-core'
import { startStack, type Stack } from './harness'
import { openLanes, openRoute, sweep, SWEPT_ROUTES, type Lane } from './routeQueries'
import { KNOWN } from './a11yKnown'

declare global {
  interface Window { axe: typeof import('axe-core') }
}

const LANES = 6
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Colours the mall fixes itself, which the app keeps whatever their contrast: a contrast finding
 * whose text or background is one of them is not the app's own choice. `within` narrows a colour
 * to the one place it is fixed for.
 */
const FIXED_COLOURS: { colour: string; what: string; within?: string }[] = [
  { colour: '#f15e34', what: "the mall's accent colour, also the theme background until the server sends its own" },
  { colour: '#c8c8c8', what: 'the grey of an unchosen mark and of what cannot be tapped' },
  { colour: '#d0d1d4', what: "the grey of the invoice title's unchosen marks" },
  { colour: '#e25026', what: "the confirm colour of the mall's two-button dialogs and the red of a refund amount" },
  { colour: '#666f83', what: "the cancel colour of the mall's two-button dialogs" },
  { colour: '#999999', what: 'the cancel button "返回" of the sign-in prompt', within: '.shuohe-modal' },
  { colour: '#ff4300', what: 'the confirm button "登录" of the sign-in prompt and the active dot of a banner' },
  { colour: '#36ba75', what: "the green of an after-sale's agreed state" },
  { colour: '#ff4544', what: "the red of an after-sale's refused state" },
  { colour: '#ff2448', what: "the red boxes of the promotions' countdowns, with white digits" },
  { colour: '#42444b', what: "the community member pages' dark header" },
  { colour: '#fee35a', what: "the local stores' yellow band" },
  { colour: '#fcea8f', what: "the local stores' yellow band" },
  { colour: '#cccccc', what: 'the grey of a coupon\'s "已使用" and "已过期"', within: '.ticket' },
  { colour: '#cc3f4d', what: "the subtitle colour of a marketing tile by its place" },
  { colour: '#437acc', what: "the subtitle colour of a marketing tile by its place" },
  { colour: '#e69e47', what: "the subtitle colour of a marketing tile by its place" },
  { colour: '#52cc73', what: "the subtitle colour of a marketing tile by its place" },
  { colour: '#03dd93', what: "the tick of a community post's chosen label" },
  { colour: '#465cff', what: "the chosen option of the community's sort list" },
  { colour: '#b2b2b2', what: "the placeholder of the scrolled header's search field", within: '.header-top.scrolled' },
  // what the mall's settings send, not the app's choice (these are the stand-in's values)
  { colour: '#888888', what: "the tab bar's text colour from the mall's settings", within: '[data-testid="tab-bar"]' },
  { colour: '#999999', what: "the search block's text colour from the decoration template", within: '.search-bar' },
]

const BLOCKING = new Set(['serious', 'critical'])
// a page that cannot be zoomed fails whatever weight the tool gives it
const ALWAYS = new Set(['meta-viewport'])

interface Finding { route: string; rule: string; target: string; html: string; detail?: string }

let stack: Stack
let lanes: Lane[]

beforeAll(async () => {
  stack = await startStack()
  lanes = await openLanes(stack, LANES, { bypassCSP: true })
}, 60_000)

afterAll(async () => { await stack?.close() })

const RUN: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'best-practice'] },
  resultTypes: ['violations'],
  // the web view's and the chat's frames are other documents, audited by whoever serves them
  iframes: false,
}

async function audit(lane: Lane, route: string): Promise<Finding[]> {
  const { page } = lane.app
  await page.addScriptTag({ content: AXE })
  const passes = [await page.evaluate(o => window.axe.run(document, o), RUN)]
  // an overlay open on arrival (the home's advert, a dialog) shuts the page out: the page behind
  // is read as well, as it will be once the overlay has closed
  if (await page.evaluate(() => !!document.querySelector('[inert]'))) passes.push(await page.evaluate(behindOverlays, RUN))
  const out = new Map<string, Finding>()
  for (const results of passes) {
    const fixed = await fixedColourNodes(lane, results)
    for (const v of results.violations) {
      if (!(ALWAYS.has(v.id) || BLOCKING.has(v.impact ?? ''))) continue
      for (const n of v.nodes) {
        const target = n.target.join(' ')
        if (!(ALWAYS.has(v.id) || BLOCKING.has(n.impact ?? '')) || (v.id === 'color-contrast' && fixed.has(target))) continue
        out.set(`${v.id} ${target}`, { route, rule: v.id, target, html: n.html.slice(0, 200), detail: contrastOf(n) })
      }
    }
  }
  return [...out.values()]
}

/** Runs in the page: audits it with its open overlays taken away (hidden and the page let in), then puts them back. */
async function behindOverlays(o: RunOptions): Promise<AxeResults> {
  const inert = Array.from(document.querySelectorAll('[inert]'))
  const overlays = new Set<HTMLElement>()
  for (const d of Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"], .van-overlay'))) {
    // an overlay's outermost fixed box holds its shade and its dialog
    let root = d
    for (let el: HTMLElement | null = d; el && el !== document.body; el = el.parentElement) {
      if (getComputedStyle(el).position === 'fixed') root = el
    }
    overlays.add(root)
  }
  const was = [...overlays].map(el => [el, el.style.display] as const)
  for (const el of inert) el.removeAttribute('inert')
  for (const [el] of was) el.style.display = 'none'
  try {
    return await window.axe.run(document, o)
  } finally {
    for (const [el, display] of was) el.style.display = display
    for (const el of inert) el.setAttribute('inert', '')
  }
}

/** "#999999 on #ffffff, 2.85:1" for a contrast finding */
function contrastOf(n: NodeResult): string | undefined {
  const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
  return d?.fgColor ? `${d.fgColor} on ${d.bgColor ?? '?'}, ${d.contrastRatio ?? '?'}:1` : undefined
}

/** The contrast findings whose text or background colour is one the mall fixes (by target). */
async function fixedColourNodes(lane: Lane, results: AxeResults): Promise<Set<string>> {
  const contrast = results.violations.find(v => v.id === 'color-contrast')
  if (!contrast) return new Set()
  const out = new Set<string>()
  for (const n of contrast.nodes) {
    const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
    const colours = [data.fgColor, data.bgColor].map(c => (c ?? '').toLowerCase())
    const candidates = FIXED_COLOURS.filter(f => colours.includes(f.colour))
    for (const f of candidates) {
      const inside = !f.within || await lane.app.page.evaluate(
        ([sel, within]) => !!document.querySelector(sel)?.closest(within),
        [n.target.join(' '), f.within] as const,
      ).catch(() => false)
      if (inside) { out.add(n.target.join(' ')); break }
    }
  }
  return out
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

    const unlisted = found.filter(f => !KNOWN[f.route]?.includes(f.rule))
      .map(f => `${f.route}  ${f.rule}  at ${f.target}${f.detail ? ` (${f.detail})` : ''}\n    ${f.html}`)
    const gone = Object.entries(KNOWN).flatMap(([route, rules]) => rules
      .filter(rule => !found.some(f => f.route === route && f.rule === rule))
      .map(rule => `${route}  ${rule}: no longer found, take it off a11yKnown.ts`))
    expect([...unlisted, ...gone].join('\n')).toBe('')
  }, 300_000)
})
