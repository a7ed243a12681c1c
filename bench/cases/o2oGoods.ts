// A local store's goods page, signed in with a stored place: what Chromium fetches (JS and CSS,
// gzipped) until the goods, its add button and the store's mini cart have drawn and the network
// is idle, and the first paint at 4x CPU.
import type { Browser } from 'playwright-core'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'
import { PLACE } from './o2oStore'

export default async function o2oGoods(ctx: { url: string; browser: Browser }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, addressInfo: PLACE, ACCESS_TOKEN: 'demo-token-member-1' })
  const weight = recordAssets(page)
  const route = '/o2oPages/goods/goods?id=1102&mch_id=1100'
  await page.goto(`${ctx.url}#${route}`)
  await page.locator('.page-host.active [data-testid="goods-add-cart"], .page-host.active [data-testid="goods-stepper"]').first().waitFor({ timeout: 20_000 })
  await page.locator('.page-host.active [data-testid="o2o-footer"]').waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  await page.context().close()
  return { route: '/o2oPages/goods/goods', ...w, fcp_ms_4x_cpu: fcp, target_kb: 85 }
}
