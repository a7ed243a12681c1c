// The pages that show the demonstration mall's written content draw it without the content
// policy refusing a thing: the mall writes no handler, and the sanitiser makes none of its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, waitForRoute, type App, type Stack, startStack } from './harness'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })

describe('pages with the mall\'s rich text', () => {
  it.each<[string, string, (app: App) => Promise<void>]>([
    ['a topic', '/pages/topic/topic?id=201', app => app.current().getByTestId('rich-text').getByText('十样好物清单').waitFor()],
    ['the goods 100', '/pages/goods/goods?id=100', async app => {
      // the detail's view is fetched as it comes near the screen
      await app.current().getByText('商品详情').scrollIntoViewIfNeeded()
      await app.current().getByTestId('rich-text').getByText('加绒面料').waitFor()
    }],
    ['the paid membership', '/pages/plusMember/plusMember', app => app.current().getByTestId('level-0').waitFor()],
    ['a shop\'s detail', '/pages/shop-detail/shop-detail?id=1', app => app.current().getByTestId('rich-text').getByText('营业面积').waitFor()],
  ])('opens %s with nothing refused by the content policy', async (_name, route, shown) => {
    const app = await openApp(s, { signedIn: true, route })
    await waitForRoute(app, route.split('?')[0])
    await shown(app)
    // the pictures of the content have loaded (or failed) as well: a handler on them would have fired
    await app.page.waitForFunction(() => Array.from(document.querySelectorAll('.page-host.active img')).every(i => (i as HTMLImageElement).complete))
    await app.page.evaluate(() => new Promise(requestAnimationFrame))
    expect(app.policyRefusals).toEqual([])
    await app.context.close()
  })
})
