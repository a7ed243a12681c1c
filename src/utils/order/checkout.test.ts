import { describe, expect, it } from 'vitest'
import {
  checkSubmit, choosePayType, computeTotals, goodsAmount, invoiceLabel, nextPhase, payDefaults, paymentList, pieces, previewQuery,
  resetPayment, shownPayTypes, takePreview, tapAction, validEmail,
  type CheckoutEvent, type CheckoutPhase, type CheckoutShopBlock, type SubmitInput, type TotalsInput,
} from './checkout'
import type { PayTypeItem } from './paymentStep'

const line = (o: Record<string, unknown>) => ({ num: 1, price: 0, ...o })
const block = (o: Partial<CheckoutShopBlock> = {}): CheckoutShopBlock => ({ mch_id: 0, offline: 0, goods_list: [line({ price: 50 })], ...o })
const totals = (o: Partial<TotalsInput>) => computeTotals({
  blocks: [block()], hasAddress: true, money: 0, integral_status: 0, balance_status: 0, forehead: 0, platform_index: 0, card: null, ...o,
})
const pay = (...codes: number[]): PayTypeItem[] => codes.map(payment => ({ payment, name: String(payment) }))

describe('totals', () => {
  it('prices a set meal once per run of its lines, member prices where they apply, and never multiplies by num', () => {
    const lines = [
      line({ parts_id: 7, parts_price: 100, num: 2 }), line({ parts_id: 7, parts_price: 100 }), line({ price: 20, num: 3 }),
      line({ parts_id: 7, parts_price: 100 }), line({ parts_id: 9, parts_price: 50 }),
    ]
    expect(goodsAmount(lines)).toBe(170)
    expect(goodsAmount([line({ price: 30, is_level: 1, level_price: '27.5' })])).toBe(27.5)
    expect(pieces(block({ goods_list: lines }))).toBe(8)
  })

  it.each([
    ['fee counted once an address is shown', { blocks: [block({ express_price: 8 })] }, { order_total_price: '58.00' }],
    ['no fee without an address', { blocks: [block({ express_price: 8 })], hasAddress: false }, { order_total_price: '50.00' }],
    ['no fee on pickup', { blocks: [block({ express_price: 8, offline: 1 })] }, { order_total_price: '50.00' }],
    ['a coupon above the block takes only the block', { blocks: [block({ goods_list: [line({ price: 25 })], picker_coupon: { sub_price: 30 } })] }, { order_total_price: '0.00' }],
    ['points larger than the order leave nothing due and hide the balance', { blocks: [block({ goods_list: [line({ price: 8 })] })], forehead: 10, integral_status: 1, balance_status: 1, money: 5 }, { order_total_price: '0.00', balance_is_show: false, balance_status: 0, balance_price: '5.00' }],
    ['a card takes what the points leave of the platform block', { forehead: 10, integral_status: 1, card: { id: 1, sur_price: 100 } }, { use_expense_card_price: '40.00', order_total_price: '0.00' }],
    ['a card takes no more than its value', { forehead: 10, integral_status: 1, card: { id: 1, sur_price: '15' } }, { use_expense_card_price: '15.00', order_total_price: '25.00' }],
    ['a balance short of the amount takes all of itself', { money: 30, balance_status: 1 }, { order_total_price: '20.00', balance_price: '0.00' }],
    ['a balance above the amount pays it and keeps the rest', { money: '80', balance_status: 1 }, { order_total_price: '0.00', balance_price: '30.00' }],
    ['no card row when the platform block is free', { blocks: [block({ goods_list: [line({ price: 0 })] }), block({ mch_id: 3, goods_list: [line({ price: 10 })] })] }, { expense_card_is_show: false, order_total_price: '10.00' }],
    ['nothing due: points row hidden and its switch off', { blocks: [block({ goods_list: [line({ price: 0 })] })], integral_status: 1, forehead: 5 }, { integral_is_show: false, integral_status: 0 }],
    ['a missing member record counts as no balance', { money: undefined, balance_status: 1 }, { order_total_price: '50.00', balance_price: '0.00' }],
    ['two decimals round the exact value', { blocks: [block({ goods_list: [line({ price: '0.125' }), line({ price: '1.005' })] })] }, { order_total_price: '1.13' }],
  ] as [string, Partial<TotalsInput>, Record<string, unknown>][])('%s', (_, input, want) => {
    expect(totals(input)).toMatchObject(want)
  })

  it('writes each block its own total and the coupon what it took', () => {
    const t = totals({ blocks: [block({ goods_list: [line({ price: 25 })], picker_coupon: { sub_price: 30 } }), block({ mch_id: 2, express_price: '6' })] })
    expect(t.blocks.map(b => b.total_price)).toEqual(['0.00', '56.00'])
    expect(t.blocks[0].picker_coupon).toMatchObject({ use_price: 25 })
  })
})

describe('payment list sent with the order', () => {
  it.each([
    [0, false, '10.00', ['0']], [0, true, '10.00', ['0', '3']], [0, true, '0.00', ['3']],
    [1, false, '0.00', ['1']], [1, true, '5.00', ['1', '3']], [1, true, '0.00', ['3']],
    [2, true, '5.00', ['2']], [3, false, '5.00', null], [3, true, '0.00', ['3']], [6, true, '5.00', ['6']], [9, false, '1', ['9']],
  ] as [number, boolean, string, string[] | null][])('code %s, balance %s, due %s → %j', (code, on, due, want) => {
    expect(paymentList(code, on, due)).toEqual(want)
  })
})

describe('submit checks', () => {
  const input = (o: Partial<SubmitInput> = {}): SubmitInput => ({
    blocks: [block()], address: { id: 401 }, payment_type: 1, integral_status: 0, balance_status: 0, order_total_price: '50.00',
    use_consumer: '', vr_type: undefined, mailbox_val: '', ...o,
  })

  it('stops at the first check that fails, in order', () => {
    const all = input({ address: null, payment_type: -1, vr_type: 1, mailbox_val: 'x' })
    expect(checkSubmit(all)).toEqual({ ok: false, msg: '请选择收货地址' })
    expect(checkSubmit({ ...all, address: { id: 1 } })).toEqual({ ok: false, msg: '请选择支付方式' })
    expect(checkSubmit({ ...all, address: { id: 1 }, payment_type: '' })).toEqual({ ok: false, msg: '请选择支付方式' })
    expect(checkSubmit({ ...all, address: { id: 1 }, payment_type: 3 })).toEqual({ ok: false, msg: '余额不足' })
    expect(checkSubmit({ ...all, address: { id: 1 }, payment_type: 1 })).toEqual({ ok: false, msg: '邮箱账号格式错误' })
  })

  it('lets a single platform block on pickup go without an address, but not two blocks', () => {
    const pickup = block({ offline: 1 })
    const r = checkSubmit(input({ blocks: [pickup], address: null }))
    expect(r.ok && r.body.address_id).toBeUndefined()
    expect(checkSubmit(input({ blocks: [pickup, block({ mch_id: 2 })], address: null }))).toEqual({ ok: false, msg: '请选择收货地址' })
  })

  it('sends the blocks, the switches, the list and only the keys that apply', () => {
    const r = checkSubmit(input({ balance_status: 1, integral_status: 1, use_consumer: 402, room_id: '7', anchor_id: '8', vr_type: '1', mailbox_val: ' ab@c.com ' }))
    expect(r).toEqual({
      ok: true,
      body: { mch_list: JSON.stringify([block()]), use_integral: 1, payment: '["1","3"]', address_id: 401, use_consumer: 402, room_id: '7', anchor_id: '8', send_email: 'ab@c.com' },
    })
    const plain = checkSubmit(input({ vr_type: '0' }))
    expect(plain.ok && Object.keys(plain.body).sort()).toEqual(['address_id', 'mch_list', 'payment', 'use_integral'])
    expect(plain.ok && plain.body.use_integral).toBe(2)
  })

  it.each([
    ['ab@c.com', true], ['a_1-b@qq.info', true], ['a@c.com', false], ['ab@c.d.com', false], ['a.b@c.com', false], ['ab@c.comcom', false], ['', false],
  ])('e-mail %j passes: %s', (mail, ok) => {
    expect(validEmail(mail)).toBe(ok)
  })
})

describe('taking a preview in', () => {
  const shops = [{ id: 1, name: '东门店', is_default: 0 }, { id: 2, name: '西门店', is_default: 1 }]

  it('gives the first reply its delivery ways, the platform position and the default shop', () => {
    const t = takePreview([], [block({ mch_id: 5, send_type: 2 }), block({ send_type: 0, shop_list: shops })])
    expect(t.platform_index).toBe(1)
    expect(t.blocks.map(b => [b.offline, b.source])).toEqual([[1, 3], [0, 3]])
    expect(t.blocks[1].shop).toMatchObject({ id: 2 })
    expect(takePreview([], [block({ mch_id: 5, send_type: 2, shop_list: shops })]).blocks[0].shop).toMatchObject({ id: 2 })
    expect(t.offline_store).toBe(1)
    expect(takePreview([], [block({ mch_id: 5 })]).platform_index).toBe(-1)
  })

  it('keeps the page\'s own fields over a new reply and takes the server\'s', () => {
    const held = takePreview([], [block({ name: '旧名' })]).blocks
    held[0] = { ...held[0], offline: 1, content: '放门口', select_invoice: { id: 9, type: 2, invoice_type: 1 }, invoice_id: 9, picker_coupon: { sub_price: 5 } }
    const t = takePreview(held, [block({ name: '新名', express_price: 6 })])
    expect(t.blocks[0]).toMatchObject({ name: '新名', express_price: 6, offline: 1, content: '放门口', invoice_id: 9, picker_coupon: { sub_price: 5 } })
    expect(t.offline_store).toBe(1)
  })

  it('keeps a shop chosen by hand while the reply still offers it, else takes the default', () => {
    const held = takePreview([], [block({ shop_list: shops })]).blocks
    expect(takePreview(held, [block({ shop_list: shops })], shops[0]).blocks[0].shop).toMatchObject({ id: 1 })
    expect(takePreview(held, [block({ shop_list: [shops[1]] })], shops[0]).blocks[0].shop).toMatchObject({ id: 2 })
  })
})

describe('payment choice', () => {
  it.each([
    ['WeChat Pay wins when offered', pay(0, 1, 2), 0, null, 1],
    ['a single cash-on-delivery entry is not chosen while a block is on pickup', pay(2), 1, null, -1],
    ['a single entry is chosen', pay(0), 0, null, 0],
    ['several entries without WeChat Pay leave no choice', pay(0, 6), 0, null, -1],
    ['a way chosen by hand stays while offered', pay(0, 1, 6), 0, 0, 0],
    ['a way chosen by hand gives way when no longer offered', pay(1, 6), 0, 0, 1],
    ['cash on delivery by hand gives way once a block is on pickup', pay(1, 2), 1, 2, 1],
  ] as [string, PayTypeItem[], number, number | null, number][])('%s', (_, list, offline, hand, want) => {
    const d = payDefaults(list, offline, hand)
    expect(d.payment_type).toBe(want)
    expect(d.list.filter(e => e.checked).map(e => Number(e.payment))).toEqual(want === -1 ? [] : [want])
  })

  it('turns the balance switch on for a single balance entry and raises the flags of what is offered', () => {
    expect(payDefaults(pay(3), 0)).toMatchObject({ payment_type: 3, balance_on: true, balance_pay: true })
    expect(payDefaults(pay(1, 2, 3, 6), 0)).toMatchObject({ balance_on: false, cash_on_delivery: true, balance_pay: true, offline_delivery: true })
  })

  it('lists 0, 1 and 6 in order, then cash on delivery unless a block is on pickup, never the balance', () => {
    const list = pay(2, 3, 6, 0, 1)
    expect(shownPayTypes(list, 0).map(r => r.index)).toEqual([2, 3, 4, 0])
    expect(shownPayTypes(list, 1).map(r => r.index)).toEqual([2, 3, 4])
  })

  it('drops the discounts for cash on delivery and transfer, and a discount change brings back WeChat Pay', () => {
    expect(choosePayType(pay(1, 2), 1)).toMatchObject({ payment_type: 2, dropDiscounts: true })
    expect(choosePayType(pay(0, 1), 0)).toMatchObject({ payment_type: 0, dropDiscounts: false })
    expect(resetPayment(pay(0, 1), '5.00')).toMatchObject({ payment_type: 1, pay_type_show: true })
    expect(resetPayment(pay(0), '5.00')).toMatchObject({ payment_type: '', pay_type_show: true })
    expect(resetPayment(pay(0, 1), '0.00')).toMatchObject({ payment_type: 3, pay_type_show: false })
  })
})

describe('one checkout, one order', () => {
  it.each([
    ['preview', 'send', 'submitting'], ['submitting', 'refused', 'preview'], ['submitting', 'created', 'submitted'],
    ['submitted', 'unpaid', 'unpaid'], ['submitted', 'pay-refused', 'submitted'], ['unpaid', 'paid', 'paid'],
    ['submitted', 'send', 'submitted'], ['unpaid', 'send', 'unpaid'], ['paid', 'send', 'paid'], ['paid', 'unpaid', 'paid'],
  ] as [CheckoutPhase, CheckoutEvent, CheckoutPhase][])('%s + %s → %s', (from, event, to) => {
    expect(nextPhase(from, event)).toBe(to)
  })

  it('submits only from the preview; after the orders exist a tap only pays them', () => {
    expect((['preview', 'submitting', 'submitted', 'unpaid', 'paid'] as CheckoutPhase[]).map(tapAction)).toEqual(['submit', 'none', 'pay', 'pay', 'none'])
  })
})

it.each([
  ['', '本次还未开具发票'], [{ type: 1, invoice_type: 0 }, '个人-普通发票'], [{ type: '2', invoice_type: '1' }, '企业-增值税普通发票'], [{ type: 2, invoice_type: 2 }, '企业-增值税专用发票'],
] as const)('the invoice row reads %j as %s', (inv, text) => {
  expect(invoiceLabel(inv)).toBe(text)
})

const place = { name: '西湖店', address: '文三路 90 号', longitude: 120.1, latitude: 30.2 }
it.each([
  [{ address_id: '', address_str: null }, { mch_list: 'L' }],
  [{ address_id: undefined, address_str: null }, { mch_list: 'L' }],
  [{ address_id: 0, address_str: null }, { mch_list: 'L', address_id: 0 }],
  [{ address_id: 401, address_str: place }, { mch_list: 'L', address_id: 401, longitude: 120.1, latitude: 30.2 }],
] as const)('a preview with the address %j asks with %j', (page, query) => {
  expect(previewQuery({ mch_list: 'L' }, page)).toEqual(query)
})
