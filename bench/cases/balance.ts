// The balance page of a signed-in distributor: what Chromium fetches (JS and CSS, gzipped) until
// the balance and the recharge box have drawn, then with the pay choice open as well, and the
// first contentful paint at 4x CPU.
import type { Browser } from 'playwright-core'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function balance(ctx: { url: string; browser: Browser }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, ACCESS_TOKEN: 'demo-token-member-500' })
  const weight = recordAssets(page)
  await page.goto(`${ctx.url}#/pages/balance/balance`)
  const view = page.locator('.page-host.active')
  await view.locator('[data-testid="balance-price"]').getByText('12.50').waitFor({ timeout: 20_000 })
  await view.locator('[data-testid="recharge-box"]').waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const first = await weight()
  await view.locator('[data-testid="preset-0"]').click()
  await view.locator('[data-testid="recharge-submit"]').click()
  await view.locator('[data-testid="pay-entry-1"]').waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const withChoice = await weight()
  await page.context().close()
  return {
    route: '/pages/balance/balance',
    ...first,
    with_pay_choice_gzip_kb: withChoice.total_gzip_kb,
    fcp_ms_4x_cpu: fcp,
    target_kb: 90,
  }
}
