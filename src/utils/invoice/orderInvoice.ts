// Requested invoices as the invoice centre's list and detail show them: the JSON texts of a reply
// read into records, the state labels, the two progress steps and the detail's rows.
import type { InvoiceContent, OrderInvoice, OrderInvoiceLine, OrderLineAttr } from '@/types/invoice'
import { codeOf } from './invoiceCode'

/** The attribute pairs of an order line; an empty or unreadable text gives none. */
export function attrsOf(line: OrderInvoiceLine): OrderLineAttr[] {
  const a = line.attr
  if (Array.isArray(a)) return a
  if (typeof a !== 'string' || a.trim() === '') return []
  try {
    const v = JSON.parse(a) as unknown
    return Array.isArray(v) ? v.filter((x): x is OrderLineAttr => !!x && typeof x === 'object') : []
  } catch {
    return []
  }
}

/** The company fields of a detail; an empty or unreadable text gives none. */
export function contentOf(v: OrderInvoice['invoice_content']): InvoiceContent {
  if (v && typeof v === 'object') return v
  if (typeof v !== 'string' || v.trim() === '') return {}
  try {
    const parsed = JSON.parse(v) as unknown
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as InvoiceContent) : {}
  } catch {
    return {}
  }
}

/** One requested invoice with its JSON texts read. */
export function readInvoice(raw: OrderInvoice): OrderInvoice {
  const order = raw.order && typeof raw.order === 'object' ? raw.order : {}
  const detail = Array.isArray(order.detail) ? order.detail.filter(l => !!l && typeof l === 'object') : []
  const read: OrderInvoice = { ...raw, order: { ...order, detail: detail.map(l => ({ ...l, attr: attrsOf(l) })) } }
  if (raw.invoice_content !== undefined) read.invoice_content = contentOf(raw.invoice_content)
  return read
}

/** The rows and page count of a list reply; null when it holds no list. */
export function readInvoicePage(data: unknown): { list: OrderInvoice[]; page_count: number } | null {
  const d = data as { list?: unknown; page_count?: unknown } | null
  if (!d || !Array.isArray(d.list)) return null
  const list = d.list.filter((r): r is OrderInvoice => !!r && typeof r === 'object').map(readInvoice)
  const pages = Number(d.page_count)
  return { list, page_count: Number.isFinite(pages) && pages > 0 ? pages : 0 }
}

/** The state shown at a card's head: nothing for a state the app does not know. */
export function stateLabel(status: OrderInvoice['status']): string {
  const s = codeOf(status)
  return s === 2 ? '已开票' : s === 1 ? '未开票' : ''
}

/** The detail's heading. */
export const headingOf = (inv: OrderInvoice): string => (codeOf(inv.invoice_type) === 2 ? '增值税专用发票' : '增值税普通发票')

/** Which of the two steps ("提交申请", "商家开票") are done. */
export function stepsDone(status: OrderInvoice['status']): [boolean, boolean] {
  const s = codeOf(status)
  return [s === 1 || s === 2, s === 2]
}

const KINDS: Record<number, string> = { 0: '普通发票', 1: '增值税普通发票', 2: '增值税专用发票' }
const HEAD_TYPES: Record<number, string> = { 1: '个人', 2: '企业' }

const CONTENT_ROWS: [keyof InvoiceContent, string][] = [
  ['taxpayer', '纳税人识别号'],
  ['bank_account', '开户行'],
  ['bank_num', '银行账户'],
  ['register_address', '注册地址'],
  ['register_tel', '注册电话'],
]

/** The label and value rows of a detail, top to bottom; company rows only where they hold a value. */
export function detailRows(inv: OrderInvoice): { label: string; value: string }[] {
  const kind = codeOf(inv.invoice_type)
  const head = codeOf(inv.head_type)
  const content = contentOf(inv.invoice_content)
  const rows = [
    { label: '发票类型', value: kind === null ? '' : KINDS[kind] ?? '' },
    { label: '发票内容', value: '商品明细' },
    { label: '抬头类型', value: head === null ? '' : HEAD_TYPES[head] ?? '' },
    { label: '抬头名称', value: inv.header ?? '' },
  ]
  for (const [field, label] of CONTENT_ROWS) {
    const v = content[field]
    if (v !== undefined && v !== null && String(v) !== '') rows.push({ label, value: String(v) })
  }
  rows.push({ label: '申请时间', value: inv.order?.addtime ?? '' })
  return rows
}
