// The members' invoice headers and the invoices they requested with orders. Headers are added or
// changed by `id`; a header an invoice or an order names cannot be deleted. A requested invoice
// names the member's order and header: its shop, goods, sums and header data are worked out from
// those records. The requested invoices page ten at a time and filter by state.
import { defineArea, fixture, paginate, type Ctx } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import type { Catalogue } from '../records/goods'
import { orderShop, timeText, type OrderRecord, type OrderState } from '../records/orders'
import { abs } from '../urls'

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

/** An invoice a member asked for with an order: which order, under which of their headers, and whether the shop has issued it. */
export interface StoredInvoice {
  id: number
  order_id: number
  header_id: number
  /** 1 not issued yet, 2 issued */
  status: number
}

export interface InvoiceState {
  next_id: number
  /** member id → headers */
  headers: Record<string, StoredHeader[]>
  /** member id → requested invoices */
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

/** Whether an invoice or an order names the header: such a header stays. */
function headerUsed(ctx: Ctx<InvoiceState>, id: number): boolean {
  const member = ctx.member!.id
  return (ctx.state.invoices[String(member)] ?? []).some(i => i.header_id === id)
    || (ctx.stateOf<OrderState>('order')?.orders ?? []).some(o => o.member_id === member && o.invoice_id === id)
}

/** The header's company fields, as the invoice keeps them: the ones the header has. */
function contentOf(h: StoredHeader | undefined): string {
  if (!h || h.type !== 2) return '{}'
  const fields = { taxpayer: h.taxpayer, bank_account: h.bank_account, bank_num: h.bank_num, register_address: h.register_address, register_tel: h.register_tel }
  return JSON.stringify(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== '')))
}

/** A requested invoice with its order's shop, time, sum and lines, and (for the detail) its header's data. */
function shown(ctx: Ctx<InvoiceState>, inv: StoredInvoice, o: OrderRecord | undefined) {
  const groups = ctx.stateOf<Catalogue>('catalogue')?.attr_groups ?? []
  const h = headersOf(ctx).find(x => x.id === inv.header_id)
  return {
    id: inv.id,
    status: inv.status,
    mch: o ? orderShop(ctx as Ctx<unknown>, o) : { logo: '', name: '' },
    order: {
      addtime: o ? timeText(o.addtime) : '',
      pay_price: o?.pay_price ?? '0.00',
      detail: (o?.goods_list ?? []).map(l => ({
        goods: { cover_pic: abs(l.goods_pic, ctx.origin), name: l.goods_name },
        attr: l.attr.length ? JSON.stringify(l.attr.map(a => ({ attr_group_name: groups.find(g => g.attr_group_id === a.attr_group_id)?.attr_group_name ?? '', attr_name: a.attr_name }))) : '',
        total_price: l.price,
        num: l.num,
      })),
    },
    invoice_type: h?.invoice_type ?? 0,
    head_type: h?.type ?? 1,
    header: h?.header ?? '',
    invoice_content: contentOf(h),
  }
}

/** The member's requested invoices with their orders (none when the order is not the member's), newest order first. */
function requested(ctx: Ctx<InvoiceState>): { inv: StoredInvoice; o: OrderRecord | undefined }[] {
  const member = ctx.member!.id
  const orders = ctx.stateOf<OrderState>('order')?.orders ?? []
  return (ctx.state.invoices[String(member)] ?? [])
    .map(inv => ({ inv, o: orders.find(x => x.order_id === inv.order_id && x.member_id === member) }))
    .sort((a, b) => (b.o?.addtime ?? 0) - (a.o?.addtime ?? 0) || b.inv.id - a.inv.id)
}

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
      if (headerUsed(ctx, headers[at].id)) return fail('该发票已被使用')
      headers.splice(at, 1)
      return ok(null, { msg: '删除成功' })
    },
    'pc/user/invoice-list': ctx => {
      if (!ctx.member) return needSignIn()
      const status = num(ctx.params.status)
      const all = requested(ctx)
      const chosen = status === 1 || status === 2 ? all.filter(x => x.inv.status === status) : all
      const p = paginate(chosen, ctx.params.page)
      // the list shows no header data: that is the detail's
      return ok({ list: p.list.map(x => { const { id, status, mch, order } = shown(ctx, x.inv, x.o); return { id, status, mch, order } }), page_count: p.page_count, row_count: p.row_count })
    },
    'pc/user/invoice': ctx => {
      if (!ctx.member) return needSignIn()
      const found = requested(ctx).find(x => sameId(x.inv.id, ctx.params.order_invoice_id))
      return found ? ok(shown(ctx, found.inv, found.o)) : fail('发票不存在')
    },
  },
})
