// `npm run bench`: builds (done by the npm script), serves the app with the stand-in, runs every
// case in bench/cases/ and prints one line of figures each. Figures, not pass/fail.
import { chromium } from 'playwright-core'
import { readdirSync, mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createBackoffice } from '../backoffice/server'
import { chromiumArgs, findChromium } from '../e2e/chromium'

const here = new URL('.', import.meta.url)
const only = process.argv[2]
/**
 * The optional argument is a case-sensitive filename prefix, so `o2oOrder` runs o2oOrderDetail,
 * o2oOrderSue and o2oOrders, but not order.
 */
const cases = readdirSync(new URL('./cases/', here)).filter(f => f.endsWith('.ts') && (!only || f.startsWith(only))).sort()
const results: Record<string, unknown> = {}
for (const file of cases) {
  // Each case gets its own backoffice and browser because cases change the backoffice's state:
  // search adds 1,000 goods to the catalogue, and o2oOrderSue fills a cart.
  const bo = await createBackoffice({ staticDir: fileURLToPath(new URL('../dist', here)), control: true })
  const url = await bo.listen(0)
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  try {
    const mod = (await import(pathToFileURL(fileURLToPath(new URL(`./cases/${file}`, here))).href)) as {
      default: (ctx: { url: string; browser: typeof browser; bo: typeof bo }) => Promise<Record<string, number | string>>
    }
    const r = await mod.default({ url, browser, bo })
    results[file.replace(/\.ts$/, '')] = r
    console.log(`${file.replace(/\.ts$/, '').padEnd(12)} ${Object.entries(r).map(([k, v]) => `${k}=${v}`).join('  ')}`)
  } catch (e) {
    // A case that throws is only printed; it gets no key in `results`, and the loop goes on.
    console.log(`${file} failed: ${e instanceof Error ? e.message : String(e)}`)
  } finally {
    // This also ends the context of a case that threw before closing its own.
    await browser.close()
    await bo.close()
  }
}
mkdirSync(fileURLToPath(new URL('./results', here)), { recursive: true })
// Written once after the loop, replacing the previous file, so a filtered run leaves only the
// matching cases in it.
writeFileSync(fileURLToPath(new URL('./results/latest.json', here)), JSON.stringify(results, null, 2))
