// What the accessibility tests share: axe-core put into a page, the rules it runs, and which of its
// findings count (serious or critical ones, a contrast only where the colour is the app's own).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import type { AxeResults, NodeResult, RunOptions } from 'axe-core'

declare global {
  interface Window { axe: typeof import('axe-core') }
}

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** Puts axe-core into the page's document (the context must be opened with `bypassCSP`). */
export async function injectAxe(page: Page): Promise<void> {
  await page.addScriptTag({ content: AXE })
}

export const RUN: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'best-practice'] },
  resultTypes: ['violations'],
  // the web view's and the chat's frames are other documents, audited by whoever serves them
  iframes: false,
}

/**
 * Colours the mall fixes itself, which the app keeps whatever their contrast: a contrast finding
 * whose text or background is one of them is not the app's own choice. `within` narrows a colour
 * to the one place it is fixed for.
 */
export const FIXED_COLOURS: { colour: string; what: string; within?: string }[] = [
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
const ALWAYS = new Set(['meta-viewport', 'page-has-heading-one', 'landmark-one-main'])

export interface Finding { route: string; rule: string; target: string; html: string; detail?: string }

/** The findings of some runs of axe on one page that count, once each (by rule and target). */
export async function counted(page: Page, route: string, runs: AxeResults[]): Promise<Finding[]> {
  const out = new Map<string, Finding>()
  for (const results of runs) {
    const fixed = await fixedColourNodes(page, results)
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

/** One line per finding: route, rule, target (and the colours of a contrast), then the markup. */
export function described(f: Finding): string {
  return `${f.route}  ${f.rule}  at ${f.target}${f.detail ? ` (${f.detail})` : ''}\n    ${f.html}`
}

/** Runs in the page: audits it with its open overlays taken away (hidden and the page let in), then puts them back. */
export async function behindOverlays(o: RunOptions): Promise<AxeResults> {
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
async function fixedColourNodes(page: Page, results: AxeResults): Promise<Set<string>> {
  const contrast = results.violations.find(v => v.id === 'color-contrast')
  if (!contrast) return new Set()
  const out = new Set<string>()
  for (const n of contrast.nodes) {
    const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
    const colours = [data.fgColor, data.bgColor].map(c => (c ?? '').toLowerCase())
    for (const f of FIXED_COLOURS.filter(c => colours.includes(c.colour))) {
      const inside = !f.within || await page.evaluate(
        ([sel, within]) => !!document.querySelector(sel)?.closest(within),
        [n.target.join(' '), f.within] as const,
      ).catch(() => false)
      if (inside) { out.add(n.target.join(' ')); break }
    }
  }
  return out
}
