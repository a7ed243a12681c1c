// The members' invoice headers and the invoices they requested with orders. Headers are added or
// changed by `id`; a header an order has used cannot be deleted. The requested invoices page ten
// at a time and filter by state.
import { defineArea, fixture, paginate, type Ctx } from '../area'
import { fail, needSignIn, ok } from '../envelope'

export interface StoredHeader {
  id: number
  type: number
  invoice_type: number
  header: string
  taxpayer: string
  is_default: number
  bank_account: string
  bank_num: string
  register_address: string
  register_tel: string
}

export interface StoredInvoice {
  id: number
  status: number
  mch: { logo: string; name: string }
  order: { addtime: string; pay_price: string; detail: unknown[] }
  invoice_type: number
  head_type: number
  header: string
  /** JSON text, as the server keeps it */
  invoice_content: string
}

export interface InvoiceState {
  next_id: number
  /** member id → headers */
  headers: Record<string, StoredHeader[]>
  /** ids of headers an order has used */
  used: number[]
  /** member id → requested invoices, newest first */
  invoices: Record<string, StoredInvoice[]>
}

const sameId = (a: unknown, b: unknown): boolean => String(a ?? '').trim() === String(b ?? '').trim()
const num = (v: unknown, fallback = 0): number => {
  const n = Number(v)
  return v === undefined || v === '' || !Number.isFinite(n) ? fallback : n
}

function headersOf({ state, member }: Ctx<InvoiceState>): StoredHeader[] {
  return (state.headers[String(member!.id)] ??= [])
}

function save(ctx: Ctx<InvoiceState>) {
  const { params, state } = ctx
  const headers = headersOf(ctx)
  const header = params.header ?? ''
  if (header.trim() === '') return fail('请填写发票抬头')
  const type = num(params.type, 1) === 2 ? 2 : 1
  const record = {
    type,
    invoice_type: type === 1 ? 0 : num(params.invoice_type, 1),
    header,
    taxpayer: params.taxpayer ?? '',
    bank_account: params.bank_account ?? '',
    bank_num: params.bank_num ?? '',
    register_address: params.register_address ?? '',
    register_tel: params.register_tel ?? '',
  }
  if (type === 2 && record.taxpayer.trim() === '') return fail('请填写发票税号')
  const isDefault = params.is_default === undefined ? undefined : num(params.is_default) === 1 ? 1 : 0
  // one default header per member
  if (isDefault === 1) for (const h of headers) h.is_default = 0
  if (params.id !== undefined && params.id !== '') {
    const found = headers.find(h => sameId(h.id, params.id))
    if (!found) return fail('发票不存在')
    Object.assign(found, record, isDefault === undefined ? {} : { is_default: isDefault })
    return ok(found, { msg: '保存成功' })
  }
  const added: StoredHeader = { id: state.next_id++, ...record, is_default: isDefault ?? 0 }
  headers.push(added)
  return ok(added, { msg: '保存成功' })
}

/** A requested invoice as the list shows it: without the header data of the detail. */
const listed = ({ id, status, mch, order }: StoredInvoice) => ({ id, status, mch, order })

export default defineArea<InvoiceState>({
  name: 'invoice',
  seed: () => fixture<InvoiceState>('invoice.json'),
  endpoints: {
    'user/get-invoice-list': ctx => {
      if (!ctx.member) return needSignIn()
      return ok({ list: headersOf(ctx) })
    },
    'user/get-invoice': ctx => {
      if (!ctx.member) return needSignIn()
      const found = headersOf(ctx).find(h => sameId(h.id, ctx.params.id))
      return found ? ok(found) : fail('发票不存在')
    },
    'user/push-invoice': ctx => {
      if (!ctx.member) return needSignIn()
      return save(ctx)
    },
    'user/invoice-del': ctx => {
      if (!ctx.member) return needSignIn()
      const headers = headersOf(ctx)
      const at = headers.findIndex(h => sameId(h.id, ctx.params.id))
      if (at < 0) return fail('发票不存在')
      if (ctx.state.used.some(id => sameId(id, headers[at].id))) return fail('该发票已被使用')
      headers.splice(at, 1)
      return ok(null, { msg: '删除成功' })
    },
    'pc/user/invoice-list': ({ member, state, params }) => {
      if (!member) return needSignIn()
      const status = num(params.status)
      const all = state.invoices[String(member.id)] ?? []
      const chosen = status === 1 || status === 2 ? all.filter(i => i.status === status) : all
      const p = paginate(chosen, params.page)
      return ok({ list: p.list.map(listed), page_count: p.page_count, row_count: p.row_count })
    },
    'pc/user/invoice': ({ member, state, params }) => {
      if (!member) return needSignIn()
      const found = (state.invoices[String(member.id)] ?? []).find(i => sameId(i.id, params.order_invoice_id))
      return found ? ok(found) : fail('发票不存在')
    },
  },
})
