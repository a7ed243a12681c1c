// The community feed: what Chromium fetches (JS and CSS, gzipped) until the first cards have
// drawn, and the first contentful paint. Budget: 90 KB.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function community(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true })
  const weight = recordAssets(page)
  const route = '/promotion/community/index/index'
  await page.goto(`${ctx.url}#${route}`)
  await page.locator('.page-host.active [data-testid="post-card"]').first().waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  const cards = await page.locator('.page-host.active [data-testid="post-card"]').count()
  await page.context().close()
  return { route, ...w, fcp_ms: fcp, cards, target_kb: 90 }
}
