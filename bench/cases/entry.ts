// The entry route: what the shell alone costs before the first page is up.
import type { Browser } from 'playwright-core'
import { firstContentfulPaint, phonePage, recordAssets } from '../weight'

export default async function entry(ctx: { url: string; browser: Browser }): Promise<Record<string, number | string>> {
  const page = await phonePage(ctx.browser, {})
  const weight = recordAssets(page)
  await page.goto(ctx.url)
  await page.getByTestId('agreement').waitFor()
  const fcp = await firstContentfulPaint(page)
  const w = await weight()
  await page.context().close()
  return { route: '/pages/startPage/index', ...w, fcp_ms_4x_cpu: fcp, target_kb: 60 }
}
