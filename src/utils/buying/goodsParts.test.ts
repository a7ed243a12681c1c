/*
 * Pins down how bundle offers are read, written into a page query and turned into a cart form. Two
 * builders supply typed offers and members, which the cases either hand to the payload functions
 * or send through a query and back. Nothing is mocked, as the results depend only on the
 * arguments.
 */
import { describe, expect, it } from 'vitest'
import { bundleAttrRecord, bundleCartPayload, bundlesQuery, readGoodsParts, type GoodsPart } from './goodsParts'

const part = (goods_join: GoodsPart['goods_join']): GoodsPart => ({ goods_parts_id: 7, title: 'T', price: '9.00', goods_join })
/**
 * Each triple is group id, value id, value name: [2, 202, 'M'] gives value 202 of group 2.
 */
const member = (goods_id: number, ids: [number, number, string][]) => ({
  goods_id, name: `g${goods_id}`, cover_pic: '', attr: { attr_list: ids.map(([g, a, n]) => ({ attr_group_id: g, attr_id: a, attr_name: n })) },
})

describe('bundle attribute record', () => {
  it.each([
    ['members with values', [member(1, [[1, 101, '黑色'], [2, 202, 'M']]), member(2, [[6, 601, '250g']])],
      { 1: [{ attr_group_id: 1, attr_id: 101 }, { attr_group_id: 2, attr_id: 202 }], 2: [{ attr_group_id: 6, attr_id: 601 }] }],
    ['members without values', [member(1, []), member(3, [])], { 1: [], 3: [] }],
    ['a goods twice keeps its later values', [member(1, [[1, 101, '黑色']]), member(1, [[1, 102, '白色']])], { 1: [{ attr_group_id: 1, attr_id: 102 }] }],
  ])('%s', (_n, members, want) => {
    // In the repeated-goods row both members write key "1", so 102 replaces 101 instead of joining
    // it.
    expect(bundleAttrRecord(part(members))).toEqual(want)
  })

  it('sends the offer id, the record as JSON text and a quantity of 1', () => {
    expect(bundleCartPayload(part([member(5, [])]))).toEqual({ part_id: 7, attr: '{"5":[]}', num: 1 })
  })
})

describe('reading bundle offers', () => {
  it.each([
    ['missing', undefined], ['empty text', ''], ['not JSON', '[{"goods_parts_id": 1'], ['not a list', '{"a":1}'], ['null', null],
  ])('gives none when %s', (_n, v) => {
    // '{"a":1}' parses and is turned away by the array check, while the cut-off text already fails
    // in JSON.parse.
    expect(readGoodsParts(v)).toEqual([])
  })

  it('reads its own query back, names with & = % included, without the expanded flag', () => {
    const offers = [{ ...part([member(1, [[1, 101, '黑&白=50%']])]), title: 'A & B = 100%', type: true }]
    const back = readGoodsParts(bundlesQuery(offers).goods_parts)
    expect(back).toEqual([{ goods_parts_id: 7, title: 'A & B = 100%', price: '9.00', goods_join: [member(1, [[1, 101, '黑&白=50%']])] }])
  })

  it('leaves out entries that are not offers and members without a goods id', () => {
    // The offer with id 2 survives its bad member, and member 4 keeps its place with an empty
    // value list.
    const raw = [null, 'x', { title: 'no id' }, { goods_parts_id: 2, goods_join: [{ name: 'no id' }, { goods_id: 4, attr: null }] }]
    expect(readGoodsParts(raw)).toEqual([{ goods_parts_id: 2, title: '', price: '', goods_join: [{ goods_id: 4, name: '', cover_pic: '', attr: { attr_list: [] } }] }])
  })
})
