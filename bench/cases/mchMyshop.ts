// The merchant home of an open shop: what Chromium fetches (JS and CSS, gzipped) until the
// dashboard's figures have drawn, then with the QR overlay open, and the first contentful paint.
import type { Browser } from 'playwright-core'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function mchMyshop(ctx: { url: string; browser: Browser }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, ACCESS_TOKEN: 'demo-token-member-2000' })
  const weight = recordAssets(page)
  await page.goto(`${ctx.url}#/pages/mch/myshop/myshop?mch_type=1`)
  const view = page.locator('.page-host.active')
  await view.locator('[data-testid="today-price"]').getByText('368.50').waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const first = await weight()
  await view.locator('[data-testid="open-qr"]').click()
  await view.locator('[data-testid="qr-mask"]').waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const withQr = await weight()
  await page.context().close()
  return {
    route: '/pages/mch/myshop/myshop',
    ...first,
    with_qr_gzip_kb: withQr.total_gzip_kb,
    fcp_ms_4x_cpu: fcp,
    target_kb: 90,
  }
}
