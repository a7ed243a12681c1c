// Pictures drawn at the size they are shown: a picture's own pixels are at least twice the box it
// is drawn in (a phone of device pixel ratio 2), so nothing is stretched or blurred; and a
// category tile shows its own picture, not the placeholder.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { fault, openApp, startStack, waitForRoute, type App, type Stack } from './harness'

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
