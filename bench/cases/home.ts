// The home route with every block type in its template: what Chromium fetches (JS and CSS,
// gzipped) until the first screen of blocks has drawn, and the first contentful paint at 4x CPU.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function home(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true })
  const weight = recordAssets(page)
  await page.goto(`${ctx.url}#/pages/index/index`)
  await page.locator('.page-host.active [data-type="search"] .search-bar').waitFor({ timeout: 20_000 })
  await page.locator('.page-host.active [data-type="banner"] .banner-pic').first().waitFor({ timeout: 20_000 })
  // let the blocks near the first screen fetch their chunks
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  const blocks = await page.locator('.page-host.active .deco-block').count()
  await page.context().close()
  return { route: '/pages/index/index', ...w, fcp_ms_4x_cpu: fcp, blocks, target_kb: 80 }
}
