// Buying a group goods: the checkout preview with the pickup shops nearest first, the submission
// that opens or joins a group (or buys alone), and the payment, issued through the order area.
import type { Ctx, Handler, Member } from '../../area'
import { fail, needSignIn, ok } from '../../envelope'
import { attrIdsOf, parseJson } from '../../records/goods'
import { combinationOf, goodsOf, groupPrice, type Group, type GroupCombination, type GroupGoods, type GroupOrder, type GroupState } from '../../records/groupBuying'
import { chosenAddress, deliveryOf, stamp } from '../../records/orders'
import { payPromotionOrder } from '../../records/payments'
import { money } from '../../money'
import { abs } from '../../urls'
import { HOUR, mchOf, membersOf, sizeOf, statusOf, type C } from './shared'

/**
 * Preview and submission share one path: `purchaseOf` turns the request into a `Purchase` or a
 * refusal text, and `amounts` prices that `Purchase`, so both quote from the same rules. `submit`
 * then stores an unpaid order in the area's state and, when a group is opened, a group under the
 * same number. `payData` comes last, because it looks up the stored order by its id and its member
 * before handing it to `payPromotionOrder`. Callers tell a refusal from a purchase by `typeof p
 * === 'string'`, so a new check must return text and not throw.
 */
interface Purchase { goods: GroupGoods; combination: GroupCombination; num: number; type: GroupOrder['type']; parent: Group | null; class_group: number }

/** Reads and checks a `goods_info` record; a text is the member's to read. */
function purchaseOf(ctx: C, member: Member): Purchase | string {
  const info = parseJson(ctx.params.goods_info) as Record<string, unknown> | undefined
  if (!info || typeof info !== 'object') return '商品信息有误'
  const goods = goodsOf(ctx.state, info.goods_id)
  if (!goods) return '拼团商品不存在'
  const combination = combinationOf(goods, attrIdsOf(info))
  if (!combination) return '请选择规格'
  const num = Number(info.num)
  // A missing or non-numeric count becomes NaN and is refused here together with 0, negatives and
  // fractions such as 1.5.
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  // A limit of 0 switches this check off. It compares the count of this one purchase.
  if (goods.one_buy_limit > 0 && num > goods.one_buy_limit) return '数量超过最大限购数'
  if (combination.num < num) return '商品库存不足'
  const type = info.type
  if (type !== 'ONLY_BUY' && type !== 'GROUP_BUY' && type !== 'GROUP_BUY_C') return '购买方式有误'
  if (type === 'ONLY_BUY' && goods.is_only !== 1) return '该商品不支持单独购买'
  let parent: Group | null = null
  // `|| 0` also catches NaN, so an absent or unreadable `group_id` means that no group size was
  // chosen.
  let class_group = Number(info.group_id ?? 0) || 0
  // Joining takes the size from the group being joined, whatever `group_id` was sent, so the
  // joiner is priced at that group's size. The group must be for the same goods, still open
  // (status 0) and not already hold this member.
  if (type === 'GROUP_BUY_C') {
    parent = ctx.state.groups.find(g => g.oid === Number(info.parent_id)) ?? null
    if (!parent || parent.goods_id !== goods.id) return '该团不存在'
    if (statusOf(ctx.state, parent) !== 0) return '该团已结束'
    if (membersOf(ctx.state, parent.oid).some(o => o.member_id === member.id)) return '您已在该团中'
    class_group = parent.class_group
  }
  // Size 0 passes without a lookup. Another value must be the id of a ladder entry, not a head
  // count.
  if (type === 'GROUP_BUY' && class_group && !goods.ladder.attr_list.some(l => l.id === class_group)) return '拼团人数有误'
  return { goods, combination, num, type, parent, class_group }
}

/** The line's amount and what the order costs: the leader's saving leaves at least a cent, then the freight. */
function amounts(p: Purchase, offline: number, hasAddress: boolean) {
  const unit = p.type === 'ONLY_BUY' ? Number(p.combination.single_price) : groupPrice(p.goods, p.combination, p.class_group)
  const line = unit * p.num
  // The saving goes to the member who opens a group; a joiner or a lone buyer gets 0.
  const colonel = p.type === 'GROUP_BUY' ? Number(p.goods.colonel) : 0
  // A line of 99 with a saving of 5 gives 94, while a line of 3 with the same saving stops at
  // 0.01. Freight is added after this floor, so it is not reduced by the saving.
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
  // Flattens the goods' attribute groups into one map from attribute id to name, since a
  // combination holds bare ids.
  const names = new Map((s.attr_groups[String(p.goods.id)] ?? []).flatMap(g => g.attr_list.map(v => [v.attr_id, v.attr_name] as const)))
  const a = amounts(p, 1, !!address)
  const lat = Number(ctx.params.latitude)
  const lng = Number(ctx.params.longitude)
  // Without usable coordinates the distances stay blank and the shops keep their stored order.
  const located = Number.isFinite(lat) && Number.isFinite(lng) && ctx.params.latitude !== undefined
  // Distance is the straight line in degrees times 111: differences of 0.3 and 0.4 give 0.5, shown
  // as 55.5km.
  const shops = s.shops.map(x => ({
    id: x.id, name: x.name, mobile: x.mobile, address: x.address,
    distance: located ? `${(Math.hypot(x.latitude - lat, x.longitude - lng) * 111).toFixed(1)}km` : '',
  }))
  // `parseFloat` reads the leading number and ignores the "km" suffix. The sort works on the array
  // `map` has just built, so the stored shops keep their order, and `shops[0]` below becomes the
  // nearest.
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
  const p = purchaseOf(ctx, member)
  if (typeof p === 'string') return fail(p)
  // Anything but 2 (pickup) counts as 1 (delivery). The goods' `send_type` can then restrict the
  // choice to one of them.
  const offline = Number(params.offline) === 2 ? 2 : 1
  if (p.goods.send_type === 2 && offline !== 2) return fail('该商品仅支持到店自提')
  if (p.goods.send_type === 1 && offline !== 1) return fail('该商品仅支持快递配送')
  if (offline === 2 && !String(params.address_name ?? '').trim()) return fail('请填写联系人姓名')
  const to = deliveryOf(ctx as Ctx<unknown>, member, offline, ctx.state.shops)
  if (typeof to === 'string') return fail(to)
  const { address_id, shop_id } = to
  const payment = Number(params.payment)
  // A missing method becomes NaN and is refused. The value is checked here but not put on the
  // order.
  if (![0, 1, 2, 3].includes(payment)) return fail('请选择支付方式')
  const a = amounts(p, offline, offline === 1)
  const s = ctx.state
  // The number is taken after the last check, so a refused submission uses none up.
  const order_id = s.next_order_id++
  // `group_oid` is null for a lone purchase, the parent's for a joiner and the order's own id for
  // an opener. The saving is stored as really given: a line of 3 with a saving of 5 records 2.99.
  // Freight is the total less the net line, such as 102 - 94 = 8.
  const order: GroupOrder = {
    order_id, member_id: member.id, goods_id: p.goods.id, type: p.type,
    group_oid: p.type === 'ONLY_BUY' ? null : p.parent ? p.parent.oid : order_id,
    class_group: p.class_group, attr: p.combination.attr, num: p.num, pay_price: money(a.total), status: 'unpaid',
    goods_price: money(a.line), colonel: money(a.line - Math.max(0.01, a.line - a.colonel)), express_price: money(a.total - Math.max(0.01, a.line - a.colonel)),
    offline, address_id, shop_id, content: String(params.content ?? ''), addtime: stamp(),
  }
  s.orders.push(order)
  // The group exists from submission, before payment, and its deadline is 24 hours from now.
  if (p.type === 'GROUP_BUY') s.groups.push({ oid: order_id, goods_id: p.goods.id, class_group: p.class_group, size: sizeOf(p.goods, p.class_group), hours_left: 24, status: 0, deadline: Date.now() + 24 * HOUR })
  return ok({ order_id })
}

function payData(ctx: C) {
  const { member, params } = ctx
  if (!member) return needSignIn()
  // Matching the member as well makes another member's order read as not found.
  const order = ctx.state.orders.find(o => o.order_id === Number(params.order_id) && o.member_id === member.id)
  if (!order) return fail('订单不存在')
  if (order.status !== 'unpaid') return fail('订单已支付')
  const goods = goodsOf(ctx.state, order.goods_id)
  return payPromotionOrder(ctx, member, order, { shopGoods: !!goods?.mch_id, area: 'group', order_no: `PT${order.order_id}` })
}

export const checkoutEndpoints: Record<string, Handler<GroupState>> = {
  'group/order/submit-preview': preview,
  'group/order/submit': submit,
  'group/order/pay-data': payData,
}
