/*
 * Checks that simpleSave trims the title and tax number, stops at the first failing check with its
 * message, and otherwise builds the body to send.
 */
import { describe, expect, it } from 'vitest'
import { simpleSave, type SimpleForm } from './addInvoice'

/**
 * The defaults are a personal header with every text empty, so a case states just the fields its
 * outcome depends on.
 */
const form = (o: Partial<SimpleForm>): SimpleForm => ({ invoice_type: 1, default_type: 0, invoice_title: '', invoice_code: '', invoice_id: '', ...o })

describe('the simple form save', () => {
  it.each([
    ['a name of blanks', form({ invoice_title: '  ' }), { problem: '请填写发票抬头' }],
    ['a company with a blank tax number', form({ invoice_type: 2, invoice_title: '公司', invoice_code: ' ' }), { problem: '请填写税号' }],
    ['a personal header, with an empty id and tax number', form({ invoice_title: ' 张三 ', invoice_code: 'T', default_type: 1 }),
      { body: { header: '张三', type: 1, is_default: 1, taxpayer: '', id: '' } }],
    ['a company header being edited', form({ invoice_type: 2, invoice_title: '公司', invoice_code: ' T ', invoice_id: '601' }),
      { body: { header: '公司', type: 2, is_default: 0, taxpayer: 'T', id: '601' } }],
  ])('%s', (_n, f, result) => {
    // The tax number "T" typed on a personal header has to come out as an empty taxpayer, since
    // type 2 alone keeps it.
    expect(simpleSave(f)).toEqual(result)
  })
})
