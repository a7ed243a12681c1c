// What the list cases share: 1,000 goods seeded into the catalogue, long tasks recorded from the
// start, and a list grown by reaching the bottom page after page.
import type { Page } from 'playwright-core'
import type { Backoffice } from '../backoffice/server'
import type { Catalogue, GoodsRecord } from '../backoffice/areas/catalogue'

export const GOODS = 1000
export const PAGE_SIZE = 20
// measured at this machine's own speed; BENCH_CPU_SLOWDOWN=4 takes a phone to be four times slower
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 1

/** 1,000 goods filed under a new third-level category, each named after it. */
export function seedGoods(bo: Backoffice, category: number, name: string): void {
  const c = bo.state('catalogue') as Catalogue
  c.page_size = PAGE_SIZE
  const shoes = c.cats.flatMap(first => first.list).find(second => second.id === 13)
  shoes?.list.push({ id: category, store_id: 1, parent_id: 13, name, subtitle: name, pic_url: '', big_pic_url: '', advert_pic: '', advert_url: '', list: [] })
  const models = c.goods.filter(g => g.attr.length > 1)
  for (let i = 0; i < GOODS; i++) {
    const m = models[i % models.length]
    const g: GoodsRecord = { ...m, id: 10_000 + i, name: `${m.name} 款${i + 1}`, cat_id: category, sort: GOODS - i, sales: (i * 37) % 5000 }
    c.goods.push(g)
  }
}

/** Records every long task of the page from its first script on. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] }
    w.__longTasks = []
    new PerformanceObserver(list => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
}

/**
 * Grows the top page's list (its state field `listKey`) to every goods by reaching the bottom,
 * counting only the long tasks from here on; the figures of the growth.
 */
export async function growList(page: Page, listKey: string): Promise<Record<string, number>> {
  const cards = '.page-host.active [data-testid="goods-card"]'
  // from here on only the growing list counts, not the start of the app
  await page.waitForTimeout(1500)
  await page.evaluate(() => { (window as unknown as { __longTasks: number[] }).__longTasks = [] })
  const scroller = page.locator('.page-host.active .page-scroll')
  const started = Date.now()
  const held = () => page.evaluate(key => {
    const stack = (window as unknown as { __shuohe: { stack: { state: Record<string, unknown[] | undefined> }[] } }).__shuohe.stack
    return stack[stack.length - 1]?.state[key]?.length ?? 0
  }, listKey)
  let reaches = 0
  for (; reaches < 50; reaches++) {
    const before = await held()
    // a finger moves on from where the last page ended, down to the new end
    await scroller.evaluate(el => { el.scrollTop += 40 })
    await page.evaluate(() => new Promise(requestAnimationFrame))
    await scroller.evaluate(el => { el.scrollTop = el.scrollHeight })
    if (before >= GOODS) break
    await page.waitForFunction(([sel, key, n]) => {
      const stack = (window as unknown as { __shuohe: { stack: { state: Record<string, unknown[] | undefined> }[] } }).__shuohe.stack
      const now = stack[stack.length - 1]?.state[key as string]?.length ?? 0
      return now > (n as number) && document.querySelectorAll(sel as string).length === now
      // polled every 100 ms rather than every frame: the bench's own check must not weigh on the frames it measures
    }, [cards, listKey, before] as const, { timeout: 30_000, polling: 100 })
  }
  const growMs = Date.now() - started
  await page.waitForTimeout(500)
  const rendered = await page.locator(cards).count()
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
  return {
    goods_rendered: rendered,
    bottom_reaches: reaches + 1,
    long_tasks: tasks.length,
    longest_task_ms: Math.round(Math.max(0, ...tasks)),
    grow_ms: growMs,
    cpu_slowdown: CPU_SLOWDOWN,
  }
}
