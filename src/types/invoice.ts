// Invoices as the header pages, the checkout's invoice choice and the invoice centre know them.
// Numbers may arrive as numbers or as texts and are compared loosely ("1" counts as 1); fields the
// server may leave out are optional.
import type { Id } from './goods'

/** One saved invoice header. */
export interface InvoiceHeader {
  id: Id
  /** 1 a person or public institution, 2 a company */
  type?: number | string
  /** 0 for a personal header; for a company 1 ordinary VAT invoice, 2 special VAT invoice */
  invoice_type?: number | string
  header?: string
  taxpayer?: string
  is_default?: number | string
  bank_account?: string
  bank_num?: string
  register_address?: string
  register_tel?: string
}

/** A header row of the choice page, with the client's swipe flag. */
export interface InvoiceRow extends InvoiceHeader {
  isTouchMove: boolean
}

/**
 * The fields of a checkout shop block the invoice choice reads and writes; every other field of
 * the block travels through untouched.
 */
export interface InvoiceBlock {
  /** the kinds of header the block accepts: 1 personal, 2 company */
  choice_invoice?: (number | string)[]
  select_invoice?: InvoiceHeader
  choice_invoice_id?: Id
  invoice_id?: Id
  [field: string]: unknown
}

/** What the editor saves: the body of the header save. */
export interface InvoiceSave {
  type: number
  invoice_type: number
  header: string
  taxpayer: string
  bank_account: string
  bank_num: string
  register_address: string
  register_tel: string
  id?: Id
}

/** One chosen attribute value of an order line. */
export interface OrderLineAttr { attr_group_name?: string; attr_name?: string }

/** One order line of a requested invoice; `attr` arrives as JSON text and is read into its list. */
export interface OrderInvoiceLine {
  goods?: { cover_pic?: string; name?: string }
  attr?: string | OrderLineAttr[]
  total_price?: number | string
  num?: number | string
}

/** The company fields of a requested invoice, from the JSON text `invoice_content`. */
export interface InvoiceContent {
  taxpayer?: string
  bank_account?: string
  bank_num?: string
  register_address?: string
  register_tel?: string
}

/** One invoice the member requested with an order. */
export interface OrderInvoice {
  id: Id
  /** 1 not issued yet, 2 issued */
  status?: number | string
  mch?: { logo?: string; name?: string }
  order?: { addtime?: string; pay_price?: number | string; detail?: OrderInvoiceLine[] }
  /** detail only */
  invoice_type?: number | string
  head_type?: number | string
  header?: string
  invoice_content?: string | InvoiceContent
}
