/*
 * Checks the distribution pages' rules as plain functions: which application view is shown, where
 * the buttons lead, what the form refuses, and how two differently shaped replies become the same
 * page of rows.
 */
import { describe, expect, it } from 'vitest'
import { applyFormCheck, applyView, buyTarget, centreEntries, reapply } from './share'
import { goodsPicture, innerPage, orderPage, toggleRow } from './records'

describe('the application view by share_condition', () => {
  // Condition 0 asks to join first only while the state is 0 and nobody has joined. Under 3 and 4
  // the view is fixed at 4 and 5 whatever the state, and a missing state under condition 1 counts
  // as 1. Texts such as '3' are read like numbers.
  it.each([
    // condition, server state, joined already → view, join first
    [0, 0, false, 0, true],
    [0, 0, true, 0, false],
    [0, 3, false, 3, false],
    [0, 2, false, 2, false],
    ['0', '3', false, 3, false],
    [1, 0, false, 0, false],
    [1, 2, false, 2, false],
    [1, 3, false, 3, false],
    [1, 1, false, 1, false],
    [2, 3, false, 3, false],
    [3, 2, false, 4, false],
    [3, 0, false, 4, false],
    [4, 2, false, 5, false],
    ['4', 3, false, 5, false],
    [undefined, 2, false, 2, false],
    [1, undefined, false, 1, false],
  ])('condition %j, state %j (joined: %j) shows %j', (condition, state, joined, status, join) => {
    expect(applyView(condition, state, joined)).toEqual({ status, join })
  })

  it.each([[0, 'join'], ['1', 'form'], [2, 'none'], [3, 'none'], [undefined, 'none']] as const)('"再次申请" under %j: %s', (c, how) => {
    expect(reapply(c)).toBe(how)
  })

  // Goods 0, as number or text, means no particular goods and leads to the index, as a missing id
  // does.
  it.each([[0, 'reLaunch', '/pages/index/index'], ['0', 'reLaunch', '/pages/index/index'], [undefined, 'reLaunch', '/pages/index/index'], [12, 'redirect', '/pages/goods/goods?id=12']] as const)(
    '"去购买" with goods %j', (id, mode, url) => {
      expect(buyTarget(id)).toEqual({ mode, url })
    },
  )
})

describe('the application form', () => {
  // The name is judged before the phone, so the first row complains of the name alone though both
  // are empty. The bad phones are one digit short and one beginning with 128.
  it.each([
    ['', '', '请填写姓名'],
    ['王', '13800138000', '请输入正确的名称'],
    ['王五', '', '请填写手机号'],
    ['王五', '1380013800', '请填写正确的手机号'],
    ['王五', '12800138000', '请填写正确的手机号'],
    ['王五', '13800138000', null],
  ])('name %j, phone %j: %j', (name, phone, message) => {
    expect(applyFormCheck(name, phone)).toBe(message)
  })
})

describe('the distribution centre and records', () => {
  it('lists the four entries in their order, each only with a link', () => {
    // The record's order differs from the expected one, so the result shows a fixed order;
    // `qrcode` falls out for its empty link.
    const menus = { team: { url: '/t', name: 'T' }, qrcode: { url: '', name: 'Q' }, cash: { url: '/c', name: 'C' }, order: { url: '/o', name: 'O' } }
    expect(centreEntries(menus).map(e => e.key)).toEqual(['cash', 'order', 'team'])
    expect(centreEntries(undefined)).toEqual([])
  })

  it('reads the page count where each list gives it, and pages nothing on a refusal', () => {
    // The orders carry `page_count` beside `data`, while the other lists carry it inside, where
    // the text '2' becomes 2.
    expect(orderPage({ code: 0, msg: '', data: [{ order_no: '1' }], page_count: 3 })).toEqual({ list: [{ order_no: '1' }], page_count: 3 })
    expect(innerPage({ code: 0, msg: '', data: { list: [{ price: 1 }], page_count: '2' } })).toEqual({ list: [{ price: 1 }], page_count: 2 })
    expect(innerPage({ code: 0, msg: '', data: null })).toEqual({ list: [], page_count: 0 })
    expect(orderPage({ code: 1, msg: 'no', data: [{ order_no: '1' }], page_count: 3 })).toBeNull()
  })

  it('shows the goods picture of a goods without a cover, and opens one row at a time', () => {
    expect(goodsPicture({ cover_pic: '', goods_pic: 'g.png' })).toBe('g.png')
    expect(goodsPicture({ cover_pic: 'c.png', goods_pic: 'g.png' })).toBe('c.png')
    // -1 stands for no open row: tapping row 2 opens it, tapping 0 moves there, and tapping 0
    // again closes it.
    expect([toggleRow(-1, 2), toggleRow(2, 0), toggleRow(0, 0)]).toEqual([2, 0, -1])
  })
})
