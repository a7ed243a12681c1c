// The live hall: what the route makes Chromium load (JS and CSS, gzipped) until its first
// room cards have drawn (signed in, so the messaging identity is fetched too), and the first contentful paint at 4x CPU.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function liveList(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, ACCESS_TOKEN: 'demo-token-member-1' })
  const weight = recordAssets(page)
  const route = '/pages/live/liveList/liveList'
  await page.goto(`${ctx.url}#${route}`)
  await page.locator('.page-host.active [data-testid="room-card"]').first().waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  const rooms = await page.locator('.page-host.active [data-testid="room-card"]').count()
  await page.context().close()
  return { route, ...w, fcp_ms_4x_cpu: fcp, rooms, target_kb: 90 }
}
