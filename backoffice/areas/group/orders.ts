// A member's group orders and their groups: the group page with its places, the order list by
// tab, an order's detail, cancelling or a refund before shipping, confirming receipt, the pickup
// code and the parcel's trace.
import { paginate, type Ctx, type Handler } from '../../area'
import { fail, needSignIn, ok } from '../../envelope'
import { pickupQrcode } from '../../pictures'
import { detailLine, figuresOf, goodsOf, groupPrice, orderGoods, orderSeller, type GroupOrder, type GroupState } from '../../records/groupBuying'
import { receiverOf, traceSince } from '../../records/orders'
import { parseStamp } from '../../mallTime'
import { money } from '../../money'
import { abs } from '../../urls'
import { memberOf, membersOf, sixNumbers, statusOf, withNames, type C } from './shared'

/**
 * Shows and changes orders that the checkout has stored in the area's state. An order's own fields
 * say whether it is paid, sent or refunded, while its group's outcome is worked out on each read
 * through `statusOf`. `orderStatus` merges the two into one code, which `orderRow` puts on the
 * list and the detail alike. Lookups of a member's orders go through `mineOf`, which keeps other
 * members' orders out of reach, whereas the group page can be read without signing in.
 */
function groupPage(ctx: C) {
  const s = ctx.state
  const asked = Number(ctx.params.oid)
  const viaOrder = s.orders.find(o => o.order_id === asked)?.group_oid
  // The number may be a group's or an order's. An opener's order shares its number with the group,
  // but a joiner's order reaches the group through its `group_oid`. A lone purchase has null there
  // and matches no group.
  const g = s.groups.find(x => x.oid === asked) ?? s.groups.find(x => x.oid === viaOrder)
  if (!g) return fail('该团不存在')
  const goods = goodsOf(s, g.goods_id)
  if (!goods) return fail('拼团商品不存在')
  const members = membersOf(s, g.oid)
  const status = statusOf(s, g)
  // Free places are filled with blank avatars: size 3 with one member gives one picture and two
  // blanks. Taking the larger of the two numbers keeps extra members visible if a group holds more
  // than its size.
  const places = Array.from({ length: Math.max(g.size, members.length) }, (_, i) => {
    const m = members[i] ? memberOf(ctx, members[i].member_id) : undefined
    return { avatar_url: m ? abs(m.avatar_url, ctx.origin) : '' }
  })
  // The first combination, priced at this group's size, stands for the goods; goods without
  // combinations fall back to their general group price.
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
  // Unpaid was answered above, so a lone purchase reaching this line counts as succeeded.
  if (o.group_oid === null) return 3
  const g = s.groups.find(x => x.oid === o.group_oid)
  // An order whose group record cannot be found is treated as succeeded too.
  const st = g ? statusOf(s, g) : 1
  return st === 0 ? 2 : st === 1 ? 3 : 4
}

function orderRow(ctx: C, o: GroupOrder) {
  const s = ctx.state
  const status = orderStatus(s, o)
  const g = o.group_oid === null ? undefined : s.groups.find(x => x.oid === o.group_oid)
  const l = orderGoods(s, o, ctx.origin)
  // The unit price is the goods figure divided by the count, so 198 for 2 shows 99.00. The
  // refund's fields are spread last and override row fields of the same name. Time left is filled
  // in just while the group is open.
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
 * Maps a tab to an `orderStatus` code, so tab 0 lists code 1, the unpaid orders. Tab 4 is not here
 * because `orderList` handles it by the presence of a refund.
 */
const TAB_STATUS: Record<string, number> = { 0: 1, 1: 2, 2: 3 }

function mineOf(ctx: C): GroupOrder[] {
  // `filter` returns a new array, so sorting it leaves the stored orders in place. Numbers grow
  // with each submission, which puts the newest first. Without a signed-in member nothing matches.
  return ctx.state.orders.filter(o => o.member_id === ctx.member?.id).sort((a, b) => b.order_id - a.order_id)
}

function orderList(ctx: C) {
  if (!ctx.member) return needSignIn()
  const tab = String(ctx.params.status ?? '-1')
  const only = ctx.params.order_id ? Number(ctx.params.order_id) : null
  // A tab outside the map, such as the default -1, applies no status filter. An `order_id` narrows
  // the result further, on top of the tab.
  const rows = mineOf(ctx).filter(o => (only === null || o.order_id === only) && (tab === '4' ? !!o.refund : tab in TAB_STATUS ? orderStatus(ctx.state, o) === TAB_STATUS[tab] : true))
  const page = paginate(rows.map(o => orderRow(ctx, o)), ctx.params.page)
  return ok({ list: page.list, page_count: page.page_count })
}

const myOrder = (ctx: C) => mineOf(ctx).find(o => o.order_id === Number(ctx.params.order_id))

function orderDetail(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = myOrder(ctx)
  if (!o) return fail('订单不存在')
  const row = orderRow(ctx, o)
  // A shop is looked up for pickup orders; a delivery, or a shop no longer found, gives null.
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
  // An unpaid order has nothing to refund, so it is marked cancelled at once. Any other status
  // goes on to the refund request below.
  if (o.status === 'unpaid') {
    o.is_cancel = 1
    return ok(null, { msg: '订单已取消' })
  }
  // Shipping closes the way to a refund here, and so does an earlier request, because the value
  // set below is truthy.
  if (o.is_send || o.apply_delete) return fail('该订单不能退款')
  o.apply_delete = 2
  return ok(null, { msg: '退款申请已提交' })
}

function confirm(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = myOrder(ctx)
  // An order that has not been sent gets the same answer as one that is not found.
  if (!o || !o.is_send) return fail('订单不存在')
  o.is_confirm = 1
  return ok(null, { msg: '已确认收货' })
}

export const orderEndpoints: Record<string, Handler<GroupState>> = {
  'group/order/group': groupPage,
  'group/order/list': orderList,
  'group/order/detail': orderDetail,
  'group/order/revoke': revoke,
  'group/order/confirm': confirm,
  'group/order/get-qrcode': ctx => {
    const o = myOrder(ctx)
    // Just pickup orders have a code. It holds the same `PT` number that the detail shows as
    // `order_no`.
    return o && o.offline === 2 ? ok({ url: pickupQrcode(ctx.core, ctx.origin, 'group', `PT${o.order_id}`) }) : fail('该订单没有核销码')
  },
  'group/order/express-detail': ctx => {
    const o = myOrder(ctx)
    // The refusal still carries an empty trace, so a reader of `data` finds the same `status_text`
    // and `list` fields as on success.
    if (!o?.express_no || !ctx.member) return fail('暂无物流信息', 1, { data: { status_text: '暂无物流信息', list: [] } })
    // The trace is laid out from the order's `addtime`, with fixed steps that are the same for any
    // parcel.
    return ok({ status_text: '运输中', express: o.express, express_no: o.express_no, ...receiverOf(ctx as Ctx<unknown>, ctx.member, o.address_id), list: traceSince(parseStamp(o.addtime ?? ''), [['【杭州】已揽收', 8], ['【杭州】快件已到达 西湖营业部', 23.5]]) })
  },
}
