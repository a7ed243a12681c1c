// The points mall: the member's points and ledger, the points goods (one with a video), the
// mall's banners and categories, coupons bought with points (one the member cannot afford),
// the exchange preview for each delivery type, exchange orders in every state and the daily
// check-in. Cash parts are issued through the order area so the one providers' service settles them.
import { defineArea, fixture, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { pickupQrcode, SELF_SHOP_LOGO, SELF_SHOP_NAME } from '../pictures'
import { findCat, parseJson, type Catalogue } from '../records/goods'
import { heldCoupons, type CouponState } from '../records/coupons'
import { goodRate, reviewsOfGoods } from '../records/goodsDetail'
import { addressesOf, stamp, type OrderState } from '../records/orders'
import { DAY_MS, mallDayStart, mallMoment, mallParts, seconds } from '../mallTime'
import { issuePayment } from '../records/payments'
import { exchangeCoupon as exchangePointsCoupon, goodsOf, sentAt, type IntegralState, type PointsAttr, type PointsCombination, type PointsCoupon, type PointsGoods, type PointsOrderRecord } from '../records/pointsMall'
import { abs } from '../urls'
import { money } from '../money'

type C = Ctx<IntegralState>

/** A check-in day as the app sends it: "2026/12/7", the mall's calendar day of a moment. */
const dateText = (ms: number): string => { const [y, m, d] = mallParts(ms); return `${y}/${m}/${d}` }

/**
 * The fixture gives the starting records; the check-ins are worked out from the current day, since
 * fixed dates would soon stop forming a running streak.
 */
function seed(): IntegralState {
  const s = fixture<IntegralState>('integral.json')
  // the member checked in on the two days before today, so a streak is running
  const today = mallDayStart()
  // With today at 2026/12/7 this stores ["2026/12/5", "2026/12/6"], replacing what the fixture had
  // for member 1. Today stays open so that the member can still check in.
  s.register_time['1'] = [dateText(today - 2 * DAY_MS), dateText(today - DAY_MS)]
  return s
}

// the points are the member record's own, so the member centre, the checkout and this mall agree
const pointsOf = (_s: IntegralState, m: Member): number => Number(m.integral) || 0
/**
 * The first picture serves as the cover. Combinations and attribute groups are left to the detail.
 */
const goodsRow = (g: PointsGoods, origin: string) => ({ id: g.id, cover_pic: abs(g.goods_pic_list[0] ?? '', origin), name: g.name, integral: g.integral, price: g.price, original_price: g.original_price })
const couponRow = (c: PointsCoupon) => ({ id: c.id, name: c.name, sub_price: c.sub_price, min_price: c.min_price, integral: c.integral, price: c.price })

function myIntegral({ member, state }: C) {
  if (!member) return needSignIn()
  // A member who has never checked in has no entry, which reads as an empty list. Nothing is
  // stored here; `register` creates the entry.
  const times = state.register_time[String(member.id)] ?? []
  // Today is taken from the server's clock in the mall's time, whereas `explain` uses the day the
  // phone sends.
  return ok({ user: { integral: pointsOf(state, member) }, today: times.includes(dateText(Date.now())) ? 1 : 0, coupon_list: state.coupons.map(couponRow) })
}

function goodsList({ params, state, origin }: C) {
  const cat = Number(params.cat_id ?? 0)
  // A missing or zero `cat_id` means all categories. The whole list goes out at once, so there is
  // just one page.
  return ok({ list: state.goods.filter(g => !cat || g.cat_id === cat).map(g => goodsRow(g, origin)), page_count: 1 })
}

function ledger({ member, params, state }: C) {
  if (!member) return needSignIn()
  const status = Number(params.status ?? 0)
  // Status 0 or none gives the whole ledger; another value keeps the rows of that type.
  return ok({ list: (state.ledger[String(member.id)] ?? []).filter(r => !status || r.type === status) })
}

function goodsInfo({ params, state, origin, stateOf }: C) {
  const g = goodsOf(state, params.id)
  if (!g) return fail('商品不存在或已下架')
  // The attribute groups are taken out of the goods because the answer carries them beside it.
  const { attr_group_list, ...goods } = g
  return ok({
    goods: { ...goods, video_url: abs(g.video_url, origin), goods_pic_list: g.goods_pic_list.map(p => abs(p, origin)), attr: g.attr, good_rate: goodRate(reviewsOfGoods({ stateOf }, g.id)) },
    attr_group_list,
  })
}

/** The goods, combination and chosen attributes of a `goods_info` text; a text when it does not hold. */
function exchangeOf(state: IntegralState, text: unknown): { goods: PointsGoods; combination: PointsCombination; attr: PointsAttr[] } | string {
  const info = parseJson(String(text ?? '')) as { goods_id?: unknown; attr?: { attr_id?: unknown }[] } | undefined
  if (!info || typeof info !== 'object') return '商品信息有误'
  const goods = goodsOf(state, info.goods_id)
  if (!goods) return '商品不存在或已下架'
  // Both sides are sorted and joined, so the order in which attributes were chosen does not
  // matter: [12, 3] and [3, 12] both become "3,12". Without `attr` the list is empty and matches
  // only a combination that has no attributes.
  const ids = (Array.isArray(info.attr) ? info.attr : []).map(a => Number(a?.attr_id)).sort((a, b) => a - b)
  // The ids are mapped into a new array before sorting, so the stored order of `attr_list` is not
  // disturbed.
  const combination = goods.attr.find(c => c.attr_list.map(a => a.attr_id).sort((a, b) => a - b).join(',') === ids.join(','))
  if (!combination) return '请选择规格'
  // Stock is only checked here. `submit` takes the piece, so a preview reserves nothing.
  if (combination.num < 1) return '商品库存不足'
  // The combination is the state's own object, not a copy: the decrement in `submit` relies on
  // that to change the real stock.
  return { goods, combination, attr: combination.attr_list }
}

function preview(ctx: C) {
  const { member, params, state, origin } = ctx
  if (!member) return needSignIn()
  const x = exchangeOf(state, params.goods_info)
  if (typeof x === 'string') return fail(x)
  const books = addressesOf(ctx as Ctx<unknown>, member) as unknown as { id: number; is_default?: number }[]
  // The address asked for comes first, then the default one, then the first in the book. With an
  // empty book there is none, and the answer leaves out `address` altogether.
  const address = books.find(a => a.id === Number(params.address_id)) ?? books.find(a => Number(a.is_default) === 1) ?? books[0]
  const price = Number(x.combination.price)
  // The total is the goods' cash part alone; freight is given separately, as 9.90 and 6.00 for a
  // delivered cup.
  return ok({
    goods: { cover_pic: abs(x.goods.goods_pic_list[0] ?? '', origin), name: x.goods.name, attr: x.attr, attr_integral: x.combination.integral, attr_price: x.combination.price, num: 1 },
    integral: x.combination.integral,
    total_price: money(price),
    express_price: x.goods.express_price,
    send_type: x.goods.send_type,
    ...(address ? { address } : {}),
    shop_list: state.shops,
    offline_name: 0,
    offline_mobile: 0,
    pay_type_list: state.pay_type_list.map(t => ({ ...t, icon: abs(t.icon, origin) })),
  })
}

/**
 * Goods, delivery type, shop or address, and balance are checked before points and stock change.
 * Keep those checks ahead of the first write, or a refused exchange would still cost the member
 * points.
 */
function submit(ctx: C) {
  const { member, params, state } = ctx
  if (!member) return needSignIn()
  const x = exchangeOf(state, params.goods_info)
  if (typeof x === 'string') return fail(x)
  // Anything but 2, a missing value included, counts as delivery.
  const offline = Number(params.offline) === 2 ? 2 : 1
  // A `send_type` of 1 allows delivery only and 2 allows pickup only; 0 passes both checks.
  if (offline === 2 && x.goods.send_type === 1) return fail('该商品仅支持快递配送')
  if (offline === 1 && x.goods.send_type === 2) return fail('该商品仅支持到店自提')
  const shop = offline === 2 ? state.shops.find(s => s.id === Number(params.shop_id)) : undefined
  if (offline === 2 && !shop) return fail('请选择门店')
  const books = addressesOf(ctx as Ctx<unknown>, member) as unknown as { id: number }[]
  // The id must be in the member's own address book. The order keeps just this id, and `orderView`
  // looks the address up again.
  if (offline === 1 && !books.some(a => a.id === Number(params.address_id))) return fail('收货地址不存在')
  const balance = pointsOf(state, member)
  if (balance < x.combination.integral) return fail('积分不足')
  // Points are taken at once, even when cash is still owed. `revoke` gives back the amount kept in
  // `pay_integral`.
  member.integral = balance - x.combination.integral
  // Freight counts only for delivery: 9.90 + 6.00 = 15.90 delivered, 9.90 if the same goods were
  // picked up.
  const cash = Number(x.combination.price) + (offline === 1 ? Number(x.goods.express_price) : 0)
  // Points and prices are copied into the order, so later changes to the goods do not alter it.
  // `total_price` excludes freight, and pickup stores '0' as its freight, which lets `orderSubmit`
  // add the two fields in both cases.
  const order: PointsOrderRecord = {
    order_id: state.next_order_id++, member_id: member.id, goods_id: x.goods.id, attr: x.attr,
    status: cash > 0 ? 'unpaid' : 'paid', is_send: 0, is_confirm: 0, is_comment: 0, offline,
    pay_integral: x.combination.integral, total_price: x.combination.price, express_price: offline === 1 ? x.goods.express_price : '0',
    address_id: offline === 1 ? Number(params.address_id) : 0, addtime: seconds(),
    shop_id: shop?.id, content: String(params.content ?? ''), address_name: params.address_name, address_mobile: params.address_mobile,
  }
  x.combination.num -= 1
  state.orders.push(order)
  // Type 1 tells the caller the exchange is complete; type 2 comes with `res`, the payment still
  // to be made.
  if (cash <= 0) return { code: 0, msg: '兑换成功', data: { order_id: order.order_id }, type: 1 }
  const provider = params.pay_type === 'ALIPAY' ? 'alipay' : 'wxpay'
  const orders = ctx.stateOf<OrderState>('order')
  if (!orders) return fail('支付服务暂不可用')
  const res = issuePayment(orders, { order_ids: [order.order_id], provider, amount: money(cash), member_id: member.id, area: 'integral' })
  return { code: 0, msg: '下单成功', data: { order_id: order.order_id }, type: 2, res }
}

/**
 * Handlers find orders through this filter, so another member's order and a revoked one both
 * answer as not existing.
 */
const mine = (ctx: C) => ctx.state.orders.filter(o => o.member_id === ctx.member?.id && !o.revoked)
const orderById = (ctx: C, id: unknown) => mine(ctx).find(o => o.order_id === Number(id))
/**
 * Order 2104 becomes "IN2104". `detail` and `qrcode` search by this number, while paying,
 * revoking, changing the address and confirming use the bare id.
 */
const orderNo = (o: PointsOrderRecord) => `IN${o.order_id}`

function orderView(ctx: C, o: PointsOrderRecord) {
  const g = goodsOf(ctx.state, o.goods_id)
  const books = ctx.member ? addressesOf(ctx as Ctx<unknown>, ctx.member) as unknown as { id: number; name: string; mobile: string; province: string; city: string; district: string; detail: string }[] : []
  // Pickup orders store address id 0, so nothing is expected here and the name and mobile given
  // with the order are shown instead.
  const a = books.find(b => b.id === o.address_id)
  // Order times are kept in seconds and `stamp` gets milliseconds, hence the factor of 1000. A 0
  // stands for a payment or dispatch that has no time yet. `is_up_address` follows the same rule
  // as `upAddress`: not sent and not a pickup.
  return {
    id: o.order_id, order_no: orderNo(o), mch: { logo: abs(SELF_SHOP_LOGO, ctx.origin), name: SELF_SHOP_NAME },
    is_pay: o.status === 'paid' ? 1 : 0, is_send: o.is_send, is_confirm: o.is_confirm, is_comment: o.is_comment,
    is_up_address: o.is_send === 0 && o.offline !== 2 ? 1 : 0, is_offline: o.offline,
    name: a?.name ?? o.address_name ?? '', mobile: a?.mobile ?? o.address_mobile ?? '', address: a ? `${a.province}${a.city}${a.district}${a.detail}` : '',
    express_price: o.express_price, pay_type: o.status === 'paid' ? 1 : 0,
    addtime: stamp(o.addtime * 1000),
    pay_time: o.pay_time ? stamp(o.pay_time * 1000) : 0,
    send_time: o.is_send ? stamp(sentAt(o)) : 0,
    detail: { pic: abs(g?.goods_pic_list[0] ?? '', ctx.origin), goods_name: g?.name ?? '', attr: o.attr, pay_integral: o.pay_integral, total_price: o.total_price, num: 1 },
  }
}

function list(ctx: C) {
  if (!ctx.member) return needSignIn()
  const st = Number(ctx.params.status ?? 0)
  // 1 is unpaid, 2 paid but not sent, 3 sent but not confirmed, 4 confirmed; any other value shows
  // all orders.
  const rows = mine(ctx).filter(o =>
    st === 1 ? o.status === 'unpaid'
      : st === 2 ? o.status === 'paid' && o.is_send === 0
        : st === 3 ? o.is_send === 1 && o.is_confirm === 0
          : st === 4 ? o.is_confirm === 1 : true)
  // New orders are pushed at the end, so reversing puts the latest first.
  return ok({ list: rows.slice().reverse().map(o => orderView(ctx, o)), pay_type_list: ctx.state.pay_type_list })
}

function detail(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = mine(ctx).find(x => orderNo(x) === String(ctx.params.id))
  return o ? ok(orderView(ctx, o)) : fail('订单不存在')
}

/**
 * Starts a payment for an order that `submit` left unpaid. Points and stock were already taken
 * there and must not be taken again.
 */
function orderSubmit(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = orderById(ctx, ctx.params.id)
  if (!o) return fail('订单不存在')
  if (o.status !== 'unpaid') return fail('订单已支付')
  const orders = ctx.stateOf<OrderState>('order')
  if (!orders) return fail('支付服务暂不可用')
  // The same sum as in `submit`, rebuilt from the order's own fields, so a change in the goods'
  // price does not affect it.
  const cash = Number(o.total_price) + Number(o.express_price)
  const res = issuePayment(orders, { order_ids: [o.order_id], provider: ctx.params.pay_type === 'ALIPAY' ? 'alipay' : 'wxpay', amount: money(cash), member_id: ctx.member.id, area: 'integral' })
  return { code: 0, msg: 'success', data: null, res }
}

function revoke(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = orderById(ctx, ctx.params.order_id)
  if (!o) return fail('订单不存在')
  if (o.is_send) return fail('订单已发货，无法取消')
  // The order is marked, not removed. `mine` then hides it, so a second call finds no order and
  // cannot return the points twice.
  o.revoked = true
  ctx.member.integral = pointsOf(ctx.state, ctx.member) + o.pay_integral
  return ok(null, { msg: '取消成功' })
}

function upAddress(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = orderById(ctx, ctx.params.order_id)
  if (!o) return fail('订单不存在')
  // A sent order keeps its address, and a pickup has none to change.
  if (o.is_send || o.offline === 2) return fail('该订单不能修改地址')
  const books = addressesOf(ctx as Ctx<unknown>, ctx.member) as unknown as { id: number }[]
  if (!books.some(a => a.id === Number(ctx.params.address_id))) return fail('收货地址不存在')
  o.address_id = Number(ctx.params.address_id)
  return ok(null, { msg: '修改成功' })
}

function confirm(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = orderById(ctx, ctx.params.order_id)
  if (!o) return fail('订单不存在')
  // Only an order that is sent and not yet confirmed passes, so a repeated call is refused.
  if (!o.is_send || o.is_confirm) return fail('订单状态已变更')
  o.is_confirm = 1
  return ok(null, { msg: '确认收货成功' })
}

function qrcode(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = mine(ctx).find(x => orderNo(x) === String(ctx.params.order_no))
  // A delivered order gets the same refusal as an unknown number, since only pickups have a code
  // to show.
  if (!o || o.offline !== 2) return fail('该订单没有核销码')
  return ok({ url: pickupQrcode(ctx.core, ctx.origin, 'integral', orderNo(o)) })
}

// the coupons exchanged are among the member's coupons, each naming the points coupon it was exchanged for
function exchangeList({ member, state, stateOf }: C) {
  if (!member) return needSignIn()
  const held = heldCoupons(stateOf<CouponState>('coupon')?.held, member)
  // Held coupons that came from elsewhere match no points coupon and drop out. One exchanged twice
  // appears twice, because rows follow the held coupons.
  const rows = held.flatMap(h => state.coupons.filter(c => c.id === h.integral_coupon_id))
  return ok({ list: rows.map(couponRow) })
}

/** What a points coupon applies to, by the catalogue's names: its goods, else its categories; none is the whole mall. */
function appliesTo(c: PointsCoupon, catalogue: Catalogue | undefined): { name: string }[] {
  // Goods ids take precedence over categories, and ids the catalogue does not know are skipped.
  if (c.goods_id_list?.length) return c.goods_id_list.flatMap(id => catalogue?.goods.filter(g => g.id === id).map(g => ({ name: g.name })) ?? [])
  return (c.cat_id_list ?? []).flatMap(id => { const n = findCat(catalogue?.cats ?? [], id); return n ? [{ name: n.name }] : [] })
}

function couponInfo({ params, state, stateOf }: C) {
  const c = state.coupons.find(x => x.id === Number(params.coupon_id))
  if (!c) return fail('优惠券不存在')
  // The id lists are dropped from the coupon because `info` carries their names.
  const { goods_id_list: _g, cat_id_list: _c, ...coupon } = c
  return ok({ coupon, info: appliesTo(c, stateOf<Catalogue>('catalogue')) })
}

function exchangeCoupon(ctx: C) {
  const { member, params, state } = ctx
  if (!member) return needSignIn()
  const c = state.coupons.find(x => x.id === Number(params.id))
  if (!c) return fail('优惠券不存在')
  // Without a cash part the exchange is made right away; the helper gives back a refusal text, or
  // nothing when it went through.
  if (Number(c.price) <= 0) {
    const refused = exchangePointsCoupon(ctx, member, c)
    return refused ? fail(refused) : { code: 0, msg: '兑换成功', data: '' }
  }
  // The cash path does not call that helper here, so stock and balance are checked before a
  // payment is issued.
  if (c.total_num < 1) return fail('优惠券已兑换完')
  if (pointsOf(state, member) < c.integral) return fail('积分不足')
  // with a cash part the exchange is made when the payment settles: an unpaid one takes nothing
  const orders = ctx.stateOf<OrderState>('order')
  if (!orders) return fail('支付服务暂不可用')
  // There is no order behind this payment, so `order_ids` is empty and `coupon_exchange` names the
  // coupon being bought.
  const res = issuePayment(orders, { order_ids: [], provider: 'wxpay', amount: c.price, member_id: member.id, area: 'integral', coupon_exchange: c.id })
  return { code: 0, msg: '兑换成功', data: { price: c.price }, res }
}

function explain({ member, params, state }: C) {
  if (!member) return needSignIn()
  const times = state.register_time[String(member.id)] ?? []
  const today = String(params.today ?? '')
  // A streak of 0 is sent as null instead of a zero count. `today` compares text, so the phone
  // must send the day in the form it was stored.
  return ok({ register: streakOf(times, today) ? { continuation: streakOf(times, today) } : null, setting: state.register_setting, registerTime: times, today: times.includes(today) ? 1 : 0 })
}

/** Days in a row that end on today or yesterday. */
function streakOf(times: string[], today: string): number {
  // the mall's days have no summer time, so a day is always DAY_MS long
  const parse = (t: string) => { const [y, m, d] = t.split('/').map(Number); return mallMoment(y, m, d) }
  // Days become moments, so the list's order does not matter and a day listed twice counts once.
  const set = new Set(times.map(parse))
  let at = parse(today)
  // A day not yet checked in does not break the streak: counting starts from yesterday instead.
  if (!set.has(at)) at -= DAY_MS
  let n = 0
  // With 2026/12/5 and 2026/12/6 stored and today 2026/12/7, counting starts at the 6th, passes
  // the 5th and stops at the 4th, giving 2.
  while (set.has(at)) { n++; at -= DAY_MS }
  return n
}

function register({ member, params, state }: C) {
  if (!member) return needSignIn()
  const today = String(params.today ?? '')
  if (!/^\d{4}\/\d{1,2}\/\d{1,2}$/.test(today)) return fail('日期不对')
  // The new list is stored in the state as it is created; with a plain `?? []` a first check-in
  // would be lost.
  const times = (state.register_time[String(member.id)] ??= [])
  if (times.includes(today)) return fail('今日已签到')
  // The day is added before `streakOf` runs below, so the count returned includes today.
  times.push(today)
  member.integral = pointsOf(state, member) + state.register_setting.register_integral
  return ok({ continuation: streakOf(times, today) }, { msg: '签到成功' })
}

export type { IntegralState, PointsOrderRecord } from '../records/pointsMall'

/**
 * The goods list, goods detail, coupon detail and index answer without a signed-in member; the
 * other endpoints ask for sign-in first.
 */
export default defineArea<IntegralState>({
  name: 'integral',
  seed,
  endpoints: {
    'integralmall/integralmall/my-integral': myIntegral,
    'integralmall/integralmall/goods-list': goodsList,
    'integralmall/integralmall/integral-detail': ledger,
    'integralmall/integralmall/goods-info': goodsInfo,
    'integralmall/integralmall/index': ({ state, origin }) => ok({ banner_list: state.banners.map(b => ({ ...b, pic_url: abs(b.pic_url, origin) })), cat_list: state.cats }),
    'integralmall/integralmall/submit-preview': preview,
    'integralmall/integralmall/submit': submit,
    'integralmall/integralmall/list': list,
    'integralmall/integralmall/clerk-order-details': detail,
    'integralmall/integralmall/order-submit': orderSubmit,
    'integralmall/integralmall/revoke': revoke,
    'integralmall/integralmall/up-address': upAddress,
    'integralmall/integralmall/confirm': confirm,
    'integralmall/integralmall/get-qrcode': qrcode,
    'integralmall/integralmall/exchange': exchangeList,
    'integralmall/integralmall/coupon-info': couponInfo,
    'integralmall/integralmall/exchange-coupon': exchangeCoupon,
    'integralmall/integralmall/explain': explain,
    'integralmall/integralmall/register': register,
  },
})
