// The local-store home with a stored place: what Chromium fetches (JS and CSS, gzipped) until the
// nearby stores have drawn and the network is idle, and the first contentful paint at 4x CPU.
import type { Browser } from 'playwright-core'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

const PLACE = { province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '上城区', district_id: 330102, street: '解放路', recommend: '解放路1号', latitude: 30.274084, longitude: 120.15507 }

export default async function o2oIndex(ctx: { url: string; browser: Browser }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, addressInfo: PLACE })
  const weight = recordAssets(page)
  await page.goto(`${ctx.url}#/o2oPages/index/index`)
  await page.locator('.page-host.active [data-testid="store-row"]').first().waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  await page.context().close()
  return { route: '/o2oPages/index/index', ...w, fcp_ms_4x_cpu: fcp, target_kb: 90 }
}
