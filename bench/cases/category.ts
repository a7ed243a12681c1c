// The category tab: what Chromium fetches (JS and CSS, gzipped) until the two-pane look has drawn
// its third levels and the network is idle, and the first paint.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 1

export default async function category(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true }, CPU_SLOWDOWN)
  const weight = recordAssets(page)
  const route = '/pages/cat/cat'
  await page.goto(`${ctx.url}#${route}`)
  await page.locator('.page-host.active [data-testid="cat-third"]').first().waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  await page.context().close()
  return { route, ...w, fcp_ms: fcp, cpu_slowdown: CPU_SLOWDOWN, target_kb: 90 }
}
