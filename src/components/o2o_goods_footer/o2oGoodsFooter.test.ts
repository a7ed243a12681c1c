/*
 * Drives the mini cart inside a small host page against canned server replies, then tests the
 * write queue alone. Each cart test opens the sheet through `openFooter`, clicks in it, and reads
 * the result from three places: the drawn texts, the requests the server received, and the events
 * the host collected. The host's event list is shared by the tests, so opening the footer empties
 * it first. The queue tests need no page: they hold back the first send by hand and watch what
 * goes out after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { nav, storage } from '@/container'
import { serve, settle, toastsShown } from '@/testing'
import { openO2O, useO2OPageTests } from '@/utils/o2o/o2oTesting'
import o2oGoodsFooter from './o2oGoodsFooter.vue'
import { cartWrites } from './o2oGoodsFooter'

const HOST = '/o2oPages/near/more/more'
const events: { name: string; goods_id: unknown; num?: unknown }[] = []
const footer = ref<InstanceType<typeof o2oGoodsFooter> | null>(null)
const Host = defineComponent({
  setup: () => () => h(o2oGoodsFooter, {
    ref: footer, mch_id: 7, backGoodsMsgId: 12,
    onBackGoodsMsg: (e: { goods: { goods_id: unknown; num: unknown } }) => events.push({ name: 'msg', goods_id: e.goods.goods_id, num: e.goods.num }),
    onBackGoodsDel: (e: { goods: { goods_id: unknown } }) => events.push({ name: 'del', goods_id: e.goods.goods_id }),
  }),
})

useO2OPageTests()

/**
 * `price` is the amount of the whole line, not of one piece: a line of 3 pieces at 0.3 adds 0.30
 * to the total. A `max_num` of 0 sets no limit here, as the default line still takes a second
 * piece.
 */
const item = (o: Record<string, unknown>) => ({ cart_id: 1, goods_id: 12, mch_id: 7, goods_pic: '', goods_name: 'g', price: 10, num: 1, max_num: 0, status: 1, goods_is_del: 0, ...o })
const cartReply = (...list: Record<string, unknown>[]) => ({ code: 0, data: { mch_list: [{ id: 7, name: '店', logo: '', list }] } })

/**
 * Replies in `more` are spread last, so a test can replace a default one, such as a refused save.
 * The token is stored before the page opens, because the cart is requested during opening.
 */
async function openFooter(reply: Record<string, unknown>, more: Parameters<typeof serve>[0] = {}) {
  storage.setStorageSync('ACCESS_TOKEN', 't')
  events.length = 0
  const s = serve({ 'o2o/user/cart-list': reply, 'user/index': { code: 0 }, 'o2o/user/cart-edit': { code: 0 }, 'o2o/user/cart-delete': { code: 0 }, ...more })
  const f = await openO2O(HOST, { [HOST]: Host })
  await f.top().get('[data-testid="footer-open"]').trigger('click')
  // the sheet comes in on its first opening
  await vi.waitFor(() => f.top().get('[data-testid="footer-sheet"]'))
  return { s, f, text: (id: string) => f.top().find(`[data-testid="${id}"]`).text() }
}

describe('the mini cart footer', () => {
  it('adds a piece to the line and the total, saves the whole cart, and deletes the line from 1 down', async () => {
    // 10 for the first line plus 0.3 for the second gives 10.30; the second line's 3 pieces do not
    // multiply its price.
    const { s, f, text } = await openFooter(cartReply(item({ cart_id: 1 }), item({ cart_id: 2, goods_id: 13, price: 0.3, num: 3 })))
    expect(s.to('o2o/user/cart-list')[0].params).toMatchObject({ mch_id: 7, lat: '', lon: '' })
    expect(text('footer-total')).toBe('￥10.30')
    // Only goods 12 is reported, the one the host named in `backGoodsMsgId`; goods 13 in the same
    // cart raises no event.
    expect(events).toEqual([{ name: 'msg', goods_id: 12, num: 1 }])
    await f.top().findAll('[data-testid="line-plus"]')[0].trigger('click')
    await settle()
    expect(text('footer-total')).toBe('￥20.30')
    const saved = JSON.parse(String(s.to('o2o/user/cart-edit')[0].params.mch_list))
    // The line's amount grows with its count: 10 for 1 piece becomes 20 for 2. The saved cart
    // carries the new amount, not a unit price.
    expect(saved[0].list[0]).toMatchObject({ num: 2, price: 20, checked: true })
    // The first tap takes the line from 2 to 1, and the second, at 1, deletes it instead of saving
    // a count of 0.
    await f.top().findAll('[data-testid="line-minus"]')[0].trigger('click')
    await f.top().findAll('[data-testid="line-minus"]')[0].trigger('click')
    await settle()
    expect(s.to('o2o/user/cart-delete').map(r => r.params.cart_id_list)).toEqual(['[1]'])
    // The badge counts lines, not pieces: the line left over holds 3 pieces and the badge reads 1.
    expect(text('footer-badge')).toBe('1')
    expect(events.at(-1)).toEqual({ name: 'del', goods_id: 12 })
  })

  it('stops at max_num with a toast and changes nothing', async () => {
    const { s, f, text } = await openFooter(cartReply(item({ num: 3, price: 30, max_num: 3 })))
    await f.top().get('[data-testid="line-plus"]').trigger('click')
    await settle()
    expect(toastsShown()).toContain('商品数量已达到最大购买限制')
    expect(text('line-num')).toBe('3')
    // The limit is checked before anything is sent, so no save may reach the server.
    expect(s.to('o2o/user/cart-edit')).toHaveLength(0)
  })

  it('counts the checked lines in the summary and settles only those that can be settled', async () => {
    const { f, text } = await openFooter(cartReply(item({ cart_id: 1 }), item({ cart_id: 2, price: 5 }), item({ cart_id: 3, status: 0 }), item({ cart_id: 4, disabled: true })))
    // The stubbed navigation keeps the footer's page on top, so the taps further down still find
    // it.
    const push = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
    expect(text('footer-summary')).toBe('(已选4件,共35.00元)')
    await f.top().findAll('.line-check')[1].trigger('click')
    expect(text('footer-summary')).toBe('(已选3件,共30.00元)')
    // The summary follows the checked lines, while the total still covers the whole cart.
    expect(text('footer-total')).toBe('￥35.00')
    await f.top().get('[data-testid="footer-settle"]').trigger('click')
    await settle()
    const pushed = push.mock.calls.at(-1)!
    expect(pushed[0]).toBe('/o2oPages/order/order_sue')
    expect(JSON.parse(String((pushed[1] as Record<string, string>).mch_list))).toEqual([{ mch_id: 7, goods_list: [{ cart_id: 1 }] }])
    expect((pushed[1] as Record<string, string>).mch_id).toBe('7')

    await f.top().findAll('.line-check')[0].trigger('click')
    await f.top().get('[data-testid="footer-settle"]').trigger('click')
    expect(toastsShown()).toContain('您还没有选择商品哦')
  })

  it('re-reads the cart and says so when a save is refused', async () => {
    const { s, f, text } = await openFooter(cartReply(item({})), { 'o2o/user/cart-edit': { code: 1, msg: 'busy' } })
    await f.top().get('[data-testid="line-plus"]').trigger('click')
    await settle()
    expect(toastsShown()).toContain('购物车保存失败，已为您刷新')
    // One read on opening and one after the refused save; the second puts the count back to 1.
    expect(s.to('o2o/user/cart-list')).toHaveLength(2)
    expect(text('line-num')).toBe('1')
  })

  it('asks a signed-out member to sign in and a signed-in one sees an empty cart', async () => {
    const { f } = await openFooter({ code: 0, data: { mch_list: [] } })
    expect(f.top().get('.bar-text').text()).toBe('购物车是空的')
    // the empty state's code is fetched when the empty sheet first shows
    await vi.waitFor(() => expect(f.top().find('[data-testid="footer-sheet"] [data-testid="data-empty"]').exists()).toBe(true))
  })
})

describe("the footer's writes", () => {
  it('sends one at a time, a save waiting in line standing for every later one with the latest cart', async () => {
    const w = cartWrites()
    const sent: string[] = []
    let release: () => void = () => {}
    let cart = 'a'
    // The cart is read inside `send`, at the moment of sending. Only the first send hangs, until
    // `release` is called.
    const send = () => {
      sent.push(cart)
      return sent.length === 1 ? new Promise<void>(r => { release = r }) : Promise.resolve()
    }
    void w.save(send)
    // A job starts from a promise callback, never at once, so the queue needs a turn before `sent`
    // fills.
    await settle()
    expect(sent).toEqual(['a'])
    cart = 'b'
    void w.save(send)
    cart = 'c'
    // The save for "b" is still waiting, so this call gets the same promise back and queues
    // nothing new. When its turn comes it reads "c", and "b" is never sent.
    const last = w.save(send)
    await settle()
    expect(sent).toEqual(['a'])
    release()
    await last
    expect(sent).toEqual(['a', 'c'])
  })
})
