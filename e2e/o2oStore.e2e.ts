// One local store: two goods added through the sheet, one stepped up in the mini cart, the total
// following, "去结算" on to the order confirmation previewing both lines; the goods page's stepper
// holding the footer's quantity; the store lists and the O2O cart.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CartState } from '../backoffice/areas/cart'
import { openApp, sentTo, startStack, tapUntil, waitForRoute, waitSent, watchRefusals, type App, type Stack } from './harness'

/**
 * The reset before each test matters for the request numbers used below: a wait for request 1, 2
 * or 3 counts from the start of the test itself.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

const STORE = '/o2oPages/near/index/index'
/**
 * Its latitude and longitude come back as strings in the cart tab's request, so changing them here
 * means changing that expectation too.
 */
const PLACE = { province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '上城区', district_id: 330102, street: '解放路', recommend: '解放路1号', latitude: 30.274084, longitude: 120.15507 }

async function open(route: string): Promise<App> {
  const app = await openApp(s, { route, signedIn: true, storage: { addressInfo: PLACE } })
  // Routes are compared without their query: for a store page opened with ?id=1100, the part
  // before the question mark is what is awaited.
  await waitForRoute(app, route.split('?')[0])
  return app
}

/** "+" on a row, then "加入购物车" in the sheet, waiting for the footer to re-read the cart. */
async function quickAdd(app: App, name: string): Promise<void> {
  const page = app.current()
  // Counted before the tap, so that an earlier read cannot pass for the new one: with one read
  // logged, the function waits for the second. Without this wait a following add could start
  // before the footer knows the first line.
  const reads = sentTo(s, 'o2o/user/cart-list').length
  // Taps until the sheet is seen open, which covers a tap that comes before the row can answer it.
  await tapUntil(app, page.getByTestId('goods-row').filter({ hasText: name }).getByTestId('goods-add'), page.locator('.attr-sheet.open'))
  await page.locator('.attr-sheet.open .attr-submit').click()
  await waitSent(s, 'o2o/user/cart-list', reads + 1)
}

describe('the local store page', () => {
  it('adds two goods, steps one up with the total following, and settles both', async () => {
    const app = await open(`${STORE}?id=1100`)
    // Starts collecting before any tap, so a refusal at any step up to the confirmation shows in
    // the array, which is expected to be empty at the end.
    const refused = watchRefusals(app)
    const page = app.current()
    await expect.poll(() => page.getByTestId('goods-row').count()).toBe(5)
    expect(await page.getByTestId('footer-open').isVisible()).toBe(true)

    await quickAdd(app, '红心火龙果')
    await quickAdd(app, '海南贵妃芒')
    // the add's reply comes before the footer's read: both lines show at once
    const adds = s.bo.log.map((l, i) => [l.path, i] as const)
    // Compares positions in the request log rather than times: the last read of the cart has to
    // stand after the last add.
    const lastAdd = adds.filter(([p]) => p === 'o2o/user/add-cart').at(-1)![1]
    const lastRead = adds.filter(([p]) => p === 'o2o/user/cart-list').at(-1)![1]
    expect(lastRead).toBeGreaterThan(lastAdd)
    await expect.poll(() => page.getByTestId('footer-badge').textContent()).toBe('2')
    // One dragon fruit at 6.50 and one mango at 12.50.
    await expect.poll(() => page.getByTestId('footer-total').textContent()).toBe('￥19.00')

    await page.getByTestId('footer-open').click()
    const mango = page.getByTestId('footer-line').filter({ hasText: '海南贵妃芒' })
    await mango.getByTestId('line-plus').click()
    // A second mango adds 12.50 to 19.00.
    await expect.poll(() => page.getByTestId('footer-total').textContent()).toBe('￥31.50')
    expect(await mango.getByTestId('line-num').textContent()).toBe('2')
    // The summary counts lines, not pieces: one dragon fruit and two mangoes still read as 2件.
    expect(await page.getByTestId('footer-summary').textContent()).toBe('(已选2件,共31.50元)')
    const saved = JSON.parse((await waitSent(s, 'o2o/user/cart-edit', 1)).mch_list) as { list: { goods_name: string; num: number }[] }[]
    // The edit sends the store's whole list, including the line that was not stepped, in the order
    // in which the goods were added.
    expect(saved[0].list.map(l => [l.goods_name, l.num])).toEqual([['红心火龙果', 1], ['海南贵妃芒', 2]])

    await page.getByTestId('footer-settle').click()
    await waitForRoute(app, '/o2oPages/order/order_sue')
    const query = await app.topQuery()
    expect(refused).toEqual([])
    expect(query.mch_id).toBe('1100')
    const lines = (s.bo.state('cart') as CartState).o2o['1']
    // The query hands over cart ids alone, without goods or quantities. The expected ids are taken
    // from the back office's cart, so the test does not depend on how they are numbered.
    expect(JSON.parse(query.mch_list)).toEqual([{ mch_id: 1100, goods_list: lines.map(l => ({ cart_id: l.cart_id })) }])
    // the confirmation previews exactly those lines
    expect((await waitSent(s, 'o2o/order/submit-preview', 1)).mch_list).toBe(query.mch_list)
    await app.context.close()
  })

  it('shows on the goods page the quantity the footer holds, and steps it in step with the footer', async () => {
    const cart = s.bo.state('cart') as CartState
    cart.o2o['1'] = [{ cart_id: 9001, goods_id: 1102, attr: [], num: 2, mch_id: 1100, addtime: 0 }]
    const app = await open('/o2oPages/goods/goods?id=1102&mch_id=1100')
    const page = app.current()
    // The stepper may not exist yet. Turning a failed read into null makes it just another value
    // that is not '2', and the poll goes on.
    await expect.poll(() => page.getByTestId('goods-num').textContent().catch(() => null)).toBe('2')
    expect(await page.getByTestId('footer-total').textContent()).toBe('￥25.00')
    // On the goods page, too, the footer asks for the cart of this one store.
    expect((await waitSent(s, 'o2o/user/cart-list', 1)).mch_id).toBe('1100')

    await page.getByTestId('goods-plus').click()
    await expect.poll(() => page.getByTestId('goods-num').textContent()).toBe('3')
    await expect.poll(() => page.getByTestId('footer-total').textContent()).toBe('￥37.50')
    // The screen can run ahead of the server, so the stored quantity is polled separately.
    await expect.poll(() => cart.o2o['1'][0].num).toBe(3)

    // Three taps from 3: to 2, to 1, and then the line is removed instead of being held at 0.
    await page.getByTestId('goods-minus').click()
    await page.getByTestId('goods-minus').click()
    await page.getByTestId('goods-minus').click()
    // at 1 the line goes: the control is "加入购物车" again and the server's cart is empty
    await page.getByTestId('goods-add-cart').waitFor()
    await expect.poll(() => cart.o2o['1'].length).toBe(0)
    // An empty cart has no badge at all, rather than one showing 0.
    expect(await page.getByTestId('footer-badge').count()).toBe(0)

    // added again through the sheet: the footer's reply turns the control back into the stepper at 1
    await page.getByTestId('goods-add-cart').click()
    await page.locator('.attr-sheet.open .attr-submit').click()
    await expect.poll(() => page.getByTestId('goods-num').textContent().catch(() => null)).toBe('1')
    expect(await page.getByTestId('footer-total').textContent()).toBe('￥12.50')
    await app.context.close()
  })

  it('searches inside the store with no category under 全部, sorts by price and opens the goods page', async () => {
    const app = await open('/o2oPages/near/search/search?mch_id=1100')
    const page = app.current()
    const first = await waitSent(s, 'o2o/shop/get-store-goods', 1)
    // The full body is compared, so a cat_id sent along with 全部 would fail here. Values are
    // strings because they travel as form fields.
    expect(first).toEqual({ mch_id: '1100', sort: '', sort_mode: 'ASC', page: '1', limit: '8', keyword: '' })
    // Eight rows are one full page at the limit of 8.
    await expect.poll(() => page.getByTestId('goods-row').count()).toBe(8)
    // the rows show the sales the reply carries and no review rate
    expect(await page.getByTestId('goods-row').first().textContent()).not.toContain('好评')

    await page.getByTestId('search-cat').filter({ hasText: '果汁饮品' }).click()
    expect((await waitSent(s, 'o2o/shop/get-store-goods', 2)).cat_id).toBe('1601')
    await page.getByTestId('search-sort-price').click()
    // The chosen category stays in the request when the sort changes, and the first tap on price
    // asks for the dearest first, although the opening request carried ASC.
    expect(await waitSent(s, 'o2o/shop/get-store-goods', 3)).toMatchObject({ sort: 'price', sort_mode: 'DESC', cat_id: '1601' })
    await expect.poll(() => page.getByTestId('goods-row').first().textContent()).toContain('果切拼盘')

    await page.getByTestId('goods-row').first().locator('.row-name').click()
    await waitForRoute(app, '/o2oPages/goods/goods')
    // From the search the goods page is opened with the goods id alone, without mch_id.
    expect(await app.topQuery()).toEqual({ id: '1602' })
    await app.context.close()
  })

  it('lists the carts of every store on the cart tab and leads to the store', async () => {
    const cart = s.bo.state('cart') as CartState
    // Five lines for store 1100 and one line of two pieces for store 1101, all in the same
    // member's cart; the page has to split them by mch_id.
    cart.o2o['1'] = [
      ...[1100, 1101, 1102, 1103, 1104].map((goods_id, i) => ({ cart_id: 9100 + i, goods_id, attr: [], num: 1, mch_id: 1100, addtime: 0 })),
      { cart_id: 9200, goods_id: 1107, attr: [], num: 2, mch_id: 1101, addtime: 0 },
    ]
    const app = await open('/o2oPages/cart/cart')
    const page = app.current()
    await expect.poll(() => page.getByTestId('cart-store').count()).toBe(2)
    // No mch_id in this request, so the reply covers all stores; the position comes from the place
    // in storage.
    expect(sentTo(s, 'o2o/user/cart-list')[0]).toEqual({ lat: '30.274084', lon: '120.15507' })
    const [fruit, shop] = [page.getByTestId('cart-store').nth(0), page.getByTestId('cart-store').nth(1)]
    // A store's block shows at most four goods here, while its count still includes the fifth.
    expect(await fruit.getByTestId('cart-goods').count()).toBe(4)
    expect(await fruit.getByTestId('cart-store-count').textContent()).toBe('共5件')
    expect(await shop.getByTestId('cart-goods').textContent()).toBe('￥27.00')
    await shop.locator('.store-head').click()
    await waitForRoute(app, STORE)
    expect(await app.topQuery()).toEqual({ id: '1101' })
    await app.context.close()
  })

  it('opens a group of four from 查看更多 and adds from it into the store cart', async () => {
    const app = await open(`${STORE}?id=1100`)
    const page = app.current()
    await page.getByRole('tab', { name: '满减' }).click()
    const group = page.getByTestId('group').first()
    await group.getByTestId('group-tile').click()
    await waitForRoute(app, '/o2oPages/near/more/more')
    expect(await app.topQuery()).toEqual({ mch_id: '1100', id: '1600', name: '新鲜水果' })
    // The group's id from the query becomes cat_id in the request. With a limit of 8, the group's
    // four goods fit on its first page.
    expect(await waitSent(s, 'o2o/shop/more-full-list', 1)).toEqual({ mch_id: '1100', cat_id: '1600', all_price: '200', page: '1', limit: '8' })
    const more = app.current()
    await expect.poll(() => more.getByTestId('goods-row').count()).toBe(4)
    // quickAdd works on whichever page is current, here the group page, whose rows, sheet and
    // footer carry the same test ids as the store page.
    await quickAdd(app, '赣南脐橙')
    // The cart started empty, so the total is the price of one piece, 15.50.
    await expect.poll(() => more.getByTestId('footer-total').textContent()).toBe('￥15.50')
    await app.context.close()
  })
})
