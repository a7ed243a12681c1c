// @vitest-environment node
// The demonstration mall's dates hold together: every stamp is a real date of the mall's zone,
// what has happened lies in the past and in order (placed, paid, sent, traced, refunded), coupons,
// bargains and flash slots are valid as their state says, unpaid orders are at most a week old, the stamps
// written at run time read the mall's time whatever the machine's zone, and the whole data is
// seeded relative to the day the stand-in starts.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestBackoffice } from './testing'
import { loadAreas } from './server'
import { allRows, TOKENS, type Row } from './demoDataTesting'
import { DAY_MS, mallMoment, minuteStamp, monthAgo, parseStamp, stamp } from './mallTime'

const t = useTestBackoffice()
/**
 * Awaited at module level, so the area names are there before any test walks the state.
 */
const AREAS = (await loadAreas()).map(a => a.name)

// Tests below freeze the clock; left frozen, it would give the next test a false "now".
afterEach(() => {
  vi.useRealTimers()
})

/** The moment a value names: Unix seconds or milliseconds, or a date text of the mall ("2026-12-20 10:00", "2026.12.01", "2026/12/7"); NaN otherwise. */
function moment(v: unknown): number {
  if (typeof v === 'number' || (typeof v === 'string' && /^\d{10}$|^\d{13}$/.test(v))) {
    const x = Number(v)
    // The size tells the unit: ten-digit values are seconds and are multiplied by 1000,
    // thirteen-digit ones are already milliseconds. Anything else, such as 0 for a time not set or
    // a short id, becomes NaN and drops out of the comparisons.
    return x >= 1e9 && x < 1e10 ? x * 1000 : x >= 1e12 && x < 1e13 ? x : NaN
  }
  if (typeof v !== 'string') return NaN
  const m = /^(\d{4})[-./](\d{1,2})[-./](\d{1,2})( \d{2}:\d{2}(?::\d{2})?)?$/.exec(v)
  // Separators and padding are evened out before parsing, so "2026/12/7" is read as "2026-12-07".
  // The time part, when there is one, is passed on as it stands.
  return m ? parseStamp(`${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}${m[4] ?? ''}`) : NaN
}
/**
 * Looser than moment on purpose: it looks at the beginning of the text alone, so a value that
 * looks like a date but that moment cannot read is reported instead of being ignored.
 */
const looksLikeDate = (v: unknown): boolean => typeof v === 'string' && /^\d{4}[-./]\d{1,2}[-./]\d{1,2}/.test(v)

interface Leaf { where: string; key: string; value: unknown; holder: Row }
/** Every leaf of every area's records, with the field it sits in and the record holding it. */
function leaves(): Leaf[] {
  const out: Leaf[] = []
  // Items of an array keep the key of the field holding the array, so a list under a field in PAST
  // is judged like a single value. Maps and Sets are not entered, and null is recorded as a leaf.
  const walk = (v: unknown, where: string, key: string, holder: Row) => {
    if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${where}[${i}]`, key, holder))
    else if (v instanceof Map || v instanceof Set) return
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${where}.${k}`, k, v as Row)
    else out.push({ where, key, value: v, holder })
  }
  for (const name of AREAS) walk(t.bo.state(name), name, '', {})
  return out
}

/** Fields naming something that has already happened. */
const PAST = new Set(['addtime', 'pay_time', 'send_time', 'datetime', 'order_refund_time', 'time', 'register_time'])
/** The steps of one order or record, in the order they happen. */
const STEPS = ['addtime', 'pay_time', 'send_time'] as const

/** A record's own steps, with what followed the checkout (`progress`) taken in. */
function steps(r: Row): { step: string; at: number }[] {
  // Spread last, so a step in progress wins over the record's own field of the same name.
  const all = { ...r, ...(r.progress && typeof r.progress === 'object' ? r.progress as Row : {}) }
  // Steps without a readable time are left out, so an order with addtime and send_time but no
  // pay_time has those two compared directly.
  return STEPS.map(step => ({ step, at: moment(all[step]) })).filter(s => !Number.isNaN(s.at))
}

/** Every record of the areas that is an order of some kind, by area. */
function records(): { where: string; r: Row }[] {
  const out: { where: string; r: Row }[] = []
  const walk = (v: unknown, where: string) => {
    if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${where}[${i}]`))
    else if (v && typeof v === 'object' && !(v instanceof Map) && !(v instanceof Set)) {
      // Each object met on the way is taken, nested ones included. One without steps, trace,
      // refund or date ranges passes through dateProblems without a message, so no filter by kind
      // is needed.
      out.push({ where, r: v as Row })
      for (const [k, x] of Object.entries(v)) walk(x, `${where}.${k}`)
    }
  }
  for (const name of AREAS) walk(t.bo.state(name), name)
  return out
}

/** An order still waiting for its money: not cancelled, and unpaid as its kind words it. */
function unpaid(r: Row): boolean {
  const p = (r.progress ?? {}) as Row
  // Cancellation may be marked on the record or in its progress, and 1 counts as a number or as
  // text. A missing field becomes NaN and does not count.
  if ([r.is_revoke, p.is_revoke, r.is_cancel, r.cancel_type].some(f => Number(f) === 1)) return false
  // Kinds word it differently: some by the status "unpaid", others by the text for awaiting
  // payment together with is_pay 0.
  return r.status === 'unpaid' || (r.status_text === '待付款' && Number(r.is_pay) === 0)
}

/**
 * Takes the moment to judge against, so that the seeding test can pass the start it seeded for;
 * otherwise it is the current time.
 */
function dateProblems(now = Date.now()): string[] {
  const out: string[] = []
  for (const l of leaves()) {
    // An unset time gives NaN, and NaN compares false with everything, so an empty field is
    // reported neither here nor as lying in the future.
    if (looksLikeDate(l.value) && Number.isNaN(moment(l.value))) out.push(`${l.where} = ${JSON.stringify(l.value)}: no such date`)
    else if (PAST.has(l.key) && moment(l.value) > now) out.push(`${l.where} = ${JSON.stringify(l.value)}: in the future`)
  }
  for (const { where, r } of records()) {
    const s = steps(r)
    // Comparing neighbours is enough to prove the whole sequence. Equal times pass, so an order
    // paid in the second it was placed is in order.
    for (let i = 1; i < s.length; i++) if (s[i].at < s[i - 1].at) out.push(`${where}: ${s[i].step} ${stamp(s[i].at)} before ${s[i - 1].step} ${stamp(s[i - 1].at)}`)
    // For a record without steps this is -Infinity, so nothing in its trace or refund can come
    // before it.
    const last = Math.max(...s.map(x => x.at))
    for (const e of Array.isArray(r.trace) ? r.trace as Row[] : []) if (moment(e.datetime) < last) out.push(`${where}: trace "${String(e.detail)}" ${String(e.datetime)} before the order's last step ${stamp(last)}`)
    const refund = r.refund as Row | undefined
    if (refund && moment(refund.order_refund_time) < last) out.push(`${where}: refund asked ${String(refund.order_refund_time)} before the order's last step ${stamp(last)}`)
    // The age is counted from the first step that has a time. Eight days after being placed an
    // unpaid order is reported, six days after it is not.
    if (unpaid(r) && s[0] && now - s[0].at > 7 * DAY_MS) out.push(`${where}: unpaid since ${stamp(s[0].at)}, too long to still be payable`)
    // Kinds name their ranges differently, so every pair of names is tried on every record; a pair
    // the record lacks compares as NaN and says nothing.
    for (const [from, to] of [['begin_time', 'end_time'], ['begintime', 'endtime'], ['start_time', 'end_time'], ['starts_at', 'ends_at']]) {
      if (moment(r[from]) > moment(r[to])) out.push(`${where}: ${from} ${String(r[from])} after ${to} ${String(r[to])}`)
    }
  }
  return out
}

describe('the demonstration dates', () => {
  it('are real dates of the past where they name what happened, each record in order', () => {
    expect(dateProblems()).toEqual([])
  })

  it.each([
    ['an impossible day', (o: Row) => { o.addtime = '2026-12-32 10:00:00' }, 'no such date'],
    ['a creation in the future', (o: Row) => { o.addtime = stamp(Date.now() + DAY_MS) }, 'in the future'],
    ['a payment before the creation', (o: Row) => { o.pay_time = Math.floor(moment(o.addtime) / 1000) - 60 }, 'pay_time'],
  ])('sees %s', (_what, spoil, said) => {
    const o = (t.bo.state('miaosha') as { orders: Row[] }).orders.find(x => x.order_id === 1853) as Row
    spoil(o)
    // Exactly one message is expected, so each change must break one rule alone. An impossible
    // addtime drops out of the steps and causes no complaint about order; a future one needs an
    // order with no later dated step, or that step would be reported too.
    expect(dateProblems()).toEqual([expect.stringContaining(said)])
  })

  /** The after-sale records and parcels of the mall's orders follow their orders. */
  it("keeps the mall orders' parcels and after-sales after what came before them", () => {
    const orders = (t.bo.state('order') as { orders: Row[] }).orders
    const placed = t.bo.state('placedOrders') as { shipments: Record<string, { list: Row[] }[]>; refunds: Row[] }
    const out: string[] = []
    // Shipments are keyed by text, hence the Number. An id with no order yields no steps and so
    // -Infinity, which no parcel or refund can precede.
    const lastStep = (id: unknown) => Math.max(...steps(orders.find(o => o.order_id === Number(id)) ?? {}).map(s => s.at))
    for (const [id, parcels] of Object.entries(placed.shipments)) {
      for (const e of parcels.flatMap(p => p.list)) if (moment(e.datetime) < lastStep(id)) out.push(`order ${id}: "${String(e.detail)}" ${String(e.datetime)} before ${stamp(lastStep(id))}`)
    }
    for (const r of placed.refunds) if (moment(r.addtime) < lastStep(r.order_id)) out.push(`refund ${String(r.order_refund_id)} of ${String(r.order_id)}: asked ${stamp(moment(r.addtime))} before ${stamp(lastStep(r.order_id))}`)
    const o2o = (t.bo.state('o2o') as { orders: Row[] }).orders
    for (const r of (t.bo.state('o2oAftersale') as { refunds: Row[] }).refunds) {
      // The order id is the detail id without its last two digits: 123401 divided by 100 and
      // rounded down is 1234.
      const o = o2o.find(x => x.order_id === Math.floor(Number(r.order_detail_id) / 100)) ?? {}
      const last = Math.max(...steps(o).map(s => s.at))
      if (moment(r.addtime) < last) out.push(`local-store refund ${String(r.order_refund_id)}: asked ${stamp(moment(r.addtime))} before ${stamp(last)}`)
    }
    expect(out).toEqual([])
  })

  /** Each kind's shipped orders, whose traces the detail does not carry. */
  const TRACED: [string, string, (r: Row) => [string, Record<string, string | number>], (r: Row) => [string, Record<string, string | number>]][] = [
    ['group', 'group/order/list', r => ['group/order/detail', { order_id: String(r.order_id) }], r => ['group/order/express-detail', { order_id: String(r.order_id) }]],
    ['flash', 'miaosha/order-list', r => ['miaosha/order-details', { order_id: String(r.order_id) }], r => ['miaosha/express-detail', { order_id: String(r.order_id) }]],
    ['bargain', 'bargain/order/list', r => ['bargain/order/detail', { order_id: String(r.order_id) }], r => ['bargain/order/express-detail', { order_id: String(r.order_id), type: 'mall' }]],
    ['points', 'integralmall/integralmall/list', r => ['integralmall/integralmall/clerk-order-details', { id: String(r.order_no) }], r => ['order/express-detail', { order_id: String(r.id), type: 'IN' }]],
    ['local store', 'o2o/order/list', r => ['o2o/order/detail', { order_id: String(r.order_id) }], r => ['order/express-detail', { order_id: String(r.order_id) }]],
  ]

  it.each(TRACED)("traces each shipped %s order after it was placed and paid and before now", async (_kind, list, detail, express) => {
    const out: string[] = []
    for (const token of TOKENS) {
      // The points list is asked with status 0, the other kinds with -1.
      for (const row of await allRows(t, list, { status: list.startsWith('integral') ? 0 : -1 }, token)) {
        const d = (await t.api<Row>(...detail(row), { token })).data
        if (!d || Number(d.is_send) !== 1) continue
        // The latest of the times the detail carries. Unset ones must be filtered out first,
        // because a single NaN would make Math.max return NaN and every trace step would then be
        // reported.
        const since = Math.max(...['addtime', 'pay_time', 'send_time'].map(k => moment(d[k])).filter(x => !Number.isNaN(x)))
        const e = await t.api<{ list?: Row[] }>(...express(row), { token })
        for (const step of e.data?.list ?? []) {
          const at = moment(step.datetime)
          // Written as a negated range so that a step whose time cannot be read is reported too;
          // testing for "too early or too late" would let NaN through.
          if (!(at >= since && at <= Date.now())) out.push(`${JSON.stringify(detail(row)[1])}: "${String(step.detail)}" ${String(step.datetime)}, the order ${stamp(since)}`)
        }
      }
    }
    expect(out).toEqual([])
  })

  it('holds coupons valid as their state says: unused ones still valid, expired ones past', async () => {
    // one taken now that is good for some days after it is taken, and one good between two days
    for (const id of [501, 502]) expect((await t.api('coupon/receive', { id, mch_id: id === 502 ? 1 : 0 }, { token: 'demo-token-member-1' })).code).toBe(0)
    const out: string[] = []
    for (const token of TOKENS) {
      for (const status of [0, 2]) {
        const mine = await t.api<{ list?: Row[] }>('coupon/index', { status }, { token })
        // The local store answers with a bare array where the mall wraps its list; anything that
        // is not an array is treated as no coupons.
        const local = await t.api<Row[]>('o2o/coupon/index', { status }, { token })
        for (const c of [...(mine.data?.list ?? []), ...(Array.isArray(local.data) ? local.data : [])]) {
          const end = moment(c.end_time)
          // A bare date is good through its whole day: "2026-12-20" ends one millisecond before
          // midnight, so a coupon ending today still counts as unused. A value with a time is
          // taken as it is.
          const endOfDay = /^\d{4}-\d{2}-\d{2}$/.test(String(c.end_time)) ? end + DAY_MS - 1 : end
          // Both conditions are negated, so a coupon with an unreadable end fails whether it is
          // listed as unused or expired.
          if (status === 0 ? !(endOfDay >= Date.now()) : !(endOfDay < Date.now())) out.push(`${token} coupon ${String(c.id ?? c.user_coupon_id)} (${status ? 'expired' : 'unused'}) ends ${String(c.end_time)}`)
        }
      }
    }
    expect(out).toEqual([])
  })

  it("times the flash slots as their state says and a bargain's end after its start", async () => {
    const now = Math.floor(Date.now() / 1000)
    const list = (await t.api<{ list: { start_time: string; title: string }[]; next_list: { time: string } }>('miaosha/list', {})).data
    const running = Number(list.list[0].start_time)
    // A slot lasts an hour and excludes its end: one starting at 10:00 is running at 10:59:59 and
    // over at 11:00:00.
    expect(running <= now && now < running + 3600).toBe(true)
    // Characters 11 and 12 of a stamp are its hour: "2026-12-20 10:00:00" gives "10". The next
    // slot below adds 3600 seconds before formatting, so 23:00 is followed by 00:00.
    expect(list.list[0].title).toBe(`${stamp(running * 1000).slice(11, 13)}:00`)
    expect(list.next_list.time).toBe(`${stamp((running + 3600) * 1000).slice(11, 13)}:00`)
    const goods = (await t.api<{ goods: { reset_time: number; foreshow_time: number } }>('bargain/default/goods', { goods_id: 1904 })).data.goods
    expect(goods.foreshow_time).toBeLessThan(goods.reset_time)
  })
})

/** A moment that is one day in the mall and another in UTC and in America (07:30 in Shanghai). */
const EARLY = mallMoment(2027, 3, 1, 7, 30)

describe('stamps written at run time', () => {
  const zone = process.env.TZ
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so a zone that
    // was not set before has to be deleted.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it.each(['America/Los_Angeles', 'UTC', 'Asia/Tokyo'])("read the mall's time on a machine set to %s", async machineZone => {
    process.env.TZ = machineZone
    // Date alone is faked. The requests below go over real HTTP, and frozen timers could leave
    // them waiting.
    vi.useFakeTimers({ toFake: ['Date'] })
    // At this moment it is still 28 February in two of the zones, 23:30 in UTC and 15:30 in Los
    // Angeles, so a stamp taken from the machine's clock would show the wrong day, and in Tokyo
    // the wrong hour.
    vi.setSystemTime(EARLY)
    const member = { token: 'demo-token-member-1', method: 'POST' as const }
    const distributor = { token: 'demo-token-member-500', method: 'POST' as const }
    const written: [string, unknown][] = []

    const flash = await t.api<{ order_id: number }>('miaosha/submit', { goods_info: JSON.stringify({ goods_id: 1801, attr: [{ attr_id: 1821 }], num: 1 }), offline: 1, address_id: 401, payment: 3 }, member)
    written.push(['flash order', (await t.api<Row>('miaosha/order-details', { order_id: flash.data.order_id }, member)).data.addtime])
    const group = await t.api<{ order_id: number }>('group/order/submit', { goods_info: JSON.stringify({ goods_id: 1301, attr: [{ attr_group_id: 1321, attr_id: 1331 }, { attr_group_id: 1322, attr_id: 1333 }], num: 1, parent_id: 0, type: 'GROUP_BUY', group_id: 0 }), offline: 1, address_id: 401, payment: 3, type: 'GROUP_BUY' }, member)
    written.push(['group order', (await t.api<Row>('group/order/detail', { order_id: group.data.order_id }, member)).data.addtime])

    const recharge = await t.api('recharge/submit', { pay_price: '100', send_price: '10', pay_type: 'WECHAT_PAY' }, distributor)
    // The recharge is paid before the ledger is read, using the payment order the submission
    // returned.
    await fetch(`${t.url}payapi/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ provider: 'wxpay', order: JSON.stringify(recharge.res) }) })
    // The ledger is asked for the mall's month, 2027-03; a recharge filed by the UTC date would
    // land in February and be missing here.
    const ledger = await t.api<{ list: Row[] }>('recharge/index', { date: stamp(EARLY).slice(0, 7), page: 1, type: 0 }, { token: distributor.token })
    written.push(['recharge', ledger.data.list[0].date])

    await t.api('share/apply', { mch_type: 1, cash: '60', pay_type: 3, name: '', mobile: '' }, distributor)
    written.push(['commission withdrawal', (await t.api<{ list: Row[] }>('share/cash-detail', { status: 1, page: 1 }, { token: distributor.token })).data.list[0].addtime])
    await t.api('mch/user/cash', { mch_type: 1, cash_val: '50', type: 0 }, { token: 'demo-token-member-2000', method: 'POST' })
    written.push(['shop withdrawal', (await t.api<{ list: Row[] }>('mch/user/cash-log', { mch_type: 1, settle_type: 0, page: 1 }, { token: 'demo-token-member-2000' })).data.list[0].addtime])

    const preview = await t.api<{ goods_list: Row[] }>('order/comment-preview', { order_id: 1006, type: 'mall' }, { token: member.token })
    // The preview's rows are sent back with rating and text added, so the review names the goods
    // the order really holds.
    const rows = preview.data.goods_list.map(r => ({ ...r, score: 3, score_star: 5, content: '很好', uploaded_pic_list: [] }))
    await t.api('order/comment', { order_id: 1006, type: 'mall', goods_list: JSON.stringify(rows), mch_describe: 5, mch_logistics: 5, mch_service: 5 }, member)
    written.push(['review', (await t.api<{ list: Row[] }>('default/comment-list', { goods_id: Number(preview.data.goods_list[0].goods_id), page: 1, score: 3 })).data.list[0].addtime])
    written.push(['flash slot', (await t.api<{ list: { title: string }[] }>('miaosha/list', {})).data.list[0].title])

    // Compared as one list, so a failure shows every stamp that is off at once. Some answers use
    // the form of stamp and others that of minuteStamp, and each is held to its own.
    expect(written).toEqual([
      ['flash order', stamp(EARLY)], ['group order', stamp(EARLY)], ['recharge', minuteStamp(EARLY)],
      ['commission withdrawal', minuteStamp(EARLY)], ['shop withdrawal', stamp(EARLY)], ['review', minuteStamp(EARLY)], ['flash slot', '07:00'],
    ])
  })
})

describe('the seeding', () => {
  /** Every dated value of the records by where it sits, as seeded for a start at `now`. */
  function seededAt(now: number): Map<string, number> {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    // The reset must follow the clock change, as the seed dates are worked out from the current
    // time; in the other order the data would belong to the previous day.
    t.bo.reset()
    return new Map(leaves().map(l => [l.where, moment(l.value)] as const).filter(([, at]) => !Number.isNaN(at)))
  }

  // the monthly ledgers count months back from the start's month, so they move by months
  const MONTHLY = [/^wallet\.ledger\.rows\./, /\.month$/]

  it('moves every date with the day the stand-in starts, and keeps them valid on either day', () => {
    // The 35 days lead from 28 December 2026 to 1 February 2027, across a new year and two month
    // ends, where date arithmetic is most likely to slip.
    const first = mallMoment(2026, 12, 28, 9)
    const later = first + 35 * DAY_MS
    const a = seededAt(first)
    // Judged before the second seeding, because that one resets the state these records live in.
    const problemsA = dateProblems(first)
    const b = seededAt(later)
    expect([...problemsA, ...dateProblems(later)]).toEqual([])
    // Each value must move by exactly 35 days at the same path; a path that no longer exists gives
    // undefined and is listed as gone.
    const unmoved = [...a].filter(([where, at]) => !MONTHLY.some(m => m.test(where)) && b.get(where) !== at + 35 * DAY_MS)
      .map(([where, at]) => `${where}: ${stamp(at)} → ${b.has(where) ? stamp(b.get(where) as number) : 'gone'}`)
    // Guards against a walk that finds few or no dates, in which case the list of unmoved ones
    // would be empty for no good reason.
    expect(a.size).toBeGreaterThan(300)
    expect(unmoved).toEqual([])
  })

  it('seeds the monthly ledger in the months before the start, none ahead of it', async () => {
    // early on the 1st: the start's own month has had a few hours
    const start = mallMoment(2027, 3, 1, 8, 20)
    seededAt(start)
    const out: string[] = []
    for (const month of [monthAgo(0, start), monthAgo(1, start)]) {
      const rows = (await t.api<{ list?: Row[] }>('recharge/index', { date: month, page: 1, type: 0 }, { token: 'demo-token-member-500' })).data.list ?? []
      // A row must lie no later than the start and in the month asked for. On 1 March at 08:20, a
      // March row of 09:00 is reported, and so is one whose date cannot be read.
      for (const r of rows) if (!(moment(r.date) <= start) || String(r.date).slice(0, 7) !== month) out.push(`${month}: ${String(r.content)} ${String(r.date)}`)
    }
    expect(out).toEqual([])
  })
})
