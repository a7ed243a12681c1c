// What the route sweeps share: the address each route needs to be more than an empty frame, and
// lanes of one browser that open route after route afresh, each waiting until its page has settled.
import type { Request } from 'playwright-core'
import { pageTable } from '../src/pageTable'
import { openApp, waitForRoute, type App, type OpenOptions, type Stack } from './harness'
import { animationsEnded } from './drawn'

/** What a route needs in its address to be more than an empty frame: ids from the fixtures. */
export const QUERIES: Record<string, string> = {
  '/pages/shuoheWebview/shuoheWebview': 'type=3',
  '/pages/article-detail/article-detail': 'id=about_us',
  '/pages/shop-detail/shop-detail': 'id=1',
  '/pages/goodsList/goodsList': 'id=11',
  '/pages/goods/goods': 'id=1',
  '/pages/topic/topic': 'id=201',
  '/pages/coupon/goods/goods': 'goods_id=0&cat_id=%5B31%2C33%5D&mch_id=0',
  '/pages/specialTopic/specialTopic': 'page_id=2',
  '/pages/orderDetail/orderDetail': 'order_id=1006',
  '/pages/expressDetail/expressDetail': 'order_id=1006',
  '/pages/shipment/shipment': 'id=1706',
  '/pages/evaluate/evaluate': 'id=1006',
  '/pages/comment/comment': 'id=1',
  '/promotion/comment/comment': 'id=1&type=PT&score=3',
  '/pages/checkRefundType/checkRefundType': 'id=101401',
  '/pages/orderRefund/orderRefund': 'type=1&id=101401',
  '/pages/orderRefundDetail/orderRefundDetail': 'id=1701',
  '/pages/alibaba/orderRefund/orderRefund': 'back_num=1&type=3&order_id=1011',
  '/promotion/pt/goods/goods': 'id=1301',
  '/promotion/pt/group/group': 'oid=1350',
  '/promotion/pt/orderDetail/orderDetail': 'order_id=1375',
  '/promotion/pt/expressDetail/expressDetail': 'order_id=1375',
  '/promotion/pt/orderRefundDetail/orderRefundDetail': 'id=1398',
  '/promotion/miaosha/orderDetail/orderDetail': 'order_id=1854',
  '/promotion/miaosha/checkRefundType/checkRefundType': 'id=1854',
  '/promotion/miaosha/orderRefundDetail/orderRefundDetail': 'id=1898',
  '/promotion/miaosha/clerk/clerk': 'scene=4320',
  '/promotion/bargain/goods/goods': 'id=1901',
  '/promotion/bargain/activity/activity': 'order_id=1921',
  '/promotion/bargain/orderDetail/orderDetail': 'order_id=1970',
  '/promotion/bargain/expressDetail/expressDetail': 'order_id=1965',
  '/promotion/bargain/evaluate/evaluate': 'id=1970',
  '/promotion/bargain/clerk/clerk': 'scene=BG20261226001',
  '/pages/integral/goods/goods': 'id=2120',
  '/pages/integral-mall/order-detail/order-detail': 'id=2101',
  '/pages/integral-mall/express/express': 'id=2101',
  '/pages/integral-mall/coupon-info/coupon-info': 'id=2152',
  '/pages/store/index/index': 'mch_id=1',
  '/pages/mch/detail/detail': 'id=2010&isStatus=',
  '/o2oPages/near/index/index': 'id=1100',
  '/o2oPages/near/more/more': 'mch_id=1100',
  '/o2oPages/near/search/search': 'mch_id=1100',
  '/o2oPages/goods/goods': 'id=1102&mch_id=1100',
  '/o2oPages/evaluate/evaluate': 'id=4150',
  '/o2oPages/checkRefundType/checkRefundType': 'id=405101',
  '/o2oPages/orderRefundDetail/orderRefundDetail': 'id=4007',
  '/pages/live/room': 'room_id=1510',
  '/pages/live/live_room': 'room_id=1510',
  '/pages/live/goods/goods': 'room_id=1510',
  '/pages/live/income/income': 'anchor_id=1550',
  '/pages/live/particular/particular': 'anchor_id=1550',
  '/pages/live/withdraw/withdraw': 'anchor_id=1550',
  '/pages/live/orderList/orderList': 'anchor_id=1550',
  '/pages/video/videoDetail/videoDetail': 'id=810',
  '/promotion/community/classify/classify': 'id=701',
  '/promotion/community/article_details/article_details': 'id=720',
  '/promotion/community/homepage/homepage': 'user_id=701',
  '/promotion/community/attention/attention': 'user_id=1',
}

/** Every route a member opens: the start page is where the app begins, not a route a member opens. */
export const SWEPT_ROUTES = pageTable.map(r => r.route).filter(r => r !== '/pages/startPage/index')

export interface Lane { app: App; inflight: number }

type Asset = { status: number; headers: Record<string, string>; body: Buffer }

/** `count` apps of one browser, signed in, each keeping count of its requests still out. */
export async function openLanes(stack: Stack, count: number, o: OpenOptions = {}): Promise<Lane[]> {
  // the built app's files, kept the first time any lane fetches each, so a new document per route
  // costs no download, whatever the browser's cache does with it
  const assets = new Map<string, Asset>()
  return Promise.all(Array.from({ length: count }, async () => {
    const app = await openApp(stack, { signedIn: true, route: '/pages/user/setUp/System_version', ...o })
    const lane: Lane = { app, inflight: 0 }
    await app.context.route(u => u.pathname.startsWith('/assets/'), async route => {
      const url = route.request().url()
      let kept = assets.get(url)
      if (!kept) {
        const r = await route.fetch()
        kept = { status: r.status(), headers: r.headers(), body: await r.body() }
        if (kept.status === 200) assets.set(url, kept)
      }
      await route.fulfill(kept)
    })
    // every request but a video's stream: a dialog's code is fetched on its first use, too
    const counted = (r: Request) => r.resourceType() !== 'media'
    app.page.on('request', r => { if (counted(r)) lane.inflight++ })
    app.page.on('requestfinished', r => { if (counted(r)) lane.inflight-- })
    app.page.on('requestfailed', r => { if (counted(r)) lane.inflight-- })
    return lane
  }))
}

/** Until no request has been out for a frame and a task, and what they set off has stopped moving. */
export async function settled(lane: Lane): Promise<void> {
  const tick = () => lane.app.page.evaluate(() => new Promise(r => requestAnimationFrame(() => setTimeout(r, 50))))
  const deadline = Date.now() + 15_000
  for (let quiet = 0; quiet < 2 && Date.now() < deadline;) {
    await tick()
    quiet = lane.inflight <= 0 ? quiet + 1 : 0
  }
  await animationsEnded(lane.app.page)
  await tick()
}

/**
 * Opens `route` (with its query) in a new document, so nothing a page before loaded is cached, and
 * waits until it is on top and settled; false when it never opened.
 */
export async function openRoute(stack: Stack, lane: Lane, route: string, n: number): Promise<boolean> {
  const q = QUERIES[route]
  await lane.app.page.goto(`${stack.url}?visit=${n}#${route}${q ? `?${q}` : ''}`)
  try {
    await waitForRoute(lane.app, route, 30_000)
  } catch {
    return false
  }
  await settled(lane)
  return true
}

/** Runs `visit` over `routes`, each lane taking the next route as it is free. */
export async function sweep(lanes: Lane[], routes: readonly string[], visit: (lane: Lane, route: string, n: number) => Promise<void>): Promise<void> {
  let next = 0
  await Promise.all(lanes.map(async lane => {
    while (next < routes.length) {
      const i = next++
      await visit(lane, routes[i], i)
    }
  }))
}
