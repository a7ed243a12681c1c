// A refused goods load: the mall's goods route for a goods the server no longer has. What
// Chromium fetches (JS and CSS, gzipped) until "提示" with "商品不存在或已下架" shows and the network is
// idle; it should be no more than the goods case's normal road.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 1

export default async function goodsRefused(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true }, CPU_SLOWDOWN)
  const weight = recordAssets(page)
  const route = '/pages/goods/goods?id=300'
  await page.goto(`${ctx.url}#${route}`)
  await page.locator('.shuohe-modal').filter({ hasText: '商品不存在或已下架' }).getByText('提示').waitFor({ timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  await page.context().close()
  return { route, ...w, fcp_ms: fcp, cpu_slowdown: CPU_SLOWDOWN }
}
