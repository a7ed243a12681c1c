// Measures what a route makes Chromium load: the JS and CSS it fetched, gzipped, and its first paint.
import type { Browser, Page } from 'playwright-core'
import { gzipSync } from 'node:zlib'

export interface RouteWeight { js_gzip_kb: number; css_gzip_kb: number; total_gzip_kb: number; files: number }

/** Records every JS and CSS response the page receives from now on. */
export function recordAssets(page: Page): () => Promise<RouteWeight> {
  const bodies: Promise<{ kind: 'js' | 'css'; size: number }>[] = []
  page.on('response', res => {
    const type = res.headers()['content-type'] ?? ''
    const kind: 'js' | 'css' | null = type.includes('javascript') ? 'js' : type.includes('css') ? 'css' : null
    if (!kind) return
    bodies.push(res.body().then(b => ({ kind, size: gzipSync(b, { level: 9 }).length })).catch(() => ({ kind, size: 0 })))
  })
  return async () => {
    const all = await Promise.all(bodies)
    const kb = (k: 'js' | 'css') => Math.round(all.filter(a => a.kind === k).reduce((n, a) => n + a.size, 0) / 102.4) / 10
    return { js_gzip_kb: kb('js'), css_gzip_kb: kb('css'), total_gzip_kb: Math.round((kb('js') + kb('css')) * 10) / 10, files: all.length }
  }
}

/** A fresh phone-sized page with the given storage already in place and the CPU slowed down. */
export async function phonePage(browser: Browser, storage: Record<string, unknown>, cpuSlowdown = 4): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript((items: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(`shuohe:${k}`, JSON.stringify({ v }))
  }, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  return page
}

export async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(() => new Promise<number>(resolve => {
    const seen = performance.getEntriesByName('first-contentful-paint')[0]
    if (seen) return resolve(Math.round(seen.startTime))
    new PerformanceObserver(list => {
      const e = list.getEntriesByName('first-contentful-paint')[0]
      if (e) resolve(Math.round(e.startTime))
    }).observe({ type: 'paint', buffered: true })
  }))
}
