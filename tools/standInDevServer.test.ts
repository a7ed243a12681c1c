// @vitest-environment node
// `npm run dev`: the dev server, with the stand-in inside it, answers every path the stand-in serves
// and leaves the app's own files to Vite.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'
import { loadAreas } from '../backoffice/server'

const root = fileURLToPath(new URL('..', import.meta.url))
const SUFFIX = '?store_id=1&_platform=app&_version=2.8.9'
let server: ViteDevServer
let url = ''
/**
 * Read while the module loads, before beforeAll overwrites the variable, so afterAll can put the
 * caller's value back.
 */
const quiet = process.env.BO_QUIET

beforeAll(async () => {
  process.env.BO_QUIET = '1'
  // Port 0 takes any free port, so a dev server already running is no obstacle; dependency
  // discovery is off, so nothing is bundled ahead.
  server = await createServer({
    root, configFile: `${root}vite.config.ts`, logLevel: 'silent',
    server: { port: 0, strictPort: false, host: '127.0.0.1' }, optimizeDeps: { noDiscovery: true, include: [] },
  })
  await server.listen()
  // Known only after listen(). It ends in a slash, so the paths below are appended without a
  // leading one.
  url = server.resolvedUrls!.local[0]
}, 60_000)
afterAll(async () => {
  await server?.close()
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one is deleted.
  if (quiet === undefined) delete process.env.BO_QUIET
  else process.env.BO_QUIET = quiet
})

// every answer of the stand-in carries its headers; Vite's own do not
const fromStandIn = (r: Response) => r.headers.get('referrer-policy') === 'strict-origin-when-cross-origin'

describe('the dev server', () => {
  it.each([
    ['the API, with addresses on the dev server', `api/default/navbar${SUFFIX}`, 200, 'application/json', (b: string) => JSON.parse(b).data.navs[0].icon.startsWith(url)],
    ['the stand-in\'s pictures', 'bo-static/shellsvc-nav-index.png', 200, 'image/png', () => true],
    ['the mall\'s picture folder', 'statics/images/wximg/success_1.png', 200, 'image/png', () => true],
    ['a pickup code it never handed out (the stand-in, not the app, refuses it)', 'bo-qrcode/C0DE42.png', 404, 'text/plain', () => true],
    ['an upload it does not hold', 'bo-uploads/none.png', 404, 'text/plain', () => true],
    ['the control surface, off unless asked for', '__control/log', 404, 'application/json', () => true],
  ])('hands the stand-in %s', async (_, path, status, type, check) => {
    const r = await fetch(url + path)
    expect([r.status, r.headers.get('content-type')?.split(';')[0], fromStandIn(r)]).toEqual([status, type, true])
    // latin1 turns every byte into one character, so pictures pass through the same decoding as
    // JSON.
    expect(check(Buffer.from(await r.arrayBuffer()).toString('latin1'))).toBe(true)
  })

  it('hands the stand-in every raw route its areas declare: the live service, payments, the map, updates, uploads', async () => {
    const raw = (await loadAreas()).flatMap(a => Object.keys(a.endpoints).filter(k => k.startsWith('/')))
    // With no raw routes the loop would check nothing and still pass.
    expect(raw.length).toBeGreaterThan(0)
    const missed: string[] = []
    for (const path of raw) {
      const r = await fetch(url + path.slice(1), { method: 'POST' })
      // The body is read to its end so the connection is released before the next request; the
      // status does not matter here, only who answered.
      await r.arrayBuffer()
      if (!fromStandIn(r)) missed.push(path)
    }
    expect(missed).toEqual([])
  })

  it('serves the app itself', async () => {
    const page = await fetch(url)
    expect(fromStandIn(page)).toBe(false)
    // Vite adds this client script to the HTML it serves in development.
    expect(await page.text()).toContain('/@vite/client')
  })
})
