// The mobile profile: a phone on a slow mobile network (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up), its CPU four times slower, a cold cache and a phone's viewport. One run opens a
// route and reports its first and largest contentful paint and what crossed the wire.
import type { Browser, CDPSession, Page } from 'playwright-core'
import { phonePage } from './weight'

export const MOBILE = { latencyMs: 150, downKbit: 1600, upKbit: 750, cpuSlowdown: 4 }

export interface MobileRoute {
  name: string
  /** the app address after the '#' */
  route: string
  storage?: Record<string, unknown>
  /** resolves once the route's first screen is drawn */
  ready(page: Page): Promise<void>
}

export interface MobileFigures { fcp_ms: number; lcp_ms: number; kb: number; picture_kb: number; requests: number }

interface Transfer { url: string; type: string; start: number; end: number; bytes: number }

/** Applies the profile's network to a page (its CPU slowdown comes with phonePage). */
async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE.latencyMs,
    downloadThroughput: (MOBILE.downKbit * 1000) / 8,
    uploadThroughput: (MOBILE.upKbit * 1000) / 8,
  })
  return cdp
}

/** Every transfer the page makes from now on, with its encoded size (headers included). */
function recordTransfers(cdp: CDPSession): () => Transfer[] {
  const open = new Map<string, Transfer>()
  const done: Transfer[] = []
  cdp.on('Network.requestWillBeSent', e => {
    open.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', start: e.timestamp, end: e.timestamp, bytes: 0 })
  })
  cdp.on('Network.responseReceived', e => {
    const t = open.get(e.requestId)
    if (t) t.type = e.type
  })
  cdp.on('Network.loadingFinished', e => {
    const t = open.get(e.requestId)
    if (!t) return
    open.delete(e.requestId)
    done.push({ ...t, end: e.timestamp, bytes: e.encodedDataLength })
  })
  return () => done
}

async function paints(page: Page): Promise<{ fcp: number; lcp: number }> {
  return page.evaluate(() => new Promise<{ fcp: number; lcp: number }>(resolve => {
    let lcp = 0
    new PerformanceObserver(list => {
      for (const e of list.getEntries()) lcp = Math.max(lcp, e.startTime)
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    // the buffered entries arrive in a task of their own
    setTimeout(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
      resolve({ fcp: Math.round(fcp), lcp: Math.round(lcp || fcp) })
    }, 50)
  }))
}

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10

function figures(p: { fcp: number; lcp: number }, transfers: Transfer[]): MobileFigures {
  const sum = (list: Transfer[]) => list.reduce((n, t) => n + t.bytes, 0)
  return { fcp_ms: p.fcp, lcp_ms: p.lcp, kb: kb(sum(transfers)), picture_kb: kb(sum(transfers.filter(t => t.type === 'Image'))), requests: transfers.length }
}

/** The route's requests, start → end in ms from the first one, for reading where the time goes. */
export function waterfall(transfers: Transfer[]): string {
  const t0 = Math.min(...transfers.map(t => t.start))
  return [...transfers].sort((a, b) => a.start - b.start)
    .map(t => `  ${String(Math.round((t.start - t0) * 1000)).padStart(5)} → ${String(Math.round((t.end - t0) * 1000)).padStart(5)}  ${String(kb(t.bytes)).padStart(6)} KB  ${t.type.padEnd(10)} ${t.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)}`)
    .join('\n')
}

/**
 * Waits until the network has rested and nothing new was asked for in a further second: pictures
 * a page draws once its placeholders leave are asked for after the first quiet spell.
 */
async function settle(page: Page, transfers: () => Transfer[]): Promise<void> {
  for (let seen = -1; seen !== transfers().length;) {
    seen = transfers().length
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    await page.waitForLoadState('networkidle')
  }
}

/** One cold run of a route under the profile; `again` also opens it a second time from the same cache. */
export async function mobileRun(browser: Browser, url: string, r: MobileRoute, o: { again?: boolean; log?: (s: string) => void } = {}): Promise<MobileFigures & { second_kb?: number }> {
  const page = await phonePage(browser, { agreement: 1, launchFlag: true, ...r.storage }, MOBILE.cpuSlowdown)
  try {
    const transfers = recordTransfers(await throttle(page))
    await page.goto(`${url}#${r.route}`)
    await r.ready(page)
    await settle(page, transfers)
    const cold = figures(await paints(page), transfers())
    o.log?.(`${r.name}\n${waterfall(transfers())}`)
    if (!o.again) return cold
    const second = await page.context().newPage()
    const seen = recordTransfers(await throttle(second))
    await second.goto(`${url}#${r.route}`)
    await r.ready(second)
    await settle(second, seen)
    return { ...cold, second_kb: kb(seen().reduce((n, t) => n + t.bytes, 0)) }
  } finally {
    await page.context().close()
  }
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
