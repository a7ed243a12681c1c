// The live rooms and the pages without the container's title bar as drawn: what a room lays over
// its video leaves every control and chat line in reach, and a page that draws its own header
// keeps its controls and texts out of the status bar.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { closedAfterEach, MEMBER_TOKEN, openApp, startStack, waitForRoute, type App, type Stack } from './harness'
import { reachable } from './drawn'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })
const opened = closedAfterEach()

async function open(route: string): Promise<App> {
  const app = await openApp(s, { route, storage: { ACCESS_TOKEN: MEMBER_TOKEN, USER_INFO: { id: 1, nickname: '小禾', avatar_url: '' } } })
  opened.push(app)
  await waitForRoute(app, route.split('?')[0])
  return app
}

/** Points across the element's middle line (near each end and the centre) where a tap lands on something else. */
const coveredPoints = (l: Locator) => l.evaluate(el => {
  const r = el.getBoundingClientRect()
  const y = r.top + r.height / 2
  return [r.left + 4, r.left + r.width / 2, r.right - 4].flatMap(x => {
    const hit = document.elementFromPoint(x, y)
    return hit && (hit === el || el.contains(hit)) ? [] : [`${Math.round(x)},${Math.round(y)}: ${hit?.className ?? 'nothing'}`]
  })
})

describe('the viewer\'s room', () => {
  it('keeps every chat line, the pushed goods and the side buttons in reach while a goods is pushed', async () => {
    const app = await open('/pages/live/room?room_id=1510&anchor_id=1550')
    const v = app.current()
    const lines = v.getByTestId('live-messages').locator('.msg-bubble')
    await v.getByTestId('live-messages').getByText('系统提示：主播正在赶来的路上，请稍等...').waitFor()
    const bubble = v.getByTestId('pushed-goods')
    await bubble.waitFor()
    for (const line of await lines.all()) expect(await coveredPoints(line)).toEqual([])
    expect(await coveredPoints(bubble)).toEqual([])
    for (const name of ['点赞', '聊天', '商品', '关闭']) expect(await reachable(v.getByRole('button', { name, exact: true }))).toBe(true)
    expect(await reachable(v.getByTestId('follow'))).toBe(true)
    // on screen, beside the side buttons, its pointer towards them
    const b = await bubble.boundingBox()
    const side = await v.getByRole('button', { name: '商品', exact: true }).boundingBox()
    expect(b && side && b.x + b.width <= side.x && b.y >= 0).toBe(true)
  })
})

describe('the anchor\'s room', () => {
  it('keeps every control of the top row and the foot in reach, before going live and on air', async () => {
    const app = await open('/pages/live/live_room?room_id=2322&e=0')
    const v = app.current()
    await v.getByText('摄像头预览').waitFor()
    const controls = (live: string) => ['设置', live, '关闭', '美颜', '商品'].map(name => v.getByRole('button', { name, exact: true }))
    for (const c of controls('开播')) expect(await reachable(c.first())).toBe(true)
    await v.getByTestId('go-live').click()
    await v.getByTestId('end-live').waitFor()
    for (const c of controls('下播')) expect(await reachable(c)).toBe(true)
    expect(await coveredPoints(v.getByTestId('end-live'))).toEqual([])
  })
})

/** Controls, pictures and texts of the page on show that reach into the top `inset` px (a full-width picture aside). */
const inStatusBar = (app: App, inset: number) => app.page.evaluate(top => {
  const root = document.querySelector('.page-host.active') as HTMLElement
  const found: string[] = []
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n instanceof Element ? n : n.parentElement
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    // a title for the screen reader alone is clipped to nothing: drawn nowhere, the status bar included
    if (el.closest('.visually-hidden')) continue
    let r: DOMRect
    if (n.nodeType === Node.TEXT_NODE) {
      if (!n.textContent?.trim()) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      r = range.getBoundingClientRect()
    } else if (el.matches('img, button, input, svg, a, [role=button]')) r = el.getBoundingClientRect()
    else continue
    if (r.width && r.height && r.height < 150 && r.bottom > 0 && r.top < top) found.push(`${el.tagName.toLowerCase()}.${String(el.getAttribute('class'))} "${(n.textContent ?? '').trim().slice(0, 10)}" at ${Math.round(r.top)}`)
  }
  return found
}, inset)

describe('the pages that draw their own header', () => {
  it.each([
    ['the live plans', '/pages/live/liveplan/liveplan', '[data-testid=tab-old]'],
    ['the live room creation', '/pages/live/create/create', '[data-testid=create-submit]'],
    ['the live goods library', '/pages/live/goods/goods?tabsIndex=1', '[data-testid=tab-market]'],
    ['the anchor centre', '/pages/live/licuser/licuser', '[data-testid=anchor-profile]'],
    ['the finished live', '/pages/live/afterLive/afterLive', '.times'],
    ['the anchor room\'s summary', '/pages/live/live_room?room_id=2322', '[data-testid=live-summary]'],
    ['the local-store cart', '/o2oPages/cart/cart', '.cart-head'],
    ['the local-store member page', '/o2oPages/user/user', '[data-testid=o2o-user]'],
    ['the member tab', '/pages/user/user', '.user-head'],
    ['the search', '/pages/search/search', '.search-head'],
    ['the shop statistics', '/pages/mch/statistics/statistics', '.header'],
    ['the bargain home', '/promotion/bargain/index/index', '.back'],
  ])('keeps %s out of the status bar, opened straight from its address', async (_what, route, ready) => {
    const app = await open(route)
    await app.current().locator(ready).first().waitFor()
    const inset = Number(await app.page.evaluate(() => window.__shuohe.storage.getStorageSync('statusBarHeight')))
    expect(inset).toBeGreaterThan(0)
    expect(await inStatusBar(app, inset)).toEqual([])
  })
})
