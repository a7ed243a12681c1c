// Group buying: the group goods with their single and group prices, group sizes and sold-out
// combinations, the groups members open and join, the checkout preview, the submission that
// creates a group order, and its payment. Online payments are issued through the mall's order
// area so the one providers' service settles them; a group's members are its paid orders.
import { defineArea, fixture, paginate, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { goodsPoster, pickupQrcode } from '../pictures'
import { parseJson } from '../records/goods'
import { combinationOf, detailLine, figuresOf, goodsOf, groupPrice, orderGoods, orderSeller, type Group, type GroupCombination, type GroupGoods, type GroupOrder, type GroupState } from '../records/groupBuying'
import { addressesOf, chosenAddress, promotionSeller, receiverOf, stamp } from '../records/orders'
import { payPromotionOrder } from '../records/payments'
import { abs } from '../urls'
import { money } from '../money'

type C = Ctx<GroupState>

const HOUR = 3600_000

/** A moment as the six numbers of the phone's local time [year, month 1-12, day, hour, minute, second]. */
function sixNumbers(ms: number): number[] {
  // The parts are read in the time zone of the running process. JavaScript counts months from 0,
  // so one is added.
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}

/**
 * Time left until `ms` as two-digit texts, all '00' once the moment has passed. With 93,784
 * seconds left it gives days '01', hours '02', mins '03', secs '04'. Days do not wrap, so 100 days
 * reads '100'.
 */
function countdownRecord(ms: number): { days: string; hours: string; mins: string; secs: string } {
  const left = Math.max(0, ms - Date.now())
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0')
  return { days: two(left / 86400_000), hours: two((left / HOUR) % 24), mins: two((left / 60_000) % 60), secs: two((left / 1000) % 60) }
}

/**
 * The fixture holds durations, not moments, and they become deadlines each time the state is
 * seeded. An offer gets two hours on top of its days, so one with `limit_days` 3 starts with 74
 * hours; with 0 it gets no deadline and counts as unlimited.
 */
function seed(): GroupState {
  const s = fixture<GroupState>('group.json')
  const now = Date.now()
  for (const g of s.groups) g.deadline = now + g.hours_left * HOUR
  // the offers' deadlines count from the start, so a test run always sees them running
  for (const g of s.goods) if (g.limit_days > 0) (g as GroupGoods & { deadline?: number }).deadline = now + g.limit_days * 86400_000 + 2 * HOUR
  return s
}

const memberOf = (ctx: C, id: number): Member | undefined => ctx.core.members.find(m => m.id === id)

/** The members of a group, leader first: its paid (or cash-on-delivery) orders. */
function membersOf(s: GroupState, oid: number): GroupOrder[] {
  // A group's oid is the order id of the leader's own order, which is what the sort relies on: for
  // oid 12, orders 15, 12 and 14 come out as 12, 14, 15. `filter` makes a new array, so sorting
  // leaves the stored orders as they were.
  return s.orders
    .filter(o => o.group_oid === oid && o.status !== 'unpaid')
    .sort((a, b) => (a.order_id === oid ? -1 : b.order_id === oid ? 1 : a.order_id - b.order_id))
}

/**
 * Class 0 means the goods' base size. An id the ladder does not hold falls back to the base size
 * too, so a size always comes back.
 */
function sizeOf(goods: GroupGoods, classGroup: number): number {
  if (!classGroup) return goods.group_num
  return goods.ladder.attr_list.find(l => l.id === classGroup)?.group_num ?? goods.group_num
}

/** The group state: full groups succeed, open groups past their deadline fail. */
function statusOf(s: GroupState, g: Group): number {
  // A stored status other than 0 is final; for 0 the state is worked out at each read, so no timer
  // has to close groups. Fullness is tested before the deadline, so a group that filled up stays a
  // success after its time runs out. A missing deadline counts as passed.
  if (g.status !== 0) return g.status
  if (membersOf(s, g.oid).length >= g.size) return 1
  if ((g.deadline ?? 0) <= Date.now()) return 2
  return 0
}

/** The combinations as the goods page reads them: value ids with their names, stock, group price, picture. */
function withNames(s: GroupState, goods: GroupGoods) {
  // Value ids are looked up across all attribute groups of the goods at once, so an id must mean
  // the same value in each of them. An id without a name shows as an empty text.
  const names = new Map<number, string>()
  for (const g of s.attr_groups[String(goods.id)] ?? []) for (const v of g.attr_list) names.set(v.attr_id, v.attr_name)
  return goods.combinations.map(c => ({
    attr_list: c.attr.map(id => ({ attr_id: id, attr_name: names.get(id) ?? '' })),
    num: c.num,
    price: c.group_price,
    pic: c.pic,
  }))
}

const mchOf = (ctx: C, goods: GroupGoods) => promotionSeller(ctx, goods.mch_id)

function openGroupsOf(ctx: C, goods: GroupGoods) {
  const s = ctx.state
  return s.groups.filter(g => g.goods_id === goods.id && statusOf(s, g) === 0).map(g => {
    // A group is created at submission, before its leader has paid, so it may have no counted
    // member yet. The id -1 is meant to match nobody, and the fallbacks below then leave name and
    // picture empty.
    const leader = memberOf(ctx, membersOf(s, g.oid)[0]?.member_id ?? -1)
    return {
      id: g.oid,
      avatar_url: abs(leader?.avatar_url ?? '', ctx.origin),
      nickname: leader?.nickname ?? '',
      surplus: Math.max(0, g.size - membersOf(s, g.oid).length),
      limit_time_ms: sixNumbers(g.deadline ?? 0),
      limit_time: countdownRecord(g.deadline ?? 0),
    }
  })
}

function goodList(ctx: C) {
  const s = ctx.state
  // A missing, zero or non-numeric `cid` is falsy after the conversion and lists all categories.
  // The hot goods further down are not filtered by it.
  const cid = Number(ctx.params.cid ?? 0)
  const rows = s.goods.filter(g => !cid || g.cat_id === cid).map(g => {
    const open = s.groups.filter(x => x.goods_id === g.id && statusOf(s, x) === 0)
    // Only members of groups still open are counted here. The shown figure adds the goods' sales
    // volume: 3 joined and a volume of 120 read as 123.
    const joined = open.flatMap(x => membersOf(s, x.oid))
    const mch = mchOf(ctx, g)
    return {
      id: g.id, cover_pic: abs(g.cover_pic, ctx.origin), name: g.name, subtitle: g.subtitle,
      groupList: joined.map(o => ({ avatar_url: abs(memberOf(ctx, o.member_id)?.avatar_url ?? '', ctx.origin) })),
      groupCount: `已有${joined.length + g.sales_volume}人参团`,
      price: g.group_price, original_price: g.original_price, group_num: `${g.group_num}人团`,
      logo: mch.logo, mch_name: mch.name,
    }
  })
  const page = paginate(rows, ctx.params.page)
  return ok({
    page_count: page.page_count,
    data: {
      hot_goods: s.hot_goods.map(id => goodsOf(s, id)).filter((g): g is GroupGoods => !!g).map(g => ({ id: g.id, cover_pic: abs(g.cover_pic, ctx.origin), price: g.group_price })),
      cat: s.cats,
      list: page.list,
    },
  })
}

function goodDetails(ctx: C) {
  const s = ctx.state
  const goods = goodsOf(s, ctx.params.gid)
  if (!goods) return fail('拼团商品不存在')
  // One value drives the flag, the six numbers and the countdown in the reply. Without a deadline
  // these are 0, an empty text and a countdown of zeros.
  const deadline = (goods as GroupGoods & { deadline?: number }).deadline
  const mch = goods.mch_id ? mchOf(ctx, goods) : undefined
  return ok({
    info: {
      id: goods.id, name: goods.name, subtitle: goods.subtitle, cover_pic: abs(goods.cover_pic, ctx.origin),
      pic_list: goods.pic_list.map(p => ({ pic_url: abs(p, ctx.origin) })), video_url: goods.video_url,
      price: goods.price, original_price: goods.original_price, min_member_price: goods.min_member_price, is_level: goods.is_level,
      sales_volume: goods.sales_volume, good_rate: goods.good_rate, service: goods.service, ...(mch ? { mch } : {}),
      limit_time: deadline ? 1 : 0, limit_time_ms: deadline ? sixNumbers(deadline) : '',
      detail: goods.detail, attr: withNames(s, goods), single_price: goods.single_price, group_price: goods.group_price,
      group_num: goods.group_num, num: goods.num, one_buy_limit: goods.one_buy_limit, vr_type: goods.vr_type, is_only: goods.is_only,
    },
    attr_group_list: s.attr_groups[String(goods.id)] ?? [],
    attr_group_num: { attr_group_name: goods.ladder.attr_group_name, attr_list: goods.ladder.attr_list.map(l => ({ id: l.id, group_num: l.group_num })) },
    is_only: goods.is_only,
    groupRuleId: s.rule_article,
    groupList: openGroupsOf(ctx, goods),
    limit_time: deadline ? countdownRecord(deadline) : { days: '00', hours: '00', mins: '00', secs: '00' },
  })
}

function attrInfo(ctx: C) {
  const goods = goodsOf(ctx.state, ctx.params.goods_id)
  if (!goods) return fail('拼团商品不存在')
  // The chosen values arrive as JSON text and must name a combination of this goods. `group_id` is
  // the ladder class, not a group's oid, and 0 asks for the base group price.
  const c = combinationOf(goods, parseJson(ctx.params.attr_list))
  if (!c) return fail('规格不存在')
  return ok({ pic: abs(c.pic, ctx.origin), price: money(groupPrice(goods, c, Number(ctx.params.group_id ?? 0))), single_price: c.single_price, num: c.num })
}

/**
 * A checked purchase. `parent` is set only when joining an existing group (GROUP_BUY_C), and
 * `class_group` is the ladder id that decides size and price, 0 for the base size.
 */
interface Purchase { goods: GroupGoods; combination: GroupCombination; num: number; type: GroupOrder['type']; parent: Group | null; class_group: number }

/** Reads and checks a `goods_info` record; a text is the member's to read. */
function purchaseOf(ctx: C, member: Member): Purchase | string {
  // Shared by preview and submit so that both refuse the same purchases with the same words.
  // Callers tell a refusal from a purchase by `typeof p === 'string'`.
  const info = parseJson(ctx.params.goods_info) as Record<string, unknown> | undefined
  if (!info || typeof info !== 'object') return '商品信息有误'
  const goods = goodsOf(ctx.state, info.goods_id)
  if (!goods) return '拼团商品不存在'
  const attr = Array.isArray(info.attr) ? info.attr.map(a => (a as { attr_id?: unknown })?.attr_id) : []
  const combination = combinationOf(goods, attr)
  if (!combination) return '请选择规格'
  // A numeric text such as '2' is accepted, while 0, 1.5 and anything that is not a number are
  // refused before the limit and stock comparisons, which NaN would slip through.
  const num = Number(info.num)
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  if (goods.one_buy_limit > 0 && num > goods.one_buy_limit) return '数量超过最大限购数'
  if (combination.num < num) return '商品库存不足'
  const type = info.type
  // Besides refusing unknown values, this narrows `type` from unknown to the three texts the
  // return value needs.
  if (type !== 'ONLY_BUY' && type !== 'GROUP_BUY' && type !== 'GROUP_BUY_C') return '购买方式有误'
  if (type === 'ONLY_BUY' && goods.is_only !== 1) return '该商品不支持单独购买'
  let parent: Group | null = null
  let class_group = Number(info.group_id ?? 0) || 0
  if (type === 'GROUP_BUY_C') {
    // The parent must be a group of this same goods and still open. One member can hold only one
    // counted place in it; an unpaid order does not count, because `membersOf` leaves it out.
    parent = ctx.state.groups.find(g => g.oid === Number(info.parent_id)) ?? null
    if (!parent || parent.goods_id !== goods.id) return '该团不存在'
    if (statusOf(ctx.state, parent) !== 0) return '该团已结束'
    if (membersOf(ctx.state, parent.oid).some(o => o.member_id === member.id)) return '您已在该团中'
    // The group's own class replaces whatever the request sent, so a joiner pays the price of the
    // size that the leader chose.
    class_group = parent.class_group
  }
  // Only opening a group needs this check: a joiner's class comes from the group, and a single
  // purchase is priced without it.
  if (type === 'GROUP_BUY' && class_group && !goods.ladder.attr_list.some(l => l.id === class_group)) return '拼团人数有误'
  return { goods, combination, num, type, parent, class_group }
}

/** The line's amount and what the order costs: the leader's saving leaves at least a cent, then the freight. */
function amounts(p: Purchase, offline: number, hasAddress: boolean) {
  // Example for opening a group: a unit of 50.00 times 2 is a line of 100.00, a leader's saving of
  // 10.00 leaves 90.00, and freight of 8.00 makes the total 98.00. Joiners and single buyers get
  // no saving.
  const unit = p.type === 'ONLY_BUY' ? Number(p.combination.single_price) : groupPrice(p.goods, p.combination, p.class_group)
  const line = unit * p.num
  const colonel = p.type === 'GROUP_BUY' ? Number(p.goods.colonel) : 0
  // The floor applies before the freight: a line of 5.00 with a saving of 10.00 costs 0.01, plus
  // freight if any.
  const net = Math.max(0.01, line - colonel)
  const express = offline === 1 && hasAddress ? Number(p.goods.express_price) : 0
  return { unit, line, colonel, total: net + express }
}

function preview(ctx: C) {
  const { member } = ctx
  if (!member) return needSignIn()
  const p = purchaseOf(ctx, member)
  if (typeof p === 'string') return fail(p)
  const s = ctx.state
  const address = chosenAddress(ctx as Ctx<unknown>, member, ctx.params.address_id)
  const names = new Map((s.attr_groups[String(p.goods.id)] ?? []).flatMap(g => g.attr_list.map(v => [v.attr_id, v.attr_name] as const)))
  // The preview is priced as a delivery. Its reply carries the line, the saving and the freight as
  // separate figures and leaves out the total.
  const a = amounts(p, 1, !!address)
  const lat = Number(ctx.params.latitude)
  const lng = Number(ctx.params.longitude)
  // Both coordinates must be usable numbers. Otherwise the shops keep their stored order and show
  // no distance.
  const located = Number.isFinite(lat) && Number.isFinite(lng) && ctx.params.latitude !== undefined
  // The distance is a flat estimate of 111 km per degree in both directions, enough for ranking
  // nearby shops: 0.06 degrees one way and 0.08 the other is 0.1 degrees, shown as 11.1km.
  const shops = s.shops.map(x => ({
    id: x.id, name: x.name, mobile: x.mobile, address: x.address,
    distance: located ? `${(Math.hypot(x.latitude - lat, x.longitude - lng) * 111).toFixed(1)}km` : '',
  }))
  // `parseFloat` stops at the unit, so the shown texts can be compared as numbers. The nearest
  // shop must come first because the reply offers `shops[0]` as the default.
  if (located) shops.sort((x, y) => parseFloat(x.distance) - parseFloat(y.distance))
  return ok({
    send_type: p.goods.send_type,
    pay_type_list: s.pay_type_list.map(t => ({ ...t, icon: abs(t.icon, ctx.origin) })),
    mch: mchOf(ctx, p.goods),
    list: [{
      goods_pic: abs(p.combination.pic, ctx.origin), goods_name: p.goods.name,
      attr_list: p.combination.attr.map(id => ({ attr_name: names.get(id) ?? '' })),
      num: p.num, price: money(a.unit), is_level: 0, level_price: money(a.line),
    }],
    address: address ?? '',
    shop: shops[0] ?? '',
    shop_list: shops,
    name: member.nickname,
    mobile: member.mobile,
    express_price: address ? p.goods.express_price : '0.00',
    colonel: money(a.colonel),
  })
}

function submit(ctx: C) {
  const { member, params } = ctx
  if (!member) return needSignIn()
  // The purchase is checked afresh, since a preview reserves nothing and stock or the group's
  // state may have changed. All refusals come before the order number is taken, so a refused
  // submission leaves the state untouched.
  const p = purchaseOf(ctx, member)
  if (typeof p === 'string') return fail(p)
  // Pickup is 2, and any other value is treated as delivery. A goods' `send_type` of 2 allows only
  // pickup and 1 only delivery; other values allow both.
  const offline = Number(params.offline) === 2 ? 2 : 1
  if (p.goods.send_type === 2 && offline !== 2) return fail('该商品仅支持到店自提')
  if (p.goods.send_type === 1 && offline !== 1) return fail('该商品仅支持快递配送')
  let address_id: number | undefined
  let shop_id: number | undefined
  if (offline === 1) {
    // The address is looked up among this member's own, so an id outside that list is refused.
    const a = addressesOf(ctx as Ctx<unknown>, member).find(x => x.id === Number(params.address_id))
    if (!a) return fail('请选择收货地址')
    address_id = a.id
  } else {
    if (!String(params.address_name ?? '').trim()) return fail('请填写联系人姓名')
    const shop = ctx.state.shops.find(x => x.id === Number(params.shop_id))
    if (!shop) return fail('请选择门店')
    shop_id = shop.id
  }
  // A missing or non-numeric choice becomes NaN and fails the list check. The choice is not kept
  // on the order; paying is a separate step through `payData`.
  const payment = Number(params.payment)
  if (![0, 1, 2, 3].includes(payment)) return fail('请选择支付方式')
  const a = amounts(p, offline, offline === 1)
  const s = ctx.state
  const order_id = s.next_order_id++
  // `group_oid` is null for a single purchase, the parent's oid for a joiner and the new order's
  // own number for a leader. The stored figures add up to `pay_price`: a line of 5.00, a saving of
  // 10.00 and freight of 8.00 are kept as 5.00, 4.99 and 8.00, giving 8.01. The saving is the part
  // really granted, not the nominal one.
  const order: GroupOrder = {
    order_id, member_id: member.id, goods_id: p.goods.id, type: p.type,
    group_oid: p.type === 'ONLY_BUY' ? null : p.parent ? p.parent.oid : order_id,
    class_group: p.class_group, attr: p.combination.attr, num: p.num, pay_price: money(a.total), status: 'unpaid',
    goods_price: money(a.line), colonel: money(a.line - Math.max(0.01, a.line - a.colonel)), express_price: money(a.total - Math.max(0.01, a.line - a.colonel)),
    offline, address_id, shop_id, content: String(params.content ?? ''), addtime: stamp(),
  }
  s.orders.push(order)
  // The new group takes the leader's order number as its oid, which `membersOf` needs to put the
  // leader first. Its 24 hours run from submission, not from payment.
  if (p.type === 'GROUP_BUY') s.groups.push({ oid: order_id, goods_id: p.goods.id, class_group: p.class_group, size: sizeOf(p.goods, p.class_group), hours_left: 24, status: 0, deadline: Date.now() + 24 * HOUR })
  return ok({ order_id })
}

function payData(ctx: C) {
  const { member, params } = ctx
  if (!member) return needSignIn()
  // Matching on the member as well makes another member's order look like one that does not exist.
  const order = ctx.state.orders.find(o => o.order_id === Number(params.order_id) && o.member_id === member.id)
  if (!order) return fail('订单不存在')
  if (order.status !== 'unpaid') return fail('订单已支付')
  const goods = goodsOf(ctx.state, order.goods_id)
  // The `PT` number is built the same way in the order detail and the pickup code, so the three
  // must change together.
  return payPromotionOrder(ctx, member, order, { shopGoods: !!goods?.mch_id, area: 'group', order_no: `PT${order.order_id}` })
}

function groupPage(ctx: C) {
  const s = ctx.state
  // The page may be asked for by a group's oid or by the order id of anyone in it; a direct oid
  // match wins. A single purchase has a null `group_oid`, finds no group and is refused.
  const asked = Number(ctx.params.oid)
  const viaOrder = s.orders.find(o => o.order_id === asked)?.group_oid
  const g = s.groups.find(x => x.oid === asked) ?? s.groups.find(x => x.oid === viaOrder)
  if (!g) return fail('该团不存在')
  const goods = goodsOf(s, g.goods_id)
  if (!goods) return fail('拼团商品不存在')
  const members = membersOf(s, g.oid)
  const status = statusOf(s, g)
  // One entry per place, with an empty picture for each free one: a size of 3 with two members
  // gives two pictures and a blank. The larger of the two numbers is used, so extra members are
  // still shown.
  const places = Array.from({ length: Math.max(g.size, members.length) }, (_, i) => {
    const m = members[i] ? memberOf(ctx, members[i].member_id) : undefined
    return { avatar_url: m ? abs(m.avatar_url, ctx.origin) : '' }
  })
  // The first combination sets the headline price for this group's class, and the goods' own group
  // price serves when there are no combinations. In the reply below, `attr` is JSON text, whereas
  // the goods page sends the same records as an array.
  const base = goods.combinations[0]
  return ok({
    groupFail: status,
    limit_time_ms: sixNumbers(g.deadline ?? 0),
    goods: {
      id: goods.id, name: goods.name, cover_pic: abs(goods.cover_pic, ctx.origin),
      price: money(base ? groupPrice(goods, base, g.class_group) : Number(goods.group_price)), original_price: goods.original_price,
      group_num: g.size, class_group: g.class_group, num: goods.num, one_buy_limit: goods.one_buy_limit, vr_type: goods.vr_type,
    },
    groupList: places,
    surplus: Math.max(0, g.size - members.length),
    oid: g.oid,
    inGroup: ctx.member && members.some(o => o.member_id === ctx.member?.id) ? 1 : 0,
    attr: JSON.stringify(withNames(s, goods)),
    attr_group_list: s.attr_groups[String(goods.id)] ?? [],
    groupRule: s.rule_html,
  })
}

/** The order's state code on the lists: 1 unpaid, 2 group open, 3 succeeded (a single purchase once paid), 4 failed. */
function orderStatus(s: GroupState, o: GroupOrder): number {
  if (o.status === 'unpaid') return 1
  if (o.group_oid === null) return 3
  const g = s.groups.find(x => x.oid === o.group_oid)
  // An order whose group is not in the state is reported as succeeded. Status 0 maps to 2, 1 to 3
  // and 2 to 4.
  const st = g ? statusOf(s, g) : 1
  return st === 0 ? 2 : st === 1 ? 3 : 4
}

function orderRow(ctx: C, o: GroupOrder) {
  const s = ctx.state
  const status = orderStatus(s, o)
  const g = o.group_oid === null ? undefined : s.groups.find(x => x.oid === o.group_oid)
  const l = orderGoods(s, o, ctx.origin)
  // The unit price is derived from the stored goods amount, so 100.00 for 2 shows 50.00 each. The
  // refund record is spread last, and any field it shares with the row overrides the row's value.
  return {
    order_id: o.order_id, order_refund_id: o.refund?.order_refund_id,
    mch: orderSeller(ctx, l.goods),
    goods_list: [{
      goods_pic: l.pic, goods_name: l.goods?.name ?? '', attr_list: l.attr, price: money(figuresOf(s, o).goods / o.num), num: o.num,
      pay_type_list: s.pay_type_list.map(t => ({ ...t, icon: abs(t.icon, ctx.origin) })),
    }],
    pay_price: o.pay_price, status, is_group: o.group_oid === null ? 0 : 1,
    surplusGruopNum: g ? Math.max(0, g.size - membersOf(s, g.oid).length) : 0,
    limit_time_ms: status === 2 && g ? sixNumbers(g.deadline ?? 0) : '',
    is_show_time: 0, is_pay: o.status === 'paid' ? 1 : 0, is_cancel: o.is_cancel ?? 0, is_returnd: o.is_returnd ?? 0, is_status: 0,
    pay_type: o.status === 'cod' ? 2 : 1, is_send: o.is_send ?? 0, is_confirm: o.is_confirm ?? 0, is_comment: o.is_comment ?? 0,
    apply_delete: o.apply_delete ?? 0, offline: o.offline ?? 1, express: o.express ?? '',
    ...(o.refund ?? {}),
  }
}

/**
 * Maps a list tab to the code `orderStatus` returns. Tab 4 is not here because it selects by the
 * presence of a refund, whatever the state.
 */
const TAB_STATUS: Record<string, number> = { 0: 1, 1: 2, 2: 3 }

function mineOf(ctx: C): GroupOrder[] {
  // Newest first, on a filtered copy, so the stored order is kept. Without a signed-in member the
  // comparison is with undefined and nothing matches, which the pickup code endpoint relies on.
  return ctx.state.orders.filter(o => o.member_id === ctx.member?.id).sort((a, b) => b.order_id - a.order_id)
}

function orderList(ctx: C) {
  if (!ctx.member) return needSignIn()
  // A missing status becomes -1, which is no key of the tab map, so no state filter applies. An
  // `order_id` narrows the list in addition to the tab.
  const tab = String(ctx.params.status ?? '-1')
  const only = ctx.params.order_id ? Number(ctx.params.order_id) : null
  const rows = mineOf(ctx).filter(o => (only === null || o.order_id === only) && (tab === '4' ? !!o.refund : tab in TAB_STATUS ? orderStatus(ctx.state, o) === TAB_STATUS[tab] : true))
  const page = paginate(rows.map(o => orderRow(ctx, o)), ctx.params.page)
  return ok({ list: page.list, page_count: page.page_count })
}

const myOrder = (ctx: C) => mineOf(ctx).find(o => o.order_id === Number(ctx.params.order_id))

function orderDetail(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = myOrder(ctx)
  if (!o) return fail('订单不存在')
  // The detail starts from the list row and then overrides it: keys written after the spread win,
  // so `goods_list` here is the fuller line and not the row's.
  const row = orderRow(ctx, o)
  const shop = o.offline === 2 ? ctx.state.shops.find(x => x.id === o.shop_id) ?? null : null
  const f = figuresOf(ctx.state, o)
  return ok({
    ...row, order_no: `PT${o.order_id}`, addtime: o.addtime ?? '', express_no: o.express_no ?? '',
    ...(o.offline === 2 ? { name: ctx.member.nickname, mobile: ctx.member.mobile, address: '' } : receiverOf(ctx as Ctx<unknown>, ctx.member, o.address_id)),
    shop,
    goods_list: [{ ...detailLine(ctx.state, o, ctx.origin), order_refund_enable: 1, is_order_refund: o.refund ? 1 : 0 }],
    goods_total_price: money(f.goods), colonel: money(f.colonel), express_price: money(f.express), content: o.content ?? '', words: '',
  })
}

function revoke(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = myOrder(ctx)
  if (!o) return fail('订单不存在')
  if (o.status === 'unpaid') {
    o.is_cancel = 1
    return ok(null, { msg: '订单已取消' })
  }
  // Once goods are sent or a request is already recorded, a further request is refused. That makes
  // a repeated call harmless to the first request.
  if (o.is_send || o.apply_delete) return fail('该订单不能退款')
  o.apply_delete = 2
  return ok(null, { msg: '退款申请已提交' })
}

function confirm(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = myOrder(ctx)
  // An order not yet sent gets the same answer as an unknown one. Confirming twice only sets the
  // same flag again.
  if (!o || !o.is_send) return fail('订单不存在')
  o.is_confirm = 1
  return ok(null, { msg: '已确认收货' })
}

export type { GroupOrder, GroupState } from '../records/groupBuying'

export default defineArea<GroupState>({
  name: 'group',
  seed,
  endpoints: {
    'group/index/good-list': goodList,
    'group/index/good-details': goodDetails,
    'group/index/goods-attr-info': attrInfo,
    'group/index/goods-qrcode': ctx => {
      const g = goodsOf(ctx.state, ctx.params.goods_id)
      return g ? ok({ pic_url: goodsPoster(ctx.core, ctx.origin, 'group', { id: g.id, name: g.name, price: g.group_price, pic: g.cover_pic }, '拼团价 ￥') }) : fail('拼团商品不存在')
    },
    'group/order/submit-preview': preview,
    'group/order/submit': submit,
    'group/order/pay-data': payData,
    'group/order/group': groupPage,
    'group/order/list': orderList,
    'group/order/detail': orderDetail,
    'group/order/revoke': revoke,
    'group/order/confirm': confirm,
    'group/order/get-qrcode': ctx => {
      // Only pickup orders have a code to show at the shop. Delivery orders, unknown orders and
      // signed-out callers share one refusal.
      const o = myOrder(ctx)
      return o && o.offline === 2 ? ok({ url: pickupQrcode(ctx.core, ctx.origin, 'group', `PT${o.order_id}`) }) : fail('该订单没有核销码')
    },
    'group/order/express-detail': ctx => {
      const o = myOrder(ctx)
      // The refusal still carries `data` with a status text and an empty list, so a page that
      // reads the tracking list finds the usual shape.
      if (!o?.express_no || !ctx.member) return fail('暂无物流信息', 1, { data: { status_text: '暂无物流信息', list: [] } })
      return ok({ status_text: '运输中', express: o.express, express_no: o.express_no, ...receiverOf(ctx as Ctx<unknown>, ctx.member, o.address_id), list: [{ detail: '【杭州】快件已到达 西湖营业部', datetime: '2026-12-25 09:30:00' }, { detail: '【杭州】已揽收', datetime: '2026-12-24 18:00:00' }] })
    },
  },
})
