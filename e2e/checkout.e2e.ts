// The order confirmation in Chromium: a cart's record previewed, an address picked in the address
// book, WeChat Pay through the simulated provider, the order list reached; a cancelled and a
// refused payment that never submit twice; a double tap; a pickup shop kept over a new preview.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { dialogButton, fault, openApp, pickAddress, pickInSheet, sentTo, startStack, waitForRoute, waitShown, watchRefusals, type App, type Stack } from './harness'
import type { OrderState } from '../backoffice/areas/order'
import type { CartState } from '../backoffice/areas/cart'

/**
 * One stack serves the whole file, and the reset before each test gives it a fresh state and
 * request log. The tests rely on that: they expect exact order ids such as 460 and a single logged
 * order/new-submit.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

const ROUTE = '/pages/confirmOrder/confirmOrder'

/** the orders a checkout made here; the placed orders of the fixture are numbered from 1000 */
const orders = () => (s.bo.state('order') as OrderState).orders.filter(o => o.order_id < 1000)

/**
 * The record travels as JSON in the mch_list query parameter and is encoded so that its quotes and
 * brackets survive in the address. The helper returns only after the first shop block is shown, so
 * a caller can read amounts at once.
 */
async function openCheckout(record: unknown): Promise<App> {
  const app = await openApp(s, { signedIn: true, route: `${ROUTE}?mch_list=${encodeURIComponent(JSON.stringify(record))}` })
  await waitForRoute(app, ROUTE)
  await app.current().getByTestId('shop-block').first().waitFor()
  return app
}

/** The cart's record: the platform lines, then one shop's line. */
function cartWithTwoShops(): unknown {
  // Changes the live cart state, so it has to run after the reset and before the page opens. The
  // cart_id pushed here must equal the one in the returned record, because the record names lines
  // by id only.
  const cart = s.bo.state('cart') as CartState
  cart.mall['1'].push({ cart_id: 450, goods_id: 5, attr: [{ attr_group_id: 1, attr_id: 101, attr_name: '黑色' }, { attr_group_id: 2, attr_id: 201, attr_name: 'S' }], num: 1, mch_id: 1, addtime: 0 })
  return [{ mch_id: 0, goods_list: [{ cart_id: 1 }, { cart_id: 2 }] }, { mch_id: 1, goods_list: [{ cart_id: 450 }] }]
}

/** Taps "立即支付" once the guard against a repeated submit has re-armed. */
async function tapPay(app: App): Promise<void> {
  // Whatever the name suggests, true is the state in which a tap goes through. The flag is read
  // from the page on top of the stack, and an empty stack just keeps the wait going.
  await app.page.waitForFunction(() => window.__shuohe.stack.at(-1)?.state.noClick === true)
  // Waits for the mask to leave the DOM, so that it cannot cover the button. With no mask present
  // this passes at once.
  await app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })
  await app.current().getByTestId('pay-now').click()
}

describe('order confirmation', () => {
  it('takes a cart to an address, WeChat Pay and the order list with the orders paid', async () => {
    ;(s.bo.state('address') as { addresses: Record<string, { is_default: number }[]> }).addresses['1'].forEach(a => { a.is_default = 0 })
    const app = await openCheckout(cartWithTwoShops())
    const refused = watchRefusals(app)
    const view = app.current()
    expect(await view.getByTestId('block-footer').allTextContents()).toEqual(['共3件商品 合计:¥228.80', '共1件商品 合计:¥99.00'])
    // The default flags of the addresses were cleared before the page opened, so the first preview
    // has no address to fill in.
    await view.getByText('请先选择收货地址').first().waitFor()

    // This tap has no address and gets a notice instead of an order. The check near the end that
    // order/new-submit was logged once also proves that nothing was sent here.
    await tapPay(app)
    await waitShown(app, '请选择收货地址')
    await view.getByTestId('address-area').click()
    await waitForRoute(app, '/pages/addressList/addressList')
    expect(await app.topQuery()).toEqual({ form_page: 'confirmOrder' })
    await pickAddress(app, 402)
    await view.getByText('天童南路 588 号 3 幢 1201').waitFor()
    // The latest preview is the one that counts, since opening the page already sent one. Logged
    // parameters are strings, hence '402' here and the number 402 in the stored order.
    expect(sentTo(s, 'order/new-submit-preview').at(-1)).toMatchObject({ address_id: '402' })
    // The address raises the total from 327.80 (228.80 + 99.00) to 341.80. The 14.00 splits into
    // 8.00 for the platform lines and 6.00 for the shop's, which gives the 236.80 and 105.00 on
    // the order cards below.
    await view.getByTestId('order-total').getByText('¥341.80').waitFor()
    expect(await view.getByTestId('pay-types').locator('.pay-row').allTextContents()).toEqual(['微信支付', '支付宝', '线下转账', '货到付款'])

    await tapPay(app)
    await dialogButton(app, '支付').click()
    await waitShown(app, '订单支付成功')
    await waitForRoute(app, '/pages/order/order')
    expect(await app.topQuery()).toEqual({})
    expect(refused).toHaveLength(0)
    // the two new orders head the list, paid and waiting to be shipped
    const cards = app.current().getByTestId('order-card')
    await cards.first().waitFor()
    // The list shows the newest order first, so the shop's order 461 stands above the platform's
    // 460, while the stored orders below keep the order of creation. Only two cards are compared
    // because the fixture's orders follow them, and whitespace is stripped so that layout does not
    // matter.
    expect((await cards.getByTestId('card-totals').allTextContents()).slice(0, 2).map(t => t.replace(/\s+/g, ''))).toEqual(['共1件商品合计:¥105.00', '共2件商品合计:¥236.80'])
    expect((await cards.getByTestId('card-label').allTextContents()).slice(0, 2)).toEqual(['待发货', '待发货'])
    expect(sentTo(s, 'order/new-submit')).toHaveLength(1)
    // One payment covers both orders: their ids go out together as JSON text in a single
    // parameter.
    expect(sentTo(s, 'order/pay-data')[0]).toMatchObject({ pay_type: 'WECHAT_PAY', order_id_list: '[460,461]' })
    expect(orders().map(o => [o.order_id, o.status, o.address?.id])).toEqual([[460, 'paid', 402], [461, 'paid', 402]])
    await app.context.close()
  })

  it('after a refused and a cancelled payment offers the payment again, never a second order, and ends on the order list', async () => {
    const app = await openCheckout([{ mch_id: 0, goods_list: [{ cart_id: 1 }] }])
    const refused = watchRefusals(app)
    // The fault strikes the first order/pay-data only, after order/new-submit has already made the
    // order. The next tap must therefore pay for that order and not submit the cart again.
    fault(s, 'order/pay-data', 'code1', 1)
    await tapPay(app)
    await waitShown(app, '服务器开小差了（模拟错误）')
    expect(orders()).toHaveLength(1)

    await tapPay(app)
    await dialogButton(app, '取消').click()
    await app.page.locator('.shuohe-modal').getByText('订单尚未支付').waitFor()
    // Continuing asks for the payment data once more and opens the provider again, so cancelling a
    // second time leads back to the same question.
    await dialogButton(app, '继续支付').click()
    await dialogButton(app, '取消').click()
    await app.page.locator('.shuohe-modal').getByText('订单尚未支付').waitFor()
    await dialogButton(app, '查看订单').click()
    await waitForRoute(app, '/pages/order/order')
    expect(refused).toEqual([])

    expect(sentTo(s, 'order/new-submit')).toHaveLength(1)
    // The three requests are the faulted one, the one of the second tap and the one of "继续支付". All
    // of them belong to the single order made by the first tap.
    expect(sentTo(s, 'order/pay-data')).toHaveLength(3)
    expect(orders().map(o => o.status)).toEqual(['unpaid'])
    await app.context.close()
  })

  it('sends one submission for a double tap and says so at the top', async () => {
    const app = await openCheckout([{ mch_id: 0, goods_list: [{ cart_id: 2 }] }])
    // Both clicks run inside one browser task, so no response or timer can come between them. Two
    // separate Playwright clicks would leave a gap in which the page could already have moved on.
    await app.page.evaluate(() => {
      const w = window.__shuohe
      // A scripted answer lets the payment succeed without the provider's dialog, so it has to be
      // set before the first click.
      w.bridgeHook.script('payment.requestPayment', { errMsg: 'requestPayment:ok' })
      const b = document.querySelector<HTMLButtonElement>('.page-host.active [data-testid="pay-now"]')!
      b.click()
      b.click()
    })
    await waitShown(app, '请勿重复提交')
    await waitShown(app, '订单支付成功')
    expect(sentTo(s, 'order/new-submit')).toHaveLength(1)
    await app.context.close()
  })

  it('takes back the invoice header chosen on the invoice page and sends it with the order', async () => {
    const app = await openCheckout(cartWithTwoShops())
    const view = app.current()
    const row = view.getByTestId('invoice-row')
    await row.getByText('本次还未开具发票').waitFor()
    await row.click()
    await expect.poll(() => app.topRoute(), { timeout: 5000 }).toBe('/platform/invoice/index/index')
    const query = await app.topQuery()
    // The invoice page receives every shop block plus the index of the one being edited. Index 0
    // is the platform block, so the header chosen next belongs to that block alone.
    expect(query.index).toBe('0')
    expect((JSON.parse(query.mch_list) as Record<string, unknown>[]).map(b => b.mch_id)).toEqual([0, 1])

    await app.current().getByTestId('invoice-row').filter({ hasText: '朔禾科技有限公司' }).getByTestId('row-text').click()
    await expect.poll(() => app.topRoute(), { timeout: 5000 }).toBe('/pages/confirmOrder/confirmOrder')
    // the return previews again, and the new preview keeps the header
    await expect.poll(() => sentTo(s, 'order/new-submit-preview').length, { timeout: 5000 }).toBe(2)
    await app.page.locator('[data-testid="loading-mask"]').waitFor({ state: 'detached' })
    await row.getByText('企业-增值税普通发票').waitFor()

    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('payment.requestPayment', { errMsg: 'requestPayment:ok' }))
    await tapPay(app)
    await waitShown(app, '订单支付成功')
    // The submitted mch_list is itself JSON text inside the form, so it is parsed before its
    // blocks can be compared.
    const body = JSON.parse(sentTo(s, 'order/new-submit')[0].mch_list) as Record<string, unknown>[]
    expect(body[0]).toMatchObject({
      select_invoice: expect.objectContaining({ id: 601, type: 2, invoice_type: 1, header: '朔禾科技有限公司' }),
      invoice_id: 601, total_price: '236.80', source: 3, offline: 0,
    })
    // The header stays with the block it was chosen for: the platform's order carries 601 and the
    // shop's order has none.
    expect(orders().map(o => o.invoice_id)).toEqual([601, null])
    await app.context.close()
  })

  it('keeps a pickup shop chosen by hand when the member comes back from the address book', async () => {
    const app = await openCheckout([{ mch_id: 0, goods_list: [{ cart_id: 1 }] }])
    const view = app.current()
    await view.getByTestId('delivery-picker').click()
    await pickInSheet(app, ['到店自提'])
    const box = view.getByTestId('pickup-box')
    await box.getByText('朔禾西湖店').waitFor()
    // Exact matching matters, because a plain text search looks for substrings and would also
    // accept a price such as ￥0.50.
    await view.getByText('￥0', { exact: true }).waitFor()

    // The location answer must be scripted before the shop is tapped, because that tap asks for a
    // location and then previews with its coordinates.
    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('location.chooseLocation', { name: '江南大道', address: '杭州市滨江区江南大道', latitude: 30.21, longitude: 120.21 }))
    await box.getByText('朔禾西湖店').click()
    const shops = view.getByTestId('store-popup').getByTestId('store-item')
    await shops.first().waitFor()
    expect(sentTo(s, 'order/new-submit-preview').at(-1)).toMatchObject({ latitude: '30.21', longitude: '120.21' })
    // the nearest shop is the server's default now
    await box.getByText('朔禾滨江店').waitFor()
    // The shop picked differs from both defaults seen so far, 朔禾西湖店 at first and 朔禾滨江店 after the
    // location. If it is still shown later, it cannot be a default that the server filled in
    // again.
    await shops.filter({ hasText: '朔禾城西店' }).click()
    await box.getByText('朔禾城西店').waitFor()

    // Counted before the address changes, so that the wait below proves a new preview really ran.
    // Without it, the old shop could still be on screen simply because nothing had been reloaded.
    const previews = sentTo(s, 'order/new-submit-preview').length
    await view.getByTestId('address-area').click()
    await pickAddress(app, 402)
    await expect.poll(() => sentTo(s, 'order/new-submit-preview').length, { timeout: 5000 }).toBe(previews + 1)
    await view.getByText('天童南路 588 号 3 幢 1201').waitFor()
    expect(await box.getByTestId('picked-shop').textContent()).toContain('朔禾城西店')

    await app.page.evaluate(() => window.__shuohe.bridgeHook.script('payment.requestPayment', { errMsg: 'requestPayment:ok' }))
    await tapPay(app)
    await waitShown(app, '订单支付成功')
    expect(orders()[0]).toMatchObject({ offline: 1, shop: { id: 403 } })
    await app.context.close()
  })
})
