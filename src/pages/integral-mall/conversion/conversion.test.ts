/*
 * Checks an exchange order's state text, its two button bars and the filter on pickup-code
 * replies. Each order row runs through all three order rules, so the places where list and detail
 * differ stand side by side.
 */
import { describe, expect, it } from 'vitest'
import { detailButtons, listButtons, qrcodeOf, stateText, type PointsOrder } from './conversion'

/**
 * The default is a paid, unsent order with delivery type 1, so a row names just what departs from
 * that.
 */
const o = (x: Partial<PointsOrder>): PointsOrder => ({ id: 1, is_pay: 1, is_send: 0, is_confirm: 0, is_comment: 0, is_up_address: 0, is_offline: 1, ...x })

describe('exchange order cards', () => {
  // Button order matters to `toEqual`. A sent order offers "express" in the list alone, and a
  // reviewed one has no buttons in either.
  it.each<[Partial<PointsOrder>, string, string[], string[]]>([
    [{ is_pay: 0, is_up_address: 1 }, '待支付', ['address', 'revoke', 'pay'], ['address', 'revoke', 'pay']],
    [{ is_up_address: 1 }, '待发货', ['address', 'revoke'], ['address', 'revoke']],
    [{ is_send: 1 }, '已发货', ['express', 'confirm'], ['confirm']],
    [{ is_send: 1, is_confirm: 1 }, '未评价', ['comment'], ['comment']],
    [{ is_send: 1, is_confirm: 1, is_comment: 1 }, '已完成', [], []],
    // pickup: the list hides the express buttons and shows the code until receipt; the detail does not look at the delivery
    [{ is_offline: 2, is_up_address: 1 }, '待发货', ['revoke', 'qrcode'], ['address', 'revoke']],
    [{ is_offline: 2, is_send: 1 }, '已发货', ['qrcode'], ['confirm']],
  ])('%j', (x, text, list, detail) => {
    expect(stateText(o(x))).toBe(text)
    expect(listButtons(o(x))).toEqual(list)
    expect(detailButtons(o(x))).toEqual(detail)
  })
})

describe('the pickup code', () => {
  // The third row is a good reply for IN1 arriving while IN2 is showing, so it must not fill the
  // popup. A missing code is refused like a non-zero one.
  it.each([
    [{ code: 0, data: { url: 'http://x/q.png' } }, 'IN1', 'IN1', 'http://x/q.png'],
    [{ code: 1, data: { url: 'http://x/q.png' } }, 'IN1', 'IN1', null],
    [{ code: 0, data: { url: 'http://x/q.png' } }, 'IN1', 'IN2', null],
    [{ code: 0, data: {} }, 'IN1', 'IN1', null],
    [{ data: { url: 'http://x/q.png' } }, 'IN1', 'IN1', null],
  ])('%j for %s while showing %s', (reply, asked, current, out) => expect(qrcodeOf(reply, asked, current)).toBe(out))
})
