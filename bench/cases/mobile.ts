// The mobile profile (bench/mobile.ts) over the routes a member opens most: first contentful
// paint, largest contentful paint and what crossed the wire, the median of five cold runs each,
// and for the home what a second visit from the same cache fetches. BENCH_WATERFALL=1 prints each
// route's requests of its last run; BENCH_EACH=1 prints every run's paints; BENCH_ONLY="home goods"
// runs only those routes. Figures on a shared machine move from run to run.
import type { Browser, Page } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import { MOBILE, median, mobileRun, type MobileFigures, type MobileRoute } from '../mobile'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const MEMBER = { ACCESS_TOKEN: 'demo-token-member-1' }
const checkout = encodeURIComponent(JSON.stringify([{ mch_id: 0, goods_list: [{ cart_id: 1 }, { cart_id: 2 }] }]))
const shown = (selector: string) => async (page: Page) => {
  await page.locator(`.page-host.active ${selector}`).first().waitFor({ timeout: 60_000 })
}

export const routes: MobileRoute[] = [
  { name: 'home', route: '/pages/index/index', ready: shown('[data-type="banner"] .banner-pic') },
  { name: 'goods', route: '/pages/goods/goods?id=100', ready: shown('[data-testid="goods-bar"]') },
  { name: 'category', route: '/pages/cat/cat', ready: shown('[data-testid="cat-third"]') },
  { name: 'cart', route: '/pages/cart/cart', storage: MEMBER, ready: shown('[data-testid="cart-row"]') },
  { name: 'confirmOrder', route: `/pages/confirmOrder/confirmOrder?mch_list=${checkout}`, storage: MEMBER, ready: shown('[data-testid="pay-types"]') },
  { name: 'order', route: '/pages/order/order', storage: MEMBER, ready: shown('[data-testid="order-card"]') },
]

export default async function mobile(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  const out: Record<string, number | string> = {
    profile: `${MOBILE.latencyMs}ms rtt, ${MOBILE.downKbit}/${MOBILE.upKbit} kbit/s, ${MOBILE.cpuSlowdown}x cpu, median of ${RUNS}`,
  }
  console.log(`mobile profile: ${out.profile}`)
  console.log(`${'route'.padEnd(13)} ${'fcp ms'.padStart(7)} ${'lcp ms'.padStart(7)} ${'KB'.padStart(7)} ${'pics KB'.padStart(8)} ${'reqs'.padStart(5)} ${'2nd KB'.padStart(7)}`)
  const only = process.env.BENCH_ONLY?.split(/[ ,]+/).filter(Boolean)
  for (const r of routes.filter(x => !only?.length || only.includes(x.name))) {
    const runs: (MobileFigures & { second_kb?: number })[] = []
    for (let i = 0; i < RUNS; i++) {
      ctx.bo.reset()
      const last = i === RUNS - 1 && !!process.env.BENCH_WATERFALL
      runs.push(await mobileRun(ctx.browser, ctx.url, r, { again: r.name === 'home', log: last ? console.log : undefined }))
    }
    if (process.env.BENCH_EACH) console.log(`  each run (fcp/lcp ms): ${runs.map(x => `${x.fcp_ms}/${x.lcp_ms}`).join('  ')}`)
    const m = (k: keyof MobileFigures) => median(runs.map(x => x[k]))
    const second = r.name === 'home' ? median(runs.map(x => x.second_kb ?? 0)) : undefined
    console.log(`${r.name.padEnd(13)} ${String(m('fcp_ms')).padStart(7)} ${String(m('lcp_ms')).padStart(7)} ${String(m('kb')).padStart(7)} ${String(m('picture_kb')).padStart(8)} ${String(m('requests')).padStart(5)} ${String(second ?? '').padStart(7)}`)
    Object.assign(out, { [`${r.name}_fcp_ms`]: m('fcp_ms'), [`${r.name}_lcp_ms`]: m('lcp_ms'), [`${r.name}_kb`]: m('kb'), [`${r.name}_picture_kb`]: m('picture_kb') })
    if (second !== undefined) out.home_second_visit_kb = second
  }
  Object.assign(out, { target_fcp_ms: 1600, target_lcp_ms: 2500, target_home_kb: 450, target_home_second_kb: 100 })
  return out
}
