// The search: what the route makes Chromium load (gzipped JS and CSS, target 90 KB), and whether
// results grown to 1,000 goods by 50 reaches of the bottom keep the page responsive.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import type { SearchState } from '../../backoffice/areas/search'
import { phonePage, recordAssets } from '../weight'
import { CPU_SLOWDOWN, PAGE_SIZE, growList, recordLongTasks, seedGoods } from '../listGrowth'

const WORD = '袜子'

export default async function search(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  seedGoods(ctx.bo, 142, WORD)
  ;(ctx.bo.state('search') as SearchState).page_size = PAGE_SIZE
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true }, CPU_SLOWDOWN)
  await recordLongTasks(page)
  const weight = recordAssets(page)
  const route = '/pages/search/search'
  await page.goto(`${ctx.url}#${route}`)
  const field = page.locator('.page-host.active [data-testid="search-input"]')
  await field.fill(WORD)
  await field.press('Enter')
  await page.waitForFunction(() => document.querySelectorAll('.page-host.active [data-testid="goods-card"]').length > 0, undefined, { timeout: 30_000 })
  const w = await weight()
  const grown = await growList(page, 'goods_list')
  await page.context().close()
  return { route, ...w, target_kb: 90, ...grown }
}
