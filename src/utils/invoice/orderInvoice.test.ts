/*
 * Feeds raw invoice replies through readInvoice and readInvoicePage, then checks the labels, steps
 * and rows derived from them. The detail rows are built from an invoice that has already been
 * read, so those tests also cover the parsing of its JSON texts. Codes are given both as numbers
 * and as texts because both forms must lead to the same label.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInvoice } from '@/types/invoice'
import { detailRows, headingOf, readInvoice, readInvoicePage, stateLabel, stepsDone } from './orderInvoice'

/**
 * Has no invoice_content, so a test that spreads this record decides alone which company rows
 * appear. The second order line has an empty attribute text to exercise the case without pairs.
 */
const base: OrderInvoice = {
  id: 1, status: 1, invoice_type: 1, head_type: 2, header: '朔禾科技',
  order: { addtime: '2026-12-25 10:00:00', pay_price: '79.00', detail: [{ goods: { name: 'T恤' }, attr: '[{"attr_group_name":"颜色","attr_name":"白"}]', total_price: '79.00', num: 1 }, { attr: '' }] },
}

describe('a requested invoice read from its reply', () => {
  it('reads the attribute texts of its lines, an empty one as none', () => {
    const inv = readInvoice(base)
    expect(inv.order?.detail?.map(l => l.attr)).toEqual([[{ attr_group_name: '颜色', attr_name: '白' }], []])
  })

  it('survives a reply without an order, a broken attribute text and a broken content', () => {
    expect(readInvoice({ id: 2 }).order?.detail).toEqual([])
    // "[oops" makes JSON.parse throw; the line stays in the list and only its attributes become
    // empty.
    expect(readInvoice({ id: 3, order: { detail: [{ attr: '[oops' }] } }).order?.detail?.[0].attr).toEqual([])
    expect(readInvoice({ id: 4, invoice_content: '{oops' }).invoice_content).toEqual({})
  })

  it.each([
    [{ list: [base], page_count: 3 }, 3, 1],
    [{ list: [], page_count: '1' }, 1, 0],
    [{ list: [base] }, 0, 1],
  ])('reads a page: %j', (data, pages, rows) => {
    // A missing page_count turns into NaN and is read as 0, while the text "1" is read as 1.
    expect(readInvoicePage(data)).toMatchObject({ page_count: pages, list: { length: rows } })
  })

  it('reads a reply without a list as a failure', () => {
    expect(readInvoicePage({ page_count: 2 })).toBeNull()
  })
})

describe('the states and steps', () => {
  it.each([
    [1, '未开票', [true, false]], ['2', '已开票', [true, true]], [0, '', [false, false]], [undefined, '', [false, false]],
  ])('status %j', (status, label, steps) => {
    expect(stateLabel(status)).toBe(label)
    expect(stepsDone(status)).toEqual(steps)
  })

  // Kinds 0 and 1 share a heading, although the invoice type row of the detail words them
  // differently.
  it.each([[0, '增值税普通发票'], [1, '增值税普通发票'], ['2', '增值税专用发票']])('heads kind %j as %s', (kind, heading) => {
    expect(headingOf({ id: 1, invoice_type: kind })).toBe(heading)
  })
})

describe('the detail rows', () => {
  const labels = (inv: OrderInvoice) => detailRows(readInvoice(inv)).map(r => r.label)

  it('shows the company rows only where the content holds a value', () => {
    // The empty bank_account and the null bank_num drop out, leaving one company row between the
    // header name and the application time.
    expect(labels({ ...base, invoice_content: '{"taxpayer":"T1","bank_account":"","bank_num":null}' }))
      .toEqual(['发票类型', '发票内容', '抬头类型', '抬头名称', '纳税人识别号', '申请时间'])
  })

  it('shows all five company rows of a full content, in order, with their values', () => {
    const content = { taxpayer: 'T', bank_account: '工行', bank_num: '62', register_address: '杭州', register_tel: '0571' }
    const rows = detailRows(readInvoice({ ...base, invoice_type: 2, invoice_content: JSON.stringify(content) }))
    expect(rows.map(r => `${r.label}=${r.value}`)).toEqual([
      '发票类型=增值税专用发票', '发票内容=商品明细', '抬头类型=企业', '抬头名称=朔禾科技',
      '纳税人识别号=T', '开户行=工行', '银行账户=62', '注册地址=杭州', '注册电话=0571', '申请时间=2026-12-25 10:00:00',
    ])
  })

  it('shows no company rows for an empty content', () => {
    expect(labels({ ...base, head_type: 1, invoice_content: '' })).not.toContain('纳税人识别号')
  })
})
