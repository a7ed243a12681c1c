// The goods list: what the route makes Chromium load (gzipped JS and CSS), and whether a list
// grown to 1,000 goods by 50 reaches of the bottom keeps the page responsive (no task of 50 ms
// or more while it grows).
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import { phonePage, recordAssets } from '../weight'
import { CPU_SLOWDOWN, growList, recordLongTasks, seedGoods } from '../listGrowth'

const CATEGORY = 141

export default async function goodsList(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  seedGoods(ctx.bo, CATEGORY, '袜子')
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true }, CPU_SLOWDOWN)
  await recordLongTasks(page)
  const weight = recordAssets(page)
  const route = `/pages/goodsList/goodsList?id=${CATEGORY}`
  await page.goto(`${ctx.url}#${route}`)
  await page.waitForFunction(() => document.querySelectorAll('.page-host.active [data-testid="goods-card"]').length > 0, undefined, { timeout: 30_000 })
  const w = await weight()
  const grown = await growList(page, 'list')
  await page.context().close()
  return { route, ...w, ...grown }
}
