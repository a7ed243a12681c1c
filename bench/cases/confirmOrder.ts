// The order confirmation: what Chromium fetches (JS and CSS, gzipped) for a cart's checkout of two
// shop blocks until the blocks, the ways to pay and the bottom bar have drawn, then with the
// coupon popup open as well, and the first contentful paint at 4x CPU.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import type { CartState } from '../../backoffice/areas/cart'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function confirmOrder(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const cart = ctx.bo.state('cart') as CartState
  cart.mall['1'].push({ cart_id: 450, goods_id: 5, attr: [{ attr_group_id: 1, attr_id: 101, attr_name: '黑色' }, { attr_group_id: 2, attr_id: 201, attr_name: 'S' }], num: 1, mch_id: 1, addtime: 0 })
  const record = [{ mch_id: 0, goods_list: [{ cart_id: 1 }, { cart_id: 2 }] }, { mch_id: 1, goods_list: [{ cart_id: 450 }] }]
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, ACCESS_TOKEN: 'demo-token-member-1' })
  const weight = recordAssets(page)
  const route = `/pages/confirmOrder/confirmOrder?mch_list=${encodeURIComponent(JSON.stringify(record))}`
  await page.goto(`${ctx.url}#${route}`)
  const view = page.locator('.page-host.active')
  await view.locator('[data-testid="pay-types"]').waitFor({ timeout: 20_000 })
  await view.locator('[data-testid="shop-block"]').nth(1).waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const first = await weight()
  await view.locator('[data-testid="coupon-row"]').first().click()
  await view.locator('[data-testid="coupon"]').first().waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const withPopup = await weight()
  await page.context().close()
  return {
    route: '/pages/confirmOrder/confirmOrder',
    ...first,
    with_coupon_popup_gzip_kb: withPopup.total_gzip_kb,
    fcp_ms_4x_cpu: fcp,
    target_kb: 90,
  }
}
