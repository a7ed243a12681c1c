// Flash sales: the day's hourly slots (the one before, the one running, the one to come), the
// flash goods with their slot's end and the server's time, the checkout preview with the
// member's coupons and the points offer, the submission, its payment (online through the order
// area, so the one providers' service settles it) and the flash orders in every state.
import { defineArea, fixture, paginate, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { goodsPoster, pickupQrcode } from '../pictures'
import { addressesOf, chosenAddress, deliveryOf, promotionSeller, receiverOf, stamp, traceSince } from '../records/orders'
import { mallParts, parseStamp } from '../mallTime'
import { payPromotionOrder } from '../records/payments'
import { combinationOf, detailLine, goodsOf, orderSeller, rowLine, type FlashCombination, type FlashGoods, type FlashOrder, type MiaoshaState } from '../records/flashSales'
import { attrIdsOf, parseJson } from '../records/goods'
import { goodRate, reviewsOfGoods } from '../records/goodsDetail'
import { spendCoupon, usableCoupons, validDays, type CouponState, type HeldCoupon } from '../records/coupons'
import { onTab, stateText } from '../records/promotionOrders'
import { abs } from '../urls'
import { money } from '../money'

type C = Ctx<MiaoshaState>

const two = (n: number) => String(n).padStart(2, '0')

/** The start of the running hour, Unix seconds; a slot is one hour. */
const hourStart = (): number => Math.floor(Date.now() / 3600_000) * 3600
const slotStart = (slot: number): number => hourStart() + slot * 3600
const slotTitle = (start: number): string => `${two(mallParts(start * 1000)[3])}:00`
const SLOT_TEXT: Record<number, string> = { [-1]: '已结束', 0: '抢购中', 1: '即将开始' }

const mchOf = (ctx: C, goods: FlashGoods) => promotionSeller(ctx, goods.mch_id)

function goodsRow(ctx: C, g: FlashGoods) {
  const mch = mchOf(ctx, g)
  return {
    id: g.id, cover_pic: abs(g.cover_pic, ctx.origin), name: g.name, status: g.slot === 0 ? 1 : g.slot === 1 ? 2 : 3,
    percent: Math.round((g.sold / Math.max(1, g.stock)) * 100), miaosha_price: g.miaosha_price, price: g.original_price, logo: mch.logo, mch_name: mch.name,
  }
}

function list(ctx: C) {
  const s = ctx.state
  // the day's slots from the running one on; the next one is the preview
  const slots = [0].map(n => ({ title: slotTitle(slotStart(n)), status_text: SLOT_TEXT[n], start_time: String(slotStart(n)) }))
  const asked = String(ctx.params.start_time ?? '')
  const slot = asked ? [-1, 0].find(n => String(slotStart(n)) === asked) : 0
  const rows = slot === undefined ? [] : s.goods.filter(g => g.slot === slot).map(g => goodsRow(ctx, g))
  const page = paginate(rows, ctx.params.page)
  return ok({
    banner_list: s.banner_list.map(b => ({ ...b, pic_url: abs(b.pic_url, ctx.origin) })),
    list: slots,
    next_list: { list: s.goods.filter(g => g.slot === 1).map(g => goodsRow(ctx, g)), time: slotTitle(slotStart(1)) },
    goods_list: page.list,
    page_count: page.page_count,
  })
}

function details(ctx: C) {
  const g = goodsOf(ctx.state, ctx.params.id)
  if (!g) return fail('秒杀商品不存在')
  const names = new Map((ctx.state.attr_groups[String(g.id)] ?? []).flatMap(a => a.attr_list.map(v => [v.attr_id, v.attr_name] as const)))
  return ok({
    id: g.id, name: g.name, subtitle: g.subtitle, pic_list: g.pic_list.map(p => ({ pic_url: abs(p, ctx.origin) })), video_url: '',
    // the page shows it large: the flash price, which every member pays
    min_member_price: g.miaosha_price, original_price: g.original_price, good_rate: goodRate(reviewsOfGoods(ctx, g.id)), service: g.service,
    ...(g.mch_id ? { mch: mchOf(ctx, g) } : {}),
    num: g.combinations.reduce((n, c) => n + c.num, 0), vr_type: g.vr_type, detail: g.detail,
    attr: JSON.stringify(g.combinations.map(c => ({ attr_list: c.attr.map(id => ({ attr_id: id, attr_name: names.get(id) ?? '' })), num: c.num, price: c.miaosha_price, pic: abs(c.pic, ctx.origin) }))),
    attr_group_list: ctx.state.attr_groups[String(g.id)] ?? [],
    miaosha: { miaosha_price: g.miaosha_price, end_time: slotStart(g.slot) + 3600, now_time: Math.floor(Date.now() / 1000), buy_max: g.buy_max },
  })
}

interface Purchase { goods: FlashGoods; combination: FlashCombination; num: number }

function purchaseOf(ctx: C): Purchase | string {
  const info = parseJson(ctx.params.goods_info) as Record<string, unknown> | undefined
  if (!info || typeof info !== 'object') return '商品信息有误'
  const goods = goodsOf(ctx.state, info.goods_id)
  if (!goods) return '秒杀商品不存在'
  if (goods.slot === 1) return '活动未开始'
  if (goods.slot === -1) return '活动已结束'
  const combination = combinationOf(goods, attrIdsOf(info))
  if (!combination) return '请选择规格'
  const num = Number(info.num)
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  if (goods.buy_max > 0 && num > goods.buy_max) return '数量超过最大限购数'
  if (combination.num < num) return '商品库存不足'
  return { goods, combination, num }
}

/** The member's own coupons the purchase can take: of the goods' seller, reached by its amount, without goods limits (a flash goods is none of the catalogue's). */
function couponsOf(ctx: C, member: Member, p: Purchase): HeldCoupon[] {
  return usableCoupons(ctx.stateOf<CouponState>('coupon')?.held, member, { shops: [p.goods.mch_id], amount: Number(p.combination.miaosha_price) * p.num })
}

/** A held coupon as the flash checkout lists it. */
const couponRow = (c: HeldCoupon) => ({ user_coupon_id: c.id, sub_price: Number(c.sub_price), event_desc: c.title, min_price: c.min_price, ...validDays(c) })

function preview(ctx: C) {
  const { member } = ctx
  if (!member) return needSignIn()
  const p = purchaseOf(ctx)
  if (typeof p === 'string') return fail(p)
  const address = chosenAddress(ctx as Ctx<unknown>, member, ctx.params.address_id)
  const names = new Map((ctx.state.attr_groups[String(p.goods.id)] ?? []).flatMap(a => a.attr_list.map(v => [v.attr_id, v.attr_name] as const)))
  const amount = Number(p.combination.miaosha_price) * p.num
  const shops = ctx.state.shops.map(x => ({ id: x.id, name: x.name, mobile: x.mobile, address: x.address, distance: '' }))
  return ok({
    send_type: p.goods.send_type,
    pay_type_list: ctx.state.pay_type_list.map(t => ({ ...t, icon: abs(t.icon, ctx.origin) })),
    mch: mchOf(ctx, p.goods),
    list: [{ goods_pic: abs(p.combination.pic, ctx.origin), goods_name: p.goods.name, attr_list: p.combination.attr.map(id => ({ attr_name: names.get(id) ?? '' })), num: p.num, price: p.combination.miaosha_price }],
    level_price: money(amount), is_level: 0,
    address: address ?? '', shop: shops[0] ?? '', shop_list: shops, name: member.nickname, mobile: member.mobile,
    express_price: address ? p.goods.express_price : '0.00',
    coupon_list: couponsOf(ctx, member, p).map(couponRow),
    integral: ctx.state.integral,
  })
}

function submit(ctx: C) {
  const { member, params } = ctx
  if (!member) return needSignIn()
  const p = purchaseOf(ctx)
  if (typeof p === 'string') return fail(p)
  const offline = Number(params.offline) === 2 ? 2 : 1
  const to = deliveryOf(ctx as Ctx<unknown>, member, offline, ctx.state.shops)
  if (typeof to === 'string') return fail(to)
  const { address_id, shop_id } = to
  const payment = Number(params.payment)
  if (![0, 1, 2, 3].includes(payment)) return fail('请选择支付方式')
  let total = Number(p.combination.miaosha_price) * p.num + (offline === 1 ? Number(p.goods.express_price) : 0)
  let coupon: HeldCoupon | undefined
  let couponOff = 0
  if (params.user_coupon_id) {
    coupon = couponsOf(ctx, member, p).find(c => c.id === Number(params.user_coupon_id))
    if (!coupon) return fail('优惠券不可用')
    // a coupon worth more than the order takes it to nothing, and no more
    couponOff = Math.min(total, Number(coupon.sub_price))
    total -= couponOff
  }
  const points = Number(params.use_integral) === 1
  // the points the discount stands for leave the member's own points
  if (points && (Number(member.integral) || 0) < ctx.state.integral.forehead_integral) return fail('积分不足')
  const pointsOff = points ? Math.min(total, Number(ctx.state.integral.forehead)) : 0
  total -= pointsOff
  const order_id = ctx.state.next_order_id++
  ctx.state.orders.push({
    order_id, member_id: member.id, goods_id: p.goods.id, attr: p.combination.attr, num: p.num, pay_price: money(total), status: 'unpaid',
    is_offline: offline === 2 ? 1 : 0, address_id, shop_id, content: String(params.content ?? ''),
    user_coupon_id: coupon?.id, coupon_sub_price: money(couponOff), use_integral: points ? 1 : 0, integral_price: money(pointsOff),
    addtime: stamp(),
  })
  if (coupon) spendCoupon(ctx.stateOf<CouponState>('coupon')?.held, member, coupon.id)
  // the points the discount given stands for: a part of the offer when the order came to less than it
  if (pointsOff > 0) member.integral = (Number(member.integral) || 0) - Math.round((pointsOff / Number(ctx.state.integral.forehead)) * ctx.state.integral.forehead_integral)
  return ok({ order_id })
}

const mine = (ctx: C) => ctx.state.orders.filter(o => o.member_id === ctx.member?.id).sort((a, b) => b.order_id - a.order_id)
const myOrder = (ctx: C) => mine(ctx).find(o => o.order_id === Number(ctx.params.order_id))

function payData(ctx: C) {
  const { member } = ctx
  if (!member) return needSignIn()
  const order = myOrder(ctx)
  if (!order) return fail('订单不存在')
  if (order.status !== 'unpaid' || order.is_revoke) return fail('订单已支付')
  const goods = goodsOf(ctx.state, order.goods_id)
  return payPromotionOrder(ctx, member, order, { shopGoods: !!goods?.mch_id, area: 'miaosha', order_no: `MS${order.order_id}` })
}

function orderRow(ctx: C, o: FlashOrder) {
  return {
    order_id: o.order_id, order_refund_id: o.refund?.order_refund_id,
    mch: orderSeller(ctx, ctx.state, o),
    goods_list: [rowLine(ctx.state, o, ctx.origin)],
    pay_price: o.pay_price,
    pay_type_list: ctx.state.pay_type_list.map(t => ({ ...t, icon: abs(t.icon, ctx.origin) })),
    is_pay: o.status === 'paid' ? 1 : 0, pay_type: o.status === 'cod' ? 2 : 1, is_status: 0,
    is_send: o.is_send ?? 0, is_confirm: o.is_confirm ?? 0, is_comment: o.is_comment ?? 0,
    apply_delete: o.apply_delete ?? 0, is_revoke: o.is_revoke ?? 0, is_offline: o.is_offline, express: o.express ?? '',
    ...(o.refund ?? {}),
  }
}

function orderList(ctx: C) {
  if (!ctx.member) return needSignIn()
  const tab = String(ctx.params.status ?? '-1')
  const only = ctx.params.order_id ? Number(ctx.params.order_id) : null
  const rows = mine(ctx).filter(o => (only === null || o.order_id === only) && onTab(o, tab, !!o.refund))
  const page = paginate(rows.map(o => orderRow(ctx, o)), ctx.params.page)
  return ok({ list: page.list, page_count: page.page_count })
}

function orderDetail(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = myOrder(ctx)
  if (!o) return fail('订单不存在')
  return ok(detailOf(ctx, o, ctx.member))
}

/** A flash order as its detail shows it, to its buyer or to the clerk who writes it off. */
function detailOf(ctx: C, o: FlashOrder, buyer: Member) {
  const row = orderRow(ctx, o)
  const g = goodsOf(ctx.state, o.goods_id)
  const address = o.is_offline ? null : addressesOf(ctx as Ctx<unknown>, buyer).find(a => a.id === o.address_id)
  const line = detailLine(ctx.state, o, ctx.origin)
  return {
    ...row, status: stateText(o), order_no: `MS${o.order_id}`, addtime: o.addtime ?? '', express_no: o.express_no ?? '',
    name: address?.name ?? '', mobile: address?.mobile ?? '',
    address: address ? `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}${address.detail ?? ''}` : '',
    shop: o.is_offline ? ctx.state.shops.find(x => x.id === o.shop_id) ?? null : null,
    goods_list: [{ ...line, order_refund_enable: 1, is_order_refund: o.refund ? 1 : 0 }],
    goods_total_price: line.total_price, user_coupon_id: o.user_coupon_id ?? '', coupon_sub_price: o.coupon_sub_price ?? '0.00',
    // the flash detail has no points line of its own: the points' share is the server's worded line
    integral: { forehead: o.integral_price ?? '0.00' },
    ...(Number(o.integral_price) > 0 ? { before_update: '积分抵扣', money: `-${o.integral_price}` } : { before_update: '', money: '0.00' }),
    express_price: o.is_offline ? '0.00' : g?.express_price ?? '0.00', content: o.content ?? '', words: '',
  }
}

/** The pickup order a clerk scanned (its id), or the refusal in the words the clerk sees. */
function clerkOrder(ctx: C): FlashOrder | string {
  const { member, state, params } = ctx
  if (!member) return '请先登录'
  const o = state.orders.find(x => x.order_id === Number(params.order_id))
  if (!o) return '订单不存在'
  if (!(state.clerks ?? []).includes(member.id)) return '您不是核销员，无权核销此订单'
  if (!o.is_offline) return '该订单不是到店自提订单'
  if (o.is_revoke) return '该订单已取消'
  if (o.status === 'unpaid') return '订单尚未支付'
  if (o.is_confirm) return '该订单已核销'
  return o
}

function clerkDetail(ctx: C) {
  const o = clerkOrder(ctx)
  if (typeof o === 'string') return fail(o)
  const buyer = ctx.core.members.find(m => m.id === o.member_id)
  const d = detailOf(ctx, o, buyer ?? (ctx.member as Member))
  // a pickup order has no receiver: the clerk sees the buyer; the write-off page draws the points
  // on a line of their own, so they are not worded a second time
  return ok({
    ...d, name: buyer?.nickname ?? '', mobile: buyer?.mobile ?? '', before_update: '', money: '0.00',
    consumer_id: o.consumer_id ?? 0, consumer_price: o.consumer_price ?? '0.00',
  })
}

function clerk(ctx: C) {
  const o = clerkOrder(ctx)
  if (typeof o === 'string') return fail(o)
  o.is_send = 1
  o.is_confirm = 1
  return ok(null, { msg: '核销成功' })
}

export type { FlashOrder, MiaoshaState } from '../records/flashSales'

export default defineArea<MiaoshaState>({
  name: 'miaosha',
  seed: () => fixture<MiaoshaState>('miaosha.json'),
  endpoints: {
    'miaosha/list': list,
    'miaosha/details': details,
    'miaosha/goods-qrcode': ctx => {
      const g = goodsOf(ctx.state, ctx.params.goods_id)
      return g ? ok({ pic_url: goodsPoster(ctx.core, ctx.origin, 'miaosha', { id: g.id, name: g.name, price: g.miaosha_price, pic: g.cover_pic }, '秒杀价 ￥') }) : fail('秒杀商品不存在')
    },
    'miaosha/submit-preview': preview,
    'miaosha/submit': submit,
    'miaosha/pay-data': payData,
    'miaosha/order-list': orderList,
    'miaosha/order-details': orderDetail,
    'miaosha/revoke': ctx => {
      if (!ctx.member) return needSignIn()
      const o = myOrder(ctx)
      if (!o || o.is_send || o.apply_delete || o.status !== 'paid') return fail('该订单不能退款')
      o.apply_delete = 1
      return ok(null, { msg: '退款申请已提交' })
    },
    'miaosha/confirm': ctx => {
      if (!ctx.member) return needSignIn()
      const o = myOrder(ctx)
      if (!o?.is_send) return fail('订单不存在')
      o.is_confirm = 1
      return ok(null, { msg: '已确认收货' })
    },
    'miaosha/get-qrcode': ctx => {
      const o = myOrder(ctx)
      // the flash write-off takes the scanned text as the order's id, not its number ("MS…")
      return o && o.is_offline ? ok({ url: pickupQrcode(ctx.core, ctx.origin, 'miaosha', String(o.order_id)) }) : fail('该订单没有核销码')
    },
    'miaosha/express-detail': ctx => {
      const o = myOrder(ctx)
      if (!o?.express_no || !ctx.member) return fail('暂无物流信息', 1, { data: { status_text: '暂无物流信息', list: [] } })
      return ok({ status_text: '运输中', express: o.express, express_no: o.express_no, ...receiverOf(ctx as Ctx<unknown>, ctx.member, o.address_id), list: traceSince(parseStamp(o.addtime ?? ''), [['【杭州】快件已到达 西湖营业部', 23.5]]) })
    },
    'miaosha/clerk-detail': clerkDetail,
    'miaosha/clerk': clerk,
  },
})
