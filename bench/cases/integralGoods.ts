// The points goods route: what Chromium fetches (JS and CSS, gzipped) for a signed-in member's
// points goods with its gallery, points price, reviews and details, until the network is idle,
// and the first paint.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 1

export default async function integralGoods(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, ACCESS_TOKEN: 'demo-token-member-1' }, CPU_SLOWDOWN)
  const weight = recordAssets(page)
  const route = '/pages/integral/goods/goods?id=2120'
  await page.goto(`${ctx.url}#${route}`)
  await page.locator('.page-host.active [data-testid="points-exchange"]').waitFor({ timeout: 20_000 })
  await page.locator('.page-host.active [data-testid="points-price"]').waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  await page.context().close()
  return { route, ...w, fcp_ms: fcp, cpu_slowdown: CPU_SLOWDOWN, target_kb: 85 }
}
