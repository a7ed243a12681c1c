// The viewer's live room, entered from an address: what the route makes Chromium load (JS and CSS,
// gzipped) until the anchor's stream plays and the pushed goods is there, and the first contentful paint at 4x CPU.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function liveRoom(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, ACCESS_TOKEN: 'demo-token-member-1', USER_INFO: { id: 1, nickname: '小禾', avatar_url: '' } })
  const weight = recordAssets(page)
  const route = '/pages/live/room'
  await page.goto(`${ctx.url}#${route}?room_id=1510&anchor_id=1550`)
  await page.locator('.page-host.active [data-testid="live-view-room"][data-playing]:not([data-playing=""])').waitFor({ timeout: 20_000 })
  await page.locator('.page-host.active [data-testid="pushed-goods"]').waitFor({ timeout: 20_000 })
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  await page.context().close()
  return { route, ...w, fcp_ms_4x_cpu: fcp, target_kb: 90 }
}
