// The cart tab: what the route makes Chromium load (gzipped JS and CSS), and how long a cart of
// 50 rows over 10 shops takes from a stepper tap to the new total on screen, at 4x CPU.
import type { Browser } from 'playwright-core'
import type { Backoffice } from '../../backoffice/server'
import type { CartLine, CartState } from '../../backoffice/areas/cart'
import type { Catalogue } from '../../backoffice/areas/catalogue'
import { phonePage, recordAssets } from '../weight'

const SHOPS = 10
const ROWS = 50
const TAPS = 20
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 4

/** Member 2's cart becomes 50 rows of a well-stocked goods, five per shop. */
function seed(bo: Backoffice): void {
  const c = bo.state('catalogue') as Catalogue
  for (let i = 1; i <= SHOPS; i++) if (!c.shops.some(x => x.id === i)) c.shops.push({ id: i, name: `店铺${i}`, logo: '/bo-static/shop-bargain-logo.webp', score: '5.0' })
  const cart = bo.state('cart') as CartState
  const lines: CartLine[] = []
  for (let i = 0; i < ROWS; i++) {
    lines.push({ cart_id: 1000 + i, goods_id: 43, attr: [], num: 1 + (i % 3), mch_id: 1 + (i % SHOPS), addtime: 1766700000 + i, checked: true })
  }
  cart.mall['2'] = lines
  cart.mall_suits = {}
}

export default async function cart(ctx: { url: string; browser: Browser; bo: Backoffice }): Promise<Record<string, number | string>> {
  seed(ctx.bo)
  const page = await phonePage(ctx.browser, { agreement: 1, launchFlag: true, ACCESS_TOKEN: ctx.bo.core.issueToken(2) }, CPU_SLOWDOWN)
  const weight = recordAssets(page)
  const route = '/pages/cart/cart'
  await page.goto(`${ctx.url}#${route}`)
  await page.locator('.page-host.active [data-testid="cart-row"]').nth(ROWS - 1).waitFor({ timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  const w = await weight()

  // each tap: from the click to the moment the total's text has changed
  const times = await page.evaluate(async taps => {
    const host = document.querySelector('.page-host.active')!
    const price = host.querySelector('[data-testid="price-all"]')!
    const plus = host.querySelectorAll<HTMLButtonElement>('[data-testid="step-plus"]')
    const out: number[] = []
    for (let i = 0; i < taps; i++) {
      const before = price.textContent
      const changed = new Promise<number>(resolve => {
        const o = new MutationObserver(() => {
          if (price.textContent !== before) { o.disconnect(); resolve(performance.now()) }
        })
        o.observe(price, { characterData: true, childList: true, subtree: true })
      })
      const t0 = performance.now()
      plus[(i * 7) % plus.length].click()
      out.push((await changed) - t0)
      await new Promise(requestAnimationFrame)
    }
    return out
  }, TAPS)
  await page.context().close()
  const sorted = [...times].sort((a, b) => a - b)
  const ms = (v: number) => Math.round(v * 10) / 10
  return {
    route, ...w, target_kb: 90,
    rows: ROWS, shops: SHOPS,
    step_to_total_median_ms: ms(sorted[Math.floor(sorted.length / 2)]),
    step_to_total_max_ms: ms(sorted[sorted.length - 1]),
    target_ms: 16, cpu_slowdown: CPU_SLOWDOWN,
  }
}
