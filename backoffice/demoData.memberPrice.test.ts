// @vitest-environment node
// One member price per goods and member: what the goods page shows as "会员价" is what the
// checkout charges a unit at the member's level, and what the placed order was priced at.
import { describe, expect, it } from 'vitest'
import { useTestBackoffice } from './testing'
import { fixture } from './fixture'
import { n, type Row } from './demoDataTesting'
import type { Catalogue, GoodsRecord } from './records/goods'

const t = useTestBackoffice()
const NUM = 2
/** Every level a member may hold, the plain member's 0 first, each tried on one member. */
const LEVELS = [0, ...fixture<{ levels: { level: number }[] }>('wallet.json').levels.map(l => l.level)].map(level => [level] as const)
const TOKEN = 'demo-token-member-2000'
/** a walk over the whole catalogue: more than a single request's time when the machine is busy */
const WALK_MS = 30_000
const holding = (level: number) => {
  const m = t.bo.core.members.find(x => x.id === 2000)!
  m.level = level
  return TOKEN
}

interface Seen {
  what: string
  /** the "会员价" the goods page shows; null where it shows none */
  page: string | null
  /** the checkout's line for NUM units of the goods' cheapest combination */
  line: { is_level: unknown; level_price: unknown; price: unknown } | null
}

/** The goods the catalogue sells at a price, and the block the checkout prices them in. */
function buyable(): GoodsRecord[] {
  return (t.bo.state('catalogue') as Catalogue).goods.filter(g => !g.off_shelf && !g.is_negotiable && g.attr.some(a => Number(a.price) > 0))
}
const blockOf = (g: GoodsRecord) => (g.type === 3 ? 'alibaba' : g.type === 6 ? 'jdvop' : g.mch_id)

/** Whether the mall's settings show member prices on the goods pages at all. */
const memberPricesShown = async () => Number((await t.api<{ store: { is_member_price?: number } }>('default/store', {})).data.store.is_member_price) === 1

async function seen(token: string, g: GoodsRecord, shownAtAll: boolean): Promise<Seen> {
  const page = (await t.api<Row>('default/goods', { id: g.id }, { token })).data
  const shown = shownAtAll && !page.mch
    ? (n(page.min_member_price) > 0 ? String(page.min_member_price) : String(page.price))
    : null
  const cheapest = [...g.attr].sort((a, b) => Number(a.price) - Number(b.price))[0]
  const mch_list = JSON.stringify([{ mch_id: blockOf(g), goods_list: [{ goods_id: g.id, attr: cheapest.attr_list, num: NUM }] }])
  const preview = await t.api<{ mch_list: { goods_list: Seen['line'][] }[] }>('order/new-submit-preview', { mch_list }, { token })
  return { what: `${token} goods ${g.id}`, page: shown, line: preview.code === 0 ? preview.data.mch_list[0].goods_list[0] : null }
}

/** Where the page's member price is not what the checkout charges a unit. */
const priceProblems = (rows: Seen[]) => rows.flatMap(({ what, page, line }) => {
  if (!line) return []
  const unit = (n(line.is_level) ? n(line.level_price) : n(line.price)) / NUM
  if (n(line.is_level) && (page === null || n(page).toFixed(2) !== unit.toFixed(2))) return [`${what}: 会员价 ${String(page)} on the page, ${unit.toFixed(2)} a unit at the checkout`]
  if (!n(line.is_level) && page !== null && n(page).toFixed(2) !== unit.toFixed(2)) return [`${what}: 会员价 ${page} on the page, charged ${unit.toFixed(2)} a unit as no member`]
  return []
})

describe('member prices', () => {
  it.each(LEVELS)('are one for a member of level %i on the goods page and at the checkout', async level => {
    const token = holding(level)
    const shownAtAll = await memberPricesShown()
    const rows = await Promise.all(buyable().map(g => seen(token, g, shownAtAll)))
    expect(rows.filter(r => r.line).length).toBeGreaterThan(10)
    expect(priceProblems(rows)).toEqual([])
  }, WALK_MS)

  it.each(LEVELS)('stay on the order the checkout places for a member of level %i', async level => {
    const token = holding(level)
    const g = buyable().find(x => x.id === 1)!
    const shown = await seen(token, g, await memberPricesShown())
    // picked up at the platform's first shop, so a member without an address can place it
    const goods_list = [{ goods_id: g.id, attr: g.attr[0].attr_list, num: NUM }]
    const preview = await t.api<{ mch_list: { shop_list: { id: number }[] }[] }>('order/new-submit-preview', { mch_list: JSON.stringify([{ mch_id: 0, goods_list }]) }, { token })
    const shop = preview.data.mch_list[0].shop_list[0]
    const mch_list = JSON.stringify([{ mch_id: 0, offline: 1, shop: { id: shop.id }, offline_name: '取货人', offline_mobile: '13800000000', goods_list }])
    const made = await t.api<{ order_id: number }>('order/new-submit', { mch_list, payment: '[2]' }, { token, method: 'POST' })
    expect(made.code, made.msg).toBe(0)
    const d = (await t.api<Row>('order/detail', { order_id: made.data.order_id }, { token })).data
    const discount = n(d.discount) > 0 && n(d.discount) < 10 ? n(d.discount) / 10 : 1
    const unit = (n(d.goods_total_price) * discount) / NUM
    expect(priceProblems([{ ...shown, what: `${shown.what} (order)`, line: { is_level: discount < 1 ? 1 : 0, level_price: unit * NUM, price: unit * NUM } }])).toEqual([])
  })

  it('sees a page that shows another member price than the checkout charges', async () => {
    const g = buyable().find(x => x.id === 1)!
    const shown = await seen(holding(1), g, true)
    expect(shown.line?.is_level).toBe(1)
    expect(priceProblems([{ ...shown, page: '59.00' }])).toEqual([`${TOKEN} goods 1: 会员价 59.00 on the page, ${(n(shown.line?.level_price) / NUM).toFixed(2)} a unit at the checkout`])
  })
})
