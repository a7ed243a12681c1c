/*
 * Pins down the small rules behind the order pages: choosing an express company, switching status
 * tabs, and the texts, counts and queries of an order card. The helpers are called with plain
 * values and judged by what they return, so no storage or server reply has to be set up. Several
 * cases mix numbers with numeric text, and both must read alike.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleText, canShip, chosenExpress, detailQuery, fourthTabLabel, lineCount, listPage, refundText, shipmentProblem, statusTap } from './orders'

const companies = [{ express: '顺丰速运' }, { express: '中通快递' }]

describe('the express company picker', () => {
  // Position 0 is falsy yet a real choice, so only '' may stand for nothing chosen; a plain
  // truthiness test would lose the first company.
  it.each([
    ['nothing chosen', '' as const, null],
    ['the first company, a choice like any other', 0, { express: '顺丰速运' }],
    ['the second', 1, { express: '中通快递' }],
    ['a position past the list', 2, null],
  ])('%s', (_what, index, chosen) => {
    expect(chosenExpress(companies, index)).toEqual(chosen)
  })

  // With an empty list, position 0 points at no company and is reported as none chosen. A number
  // made of a blank counts as missing.
  it.each([
    ['a number but no company', companies, '' as const, 'SF1', '请选择快递公司'],
    ['no company list at all', [], 0, 'SF1', '请选择快递公司'],
    ['a company but no number', companies, 0, ' ', '请填写快递单号'],
    ['the first company and a number', companies, 0, 'SF1', null],
  ])('%s', (_what, list, index, no, msg) => {
    expect(shipmentProblem(list, index, no)).toBe(msg)
  })
})

describe('the order tabs', () => {
  // The columns are the current status, the tapped one and whether the menu is open. Tapping tab 2
  // while on 2 gives `reload: false`; moving from 7 to 5 reloads and closes the menu, whereas tab
  // 2 leaves an open menu open.
  it.each([
    ['another tab loads and leaves the menu', 1, 2, true, { status: 2, reload: true, menuOpen: true }],
    ['the chosen tab loads nothing', 2, 2, false, { status: 2, reload: false, menuOpen: false }],
    ['a menu entry loads and closes the menu', 7, 5, true, { status: 5, reload: true, menuOpen: false }],
  ])('%s', (_what, current, tapped, open, next) => {
    expect(statusTap(current, tapped, open)).toEqual(next)
  })

  // Statuses 4, 5 and 6 lend the tab their own label; 1 and 7 leave it at 更多.
  it.each([[1, '更多'], [7, '更多'], [4, '已完成'], [5, '售后'], [6, '已取消']])('the fourth tab at status %i reads %s', (status, label) => {
    expect(fourthTabLabel(status)).toBe(label)
  })
})

describe('an order card', () => {
  // A refund request alone blocks shipping: the first two rows are both paid and unsent and differ
  // in `apply_delete`. `is_revoke` then separates a pending refund from a completed one.
  it.each([
    ['paid and unshipped', { is_pay: 1, is_send: 0, apply_delete: 0 }, true, ''],
    ['paid, unshipped, refund asked', { is_pay: '1', is_send: '0', apply_delete: 1, is_revoke: 0 }, false, '退款申请中'],
    ['refunded', { is_pay: 1, is_send: 0, apply_delete: 1, is_revoke: 1 }, false, '退款成功'],
    ['unpaid', { is_pay: 0, is_send: 0 }, false, ''],
  ])('%s', (_what, o, ship, refund) => {
    expect(canShip(o)).toBe(ship)
    expect(refundText(o)).toBe(refund)
  })

  it('counts goods lines, not pieces, and opens the detail by its after-sale marker', () => {
    // Two lines of three pieces each count as 2, not 6.
    expect(lineCount({ goods_list: [{ num: 3 }, { num: 3 }] })).toBe(2)
    expect(detailQuery({ id: 7 })).toEqual({ id: '7', isStatus: '' })
    expect(detailQuery({ id: 7, refund_order: 1 })).toEqual({ id: '7', isStatus: '1' })
  })

  // State 0 has a text of its own, so it must not be treated like the missing state, which reads
  // as '' just as -1 does.
  it.each([[-1, ''], [0, '待商家处理'], ['1', '同意并已退款'], [2, '已同意换货'], [3, '已拒绝退换货'], [undefined, '']])('after-sale state %j reads %j', (state, t) => {
    expect(afterSaleText(state)).toBe(t)
  })

  it('takes a reply without a data record as a failure', () => {
    expect(listPage(null)).toBeNull()
    // Entries that are not records are dropped from the list, and `page_count` becomes a number,
    // '2' giving 2.
    expect(listPage({ list: [{ id: 1 }, 'x'], page_count: '2' })).toEqual({ list: [{ id: 1 }], page_count: 2 })
  })
})
