// A local store's page, signed in with a stored place: what Chromium fetches (JS and CSS, gzipped)
// until the store's goods and its mini cart have drawn and the network is idle, and the first paint at 4x CPU.
import type { Browser } from 'playwright-core'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export const PLACE = { province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '上城区', district_id: 330102, street: '解放路', recommend: '解放路1号', latitude: 30.274084, longitude: 120.15507 }

export default async function o2oStore(ctx: { url: string; browser: Browser }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, addressInfo: PLACE, ACCESS_TOKEN: 'demo-token-member-1' })
  const weight = recordAssets(page)
  const route = '/o2oPages/near/index/index?id=1100'
  await page.goto(`${ctx.url}#${route}`)
  await page.locator('.page-host.active [data-testid="goods-row"]').first().waitFor({ timeout: 20_000 })
  await page.locator('.page-host.active [data-testid="footer-open"]').waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  await page.context().close()
  return { route: '/o2oPages/near/index/index', ...w, fcp_ms_4x_cpu: fcp, target_kb: 90 }
}
