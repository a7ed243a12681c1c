// Rules of the simple header form: the checks of "完成" and the body it sends.
import type { Id } from '@/types/goods'
import type { InvoiceHeader } from '@/types/invoice'

export interface SimpleForm {
  /** the header type: 1 personal, 2 company */
  invoice_type: number
  default_type: number
  invoice_title: string
  invoice_code: string
  /** the header's id when editing, empty when adding */
  invoice_id: Id
}

export interface SimpleSave {
  header: string
  type: number
  is_default: number
  taxpayer: string
  id: Id
}

/** The message of the first check that fails, or the body to send. */
export function simpleSave(f: SimpleForm): { problem: string } | { body: SimpleSave } {
  const header = f.invoice_title.trim()
  if (!header) return { problem: '请填写发票抬头' }
  const company = f.invoice_type === 2
  const taxpayer = f.invoice_code.trim()
  if (company && !taxpayer) return { problem: '请填写税号' }
  return {
    body: { header, type: company ? 2 : 1, is_default: f.default_type == 1 ? 1 : 0, taxpayer: company ? taxpayer : '', id: f.invoice_id ?? '' },
  }
}

/** The form a loaded header fills in. */
export function simpleFromHeader(f: SimpleForm, h: Partial<InvoiceHeader>): void {
  f.default_type = h.is_default == 1 ? 1 : 0
  f.invoice_type = h.type == 2 ? 2 : 1
  f.invoice_title = h.header == null ? '' : String(h.header)
  if (h.taxpayer != null && h.taxpayer !== '') f.invoice_code = String(h.taxpayer)
}
