// The goods list: what the route makes Chromium load (gzipped JS and CSS), and whether a list
// grown to 1,000 goods by 50 reaches of the bottom keeps the page responsive (no task of 50 ms
// or more while it grows).
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import type { Catalogue, GoodsRecord } from '../../backoffice/areas/catalogue'
import { phonePage, recordAssets } from '../weight'

const CATEGORY = 141
const GOODS = 1000
const PAGE_SIZE = 20
// measured at this machine's own speed; BENCH_CPU_SLOWDOWN=4 takes a phone to be four times slower
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 1

/** One category of 1,000 goods, on 50 pages of 20. */
function seed(bo: Backoffice): void {
  const c = bo.state('catalogue') as Catalogue
  c.page_size = PAGE_SIZE
  const shoes = c.cats.flatMap(first => first.list).find(second => second.id === 13)
  shoes?.list.push({ id: CATEGORY, store_id: 1, parent_id: 13, name: '袜子', subtitle: '袜子', pic_url: '', big_pic_url: '', advert_pic: '', advert_url: '', list: [] })
  const models = c.goods.filter(g => g.attr.length > 1)
  for (let i = 0; i < GOODS; i++) {
    const m = models[i % models.length]
    const g: GoodsRecord = { ...m, id: 10_000 + i, name: `${m.name} 款${i + 1}`, cat_id: CATEGORY, sort: GOODS - i, sales: (i * 37) % 5000 }
    c.goods.push(g)
  }
}

export default async function goodsList(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  seed(ctx.bo)
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true }, CPU_SLOWDOWN)
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] }
    w.__longTasks = []
    new PerformanceObserver(list => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  const weight = recordAssets(page)
  const route = `/pages/goodsList/goodsList?id=${CATEGORY}`
  await page.goto(`${ctx.url}#${route}`)
  const cards = '.page-host.active [data-testid="goods-card"]'
  await page.waitForFunction(n => document.querySelectorAll(n).length > 0, cards, { timeout: 30_000 })
  const w = await weight()

  // from here on only the growing list counts, not the start of the app
  await page.waitForTimeout(1500)
  await page.evaluate(() => { (window as unknown as { __longTasks: number[] }).__longTasks = [] })
  const scroller = page.locator('.page-host.active .page-scroll')
  const started = Date.now()
  // the goods the page holds, and how many of them are drawn
  const counts = () => page.evaluate(sel => {
    const stack = (window as unknown as { __shuohe: { stack: { state: { list?: unknown[] } }[] } }).__shuohe.stack
    return { held: stack[stack.length - 1]?.state.list?.length ?? 0, drawn: document.querySelectorAll(sel).length }
  }, cards)
  let reaches = 0
  for (; reaches < 50; reaches++) {
    const { held } = await counts()
    // a finger moves on from where the last page ended, down to the new end
    await scroller.evaluate(el => { el.scrollTop += 40 })
    await page.evaluate(() => new Promise(requestAnimationFrame))
    await scroller.evaluate(el => { el.scrollTop = el.scrollHeight })
    if (held >= GOODS) break
    await page.waitForFunction(([sel, n]) => {
      const stack = (window as unknown as { __shuohe: { stack: { state: { list?: unknown[] } }[] } }).__shuohe.stack
      const now = stack[stack.length - 1]?.state.list?.length ?? 0
      return now > (n as number) && document.querySelectorAll(sel as string).length === now
    }, [cards, held] as const, { timeout: 30_000 })
  }
  const growMs = Date.now() - started
  await page.waitForTimeout(500)
  const rendered = await page.locator(cards).count()
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
  await page.context().close()
  return {
    route,
    ...w,
    goods_rendered: rendered,
    bottom_reaches: reaches + 1,
    long_tasks: tasks.length,
    longest_task_ms: Math.round(Math.max(0, ...tasks)),
    grow_ms: growMs,
    cpu_slowdown: CPU_SLOWDOWN,
  }
}
