// The local-store order confirmation: what Chromium fetches (JS and CSS, gzipped) for one store's
// checkout until the preview, the pickup switch and the bottom bar have drawn, then with the time
// popup open as well, and the first contentful paint at 4x CPU.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import type { CartState } from '../../backoffice/areas/cart'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function o2oOrderSue(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const cart = ctx.bo.state('cart') as CartState
  cart.o2o['1'] = [{ cart_id: 2290, goods_id: 1102, attr: [], num: 3, mch_id: 1100, addtime: 0, checked: true }]
  const record = [{ mch_id: 1100, goods_list: [{ cart_id: 2290 }] }]
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, ACCESS_TOKEN: 'demo-token-member-1' })
  const weight = recordAssets(page)
  await page.goto(`${ctx.url}#/o2oPages/order/order_sue?mch_list=${encodeURIComponent(JSON.stringify(record))}&mch_id=1100`)
  const view = page.locator('.page-host.active')
  await view.locator('[data-testid="mode-pickup"]').waitFor({ timeout: 20_000 })
  await view.locator('[data-testid="sum-price"]').waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const first = await weight()
  await view.locator('[data-testid="time-row"]').first().click()
  await view.locator('[data-testid="slot"]').first().waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const withPopup = await weight()
  await page.context().close()
  return {
    route: '/o2oPages/order/order_sue',
    ...first,
    with_time_popup_gzip_kb: withPopup.total_gzip_kb,
    fcp_ms_4x_cpu: fcp,
    target_kb: 90,
  }
}
