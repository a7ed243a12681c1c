// Pictures drawn at the size they are shown: a picture's own pixels are at least twice the box it
// is drawn in (a phone of device pixel ratio 2), so nothing is stretched or blurred; and a
// category tile shows its own picture, not the placeholder. The pictures named below on the
// harness's 390-point phone; every picture of every route, scrolled through, on a 375-point phone,
// the width the mall draws its pictures for.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { fault, openApp, startStack, waitForRoute, type App, type Stack } from './harness'
import { openLanes, openRoute, settled, sweep, SWEPT_ROUTES, type Lane } from './routeQueries'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

/** The picture's own size and the box it is drawn in, once it has loaded. */
async function sizes(img: Locator): Promise<{ src: string; natural: [number, number]; box: [number, number] }> {
  await img.scrollIntoViewIfNeeded()
  await img.evaluate(el => (el as HTMLImageElement).decode())
  return img.evaluate(el => {
    const i = el as HTMLImageElement
    const r = i.getBoundingClientRect()
    return { src: i.currentSrc, natural: [i.naturalWidth, i.naturalHeight] as [number, number], box: [r.width, r.height] as [number, number] }
  })
}

const CASES: [string, (app: App) => Promise<Locator>, (() => void)?, Parameters<typeof openApp>[1]?][] = [
  ['the start picture', async app => app.page.locator('.start-img[src*="/bo-static/start"]'), undefined, { firstRun: true }],
  ['the start picture the app falls back on', async app => {
    await app.page.getByRole('button', { name: '确定' }).click()
    return app.page.locator('.start-img')
  }, () => fault(s, 'default/start-erl', 'drop'), { firstRun: true }],
  ['a guide picture', async app => app.page.getByTestId('guide').locator('img').first(), undefined, { storage: { launchFlag: false } }],
  ['the about page\'s logo', async app => {
    await waitForRoute(app, '/pages/user/setUp/System_version')
    return app.current().locator('.logo')
  }, undefined, { route: '/pages/user/setUp/System_version' }],
  ['a live plan\'s picture', async app => {
    await waitForRoute(app, '/pages/live/liveplan/liveplan')
    return app.current().getByTestId('plan-card').filter({ hasText: '今晚上新' }).locator('.plan-pic')
  }, undefined, { route: '/pages/live/liveplan/liveplan', signedIn: true, storage: { live_own_anchor_id: '1550' } }],
  ['the live hall\'s cover of a room', async app => {
    await waitForRoute(app, '/pages/live/liveList/liveList')
    return app.current().getByTestId('room-card').filter({ hasText: '夏日T恤专场' }).locator('.room-cover-img')
  }, undefined, { route: '/pages/live/liveList/liveList', signedIn: true }],
  ['the live hall\'s cover of a room without one', async app => {
    await waitForRoute(app, '/pages/live/liveList/liveList')
    return app.current().getByTestId('room-card').filter({ hasText: '数码新品开箱' }).locator('.room-cover-img')
  }, undefined, { route: '/pages/live/liveList/liveList', signedIn: true }],
  ['the anchor room\'s start button', async app => {
    await waitForRoute(app, '/pages/live/live_room')
    return app.current().getByTestId('start-icon').locator('img')
  }, undefined, { route: '/pages/live/live_room?room_id=2322&e=0', signedIn: true }],
  ['a short video\'s card', async app => {
    await waitForRoute(app, '/pages/video/videoList/videoList')
    return app.current().locator('img.cover').first()
  }, undefined, { route: '/pages/video/videoList/videoList', signedIn: true }],
  ['"半身裙" among the categories', async app => {
    await waitForRoute(app, '/pages/cat/cat')
    return app.current().getByTestId('cat-third').filter({ hasText: '半身裙' }).locator('img')
  }, undefined, { route: '/pages/cat/cat' }],
]

describe('pictures as drawn', () => {
  it.each(CASES)('draws %s from at least twice as many pixels as its box', async (_what, find, before, options) => {
    before?.()
    const app = await openApp(s, options)
    const img = await find(app)
    await img.waitFor({ timeout: 10_000 })
    const { src, natural, box } = await sizes(img)
    expect(src).not.toMatch(/not_img/)
    expect(box[0]).toBeGreaterThan(0)
    expect(natural[0]).toBeGreaterThanOrEqual(2 * box[0])
    expect(natural[1]).toBeGreaterThanOrEqual(2 * box[1])
    await app.context.close()
  })
})

/**
 * Every picture on screen that is drawn from fewer than twice the pixels of the box it fills
 * (`cover` fills the box, `contain` fits in it), once loaded; vector pictures scale as they are.
 */
const stretched = () => Promise.all(Array.from(document.querySelectorAll<HTMLImageElement>('.page-host.active img, body > :not(#app) img')).map(async i => {
  const r = i.getBoundingClientRect()
  if (r.width < 2 || r.height < 2 || r.bottom < 0 || r.top > innerHeight || getComputedStyle(i).visibility === 'hidden') return []
  await i.decode().catch(() => undefined)
  if (!i.naturalWidth || /\.svg(\?|$)|^data:image\/svg/.test(i.currentSrc)) return []
  const fit = getComputedStyle(i).objectFit
  const dx = i.naturalWidth / r.width
  const dy = i.naturalHeight / r.height
  const ratio = fit === 'contain' || fit === 'scale-down' ? Math.max(dx, dy) : fit === 'cover' ? Math.min(dx, dy) : Math.min(dx, dy)
  return [{ src: i.currentSrc.replace(location.origin, '').replace(/-[\w-]{8}(\.\w+)$/, '$1'), ratio, box: `${r.width.toFixed(1)}×${r.height.toFixed(1)}` }]
})).then(all => all.flat())

describe('every route\'s pictures on a 375-point phone', () => {
  let lanes: Lane[]
  beforeAll(async () => {
    lanes = await openLanes(s, 4)
    for (const l of lanes) await l.app.page.setViewportSize({ width: 375, height: 812 })
  }, 60_000)

  it('draws each from at least twice as many pixels as its box, at rest and scrolled through', async () => {
    const under = new Set<string>()
    const seen = new Set<string>()
    const unopened: string[] = []
    await sweep(lanes, SWEPT_ROUTES, async (lane, route, n) => {
      if (!(await openRoute(s, lane, route, n))) { unopened.push(route); return }
      const box = lane.app.current().locator('.page-scroll')
      for (let screen = 0; screen < 12; screen++) {
        for (const p of await lane.app.page.evaluate(stretched)) {
          seen.add(p.src)
          if (p.ratio < 2) under.add(`${route}: ${p.src} at ${p.ratio.toFixed(2)}× in ${p.box}`)
        }
        const moved = await box.evaluate(el => { const before = el.scrollTop; el.scrollTop += el.clientHeight * 0.8; return el.scrollTop !== before }).catch(() => false)
        if (!moved) break
        await settled(lane)
      }
    })
    expect(unopened).toEqual([])
    expect([...under].sort()).toEqual([])
    // the pictures once found stretched are among those measured
    for (const src of ['/assets/not_img_banner.png', '/assets/icon_address.png', '/assets/close_icon.png', '/bo-static/share-qrcode.png', '/bo-static/community-pic-1.webp']) expect(seen, src).toContain(src)
  }, 600_000)
})
