// The home route as a fresh member opens it (agreement accepted, not signed in), with every block
// type in its template: what Chromium fetches (JS and CSS, gzipped) until the network is idle,
// once at this machine's speed and once on a phone four times slower (BENCH_CPU_SLOWDOWN sets
// the slow one), where more of the page could come within reach before the network rests. Both
// must stay within the budget; the first contentful paint is the slow phone's.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import { firstContentfulPaint, phonePage, recordAssets, type RouteWeight } from '../weight'

const SLOW = Number(process.env.BENCH_CPU_SLOWDOWN) || 4

async function firstScreen(browser: Browser, url: string, cpu: number): Promise<RouteWeight & { fcp: number; blocks: number; drawn: number }> {
  const page = await phonePage(browser, { agreement: 1, launchFlag: true }, cpu)
  const weight = recordAssets(page)
  await page.goto(`${url}#/pages/index/index`)
  await page.locator('.page-host.active [data-type="search"] .search-bar').waitFor({ timeout: 20_000 })
  await page.locator('.page-host.active [data-type="banner"] .banner-pic').first().waitFor({ timeout: 20_000 })
  // whatever else the first screen pulls in arrives before the network rests
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  const blocks = await page.locator('.page-host.active .deco-block').count()
  const drawn = await page.locator('.page-host.active .deco-block:not(:empty)').count()
  await page.context().close()
  return { ...w, fcp, blocks, drawn }
}

export default async function home(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const normal = await firstScreen(ctx.browser, ctx.url, 1)
  const slow = await firstScreen(ctx.browser, ctx.url, SLOW)
  return {
    route: '/pages/index/index',
    js_gzip_kb: normal.js_gzip_kb,
    css_gzip_kb: normal.css_gzip_kb,
    total_gzip_kb: normal.total_gzip_kb,
    files: normal.files,
    [`total_gzip_kb_${SLOW}x_cpu`]: slow.total_gzip_kb,
    [`fcp_ms_${SLOW}x_cpu`]: slow.fcp,
    blocks: normal.blocks,
    blocks_drawn: normal.drawn,
    [`blocks_drawn_${SLOW}x_cpu`]: slow.drawn,
    target_kb: 80,
  }
}
