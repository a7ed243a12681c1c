// The order list: what Chromium fetches (JS and CSS, gzipped) until the first page of cards of
// "全部" has drawn, then with the pay sheet open as well, and the first contentful paint at 4x CPU.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function order(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, ACCESS_TOKEN: 'demo-token-member-1' })
  const weight = recordAssets(page)
  await page.goto(`${ctx.url}#/pages/order/order`)
  const view = page.locator('.page-host.active')
  await view.locator('[data-testid="order-card"]').nth(5).waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const first = await weight()
  await page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })
  await view.locator('[data-testid="card-button"]', { hasText: '付款' }).first().click()
  await view.locator('[data-testid="pay-sheet"]').waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const withSheet = await weight()
  await page.context().close()
  return {
    route: '/pages/order/order',
    ...first,
    with_pay_sheet_gzip_kb: withSheet.total_gzip_kb,
    fcp_ms_4x_cpu: fcp,
    target_kb: 90,
  }
}
