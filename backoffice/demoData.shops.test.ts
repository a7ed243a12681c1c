// @vitest-environment node
// One rating per shop, and a shop shows its own goods: the shop street, the home's merchant and
// offline-shop blocks, a shop's header, introduction and home, the local stores' lists and pages,
// and the followed shops all read the same record.
import { describe, expect, it } from 'vitest'
import { useTestBackoffice } from './testing'
import { allRows, n, TOKENS, type Row } from './demoDataTesting'
import type { Catalogue } from './records/goods'

const t = useTestBackoffice()
const HANGZHOU = { latitude: '30.274084', longitude: '120.15507', city_id: '330100' }

/** A rating seen: whose (`mall 1`, `offline 2`, `local 1100`), where, and the score shown. */
interface Rating { shop: string; where: string; score: unknown }
/** A goods a shop shows as its own. */
interface Shown { shop: number; where: string; goods_id: number }

const blocksOf = (template: unknown, type: string): Row[] => (Array.isArray(template) ? (template as Row[]) : []).filter(b => b?.type === type)
const idOfUrl = (url: unknown) => Number(/[?&]id=(\d+)/.exec(String(url ?? ''))?.[1])

async function seen(): Promise<{ ratings: Rating[]; goods: Shown[] }> {
  const ratings: Rating[] = []
  const goods: Shown[] = []
  for (const m of await allRows(t, 'default/store-street', HANGZHOU, '')) {
    ratings.push({ shop: `mall ${String(m.id)}`, where: 'the shop street', score: m.score })
    for (const g of m.goods_list as Row[]) goods.push({ shop: Number(m.id), where: 'the shop street', goods_id: Number(g.id) })
  }
  const home = (await t.api<{ template: Row[] }>('default/index', {})).data.template
  for (const b of blocksOf(home, 'mch')) {
    for (const m of ((b.param as Row).list as Row[])) {
      ratings.push({ shop: `mall ${String(m.mch_id)}`, where: "the home's 精选商家", score: m.score })
      for (const g of m.goods_list as Row[]) goods.push({ shop: Number(m.mch_id), where: "the home's 精选商家", goods_id: idOfUrl(g.page_url) })
    }
  }
  for (const b of blocksOf(home, 'shop')) {
    for (const s of ((b.param as Row).list as Row[])) ratings.push({ shop: `offline ${String(s.id)}`, where: "the home's offline shops", score: s.score })
  }
  for (const { id } of (t.bo.state('catalogue') as Catalogue).shops) {
    const index = await t.api<{ mch_info: Row; template: Row[] }>('mch/default/index', { mch_id: id })
    if (index.code !== 0) continue
    ratings.push({ shop: `mall ${id}`, where: 'its header', score: index.data.mch_info.score })
    ratings.push({ shop: `mall ${id}`, where: 'its introduction', score: (await t.api<Row>('mch/default/introduce', { mch_id: id })).data.score })
    for (const b of blocksOf(index.data.template, 'goods')) {
      for (const c of ((b.param as Row).list as Row[])) for (const g of c.goods_list as Row[]) goods.push({ shop: id, where: 'its home', goods_id: Number(g.id) })
    }
    const all = (await t.api<{ goods_list?: Row[] }>('mch/default/search', { mch_id: id, page: 1 })).data
    for (const g of Array.isArray(all) ? [] : all.goods_list ?? []) goods.push({ shop: id, where: 'its goods', goods_id: Number(g.id) })
    for (const b of blocksOf(index.data.template, 'mch')) {
      for (const m of ((b.param as Row).list as Row[])) ratings.push({ shop: `mall ${String(m.mch_id)}`, where: `shop ${id}'s 精选商家`, score: m.score })
    }
  }
  for (let id = 1; id <= 3; id++) {
    const d = (await t.api<{ shop?: Row }>('default/shop-detail', { shop_id: id })).data
    if (d.shop) ratings.push({ shop: `offline ${id}`, where: 'its detail', score: d.shop.score })
  }
  for (const s of await allRows(t, 'o2o/index/get-nearby-mch', { ...HANGZHOU, sort_type: 0 }, '')) {
    ratings.push({ shop: `local ${String(s.id)}`, where: 'the local stores', score: s.score })
    const page = await t.api<Row>('o2o/shop/index', { mch_id: String(s.id) })
    if (page.code === 0) ratings.push({ shop: `local ${String(s.id)}`, where: 'its page', score: page.data.score })
  }
  for (const token of TOKENS) {
    for (const [type, kind] of [['1', 'mall'], ['2', 'local']] as const) {
      for (const r of await allRows(t, 'user/mch-follow-list', { type }, token)) ratings.push({ shop: `${kind} ${String(r.id)}`, where: `${token}'s followed shops`, score: r.score })
    }
  }
  return { ratings, goods }
}

/** Shops shown with more than one rating, each with where. */
function ratingProblems(ratings: Rating[]): string[] {
  const by = new Map<string, Rating[]>()
  for (const r of ratings) by.set(r.shop, [...(by.get(r.shop) ?? []), r])
  return [...by].filter(([, rs]) => new Set(rs.map(r => n(r.score).toFixed(1))).size > 1)
    .map(([shop, rs]) => `${shop}: ${rs.map(r => `${String(r.score)} on ${r.where}`).join(', ')}`)
}

/** Goods a shop shows that its goods page says another shop sells. */
async function goodsProblems(shown: Shown[]): Promise<string[]> {
  const out: string[] = []
  for (const s of shown) {
    const page = await t.api<{ mch?: { id: number } | null }>('default/goods', { id: s.goods_id })
    const seller = page.code === 0 ? page.data.mch?.id ?? 0 : null
    if (seller !== s.shop) out.push(`shop ${s.shop} on ${s.where} lists goods ${s.goods_id}, ${seller === null ? 'which has no page' : seller ? `shop ${seller}'s` : "the platform's own"}`)
  }
  return out
}

describe('the shops', () => {
  it('show one rating each wherever they are shown', async () => {
    const { ratings } = await seen()
    expect(new Set(ratings.map(r => r.shop.split(' ')[0]))).toEqual(new Set(['mall', 'offline', 'local']))
    expect(ratingProblems(ratings)).toEqual([])
  })

  it('list their own goods only', async () => {
    const { goods } = await seen()
    expect(goods.length).toBeGreaterThan(5)
    expect(await goodsProblems(goods)).toEqual([])
  })

  it('sees two ratings for one shop, and a shop showing the platform\'s goods', async () => {
    expect(ratingProblems([{ shop: 'mall 1', where: 'a', score: '4.9' }, { shop: 'mall 1', where: 'b', score: 3.5 }, { shop: 'mall 2', where: 'a', score: 4.7 }, { shop: 'mall 2', where: 'b', score: '4.70' }]))
      .toEqual(['mall 1: 4.9 on a, 3.5 on b'])
    expect(await goodsProblems([{ shop: 1, where: 'a', goods_id: 1 }, { shop: 1, where: 'a', goods_id: 5 }])).toEqual(["shop 1 on a lists goods 1, the platform's own"])
  })
})
