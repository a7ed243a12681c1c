// The anchor centre: what the route makes Chromium load (JS and CSS, gzipped) until an approved
// anchor's profile has drawn, and the first contentful paint at 4x CPU.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function liveLicuser(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, ACCESS_TOKEN: 'demo-token-member-1' })
  const weight = recordAssets(page)
  const route = '/pages/live/licuser/licuser'
  await page.goto(`${ctx.url}#${route}`)
  await page.locator('.page-host.active [data-testid="anchor-profile"]').waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  await page.context().close()
  return { route, ...w, fcp_ms_4x_cpu: fcp, target_kb: 90 }
}
