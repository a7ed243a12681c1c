// @vitest-environment node
// The demonstration mall's charges are named for what they are: an order picked up at a local
// store is charged no delivery fee; its packing fee comes under its own field.
import { describe, expect, it } from 'vitest'
import { useTestBackoffice } from './testing'

const t = useTestBackoffice()
const MEMBER = 'demo-token-member-1'

type Row = Record<string, unknown>

async function localOrders(): Promise<Row[]> {
  const out: Row[] = []
  for (let page = 1; page < 20; page++) {
    const r = await t.api<{ list?: Row[]; page_count?: number }>('o2o/order/list', { status: -1, page }, { token: MEMBER })
    if (r.code !== 0 || !r.data?.list?.length) break
    for (const row of r.data.list) out.push((await t.api<Row>('o2o/order/detail', { order_id: String(row.order_id) }, { token: MEMBER })).data)
    if ((r.data.page_count ?? 1) <= page) break
  }
  return out
}

describe('local store orders', () => {
  it('charge a pickup order no delivery fee', async () => {
    const orders = await localOrders()
    const pickups = orders.filter(d => Number(d.is_offline) === 1)
    expect(pickups.length).toBeGreaterThan(0)
    expect(pickups.filter(d => Number(d.express_price) !== 0).map(d => `${String(d.order_no)}: ${String(d.express_price)}`)).toEqual([])
  })
})
