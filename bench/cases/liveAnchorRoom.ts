// The anchor's live room for a planned live: what the route makes Chromium load (JS and CSS,
// gzipped) until the camera preview and the going-live button are up, and the first contentful paint at 4x CPU.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function liveAnchorRoom(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, ACCESS_TOKEN: 'demo-token-member-1', USER_INFO: { id: 1, nickname: '小禾', avatar_url: '' } })
  const weight = recordAssets(page)
  const route = '/pages/live/live_room'
  await page.goto(`${ctx.url}#${route}?room_id=2322&e=0`)
  await page.locator('.page-host.active').getByText('摄像头预览').waitFor({ timeout: 20_000 })
  await page.locator('.page-host.active [data-testid="go-live"]').waitFor()
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  await page.context().close()
  return { route, ...w, fcp_ms_4x_cpu: fcp, target_kb: 90 }
}
