/*
 * Checks what the order confirmation sends and when it refuses. `paymentList` is tested alone
 * first, because `checkSubmit` uses its null result to refuse a balance that cannot pay. The later
 * tests start from one input that passes and override single fields, which shows the order of the
 * checks and the keys of the body.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutShopBlock } from './checkout'
import { checkSubmit, paymentList, validEmail, type SubmitInput } from './checkoutSubmit'

const line = (o: Record<string, unknown>) => ({ num: 1, price: 0, ...o })
const block = (o: Partial<CheckoutShopBlock> = {}): CheckoutShopBlock => ({ mch_id: 0, offline: 0, goods_list: [line({ price: 50 })], ...o })

describe('payment list sent with the order', () => {
  // Codes 0 and 1 combine with the balance: '3' is added while something is due and stands alone
  // when nothing is. Code 3 gives null while an amount is due, whatever the switch says. Other
  // codes go out alone and ignore the switch.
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
    // This input breaks every check at once. Each following line repairs one more field, so the
    // message returned shows which check runs next; code 3 fails because 50.00 is still due.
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
    // A refusal would make this expression false, not undefined, so the line proves both that the
    // order passes and that no address id is sent.
    expect(r.ok && r.body.address_id).toBeUndefined()
    expect(checkSubmit(input({ blocks: [pickup, block({ mch_id: 2 })], address: null }))).toEqual({ ok: false, msg: '请选择收货地址' })
  })

  it('sends the blocks, the switches, the list and only the keys that apply', () => {
    // With 50.00 due and the balance on, code 1 becomes ["1","3"]. The mail address is trimmed
    // before it is tested, so the spaces around it do no harm.
    const r = checkSubmit(input({ balance_status: 1, integral_status: 1, use_consumer: 402, room_id: '7', anchor_id: '8', vr_type: '1', mailbox_val: ' ab@c.com ' }))
    expect(r).toEqual({
      ok: true,
      body: { mch_list: JSON.stringify([block()]), use_integral: 1, payment: '["1","3"]', address_id: 401, use_consumer: 402, room_id: '7', anchor_id: '8', send_email: 'ab@c.com' },
    })
    // A `vr_type` of '0' asks for no mail address, and empty optional fields leave their keys out
    // instead of sending blanks.
    const plain = checkSubmit(input({ vr_type: '0' }))
    expect(plain.ok && Object.keys(plain.body).sort()).toEqual(['address_id', 'mch_list', 'payment', 'use_integral'])
    expect(plain.ok && plain.body.use_integral).toBe(2)
  })

  // The part before the @ needs at least two characters and takes no dot; the domain has exactly
  // one dot and ends in two to four letters, so 'comcom' fails.
  it.each([
    ['ab@c.com', true], ['a_1-b@qq.info', true], ['a@c.com', false], ['ab@c.d.com', false], ['a.b@c.com', false], ['ab@c.comcom', false], ['', false],
  ])('e-mail %j passes: %s', (mail, ok) => {
    expect(validEmail(mail)).toBe(ok)
  })
})
