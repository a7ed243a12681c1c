// The goods detail page and the bundles page: from the goods list to a goods, signing in to buy,
// the two-tap buy with the checkout record, the cart badge, favourites, coupons, the poster,
// price on request, a bundle added from the strip, and a refused goods.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openApp, requestsTo, sentTo, shownCount, startStack, waitForRoute, waitShown, watchRefusals, type App, type Stack } from './harness'
import { reachable } from './drawn'

let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

/** Opens a goods page on its own and waits for the content to replace the skeleton. */
async function openGoods(id: number | string, signedIn = true): Promise<App> {
  const app = await openApp(s, { signedIn, route: `/pages/goods/goods?id=${id}` })
  await waitForRoute(app, '/pages/goods/goods')
  await app.current().getByTestId('goods-bar').waitFor()
  return app
}

const sheetOpen = (app: App) => app.current().locator('.gsheet.open')

describe('goods detail page', () => {
  it("opens from the goods list with name, price and the crossed original price, and sanitises the detail", async () => {
    const app = await openApp(s, { route: '/pages/goodsList/goodsList?id=11' })
    await waitForRoute(app, '/pages/goodsList/goodsList')
    await app.current().getByTestId('goods-card').filter({ hasText: '印花潮流短袖 国风系列' }).click()
    await waitForRoute(app, '/pages/goods/goods')
    expect(await app.topQuery()).toEqual({ id: '5' })
    const g = app.current()
    await g.getByTestId('goods-name').getByText('印花潮流短袖 国风系列').waitFor()
    expect(await g.getByTestId('goods-price').textContent()).toBe('￥99.00')
    expect(await g.getByTestId('original-price').textContent()).toBe('¥128.70')
    expect(await g.getByTestId('member-price').count()).toBe(0)
    expect(await g.getByTestId('gallery-pointer').textContent()).toBe('1/1')
    await app.context.close()

    // a detail as a hostile server could send it
    const hoodie = (s.bo.state('catalogue') as { goods: { id: number; detail: string }[] }).goods.find(x => x.id === 100)!
    hoodie.detail = '<p>加绒面料，穿着柔软保暖。</p><img src="/bo-static/goods-hoodie-collab.webp" onerror="window.__hacked=1"><script>window.__hacked=1</script><p><a href="javascript:window.__hacked=1">尺码表</a></p>'
    const shop = await openGoods(100)
    // the detail's view is fetched as it comes near the screen
    await shop.current().getByText('商品详情').scrollIntoViewIfNeeded()
    const detail = shop.current().getByTestId('rich-text')
    await detail.getByText('加绒面料').waitFor()
    expect(await detail.locator('script, [onerror]').count()).toBe(0)
    expect(await detail.locator('a').getAttribute('href')).toBeNull()
    expect(await shop.page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    expect(await shop.current().getByTestId('gallery-pointer').textContent()).toBe('1/5')
    await shop.context.close()
  })

  it('asks a signed-out member to sign in before buying, and the back key closes the popup', async () => {
    const app = await openGoods(100, false)
    const g = app.current()
    await g.getByTestId('bar-buy').click()
    await g.getByTestId('login-popup').waitFor()
    expect(await sheetOpen(app).count()).toBe(0)
    await app.page.goBack()
    await g.getByTestId('login-popup').waitFor({ state: 'detached' })
    expect(await app.topRoute()).toBe('/pages/goods/goods')
    await app.context.close()
  })

  it('buys in two taps with the checkout record, then adds to the cart and the badge rises', async () => {
    const app = await openGoods(100)
    const g = app.current()
    const buy = g.getByTestId('bar-buy')
    await buy.click()
    await sheetOpen(app).waitFor()
    let mark = await shownCount(app)
    await buy.click()
    await waitShown(app, '请选择属性', mark)
    expect(await sheetOpen(app).count()).toBe(1)

    const sheet = sheetOpen(app)
    await sheet.locator('.attr-value', { hasText: '黑色' }).click()
    // black in L is sold out
    const large = sheet.locator('.attr-value', { hasText: 'L' })
    expect(await large.getAttribute('aria-disabled')).toBe('true')
    await large.click({ force: true })
    expect(await large.getAttribute('aria-pressed')).toBe('false')
    await sheet.locator('.attr-value', { hasText: 'M' }).click()
    await sheet.getByTestId('attr-chosen').getByText('已选：黑色;M').waitFor()
    await sheet.getByTestId('attr-num').fill('1500')
    await sheet.getByTestId('attr-num').blur()
    expect(await sheet.getByTestId('attr-num').inputValue()).toBe('999')
    await sheet.getByTestId('attr-num').fill('-')
    await sheet.getByTestId('attr-num').blur()
    expect(await sheet.getByTestId('attr-num').inputValue()).toBe('1')

    await buy.click()
    await expect.poll(() => app.topRoute()).toBe('/pages/confirmOrder/confirmOrder')
    const query = await app.topQuery()
    expect(query.vr_type).toBe('0')
    expect(JSON.parse(query.mch_list)).toEqual([{
      mch_id: 1,
      goods_list: [{ goods_id: 100, vop_id: '', attr: [{ attr_group_id: 1, attr_id: 101, attr_name: '黑色' }, { attr_group_id: 2, attr_id: 202, attr_name: 'M' }], num: 1 }],
    }])
    await app.page.evaluate(() => window.__shuohe.nav.navigateBack(1))
    await expect.poll(() => app.topRoute()).toBe('/pages/goods/goods')
    await g.locator('.gsheet:not(.open)').waitFor({ state: 'attached' })

    // opened on its own, the page shows the count the run already holds: none yet
    const badge = g.getByTestId('float-cart-badge')
    expect(await badge.count()).toBe(0)
    await g.getByTestId('bar-cart').click()
    await sheetOpen(app).waitFor()
    mark = await shownCount(app)
    await g.getByTestId('bar-cart').click()
    await waitShown(app, '加入购物车成功', mark)
    // the member's cart held 3 before
    await badge.getByText('4').waitFor()
    expect(sentTo(s, 'cart/add-cart').at(-1)).toMatchObject({ goods_id: '100', num: '1' })
    await app.context.close()
  })

  it('favourites and unfavourites, takes a coupon, and asks for the poster once', async () => {
    const app = await openGoods(100)
    const g = app.current()
    const fav = g.getByTestId('bar-favourite')
    await fav.getByText('收藏').waitFor()
    await fav.click()
    await fav.getByText('已收藏').waitFor()
    await fav.click()
    await fav.getByText('收藏', { exact: true }).waitFor()
    expect(sentTo(s, 'user/favorite-add')).toHaveLength(1)
    expect(sentTo(s, 'user/favorite-remove')).toHaveLength(1)

    await g.getByTestId('coupon-row').click()
    const coupons = g.locator('.coupons.open')
    await coupons.waitFor()
    const first = coupons.getByTestId('coupon').first()
    await first.getByRole('button', { name: '立即领取' }).click()
    await first.getByText('已领取').waitFor()
    expect(await coupons.getByTestId('coupon').nth(1).getByRole('button', { name: '立即领取' }).count()).toBe(1)
    await coupons.getByRole('button', { name: '关闭' }).click()

    for (let i = 0; i < 2; i++) {
      await g.getByTestId('float-share').click()
      await g.locator('.share-sheet.open').getByTestId('share-poster').click()
      await g.locator('.poster.open').getByTestId('poster-img').waitFor()
      await g.locator('.poster.open').getByRole('button', { name: '关闭' }).click()
      await g.locator('.poster:not(.open)').waitFor({ state: 'attached' })
    }
    expect(requestsTo(s, 'default/goods-qrcode')).toBe(1)
    await app.context.close()
  })

  it('fetches the first picture while the skeleton still shows, so the gallery has it when the content appears', async () => {
    const app = await openApp(s, { route: '/pages/goods/goods?id=100' })
    // loaded, unseen, while the skeleton holds
    await app.page.waitForFunction(() => {
      const host = document.querySelector('.page-host.active')
      const early = host?.querySelector<HTMLImageElement>('[data-testid="goods-early-pic"]')
      return !!early?.complete && early.naturalWidth > 0 && !!host?.querySelector('[data-testid="goods-skeleton"]')
    })
    const g = app.current()
    expect(await g.getByTestId('goods-early-pic').evaluate(img => getComputedStyle(img).opacity)).toBe('0')
    await g.getByTestId('goods-bar').waitFor()
    const first = await g.locator('.gallery-pic').first().evaluate(img => (img as HTMLImageElement).currentSrc)
    expect(await app.page.evaluate(src => performance.getEntriesByName(src).length, first)).toBe(1)
    await app.context.close()
  })

  it('refuses to sell a price-on-request goods, and shows its bare price', async () => {
    const app = await openGoods(102)
    const g = app.current()
    expect(await g.getByTestId('goods-price').textContent()).toBe('面议')
    expect(await g.getByTestId('original-price').count()).toBe(0)
    const mark = await shownCount(app)
    await g.getByTestId('bar-buy').click()
    await waitShown(app, '面议商品不可直接购买', mark)
    expect(await sheetOpen(app).count()).toBe(0)
    await app.context.close()
  })

  it('shows "提示" with the message for a refused goods and goes home when it was the only page', async () => {
    const app = await openApp(s, { route: '/pages/goods/goods?id=199' })
    const dialog = app.page.locator('.shuohe-modal').filter({ hasText: '商品不存在或已下架' })
    await dialog.getByText('提示').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await waitForRoute(app, '/pages/index/index')
    await app.context.close()
  })
})

describe('the goods detail\'s server HTML', () => {
  // each box many screens large, lifted by its own style towards the page's blocks above the detail
  const HUGE = 'width:4000px; height:8000px; background:rgba(255,0,0,.6)'
  it.each([
    ['an absolute box', `position:absolute; top:-4000px; left:-1000px; ${HUGE}`],
    ['a fixed box named through a custom property', `--at:fixed; position:var(--at); top:0; left:0; ${HUGE}`],
    ['a transformed box', `transform:translate(-1000px, -4000px); ${HUGE}`],
    ['a box pulled up by negative margins', `margin:-4000px 0 0 -1000px; ${HUGE}`],
  ])('draws %s only inside the detail, under the page\'s own blocks and bars', async (_, style) => {
    const goods = (s.bo.state('catalogue') as { goods: { id: number; detail: string }[] }).goods.find(x => x.id === 100)!
    goods.detail = `<p>加绒面料，穿着柔软保暖。</p><div id="cover" style="${style}">领奖</div><p>尺码偏大</p>`
    const app = await openGoods(100)
    const g = app.current()
    await g.getByText('商品详情').scrollIntoViewIfNeeded()
    const detail = g.getByTestId('rich-text')
    await detail.locator('#cover').waitFor()
    // the detail's top low on the screen, the price, attribute row and reviews above it
    await g.locator('.page-scroll').evaluate((el, top) => {
      el.scrollTop += document.querySelector('.page-host.active [data-testid="rich-text"]')!.getBoundingClientRect().top - top
    }, 620)
    await g.evaluate(() => new Promise(requestAnimationFrame))

    const hits = await g.evaluate(root => [100, 300, 500].map(y => {
      const hit = document.elementFromPoint(195, y)
      return hit && root.contains(hit) && !hit.closest('[data-testid="rich-text"]') ? 'own' : hit?.outerHTML.slice(0, 60)
    }))
    expect(hits).toEqual(['own', 'own', 'own'])
    for (const own of ['goods-back', 'bar-buy', 'bar-cart']) expect([own, await reachable(g.getByTestId(own))]).toEqual([own, true])
    await app.context.close()
  })
})

describe('bundles page', () => {
  it('opens from the strip collapsed, expands one offer, refuses one out of stock and adds one, then goes back', async () => {
    const app = await openGoods(100)
    const strip = app.current().getByTestId('bundle-strip')
    await strip.getByText('该商品共有 3 个优惠套装').waitFor()
    await strip.click()
    await waitForRoute(app, '/pages/seasonPass/seasonPass')
    const p = app.current()
    const offers = p.getByTestId('offer')
    await offers.first().waitFor()
    expect(await offers.count()).toBe(3)
    // the query survived "&", "=" and "%" in a title
    await offers.nth(2).getByText('双件 & 100% 纯棉 = 省心').waitFor()
    expect(await p.getByTestId('offer-body').count()).toBe(0)

    await offers.nth(1).getByTestId('offer-head').click()
    expect(await p.getByTestId('offer-body').count()).toBe(1)
    let mark = await shownCount(app)
    await offers.nth(1).getByRole('button', { name: '加入购物车' }).click()
    await waitShown(app, '库存不足', mark)
    await offers.nth(1).getByTestId('offer-head').click()
    expect(await p.getByTestId('offer-body').count()).toBe(0)

    await offers.first().getByTestId('offer-head').click()
    await offers.first().getByText('黑色;M').waitFor()
    mark = await shownCount(app)
    const add = offers.first().getByRole('button', { name: '加入购物车' })
    await add.click()
    await waitShown(app, '加入购物车成功', mark)
    // a second tap while the page goes back adds nothing
    await add.click({ timeout: 500 }).catch(() => undefined)
    await waitForRoute(app, '/pages/goods/goods')
    const adds = sentTo(s, 'cart/suit-add-cart').filter(a => a.part_id === '150')
    expect(adds).toHaveLength(1)
    expect(JSON.parse(adds[0].attr)).toEqual({ 100: [{ attr_group_id: 1, attr_id: 101 }, { attr_group_id: 2, attr_id: 202 }], 42: [{ attr_group_id: 6, attr_id: 601 }] })
    await app.context.close()
  })
})

type Hooked = { bridgeHook: { script(b: string, ...a: unknown[]): void; callsOf(b: string): unknown[] }; nav: { navigateTo(url: string): Promise<boolean> }; storage: { getStorageSync(k: string): unknown } }
const hook = <T>(app: App, fn: (s: Hooked) => T | Promise<T>): Promise<T> =>
  app.page.evaluate(`(${fn.toString()})(window.__shuohe)`) as Promise<T>

describe('goods kinds and service entries', () => {
  it("offers a shop's goods its shop but no chat without an address, the mall's goods its member price and web chat", async () => {
    const shop = await openGoods(110)
    const g = shop.current()
    await g.getByTestId('bar-shop').waitFor()
    await g.getByTestId('mch-row').getByText('数码优品专营店').waitFor()
    expect(await g.locator('[data-testid^="service-"]').count()).toBe(0)
    await shop.context.close()

    // member 1 has it among the favourites
    const fav = s.bo.state('favorite') as { members: Record<string, { goods: { goods_id: number }[] }> }
    ;(fav.members['1'] ??= { goods: [] }).goods.unshift({ goods_id: 101 })
    const mall = await openGoods(101)
    const m = mall.current()
    // member 1 holds no level: its member price is the price it pays
    await m.getByTestId('member-price').getByText('￥359.00').waitFor()
    expect(await m.getByTestId('original-price').count()).toBe(0)
    expect(await m.getByTestId('bar-shop').count()).toBe(0)
    await m.getByTestId('bar-favourite').getByText('已收藏').waitFor()
    await m.getByTestId('service-web').click()
    await waitForRoute(mall, '/pages/shuoheWebview/shuoheWebview')
    await mall.context.close()
  })

  it('opens the WeChat service outside without a sign-in when the mall offers it', async () => {
    ;(s.bo.state('shell') as { store: { wx_customer_service: number; store: { service_type: number } } }).store.wx_customer_service = 1
    ;(s.bo.state('shell') as { store: { store: { service_type: number } } }).store.store.service_type = 0
    // the setting is read from what the run already holds: the goods list fetched it first
    const app = await openApp(s, { route: '/pages/goodsList/goodsList?id=11' })
    await waitForRoute(app, '/pages/goodsList/goodsList')
    await app.current().getByTestId('goods-card').first().waitFor()
    await hook(app, h => { h.bridgeHook.script('outside.openURL', undefined) })
    await app.current().getByTestId('goods-card').first().click()
    await waitForRoute(app, '/pages/goods/goods')
    const g = app.current()
    await g.getByTestId('goods-bar').waitFor()
    expect(await g.locator('[data-testid^="service-"]').count()).toBe(1)
    await g.getByTestId('service-wx').click()
    await expect.poll(() => hook(app, h => h.bridgeHook.callsOf('outside.openURL'))).toEqual([{ url: 'https://work.weixin.qq.com/kfid/kfc-shuohe-demo' }])
    await app.context.close()
  })

  it('greys the buttons of goods off sale, and keeps the quantity of a kind-1 virtual goods at 1', async () => {
    const off = await openGoods(105)
    const g = off.current()
    expect(await g.getByTestId('bar-cart').isDisabled()).toBe(true)
    expect(await g.getByTestId('bar-buy').isDisabled()).toBe(true)
    await g.getByTestId('attr-row').click()
    await sheetOpen(off).waitFor()
    await off.context.close()

    const card = await openGoods(103)
    const v = card.current()
    expect(await v.getByTestId('bar-cart').count()).toBe(0)
    await v.getByTestId('attr-row').getByText('已选：默认').waitFor()
    await v.getByTestId('bar-buy').click()
    const sheet = sheetOpen(card)
    await sheet.waitFor()
    expect(await sheet.getByTestId('attr-num').isDisabled()).toBe(true)
    expect(await sheet.getByRole('button', { name: '增加' }).isDisabled()).toBe(true)
    await card.context.close()
  })

  it('drops the live-room keys for another pagefrom, and goes back from a refused goods opened from a page', async () => {
    const app = await openApp(s, { route: '/pages/goods/goods?id=100&pagefrom=share', storage: { room_id: 7, anchor_id: 9 } })
    await waitForRoute(app, '/pages/goods/goods')
    await app.current().getByTestId('goods-bar').waitFor()
    expect(await hook(app, h => [h.storage.getStorageSync('room_id'), h.storage.getStorageSync('anchor_id')])).toEqual(['', ''])
    await hook(app, h => { void h.nav.navigateTo('/pages/goods/goods?id=198') })
    const dialog = app.page.locator('.shuohe-modal').filter({ hasText: '商品不存在或已下架' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await app.page.waitForFunction(() => window.__shuohe.stack.length === 1)
    expect(await app.topQuery()).toEqual({ id: '100', pagefrom: 'share' })
    await app.context.close()
  })
})

describe('reviews, recommendations, sharing', () => {
  it('opens the reviews with their filters and the shop from the merchant row, pages the recommendations and refreshes to page 1', async () => {
    const app = await openGoods(100)
    const refused = watchRefusals(app)
    const g = app.current()
    const reviews = g.getByTestId('reviews')
    await reviews.getByText('用户评价(4)').waitFor()
    await reviews.getByTestId('review-reply').getByText('商家回复:感谢亲的支持，欢迎再次光临！').waitFor()
    // each link opens the review list on its grade; back on the goods page for the next
    for (const [link, query] of [
      [reviews.getByRole('button', { name: '好评(2)' }), { score: '3', id: '100' }],
      [reviews.getByRole('button', { name: '有图(2)' }), { score: '4', id: '100' }],
      [reviews.getByText('用户评价(4)'), { id: '100' }],
    ] as const) {
      await link.click()
      await waitForRoute(app, '/pages/comment/comment')
      expect(await app.topQuery()).toEqual(query)
      await app.page.evaluate(() => window.__shuohe.nav.navigateBack(1))
      await waitForRoute(app, '/pages/goods/goods')
    }
    // the merchant row opens the shop's home, and back returns to the goods
    await g.getByTestId('mch-row').click()
    await waitForRoute(app, '/pages/store/index/index')
    expect(await app.topQuery()).toEqual({ mch_id: '1' })
    await app.page.goBack()
    await waitForRoute(app, '/pages/goods/goods')
    expect(refused).toEqual([])

    const cards = g.getByTestId('recommend-card')
    await cards.first().waitFor()
    expect(await cards.count()).toBe(6)
    const scroller = g.locator('.page-scroll')
    await scroller.evaluate(el => { el.scrollTop = el.scrollHeight - el.clientHeight - 300 })
    await scroller.evaluate(() => new Promise(requestAnimationFrame))
    await scroller.evaluate(el => { el.scrollTop = el.scrollHeight })
    await app.page.waitForFunction(() => document.querySelectorAll('.page-host.active [data-testid="recommend-card"]').length === 12)
    expect(sentTo(s, 'default/goods-recommend').map(p => p.page)).toEqual(['1', '2'])

    // a pull-down starts at the top of the page
    await scroller.evaluate(el => { el.scrollTop = 0 })
    const mark = await shownCount(app)
    await app.page.evaluate(() => window.__shuohe.pageWindow.startPullDownRefresh())
    await waitShown(app, '刷新成功', mark)
    await app.page.waitForFunction(() => document.querySelectorAll('.page-host.active [data-testid="recommend-card"]').length === 6)
    expect(sentTo(s, 'default/goods-recommend').map(p => p.page)).toEqual(['1', '2', '1'])
    // reviews and coupons are not asked again
    expect(sentTo(s, 'default/comment-list').filter(p => p.page === undefined)).toHaveLength(1)
    expect(sentTo(s, 'default/coupon-list')).toHaveLength(1)
    await app.context.close()
  })

  it('shares the WeChat card and shows the coupons granted for it', async () => {
    const app = await openGoods(100)
    const g = app.current()
    await hook(app, h => { h.bridgeHook.script('share.share', undefined) })
    await g.getByTestId('float-share').click()
    await g.locator('.share-sheet.open').getByTestId('share-wechat').click()
    const popup = g.getByTestId('share-coupons')
    await popup.getByText('￥25.00').waitFor()
    expect(await hook(app, h => h.bridgeHook.callsOf('share.share'))).toEqual([expect.objectContaining({
      provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '朔禾 联名连帽卫衣 秋冬加绒',
      miniProgram: expect.objectContaining({ id: 'gh_shuohe_demo', path: 'pages/goods/goods?id=100', type: 0 }),
    })])
    await popup.getByTestId('share-coupons-close').click()
    await popup.waitFor({ state: 'detached' })
    await app.context.close()
  })
})
