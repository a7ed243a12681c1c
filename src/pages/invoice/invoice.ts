// Rules of the invoice header editor: the header type and kind choices, the form a loaded header
// gives, the checks of a save in their order and the body the save sends.
import type { Id } from '@/types/goods'
import type { InvoiceHeader, InvoiceSave } from '@/types/invoice'

export const PERSONAL = 1
export const COMPANY = 2

/** The kinds the picker offers, in this order. */
export const invoice_list = [
  { id: 1, name: '增值税普通发票' },
  { id: 2, name: '增值税专用发票' },
] as const

export interface HeaderForm {
  invoice_title_type: number
  /** position in `invoice_list` */
  invoice_index: number
  invoice_title: string
  invoice_code: string
  openingbank: string
  bankaccount: string
  address: string
  register_tel: string
}

export const emptyForm = (): HeaderForm => ({
  invoice_title_type: PERSONAL,
  invoice_index: 0,
  invoice_title: '',
  invoice_code: '',
  openingbank: '',
  bankaccount: '',
  address: '',
  register_tel: '',
})

/** A special VAT invoice: the one case that needs (and keeps) the bank fields. */
export const isSpecial = (f: Pick<HeaderForm, 'invoice_title_type' | 'invoice_index'>): boolean =>
  f.invoice_title_type === COMPANY && f.invoice_index === 1

/** The suffix of the four bank placeholders. */
export const bankHint = (f: HeaderForm): string => (isSpecial(f) ? '(必填)' : '(选填)')

/** A tap on a header type: a personal header always goes back to the ordinary kind. */
export function chooseTitleType(f: HeaderForm, type: number): void {
  f.invoice_title_type = type
  if (type === PERSONAL) f.invoice_index = 0
}

/** A kind picked: any kind but the first is a company's. */
export function chooseKind(f: HeaderForm, index: number): void {
  f.invoice_index = index === 1 ? 1 : 0
  if (f.invoice_index !== 0) f.invoice_title_type = COMPANY
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The form a loaded header fills in; fields the header lacks keep what the form had. */
export function formFromHeader(f: HeaderForm, h: Partial<InvoiceHeader>): void {
  // loose comparisons: the server may send "1" for 1
  f.invoice_index = h.type == PERSONAL || h.invoice_type == 1 ? 0 : 1
  f.invoice_title_type = h.type == COMPANY ? COMPANY : PERSONAL
  f.invoice_title = text(h.header)
  if (text(h.taxpayer) !== '') f.invoice_code = text(h.taxpayer)
  if (text(h.bank_account) !== '') {
    f.openingbank = text(h.bank_account)
    f.bankaccount = text(h.bank_num)
    f.address = text(h.register_address)
    f.register_tel = text(h.register_tel)
  }
}

/** The first check a save fails, as its message; null when the form may be saved. */
export function formProblem(f: HeaderForm): string | null {
  if (f.invoice_title === '') return '请填写发票抬头'
  if (f.invoice_title_type === COMPANY && f.invoice_code === '') return '请填写发票税号'
  if (isSpecial(f)) {
    if (f.openingbank === '') return '请填写开户行'
    if (f.bankaccount === '') return '请填写银行账户'
    if (f.address === '') return '请填写注册地址'
    if (f.register_tel === '') return '请填写注册电话'
  }
  return null
}

/** `invoice_type` of the save: 0 for a personal header whatever the picker shows. */
export const savedKind = (f: HeaderForm): number => (f.invoice_title_type === PERSONAL ? 0 : f.invoice_index + 1)

/**
 * The save body of a checked form. Only a special invoice keeps the bank fields: the others are
 * cleared in the form too, so it shows what was saved. A personal header carries no tax number,
 * though the hidden field keeps what was typed for a switch back to "企业".
 */
export function saveBody(f: HeaderForm, billId?: Id): InvoiceSave {
  if (!isSpecial(f)) {
    f.openingbank = ''
    f.bankaccount = ''
    f.address = ''
    f.register_tel = ''
  }
  const body: InvoiceSave = {
    type: f.invoice_title_type,
    invoice_type: savedKind(f),
    header: f.invoice_title,
    taxpayer: f.invoice_title_type === COMPANY ? f.invoice_code : '',
    bank_account: f.openingbank,
    bank_num: f.bankaccount,
    register_address: f.address,
    register_tel: f.register_tel,
  }
  if (billId !== undefined && billId !== '') body.id = billId
  return body
}
