// The browser's stand-in of the payment providers' sheet, as a member sees it: the amount and the
// way of paying, read from the order string the back office issued, before "支付".
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { dialogButton, openApp, startStack, waitForRoute, waitShown, type Stack } from './harness'
import { reachable } from './drawn'
import type { OrderState } from '../backoffice/areas/order'

/**
 * One stack serves both rows of the table, and its back office is reset before each, so either way
 * of paying starts from the same order. The test goes from the order list through the pay sheet to
 * the dialog, compares the text there with the way it tapped, pays, and then looks the order up in
 * the back office.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

const LIST = '/pages/order/order'

describe('the simulated payment sheet', () => {
  it.each([
    ['微信', '微信支付'],
    ['支付宝', '支付宝'],
  ])('shows the amount and the way before paying an order with %s', async (entry, way) => {
    const app = await openApp(s, { signedIn: true, route: `${LIST}?status=0` })
    await waitForRoute(app, LIST)
    const view = app.current()
    await view.getByTestId('order-card').filter({ hasText: '纯棉圆领短袖T恤' }).getByRole('button', { name: '付款' }).click()
    await view.getByTestId('pay-sheet').getByTestId('pay-entry').filter({ hasText: entry }).click()
    const sheet = app.page.locator('.shuohe-modal')
    await sheet.getByText(`${way}（模拟）`).waitFor()
    const text = await sheet.locator('.van-dialog__message').innerText()
    // The message is compared line by line as a whole, so an extra, missing or reordered line
    // fails.
    expect(text.split('\n')).toEqual(['支付金额：￥206.80', `支付方式：${way}`, '确认支付这笔订单？'])
    expect(await reachable(dialogButton(app, '支付'))).toBe(true)
    await dialogButton(app, '支付').click()
    await waitShown(app, '订单支付成功')
    // Polled, so the test does not depend on the record changing before the toast.
    await expect.poll(() => (s.bo.state('order') as OrderState).orders.find(o => o.order_id === 1000)?.status).toBe('paid')
    await app.context.close()
  })
})
