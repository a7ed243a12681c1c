// The short-video list: what the route makes Chromium load (JS and CSS, gzipped) until its first
// cards have drawn, and the first contentful paint at 4x CPU.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function videoList(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true })
  const weight = recordAssets(page)
  const route = '/pages/video/videoList/videoList'
  await page.goto(`${ctx.url}#${route}`)
  await page.locator('.page-host.active [data-testid="video-card"]').first().waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  const cards = await page.locator('.page-host.active [data-testid="video-card"]').count()
  await page.context().close()
  return { route, ...w, fcp_ms_4x_cpu: fcp, cards, target_kb: 90 }
}
