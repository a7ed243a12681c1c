// @vitest-environment node
// A requested invoice is for one of the member's own orders (its shop, time, sum and goods as the
// order's pages give them) and under one of the member's own invoice headers.
import { describe, expect, it } from 'vitest'
import { allRows, TOKENS, type Row } from './demoDataTesting'
import { useTestBackoffice } from './testing'
import type { InvoiceState } from './areas/invoice'

const t = useTestBackoffice()

const key = (v: unknown): string => JSON.stringify(v)

/** The member's mall orders as an invoice would name them. */
async function ordersOf(token: string): Promise<Set<string>> {
  const out = new Set<string>()
  for (const row of await allRows(t, 'order/list', { status: -1 }, token)) {
    const d = (await t.api<Row>('order/detail', { order_id: String(row.order_id) }, { token })).data
    const lines = (d.goods_list as Row[]).map(l => [l.name, l.total_price, l.num])
    out.add(key([row.mch, d.addtime, d.pay_price, lines]))
  }
  return out
}

/** The member's headers as an invoice would carry them. */
async function headersOf(token: string): Promise<Set<string>> {
  const list = (await t.api<{ list: Row[] }>('user/get-invoice-list', { type: '' }, { token })).data.list
  return new Set(list.map(h => {
    const company = Number(h.type) === 2
      ? Object.fromEntries(['taxpayer', 'bank_account', 'bank_num', 'register_address', 'register_tel'].map(f => [f, h[f]]).filter(([, v]) => v !== ''))
      : {}
    return key([Number(h.type), Number(h.invoice_type), h.header, company])
  }))
}

/** The invoices that name an order or a header the member does not have. */
async function strays(): Promise<string[]> {
  const out: string[] = []
  for (const token of TOKENS) {
    const rows = await allRows(t, 'pc/user/invoice-list', { status: 0 }, token)
    if (!rows.length) continue
    const [orders, headers] = [await ordersOf(token), await headersOf(token)]
    for (const row of rows) {
      const d = (await t.api<Row>('pc/user/invoice', { order_invoice_id: String(row.id) }, { token })).data
      const o = d.order as Row
      const lines = (o.detail as Row[]).map(l => [(l.goods as Row).name, l.total_price, l.num])
      if (!orders.has(key([d.mch, o.addtime, o.pay_price, lines]))) out.push(`${token} invoice ${row.id}: no order of the member is ${key([d.mch, o.addtime, o.pay_price, lines])}`)
      const header = key([Number(d.head_type), Number(d.invoice_type), d.header, JSON.parse(String(d.invoice_content || '{}'))])
      if (!headers.has(header)) out.push(`${token} invoice ${row.id}: no header of the member is ${header}`)
    }
  }
  return out
}

describe('the requested invoices', () => {
  it("each name one of the member's orders and headers", async () => {
    expect(await strays()).toEqual([])
  })

  it.each([
    ['an order the member lacks', { order_id: 1500 }, 'no order'],
    ['an order of another member', { order_id: 460 }, 'no order'],
    ['a header the member lacks', { header_id: 699 }, 'no header'],
  ])('sees an invoice for %s', async (_n, change, says) => {
    const state = t.bo.state('invoice') as InvoiceState
    Object.assign(state.invoices['1'][0], change)
    if ('order_id' in change && change.order_id === 460) {
      // an order of member 500, as a checkout of theirs would make it
      const order = t.bo.state('order') as { orders: Row[] }
      order.orders.push({ ...order.orders.find(o => o.order_id === 1000), order_id: 460, member_id: 500 })
    }
    const found = await strays()
    expect(found.some(s => s.includes(says))).toBe(true)
  })
})
