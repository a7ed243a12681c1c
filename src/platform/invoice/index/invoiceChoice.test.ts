/*
 * Follows an invoice choice from the checkout's query text to the block list handed back, then
 * covers the labels and swipe of the rows. `readBlocks` feeds `allowedKinds`, whose result
 * `verdictFor` weighs against the tapped header; `withChoice` then writes the header into one
 * block. Codes appear both as numbers and as texts, because both forms must give the same answer.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceBlock, InvoiceRow } from '@/types/invoice'
import { allowedKinds, closeAll, kindLabel, readBlocks, rowsOf, swipeOpen, typeLabel, verdictFor, withChoice } from './invoiceChoice'

const row = (o: Partial<InvoiceRow>): InvoiceRow => ({ id: 1, header: 'x', isTouchMove: false, ...o })

describe('a tap checked against the block’s allowed kinds', () => {
  // Allowed kinds and invoice kinds are different scales: allowed 1 means personal and 2 company,
  // while an invoice of kind 0 is personal and 1 or 2 are company. So allowed [1] with kind 1 is
  // refused although the numbers match.
  it.each([
    ['no allowed kinds: edit', [], 0, 'edit', ''],
    ['company only refuses a personal header', [2], 0, 'refuse', '该订单不支持开个人发票'],
    ['company only takes an ordinary company header', [2], 1, 'choose', ''],
    ['company only takes a special one', ['2'], '2', 'choose', ''],
    ['personal only refuses kind 1', [1], 1, 'refuse', '该订单不支持开企业发票'],
    ['personal only refuses kind 2', ['1'], 2, 'refuse', '该订单不支持开企业发票'],
    ['personal only takes kind 0 sent as text', [1], '0', 'choose', ''],
    ['an unknown kind passes both tests', [1], 5, 'choose', ''],
    ['an absent kind passes both tests', [2], undefined, 'choose', ''],
    ['both allowed take anything', [1, 2], 2, 'choose', ''],
  ])('%s', (_n, allowed, kind, act, text) => {
    const v = verdictFor({ invoice_type: kind }, allowed)
    expect(v.act).toBe(act)
    // Only a refusal carries a text, so the check narrows the type first; the empty text of the
    // other cases is not compared.
    if (v.act === 'refuse') expect(v.text).toBe(text)
  })
})

describe('the block list handed back', () => {
  const blocks: InvoiceBlock[] = [
    { mch_id: 0, name: '自营 & 仓 #1 =100%', choice_invoice: [1, 2], content: '放门口 ?a=b&c', select_invoice: { id: 9, header: '旧' }, choice_invoice_id: 9, invoice_id: 9 },
    { mch_id: 3, name: '潮流店', choice_invoice: [2], content: '' },
  ]

  it('reads the query text whole, with free texts that hold "&", "#", "%" and "="', () => {
    expect(readBlocks(JSON.stringify(blocks))).toEqual(blocks)
    expect(allowedKinds(readBlocks(JSON.stringify(blocks)), 1)).toEqual([2])
  })

  // Three separate ways to null: empty text returns before parsing, bad JSON throws and is caught,
  // and an object parses but is no array. `allowedKinds` turns that null into an empty list, which
  // `verdictFor` answers with "edit".
  it.each([['', null], ['not json', null], ['{"a":1}', null]])('reads %j as no block list', (text, result) => {
    expect(readBlocks(text)).toBe(result)
    expect(allowedKinds(readBlocks(text), 0)).toEqual([])
  })

  it('sets the three fields on the chosen block only and keeps every other field', () => {
    const chosen = row({ id: 602, type: 2, invoice_type: 2, header: '新', isTouchMove: true })
    const back = withChoice(blocks, 1, chosen)
    expect(back[0]).toEqual(blocks[0])
    // `isTouchMove` belongs to the page and must not travel to the checkout, so the whole block is
    // compared to catch a stray field.
    expect(back[1]).toEqual({ ...blocks[1], select_invoice: { id: 602, type: 2, invoice_type: 2, header: '新' }, choice_invoice_id: 602, invoice_id: 602 })
  })

  it('replaces all three fields when the same block chooses again', () => {
    const back = withChoice(blocks, 0, row({ id: 700, invoice_type: 0 }))
    expect(back[0]).toMatchObject({ select_invoice: { id: 700 }, choice_invoice_id: 700, invoice_id: 700, content: '放门口 ?a=b&c' })
    // `withChoice` builds new blocks; the input, which these cases share, still holds its old id.
    expect(blocks[0].invoice_id).toBe(9)
  })
})

describe('the rows', () => {
  // Any type other than 1 reads as a company, an absent one included.
  it.each([
    [1, '个人'], ['1', '个人'], [2, '企业'], [undefined, '企业'], [0, '企业'],
  ])('labels type %j as %s', (type, label) => {
    expect(typeLabel({ type })).toBe(label)
  })

  // An empty text must not be read as 0, which would label it 普通发票; 3 lies past the end of the
  // labels and gives none.
  it.each([
    [0, '普通发票'], ['1', '增值税普通发票'], [2, '增值税专用发票'], [3, ''], ['', ''], [undefined, ''],
  ])('labels kind %j as %j', (kind, label) => {
    expect(kindLabel({ invoice_type: kind })).toBe(label)
  })

  it('closes every row of a reload and of a touch start', () => {
    // The reply's own `isTouchMove: true` is overwritten, and the null entry is dropped before the
    // rows are built.
    const rows = rowsOf({ list: [{ id: 1, isTouchMove: true }, null, { id: 2 }] })!
    expect(rows.map(r => [r.id, r.isTouchMove])).toEqual([[1, false], [2, false]])
    rows[0].isTouchMove = true
    closeAll(rows)
    expect(rows.every(r => !r.isTouchMove)).toBe(true)
    expect(rowsOf({})).toBeNull()
  })

  // The limit is inclusive: 300 - 40 = 260 opens, 261 does not, and a move to the right to 340
  // never does.
  it('opens a row at exactly 40 px to the left, not at 39', () => {
    expect(swipeOpen(300, 260)).toBe(true)
    expect(swipeOpen(300, 261)).toBe(false)
    expect(swipeOpen(300, 340)).toBe(false)
  })
})
