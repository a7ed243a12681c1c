/*
 * Mounts the goods sheet, and in one shared test the label sheet, to check what they draw and
 * report. The sheets hold no ticks of their own in these tests: rows come in through props and
 * taps go out as positions, which the form's tick functions take as indexes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { IssueGoods } from '../issue'
import issueGoodsSheet from './issueGoodsSheet.vue'
import issueLabelSheet from './issueLabelSheet.vue'

/**
 * Only the first row starts ticked, which gives the later checks one row of each state.
 */
const goods = (n: number): IssueGoods[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `商品${i + 1}`, cover_pic: '', price: '9.90', checked: i === 0 }))
const sheet = (n = 2) => mount(issueGoodsSheet, { props: { show: true, goods: goods(n), keyword: '' } })

describe('the editor\'s goods sheet', () => {
  // A small gap still counts as the end: 297 + 300 leaves 3 of 600 and reports it, while 295 + 300
  // leaves 5 and does not.
  it.each([
    [300, 300, 600, true],
    [297, 300, 600, true],
    [295, 300, 600, false],
  ])('at scrollTop %d of a %d list over %d reports its end: %s', async (top, height, content, end) => {
    const w = sheet()
    const list = w.get('.issue-list')
    // Element heights are read-only and come from layout, so the three values are defined on the
    // element before the scroll event is fired.
    for (const [k, v] of Object.entries({ scrollTop: top, clientHeight: height, scrollHeight: content })) Object.defineProperty(list.element, k, { value: v, configurable: true })
    await list.trigger('scroll')
    expect(!!w.emitted('end')).toBe(end)
  })

  it('searches from the key and the button with the typed words, and reports ticks by position', async () => {
    const w = sheet()
    await w.get('[data-testid="goods-search"]').setValue('裙')
    await w.get('[data-testid="goods-search"]').trigger('keydown', { key: 'Enter' })
    await w.get('.issue-search button').trigger('click')
    await w.findAll('[data-testid="goods-row"]')[1].trigger('click')
    await w.get('[data-testid="goods-ok"]').trigger('click')
    expect(w.emitted('update:keyword')).toEqual([['裙']])
    // Enter and the button each emit search without words, since the words have already gone out
    // through update:keyword. The tick carries position 1, not the goods id 2.
    expect([w.emitted('search'), w.emitted('tick'), w.emitted('ok')]).toEqual([[[], []], [[1]], [[]]])
  })

  it('draws the price under each name, and "暂无相关商品" for no goods', () => {
    expect(sheet().findAll('[data-testid="goods-row"] em').map(e => e.text())).toEqual(['￥9.90', '￥9.90'])
    expect(sheet().text()).not.toContain('暂无相关商品')
    expect(sheet(0).text()).toContain('暂无相关商品')
  })

  it.each([
    ['goods', () => sheet(), 'goods-row', '推荐商品'],
    ['label', () => mount(issueLabelSheet, { props: { show: true, labels: [{ id: 1, lab_name: '新年好物', lab_pic: '', checked: true }, { id: 2, lab_name: '穿搭', lab_pic: '' }] } }), 'label-row', '所属标签'],
  ] as const)('the %s sheet says which rows are ticked, in a group named by its title, and a row ticks from the keyboard', async (_, make, testid, title) => {
    const w = make()
    expect(w.get('[role="group"]').attributes('aria-label')).toBe(title)
    const rows = w.findAll(`[data-testid="${testid}"]`)
    expect(rows.map(r => [r.attributes('role'), r.attributes('aria-checked')])).toEqual([['checkbox', 'true'], ['checkbox', 'false']])
    // The space key has to act like a tap, as expected of a checkbox role, and again reports the
    // position.
    await rows[1].trigger('keydown', { key: ' ' })
    expect(w.emitted('tick')).toEqual([[1]])
  })
})
