// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'
import type { OrderState } from './order'

/**
 * Walks the checkout the way the app does: preview a list of goods, send the previewed blocks
 * back, ask for payment data, then post that data to the provider's endpoint. Between the steps
 * the tests look into the backoffice state for orders, cart, points, card and balance. Helpers
 * build the goods lists and turn a preview into a submission, so the amounts compared are the
 * server's own. New orders start at 460 in one test after another, which holds only while every
 * test begins from a fresh seed.
 */
const t = useTestBackoffice()

type Block = Record<string, unknown> & { goods_list: Record<string, unknown>[]; shop_list: Record<string, unknown>[]; coupon_list: { id: number }[] }
type Preview = { address: { id: number } | ''; mch_list: Block[]; integral: { forehead: string }; consumer_card: unknown[] }

/**
 * Cart lines are sent by id alone; goods, specification and number come from the member's stored
 * cart.
 */
const CART = JSON.stringify([{ mch_id: 0, goods_list: [{ cart_id: 1 }, { cart_id: 2 }] }])
/**
 * A direct purchase has no cart line, so it names the goods, the specification and the number
 * itself.
 */
const buyNow = (mch_id: number | string, goods_id: number, attr: unknown[], num = 1) => JSON.stringify([{ mch_id, goods_list: [{ goods_id, vop_id: '', attr, num }] }])
const TSHIRT_OF_SHOP_1 = buyNow(1, 5, [{ attr_group_id: 1, attr_id: 101, attr_name: '黑色' }, { attr_group_id: 2, attr_id: 201, attr_name: 'S' }])

const preview = (mch_list: string, extra: Record<string, string | number> = {}) =>
  t.api<Preview>('order/new-submit-preview', { mch_list, ...extra }, { token: MEMBER_1, method: 'POST' })
const submit = (body: Record<string, string | number>) => t.api<{ pay_type: string; order_id?: number; order_id_list?: number[] }>('order/new-submit', body, { token: MEMBER_1, method: 'POST' })
const payData = (q: Record<string, string | number>) => t.api<unknown>('order/pay-data', q, { token: MEMBER_1 })
/** the orders a checkout made here; the placed orders of the fixture are numbered from 1000 */
const orders = () => (t.bo.state('order') as OrderState).orders.filter(o => o.order_id < 1000)

async function shown(mch_list: string) {
  const p = await preview(mch_list)
  // Adds what the app fills in before submitting: pickup only where the block offers nothing else
  // (send_type 2), and the first listed shop, which is the default one. A block without shops gets
  // an empty text.
  return p.data.mch_list.map(b => ({ ...b, source: 3, offline: Number(b.send_type) === 2 ? 1 : 0, shop: b.shop_list[0] ?? '' }))
}

describe('checkout preview', () => {
  it('prices the cart lines from the catalogue, with the default address, points and cards', async () => {
    const p = await preview(CART)
    expect(p.code).toBe(0)
    expect(p.data.address).toMatchObject({ id: 401 })
    const [b] = p.data.mch_list
    expect(b).toMatchObject({ mch_id: 0, send_type: 0, express_price: '8.00' })
    // price is the amount of the whole line: two tins at 39.90 make 79.80.
    expect(b.goods_list.map(l => [l.goods_name, l.num, l.price])).toEqual([['牛津纺休闲衬衫', 1, '149.00'], ['盐焗腰果 罐装', 2, '79.80']])
    // only coupons whose threshold the goods reach
    expect(b.coupon_list.map(c => c.id)).toEqual([510, 513, 516, 517])
    // 5000 points at 100 to the yuan are worth 50.00, below the 228.80 of the goods, so the points
    // set the limit.
    expect(p.data.integral.forehead).toBe('50.00')
    expect(p.data.consumer_card).toHaveLength(2)
  })

  it('takes the address asked for, and lists pickup shops nearest first from a chosen place', async () => {
    const p = await preview(CART, { address_id: 402, latitude: 30.21, longitude: 120.21 })
    expect(p.data.address).toMatchObject({ id: 402 })
    // Shop 402 moves to the top and takes the default mark with it, since the mark follows the
    // position.
    expect(p.data.mch_list[0].shop_list.map(s => [s.id, s.is_default])).toEqual([[402, 1], [401, 0], [403, 0]])
  })

  it.each([
    ['goods taken off the shelf', () => { (t.bo.state('catalogue') as { goods: { id: number; off_shelf?: boolean }[] }).goods.find(g => g.id === 12)!.off_shelf = true }, CART, '商品不存在或已下架'],
    ['a cart line that is gone', () => {}, JSON.stringify([{ mch_id: 0, goods_list: [{ cart_id: 99 }] }]), '购物车商品不存在'],
    ['a goods filed under the wrong shop', () => {}, buyNow(0, 5, [{ attr_group_id: 1, attr_id: 101, attr_name: '黑色' }, { attr_group_id: 2, attr_id: 201, attr_name: 'S' }]), '商品与店铺不符'],
    ['a record that is not a list', () => {}, '{"mch_id":0}', '下单参数有误'],
  ])('refuses %s', async (_, arrange, list, msg) => {
    // Runs before the request, because the preview reads the catalogue as it stands at that
    // moment.
    arrange()
    expect(await preview(list)).toMatchObject({ code: 1, msg })
  })
})

describe('submission and payment', () => {
  it('creates one order per block, takes the cart lines out, and a WeChat payment settles them', async () => {
    // Two previews joined into one submission. The position of a block decides its order id, so
    // the platform's becomes 460 and the shop's 461.
    const blocks = [...await shown(CART), ...await shown(TSHIRT_OF_SHOP_1)]
    const r = await submit({ mch_list: JSON.stringify(blocks), use_integral: 2, payment: '["1"]', address_id: 401 })
    expect(r).toMatchObject({ code: 0, data: { pay_type: 'WECHAT_PAY', order_id_list: [460, 461] } })
    // 149.00 + 79.80 + 8.00 delivery = 236.80 for the first block; its amount owes nothing to the
    // second.
    expect(orders().map(o => [o.order_id, o.total_price, o.status])).toEqual([[460, '236.80', 'unpaid'], [461, '105.00', 'unpaid']])
    expect((t.bo.state('cart') as { mall: Record<string, unknown[]> }).mall['1']).toEqual([])

    const pay = await payData({ pay_type: 'WECHAT_PAY', order_id_list: '[460,461]' })
    expect(pay.code).toBe(0)
    const res = pay.res as { prepayid: string }
    // The WeChat data is an object and goes out as JSON; the endpoint reads prepayid from it to
    // find the payment.
    const settle = await fetch(`${t.url}payapi/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ provider: 'wxpay', order: JSON.stringify(res) }) })
    expect(await settle.json()).toEqual({ ok: true })
    expect(orders().map(o => o.status)).toEqual(['paid', 'paid'])
    // With both orders paid nothing is left to pay, and that is answered with success and an empty
    // text, not with an error.
    expect(await payData({ pay_type: 'WECHAT_PAY', order_id_list: '[460,461]' })).toMatchObject({ code: 0, data: '' })
  })

  it('pays from points, card and balance first and leaves nothing to pay online', async () => {
    const blocks = await shown(CART)
    const r = await submit({ mch_list: JSON.stringify(blocks), use_integral: 1, payment: '["1","3"]', address_id: 401, use_consumer: 401 })
    // A single order comes back as order_id, where several come back as order_id_list.
    expect(r).toMatchObject({ code: 0, data: { order_id: 460 } })
    // 236.80 - 50.00 points (5000) - 60 card - 126.80 of the 128.50 balance
    expect(orders()[0]).toMatchObject({ pay_price: '0.00', status: 'paid' })
    // 128.50 - 126.80 leaves 1.70, and the 5000 points are used up.
    expect(t.bo.core.members[0]).toMatchObject({ money: '1.70', integral: 0 })
    // the detail names each part the member's own funds paid
    const d = (await t.api<Record<string, unknown>>('order/detail', { order_id: 460 }, { token: MEMBER_1 })).data
    expect(d).toMatchObject({ goods_total_price: '228.80', express_price: '8.00', integral: { forehead: '50.00' }, consumer_id: 401, consumer_price: '60.00', user_dedu_balance: '126.80', pay_price: '0.00' })
    // The shop's shirt is sent with cash on delivery as its only way of paying, so its order waits
    // as cod and needs no online payment.
    const cod = await submit({ mch_list: JSON.stringify(await shown(TSHIRT_OF_SHOP_1)), use_integral: 2, payment: '["2"]', address_id: 401 })
    expect(orders()[1].status).toBe('cod')
    expect(await payData({ pay_type: 'HUODAO_PAY', order_id: (cod.data as { order_id: number }).order_id })).toMatchObject({ code: 0, data: '' })
  })

  it.each([
    ['no address for express', { payment: '["1"]' }, '请选择收货地址'],
    ['the balance alone short of the amount', { payment: '["3"]', address_id: 401 }, '余额不足'],
    ['a way of paying not offered', { payment: '["9"]', address_id: 401 }, '请选择支付方式'],
    ['a card that is used up', { payment: '["1"]', address_id: 401, use_consumer: 402 }, '消费卡不可用'],
  ])('refuses %s', async (_, body, msg) => {
    // Each case spreads its own fields over a valid cart submission, so one thing at a time is
    // wrong. For the balance case, 236.80 is due against 128.50.
    expect(await submit({ mch_list: JSON.stringify(await shown(CART)), use_integral: 2, ...body })).toMatchObject({ code: 1, msg })
    // A refusal must leave nothing behind: the checks have to come before the first order is
    // written.
    expect(orders()).toEqual([])
  })

  it('refuses the payment data of another member\'s order, and a provider ticket settles once', async () => {
    await submit({ mch_list: JSON.stringify(await shown(CART)), use_integral: 2, payment: '["0"]', address_id: 401 })
    // A valid token of another member, so it is the ownership of the order that is tested and not
    // the sign-in.
    const other = t.bo.core.issueToken(2)
    expect(await t.api('order/pay-data', { pay_type: 'ALIPAY', order_id: 460 }, { token: other })).toMatchObject({ code: 1, msg: '订单不存在' })
    const pay = await payData({ pay_type: 'ALIPAY', order_id: 460 })
    const body = new URLSearchParams({ provider: 'alipay', order: String(pay.res) })
    const post = () => fetch(`${t.url}payapi/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }).then(r => r.json())
    expect(await post()).toEqual({ ok: true })
    // The same ticket posted a second time is turned down, because the first post marked the
    // payment as settled.
    expect(await post()).toEqual({ ok: false })
    expect(orders()[0]).toMatchObject({ status: 'paid', pay_type: 'ALIPAY' })
  })

  it('sends virtual goods by e-mail: no fee, no pickup, and an address to mail them to', async () => {
    const plan = buyNow(0, 40, [{ attr_group_id: 12, attr_id: 1202, attr_name: '2年' }])
    const [b] = (await preview(plan)).data.mch_list
    expect(b).toMatchObject({ send_type: 1, express_price: '0.00', shop_list: [] })
    const body = { mch_list: JSON.stringify(await shown(plan)), use_integral: 2, payment: '["1"]', address_id: 401 }
    // An address is given here, so the missing e-mail is the one thing left to refuse.
    expect(await submit(body)).toMatchObject({ code: 1, msg: '邮箱账号格式错误' })
    expect(await submit({ ...body, send_email: 'ab@qq.com' })).toMatchObject({ code: 0 })
    // 69.00 is the price of the goods alone; no delivery fee was added.
    expect(orders()[0]).toMatchObject({ send_email: 'ab@qq.com', total_price: '69.00' })
  })

  it('binds a consume card once with its password', async () => {
    const bind = (account: string, password: string) => t.api('user/exchange-consume-card', { account, password }, { token: MEMBER_1, method: 'POST' })
    expect(await bind('SH88886666', 'wrong')).toMatchObject({ code: 1, msg: '卡号或密码错误' })
    expect(await bind('SH88886666', '666888')).toMatchObject({ code: 0, data: { id: 403, status: 0 } })
    // The right password no longer helps: the member's own cards are searched before the unbound
    // ones, hence the text about a bound card.
    expect(await bind('SH88886666', '666888')).toMatchObject({ code: 1, msg: '该卡已绑定' })
    // A newly bound card goes to the front of the list.
    expect((await preview(CART)).data.consumer_card[0]).toMatchObject({ id: 403 })
  })
})
