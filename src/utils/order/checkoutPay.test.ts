/*
 * Checks the payment choice rules, from the defaults after a preview to the reset after a discount
 * change. Small offered lists built from bare payment codes go into each function, and the tests
 * compare the returned code, the checked entries and the flags. The functions return new lists and
 * keep no state, so no test depends on another.
 */
import { describe, expect, it } from 'vitest'
import { choosePayType, payDefaults, resetPayment, shownPayTypes } from './checkoutPay'
import type { PayTypeItem } from './paymentStep'

/**
 * Entries start without a `checked` field, so a mark found in a result was set by the function
 * under test.
 */
const pay = (...codes: number[]): PayTypeItem[] => codes.map(payment => ({ payment, name: String(payment) }))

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
    // The code and the marks must agree: -1 goes with no checked entry, any other code with
    // exactly that one entry.
    expect(d.list.filter(e => e.checked).map(e => Number(e.payment))).toEqual(want === -1 ? [] : [want])
  })

  it('turns the balance switch on for a single balance entry and raises the flags of what is offered', () => {
    expect(payDefaults(pay(3), 0)).toMatchObject({ payment_type: 3, balance_on: true, balance_pay: true })
    // Four entries skip the single-entry branch, so `balance_on` stays false although code 3 is
    // offered.
    expect(payDefaults(pay(1, 2, 3, 6), 0)).toMatchObject({ balance_on: false, cash_on_delivery: true, balance_pay: true, offline_delivery: true })
  })

  it('lists 0, 1 and 6 in order, then cash on delivery unless a block is on pickup, never the balance', () => {
    const list = pay(2, 3, 6, 0, 1)
    // Positions refer to the offered list, the index `choosePayType` takes: 6, 0 and 1 sit at 2, 3
    // and 4, and code 2 at 0 comes last.
    expect(shownPayTypes(list, 0).map(r => r.index)).toEqual([2, 3, 4, 0])
    expect(shownPayTypes(list, 1).map(r => r.index)).toEqual([2, 3, 4])
  })

  it('drops the discounts for cash on delivery and transfer, and a discount change brings back WeChat Pay', () => {
    expect(choosePayType(pay(1, 2), 1)).toMatchObject({ payment_type: 2, dropDiscounts: true })
    expect(choosePayType(pay(0, 1), 0)).toMatchObject({ payment_type: 0, dropDiscounts: false })
    expect(resetPayment(pay(0, 1), '5.00')).toMatchObject({ payment_type: 1, pay_type_show: true })
    expect(resetPayment(pay(0), '5.00')).toMatchObject({ payment_type: '', pay_type_show: true })
    // With nothing due the code becomes 3 even though this list has no such entry, and the list is
    // hidden.
    expect(resetPayment(pay(0, 1), '0.00')).toMatchObject({ payment_type: 3, pay_type_show: false })
  })
})
