// @vitest-environment node
// Every good rate the mall shows follows the review counts shown beside it: mall goods, group,
// flash-sale and points goods, the local stores' goods and the goods on their list rows.
import { describe, expect, it } from 'vitest'
import { useTestBackoffice } from './testing'
import { allRows, n, type Row } from './demoDataTesting'
import type { Catalogue } from './records/goods'
import { goodRate, type GoodsDetailState } from './records/goodsDetail'
import type { GroupState } from './records/groupBuying'
import type { MiaoshaState } from './records/flashSales'
import type { IntegralState } from './records/pointsMall'
import type { O2OState } from './records/o2o'

const t = useTestBackoffice()
/**
 * The place from which the nearby stores are asked for; the list rows checked below come from this
 * one request.
 */
const HANGZHOU = { latitude: '30.274084', longitude: '120.15507', city_id: '330100' }

type Counts = { score_all?: number; score_1?: number; score_2?: number; score_3?: number }
interface Shown { what: string; rate: unknown; counts: Counts }

/** The rate a page may show over these counts: good reviews as a whole percent of the graded ones, rounded down; 100 with none. */
function rateOver(c: Counts): number {
  // Adds the three grades instead of taking score_all, so a wrong overall count shows up as a
  // problem of its own and does not distort the rate.
  const graded = n(c.score_1) + n(c.score_2) + n(c.score_3)
  // Multiplies before dividing, because rounding down punishes float error: 29 of 100 gives 2900 /
  // 100 = 29, while 29 / 100 * 100 falls just short and would floor to 28. The test for zero
  // avoids 0 / 0.
  return graded ? Math.floor((n(c.score_3) * 100) / graded) : 100
}

/**
 * Only the counts beside the reviews are used, so the callers ask for page 1 and never walk the
 * list.
 */
const counts = async (path: string, params: Record<string, string | number>) =>
  (await t.api<{ comment_count: Counts }>(path, params)).data.comment_count
/**
 * Local-store goods use the same request as mall goods, with the type left empty; points goods
 * pass IN.
 */
const mallCounts = (id: unknown, type = '') => counts('default/comment-list', { goods_id: String(id), page: 1, type })
const ids = <T extends { id: number }>(rows: T[] | undefined) => (rows ?? []).map(g => g.id)

/**
 * Each place is a function, so the state and the pages are read when its test runs, not when the
 * table is built.
 */
const PLACES: [string, () => Promise<Shown[]>][] = [
  ['mall goods', async () => Promise.all(ids((t.bo.state('catalogue') as Catalogue).goods.filter(g => !g.off_shelf)).map(async id => ({
    what: `goods ${id}`, rate: (await t.api<Row>('default/goods', { id })).data.good_rate, counts: await mallCounts(id),
  })))],
  ['group goods', async () => Promise.all(ids((t.bo.state('group') as GroupState).goods).map(async id => ({
    what: `group goods ${id}`, rate: (await t.api<{ info: Row }>('group/index/good-details', { gid: id })).data.info.good_rate,
    counts: await counts('default/plug-comment-list', { goods_id: id, page: 1, type: 'PT' }),
  })))],
  ['flash goods', async () => Promise.all(ids((t.bo.state('miaosha') as MiaoshaState).goods).map(async id => ({
    what: `flash goods ${id}`, rate: (await t.api<Row>('miaosha/details', { id })).data.good_rate,
    counts: await counts('default/plug-comment-list', { goods_id: id, page: 1, type: 'MS' }),
  })))],
  ['points goods', async () => Promise.all(ids((t.bo.state('integral') as IntegralState).goods).map(async id => ({
    what: `points goods ${id}`, rate: (await t.api<{ goods: Row }>('integralmall/integralmall/goods-info', { id })).data.goods.good_rate,
    counts: await mallCounts(id, 'IN'),
  })))],
  ['local-store goods', async () => Promise.all(ids((t.bo.state('o2o') as O2OState).goods.filter(g => !g.off_shelf)).map(async id => ({
    what: `local goods ${id}`, rate: (await t.api<Row>('o2o/default/goods', { goods_id: id })).data.good_rate, counts: await mallCounts(id),
  })))],
  ['local stores\' row goods', async () => {
    const stores = await allRows(t, 'o2o/index/get-nearby-mch', { ...HANGZHOU, sort_type: 0 }, '')
    // Here the rate is the one printed on the store's row, not the one on the goods page; a store
    // with an empty goods list adds nothing.
    return Promise.all(stores.flatMap(s => (s.goods_list as Row[]).map(async g => ({
      what: `store ${String(s.id)} row goods ${String(g.id)}`, rate: g.rate, counts: await mallCounts(g.id),
    }))))
  }],
]

/** Where a rate disagrees with its counts, or the counts with themselves. */
const rateProblems = (shown: Shown[]) => shown.flatMap(({ what, rate, counts: c }) => [
  ...(rate === undefined || Number(rate) !== rateOver(c) ? [`${what}: ${String(rate)}% over 好评 ${n(c.score_3)} 中评 ${n(c.score_2)} 差评 ${n(c.score_1)}`] : []),
  ...(n(c.score_all) !== n(c.score_1) + n(c.score_2) + n(c.score_3) ? [`${what}: 全部 ${n(c.score_all)} is not 好评 + 中评 + 差评`] : []),
])

describe('good rates', () => {
  it.each(PLACES)('of the %s follow their review counts', async (_name, shown) => {
    const rows = await shown()
    // An empty list would have no problems and pass without checking anything.
    expect(rows.length).toBeGreaterThan(0)
    expect(rateProblems(rows)).toEqual([])
  })

  // Rounding down shows in the third row: 199 good of 200 is 99.5, shown as 99, so one bad review
  // is enough to lose the 100. In the fourth, 17 of 25 is exactly 68.
  it.each([
    ['no review', [], 100],
    ['every review good', [3, 3, 3, 3], 100],
    ['one bad among many good', [...Array<number>(199).fill(3), 1], 99],
    ['17 good, 5 medium, 3 bad', [...Array<number>(17).fill(3), ...Array<number>(5).fill(2), 1, 1, 1], 68],
    ['2 good, 1 medium, 1 bad', [3, 3, 2, 1], 50],
  ])('the stand-in rates %s as the pages may show it', (_name, scores: number[], rate) => {
    const reviews = scores.map(score => ({ score }))
    expect(goodRate(reviews)).toBe(rate)
    expect(rateOver({ score_all: scores.length, score_1: scores.filter(s => s === 1).length, score_2: scores.filter(s => s === 2).length, score_3: scores.filter(s => s === 3).length })).toBe(rate)
  })

  it('sees a review the rate does not count', async () => {
    const reviews = (t.bo.state('goodsDetail') as GoodsDetailState).reviews
    // The rate has to be read before the review is added and the counts after it; read together
    // they could move in step and nothing would disagree.
    const before = (await t.api<Row>('default/goods', { id: 100 })).data.good_rate
    // A copy of an existing review with a new id and a good score. The counts go from 2, 1, 1 to
    // 3, 1, 1, which calls for 60, while the rate read earlier is still 50.
    reviews['100'].push({ ...reviews['100'][0], id: 9999, score: 3 })
    const after = await mallCounts(100)
    expect(rateProblems([{ what: 'goods 100', rate: before, counts: after }])).toEqual(['goods 100: 50% over 好评 3 中评 1 差评 1'])
  })
})
