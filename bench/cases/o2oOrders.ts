// The local-store order list of a signed-in member: what Chromium fetches (JS and CSS, gzipped)
// until the cards of "全部" have drawn, and the first contentful paint at 4x CPU.
import type { Browser } from 'playwright-core'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function o2oOrders(ctx: { url: string; browser: Browser }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, ACCESS_TOKEN: 'demo-token-member-1' })
  const weight = recordAssets(page)
  await page.goto(`${ctx.url}#/o2oPages/order/order`)
  const view = page.locator('.page-host.active')
  await view.locator('[data-testid="order-card"]').nth(3).waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const first = await weight()
  await page.context().close()
  return { route: '/o2oPages/order/order', ...first, fcp_ms_4x_cpu: fcp, target_kb: 90 }
}
