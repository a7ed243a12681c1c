// A member's placed mall orders: the list by status tab, the after-sale records, one order's
// detail, cancel and refund, confirm receipt, the transfer receipt, the pickup code, buying the
// same goods again, and the parcels and their traces. The orders themselves are the orders
// area's records (the checkout writes them there); what follows the checkout is kept on each
// record's `progress`, so a reload shows what an action changed.
import { defineArea, fixture, paginate, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import { pickupQrcode } from '../pictures'
import { returnCoupon, type CouponState } from '../records/coupons'
import { combinationOf, findGoods, type Catalogue } from '../records/goods'
import type { CartState } from '../records/cart'
import { flags, inTab, orderShop, timeText, type OrderProgress, type OrderRecord, type OrderState, type PlacedOrdersState, type StoredParcel } from '../records/orders'
import type { AfterSale } from '../records/afterSales'
import { pointsExpress } from '../records/pointsMall'
import { o2oExpress, o2oOrderOf } from '../records/o2o'
import { abs } from '../urls'
import { money } from '../money'

export type { AfterSale } from '../records/afterSales'
export type { PlacedOrdersState } from '../records/orders'

/**
 * The area's own state holds the after-sale records, stored parcels, set refusals, bank account
 * and page size. Orders, carts, coupons and goods are read from other areas through stateOf.
 */
type C = Ctx<PlacedOrdersState>

/**
 * Without the order area's state the answer is an empty list, so lookups end in "order not found"
 * instead of throwing.
 */
function ordersOf(ctx: C): OrderRecord[] {
  return ctx.stateOf<OrderState>('order')?.orders ?? []
}

/**
 * The id may arrive as text, so it is converted; a missing one becomes NaN, which equals nothing.
 * Another member's order looks the same as one that does not exist. Of the member, just the id is
 * read, which afterSaleRow relies on.
 */
function mine(ctx: C, member: Member, id: unknown): OrderRecord | undefined {
  return ordersOf(ctx).find(o => o.order_id === Number(id) && o.member_id === member.id)
}

/**
 * For writing: the progress object is created on first use and attached to the order, so the
 * change stays. Code that only reads uses `o.progress ?? {}` and leaves the record as it was.
 */
const progress = (o: OrderRecord): OrderProgress => (o.progress ??= {})

/**
 * Equal times give 0, which falls through to the id: of orders 5 and 7 placed in the same second,
 * 7 comes first.
 */
const newestFirst = (a: { addtime: number; id: number }, b: { addtime: number; id: number }) => b.addtime - a.addtime || b.id - a.id

/**
 * The stored price covers the whole line, so the unit price is price divided by quantity, 139.80 /
 * 2 = 69.90; a quantity of 0 divides by 1 instead. Rows keep the order of goods_list, because
 * afterSaleRow picks one by its index.
 */
function goodsRows(ctx: C, o: OrderRecord) {
  return o.goods_list.map(l => ({
    goods_pic: abs(l.goods_pic, ctx.origin),
    goods_name: l.goods_name,
    attr_list: l.attr_list,
    price: money(Number(l.price) / (l.num || 1)),
    num: l.num,
  }))
}

/**
 * Reads the order without changing it. The carrier's name stays blank until the order is sent,
 * refund is 1 as soon as one after-sale record names the order, and vr_type is 0 only when it is 0
 * on all the lines.
 */
function listRow(ctx: C, o: OrderRecord) {
  const p = o.progress ?? {}
  return {
    order_id: o.order_id,
    order_no: o.order_no,
    mch: orderShop(ctx, o),
    goods_list: goodsRows(ctx, o),
    pay_price: o.pay_price,
    ...flags(o),
    express: p.is_send ? p.express ?? '' : '',
    refund: ctx.state.refunds.some(r => r.order_id === o.order_id) ? 1 : 0,
    vr_type: o.goods_list.every(l => l.vr_type === 0) ? 0 : 1,
    bank_receipt: p.bank_receipt ?? '',
  }
}

/**
 * A record stores a line id, not a position, so the line is found by computing lineId for each
 * index: 100702 on order 1007 gives index 1. If the order or line is not found, the row is still
 * returned with no goods.
 */
function afterSaleRow(ctx: C, r: AfterSale) {
  const o = mine(ctx, { id: r.member_id } as Member, r.order_id)
  const lineAt = o ? o.goods_list.findIndex((_, i) => lineId(o, i) === r.order_detail_id) : -1
  return {
    order_refund_id: r.order_refund_id,
    order_id: r.order_id,
    mch: o ? orderShop(ctx, o) : { logo: '', name: '' },
    goods_list: o && lineAt >= 0 ? [goodsRows(ctx, o)[lineAt]] : [],
    refund_type: r.refund_type,
    refund_price: r.refund_price,
    refund_status: r.refund_status,
    is_agree: r.is_agree,
    is_user_send: r.is_user_send,
    or_type: o?.progress?.type ?? 0,
  }
}

function list(ctx: C) {
  const { member, params, state } = ctx
  if (!member) return needSignIn()
  const status = Number(params.status ?? -1)
  // An empty order_id means no filter. Without that test Number('') would give 0 and the list
  // would look for order 0.
  const only = params.order_id !== undefined && params.order_id !== '' ? Number(params.order_id) : null
  // Tab 4 lists after-sale records, so it has to branch off before inTab, which sorts orders into
  // the other tabs. An order with two records gives two rows here.
  if (status === 4) {
    const rows = state.refunds
      .filter(r => r.member_id === member.id && (only === null || r.order_id === only))
      .sort((a, b) => newestFirst({ addtime: a.addtime, id: a.order_refund_id }, { addtime: b.addtime, id: b.order_refund_id }))
    const page = paginate(rows, params.page, state.page_size)
    return ok({ ...page, list: page.list.map(r => afterSaleRow(ctx, r)) })
  }
  // filter returns a new array, so the sort does not reorder the order area's own list.
  const rows = ordersOf(ctx)
    .filter(o => o.member_id === member.id && (only === null || o.order_id === only) && inTab(o, status))
    .sort((a, b) => newestFirst({ addtime: a.addtime, id: a.order_id }, { addtime: b.addtime, id: b.order_id }))
  const page = paginate(rows, params.page, state.page_size)
  // Rows are built after paging, so the work is done just for the orders on the requested page.
  return ok({ ...page, list: page.list.map(o => listRow(ctx, o)) })
}

/**
 * Line ids are computed, not stored: the second line of order 1007 is 1007 * 100 + 2 = 100702.
 * They stay unique for up to 100 lines an order, and hold only while the order of goods_list does
 * not change, since after-sale records keep them.
 */
const lineId = (o: OrderRecord, i: number): number => o.order_id * 100 + i + 1

/**
 * The first match wins, so the order of the tests matters. Refunded needs both marks and must come
 * before cancelled and before refund requested, which test one each: apply_delete 1 with is_revoke
 * 0 reads as requested, and with is_revoke 1 as refunded.
 */
function statusText(o: OrderRecord): string {
  const f = flags(o)
  if (f.apply_delete && f.is_revoke === 1) return '已退款'
  if (f.is_revoke === 1) return '订单已取消'
  if (f.apply_delete) return '退款申请中'
  if (!f.is_send && !f.is_pay) return '订单未付款'
  if (!f.is_send) return '待发货'
  if (!f.is_confirm) return '待收货'
  return '已完成'
}

function detail(ctx: C) {
  const { member, params, state, origin } = ctx
  if (!member) return needSignIn()
  const o = mine(ctx, member, params.order_id)
  if (!o) return fail('订单不存在')
  const f = flags(o)
  const p = o.progress ?? {}
  // The coupon's amount counts only when a coupon id is on the order; otherwise it is 0, whatever
  // coupon_price holds.
  const couponOff = o.coupon_id !== null ? Number(o.coupon_price ?? 0) : 0
  const goodsTotal = o.goods_list.reduce((n, l) => n + Number(l.price), 0)
  // What the lines really cost: the member price where a line is marked is_level, the normal price
  // elsewhere. The discount below is this sum against the normal one on a scale of ten, so 176 of
  // 200 gives 8.8 and equal sums give 10.
  const charged = o.goods_list.reduce((n, l) => n + Number(l.is_level ? l.level_price : l.price), 0)
  // the member discount is shown only where the lines were priced with it, and as they were
  const discount = charged < goodsTotal ? Math.round((charged / goodsTotal) * 100) / 10 : 10
  // The freight is not stored, so it is worked back from the total, to which the coupon must be
  // added again: 178 total - 176 goods + 10 coupon = 12. The answer below floors it at 0.
  const fee = Number(o.total_price) - charged + couponOff
  // An order without an address falls back to the contact given for pickup, with an empty address
  // text.
  const a = o.address
  return ok({
    order_id: o.order_id,
    order_no: o.order_no,
    status: statusText(o),
    addtime: timeText(o.addtime),
    ...f,
    name: a?.name ?? o.offline_name,
    mobile: a?.mobile ?? o.offline_mobile,
    address: a ? `${a.province}${a.city}${a.district}${a.detail}` : '',
    shop: o.shop ? { name: o.shop.name, mobile: o.shop.mobile, address: o.shop.address, latitude: String(o.shop.latitude), longitude: String(o.shop.longitude) } : null,
    express_no: f.is_send ? p.express_no ?? '' : '',
    goods_list: o.goods_list.map((l, i) => ({
      order_detail_id: lineId(o, i),
      goods_id: l.goods_id,
      goods_url: `/pages/goods/goods?id=${l.goods_id}`,
      goods_pic: abs(l.goods_pic, origin),
      name: l.goods_name,
      attr: l.attr,
      total_price: l.price,
      num: l.num,
      // after-sales are offered on goods that have reached the member
      order_refund_enable: f.is_send && f.is_revoke !== 1 && !f.apply_delete ? 1 : 0,
      is_order_refund: state.refunds.some(r => r.order_detail_id === lineId(o, i)) ? 1 : 0,
    })),
    goods_total_price: money(goodsTotal),
    user_coupon_id: o.coupon_id ?? '',
    coupon_sub_price: money(couponOff),
    integral: { forehead: o.deductions?.points ?? '0.00' },
    consumer_id: o.deductions && Number(o.deductions.card) > 0 ? o.deductions.card_id ?? '' : '',
    consumer_price: o.deductions?.card ?? '0.00',
    user_dedu_balance: o.deductions?.balance ?? money(Math.max(0, Number(o.total_price) - Number(o.pay_price))),
    discount,
    before_update: '',
    money: '0.00',
    express_price: money(Math.max(0, fee)),
    content: o.content,
    words: p.words ?? '',
    pay_price: o.pay_price,
    bank_open: f.pay_type === 6 ? state.bank : null,
    bank_receipt: p.bank_receipt ?? '',
  })
}

/** Cancels an unpaid order, or asks for the refund of a paid one not yet shipped. */
function revoke(ctx: C) {
  const { member, params, state } = ctx
  if (!member) return needSignIn()
  const o = mine(ctx, member, params.order_id)
  if (!o) return fail('订单不存在')
  // A refusal set for this order id is answered before the status is looked at, so nothing has
  // been written when it applies.
  const refused = state.refusals.revoke[String(o.order_id)]
  if (refused) return fail(refused)
  const f = flags(o)
  // Covers repeated calls too: both branches below set a mark that is tested here, so a second
  // call stops before anything is given back twice.
  if (f.is_send || f.is_revoke === 1 || f.apply_delete) return fail('订单状态已变更，请刷新后重试')
  // A paid order only gets its request recorded. is_revoke is set to 0 on purpose, because
  // together with apply_delete a 1 would read as already refunded. Nothing goes back to the member
  // at this point.
  if (f.is_pay) {
    progress(o).apply_delete = 1
    progress(o).is_revoke = 0
    return ok(null, { msg: '退款申请已提交' })
  }
  progress(o).is_revoke = 1
  giveBack(ctx, member, o)
  return ok(null, { msg: '订单已取消' })
}

/** What the member's own coupon, points, consume card and balance paid of an order cancelled unpaid goes back to them. */
function giveBack(ctx: C, member: Member, o: OrderRecord): void {
  // The coupon comes before the deductions are tested, since an order can carry a coupon and no
  // deductions at all.
  if (o.coupon_id !== null) returnCoupon(ctx.stateOf<CouponState>('coupon')?.held, member, o.coupon_id)
  const d = o.deductions
  if (!d) return
  const orders = ctx.stateOf<OrderState>('order')
  // The deduction is stored as an amount, so it is turned back into points: 1.15 at 100 points per
  // yuan is 115. Rounding is needed because the floating-point product is 114.99999999999999.
  // Without the order area's state the rate is 0 and no points are returned.
  const points = Math.round(Number(d.points) * (orders?.points_per_yuan ?? 0))
  if (points > 0) member.integral = (Number(member.integral) || 0) + points
  // The card is looked up among this member's own cards; if it is not there, that part is skipped
  // and the balance below is still returned.
  const card = orders?.consumer_cards[String(member.id)]?.find(c => c.id === d.card_id)
  if (card && Number(d.card) > 0) card.sur_price = money(Number(card.sur_price) + Number(d.card))
  // Amounts are converted before adding because they may be text, and "5.00" + "3.00" would join
  // instead of adding up.
  if (Number(d.balance) > 0) member.money = money((Number(member.money) || 0) + Number(d.balance))
}

function confirm(ctx: C) {
  const { member, params, state } = ctx
  if (!member) return needSignIn()
  const o = mine(ctx, member, params.order_id)
  if (!o) return fail('订单不存在')
  const refused = state.refusals.confirm[String(o.order_id)]
  if (refused) return fail(refused)
  const f = flags(o)
  // Receipt can be confirmed once and only after shipping. The mark written below makes a repeated
  // call end here.
  if (!f.is_send || f.is_confirm) return fail('订单状态已变更，请刷新后重试')
  progress(o).is_confirm = 1
  return ok(null, { msg: '已确认收货' })
}

function revokeRefund(ctx: C) {
  const { member, params, state } = ctx
  if (!member) return needSignIn()
  // Tested before the lookup, so a request with another order type never touches a record, even
  // when the record id exists.
  if (params.order_type !== 'SHOP') return fail('参数有误')
  const at = state.refunds.findIndex(r => r.order_refund_id === Number(params.order_refund_id) && r.member_id === member.id)
  if (at < 0) return fail('售后记录不存在')
  const r = state.refunds[at]
  // Both fields must still be 0; once either has changed, the record stays.
  if (r.refund_status !== 0 || r.is_agree !== 0) return fail('商家已处理，不能撤回')
  // Removes the record from the shared list in place. The refund marks in the list and the detail
  // are computed from that list, so they go back to 0 when no other record names the order or
  // line.
  state.refunds.splice(at, 1)
  return ok(null, { msg: '已撤回' })
}

function receipt(ctx: C) {
  const { member, params, origin } = ctx
  if (!member) return needSignIn()
  const o = mine(ctx, member, params.order_id)
  if (!o) return fail('订单不存在')
  // A missing picture becomes an empty text, which fails the prefix test below like a foreign
  // address.
  const url = String(params.pay_receipt ?? '')
  // only a picture stored by this back office's upload counts as a receipt
  if (!url.startsWith(`${origin}bo-uploads/`)) return fail('回执单图片无效')
  const f = flags(o)
  // A receipt fits just an unpaid, uncancelled order with pay_type 6, the same type for which the
  // detail shows the bank account. Uploading again replaces the earlier picture.
  if (f.pay_type !== 6 || f.is_pay || f.is_revoke === 1) return fail('该订单无需上传回执单')
  progress(o).bank_receipt = url
  return ok(null, { msg: '上传成功' })
}

function qrcode(ctx: C) {
  const { member, params, origin } = ctx
  if (!member) return needSignIn()
  // This endpoint is asked by order number, not id, so mine cannot be used and the owner is
  // checked here.
  const o = ordersOf(ctx).find(x => x.order_no === String(params.order_no ?? '') && x.member_id === member.id)
  if (!o) return fail('订单不存在')
  const f = flags(o)
  // The code is for pickup orders not yet handed over. They must be paid, except with pay_type 2,
  // which gets its code while still unpaid. Once is_send is set, no code is given.
  if (!o.offline || f.is_send || (!f.is_pay && f.pay_type !== 2)) return fail('该订单没有核销码')
  return ok({ url: pickupQrcode(ctx.core, origin, 'order', o.order_no) })
}

/** Puts every goods of an order back into the member's cart, each with its quantity. */
function againAdd(ctx: C) {
  const { member, params } = ctx
  if (!member) return needSignIn()
  const o = mine(ctx, member, params.order_id)
  if (!o) return fail('订单不存在')
  const catalogue = ctx.stateOf<Catalogue>('catalogue') ?? null
  const cart = ctx.stateOf<CartState>('cart')
  if (!cart) return fail('购物车暂不可用')
  // A member without a cart gets an empty one attached to the cart state, so the rows added below
  // are kept.
  const lines = (cart.mall[String(member.id)] ??= [])
  const now = Math.floor(Date.now() / 1000)
  let added = 0
  for (const l of o.goods_list) {
    const g = findGoods(catalogue, l.goods_id)
    // Goods no longer in the catalogue, or with a vr_type other than 0, are passed over without
    // failing the rest of the order.
    if (!g || g.vr_type !== 0) continue
    const combo = g.attr.length ? combinationOf(g, l.attr.map(a => a.attr_id)) : undefined
    // Goods with attributes need the ordered combination to exist still and have stock; otherwise
    // the line is skipped.
    if (g.attr.length && (!combo || combo.num <= 0)) continue
    // Attributes are matched by id in whatever order they stand. The length is compared first, as
    // otherwise a cart row with one attribute would match an order line that has that one and
    // another.
    const same = lines.find(c => c.goods_id === g.id && c.attr.length === l.attr.length && c.attr.every(a => l.attr.some(b => b.attr_id === a.attr_id)))
    // Goods already in the cart gain quantity, 1 in the cart plus 2 ordered making 3. Otherwise a
    // row goes in at the front with its own copies of the attributes, so editing the cart cannot
    // alter the order.
    if (same) same.num += l.num
    else lines.unshift({ cart_id: cart.next_id++, goods_id: g.id, attr: l.attr.map(a => ({ ...a })), num: l.num, mch_id: Number(g.mch_id) || 0, addtime: now })
    added++
  }
  // Fails only when no line could be added; if some were skipped, the call still succeeds.
  if (!added) return fail('商品已下架或已售罄')
  return ok(null, { msg: '已加入购物车' })
}

/** The parcels of a shipped order: those stored, else one holding everything, with no trace yet. */
function parcelsOf(ctx: C, o: OrderRecord): StoredParcel[] {
  const stored = ctx.state.shipments[String(o.order_id)]
  if (stored) return stored
  // The stand-alone parcel is made up at each call and not stored. Its goods point to the order's
  // lines by index, from 0, with their full quantities.
  const p = o.progress ?? {}
  return [{ express: p.express ?? '', express_no: p.express_no ?? '', status_text: '已发货', alibaba: 0, goods: o.goods_list.map((l, i) => ({ line: i, send_num: l.num })), list: [] }]
}

/**
 * A pickup order has no delivery address, so the contact left for the pickup and the shop's
 * address take its place.
 */
function receiver(o: OrderRecord) {
  const a = o.address
  return a
    ? { name: a.name, mobile: a.mobile, address: `${a.province}${a.city}${a.district}${a.detail}` }
    : { name: o.offline_name, mobile: o.offline_mobile, address: o.shop?.address ?? '' }
}

/**
 * Gives the order, or the refusal text as a string, which callers tell apart with typeof. The type
 * is checked first, then the owner, then whether it was sent. Callers test for sign-in beforehand,
 * as a missing member would read here as a missing order.
 */
function shippedOrder(ctx: C): OrderRecord | string {
  const { member, params } = ctx
  if (params.type !== 'mall') return '订单类型有误'
  const o = member ? mine(ctx, member, params.order_id) : undefined
  if (!o) return '订单不存在'
  if (!o.progress?.is_send) return '订单尚未发货'
  return o
}

/**
 * The order of the branches matters. Store orders are tried only when the id is none of the
 * member's mall orders, so a mall order wins if both exist, and before shippedOrder, which would
 * answer that the order does not exist.
 */
function expressDetail(ctx: C) {
  // points exchange orders keep their own trace
  if (ctx.params.type === 'IN') return pointsExpress(ctx as Ctx<unknown>)
  if (!ctx.member) return needSignIn()
  // a local store's order keeps its own trace
  if (!mine(ctx, ctx.member, ctx.params.order_id) && o2oOrderOf(ctx, ctx.member, ctx.params.order_id)) return o2oExpress(ctx, ctx.member, ctx.params.order_id)
  const o = shippedOrder(ctx)
  if (typeof o === 'string') return fail(o)
  // Just the first parcel is shown here: for order 1004 with three parcels that is ZT7300012345.
  // The others are reached through expressList and expressInfo.
  const first = parcelsOf(ctx, o)[0]
  return ok({ status_text: first.status_text, express: first.express, express_no: first.express_no, ...receiver(o), list: first.list, alibaba: first.alibaba })
}

function expressList(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = shippedOrder(ctx)
  if (typeof o === 'string') return fail(o)
  return ok({
    ...receiver(o),
    express_data: parcelsOf(ctx, o).map(p => ({
      express: p.express,
      express_no: p.express_no,
      goods_data: p.goods.filter(g => o.goods_list[g.line]).map(g => {
        // g.line is an index into the order's lines. The filter above drops goods whose index has
        // no line, so l is defined here.
        const l = o.goods_list[g.line]
        // as the server sends it: the attributes as JSON text, none for goods without any
        return { pic: abs(l.goods_pic, ctx.origin), name: l.goods_name, send_num: g.send_num, ...(l.attr_list.length ? { attr: JSON.stringify(l.attr_list) } : {}) }
      }),
    })),
  })
}

function expressInfo(ctx: C) {
  if (!ctx.member) return needSignIn()
  const o = shippedOrder(ctx)
  if (typeof o === 'string') return fail(o)
  // The parcel is sought within this order alone, by exact number, so a number from another order
  // is not found.
  const p = parcelsOf(ctx, o).find(x => x.express_no === String(ctx.params.express_no ?? ''))
  if (!p) return fail('未找到该包裹')
  return ok({ list: p.list, alibaba: p.alibaba })
}

export default defineArea<PlacedOrdersState>({
  name: 'placedOrders',
  seed: () => fixture<PlacedOrdersState>('placedOrders.json'),
  endpoints: {
    'order/list': list,
    'order/detail': detail,
    'order/revoke': revoke,
    'order/confirm': confirm,
    'order/revoke-refund': revokeRefund,
    'order/upload-receipt': receipt,
    'order/get-qrcode': qrcode,
    'cart/again-add-card': againAdd,
    'order/express-detail': expressDetail,
    'order/express-list': expressList,
    'order/express-info': expressInfo,
  },
})
