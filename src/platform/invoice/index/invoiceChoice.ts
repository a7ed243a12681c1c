// Rules of the invoice choice: the block list the checkout hands over, whether a header suits the
// block's allowed kinds, the block list handed back, the row labels and the row swipe.
import type { InvoiceBlock, InvoiceHeader, InvoiceRow } from '@/types/invoice'
import { codeOf } from '@/utils/invoice/invoiceCode'

/** The checkout's block list from its query text; null when there is none or it cannot be read. */
export function readBlocks(text: string | undefined): InvoiceBlock[] | null {
  if (!text) return null
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? v.map(b => (b && typeof b === 'object' ? (b as InvoiceBlock) : {})) : null
  } catch {
    return null
  }
}

/** The kinds the block at `index` accepts; empty without a block list. */
export function allowedKinds(blocks: InvoiceBlock[] | null, index: number): (number | string)[] {
  const kinds = blocks?.[index]?.choice_invoice
  return Array.isArray(kinds) ? [...kinds] : []
}

export type Verdict =
  | { act: 'edit' }
  | { act: 'refuse'; text: string }
  | { act: 'choose' }

/** What a tap on a header does: the test is on the kind of invoice, not on the header type. */
export function verdictFor(row: Pick<InvoiceHeader, 'invoice_type'>, allowed: (number | string)[]): Verdict {
  if (!allowed.length) return { act: 'edit' }
  // loose: the server may send the codes as texts
  const personal = allowed.some(k => codeOf(k) === 1)
  const company = allowed.some(k => codeOf(k) === 2)
  const kind = codeOf(row.invoice_type)
  if ((kind === 1 || kind === 2) && !company) return { act: 'refuse', text: '该订单不支持开企业发票' }
  if (kind === 0 && !personal) return { act: 'refuse', text: '该订单不支持开个人发票' }
  return { act: 'choose' }
}


/** The header as it goes into the block, without the page's swipe flag. */
function headerOf(row: InvoiceRow | InvoiceHeader): InvoiceHeader {
  const { isTouchMove: _open, ...header } = row as InvoiceRow
  return header
}

/** The block list with the header chosen on the block at `index`; every other field as it came. */
export function withChoice(blocks: InvoiceBlock[], index: number, row: InvoiceRow | InvoiceHeader): InvoiceBlock[] {
  return blocks.map((b, i) => (i === index ? { ...b, select_invoice: headerOf(row), choice_invoice_id: row.id, invoice_id: row.id } : b))
}

/** The rows of a list reply, every one closed; null when the reply holds no list. */
export function rowsOf(data: unknown): InvoiceRow[] | null {
  const list = (data as { list?: unknown } | null)?.list
  if (!Array.isArray(list)) return null
  return list.filter((r): r is InvoiceHeader => !!r && typeof r === 'object').map(r => ({ ...r, isTouchMove: false }))
}

export const typeLabel = (h: Pick<InvoiceHeader, 'type'>): string => (codeOf(h.type) === 1 ? '个人' : '企业')

const KIND_LABELS = ['普通发票', '增值税普通发票', '增值税专用发票']

/** The kind label of a row; none for a kind the app does not know. */
export function kindLabel(h: Pick<InvoiceHeader, 'invoice_type'>): string {
  const k = codeOf(h.invoice_type)
  return k === null ? '' : KIND_LABELS[k] ?? ''
}

/** How far left of its start a finger must be to open a row. */
export const SWIPE_OPEN_PX = 40

/** A touch start closes every open row. */
export function closeAll(rows: InvoiceRow[]): void {
  for (const r of rows) r.isTouchMove = false
}

/** A touch move opens its row at 40 px or more to the left of the start, and closes it otherwise. */
export const swipeOpen = (startX: number, x: number): boolean => x <= startX - SWIPE_OPEN_PX
