// @vitest-environment node
// One rating per shop, and a shop shows its own goods: the shop street, the home's merchant and
// offline-shop blocks, a shop's header, introduction and home, the local stores' lists and pages,
// and the followed shops all read the same record. Every shop the mall hands out opens a page of
// its own that sells goods of its own, and every reply that names a shop by its id gives the name
// of that shop's record.
import { describe, expect, it } from 'vitest'
import { useTestBackoffice, type TestBackoffice } from './testing'
import { allRows, filled, n, TOKENS, type Row } from './demoDataTesting'
import type { Catalogue } from './records/goods'

/**
 * Collectors (seen, namedShops) walk the answers and flatten them into simple records; checkers
 * (ratingProblems, goodsProblems, listedShopProblems, nameProblems) turn those records into
 * sentences, so a passing test is an empty list and a failing one reads as its faults. strayShops
 * is the exception: it reads the stored state directly and asks nothing. The state behind t.bo is
 * what the answers are made from, so a record changed inside a test shows in the replies asked for
 * after it. Each checker also runs once on bad input, to show that it can fail.
 */
const t = useTestBackoffice()
const HANGZHOU = { latitude: '30.274084', longitude: '120.15507', city_id: '330100' }
/**
 * A second city, so that namedShops reads the shop street from two places: a shop listed for one
 * of them only is still collected.
 */
const BEIJING = { latitude: '39.9042', longitude: '116.4074', city_id: '110100' }

/** A rating seen: whose (`mall 1`, `offline 2`, `local 1100`), where, and the score shown. */
interface Rating { shop: string; where: string; score: unknown }
/** A goods a shop shows as its own. */
interface Shown { shop: number; where: string; goods_id: number }

/**
 * A template that is not an array gives no blocks, and a null entry in one is passed over instead
 * of throwing.
 */
const blocksOf = (template: unknown, type: string): Row[] => (Array.isArray(template) ? (template as Row[]) : []).filter(b => b?.type === type)
/**
 * The id must follow ? or &, so mch_id=3 is not mistaken for it: "?mch_id=3&id=12" gives 12. A
 * link without an id gives NaN, which can equal no goods id.
 */
const idOfUrl = (url: unknown) => Number(/[?&]id=(\d+)/.exec(String(url ?? ''))?.[1])

/**
 * Shops are keyed by kind and id together, because mall, offline and local shops are separate
 * records: "mall 1" and "offline 1" must not be compared with each other.
 */
async function seen(): Promise<{ ratings: Rating[]; goods: Shown[] }> {
  const ratings: Rating[] = []
  const goods: Shown[] = []
  // In a shop street row the shop's id is `id`; in the 精选商家 blocks below it is `mch_id`. Both end
  // up as the same "mall" key, which is what makes their scores comparable.
  for (const m of await allRows(t, 'default/store-street', HANGZHOU, '')) {
    ratings.push({ shop: `mall ${String(m.id)}`, where: 'the shop street', score: m.score })
    for (const g of m.goods_list as Row[]) goods.push({ shop: Number(m.id), where: 'the shop street', goods_id: Number(g.id) })
  }
  const home = (await t.api<{ template: Row[] }>('default/index', {})).data.template
  for (const b of blocksOf(home, 'mch')) {
    for (const m of ((b.param as Row).list as Row[])) {
      ratings.push({ shop: `mall ${String(m.mch_id)}`, where: "the home's 精选商家", score: m.score })
      // The goods id is taken from the link here, so what is checked is the goods a tap would
      // open.
      for (const g of m.goods_list as Row[]) goods.push({ shop: Number(m.mch_id), where: "the home's 精选商家", goods_id: idOfUrl(g.page_url) })
    }
  }
  for (const b of blocksOf(home, 'shop')) {
    for (const s of ((b.param as Row).list as Row[])) ratings.push({ shop: `offline ${String(s.id)}`, where: "the home's offline shops", score: s.score })
  }
  // The ids come from the catalogue, not from the lists above, so a shop that no list shows still
  // has its header, introduction and goods compared.
  for (const { id } of (t.bo.state('catalogue') as Catalogue).shops) {
    const index = await t.api<{ mch_info: Row; template: Row[] }>('mch/default/index', { mch_id: id })
    // A refused page has no header or template to read. Refusals are reported by
    // listedShopProblems, for the shops that replies name.
    if (index.code !== 0) continue
    ratings.push({ shop: `mall ${id}`, where: 'its header', score: index.data.mch_info.score })
    ratings.push({ shop: `mall ${id}`, where: 'its introduction', score: (await t.api<Row>('mch/default/introduce', { mch_id: id })).data.score })
    for (const b of blocksOf(index.data.template, 'goods')) {
      for (const c of ((b.param as Row).list as Row[])) for (const g of c.goods_list as Row[]) goods.push({ shop: id, where: 'its home', goods_id: Number(g.id) })
    }
    const all = (await t.api<{ goods_list?: Row[] }>('mch/default/search', { mch_id: id, page: 1 })).data
    // The answer's data can be a bare array instead of an object with goods_list; that counts as
    // no goods. Only the first page is read.
    for (const g of Array.isArray(all) ? [] : all.goods_list ?? []) goods.push({ shop: id, where: 'its goods', goods_id: Number(g.id) })
    for (const b of blocksOf(index.data.template, 'mch')) {
      // The block names other shops too, so the score goes to the shop in the row, while `where`
      // tells on whose home it stood.
      for (const m of ((b.param as Row).list as Row[])) ratings.push({ shop: `mall ${String(m.mch_id)}`, where: `shop ${id}'s 精选商家`, score: m.score })
    }
  }
  for (let id = 1; id <= 3; id++) {
    const d = (await t.api<{ shop?: Row }>('default/shop-detail', { shop_id: id })).data
    // The ids 1 to 3 are simply tried; one without a shop in its answer adds no rating.
    if (d.shop) ratings.push({ shop: `offline ${id}`, where: 'its detail', score: d.shop.score })
  }
  for (const s of await allRows(t, 'o2o/index/get-nearby-mch', { ...HANGZHOU, sort_type: 0 }, '')) {
    ratings.push({ shop: `local ${String(s.id)}`, where: 'the local stores', score: s.score })
    const page = await t.api<Row>('o2o/shop/index', { mch_id: String(s.id) })
    // A local store whose page is refused keeps its rating from the list alone.
    if (page.code === 0) ratings.push({ shop: `local ${String(s.id)}`, where: 'its page', score: page.data.score })
  }
  for (const token of TOKENS) {
    // The follow list's type decides the kind of the key: type 1 rows join the "mall" ratings and
    // type 2 rows the "local" ones gathered above.
    for (const [type, kind] of [['1', 'mall'], ['2', 'local']] as const) {
      for (const r of await allRows(t, 'user/mch-follow-list', { type }, token)) ratings.push({ shop: `${kind} ${String(r.id)}`, where: `${token}'s followed shops`, score: r.score })
    }
  }
  return { ratings, goods }
}

/** Shops shown with more than one rating, each with where. */
function ratingProblems(ratings: Rating[]): string[] {
  // Ratings are grouped by shop key, so a shop seen in one place only can never be a problem.
  const by = new Map<string, Rating[]>()
  for (const r of ratings) by.set(r.shop, [...(by.get(r.shop) ?? []), r])
  // Scores come as strings or numbers, so they are compared at one decimal: 4.7 and '4.70' both
  // become "4.7" and count as one rating. The message keeps the scores as they were given.
  return [...by].filter(([, rs]) => new Set(rs.map(r => n(r.score).toFixed(1))).size > 1)
    .map(([shop, rs]) => `${shop}: ${rs.map(r => `${String(r.score)} on ${r.where}`).join(', ')}`)
}

/** Goods a shop shows that its goods page says another shop sells. */
async function goodsProblems(shown: Shown[]): Promise<string[]> {
  const out: string[] = []
  for (const s of shown) {
    const page = await t.api<{ mch?: { id: number } | null }>('default/goods', { id: s.goods_id })
    // Three outcomes are kept apart: null when the goods page is refused, 0 when the goods belongs
    // to no shop, else the seller's id. As null equals no shop number, a goods without a page is
    // always reported.
    const seller = page.code === 0 ? page.data.mch?.id ?? 0 : null
    if (seller !== s.shop) out.push(`shop ${s.shop} on ${s.where} lists goods ${s.goods_id}, ${seller === null ? 'which has no page' : seller ? `shop ${seller}'s` : "the platform's own"}`)
  }
  return out
}

describe('the shops', () => {
  it('show one rating each wherever they are shown', async () => {
    const { ratings } = await seen()
    // Guards against an empty pass: if one kind of shop were no longer collected, the rating check
    // would have nothing to compare and would still succeed.
    expect(new Set(ratings.map(r => r.shop.split(' ')[0]))).toEqual(new Set(['mall', 'offline', 'local']))
    expect(ratingProblems(ratings)).toEqual([])
  })

  it('list their own goods only', async () => {
    const { goods } = await seen()
    // With no goods collected the check below would pass without having looked at one.
    expect(goods.length).toBeGreaterThan(5)
    expect(await goodsProblems(goods)).toEqual([])
  })

  it('sees two ratings for one shop, and a shop showing the platform\'s goods', async () => {
    // Mall 1 has 4.9 and 3.5 and is reported; mall 2 has 4.7 and '4.70', equal at one decimal, and
    // is not.
    expect(ratingProblems([{ shop: 'mall 1', where: 'a', score: '4.9' }, { shop: 'mall 1', where: 'b', score: 3.5 }, { shop: 'mall 2', where: 'a', score: 4.7 }, { shop: 'mall 2', where: 'b', score: '4.70' }]))
      .toEqual(['mall 1: 4.9 on a, 3.5 on b'])
    // Goods 5 is sold by shop 1 and stays silent; goods 1 has no seller, so only it is named.
    expect(await goodsProblems([{ shop: 1, where: 'a', goods_id: 1 }, { shop: 1, where: 'a', goods_id: 5 }])).toEqual(["shop 1 on a lists goods 1, the platform's own"])
  })
})

/** A shop a reply names by its id: the name it gives it, and where. */
interface Named { id: string; name: string; where: string }

// a row with one of these is a goods, whose `name` is its own, not its shop's
const PRICED = ['price', 'min_price', 'miaosha_price', 'original_price']
/**
 * null and arrays also have typeof 'object', so both are ruled out before a value is read by its
 * keys.
 */
const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The shops a reply names by id, anywhere in it: `mch_id` with `mch_name`, a shop row (`mch_id`,
 * `name` and `logo`, no price), and a `mch` or `mch_info` record with its `id` and `name`.
 * `shops` are rows that are shops themselves, named by `id`.
 */
function namedIn(data: unknown, where: string, shops: Row[] = []): Named[] {
  // Rows that are shops carry a plain `id`, which anywhere else could be the id of a goods, order
  // or coupon. The walk cannot tell them apart, so the caller has to hand them over.
  const out: Named[] = shops.filter(r => filled(r.id) && typeof r.name === 'string').map(r => ({ id: String(r.id), name: String(r.name), where }))
  // Goes depth first through arrays and objects alike. A shop may be found more than once in a
  // reply; the checkers that read the list cope with repeats.
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) return v.forEach(walk)
    if (!isRow(v)) return
    // mch_name is tried first, because in a row that has it `name` may belong to something else.
    // Failing that, `name` counts only beside a logo key and without any price key: a row with
    // mch_id 3, a name, a logo and a price is passed over as a goods.
    if (filled(v.mch_id) && typeof v.mch_name === 'string') out.push({ id: String(v.mch_id), name: v.mch_name, where })
    else if (filled(v.mch_id) && typeof v.name === 'string' && 'logo' in v && !PRICED.some(k => k in v)) out.push({ id: String(v.mch_id), name: v.name, where })
    // These nested records name the shop by their own `id`, which the mch_id test above does not
    // see.
    for (const k of ['mch', 'mch_info']) {
      const m = v[k]
      if (isRow(m) && filled(m.id) && typeof m.name === 'string') out.push({ id: String(m.id), name: m.name, where })
    }
    // The walk goes on below a row that already matched, since its goods or nested lists may name
    // further shops.
    Object.values(v).forEach(walk)
  }
  walk(data)
  return out
}

/** Every shop the mall's answers name: its pages, lists, goods, promotions, videos, coupons, carts and followed shops. */
async function namedShops(): Promise<Named[]> {
  const out: Named[] = []
  const ask = async (path: string, params: Record<string, string | number> = {}, token = '', shops?: (data: Row) => Row[]) => {
    // A refused answer is dropped without a word, so one question can be put for every member even
    // where it does not apply. `where` holds path, parameters and token, enough to ask the same
    // again from a failure message.
    const r = await t.api<Row>(path, params, { token })
    if (r.code === 0) out.push(...namedIn(r.data, `${path} ${JSON.stringify(params)}${token ? ` for ${token}` : ''}`, shops && isRow(r.data) ? shops(r.data) : []))
  }
  // The counterpart of ask for paged lists; shopRows says that the rows themselves are shops,
  // named by `id`.
  const rows = async (path: string, params: Record<string, string | number>, token = '', shopRows = false) => {
    const list = await allRows(t, path, params, token)
    out.push(...namedIn(list, `${path} ${JSON.stringify(params)}`, shopRows ? list : []))
  }
  await rows('default/store-street', HANGZHOU, '', true)
  await rows('default/store-street', BEIJING, '', true)
  await ask('default/index')
  // The keys of the decoration's topics are the page ids the index takes.
  for (const id of Object.keys((t.bo.state('decoration') as { topics: Record<string, unknown> }).topics)) await ask('default/index', { page_id: id })
  const c = t.bo.state('catalogue') as Catalogue
  for (const { id } of c.shops) {
    await ask('mch/default/index', { mch_id: id })
    // The introduction is itself the shop's record, so the whole answer is handed over as one shop
    // row.
    await ask('mch/default/introduce', { mch_id: id }, '', d => [d])
  }
  // Goods off the shelf are left out of the walk.
  for (const g of c.goods.filter(x => !x.off_shelf)) await ask('default/goods', { id: g.id })
  await rows('default/search', { keyword: '' })
  await ask('miaosha/list')
  for (const g of (t.bo.state('miaosha') as { goods: { id: number }[] }).goods) await ask('miaosha/details', { id: g.id })
  await rows('group/index/good-list', {})
  for (const g of (t.bo.state('group') as { goods: { id: number }[] }).goods) await ask('group/index/good-details', { gid: g.id })
  await rows('video/short-video/list', {})
  for (const token of TOKENS) {
    await ask('bargain/default/index', {}, token)
    // Each block of the cart's mch_list is a shop with its own id and name, so the blocks are
    // passed as shop rows.
    await ask('cart/list', {}, token, d => (Array.isArray(d.mch_list) ? d.mch_list as Row[] : []))
    // each block of the member's cart at the checkout, and each flash goods and bargain of theirs
    const cart = (await t.api<{ list?: Row[]; mch_list?: { id: number; list: Row[] }[] }>('cart/list', {}, { token })).data
    // The platform's own lines sit outside mch_list; wrapping them as a block with id 0 lets one
    // loop preview both.
    for (const b of [{ id: 0, list: cart?.list ?? [] }, ...(cart?.mch_list ?? [])]) {
      // A line whose `list` is an array is not a single cart line and is left out. If that leaves
      // a block empty, no preview is asked for it.
      const goods_list = b.list.filter(l => !Array.isArray(l.list)).map(l => ({ cart_id: l.cart_id }))
      if (goods_list.length) await ask('order/new-submit-preview', { mch_list: JSON.stringify([{ mch_id: b.id, goods_list }]) }, token)
    }
    for (const g of (t.bo.state('miaosha') as { goods: { id: number; combinations: { attr: number[] }[] }[] }).goods) {
      // The first combination of each flash goods is enough here, as the preview is only read for
      // the shop it names.
      await ask('miaosha/submit-preview', { goods_info: JSON.stringify({ goods_id: g.id, attr: g.combinations[0].attr.map(attr_id => ({ attr_id })), num: 1 }) }, token)
    }
    const member = t.bo.core.memberByToken(token)
    // Only the bargains of the member behind this token are previewed.
    for (const b of (t.bo.state('bargain') as { bargains: { order_id: number; member_id: number; goods_id: number }[]; goods: { id: number; mch_id: number }[] }).bargains.filter(x => x.member_id === member?.id)) {
      // A bargain record holds the goods but not the shop, so the shop is looked up through the
      // goods, with 0 for the platform when none is found.
      const mch_id = (t.bo.state('bargain') as { goods: { id: number; mch_id: number }[] }).goods.find(g => g.id === b.goods_id)?.mch_id ?? 0
      await ask('bargain/order/new-submit-preview', { mch_list: JSON.stringify([{ mch_id, goods_list: [{ bargain_order_id: b.order_id }] }]) }, token)
    }
    await rows('user/mch-follow-list', { type: 1 }, token, true)
    for (const status of [0, 1, 2]) await ask('coupon/index', { status }, token)
    await ask('default/coupon-list', {}, token)
  }
  for (const g of (t.bo.state('bargain') as { goods: { id: number }[] }).goods) await ask('bargain/default/goods', { goods_id: g.id })
  return out
}

/** Listed shops whose page is refused, shows another shop's name, or sells nothing of its own. */
async function listedShopProblems(named: Named[]): Promise<string[]> {
  const out: string[] = []
  const seen = new Map<string, Named>()
  // Each id is visited once, with the first name it was given; names that differ later in the list
  // are left to nameProblems. Id 0, the platform's own, is skipped.
  for (const s of named) if (Number(s.id) > 0 && !seen.has(s.id)) seen.set(s.id, s)
  for (const [id, s] of seen) {
    const page = await t.api<{ mch_info: Row }>('mch/default/index', { mch_id: id })
    // Without a page there is no name to compare, so the remaining checks for this shop are passed
    // over.
    if (page.code !== 0) { out.push(`shop ${id} (${s.name}) on ${s.where}: its page is refused (${page.msg})`); continue }
    if (page.data.mch_info.name !== s.name) out.push(`shop ${id} is ${s.name} on ${s.where}, ${String(page.data.mch_info.name)} on its page`)
    const goods = (await t.api<{ goods_list?: Row[] } | Row[]>('mch/default/search', { mch_id: id, page: 1 })).data
    // Both a bare array and an empty goods_list mean that the shop sells nothing.
    if (Array.isArray(goods) || !goods.goods_list?.length) out.push(`shop ${id} (${s.name}) on ${s.where}: no goods of its own`)
  }
  return out
}

/** Shops a reply names otherwise than their record (the platform's own is 朔禾自营). */
function nameProblems(named: Named[], c: Catalogue): string[] {
  // A set, because one reply can name the same shop wrongly in many rows; each place is reported
  // once.
  const out = new Set<string>()
  for (const s of named) {
    // a record of the platform's own (a platform coupon) may name no shop at all
    if (Number(s.id) === 0 && s.name === '') continue
    // Collected ids are strings and the catalogue's are numbers, so the record's id is turned into
    // a string before comparing.
    const record = Number(s.id) === 0 ? '朔禾自营' : c.shops.find(x => String(x.id) === s.id)?.name
    if (record === undefined) out.add(`${s.where} names shop ${s.id} (${s.name}), which has no record`)
    else if (record !== s.name) out.add(`${s.where} names shop ${s.id} ${s.name}, its record ${record}`)
  }
  return [...out]
}

/** Shops the demonstration records name by id that the catalogue does not hold. */
function strayShops(bo: TestBackoffice['bo']): string[] {
  // Looks at the stored records instead of the replies, so it also covers records that no answer
  // of the walk shows.
  const c = bo.state('catalogue') as Catalogue
  const known = new Set(c.shops.map(s => s.id))
  const out: string[] = []
  // An id of 0, or one that is missing, means no shop and passes. Number() makes '8' and 8 the
  // same shop.
  const check = (where: string, id: unknown) => { if (Number(id) > 0 && !known.has(Number(id))) out.push(`${where} names shop ${String(id)}`) }
  const blocks = (list: unknown): void => {
    for (const b of Array.isArray(list) ? list as Row[] : []) if (b?.type === 'mch') for (const e of ((b.param as Row)?.list as Row[] | undefined) ?? []) check('a 精选商家 block', e.mch_id)
  }
  const deco = bo.state('decoration') as { home: unknown[]; topics: Record<string, unknown[]>; commerce: { home?: unknown[]; topic?: unknown[] } }
  blocks(deco.home); blocks(deco.commerce.home); blocks(deco.commerce.topic)
  // Within this loop `t` is one topic's list of blocks and hides the backoffice `t` of the file.
  for (const t of Object.values(deco.topics)) blocks(t)
  for (const s of (bo.state('merchant') as { shops: { id: number }[] }).shops) check("the merchant pages' records", s.id)
  for (const [m, f] of Object.entries((bo.state('favorite') as { members: Record<string, { online_shops: { id: number }[] }> }).members)) for (const r of f.online_shops) check(`member ${m}'s followed shops`, r.id)
  for (const g of c.goods) check(`goods ${g.id}`, g.mch_id)
  for (const area of ['bargain', 'group', 'miaosha']) for (const g of (bo.state(area) as { goods: { id: number; mch_id: number }[] }).goods) check(`${area} goods ${g.id}`, g.mch_id)
  for (const v of (bo.state('video') as { videos: { id: number; mch_id: number }[] }).videos) check(`video ${v.id}`, v.mch_id)
  const coupons = bo.state('coupon') as { coupons: { id: number; mch_id: number }[]; held: Record<string, { id: number; mch_id: number }[]> }
  for (const o of coupons.coupons) check(`coupon ${o.id}`, o.mch_id)
  for (const list of Object.values(coupons.held)) for (const h of list) check(`held coupon ${h.id}`, h.mch_id)
  for (const o of (bo.state('order') as { orders: { order_id: number; mch_id: unknown }[] }).orders) check(`order ${o.order_id}`, o.mch_id)
  for (const list of Object.values((bo.state('cart') as { mall: Record<string, { cart_id: number; mch_id: number }[]> }).mall)) for (const l of list) check(`cart line ${l.cart_id}`, l.mch_id)
  return out
}

describe('the shops the mall hands out', () => {
  it('open a page of their own, as the same shop, with goods of their own', async () => {
    const named = await namedShops()
    // Makes sure the walk met several different shops before an empty problem list is believed.
    expect(new Set(named.map(s => s.id)).size).toBeGreaterThan(3)
    expect(await listedShopProblems(named)).toEqual([])
  })

  it('are named as their records name them, in every reply', async () => {
    expect(nameProblems(await namedShops(), t.bo.state('catalogue') as Catalogue)).toEqual([])
  })

  it('are all shops of the catalogue', () => {
    expect(strayShops(t.bo)).toEqual([])
  })

  it('sees a shop with no page, a shop without goods, a shop named otherwise and a stray shop', async () => {
    const c = t.bo.state('catalogue') as Catalogue
    // The shop is added to the catalogue alone, and that does not give it a page: it has a record
    // and a name, yet its page is refused.
    c.shops.push({ id: 9, name: '无页小店', logo: '', score: '5.0' })
    const named = [{ id: '9', name: '无页小店', where: 'a' }, { id: '1', name: '旗舰店', where: 'b' }, { id: '0', name: '朔禾自营', where: 'c' }, { id: '8', name: '某店', where: 'd' }]
    // Must come before the call below, which expects shop 1 to have nothing left to sell.
    for (const g of c.goods) if (g.mch_id === 1) g.off_shelf = true
    // The slice keeps shops 9 and 1. Shop 9 gives one line, as its refused page ends its checks;
    // shop 1 gives two, as a wrong name does not stop the goods check.
    expect(await listedShopProblems(named.slice(0, 2))).toEqual([
      'shop 9 (无页小店) on a: its page is refused (店铺不存在)',
      `shop 1 is 旗舰店 on b, ${shopOfName(c, 1)} on its page`,
      'shop 1 (旗舰店) on b: no goods of its own',
    ])
    // Shop 9 and the platform's 0 match their names and stay silent; shop 1 has another name in
    // its record, and shop 8 has no record at all.
    expect(nameProblems(named, c)).toEqual([`b names shop 1 旗舰店, its record ${shopOfName(c, 1)}`, 'd names shop 8 (某店), which has no record'])
    ;(t.bo.state('video') as { videos: { mch_id: number }[] }).videos[0].mch_id = 8
    // Shop 9 is in the catalogue by now and therefore not stray; only the video moved to shop 8
    // is.
    expect(strayShops(t.bo)).toEqual([expect.stringMatching(/^video \d+ names shop 8$/)])
  })
})

/**
 * Declared after the suites that use it. This works because test bodies run once the whole module
 * has been evaluated; a call directly inside a describe would come too early.
 */
const shopOfName = (c: Catalogue, id: number) => c.shops.find(s => s.id === id)?.name
