// One local-store order's detail (a paid pickup order): what Chromium fetches (JS and CSS,
// gzipped) until its lines have drawn, and the first contentful paint at 4x CPU.
import type { Browser } from 'playwright-core'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function o2oOrderDetail(ctx: { url: string; browser: Browser }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, ACCESS_TOKEN: 'demo-token-member-1' })
  const weight = recordAssets(page)
  await page.goto(`${ctx.url}#/o2oPages/orderDetail/orderDetail?order_id=4202`)
  const view = page.locator('.page-host.active')
  await view.locator('[data-testid="detail-line"]').first().waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const first = await weight()
  await page.context().close()
  return { route: '/o2oPages/orderDetail/orderDetail', ...first, fcp_ms_4x_cpu: fcp, target_kb: 90 }
}
