/*
 * Runs the bargain checkout's rules as plain calls: the totals, the payment that follows from
 * them, the delivery picker and the final check that builds the request body. The block helper
 * supplies a shop block that each case bends by a few fields, and expected amounts are two-decimal
 * texts, as the page receives them. The functions hand back new blocks and statuses, which a
 * caller has to take over for the next step.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutShopBlock } from './checkout'
import { bargainTotals, checkBargainSubmit, chooseDelivery, paymentAfterPoints } from './bargainCheckout'

/**
 * The default is a platform block worth 16.00 with an address: 10.00 of goods and 6.00 freight.
 * Overrides are shallow, so a given goods_list replaces the whole list.
 */
const block = (o: Partial<CheckoutShopBlock> = {}): CheckoutShopBlock => ({
  mch_id: 0, send_type: 0, express_price: '6.00', offline: 0, goods_list: [{ price: '10.00', num: 1 }], ...o,
})

describe('bargainTotals', () => {
  const base = { hasAddress: true, money: '0', integral_status: 0, forehead: '5.00' }
  // A line's price is already its amount and is not multiplied by num: in the set-meal case the
  // two parts count 30 once and the last line adds 5 for its 2 pieces, giving 35.00.
  it.each([
    ['express with an address adds the freight', [block()], {}, '16.00'],
    ['pickup drops the freight', [block({ offline: 1 })], {}, '10.00'],
    ['no address, no freight', [block()], { hasAddress: false }, '10.00'],
    ['a set of parts is priced once', [block({ offline: 1, goods_list: [{ parts_id: 7, parts_price: '30', price: '20', num: 1 }, { parts_id: 7, parts_price: '30', price: '15', num: 1 }, { price: '5', num: 2 }] })], {}, '35.00'],
    ['member price of a member line', [block({ offline: 1, goods_list: [{ is_level: 1, level_price: '8.00', price: '10.00', num: 1 }] })], {}, '8.00'],
    ['every block adds up', [block(), block({ mch_id: 1910, express_price: '8.00' })], {}, '34.00'],
    ['points take off their worth', [block()], { integral_status: 1 }, '11.00'],
    ['points worth more than the total bring it to zero', [block({ offline: 1, goods_list: [{ price: '3.00', num: 1 }] })], { integral_status: 1 }, '0.00'],
  ])('%s', (_, blocks, over, total) => {
    expect(bargainTotals({ ...base, ...over, blocks }).order_total_price).toBe(total)
  })

  it('takes exactly the subtotal off with a coupon worth more, showing 0.00 for the block', () => {
    // The first block's subtotal is 10.00 + 6.00 = 16.00, so the 500.00 coupon is cut to 16. The
    // rest must not spill over to the second block, whose 16.00 stays due.
    const t = bargainTotals({ ...base, blocks: [block({ picker_coupon: { sub_price: '500.00' } }), block({ mch_id: 1910 })] })
    expect(t.blocks[0].total_price).toBe('0.00')
    expect((t.blocks[0].picker_coupon as { use_price: number }).use_price).toBe(16)
    expect(t.order_total_price).toBe('16.00')
  })

  it('hides the points row and turns points off when nothing is due', () => {
    // Points go in switched on and come back as 0, so the page must adopt the returned status
    // instead of keeping its own.
    const t = bargainTotals({ ...base, integral_status: 1, blocks: [block({ picker_coupon: { sub_price: '500.00' } })] })
    expect(t).toMatchObject({ order_total_price: '0.00', integral_is_show: false, integral_status: 0 })
  })

  // The total is 16.00: one cent less is not enough, and an equal balance is. The undefined
  // overrides the base's "0" and stands for a balance not yet loaded, which is not offered.
  it.each([
    ['15.99', false],
    ['16.00', true],
    [undefined, false],
  ])('a balance of %s is offered: %s', (money, offered) => {
    expect(bargainTotals({ ...base, money, blocks: [block()] }).balance_pay_type).toBe(offered)
  })

  it('counts the pieces of every block', () => {
    expect(bargainTotals({ ...base, blocks: [block({ goods_list: [{ price: '1', num: 2 }] }), block({ goods_list: [{ price: '1', num: 3 }] })] }).order_goods_num).toBe(5)
  })
})

describe('the payment after the points switch and the delivery picker', () => {
  // A total of zero overrides even a choice already made. Otherwise only -1 counts as no choice,
  // so 0 is kept.
  it.each([
    ['0.00', 1, 3],
    ['0.00', -1, 3],
    ['12.00', -1, 1],
    ['12.00', 0, 0],
  ])('total %s with choice %s becomes %s', (total, chosen, want) => {
    expect(paymentAfterPoints(total, chosen)).toBe(want)
  })

  it('choosing pickup while cash on delivery is chosen leaves no payment chosen', () => {
    // The arguments after the blocks are the platform position 0, pickup (1) and cash on delivery
    // (2). Only the block at that position changes, and one pickup block is enough to set
    // offline_store.
    const r = chooseDelivery([block(), block({ mch_id: 1910 })], 0, 1, 2)
    expect(r).toMatchObject({ offline_store: 1, payment_type: -1 })
    expect(r.blocks.map(b => b.offline)).toEqual([1, 0])
    expect(chooseDelivery([block({ offline: 1 })], 0, 0, 1)).toMatchObject({ offline_store: 0, payment_type: 1 })
  })
})

describe('checkBargainSubmit', () => {
  const shop = { id: 1991, name: '城西' }
  const address = { id: 402 }
  const ok = { address, payment_type: 1, integral_status: 0, vr_type: undefined, mailbox_val: '' }
  // The check returns at the first failure, so each row satisfies the steps before the one it
  // names. The e-mail comes last, after the payment, and is looked at only for a virtual order.
  it.each([
    ['an express order needs an address', [block()], { address: null }, '请选择收货地址'],
    ['two blocks need an address even on pickup', [block({ offline: 1, offline_name: 'a', offline_mobile: '13800138000', shop }), block({ mch_id: 1910 })], { address: null }, '请选择收货地址'],
    ['a pickup contact name', [block({ offline: 1, offline_mobile: '13800138000', shop })], { address: null }, '请填写联系人姓名'],
    ['a pickup phone', [block({ offline: 1, offline_name: '小禾', offline_mobile: '1380013', shop })], { address: null }, '请输入正确的手机号'],
    ['a pickup shop', [block({ offline: 1, offline_name: '小禾', offline_mobile: '13800138000', shop: '' })], { address: null }, '请选择门店'],
    ['a way to pay', [block()], { payment_type: -1 }, '请选择支付方式'],
    ['a virtual order a well-formed e-mail', [block()], { vr_type: '1', mailbox_val: 'a.b@x.com' }, '邮箱账号格式错误'],
    ['nor one with a single character before the at sign', [block()], { vr_type: '1', mailbox_val: 'a@x.com' }, '邮箱账号格式错误'],
    ['nor two dots after it', [block()], { vr_type: '1', mailbox_val: 'ab@x.y.com' }, '邮箱账号格式错误'],
  ])('asks %s', (_, blocks, over, msg) => {
    expect(checkBargainSubmit({ ...ok, ...over, blocks })).toEqual({ ok: false, msg })
  })

  it('sends the blocks, points, the one way to pay and the address of a single pickup block', () => {
    // A lone pickup block needs no address, yet one that is present still goes along as
    // address_id.
    const r = checkBargainSubmit({ ...ok, integral_status: 1, blocks: [block({ offline: 1, offline_name: ' 小禾 ', offline_mobile: '13800138000', shop })] })
    // Narrows the result so that body can be read, and reports the refusal's message if the check
    // fails.
    if (!r.ok) throw new Error(r.msg)
    expect(r.body).toMatchObject({ use_integral: 1, payment: '[1]', address_id: 402 })
    expect(JSON.parse(String(r.body.mch_list))[0]).toMatchObject({ offline: 1, offline_name: '小禾', shop })
  })

  it('sends the e-mail of a virtual order', () => {
    // The e-mail is trimmed before it is checked and sent, and points left off go out as 2, not 0.
    const r = checkBargainSubmit({ ...ok, vr_type: 1, mailbox_val: ' ab@x.com ', blocks: [block()] })
    expect(r).toMatchObject({ ok: true, body: { send_email: 'ab@x.com', use_integral: 2 } })
  })
})
