/*
 * Checks which step follows a coupon exchange reply and which exchange type a price asks for.
 */
import { describe, expect, it } from 'vitest'
import { couponExchangeStep, exchangeType } from './couponExchange'

describe('the coupon exchange reply', () => {
  // The code is judged first, so the first row is refused despite carrying data and an order.
  // After that `data` separates done from pay: '' is done, while an empty array still goes on to
  // payment.
  it.each([
    [{ code: 1, msg: '积分不足', data: { price: '1' }, res: 'x' }, { kind: 'refused', msg: '积分不足' }],
    [{ code: -1, msg: '请先登录' }, { kind: 'refused', msg: '请先登录' }],
    [{ msg: '?' }, { kind: 'refused', msg: '?' }],
    [{ code: 0, msg: '兑换成功', data: '' }, { kind: 'done', msg: '兑换成功' }],
    [{ code: 0, msg: '兑换成功', data: { price: '1.00' }, res: { prepayid: 'P1' } }, { kind: 'pay', order: { prepayid: 'P1' }, msg: '兑换成功' }],
    [{ code: 0, msg: '兑换成功', data: [], res: 'app_id=1' }, { kind: 'pay', order: 'app_id=1', msg: '兑换成功' }],
    [{ code: 0, msg: '兑换成功', data: { price: '1.00' }, res: '' }, { kind: 'unpayable' }],
  ])('%j', (reply, step) => expect(couponExchangeStep(reply)).toEqual(step))

  // '0.00' is a non-empty string but converts to 0, so it stays type 1.
  it.each([['0.00', 1], [0, 1], ['1.00', 2], [undefined, 1]])('price %s exchanges with type %i', (p, t) => expect(exchangeType(p)).toBe(t))
})
