/*
 * Opens the real promotion order pages over a blank base page and checks how the list copes with
 * late replies, refused pickup codes and the pay sheet. `open` sets up the server, the frame and
 * the navigation, and leaves the frame in `f`, which the card helpers read, so they work only
 * after it has run. Each test closes its frame at the end. Some checks read the page's own state
 * where the drawn page would not show the difference.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav } from '@/container'
import { closeFrame, frame, serve, settle, type Frame, type Reply, usePageTests } from '@/testing'
import ptOrders from '@/promotion/pt/order/order.vue'
import msOrders from '@/promotion/miaosha/order/order.vue'

const BASE = '/pages/shuoheWebview/shuoheWebview'
const PT = '/promotion/pt/order/order'
const MS = '/promotion/miaosha/order/order'
const Blank = defineComponent({ render: () => h('p', 'base') })

const pays = [{ payment: 1, name: '微信支付' }, { payment: 3, name: '余额支付' }]
const groupRow = (order_id: number, x: Record<string, unknown> = {}) => ({
  order_id, mch: { name: '朔禾自营' }, goods_list: [{ goods_name: `货品${order_id}`, price: '10.00', num: 1, pay_type_list: pays }],
  pay_price: '10.00', status: 1, is_group: 0, is_pay: 0, is_cancel: 0, is_returnd: 0, is_status: 0, pay_type: 1, is_send: 0, is_confirm: 0, apply_delete: 0, offline: 2, ...x,
})
const pageOf = (rows: Record<string, unknown>[]) => ({ code: 0, data: { page_count: 1, list: rows } })

/**
 * Gives a reply that stays pending until `answer` is called, so a test decides when it arrives.
 * `answer` is assigned as the promise is built, hence the definite assignment mark.
 */
function later() {
  let answer!: (r: Record<string, unknown>) => void
  const reply = new Promise<Record<string, unknown>>(r => { answer = r })
  return { reply: () => reply, answer }
}

let f: Frame
/**
 * A list of replies is used up in turn, one per request to that endpoint. `replies` is spread last
 * and can replace the store and member defaults.
 */
async function open(route: string, comp: unknown, replies: Record<string, Reply | null | (Reply | null)[]>) {
  const server = serve({ 'default/store': { code: 0, data: { store: { is_comment: 1 } } }, 'user/index': { code: 0, data: { user_info: { money: '10.00' } } }, ...replies })
  f = await frame({ [BASE]: Blank, [route]: comp as never })
  await nav.reLaunch(BASE)
  await nav.navigateTo(route)
  // The page may not be drawn as soon as navigation resolves, so this polls for the list before
  // letting its requests settle.
  await vi.waitFor(() => { if (!f.top().find('.promo-orders').exists()) throw new Error('not drawn') }, { timeout: 5000 })
  await settle(600)
  return server
}
const cards = () => f.top().findAll('[data-testid="promo-order"]')
const act = (i: number, a: string) => cards()[i].find(`[data-testid="promo-act-${a}"]`)

usePageTests()

describe('the promotion order list', () => {
  it('drops the reply of the tab left behind', async () => {
    const first = later()
    // The first tab's request hangs, while the second tab's request is answered with two rows.
    const server = await open(MS, msOrders, { 'miaosha/order-list': [first.reply, pageOf([groupRow(20), groupRow(21)])] })
    await f.top().findAll('[data-testid="promo-tab"]').find(w => w.text() === '待发货')!.trigger('click')
    await settle(100)
    // The old tab's three rows arrive after the new tab's two. If they were accepted the list
    // would show three cards.
    first.answer(pageOf([groupRow(1), groupRow(2), groupRow(3)]))
    await settle(300)
    expect(server.to('miaosha/order-list').map(r => r.params.status)).toEqual([-1, 1])
    expect(cards()).toHaveLength(2)
    closeFrame()
  })

  it('opens the pickup code only on a code-0 reply, never with the picture of an earlier order', async () => {
    // Both rows are paid and at status 3, the state in which these cards offer the pickup code.
    const rows = [groupRow(1, { status: 3, is_pay: 1 }), groupRow(2, { status: 3, is_pay: 1 })]
    await open(PT, ptOrders, {
      'group/order/list': pageOf(rows),
      'group/order/get-qrcode': [{ code: 0, data: { url: 'https://x/code-1.png' } }, { code: 1, msg: '暂无核销码' }],
    })
    await act(0, 'qrcode').trigger('click')
    await settle(300)
    const state = () => nav.getCurrentPages().at(-1)!.state as { qrcode_type: boolean; order_qrcode_url: string }
    expect(state()).toMatchObject({ qrcode_type: true, order_qrcode_url: 'https://x/code-1.png' })
    // Closes the code by hand, so that a popup still open from order 1 cannot be mistaken for one
    // opened by order 2.
    state().qrcode_type = false
    await act(1, 'qrcode').trigger('click')
    await settle(300)
    // The address must be emptied as well as the popup kept shut, or order 1's picture would
    // remain for a later opening.
    expect(state()).toMatchObject({ qrcode_type: false, order_qrcode_url: '' })
    closeFrame()
  })

  it('leaves the list\'s filter alone when the pay sheet opens, and offers the balance that covers the price', async () => {
    const server = await open(PT, ptOrders, { 'group/order/list': pageOf([groupRow(7)]) })
    await act(0, 'pay').trigger('click')
    await settle(100)
    // The balance is 10.00 and so is the price: an equal amount is enough for the balance to be
    // offered.
    expect(f.top().findAll('[data-testid="pay-type"]').map(w => w.text())).toEqual(['微信支付', '余额支付'])
    // The page's `order_id` belongs to the list's filter. If paying wrote 7 there, the next load
    // would narrow the list to that order.
    expect((nav.getCurrentPages().at(-1)!.state as { order_id: unknown }).order_id).toBe('')
    expect(server.to('group/order/list').every(r => !('order_id' in r.params))).toBe(true)
    closeFrame()
  })
})
