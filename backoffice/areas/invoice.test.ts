// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_1, useTestBackoffice } from '../testing'

const t = useTestBackoffice()
/**
 * Both helpers act as member 1, so the headers and invoices seen below are that member's.
 */
const post = (path: string, params: Record<string, string | number>) => t.api(path, params, { token: MEMBER_1, method: 'POST' })
const get = <T>(path: string, params: Record<string, string | number> = {}) => t.api<T>(path, params, { token: MEMBER_1 })

type Header = { id: number; header: string; type: number; invoice_type: number; taxpayer: string }

describe('invoice headers', () => {
  it('adds a header without an id and changes the one an id names', async () => {
    const added = await post('user/push-invoice', { type: 2, invoice_type: 1, header: '新公司', taxpayer: 'T1' })
    expect(added.code).toBe(0)
    const id = (added.data as Header).id
    // A new id comes from the state's counter, not from the caller.
    expect(id).toBeGreaterThanOrEqual(600)
    expect((await post('user/push-invoice', { id, type: 1, invoice_type: 1, header: '个人', taxpayer: '' })).code).toBe(0)
    const { data } = await get<{ list: Header[] }>('user/get-invoice-list', { type: '' })
    // Type 1 forces `invoice_type` to 0, although 1 was sent. It also needs no taxpayer number, so
    // the empty one is accepted.
    expect(data.list.find(h => h.id === id)).toMatchObject({ header: '个人', type: 1, invoice_type: 0 })
  })

  it('refuses to delete a header an order has used, and deletes another', async () => {
    // Header 601 is named by an invoice or an order, which is what `headerUsed` looks for.
    expect(await post('user/invoice-del', { id: 601 })).toMatchObject({ code: 1, msg: '该发票已被使用' })
    expect((await post('user/invoice-del', { id: 600 })).code).toBe(0)
    const { data } = await get<{ list: Header[] }>('user/get-invoice-list')
    // The header added in the test before is absent, so these ids rely on each test starting from
    // the seeded state.
    expect(data.list.map(h => h.id)).toEqual([601, 602, 603])
  })

  it('answers a signed-out member with the sign-in code', async () => {
    expect((await t.api('user/get-invoice-list')).code).toBe(-1)
  })
})

describe('requested invoices', () => {
  // Status 0 applies no filter, so its total is the sum of the others: 13 + 12 = 25. At ten a
  // page, 25 rows fill 3 pages, and 13 or 12 fill 2.
  it.each([
    [0, 3, 25],
    [1, 2, 13],
    [2, 2, 12],
  ])('status %s pages over %s pages', async (status, pages, total) => {
    const r = await get<{ page_count: number; row_count: number; list: { status: number }[] }>('pc/user/invoice-list', { status, page: 1 })
    expect(r.data).toMatchObject({ page_count: pages, row_count: total })
    // Skipped for 0, where both states are mixed.
    if (status) expect(r.data.list.every(i => i.status === status)).toBe(true)
  })

  it('gives the detail with its invoice content as JSON text', async () => {
    const full = await get<{ invoice_content: string }>('pc/user/invoice', { order_invoice_id: 642 })
    // All five company fields are filled in here; the next invoice's header has only a taxpayer
    // number, and blank fields are left out of the JSON.
    expect(Object.keys(JSON.parse(full.data.invoice_content))).toHaveLength(5)
    const partial = await get<{ invoice_content: string }>('pc/user/invoice', { order_invoice_id: 641 })
    expect(JSON.parse(partial.data.invoice_content)).toEqual({ taxpayer: '91330100MA2B3C4D5E' })
  })
})
