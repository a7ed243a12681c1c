// The member tab of a signed-in member: what Chromium fetches (JS and CSS, gzipped) until the
// member block, the wallet and the menus have drawn, and the first contentful paint at 4x CPU.
import type { Browser } from 'playwright-core'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function user(ctx: { url: string; browser: Browser }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, ACCESS_TOKEN: 'demo-token-member-500' })
  const weight = recordAssets(page)
  await page.goto(`${ctx.url}#/pages/user/user`)
  await page.locator('.page-host.active [data-testid="member-name"]').waitFor({ timeout: 20_000 })
  await page.locator('.page-host.active [data-testid="menus"]').waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  await page.context().close()
  return { route: '/pages/user/user', ...w, fcp_ms_4x_cpu: fcp, target_kb: 90 }
}
